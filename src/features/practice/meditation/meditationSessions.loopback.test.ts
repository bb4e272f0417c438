import { VeskaApiError } from '@/core/api/client';
import { addFaults, readLog, standinSuite } from '@/core/api/testkit/standinControl';
import {
  buildMeditationSave,
  fetchMeditationHistory,
  formatMeditationDuration,
  type MeditationSaveInputs,
  type MeditationSessionSave,
  meditationTypeLabel,
  presenceModeLabel,
  readMeditationHistoryPage,
  saveMeditationSession,
} from './meditationSessions';

const standin = standinSuite({ emailPrefix: 'meditation' });

/**
 * A sitting sat to its full 180 seconds, so on its own it is valid and completed; the tests
 * override just the fields they are about.
 */
const BASE: MeditationSaveInputs = {
  durationSec: 180,
  meditationType: 'breathe',
  presenceMode: 'total_stillness',
  elapsedSec: 180,
  clientTimezone: 'Asia/Kolkata',
  startedAtMs: Date.parse('2026-03-02T06:00:00.000Z'),
};

describe('words and numbers', () => {
  it.each([
    [0, '0 min'],
    [45, '45s'],
    [60, '1 min'],
    [75, '1m 15s'],
    [1200, '20 min'],
    [3600, '60 min'],
    [3661, '61m 1s'],
  ])('formatMeditationDuration(%p) is %p', (seconds, text) => {
    // 3661 is 61 × 60 + 1 and reads "61m 1s", since minutes run on past the hour. Zero has no
    // rest, so it takes the whole-minute form and not "0s".
    expect(formatMeditationDuration(seconds)).toBe(text);
  });

  it('labels known ids and carries unknown ones unchanged', () => {
    // "walk" is not among the type options, so the lookup finds nothing and the id itself comes
    // back.
    expect(meditationTypeLabel('walk')).toBe('walk');
    expect(meditationTypeLabel('chant')).toBe('Chant');
    expect(presenceModeLabel('soft_ambient')).toBe('Soft Ambient');
    expect(presenceModeLabel('drift')).toBe('drift');
  });

  it.each([
    [
      'a breathe sitting with a track',
      { meditationType: 'breathe', audioPlaylistId: 't1', audioCategoryId: 'c1' },
      {},
    ],
    ['a smile sitting with a track', { meditationType: 'smile', audioPlaylistId: 't1' }, {}],
    ['a chant without a track', { meditationType: 'chant', audioCategoryId: 'c1' }, {}],
    [
      'a chant with a track only',
      { meditationType: 'chant', audioPlaylistId: 't1' },
      { audioPlaylistId: 't1' },
    ],
    [
      'a chant with a track and category',
      { meditationType: 'chant', audioPlaylistId: 't1', audioCategoryId: 'c1' },
      { audioPlaylistId: 't1', audioCategoryId: 'c1' },
    ],
  ])('%s carries only the audio fields it may', (_name, change, audio) => {
    const body = buildMeditationSave({ ...BASE, ...change });
    // toEqual fails on an extra field that has a value, so a track leaking into a breathe or smile
    // body is caught here.
    expect(body).toEqual({
      durationTargetSec: 180,
      meditationType: change.meditationType,
      presenceMode: 'total_stillness',
      elapsedSec: 180,
      clientTimezone: 'Asia/Kolkata',
      startedAt: '2026-03-02T06:00:00.000Z',
      ...audio,
    });
  });

  it('reads a history reply without items or total as an empty page', () => {
    expect(readMeditationHistoryPage({})).toEqual({ items: [], total: 0 });
    // A null reply must not throw: the record check turns it into null, and the missing items and
    // total fall back to an empty list and 0.
    expect(readMeditationHistoryPage(null)).toEqual({ items: [], total: 0 });
  });
});

