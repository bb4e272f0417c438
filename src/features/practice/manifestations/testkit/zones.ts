import { localFieldsOf } from '@/core/dates/zonedClock';

// Offsets from +14 to −11 h: at any moment one of these zones shows a late-morning or afternoon wall clock.
const ZONES = [
  'Pacific/Kiritimati',
  'Pacific/Auckland',
  'Asia/Tokyo',
  'Asia/Kolkata',
  'Europe/Paris',
  'UTC',
  'America/New_York',
  'America/Los_Angeles',
  'Pacific/Honolulu',
  'Pacific/Pago_Pago',
];

/** A zone where today's 09:00 has passed by more than an hour, for tests that need "too late today". */
export function zonePastNineToday(now = Date.now()): string {
  const zone = ZONES.find((name) => {
    const { hours } = localFieldsOf(now, name);
    return hours >= 10 && hours <= 20;
  });
  if (!zone) throw new Error('No zone shows a time between 10:00 and 20:00');
  return zone;
}
