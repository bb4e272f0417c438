/*
 * Pins how `createInFlight` shares one piece of running work among callers that use the same key.
 * Tests start work through `join`, let pending steps run with `settle`, then finish the work by
 * hand through `runs` and check what each caller received. The length of `runs` tells whether a
 * join started new work or shared what was there. The cases cover leaving by abort signal,
 * dropping keys with `forget`, and the age limit for joining.
 */
import { createInFlight } from './inFlight';

/** A piece of work a test finishes by hand, counting how often it was started. */
function work<T>() {
  // One entry per start, in order of starting, so `runs[1]` is the second start whatever its key.
  const runs: { signal: AbortSignal; resolve: (value: T) => void; reject: (error: unknown) => void }[] = [];
  const run = (signal: AbortSignal) =>
    new Promise<T>((resolve, reject) => {
      runs.push({ signal, resolve, reject });
      // Ends the work with the signal's reason on abort, much as `fetch` does; without this,
      // cancelled work would stay pending for good.
      signal.addEventListener('abort', () => reject(signal.reason), { once: true });
    });
  return { runs, run };
}

/**
 * A timer fires after all queued promise steps, so work that is started in such a step is already
 * counted in `runs` when this resolves.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('createInFlight', () => {
  it('runs a key once for every caller that joins while it is in flight, and again once it has ended', async () => {
    const flights = createInFlight();
    const { runs, run } = work<string>();
    const first = flights.join('GET /a', null, run);
    const second = flights.join('GET /a', null, run);
    await settle();
    expect(runs).toHaveLength(1);
    runs[0].resolve('answer');
    await expect(Promise.all([first, second])).resolves.toEqual(['answer', 'answer']);

    // The same key, but the first work has ended, so its answer is not reused and a second start
    // is expected.
    const third = flights.join('GET /a', null, run);
    await settle();
    expect(runs).toHaveLength(2);
    runs[1].resolve('later');
    await expect(third).resolves.toBe('later');
    // Ended work leaves no entry behind; otherwise the keys would pile up.
    expect(flights.size).toBe(0);
  });

  it('runs different keys apart', async () => {
    const flights = createInFlight();
    const { runs, run } = work<string>();
    // Neither promise is awaited, since the work is never finished here and only the number of
    // starts matters.
    void flights.join('GET /a', null, run);
    void flights.join('GET /b', null, run);
    await settle();
    expect(runs).toHaveLength(2);
  });

  it('gives every joined caller the failure', async () => {
    const flights = createInFlight();
    const { runs, run } = work<string>();
    const first = flights.join('k', null, run);
    const second = flights.join('k', null, run);
    await settle();
    // The work fails once, yet both callers must see the same error.
    runs[0].reject(new Error('boom'));
    await expect(first).rejects.toThrow('boom');
    await expect(second).rejects.toThrow('boom');
  });

  it('starts afresh for a caller who comes after the work failed, instead of giving the old failure', async () => {
    const flights = createInFlight();
    const { runs, run } = work<string>();
    const failed = flights.join('k', null, run);
    await settle();
    runs[0].reject(new Error('boom'));
    await expect(failed).rejects.toThrow('boom');
    const next = flights.join('k', null, run);
    await settle();
    expect(runs).toHaveLength(2);
    runs[1].resolve('answer');
    await expect(next).resolves.toBe('answer');
  });

  it('lets a caller leave without cancelling the work the others wait for', async () => {
    const flights = createInFlight();
    const { runs, run } = work<string>();
    const leaving = new AbortController();
    const left = flights.join('k', leaving.signal, run);
    const staying = flights.join('k', new AbortController().signal, run);
    await settle();
    leaving.abort();
    // `abort()` without an argument gives a reason named "AbortError", and the caller who left
    // gets it at once, while the work is still running.
    await expect(left).rejects.toMatchObject({ name: 'AbortError' });
    // This is the signal handed to the work, separate from the callers' own; it must stay quiet as
    // long as somebody waits.
    expect(runs[0].signal.aborted).toBe(false);
    runs[0].resolve('answer');
    await expect(staying).resolves.toBe('answer');
  });

  it('cancels the work once every caller has left, and starts afresh for the next', async () => {
    const flights = createInFlight();
    const { runs, run } = work<string>();
    const a = new AbortController();
    const b = new AbortController();
    const first = flights.join('k', a.signal, run);
    const second = flights.join('k', b.signal, run);
    await settle();
    a.abort();
    b.abort();
    await expect(first).rejects.toMatchObject({ name: 'AbortError' });
    await expect(second).rejects.toMatchObject({ name: 'AbortError' });
    // Once the second of the two callers has gone too, nobody waits for the answer and the work's
    // own signal fires.
    expect(runs[0].signal.aborted).toBe(true);

    void flights.join('k', null, run);
    await settle();
    expect(runs).toHaveLength(2);
  });

  it('keeps the work going for a caller without a token', async () => {
    const flights = createInFlight();
    const { runs, run } = work<string>();
    const leaving = new AbortController();
    // This caller's promise rejects on the abort below; without the catch, that would be an
    // unhandled rejection.
    void flights.join('k', leaving.signal, run).catch(() => undefined);
    // With no signal there is no way to leave, so this caller holds the work open until it ends.
    const staying = flights.join('k', null, run);
    await settle();
    leaving.abort();
    expect(runs[0].signal.aborted).toBe(false);
    runs[0].resolve('answer');
    await expect(staying).resolves.toBe('answer');
  });

  it('refuses a caller whose token has already fired, starting nothing', async () => {
    const flights = createInFlight();
    const { runs, run } = work<string>();
    const gone = new AbortController();
    gone.abort();
    await expect(flights.join('k', gone.signal, run)).rejects.toMatchObject({ name: 'AbortError' });
    await settle();
    expect(runs).toHaveLength(0);
  });

  it('starts afresh after forget, while the forgotten work still answers its own callers', async () => {
    const flights = createInFlight();
    const { runs, run } = work<string>();
    // The NUL character closes the scope part of the key. As it is included in the prefix given to
    // `forget`, "scope-a" cannot also match a longer name such as "scope-ab".
    const before = flights.join('scope-a\u0000k', null, run);
    const other = flights.join('scope-b\u0000k', null, run);
    await settle();
    flights.forget((key) => key.startsWith('scope-a\u0000'));
    const after = flights.join('scope-a\u0000k', null, run);
    const otherJoined = flights.join('scope-b\u0000k', null, run);
    await settle();
    // Two starts before `forget` and one after: scope-a begins again, while the second scope-b
    // caller joins the work already running.
    expect(runs).toHaveLength(3);
    runs[0].resolve('old');
    runs[1].resolve('b');
    runs[2].resolve('new');
    await expect(Promise.all([before, after, other, otherJoined])).resolves.toEqual(['old', 'new', 'b', 'b']);
  });
});

it('starts afresh once the work in flight is older than the join window, so a hung request holds nobody', async () => {
  // The clock is a plain variable, so the test moves time forward without waiting.
  let at = 1000;
  const flights = createInFlight({ joinWithinMs: 3000, now: () => at });
  const { runs, run } = work<string>();
  void flights.join('k', null, run);
  // At 4000 the work is exactly 3000 old, which still counts as within the window, so this caller
  // joins.
  at += 3000;
  void flights.join('k', null, run);
  await settle();
  expect(runs).toHaveLength(1);
  // At 4001 the age is 3001, past the limit. The join at 4000 did not renew the window, or this
  // caller would have joined as well.
  at += 1;
  const fresh = flights.join('k', null, run);
  await settle();
  expect(runs).toHaveLength(2);
  // The first work is left hanging on purpose; the fresh caller gets its answer regardless.
  runs[1].resolve('fresh');
  await expect(fresh).resolves.toBe('fresh');
});
