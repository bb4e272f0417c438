/*
 * Works out a device's maker, model and system from user-agent text. The patterns are tried in a
 * fixed order and the first match decides; Android has to come before Linux, because its text
 * names both.
 */
import type { DeviceDetails } from './types';

/**
 * "Android 14; Pixel 8 Build/UQ1A.240205.004)" gives "14" and "Pixel 8": the model is matched
 * lazily, so the build part stays out of it. Without a model the second group is undefined.
 */
const ANDROID = /Android\s+([\d.]+)(?:;\s*([^;)]+?))?(?:\s+Build\/[^;)]*)?\)/;
/**
 * "iPhone; CPU iPhone OS 17_4" gives "iPhone" and "17_4"; the underscores are turned into dots
 * later.
 */
const IOS = /(iPhone|iPad|iPod).*?OS\s+([\d_]+)/;
const MAC = /Mac OS X\s+([\d_.]+)/;
const WINDOWS = /Windows NT\s+([\d.]+)/;

/** The device as a browser's user-agent text describes it; unknown parts stay null. */
export function deviceFromUserAgent(userAgent: string): DeviceDetails {
  const none: DeviceDetails = { manufacturer: null, modelName: null, osName: null, osVersion: null };
  const android = ANDROID.exec(userAgent);
  if (android) {
    const model = android[2]?.trim();
    // Recent browsers hide the model behind a plain "K".
    return {
      ...none,
      osName: 'Android',
      osVersion: android[1]!,
      modelName: model && model !== 'K' ? model : null,
    };
  }
  const ios = IOS.exec(userAgent);
  if (ios) {
    return {
      manufacturer: 'Apple',
      modelName: ios[1]!,
      osName: 'iOS',
      osVersion: ios[2]!.replace(/_/g, '.'),
    };
  }
  const mac = MAC.exec(userAgent);
  if (mac) return { ...none, manufacturer: 'Apple', osName: 'macOS', osVersion: mac[1]!.replace(/_/g, '.') };
  const windows = WINDOWS.exec(userAgent);
  if (windows) return { ...none, osName: 'Windows', osVersion: windows[1]! };
  if (/Linux/.test(userAgent)) return { ...none, osName: 'Linux' };
  return none;
}
