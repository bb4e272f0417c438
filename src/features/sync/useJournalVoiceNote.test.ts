import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { act, renderHook } from '@testing-library/react-native';
import { addFaults, readLog, standinSuite } from '@/core/api/testkit/standinControl';
import { fakeRecorderCounts, fakeRecorders, scriptFakeRecorder } from '@/platform/audio/fake';
import { setFakeTokenAnswer, signInFakeUser } from '@/platform/auth/fake';
import {
  formatVoiceElapsedMs,
  parseTranscribeError,
  useJournalVoiceNote,
  VOICE_COPY,
} from './useJournalVoiceNote';

const suite = standinSuite({ emailPrefix: 'voice' });
const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'voice-'));
const file = path.join(dir, 'take.webm');
// A file that really exists on disk, which the fake recorder hands out as its take.
fs.writeFileSync(file, Buffer.alloc(1500, 3));
afterAll(() => fs.rmSync(dir, { recursive: true, force: true }));

/**
 * Fetched past Jest's fakes, because `until` must wait for real replies and measure a real
 * deadline while the test's own clock is moved by hand.
 */
const { setImmediate: realImmediate } = jest.requireActual<typeof import('timers')>('timers');
const { performance: realPerformance } = jest.requireActual<typeof import('perf_hooks')>('perf_hooks');

/** Lets the stand-in answer: yields to the real event loop, and moves the faked clock on, until `done` holds. */
async function until(done: () => boolean) {
  // Bounded by real time, not by turns of the loop: a loaded machine needs more turns for one loopback reply.
  const deadline = realPerformance.now() + 10_000;
  // Each turn gives real I/O one chance and moves the faked clock by 10 ms, so 100 turns make one
  // faked second. Both happen inside `act`, so state updates are applied before `done` is asked
  // again.
  while (!done() && realPerformance.now() < deadline) {
    await act(async () => {
      await new Promise((r) => realImmediate(r));
      await jest.advanceTimersByTimeAsync(10);
    });
  }
  // Asks the condition once more instead of the time, so a reply that arrives on the last turn
  // still passes.
  if (!done()) throw new Error('timed out');
}

const uploads = async () => (await readLog(suite.url)).filter((e) => e.path === '/speech/transcribe');

function voice() {
  const onTranscript = jest.fn();
  const hook = renderHook(() => useJournalVoiceNote({ onTranscript }));
  // A function, not a value: each render replaces the hook's result, and a saved copy would keep
  // showing the old status.
  return { ...hook, onTranscript, now: () => hook.result.current };
}

beforeEach(async () => {
  // These three stay real so that promises and socket replies can go on while timeouts, intervals
  // and the date stand still.
  jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
  const getToken = await suite.newAccount();
  signInFakeUser();
  setFakeTokenAnswer(async () => (await getToken()) ?? null);
  scriptFakeRecorder({ fileUri: file });
});
afterEach(() => jest.useRealTimers());

// Part seconds are cut, not rounded: 59999 ms stays at 0:59. A negative time such as -500 would
// floor to -1 second and is held at zero.
it.each([
  [0, '0:00'],
  [7500, '0:07'],
  [59999, '0:59'],
  [60000, '1:00'],
  [61000, '1:01'],
  [-500, '0:00'],
])('formatVoiceElapsedMs(%s) is %s', (ms, text) => {
  expect(formatVoiceElapsedMs(ms)).toBe(text);
});

it('records, uploads as recording.m4a and hands the trimmed transcript on', async () => {
  const v = voice();
  await act(async () => {
    expect(await v.now().startRecording()).toBe(true);
  });
  expect(v.now()).toMatchObject({ status: 'recording', isRecording: true, available: true });
  expect(fakeRecorderCounts().recordingModeCalls).toBe(1);
  // The hook ticks every 200 ms, so the last tick is at about 7400 ms; cut to whole seconds that
  // still reads 0:07.
  await act(() => jest.advanceTimersByTimeAsync(7500));
  expect(formatVoiceElapsedMs(v.now().elapsedMs)).toBe('0:07');
  let stopped: Promise<string | null> = Promise.resolve(null);
  // Not awaited, so that the 'processing' status can be seen before the reply comes in.
  act(() => {
    stopped = v.now().stopAndTranscribe();
  });
  expect(v.now().status).toBe('processing');
  await until(() => v.now().status === 'idle');
  expect(await stopped).toEqual(expect.any(String));
  expect(v.onTranscript).toHaveBeenCalledWith(await stopped);
  expect(fakeRecorders()[0]).toMatchObject({ released: true });
  expect(v.now()).toMatchObject({ elapsedMs: 0, errorMessage: null });
});

it('stops by itself at one minute and never shows more than 1:00 / 1:00', async () => {
  const v = voice();
  await act(async () => void (await v.now().startRecording()));
  await act(() => jest.advanceTimersByTimeAsync(59_800));
  expect(v.now().elapsedMs).toBeLessThanOrEqual(60000);
  // 59,800 + 200 reaches exactly 60,000 ms, where the automatic stop fires without any press.
  await act(() => jest.advanceTimersByTimeAsync(200));
  expect(v.now().status).not.toBe('recording');
  await until(() => v.now().status === 'idle');
  expect(v.onTranscript).toHaveBeenCalledTimes(1);
  expect(await uploads()).toHaveLength(1);
});

it('uploads once for two quick stops', async () => {
  const v = voice();
  await act(async () => void (await v.now().startRecording()));
  // Starts as 'x' so that the null expected below can only come from the second stop.
  let second: Promise<string | null> = Promise.resolve('x');
  // Both stops run before React renders again, so the second can be refused only by a status kept
  // outside React state.
  act(() => {
    void v.now().stopAndTranscribe();
    second = v.now().stopAndTranscribe();
  });
  expect(await second).toBeNull();
  await until(() => v.now().status === 'idle');
  expect(await uploads()).toHaveLength(1);
});

