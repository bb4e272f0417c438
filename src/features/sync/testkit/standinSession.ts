import type { StandinSuite } from '@/core/api/testkit/standinControl';
import { setFakeTokenAnswer, signInFakeUser } from '@/platform/auth/fake';

/** Pins the date only: timers stay real, so the stand-in in this process still answers. */
export function pinDate(now: Date): void {
  jest.useFakeTimers({
    now,
    doNotFake: [
      'nextTick',
      'setImmediate',
      'setTimeout',
      'clearTimeout',
      'setInterval',
      'clearInterval',
      'queueMicrotask',
    ],
  });
}

/** Signs a new stand-in account into the auth fake; returns its token getter. */
export async function signInOnStandin(suite: StandinSuite) {
  const getToken = await suite.newAccount();
  signInFakeUser();
  setFakeTokenAnswer(async () => (await getToken()) ?? null);
  return getToken;
}
