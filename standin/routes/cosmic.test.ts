import { dashaAt, natalFacts, skyOnDay } from '../facts';
import { NEW_YORK } from '../facts/testUsers';
import { callStandin, type StandinCall, signedInAccount, standinPerFile } from '../testing';

const standin = standinPerFile();
let now = Date.UTC(2026, 11, 26, 8, 0);

// The function reads `now` on every call, so later assignments move the server's clock. Passing a
// fixed number would leave runs at zero elapsed time.
beforeAll(() => {
  standin().ctx.now = () => now;
});
// Tests post only the settings they need, so a leftover such as `fail: true` would change the
// result of the next one.
beforeEach(async () => {
  await call('/__standin/cosmic', { method: 'DELETE' });
});

const call = (path: string, init?: StandinCall) => callStandin(standin(), path, init);

let accounts = 0;
/** A signed-in account, with a complete birth profile unless told otherwise. */
async function account(profile: 'complete' | 'incomplete' | 'none' = 'complete') {
  // The counter gives every call a new sign-in, so profiles and runs of earlier tests do not reach
  // the new account.
  accounts += 1;
  const { jwt: token } = await signedInAccount(standin(), `cosmic${accounts}@example.test`);
  // 'none' sends no profile at all, which the routes answer with 404. 'incomplete' saves a name
  // without finishing onboarding, which they answer with 409.
  if (profile !== 'none') {
    const birth = {
      dateOfBirth: '1990-04-12',
      timeOfBirth: '06:30:00',
      birthPlaceName: 'Pune',
      birthLatitude: 18.52,
      birthLongitude: 73.86,
    };
    await call('/users/me', {
      method: 'PATCH',
      token,
      json: profile === 'complete' ? { ...birth, markOnboardingComplete: true } : { fullName: 'Asha' },
    });
  }
  return token;
}

/**
 * The posted keys are laid over the current settings; keys left out keep their values.
 */
const settings = (json: unknown) => call('/__standin/cosmic', { method: 'POST', json });

it('moves a run from queued through running to completed over its duration, screen by screen', async () => {
  await settings({ durationMs: 10000 });
  const token = await account();
  const start = await call('/cosmic/init', { method: 'POST', token });
  expect(start.body).toMatchObject({ status: 'queued', pipelineMode: 'full' });
  const runId = start.body.runId as string;
  // Moves the clock for three reads and puts it back, so each offset counts from the run's start
  // and not from the previous check.
  const at = async (ms: number) => {
    const saved = now;
    now += ms;
    const run = (await call(`/cosmic/runs/${encodeURIComponent(runId)}`, { token })).body;
    const overview = (await call(`/cosmic/overview?runId=${runId}`, { token })).body;
    const birthChart = (await call(`/cosmic/birth-chart?runId=${runId}`, { token })).body;
    now = saved;
    return { run, overview: overview.status, birthChart: birthChart.status };
  };
  // The queued share is 20 %, here 2000 ms, so at 1000 ms no screen has been worked on.
  expect(await at(1000)).toMatchObject({ run: { status: 'queued' }, overview: 'pending' });
  // At 3000 ms, 1000 of the 8000 working ms are used: 0.125 × 15 screens = 1.875, so one screen is
  // done (overview) and the second, life-chart, is current. Birth-chart is last in the list and
  // still waits.
  expect(await at(3000)).toMatchObject({
    run: { status: 'running', currentStep: 'life_chart' },
    overview: 'ready',
    birthChart: 'pending',
  });
  expect(await at(10000)).toMatchObject({
    run: { status: 'completed' },
    overview: 'ready',
    birthChart: 'ready',
  });
  // Moves the clock for good this time, because the daily screen is ready only once the run has
  // got past it.
  now += 10000;
  const daily = await call(`/cosmic/daily?runId=${runId}`, { token });
  expect(daily.body.data).toMatchObject({ powerWindow: { timeRange: '06:30 – 08:00' }, runId });
});

// Relies on `reuseCompleted` being on after the reset, since the test does not set it. The clock
// stands still, so both starts fall on the same UTC day.
it('answers a same-day start with the completed run, and a zero duration with a completed run', async () => {
  await settings({ durationMs: 0 });
  const token = await account();
  const first = (await call('/cosmic/init', { method: 'POST', token })).body;
  expect(first.status).toBe('completed');
  const again = (await call('/cosmic/init', { method: 'POST', token })).body;
  expect(again.runId).toBe(first.runId);
});

it('fails runs on request, with the given message and failed envelopes', async () => {
  await settings({ durationMs: 0, fail: true, errorMessage: 'Ephemeris offline' });
  const token = await account();
  const run = (await call('/cosmic/init', { method: 'POST', token })).body;
  expect(run).toMatchObject({ status: 'failed', errorMessage: 'Ephemeris offline' });
  expect((await call(`/cosmic/wealth?runId=${run.runId}`, { token })).body).toEqual({
    status: 'failed',
    data: null,
  });
});

it('answers backfills that regenerate only the missing screens', async () => {
  // Backfill keys are written with underscores, while the screen paths below use dashes; the route
  // converts between the two.
  await settings({ durationMs: 5000, backfill: ['wisdom_premium', 'daily'] });
  const token = await account();
  const run = (await call('/cosmic/init', { method: 'POST', token })).body;
  expect(run).toMatchObject({ pipelineMode: 'backfill', missingScreens: ['wisdom_premium', 'daily'] });
  const status = async (screen: string) =>
    (await call(`/cosmic/${screen}?runId=${run.runId}`, { token })).body.status;
  // Overview is not among the run's steps, so it counts as already there and is ready while the
  // run is still queued.
  expect(await status('overview')).toBe('ready');
  expect(await status('wisdom-premium')).toBe('pending');
  now += 5000;
  expect(await status('wisdom-premium')).toBe('ready');
});

