/*
 * Reads the Wisdom sub-tab's payload into six independent sections and places the marker dot on
 * its score ring. Sections built around a list go through withList, the others through asRecord,
 * and either way an unusable section becomes null without affecting its neighbours. Within a
 * section that is kept, the fields are read one by one. The ring takes its size from
 * wealthRingSize, so it keeps the same bounds as the wealth ring.
 */
import { asRecord, type Row, shownValue, text } from './payloadReaders';
import { wealthRingSize } from './wealthKit';

// The Wisdom sub-tab has no sample copy: a section that is missing, or lacks its list, is left out.

export type WisdomScore = {
  kicker: string;
  value: string;
  outOf: string;
  badge: string;
  ringDotDegrees: number;
};
export type WisdomRow = { id: string; icon: string; title: string };
export type WisdomLearningSection = { heading: string; rows: readonly (WisdomRow & { timeCaps: string })[] };
export type WisdomPathCard = { icon: string; label: string; title: string };
export type WisdomPathCards = { ritual: WisdomPathCard; solar: WisdomPathCard };
export type WisdomDharma = { sectionLabel: string; headline: string; body: string; footnote: string };
export type WisdomAlignmentItem = {
  id: string;
  icon: string;
  score: string;
  label: string;
  time: string;
  hint: string;
};
export type WisdomAlignmentSection = { heading: string; items: readonly WisdomAlignmentItem[] };
export type WisdomStoicRow = WisdomRow & { subtitle: string; cadence: string };
export type WisdomStoicSection = { heading: string; rows: readonly WisdomStoicRow[] };

/**
 * Null means that the section is not to be drawn; an empty rows or items list is still a section.
 */
export type WisdomSections = {
  score: WisdomScore | null;
  learningWindows: WisdomLearningSection | null;
  pathCards: WisdomPathCards | null;
  dharma: WisdomDharma | null;
  dailyAlignment: WisdomAlignmentSection | null;
  stoicPractices: WisdomStoicSection | null;
};

/** A section read only when it is a record holding a list under `listKey`. */
function withList<T>(value: unknown, listKey: string, read: (section: Row, list: Row[]) => T): T | null {
  const section = asRecord(value);
  // Only a missing or non-array list drops the section. An empty array passes and gives a section
  // with no rows.
  if (!section || !Array.isArray(section[listKey])) return null;
  // Entries that are not records are dropped one by one, so [null, {…}] leaves one row and later
  // indexes may move up.
  const list = (section[listKey] as unknown[]).map(asRecord).filter((row): row is Row => row !== null);
  return read(section, list);
}

/**
 * One missing card gives empty texts, so the other card of the pair is still shown.
 */
const pathCard = (value: unknown): WisdomPathCard => {
  const card = asRecord(value) ?? {};
  return { icon: text(card.icon), label: text(card.label), title: text(card.title) };
};

export function readWisdomSections(payload: unknown): WisdomSections {
  const p = asRecord(payload) ?? {};
  const score = asRecord(p.score);
  const paths = asRecord(p.pathCards);
  const dharma = asRecord(p.dharma);
  return {
    score: score && {
      kicker: text(score.kicker),
      value: shownValue(score.value),
      outOf: text(score.outOf),
      badge: text(score.badge),
      ringDotDegrees:
        typeof score.ringDotDegrees === 'number' && Number.isFinite(score.ringDotDegrees)
          ? score.ringDotDegrees
          : 0,
    },
    learningWindows: withList(p.learningWindows, 'rows', (s, rows) => ({
      heading: text(s.heading),
      rows: rows.map((r) => ({
        id: text(r.id),
        timeCaps: text(r.timeCaps),
        title: text(r.title),
        icon: text(r.icon),
      })),
    })),
    pathCards: paths && { ritual: pathCard(paths.ritual), solar: pathCard(paths.solar) },
    dharma: dharma && {
      sectionLabel: text(dharma.sectionLabel),
      headline: text(dharma.headline),
      body: text(dharma.body),
      footnote: text(dharma.footnote),
    },
    dailyAlignment: withList(p.dailyAlignment, 'items', (s, items) => ({
      heading: text(s.heading),
      items: items.map((i) => ({
        id: text(i.id),
        icon: text(i.icon),
        score: shownValue(i.score),
        label: text(i.label),
        time: text(i.time),
        hint: text(i.hint),
      })),
    })),
    stoicPractices: withList(p.stoicPractices, 'rows', (s, rows) => ({
      heading: text(s.heading),
      rows: rows.map((r) => ({
        id: text(r.id),
        icon: text(r.icon),
        title: text(r.title),
        subtitle: text(r.subtitle),
        cadence: text(r.cadence),
      })),
    })),
  };
}

/** The score ring with its marker dot's centre, measured from the ring's top left corner. */
export function wisdomRing(windowWidth: number, ringDotDegrees: number) {
  const ring = wealthRingSize(windowWidth);
  // One unit less than half the diameter, which puts the dot's centre just inside the ring's edge.
  const radius = ring.diameter / 2 - 1;
  // Math.sin and Math.cos take radians.
  const theta = (ringDotDegrees * Math.PI) / 180;
  const centre = ring.diameter / 2;
  // Sine drives x and minus cosine drives y because screen y grows downwards. For a window of 400
  // the diameter is 208, the radius 103 and the centre 104, so 0 degrees puts the dot at (104, 1)
  // and 90 degrees at (207, 104).
  return {
    ...ring,
    radius,
    dot: { x: centre + radius * Math.sin(theta), y: centre - radius * Math.cos(theta) },
  };
}
