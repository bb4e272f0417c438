import { useEffect } from 'react';
import { useCosmicRunStore } from '@/core/session/cosmicRunStore';
import { refreshUserMeFromServer } from '@/core/session/profileSync';
import { useAuth } from '@/platform/auth';

/**
 * Stop-gap until the cosmic bootstrap loads the profile record: reads it once per sign-in when nothing has,
 * so that push registration, which waits for the record, runs. Remove with the bootstrap's arrival.
 */
export function useProfileRecordUntilBootstrap(): void {
  const { isSignedIn, getToken } = useAuth();
  const hasRecord = useCosmicRunStore((s) => s.lastUserMe !== null);
  useEffect(() => {
    if (isSignedIn && !hasRecord) void refreshUserMeFromServer(getToken);
  }, [isSignedIn, hasRecord, getToken]);
}
