export { layoutAnimation } from './easeInEaseOut';
export type { LayoutAnimation } from './types';
