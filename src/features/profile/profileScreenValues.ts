/*
 * Turns the user record and the profile stats into the texts of the celestial rows.
 * profileBirthValues keeps a missing value as null, and celestialRows puts the empty copy in its
 * place, so the birth values can also be used without that text.
 */
import type { ProfileStats } from '@/core/profile/profileRecords';
import type { UserMe } from '@/core/session/userMe';
import type { CelestialRow } from './CelestialDataSection';
import { CELESTIAL_COPY } from './copy';
import { formatProfileBirthDate, formatProfileBirthTime } from './profileIdentity';

/**
 * NaN, infinities and numbers sent as text count as missing. Zero is a real count, so it shows as
 * "0 Entries" and not as the empty copy.
 */
const countOf = (n: unknown): number | null => (typeof n === 'number' && Number.isFinite(n) ? n : null);

export function formatJournalCount(n: number | null | undefined): string {
  const count = countOf(n);
  if (count === null) return CELESTIAL_COPY.empty;
  return `${count} ${count === 1 ? 'Entry' : 'Entries'}`;
}

export function formatManifestationCount(n: number | null | undefined): string {
  const count = countOf(n);
  return count === null ? CELESTIAL_COPY.empty : `${count} Active`;
}

export type ProfileBirthValues = {
  birthDate: string | null;
  birthTime: string | null;
  birthPlace: string | null;
};

export function profileBirthValues(me: UserMe | null): ProfileBirthValues {
  // A blank place has to end up as null, because celestialRows falls back with `??`, which would
  // let an empty string through.
  const place = typeof me?.birthPlaceName === 'string' ? me.birthPlaceName.trim() : '';
  return {
    birthDate: formatProfileBirthDate(me?.dateOfBirth),
    birthTime: formatProfileBirthTime(me?.timeOfBirth),
    birthPlace: place || null,
  };
}

export function celestialRows(birth: ProfileBirthValues, stats: ProfileStats | null): CelestialRow[] {
  return [
    {
      icon: 'calendar-outline',
      label: CELESTIAL_COPY.birthDate,
      value: birth.birthDate ?? CELESTIAL_COPY.empty,
    },
    {
      icon: 'location-outline',
      label: CELESTIAL_COPY.birthLocation,
      value: birth.birthPlace ?? CELESTIAL_COPY.empty,
    },
    { icon: 'book-outline', label: CELESTIAL_COPY.journals, value: formatJournalCount(stats?.journalCount) },
    {
      icon: 'sparkles-outline',
      label: CELESTIAL_COPY.manifestations,
      value: formatManifestationCount(stats?.manifestationCount),
    },
  ];
}
