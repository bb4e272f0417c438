import { callStandin, type StandinCall, signedInAccount, standinPerFile, stateSnapshot } from '../testing';

const standin = standinPerFile();
// The days these tests save lie within the calendar's window of this instant.
const NOW = Date.UTC(2026, 2, 5, 6, 0);
beforeAll(() => {
  standin().ctx.now = () => NOW;
});
/**
 * The slash of the zone name is percent-encoded because it stands in a query value.
 */
const TZ = 'clientTimezone=Asia%2FKolkata';
/**
 * At the fixed instant it is 11:30 on 5 March in Kolkata, so this is the current day there. The
 * same path serves reads and saves.
 */
const DAY = `/calendar/daily-journal?date=2026-03-05&${TZ}`;
const call = (path: string, init?: StandinCall) => callStandin(standin(), path, init);

/**
 * Numbers the sign-ins, so every call yields a fresh account with an empty journal.
 */
let accounts = 0;
async function account() {
  accounts += 1;
  return (await signedInAccount(standin(), `journal${accounts}@example.test`)).jwt;
}

/**
 * Carries no date: the server has to find the entry, and check its owner, from the id.
 */
const entryPath = (id: string) => `/calendar/daily-journal/entries/${encodeURIComponent(id)}?${TZ}`;

it('starts a day empty, puts the day note on a first entry, keeps the calibration when none is sent', async () => {
  const token = await account();
  // Compares the whole body, so an unsaved day must show exactly these empty values and no extra
  // fields.
  expect((await call(DAY, { token })).body).toEqual({
    calibration: { accuracy: null, attributes: {} },
    entries: [],
    updatedAt: null,
  });
  const first = await call(DAY, {
    method: 'PUT',
    token,
    json: {
      calibration: { accuracy: 'accurate', attributes: { love: true, sleep: false } },
      note: 'Quiet day',
    },
  });
  expect(first.status).toBe(200);
  expect(first.body).toMatchObject({
    calibration: { accuracy: 'accurate', attributes: { love: true, sleep: false } },
    entries: [{ note: 'Quiet day', position: 1, mood: null, energy: null, tags: [] }],
    updatedAt: expect.any(String),
    karma: { awarded: true, delta: 10 },
  });
  // Sends no calibration, which must keep the stored one and not clear it.
  const second = await call(DAY, { method: 'PUT', token, json: { note: 'Quiet day, then rain' } });
  // Array lengths must match here, so this also proves that the second note replaced the first
  // instead of adding an entry. The unchanged total shows that saving the same day again earns
  // nothing more.
  expect(second.body).toMatchObject({
    calibration: { accuracy: 'accurate' },
    entries: [{ note: 'Quiet day, then rain' }],
    karma: { awarded: false, delta: 0, newTotal: first.body.karma.newTotal },
  });
});

it('creates entries, changes only the fields an entry save sends, and deletes', async () => {
  const token = await account();
  // A POST without a body creates a blank entry; positions count up from 1 within the day.
  const a = (await call(`/calendar/daily-journal/entries?date=2026-03-05&${TZ}`, { method: 'POST', token }))
    .body;
  const b = (await call(`/calendar/daily-journal/entries?date=2026-03-05&${TZ}`, { method: 'POST', token }))
    .body;
  expect([a.position, b.position]).toEqual([1, 2]);
  // The spaces around "walk" are deliberate: the next check expects the tag trimmed.
  await call(entryPath(a.id), {
    method: 'PUT',
    token,
    json: { note: 'Morning', mood: 'calm', tags: [' walk ', 'tea'], energy: 'high' },
  });
  // Only the note is sent, so mood, tags and energy in the answer must come from the earlier save.
  const noteOnly = await call(entryPath(a.id), { method: 'PUT', token, json: { note: 'Morning, later' } });
  expect(noteOnly.body).toMatchObject({
    note: 'Morning, later',
    mood: 'calm',
    tags: ['walk', 'tea'],
    energy: 'high',
    karma: { awarded: false },
  });
  expect((await call(entryPath(b.id), { method: 'DELETE', token })).status).toBe(204);
  // Deleting the same entry twice answers 404, which shows that the first call really removed it.
  expect((await call(entryPath(b.id), { method: 'DELETE', token })).status).toBe(404);
  expect((await call(DAY, { token })).body.entries.map((e: { id: string }) => e.id)).toEqual([a.id]);
});

it('keeps each user’s entries and days to that user', async () => {
  const owner = await account();
  const other = await account();
  const entry = (
    await call(`/calendar/daily-journal/entries?date=2026-03-05&${TZ}`, { method: 'POST', token: owner })
  ).body;
  // Another user's entry answers 404, just like an id that does not exist, for changes and
  // deletions alike.
  expect((await call(entryPath(entry.id), { method: 'PUT', token: other, json: { note: 'x' } })).status).toBe(
    404,
  );
  expect((await call(entryPath(entry.id), { method: 'DELETE', token: other })).status).toBe(404);
  expect((await call(DAY, { token: other })).body.entries).toEqual([]);
  // The first two names are found on any plain object through its prototype, so a careless lookup
  // by id would take them for entries. The third has the usual form but was not created here.
  for (const id of ['__proto__', 'constructor', 'entry_9999']) {
    expect((await call(entryPath(id), { method: 'PUT', token: owner, json: { note: 'x' } })).status).toBe(
      404,
    );
  }
});

