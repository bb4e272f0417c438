import { NAKSHATRA_NAMES } from '@/astro/dasha';
import { natalFromProfile } from '@/astro/natal';
import { ZODIAC_SIGNS } from '@/astro/signs';
import { callStandin, type StandinCall, signedInAccount, standinPerFile } from '../testing';
import { DEFAULT_PENDING_TEXT } from './chartReading';

const standin = standinPerFile();
const call = (path: string, init?: StandinCall) => callStandin(standin(), path, init);
// Without this reset, the pending switch set in one test would turn the next test's ready answer
// into a pending one.
afterEach(() => call('/__standin/chart-reading', { method: 'DELETE' }));

/**
 * Numbers the addresses so that no two tests sign in to the same account and inherit its profile.
 */
let accounts = 0;
async function account(profile?: Record<string, unknown>) {
  accounts += 1;
  const { jwt } = await signedInAccount(standin(), `reading${accounts}@example.test`);
  if (profile) await call('/users/me', { method: 'PATCH', token: jwt, json: profile });
  return jwt;
}

/**
 * Has a birth time, zone and place, which the third line needs to be "rising" instead of
 * "practice".
 */
const BIRTH = {
  dateOfBirth: '1990-04-12',
  timeOfBirth: '06:30:00',
  birthTimezone: 'Asia/Kolkata',
  birthPlaceName: 'Pune',
  birthLatitude: 18.52,
  birthLongitude: 73.86,
};

describe('GET /chart/reading', () => {
  it('answers three editorial lines written from the stored chart', async () => {
    const { status, body } = await call('/chart/reading', { token: await account(BIRTH) });
    expect(status).toBe(200);
    expect(body).toMatchObject({ status: 'ready', empty: '', disclaimerFooter: expect.any(String) });
    expect(body.explore.map((line: { id: string }) => line.id)).toEqual(['moon', 'star', 'rising']);
    const moon = natalFromProfile(BIRTH).moon!;
    expect(body.explore[0].title).toBe(`Your Moon rests in ${ZODIAC_SIGNS[Math.floor(moon / 30)]}`);
    expect(body.explore[1].title).toBe(
      `${NAKSHATRA_NAMES[Math.floor(moon / (360 / 27))]} is your birth star`,
    );
  });

  it('still answers three lines for an account without a birth date', async () => {
    const { body } = await call('/chart/reading', { token: await account() });
    expect(body.status).toBe('ready');
    expect(body.explore).toHaveLength(3);
  });

  it('switches to pending with its empty text, and refuses a bad switch', async () => {
    const token = await account(BIRTH);
    await call('/__standin/chart-reading', { method: 'POST', json: { pending: true } });
    expect((await call('/chart/reading', { token })).body).toEqual({
      status: 'pending',
      empty: DEFAULT_PENDING_TEXT,
      explore: [],
    });
    // Sends only the text: the answer stays pending from the switch above, which also shows that
    // an empty text is kept.
    await call('/__standin/chart-reading', { method: 'POST', json: { empty: '' } });
    expect((await call('/chart/reading', { token })).body.empty).toBe('');
    // A wrong type for each field, then 401 characters, one more than the limit.
    for (const json of [{ pending: 'yes' }, { empty: 3 }, { empty: 'x'.repeat(401) }]) {
      expect((await call('/__standin/chart-reading', { method: 'POST', json })).status).toBe(400);
    }
  });

  it('needs a sign-in', async () => {
    expect((await call('/chart/reading')).status).toBe(401);
  });
});
