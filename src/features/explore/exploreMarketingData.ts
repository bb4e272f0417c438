// Explore's built-in reading: the categories, cards and daily items that the card engine fills from the
// day's sky. Reflection only: no prediction, cure, money or luck. Only exploreCards.ts reads this object;
// the daily items live in exploreDailyItems.ts, which the day's sky reads without the cards.
import { type ExploreDailyItem, exploreDailyItems } from '@/core/content/exploreDailyItems';

/**
 * A category as the app reads it. The backend seed is derived from the same records but keeps only
 * the name, the description and the order.
 */
export type ExploreDataCategory = {
  /**
   * Joins a category to its cards, which repeat it in their category field and as the prefix of
   * their ids. Both are plain strings, so the compiler won't notice a mismatch; the seed would
   * just list no cards for that category.
   */
  id: string;
  name: string;
  /**
   * Not carried into the seed, whose hero takes only the name and the description.
   */
  subtitle: string;
  description: string;
  /**
   * Set apart from the flag on each card: neither is derived from the other. Your chapter has true
   * here, yet its card "What a dasha is" has false.
   */
  requires_birth_details: boolean;
  /**
   * Runs from 0 to 10 and matches the position in the categories array. Nothing here sorts by it,
   * so the array and the numbers must be changed together.
   */
  sort_order: number;
};

/**
 * One finished card, as cardsOf builds it. The title, subtitle, body and fallback may hold tokens
 * such as {moon_sign}, so none of them can be taken as ready to show without a check.
 */
export type ExploreCard = {
  /**
   * Category id plus the card's place in its block, counted from 1 and padded to two digits, as in
   * tithi-04. It follows from the order of the list, so it changes when a card is inserted or
   * moved ahead of it.
   */
  id: string;
  category: string;
  title: string;
  /**
   * Can be nothing but a token, as "{purnima_date}" on the full moon card, and then has no text
   * left once the token is taken out.
   */
  subtitle: string;
  body: string;
  /**
   * Ends in a space and an arrow on every card, which a test checks.
   */
  cta: string;
  deep_link: string;
  /**
   * Free labels. The coming-soon tag is independent of status: "Coming soon" under Sky days has
   * the tag but the same status as the shipped cards, so one can't be used in place of the other.
   */
  tags: string[];
  /**
   * False unless the card sets it, whatever its category says.
   */
  requires_birth_details: boolean;
  /**
   * For cards built with same() this is the body word for word, tokens included; where it is
   * written by hand it holds no token. Code that uses it must therefore still check for tokens.
   */
  fallback_copy: string;
  /**
   * Names what the card's text depends on, mostly a key of calculations. Two cards hold a combined
   * text instead, such as "natal_moon_sign + moon_sign", so a direct lookup finds nothing for
   * them. Null doesn't prove that a card has no tokens: "Your {journal_tag} thread" has null. Nor
   * does a value prove that it has some: "The two fortnights" names paksha and uses none.
   */
  calculation: string | null;
  /**
   * Holds one of the two constants SHIPS and LATER, but is typed as a plain string, so comparing
   * it with a misspelt value still compiles.
   */
  status: string;
};

export type { ExploreDailyItem, ExploreRotation } from '@/core/content/exploreDailyItems';

/**
 * The shape of a category in the backend seed. Its names are in camel case, unlike the app's own
 * records, and it has no id, so an entry can be matched to its category only by name or order.
 */
export type ExploreSeedCategory = {
  name: string;
  /**
   * The title repeats the category's name. The banner's type is the literal null, so setting a
   * banner means widening the type first.
   */
  hero: { title: string; description: string; banner: null };
  /**
   * One finished line per card, "title — first sentence", not card ids; a line can't be traced
   * back to its card except by its title.
   */
  forYou: string[];
  featuredBlogIds: null;
  newsItems: null;
  /**
   * The number 1, not true: the literal type rejects a boolean as well as 0.
   */
  isActive: 1;
  /**
   * Copied from sort_order, so it starts at 0 and needs no sorting of its own.
   */
  sortOrder: number;
};

/**
 * Everything the content object offers. The seed is computed from categories and cards, while the
 * other parts are written out or imported, so an edit to a card can change two parts at once.
 */
