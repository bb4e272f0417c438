import { useEffect, useMemo, useState } from 'react';
import { lacksBirthZone, loadZoneAt, peekZoneAt, withBirthZone } from '@/astro/birthZone';

/**
 * The profile ready for chart math, or null while the zone of its birth coordinates is still being looked up
 * (or could not be): its clock time is local, so it must not be read as UTC in the meantime.
 */
export function useBirthZonedProfile(profile: unknown): unknown | null {
  const needsLookup = lacksBirthZone(profile);
  const [zoneAt, setZoneAt] = useState(peekZoneAt);

  useEffect(() => {
    if (!needsLookup || zoneAt) return;
    let gone = false;
    loadZoneAt().then(
      (loaded) => {
        if (!gone) setZoneAt(() => loaded);
      },
      () => undefined,
    );
    return () => {
      gone = true;
    };
  }, [needsLookup, zoneAt]);

  return useMemo(() => {
    if (!needsLookup) return profile;
    return zoneAt ? withBirthZone(profile, zoneAt) : null;
  }, [profile, needsLookup, zoneAt]);
}
