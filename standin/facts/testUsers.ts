// Births the fact tests share: three places and decades, so that no fact can be the same for everyone.
export const MUMBAI = {
  dateOfBirth: '1990-03-15',
  timeOfBirth: '06:30:00',
  birthTimezone: 'Asia/Kolkata',
  birthLatitude: 19.076,
  birthLongitude: 72.8777,
};
export const NEW_YORK = {
  dateOfBirth: '1975-07-04',
  timeOfBirth: '21:10:00',
  birthTimezone: 'America/New_York',
  birthLatitude: 40.7128,
  birthLongitude: -74.006,
};
export const SYDNEY = {
  dateOfBirth: '2001-11-20',
  timeOfBirth: '14:45:00',
  birthTimezone: 'Australia/Sydney',
  birthLatitude: -33.8688,
  birthLongitude: 151.2093,
};
export const USERS = [
  ['Mumbai 1990', MUMBAI],
  ['New York 1975', NEW_YORK],
  ['Sydney 2001', SYDNEY],
] as const;

/** Two days of the sky the tests read: 28 December 2026 and 10 March 2026. */
export const DAYS = ['2026-12-28', '2026-03-10'] as const;

type ZonedUser = readonly [name: string, profile: Record<string, unknown>, zone: string];

/** The Mumbai birth with its device zone saved with the profile, and the New York one without (UTC days). */
export const ZONED_USERS = [
  ['Mumbai 1990, device in Kolkata', { ...MUMBAI, deviceTimezone: 'Asia/Kolkata' }, 'Asia/Kolkata'],
  ['New York 1975, no device zone', NEW_YORK, 'UTC'],
] as const;

/** Each user on each of the test days, asked at 12:00 UTC: [name, day, profile, zone, nowMs]. */
export function dayCases<U extends ZonedUser>(users: readonly U[]) {
  return users.flatMap(([name, profile, zone]) =>
    DAYS.map((day) => [name, day, profile, zone, Date.parse(`${day}T12:00:00Z`)] as const),
  );
}

// Births outside the sample cities, as new users enter them (the zone the stand-in derives from the place).
export const ECKERNFORDE = {
  dateOfBirth: '1962-08-21',
  timeOfBirth: '04:15:00',
  birthTimezone: 'Europe/Berlin',
  birthPlaceName: 'Eckernförde, Schleswig-Holstein, Germany',
  birthLatitude: 54.4697,
  birthLongitude: 9.8382,
};
export const LAGOS = {
  dateOfBirth: '1988-02-03',
  timeOfBirth: '17:40:00',
  birthTimezone: 'Africa/Lagos',
  birthPlaceName: 'Lagos, Lagos, Nigeria',
  birthLatitude: 6.4541,
  birthLongitude: 3.3947,
};
