import * as client from '@/core/api/client';
import { VeskaApiError } from '@/core/api/client';
import { addFaults, readLog, resetStandin, standinSuite } from '@/core/api/testkit/standinControl';
import { fakeBrowserCalls } from '@/platform/browser/fake';
import { failFakeFiles, fakeFileWrites, peekFakeFileBytes, seedFakeFile } from '@/platform/files/fake';
import { resetSecureStoreFake, secureStoreFakeEntries } from '@/platform/secureStore/fake';
import { fakeShareCalls, setFakeShareAvailable } from '@/platform/share/fake';
import {
  ACCOUNT_DATA_COPY,
  accountDeleteConfirmed,
  accountExportFileName,
  birthEraseConfirmed,
  deleteAccount,
  deleteConfirmReady,
  eraseBirthData,
  exportAccount,
  listJournalDaySummaries,
} from './accountData';

const standin = standinSuite({ emailPrefix: 'data' });

/**
 * Takes the first recorded write, so a test must call it after its first successful export. The
 * bytes come from the cache area at the path that was written, which ties the recorded write to
 * what is really stored there.
 */
function sharedJson(): { path: string; text: string; record: Record<string, unknown> } {
  const [write] = fakeFileWrites();
  const bytes = peekFakeFileBytes('cache', write!.path);
  const text = new TextDecoder().decode(bytes!);
  return { path: write!.path, text, record: JSON.parse(text) };
}

const today = () => new Date().toISOString().slice(0, 10);

/** The UTC day `days` before today: the journal stores only days near now. */
const dayBack = (days: number) => new Date(Date.now() - days * 86_400_000).toISOString().slice(0, 10);

/** Saves a note on each of `count` days counting back from today, and clears the log of those saves. */
async function saveJournalDays(getToken: client.TokenGetter, count: number): Promise<void> {
  // Day 1 is today, Day 2 yesterday and so on, one save a day, so each day ends up with a single
  // entry whose text tells which day it is.
  for (let i = 0; i < count; i += 1) {
    const date = dayBack(i);
    await client.veskaApiFetch(getToken, `/calendar/daily-journal?date=${date}`, {
      method: 'PUT',
      json: { note: `Day ${i + 1}` },
    });
  }
  // The saved days outlive this reset: the tests read them back afterwards. Faults are queued
  // after calling this helper, and request lists checked later hold only what the function under
  // test sent.
  await resetStandin(standin.url);
}
/**
 * The query carries its own question mark, so the parts join without a separator.
 */
const paths = async () => (await readLog(standin.url)).map((e) => `${e.method} ${e.path}${e.query}`);

