import { asRecord } from '@/astro/readers';
import { rowsOf } from './payloadReaders';
import {
  YEAR_ECLIPSES,
  YEAR_NARRATIVE_META,
  YEAR_NARRATIVE_SEGMENTS,
  YEAR_SHADOW_EVENTS,
  YEAR_SOLAR_RETURN,
  YEAR_VINSHOTTARI_NODES,
} from './yearlyCopy';
import type {
  YearEclipse,
  YearNarrativeMetaItem,
  YearNarrativeSegment,
  YearShadowEvent,
  YearSolarReturn,
  YearVinshottariNode,
} from './yearlyTypes';

/** The yearly payload as the sub-tab draws it: each missing field already replaced by its sample. */
export type YearlySections = {
  solarReturn: YearSolarReturn;
  narrativeSegments: readonly YearNarrativeSegment[];
  narrativeMeta: readonly YearNarrativeMetaItem[];
  vinshottariNodes: readonly YearVinshottariNode[];
  shadowEvents: readonly YearShadowEvent[];
  eclipses: readonly YearEclipse[];
  /** Handed unchanged to the twelve-month builder, which reads it itself. */
  lunarMonths: unknown;
};

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

// The year is shown as it comes: a text, or a whole number written out.
function yearText(value: unknown): string {
  if (typeof value === 'string') return value;
  return typeof value === 'number' && Number.isInteger(value) ? String(value) : '';
}

function readSolarReturn(value: unknown): YearSolarReturn | null {
  const r = asRecord(value);
  return r ? { kicker: text(r.kicker), year: yearText(r.year), subtitle: text(r.subtitle) } : null;
}

export function readYearlySections(payload: unknown): YearlySections {
  const p = asRecord(payload) ?? {};
  return {
    solarReturn: readSolarReturn(p.solarReturn) ?? YEAR_SOLAR_RETURN,
    narrativeSegments:
      rowsOf(p.narrativeSegments, (r) => ({ kind: text(r.kind), value: text(r.value) })) ??
      YEAR_NARRATIVE_SEGMENTS,
    narrativeMeta:
      rowsOf(p.narrativeMeta, (r) => ({ label: text(r.label), value: text(r.value) })) ?? YEAR_NARRATIVE_META,
    vinshottariNodes:
      rowsOf(p.vinshottariNodes, (r) => ({
        id: text(r.id),
        label: text(r.label),
        range: text(r.range),
        icon: text(r.icon),
        active: r.active === true,
      })) ?? YEAR_VINSHOTTARI_NODES,
    shadowEvents:
      rowsOf(p.shadowEvents, (r) => ({
        id: text(r.id),
        dot: text(r.dot),
        title: text(r.title),
        meta: text(r.meta),
        tag: text(r.tag),
        tagTone: text(r.tagTone),
        body: text(r.body),
      })) ?? YEAR_SHADOW_EVENTS,
    eclipses:
      rowsOf(p.eclipses, (r) => ({
        id: text(r.id),
        kind: text(r.kind),
        label: text(r.label),
        date: text(r.date),
        axis: text(r.axis),
      })) ?? YEAR_ECLIPSES,
    lunarMonths: p.lunarMonths,
  };
}

/**
 * The year of the yearly PDF: the whole number that the payload's own solar-return year begins with, else
 * the current UTC year. The sample's year never counts.
 */
export function yearlyPdfYear(solarReturnYear: unknown, now: number): number {
  const empty = solarReturnYear == null || solarReturnYear === '' || solarReturnYear === 0;
  if (!empty) {
    const year = Number.parseInt(String(solarReturnYear), 10);
    if (Number.isFinite(year)) return year;
  }
  return new Date(now).getUTCFullYear();
}

/** The raw `solarReturn.year` of a payload, for the PDF year. */
export function solarReturnYearOf(payload: unknown): unknown {
  return asRecord(asRecord(payload)?.solarReturn)?.year;
}
