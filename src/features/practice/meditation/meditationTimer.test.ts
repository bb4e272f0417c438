/*
 * Drives createMeditationTimer through whole sittings on Jest's fake clock: countdown, ticking,
 * pausing, resuming, ending and saving. The helper builds and starts a timer whose save is a stub
 * that records the bodies and answers from a queue. A test queues its answers before the save
 * happens, moves time forward, then reads the timer's state, the recorded bodies and the count of
 * reported saves. Time is counted from the moment the helper is called, so a fresh sitting spends
 * its first 3 seconds in the countdown.
 */
import type { MeditationSaveResult, MeditationSessionSave } from './meditationSessions';
import {
  createMeditationTimer,
  type MeditationSessionInputs,
  NO_TIMEZONE_MESSAGE,
  SAVE_FAILED_MESSAGE,
} from './meditationTimer';

/**
 * The fake clock starts here before each test, so expected start times can be written as offsets
 * from it.
 */
const T0 = Date.parse('2026-03-02T06:00:00.000Z');

/**
 * A result resolves the save; an Error or a plain string is thrown by it.
 */
type Answer = MeditationSaveResult | Error | string;

/**
 * Returns a timer that is already started, by default for a 60-second breathe sitting.
 */
function sitting(
  inputs: Partial<MeditationSessionInputs> = {},
  options: { deviceZone?: string | null } = {},
) {
  const saves: MeditationSessionSave[] = [];
  const answers: Answer[] = [];
  let savedCount = 0;
  const timer = createMeditationTimer(
    {
      durationSec: 60,
      meditationType: 'breathe',
      presenceMode: 'total_stillness',
      clientTimezone: 'Asia/Kolkata',
      ...inputs,
    },
    {
      // Fake timers replace Date as well, so this clock moves with advance and with
      // jest.setSystemTime.
      now: () => Date.now(),
      // Null is a meaningful option here, a device without a zone, so only undefined falls back to
      // Berlin.
      deviceTimezone: () => (options.deviceZone === undefined ? 'Europe/Berlin' : options.deviceZone),
      save: async (body) => {
        saves.push(body);
        // Answers are used in the order they were queued; with none left, the save succeeds as
        // completed without karma.
        const answer = answers.shift() ?? { status: 'completed', karma: null };
        if (answer instanceof Error || typeof answer === 'string') throw answer;
        return answer;
      },
      onSaved: () => {
        savedCount += 1;
      },
    },
  );
  timer.start();
  // The count is handed out as a function because a plain number would stay at the 0 it had on
  // return.
  return { timer, saves, answers, savedCount: () => savedCount, state: () => timer.state() };
}

/**
 * The async form also lets promise callbacks run, so a save started by a tick has settled before
 * the test goes on.
 */
const advance = (ms: number) => jest.advanceTimersByTimeAsync(ms);

beforeEach(() => {
  jest.useFakeTimers({ now: T0 });
});
afterEach(() => {
  jest.useRealTimers();
});

