import { useEffect } from 'react';
import { openStartupGate } from '@/core/startup/startupGate';
import { scheduler } from '@/platform/scheduler';
import { prefetchTabScreens } from '@/shell/tabScreenPrefetch';

/**
 * Once Home is drawn and the main thread idle: the start-up work held back for Home goes out, and the other
 * tabs' screens are fetched in the background.
 */
export function useHomeShownIdle(): void {
  useEffect(
    () =>
      scheduler.runAfterInteractions(() => {
        openStartupGate();
        prefetchTabScreens();
      }),
    [],
  );
}
