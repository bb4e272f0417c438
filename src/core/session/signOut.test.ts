/*
 * Checks the order and the persistence of a sign-out: the registered steps run first with a
 * working token, then the session ends whatever became of them. Steps live in a module-wide set,
 * so each test collects the functions that take its steps out again.
 */
import { resetSecureStoreFake, secureStoreFakeEntries } from '@/platform/secureStore/fake';
import { addPreSignOutStep, PRE_SIGN_OUT_STEP_TIMEOUT_MS, signOutOfApp } from './signOut';

describe('signOutOfApp', () => {
  const removers: Array<() => void> = [];
  afterEach(() => {
    // splice(0) empties the list while handing over its content, so no remover is kept for the
    // next test; a hanging step left behind would hold up later sign-outs until its timeout.
    for (const remove of removers.splice(0)) remove();
    jest.useRealTimers();
  });

  it('runs the steps with the live session before the session ends', async () => {
    const order: string[] = [];
    let sessionOpen = true;
    const getToken = jest.fn(async () => (sessionOpen ? 'live-token' : null));
    removers.push(
      addPreSignOutStep(async (tokenOf) => {
        order.push(`step:${await tokenOf()}`);
      }),
    );
    await signOutOfApp({
      getToken,
      signOut: async () => {
        sessionOpen = false;
        order.push('signOut');
      },
    });
    expect(order).toEqual(['step:live-token', 'signOut']);
  });

  it('signs out although a step fails or never answers', async () => {
    jest.useFakeTimers();
    const signOut = jest.fn(async () => {});
    removers.push(addPreSignOutStep(async () => Promise.reject(new Error('offline'))));
    removers.push(addPreSignOutStep(() => new Promise(() => {})));
    const done = signOutOfApp({ getToken: async () => 't', signOut });
    // The rejected step settles at once, while the silent one is released only by this timeout.
    await jest.advanceTimersByTimeAsync(PRE_SIGN_OUT_STEP_TIMEOUT_MS);
    await done;
    expect(signOut).toHaveBeenCalledTimes(1);
  });

  // No step is added here, because the one that deletes these two keys is in the set from the
  // start.
  it('forgets the people kept on the device by birth data, and nothing else', async () => {
    resetSecureStoreFake({
      'korvanthe.compat-friend.v1': '{"name":"Ravi"}',
      'korvanthe.compat-friend.v1_people': '[{"name":"Ravi"}]',
      'korvanthe.privacyConsent': '{}',
    });
    await signOutOfApp({ getToken: async () => 't', signOut: async () => {} });
    expect(secureStoreFakeEntries()).toEqual({ 'korvanthe.privacyConsent': '{}' });
  });
});
