/*
 * Checks the card engine from a panchang reply to the finished hub. Two replies are turned into
 * skies once, at load: one as the device computes it, one patched with values a server adds; the
 * tests then present built-in and made-up cards against these skies or against none. A table sets
 * down how the built-in cards come out under each. Some tests edit the shared marketing data in
 * place and put it back in a finally block, so that later tests read the original texts.
 */
import { devicePanchang, type PanchangResponse } from '@/astro/panchang';
import {
  EXPLORE_DISCLAIMER,
  EXPLORE_ROOMS,
  type ExploreSky,
  editorialExploreHub,
  exploreCategories,
  findExploreCard,
  presentExploreCard,
  presentExploreCategory,
  shippableExploreCards,
  skyFromPanchang,
} from './exploreCards';
import { type ExploreCard, exploreMarketingData } from './exploreMarketingData';

// Thursday 2026-12-17 20:00 UTC: Friday in Kolkata, Shukla Navami, Purva Bhadrapada pada 2, Meena.
const DEVICE_REPLY = devicePanchang(Date.UTC(2026, 11, 17, 20));

/**
 * The patch is spread last and one level deep, so a nested value such as location or eclipse
 * replaces the whole one in the device reply.
 */
const reply = (patch: Partial<PanchangResponse> = {}): PanchangResponse => ({ ...DEVICE_REPLY, ...patch });

/**
 * Gives values to what the device sky lacks: the next sign, the ingress time, the moon dates and
 * an eclipse. Cards that need these are where the two skies part ways.
 */
const SERVER_REPLY = reply({
  nextMoonSignIndex: 1,
  ingressTime: '09:13 on 18 Dec',
  purnimaDate: '24 Dec 2026',
  amavasyaDate: '8 Jan 2027',
  eclipse: { event: 'Annular solar eclipse', date: '6 Feb 2027' },
  eclipseSource: 'standin',
  location: { latitude: 1, longitude: 2, timezone: 'UTC', source: 'query' },
});

/**
 * A rejected reply would give null here. The exclamation mark only quiets the type checker, so the
 * tests that read these skies would then fail, not this line.
 */
const deviceSky = skyFromPanchang(DEVICE_REPLY)!;
const serverSky = skyFromPanchang(SERVER_REPLY)!;

/**
 * The defaults hold no token, no calculation and no need for birth details, so the card is shown
 * as written until a test patches in the one feature it is about.
 */
const fixture = (patch: Partial<ExploreCard>): ExploreCard => ({
  id: 'learn-99',
  category: 'learn',
  title: 'Plain title',
  subtitle: '',
  body: 'Plain body.',
  cta: 'Read →',
  deep_link: 'TBC',
  tags: ['learn'],
  requires_birth_details: false,
  fallback_copy: 'Fallback sentence. Second sentence.',
  calculation: null,
  status: 'v1.4',
  ...patch,
});