describe('exportAccount', () => {
  it('shares the backend’s export unchanged, indented by two spaces, after one request', async () => {
    const getToken = await standin.newAccount();
    expect(await exportAccount(getToken)).toEqual({ source: 'server' });
    const { path, text, record } = sharedJson();
    expect(path).toBe(`exports/korvanthe-data-${today()}.json`);
    // Parsing and printing again gives the same text only if the file was written with this key
    // order and two-space indent.
    expect(text).toBe(JSON.stringify(record, null, 2));
    expect(record.source).toBe('server');
    // A second entry here would mean that the device-side reads ran although the server had
    // answered.
    expect(await paths()).toEqual(['GET /users/me/export']);
    expect(fakeShareCalls()).toEqual([
      expect.objectContaining({
        kind: 'file',
        options: { mimeType: 'application/json', uti: 'public.json', dialogTitle: 'Download my data' },
      }),
    ]);
  });

  // Each fault is spent on one export request. An empty 2xx body counts like a missing route,
  // since there is nothing in it to share.
  it.each([
    ['404', { status: 404 }],
    ['405', { status: 405 }],
    ['an empty 2xx body', { status: 200, body: '' }],
  ])('builds the export on the device when the backend answers %s', async (_name, fault) => {
    const getToken = await standin.newAccount();
    // A name set beforehand shows that the profile section comes from a real read of this account.
    await client.veskaApiFetch(getToken, '/users/me', { method: 'PATCH', json: { fullName: 'Asha' } });
    await saveJournalDays(getToken, 2);
    await addFaults(standin.url, { path: '/users/me/export', count: 1, ...fault });
    expect(await exportAccount(getToken)).toEqual({ source: 'device' });
    const { record } = sharedJson();
    // Object keys keep insertion order, so this pins the order of the sections in the file as well
    // as their names.
    expect(Object.keys(record)).toEqual([
      'exportedAt',
      'source',
      'note',
      'profile',
      'intentions',
      'karma',
      'journal',
    ]);
    expect(record).toEqual(
      expect.objectContaining({
        source: 'device',
        note: ACCOUNT_DATA_COPY.fallbackNote,
        profile: expect.objectContaining({ fullName: 'Asha' }),
        intentions: [],
        karma: expect.objectContaining({ recentAwards: expect.any(Array) }),
        journal: {
          total: 2,
          included: 2,
          days: [
            { date: dayBack(0), entryCount: 1, preview: 'Day 1' },
            { date: dayBack(1), entryCount: 1, preview: 'Day 2' },
          ],
        },
      }),
    );
    expect(record.exportedAt).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/);
  });

  it('absorbs failed intentions and karma reads, but not a failed profile read', async () => {
    const getToken = await standin.newAccount();
    await client.veskaApiFetch(getToken, '/users/me', { method: 'PATCH', json: { fullName: 'Asha' } });
    // The export route fails twice because exportAccount runs twice below; the two 403s are used
    // up by the first run, whose file still gets written with an empty list and a null in their
    // place.
    await addFaults(
      standin.url,
      { path: '/users/me/export', status: 404, count: 2 },
      { path: '/manifestations', status: 403, count: 1 },
      { path: '/karma/me', status: 403, count: 1 },
    );
    await exportAccount(getToken);
    expect(sharedJson().record).toEqual(expect.objectContaining({ intentions: [], karma: null }));

    // Queued only now, so that the first export could read the profile. The method keeps the fault
    // for the read alone.
    await addFaults(standin.url, { path: '/users/me', method: 'GET', status: 403, count: 1 });
    // The first export has already written a file, so the count is compared before and after
    // instead of expecting none.
    const writes = fakeFileWrites().length;
    await expect(exportAccount(getToken)).rejects.toBeInstanceOf(VeskaApiError);
    expect(fakeFileWrites()).toHaveLength(writes);
  });

  it('passes a failure that is not a missing route on, with no device-built file', async () => {
    const getToken = await standin.newAccount();
    // More faults than one, so that a repeated request would meet the same 500 and not a good
    // answer.
    await addFaults(standin.url, { path: '/users/me/export', status: 500, count: 5 });
    await expect(exportAccount(getToken)).rejects.toMatchObject({ status: 500 });
    expect(fakeFileWrites()).toEqual([]);
    // How many times the export was asked for is left open; what counts is that no profile,
    // journal or karma read followed.
    expect((await paths()).every((p) => p === 'GET /users/me/export')).toBe(true);
  });

  it('opens the file’s content address when there is no share sheet, and rejects when it cannot write', async () => {
    const getToken = await standin.newAccount();
    setFakeShareAvailable(false);
    await exportAccount(getToken);
    expect(fakeBrowserCalls()).toEqual([
      expect.objectContaining({ url: `content://fake/cache/exports/korvanthe-data-${today()}.json` }),
    ]);
    // Set after the first export, which needed a working write to reach the browser.
    failFakeFiles('write');
    await expect(exportAccount(getToken)).rejects.toThrow('Fake write failure');
  });
});

describe('listJournalDaySummaries', () => {
  // A reply with n placeholder items that reports `total`, which need not agree with n.
  const page = (n: number, total: number) => ({ items: Array.from({ length: n }, (_, i) => ({ i })), total });
  const fail = new VeskaApiError(500, '', '/calendar/daily-journal/days');

  // In the failed third page case, two pages give 40 days, the later total 61 replaces 60, and the
  // error ends the listing without rejecting. A short page does not end it: 5 + 20 + 5 reaches 30
  // in three requests. With 500 days the listing stops after five pages of 20, so 100 are
  // included.
  it.each<[string, unknown[], { total: number; included: number; requests: number }]>([
    ['no days', [page(0, 0)], { total: 0, included: 0, requests: 1 }],
    ['a failed third page', [page(20, 60), page(20, 61), fail], { total: 61, included: 40, requests: 3 }],
    [
      'a short page below the total',
      [page(5, 30), page(20, 30), page(5, 30)],
      { total: 30, included: 30, requests: 3 },
    ],
    ['more than five pages', Array(6).fill(page(20, 500)), { total: 500, included: 100, requests: 5 }],
    ['a page without items', [page(20, 60), { total: 60 }], { total: 60, included: 20, requests: 2 }],
  ])('%s', async (_name, replies, expected) => {
    const calls: string[] = [];
    // The spy replaces the export on the module object, which is why the client is also imported
    // as a namespace.
    const spy = jest.spyOn(client, 'veskaApiFetch').mockImplementation(async (_getToken, path) => {
      calls.push(path);
      // The path is pushed first, so the first call reads reply 0, the second reply 1.
      const reply = replies[calls.length - 1];
      if (reply instanceof Error) throw reply;
      return reply;
    });
    const listing = await listJournalDaySummaries(async () => 'token');
    // Restored before the expectations, so that a failing one cannot leave the scripted client in
    // place for later tests.
    spy.mockRestore();
    expect({ total: listing.total, included: listing.included, requests: calls.length }).toEqual(expected);
    expect(listing.days).toHaveLength(expected.included);
    expect(calls[0]).toBe('/calendar/daily-journal/days?limit=20&offset=0');
  });

  it('reads a new account’s empty journal in one request, and 130 saved days in exactly five', async () => {
    const getToken = await standin.newAccount();
    expect(await listJournalDaySummaries(getToken)).toEqual({ total: 0, included: 0, days: [] });
    // Saving also clears the log of the empty listing above, so the requests checked below belong
    // to the second listing alone.
    await saveJournalDays(getToken, 130);
    expect(await listJournalDaySummaries(getToken)).toMatchObject({ total: 130, included: 100 });
    expect(await paths()).toEqual(
      [0, 20, 40, 60, 80].map((o) => `GET /calendar/daily-journal/days?limit=20&offset=${o}`),
    );
  });
});

