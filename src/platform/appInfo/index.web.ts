// The web export embeds the same app configuration, so the browser reads the same values.
export { constantsAppInfo as appInfo } from './constantsAppInfo';
export type { AppInfo } from './types';