describe('skyFromPanchang', () => {
  it('reads the device record into the day’s items', () => {
    expect(deviceSky).toMatchObject({
      ayanamsa: 'lahiri',
      dayBoundary: 'sunrise',
      locationSource: 'new_delhi',
      weekday: 'Friday',
      graha: 'Shukra',
      grahaMantra: 'Om Shukraya Namah',
      grahaPractice: 'Tidy one small space and add something you find beautiful',
      tithi: 'Shukla Navami',
      paksha: 'Shukla',
      nakshatra: 'Uttara Bhadrapada',
      nakLord: 'Shani',
      nakImage: 'deep water under a calm night sky',
      pada: 2,
      moonSign: 'Meena',
      moonSignTheme: 'Imagination, compassion',
      moonSignImage: 'two fish circling in the sea',
      nextMoonSign: null,
      ingressTime: null,
      eclipse: null,
    });
    // Just the opening words are pinned, so the rest of the theme text can be edited without
    // touching this test.
    expect(deviceSky.tithiTheme).toMatch(/^The Moon is growing\./);
    expect(deviceSky.nakPrompt).not.toBe('');
  });

  it('carries the server’s own texts and source', () => {
    expect(serverSky).toMatchObject({
      locationSource: 'query',
      nextMoonSign: 'Mesha',
      ingressTime: '09:13 on 18 Dec',
      eclipse: { event: 'Annular solar eclipse', date: '6 Feb 2027' },
    });
  });

  // Each row spoils one field of an otherwise good reply, so that field alone accounts for the
  // null. Weekday names are matched with their case, tithis stop at 30, and star numbers start at
  // 1. The cast lets a text value past the type checker, as a malformed reply would bring it.
  it.each([
    ['a lower-case weekday', { weekday: 'friday' }],
    ['a tithi out of range', { tithiIndex: 31 }],
    ['a nakshatra of 0', { nakshatraIndex: 0 }],
    ['a sign given as text', { moonSignIndex: '3' as never }],
  ])('is null for %s', (_label, patch) => {
    expect(skyFromPanchang(reply(patch))).toBeNull();
  });

  // Both rows send Shukla, also with tithi 30, which ends the other half of the month. The paksha
  // is thus taken from the reply and not worked out from the index.
  it.each([
    [15, 'Purnima'],
    [30, 'Amavasya'],
  ])('names tithi %p %s and keeps the reply’s paksha', (tithiIndex, tithi) => {
    expect(skyFromPanchang(reply({ tithiIndex, paksha: 'Shukla' }))).toMatchObject({
      tithi,
      paksha: 'Shukla',
    });
  });

  // Unlike the Moon's present sign, the next sign may be missing or out of range without costing
  // the whole sky. It just becomes null, and the card built on it falls back.
  it.each([0, null, 13, undefined])('has no next sign for index %p', (nextMoonSignIndex) => {
    const sky = skyFromPanchang(reply({ nextMoonSignIndex: nextMoonSignIndex as never }))!;
    expect(sky.nextMoonSign).toBeNull();
    expect(presentExploreCard(findExploreCard('moon-today', 'moon-today-04')!, sky)?.usedFallback).toBe(true);
  });
});

/**
 * The four outcomes the table tells apart. A substitute is a card that took its title and body
 * from the day's nakshatra item.
 */
type Shown = 'as written' | 'fallback' | 'substitute' | 'hidden';

/**
 * Sorts a presented card into one of the four outcomes. No birth data is passed, so cards that
 * need it count as fallbacks under all three skies.
 */
function shownAs(card: ExploreCard, sky: ExploreSky | null): Shown {
  const presented = presentExploreCard(card, sky);
  if (!presented) return 'hidden';
  // Whatever the outcome, no visible text may still hold a raw token. The pattern is the engine's
  // own token pattern.
  for (const text of [presented.title, presented.subtitle, presented.body])
    expect(text).not.toMatch(/\{[a-z0-9_]+\}/);
  if (presented.usedFallback) return 'fallback';
  // usedFallback is false for a substitute as well, so it has to be recognised by the title it
  // borrows. Without a sky there is no day's item to borrow, hence the first condition.
  return sky && presented.title === `Today’s nakshatra: ${sky.nakshatra}` ? 'substitute' : 'as written';
}

// "As written" covers filled cards too: the card's own texts with the values put in.
const W = 'as written';
const F = 'fallback';
const S = 'substitute';
const H = 'hidden';
/**
 * Cards without a row are expected as written under all three skies, so a new card whose text
 * depends on the sky needs a row. For example, sky-days-01 reads H, H, W because it is hidden
 * until a sky carries an eclipse, and moon-today-01 is hidden without a sky because its fallback
 * copy holds a token itself.
 */