describe('against the stand-in', () => {
  it.each([
    [{ limit: 50, offset: 0 }, '?limit=50&offset=0'],
    [{ offset: 20 }, '?offset=20'],
    [{ limit: 20 }, '?limit=20'],
    [{}, ''],
  ])('asks for the history with %j as %p', async (options, search) => {
    const getToken = await standin.newAccount();
    await fetchMeditationHistory(getToken, options);
    // Expects exactly one logged request. Without options the query is empty, and an offset of 0
    // is still sent because it was given.
    expect((await readLog(standin.url)).map((e) => [e.path, e.query])).toEqual([
      ['/meditation/sessions', search],
    ]);
  });

  it('saves sittings, judges them by the 80 % mark, awards the first completed one of the day, lists newest first', async () => {
    const getToken = await standin.newAccount();
    // The mark for a 180-second target is 0.8 × 180 = 144 seconds, so 143 falls just short and 144
    // just reaches it.
    const short = await saveMeditationSession(getToken, buildMeditationSave({ ...BASE, elapsedSec: 143 }));
    expect(short).toEqual({
      status: 'abandoned',
      karma: expect.objectContaining({ awarded: false, delta: 0 }),
    });
    const full = await saveMeditationSession(getToken, buildMeditationSave({ ...BASE, elapsedSec: 144 }));
    expect(full.status).toBe('completed');
    // The total is measured against the one the first save reported, so the test holds whatever
    // balance a new account starts with.
    expect(full.karma).toEqual({ awarded: true, delta: 15, newTotal: (short.karma?.newTotal ?? 0) + 15 });
    const again = await saveMeditationSession(
      getToken,
      buildMeditationSave({ ...BASE, meditationType: 'chant', audioPlaylistId: 'track-7' }),
    );
    // This sitting is completed too, but the day's award went to the one before it, so its delta
    // is 0.
    expect(again).toEqual({
      status: 'completed',
      karma: expect.objectContaining({ awarded: false, delta: 0 }),
    });

    const page = await fetchMeditationHistory(getToken, { limit: 2 });
    // The total counts the three saved sittings, while the limit of 2 cuts the rows. All three
    // share one startedAt, so the expected order follows the order of saving and not the start
    // time.
    expect(page.total).toBe(3);
    expect(page.items.map((row) => [row.meditationType, row.elapsedSec, row.status])).toEqual([
      ['chant', 180, 'completed'],
      ['breathe', 144, 'completed'],
    ]);
    expect(page.items[0]).toMatchObject({ durationTargetSec: 180, startedAt: '2026-03-02T06:00:00.000Z' });

    // A second account sees none of these sittings, which shows that history is kept per account.
    const other = await standin.newAccount();
    expect((await fetchMeditationHistory(other)).total).toBe(0);
  });

  // The first row lowers elapsedSec along with the target; left at 180 it would exceed 59 and
  // could cause the refusal by itself.
  it.each<[string, Partial<MeditationSessionSave>, string]>([
    ['a target below 60', { durationTargetSec: 59, elapsedSec: 30 }, 'durationTargetSec'],
    ['no second sat', { elapsedSec: 0 }, 'elapsedSec'],
    ['more than the target', { elapsedSec: 181 }, 'elapsedSec'],
    ['no zone', { clientTimezone: '' }, 'clientTimezone'],
    ['an unknown zone', { clientTimezone: 'Mars/Olympus' }, 'clientTimezone'],
    ['a bad start', { startedAt: 'soon' }, 'startedAt'],
  ])('refuses %s with a message', async (_name, change, fieldName) => {
    const getToken = await standin.newAccount();
    // The change goes over the finished body, because a start such as "soon" cannot come out of
    // buildMeditationSave. The catch turns the rejection into a value to inspect; a save that went
    // through would fail the instance check below.
    const failure = await saveMeditationSession(getToken, { ...buildMeditationSave(BASE), ...change }).catch(
      (error: unknown) => error,
    );
    expect(failure).toBeInstanceOf(VeskaApiError);
    expect((failure as VeskaApiError).status).toBe(400);
    expect((failure as VeskaApiError).message).toContain(fieldName);
  });

  it('arrives as the backend error after a failed save', async () => {
    const getToken = await standin.newAccount();
    // The fault has to be in place before the save is sent. The expected text is the message from
    // the reply body followed by the request path in brackets.
    await addFaults(standin.url, {
      path: '/meditation/sessions',
      status: 400,
      body: '{"message":"Nope"}',
      count: 1,
    });
    await expect(saveMeditationSession(getToken, buildMeditationSave(BASE))).rejects.toThrow(
      'Nope (/meditation/sessions)',
    );
  });
});
