// Built-in texts of the month view: waiting texts while a month is generated, and sample copy about an
// October that stands in for sections a completed month leaves empty.

export const CALENDAR_CHRONICLE_KICKER = 'CHRONICLE VIEW';
export const MONTHLY_PREDICTION_SUMMARY_TITLE = 'Monthly Prediction Summary';

/**
 * The sentence is split in three, and the spaces at the seams are part of the text: this piece
 * ends in one, the middle has none at its ends, and the last opens with one. Joined in order with
 * nothing between, they read "asks for honest inner excavation so that"; trimming a piece would
 * run two words together.
 */
export const MONTHLY_PREDICTION_BODY_BEFORE =
  'October opens with the Sun in Libra, asking you to weigh each promise and rebalance what you give and take. As it crosses into Scorpio in the last week, the month turns inward and asks for ';
export const MONTHLY_PREDICTION_BODY_HIGHLIGHT = 'honest inner excavation';
export const MONTHLY_PREDICTION_BODY_AFTER = ' so that the plans you make next rest on what is really true.';

export const MONTHLY_DOMINANT_ENERGY_LABEL = 'DOMINANT ENERGY';
export const MONTHLY_DOMINANT_ENERGY_VALUE = 'Transformative Insight';

export const CHRONICLE_WAITING_SUMMARY_BODY =
  'Your personalized summary will appear here once generation finishes. Pull down to refresh, or open this tab again in a minute.';
export const CHRONICLE_WAITING_DOMINANT_LABEL = 'MONTHLY CHRONICLE';
export const CHRONICLE_WAITING_DOMINANT_VALUE = 'Generating…';
export const CHRONICLE_WAITING_STRATEGIC_HINT = 'Strategic dates and peak windows load with your chronicle.';
export const CHRONICLE_WAITING_TRANSITS_HINT = 'Planetary highlights will appear when your month is ready.';

export const STRATEGIC_DATES_SECTION_TITLE = 'Strategic Dates';
export const PLANETARY_TRANSITS_SECTION_TITLE = 'Planetary Transits';

/**
 * strategicItems.ts gives payload rows this same shape, putting an empty text where a field is
 * missing, so a field added here has to be filled there too.
 */
export type StrategicPeakRowCopy = {
  id: string;
  /**
   * Display text, like the time below: strategicItems.ts copies both unparsed, so neither carries
   * a year or a time zone.
   */
  dateLabel: string;
  headline: string;
  detail: string;
  time: string;
};

/**
 * buildStaticItems puts these rows, in this order, under a sample item that has no body. It copies
 * each row, so changing a built item leaves this list as it is.
 */
export const STRATEGIC_PEAK_WINDOWS_ROWS: readonly StrategicPeakRowCopy[] = [
  {
    id: 'solar-catalyst',
    dateLabel: 'Oct 3',
    headline: 'Solar catalyst',
    detail: 'Optimal for initiating complex contracts',
    time: '09:12 AM',
  },
  {
    id: 'martial-focus',
    dateLabel: 'Oct 17',
    headline: 'Martial focus',
    detail: 'Ideal for decisive resource allocation',
    time: '04:45 PM',
  },
  {
    id: 'lunar-transition',
    dateLabel: 'Oct 28',
    headline: 'Lunar transition',
    detail: 'Closure on ongoing negotiation phases',
    time: '11:20 PM',
  },
];

/**
 * buildStaticItems derives the kind of content from the body: undefined gives timed rows, while a
 * text, even an empty one, gives a text item.
 */
export type StrategicAccordionCopy = {
  /**
   * Has to differ between items, because openIdAfterRebuild recognises the open item by its id
   * alone.
   */
  id: string;
  title: string;
  /**
   * Copied as it stands for a sample item. The fallback to the flash in toIonName is applied to
   * payload windows, so a blank name here would stay blank.
   */
  icon: string;
  iconTone: 'gold' | 'purple';
  /** The sample rows for a timed item; a text item has a body instead. */
  body?: string;
};