const SHOWN: Record<string, [Shown, Shown, Shown]> = {
  // card: no sky, device sky, server sky
  'moon-today-01': [H, W, W],
  'moon-today-02': [W, W, W],
  'moon-today-03': [H, W, W],
  'moon-today-04': [F, F, W],
  'nakshatra-01': [H, S, S],
  'nakshatra-02': [H, W, W],
  'nakshatra-03': [W, W, W],
  'nakshatra-04': [F, W, W],
  'tithi-01': [H, W, W],
  'graha-day-01': [H, W, W],
  'your-moon-01': [F, F, F],
  'your-moon-02': [F, F, F],
  'your-moon-03': [F, F, F],
  'your-moon-04': [W, W, W],
  'your-chapter-01': [F, F, F],
  'your-chapter-02': [F, F, F],
  'your-chapter-03': [W, W, W],
  'your-chapter-04': [H, H, H],
  'your-chapter-05': [H, H, H],
  'meditate-04': [H, W, W],
  'meditate-05': [H, W, W],
  'mantra-sound-02': [H, W, W],
  'mantra-sound-03': [F, W, W],
  'journal-ritual-01': [H, W, W],
  'journal-ritual-02': [H, W, W],
  'journal-ritual-03': [F, F, F],
  'sky-days-01': [H, H, W],
  'sky-days-02': [F, F, W],
  'sky-days-03': [F, F, W],
};

describe('what each built-in card shows', () => {
  // The id comes first in each pair so that it becomes the test's name. Walking the data, not the
  // table, means that cards without a row are checked too.
  it.each(exploreMarketingData.cards.map((card) => [card.id, card] as const))('%s', (id, card) => {
    const expected = SHOWN[id] ?? [W, W, W];
    // Comparing the three outcomes as one list shows all of them when one is wrong.
    expect([shownAs(card, null), shownAs(card, deviceSky), shownAs(card, serverSky)]).toEqual(expected);
  });

  it('fills the server’s values into the texts as written', () => {
    const present = (category: string, id: string, sky: ExploreSky | null) =>
      presentExploreCard(findExploreCard(category, id)!, sky);
    expect(present('moon-today', 'moon-today-04', serverSky)?.body).toMatch(
      /^The Moon moves into Mesha at 09:13 on 18 Dec\./,
    );
    expect(present('sky-days', 'sky-days-01', serverSky)?.subtitle).toBe(
      'Annular solar eclipse · 6 Feb 2027',
    );
    expect(present('sky-days', 'sky-days-02', serverSky)?.subtitle).toBe('24 Dec 2026');
    // The device sky has no full moon date, so the card falls back: its title holds up without
    // tokens, and the subtitle is left empty once its token is stripped.
    expect(present('sky-days', 'sky-days-02', deviceSky)).toMatchObject({
      title: 'Next full moon',
      subtitle: '',
    });
    // The title and body are those of the day's star item, while the subtitle stays the card's
    // own. This still does not count as a fallback.
    expect(present('nakshatra', 'nakshatra-01', deviceSky)).toMatchObject({
      title: 'Today’s nakshatra: Uttara Bhadrapada',
      subtitle: 'Ruled by Shani',
      body: 'Ruled by Shani, symbol back legs of a cot. Meditation image: deep water under a calm night sky.',
      usedFallback: false,
    });
    expect(present('moon-today', 'moon-today-01', deviceSky)?.title).toBe('The Moon is in Meena');
    expect(present('mantra-sound', 'mantra-sound-03', null)?.title).toBe('Music for the paksha');
    expect(present('journal-ritual', 'journal-ritual-03', serverSky)?.title).toBe('Your thread');
  });

  // The first two titles would break off once their tokens are gone, so the first sentence of the
  // fallback copy stands in. The last two are dasha cards, which are given an empty subtitle
  // outright, whereas the birth cards keep theirs with the tokens stripped.
  it('falls dasha and birth cards back to a title that reads as one', () => {
    const titles = ['your-moon-01', 'your-moon-02', 'your-chapter-01', 'your-chapter-02'].map((id) => {
      // Cutting the trailing number off the id gives the category: your-moon-01 becomes your-moon.
      const presented = presentExploreCard(findExploreCard(id.replace(/-\d+$/, ''), id)!, serverSky)!;
      return [presented.title, presented.subtitle];
    });
    expect(titles).toEqual([
      ['Add your birth details to meet your Moon', 'Birth Moon'],
      ['Your birth star waits for your birth details', 'Birth star'],
      ['In your chapter', ''],
      ['Each chapter holds shorter sub-chapters', ''],
    ]);
  });

  // The whole object is compared, so a field added to the presented card must be added here too.
  it('carries the card’s id, category, call to action and links', () => {
    expect(presentExploreCard(findExploreCard('learn', 'learn-02')!, null)).toEqual({
      id: 'learn-02',
      category: 'learn',
      title: 'The nine grahas',
      subtitle: '40-second read',
      body: expect.stringMatching(/^Jyotish counts nine grahas/),
      cta: 'Read →',
      href: '/explore/learn/learn-02',
      deepLink: 'korvanthe://explore/learn/learn-02',
      usedFallback: false,
    });
  });
});