describe('refusals', () => {
  // The unknown area goes through `JSON.parse` because that makes `__proto__` an own key; in an
  // object literal it would address the prototype and vanish from the sent body. The long note is
  // one character over 12000, and 30 February does not exist.
  it.each([
    ['a bad date', '/calendar/daily-journal?date=2026-02-30', 'GET', undefined],
    [
      'a zone that is none',
      '/calendar/daily-journal?date=2026-03-05&clientTimezone=Mars%2FOlympus',
      'GET',
      undefined,
    ],
    ['a note over 12000', DAY, 'PUT', { note: 'a'.repeat(12001) }],
    ['an unknown accuracy', DAY, 'PUT', { calibration: { accuracy: 'sure' } }],
    ['an unknown area', DAY, 'PUT', { calibration: { attributes: JSON.parse('{"__proto__": true}') } }],
    ['a body that is not an object', DAY, 'PUT', ['note']],
  ])('answers 400 for %s', async (_, path, method, json) => {
    const token = await account();
    // Adds the valid zone where a row names none, so the bad date is refused for its date and not
    // for a missing zone.
    const answer = await call(path.includes('clientTimezone') ? path : `${path}&${TZ}`, {
      method,
      token,
      json,
    });
    expect(answer.status).toBe(400);
    expect(answer.body.message).toEqual(expect.any(String));
  });

  // The emoji row shows how length is counted: 6001 characters are well under 12000, but each
  // takes two UTF-16 units, which makes 12002. The blank tag has nothing left once trimmed.
  it.each([
    ['an unknown mood', { mood: 'ecstatic' }],
    ['an unknown energy', { energy: 'max' }],
    ['six tags', { tags: ['a', 'b', 'c', 'd', 'e', 'f'] }],
    ['a tag of 33', { tags: ['x'.repeat(33)] }],
    ['a blank tag', { tags: ['  '] }],
    ['6001 emoji, 12002 units', { note: '😀'.repeat(6001) }],
  ])('answers 400 for an entry save with %s', async (_, json) => {
    const token = await account();
    const entry = (
      await call(`/calendar/daily-journal/entries?date=2026-03-05&${TZ}`, { method: 'POST', token })
    ).body;
    expect((await call(entryPath(entry.id), { method: 'PUT', token, json })).status).toBe(400);
  });
});

it('stores nothing for the days it is asked to read', async () => {
  const { jwt: token, userId } = await signedInAccount(standin(), 'journal-reader@example.test');
  await call(DAY, { method: 'PUT', token, json: { note: 'The one saved day' } });
  const other = await account();
  // The first request that names the device zone keeps it with the account; reading days stores nothing more.
  await call(DAY, { token: other });
  // Taken after both accounts have sent their zone, since saving that would otherwise show up as a
  // difference.
  const before = stateSnapshot(standin());
  // Day numbers past the end of a month roll over, so the 60 days run from 1 January to 1 March
  // 2025. All lie within the range that may be saved, so a read that stored its day would not be
  // stopped by that limit.
  for (let day = 1; day <= 60; day += 1) {
    const date = new Date(Date.UTC(2025, 0, day)).toISOString().slice(0, 10);
    const read = await call(`/calendar/daily-journal?date=${date}&${TZ}`, { token });
    expect(read.body).toEqual({
      calibration: { accuracy: null, attributes: {} },
      entries: [],
      updatedAt: null,
    });
  }
  // Nor for an account that never saved one, nor for an entry of another account.
  await call(DAY, { token: other });
  // A refused deletion must leave no trace either, such as an empty journal for the asking
  // account.
  await call(entryPath('entry_0001'), { method: 'DELETE', token: other });
  expect(stateSnapshot(standin())).toBe(before);
  expect(Object.keys((await call(`/__standin/daily-journal?userId=${userId}`)).body.days)).toEqual([
    '2026-03-05',
  ]);
});

describe('the days a save may name', () => {
  // Builds the two requests that can store a day: a PUT with a note, and a POST that creates a
  // blank entry. Both have to keep to the same range.
  const save = (method: string, date: string) =>
    method === 'PUT'
      ? { path: `/calendar/daily-journal?date=${date}&${TZ}`, json: { note: 'Kept' } }
      : { path: `/calendar/daily-journal/entries?date=${date}&${TZ}`, json: undefined };

  // 18 months either side of March 2026, as the app's own window and the calendar's init-day have it.
  it.each([
    ['PUT', '0001-01-01', 400],
    ['PUT', '9999-12-31', 400],
    ['PUT', '2024-08-31', 400],
    ['PUT', '2024-09-01', 200],
    ['PUT', '2027-09-30', 200],
    ['PUT', '2027-10-01', 400],
    ['POST', '0001-01-01', 400],
    ['POST', '2024-08-31', 400],
    ['POST', '2024-09-01', 201],
    ['POST', '2027-09-30', 201],
    ['POST', '2027-10-01', 400],
  ])('%s %s answers %i and keeps only days within the window', async (method, date, status) => {
    // Method and date make the sign-in unique per row, so the list of stored days below starts
    // empty.
    const { jwt: token, userId } = await signedInAccount(standin(), `window-${method}-${date}@example.test`);
    const { path, json } = save(method, date);
    const answer = await call(path, { method, token, json });
    // Whole months count: 18 back from March 2026 is September 2024, open from its 1st, and 18
    // ahead is September 2027, open to its 30th. An accepted PUT answers 200, an accepted POST
    // 201.
    expect(answer.status).toBe(status);
    if (status === 400)
      expect(answer.body.message).toBe('date must lie within 18 months of the current month');
    const days = Object.keys((await call(`/__standin/daily-journal?userId=${userId}`)).body.days);
    // Looks at what was stored as well as the answer, so a refusal that had already created the
    // day would fail here.
    expect(days).toEqual(status === 400 ? [] : [date]);
  });

  // The range limits saves only; reading a far-off day is no error.
  it('still reads a day outside the window as empty', async () => {
    const token = await account();
    expect((await call(`/calendar/daily-journal?date=0001-01-01&${TZ}`, { token })).body.entries).toEqual([]);
  });
});
