import { act, renderHook } from '@testing-library/react-native';
import { veskaApiFetch } from '@/core/api/client';
import { addFaults, readLog, standinSuite } from '@/core/api/testkit/standinControl';
import { fakeAlerts } from '@/platform/alerts/fake';
import { setFakeTokenAnswer, signInFakeUser } from '@/platform/auth/fake';
import { failFakeDigests } from '@/platform/crypto/fake';
import { fakeHapticsPlayed } from '@/platform/haptics/fake';
import { computeDailyPowerWindowFireAtIso } from './dailyPowerWindow';
import { useDailyPowerWindowRemind } from './useDailyPowerWindowRemind';

const suite = standinSuite({ emailPrefix: 'remind' });
let getToken: Awaited<ReturnType<typeof suite.newAccount>>;

beforeEach(async () => {
  getToken = await suite.newAccount();
  signInFakeUser();
  // The hook gets its token through the fake sign-in, and `pending` uses `getToken` directly. Both
  // lead to the same account, so the rows read back are those the hook made.
  setFakeTokenAnswer(async () => (await getToken()) ?? null);
});

const WINDOW = { title: 'Focus window', timeRange: '06:30 – 08:00' };
const pending = async () =>
  (await veskaApiFetch(
    getToken,
    '/users/me/scheduled-notifications?kind=peak_daily&status=pending',
  )) as Record<string, unknown>[];
/**
 * Counts requests in the log and not stored rows, so a second send would show even if the backend
 * merged two with the same idempotency key.
 */
const posts = async () =>
  (await readLog(suite.url)).filter(
    (e) => e.method === 'POST' && e.path === '/users/me/scheduled-notifications',
  );

it('schedules one pending push for the window’s start, then plays success and says so', async () => {
  const { result } = renderHook(() => useDailyPowerWindowRemind(WINDOW));
  // The expected instant comes from the app's own function, so this test checks that it reaches
  // the backend unchanged, not how it is worked out.
  const fireAt = computeDailyPowerWindowFireAtIso(WINDOW.timeRange);
  await act(() => result.current.remind());
  expect(await pending()).toEqual([
    expect.objectContaining({
      kind: 'peak_daily',
      fireAt,
      title: 'Focus window',
      body: 'Power window 06:30 – 08:00',
      data: { route: 'cosmic-map', tab: 'Daily' },
      idempotencyKey: expect.stringMatching(/^[0-9a-f]{64}$/),
      clientTimezone: 'Asia/Kolkata',
    }),
  ]);
  expect(fakeHapticsPlayed()).toEqual(['success']);
  expect(fakeAlerts()).toEqual([
    expect.objectContaining({
      title: 'Reminder set',
      message: 'We will notify you when this window starts.',
    }),
  ]);
  expect(result.current.busy).toBe(false);
});

it('sends one request for two quick presses, busy meanwhile', async () => {
  const { result } = renderHook(() => useDailyPowerWindowRemind(WINDOW));
  let first: Promise<void> = Promise.resolve();
  await act(async () => {
    // The first call is not awaited, so the second starts while it is still running. It returns at
    // once, because the hook sets its running mark before its first await.
    first = result.current.remind();
    void result.current.remind();
  });
  await act(() => first);
  expect(await posts()).toHaveLength(1);
  expect(fakeAlerts().map((a) => a.title)).toEqual(['Reminder set']);
});

// Each row gives a setup step, a window to use in place of `WINDOW` (null keeps it) and the
// alert's message. The first two fail with an Error, whose message is shown; the last fails with a
// plain text, so the fallback wording appears.
it.each<[string, () => Promise<void> | void, { timeRange: string } | null, string]>([
  [
    'a refused request',
    () =>
      addFaults(suite.url, {
        path: '/users/me/scheduled-notifications',
        status: 400,
        body: '{"message":"No slots"}',
      }),
    null,
    'No slots (/users/me/scheduled-notifications)',
  ],
  [
    'an unreadable start',
    () => undefined,
    { timeRange: 'Not in this reading yet.' },
    'Invalid power window timeRange start: Not in this reading yet.',
  ],
  ['a digest failing with no error', () => failFakeDigests('broken'), null, 'Could not schedule reminder.'],
])('alerts "Reminder" for %s', async (_name, arrange, window, message) => {
  await arrange();
  const { result } = renderHook(() => useDailyPowerWindowRemind(window ?? WINDOW));
  await act(() => result.current.remind());
  expect(fakeAlerts()).toEqual([expect.objectContaining({ title: 'Reminder', message })]);
  expect(fakeHapticsPlayed()).toEqual([]);
  expect(result.current.busy).toBe(false);
  expect(await pending()).toEqual([]);
});