describe('tokens on fixture cards', () => {
  // Patches the finished sky and so passes by the checks made on a reply. That is how a pada of 0
  // can reach the engine.
  const skyWith = (patch: Partial<ExploreSky>): ExploreSky => ({ ...deviceSky, ...patch });

  it.each([
    ['the number 0 fills as "0"', { pada: 0 }, 'Pada {pada}', 'Pada 0'],
    ['a value of blanks does not fill', { graha: '   ' }, '{graha} rules', null],
    [
      'a capitalised name in braces is no token',
      {},
      'The {Moon} and {moon-sign}',
      'The {Moon} and {moon-sign}',
    ],
    ['runs of blanks collapse', {}, '  {weekday}   is   here ', 'Friday is here'],
    ['a token without a source never fills', {}, 'A {nak_theme} day', null],
  ])('%s', (_label, patch, title, expected) => {
    // The fallback copy holds a token on purpose. If the title cannot be filled, the fallback is
    // refused as well and the card comes back null, so an expected null in the table means that
    // the token did not fill.
    const presented = presentExploreCard(fixture({ title, fallback_copy: '{weekday}' }), skyWith(patch));
    expect(presented?.title ?? null).toBe(expected);
  });

  // The title strips down to "The Moon is in", which dangles, so the fallback copy supplies the
  // title. A leading full stop would leave an empty first sentence, and then the whole copy is
  // used.
  it.each([
    ['no full stop', 'Nothing to add here', 'Nothing to add here'],
    ['a leading full stop', '. Then more', '. Then more'],
    ['two sentences', 'First one. Second one.', 'First one'],
  ])('a dangling title falls back to the fallback copy with %s', (_label, fallback_copy, title) => {
    expect(
      presentExploreCard(fixture({ title: 'The Moon is in {natal_moon_sign}', fallback_copy }), null)?.title,
    ).toBe(title);
  });

  // Without a sky no token fills, so these titles are stripped. "Begin" stays although it ends in
  // the letters "in", because the rule asks for the whole word. The colon after "Ready" does no
  // harm, as it counts only at the end.
  it.each([
    ['Music for the {paksha} paksha', 'Music for the paksha'],
    ['Sub-chapter: {ad_lord}', 'Fallback sentence'],
    ['Born under {janma_nakshatra}', 'Fallback sentence'],
    ['Begin {weekday}', 'Begin'],
    ['Ready: {x} now , then .', 'Ready: now, then.'],
  ])('the fallback title of %p is %p', (title, expected) => {
    expect(presentExploreCard(fixture({ title }), null)?.title).toBe(expected);
  });

  // The item edited is Friday's, the weekday of the device reply. Cutting before the marker leaves
  // "Ask what is enough?." and dropping one full stop leaves the question mark in place.
  it('cuts a weekday practice before " If it resonates" and drops only one final full stop', () => {
    const monday = exploreMarketingData.daily_items.find((i) => i.key === 'Friday')!;
    const original = monday.body;
    try {
      monday.body = 'Ask what is enough?. If it resonates, Om Shukraya Namah.';
      expect(skyFromPanchang(DEVICE_REPLY)?.grahaPractice).toBe('Ask what is enough?');
    } finally {
      monday.body = original;
    }
  });

  // An empty image is stored as no value, so the image token of nakshatra-02 cannot be filled. As
  // a star card it then takes the title and body of the day's item, here the shortened body, and
  // keeps its own subtitle.
  it('leaves a star image empty when its body lacks the marker, so the card takes the day’s item', () => {
    const star = exploreMarketingData.daily_items.find((i) => i.key === 'Uttara Bhadrapada')!;
    const original = star.body;
    try {
      star.body = 'Ruled by Shani, symbol back legs of a cot.';
      const sky = skyFromPanchang(DEVICE_REPLY)!;
      expect(sky.nakImage).toBe('');
      expect(presentExploreCard(findExploreCard('nakshatra', 'nakshatra-02')!, sky)).toMatchObject({
        title: 'Today’s nakshatra: Uttara Bhadrapada',
        subtitle: 'Meditation image',
        body: 'Ruled by Shani, symbol back legs of a cot.',
        usedFallback: false,
      });
    } finally {
      star.body = original;
    }
  });
});

