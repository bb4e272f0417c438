export type LocationPermission = 'granted' | 'denied' | 'prompt';

export type Position = { latitude: number; longitude: number };

export type LocationService = {
  /** The foreground permission as it stands, without asking; "prompt" when it cannot be read. */
  permission(): Promise<LocationPermission>;
  /** Asks for the foreground permission (the system may show its prompt); true when granted. */
  requestPermission(): Promise<boolean>;
  /** The current position at a balanced accuracy; rejects when there is none. */
  currentPosition(): Promise<Position>;
};
