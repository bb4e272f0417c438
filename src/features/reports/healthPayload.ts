/*
 * Reads the Health sub-tab's payload into typed sections that the screen can draw without further
 * checks, and sizes the vitality ring. Each section goes through sectionOf, which hands a record
 * to its field reader and otherwise returns null so that the sample takes over. The trend section
 * also passes through normalizeThirtyDayBars, which fixes the number and range of its bars.
 */
import {
  HEALTH_30_DAY_TREND,
  HEALTH_AURA,
  HEALTH_DIVINE_PRESCRIPTIONS,
  HEALTH_HOUSE_ALIGNMENT,
  HEALTH_REST_RECOMMENDED,
  HEALTH_VITALITY_SCORE,
} from './healthCopy';
import type {
  HealthAura,
  HealthHouseAlignmentRecord,
  HealthPrescriptionsRecord,
  HealthRestRecommended,
  HealthTrendRecord,
  HealthVitalityScore,
} from './healthTypes';
import { asRecord, finiteOr, type Row, rowsOf, sectionOf, shownValue, text } from './payloadReaders';

export type HealthSections = {
  vitalityScore: HealthVitalityScore;
  aura: HealthAura;
  houseAlignment: HealthHouseAlignmentRecord;
  restRecommended: HealthRestRecommended;
  thirtyDayTrend: HealthTrendRecord;
  divinePrescriptions: HealthPrescriptionsRecord;
};

/**
 * One count serves for the padding, the cut and the highest bright column, which is 10; changing
 * it moves all three together.
 */
export const TREND_COLUMNS = 11;
const TREND_FILLER = 0.5;

const clamp01 = (value: number) => Math.min(1, Math.max(0, value));

/**
 * The trend as the chart draws it: eleven bars in 0..1 (a short list repeats its last value, an empty one
 * starts at 0.5) and the first bright column rounded into 0..10. Every other field passes through.
 */
export function normalizeThirtyDayBars<T extends Row>(
  trend: T,
): Omit<T, 'bars' | 'brightFromIndex'> & { bars: number[]; brightFromIndex: number | null } {
  const raw = Array.isArray(trend.bars) ? trend.bars : [];
  // The finite check has to come before the clamp, since Math.min and Math.max pass NaN on. A bad
  // entry becomes 0 and keeps its column. As map builds a new list, the pushes below leave the
  // caller's bars untouched.
  const bars = raw.map((value) => clamp01(finiteOr(value, 0)));
  // The loop below repeats the last element, so the list needs at least one; without this line an
  // empty list would be padded with undefined.
  if (bars.length === 0) bars.push(TREND_FILLER);
  while (bars.length < TREND_COLUMNS) bars.push(bars[bars.length - 1]!);
  const from = trend.brightFromIndex;
  // Null and 0 are different answers: null draws every column as history, while 0 makes the first
  // column the first bright one. So a missing or non-finite index must not fall back to 0.
  const brightFromIndex =
    typeof from === 'number' && Number.isFinite(from)
      ? Math.min(TREND_COLUMNS - 1, Math.max(0, Math.round(from)))
      : null;
  // The spread comes first so that the normalised bars and index replace the raw ones. The slice
  // matters only for lists longer than eleven.
  return { ...trend, bars: bars.slice(0, TREND_COLUMNS), brightFromIndex };
}

/**
 * Fields are picked by name because normalizeThirtyDayBars carries the section's other fields
 * through as they came; this keeps unknown ones out of the record and turns wrong texts into ''.
 */
function readTrend(section: Row): HealthTrendRecord {
  const normal = normalizeThirtyDayBars(section);
  return {
    sectionKicker: text(section.sectionKicker),
    deltaLabel: text(section.deltaLabel),
    bars: normal.bars,
    brightFromIndex: normal.brightFromIndex,
  };
}

/**
 * A missing ruling becomes two blank texts and does not bring the sample back. The value goes
 * through shownValue, so a sent 7 arrives as '7', where text would have blanked it.
 */
function readVitality(section: Row): HealthVitalityScore {
  const ruling = asRecord(section.ruling) ?? {};
  return {
    sectionKicker: text(section.sectionKicker),
    sectionTitle: text(section.sectionTitle),
    value: shownValue(section.value),
    vitalityIndexLabel: text(section.vitalityIndexLabel),
    ruling: { kicker: text(ruling.kicker), line: text(ruling.line) },
  };
}

/**
 * A payload that is no record is treated as an empty one, so all sections show their samples.
 * Otherwise each section falls back alone: one missing section does not affect those that were
 * sent.
 */
export function readHealthSections(payload: unknown): HealthSections {
  const p = asRecord(payload) ?? {};
  return {
    vitalityScore: sectionOf(p.vitalityScore, readVitality) ?? HEALTH_VITALITY_SCORE,
    aura:
      sectionOf(p.aura, (s) => ({
        sectionKicker: text(s.sectionKicker),
        title: text(s.title),
        clarityPercent: finiteOr(s.clarityPercent, 0),
        body: text(s.body),
      })) ?? HEALTH_AURA,
    houseAlignment:
      sectionOf(p.houseAlignment, (s) => ({
        title: text(s.title),
        nodesLabel: text(s.nodesLabel),
        houses: rowsOf(s.houses, (h) => ({
          id: text(h.id),
          ordinal: text(h.ordinal),
          houseWord: text(h.houseWord),
          planetLine: text(h.planetLine),
          attribute: text(h.attribute),
          icon: text(h.icon),
        })),
      })) ?? HEALTH_HOUSE_ALIGNMENT,
    restRecommended:
      sectionOf(p.restRecommended, (s) => ({ title: text(s.title), body: text(s.body) })) ??
      HEALTH_REST_RECOMMENDED,
    thirtyDayTrend: sectionOf(p.thirtyDayTrend, readTrend) ?? HEALTH_30_DAY_TREND,
    divinePrescriptions:
      sectionOf(p.divinePrescriptions, (s) => ({
        sectionKicker: text(s.sectionKicker),
        items: rowsOf(s.items, (i) => ({
          id: text(i.id),
          title: text(i.title),
          body: text(i.body),
          icon: text(i.icon),
        })),
      })) ?? HEALTH_DIVINE_PRESCRIPTIONS,
  };
}

/** The ring of the vitality hero, from the window width. */
export function vitalityRingSize(windowWidth: number) {
  // A window 390 wide gives 202.8, rounded to 203; one 320 wide gives 166 and is raised to 188,
  // and one 500 wide gives 260 and is held at 236.
  const diameter = Math.min(236, Math.max(188, Math.round(0.52 * windowWidth)));
  // Taken from the diameter after its limits, so the text scales with the ring as drawn: 203 gives
  // a font size of 73 and a line height of 77.
  const fontSize = Math.round(0.36 * diameter);
  return { diameter, fontSize, lineHeight: Math.round(1.05 * fontSize) };
}
