/*
 * Drives run-start answers through handleCosmicInitResult and refreshCosmicCadenceFromHome with a
 * routed HTTP fake, fake timers and the secure store fake. Each test sets the answers in
 * `backend`, which the handler installed by serve() reads at request time, so a test can change
 * them while a run is being polled. Time moves only through settle and advance, and the assertions
 * then look at the run store, the device entries and the recorded requests. The run store and the
 * run-start queue are shared by the whole module, so beforeEach resets the session and afterEach
 * aborts whatever a test left running.
 */
import { secureStoreFakeEntries } from '@/platform/secureStore/fake';
import { COSMIC_LAST_INIT_META_KEY, COSMIC_RUN_META_KEY } from './cosmicRunMeta';
import type { CosmicRunStatus } from './cosmicRunStatus';
import { useCosmicRunStore } from './cosmicRunStore';
import { enqueueCosmicInit } from './enqueueCosmicInit';
import {
  COSMIC_POLLING_FALLBACK_MS,
  clearCosmicScreenPayloadsForMissing,
  handleCosmicInitResult,
  refreshCosmicCadenceFromHome,
} from './handleCosmicInitResult';
import { advance, type createRoutedHttp, ok, type RoutedAnswer, settle } from './testkit/routedHttp';

// Jest hoists this call above the imports, so the factory has to require the testkit itself rather
// than use an imported binding.
jest.mock('@/platform/http', () => require('./testkit/routedHttp').createRoutedHttp());
const http = jest.requireMock<ReturnType<typeof createRoutedHttp>>('@/platform/http');

const getToken = async () => 'token';
const store = () => useCosmicRunStore.getState();
const USER = 'user_1';
let runNo = 0;
let runId = '';
let controller: AbortController;

type Backend = {
  /** Answers of GET /cosmic/runs/<id>, one per request; the last one repeats. */
  runs: RoutedAnswer[];
  screens: (screen: string) => RoutedAnswer;
  init: RoutedAnswer;
};
let backend: Backend;

/**
 * Reads `runId` when called, so it belongs inside a test or hook, after beforeEach has set the id
 * for that test.
 */
const run = (status: string, extra: Partial<CosmicRunStatus> = {}): CosmicRunStatus => ({
  runId,
  status,
  ...extra,
});

function serve() {
  http.setHandler(({ method, path }) => {
    if (path.startsWith('/calendar/')) return { status: 202, json: { accepted: true } };
    if (path.startsWith('/cosmic/reports/')) return ok({ status: 'pending' });
    if (path === '/cosmic/init') return backend.init;
    // This has to stand before the general GET branch, which shares the "/cosmic/" prefix and
    // would otherwise answer a run poll as if it were a screen.
    if (path.startsWith('/cosmic/runs/'))
      return backend.runs.length > 1 ? backend.runs.shift()! : backend.runs[0];
    if (method === 'GET' && path.startsWith('/cosmic/'))
      return backend.screens(path.slice('/cosmic/'.length));
    return { status: 404, json: { message: 'No route' } };
  });
}

/**
 * Run polls are GETs under the same prefix, so they are filtered out to leave the payload
 * requests.
 */
const screenGets = () => http.callsTo('/cosmic/', 'GET').filter((c) => !c.path.startsWith('/cosmic/runs/'));
/**
 * One request for the overview screen is taken as one prefetch.
 */
const prefetchCount = () => screenGets().filter((c) => c.path === '/cosmic/overview').length;
const kickCount = () => http.callsTo('/calendar/bootstrap', 'POST').length;
const runPolls = () => http.callsTo('/cosmic/runs/');

beforeEach(() => {
  jest.useFakeTimers();
  http.reset();
  store().resetSession();
  process.env.EXPO_PUBLIC_API_URL = 'https://api.korvanthe.test';
  runNo += 1;
  runId = `run_${runNo}`;
  controller = new AbortController();
  backend = {
    runs: [ok(run('completed'))],
    // The payload repeats the screen name from the path, so an assertion on a slot also shows
    // which screen filled it.
    screens: (screen) => ok({ status: 'ready', data: { screen } }),
    init: ok(run('queued')),
  };
  serve();
  // Set after resetSession, which puts the phase back to "idle". Starting from "init" lets the
  // quiet tests show that the phase was left alone.
  store().setBootstrapPhase('init');
});
afterEach(() => {
  // Ends background polls and clears a pending fallback timer while the fake timers that created
  // it are still installed.
  controller.abort();
  jest.useRealTimers();
});

