import { readEngineMonths, yearNeedsDevice } from '../../src/astro/forecastMonths';
import { readSyncYearlyPayload } from '../../src/features/sync/syncYearlyPayload';
import { callStandin, type StandinCall, signedInAccount, standinPerFile } from '../testing';
import { sampleYearlyPayload } from './calendarPeriodSamples';

const standin = standinPerFile();
const call = (path: string, init?: StandinCall) => callStandin(standin(), path, init);
const TZ = 'clientTimezone=Asia%2FKolkata';

beforeAll(() => {
  standin().ctx.now = () => Date.UTC(2026, 2, 5, 6, 0);
});
afterEach(() => call('/__standin/year-reading', { method: 'DELETE' }));

let accounts = 0;
async function account(profile?: Record<string, unknown>) {
  accounts += 1;
  const { jwt } = await signedInAccount(standin(), `year${accounts}@example.test`);
  await call('/users/me', { method: 'PATCH', token: jwt, json: profile ?? { fullName: 'Asha' } });
  return jwt;
}

it('reads the chart reading as twelve engine months, some empty, or as not ready behind its switch', async () => {
  const token = await account();
  const ready = await call('/chart/reading?year=2026', { token });
  expect(ready.body.status).toBe('ready');
  const months = readEngineMonths(ready.body.months);
  expect(months.map((m) => m.month)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12]);
  expect(months.filter((m) => m.theme === '' && m.sky.length === 0)).toHaveLength(3);
  await call('/__standin/year-reading', { method: 'POST', json: { readingReady: false } });
  expect((await call('/chart/reading?year=2026', { token })).body).toMatchObject({
    status: 'pending',
    months: [],
  });
});

it('has the year service ready for every year the year view offers', async () => {
  const token = await account();
  const now = await call(`/calendar/year?year=2026&${TZ}`, { token });
  expect(yearNeedsDevice({ status: now.status, body: now.body })).toBe(false);
  expect(now.body.months.filter((m: { dasha: string }) => m.dasha === '')).toHaveLength(1);
  const statusOf = async (year: number) =>
    (await call(`/calendar/year?year=${year}&${TZ}`, { token })).status;
  // The eleven chips around 2026, and next year, which this year's timeline reaches into.
  for (const year of [2021, 2025, 2027, 2031]) expect(await statusOf(year)).toBe(200);
  for (const year of [2020, 2032]) expect(await statusOf(year)).toBe(404);
  await call('/__standin/year-reading', { method: 'POST', json: { everyYearReady: true } });
  expect(await statusOf(2032)).toBe(200);
});

it('answers only the current UTC year behind its fault switch, so the device fills the others', async () => {
  const token = await account();
  await call('/__standin/year-reading', { method: 'POST', json: { currentYearOnly: true } });
  const next = await call(`/calendar/year?year=2027&${TZ}`, { token });
  expect(next.status).toBe(404);
  expect(yearNeedsDevice({ status: next.status, body: next.body })).toBe(true);
  expect((await call(`/calendar/year?year=2026&${TZ}`, { token })).status).toBe(200);
  await call('/__standin/year-reading', { method: 'POST', json: { currentYearOnly: false } });
  expect((await call(`/calendar/year?year=2027&${TZ}`, { token })).status).toBe(200);
});

it('writes a month letter with birth details, and names them when they are missing', async () => {
  const withBirth = await account({ fullName: 'Asha', dateOfBirth: '1990-04-12', timeOfBirth: '06:30:00' });
  const letter = await call(`/calendar/year/month-letter?year=2026&month=3&${TZ}`, { token: withBirth });
  expect(letter.body).toMatchObject({
    status: 'ready',
    text: expect.stringContaining('Dear Asha, March 2026'),
  });
  const without = await account();
  const missing = await call(`/calendar/year/month-letter?year=2026&month=3&${TZ}`, { token: without });
  expect(missing.body.message).toContain('birth details');
});

it.each([
  ['/chart/reading?year=soon', 400],
  [`/calendar/year?year=2026`, 400],
  [`/calendar/year/month-letter?year=2026&month=13&${TZ}`, 400],
  [`/calendar/year/month-letter?year=2026&month=3&clientTimezone=Mars%2FOlympus`, 400],
])('%s answers %d with a message', async (path, status) => {
  const res = await call(path, { token: await account() });
  expect(res.status).toBe(status);
  expect(typeof res.body.message).toBe('string');
});

it('refuses a switch that is not true or false', async () => {
  expect(
    (await call('/__standin/year-reading', { method: 'POST', json: { readingReady: 'no' } })).status,
  ).toBe(400);
});

it('serves a year whose important months name March three ways and whose dates include Sept/05', () => {
  const year = readSyncYearlyPayload(sampleYearlyPayload(2027))!;
  expect(year.importantMonths!.map((m) => m.month)).toEqual(['March 2026', 'APR', '05']);
  expect(year.roadmap!.kicker).toBe('2025 synchronicity');
  expect(year.criticalDates![0]).toMatchObject({ monthShort: 'Sept', dayNum: '05' });
  expect(year.criticalDates!.some((d) => d.detail === undefined)).toBe(true);
});
