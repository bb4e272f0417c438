import { callStandin, standinPerFile } from '../testing';
import { CATEGORIES, CATEGORY_IDS } from './contentCatalog';

const standin = standinPerFile();
const get = (path: string) => callStandin(standin(), path);
/**
 * Lower case only, with 4 as the version digit and 8, 9, a or b as the variant digit. The shorts
 * route refuses an id of any other shape, so a catalog id that broke this would open no list.
 */
const V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

describe('stand-in explore routes', () => {
  it('lists six categories, each with a version-4 id, so every chip opens its category', async () => {
    const { status, body } = await get('/explore/categories');
    expect(status).toBe(200);
    expect(body.items.map((item: { name: string }) => item.name)).toEqual([
      'Astrology',
      'Moon Rituals',
      'Mantra',
      'Karma',
      'Nada',
      'Kirtan',
    ]);
    // Each listed id is sent back to the detail route, which proves that list and detail agree on
    // id and name.
    for (const item of body.items) {
      expect(item.id).toMatch(V4);
      expect((await get(`/explore/categories/${item.id}`)).body).toMatchObject({
        id: item.id,
        name: item.name,
      });
    }
  });

  it('the one-track category lists exactly one track with its sound', async () => {
    const { body } = await get(`/explore/categories/${CATEGORY_IDS.nada}?audioLimit=20`);
    // The expected array has a single element, so a second track in this category would fail the
    // test even if the first still matched.
    expect(body.audio.items).toEqual([expect.objectContaining({ id: 'pl_61', title: 'Om in One Breath' })]);
    expect(body.audio.items[0].audioUrl).toMatch(/\/media\/drone-20\.mp3$/);
  });

  it('answers a category detail with hero, notes, a featured article, news and audio', async () => {
    const { body } = await get(`/explore/categories/${CATEGORY_IDS.astrology}`);
    expect(body.hero).toMatchObject({ title: expect.any(String), description: 'Planetary wisdom' });
    expect(body.hero.bannerUrl).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/media\/hero-astrology\.png$/);
    expect(body.forYou).toHaveLength(3);
    expect(body.featuredBlogs.items).toEqual([
      expect.objectContaining({ id: 'blog_101', readTimeMinutes: 7 }),
    ]);
    expect(body.news.items).toHaveLength(3);
    expect(body.audio.items.map((a: { id: string }) => a.id)).toEqual([
      'pl_11',
      'pl_12',
      'pl_13',
      'pl_14',
      'pl_15',
    ]);
  });

  // The unknown id has a valid version-4 shape, so its 404 comes from the lookup and not from a
  // format check. Bad query values give 400 instead.
  it.each([
    ['an unknown id', '/explore/categories/00000000-0000-4000-8000-000000000000', 404],
    ['a prototype key', '/explore/categories/__proto__', 404],
    ['a bad audio limit', `/explore/categories/${CATEGORY_IDS.astrology}?audioLimit=two`, 400],
    ['shorts without a category', '/shorts', 400],
    ['shorts with a negative limit', `/shorts?exploreCategoryId=${CATEGORY_IDS.astrology}&limit=-1`, 400],
  ])('refuses %s', async (_label, path, status) => {
    expect((await get(path)).status).toBe(status);
  });

  it('cuts the audio row to the limit asked for', async () => {
    const { body } = await get(`/explore/categories/${CATEGORY_IDS.astrology}?audioLimit=2`);
    expect(body.audio.items).toHaveLength(2);
  });

  it('pages the shorts of a category and has a category without any', async () => {
    // The category holds 25 shorts: limit 20 fills the first page, offset 20 leaves 5 for the
    // second, and total stays 25 because it counts the whole list.
    const first = await get(`/shorts?exploreCategoryId=${CATEGORY_IDS.astrology}&limit=20`);
    expect(first.body.items).toHaveLength(20);
    expect(first.body.total).toBe(25);
    const second = await get(`/shorts?exploreCategoryId=${CATEGORY_IDS.astrology}&limit=20&offset=20`);
    expect(second.body.items).toHaveLength(5);
    const none = await get(`/shorts?exploreCategoryId=${CATEGORY_IDS.mantra}&limit=20`);
    expect(none.body).toEqual({ items: [], total: 0 });
  });
});

it('“for you” lines are the same for every reader, so they state no house of a chart, only ask one', () => {
  const lines = CATEGORIES.flatMap((c) => c.forYou);
  const housed = lines.filter((line) => /\byour \w+ house\b/i.test(line));
  // Without this count the loop below would pass on an empty list, for instance after a rewording
  // that the pattern no longer matches.
  expect(housed.length).toBeGreaterThan(0);
  for (const line of housed) expect(line).toMatch(/^When /);
});

describe('stand-in media files', () => {
  async function raw(path: string, headers: Record<string, string> = {}) {
    const { httpFetch } = require('@/platform/http') as typeof import('@/platform/http');
    const res = await httpFetch(`${standin().url}${path}`, { headers });
    return { status: res.status, headers: res.headers, bytes: new Uint8Array(await res.arrayBuffer()) };
  }

  it('serves a picture whole and in byte ranges', async () => {
    const whole = await raw('/media/news-1.png');
    expect(whole.status).toBe(200);
    // Bytes 1 to 3 of a PNG signature are the letters "PNG"; byte 0 is the non-ASCII 0x89 and is
    // skipped.
    expect(Array.from(whole.bytes.slice(1, 4))).toEqual([0x50, 0x4e, 0x47]);
    // Both ends of a byte range are inclusive, so 1-3 means three bytes. Content-Range must also
    // carry the full size of the file.
    const part = await raw('/media/news-1.png', { Range: 'bytes=1-3' });
    expect(part.status).toBe(206);
    expect(part.headers.get('content-range')).toBe(`bytes 1-3/${whole.bytes.length}`);
    expect(Array.from(part.bytes)).toEqual([0x50, 0x4e, 0x47]);
    // A range with no start asks for the last bytes, here four, not for bytes 0 to 4.
    const tail = await raw('/media/news-1.png', { Range: 'bytes=-4' });
    expect(tail.bytes).toEqual(whole.bytes.slice(-4));
    expect((await raw('/media/news-1.png', { Range: 'bytes=99999999-' })).status).toBe(416);
  });

  // The encoded slash keeps the last name inside one path segment, so it reaches the media route
  // as a file name and must be refused there.
  it.each(['missing-clip.webm', 'generate.sh', '..%2Fserver.ts'])('answers 404 for %s', async (name) => {
    expect((await raw(`/media/${name}`)).status).toBe(404);
  });
});
