import { useCallback, useEffect, useMemo, useState } from 'react';
import { birthZonedWith, lacksBirthZone, loadZoneAt, peekZoneAt, readsZoneHistory } from '@/astro/birthZone';
import { loadZoneHistory, peekZoneHistory } from '@/astro/zoneHistory';
import { useRetryOnReconnect } from '@/shell/useRetryOnReconnect';

type Loaded<T> = { value: T | null; failed: boolean };

/**
 * What `load` brings, asked for while it is needed and not there yet, and again for each new `attempt`;
 * `failed` while the last ask failed and nothing has loaded.
 */
function useLoaded<T>(
  needed: boolean,
  peek: () => T | null,
  load: () => Promise<T>,
  attempt: number,
): Loaded<T> {
  const [value, setValue] = useState(peek);
  const [failed, setFailed] = useState(false);

  // attempt is a trigger: each retry asks again.
  // biome-ignore lint/correctness/useExhaustiveDependencies: attempt is not read inside
  useEffect(() => {
    if (!needed || value !== null) return;
    let gone = false;
    setFailed(false);
    load().then(
      (loaded) => {
        // A function is kept as the value, not called as an updater.
        if (!gone) setValue(() => loaded);
      },
      () => {
        if (!gone) setFailed(true);
      },
    );
    return () => {
      gone = true;
    };
  }, [needed, value, load, attempt]);

  return { value, failed: needed && value === null && failed };
}

export type BirthZonedProfile = {
  /**
   * The profile ready for chart math, or null while the zone of its birth coordinates is still being looked
   * up (or could not be), or the zone history of a birth before 1970 is still loading: its clock time is
   * local, so it must not be read as UTC, nor with offsets its zone did not have then, in the meantime.
   */
  zoned: unknown | null;
  /** What it needs could not load (offline on a first visit): it is asked for again on `retry` and on reconnect. */
  offline: boolean;
  retry: () => void;
};

export function useBirthZonedProfile(profile: unknown): BirthZonedProfile {
  const [attempt, setAttempt] = useState(0);
  const zoneAt = useLoaded(lacksBirthZone(profile), peekZoneAt, loadZoneAt, attempt);
  const history = useLoaded(readsZoneHistory(profile), peekZoneHistory, loadZoneHistory, attempt);
  const retry = useCallback(() => setAttempt((n) => n + 1), []);
  const offline = zoneAt.failed || history.failed;
  useRetryOnReconnect(offline, retry);
  const zoned = useMemo(
    () => birthZonedWith(profile, zoneAt.value, history.value),
    [profile, zoneAt.value, history.value],
  );
  return { zoned, offline, retry };
}
