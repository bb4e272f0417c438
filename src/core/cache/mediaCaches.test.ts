/**
 * Runs the content caches against a fake file system, covering batched writes, size limits,
 * hydration and damaged files. The caches keep their state in module variables and start reading
 * their files on import, so each test loads its own isolated copy of the modules. Stores change
 * memory at once but reach the fake files only when the faked clock passes the 200 ms debounce, so
 * tests advance time before they look at the disk.
 */
type FilesFake = typeof import('@/platform/files/fake');
type Caches = typeof import('./mediaCaches');
type Explore = typeof import('./exploreSessionCache');
type HydrateAll = typeof import('./hydrateAllContentCaches');

/**
 * Must build the same path as the disk cache does, or seeded files would never be found.
 */
const file = (key: string) => `content-cache/${key}.json`;

/** A fresh app process: new caches over a new file fake, seeded before the caches start hydrating. */
function startProcess(seed: Record<string, string> = {}) {
  let files!: FilesFake;
  let caches!: Caches;
  let explore!: Explore;
  let all!: HydrateAll;
  // The modules required inside share one registry, so the caches write to the very fake that the
  // test inspects.
  jest.isolateModules(() => {
    files = require('@/platform/files/fake');
    // Seeding has to come before the next require: importing the caches starts their single
    // hydration, and a file added later could be missed.
    for (const [key, text] of Object.entries(seed)) files.seedFakeFile('documents', file(key), text);
    caches = require('./mediaCaches');
    explore = require('./exploreSessionCache');
    all = require('./hydrateAllContentCaches');
  });
  const diskJson = (key: string): unknown => {
    // A null text means that the file does not exist, which is kept apart from a file with broken
    // JSON: that makes the parse throw.
    const text = files.peekFakeFileText('documents', file(key));
    return text === null ? null : JSON.parse(text);
  };
  return { files, caches, explore, hydrateAll: all.hydrateAllContentCaches, diskJson };
}

// Ids are not integer-like: a JSON object lists such keys in numeric order, not in the order stored.
const audio = (id: string, title = `Track ${id}`) => ({ id, title });

beforeEach(() => {
  jest.useFakeTimers();
});
afterEach(() => {
  jest.useRealTimers();
});

describe('debounced writes', () => {
  it('turns three article stores within 200 ms into one write of the last state', async () => {
    const { files, caches, diskJson } = startProcess();
    await caches.hydrateBlogSessionCache();
    caches.storeBlogDetailCache({ id: 'a', title: 'A' });
    await jest.advanceTimersByTimeAsync(90);
    caches.storeBlogDetailCache({ id: 'b', title: 'B' });
    await jest.advanceTimersByTimeAsync(90);
    caches.storeBlogDetailCache({ id: 'a', title: 'A again' });
    // The stores fall at 0, 90 and 180 ms and each restarts the timer, so the write is due at 380
    // ms. This step stops at 379.
    await jest.advanceTimersByTimeAsync(199);
    expect(files.fakeFileWrites()).toHaveLength(0);
    await jest.advanceTimersByTimeAsync(1);
    expect(files.fakeFileWrites()).toEqual([{ area: 'documents', path: file('blog-details-v3') }]);
    // Every store passes a snapshot of the whole map, so the last one holds b as well, although
    // only a was stored then.
    expect(diskJson('blog-details-v3')).toEqual({
      b: { id: 'b', title: 'B' },
      a: { id: 'a', title: 'A again' },
    });
  });

  it('does not let one key delay another', async () => {
    const { files, caches } = startProcess();
    // Timers are kept per key. The audio write is due at 200 ms and the feed write, stored at 150,
    // at 350, so the first check sees one file and the second sees both.
    caches.storeAudioDetailCache(audio('t1'));
    await jest.advanceTimersByTimeAsync(150);
    caches.storeShortFeedPageCache('cat', { shorts: [], blogs: [], shortsTotal: 0, blogsTotal: 0 });
    await jest.advanceTimersByTimeAsync(50);
    expect(files.fakeFileWrites().map((w) => w.path)).toEqual([file('audio-details')]);
    await jest.advanceTimersByTimeAsync(150);
    expect(files.fakeFileWrites().map((w) => w.path)).toEqual([
      file('audio-details'),
      file('short-feed-pages-v3'),
    ]);
  });

  it('drops a failed write and writes the whole cache at the next store', async () => {
    const { files, caches, diskJson } = startProcess();
    files.failFakeFiles('write');
    caches.storeAudioDetailCache(audio('t1'));
    await jest.advanceTimersByTimeAsync(200);
    // Memory was updated before the write was scheduled, so the failure costs only the disk copy.
    expect(caches.peekAudioDetailCache('t1')).toEqual(audio('t1'));
    files.failFakeFiles(null);
    caches.storeAudioDetailCache(audio('t2'));
    await jest.advanceTimersByTimeAsync(200);
    // t1 reaches the disk with the second store, because the snapshot covers all entries and not
    // just the new one.
    expect(Object.keys(diskJson('audio-details') as object)).toEqual(['t1', 't2']);
  });
});

