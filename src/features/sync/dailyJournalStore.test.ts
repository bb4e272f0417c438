/*
 * Drives DailyJournalStore through real HTTP requests to the backend at suite.url, so the tests
 * cover the store and its requests together. A typical test opens a day with openDay, edits
 * through the store's setters, saves, and then checks the snapshot, the bodies recorded on
 * httpFetch, or the backend's own request log. Faults queued with addFaults replace or delay an
 * answer, and must be queued before the request they are meant for starts. The stores share the
 * getToken variable, and stores opened with a draft kind also share the kept drafts, so both are
 * set afresh before each test.
 */
import type { TokenGetter } from '@/core/api/client';
import { addFaults, readLog, standinSuite } from '@/core/api/testkit/standinControl';
import { useProfileStore } from '@/core/profile/useProfileStore';
import { resetCosmicSession } from '@/core/session/resetCosmicSession';
import { fakeAlerts } from '@/platform/alerts/fake';
import type { HttpRequestInit } from '@/platform/http';
import { type DiaryEntry, parseApiError } from './dailyJournal';
import { DailyJournalStore, JOURNAL_COPY } from './dailyJournalStore';
import { clearJournalDrafts, type JournalDraftKind } from './journalDrafts';

// Wraps the Node implementation in a jest.fn: requests still go out, and their arguments are
// recorded for sentBodies. The factory loads the module itself because Jest hoists this call above
// the imports.
jest.mock('@/platform/http', () => {
  const node = jest.requireActual('@/platform/http/node');
  return { httpFetch: jest.fn(node.httpFetch) };
});
const { httpFetch } = jest.requireMock<{ httpFetch: jest.Mock }>('@/platform/http');

const suite = standinSuite({ emailPrefix: 'journal-store' });
const DAY = '2026-03-05';

/** The JSON bodies of the journal requests of this method, in order. */
function sentBodies(method: string): unknown[] {
  // The URL test also matches the entry routes under /daily-journal/entries, so 'PUT' returns the
  // entry saves made by seedEntries as well as day saves.
  return httpFetch.mock.calls
    .filter(
      ([url, init]: [string, HttpRequestInit]) => url.includes('/daily-journal') && init?.method === method,
    )
    .map(([, init]: [string, HttpRequestInit]) => JSON.parse(String(init.body)));
}

const journalRequests = async () =>
  (await readLog(suite.url)).filter((e) => e.path.startsWith('/calendar/daily-journal')).map((e) => e.method);

/**
 * Stores receive a function that reads this variable, so assigning a new getter also changes what
 * an already open store uses for its next request.
 */
let getToken: TokenGetter;

/**
 * Resolves as soon as the status leaves 'loading', which includes 'error' after a failed read and
 * 'ready' for a day out of range. With the default null kind, the store neither keeps nor picks up
 * drafts.
 */
async function openDay(ymd = DAY, preferred: string | null = null, kind: JournalDraftKind | null = null) {
  const store = new DailyJournalStore(() => getToken, kind);
  // The context has to be set before the read, because read returns without a request while the
  // user id is null.
  store.setContext(ymd, 'user');
  store.read(preferred);
  await until(() => store.getSnapshot().status !== 'loading');
  return store;
}

async function until(done: () => boolean) {
  // Polls up to 200 times, 10 ms apart, so it allows about two seconds. That leaves room for the
  // 300 ms delays used further down.
  for (let i = 0; i < 200 && !done(); i += 1) await new Promise((r) => setTimeout(r, 10));
  if (!done()) throw new Error('timed out');
}

/** Writes a day through a store of its own, as another device would. */
async function seedEntries(notes: string[], ymd = DAY): Promise<DiaryEntry[]> {
  const writer = await openDay(ymd);
  for (const note of notes) {
    // Creating makes the new entry active, so the note that follows lands on it. Without this step
    // the second note would overwrite the first entry.
    await writer.createEntry();
    writer.setNote(note);
    await writer.saveActiveEntry();
  }
  return writer.getSnapshot().entries;
}

