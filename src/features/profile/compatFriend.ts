import { parseCalendarYmd } from '@/core/dates/localDates';
import { COMPAT_PEOPLE_KEY, COMPAT_STORAGE_KEY } from '@/core/profile/compatStorageKeys';
import { secureStore } from '@/platform/secureStore';

export { COMPAT_PEOPLE_KEY, COMPAT_STORAGE_KEY };

/** One person kept on this device by birth data; every field as normalised. */
export type CompatFriend = {
  selfDate: string;
  name: string;
  date: string;
  time: string;
  place: string;
  latitude: number | null;
  longitude: number | null;
};

const NAME_MAX = 40;
const PLACE_MAX = 80;
const HH_MM = /^([01]\d|2[0-3]):[0-5]\d$/;

const text = (value: unknown): string => (typeof value === 'string' ? value : '');
const collapsed = (value: unknown): string => text(value).replace(/\s+/g, ' ').trim();

/** Absent stays null; a number is kept; anything else is read from its trimmed text; NaN means invalid. */
function coordinate(value: unknown): number | null {
  if (value === undefined || value === null || value === '') return null;
  if (typeof value === 'number') return value;
  // Text of only spaces reads as 0, as Number('') does.
  return Number(String(value).trim());
}

/** The record as stored, or null when any rule fails. */
export function normalizeCompatFriend(fields: unknown): CompatFriend | null {
  const raw = fields !== null && typeof fields === 'object' ? (fields as Record<string, unknown>) : {};
  const selfDate = text(raw.selfDate).trim();
  const date = text(raw.date).trim();
  const time = text(raw.time).trim();
  const name = collapsed(raw.name);
  const place = collapsed(raw.place);
  if (!parseCalendarYmd(selfDate) || !parseCalendarYmd(date)) return null;
  if (name.length < 1 || name.length > NAME_MAX) return null;
  if (time !== '' && !HH_MM.test(time)) return null;
  if (place.length > PLACE_MAX) return null;
  const latitude = coordinate(raw.latitude);
  const longitude = coordinate(raw.longitude);
  if (
    (latitude !== null && !Number.isFinite(latitude)) ||
    (longitude !== null && !Number.isFinite(longitude))
  ) {
    return null;
  }
  if ((latitude === null) !== (longitude === null)) return null;
  if (latitude !== null && (latitude < -90 || latitude > 90)) return null;
  if (longitude !== null && (longitude < -180 || longitude > 180)) return null;
  return { selfDate, name, date, time, place, latitude, longitude };
}

export function parseCompatFriend(json: string | null | undefined): CompatFriend | null {
  if (!json) return null;
  try {
    return normalizeCompatFriend(JSON.parse(json));
  } catch {
    return null;
  }
}

export function compatFriendJson(person: CompatFriend): string {
  const { selfDate, name, date, time, place, latitude, longitude } = person;
  return JSON.stringify({ selfDate, name, date, time, place, latitude, longitude });
}

/** The stored people, newest first; a damaged entry is skipped alone, and any failure reads as none. */
export async function readCompatPeople(): Promise<CompatFriend[]> {
  try {
    const stored = await secureStore.getItem(COMPAT_PEOPLE_KEY);
    const list: unknown = stored ? JSON.parse(stored) : [];
    if (!Array.isArray(list)) return [];
    return list.flatMap((entry) => parseCompatFriend(JSON.stringify(entry) ?? null) ?? []);
  } catch {
    return [];
  }
}

/** Stores the current friend, or forgets it for none; a failing store is ignored. */
export async function writeCompatFriend(person: CompatFriend | null): Promise<void> {
  try {
    if (person) await secureStore.setItem(COMPAT_STORAGE_KEY, compatFriendJson(person));
    else await secureStore.deleteItem(COMPAT_STORAGE_KEY);
  } catch {
    // The tap still opens Home.
  }
}
