/*
 * Checks the built-in Explore content as data: the counts, order and numbering of cards, the
 * tokens they use, the wording rules, and the lookups that find cards and daily items. The
 * expectations spell out ids, counts and positions, so adding, moving or retagging a card usually
 * means changing a list here as well. The tests only read the shared content object, so they can
 * run in any order.
 */
import { TITHI_NAMES } from '@/astro/lunarCalendar';
import { dailyByIndex, dailyByKey, dailyItems, findExploreCard, hasToken, stripTokens } from './exploreCards';
import { exploreMarketingData } from './exploreMarketingData';

const { categories, cards, daily_items: items } = exploreMarketingData;
/**
 * The g flag makes match return each token in a text rather than the first with its details; slice
 * then drops the braces, so "{pada}" becomes "pada".
 */
const TOKENS = /\{[a-z0-9_]+\}/g;
const tokensOf = (text: string) => (text.match(TOKENS) ?? []).map((t) => t.slice(1, -1));

describe('categories and cards', () => {
  it('holds 11 categories in sort order with their card counts', () => {
    expect(
      categories.map((c) => [c.sort_order, c.id, cards.filter((card) => card.category === c.id).length]),
    ).toEqual([
      [0, 'moon-today', 4],
      [1, 'nakshatra', 4],
      [2, 'tithi', 6],
      [3, 'graha-day', 8],
      [4, 'your-moon', 4],
      [5, 'your-chapter', 5],
      [6, 'meditate', 5],
      [7, 'mantra-sound', 4],
      [8, 'learn', 6],
      [9, 'journal-ritual', 4],
      [10, 'sky-days', 4],
    ]);
    expect(categories.filter((c) => c.requires_birth_details).map((c) => c.id)).toEqual([
      'your-moon',
      'your-chapter',
    ]);
  });

  it('numbers each card within its category, grouped in category order', () => {
    expect(cards).toHaveLength(54);
    expect(new Set(cards.map((c) => c.id)).size).toBe(54);
    const order = categories.map((c) => c.id);
    // Starts below the first valid position, so a card of category 0 passes the comparison.
    let previous = -1;
    const seen = new Map<string, number>();
    for (const card of cards) {
      const at = order.indexOf(card.category);
      // Equal positions are fine within a category; a smaller one means that a card stands after a
      // later category's block.
      expect(at).toBeGreaterThanOrEqual(previous);
      previous = at;
      // Counts per category, so the first tithi card must be tithi-01 whatever stands before it.
      const n = (seen.get(card.category) ?? 0) + 1;
      seen.set(card.category, n);
      expect(card.id).toBe(`${card.category}-${String(n).padStart(2, '0')}`);
    }
  });

  it('finds a card only under its own category', () => {
    expect(findExploreCard('tithi', 'tithi-04')?.title).toBe('An Ekadashi pause');
    expect(findExploreCard('learn', 'tithi-04')).toBeUndefined();
    expect(findExploreCard('your-chapter', 'your-chapter-05')?.status).toBe('OUT OF v1.4');
  });

  it('uses only the 30 fillable tokens and the six that nothing fills', () => {
    const used = new Set(
      cards.flatMap((c) => [c.title, c.subtitle, c.body, c.fallback_copy].flatMap(tokensOf)),
    );
    const unfillable = ['nak_theme', 'md_lord', 'dasha_gift', 'ad_lord', 'ad_end', 'journal_tag'];
    // 30 fillable tokens and 6 unfillable ones; a new or misspelt token in any card text changes
    // the total.
    expect(used.size).toBe(36);
    for (const token of unfillable) expect(used.has(token)).toBe(true);
  });

  it('ends every call to action in " →" and marks the two unshipped cards and the placeholder', () => {
    for (const card of cards) expect(card.cta).toMatch(/\S →$/);
    expect(cards.filter((c) => c.status !== 'v1.4').map((c) => c.id)).toEqual([
      'your-chapter-04',
      'your-chapter-05',
    ]);
    // The tag and the status are separate: sky-days-04 is tagged coming-soon but carries status
    // v1.4, so it is missing from the list above.
    expect(cards.filter((c) => c.tags.includes('coming-soon')).map((c) => [c.id, c.cta])).toEqual([
      ['your-chapter-04', 'Notify me →'],
      ['your-chapter-05', 'Notify me →'],
      ['sky-days-04', 'Notify me →'],
    ]);
  });

  it('gives every title that ends in a token after "in", "under" or a colon a first sentence to fall back to', () => {
    // Without its token, "The Moon is in {moon_sign}" ends in "in" and "Today’s star: {nakshatra}"
    // ends in a colon, so neither can stand as a title.
    const dangling = cards.filter((c) => /(\bin|\bunder|\w:)$/i.test(stripTokens(c.title)));
    expect(dangling.map((c) => c.id)).toEqual([
      'moon-today-01',
      'nakshatra-01',
      'nakshatra-04',
      'tithi-01',
      'your-moon-01',
      'your-moon-02',
      'your-moon-03',
      'your-chapter-02',
    ]);
    for (const card of dangling) {
      // Only the first sentence has to be free of tokens; the fallback of moon-today-01 names
      // {moon_sign} in its second.
      const sentence = card.fallback_copy.split('.')[0].trim();
      expect(hasToken(sentence)).toBe(false);
      // One capital plus 10 to 60 characters, so 11 to 61 in all.
      expect(sentence).toMatch(/^[A-Z].{10,60}$/);
    }
  });

  it('makes no prediction, health, money or luck claim', () => {
    const texts = [
      ...cards.flatMap((c) => [c.title, c.subtitle, c.body, c.fallback_copy]),
      ...items.flatMap((i) => [i.title, i.body, i.prompt]),
    ].join('\n');
    // The word boundaries and \w* catch whole word families, such as "healing" or "lucky"; calls
    // to action are not part of the joined text.
    expect(texts).not.toMatch(
      /\b(predict\w*|forecast\w*|cure\w*|heal\w*|luck\w*|fortune|wealth|money|guarantee\w*|will happen)\b/i,
    );
  });
});