describe('natal tokens', () => {
  // Uses the natal tokens together. If one of them had no value the card would fall back and its
  // title would lose both signs, so the title check also vouches for the rest.
  const natalCard = fixture({
    title: '{natal_moon_sign} to {moon_sign}',
    subtitle: '{tara_name}',
    body: 'Moon {transit_relation}; star {tara_count}; needs {moon_need}; {janma_nakshatra}.',
  });

  // The device sky is Meena (sign 12) in Uttara Bhadrapada (star 26).
  it.each([
    ['Meena', 'Uttara Bhadrapada', 'shares that sign', '1', 'Janma'],
    ['Kumbha', 'Anuradha', 'is 1 sign from it', '10', 'Janma'],
    ['Mesha', 'Revati', 'is 11 signs from it', '27', 'Parama Mitra'],
    ['Karka', 'Ashwini', 'is 8 signs from it', '26', 'Mitra'],
    ['Meena', 'Ardra', 'shares that sign', '21', 'Vipat'],
    ['Meena', 'Uttara Phalguni', 'shares that sign', '15', 'Sadhana'],
    ['Meena', 'Vishakha', 'shares that sign', '11', 'Sampat'],
  ])('birth Moon %s and star %s', (moonSign, nakshatra, relation, count, tara) => {
    // Taking Kumbha and Anuradha: sign 11 to sign 12 is one step, which gives the singular "sign".
    // Star 17 to star 26 is nine steps, so the count is 10, and nine steps bring the cycle of nine
    // names back to the first, Janma.
    const presented = presentExploreCard(natalCard, deviceSky, { moonSign, nakshatra })!;
    expect(presented.title).toBe(`${moonSign} to Meena`);
    expect(presented.subtitle).toBe(tara);
    expect(presented.body).toContain(`Moon ${relation}; star ${count};`);
  });

  // The relations compare birth data with today's sky, so without a sky the natal values are not
  // stored at all, not even the plain names.
  it('fills nothing from natal data without a sky', () => {
    expect(
      presentExploreCard(natalCard, null, { moonSign: 'Meena', nakshatra: 'Revati' })?.usedFallback,
    ).toBe(true);
  });

  // Dasha cards are settled before any token is filled, so birth data makes no difference to them.
  it('keeps a dasha card on its fallback even with natal data', () => {
    const card = findExploreCard('your-chapter', 'your-chapter-01')!;
    expect(presentExploreCard(card, deviceSky, { moonSign: 'Meena', nakshatra: 'Revati' })).toMatchObject({
      title: 'In your chapter',
      subtitle: '',
      body: card.fallback_copy,
      usedFallback: true,
    });
  });

  // With birth data present the card goes on to the normal filling. Karka is sign 4 and Meena is
  // sign 12, hence the 8.
  it('fills a birth-details card once natal data is given', () => {
    const card = findExploreCard('your-moon', 'your-moon-01')!;
    expect(presentExploreCard(card, deviceSky, { moonSign: 'Karka', nakshatra: 'Pushya' })?.body).toBe(
      'Your birth Moon in Karka needs this most: Care, home. Today’s Moon in Meena is 8 signs from it.',
    );
  });
});

