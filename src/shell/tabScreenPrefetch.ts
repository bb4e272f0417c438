import { scheduler } from '@/platform/scheduler';

/** A tab's route name and the import of its route file's screens. */
export type TabScreen = { route: string; load: () => Promise<unknown> };

// The very imports of the tabs' route files: on the web a route then finds its chunk already loaded, or joins
// its fetch, and draws at once.
export const TAB_SCREENS: readonly TabScreen[] = [
  { route: 'calendar', load: () => import('@/features/sync/syncScreens') },
  { route: 'chat', load: () => import('@/features/oracle/oracleScreens') },
  { route: 'cosmic-map', load: () => import('@/features/cosmic-map/cosmicMapScreens') },
  { route: 'explore', load: () => import('@/features/explore/exploreScreens') },
];

/**
 * Once Home is up, makes a first switch to a tab as quick as a later one. In the first idle moment every
 * tab's screens are fetched side by side (each chunk is read as it arrives instead of waiting behind the one
 * before); then each tab's screen is drawn out of sight through `preload`, one per idle moment, so that a
 * switch only has to show it. A chunk that fails is left to its route, which asks again. Returns the
 * function that stops what has not run yet.
 */
export function prefetchTabScreens(
  preload: ((route: string) => void) | null,
  screens: readonly TabScreen[] = TAB_SCREENS,
): () => void {
  let stopped = false;
  let cancelWait = scheduler.runAfterInteractions(() => {
    const loads = screens.map((screen) =>
      screen.load().then(
        () => true,
        () => false,
      ),
    );
    if (!preload) return;
    const drawFrom = (index: number): void => {
      const screen = screens[index];
      if (!screen) return;
      void loads[index]!.then((loaded) => {
        if (stopped) return;
        if (!loaded) return drawFrom(index + 1);
        cancelWait = scheduler.runAfterInteractions(() => {
          preload(screen.route);
          drawFrom(index + 1);
        });
      });
    };
    drawFrom(0);
  });
  return () => {
    stopped = true;
    cancelWait();
  };
}
