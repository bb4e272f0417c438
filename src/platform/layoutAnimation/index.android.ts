import { UIManager } from 'react-native';

export { layoutAnimation } from './easeInEaseOut';
export type { LayoutAnimation } from './types';

// The old Android renderer animates layout only once asked to; the new one always does and warns when asked.
const bridgeless = (globalThis as { RN$Bridgeless?: boolean }).RN$Bridgeless === true;
if (!bridgeless) UIManager.setLayoutAnimationEnabledExperimental?.(true);
