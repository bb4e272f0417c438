import { readEngineMonths, yearNeedsDevice } from '../../src/astro/forecastMonths';
import { natalFromProfile } from '../../src/astro/natal';
import { dashaLine, planetLine, withDeviceDasha, type YearTimelineMonth } from '../../src/astro/yearTimeline';
import { readSyncYearlyPayload } from '../../src/features/sync/syncYearlyPayload';
import { monthEvents, retrogradePeriods, skyOnDay } from '../facts';
import { moonStarAt } from '../facts/testSky';
import { MUMBAI, NEW_YORK, USERS } from '../facts/testUsers';
import { callStandin, type StandinCall, signedInAccount, standinPerFile } from '../testing';
import { sampleYearlyPayload } from './calendarPeriodSamples';

const standin = standinPerFile();
const call = (path: string, init?: StandinCall) => callStandin(standin(), path, init);
/**
 * The slash in the zone name is percent-encoded for the query. Cases that need another zone, or
 * none, spell out their own query.
 */
const TZ = 'clientTimezone=Asia%2FKolkata';

beforeAll(() => {
  // The year service measures a requested year against the UTC year of this clock, so pinning it
  // to 5 March 2026 keeps the ready and refused years below from moving with the real date.
  standin().ctx.now = () => Date.UTC(2026, 2, 5, 6, 0);
});
// DELETE restores the default settings, so a switch thrown by a test that fails halfway does not
// reach the next one.
afterEach(() => call('/__standin/year-reading', { method: 'DELETE' }));

let accounts = 0;
/**
 * Without an argument only a name is saved, so the account has no birth date; the tests for
 * missing birth details rely on that.
 */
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
  // Months 4, 8 and 12 divide by four and are served empty, which gives the three.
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
  // The one blank line is June's. This account has no birth details, yet its other eleven months
  // still carry a period line.
  expect(now.body.months.filter((m: { dasha: string }) => m.dasha === '')).toHaveLength(1);
  const statusOf = async (year: number) =>
    (await call(`/calendar/year?year=${year}&${TZ}`, { token })).status;
  // The eleven chips around 2026, and next year, which this year's timeline reaches into.
  for (const year of [2021, 2025, 2027, 2031]) expect(await statusOf(year)).toBe(200);
  // Both years lie six away from 2026, one step beyond the span on either side.
  for (const year of [2020, 2032]) expect(await statusOf(year)).toBe(404);
  await call('/__standin/year-reading', { method: 'POST', json: { everyYearReady: true } });
  expect(await statusOf(2032)).toBe(200);
});

it('answers only the current UTC year behind its fault switch, so the device fills the others', async () => {
  const token = await account();
  // This switch is tested before everyYearReady and the span, so it refuses 2027 although that
  // year is ready by default.
  await call('/__standin/year-reading', { method: 'POST', json: { currentYearOnly: true } });
  const next = await call(`/calendar/year?year=2027&${TZ}`, { token });
  expect(next.status).toBe(404);
  // The app's own check reads the 404 as a year to compute on the device.
  expect(yearNeedsDevice({ status: next.status, body: next.body })).toBe(true);
  expect((await call(`/calendar/year?year=2026&${TZ}`, { token })).status).toBe(200);
  // The POST changes just the switches it names and keeps the others as saved.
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
  // The answer here is a 200 whose status is needs_profile, so the test reads the message instead
  // of the HTTP status.
  expect(missing.body.message).toContain('birth details');
});

// The second case leaves the zone out altogether. The last two use an account with no birth date
// and still get 400, because the month and zone are checked before the birth details.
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
  // A string is refused and not coerced, and the handler returns before saving, so the settings
  // stay as they were.
  expect(
    (await call('/__standin/year-reading', { method: 'POST', json: { readingReady: 'no' } })).status,
  ).toBe(400);
});

