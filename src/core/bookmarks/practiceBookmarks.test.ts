/*
 * Checks the bookmark list in two layers: the functions that insert, parse and look up rows are
 * called with literal lists, while reading and saving go through the current account and the fake
 * secure store. In the saving tests the account set last picks the storage key, so the order of
 * account switches, saves and reads decides which list is seen. The sample rows share one fixed
 * time, so the expected order comes from list position and not from timestamps.
 */
import { legacyAccountScopedKey, setCurrentAccountId } from '@/core/session/currentAccount';
import { resetSecureStoreFake, secureStoreFakeEntries } from '@/platform/secureStore/fake';
import {
  bookmarkForKind,
  latestPracticeBookmark,
  PRACTICE_STORAGE_KEY,
  type PracticeBookmark,
  parsePracticeBookmarks,
  practiceStorageKey,
  readPracticeBookmarks,
  savePracticeBookmark,
  upsertPracticeBookmark,
} from './practiceBookmarks';

const at = '2025-03-07T09:15:02.123Z';
/**
 * The values are already trimmed, whole and within limits, so an upsert with a finite position
 * hands such a bookmark back unchanged.
 */
const mark = (kind: PracticeBookmark['kind'], id: string, positionSec = 10): PracticeBookmark => ({
  kind,
  id,
  title: `${kind} ${id}`,
  positionSec,
  updatedAt: at,
});

const music = mark('music', 'track-1');
const game = mark('game', 'wordle', 0);
const oldSitting = mark('meditation', 'sitting', 30);

describe('upsertPracticeBookmark', () => {
  // Rows of the new bookmark's kind are filtered out before it goes in front. In the last case
  // both stored games go, so four rows become game y, music and meditation.
  it.each([
    [
      'replaces the older meditation bookmark',
      [music, game, oldSitting],
      mark('meditation', 'sitting', 120),
      ['meditation', 'music', 'game'],
    ],
    [
      'puts a new music bookmark first, the others behind in order',
      [music, game, oldSitting],
      mark('music', 'track-2'),
      ['music', 'game', 'meditation'],
    ],
    ['adds to an empty list', [], game, ['game']],
    [
      'keeps three at most even from an oversized stored list',
      [music, game, oldSitting, mark('game', 'x')],
      mark('game', 'y'),
      ['game', 'music', 'meditation'],
    ],
  ])('%s', (_label, list, next, kinds) => {
    const result = upsertPracticeBookmark(list, next);
    expect(result.map((b) => b.kind)).toEqual(kinds);
    expect(result[0]).toEqual(next);
  });

  // The position is rounded down first and then raised to at least 0.
  it.each([
    [12.9, 12],
    [-3, 0],
    [0, 0],
  ])('stores position %s as %s', (positionSec, stored) => {
    expect(upsertPracticeBookmark([], { ...music, positionSec })[0].positionSec).toBe(stored);
  });

  it('trims a padded 100-character title and cuts it to 80', () => {
    // Trimming comes before cutting: 104 characters become 100 and then 80. Cutting first would
    // leave only 78 letters.
    const title = `  ${'a'.repeat(100)}  `;
    expect(upsertPracticeBookmark([], { ...music, title })[0].title).toBe('a'.repeat(80));
  });

  // Both values are blank only after trimming, which makes the upsert return a copy of the list it
  // was given.
  it.each([
    ['a blank title', { ...music, title: '   ' }],
    ['a blank id', { ...music, id: ' ' }],
  ])('leaves the list unchanged for %s', (_label, next) => {
    expect(upsertPracticeBookmark([game], next)).toEqual([game]);
  });

  it('stamps the current time when none is given', () => {
    jest.useFakeTimers({ now: Date.parse(at) });
    // Without updatedAt the upsert falls back to its clock, which has to follow the faked time
    // here.
    const { updatedAt: _omit, ...input } = music;
    expect(upsertPracticeBookmark([], input)[0].updatedAt).toBe(at);
    jest.useRealTimers();
  });
});

