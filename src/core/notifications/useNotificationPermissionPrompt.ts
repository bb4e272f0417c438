import { useEffect, useRef } from 'react';
import { useCosmicRunStore } from '@/core/session/cosmicRunStore';
import { appState } from '@/platform/appState';
import { useAuth } from '@/platform/auth';
import { ensurePushNotificationPermission, getPushPermissionStatus } from './pushPermission';

/**
 * Asks once a signed-in user's profile has loaded and permission was never decided, and again on each
 * return to the foreground while it stays undecided. A check that starts while a question is open is skipped.
 */
export function useNotificationPermissionPrompt(): void {
  const { isSignedIn } = useAuth();
  const lastUserMe = useCosmicRunStore((s) => s.lastUserMe);
  const ready = isSignedIn && lastUserMe !== null;
  const latestReady = useRef(ready);
  latestReady.current = ready;
  const asking = useRef(false);

  const check = useRef(async () => {
    if (!latestReady.current || asking.current) return;
    asking.current = true;
    try {
      if ((await getPushPermissionStatus()) === 'undetermined') await ensurePushNotificationPermission();
    } finally {
      asking.current = false;
    }
  }).current;

  // biome-ignore lint/correctness/useExhaustiveDependencies: runs again for each sign-in change and profile record
  useEffect(() => {
    void check();
  }, [ready, lastUserMe, check]);

  useEffect(
    () =>
      appState.subscribe((status) => {
        if (status === 'active') void check();
      }),
    [check],
  );
}
