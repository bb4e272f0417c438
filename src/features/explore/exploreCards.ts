/*
 * Turns the day's sky, and birth data where given, into finished card texts. The sky becomes a map
 * of token values, the map fills a card's title, subtitle and body, and a chain of rules decides
 * between the filled card, the day's star item, the fallback copy or nothing. Category lists run
 * their cards through that chain, and the hub picks its shelves from those lists. The module keeps
 * no state between calls; the marketing data is shared and is only read here.
 */
import { TARA_NAMES } from '@/astro/taras';
import {
  dailyByIndex,
  dailyByKey,
  dailyItems,
  type ExploreSky,
  nonEmpty,
  skyFromPanchang,
} from '@/core/content/exploreSky';
import { type ExploreCard, type ExploreDataCategory, exploreMarketingData } from './exploreMarketingData';

/**
 * Passed on so that users of the card engine can get the sky and the cards from one import.
 */
export { dailyByIndex, dailyByKey, dailyItems, type ExploreSky, skyFromPanchang };

// The card engine: the day's sky from a panchang, the built-in cards filled from it, and the hub's shelves.
// Pure: callers fetch the panchang and pass the reply in.

export const EXPLORE_DISCLAIMER = 'For reflection only. Not medical, financial or legal advice.';

/** The user's birth Moon sign and birth star, spelled as the daily items' keys. */
export type ExploreNatal = { moonSign: string; nakshatra: string };

export type PresentedExploreCard = {
  id: string;
  category: string;
  title: string;
  subtitle: string;
  body: string;
  cta: string;
  href: string;
  deepLink: string;
  /**
   * True when the body is the card's fallback copy. A card that borrowed the day's star item has
   * false here.
   */
  usedFallback: boolean;
};

export type ExploreShelfCard = {
  id: string;
  kicker?: string;
  title: string;
  body: string;
  /**
   * Rooms leave this out; shelf cards made from built-in cards carry it.
   */
  cta?: string;
  /** The matching page of the web app; the phone app never opens it. */
  webPath: string;
  /** The app route a press opens. */
  appPath: string;
};

/**
 * Shelves other than rooms are built anew on each call and may be shorter without a sky.
 */
export type ExploreHubShelves = {
  disclaimer: string;
  stories: ExploreShelfCard[];
  rituals: ExploreShelfCard[];
  meditation: ExploreShelfCard[];
  music: ExploreShelfCard[];
  rooms: readonly ExploreShelfCard[];
};

/**
 * Every hub hands out this same list, so it is frozen: a caller that sorts it or pushes to it gets
 * an error. The freeze covers the list, not the room objects in it.
 */
export const EXPLORE_ROOMS: readonly ExploreShelfCard[] = Object.freeze([
  {
    id: 'games',
    title: 'Games',
    body: 'The published catalog stays, including Nakshatra Wordle when the server lists that row.',
    webPath: '/games',
    appPath: '/cosmic-games',
  },
  {
    id: 'karma-circle',
    title: 'Ravez Ivivod',
    body: 'The circle is the karma board. Names come from the server. An empty board stays empty.',
    webPath: '/leaderboard',
    appPath: '/leaderboard',
  },
  {
    id: 'leaderboard',
    title: 'Leaderboard',
    body: 'Weekly and all-time ranks from the same board. This shelf does not invent a player.',
    webPath: '/leaderboard',
    appPath: '/leaderboard',
  },
]);

const NOT_SHIPPED_STATUS = 'OUT OF v1.4';
/**
 * Compared whole and with case against a card's calculation, so these must be spelled just as in
 * the data.
 */
const EXCLUDED_CALCULATIONS = new Set(['D9 navamsa', 'ashtakavarga / sarvashtakavarga']);
/**
 * The token map has no values for dashas, so these cards go straight to their fallback copy.
 */