describe('daily items', () => {
  it('holds 76 items in four rotations', () => {
    expect(items).toHaveLength(76);
    // The rotations add up to the 76 above: 7 + 30 + 27 + 12.
    expect(['weekday', 'tithi', 'nakshatra', 'moon_sign'].map((r) => dailyItems(r as never).length)).toEqual([
      7, 30, 27, 12,
    ]);
  });

  it('finds each tithi by its index under the panchang tithi name', () => {
    for (let n = 1; n <= 30; n++) expect(dailyByIndex('tithi', n)?.key).toBe(TITHI_NAMES[n - 1]);
    // A numeric string doesn't match a numeric index, and an index past the end gives undefined
    // rather than wrapping round.
    expect(dailyByIndex('tithi', '3')).toBeUndefined();
    expect(dailyByIndex('tithi', 31)).toBeUndefined();
  });

  it('finds every weekday by its English name, with a practice before " If it resonates"', () => {
    const days = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];
    days.forEach((day, index) => {
      const item = dailyByKey('weekday', day);
      // Weekdays count from 0 for Sunday, while the other three rotations count from 1.
      expect(item?.index).toBe(index);
      expect(item?.graha).toBeTruthy();
      // The [^.]+ allows exactly one sentence before the mantra line, so a practice can't hold a
      // full stop of its own.
      expect(item?.body).toMatch(/^[^.]+\. If it resonates, Om .+ Namah\.$/);
    });
    // Keys are case-sensitive.
    expect(dailyByKey('weekday', 'monday')).toBeUndefined();
  });

  it('gives every star a lord, a symbol and a meditation image, and every sign a theme and an image', () => {
    const lords = ['Ketu', 'Shukra', 'Surya', 'Chandra', 'Mangala', 'Rahu', 'Guru', 'Shani', 'Budha'];
    for (let n = 1; n <= 27; n++) {
      const star = dailyByIndex('nakshatra', n)!;
      // The nine lords repeat three times over the 27 stars: star 14 gives 13 % 9 = 4, Mangala.
      expect(star.lord).toBe(lords[(n - 1) % 9]);
      expect(star.symbol).toMatch(/^[A-Z]/);
      expect(star.body).toContain('Meditation image');
      // toBe compares identity, so both lookups must return the same object; two stars sharing a
      // key would fail here.
      expect(dailyByKey('nakshatra', star.key)).toBe(star);
    }
    expect(dailyByIndex('nakshatra', 14)?.key).toBe('Chitra');
    expect(dailyByIndex('nakshatra', 26)?.key).toBe('Uttara Bhadrapada');
    for (let n = 1; n <= 12; n++) {
      const sign = dailyByIndex('moon_sign', n)!;
      expect(sign.theme).toMatch(/^[A-Z]/);
      expect(sign.body).toContain('Image for a short sit');
    }
    expect([dailyByIndex('moon_sign', 1)?.key, dailyByIndex('moon_sign', 12)?.key]).toEqual([
      'Mesha',
      'Meena',
    ]);
  });

  it('holds no token in any daily item', () => {
    for (const item of items) expect(hasToken(`${item.title} ${item.body} ${item.prompt}`)).toBe(false);
  });
});