beforeEach(async () => {
  // Pins the date that the range check sees, while setTimeout, nextTick and setImmediate stay
  // real: until waits on a timer, and Node's network code depends on them.
  jest.useFakeTimers({
    now: new Date('2026-03-05T06:00:00Z'),
    doNotFake: ['setTimeout', 'nextTick', 'setImmediate'],
  });
  getToken = await suite.newAccount();
  // Clearing after the account is made drops any calls recorded so far, yet keeps the wrapped
  // implementation, so requests still work.
  httpFetch.mockClear();
  // Every test uses the same user id, 'user', and mostly the same day, so a draft left by one test
  // would match in the next.
  clearJournalDrafts();
  // Gives the stats a value, so that a test can see a save invalidate them back to null.
  useProfileStore.getState().setStats({ karmaPoints: 1 });
});
afterEach(() => jest.useRealTimers());

it('opens an empty day clean, and saves what is typed into it as the day note', async () => {
  const store = await openDay();
  expect(store.getSnapshot()).toMatchObject({
    status: 'ready',
    entries: [],
    activeEntryId: null,
    note: '',
    dirty: false,
    hasSavedContent: false,
  });
  store.setNote('Long walk');
  expect(store.getSnapshot()).toMatchObject({ note: 'Long walk', activeEntryDirty: true, dirty: true });
  await store.save();
  expect(sentBodies('PUT')).toEqual([{ note: 'Long walk' }]);
  const after = store.getSnapshot();
  expect(after).toMatchObject({ status: 'ready', note: 'Long walk', dirty: false, hasSavedContent: true });
  // No entry was active before the save, so the store falls back to the latest entry of the
  // answer, here the one made from the day note.
  expect(after.activeEntryId).toBe(after.entries[0].id);
  expect(fakeAlerts().map((a) => a.title)).toEqual(['Karma earned']);
  expect(useProfileStore.getState().stats).toBeNull();
});

it('cuts a note to 12000 code units, never through the middle of an emoji', async () => {
  const store = await openDay();
  // 11998 letters and two emoji of two code units each make 12002; the cut at 12000 falls between
  // the emoji and keeps one whole.
  store.setNote(`${'a'.repeat(11998)}😀😀`);
  expect(store.getSnapshot().note).toHaveLength(12000);
  // Here the length is 12001 and the limit falls inside the emoji, so the whole pair goes and
  // 11999 units remain.
  store.setNote(`${'a'.repeat(11999)}😀`);
  expect(store.getSnapshot().note).toBe('a'.repeat(11999));
  store.setNote('b'.repeat(12001));
  expect(store.getSnapshot().note).toBe('b'.repeat(12000));
});

describe('what a day save sends', () => {
  it('sends an area switched on and off again as false', async () => {
    const store = await openDay();
    store.setCalibration({ accuracy: null, attributes: { love: true } });
    // An area set to false differs from an area not present at all, so this still counts as a
    // change and is sent.
    store.setCalibration({ accuracy: null, attributes: { love: false } });
    expect(store.getSnapshot().dirty).toBe(true);
    await store.save();
    expect(sentBodies('PUT')).toEqual([{ calibration: { accuracy: null, attributes: { love: false } } }]);
  });

  it('sends nothing for a note of spaces beside an unchanged calibration', async () => {
    const store = await openDay();
    // save trims the note before deciding whether there is anything to send, and returns before
    // the status becomes 'saving'. The one request logged is the read from openDay.
    store.setNote('   ');
    await store.save();
    expect(store.getSnapshot().status).toBe('ready');
    expect(await journalRequests()).toEqual(['GET']);
  });

  it('sends only a changed calibration, and a kept note beside it when there is one', async () => {
    await seedEntries(['Saved before']);
    const store = await openDay();
    store.setCalibration({ accuracy: 'somewhat', attributes: {} });
    await store.save();
    store.setCalibration({ accuracy: 'accurate', attributes: {} });
    // With no active entry the note comes from the day note, which is empty after the first save,
    // so the second body has no note field. The first body carried the active entry's note
    // although it had not changed.
    store.setActiveEntryId(null);
    await store.save();
    expect(sentBodies('PUT').slice(-2)).toEqual([
      { calibration: { accuracy: 'somewhat', attributes: {} }, note: 'Saved before' },
      { calibration: { accuracy: 'accurate', attributes: {} } },
    ]);
  });

  it('leaves the day clean when the saved accuracy is chosen again', async () => {
    const store = await openDay();
    store.setCalibration({ accuracy: 'accurate', attributes: {} });
    await store.save();
    store.setCalibration({ accuracy: 'accurate', attributes: {} });
    expect(store.getSnapshot().dirty).toBe(false);
  });
});

