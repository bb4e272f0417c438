/*
 * Loads the details of one Explore category through a cache and, in the background, fills that
 * cache for others. A load answers from the cache, else joins the request already running for the
 * id, else fetches, maps, stores and returns the result. Prefetching goes through the same load,
 * so both share the cache and the request map. A failed prefetch also sets a module-wide pause,
 * which later prefetches check and direct loads ignore.
 */
import {
  peekExploreCategoryDetailCache,
  storeExploreCategoryDetailCache,
} from '@/core/cache/exploreSessionCache';
import { isExploreCategoryUuid } from '@/core/content/contentQuery';
import { fetchExploreCategoryDetail } from '@/core/content/exploreApi';
import { clock } from '@/platform/clock';
import { scheduler } from '@/platform/scheduler';
import { EXPLORE_PREFETCH_BACKOFF_MS, EXPLORE_PREFETCH_WORKERS } from './copy';
import {
  type ExploreCategoryViewModel,
  mapExploreCategoryDetail,
  readExploreCategoryViewModel,
} from './exploreViewModel';

// One request per category at a time: a forced load, a prefetch and a screen's load of one id share it.
const inFlight = new Map<string, Promise<ExploreCategoryViewModel>>();
let prefetchPausedUntil = 0;

export function peekExploreCategoryViewModel(id: string): ExploreCategoryViewModel | null {
  return readExploreCategoryViewModel(peekExploreCategoryDetailCache(id));
}

export function loadExploreCategoryDetail(
  id: string,
  { force = false }: { force?: boolean } = {},
): Promise<ExploreCategoryViewModel> {
  if (!force) {
    const cached = peekExploreCategoryViewModel(id);
    if (cached) return Promise.resolve(cached);
  }
  const running = inFlight.get(id);
  // A forced load skips only the cache: while a request for the id runs, it gets that request's
  // result.
  if (running) return running;
  const load = (async () => {
    const viewModel = mapExploreCategoryDetail(await fetchExploreCategoryDetail(id));
    storeExploreCategoryDetailCache(id, viewModel);
    return viewModel;
  })();
  inFlight.set(id, load);
  const settle = () => {
    // After a reset, an old load can settle when a newer one already holds the id; the identity
    // check keeps the newer entry.
    if (inFlight.get(id) === load) inFlight.delete(id);
  };
  // Passing settle for both outcomes clears the entry after a failure too and keeps this derived
  // promise from rejecting unhandled; callers still see the failure through load.
  load.then(settle, settle);
  return load;
}

/** Prefetches once the interactions under way are over; returns at once. */
export function prefetchExploreCategoryDetails(ids: readonly string[], activeId?: string | null): void {
  scheduler.runAfterInteractions(() => {
    void prefetchExploreCategoryDetailsNow(ids, activeId);
  });
}

/** Loads the uncached categories two at a time; the first failure pauses all prefetching for 45 s. */
export async function prefetchExploreCategoryDetailsNow(
  ids: readonly string[],
  activeId?: string | null,
): Promise<void> {
  if (clock.now() < prefetchPausedUntil) return;
  const candidates = ids.filter(
    (id) =>
      isExploreCategoryUuid(id) &&
      (activeId == null || id !== activeId) &&
      peekExploreCategoryDetailCache(id) === null &&
      !inFlight.has(id),
  );
  let cursor = 0;
  let stopped = false;
  const worker = async () => {
    while (cursor < candidates.length && !stopped) {
      const id = candidates[cursor]!;
      // Advancing before the await keeps two workers from taking the same id.
      cursor += 1;
      try {
        await loadExploreCategoryDetail(id);
      } catch {
        // The other worker finishes the load it is in, then leaves its loop.
        stopped = true;
        prefetchPausedUntil = clock.now() + EXPLORE_PREFETCH_BACKOFF_MS;
      }
    }
  };
  const workers = Math.min(EXPLORE_PREFETCH_WORKERS, candidates.length);
  await Promise.all(Array.from({ length: workers }, worker));
}

export function resetExploreLoaderForTests(): void {
  inFlight.clear();
  prefetchPausedUntil = 0;
}