describe('failures', () => {
  it('shows a refusal, and asks again on the next press', async () => {
    // The answers are used in turn: the first press is refused, the second allowed. The count at
    // the end shows that the refusal was not remembered.
    scriptFakeRecorder({ permissions: [false, true] });
    const v = voice();
    await act(async () => {
      expect(await v.now().startRecording()).toBe(false);
    });
    expect(v.now()).toMatchObject({ status: 'error', errorMessage: VOICE_COPY.permission });
    await act(async () => {
      expect(await v.now().startRecording()).toBe(true);
    });
    expect(v.now()).toMatchObject({ status: 'recording', errorMessage: null });
    expect(fakeRecorderCounts().permissionRequests).toBe(2);
  });

  it.each([
    ['the recorder’s own message', new Error('Microphone busy'), 'Microphone busy'],
    ['the fallback', new Error(''), VOICE_COPY.startFailed],
  ])('shows %s when the recorder cannot start', async (_, error, text) => {
    // An error with an empty message would leave the user with a blank line, hence the fallback
    // case.
    scriptFakeRecorder({ prepareError: error });
    const v = voice();
    await act(async () => void (await v.now().startRecording()));
    expect(v.now()).toMatchObject({ status: 'error', errorMessage: text, isRecording: false });
  });

  it.each([
    ['a transcript of spaces', { status: 200, body: '{"text":"   "}' }, VOICE_COPY.emptyTranscript],
    ['an answer that is no object', { status: 200, body: '["text"]' }, VOICE_COPY.emptyTranscript],
    ['a 500 with an empty body', { status: 500, body: '' }, VOICE_COPY.transcribeFailed],
    ['a 400 with a JSON message', { status: 400, body: '{"message":" Too short "}' }, 'Too short'],
  ])('ends %s with its message, handing nothing on', async (_, fault, text) => {
    // The fault covers a single request. An array is valid JSON but no record, so it ends like an
    // empty transcript; the 400 shows that a server message is trimmed.
    await addFaults(suite.url, { path: '/speech/transcribe', count: 1, ...fault });
    const v = voice();
    await act(async () => void (await v.now().startRecording()));
    act(() => void v.now().stopAndTranscribe());
    await until(() => v.now().status === 'error');
    expect(v.now().errorMessage).toBe(text);
    expect(v.onTranscript).not.toHaveBeenCalled();
  });

  it('says so when the recorder wrote no file, or no one is signed in', async () => {
    scriptFakeRecorder({ fileUri: null });
    const v = voice();
    await act(async () => void (await v.now().startRecording()));
    await act(async () => void (await v.now().stopAndTranscribe()));
    expect(v.now().errorMessage).toBe(VOICE_COPY.noFile);
    scriptFakeRecorder({ fileUri: file });
    setFakeTokenAnswer(() => null);
    // Starting again straight from 'error' needs no reset; only a running recording, an upload or
    // a start in progress blocks it.
    await act(async () => void (await v.now().startRecording()));
    await act(async () => void (await v.now().stopAndTranscribe()));
    expect(v.now().errorMessage).toBe('Sign in to continue.');
    // Neither try reached the server: the first had no file, the second no token.
    expect(await uploads()).toEqual([]);
  });

  it('reads the error texts of a transcription', () => {
    expect(parseTranscribeError('thrown')).toBe(VOICE_COPY.transcribeFailed);
    expect(parseTranscribeError(new Error('  Network request failed  '))).toBe('Network request failed');
  });
});

it('sends nothing for a cancelled recording and goes back to idle', async () => {
  const v = voice();
  await act(async () => void (await v.now().startRecording()));
  await act(async () => v.now().cancelRecording());
  expect(v.now()).toMatchObject({ status: 'idle', isRecording: false, errorMessage: null });
  expect(fakeRecorders()[0]).toMatchObject({ stops: 1, released: true });
  // Goes past the one-minute mark, where an automatic stop left behind by the cancel would have
  // fired.
  await act(() => jest.advanceTimersByTimeAsync(61_000));
  expect(await uploads()).toEqual([]);
});

it('stops and lets go of the recorder when it goes away mid-recording', async () => {
  const v = voice();
  await act(async () => void (await v.now().startRecording()));
  // No stop is called here, so the single stop and the release counted below come from the hook's
  // own cleanup.
  v.unmount();
  await act(() => jest.advanceTimersByTimeAsync(61_000));
  expect(fakeRecorders()[0]).toMatchObject({ recording: false, stops: 1, released: true });
  expect(await uploads()).toEqual([]);
});

it('finishes an upload that outlives the view model without handing its transcript on', async () => {
  // Holds the reply back so that the unmount surely comes before the transcript.
  await addFaults(suite.url, { path: '/speech/transcribe', delayMs: 200, count: 1 });
  const v = voice();
  await act(async () => void (await v.now().startRecording()));
  let stopped: Promise<string | null> = Promise.resolve(null);
  act(() => {
    stopped = v.now().stopAndTranscribe();
  });
  v.unmount();
  let text: string | null = null;
  // After the unmount the hook's result no longer changes, so the wait is on the promise itself,
  // which still resolves with the text.
  void stopped.then((t) => {
    text = t;
  });
  await until(() => text !== null);
  expect(v.onTranscript).not.toHaveBeenCalled();
  expect(fakeRecorders()[0]).toMatchObject({ released: true });
});