/**
 * The order matters: when the open id is no longer listed, openIdAfterRebuild opens the first
 * item, here peak-action, the one entry without a body. The bodies share dates, such as the Full
 * Moon on the 17th in both relationship-cautions and lunar-checkpoints, so a changed date must be
 * changed in both.
 */
export const STRATEGIC_ACCORDIONS: readonly StrategicAccordionCopy[] = [
  { id: 'peak-action', title: 'Peak action windows', icon: 'flash', iconTone: 'gold' },
  {
    id: 'relationship-cautions',
    title: 'Relationship cautions',
    icon: 'heart',
    iconTone: 'purple',
    body: 'Handle close ties gently from the 8th to the 11th of October, while Venus squares Pluto and old jealousies can surface. The Full Moon on the 17th lights what was hidden. Renew trust with plain words, not tests or silence.',
  },
  {
    id: 'wealth-alignment',
    title: 'Wealth alignment dates',
    icon: 'wallet-outline',
    iconTone: 'gold',
    body: 'The 6th and the 22nd of October favour a clear look at cash flow: settle small debts, move idle money into savings and keep a buffer liquid. Hold off on large purchases made to soothe a mood; the second half rewards patience.',
  },
  {
    id: 'spiritual-reflection',
    title: 'Spiritual reflection periods',
    icon: 'book-outline',
    iconTone: 'purple',
    body: 'Around the New Moon on the 2nd, and on the 14th and 15th, dreams come back vividly: keep a journal by the bed. The Mercury retrograde shadow from the 25th asks you to sleep on big decisions.',
  },
  {
    id: 'lunar-checkpoints',
    title: 'Lunar checkpoints',
    icon: 'moon-outline',
    iconTone: 'purple',
    body: 'First Quarter on the 9th suits a push on what you began; the Full Moon on the 17th is for finishing and celebrating; Last Quarter on the 25th favours clearing out, returning calls and letting go of what no longer fits.',
  },
];

/**
 * The badge's words and its tone are separate fields that nothing in the type ties together, so a
 * card has to set a matching pair.
 */
export type PlanetaryTransitCard = {
  id: string;
  title: string;
  badge: string;
  badgeTone: 'activeGold' | 'upcomingMuted';
  iconVariant: 'goldRingDot' | 'starBurst';
  body: string;
};

/**
 * The badges are fixed words, not worked out from today's date: Mercury reads ACTIVE and Venus
 * UPCOMING whatever the day.
 */
export const PLANETARY_TRANSIT_CARDS: readonly PlanetaryTransitCard[] = [
  {
    id: 'mercury-scorpio',
    title: 'Mercury in Scorpio',
    badge: 'ACTIVE',
    badgeTone: 'activeGold',
    iconVariant: 'goldRingDot',
    body: 'Mercury enters Scorpio on the 13th of October: conversations turn probing, and careful questions open doors.',
  },
  {
    id: 'venus-sagittarius',
    title: 'Venus in Sagittarius',
    badge: 'UPCOMING',
    badgeTone: 'upcomingMuted',
    iconVariant: 'starBurst',
    body: 'Venus changes sign on the 17th of October, lending love and taste a bolder, wider horizon.',
  },
];

/** The status line under the grid, by the month's status; none once completed or for an unknown word. */
export const MONTH_STATUS_HINTS: Readonly<Record<string, string>> = {
  loading: 'Loading this month…',
  pending: 'Aligning your monthly chronicle…',
  running: 'Aligning your monthly chronicle…',
  not_found: 'Preparing your month on the server…',
  failed: 'Monthly chronicle could not be generated. Pull down to refresh.',
  timed_out: 'Still generating — pull down to refresh. (Polling pauses after 24h.)',
  error: 'Could not reach the server.',
};

/** The month's refresh where the platform offers no pull. */
export const MONTH_REFRESH_LABEL = 'Refresh month';

/** Waiting before the init-month request of a missing, failed or stuck month. */
export const MONTH_INIT_DELAY_MS = 400;
