/*
 * Pins down profileReadiness as a pure function, through a table of bootstrap phase, id of the
 * user whose profile was found, id of the signed-in user, and expected answer.
 */
import type { CosmicBootstrapPhase } from './cosmicRunStore';
import { type ProfileReadiness, profileReadiness } from './profileReadiness';

describe('profileReadiness', () => {
  // The ids are compared before the phase: during "syncing_profile", u1 found for u1 gives
  // "found", while u0 found for u1 falls through to "waiting". A null user never matches, so only
  // the phase decides.
  it.each<[string, CosmicBootstrapPhase, string | null, string | null, ProfileReadiness]>([
    ['the profile step under way', 'syncing_profile', null, 'u1', 'waiting'],
    ['the profile step of a retry, found before', 'syncing_profile', 'u1', 'u1', 'found'],
    ['another user’s profile found', 'syncing_profile', 'u0', 'u1', 'waiting'],
    ['found, then the run starting', 'init', 'u1', 'u1', 'found'],
    ['found, then the birth profile asked for', 'needs_birth_profile', 'u1', 'u1', 'found'],
    ['found, then ready', 'ready', 'u1', 'u1', 'found'],
    ['no profile step yet', 'idle', null, 'u1', 'unknown'],
    ['a profile step that failed', 'error', null, 'u1', 'unknown'],
    ['nobody signed in', 'syncing_profile', 'u1', null, 'waiting'],
  ])('%s: %s', (_, bootstrapPhase, profileUserId, userId, expected) => {
    expect(profileReadiness({ bootstrapPhase, profileUserId }, userId)).toBe(expected);
  });
});