it('serves a year whose important months name March three ways, the year named the one asked', () => {
  const year = readSyncYearlyPayload(sampleYearlyPayload(2027, 'UTC'))!;
  expect(year.importantMonths!.map((m) => m.month)).toEqual(['March 2027', 'APR', '05']);
  expect(year.roadmap!.kicker).toBe('2027 synchronicity');
  // The exact match pins the list's order, which is not calendar order, along with its mixed month
  // spellings.
  expect(year.criticalDates!.map((d) => d.monthShort)).toEqual(['Sept', 'MAR', 'JUN', 'JAN']);
  expect(year.criticalDates!.some((d) => d.detail === undefined)).toBe(true);
});

describe.each([
  ['Mumbai 1990', MUMBAI],
  ['New York 1975', NEW_YORK],
])('the year service for a birth in %s', (_name, profile) => {
  it.each([2026, 2027])('%d: the device’s own dasha line, and the sky of Kolkata’s months', async (year) => {
    const token = await account(profile);
    const months = (await call(`/calendar/year?year=${year}&${TZ}`, { token })).body
      .months as YearTimelineMonth[];
    // The device's own calculation from the raw profile; the route starts from its natal facts
    // instead, so equal lines show that the two paths agree.
    const natal = natalFromProfile(profile);
    // The server's lines are the ones the device would write; June's is left for the device to fill.
    expect(withDeviceDasha(months, natal, year).map((m) => m.dasha)).toEqual(
      months.map((_m, i) => dashaLine(natal, Date.UTC(year, i, 15, 12))),
    );
    // Checked on the served months, since the filled copy above would hide the gap.
    expect(months[5]!.dasha).toBe('');
    expect(months[0]!.dasha).toMatch(/^Vimshottari\. \w+ mahadasha, \w+ antardasha\./);
    for (const m of months) {
      const events = monthEvents(year, m.month, 'Asia/Kolkata');
      const ingresses = events.filter((e) => e.kind === 'ingress');
      // A month without a sign change carries one sentence saying so: 0 events give 1 line, 2
      // events give 2.
      expect(m.ingresses.length).toBe(Math.max(1, ingresses.length));
      // The kind test inside the template narrows the type so that sign can be read; the filter
      // has already kept ingresses only.
      for (const e of ingresses)
        expect(m.ingresses.join(' ')).toContain(`enters ${e.kind === 'ingress' && e.sign}`);
      const first = `${year}-${String(m.month).padStart(2, '0')}-01`;
      // Day 28 exists in every month, and dates in this form compare as text in calendar order.
      // The route uses the month's real last day, so it may also name a period starting on the
      // 29th or later, which the containment check below allows.
      const last = `${year}-${String(m.month).padStart(2, '0')}-28`;
      const retro = retrogradePeriods(year, 'Asia/Kolkata').filter(
        (p) => p.startDate <= last && p.endDate >= first,
      );
      for (const p of retro) expect(m.retrogrades.join(' ')).toContain(`${p.name} is retrograde from`);
      const sky = skyOnDay(`${year}-${String(m.month).padStart(2, '0')}-15`, 'Asia/Kolkata')!;
      const saturn = sky.bodies.find((b) => b.key === 'saturn')!;
      expect(m.transits).toContain(planetLine('saturn', saturn.sidereal.lon, natal.moon));
    }
  });
});

