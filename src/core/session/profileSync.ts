import {
  getSecondaryApiBaseUrl,
  type TokenGetter,
  VeskaApiError,
  veskaApiFetch,
  veskaApiFetchAllow404,
} from '@/core/api/client';
import { resolveClientTimezone } from '@/core/dates/clientTimezone';
import { useCosmicRunStore } from './cosmicRunStore';
import { buildOnboardingPatch } from './onboardingPatch';
import { onboardingSnapshot } from './onboardingStore';
import { readUserMe, type UserMe } from './userMe';

const USERS_ME_PATH = '/users/me';

export type ProfileIdentity = { email?: string | null; fullName?: string | null };

async function readUserMeAllow404(
  getToken: TokenGetter,
  signal?: AbortSignal | null,
): Promise<UserMe | null> {
  return readUserMe(await veskaApiFetchAllow404(getToken, USERS_ME_PATH, { signal }));
}

const trimmed = (value: string | null | undefined) => value?.trim() ?? '';
const filled = (value: unknown): value is string => typeof value === 'string' && value !== '';

/**
 * Returns the user's record, creating the profile first when the server has none; null when the server
 * still has none afterwards.
 */
export async function ensureUserProfile(
  getToken: TokenGetter,
  identity: ProfileIdentity = {},
  signal?: AbortSignal | null,
): Promise<UserMe | null> {
  const existing = await readUserMeAllow404(getToken, signal);
  if (existing) return existing;

  const body: Record<string, unknown> = { deviceTimezone: resolveClientTimezone() };
  const email = trimmed(identity.email);
  const fullName = trimmed(identity.fullName);
  if (email) body.email = email;
  if (fullName) body.fullName = fullName;

  // Read only now: the answers may have changed while the first request was out.
  const patch = buildOnboardingPatch(onboardingSnapshot(), email);
  if (patch) Object.assign(body, patch);

  const last = useCosmicRunStore.getState().lastUserMe;
  if (last) {
    if (body.email === undefined && filled(last.email)) body.email = last.email;
    if (body.fullName === undefined && filled(last.fullName)) body.fullName = last.fullName;
    if (filled(last.dateOfBirth) && filled(last.timeOfBirth) && filled(last.birthPlaceName)) {
      body.dateOfBirth = last.dateOfBirth;
      body.timeOfBirth = last.timeOfBirth;
      body.birthPlaceName = last.birthPlaceName;
      if (last.birthLatitude != null) body.birthLatitude = last.birthLatitude;
      if (last.birthLongitude != null) body.birthLongitude = last.birthLongitude;
      body.markOnboardingComplete = true;
    }
  }

  await veskaApiFetch(getToken, USERS_ME_PATH, { method: 'PATCH', json: body, signal });
  return readUserMeAllow404(getToken, signal);
}

export type SyncOnboardingOptions = {
  clerkEmail?: string | null;
  clerkFirstName?: string | null;
  clerkLastName?: string | null;
  signal?: AbortSignal | null;
};

/** Saves the onboarding answers and returns the record as the server then holds it; every failure reaches the caller. */
export async function syncOnboardingProfileToServer(
  getToken: TokenGetter,
  options: SyncOnboardingOptions = {},
): Promise<UserMe> {
  const { clerkEmail, clerkFirstName, clerkLastName, signal } = options;
  const patch = buildOnboardingPatch(onboardingSnapshot(), clerkEmail, clerkFirstName, clerkLastName);
  if (patch) await veskaApiFetch(getToken, USERS_ME_PATH, { method: 'PATCH', json: patch, signal });
  const me = readUserMe(await veskaApiFetch(getToken, USERS_ME_PATH, { signal }));
  if (!me) throw new Error('The server sent an unreadable profile.');
  return me;
}

/** Reads the record afresh and stores it; null on any failure, leaving the stored record as it was. */
export async function refreshUserMeFromServer(getToken: TokenGetter): Promise<UserMe | null> {
  try {
    const apiBase = getSecondaryApiBaseUrl();
    if (!apiBase) return null;
    const me = readUserMe(await veskaApiFetch(getToken, USERS_ME_PATH, { apiBase }));
    if (!me) return null;
    useCosmicRunStore.getState().touchLastUserMe(me);
    return me;
  } catch {
    return null;
  }
}

/** The backend's answer, on cosmic screens or the record, that the account has no profile yet. */
export function isProfileMissingError(error: unknown): boolean {
  if (!(error instanceof VeskaApiError) || error.status !== 404) return false;
  return `${error.message} ${error.body}`.toLowerCase().includes('user profile not found');
}