describe('a run without an id', () => {
  it.each([true, false])(
    'gives the failure; interactive %s sets the error phase only when interactive',
    async (interactive) => {
      const result = await handleCosmicInitResult(
        run('queued', { runId: '' }),
        getToken,
        controller.signal,
        USER,
        interactive,
      );
      expect(result).toEqual({ ok: false, errorMessage: 'No cosmic run id' });
      expect(store().bootstrapPhase).toBe(interactive ? 'error' : 'init');
      expect(store().bootstrapError).toBe(interactive ? 'No cosmic run id' : null);
      // The missing id is caught before anything is recorded or requested, so not even the
      // prefetch or the calendar kick goes out.
      expect(http.calls).toHaveLength(0);
    },
  );
});

describe('an already completed run', () => {
  it('writes both device records before the phase turns ready, then one prefetch and one calendar kick', async () => {
    const seen: Array<Record<string, string>> = [];
    // The listener copies the device entries at the very change to "ready". Looking after the
    // await would only show that the records exist, not that they came first.
    const unsubscribe = useCosmicRunStore.subscribe((s, prev) => {
      if (s.bootstrapPhase === 'ready' && prev.bootstrapPhase !== 'ready')
        seen.push(secureStoreFakeEntries());
    });
    // The run-start answer is matched regardless of the capital and the spaces around it, unlike
    // the status of a polled run further down.
    const result = await handleCosmicInitResult(run(' Completed '), getToken, controller.signal, USER, true);
    unsubscribe();
    expect(result).toEqual({ ok: true });
    expect(JSON.parse(seen[0][COSMIC_RUN_META_KEY])).toEqual({ clerkUserId: USER, runId });
    expect(JSON.parse(seen[0][COSMIC_LAST_INIT_META_KEY]).clerkUserId).toBe(USER);
    await settle();
    expect(prefetchCount()).toBe(1);
    expect(kickCount()).toBe(1);
    expect(store().overviewPayload).toEqual({ screen: 'overview' });
    expect(runPolls()).toHaveLength(0);
  });

  it('records the progress with mode and missing screens from the answer', async () => {
    store().setProfileResumeMode(true);
    await handleCosmicInitResult(
      run('completed', { currentStep: 'overview', pipelineMode: 'full' }),
      getToken,
      controller.signal,
      USER,
      true,
    );
    expect(store()).toMatchObject({
      runId,
      pipelineStatus: 'completed',
      currentStep: 'overview',
      pipelineMode: 'full',
      missingScreens: null,
      profileResumeMode: false,
      bootstrapError: null,
    });
  });

  it('leaves the phase alone for a quiet start but clears the error', async () => {
    store().setBootstrapError('old');
    await handleCosmicInitResult(run('completed'), getToken, controller.signal, USER, false);
    expect(store().bootstrapPhase).toBe('init');
    expect(store().bootstrapError).toBeNull();
  });
});

