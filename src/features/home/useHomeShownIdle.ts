import { CommonActions, NavigationContext } from 'expo-router/react-navigation';
import { useContext, useEffect } from 'react';
import { openStartupGate } from '@/core/startup/startupGate';
import { scheduler } from '@/platform/scheduler';
import { prefetchTabScreens } from '@/shell/tabScreenPrefetch';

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
      stopPrefetch = prefetchTabScreens(
        navigation ? (route) => navigation.dispatch(CommonActions.preload(route)) : null,
      );
    });
    return () => {
      cancel();
      stopPrefetch?.();
    };
  }, [navigation]);
}
