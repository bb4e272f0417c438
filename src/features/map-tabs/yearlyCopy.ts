/*
 * Holds the wording of the Yearly sub-tab as plain constants: fixed titles and labels, and sample
 * content typed like the sections read from the payload. A sample replaces a whole section that is
 * absent or of the wrong shape, while an empty list from the payload stays empty. The reader can
 * hand out these very objects, not copies, so they must not be changed in place.
 */
import type {
  YearEclipse,
  YearNarrativeMetaItem,
  YearNarrativeSegment,
  YearShadowEvent,
  YearSolarReturn,
  YearVinshottariNode,
} from './yearlyTypes';

// The Yearly sub-tab's texts. Titles always show; the samples describe 2025 and stand in only for a field
// the payload lacks.

export const YEAR_SOLAR_RETURN: YearSolarReturn = {
  kicker: 'THE SOLAR RETURN',
  year: '2025',
  subtitle: 'Year of the Saturnine Rebirth',
};

export const YEAR_NARRATIVE_TITLE = 'The Narrative';

/**
 * The segments join into one running text, so the spaces and punctuation around the gold words
 * belong to their neighbours: the first ends in a space and the last begins with a full stop.
 */
export const YEAR_NARRATIVE_SEGMENTS: readonly YearNarrativeSegment[] = [
  {
    kind: 'text',
    value:
      'Your year opens as Jupiter moves into Gemini, filling the months with conversations, study and new connections that ask for ',
  },
  { kind: 'gold', value: 'intellectual expansion' },
  {
    kind: 'text',
    value:
      '. Meanwhile Saturn asks for focus: choose fewer paths and walk them with patience, so ideas turn into lasting work.',
  },
];

export const YEAR_NARRATIVE_META: readonly YearNarrativeMetaItem[] = [
  { label: 'DOMINANT ELEMENT', value: 'Air (Oxygenation)' },
  { label: 'KEY ARCHETYPE', value: 'The Alchemist' },
];

export const YEAR_VINSHOTTARI_TITLE = 'VINSHOTTARI DASHA TIMELINE';

/**
 * The active mark is fixed along with the ranges: it stays on VENUS whatever the date is.
 */
export const YEAR_VINSHOTTARI_NODES: readonly YearVinshottariNode[] = [
  { id: 'venus', label: 'VENUS', range: 'JAN - MAY', icon: 'heart', active: true },
  { id: 'sun', label: 'SUN', range: 'MAY - SEP', icon: 'sunny', active: false },
  { id: 'moon', label: 'MOON', range: 'SEP - DEC', icon: 'moon', active: false },
];

/**
 * No sample months go with these titles. When the payload has no lunar rows, the months are
 * computed on the device.
 */
export const YEAR_LUNAR_TITLE_TOP = 'Lunar Cycle';
export const YEAR_LUNAR_TITLE_BOTTOM = 'Progression';
export const YEAR_LUNAR_SWIPE_HINT = 'SWIPE FOR MORE';

// The year belongs to the title: it does not follow the payload.
export const YEAR_SHADOW_TITLE = 'Shadow Periods 2025';

/**
 * `tag` is wording and `tagTone` a fixed value of the type, so a reworded tag keeps its tone. The
 * Mars period runs past the end of the year, so its text names 2026 itself.
 */
export const YEAR_SHADOW_EVENTS: readonly YearShadowEvent[] = [
  {
    id: 'mercury',
    dot: 'mercury',
    title: 'Mercury Retrograde',
    meta: 'March 14 – April 7 • In Aries',
    tag: 'Critical',
    tagTone: 'critical',
    body: 'Avoid signing long-term contracts. Revisit old creative projects from 2023.',
  },
  {
    id: 'mars',
    dot: 'mars',
    title: 'Mars Retrograde',
    meta: 'Nov 23 – Feb 2 (2026) • In Leo',
    tag: 'Active',
    tagTone: 'active',
    body: 'Energy dips. Focus on physical recovery and strategic silence.',
  },
];

export const YEAR_ECLIPSES_TITLE_GATEWAY = 'Cosmic Gateway';
export const YEAR_ECLIPSES_TITLE_ECLIPSES = 'Eclipses';

/**
 * Kinds and labels repeat, so the ids are what tell the four rows apart.
 */
export const YEAR_ECLIPSES: readonly YearEclipse[] = [
  { id: 'le1', kind: 'lunar', label: 'LUNAR ECLIPSE', date: 'March 14', axis: 'Virgo Axis' },
  { id: 'se1', kind: 'solar', label: 'SOLAR ECLIPSE', date: 'March 29', axis: 'Aries Point' },
  { id: 'le2', kind: 'lunar', label: 'LUNAR ECLIPSE', date: 'Sept 7', axis: 'Pisces Axis' },
  { id: 'se2', kind: 'solar', label: 'SOLAR ECLIPSE', date: 'Sept 21', axis: 'Virgo Point' },
];

export const YEAR_DOWNLOAD_LABEL = 'Download yearly map';
export const YEAR_HERO_BACKGROUND_LABEL = 'Solar return year background';
export const YEAR_LUNAR_ECLIPSE_LABEL = 'Lunar eclipse';