describe('a backfill', () => {
  const backfill = (missingScreens: string[], status = 'running') =>
    run(status, { pipelineMode: 'backfill', missingScreens });

  // "daily" is named as missing but has no slot in the lookup, so its old payload stays, while
  // "wisdom_premium" is emptied before the phase turns ready.
  it('empties the missing deep report, keeps daily, turns ready at once and polls in the background', async () => {
    store().setWisdomPremiumPayload({ old: true });
    store().setDailyPayload({ old: true });
    backend.screens = () => ok({ status: 'pending' });
    backend.runs = [ok(run('running')), ok(run('completed', { currentStep: 'done' }))];
    const result = await handleCosmicInitResult(
      backfill(['wisdom_premium', 'daily']),
      getToken,
      controller.signal,
      USER,
      true,
    );
    expect(result).toEqual({ ok: true });
    expect(store().bootstrapPhase).toBe('ready');
    expect(store().wisdomPremiumPayload).toBeNull();
    expect(store().dailyPayload).toEqual({ old: true });
    expect(store().missingScreens).toEqual(['wisdom_premium', 'daily']);
    await settle();
    expect(runPolls()).toHaveLength(1);
    // handleBackfill and the first poll tick both ask for a prefetch at time 0, yet only one
    // overview request goes out because the two overlap.
    expect(prefetchCount()).toBe(1);
    expect(kickCount()).toBe(1);

    backend.screens = (screen) => ok({ status: 'ready', data: { screen } });
    // The second poll falls at 5 s and reports "completed". That drops the mode and the missing
    // list, writes the last-init record, kicks the calendar again and prefetches, which now finds
    // the deep report ready.
    await advance(5000);
    expect(runPolls()).toHaveLength(2);
    expect(store()).toMatchObject({ pipelineStatus: 'completed', pipelineMode: null, missingScreens: null });
    expect(secureStoreFakeEntries()[COSMIC_LAST_INIT_META_KEY]).toBeDefined();
    expect(kickCount()).toBe(2);
    expect(store().wisdomPremiumPayload).toEqual({ screen: 'wisdom-premium' });
  });

  // Only "completed" has an effect at the end of a backfill. The session was already declared
  // ready, so a failure leaves the phase, the error and the single kick as they were.
  it('changes nothing when the backfill run fails', async () => {
    backend.runs = [ok(run('failed', { errorMessage: 'boom' }))];
    await handleCosmicInitResult(backfill(['wealth']), getToken, controller.signal, USER, true);
    await settle();
    expect(store().bootstrapPhase).toBe('ready');
    expect(store().bootstrapError).toBeNull();
    expect(kickCount()).toBe(1);
  });

  it('with an empty list of missing screens is a run still being generated', async () => {
    backend.runs = [ok(run('running'))];
    await handleCosmicInitResult(backfill([]), getToken, controller.signal, USER, true);
    expect(store().bootstrapPhase).toBe('polling');
  });

  it.each([
    [
      ['overview', 'life_chart', 'birth_chart', 'power_moves'],
      ['overviewPayload', 'lifeChartPayload', 'birthChartPayload', 'powerMovesPayload'],
    ],
    [['daily', 'monthly', 'yearly', 'unknown'], []],
  ] as const)('clearing %j empties exactly %j', (keys, emptied) => {
    // Every slot under test starts at 1, so null marks exactly the ones that were emptied.
    store().setOverviewPayload(1);
    store().setLifeChartPayload(1);
    store().setBirthChartPayload(1);
    store().setPowerMovesPayload(1);
    store().setDailyPayload(1);
    store().setMonthlyPayload(1);
    store().setYearlyPayload(1);
    clearCosmicScreenPayloadsForMissing(keys);
    for (const slot of [
      'overviewPayload',
      'lifeChartPayload',
      'birthChartPayload',
      'powerMovesPayload',
      'dailyPayload',
      'monthlyPayload',
      'yearlyPayload',
    ] as const) {
      expect(store()[slot]).toBe((emptied as readonly string[]).includes(slot) ? null : 1);
    }
  });
});

