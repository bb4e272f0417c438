/*
 * Device details for tests, kept in one shared record. Both methods read it when called, so a
 * change shows at once even to code that already holds deviceInfo.
 */
import type { DeviceDetails, DeviceInfo } from './types';

export type { DeviceDetails, DeviceInfo } from './types';

const DEFAULTS: DeviceDetails & { platformVersion: string } = {
  manufacturer: 'Google',
  modelName: 'Pixel 8',
  osName: 'Android',
  osVersion: '15',
  platformVersion: '35',
};
let current = { ...DEFAULTS };

export const deviceInfo: DeviceInfo = {
  details: () => ({
    manufacturer: current.manufacturer,
    modelName: current.modelName,
    osName: current.osName,
    osVersion: current.osVersion,
  }),
  platformVersion: () => current.platformVersion,
};

export function setFakeDevice(next: Partial<typeof DEFAULTS>): void {
  // Merges into the current record, not the defaults, so successive calls add up until the reset.
  current = { ...current, ...next };
}

export function resetDeviceFake(): void {
  current = { ...DEFAULTS };
}