describe('the active entry', () => {
  it('is the preferred one, else the latest, else the first of equal positions', async () => {
    const [first, second] = await seedEntries(['one', 'two']);
    expect((await openDay(DAY, first.id)).getSnapshot()).toMatchObject({
      activeEntryId: first.id,
      note: 'one',
    });
    // An id missing from the answer is ignored, and the choice falls to the latest entry.
    expect((await openDay(DAY, 'entry_none')).getSnapshot()).toMatchObject({ activeEntryId: second.id });
    // Replaces one answer with entries where a and b share the highest position, 3; the earlier in
    // the list wins.
    await addFaults(suite.url, {
      path: '/calendar/daily-journal',
      method: 'GET',
      status: 200,
      contentType: 'application/json',
      body: JSON.stringify({
        entries: [
          { id: 'a', note: 'a', position: 3 },
          { id: 'b', note: 'b', position: 3 },
          { id: 'c', note: 'c', position: 1 },
        ],
      }),
      count: 1,
    });
    expect((await openDay()).getSnapshot()).toMatchObject({ activeEntryId: 'a', latestEntryNote: 'a' });
  });

  it('shows no note and takes no typing for an id no entry has', async () => {
    await seedEntries(['one']);
    const store = await openDay();
    // The id is stored unchecked. Because it is not null, typing goes to patchActiveEntry, which
    // finds no matching entry, rather than into the day note.
    store.setActiveEntryId('nobody');
    store.setNote('typed');
    expect(store.getSnapshot()).toMatchObject({ note: '', dirty: false });
    expect(store.getSnapshot().entries[0].note).toBe('one');
  });

  it('moves to the latest remaining entry on delete, and to none after the last', async () => {
    const [first, second] = await seedEntries(['one', 'two']);
    const store = await openDay(DAY, first.id);
    expect(await store.deleteEntry(first.id)).toEqual({ ok: true, entriesLeft: 1, activeNote: 'two' });
    expect(store.getSnapshot().activeEntryId).toBe(second.id);
    expect(await store.deleteEntry(second.id)).toEqual({ ok: true, entriesLeft: 0, activeNote: '' });
    expect(store.getSnapshot()).toMatchObject({ activeEntryId: null, entryCount: 0 });
    // The entry is already gone, so the request fails, and the message shown is the backend's
    // instead of the fallback in JOURNAL_COPY.
    expect(await store.deleteEntry(second.id)).toEqual({ ok: false });
    expect(store.getSnapshot().errorMessage).toBe('Journal entry not found');
  });
});

