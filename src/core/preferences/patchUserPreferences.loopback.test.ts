import { type Standin, startStandin } from '../../../standin/server';
import { VeskaApiError } from '../api/client';
import { addFaults, resetStandin, signedInGetter } from '../api/testkit/standinControl';
import { patchUserPreferences } from './patchUserPreferences';
import { DEFAULT_USER_PREFERENCES } from './userPreferences';

let standin: Standin;

beforeAll(async () => {
  standin = await startStandin({ port: 0 });
});
afterAll(() => standin.stop());
beforeEach(async () => {
  process.env.EXPO_PUBLIC_API_URL = standin.url;
  await resetStandin(standin.url);
});
afterEach(() => {
  delete process.env.EXPO_PUBLIC_API_URL;
});

const QUIET = {
  sound: { trackId: 'lunar', volume: 0.5, muted: true },
  notifications: { ...DEFAULT_USER_PREFERENCES.notifications, pushEnabled: false },
};

it('sends the whole record and the push flag, and returns the user record', async () => {
  const getToken = await signedInGetter(standin.url, 'prefs-patch@example.test');
  const reply = (await patchUserPreferences(getToken, QUIET)) as Record<string, unknown>;
  expect(reply.preferences).toEqual(QUIET);
  expect(reply.notificationsEnabled).toBe(false);
});

it('fails with the backend error and its message', async () => {
  const getToken = await signedInGetter(standin.url, 'prefs-patch-fail@example.test');
  await addFaults(standin.url, {
    path: '/users/me',
    method: 'PATCH',
    status: 422,
    body: '{"message":"Preferences are locked"}',
    contentType: 'application/json',
  });
  const error = await patchUserPreferences(getToken, QUIET).catch((e: unknown) => e);
  expect(error).toBeInstanceOf(VeskaApiError);
  expect((error as VeskaApiError).status).toBe(422);
  expect((error as Error).message).toContain('Preferences are locked');
});