const DASHA_CALCULATIONS = new Set(['vimshottari_md', 'vimshottari_ad']);
/**
 * Cards with these calculations may borrow the day's nakshatra item when their own texts cannot be
 * filled.
 */
const STAR_CALCULATIONS = new Set(['nakshatra', 'nakshatra_pada']);

// Token values. A value that is absent or trims to "" is no value; natal tokens need a sky as well.

type TokenMap = Map<string, string>;

/**
 * Checks for null and for empty text, not for truthiness, so a pada of 0 is stored as "0".
 */
function store(map: TokenMap, token: string, value: unknown): void {
  if (value === undefined || value === null) return;
  const text = String(value).trim();
  if (text !== '') map.set(token, text);
}

/**
 * A token that gets no entry here cannot be filled, and that is what sends a card to its fallback.
 * Natal entries are added after the sky's, and those that compare two days need both daily items
 * to be found: a birth sign not spelled as its key still fills natal_moon_sign but gives no
 * moon_need or transit_relation.
 */
function tokenMap(sky: ExploreSky | null, natal: ExploreNatal | null): TokenMap {
  const map: TokenMap = new Map();
  if (!sky) return map;
  const fromSky: [string, unknown][] = [
    ['weekday', sky.weekday],
    ['graha', sky.graha],
    ['graha_mantra', sky.grahaMantra],
    ['graha_practice', sky.grahaPractice],
    ['tithi', sky.tithi],
    ['tithi_theme', sky.tithiTheme],
    ['tithi_prompt', sky.tithiPrompt],
    ['paksha', sky.paksha],
    ['nakshatra', sky.nakshatra],
    ['nak_lord', sky.nakLord],
    ['nak_symbol', sky.nakSymbol],
    ['nak_image', sky.nakImage],
    ['nak_prompt', sky.nakPrompt],
    ['pada', sky.pada],
    ['moon_sign', sky.moonSign],
    ['moon_sign_theme', sky.moonSignTheme],
    ['moon_sign_image', sky.moonSignImage],
    ['next_moon_sign', sky.nextMoonSign],
    ['ingress_time', sky.ingressTime],
    ['purnima_date', sky.purnimaDate],
    ['amavasya_date', sky.amavasyaDate],
    ['event', sky.eclipse?.event],
    ['date', sky.eclipse?.date],
  ];
  for (const [token, value] of fromSky) store(map, token, value);
  if (!natal) return map;

  store(map, 'natal_moon_sign', natal.moonSign);
  store(map, 'janma_nakshatra', natal.nakshatra);
  const natalSign = dailyByKey('moon_sign', natal.moonSign);
  store(map, 'moon_need', natalSign?.theme);
  const todaySign = dailyByKey('moon_sign', sky.moonSign);
  if (natalSign && todaySign) {
    // Steps forward from the birth sign to today's, from 0 to 11. The remainder of a negative
    // number is negative in JavaScript, so 12 is added before the second remainder: birth sign 12
    // and today's sign 1 give -11, then 1.
    const d = (((todaySign.index - natalSign.index) % 12) + 12) % 12;
    store(
      map,
      'transit_relation',
      d === 0 ? 'shares that sign' : `is ${d} sign${d === 1 ? '' : 's'} from it`,
    );
  }
  const natalStar = dailyByKey('nakshatra', natal.nakshatra);
  store(map, 'nak_quality', natalStar?.body);
  const todayStar = dailyByKey('nakshatra', sky.nakshatra);
  if (natalStar && todayStar) {
    // The same count around the 27 stars. Birth star 27 and today's star 26 give -1, then 26. The
    // count shown includes the birth star itself, so it is 27, and the name is entry 26 % 9 = 8,
    // the last of the nine.
    const d = (((todayStar.index - natalStar.index) % 27) + 27) % 27;
    store(map, 'tara_count', d + 1);
    store(map, 'tara_name', TARA_NAMES[d % 9]);
  }
  return map;
}

// Token texts.