describe('limits', () => {
  it('drops the audio detail stored longest ago, even right after a peek', async () => {
    const { caches } = startProcess();
    for (let i = 1; i <= 8; i += 1) caches.storeAudioDetailCache(audio(`t${i}`));
    // A peek does not refresh an entry's place. With a capacity of 8, the ninth store still drops
    // t1, the one stored first.
    expect(caches.peekAudioDetailCache('t1')).not.toBeNull();
    caches.storeAudioDetailCache(audio('t9'));
    expect(caches.peekAudioDetailCache('t1')).toBeNull();
    expect(caches.peekAudioDetailCache('t2')).not.toBeNull();
  });

  it('moves a stored id to the newest place without dropping anything', async () => {
    const { caches, diskJson } = startProcess();
    for (let i = 1; i <= 8; i += 1) caches.storeAudioDetailCache(audio(`t${i}`));
    // Storing deletes the key before setting it again, which moves t1 to the end while the size
    // stays at 8.
    caches.storeAudioDetailCache(audio('t1', 'Fresh'));
    await jest.advanceTimersByTimeAsync(200);
    expect(Object.keys(diskJson('audio-details') as object)).toEqual([
      't2',
      't3',
      't4',
      't5',
      't6',
      't7',
      't8',
      't1',
    ]);
    // t2 is now the oldest, so it goes in place of t1.
    caches.storeAudioDetailCache(audio('t9'));
    expect(caches.peekAudioDetailCache('t2')).toBeNull();
    expect(caches.peekAudioDetailCache('t1')).toEqual(audio('t1', 'Fresh'));
  });

  it.each([
    ['article', 12],
    ['short feed', 3],
  ] as const)('keeps at most the %s capacity of %d', async (kind, capacity) => {
    const { caches } = startProcess();
    const page = { shorts: [], blogs: [], shortsTotal: 0, blogsTotal: 0 };
    const store = (id: string) =>
      kind === 'article' ? caches.storeBlogDetailCache({ id }) : caches.storeShortFeedPageCache(id, page);
    const peek = (id: string) =>
      kind === 'article' ? caches.peekBlogDetailCache(id) : caches.peekShortFeedPageCache(id);
    // Stores one more than fits: for the short feed that is k0 to k3 with room for 3, so just k0
    // is dropped.
    for (let i = 0; i <= capacity; i += 1) store(`k${i}`);
    expect(peek('k0')).toBeNull();
    expect(peek('k1')).not.toBeNull();
    expect(peek(`k${capacity}`)).not.toBeNull();
  });
});