describe('a run still being generated, interactive', () => {
  it('turns ready 45000 ms after polling began, and tick prefetches are at least 12000 ms apart', async () => {
    backend.runs = [ok(run('running', { currentStep: 'overview' }))];
    const result = await handleCosmicInitResult(run('queued'), getToken, controller.signal, USER, true);
    expect(result).toEqual({ ok: true });
    expect(store().bootstrapPhase).toBe('polling');
    const overviewAt = () =>
      screenGets()
        .filter((c) => c.path === '/cosmic/overview')
        .map((c) => c.at);
    // The fake clock does not move while the call above is awaited, so this is also the moment
    // polling and the fallback timer began.
    const start = Date.now();
    await settle();
    expect(kickCount()).toBe(1);
    // At 44999 ms the phase is still "polling"; the next millisecond fires the fallback.
    await advance(COSMIC_POLLING_FALLBACK_MS - 1);
    expect(store().bootstrapPhase).toBe('polling');
    await advance(1);
    expect(store().bootstrapPhase).toBe('ready');
    await advance(15000);
    // Ticks every 5 s with instant answers prefetch at 0, 15, 30, 45 and 60 s; the fallback adds its own at
    // 45 s, whose instant flight has ended before the tick's starts.
    expect(overviewAt().map((at) => at - start)).toEqual([0, 15000, 30000, 45000, 45000, 60000]);
    // One poll at 0 s and one every 5 s up to 60 s make 13. The fallback changes the phase but
    // does not stop the polling.
    expect(runPolls().length).toBe(13);
    expect(store().currentStep).toBe('overview');
  });

  it('once ready by the fallback, a completed poll sets ready again and prefetches', async () => {
    backend.runs = [ok(run('running'))];
    await handleCosmicInitResult(run('queued'), getToken, controller.signal, USER, true);
    await advance(COSMIC_POLLING_FALLBACK_MS + 1000);
    expect(store().bootstrapPhase).toBe('ready');
    const before = prefetchCount();
    store().setProfileResumeMode(true);
    backend.runs = [ok(run('completed', { currentStep: 'birth_chart' }))];
    // The clock stands at 46 s, so this step takes in the poll at 50 s, the first to see
    // "completed".
    await advance(5000);
    expect(store()).toMatchObject({
      bootstrapPhase: 'ready',
      pipelineStatus: 'completed',
      currentStep: 'birth_chart',
      profileResumeMode: false,
    });
    // The extra prefetch comes from the completion handler. The tick for that poll adds none,
    // since "completed" is not an in-progress status.
    expect(prefetchCount()).toBe(before + 1);
    expect(secureStoreFakeEntries()[COSMIC_LAST_INIT_META_KEY]).toBeDefined();
  });

  // An empty message is not replaced by the pipeline default, because `??` only steps in for null
  // or undefined; the formatter turns it into the generic text. A run without any message is
  // covered by the quiet failure test below.
  it.each([
    ['the run’s own message', 'Ephemeris offline', 'Ephemeris offline'],
    ['the generic text when the message is empty', '', 'Something went wrong while loading your cosmic map.'],
  ])('a failed run shows %s and calls onFailed', async (_name, errorMessage, shown) => {
    backend.runs = [ok(run('failed', { errorMessage }))];
    const onFailed = jest.fn();
    await handleCosmicInitResult(run('queued'), getToken, controller.signal, USER, true, onFailed);
    await settle();
    expect(store().bootstrapPhase).toBe('error');
    expect(store().bootstrapError).toBe(shown);
    expect(onFailed).toHaveBeenCalledTimes(1);
    // The fallback timer is still pending after the failure. When it fires it finds "error"
    // instead of "polling" and leaves it, so a failed run is not declared ready.
    await advance(COSMIC_POLLING_FALLBACK_MS);
    expect(store().bootstrapPhase).toBe('error');
  });

  it('a failed poll shows the formatted failure', async () => {
    // A 200 answer with an empty body makes the poll itself reject, which takes the rejection
    // handler rather than the "failed" status branch.
    backend.runs = [{ status: 200, body: '' }];
    const onFailed = jest.fn();
    await handleCosmicInitResult(run('queued'), getToken, controller.signal, USER, true, onFailed);
    await settle();
    expect(store().bootstrapError).toBe('Invalid cosmic run response (empty or cached body)');
    expect(onFailed).toHaveBeenCalledTimes(1);
  });

  it('keeps polling a run reported "Completed" with a capital, which the poll does not take as the end', async () => {
    backend.runs = [ok(run('Completed'))];
    await handleCosmicInitResult(run('queued'), getToken, controller.signal, USER, true);
    // Polls at 0, 5, 10, 15 and 20 s give the five requests expected next.
    await advance(20000);
    expect(runPolls()).toHaveLength(5);
    expect(store().bootstrapPhase).toBe('polling');
  });

  it('does nothing more once the token fires: no fallback, no further poll, no writes', async () => {
    backend.runs = [ok(run('running'))];
    const onFailed = jest.fn();
    await handleCosmicInitResult(run('queued'), getToken, controller.signal, USER, true, onFailed);
    await settle();
    controller.abort();
    // Resetting after the abort gives known values, "idle" and no run id, so a late write by the
    // aborted flow would show up.
    store().resetSession();
    await advance(60000);
    expect(runPolls()).toHaveLength(1);
    expect(store().bootstrapPhase).toBe('idle');
    expect(store().runId).toBeNull();
    expect(onFailed).not.toHaveBeenCalled();
  });
});