describe('categories and shelves', () => {
  // tithi-01 is missing from the list because it is hidden without a sky. The count of 52 leaves
  // out excluded cards but not those hidden for want of a sky, and it changes whenever such a card
  // is added or removed.
  it('presents a category in data order and nothing for an unknown id', () => {
    expect(presentExploreCategory('tithi', null).map((c) => c.id)).toEqual([
      'tithi-02',
      'tithi-03',
      'tithi-04',
      'tithi-05',
      'tithi-06',
    ]);
    expect(presentExploreCategory('nowhere', deviceSky)).toEqual([]);
    expect(shippableExploreCards()).toHaveLength(52);
  });

  // The caller may reorder the list it gets; the marketing data must keep its own order.
  it('sorts the categories into a new list each call', () => {
    const first = exploreCategories();
    first.reverse();
    expect(exploreCategories().map((c) => c.sort_order)).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
    expect(exploreMarketingData.categories[0].id).toBe('moon-today');
  });

  const ids = (cards: { id: string }[]) => cards.map((c) => c.id);

  // Without a sky the shelves lose meditate-04, meditate-05 and mantra-sound-02, which are hidden
  // then. The two sky-days cards stay on in their fallback form.
  it('builds the hub without a sky', () => {
    const hub = editorialExploreHub();
    expect(hub.disclaimer).toBe(EXPLORE_DISCLAIMER);
    expect(ids(hub.stories)).toEqual(['learn-01', 'learn-02', 'learn-03', 'learn-04']);
    expect(ids(hub.rituals)).toEqual([
      'tithi-04',
      'tithi-05',
      'tithi-06',
      'sky-days-02',
      'sky-days-03',
      'journal-ritual-04',
    ]);
    expect(ids(hub.meditation)).toEqual(['meditate-01', 'meditate-02', 'meditate-03']);
    expect(ids(hub.music)).toEqual(['mantra-sound-01', 'mantra-sound-03', 'mantra-sound-04']);
    expect(hub.rooms).toBe(EXPLORE_ROOMS);
    // A shelf card carries no subtitle and no fallback flag. This one sits fourth because the
    // three tithi cards come before it.
    expect(hub.rituals[3]).toEqual({
      id: 'sky-days-02',
      title: 'Next full moon',
      body: expect.stringMatching(/^Purnima is a night/),
      cta: 'Add to Sync →',
      webPath: '/explore/sky-days/sky-days-02',
      appPath: '/explore/sky-days/sky-days-02',
    });
  });

  // Stories stay at four because that shelf is cut to four, whatever the sky.
  it('builds the hub with a sky, still without the placeholder card', () => {
    const hub = editorialExploreHub(serverSky);
    expect(ids(hub.meditation)).toEqual([
      'meditate-01',
      'meditate-02',
      'meditate-03',
      'meditate-04',
      'meditate-05',
    ]);
    expect(ids(hub.music)).toEqual([
      'mantra-sound-01',
      'mantra-sound-02',
      'mantra-sound-03',
      'mantra-sound-04',
    ]);
    expect(hub.stories).toHaveLength(4);
    const shelves = [hub.stories, hub.rituals, hub.meditation, hub.music].flat();
    expect(shelves.some((card) => card.title === 'Coming soon')).toBe(false);
    // The category still lists the placeholder, so leaving it off is the shelves' doing.
    expect(presentExploreCategory('sky-days', serverSky).map((c) => c.title)).toContain('Coming soon');
  });

  // Two rooms open the same route, so the id tells rooms apart and the path does not.
  it('lists the three rooms', () => {
    expect(EXPLORE_ROOMS.map((r) => [r.id, r.title, r.appPath])).toEqual([
      ['games', 'Games', '/cosmic-games'],
      ['karma-circle', 'Ravez Ivivod', '/leaderboard'],
      ['leaderboard', 'Leaderboard', '/leaderboard'],
    ]);
  });
});