const TOKEN = /\{[a-z0-9_]+\}/g;

/**
 * Uses its own pattern without the global flag, because test() on a global pattern remembers its
 * position and could miss a token on the next call. Keep it in step with TOKEN.
 */
export function hasToken(text: string): boolean {
  return /\{[a-z0-9_]+\}/.test(text);
}

const collapse = (text: string) => text.replace(/\s{2,}/g, ' ');

/** The text with every token filled, or null when one has no value. */
function applyTokens(text: string, map: TokenMap): string | null {
  // A replace callback cannot stop the replacement early, so a missing value is noted here and the
  // text thrown away at the end. Null thus means a gap, while an empty string is a text that was
  // empty to begin with.
  let unfilled = false;
  const filled = text.replace(TOKEN, (token) => {
    const value = map.get(token.slice(1, -1));
    if (value === undefined) unfilled = true;
    return value ?? '';
  });
  return unfilled ? null : collapse(filled).trim();
}

/**
 * Removing a token can leave two blanks or a blank before punctuation. Blanks are collapsed first,
 * then the one before a comma, full stop or colon is dropped.
 */
export function stripTokens(text: string): string {
  return collapse(text.replace(TOKEN, ''))
    .replace(/\s+([,.:])/g, '$1')
    .trim();
}

/** A stripped title that would end on a dangling "in", "under" or colon gives way to the fallback's first sentence. */
function fallbackTitle(card: ExploreCard): string {
  // The word boundary keeps "Begin" from counting as a dangling "in".
  const stripped = stripTokens(card.title);
  const dangles = /\b(in|under)$/i.test(stripped) || /\w:$/.test(stripped);
  if (stripped !== '' && !dangles) return stripped;
  // Copy without a full stop is used whole, and so is copy that starts with one, since nothing
  // stands before it. The full stop itself is left off the title.
  const stop = card.fallback_copy.indexOf('.');
  const sentence = (stop < 0 ? card.fallback_copy : card.fallback_copy.slice(0, stop)).trim();
  return sentence === '' ? card.fallback_copy : sentence;
}

/**
 * The ids go in unescaped, so they must be fit for a path as they stand.
 */
export function exploreWebPath(category: string, id: string): string {
  return `/explore/${category}/${id}`;
}

export function exploreDeepLink(category: string, id: string): string {
  return `korvanthe://explore/${category}/${id}`;
}

/**
 * Depends on the card alone, so lists can drop these cards before a sky is known.
 */
function isExcluded(card: ExploreCard): boolean {
  return (
    card.status === NOT_SHIPPED_STATUS ||
    (card.calculation !== null && EXCLUDED_CALCULATIONS.has(card.calculation))
  );
}

// The first rule that applies decides; a card is hidden rather than shown with a raw token.
export function presentExploreCard(
  card: ExploreCard,
  sky: ExploreSky | null,
  natal: ExploreNatal | null = null,
): PresentedExploreCard | null {
  const presented = (title: string, subtitle: string, body: string, usedFallback: boolean) => ({
    id: card.id,
    category: card.category,
    title,
    subtitle,
    body,
    cta: card.cta,
    href: exploreWebPath(card.category, card.id),
    deepLink: exploreDeepLink(card.category, card.id),
    usedFallback,
  });
  // Fallback copy is shown word for word. If it holds a token the card is hidden instead.
  const fallback = () =>
    hasToken(card.fallback_copy)
      ? null
      : presented(fallbackTitle(card), stripTokens(card.subtitle), card.fallback_copy, true);

  if (isExcluded(card)) return null;
  // An eclipse card has nothing to say without an eclipse, so it is hidden and does not fall back.
  if (card.calculation === 'eclipse_calendar' && !sky?.eclipse) return null;
  if (card.calculation !== null && DASHA_CALCULATIONS.has(card.calculation)) {
    return presented(fallbackTitle(card), '', card.fallback_copy, true);
  }
  const map = tokenMap(sky, natal);
  // A birth card without a calculation goes on to the normal filling, as its text may need no
  // birth data.
  if (card.requires_birth_details && nonEmpty(card.calculation) && !natal) return fallback();

  const title = applyTokens(card.title, map);
  const subtitle = applyTokens(card.subtitle, map);
  const body = applyTokens(card.body, map);
  // The subtitle may be empty but not unfilled; the title and body must have text.
  if (nonEmpty(title) && subtitle !== null && nonEmpty(body)) return presented(title, subtitle, body, false);

  if (sky && card.calculation !== null && STAR_CALCULATIONS.has(card.calculation)) {
    const item = dailyByKey('nakshatra', sky.nakshatra);
    if (item && !hasToken(item.title) && !hasToken(item.body)) {
      // The card keeps its own subtitle, filled if possible and stripped if not, above the
      // borrowed title and body.
      return presented(item.title, subtitle ?? stripTokens(card.subtitle), item.body, false);
    }
  }
  return fallback();
}