describe('the clock', () => {
  it('counts 3, 2, 1, then sits 60 seconds and saves them from the end of the countdown', async () => {
    const s = sitting();
    const seen: number[] = [s.state().countdownSec];
    for (let i = 0; i < 2; i += 1) {
      await advance(1000);
      seen.push(s.state().countdownSec);
    }
    // The third second leads straight into the running phase, so a countdown showing 0 is never
    // expected.
    expect(seen).toEqual([3, 2, 1]);
    expect(s.state().phase).toBe('countdown');
    await advance(1000);
    expect(s.state()).toMatchObject({ phase: 'running', countdownSec: 0, elapsedSec: 0, remainingSec: 60 });
    await advance(59_000);
    expect(s.state()).toMatchObject({ phase: 'running', elapsedSec: 59, remainingSec: 1, isPlaying: true });
    await advance(1000);
    // Reaching the target ends the sitting by itself and saves it, without a call to endEarly.
    expect(s.state()).toMatchObject({
      phase: 'completed',
      elapsedSec: 60,
      remainingSec: 0,
      isPlaying: false,
    });
    // The start lies 3 seconds after T0: the countdown belongs neither to the start time nor to
    // the elapsed seconds.
    expect(s.saves).toEqual([
      {
        durationTargetSec: 60,
        meditationType: 'breathe',
        presenceMode: 'total_stillness',
        elapsedSec: 60,
        clientTimezone: 'Asia/Kolkata',
        startedAt: new Date(T0 + 3000).toISOString(),
      },
    ]);
    expect(s.state()).toMatchObject({ savedStatus: 'completed', finalizing: false, errorMessage: null });
    expect(s.savedCount()).toBe(1);
  });

  it('catches up a 2.6 s stall with two ticks and carries the 0.6 s left', async () => {
    const s = sitting();
    await advance(4000);
    expect(s.state().elapsedSec).toBe(1);
    // Moves the clock without firing any timer, like a stalled app. With the next 250 ms that
    // makes 2.6 s: two seconds counted and 0.6 carried. After another 250 ms the carry is 0.85,
    // and the one after brings it to 1.1, which counts the fourth second.
    jest.setSystemTime(Date.now() + 2350);
    await advance(250);
    expect(s.state().elapsedSec).toBe(3);
    await advance(250);
    expect(s.state().elapsedSec).toBe(3);
    await advance(250);
    expect(s.state().elapsedSec).toBe(4);
  });

  it('drops the fraction carried at a pause: 12.9 s sat leaves 12, and the next second starts from 0', async () => {
    const s = sitting();
    await advance(3000);
    await advance(12_900);
    s.timer.pause();
    expect(s.state()).toMatchObject({ phase: 'paused', elapsedSec: 12, isPlaying: false });
    await advance(30_000);
    expect(s.state().elapsedSec).toBe(12);
    s.timer.resume();
    await advance(750);
    // Had the 0.9 s from before the pause been kept, 750 ms more would already have counted a
    // second. It takes the full 1000 ms to reach 13.
    expect(s.state().elapsedSec).toBe(12);
    await advance(250);
    expect(s.state().elapsedSec).toBe(13);
  });

  it('ends a countdown left in the background on return and counts the rest as sitting time', async () => {
    const s = sitting();
    s.timer.appStateChanged(false);
    // Leaving the foreground pauses a running sitting but not a countdown, which goes on by the
    // clock.
    expect(s.state().phase).toBe('countdown');
    jest.setSystemTime(Date.now() + 10_000);
    await advance(250);
    // 10.25 seconds have passed: 3 end the countdown and the remaining 7.25 count as 7 sat.
    expect(s.state()).toMatchObject({ phase: 'running', elapsedSec: 7 });
  });

  it('pauses a running sitting when the app leaves the foreground, and stays paused on return', async () => {
    const s = sitting();
    await advance(5000);
    s.timer.appStateChanged(false);
    // 5 seconds less the 3 of the countdown leave 2 sat at the moment of the pause.
    expect(s.state()).toMatchObject({ phase: 'paused', elapsedSec: 2 });
    // Coming back does not resume by itself; the sitting waits for togglePlayPause.
    s.timer.appStateChanged(true);
    await advance(5000);
    expect(s.state()).toMatchObject({ phase: 'paused', elapsedSec: 2 });
    s.timer.togglePlayPause();
    expect(s.state().phase).toBe('running');
  });

  // Columns are the seconds to resume, the target and the expected start. 300 of 300 is held at
  // 299 so one second is left to sit, 45.7 is cut to 45, and negative or NaN values start afresh.
  it.each([
    [300, 300, 299],
    [45.7, 300, 45],
    [-4, 300, 0],
    [Number.NaN, 300, 0],
  ])('resumes %p seconds of a %p-second sitting at %p', async (resume, duration, start) => {
    const s = sitting({ durationSec: duration, resumeElapsedSec: resume });
    // With nothing to resume, the sitting begins with the normal countdown and the checks below do
    // not apply.
    if (start === 0) {
      expect(s.state()).toMatchObject({ phase: 'countdown', countdownSec: 3, elapsedSec: 0 });
      return;
    }
    expect(s.state()).toMatchObject({
      phase: 'running',
      countdownSec: 0,
      elapsedSec: start,
      remainingSec: duration - start,
    });
    await s.timer.endEarly();
    // The start is set back by the resumed seconds, so resuming at 45 reports a start 45 seconds
    // before T0.
    expect(s.saves[0]?.startedAt).toBe(new Date(T0 - start * 1000).toISOString());
  });

  it('finishes a resumed sitting with one second left after that second', async () => {
    const s = sitting({ durationSec: 300, resumeElapsedSec: 300 });
    await advance(1000);
    expect(s.state()).toMatchObject({ phase: 'completed', elapsedSec: 300 });
    expect(s.saves.map((b) => b.elapsedSec)).toEqual([300]);
  });

  it('does nothing on play or pause during the countdown', async () => {
    const s = sitting();
    s.timer.togglePlayPause();
    s.timer.pause();
    expect(s.state().phase).toBe('countdown');
    // The ignored calls must not delay the countdown either: it still ends after its 3 seconds.
    await advance(3000);
    expect(s.state().phase).toBe('running');
  });
});