describe('a run still being generated, quiet', () => {
  it('waits for the run and then reports success, never touching the phase', async () => {
    backend.runs = [ok(run('running')), ok(run('running')), ok(run('completed'))];
    let outcome: unknown;
    // Not awaited, because the promise settles only once the clock has moved past the last poll,
    // and that happens below.
    void handleCosmicInitResult(run('queued'), getToken, controller.signal, USER, false).then((r) => {
      outcome = r;
    });
    // The three answers are read at 0, 5 and 10 s, so the result is still open at 9999 ms and
    // arrives one millisecond later.
    await advance(9999);
    expect(outcome).toBeUndefined();
    await advance(1);
    expect(outcome).toEqual({ ok: true });
    expect(store().bootstrapPhase).toBe('init');
    expect(store().pipelineStatus).toBe('completed');
    // A quiet start kicks the calendar only after the run has completed, not when polling begins,
    // hence one kick in total.
    expect(kickCount()).toBe(1);
  });

  it('gives the formatted message of a failed run', async () => {
    backend.runs = [ok(run('failed'))];
    await expect(
      handleCosmicInitResult(run('queued'), getToken, controller.signal, USER, false),
    ).resolves.toEqual({
      ok: false,
      errorMessage: 'Cosmic pipeline failed',
    });
    expect(store().bootstrapPhase).toBe('init');
  });

  // Quiet starts await the poll without a catch of their own, so the raw error text arrives here
  // instead of being formatted into the store.
  it('lets a poll failure reach the caller', async () => {
    backend.runs = [{ status: 200, body: '' }];
    await expect(
      handleCosmicInitResult(run('queued'), getToken, controller.signal, USER, false),
    ).rejects.toThrow('Invalid cosmic run response (empty or cached body)');
  });
});

it('fails the handling when the run record cannot be written', async () => {
  const fake = jest.requireMock<typeof import('@/platform/secureStore/fake')>('@/platform/secureStore');
  // The first write of the flow is the stored run id. It comes before setRunProgress, so its
  // failure leaves the run store without an id.
  const spy = jest.spyOn(fake.secureStore, 'setItem').mockRejectedValueOnce(new Error('disk full'));
  await expect(
    handleCosmicInitResult(run('completed'), getToken, controller.signal, USER, true),
  ).rejects.toThrow('disk full');
  spy.mockRestore();
  expect(store().runId).toBeNull();
});

describe('the run-start queue with quiet starts', () => {
  // The quiet flow awaits its run inside the queue. Polls up to 30 s answer "running", so neither
  // "a" nor "b" may start; the poll at 35 s completes the run and releases them.
  it('holds two later run starts until a quiet start’s run ends, then runs them in order', async () => {
    backend.runs = [ok(run('running'))];
    backend.init = ok(run('queued'));
    const order: string[] = [];
    const quiet = refreshCosmicCadenceFromHome(getToken, USER, controller.signal);
    const a = enqueueCosmicInit(async () => order.push('a'));
    const b = enqueueCosmicInit(async () => order.push('b'));
    await advance(30000);
    expect(order).toEqual([]);
    backend.runs = [ok(run('completed'))];
    await advance(5000);
    await Promise.all([quiet, a, b]);
    expect(order).toEqual(['a', 'b']);
    expect(http.callsTo('/cosmic/init', 'POST')).toHaveLength(1);
  });

  // The rejected start must neither throw into the caller nor touch the phase, since nobody is
  // waiting on its result.
  it('swallows every failure of a quiet start', async () => {
    backend.init = { status: 400, json: { message: 'bad' } };
    await expect(refreshCosmicCadenceFromHome(getToken, USER, controller.signal)).resolves.toBeUndefined();
    expect(store().bootstrapPhase).toBe('init');
  });
});