export type ExploreMarketingData = {
  /**
   * The version is the same constant that marks a card as shipped. The rules are prose that no
   * code here applies; the tests check the card texts and daily items for a fixed list of words.
   */
  meta: { version: string; date: string; voice: string; rules: string[] };
  app_seed: { explore_categories: ExploreSeedCategory[] };
  categories: ExploreDataCategory[];
  /**
   * Grouped by category in category order and numbered within each group. Cards with a later
   * status are included, so a reader of this list has to look at status itself.
   */
  cards: ExploreCard[];
  /**
   * The imported array itself, not a copy, so changing an item here would change it for the other
   * readers of exploreDailyItems.
   */
  daily_items: ExploreDailyItem[];
  /**
   * Describes in words how each value comes about; these are texts, not functions. An empty inputs
   * list goes with the two entries whose method says they are not shipped.
   */
  calculations: Record<string, { inputs: string[]; method: string }>;
};

/**
 * Used in three places that move together: the default status of a card, the filter of the seed
 * and the version in meta. The tests compare with the literal text, so they need the same change.
 */
const SHIPS = 'v1.4';
/**
 * Keeps a card in the cards list but out of the seed, which takes only cards whose status equals
 * SHIPS. It is a separate literal, so a change to SHIPS doesn't reach the version named in it.
 */
const LATER = 'OUT OF v1.4';

/**
 * The order counts: the seed is mapped from this array as it stands, and the card blocks below
 * have to follow the same sequence. A category added in the middle therefore needs new sort_order
 * values after it and its cards at the matching place.
 */
const categories: ExploreDataCategory[] = [
  {
    id: 'moon-today',
    name: 'Moon today',
    subtitle: 'Where the Moon is walking',
    description: 'The Moon’s sign today and the mood it lends the day.',
    requires_birth_details: false,
    sort_order: 0,
  },
  {
    id: 'nakshatra',
    name: 'Nakshatra of the day',
    subtitle: 'Today’s lunar mansion',
    description: 'The star the Moon rests in today, with its lord, symbol and a picture to sit with.',
    requires_birth_details: false,
    sort_order: 1,
  },
  {
    id: 'tithi',
    name: 'Tithi and paksha',
    subtitle: 'The lunar day',
    description: 'The lunar day and the fortnight it belongs to, with a small practice for each.',
    requires_birth_details: false,
    sort_order: 2,
  },
  {
    id: 'graha-day',
    name: 'Graha of the day',
    subtitle: 'Seven days, seven grahas',
    description: 'Each weekday belongs to a graha; here is a small way to meet it.',
    requires_birth_details: false,
    sort_order: 3,
  },
  {
    id: 'your-moon',
    name: 'Your Moon and star',
    subtitle: 'From your birth chart',
    description: 'Your birth Moon and birth star beside today’s sky.',
    requires_birth_details: true,
    sort_order: 4,
  },
  {
    id: 'your-chapter',
    name: 'Your chapter',
    subtitle: 'Dashas, the long chapters',
    description: 'The chapters and sub-chapters of the Vimshottari dasha, read for reflection.',
    requires_birth_details: true,
    sort_order: 5,
  },
  {
    id: 'meditate',
    name: 'Meditate',
    subtitle: 'Short sits',
    description: 'Short guided sits, some shaped by today’s Moon and star.',
    requires_birth_details: false,
    sort_order: 6,
  },
  {
    id: 'mantra-sound',
    name: 'Mantra and sound',
    subtitle: 'Sound to sit with',
    description: 'Mantras and sound for the day’s graha and the fortnight.',
    requires_birth_details: false,
    sort_order: 7,
  },
  {
    id: 'learn',
    name: 'Learn Jyotish',
    subtitle: 'Short reads',
    description: 'Short reads on the ideas behind the cards.',
    requires_birth_details: false,
    sort_order: 8,
  },
  {
    id: 'journal-ritual',
    name: 'Journal rituals',
    subtitle: 'A line a day',
    description: 'Journal prompts drawn from the lunar day, the star and the week.',
    requires_birth_details: false,
    sort_order: 9,
  },
  {
    id: 'sky-days',
    name: 'Sky days',
    subtitle: 'Days to mark',
    description: 'Full moons, new moons and eclipses worth marking in your calendar.',
    requires_birth_details: false,
    sort_order: 10,
  },
];

/**
 * What an author writes for a card. The id, category and deep_link are left out because cardsOf
 * supplies them, so a card can't set them by hand. The status and the birth flag are dropped as
 * required fields and added back as optional ones, since both have defaults.
 */
