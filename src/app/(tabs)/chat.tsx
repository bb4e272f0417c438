/*
 * Serves this tab with the ChatTab export of oracleScreens, imported on demand.
 */
import { lazyScreen } from '@/shell/lazyScreen';

export default lazyScreen(() => import('@/features/oracle/oracleScreens'), 'ChatTab', { inTabs: true });
