/*
 * Checks the chart depth route by passing its answers through the app's own readers, so a change
 * in the served shape fails here. It covers a complete profile, profiles that lack something
 * needed, a missing token, and the one-time fault switch that replaces a route's answer.
 */
import { readAshtakavarga } from '@/astro/ashtakavarga';
import { readChartDepth } from '@/astro/dasha';
import { readNavamsa } from '@/astro/navamsa';
import { callStandin, type StandinCall, signedInAccount, standinPerFile } from '../testing';

const standin = standinPerFile();
const call = (path: string, init?: StandinCall) => callStandin(standin(), path, init);
const NOW = Date.UTC(2026, 0, 15, 9, 0);

// Fixes the server's clock, because the current period depends on the moment of asking and would
// otherwise change with the day the tests run.
beforeAll(() => {
  standin().ctx.now = () => NOW;
});
// Removes a fault that a failed test left unused, which would otherwise answer the next test's
// request.
afterEach(() => call('/__standin/faults', { method: 'DELETE' }));

let accounts = 0;
/**
 * Without a profile the account is only signed in and no birth data is sent, which is the 'no
 * profile' case below.
 */
async function account(profile?: Record<string, unknown>) {
  accounts += 1;
  const { jwt } = await signedInAccount(standin(), `chart${accounts}@example.test`);
  if (profile) await call('/users/me', { method: 'PATCH', token: jwt, json: profile });
  return jwt;
}

const BIRTH = {
  dateOfBirth: '1990-04-12',
  timeOfBirth: '06:30:00',
  birthTimezone: 'Asia/Kolkata',
  birthPlaceName: 'Pune',
  birthLatitude: 18.52,
  birthLongitude: 73.86,
};

describe('GET /chart/depth', () => {
  it('computes the periods and both tables from the stored profile, in the shapes the app reads', async () => {
    const token = await account(BIRTH);
    const { status, body } = await call('/chart/depth', { token });
    expect(status).toBe(200);
    const depth = readChartDepth(body);
    expect(depth).toMatchObject({ computed: true, timeKnown: true, ayanamsa: 'Lahiri' });
    if (!depth?.computed) throw new Error('computed depth expected');
    expect(depth.mahadashas).toHaveLength(9);
    // The first period starts at birth: 06:30 in India, at +05:30, is 01:00 UTC.
    expect(depth.mahadashas[0].start).toBe('1990-04-12T01:00:00.000Z');
    expect(depth.current?.line).toMatch(/mahadasha, .+ antardasha\. Computed\. Not a prediction\.$/);
    const sav = readAshtakavarga(body.ashtakavarga);
    // The bindus of a full sarvashtakavarga add up to 337 whatever the chart, so the total checks
    // the tables without depending on this birth.
    expect(sav).toMatchObject({ withheld: false, total: 337 });
    expect(sav.rows).toHaveLength(12);
    const navamsa = readNavamsa(body.navamsa);
    expect(navamsa.withheld).toBe(false);
    expect(navamsa.rows.map((r) => r.body)).toEqual(
      expect.arrayContaining(['Ascendant', 'Sun', 'Moon', 'Saturn', 'Rahu', 'Ketu']),
    );
  });

  it.each([
    ['no profile', undefined],
    ['no place', { ...BIRTH, birthLatitude: null, birthLongitude: null }],
    ['no date', { ...BIRTH, dateOfBirth: null }],
  ])('withholds everything with %s', async (_label, profile) => {
    const token = await account(profile);
    const { body } = await call('/chart/depth', { token });
    expect(body).toMatchObject({ computed: false, current: null, mahadashas: [] });
    expect(body.label).toBe('The timeline waits for a birth date, time, and place.');
    expect(readNavamsa(body.navamsa).withheld).toBe(true);
    expect(readAshtakavarga(body.ashtakavarga).withheld).toBe(true);
  });

  it('answers 401 without a token', async () => {
    expect((await call('/chart/depth')).status).toBe(401);
  });
});

describe('fault switch', () => {
  it.each([
    ['a JSON payload', { body: { computed: false } }, 200, { computed: false }],
    ['a JSON list with a status', { body: [], status: 202 }, 202, []],
    ['a text body with a status', { body: 'down', status: 503 }, 503, 'down'],
  ])('serves %s once, then the route again', async (_label, fault, status, expected) => {
    const token = await account(BIRTH);
    await call('/__standin/faults', { method: 'POST', json: { path: '/chart/depth', ...fault } });
    // Uses the app's HTTP client directly because the test needs the raw text and the content type
    // header, including for a body that is not JSON.
    const { httpFetch } = require('@/platform/http') as typeof import('@/platform/http');
    const res = await httpFetch(`${standin().url}/chart/depth`, {
      headers: { Authorization: `Bearer ${token}` },
    });
    expect(res.status).toBe(status);
    const text = await res.text();
    expect(typeof expected === 'string' ? text : JSON.parse(text)).toEqual(expected);
    if (typeof expected !== 'string') expect(res.headers.get('content-type')).toMatch(/^application\/json/);
    // The same path computes again, which shows that the fault was used up by a single request.
    expect((await call('/chart/depth', { token })).body.computed).toBe(true);
  });
});