describe('eraseBirthData and deleteAccount', () => {
  it('erases, and then forgets the assumed noon and the export file on the device', async () => {
    const getToken = await standin.newAccount();
    // The consent record is there to show that the erase removes its own key and leaves the rest
    // of the store.
    resetSecureStoreFake({ 'korvanthe.birthTimeAssumedNoon': '1', 'korvanthe.privacyConsent': '{}' });
    // The fixed day in the name means the file is found without relying on today's file name.
    seedFakeFile('cache', 'exports/korvanthe-data-2026-01-01.json', '{}');
    expect(await eraseBirthData(getToken)).toEqual({ erased: true });
    expect(secureStoreFakeEntries()).toEqual({ 'korvanthe.privacyConsent': '{}' });
    expect(peekFakeFileBytes('cache', 'exports/korvanthe-data-2026-01-01.json')).toBeNull();
  });

  it.each([404, 405])('reads a %i as no birth-only erase, touching nothing', async (status) => {
    const getToken = await standin.newAccount();
    resetSecureStoreFake({ 'korvanthe.birthTimeAssumedNoon': '1' });
    await addFaults(standin.url, { path: '/users/me/birth', status, count: 1 });
    expect(await eraseBirthData(getToken)).toEqual({ erased: false, reason: 'missing' });
    // The assumed noon stays, because the birth data it belongs to was not erased.
    expect(secureStoreFakeEntries()).toEqual({ 'korvanthe.birthTimeAssumedNoon': '1' });
  });

  it('rejects an erase refused again after the token refresh, and a failed deletion', async () => {
    const getToken = await standin.newAccount();
    // Two refusals are needed: the first 401 makes the client refresh the token and send the
    // request again, and only the second reaches the caller.
    await addFaults(standin.url, { path: '/users/me/birth', status: 401, count: 2 });
    await expect(eraseBirthData(getToken)).rejects.toMatchObject({ status: 401 });
    await addFaults(standin.url, { path: '/users/me', method: 'DELETE', status: 403, count: 1 });
    await expect(deleteAccount(getToken)).rejects.toMatchObject({ status: 403 });
    // The single 403 is spent, so the same call now succeeds.
    await deleteAccount(getToken);
    // Two birth erases come from the repeat after the 401; the two account deletions are the
    // refused call and the successful one, so a 403 is not repeated.
    expect((await paths()).filter((p) => p.startsWith('DELETE /users/me'))).toEqual([
      'DELETE /users/me/birth',
      'DELETE /users/me/birth',
      'DELETE /users/me',
      'DELETE /users/me',
    ]);
  });
});

describe('the confirmation words and the file name', () => {
  it.each([
    ['DELETE', true],
    ['delete', false],
    ['Delete', false],
    [' DELETE', false],
    ['DELETE ', false],
  ])('%p confirms the deletion: %p', (text, confirmed) => {
    // Both functions must agree on every input: the match is exact, with no trimming and no change
    // of case.
    expect(deleteConfirmReady(text)).toBe(confirmed);
    expect(accountDeleteConfirmed(text)).toBe(confirmed);
  });

  it.each([
    ['ERASE', true],
    ['erase', false],
    ['ERAS', false],
    ['ERASE ', false],
  ])('%p confirms the erase: %p', (text, confirmed) => {
    expect(birthEraseConfirmed(text)).toBe(confirmed);
  });

  it('names the file by the UTC day, so just after midnight east of UTC it carries yesterday', () => {
    // 00:30 at +05:30 is 19:00 UTC on the day before, hence 1 March in the name.
    expect(accountExportFileName(Date.parse('2026-03-02T00:30:00+05:30'))).toBe(
      'korvanthe-data-2026-03-01.json',
    );
  });
});
