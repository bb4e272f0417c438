import Constants from 'expo-constants';
import type { AppInfo } from './types';

function expoConfig(): Record<string, unknown> | null {
  const config: unknown = Constants.expoConfig;
  return config !== null && typeof config === 'object' ? (config as Record<string, unknown>) : null;
}

// The embedded app configuration: the phone reads it from its own bundle, the browser from the export.
export const constantsAppInfo: AppInfo = {
  appVersion: () => {
    const version = expoConfig()?.version;
    return typeof version === 'string' ? version.trim() : '';
  },
  androidVersionCode: () => {
    const android = expoConfig()?.android;
    const code =
      android !== null && typeof android === 'object'
        ? (android as { versionCode?: unknown }).versionCode
        : undefined;
    return typeof code === 'number' && Number.isInteger(code) && code > 0 ? code : 0;
  },
};