describe('failures', () => {
  // Covers how the message is chosen: a generic text for an empty body, the trimmed message field
  // of a JSON body, and otherwise the trimmed text cut to 400 characters.
  it.each([
    ['a 502 with an empty body', { status: 502, body: '' }, 'Server error.'],
    ['a 500 with a JSON message', { status: 500, body: '{"message":"  Disk full  "}' }, 'Disk full'],
    ['a 503 with a long text', { status: 503, body: `  ${'x'.repeat(1000)}` }, 'x'.repeat(400)],
  ])('a day save answered with %s keeps the edits and shows the message', async (_, fault, text) => {
    const store = await openDay();
    await addFaults(suite.url, { path: '/calendar/daily-journal', method: 'PUT', count: 5, ...fault });
    store.setNote('Keep me');
    await store.save();
    // A failed save returns to 'ready', not 'error'; the store sets 'error' for a failed read. The
    // saved copy is left alone, so the edit stays dirty.
    expect(store.getSnapshot()).toMatchObject({
      status: 'ready',
      errorMessage: text,
      dirty: true,
      note: 'Keep me',
    });
  });

  it('gives a failed read an empty day that still takes a save', async () => {
    await addFaults(suite.url, { path: '/calendar/daily-journal', method: 'GET', status: 404, count: 1 });
    const store = await openDay();
    expect(store.getSnapshot()).toMatchObject({ status: 'error', errorMessage: JOURNAL_COPY.loadFailed });
    // After a failed read the status is 'error' and no entry is active, so the text becomes the
    // day note, and save goes ahead because it refuses 'loading' but not 'error'.
    store.setNote('Written anyway');
    await store.save();
    expect(store.getSnapshot()).toMatchObject({
      status: 'ready',
      errorMessage: null,
      note: 'Written anyway',
    });
  });

  it('uses the fallback without a session token', async () => {
    const store = await openDay();
    getToken = async () => null;
    store.setNote('x');
    await store.save();
    expect(store.getSnapshot().errorMessage).toBe(JOURNAL_COPY.saveFailed);
    expect(parseApiError(new Error('offline'), 'Fallback')).toBe('Fallback');
  });

  it('reads nothing outside the range and says so', async () => {
    // Far beyond the faked date of March 2026. The read settles at once without a request, and
    // createEntry stops at the same range check.
    const store = await openDay('2030-01-01');
    expect(store.getSnapshot()).toMatchObject({ status: 'ready', errorMessage: JOURNAL_COPY.outOfRange });
    expect(await store.createEntry()).toBeNull();
    expect(await journalRequests()).toEqual([]);
  });
});

