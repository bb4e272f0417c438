/*
 * Default-exports OAuthNativeScreen, picked by name from accountsScreens through lazyScreen.
 */
import { lazyScreen } from '@/shell/lazyScreen';

export default lazyScreen(() => import('@/features/accounts/accountsScreens'), 'OAuthNativeScreen');
