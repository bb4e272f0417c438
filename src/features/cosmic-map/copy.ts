/*
 * Supplies the fixed wording and sample records for the birth chart and transit views, with the
 * types that describe them. Nothing is calculated here: the values are literals, apart from two
 * dasha strings passed on from their own small module, so figures that depend on one another must
 * be kept in agreement by hand. Most samples are annotated with one of the types, so a missing
 * field fails the type check instead of leaving a gap on screen. The exported arrays and objects
 * are single module values shared by whoever imports them; sorting or editing one in place would
 * change it for later readers, so copy first.
 */
import type { DivisionalId } from './birthChartChoices';

/**
 * Typing `id` as DivisionalId makes a misspelt or withdrawn id a compile error here. The reverse
 * is not checked: an id added to that union compiles without a row, so it has to be added to this
 * list as well.
 */
export const DIVISIONAL_OPTIONS: readonly { id: DivisionalId; short: string; long: string }[] = [
  { id: 'd1', short: 'D1', long: 'Rashi' },
  { id: 'd9', short: 'D9', long: 'Navamsha' },
  { id: 'd10', short: 'D10', long: 'Dashamsha' },
];

/** The transit views show this fixed day; no date value lies behind it. */
export const MOCK_TRANSIT_DATE = 'Mon, Jan 15, 2024';

export { DASHA_HOME_LABEL, DASHA_LOADING_LINE } from './dashaCopy';

// Built-in birth chart copy: each constant has the form of the payload piece it stands in for, and is
// shown as it stands whenever that piece is absent. The samples describe one made-up chart and day.

export type HouseBalanceRow = { id: string; label: string; percent: number | null; body: string };
export type VedicPlacementRow = { id: string; role: string; line1: string; line2: string };
export type CelestialAnchorItem = {
  id: string;
  glyph: string;
  label: string;
  title: string;
  subtitle: string;
};
export type TitledBody = { title: string; body: string };
export type DivineCopy = TitledBody & { cta: string };
export type YogaItem = { id: string; name: string; detail: string };
/**
 * `totalLabel` and `moreLabel` are finished strings, not counts. Nothing ties them to
 * `items.length`, so whoever builds a value must make the three agree.
 */
export type ActiveYogas = { heading: string; totalLabel: string; items: YogaItem[]; moreLabel: string };
export type AtmosphereTag = { id: string; text: string; tone: string };
export type CosmicAtmosphereCopy = {
  sectionTitle: string;
  dominantTransitLabel: string;
  headline: string;
  body: string;
  /** Null when the record sent no list: the section then shows no tag row. */
  tags: AtmosphereTag[] | null;
};
export type PlacementsSection = { title: string; aside: string };
/**
 * `status` is the wording and `statusTone` a separate key, so the text can be reworded without
 * touching the tone. Both are plain strings, which means the compiler does not catch a misspelt
 * tone.
 */
export type VedicTransitRow = {
  id: string;
  glyph: string;
  title: string;
  sub: string;
  status: string;
  statusTone: string;
};
/**
 * `value` is already formatted, percent sign included, unlike `percent` in HouseBalanceRow, which
 * is a number or null. Parse it before doing arithmetic with it.
 */
export type ElementTile = { id: string; label: string; value: string; sub: string };
/**
 * `ion` is unknown because a payload value of any type may land here. The compiler then forces a
 * check before it is used as an icon name; typing it as string would drop that check.
 */
export type WesternRow = { id: string; ion: unknown; role: string; line1: string; line2: string };
export type AspectItem = { id: string; title: string; bullets: string[] };
export type AspectHighlights = { title: string; items: AspectItem[] };
export type TransitAspect = { id: string; title: string; body: string };
export type WesternTransitDivineCard = {
  kicker: string;
  title: string;
  body: string;
  /** Null when the record sent no finite number: the resonance row is left out. */
  resonancePercent: number | null;
};
/**
 * Both icons are unknown for the same reason as `ion` in WesternRow: they must be narrowed before
 * use, while the text fields can be shown directly.
 */
export type ActiveInfluence = {
  badge: string;
  sublabel: string;
  title: string;
  quote: string;
  ctaLabel: string;
  iconLeft: unknown;
  iconRight: unknown;
};

