/** What the device says about itself; each value is null where the platform does not tell. */
export type DeviceDetails = {
  manufacturer: string | null;
  modelName: string | null;
  osName: string | null;
  osVersion: string | null;
};

export type DeviceInfo = {
  details(): DeviceDetails;
  /** The platform's own version number (Android's API level, iOS's version), as text; empty when none. */
  platformVersion(): string;
};
