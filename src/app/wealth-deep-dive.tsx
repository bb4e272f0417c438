import { lazyScreen } from '@/shell/lazyScreen';

export default lazyScreen(() => import('@/features/reports/reportsScreens'), 'WealthDeepDiveRoute');
