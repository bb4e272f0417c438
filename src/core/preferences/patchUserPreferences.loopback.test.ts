import { VeskaApiError } from '../api/client';
import { addFaults, standinSuite } from '../api/testkit/standinControl';
import { patchUserPreferences } from './patchUserPreferences';
import { DEFAULT_USER_PREFERENCES } from './userPreferences';

const standin = standinSuite({ emailPrefix: 'prefs-patch' });

const QUIET = {
  sound: { trackId: 'lunar', volume: 0.5, muted: true },
  notifications: { ...DEFAULT_USER_PREFERENCES.notifications, pushEnabled: false },
};

it('sends the whole record and the push flag, and returns the user record', async () => {
  const getToken = await standin.newAccount();
  const reply = (await patchUserPreferences(getToken, QUIET)) as Record<string, unknown>;
  expect(reply.preferences).toEqual(QUIET);
  // QUIET has no notificationsEnabled of its own; the function copies it from pushEnabled, so
  // false here shows the flag went out beside the record.
  expect(reply.notificationsEnabled).toBe(false);
});

it('fails with the backend error and its message', async () => {
  const getToken = await standin.newAccount();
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
