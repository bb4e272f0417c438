import { asRecord } from '@/astro/readers';
import {
  COSMIC_SCORE,
  DEEP_DIVE_FOOTER,
  GLOSSARY_SECTIONS,
  INSIGHT_CARDS,
  TRADITION_PILLS,
  TRANSIT_TICKER,
} from './overviewCopy';
import type {
  GlossarySection,
  InsightCard,
  OverviewCosmicScore,
  OverviewDeepDiveFooter,
  TraditionPill,
} from './overviewTypes';
import { rowsOf } from './payloadReaders';

/** The overview as the sub-tab draws it: every missing field already replaced whole by its built-in copy. */
export type OverviewSections = {
  cosmicScore: OverviewCosmicScore;
  traditionPills: readonly TraditionPill[];
  transitTicker: string;
  insightCards: readonly InsightCard[];
  glossarySections: readonly GlossarySection[];
  deepDiveFooter: OverviewDeepDiveFooter;
};

/** A text field: a number reads as its decimal text, anything else that is not text as empty. */
function text(value: unknown): string {
  if (typeof value === 'string') return value;
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : '';
}

function recordOf<T>(value: unknown, read: (row: Record<string, unknown>) => T): T | null {
  const row = asRecord(value);
  return row ? read(row) : null;
}

function readInsightCard(r: Record<string, unknown>): InsightCard {
  return {
    id: text(r.id),
    title: text(r.title),
    icon: text(r.icon),
    weightPercent: text(r.weightPercent),
    phaseLine1: text(r.phaseLine1),
    phaseLine2: text(r.phaseLine2),
    body: text(r.body),
    basis: text(r.basis),
    ctaLabel: text(r.ctaLabel),
    highlighted: r.highlighted === true,
  };
}

export function readOverviewSections(payload: unknown): OverviewSections {
  const p = asRecord(payload) ?? {};
  return {
    cosmicScore:
      recordOf(p.cosmicScore, (r) => ({ value: text(r.value), caption: text(r.caption) })) ?? COSMIC_SCORE,
    traditionPills:
      rowsOf(p.traditionPills, (r) => ({ id: text(r.id), label: text(r.label), score: text(r.score) })) ??
      TRADITION_PILLS,
    transitTicker: p.transitTicker == null ? TRANSIT_TICKER : text(p.transitTicker),
    insightCards: rowsOf(p.insightCards, readInsightCard) ?? INSIGHT_CARDS,
    glossarySections:
      rowsOf(p.glossarySections, (r) => ({ title: text(r.title), body: text(r.body) })) ?? GLOSSARY_SECTIONS,
    deepDiveFooter:
      recordOf(p.deepDiveFooter, (r) => ({
        kicker: text(r.kicker),
        title: text(r.title),
        body: text(r.body),
      })) ?? DEEP_DIVE_FOOTER,
  };
}

/** Every "pythagorean" card takes the device's numerology line as its first phase line, when there is one. */
export function withNumerologyLine(
  cards: readonly InsightCard[],
  line: string | null,
): readonly InsightCard[] {
  if (line === null) return cards;
  return cards.map((card) => (card.id === 'pythagorean' ? { ...card, phaseLine1: line } : card));
}
