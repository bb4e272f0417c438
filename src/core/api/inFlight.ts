import { namedAbortError } from './cancellation';

/**
 * Work that several callers may ask for at once, done once per key: a call that finds the same key still in
 * flight joins it and gets its outcome instead of starting it again. Each caller keeps its own cancellation:
 * a caller whose token fires leaves with an "AbortError"; the shared work is cancelled, and its key
 * forgotten, only when every caller has left. A caller without a token never leaves.
 */
export type InFlight = {
  join<T>(
    key: string,
    signal: AbortSignal | null | undefined,
    run: (signal: AbortSignal) => Promise<T>,
  ): Promise<T>;
  /** Calls from now on start afresh instead of joining what is in flight under the keys this picks. */
  forget(picks: (key: string) => boolean): void;
  /** How many keys are in flight, for tests. */
  readonly size: number;
};

type Flight = {
  outcome: Promise<unknown>;
  controller: AbortController;
  callers: number;
  settled: boolean;
  startedAt: number;
};

export type InFlightOptions = {
  /**
   * A call joins only work started at most this long ago; later it starts afresh, so that work that never
   * ends (a request the network left hanging) does not hold every later caller.
   */
  joinWithinMs?: number;
  now?: () => number;
};

const everyRegistry = new Set<Map<string, Flight>>();

/** Forgets what every registry holds in flight: a test's unanswered requests are not joined by the next test. */
export function forgetEveryFlightForTests(): void {
  for (const flights of everyRegistry) flights.clear();
}

export function createInFlight({
  joinWithinMs = Number.POSITIVE_INFINITY,
  now = () => Date.now(),
}: InFlightOptions = {}): InFlight {
  const flights = new Map<string, Flight>();
  everyRegistry.add(flights);

  const drop = (key: string, flight: Flight) => {
    if (flights.get(key) === flight) flights.delete(key);
  };

  function follow<T>(key: string, flight: Flight, signal: AbortSignal | null | undefined): Promise<T> {
    flight.callers += 1;
    let left = false;
    const leave = () => {
      if (left) return;
      left = true;
      flight.callers -= 1;
      if (flight.callers === 0 && !flight.settled) {
        drop(key, flight);
        flight.controller.abort(namedAbortError('Aborted'));
      }
    };
    const outcome = flight.outcome as Promise<T>;
    if (!signal) return outcome;
    return new Promise<T>((resolve, reject) => {
      const onAbort = () => {
        const last = flight.callers === 1;
        leave();
        // The last caller to leave cancels the work and gets the error the work itself ends with, as it
        // would have without anyone joining; one who leaves others behind goes at once.
        if (!last) reject(namedAbortError('Aborted'));
      };
      signal.addEventListener('abort', onAbort, { once: true });
      outcome.then(
        (value) => {
          signal.removeEventListener('abort', onAbort);
          resolve(value);
        },
        (error: unknown) => {
          signal.removeEventListener('abort', onAbort);
          reject(error);
        },
      );
    });
  }

  return {
    join(key, signal, run) {
      if (signal?.aborted) return Promise.reject(namedAbortError('Aborted'));
      let flight = flights.get(key);
      if (flight && now() - flight.startedAt > joinWithinMs) flight = undefined;
      if (!flight) {
        const controller = new AbortController();
        const started: Flight = {
          outcome: Promise.resolve(),
          controller,
          callers: 0,
          settled: false,
          startedAt: now(),
        };
        flights.set(key, started);
        // The work starts at once, so that what it sends goes out in the order it was asked for.
        let running: Promise<unknown>;
        try {
          running = Promise.resolve(run(controller.signal));
        } catch (error) {
          running = Promise.reject(error);
        }
        started.outcome = running.finally(() => {
          started.settled = true;
          drop(key, started);
        });
        // Every caller handles the outcome; this keeps a flight whose callers all left from being reported.
        started.outcome.catch(() => undefined);
        flight = started;
      }
      return follow(key, flight, signal);
    },
    forget(picks) {
      for (const key of [...flights.keys()]) if (picks(key)) flights.delete(key);
    },
    get size() {
      return flights.size;
    },
  };
}
