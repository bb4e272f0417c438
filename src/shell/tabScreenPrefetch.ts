import { scheduler } from '@/platform/scheduler';

// The other tabs' screens, asked for together in the first idle moment once Home is up, so that a first switch
// to a tab is as quick as a later one: fetched side by side, each chunk is read as it arrives instead of
// waiting for an idle moment of its own behind the one before. These are the very imports of the tabs' route
// files: on the web a route then finds its chunk already loaded, or joins its fetch, and draws at once.
export const TAB_SCREEN_LOADERS: readonly (() => Promise<unknown>)[] = [
  () => import('@/features/sync/syncScreens'),
  () => import('@/features/oracle/oracleScreens'),
  () => import('@/features/cosmic-map/cosmicMapScreens'),
  () => import('@/features/explore/exploreScreens'),
];

let started = false;

/** Starts once per run of the app; a chunk that fails is left to its route, which asks again. */
export function prefetchTabScreens(loaders: readonly (() => Promise<unknown>)[] = TAB_SCREEN_LOADERS): void {
  if (started) return;
  started = true;
  scheduler.runAfterInteractions(() => {
    for (const load of loaders) load().catch(() => undefined);
  });
}

export function resetTabScreenPrefetchForTests(): void {
  started = false;
}
