import { useCallback, useEffect, useRef, useState } from 'react';
import { readAshtakavarga, type SarvashtakavargaResult } from '@/astro/ashtakavarga';
import { type ChartDepth, readChartDepth } from '@/astro/dasha';
import { type NavamsaResult, readNavamsa } from '@/astro/navamsa';
import { asRecord } from '@/astro/readers';
import { type TokenGetter, veskaApiFetch } from '@/core/api/client';
import { useBirthProfileState } from '@/core/session/birthProfileRevision';
import { readBirthTimeAssumedNoon } from '@/core/session/onboardingStore';
import { useAuth } from '@/platform/auth';

export const CHART_DEPTH_PATH = '/chart/depth';

export type ChartDepthLoad = {
  depth: ChartDepth;
  navamsa: NavamsaResult;
  ashtakavarga: SarvashtakavargaResult;
  assumedNoon: boolean;
};

export type ChartDepthStatus = 'loading' | 'ready' | 'error';

export type ChartDepthState = {
  status: ChartDepthStatus;
  loaded: ChartDepthLoad | null;
  reload: () => void;
};

/** One load: the backend's depth and tables with the device's assumed-noon flag; null for a body that is no depth. */
export async function loadChartDepth(getToken: TokenGetter): Promise<ChartDepthLoad | null> {
  const [body, assumedNoon] = await Promise.all([
    veskaApiFetch(getToken, CHART_DEPTH_PATH),
    readBirthTimeAssumedNoon(),
  ]);
  const depth = readChartDepth(body);
  if (!depth) return null;
  const record = asRecord(body);
  return {
    depth,
    navamsa: readNavamsa(record?.navamsa),
    ashtakavarga: readAshtakavarga(record?.ashtakavarga),
    assumedNoon,
  };
}

type Held = { status: ChartDepthStatus; loaded: ChartDepthLoad | null };

const LOADING: Held = { status: 'loading', loaded: null };

/**
 * Loads the chart depth once per use (as soon as the sign-in is known), on every `reload`, and whenever the
 * birth details change: what was loaded for the details before is dropped in the very render that brings the
 * change. Nothing is shared or cached. Only the newest load may report, and nothing reports after the view
 * has gone (the request itself runs on).
 */
export function useChartDepth(): ChartDepthState {
  const { getToken, isLoaded, isSignedIn } = useAuth();
  const [{ status, loaded }, revision, update] = useBirthProfileState<Held>(() => LOADING);
  const [reloads, setReloads] = useState(0);
  const latestGetToken = useRef(getToken);
  latestGetToken.current = getToken;
  const generation = useRef(0);

  // A screen opened straight from a link mounts before the sign-in has been restored: without this wait its
  // one load would fail for want of a token. reloads and isSignedIn are triggers: each starts a new load.
  // biome-ignore lint/correctness/useExhaustiveDependencies: reloads and isSignedIn are triggers, not read inside
  useEffect(() => {
    if (!isLoaded) return;
    generation.current += 1;
    const mine = generation.current;
    const current = () => generation.current === mine;
    // A load that finds no depth keeps the one shown before.
    const report = (next: ChartDepthStatus, load: ChartDepthLoad | null) =>
      update(revision, (was) => ({ status: next, loaded: load ?? was.loaded }));
    report('loading', null);
    loadChartDepth((options) => latestGetToken.current(options)).then(
      (load) => {
        if (current()) report(load ? 'ready' : 'error', load);
      },
      () => {
        if (current()) report('error', null);
      },
    );
    return () => {
      // Leaving (or the next load) makes this load stale.
      if (current()) generation.current += 1;
    };
  }, [reloads, isLoaded, isSignedIn, revision, update]);

  const reload = useCallback(() => setReloads((n) => n + 1), []);
  return { status, loaded, reload };
}
