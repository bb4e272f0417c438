/*
 * Checks the saved-people store and the access hook on top of an in-memory secure store. Storage
 * is seeded or inspected directly, while changes go through the exported load, upsert and remove
 * functions. Many cases concern timing: the list in memory changes before storage does, and reads
 * and writes for one user take turns. Those tests hold a storage call open with a deferred
 * promise, start a competing operation, and then compare both the visible names and the stored
 * index.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';
import { useCosmicRunStore } from '@/core/session/cosmicRunStore';
import { resetSecureStoreFake, secureStore, secureStoreFakeEntries } from '@/platform/secureStore/fake';
import { limitMessage, PROFILE_ERRORS } from './copy';
import type { RelationshipProfileInput } from './relationshipProfile';
import { relationshipIndexKey, relationshipRecordKey, relationshipScope } from './relationshipStorage';
import { useRelationshipAccess } from './useRelationshipAccess';
import {
  loadRelationshipProfiles,
  removeRelationshipProfile,
  upsertRelationshipProfile,
  useRelationshipProfiles,
} from './useRelationshipProfiles';

const USER = 'user_0001';

const person = (id: string, name = `Person ${id}`): RelationshipProfileInput => ({
  id,
  name,
  relation: 'friend',
  date: '1990-07-03',
  time: '',
  place: 'Pune',
  latitude: 18.52,
  longitude: 73.86,
  createdAt: '2026-01-01T00:00:00.000Z',
});

/**
 * Seeds storage with exactly these entries. A string record is stored as it is, which allows
 * broken JSON, and the index can differ from the records to describe inconsistent storage.
 */
function storeList(userId: string, records: Record<string, unknown>, index: unknown = Object.keys(records)) {
  const entries: Record<string, string> = { [relationshipIndexKey(userId)]: JSON.stringify(index) };
  for (const [id, record] of Object.entries(records)) {
    entries[relationshipRecordKey(userId, id)] = typeof record === 'string' ? record : JSON.stringify(record);
  }
  resetSecureStoreFake(entries);
}

/**
 * A missing index reads as null, which keeps it distinct from a stored empty list.
 */
const storedIndex = (userId = USER) =>
  JSON.parse(secureStoreFakeEntries()[relationshipIndexKey(userId)] ?? 'null');
const names = () => useRelationshipProfiles.getState().profiles.map((p) => p.name);

/**
 * Gives a test a promise it can settle by hand, to hold a storage call open while something else
 * starts.
 */
function deferred<T = void>() {
  // The assertion holds because a promise runs its executor synchronously, so the function is
  // assigned before the return.
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}

beforeEach(() => {
  // The store is a module-level singleton, so its held user and list would otherwise carry over
  // into the next test.
  useRelationshipProfiles.setState({ userId: null, loaded: false, profiles: [] });
  useCosmicRunStore.setState({ lastUserMe: null });
  jest.restoreAllMocks();
});

describe('keys', () => {
  it('builds the scope from the user id, replacing other characters and cutting at 64', () => {
    expect(relationshipScope('user_01.a-b')).toBe('user_01.a-b');
    // The space, the slash and the at sign each become one underscore, while dots, hyphens and
    // underscores survive, as the line above shows.
    expect(relationshipScope('a b/c@d')).toBe('a_b_c_d');
    expect(relationshipScope('x'.repeat(70))).toHaveLength(64);
    expect(relationshipIndexKey('a b')).toBe('korvanthe.rel.v1.a_b.index');
    expect(relationshipRecordKey('a b', 'p1x')).toBe('korvanthe.rel.v1.a_b.p1x');
  });
});

describe('reading', () => {
  // The cut to five comes before the records are judged, so skipped entries are not made up from
  // further down the index.
  it('loads only the first five ids of the index and skips missing, broken and repeated records', async () => {
    storeList(
      USER,
      {
        aaa: person('aaa', 'One'),
        bbb: 'not json',
        ccc: person('ccc', 'Three'),
        ddd: person('aaa', 'Copy of one'),
        fff: person('fff', 'Six'),
        ggg: person('ggg', 'Seven'),
      },
      ['aaa', 'bbb', 'ccc', 'ddd', 'eee', 'fff', 'ggg'],
    );
    await loadRelationshipProfiles(USER);
    // Of aaa to eee, bbb is not JSON, ddd repeats aaa and eee has no record, which leaves two. The
    // valid fff and ggg lie past the fifth place.
    expect(names()).toEqual(['One', 'Three']);
    expect(useRelationshipProfiles.getState().loaded).toBe(true);
  });

  it.each([
    ['no index', {}],
    ['a broken index', { [relationshipIndexKey(USER)]: '{' }],
    ['an index that is no list', { [relationshipIndexKey(USER)]: '{"a":1}' }],
  ])('reads %s as no people', async (_name, entries) => {
    resetSecureStoreFake(entries);
    await loadRelationshipProfiles(USER);
    // Unreadable storage still ends as loaded, so a screen waiting for that flag does not wait for
    // ever.
    expect(useRelationshipProfiles.getState()).toMatchObject({ userId: USER, loaded: true, profiles: [] });
  });

  it('reads a failing store as no people', async () => {
    jest.spyOn(secureStore, 'getItem').mockRejectedValue(new Error('locked'));
    await loadRelationshipProfiles(USER);
    expect(useRelationshipProfiles.getState()).toMatchObject({ loaded: true, profiles: [] });
  });

  it('drops a read that finishes after the store moved to another user', async () => {
    storeList(USER, { aaa: person('aaa') });
    const first = loadRelationshipProfiles(USER);
    // The second load switches the held user before its first await, so the first read finds
    // another user when it finishes and returns without touching the list.
    const second = loadRelationshipProfiles('user_0002');
    await Promise.all([first, second]);
    expect(useRelationshipProfiles.getState()).toMatchObject({ userId: 'user_0002', profiles: [] });
  });
});

