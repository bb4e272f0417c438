import { CommonActions, NavigationContext } from 'expo-router/react-navigation';
import { useContext, useEffect } from 'react';
import { openStartupGate } from '@/core/startup/startupGate';
import { scheduler } from '@/platform/scheduler';
import { prefetchTabScreens } from '@/shell/tabScreenPrefetch';

type TabsNavigation = {
  getState(): { routes: readonly { name: string; params?: object }[] };
  dispatch(action: ReturnType<typeof CommonActions.preload>): void;
};

// With the params the tab has now: one opened by a link before its turn keeps what the link asked for.
function preloadTab(navigation: TabsNavigation, name: string): void {
  const route = navigation.getState().routes.find((candidate) => candidate.name === name);
  if (route) navigation.dispatch(CommonActions.preload(name, route.params));
}

/**
 * Once Home is drawn and the main thread idle: the start-up work held back for Home goes out, and the other
 * tabs' screens are fetched and drawn out of sight in the tabs' navigator, Home's own.
 */
export function useHomeShownIdle(): void {
  const navigation = useContext(NavigationContext);
  useEffect(() => {
    let stopPrefetch: (() => void) | undefined;
    const cancel = scheduler.runAfterInteractions(() => {
      openStartupGate();
      stopPrefetch = prefetchTabScreens(navigation ? (name) => preloadTab(navigation, name) : null);
    });
    return () => {
      cancel();
      stopPrefetch?.();
    };
  }, [navigation]);
}
