/*
 * Sends the onboarding answers to the backend and, once the returned record is complete, takes the
 * user to Home. The record goes into the shared run store first; the sign-up event, the account
 * picture, the route change and the bootstrap restart follow in that order. Each way to stop short
 * of a save shows its own alert and returns its own outcome. Routing, alerts and the token come in
 * through the deps, so the save can run without a screen.
 */
import { getVeskaApiBaseUrl, type TokenGetter } from '@/core/api/client';
import { PUBLIC_ENV_PREFIX } from '@/core/api/config';
import { useCosmicRunStore } from '@/core/session/cosmicRunStore';
import { isUserProfileCosmicReady } from '@/core/session/onboardingPatch';
import { syncOnboardingProfileToServer } from '@/core/session/profileSync';
import type { UserMe } from '@/core/session/userMe';
import { trackSignUpIfFirstOnboarding } from '@/core/telemetry';
import { httpFetch } from '@/platform/http';
import { resolveBackendAssetUrl } from './avatarUrl';
import { SAVE_ALERTS } from './copy';

export const HOME_HREF = '/(tabs)/home';

/** The signed-in user as the save needs it; `setProfileImage` takes a data URL of the picture. */
export type SaveProfileUser = {
  email: string | null;
  firstName: string | null;
  lastName: string | null;
  /**
   * Null means the picture cannot be set, and the picture step is skipped before anything is
   * fetched.
   */
  setProfileImage: ((file: string) => Promise<unknown>) | null;
};

export type SaveProfileDeps = {
  getToken: TokenGetter;
  user: SaveProfileUser | null;
  replaceRoute: (href: string) => void;
  alert: (title: string, body: string) => void;
};

export type SaveOutcome = 'no_backend' | 'incomplete' | 'saved' | 'failed';

// Words that mark a message as naming configuration, database or stack internals.
const INTERNAL_WORDS = [PUBLIC_ENV_PREFIX.toLowerCase(), 'sql', 'token', 'stack', 'payment key'];

/**
 * A thrown value that is not an Error is turned into text first. One internal word anywhere in the
 * text replaces the whole message.
 */
export function saveFailureMessage(error: unknown): string {
  const text = error instanceof Error ? error.message : String(error);
  const lower = text.toLowerCase();
  return INTERNAL_WORDS.some((word) => lower.includes(word)) ? SAVE_ALERTS.failedGeneric : text;
}

function bytesToBase64(bytes: Uint8Array): string {
  let binary = '';
  // The bytes are passed as separate arguments, and engines limit how many a call may take, so
  // they go in slices of 32768. A picture of 70000 bytes is taken as 32768, 32768 and 4464.
  const chunk = 0x8000;
  for (let i = 0; i < bytes.length; i += chunk) {
    binary += String.fromCharCode(...bytes.subarray(i, i + chunk));
  }
  return btoa(binary);
}

/** The mascot from the record becomes the account picture; any failure here is ignored. */
async function adoptAvatarPicture(me: UserMe, base: string, user: SaveProfileUser | null): Promise<void> {
  const avatar = me.avatar;
  const path = avatar?.gifPath || avatar?.defaultPath;
  if (!path || !user?.setProfileImage) return;
  try {
    const url = resolveBackendAssetUrl(base, path);
    if (!url) return;
    const response = await httpFetch(url, { method: 'GET' });
    if (!response.ok) return;
    // Drops parameters after the semicolon, so "image/png; q=1" becomes "image/png"; a missing or
    // empty header falls back to GIF.
    const type = response.headers.get('content-type')?.split(';')[0]?.trim() || 'image/gif';
    const bytes = new Uint8Array(await response.arrayBuffer());
    await user.setProfileImage(`data:${type};base64,${bytesToBase64(bytes)}`);
  } catch {
    // The picture is a nicety: the profile is saved either way.
  }
}

/** "Save & continue": saves the answers, then opens Home and restarts the bootstrap for the first run. */
export async function saveOnboardingProfile(deps: SaveProfileDeps): Promise<SaveOutcome> {
  const base = getVeskaApiBaseUrl();
  if (!base) {
    deps.alert(SAVE_ALERTS.noBackendTitle, SAVE_ALERTS.noBackendBody);
    return 'no_backend';
  }
  // Must be read before touchLastUserMe stores the new record, or a first save would look like a
  // repeated one and send no sign-up.
  const last = useCosmicRunStore.getState().lastUserMe;
  const alreadyComplete = Boolean(last?.onboardingCompletedAt) || last?.isOnboardingComplete === true;
  try {
    const me = await syncOnboardingProfileToServer(deps.getToken, {
      clerkEmail: deps.user?.email,
      clerkFirstName: deps.user?.firstName,
      clerkLastName: deps.user?.lastName,
    });
    if (!isUserProfileCosmicReady(me)) {
      deps.alert(SAVE_ALERTS.incompleteTitle, SAVE_ALERTS.incompleteBody);
      return 'incomplete';
    }
    const run = useCosmicRunStore.getState();
    run.touchLastUserMe(me);
    trackSignUpIfFirstOnboarding(alreadyComplete);
    // Awaited, so Home opens only after the picture attempt has ended; its failures are caught
    // inside and cannot change the outcome.
    await adoptAvatarPicture(me, base, deps.user);
    deps.replaceRoute(HOME_HREF);
    run.requestCosmicBootstrapRetry();
    return 'saved';
  } catch (error) {
    deps.alert(SAVE_ALERTS.failedTitle, saveFailureMessage(error));
    return 'failed';
  }
}