type CardFields = Omit<ExploreCard, 'id' | 'category' | 'deep_link' | 'status' | 'requires_birth_details'> & {
  /**
   * Left out on shipped cards; cardsOf then fills in SHIPS.
   */
  status?: string;
  /**
   * Must be written on each card that needs it, even in a category whose own flag is true.
   */
  requires_birth_details?: boolean;
};

/**
 * Turns one category's list into finished cards. Each call numbers from 1, so all cards of a
 * category have to go through a single call; a second call with the same category would repeat the
 * ids from 01. The category text isn't checked against the categories array.
 */
function cardsOf(category: string, list: CardFields[]): ExploreCard[] {
  // The index is 0-based, so the first tithi card gets 0 + 1 = 1, padded to "01", and its id is
  // tithi-01. A tenth card would get "10", and a hundredth would keep its three digits, as
  // padStart never cuts. The fields are copied by name, so a new one in ExploreCard has to be
  // added here too. The ?? defaults replace only null and undefined, so an explicit false stays
  // false.
  return list.map((fields, i) => ({
    id: `${category}-${String(i + 1).padStart(2, '0')}`,
    category,
    title: fields.title,
    subtitle: fields.subtitle,
    body: fields.body,
    cta: fields.cta,
    deep_link: 'TBC',
    tags: fields.tags,
    requires_birth_details: fields.requires_birth_details ?? false,
    fallback_copy: fields.fallback_copy,
    calculation: fields.calculation,
    status: fields.status ?? SHIPS,
  }));
}

/** A card whose fallback is its own body: it looks the same filled or fallen back. */
function same(fields: Omit<CardFields, 'fallback_copy'>): CardFields {
  // The body is copied as it is, so its tokens come along and the fallback of such a card isn't
  // free of them. For a title that ends in a token after "in", "under" or a colon, the tests also
  // need the first sentence of the fallback to have no token, and here that means the first
  // sentence of the body. The parameter type omits fallback_copy, so a card with a text of its own
  // is written without this helper.
  return { ...fields, fallback_copy: fields.body };
}

/**
 * The blocks stand in category order, one cardsOf call each. A card's id comes from its place in
 * its block, so a new card belongs at the end: put before "An Ekadashi pause", it would take
 * tithi-04 and push that card to tithi-05. Moving a whole block leaves the ids alone but breaks
 * the order that the tests check. Use same() when the body can also serve as the fallback, and
 * write a separate fallback where the card must still read well without its values, as with the
 * birth cards.
 */