/**
 * The three shares make a whole: 45 + 30 + 25 = 100. Changing one means adjusting another, and the
 * body texts too, since they call the first group the heaviest and the last one light.
 */
export const HOUSE_BALANCE_ROWS: HouseBalanceRow[] = [
  {
    id: 'kendra',
    label: 'KENDRA',
    percent: 45,
    body: 'Your angular houses carry the most weight, a strong foundation for action in the world.',
  },
  {
    id: 'trikona',
    label: 'TRIKONA',
    percent: 30,
    body: 'The trines hold spiritual merit in balance, so grace arrives as steadily as effort.',
  },
  {
    id: 'dusthana',
    label: 'DUSTHANA',
    percent: 25,
    body: 'Little weight falls on the difficult houses, so karmic friction stays light.',
  },
];

/**
 * `line2` follows from `line1` but is typed by hand. A pada spans 3°20′, and Ashlesha begins at
 * Cancer 16°40′; the Moon at 24°50′ is 8°10′ into it, past two padas (6°40′) and so in Pada 3.
 * Moving a longitude means working out its nakshatra and pada again.
 */
export const KEY_PLACEMENTS: VedicPlacementRow[] = [
  { id: 'asc', role: 'ASCENDANT', line1: 'Leo 12° 44′', line2: 'Magha • Pada 4' },
  { id: 'sun', role: 'SUN', line1: 'Aries 02° 15′', line2: 'Ashwini • Pada 1' },
  { id: 'moon', role: 'MOON', line1: 'Cancer 24° 50′', line2: 'Ashlesha • Pada 3' },
  { id: 'jupiter', role: 'JUPITER', line1: 'Pisces 18° 10′', line2: 'Revati • Pada 1' },
];

export const CELESTIAL_ANCHORS: CelestialAnchorItem[] = [
  { id: 'a1', glyph: 'asc', label: 'ASCENDANT', title: 'Ascendant', subtitle: 'Magha Nakshatra, Pada 2' },
  { id: 'a2', glyph: 'sun', label: 'SUN', title: 'Sun', subtitle: 'Ashwini Nakshatra, Pada 1' },
  { id: 'a3', glyph: 'moon', label: 'MOON', title: 'Moon', subtitle: 'Rohini Nakshatra, Pada 4' },
];

export const VEDIC_BRIDGE_CARD: TitledBody = {
  title: 'Harmonic emphasis',
  body: 'Benefics in the angles and a dignified Jupiter favour steady commitments over reactive pivots.',
};

export const DIVINE_ALIGNMENT: DivineCopy = {
  title: 'Divine Alignment',
  body: 'Benefic influence gathers in your angular houses, lending quiet support to what you build now.',
  cta: 'VIEW MANIFESTATION GUIDE',
};

/**
 * Three yogas are listed and `moreLabel` accounts for one more, which gives the 4 in `totalLabel`.
 * Adding an item here without editing both labels would break that sum.
 */
export const ACTIVE_YOGAS: ActiveYogas = {
  heading: 'ACTIVE YOGAS',
  totalLabel: '4 TOTAL',
  items: [
    { id: 'y1', name: 'Gaja Kesari Yoga', detail: 'Moon and Jupiter in mutual kendras' },
    { id: 'y2', name: 'Hamsa Yoga', detail: 'Jupiter exalted in angular house' },
    { id: 'y3', name: 'Budha Aditya Yoga', detail: 'Sun and Mercury in conjunction' },
  ],
  moreLabel: '+1 more',
};

/**
 * `tags` holds a real list, so the tag row appears with this sample. Null would say that a record
 * came without a list, which is a different case from having no record.
 */
export const COSMIC_ATMOSPHERE: CosmicAtmosphereCopy = {
  sectionTitle: 'Cosmic Atmosphere',
  dominantTransitLabel: 'DOMINANT TRANSIT',
  headline: 'Golden Saturn Retrograde',
  body: 'Saturn turns back to restructure your long-term ambitions, asking what still deserves your effort. It is a last chance to resolve karmic cycles before the next chapter opens.',
  tags: [
    { id: 'aura', text: 'Aura: Mid-High', tone: 'lavender' },
    { id: 'varga', text: 'Varga: D9 Focus', tone: 'gold' },
  ],
};

