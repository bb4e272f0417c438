import { type CosmicRunState, useCosmicRunStore } from './cosmicRunStore';

/**
 * Where the signed-in user's profile stands for the reads the backend answers only once it exists (the Sync
 * calendar's days, months and years, and the user record):
 * - "waiting": the bootstrap's profile step is reading or making it; a read sent now could meet "User profile
 *   not found";
 * - "found": the bootstrap has read or made it in this session;
 * - "unknown": no profile step is under way and none has found it (before the bootstrap's first step, or
 *   after one that failed): reads go, and say what they meet.
 * Readers go once it is not "waiting", and start again when it becomes "found", so a read that failed
 * before the profile existed goes out again once it does.
 */
export type ProfileReadiness = 'waiting' | 'found' | 'unknown';

export function profileReadiness(
  state: Pick<CosmicRunState, 'profileUserId' | 'bootstrapPhase'>,
  userId: string | null | undefined,
): ProfileReadiness {
  if (userId && state.profileUserId === userId) return 'found';
  return state.bootstrapPhase === 'syncing_profile' ? 'waiting' : 'unknown';
}

/** The readiness of the given user's profile, drawn again when it changes. */
export function useProfileReadiness(userId: string | null | undefined): ProfileReadiness {
  return useCosmicRunStore((state) => profileReadiness(state, userId));
}
