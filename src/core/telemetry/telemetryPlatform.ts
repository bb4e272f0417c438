// Every event names the platform it came from. An iOS build changes this one value.
export const TELEMETRY_PLATFORM = 'android';