export const VEDIC_TRANSIT_PLACEMENTS_SECTION: PlacementsSection = {
  title: 'Active Placements',
  aside: 'DRIG-DRISHYA VIVEKA',
};

export const VEDIC_TRANSIT_PLACEMENTS: VedicTransitRow[] = [
  {
    id: 'vp1',
    glyph: 'sun',
    title: 'Jupiter conjunct Rahu',
    sub: 'Expansion meeting unconventional paths',
    status: 'Critical',
    statusTone: 'critical',
  },
  {
    id: 'vp2',
    glyph: 'jupiter',
    title: 'Mars in 8th House',
    sub: 'Intense energy for transformation',
    status: 'Neutral',
    statusTone: 'neutral',
  },
];

/**
 * Shares its title with DIVINE_ALIGNMENT but has its own body and button text, so an edit to one
 * does not carry over to the other.
 */
export const VEDIC_TRANSIT_DIVINE_ALIGNMENT: DivineCopy = {
  title: 'Divine Alignment',
  body: 'The Moon moves through Purva Phalguni, a restful and creative passage. Let pleasure and play refill what the week has spent.',
  cta: 'VIEW REMEDIES',
};

/**
 * The shares add up to 100 (32 + 28 + 22 + 18). As they are strings, no type or sum guards this,
 * so rebalance them together.
 */
export const ELEMENT_TILES: ElementTile[] = [
  { id: 'fire', label: 'Fire', value: '32%', sub: 'Drive & initiative' },
  { id: 'earth', label: 'Earth', value: '28%', sub: 'Stability & craft' },
  { id: 'air', label: 'Air', value: '22%', sub: 'Ideas & exchange' },
  { id: 'water', label: 'Water', value: '18%', sub: 'Feeling & memory' },
];

/**
 * `as const` keeps the properties read-only and their types as the exact strings, so assigning a
 * new heading at run time is a compile error.
 */
export const WESTERN_BIRTH_CHART_SECTIONS = {
  elementBalance: 'Element balance',
  keyPlacements: 'Key placements',
  transitAspects: 'Transit aspects',
} as const;

export const CORE_LUMINA_HEADING = 'Core Lumina';
export const VEDIC_KEY_PLACEMENTS_HEADING = 'KEY PLACEMENTS';
export const CELESTIAL_ANCHORS_HEADING = 'CELESTIAL ANCHOR POINTS';

/**
 * These rows repeat the longitudes of KEY_PLACEMENTS, for example Leo 12° 44′ for the ascendant,
 * so change both lists together. The dignities in `line2` depend on the sign: the Sun counts as
 * exalted because it stands in Aries, the Moon as in domicile because it stands in Cancer. The
 * `ion` values are direct icon names; none is a key of WESTERN_ROW_ION_ALIASES, so a lookup there
 * finds no replacement for them.
 */
export const WESTERN_CORE_LUMINA: WesternRow[] = [
  {
    id: 'wl1',
    ion: 'navigate-circle-outline',
    role: 'ASCENDANT',
    line1: 'Leo 12° 44′',
    line2: 'House I · Angular emphasis',
  },
  { id: 'wl2', ion: 'sunny', role: 'SUN', line1: 'Aries 02° 15′', line2: 'Exalted · Fire triplicity' },
  { id: 'wl3', ion: 'moon', role: 'MOON', line1: 'Cancer 24° 50′', line2: 'Domicile · Water triplicity' },
  { id: 'wl4', ion: 'star', role: 'JUPITER', line1: 'Pisces 18° 10′', line2: 'Domicile · Mutable cross' },
];

export const WESTERN_TRANSIT_LUMINA: WesternRow[] = [
  {
    id: 'wtt1',
    ion: 'moon',
    role: 'TRANSIT MOON',
    line1: 'Gemini 08° 12′',
    line2: 'Applying to MC · narrative lift',
  },
  {
    id: 'wtt2',
    ion: 'flame-outline',
    role: 'TRANSIT MARS',
    line1: 'Capricorn 14° 03′',
    line2: 'Square natal Saturn · pace output',
  },
  {
    id: 'wtt3',
    ion: 'heart-outline',
    role: 'TRANSIT VENUS',
    line1: 'Taurus 22° 41′',
    line2: 'Trine natal Jupiter · social wins',
  },
  {
    id: 'wtt4',
    ion: 'sparkles-outline',
    role: 'TRANSIT URANUS',
    line1: 'Taurus 19° 55′',
    line2: 'Conjunct natal Sun · plot twist energy',
  },
];

