import type { TokenGetter } from '@/core/api/client';
import { PATIENT_TOKEN_STEP_MS, PATIENT_TOKEN_TRIES } from './copy';

export type Sleep = (ms: number) => Promise<void>;

/**
 * Right after sign-in the kit may answer without a token for a moment; this getter waits it out with growing
 * pauses before the request goes on with whatever the last try gives. The pauses ignore cancellation on
 * purpose: the request that follows listens to its own token.
 */
export function createPatientTokenGetter(latest: () => TokenGetter, sleep: Sleep): TokenGetter {
  return async (options) => {
    for (let tryNo = 1; tryNo <= PATIENT_TOKEN_TRIES; tryNo += 1) {
      const token = await latest()(options);
      if (token) return token;
      await sleep(PATIENT_TOKEN_STEP_MS * tryNo);
    }
    return latest()(options);
  };
}