const cards: ExploreCard[] = [
  ...cardsOf('moon-today', [
    same({
      title: 'The Moon is in {moon_sign}',
      subtitle: 'Today’s Moon sign',
      body: 'Read the Moon’s mood before you plan. Today it walks through {moon_sign}. Its tone: {moon_sign_theme}.',
      cta: 'Read →',
      tags: ['moon', 'daily'],
      calculation: 'moon_sign',
    }),
    same({
      title: 'Why the Moon leads in Jyotish',
      subtitle: 'Moon basics',
      body: 'Vedic astrology reads the Moon as the mind and its moods. It moves fastest of all the grahas, so it colours each day differently.',
      cta: 'Read →',
      tags: ['moon', 'basics'],
      calculation: null,
    }),
    same({
      title: 'A mood check with the Moon',
      subtitle: 'Moon in {moon_sign}',
      body: 'Notice which feeling returns most today. With the Moon in {moon_sign}, name it once, without judging it.',
      cta: 'Try it →',
      tags: ['moon', 'daily'],
      calculation: 'moon_sign',
    }),
    {
      title: 'When the Moon changes sign',
      subtitle: 'Moon ingress',
      body: 'The Moon moves into {next_moon_sign} at {ingress_time}. Pause there for a minute and notice how the day’s mood turns.',
      cta: 'Add to Sync →',
      tags: ['moon', 'transit'],
      fallback_copy:
        'The Moon changes sign about every two and a half days. Pause when it does and notice how the day’s mood turns.',
      calculation: 'moon_ingress_time',
    },
  ]),
  ...cardsOf('nakshatra', [
    same({
      title: 'Today’s star: {nakshatra}',
      subtitle: 'Ruled by {nak_lord}',
      body: 'Each day the Moon rests in one of twenty-seven stars. Today it is {nakshatra}. Symbol: {nak_symbol}. Tone: {nak_theme}.',
      cta: 'Read →',
      tags: ['nakshatra', 'daily'],
      calculation: 'nakshatra',
    }),
    same({
      title: 'A picture from {nakshatra}',
      subtitle: 'Meditation image',
      body: 'Close your eyes and let the breath slow. Picture {nak_image}, the image of {nakshatra}, for ten breaths.',
      cta: 'Begin →',
      tags: ['nakshatra', 'meditation'],
      calculation: 'nakshatra',
    }),
    same({
      title: 'What a nakshatra is',
      subtitle: 'Star basics',
      body: 'The sky the Moon crosses in a month is cut into twenty-seven lunar mansions. Each has a lord, a symbol and a mood of its own.',
      cta: 'Read →',
      tags: ['nakshatra', 'basics'],
      calculation: null,
    }),
    {
      title: 'Pada {pada} in {nakshatra}',
      subtitle: 'Quarter of the star',
      body: 'The Moon is in pada {pada} of {nakshatra} today. Each quarter shades the star a little differently, so notice the detail, not only the tone.',
      cta: 'Read →',
      tags: ['nakshatra', 'pada'],
      fallback_copy:
        'Each nakshatra has four padas, or quarters. A pada shades the star’s tone a little differently, so notice the detail, not only the tone.',
      calculation: 'nakshatra_pada',
    },
  ]),
  ...cardsOf('tithi', [
    same({
      title: 'Today’s tithi: {tithi}',
      subtitle: '{paksha} paksha',
      body: 'Each lunar day carries its own tone. {tithi_theme}',
      cta: 'Read →',
      tags: ['tithi', 'daily'],
      calculation: 'tithi',
    }),
    same({
      title: 'The two fortnights',
      subtitle: 'Shukla and Krishna',
      body: 'Shukla paksha is the bright half, when the Moon grows toward full. Krishna paksha is the dark half, when it wanes toward new.',
      cta: 'Read →',
      tags: ['paksha', 'basics'],
      calculation: 'paksha',
    }),
    same({
      title: 'Begin in the bright half',
      subtitle: 'Working with paksha',
      body: 'Many people start things while the Moon grows and tidy up while it wanes. Try it for one month and see what you notice.',
      cta: 'Try it →',
      tags: ['paksha', 'ritual'],
      calculation: 'paksha',
    }),
    same({
      title: 'An Ekadashi pause',
      subtitle: 'The eleventh day',
      body: 'Ekadashi comes twice a month and is kept as a simple day. Choose one thing to keep simple today: a plan, a habit or a conversation.',
      cta: 'Try it →',
      tags: ['tithi', 'ritual'],
      calculation: 'tithi',
    }),
    same({
      title: 'A Purnima evening',
      subtitle: 'The full Moon',
      body: 'On the full Moon, step outside for a few minutes after dark. Read back what you set out to do this month and mark what arrived.',
      cta: 'Begin →',
      tags: ['tithi', 'ritual'],
      calculation: 'tithi',
    }),
    same({
      title: 'An Amavasya quiet',
      subtitle: 'The new Moon',
      body: 'The new Moon night is dark and still. Light a lamp, sit for two minutes, and write one thing you are ready to begin.',
      cta: 'Begin →',
      tags: ['tithi', 'ritual'],
      calculation: 'tithi',
    }),
  ]),
  ...cardsOf('graha-day', [
    same({
      title: '{weekday} is {graha}’s day',
      subtitle: 'Graha of the day',
      body: '{graha_practice}. If it resonates, repeat {graha_mantra} a few times.',
      cta: 'Try it →',
      tags: ['graha', 'daily'],
      calculation: 'weekday',
    }),
    same({
      title: 'Surya on Sunday',
      subtitle: 'Sunday',
      body: 'Surya is the Sun, the steady light of purpose. On Sunday, start the day with a few minutes of morning light.',
      cta: 'Read →',
      tags: ['graha', 'surya'],
      calculation: null,
    }),
    same({
      title: 'Chandra on Monday',
      subtitle: 'Monday',
      body: 'Chandra is the Moon, the mind and its moods. On Monday, give yourself one gentle hour without a plan.',
      cta: 'Read →',
      tags: ['graha', 'chandra'],
      calculation: null,
    }),
    same({
      title: 'Mangala on Tuesday',
      subtitle: 'Tuesday',
      body: 'Mangala is Mars, energy and nerve. On Tuesday, do first the task you have been circling.',
      cta: 'Read →',
      tags: ['graha', 'mangala'],
      calculation: null,
    }),
    same({
      title: 'Budha on Wednesday',
      subtitle: 'Wednesday',
      body: 'Budha is Mercury, words and learning. On Wednesday, write the message you have been putting off.',
      cta: 'Read →',
      tags: ['graha', 'budha'],
      calculation: null,
    }),
    same({
      title: 'Guru on Thursday',
      subtitle: 'Thursday',
      body: 'Guru is Jupiter, wisdom and teachers. On Thursday, read a few pages that widen your view.',
      cta: 'Read →',
      tags: ['graha', 'guru'],
      calculation: null,
    }),
    same({
      title: 'Shukra on Friday',
      subtitle: 'Friday',
      body: 'Shukra is Venus, beauty and affection. On Friday, make one corner of your day lovely.',
      cta: 'Read →',
      tags: ['graha', 'shukra'],
      calculation: null,
    }),
    same({
      title: 'Shani on Saturday',
      subtitle: 'Saturday',
      body: 'Shani is Saturn, patience and effort. On Saturday, finish one slow task without hurrying it.',
      cta: 'Read →',
      tags: ['graha', 'shani'],
      calculation: null,
    }),
  ]),
  ...cardsOf('your-moon', [
    {
      title: 'Your Moon in {natal_moon_sign}',
      subtitle: 'Birth Moon',
      body: 'Your birth Moon in {natal_moon_sign} needs this most: {moon_need}. Today’s Moon in {moon_sign} {transit_relation}.',
      cta: 'Reflect with Oracle →',
      tags: ['natal', 'moon'],
      requires_birth_details: true,
      fallback_copy:
        'Add your birth details to meet your Moon. Until then, the Moon today cards show the sky everyone shares.',
      calculation: 'natal_moon_sign + moon_sign',
    },
    {
      title: 'Born under {janma_nakshatra}',
      subtitle: 'Birth star',
      body: 'Your birth star is {janma_nakshatra}. {nak_quality}',
      cta: 'Read →',
      tags: ['natal', 'nakshatra'],
      requires_birth_details: true,
      fallback_copy:
        'Your birth star waits for your birth details. Explore today’s nakshatra card in the meantime.',
      calculation: 'janma_nakshatra',
    },
    {
      title: 'Your tara today: {tara_name}',
      subtitle: 'Tara bala',
      body: 'Today’s star is number {tara_count} counted from your birth star, the tara called {tara_name}.',
      cta: 'Read →',
      tags: ['natal', 'tara'],
      requires_birth_details: true,
      fallback_copy:
        'Tara bala counts from your birth star. Add your birth details to see how today’s star stands to yours.',
      calculation: 'tara_bala (janma_nakshatra, nakshatra)',
    },
    {
      title: 'Why birth time matters',
      subtitle: '40-second read',
      body: 'The Moon moves about a degree every two hours, so a birth time places it in its sign and star. An estimated time still gives a useful picture.',
      cta: 'Read →',
      tags: ['natal', 'basics'],
      requires_birth_details: true,
      fallback_copy:
        'A birth time places your Moon in its sign and star. Add it in your profile whenever you have it.',
      calculation: null,
    },
  ]),
  ...cardsOf('your-chapter', [
    {
      title: 'In your {md_lord} chapter',
      subtitle: 'Mahadasha',
      body: 'You are living the {md_lord} chapter of your life. Its gift: {dasha_gift}.',
      cta: 'Read →',
      tags: ['dasha', 'natal'],
      requires_birth_details: true,
      fallback_copy:
        'Your life moves through long chapters called dashas. Add your birth details to see which one you are in.',
      calculation: 'vimshottari_md',
    },
    {
      title: 'Sub-chapter: {ad_lord}',
      subtitle: 'Antardasha',
      body: 'Inside the {md_lord} chapter, the {ad_lord} sub-chapter runs until {ad_end}.',
      cta: 'Read →',
      tags: ['dasha', 'natal'],
      requires_birth_details: true,
      fallback_copy:
        'Each chapter holds shorter sub-chapters. Add your birth details to see the one you are in now.',
      calculation: 'vimshottari_ad',
    },
    same({
      title: 'What a dasha is',
      subtitle: '40-second read',
      body: 'The Vimshottari dasha divides a life of 120 years into chapters, each led by a graha. It starts from the Moon’s star at birth.',
      cta: 'Read →',
      tags: ['dasha', 'basics'],
      calculation: null,
    }),
    {
      title: 'Your navamsa chart',
      subtitle: 'Notify me',
      body: 'The navamsa chart looks at the ninth divisions of each sign.',
      cta: 'Notify me →',
      tags: ['coming-soon'],
      requires_birth_details: true,
      fallback_copy: 'The navamsa chart is on its way to Explore.',
      calculation: 'D9 navamsa',
      status: LATER,
    },
    {
      title: 'Your ashtakavarga',
      subtitle: 'Notify me',
      body: 'Ashtakavarga scores each sign by the support it gets from the grahas.',
      cta: 'Notify me →',
      tags: ['coming-soon'],
      requires_birth_details: true,
      fallback_copy: 'Ashtakavarga is on its way to Explore.',
      calculation: 'ashtakavarga / sarvashtakavarga',
      status: LATER,
    },
  ]),
  ...cardsOf('meditate', [
    same({
      title: 'Three-breath landing',
      subtitle: 'Grounding · 3 min',
      body: 'Breathe in for four, out for six, three times. Feel your feet, then your hands, then your face.',
      cta: 'Begin →',
      tags: ['meditation'],
      calculation: null,
    }),
    same({
      title: 'Evening body scan',
      subtitle: 'Rest · 8 min',
      body: 'Lie down and move your attention from the toes to the crown. Where you find tension, breathe out slowly once.',
      cta: 'Begin →',
      tags: ['meditation'],
      calculation: null,
    }),
    same({
      title: 'Counting back from twenty',
      subtitle: 'Focus · 5 min',
      body: 'Count each out-breath from twenty down to one. When you lose the count, begin again at twenty, kindly.',
      cta: 'Begin →',
      tags: ['meditation'],
      calculation: null,
    }),
    same({
      title: '{moon_sign} Moon sit',
      subtitle: 'Moon sit · 5 min',
      body: 'Sit tall and soften the jaw. Picture {moon_sign_image}, and let it set the pace of five slow minutes with the Moon in {moon_sign}.',
      cta: 'Begin →',
      tags: ['meditation', 'moon'],
      calculation: 'moon_sign',
    }),
    same({
      title: '{nakshatra} star sit',
      subtitle: 'Star sit · 5 min',
      body: 'Close your eyes and let the breath slow. Picture {nak_image}, the image of {nakshatra}, until five minutes pass.',
      cta: 'Begin →',
      tags: ['meditation', 'nakshatra'],
      calculation: 'nakshatra',
    }),
  ]),
  ...cardsOf('mantra-sound', [
    same({
      title: 'Om, slowly',
      subtitle: 'Sound · 3 min',
      body: 'Chant Om on a long out-breath, letting the sound fade into silence. Listen to the quiet after it.',
      cta: 'Listen →',
      tags: ['mantra'],
      calculation: null,
    }),
    same({
      title: '{graha}’s mantra',
      subtitle: 'Mantra of the day',
      body: 'Today’s graha mantra is {graha_mantra}. Say it softly nine times, then sit in the quiet after.',
      cta: 'Listen →',
      tags: ['mantra', 'daily'],
      calculation: 'weekday',
    }),
    same({
      title: 'Music for the {paksha} paksha',
      subtitle: 'Fortnight sound',
      body: 'Soft drones and slow rhythms for this fortnight. Let the sound carry you for a few minutes.',
      cta: 'Listen →',
      tags: ['music', 'paksha'],
      calculation: 'paksha',
    }),
    same({
      title: 'Temple bells for focus',
      subtitle: 'Sound · 5 min',
      body: 'A bell rings every half minute. Let each ring bring your attention back to the breath.',
      cta: 'Listen →',
      tags: ['music'],
      calculation: null,
    }),
  ]),
  ...cardsOf('learn', [
    same({
      title: 'Sidereal and tropical',
      subtitle: '40-second read',
      body: 'Jyotish measures the signs against the stars, so its zodiac sits about twenty-four degrees from the Western one. The ayanamsa is that gap.',
      cta: 'Read →',
      tags: ['learn'],
      calculation: null,
    }),
    same({
      title: 'The nine grahas',
      subtitle: '40-second read',
      body: 'Jyotish counts nine grahas: the Sun, the Moon, five planets and the two lunar nodes, Rahu and Ketu. Each stands for a part of life.',
      cta: 'Read →',
      tags: ['learn'],
      calculation: null,
    }),
    same({
      title: 'What a tithi measures',
      subtitle: '40-second read',
      body: 'A tithi is the time the Moon takes to gain twelve degrees on the Sun. Thirty of them make one lunar month.',
      cta: 'Read →',
      tags: ['learn'],
      calculation: null,
    }),
    same({
      title: 'Houses and signs',
      subtitle: '40-second read',
      body: 'Signs describe how something acts; houses describe where in life it shows. A chart reads the two together.',
      cta: 'Read →',
      tags: ['learn'],
      calculation: null,
    }),
    same({
      title: 'Rahu and Ketu',
      subtitle: '40-second read',
      body: 'Rahu and Ketu are the points where the Moon’s path crosses the Sun’s. They always sit opposite each other.',
      cta: 'Read →',
      tags: ['learn'],
      calculation: null,
    }),
    same({
      title: 'Reading for reflection',
      subtitle: '40-second read',
      body: 'These cards describe moods and tendencies to reflect on. They do not tell what is coming, and your choices stay yours.',
      cta: 'Read →',
      tags: ['learn'],
      calculation: null,
    }),
  ]),
  ...cardsOf('journal-ritual', [
    same({
      title: 'Journal for {tithi}',
      subtitle: 'Lunar-day prompt',
      body: '{tithi_prompt} Write three lines, then stop.',
      cta: 'Write →',
      tags: ['journal', 'tithi'],
      calculation: 'tithi',
    }),
    same({
      title: 'A question from {nakshatra}',
      subtitle: 'Star prompt',
      body: '{nak_prompt} Answer in one honest paragraph.',
      cta: 'Write →',
      tags: ['journal', 'nakshatra'],
      calculation: 'nakshatra',
    }),
    {
      title: 'Your {journal_tag} thread',
      subtitle: 'From your journal',
      body: 'Your entries keep returning to {journal_tag}. Read the last three and name what changed.',
      cta: 'Write →',
      tags: ['journal'],
      fallback_copy: 'Write your first entry and a thread will start to show. One line is enough.',
      calculation: null,
    },
    same({
      title: 'A weekly look back',
      subtitle: 'Once a week',
      body: 'Before the week turns, write what you finished, what you dropped and what you carry on.',
      cta: 'Write →',
      tags: ['journal', 'weekly'],
      calculation: 'weekday',
    }),
  ]),
  ...cardsOf('sky-days', [
    {
      title: 'Eclipse ahead',
      subtitle: '{event} · {date}',
      body: 'Many people keep eclipse days quiet and reflective. Mark the day in Sync and plan a calm evening.',
      cta: 'Add to Sync →',
      tags: ['eclipse'],
      fallback_copy: 'There is no big sky day this week. Enjoy an ordinary day well.',
      calculation: 'eclipse_calendar',
    },
    same({
      title: 'Next full moon',
      subtitle: '{purnima_date}',
      body: 'Purnima is a night to review what arrived. Plan ten quiet minutes under the Moon.',
      cta: 'Add to Sync →',
      tags: ['moon', 'purnima'],
      calculation: 'next_purnima',
    }),
    same({
      title: 'Next new moon',
      subtitle: '{amavasya_date}',
      body: 'Amavasya is a night to rest and begin again. Plan one small intention for the dark Moon.',
      cta: 'Add to Sync →',
      tags: ['moon', 'amavasya'],
      calculation: 'next_amavasya',
    }),
    same({
      title: 'Coming soon',
      subtitle: 'Notify me',
      body: 'More days to mark are on their way.',
      cta: 'Notify me →',
      tags: ['coming-soon'],
      calculation: null,
    }),
  ]),
];

