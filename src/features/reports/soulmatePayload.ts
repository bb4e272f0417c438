/*
 * Reads the soulmate report's payload into five sections and supplies the report's share texts and
 * sizes. No samples are involved here: a section that is not a record comes back as null, and the
 * screen is expected to leave it out. Sections made only of texts go through textsOf in one step,
 * while the two that contain a list are put together by hand. The size helpers depend only on
 * their argument.
 */
import { asRecord, rowsOf, text, textsOf } from './payloadReaders';

// The soulmate report draws only the payload. A section that is missing, or not a record, is left out;
// inside one a missing text is empty and a list that is not a list is empty.

export type SoulmateHero = { kicker: string; titleLight: string; titleGold: string; description: string };
/**
 * The traits are the one field here that is not a plain text, which is why the reader adds them
 * apart from the named texts.
 */
export type SoulmateBlueprint = {
  sectionKicker: string;
  dominantLabel: string;
  dominantSign: string;
  dominantTagline: string;
  elementLabel: string;
  elementValue: string;
  traitsLabel: string;
  traits: readonly string[];
  quote: string;
};
/**
 * The id is read like any other text, so it may be blank or repeated; nothing in the reader makes
 * it unique.
 */
export type SoulmateWindow = { id: string; dateRange: string; title: string; body: string };
export type SoulmateLoveWindows = {
  sectionKicker: string;
  description: string;
  windows: readonly SoulmateWindow[];
};
export type SoulmateThemes = {
  sectionKicker: string;
  title: string;
  body: string;
  lessonLabel: string;
  lessonQuote: string;
};
export type SoulmateFooter = { title: string; body: string; cta: string };

/**
 * Null and blank differ: a missing footer is null, but a footer sent as `{}` is a record of three
 * empty texts and counts as present.
 */
export type SoulmateSections = {
  hero: SoulmateHero | null;
  partnerBlueprint: SoulmateBlueprint | null;
  loveWindows: SoulmateLoveWindows | null;
  karmicThemes: SoulmateThemes | null;
  footer: SoulmateFooter | null;
};

/**
 * Also used as the title of the share message below, so a change here shows in both places.
 */
export const SOULMATE_HEADER = { centerTitle: 'Korvanthe' } as const;
export const SOULMATE_SHARE = {
  message: 'Soulmate Report — Quillmere',
  title: SOULMATE_HEADER.centerTitle,
} as const;
export const SOULMATE_SHARE_FAILED = 'Unable to open share sheet.';

/**
 * The two ways of reading treat numbers differently. Fields named to textsOf are written out, so a
 * hero kicker of 7 becomes '7'; fields read with text, as in the love windows, become '' for the
 * same 7.
 */
export function readSoulmateSections(payload: unknown): SoulmateSections {
  // A payload that is no record becomes an empty one, and all five sections then come out as null.
  const p = asRecord(payload) ?? {};
  // Both records are taken out first so that `&&` can pass a null straight through or build the
  // object. Past that check textsOf cannot return null for the blueprint, which is what its
  // non-null assertion relies on. Traits that are not strings are dropped, so the list may shrink.
  const blueprint = asRecord(p.partnerBlueprint);
  const windows = asRecord(p.loveWindows);
  return {
    hero: textsOf(asRecord(p.hero), ['kicker', 'titleLight', 'titleGold', 'description']),
    partnerBlueprint: blueprint && {
      ...textsOf(blueprint, [
        'sectionKicker',
        'dominantLabel',
        'dominantSign',
        'dominantTagline',
        'elementLabel',
        'elementValue',
        'traitsLabel',
        'quote',
      ])!,
      traits: Array.isArray(blueprint.traits) ? blueprint.traits.filter((t) => typeof t === 'string') : [],
    },
    loveWindows: windows && {
      sectionKicker: text(windows.sectionKicker),
      description: text(windows.description),
      windows: rowsOf(windows.windows, (w) => ({
        id: text(w.id),
        dateRange: text(w.dateRange),
        title: text(w.title),
        body: text(w.body),
      })),
    },
    karmicThemes: textsOf(asRecord(p.karmicThemes), [
      'sectionKicker',
      'title',
      'body',
      'lessonLabel',
      'lessonQuote',
    ]),
    footer: textsOf(asRecord(p.footer), ['title', 'body', 'cta']),
  };
}

/** The interlude spans the window: as wide as it, at most 440 high. */
export const interludeSize = (windowWidth: number) => ({
  width: windowWidth,
  height: Math.round(Math.min(440, 1.12 * windowWidth)),
});

/** Text sizes and spacing of the report, smaller below 360 points of width. */
export function soulmateSizes(narrow: boolean) {
  // Line heights are worked out from these two sizes and rounded to whole numbers. The title goes
  // from 36 to 39 when narrow (38.88) and from 40 to 43 otherwise (43.2).
  const title = narrow ? 36 : 40;
  // The sign uses a looser factor of 1.2: 40 gives 48 and 44 gives 53 (52.8).
  const sign = narrow ? 40 : 44;
  return {
    heroKicker: narrow ? 10 : 11,
    heroTitle: { fontSize: title, lineHeight: Math.round(title * 1.08) },
    heroDescription: narrow ? { fontSize: 14, lineHeight: 22 } : { fontSize: 15, lineHeight: 24 },
    blueprintKicker: narrow ? 10 : 11,
    heart: narrow ? 52 : 60,
    cardGap: narrow ? 10 : 12,
    cardPadding: narrow ? 14 : 16,
    sign: { fontSize: sign, lineHeight: Math.round(sign * 1.2) },
    dominantMinHeight: narrow ? 184 : 200,
    quote: narrow ? { fontSize: 14, lineHeight: 22 } : { fontSize: 15, lineHeight: 24 },
    windows: narrow
      ? { kicker: 10, description: 14, dateRange: 11, title: 17, body: 13 }
      : { kicker: 11, description: 15, dateRange: 12, title: 18, body: 14 },
    karmic: narrow
      ? { title: 20, body: 14, lesson: 13, padding: 16 }
      : { title: 22, body: 15, lesson: 14, padding: 20 },
    footer: narrow ? { title: 24, body: 14, button: 12 } : { title: 28, body: 15, button: 13 },
  };
}