describe('saving', () => {
  it('adds at the end, edits in place and refuses a sixth person, while an edit of the five succeeds', async () => {
    await loadRelationshipProfiles(USER);
    for (const id of ['aaa', 'bbb', 'ccc', 'ddd', 'eee']) {
      expect((await upsertRelationshipProfile(USER, person(id), 5)).ok).toBe(true);
    }
    // With five held, a new id meets the limit of 5 and is refused before anything is shown or
    // written.
    expect(await upsertRelationshipProfile(USER, person('fff'), 5)).toEqual({
      ok: false,
      error: limitMessage(5),
    });
    // An id already in the list skips the limit check and replaces the entry at its own position,
    // here the second.
    expect((await upsertRelationshipProfile(USER, person('bbb', 'Renamed'), 5)).ok).toBe(true);
    expect(names()).toEqual(['Person aaa', 'Renamed', 'Person ccc', 'Person ddd', 'Person eee']);
    expect(storedIndex()).toEqual(['aaa', 'bbb', 'ccc', 'ddd', 'eee']);
    expect(limitMessage(5)).toBe('You can save up to 5 people.');
  });

  it('returns a normalisation failure unchanged and changes nothing', async () => {
    await loadRelationshipProfiles(USER);
    expect(await upsertRelationshipProfile(USER, { ...person('aaa'), relation: '' }, 5)).toEqual({
      ok: false,
      error: PROFILE_ERRORS.relation,
    });
    // The empty store also shows that loading a user with no list writes nothing.
    expect(secureStoreFakeEntries()).toEqual({});
  });

  it('shows the change before storage is written, writes the records before the index, and removes', async () => {
    await loadRelationshipProfiles(USER);
    const written: string[] = [];
    // Taken before the spy is installed, since the mock would otherwise end up calling itself.
    const real = secureStore.setItem;
    jest.spyOn(secureStore, 'setItem').mockImplementation(async (key, value) => {
      written.push(key);
      await real(key, value);
    });
    // Deliberately not awaited: the list in memory is replaced synchronously, before the storage
    // write finishes, and the next line depends on that.
    const saving = upsertRelationshipProfile(USER, person('aaa'), 5);
    expect(names()).toEqual(['Person aaa']);
    await saving;
    await upsertRelationshipProfile(USER, person('bbb'), 5);
    // Each save writes the whole list again, so the second one rewrites aaa before bbb. The index
    // goes last, so an interrupted save cannot leave it naming a record that was not yet written.
    expect(written).toEqual([
      relationshipRecordKey(USER, 'aaa'),
      relationshipIndexKey(USER),
      relationshipRecordKey(USER, 'aaa'),
      relationshipRecordKey(USER, 'bbb'),
      relationshipIndexKey(USER),
    ]);

    const removing = removeRelationshipProfile(USER, 'aaa');
    expect(names()).toEqual(['Person bbb']);
    await removing;
    expect(storedIndex()).toEqual(['bbb']);
    // Removal has to delete the record itself as well as drop its id from the index.
    expect(secureStoreFakeEntries()[relationshipRecordKey(USER, 'aaa')]).toBeUndefined();
  });

  it('runs one user’s writes in order, so the index ends as the latest list', async () => {
    await loadRelationshipProfiles(USER);
    const firstWrite = deferred();
    const real = secureStore.setItem;
    let calls = 0;
    jest.spyOn(secureStore, 'setItem').mockImplementation(async (key, value) => {
      calls += 1;
      // Only the very first write is held, which keeps the whole first save unfinished while the
      // second one queues.
      if (calls === 1) await firstWrite.promise;
      await real(key, value);
    });
    const first = upsertRelationshipProfile(USER, person('aaa'), 5);
    const second = upsertRelationshipProfile(USER, person('bbb'), 5);
    await Promise.resolve();
    // The second save has not reached storage yet. If the two overlapped, the first could write
    // its older index of only aaa last and lose bbb.
    expect(calls).toBe(1);
    firstWrite.resolve();
    await Promise.all([first, second]);
    expect(storedIndex()).toEqual(['aaa', 'bbb']);
  });

  it('lets a load wait for a pending write and keeps a change made while a read runs', async () => {
    storeList(USER, { aaa: person('aaa') });
    await loadRelationshipProfiles(USER);
    // Left pending so that the reload below is requested while this write is still under way.
    const saving = upsertRelationshipProfile(USER, person('bbb'), 5);
    // The store shows the new list at once; the reload that opening a screen asks for must not undo it.
    const reloading = loadRelationshipProfiles(USER);
    await Promise.all([saving, reloading]);
    expect(names()).toEqual(['Person aaa', 'Person bbb']);

    const read = deferred();
    const realGet = secureStore.getItem;
    jest.spyOn(secureStore, 'getItem').mockImplementation(async (key) => {
      await read.promise;
      return realGet(key);
    });
    // This read is held open with the old name still in storage, and the edit on the next line
    // then changes the list in memory.
    const stale = loadRelationshipProfiles(USER);
    const edited = upsertRelationshipProfile(USER, person('aaa', 'Edited'), 5);
    read.resolve();
    await Promise.all([stale, edited]);
    // The edit raised the store's revision after the read began, so the read's older "Person aaa"
    // is discarded and only the loaded flag is set.
    expect(names()).toEqual(['Edited', 'Person bbb']);
    expect(storedIndex()).toEqual(['aaa', 'bbb']);
  });

  // In both cases the store holds no loaded list for this user when the save begins. Building on
  // the empty list in memory would store an index of only bbb.
  it.each([
    ['while the first read still runs', USER],
    ['while another user is held', 'user_0002'],
  ])('saves on top of the stored list %s, so no stored person is lost', async (_name, heldFirst) => {
    storeList(USER, { aaa: person('aaa') });
    const read = deferred();
    const realGet = secureStore.getItem;
    jest.spyOn(secureStore, 'getItem').mockImplementation(async (key) => {
      await read.promise;
      return realGet(key);
    });
    const loading = loadRelationshipProfiles(heldFirst);
    // The save first queues a read of its own for this user, and picks its base list only after
    // that read has finished.
    const saving = upsertRelationshipProfile(USER, person('bbb'), 5);
    read.resolve();
    await Promise.all([loading, saving]);
    expect(storedIndex()).toEqual(['aaa', 'bbb']);
    // Saving for a user who is not held also makes that user the held one.
    expect(useRelationshipProfiles.getState()).toMatchObject({ userId: USER, loaded: true });
    expect(names()).toEqual(['Person aaa', 'Person bbb']);
  });

  it('answers a refused write with an error and puts the earlier list back', async () => {
    storeList(USER, { aaa: person('aaa') });
    await loadRelationshipProfiles(USER);
    // Only writes fail here, so the list loaded above remains the one to go back to.
    jest.spyOn(secureStore, 'setItem').mockRejectedValue(new Error('disk full'));
    expect(await upsertRelationshipProfile(USER, person('bbb'), 5)).toEqual({
      ok: false,
      error: PROFILE_ERRORS.notStored,
    });
    // The new person was shown briefly, and the failed write put the earlier list back because
    // nothing else had replaced it in between.
    expect(names()).toEqual(['Person aaa']);
    expect(storedIndex()).toEqual(['aaa']);
  });
});

