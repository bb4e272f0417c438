export { constantsAppInfo as appInfo } from './constantsAppInfo';
export type { AppInfo } from './types';