export function shippableExploreCards(): ExploreCard[] {
  return exploreMarketingData.cards.filter((card) => !isExcluded(card));
}

/**
 * Keeps the order of the data. Hidden cards drop out, so the length can change with the sky, and
 * an unknown category gives an empty list.
 */
export function presentExploreCategory(
  categoryId: string,
  sky: ExploreSky | null,
  natal: ExploreNatal | null = null,
): PresentedExploreCard[] {
  return shippableExploreCards()
    .filter((card) => card.category === categoryId)
    .map((card) => presentExploreCard(card, sky, natal))
    .filter((card): card is PresentedExploreCard => card !== null);
}

/** Excluded cards are found too; presenting one gives nothing. */
export function findExploreCard(categoryId: string, cardId: string): ExploreCard | undefined {
  return exploreMarketingData.cards.find((card) => card.category === categoryId && card.id === cardId);
}

/**
 * Sorting works in place, so the shared list is copied first.
 */
export function exploreCategories(): ExploreDataCategory[] {
  // Array sort is stable, so equal orders keep the data's order.
  return [...exploreMarketingData.categories].sort((a, b) => a.sort_order - b.sort_order);
}

// The hub's shelves.

function shelfPick(category: string, sky: ExploreSky | null, ids?: readonly string[]): ExploreShelfCard[] {
  const presented = presentExploreCategory(category, sky);
  // With ids the shelf follows their order, and ids that belong to another category match nothing.
  // That lets one ritual list serve three categories.
  const picked = ids ? ids.flatMap((id) => presented.filter((card) => card.id === id)) : presented;
  // Placeholders are known by their exact title or call to action, so rewording either in the data
  // puts them on the shelves.
  return picked
    .filter((card) => card.title !== 'Coming soon' && card.cta !== 'Notify me')
    .map((card) => ({
      id: card.id,
      title: card.title,
      body: card.body,
      cta: card.cta,
      webPath: card.href,
      appPath: `/explore/${category}/${card.id}`,
    }));
}

const RITUAL_IDS = ['tithi-04', 'tithi-05', 'tithi-06', 'sky-days-02', 'sky-days-03', 'journal-ritual-04'];

export function editorialExploreHub(sky: ExploreSky | null = null): ExploreHubShelves {
  // Stories are cut to four after placeholders are dropped, so a dropped card does not use up a
  // place.
  return {
    disclaimer: EXPLORE_DISCLAIMER,
    stories: shelfPick('learn', sky).slice(0, 4),
    rituals: [
      ...shelfPick('tithi', sky, RITUAL_IDS),
      ...shelfPick('sky-days', sky, RITUAL_IDS),
      ...shelfPick('journal-ritual', sky, RITUAL_IDS),
    ],
    meditation: shelfPick('meditate', sky),
    music: shelfPick('mantra-sound', sky),
    rooms: EXPLORE_ROOMS,
  };
}