describe('the year service’s best and caution days', () => {
  // Zones without daylight saving, so that local noon is a fixed offset from UTC.
  const ZONES = [
    ['Asia/Kolkata', 5.5],
    ['Pacific/Honolulu', -10],
  ] as const;

  // Two users, two zones and two years make eight cases. Name, zone and year come first because
  // the title's placeholders take them in order.
  it.each(
    USERS.slice(0, 2).flatMap(([name, profile]) =>
      ZONES.flatMap(([zone, offset]) =>
        [2026, 2027].map((year) => [name, zone, year, profile, offset] as const),
      ),
    ),
  )(
    '%s in %s, %d: the Sadhana and Parama Mitra taras of the noon Moon, and Naidhana',
    async (_name, zone, year, profile, offset) => {
      const token = await account(profile);
      const months = (
        await call(`/calendar/year?year=${year}&clientTimezone=${encodeURIComponent(zone)}`, { token })
      ).body.months as YearTimelineMonth[];
      // Each star spans 360/27 degrees, about 13.33, so a Moon at 100 degrees gives index 7 of 0
      // to 26.
      const birthStar = Math.floor(natalFromProfile(profile).moon! / (360 / 27));
      for (const m of months) {
        const best: string[] = [];
        const caution: string[] = [];
        // Day 0 of the following month is the last day of this one: month 2 of 2026 gives
        // Date.UTC(2026, 2, 0), 28 February.
        for (let day = 1; day <= new Date(Date.UTC(year, m.month, 0)).getUTCDate(); day += 1) {
          // Local noon as a UTC instant: 06:30 UTC in Kolkata, 22:00 UTC in Honolulu.
          const star = moonStarAt(Date.UTC(year, m.month - 1, day, 12) - offset * 3_600_000);
          // Counts from the birth star as 1 and starts again after nine. Star 3 from birth star 25
          // gives (3 - 25 + 27) % 27 = 5, so tara 6, a best day. Adding 27 keeps the remainder
          // from going negative.
          const tara = (((star - birthStar + 27) % 27) % 9) + 1;
          const label = `${day} ${m.name}`;
          if (tara === 6 || tara === 9) best.push(label);
          if (tara === 7) caution.push(label);
        }
        // The text before the first full stop is the day label, so comparing whole lists catches
        // missing, extra and misplaced days.
        expect(m.bestDays.map((line) => line.split('.')[0])).toEqual(best);
        expect(m.cautionDays.map((line) => line.split('.')[0])).toEqual(caution);
        // These floors stop two empty lists from passing as a match.
        expect(best.length).toBeGreaterThan(3);
        expect(caution.length).toBeGreaterThan(1);
      }
      expect(months[0]!.bestDays[0]).toMatch(
        /^\d+ January\. Moon in [A-Za-z ]+: (Sadhana, the 6th|Parama Mitra, the 9th) tara from your birth star [A-Za-z ]+\. Best day\.$/,
      );
    },
  );

  it('names no day without a birth date, and says what the days wait for', async () => {
    const token = await account();
    const [january] = (await call(`/calendar/year?year=2026&${TZ}`, { token })).body
      .months as YearTimelineMonth[];
    // The list holds one waiting line instead of being empty, so the view has something to show.
    expect(january!.bestDays).toEqual([
      'Best days are counted from your birth star: add your birth date to see them.',
    ]);
    expect(january!.cautionDays).toEqual([
      'Caution days are counted from your birth star: add your birth date to see them.',
    ]);
  });
});

it('names the same periods for everyone only when the charts agree: two births, two lines', async () => {
  // Both sign-ins run at once. The account counter is raised and read before the first await, so
  // the two addresses still differ.
  const lines = await Promise.all(
    [MUMBAI, NEW_YORK].map(async (profile) => {
      const token = await account(profile);
      return (await call(`/calendar/year?year=2026&${TZ}`, { token })).body.months[0].dasha;
    }),
  );
  expect(lines[0]).not.toBe(lines[1]);
});

it('dates the chart reading’s moons in the zone the app last sent the calendar, else the profile’s, else UTC', async () => {
  // Index 2 is March, and its first sky line holds the month's new and full moons.
  const march = async (token: string) =>
    (await call('/chart/reading?year=2026', { token })).body.months[2].sky[0] as string;
  const token = await account(MUMBAI);
  expect(await march(token)).toContain('new moon in Pisces on 19 March');
  // The call is made for its side effect, the zone it leaves for this user. The moon's instant is
  // unchanged; its date moves from the 19th to the 18th on New York's calendar.
  await call('/calendar/init?year=2026&clientTimezone=America%2FNew_York', { method: 'POST', token });
  expect(await march(token)).toContain('new moon in Pisces on 18 March');
  // A new account has sent the calendar no zone, so the one in its profile decides.
  const kept = await account({ ...MUMBAI, deviceTimezone: 'America/Chicago' });
  expect(await march(kept)).toContain('new moon in Pisces on 18 March');
});