/**
 * Has no g flag on purpose of use: with g, test() would remember its last position between calls,
 * and one card's match could make the check miss a token in the next. Without it, each call starts
 * at the beginning of the text.
 */
const TOKEN_TEXT = /\{[a-z0-9_]+\}/;

/** The backend's seed mirrors the cards that read the same with or without the day's values. */
function seedCategories(): ExploreSeedCategory[] {
  // A card is listed if it has shipped and neither its title nor its fallback holds a token;
  // tokens in the body don't matter. Moon today gives two of four: the first has a token in its
  // title, the third in its fallback, while the fourth passes although its body names
  // {ingress_time}. Splitting at ". " keeps the first sentence, and the replace drops the full
  // stop that remains when there is only one: "Coming soon — More days to mark are on their way".
  // A category with no such card gets an empty list.
  return categories.map((category) => ({
    name: category.name,
    hero: { title: category.name, description: category.description, banner: null },
    forYou: cards
      .filter(
        (c) =>
          c.category === category.id &&
          c.status === SHIPS &&
          !TOKEN_TEXT.test(c.title) &&
          !TOKEN_TEXT.test(c.fallback_copy),
      )
      .map((c) => `${c.title} — ${c.fallback_copy.split('. ')[0].replace(/\.$/, '')}`),
    featuredBlogIds: null,
    newsItems: null,
    isActive: 1,
    sortOrder: category.sort_order,
  }));
}