describe('parsePracticeBookmarks', () => {
  // The first two cases return before JSON.parse, the third throws inside it and is caught, and
  // the last parses but is no array.
  it.each([
    ['no text', null],
    ['empty text', ''],
    ['text that is not JSON', '{oops'],
    ['a JSON object', JSON.stringify({ kind: 'music' })],
  ])('reads %s as an empty list', (_label, text) => {
    expect(parsePracticeBookmarks(text)).toEqual([]);
  });

  it('drops invalid rows and normalises the rest in stored order', () => {
    // The first five rows and the stray string are dropped. The text '7.8' is read as a number and
    // floored to 7, a null position means the start, and a time that is not text becomes "".
    const rows = [
      { kind: 'podcast', id: 'a', title: 'A', positionSec: 1 },
      { kind: 'music', id: '', title: 'A', positionSec: 1 },
      { kind: 'music', id: 'a', title: '  ', positionSec: 1 },
      { kind: 'music', id: 'a', title: 'A', positionSec: -1 },
      { kind: 'music', id: 'a', title: 'A', positionSec: 'soon' },
      { kind: 'game', id: ' g ', title: ' Game ', positionSec: '7.8', updatedAt: at },
      { kind: 'meditation', id: 'sitting', title: 'Sit', positionSec: null, updatedAt: 5 },
      'stray',
    ];
    expect(parsePracticeBookmarks(JSON.stringify(rows))).toEqual([
      { kind: 'game', id: 'g', title: 'Game', positionSec: 7, updatedAt: at },
      { kind: 'meditation', id: 'sitting', title: 'Sit', positionSec: 0, updatedAt: '' },
    ]);
  });
});

describe('lookups', () => {
  it('finds the newest bookmark and one per kind and id', () => {
    // The newest is simply the first element; no times are compared.
    const list = [music, game];
    expect(latestPracticeBookmark(list)).toEqual(music);
    expect(latestPracticeBookmark([])).toBeNull();
    expect(bookmarkForKind(list, 'game')).toEqual(game);
    expect(bookmarkForKind(list, 'music', 'track-1')).toEqual(music);
    // A given id must match too: there is no falling back to the kind's other bookmark.
    expect(bookmarkForKind(list, 'music', 'track-2')).toBeNull();
  });
});

describe('saving', () => {
  let key = '';
  beforeEach(async () => {
    // Each test starts as user_a, whatever account an earlier one left behind.
    setCurrentAccountId('user_a');
    key = await practiceStorageKey('user_a');
  });

  it('reads, adds and writes the list under the account’s key', async () => {
    resetSecureStoreFake({ [key]: JSON.stringify([music, game]) });
    // Infinity survives the upsert, but JSON has no such number and writes null, which reads back
    // as 0.
    await savePracticeBookmark(mark('music', 'track-9', Number.POSITIVE_INFINITY));
    // After the dot only 64 hex digits are allowed, so the account id cannot stand there as plain
    // text.
    expect(key).toMatch(/^qo_practice_resume_v1\.[0-9a-f]{64}$/);
    const stored = JSON.parse(secureStoreFakeEntries()[key]);
    expect(stored[0]).toEqual({ ...mark('music', 'track-9'), positionSec: null });
    expect((await readPracticeBookmarks()).map((b) => [b.id, b.positionSec])).toEqual([
      ['track-9', 0],
      ['wordle', 0],
    ]);
  });

  it('starts over from a damaged store', async () => {
    resetSecureStoreFake({ [key]: 'not json' });
    await savePracticeBookmark(game);
    expect(await readPracticeBookmarks()).toEqual([game]);
  });

  it('keeps each account’s places apart: another account, or nobody, finds none of them', async () => {
    await savePracticeBookmark(oldSitting);
    setCurrentAccountId('user_b');
    expect(await readPracticeBookmarks()).toEqual([]);
    await savePracticeBookmark(music);
    // With no account the save returns before touching the store, so the game bookmark is lost and
    // only two keys exist at the end.
    setCurrentAccountId(null);
    expect(await readPracticeBookmarks()).toEqual([]);
    await savePracticeBookmark(game);
    setCurrentAccountId('user_a');
    expect(await readPracticeBookmarks()).toEqual([oldSitting]);
    expect(Object.keys(secureStoreFakeEntries()).sort()).toEqual(
      [key, await practiceStorageKey('user_b')].sort(),
    );
  });

  it('reads no list kept before places were kept per account, since its owner is unknown', async () => {
    resetSecureStoreFake({ [PRACTICE_STORAGE_KEY]: JSON.stringify([oldSitting]) });
    expect(await readPracticeBookmarks()).toEqual([]);
  });

  it('moves a list from the account’s key of before to its exact key and keeps it', async () => {
    const before = legacyAccountScopedKey(PRACTICE_STORAGE_KEY, 'user_a');
    resetSecureStoreFake({ [before]: JSON.stringify([oldSitting]) });
    expect(await readPracticeBookmarks()).toEqual([oldSitting]);
    // Reading alone has moved the list: the old key is gone before any save.
    expect(Object.keys(secureStoreFakeEntries())).toEqual([key]);
    await savePracticeBookmark(game);
    expect((await readPracticeBookmarks()).map((b) => b.id)).toEqual(['wordle', 'sitting']);
  });
});
