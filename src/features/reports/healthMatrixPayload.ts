/*
 * Turns an untyped report payload into the four health matrix sections, and works out where the
 * seasonal compass stands as its scroll view moves. Reading is decided section by section: a
 * record is read leniently field by field, while anything else gives way to that section's sample.
 * The compass part is pure arithmetic over measured positions, so it keeps no state and can run
 * again on each scroll or layout change.
 */
import {
  HEALTH_MATRIX_AYURVEDIC,
  HEALTH_MATRIX_CELESTIAL_STRENGTHS,
  HEALTH_MATRIX_COSMIC_VULNERABILITIES,
  HEALTH_MATRIX_SEASONAL_COMPASS,
} from './healthMatrixCopy';
import type {
  HealthMatrixAyurvedic,
  HealthMatrixStrengths,
  HealthMatrixVulnerabilities,
  SeasonalCompass,
} from './healthMatrixTypes';
import { asRecord, rowsOf, sectionOf, text } from './payloadReaders';

export type HealthMatrixSections = {
  ayurvedic: HealthMatrixAyurvedic;
  cosmicVulnerabilities: HealthMatrixVulnerabilities;
  celestialStrengths: HealthMatrixStrengths;
  seasonalCompass: SeasonalCompass;
};

/**
 * Entries that are not strings are dropped, not blanked, so the result can be shorter than the
 * list sent: ['a', 3, 'b'] gives ['a', 'b'].
 */
const texts = (value: unknown): string[] =>
  Array.isArray(value) ? value.filter((v): v is string => typeof v === 'string') : [];

/**
 * The `??` after each sectionOf call reacts only to null, which means the section was no record.
 * An empty record `{}` still counts as sent and yields blank texts and empty lists, so sample and
 * payload fields do not mix within a section.
 */
export function readHealthMatrixSections(payload: unknown): HealthMatrixSections {
  const p = asRecord(payload) ?? {};
  return {
    ayurvedic:
      sectionOf(p.ayurvedic, (s) => ({
        title: text(s.title),
        triple: texts(s.triple),
        bodyBefore: text(s.bodyBefore),
        bodyHighlight: text(s.bodyHighlight),
        bodyAfter: text(s.bodyAfter),
      })) ?? HEALTH_MATRIX_AYURVEDIC,
    cosmicVulnerabilities:
      sectionOf(p.cosmicVulnerabilities, (s) => ({
        title: text(s.title),
        items: rowsOf(s.items, (i) => ({
          id: text(i.id),
          title: text(i.title),
          tag: text(i.tag),
          body: text(i.body),
        })),
      })) ?? HEALTH_MATRIX_COSMIC_VULNERABILITIES,
    celestialStrengths:
      sectionOf(p.celestialStrengths, (s) => ({
        title: text(s.title),
        items: rowsOf(s.items, (i) => ({
          id: text(i.id),
          title: text(i.title),
          body: text(i.body),
          icon: text(i.icon),
        })),
      })) ?? HEALTH_MATRIX_CELESTIAL_STRENGTHS,
    seasonalCompass:
      sectionOf(p.seasonalCompass, (s) => ({
        title: text(s.title),
        phases: rowsOf(s.phases, (ph) => ({
          id: text(ph.id),
          label: text(ph.label),
          quote: text(ph.quote),
          body: text(ph.body),
        })),
      })) ?? HEALTH_MATRIX_SEASONAL_COMPASS,
  };
}

export type PhaseBox = { y: number; h: number };

export type CompassInput = {
  /** The reference line in scroll-content coordinates. */
  referenceY: number;
  /**
   * Null stands for a block with no known position yet; seasonalCompassState then reports the
   * start of the rail.
   */
  compassBlockY: number | null;
  titleHeight: number;
  timelineHeight: number;
  boxes: readonly (PhaseBox | undefined)[];
};

/** Share of the window height below the scroll view's top edge where the reference line sits. */
export const COMPASS_REFERENCE_SHARE = 0.38;
/**
 * A phase holds the walk until the reference line has passed 45% of its height, after which the
 * next measured phase becomes the active one.
 */
const PHASE_STOP_SHARE = 0.45;

/**
 * Which node is the last one lit and how far the rail is filled, for the reference line. A phase not yet
 * measured never stops the walk, so it stays lit behind a later one.
 */
export function seasonalCompassState({
  referenceY,
  compassBlockY,
  titleHeight,
  timelineHeight,
  boxes,
}: CompassInput): { activeIndex: number; progress: number } {
  // Without a position and both heights the sums below would have no meaning, so the compass rests
  // on its first node with an empty rail.
  if (compassBlockY === null || titleHeight <= 0 || timelineHeight <= 0)
    return { activeIndex: 0, progress: 0 };
  // The rail begins under the title, and each box's y is counted from that same point.
  const top = compassBlockY + titleHeight;
  const bottom = top + timelineHeight;
  let activeIndex = 0;
  // With top 100 and two boxes 100 high at y 0 and 100, the stops lie at 145 and 245. A reference
  // line at 140 breaks at index 0, one at 180 gets past the first stop and breaks at index 1, and
  // one beyond 245 ends the loop with the last measured index.
  for (let i = 0; i < boxes.length; i += 1) {
    const box = boxes[i];
    if (!box || box.h <= 0) continue;
    activeIndex = i;
    if (referenceY < top + box.y + PHASE_STOP_SHARE * box.h) break;
  }
  // In the same example a timeline 200 high and a line at 180 give (180 - 100) / 200 = 0.4. The
  // inner Math.max keeps the divisor at 1 or more for a timeline under one unit high, and the
  // outer pair holds the result in 0..1.
  const progress = Math.min(1, Math.max(0, (referenceY - top) / Math.max(1, bottom - top)));
  return { activeIndex, progress };
}

/**
 * Built from the title and the phase ids in order, so a changed label, quote or body leaves the
 * key as it was.
 */
export const compassIdentityKey = (compass: SeasonalCompass) =>
  [compass.title, ...compass.phases.map((p) => p.id)].join('|');
