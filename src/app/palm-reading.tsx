/*
 * Hands lazyScreen an import callback for practiceScreens and the name 'PalmReadingScreen'.
 */
import { lazyScreen } from '@/shell/lazyScreen';

export default lazyScreen(() => import('@/features/practice/practiceScreens'), 'PalmReadingScreen');
