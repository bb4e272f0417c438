/*
 * Holds constant data only: the grid of undertakings, the fixed labels, and a sample for each of
 * the three parts of a move. readPowerMove picks between payload and sample part by part, so one
 * move may show a sent alignment beside sample alternatives. The shape of the sample alignment
 * also steers that reader, which makes it more than display text.
 */
import type { PowerMoveAlternative, PowerMoveBestAlignment, PowerMoveShadow } from './powerMovesTypes';
import type { IoniconName } from './reportIcons';

// The Power Moves sub-tab's fixed texts and its sample move, shown for an undertaking the payload has
// nothing for.

export type PowerMoveAction = { id: string; label: string; icon: IoniconName };

/**
 * readPowerMove looks an action id up as an exact key of the payload's moves. An id changed here
 * and passed to it would no longer find its move, and the samples would show instead.
 */
export const POWER_MOVES_GRID: readonly PowerMoveAction[] = [
  { id: 'sign-contract', label: 'SIGN CONTRACT', icon: 'document-attach-outline' },
  { id: 'launch-biz', label: 'LAUNCH BIZ', icon: 'rocket-outline' },
  { id: 'real-estate', label: 'REAL ESTATE', icon: 'business-outline' },
  { id: 'invest-capital', label: 'INVEST CAPITAL', icon: 'wallet-outline' },
  { id: 'new-partnership', label: 'NEW PARTNERSHIP', icon: 'link-outline' },
  { id: 'expedition', label: 'EXPEDITION', icon: 'globe-outline' },
  { id: 'buy-assets', label: 'BUY ASSETS', icon: 'diamond-outline' },
  { id: 'publicity', label: 'PUBLICITY', icon: 'megaphone-outline' },
];

/**
 * The title is kept as two constants, one for each line, so the break does not depend on the
 * width.
 */
export const POWER_MOVES_MUHURTA_KICKER = 'MUHURTA ELECTION';
export const POWER_MOVES_MUHURTA_TITLE_LINE1 = 'Cosmic Timing';
export const POWER_MOVES_MUHURTA_TITLE_LINE2 = 'for Success';
/**
 * Must equal the id of an entry in POWER_MOVES_GRID; today it is the first one.
 */
export const POWER_MOVES_DEFAULT_SELECTION = 'sign-contract';
export const POWER_MOVES_ALT_TITLE = 'Alternative Windows';
export const POWER_MOVES_ALT_CALENDAR_CTA = 'VIEW CALENDAR';
export const POWER_MOVES_SHADOW_TITLE = 'SHADOW PERIODS';
export const POWER_MOVES_DOWNLOAD_LABEL = 'Download power moves report';

/**
 * The payload reader takes its list of fields from this object's keys at run time. A key left out
 * here would not be read from a sent alignment either. When a payload has its own alignment, even
 * badge and cta come from it, and are blank if it lacks them.
 */
export const POWER_MOVES_BEST_ALIGNMENT: PowerMoveBestAlignment = {
  badge: 'BEST ALIGNMENT',
  efficiencyPct: '94',
  efficiencyLabel: 'EFFICIENCY',
  dateDisplay: 'April 15',
  locationLine: 'New York, EDT',
  timeRange: '10:45 AM — 12:15 PM',
  windowSubtitle: 'Abhijit Muhurta Window',
  horaKicker: 'DOMINANT HORA',
  horaLine: 'Jupiter Hora (Guru)',
  cta: 'LOCK IN MOVE',
};

/**
 * Each horaKey is lower case because horaDot matches it exactly: 'venus' finds its own colour,
 * while 'VENUS' would get Saturn's. The label is separate text and plays no part in that match.
 */
export const POWER_MOVES_ALTERNATIVES: readonly PowerMoveAlternative[] = [
  {
    id: 'a1',
    monthAbbrev: 'APR',
    day: '18',
    timeRange: '02:30 PM — 04:00 PM',
    horaKey: 'mercury',
    horaLabel: 'MERCURY HORA',
  },
  {
    id: 'a2',
    monthAbbrev: 'APR',
    day: '21',
    timeRange: '09:00 AM — 10:30 AM',
    horaKey: 'venus',
    horaLabel: 'VENUS HORA',
  },
  {
    id: 'a3',
    monthAbbrev: 'APR',
    day: '23',
    timeRange: '11:15 AM — 12:45 PM',
    horaKey: 'saturn',
    horaLabel: 'SATURN HORA',
  },
];

/**
 * These appear only when the payload's shadowAccordions is not a list; a sent empty list stays
 * empty.
 */
export const POWER_MOVES_SHADOW_ACCORDIONS: readonly PowerMoveShadow[] = [
  {
    id: 'rahu',
    title: 'RAHU KALAM',
    subtitle: 'High Friction Window',
    body: 'Avoid initiating negotiations or signing during this band; let routines run on autopilot.',
  },
  {
    id: 'yama',
    title: 'YAMA GANDAM',
    subtitle: 'Loss & Delay Risk',
    body: 'Defer launches and irreversible commitments; favor review, rest, and low-stakes tasks.',
  },
];
