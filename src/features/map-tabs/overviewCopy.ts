/*
 * Supplies the Overview sub-tab's fallback content and its fixed labels. readOverviewSections
 * chooses between payload and constant one field at a time and never mixes the two: a payload card
 * without a body is read with an empty body, not with the sample's. The constants are handed out
 * by reference, not copied, so code that changed one in place would alter later reads as well; the
 * readonly array types help to prevent that. Figures are stored as ready text and nothing here
 * computes one from another, so related numbers must be kept in step by hand.
 */
import type {
  GlossarySection,
  InsightCard,
  OverviewCosmicScore,
  OverviewDeepDiveFooter,
  TraditionPill,
} from './overviewTypes';

// Built-in copy of the Overview sub-tab: each constant stands in whole for its payload field when the
// field is missing. The readings describe one sample person.

export const COSMIC_SCORE: OverviewCosmicScore = { value: '74', caption: 'COSMIC ALIGNMENT' };

/**
 * Scores are text because the reader also turns numbers into text: a payload score of 68 arrives
 * as "68", the same form as here. The overall score of 74 is not derived from these four, whose
 * plain average would be 68.75. The ids are a separate set from the insight cards' ids: numerology
 * is "numerology" here but "pythagorean" there, so the two lists cannot be joined by id alone.
 */
export const TRADITION_PILLS: readonly TraditionPill[] = [
  { id: 'vedic', label: 'VEDIC', score: '74' },
  { id: 'western', label: 'WESTERN', score: '68' },
  { id: 'chinese', label: 'CHINESE', score: '52' },
  { id: 'numerology', label: 'NUMEROLOGY', score: '81' },
];

/**
 * One finished string, separators included, and not a list to be joined. It names twelve bodies,
 * with each house from 1 to 12 used once. It is used only when the payload's ticker is null or
 * undefined: an empty string, or a value that is neither text nor a finite number, gives an empty
 * ticker instead.
 */
export const TRANSIT_TICKER =
  '♄ SATURN 10H · ☿ MERCURY RX 11H · ♀ VENUS 7H · ♃ JUPITER 2H · ☽ MOON 8H · ☉ SUN 3H · ♂ MARS 6H · ♆ NEPTUNE 12H · ♅ URANUS 5H · ♇ PLUTO 9H · ☊ RAHU 4H · ☋ KETU 1H';

/**
 * The id "pythagorean" is a contract: withNumerologyLine finds its card by that exact text, so
 * renaming it would silently stop the replacement. For a birth date of 1990-01-02 and the name
 * "abc", phaseLine1 becomes "LIFE PATH 22 · DESTINY 6", while phaseLine2 and the body keep their
 * text. The replacement goes into a copy of the card, so this constant keeps its own line. Each
 * weightPercent carries its own percent sign, and the six add up to 80, so they must not be read
 * as shares of a full 100.
 */
