/*
 * Reads the device's details from expo-device and its platform version from React Native.
 */
import * as Device from 'expo-device';
import { Platform } from 'react-native';
import type { DeviceInfo } from './types';

export type { DeviceDetails, DeviceInfo } from './types';

export const deviceInfo: DeviceInfo = {
  details: () => ({
    manufacturer: Device.manufacturer,
    modelName: Device.modelName,
    osName: Device.osName,
    osVersion: Device.osVersion,
  }),
  // Android gives a number and iOS a text; both become text here, and a missing version becomes
  // ''.
  platformVersion: () => String(Platform.Version ?? ''),
};
