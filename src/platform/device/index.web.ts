import type { DeviceInfo } from './types';
import { deviceFromUserAgent } from './userAgent';

export type { DeviceDetails, DeviceInfo } from './types';

const userAgent = () => (typeof navigator === 'undefined' ? '' : (navigator.userAgent ?? ''));

// A web page knows its device only from the browser's user-agent text.
export const deviceInfo: DeviceInfo = {
  details: () => deviceFromUserAgent(userAgent()),
  platformVersion: () => '',
};
