export type Clock = {
  /** Milliseconds since the epoch. */
  now(): number;
  /** The device's IANA zone, or null when the platform cannot tell. */
  timeZone(): string | null;
};