/**
 * `bullets` is a list even where one sentence is enough, as in the second item, so a reader of
 * this shape must not count on two entries.
 */
export const ASPECT_HIGHLIGHTS: AspectHighlights = {
  title: 'Aspect highlights',
  items: [
    {
      id: 'ah1',
      title: 'Harmonic personal planets',
      bullets: [
        'Sun trine Moon lets what you want and what you need pull in the same direction.',
        'Mercury sextile Venus gives your words an easy warmth in close conversations.',
      ],
    },
    {
      id: 'ah2',
      title: 'Watch this month',
      bullets: ['Mars nears a square to natal Saturn: pace your effort instead of forcing a result.'],
    },
  ],
};

export const WESTERN_TRANSIT_ASPECT_HIGHLIGHTS: AspectHighlights = {
  title: 'Aspect highlights',
  items: [
    {
      id: 'wth1',
      title: 'Supportive personal geometry',
      bullets: [
        'Venus trine natal Jupiter opens doors through people who already like your work.',
        'Mercury sextile natal Moon makes honest talk feel safe this week.',
      ],
    },
    {
      id: 'wth2',
      title: 'Friction to respect',
      bullets: ['Mars square natal Saturn peaks mid-week: expect delays and plan slack around them.'],
    },
  ],
};

export const TRANSIT_ASPECTS: TransitAspect[] = [
  {
    id: 'ta1',
    title: 'Mars square natal Saturn',
    body: 'Drive meets resistance; steady, measured effort gets further than a push.',
  },
  {
    id: 'ta2',
    title: 'Venus trine natal Jupiter',
    body: 'Generosity comes back to you, in friendship as much as in money.',
  },
];

/**
 * 98 is a finite number, so the resonance row shows with this sample. Zero would be finite too;
 * null is the value that stands for a missing figure.
 */
export const WESTERN_TRANSIT_DIVINE_CARD: WesternTransitDivineCard = {
  kicker: 'CURRENT STATE',
  title: 'Divine Alignment',
  body: 'Your Jupiter Return is approaching and widens what feels possible. The 9th house lights up: study, travel and teachers find you.',
  resonancePercent: 98,
};

export const WESTERN_TRANSIT_ACTIVE_INFLUENCE: ActiveInfluence = {
  badge: 'ACTIVE INFLUENCE',
  sublabel: 'Mercury Retrograde Shadow',
  title: 'The Mercury-Jupiter Trine',
  quote:
    'This is the moment to voice the vision you have cultivated for so long. Say it plainly, and let it travel.',
  ctaLabel: 'Full Reading',
  iconLeft: 'document-text-outline',
  iconRight: 'star-outline',
};

export const WESTERN_TRANSIT_WHEEL_CAPTION = 'Placidus houses · transit ring over natal (mock)';

/** Icon words a payload may use for a Western row, with the icon each stands for. */
export const WESTERN_ROW_ION_ALIASES: Readonly<Record<string, string>> = {
  pythagorean: 'calculator-outline',
  pythagoras: 'calculator-outline',
  'pythagoras-number': 'calculator-outline',
  numerology: 'calculator-outline',
  wood: 'leaf-outline',
  'wood-element': 'leaf-outline',
  fire: 'flame-outline',
  water: 'water-outline',
  aquarius: 'water-outline',
  air: 'cloud-outline',
  earth: 'globe-outline',
  pisces: 'fish-outline',
  planet: 'planet-outline',
};

export const CHART_CALCULATION_KICKER = 'HOW THIS IS CALCULATED';
export const BIRTH_CHART_REPORT_LABEL = 'Download birth chart report';
export const TABLE_LOADING_LINE = 'Loading the computed table.';
export const TABLE_RETRY_LABEL = 'Retry';
export const ILLUSTRATIVE_NORTH_LABEL =
  'Illustrative North Indian chart. Longitudes are not in this reading.';
export const WESTERN_DEEP_READING_PROMPT =
  'Give me a deep reading of my Western natal chart: Sun, Moon, Ascendant and the strongest aspect.';