it('keeps listed screens pending whatever the run does', async () => {
  await settings({ durationMs: 0, pendingScreens: ['monthly'] });
  const token = await account();
  const run = (await call('/cosmic/init', { method: 'POST', token })).body;
  // The run is completed at once, yet the pending list is checked before the run's progress.
  // Yearly, which is not listed, shows the difference.
  expect((await call(`/cosmic/monthly?runId=${run.runId}`, { token })).body.status).toBe('pending');
  expect((await call(`/cosmic/yearly?runId=${run.runId}`, { token })).body.status).toBe('ready');
});

it.each([
  ['no profile', 'none', 404, 'User profile not found'],
  ['an incomplete profile', 'incomplete', 409, 'Birth profile is incomplete'],
] as const)('refuses a run start with %s', async (_name, profile, status, text) => {
  const token = await account(profile);
  expect(await call('/cosmic/init', { method: 'POST', token })).toEqual({ status, body: { message: text } });
});

it('shows a run only to its owner, needs a run id, and refuses unknown settings', async () => {
  await settings({ durationMs: 0 });
  const owner = await account();
  // The second account needs a complete profile too: screen routes check the profile first, and a
  // missing one also answers 404, which would hide whether ownership was tested.
  const other = await account();
  const run = (await call('/cosmic/init', { method: 'POST', token: owner })).body;
  expect((await call(`/cosmic/runs/${run.runId}`, { token: other })).status).toBe(404);
  expect((await call(`/cosmic/overview?runId=${run.runId}`, { token: other })).status).toBe(404);
  expect((await call('/cosmic/overview', { token: owner })).status).toBe(400);
  expect((await call('/cosmic/runs/x')).status).toBe(401);
  expect((await settings({ speed: 2 })).status).toBe(400);
  expect((await settings({ durationMs: -1 })).status).toBe(400);
});

it('computes each screen for the signed-in user’s own birth, and its day in the device’s zone', async () => {
  await settings({ durationMs: 0 });
  const saved = now;
  // 20:00 UTC on 28 December is the 29th in Kolkata.
  now = Date.UTC(2026, 11, 28, 20, 0);
  try {
    const asha = await account();
    const { jwt: other } = await signedInAccount(standin(), `cosmic-ny${accounts}@example.test`);
    await call('/users/me', {
      method: 'PATCH',
      token: other,
      json: {
        ...NEW_YORK,
        birthPlaceName: 'New York',
        deviceTimezone: 'Asia/Kolkata',
        markOnboardingComplete: true,
      },
    });
    // Starting again may return the same completed run. That does no harm here, because payloads
    // are computed when a screen is read, so a changed zone still shows.
    const screen = async (token: string, name: string) => {
      const run = (await call('/cosmic/init', { method: 'POST', token })).body;
      return (await call(`/cosmic/${name}?runId=${run.runId}`, { token })).body.data;
    };
    const vedicLine = async (token: string) =>
      (await screen(token, 'overview')).insightCards.find((c: { id: string }) => c.id === 'vedic').phaseLine1;
    const me = async (token: string) => (await call('/users/me', { token })).body;
    for (const token of [asha, other]) {
      const dasha = dashaAt(natalFacts(await me(token))!, now)!;
      expect(await vedicLine(token)).toBe(`${dasha.mahadasha.lord.toUpperCase()} DASHA`);
    }
    // The Vedic note names the Moon's nakshatra, pada and tithi at noon of the local day.
    const vedicNote = async (token: string) =>
      (await screen(token, 'daily')).globalTraditions.accordions.find((a: { id: string }) => a.id === 'vedic')
        .preview;
    const noteOn = (day: string, zone: string) => {
      const { sidereal, tithi } = skyOnDay(day, zone)!.moon;
      return `${sidereal.nakshatra} nakshatra, pada ${sidereal.pada}, on ${tithi}.`;
    };
    // Guards the checks below: if both days gave the same note, they would pass whichever zone was
    // used.
    expect(noteOn('2026-12-29', 'Pacific/Auckland')).not.toBe(noteOn('2026-12-28', 'UTC'));
    expect(await vedicNote(other)).toBe(noteOn('2026-12-29', 'Asia/Kolkata'));
    // This account has sent no zone, so its day is read in UTC, where 20:00 is still the 28th.
    expect(await vedicNote(asha)).toBe(noteOn('2026-12-28', 'UTC'));
    // The zone the app sends with its calendar requests is the device's latest: it wins, also over an
    // earlier one sent in the same millisecond.
    await call('/calendar/bootstrap?clientTimezone=UTC', { method: 'POST', token: asha });
    // Auckland is 13 hours ahead in December, so the same instant is 09:00 on the 29th there.
    await call('/calendar/bootstrap?clientTimezone=Pacific%2FAuckland', { method: 'POST', token: asha });
    expect(await vedicNote(asha)).toBe(noteOn('2026-12-29', 'Pacific/Auckland'));
    // The clock has not moved since the previous request, so only the order of arrival can decide
    // which zone is the latest.
    await call('/calendar/bootstrap?clientTimezone=UTC', { method: 'POST', token: asha });
    expect(await vedicNote(asha)).toBe(noteOn('2026-12-28', 'UTC'));
  } finally {
    now = saved;
  }
});