describe('useRelationshipAccess', () => {
  it('shows only the signed-in user’s people, loads them on opening and follows a change of user', async () => {
    storeList(USER, { aaa: person('aaa') });
    const { result } = renderHook(() => useRelationshipAccess());
    expect(result.current).toMatchObject({ me: null, userId: null, profiles: [], loaded: false, limit: 5 });

    act(() => {
      useCosmicRunStore.setState({
        lastUserMe: { id: USER, fullName: 'Asha Rao', dateOfBirth: '1990-04-12T00:00:00Z' },
      });
    });
    await waitFor(() => expect(result.current.loaded).toBe(true));
    expect(result.current).toMatchObject({ userId: USER, selfName: 'Asha Rao', selfDate: '1990-04-12' });
    expect(result.current.profiles.map((p) => p.id)).toEqual(['aaa']);

    act(() => {
      useCosmicRunStore.setState({ lastUserMe: null });
    });
    // No waiting is needed: the store still holds the earlier user's list, but the hook hides it
    // as soon as the held user and the signed-in user differ.
    expect(result.current).toMatchObject({ userId: null, profiles: [], loaded: false, selfName: '' });

    act(() => {
      useCosmicRunStore.setState({ lastUserMe: { id: 'user_0002' } });
    });
    await waitFor(() => expect(result.current.loaded).toBe(true));
    // This user has nothing stored, so an empty list that counts as loaded shows that the earlier
    // user's people did not leak through.
    expect(result.current.profiles).toEqual([]);
  });
});
