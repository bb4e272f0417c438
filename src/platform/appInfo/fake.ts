/*
 * In-memory app info for tests: overrides merge into the shared current values, which stay until
 * the reset restores the defaults.
 */
import type { AppInfo } from './types';

export type { AppInfo } from './types';

const DEFAULTS = { appVersion: '1.0.0', androidVersionCode: 1 };
let current = { ...DEFAULTS };

export const appInfo: AppInfo = {
  appVersion: () => current.appVersion,
  androidVersionCode: () => current.androidVersionCode,
};

export function setFakeAppInfo(next: Partial<typeof DEFAULTS>): void {
  current = { ...current, ...next };
}

export function resetAppInfoFake(): void {
  current = { ...DEFAULTS };
}
