import { scheduler } from '@/platform/scheduler';

// The other tabs' screens, asked for in idle moments once Home is up, one after another, so that a first
// switch to a tab is as quick as a later one. These are the very imports of the tabs' route files: on the
// web a route then finds its chunk already loaded and draws at once.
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
  const next = (index: number) => {
    if (index >= loaders.length) return;
    scheduler.runAfterInteractions(() => {
      const step = () => next(index + 1);
      loaders[index]().then(step, step);
    });
  };
  next(0);
}

export function resetTabScreenPrefetchForTests(): void {
  started = false;
}