describe('answers that meet newer edits', () => {
  // Holds back the next matching answer for 300 ms, which leaves time to edit while the request is
  // under way.
  const holdNext = (method: string, path = '/calendar/daily-journal') =>
    addFaults(suite.url, { path, method, delayMs: 300, count: 1 });

  it('keeps text typed and areas pressed while a day save runs, still unsaved', async () => {
    await seedEntries(['first']);
    const store = await openDay();
    store.setNote('first, edited');
    await holdNext('PUT');
    // save captures its starting state synchronously, before its first await. The edits below are
    // therefore newer than what was sent, and the merge keeps them by comparing against that
    // starting state.
    const saving = store.save();
    store.setNote('first, edited again');
    store.setCalibration({ accuracy: null, attributes: { sleep: true } });
    await saving;
    expect(store.getSnapshot()).toMatchObject({
      note: 'first, edited again',
      calibration: { attributes: { sleep: true } },
      dirty: true,
    });
  });

  it('keeps typing into the day note while it is sent, on the entry the answer made of it', async () => {
    const store = await openDay();
    store.setNote('Hello');
    await holdNext('PUT');
    const saving = store.save();
    // The answer turns 'Hello' into a new entry and makes it active. As the day note has changed
    // since, 'Hello there' moves onto that entry and differs from its saved copy.
    store.setNote('Hello there');
    await saving;
    expect(store.getSnapshot()).toMatchObject({ entryCount: 1, note: 'Hello there', activeEntryDirty: true });
  });

  it('keeps both of two quick creates', async () => {
    const store = await openDay();
    await holdNext('POST', '/calendar/daily-journal/entries');
    // Each create appends to the entries as they are when its answer arrives. Appending to a list
    // captured at the start would let the later answer drop the other entry.
    await Promise.all([store.createEntry(), store.createEntry()]);
    expect(store.getSnapshot().entryCount).toBe(2);
  });

  it('keeps an entry edit made while the entry save runs, and the edit left on another entry', async () => {
    const [first, second] = await seedEntries(['one', 'two']);
    const store = await openDay(DAY, first.id);
    store.setNote('one, edited');
    // Switching entries leaves the first edit in the entries list, unsaved. The save below
    // replaces just the entry it sent.
    store.setActiveEntryId(second.id);
    store.setNote('two, edited');
    await holdNext('PUT', `/calendar/daily-journal/entries/${second.id}`);
    const saving = store.saveActiveEntry();
    store.setNote('two, edited more');
    await saving;
    expect(store.getSnapshot()).toMatchObject({ note: 'two, edited more', activeEntryDirty: true });
    store.setActiveEntryId(first.id);
    expect(store.getSnapshot()).toMatchObject({ note: 'one, edited', activeEntryDirty: true });
  });

  it('keeps a day save’s late answer away from the day shown since', async () => {
    const store = await openDay();
    store.setNote('for the 5th');
    await holdNext('PUT');
    const saving = store.save();
    // Changing the day raises the store's generation, so the pending save sees a different number
    // when it resumes and leaves the new day's state alone.
    store.setContext('2026-03-04', 'user');
    store.read(null);
    await saving;
    await until(() => store.getSnapshot().status === 'ready');
    expect(store.getSnapshot()).toMatchObject({ entries: [], note: '', errorMessage: null });
  });

  it('returns to loading on sign-out and sends nothing more', async () => {
    const store = await openDay();
    // A null user resets the state to 'loading', and read, save and createEntry each return early
    // without a user, so the opening GET remains the sole request.
    store.setContext(DAY, null);
    store.read(null);
    store.setNote('x');
    await store.save();
    expect(await store.createEntry()).toBeNull();
    expect(store.getSnapshot().status).toBe('loading');
    expect(await journalRequests()).toEqual(['GET']);
  });
});