/**
 * The seed is computed once, when the module loads, so this has to stand below categories, cards,
 * SHIPS and TOKEN_TEXT, and later changes to the arrays wouldn't reach it. The methods under
 * calculations can be worked by hand. With the Moon at 10° and the Sun at 350°, the tithi is (−340
 * mod 360) = 20, 20 / 12 rounded down is 1, plus 1 makes 2, in Shukla; that mod must not be
 * negative, unlike JavaScript's %. A Moon at 45° is in sign 2, nakshatra 4 and pada 2.
 */
export const exploreMarketingData: ExploreMarketingData = {
  meta: {
    version: SHIPS,
    date: '2026-01-15',
    voice: 'Short, warm reflection in the terms of Vedic Jyotish.',
    rules: [
      'No health, money, legal or accuracy claims.',
      'No words of prediction, cure or luck.',
      'Sanskrit names in plain Latin letters without diacritics.',
      'Braced lower-case names are filled from the day’s sky; a card never shows a raw one.',
    ],
  },
  app_seed: { explore_categories: seedCategories() },
  categories,
  cards,
  daily_items: exploreDailyItems,
  calculations: {
    weekday: {
      inputs: ['date', 'place'],
      method: 'Day of the week at the user’s place: Sunday Surya to Saturday Shani.',
    },
    tithi: {
      inputs: ['sidereal Sun', 'sidereal Moon'],
      method:
        'floor(((Moon − Sun) mod 360) / 12) + 1, 1 to 30; 1 to 15 Shukla, 16 to 30 Krishna; at local sunrise.',
    },
    paksha: { inputs: ['tithi'], method: 'Tithi up to 15 Shukla, else Krishna.' },
    nakshatra: { inputs: ['sidereal Moon'], method: 'floor(Moon / 13.3333°) + 1, 1 to 27, Lahiri ayanamsa.' },
    nakshatra_pada: { inputs: ['sidereal Moon'], method: 'floor((Moon mod 13.3333°) / 3.3333°) + 1.' },
    moon_sign: { inputs: ['sidereal Moon'], method: 'floor(Moon / 30°) + 1, Mesha to Meena.' },
    moon_ingress_time: { inputs: ['sidereal Moon'], method: 'Next time the Moon crosses a multiple of 30°.' },
    natal_moon_sign: {
      inputs: ['birth date', 'birth time', 'birth place'],
      method:
        'Moon sign at birth, with a note when the birth time is missing and the Moon near a sign boundary.',
    },
    janma_nakshatra: { inputs: ['birth date', 'birth time', 'birth place'], method: 'Nakshatra at birth.' },
    tara_bala: {
      inputs: ['janma nakshatra', 'nakshatra'],
      method: '((today − janma) mod 27) mod 9, the nine taras.',
    },
    vimshottari_md: {
      inputs: ['birth Moon'],
      method: 'Mahadasha from the Moon’s nakshatra balance at birth.',
    },
    vimshottari_ad: { inputs: ['vimshottari_md'], method: 'Antardasha and its end date.' },
    eclipse_calendar: { inputs: ['date range'], method: 'Eclipse search over the range.' },
    next_purnima: { inputs: ['tithi'], method: 'Next tithi 15.' },
    next_amavasya: { inputs: ['tithi'], method: 'Next tithi 30.' },
    'D9 navamsa': { inputs: [], method: 'Not shipped.' },
    'ashtakavarga / sarvashtakavarga': { inputs: [], method: 'Not shipped.' },
  },
};
