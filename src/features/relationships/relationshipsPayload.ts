import { asRecord, finiteOr, rowsOf, shownValue, text, textsOf } from '@/features/reports/payloadReaders';
import { Quillmere } from '@/shell/theme';

// The Relationships sub-tab draws only the payload. A section that is missing, or not a record, leaves its
// card out; inside a section a missing text is empty and a list that is not a list is empty.

export type RelationshipsSynergy = {
  kicker: string;
  value: string;
  resonance: string;
  bodyLead: string;
  bodyGold1: string;
  bodyMid: string;
  bodyGold2: string;
  bodyTail: string;
};
export type RelationshipsVenus = {
  title: string;
  natalLabel: string;
  natalValue: string;
  transitLabel: string;
  transitValue: string;
  insight: string;
};
export type RelationshipsMetric = { id: string; label: string; percent: number };
export type RelationshipsLunar = {
  kicker: string;
  phaseName: string;
  pillLabel: string;
  description: string;
};
export type RelationshipsOpening = {
  id: string;
  dateMonth: string;
  dateDay: string;
  title: string;
  timeRange: string;
};
export type RelationshipsOpenings = {
  title: string;
  rangeLabel: string;
  items: readonly RelationshipsOpening[];
};
export type RelationshipsPremium = {
  title: string;
  partnerName: string;
  matchPercent: string;
  signsLine: string;
  goldenWindow: string;
  ctaLabel: string;
};

export type RelationshipsSections = {
  synergy: RelationshipsSynergy | null;
  venusStatus: RelationshipsVenus | null;
  metrics: readonly RelationshipsMetric[] | null;
  lunarPhase: RelationshipsLunar | null;
  celestialOpenings: RelationshipsOpenings | null;
  premiumCorrelation: RelationshipsPremium | null;
};

export function readRelationshipsSections(payload: unknown): RelationshipsSections {
  const p = asRecord(payload) ?? {};
  const openings = asRecord(p.celestialOpenings);
  return {
    synergy: textsOf(asRecord(p.synergy), [
      'kicker',
      'value',
      'resonance',
      'bodyLead',
      'bodyGold1',
      'bodyMid',
      'bodyGold2',
      'bodyTail',
    ]),
    venusStatus: textsOf(asRecord(p.venusStatus), [
      'title',
      'natalLabel',
      'natalValue',
      'transitLabel',
      'transitValue',
      'insight',
    ]),
    metrics: Array.isArray(p.metrics)
      ? rowsOf(p.metrics, (m) => ({
          id: text(m.id),
          label: text(m.label),
          percent: finiteOr(m.percent, 0),
        }))
      : null,
    lunarPhase: textsOf(asRecord(p.lunarPhase), ['kicker', 'phaseName', 'pillLabel', 'description']),
    celestialOpenings: openings && {
      title: text(openings.title),
      rangeLabel: text(openings.rangeLabel),
      items: rowsOf(openings.items, (i) => ({
        id: text(i.id),
        dateMonth: text(i.dateMonth),
        dateDay: shownValue(i.dateDay),
        title: text(i.title),
        timeRange: text(i.timeRange),
      })),
    },
    premiumCorrelation: textsOf(asRecord(p.premiumCorrelation), [
      'title',
      'partnerName',
      'matchPercent',
      'signsLine',
      'goldenWindow',
      'ctaLabel',
    ]),
  };
}

/** "SEP" for September; "---" when the month is missing or empty. */
export const openingMonth = (dateMonth: string) =>
  dateMonth === '' ? '---' : dateMonth.slice(0, 3).toUpperCase();

export const partnerInitial = (name: string) => (name === '' ? '?' : name.slice(0, 1));

/** The synergy value: up to four characters on one large line, longer values smaller and shrinking. */
export function synergyValueSize(value: string, narrow: boolean) {
  const short = value.length <= 4;
  const fontSize = short ? (narrow ? 64 : 72) : narrow ? 36 : 42;
  return { short, fontSize, lineHeight: Math.round(fontSize * 1.1), lines: short ? 1 : 3 };
}

/** A metric cell: half the measured grid less the gap, or half the window before the grid is measured. */
export function metricCellWidth(gridWidth: number, windowWidth: number, gap: number): number {
  return gridWidth > 0 ? Math.max(0, Math.floor((gridWidth - gap) / 2)) : (windowWidth - gap) / 2;
}

const clamp = (value: number, min: number, max: number) => Math.min(max, Math.max(min, value));

/** The lunar card's sizes in three tiers of the window width. */
export function lunarCardSizes(w: number) {
  const tier = w < 340 ? 0 : w < 360 ? 1 : 2;
  return {
    paddingHorizontal: [18, 22, Math.min(28, Math.round(0.065 * w))][tier]!,
    paddingVertical: [22, 28, 34][tier]!,
    moonIcon: [30, 34, 40][tier]!,
    descriptionSize: [13, 14, 15][tier]!,
    descriptionLine: [21, 22, 24][tier]!,
    nameSize: clamp(Math.round(0.076 * w), 24, 34),
    nameLine: clamp(Math.round(0.09 * w), 30, 40),
    radius: Math.min(Quillmere.relationships.lunarCardRadius, Math.round(0.09 * w)),
    descriptionMaxWidth: clamp(w - 2 * Quillmere.relationships.horizontalPadding, 240, 340),
  };
}