describe('writing left behind', () => {
  const OTHER_DAY = '2026-03-04';
  const diary = () => openDay(DAY, null, 'diary');
  const entriesScreen = (preferred: string | null = null) => openDay(DAY, preferred, 'entries');

  it.each([
    ['moving to another day', (store: DailyJournalStore) => store.setContext(OTHER_DAY, 'user')],
    ['going away', (store: DailyJournalStore) => store.dispose()],
  ])('comes back to the next copy of the day after %s, still unsaved', async (_, leave) => {
    await seedEntries(['first']);
    const store = await diary();
    store.setNote('first, more');
    store.setCalibration({ accuracy: 'somewhat', attributes: { love: true } });
    // Both ways of leaving go through keepDraft, which stores the edited entry and the changed
    // calibration. The next read lays them over the backend's copy, so they show as dirty.
    leave(store);
    expect((await diary()).getSnapshot()).toMatchObject({
      note: 'first, more',
      calibration: { accuracy: 'somewhat', attributes: { love: true } },
      activeEntryDirty: true,
      dirty: true,
    });
    // Leaving never saves: the backend still holds the saved text.
    expect((await openDay()).getSnapshot()).toMatchObject({ note: 'first', dirty: false });
  });

  it('gives the day note of an empty day back when the same copy returns to the day', async () => {
    const store = await diary();
    store.setNote('Nothing written here yet');
    store.setContext(OTHER_DAY, 'user');
    store.read(null);
    await until(() => store.getSnapshot().status === 'ready');
    expect(store.getSnapshot()).toMatchObject({ note: '', dirty: false });
    // The day note is restored because the day still has no entries; withDraft ignores a kept day
    // note once there are some.
    store.setContext(DAY, 'user');
    store.read(null);
    await until(() => store.getSnapshot().status === 'ready');
    expect(store.getSnapshot()).toMatchObject({
      entryCount: 0,
      note: 'Nothing written here yet',
      dirty: true,
    });
  });

  it('is found only by a copy of the kind that left it', async () => {
    const [entry] = await seedEntries(['shared']);
    const screenCopy = await entriesScreen();
    screenCopy.setNote('from the entry screen');
    screenCopy.dispose();
    const diaryCopy = await diary();
    diaryCopy.setCalibration({ accuracy: 'accurate', attributes: {} });
    diaryCopy.dispose();
    // A store without a kind does not look for drafts, so it shows what the backend holds.
    expect((await openDay()).getSnapshot()).toMatchObject({ note: 'shared', dirty: false });
    expect((await diary()).getSnapshot()).toMatchObject({
      note: 'shared',
      calibration: { accuracy: 'accurate' },
    });
    expect((await entriesScreen()).getSnapshot()).toMatchObject({
      activeEntryId: entry!.id,
      note: 'from the entry screen',
      calibration: { accuracy: null },
    });
  });

  // The blank note yields no draft because entries without words are skipped. discardEdits sets a
  // flag that stops the draft, and the next setNote clears that flag again.
  it.each([
    ['a note cleared to blank', (store: DailyJournalStore) => store.setNote('   '), 'kept'],
    ['edits the user discarded', (store: DailyJournalStore) => store.discardEdits(), 'kept'],
    [
      'an edit made after a discard',
      (store: DailyJournalStore) => {
        store.discardEdits();
        store.setNote('written again');
      },
      'written again',
    ],
  ])('keeps nothing of %s but what was written since', async (_, edit, noteBack) => {
    await seedEntries(['kept']);
    const store = await entriesScreen();
    store.setNote('changed');
    edit(store);
    store.dispose();
    expect((await entriesScreen()).getSnapshot().note).toBe(noteBack);
  });

  it('outlives no sign-out: a copy that goes away after the session reset leaves nothing', async () => {
    const store = await diary();
    store.setNote('private words');
    // The reset comes before dispose, so emptying the kept drafts at reset would not be enough:
    // the store tries to keep one afterwards, passing the epoch it noted when it read the day.
    resetCosmicSession();
    store.dispose();
    expect((await diary()).getSnapshot()).toMatchObject({ note: '', dirty: false });
  });

  it('opens the entry screen on the entry it was left on, unless the route names another', async () => {
    const [first, second] = await seedEntries(['one', 'two']);
    // Uses the older entry, since the latest one would be opened by default and prove nothing
    // about the draft.
    const left = await entriesScreen(first!.id);
    left.setNote('one, more');
    left.dispose();
    const back = await entriesScreen();
    expect(back.getSnapshot()).toMatchObject({ activeEntryId: first!.id, note: 'one, more' });
    back.dispose();
    const named = await entriesScreen(second!.id);
    expect(named.getSnapshot()).toMatchObject({ activeEntryId: second!.id, activeEntryDirty: false });
    // The route's entry wins as the active one, but the draft's text is still laid over the first
    // entry.
    named.setActiveEntryId(first!.id);
    expect(named.getSnapshot()).toMatchObject({ note: 'one, more', activeEntryDirty: true });
  });

  it('shows nothing unsaved where the save still running when the copy went away got through', async () => {
    await seedEntries(['one']);
    const store = await entriesScreen();
    store.setNote('one, sent');
    await addFaults(suite.url, {
      pathPrefix: '/calendar/daily-journal/entries/',
      method: 'PUT',
      delayMs: 300,
      count: 1,
    });
    const saving = store.saveActiveEntry();
    // The answer is still pending, so the entry counts as unsaved and a draft is kept. Once the
    // save has gone through, the draft's fields equal the freshly read ones, and nothing shows as
    // dirty.
    store.dispose();
    await saving;
    expect((await entriesScreen()).getSnapshot()).toMatchObject({
      note: 'one, sent',
      activeEntryDirty: false,
    });
  });
});