export const INSIGHT_CARDS: readonly InsightCard[] = [
  {
    id: 'vedic',
    title: 'Vedic Jyotish',
    icon: 'planet-outline',
    weightPercent: '28%',
    phaseLine1: 'SATURN DASHA',
    phaseLine2: 'PHASE',
    body: 'Talven, April 2026 finds you deep in your Saturn dasha, and Shani moving through Makara in your tenth house asks you to build slowly and well. Your work is the stage this month: responsibilities grow heavier, yet each one you carry with patience becomes a stone in a lasting foundation. Recognition may feel delayed, but Saturn pays late and pays fully. Keep your routines simple, keep your promises small enough to keep, and let discipline take the place of worry. The effort you give quietly now becomes the authority you will hold with ease later, when the period turns and its rewards arrive.',
    basis: 'BASIS: SHANI IN MAKARA 10TH HOUSE TRANSIT',
    ctaLabel: 'DEEP INSIGHT',
    highlighted: true,
  },
  {
    id: 'western',
    title: 'Western Tropical',
    icon: 'sunny',
    weightPercent: '18%',
    phaseLine1: 'JUPITER CONJUNCT',
    phaseLine2: 'MIDHEAVEN',
    body: 'Jupiter crossing your Midheaven in Aries opens a wide door in your public life, Talven. You may notice people seeking your view, offers arriving from unexpected directions, or a sudden urge to aim higher than you have allowed yourself before. This is a season to say yes to visibility and to learning in the open. Let ambition be generous rather than grasping: share credit, teach what you know, and take the bold step you have rehearsed for too long. Expansion favours the brave but rewards the prepared, so pair your enthusiasm with a clear plan and one trusted adviser.',
    basis: 'BASIS: JUPITER TRANSIT 10TH HOUSE (ARIES)',
    ctaLabel: 'EXPAND HORIZONS',
    highlighted: false,
  },
  {
    id: 'chinese',
    title: 'Chinese BaZi',
    icon: 'flame',
    weightPercent: '12%',
    phaseLine1: 'WOOD DRAGON YEAR',
    phaseLine2: 'FLOW',
    body: 'The Wood Dragon year of Jia Chen meets your Bing Yin day pillar like wind feeding a fire, Talven. Growth comes quickly, and your natural warmth draws people and projects toward you. The risk is burning too bright: wood that feeds fire can also exhaust it. Balance the year’s momentum with water, which means rest, reflection and time near rivers or rain. Choose two or three ventures to nourish instead of ten to start. When you feel scattered, return to earth through steady meals, early nights and work with your hands, and the flow will carry you rather than pull you under.',
    basis: 'BASIS: JIA CHEN YEAR VS. BING YIN DAY PILLAR',
    ctaLabel: 'ELEMENTAL BALANCE',
    highlighted: false,
  },
  {
    id: 'pythagorean',
    title: 'Pythagorean Numerology',
    icon: 'calculator',
    weightPercent: '9%',
    phaseLine1: 'LIFE PATH 7',
    phaseLine2: 'CURRENT',
    body: 'As a life path seven, Talven, you are built for depth rather than noise. This current cycle turns your attention inward, toward study, solitude and the questions that ordinary conversation rarely reaches. You may feel less interested in crowds and more drawn to books, long walks or a single meaningful project. Honour that pull; it is not withdrawal but refinement. The vowels of your name echo a need to be understood, so share your discoveries with one or two people you trust. Your intuition is sharp now: when a quiet inner voice repeats itself, write it down and test it gently.',
    basis: 'BASIS: FULL REDUCTION OF BIRTH DATE + NAME VOWELS',
    ctaLabel: 'NUMBER STORY',
    highlighted: false,
  },
  {
    id: 'kabbalistic',
    title: 'Kabbalistic Tree',
    icon: 'book',
    weightPercent: '7%',
    phaseLine1: 'TIFFERET',
    phaseLine2: 'CHANNEL',
    body: 'The gematria of this Hebrew month meets your birth name at Tifferet, the heart of the Tree where mercy and judgement find their balance. Talven, your task now is harmony: between giving and holding back, between what you feel and what is fair. Beauty arrives when you stop forcing either side to win. Your relationships mirror this channel, asking for honest words spoken with warmth. Notice where you are too strict with yourself or too lenient with others, and adjust by small degrees. A daily moment of stillness, breathing into the centre of your chest, keeps this channel open and clear.',
    basis: 'BASIS: GEMATRIA OF CURRENT HEBREW MONTH VS. BIRTH NAME',
    ctaLabel: 'SEPHIROT MAP',
    highlighted: false,
  },
  {
    id: 'mayan',
    title: "Mayan Tzolk'in",
    icon: 'calendar-outline',
    weightPercent: '6%',
    phaseLine1: 'KIN 154',
    phaseLine2: 'WHITE SPECTRAL WIZARD',
    body: 'In the Dreamspell count you stand under Kin 154, the White Spectral Wizard, Talven: a signature of release and enchantment. Spectral energy dissolves what no longer serves you, so this is a time to let go of old plans, habits and expectations that have grown heavy. The Wizard works through receptivity, and presence opens doors that effort alone cannot. Your opposing solar seal reminds you to balance vision with practical care. Spend time in nature, trust the coincidences you meet and listen more than you speak. What you release now makes room for the magic waiting on the far side of surrender.',
    basis: 'BASIS: DREAMSPELL COUNT + SOLAR SEAL OPPOSITIONS',
    ctaLabel: 'KIN ORACLE',
    highlighted: false,
  },
];

/**
 * These entries have no id, so the title is all that tells them apart and should stay unique.
 * Titles and order follow the labels of TRADITION_PILLS, but no code ties the two lists together:
 * a tradition added to one has to be added to the other by hand.
 */
export const GLOSSARY_SECTIONS: readonly GlossarySection[] = [
  { title: 'VEDIC', body: 'Ancient Indian system focusing on karmic path and lunar nakshatras.' },
  { title: 'WESTERN', body: 'Modern psychological approach based on the tropical zodiac.' },
  { title: 'CHINESE', body: 'Elemental and animal-based system focusing on 60-year cycles.' },
  { title: 'NUMEROLOGY', body: 'The vibrational study of numbers derived from birth data.' },
];

/**
 * Replaced as a unit: a payload footer holding only a title of "X" reads as an empty kicker, "X"
 * and an empty body, with nothing borrowed from here.
 */
export const DEEP_DIVE_FOOTER: OverviewDeepDiveFooter = {
  kicker: 'BEYOND THE SCORE',
  title: 'DEEP DIVE',
  body: 'Your Cosmic Score is the headline—each tradition card above carries the full narrative. Open them for layered guidance, then follow the Map tabs to explore birth data, transits, and timing in detail.',
};

/**
 * These labels are not payload fields, so readOverviewSections never touches them. Some are
 * fragments whose edge spaces matter: glossaryNoteLead ends with a space and glossaryNoteRest
 * begins with one, so the three note pieces join as "Your Cosmic Score is a weighted aggregate…".
 * blendLabel also ends with a space, leaving room for a value after it. The 28% and 18% in the
 * note repeat the weights of the built-in Vedic and Western cards, so a change to those cards
 * needs the same change here.
 */
export const OVERVIEW_COPY = {
  heroKicker: 'HOLISTIC READ',
  readingsHeading: 'TRADITION READINGS',
  readInsight: 'READ INSIGHT',
  basisLabel: 'ASTROLOGICAL BASIS',
  blendKicker: 'HOLISTIC BLEND',
  blendLabel: 'Holistic blend weight ',
  closeReading: 'Close reading',
  glossaryHeading: 'Cosmic Traditions',
  // The two weights are fixed words of the note, not the payload's.
  glossaryNoteLead: 'Your ',
  glossaryNoteBold: 'Cosmic Score',
  glossaryNoteRest:
    ' is a weighted aggregate across these traditions. Vedic (28%) and Western (18%) carry the highest significance.',
  openWisdom: 'OPEN WISDOM',
  openWisdomLabel: 'Open Wisdom tab on cosmic map',
  allMapTabs: 'ALL MAP TABS',
  allMapTabsLabel: 'Open cosmic map overview',
  download: 'Download overview report',
} as const;