describe('ending and saving', () => {
  it('saves 1 second when ended right after the countdown', async () => {
    const s = sitting();
    await advance(3000);
    await s.timer.endEarly();
    // No second has been counted yet, but a save of 0 would be refused by the backend, so the
    // least saved is 1.
    expect(s.state()).toMatchObject({ phase: 'completed', elapsedSec: 1, remainingSec: 59 });
    expect(s.saves.map((b) => b.elapsedSec)).toEqual([1]);
  });

  it('saves nothing when ended during the countdown, and stops the clock there', async () => {
    const s = sitting();
    await advance(1000);
    await s.timer.endEarly();
    await advance(10_000);
    // One second of the countdown had passed, and the 10 that follow change nothing once it was
    // ended.
    expect(s.state()).toMatchObject({ phase: 'countdown', countdownSec: 2 });
    expect(s.saves).toEqual([]);
  });

  it('sends the same seconds again after a failed save, and nothing after the save succeeded', async () => {
    const s = sitting();
    // Queued before the save; the next attempt finds the queue empty and succeeds.
    s.answers.push(new Error('Request failed (503) (/meditation/sessions)'));
    await advance(3000 + 20_000);
    await s.timer.endEarly();
    expect(s.state()).toMatchObject({
      phase: 'completed',
      errorMessage: 'Request failed (503) (/meditation/sessions)',
      savedStatus: null,
      finalizing: false,
    });
    expect(s.savedCount()).toBe(0);
    // Time spent waiting before the retry must not be added to the 20 seconds already sat.
    await advance(5000);
    await s.timer.endEarly();
    expect(s.state()).toMatchObject({ errorMessage: null, savedStatus: 'completed' });
    // A call after the successful save sends nothing, which is why just two bodies are recorded
    // below.
    await s.timer.endEarly();
    expect(s.saves.map((b) => b.elapsedSec)).toEqual([20, 20]);
    // Both attempts carry the same start, so the retry describes the same sitting.
    expect(s.saves[0]?.startedAt).toBe(s.saves[1]?.startedAt);
  });

  it('reports a thrown value that is no error with its own sentence', async () => {
    const s = sitting();
    // A thrown string has no message property to show, so the timer's own sentence is expected.
    s.answers.push('nope');
    await advance(5000);
    await s.timer.endEarly();
    expect(s.state().errorMessage).toBe(SAVE_FAILED_MESSAGE);
  });

  it('keeps the karma and status of the reply', async () => {
    const s = sitting();
    s.answers.push({ status: 'abandoned', karma: { awarded: false, delta: 0, newTotal: 120 } });
    await advance(5000);
    await s.timer.endEarly();
    expect(s.state()).toMatchObject({
      savedStatus: 'abandoned',
      karmaAward: { awarded: false, delta: 0, newTotal: 120 },
    });
  });

  it('starts nothing while a save is in flight', async () => {
    const s = sitting();
    await advance(5000);
    // Not awaited on purpose: finalizing has to be true at once, and the second call must find the
    // first save still open.
    const first = s.timer.endEarly();
    expect(s.state().finalizing).toBe(true);
    await s.timer.endEarly();
    await first;
    expect(s.saves).toHaveLength(1);
  });

  it('uses the device zone when the route gave none, and asks for one when neither has it', async () => {
    const withDevice = sitting({ clientTimezone: '' });
    // 5 seconds get past the countdown; ending during it would save nothing and leave no body to
    // check.
    await advance(5000);
    await withDevice.timer.endEarly();
    expect(withDevice.saves[0]?.clientTimezone).toBe('Europe/Berlin');

    const none = sitting({ clientTimezone: '' }, { deviceZone: null });
    await advance(5000);
    await none.timer.endEarly();
    expect(none.saves).toEqual([]);
    // The sitting still counts as ended and finalizing is released, though no body was sent.
    expect(none.state()).toMatchObject({
      phase: 'completed',
      errorMessage: NO_TIMEZONE_MESSAGE,
      finalizing: false,
    });
  });

  it('freezes the numbers and never saves after cancelSession', async () => {
    const s = sitting();
    await advance(8000);
    s.timer.cancelSession();
    const frozen = s.state();
    // Far beyond the 60-second target, so a clock still running would have completed and saved by
    // now. The phase stays at running; just the numbers stop.
    await advance(120_000);
    expect(s.state()).toMatchObject({ phase: 'running', elapsedSec: frozen.elapsedSec });
    await s.timer.endEarly();
    expect(s.saves).toEqual([]);
  });

  it('still completes a save in flight after the owner went away, without reporting it', async () => {
    const s = sitting();
    await advance(5000);
    const listener = jest.fn();
    s.timer.subscribe(listener);
    const pending = s.timer.endEarly();
    s.timer.dispose();
    // Forgets the calls made while the save was starting, so the check below covers what comes
    // after dispose.
    listener.mockClear();
    await pending;
    expect(listener).not.toHaveBeenCalled();
    // onSaved still fires once, since the sitting did reach the backend; just the subscribers hear
    // nothing more.
    expect(s.savedCount()).toBe(1);
  });
});
