import { useEffect, useState } from 'react';
import { explorePanchangPath, type PanchangResponse } from '@/astro/panchang';
import { veskaPublicFetch } from '@/core/api/publicClient';
import { getDeviceTimezone } from '@/core/dates/clientTimezone';
import { type ExploreSky, skyFromPanchang } from './exploreCards';

/** A sky read from the reply, a reply that says it has none (`ok` not true), or no readable reply at all. */
export type ExploreSkyOutcome =
  | { kind: 'sky'; sky: ExploreSky | null }
  | { kind: 'refused' }
  | { kind: 'failed' };

/** Today's panchang at the saved birth place, in the device's zone; the backend's own place without one. */
export async function loadExploreSky(
  latitude: number | null | undefined,
  longitude: number | null | undefined,
  signal?: AbortSignal,
): Promise<ExploreSkyOutcome> {
  const path = explorePanchangPath({ latitude, longitude, timezone: getDeviceTimezone() });
  let reply: unknown;
  try {
    reply = await veskaPublicFetch(path, { signal });
  } catch {
    return { kind: 'failed' };
  }
  if (reply === undefined || reply === null || reply === '') return { kind: 'failed' };
  if (typeof reply !== 'object' || (reply as { ok?: unknown }).ok !== true) return { kind: 'refused' };
  try {
    return { kind: 'sky', sky: skyFromPanchang(reply as PanchangResponse) };
  } catch {
    // A reply without `location` cannot be read.
    return { kind: 'failed' };
  }
}

export type ExploreSkyStatus = 'loading' | 'ready' | 'error';

/**
 * The day's sky at the saved birth place, loaded again when a coordinate or `reload` changes. With
 * `refusalClears` a reply without `ok` true clears the sky and counts as an error; otherwise it keeps the sky.
 */
export function useExploreSky(
  latitude: number | null | undefined,
  longitude: number | null | undefined,
  { reload = 0, refusalClears = false }: { reload?: number; refusalClears?: boolean } = {},
): { sky: ExploreSky | null; status: ExploreSkyStatus } {
  const [sky, setSky] = useState<ExploreSky | null>(null);
  const [status, setStatus] = useState<ExploreSkyStatus>('loading');

  // biome-ignore lint/correctness/useExhaustiveDependencies: a raise of `reload` is one more load
  useEffect(() => {
    const controller = new AbortController();
    setStatus('loading');
    loadExploreSky(latitude, longitude, controller.signal).then((outcome) => {
      if (controller.signal.aborted) return;
      if (outcome.kind === 'sky') {
        setSky(outcome.sky);
        setStatus('ready');
      } else if (outcome.kind === 'refused' && !refusalClears) {
        setStatus('error');
      } else {
        setSky(null);
        setStatus('error');
      }
    });
    return () => controller.abort();
  }, [latitude, longitude, reload]);

  return { sky, status };
}
