import { delay, type TokenGetter, veskaApiFetch } from '@/core/api/client';
import {
  COSMIC_SCREEN_PENDING_MAX_ATTEMPTS,
  COSMIC_SCREEN_PENDING_RETRY_MS,
  COSMIC_SCREEN_PENDING_RUNNING_MAX_ATTEMPTS,
} from './cosmicPollConstants';
import { payloadSetterName, useCosmicRunStore } from './cosmicRunStore';
import {
  cosmicScreenPath,
  cosmicScreenTarget,
  isReadyEnvelope,
  readCosmicScreenEnvelope,
} from './cosmicScreens';
import { ensureUserProfile, isProfileMissingError, type ProfileIdentity } from './profileSync';

export const PROFILE_MISSING_SCREEN_MESSAGE = 'This reading is still generating. Retry in a moment.';

export const screenFailedMessage = (screen: string) =>
  `Cosmic ${screen} failed to generate. Retry in a moment.`;
export const screenStillGeneratingMessage = (screen: string) =>
  `Cosmic ${screen} is still generating. Retry in a moment.`;

export type CosmicScreenPollOutcome =
  | { kind: 'filled' }
  | { kind: 'failed'; error: string }
  | { kind: 'cancelled' };

export type CosmicScreenPollInput = {
  screenId: string;
  runId: string;
  getToken: TokenGetter;
  signal: AbortSignal;
  /** Who to create the profile for when the backend has none yet. */
  identity?: ProfileIdentity;
};

const lowerText = (value: unknown) => (value == null ? '' : String(value).toLowerCase());

/** Whether the run is over for the attempt cap: the session is ready or the run completed. */
function isRunOver(): boolean {
  const { bootstrapPhase, pipelineStatus } = useCosmicRunStore.getState();
  return bootstrapPhase === 'ready' || lowerText(pipelineStatus) === 'completed';
}

async function pollUntilReady({ screenId, runId, getToken, signal }: CosmicScreenPollInput): Promise<void> {
  const { screen, slot } = cosmicScreenTarget(screenId);
  const path = cosmicScreenPath(screen, runId);
  let attempts = 0;
  while (!signal.aborted) {
    attempts += 1;
    const envelope = readCosmicScreenEnvelope(await veskaApiFetch(getToken, path, { signal }));
    if (isReadyEnvelope(envelope)) {
      useCosmicRunStore.getState()[payloadSetterName(slot)](envelope.data);
      return;
    }
    if (lowerText(useCosmicRunStore.getState().pipelineStatus) === 'failed') {
      throw new Error(screenFailedMessage(screenId));
    }
    const cap = isRunOver() ? COSMIC_SCREEN_PENDING_MAX_ATTEMPTS : COSMIC_SCREEN_PENDING_RUNNING_MAX_ATTEMPTS;
    if (attempts >= cap) throw new Error(screenStillGeneratingMessage(screenId));
    await delay(COSMIC_SCREEN_PENDING_RETRY_MS, signal);
  }
}

/**
 * Polls one screen's envelope until it is ready and puts its data into the screen's slot. Failures come back
 * as the text to show; a fired token as "cancelled", with nothing written.
 */
export async function pollCosmicScreenPayload(
  input: CosmicScreenPollInput,
): Promise<CosmicScreenPollOutcome> {
  try {
    await pollUntilReady(input);
    return input.signal.aborted ? { kind: 'cancelled' } : { kind: 'filled' };
  } catch (error) {
    if (input.signal.aborted) return { kind: 'cancelled' };
    if (isProfileMissingError(error)) {
      // Deliberately outside the poll's token: the profile should exist even if the screen goes away.
      ensureUserProfile(input.getToken, input.identity ?? {}).catch(() => undefined);
      return { kind: 'failed', error: PROFILE_MISSING_SCREEN_MESSAGE };
    }
    return { kind: 'failed', error: error instanceof Error ? error.message : String(error) };
  }
}
