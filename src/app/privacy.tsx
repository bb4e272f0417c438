/*
 * Default-exports PrivacyScreen, named by string within the dynamically imported profileScreens.
 */
import { lazyScreen } from '@/shell/lazyScreen';

export default lazyScreen(() => import('@/features/profile/profileScreens'), 'PrivacyScreen');
