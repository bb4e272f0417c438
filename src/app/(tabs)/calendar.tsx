/*
 * Passes lazyScreen a deferred import, the name 'CalendarScreen' and inTabs.
 */
import { lazyScreen } from '@/shell/lazyScreen';

export default lazyScreen(() => import('@/features/sync/syncScreens'), 'CalendarScreen', { inTabs: true });
