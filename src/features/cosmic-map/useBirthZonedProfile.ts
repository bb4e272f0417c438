import { useEffect, useMemo, useState } from 'react';
import { birthZonedWith, lacksBirthZone, loadZoneAt, peekZoneAt, readsZoneHistory } from '@/astro/birthZone';
import { loadZoneHistory, peekZoneHistory } from '@/astro/zoneHistory';

/** What `load` brings, asked for while it is needed and not there yet; null until then or when it failed. */
function useLoaded<T>(needed: boolean, peek: () => T | null, load: () => Promise<T>): T | null {
  const [value, setValue] = useState(peek);

  useEffect(() => {
    if (!needed || value !== null) return;
    let gone = false;
    load().then(
      (loaded) => {
        // A function is kept as the value, not called as an updater.
        if (!gone) setValue(() => loaded);
      },
      () => undefined,
    );
    return () => {
      gone = true;
    };
  }, [needed, value, load]);

  return value;
}

/**
 * The profile ready for chart math, or null while the zone of its birth coordinates is still being looked up
 * (or could not be), or the zone history of a birth before 1970 is still loading: its clock time is local, so
 * it must not be read as UTC, nor with offsets its zone did not have then, in the meantime.
 */
export function useBirthZonedProfile(profile: unknown): unknown | null {
  const zoneAt = useLoaded(lacksBirthZone(profile), peekZoneAt, loadZoneAt);
  const history = useLoaded(readsZoneHistory(profile), peekZoneHistory, loadZoneHistory);
  return useMemo(() => birthZonedWith(profile, zoneAt, history), [profile, zoneAt, history]);
}