describe('hydration', () => {
  it('takes in the file once, however often it is asked', async () => {
    const { files, caches, hydrateAll } = startProcess({
      'audio-details': JSON.stringify({ x: audio('x') }),
    });
    // The reads began on import. These calls join the promise already held, so the read count does
    // not grow.
    await hydrateAll();
    await hydrateAll();
    await caches.hydrateAudioSessionCache();
    expect(caches.peekAudioDetailCache('x')).toEqual(audio('x'));
    // explore list, explore details, articles, audio, short feed: each file read once
    expect(files.fakeFileReadCount()).toBe(5);
  });

  it('keeps an entry stored before hydration ended and adds the file entries behind it', async () => {
    const disk = Object.fromEntries(
      ['d1', 'd2', 'd3', 'd4', 'd5', 'd6', 'd7', 'd8'].map((id) => [id, audio(id)]),
    );
    // The same id with another title shows which copy wins.
    disk.mine = audio('mine', 'From disk');
    const { caches } = startProcess({ 'audio-details': JSON.stringify(disk) });
    // Nothing is awaited between import and this store, so the entry is in memory before the
    // file's content is merged in.
    caches.storeAudioDetailCache(audio('mine', 'From memory'));
    await caches.hydrateAudioSessionCache();
    expect(caches.peekAudioDetailCache('mine')).toEqual(audio('mine', 'From memory'));
    // nine entries now, over capacity until the next store trims the oldest: the one stored before hydration
    expect(caches.peekAudioDetailCache('d8')).not.toBeNull();
    // This makes ten entries. Trimming to 8 removes two from the old end, mine and then d1, so d2
    // is the oldest left.
    caches.storeAudioDetailCache(audio('new'));
    expect(caches.peekAudioDetailCache('mine')).toBeNull();
    expect(caches.peekAudioDetailCache('d1')).toBeNull();
    expect(caches.peekAudioDetailCache('d2')).not.toBeNull();
  });

  // The first two cases already read as null from disk. The array and the number parse, but are
  // refused because only a JSON object can hold entries by key.
  it.each([
    ['white space', '   \n '],
    ['text that is not JSON', '{"a": '],
    ['an array', '[1, 2]'],
    ['a number', '42'],
    ['null', 'null'],
  ])('ignores a file holding %s, then rewrites it at the next store', async (_label, text) => {
    const { caches, diskJson } = startProcess({ 'blog-details-v3': text });
    await expect(caches.hydrateBlogSessionCache()).resolves.toBeUndefined();
    caches.storeBlogDetailCache({ id: 'a' });
    await jest.advanceTimersByTimeAsync(200);
    expect(diskJson('blog-details-v3')).toEqual({ a: { id: 'a' } });
  });

  it('drops entries of the wrong shape and keeps the good ones', async () => {
    // An audio entry must be an object whose id equals its key, so the one under "other" is
    // dropped for carrying the id not-other.
    const { caches } = startProcess({
      'audio-details': JSON.stringify({
        good: audio('good'),
        text: 'nope',
        other: audio('not-other'),
        none: null,
      }),
      'short-feed-pages-v3': JSON.stringify({ c1: { shorts: 'x' }, c2: 7 }),
    });
    await Promise.all([caches.hydrateAudioSessionCache(), caches.hydrateShortFeedSessionCache()]);
    expect(caches.peekAudioDetailCache('good')).toEqual(audio('good'));
    expect(caches.peekAudioDetailCache('text')).toBeNull();
    expect(caches.peekAudioDetailCache('other')).toBeNull();
    // A page that is an object is repaired instead of dropped: lists that are missing or wrong
    // become empty, and the totals fall back to their lengths.
    expect(caches.peekShortFeedPageCache('c1')).toEqual({
      shorts: [],
      blogs: [],
      shortsTotal: 0,
      blogsTotal: 0,
    });
    expect(caches.peekShortFeedPageCache('c2')).toBeNull();
  });

  it('starts empty when the file cannot be read', async () => {
    let files!: FilesFake;
    let caches!: Caches;
    jest.isolateModules(() => {
      files = require('@/platform/files/fake');
      // The failure must be set between the two requires, which startProcess leaves no room for.
      files.failFakeFiles('read');
      caches = require('./mediaCaches');
    });
    await expect(caches.hydrateAudioSessionCache()).resolves.toBeUndefined();
    expect(caches.peekAudioDetailCache('x')).toBeNull();
  });
});

describe('explore cache hydration', () => {
  it('adopts a non-empty list and adds details under ids memory does not hold, without trimming', async () => {
    // Ten details exceed the limit of 8. Only a store trims, so c9 is still there after hydration.
    const details = Object.fromEntries(
      Array.from({ length: 10 }, (_, i) => [`c${i}`, { hero: { title: `From disk ${i}` } }]),
    );
    const { explore } = startProcess({
      'explore-categories-v3': JSON.stringify([{ id: 'c0', name: 'Rituals' }]),
      'explore-details-v3': JSON.stringify(details),
    });
    explore.storeExploreCategoryDetailCache('c3', { hero: { title: 'From memory' } });
    await explore.hydrateExploreSessionCache();
    expect(explore.peekExploreCategoriesCache()).toEqual([{ id: 'c0', name: 'Rituals' }]);
    expect(explore.peekExploreCategoryDetailCache('c3')).toEqual({ hero: { title: 'From memory' } });
    expect(explore.peekExploreCategoryDetailCache('c9')).toEqual({ hero: { title: 'From disk 9' } });
  });

  // Both files yield no usable categories, and hydration then leaves null, so callers can tell
  // "nothing cached" from a stored empty list.
  it.each([
    ['an empty list', '[]'],
    ['no list', '{"id": "c0"}'],
  ])('keeps no list when the file holds %s', async (_label, text) => {
    const { explore } = startProcess({ 'explore-categories-v3': text });
    await explore.hydrateExploreSessionCache();
    expect(explore.peekExploreCategoriesCache()).toBeNull();
  });

  it('never replaces a list already in memory, even an empty one', async () => {
    const { explore } = startProcess({ 'explore-categories-v3': JSON.stringify([{ id: 'c0' }]) });
    // Hydration adopts the file's list only while memory holds null, and an empty array is not
    // null.
    explore.storeExploreCategoriesCache([]);
    await explore.hydrateExploreSessionCache();
    expect(explore.peekExploreCategoriesCache()).toEqual([]);
  });
});
