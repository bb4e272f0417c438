/**
 * Holds fixed wording shown to users, along with small helpers that pick a usable fact for the
 * home screen or fall back to one of those notes.
 */
export const REFLECTION_DISCLAIMER =
  'For entertainment and self-reflection. Not a substitute for medical, financial or legal advice.';

export const REFLECTION_FOOTER =
  "Korvanthe offers astrology for self-reflection and entertainment. Readings describe tendencies, not certainties. For health, money or legal decisions, please consult a qualified professional. Oracle's responses are AI-generated.";

export const ILLUSTRATIVE_CHART_NOTE =
  'How this is calculated: the diagram on this screen is illustrative. It is not a live Swiss Ephemeris chart, and it is not a 12-sign template of your life. A chart drawn from your time and place appears here when the chart service sends houses or longitudes.';

/** Short notes where a surface tells the user what it does and does not show. */
export const SURFACE_EDGE = {
  homeQuiet: 'Today’s line appears when the reading names a fact. A sun-sign horoscope is not filled in.',
  homeworkJournal: 'Write this in today’s journal',
  beds: 'Aether, Dawn Pulse, and Lunar Drift play from this device. These three still open when the library is down.',
  sitting: 'A sitting is a timer on this device. Karma is added only when the server awards it.',
  game: 'A finished game keeps its name here. Karma appears only when the server awards it.',
} as const;

/**
 * Folds each run of white space, line breaks included, into one space: "  Moon\n in  Leo " becomes
 * "Moon in Leo". Null, undefined and blank text all become the empty string, which the callers
 * below treat as no fact.
 */
function cleanFact(text: string | null | undefined): string {
  return typeof text === 'string' ? text.replace(/\s+/g, ' ').trim() : '';
}

/** The first candidate that still has text once its white space is folded, in that folded form. */
export function firstHomeFact(...candidates: (string | null | undefined)[]): string | undefined {
  for (const candidate of candidates) {
    const cleaned = cleanFact(candidate);
    if (cleaned) return cleaned;
  }
  return undefined;
}

/**
 * The operator must be || and not ??, because a missing fact arrives here as an empty string, not
 * as null. An undefined result of firstHomeFact can be passed straight in.
 */
export function homePersonalLine(fact: string | null | undefined): string {
  return cleanFact(fact) || SURFACE_EDGE.homeQuiet;
}
