/*
 * Runs the poll against a routed HTTP fake and fake timers to pin its pace, its end states and its
 * failures. A test that needs waits starts the poll without awaiting it, moves the clock, and then
 * reads the tracked outcome and the recorded calls. Where the first answer already ends the poll,
 * the promise is awaited directly.
 */
import { pollRunUntilTerminal } from './pollRunUntilTerminal';
import { advance, type createRoutedHttp, ok, type RoutedAnswer } from './testkit/routedHttp';

// Jest lifts this call above the imports, so the factory has to require the fake itself instead of
// using an imported name.
jest.mock('@/platform/http', () => require('./testkit/routedHttp').createRoutedHttp());
const http = jest.requireMock<ReturnType<typeof createRoutedHttp>>('@/platform/http');

const getToken = async () => 'token';

function answers(...list: RoutedAnswer[]) {
  // The last answer is never removed, so it repeats for as long as the poll keeps asking.
  http.setHandler(() => (list.length > 1 ? list.shift()! : list[0]));
}

/**
 * Records how a promise ends so that a test can look without awaiting it, which would hang while
 * the clock stands still. Handling the rejection here also keeps it from being reported as
 * unhandled.
 */
function track<T>(promise: Promise<T>) {
  const state: { done: boolean; value?: T; error?: unknown } = { done: false };
  promise.then(
    (value) => Object.assign(state, { done: true, value }),
    (error: unknown) => Object.assign(state, { done: true, error }),
  );
  return state;
}

beforeEach(() => {
  jest.useFakeTimers();
  http.reset();
  process.env.EXPO_PUBLIC_API_URL = 'https://api.korvanthe.test';
});
afterEach(() => jest.useRealTimers());

it('asks every 5000 ms with the run id as one encoded segment and ticks with every answer', async () => {
  answers(
    ok({ runId: 'r/1', status: 'queued' }),
    ok({ runId: 'r/1', status: 'running' }),
    ok({ status: 'completed' }),
  );
  const ticks: string[] = [];
  const poll = track(pollRunUntilTerminal(getToken, 'r/1', null, (run) => ticks.push(run.status)));
  // Lets the first request go out without any time passing.
  await advance(0);
  expect(http.calls).toHaveLength(1);
  // The slash in 'r/1' is encoded; left as it is, it would split the id into two path segments.
  expect(http.httpFetch.mock.calls[0][0]).toBe('https://api.korvanthe.test/cosmic/runs/r%2F1');
  // One millisecond short of the interval there must be no second request.
  await advance(4999);
  expect(http.calls).toHaveLength(1);
  await advance(1);
  expect(http.calls).toHaveLength(2);
  await advance(5000);
  // The last answer carries no run id, which comes back as an empty text and is not filled in from
  // the id asked for.
  expect(poll.value).toEqual({ runId: '', status: 'completed' });
  expect(ticks).toEqual(['queued', 'running', 'completed']);
});

// Status is matched exactly, with no trimming or change of case, so these values do not end the
// poll.
it.each(['Completed', ' completed', 'FAILED', 'done'])('keeps polling on %j', async (status) => {
  answers(ok({ status }));
  const poll = track(pollRunUntilTerminal(getToken, 'r1', null, () => undefined));
  await advance(60000);
  expect(poll.done).toBe(false);
  // One request at the start and one after each of the twelve 5000 ms waits in 60000 ms.
  expect(http.calls).toHaveLength(13);
});

it('ends on exactly "failed" with the answer', async () => {
  answers(ok({ status: 'failed', errorMessage: 'x' }));
  await expect(pollRunUntilTerminal(getToken, 'r1', null, () => undefined)).resolves.toMatchObject({
    status: 'failed',
    errorMessage: 'x',
  });
});

// A missing status alone makes an answer invalid, while a missing run id is accepted in the tests
// above.
it.each<[string, RoutedAnswer]>([
  ['an empty body', { status: 200, body: '' }],
  ['a list', ok([])],
  ['no status', ok({ runId: 'r1' })],
  ['a text', { status: 200, body: 'cached page' }],
])('fails on %s', async (_name, answer) => {
  answers(answer);
  await expect(pollRunUntilTerminal(getToken, 'r1', null, () => undefined)).rejects.toThrow(
    'Invalid cosmic run response (empty or cached body)',
  );
});

it('fails with "Aborted" when the token fires during a wait, sending nothing more', async () => {
  answers(ok({ status: 'running' }));
  const controller = new AbortController();
  const poll = track(pollRunUntilTerminal(getToken, 'r1', controller.signal, () => undefined));
  await advance(2000);
  controller.abort();
  // Long enough for two further requests, at 5000 and 10000 ms, had the abort not ended the wait.
  await advance(10000);
  expect((poll.error as Error).message).toBe('Aborted');
  expect(http.calls).toHaveLength(1);
});
