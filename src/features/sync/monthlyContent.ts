import { MONTH_STATUS_HINTS, type PlanetaryTransitCard } from './monthlyCopy';
import type { SyncEnergySummary, SyncMonthlyPayload, SyncMonthlyTransit } from './syncMonthlyPayload';

/**
 * The month's dominant energy from its day counts. Ties go to high, then mid; a missing count makes the
 * largest not a number, which gives the grounding phase.
 */
export function dominantLabelFromEnergy({ high, mid, low }: SyncEnergySummary = {}): string {
  const largest = Math.max(high as number, mid as number, low as number);
  if (largest === high) return 'High momentum';
  if (largest === mid) return 'Balanced cadence';
  return 'Grounding phase';
}

/** The first transit is the active one; every later one is upcoming. */
export function transitsToCards(transits: readonly SyncMonthlyTransit[]): PlanetaryTransitCard[] {
  return transits.map((transit, index) => ({
    id: transit.id ?? '',
    title: transit.title ?? '',
    body: transit.body ?? '',
    ...(index === 0
      ? { badge: 'ACTIVE', badgeTone: 'activeGold', iconVariant: 'goldRingDot' }
      : { badge: 'UPCOMING', badgeTone: 'upcomingMuted', iconVariant: 'starBurst' }),
  }));
}

export type MonthlyDerived = {
  bodyParagraph: string | undefined;
  dominantValue: string | undefined;
  /** Passed on as sent; only a missing label lets the card use its default. */
  dominantLabel: string | null | undefined;
  transitCards: PlanetaryTransitCard[] | undefined;
};

/** What the prediction card and the transits take from whatever payload the month's state holds. */
export function monthlyDerived(payload: SyncMonthlyPayload | null): MonthlyDerived {
  if (!payload) {
    return {
      bodyParagraph: undefined,
      dominantValue: undefined,
      dominantLabel: undefined,
      transitCards: undefined,
    };
  }
  const card = payload.predictionCard;
  const affirmation = payload.affirmation;
  const bodyParagraph = card?.body
    ? card.body
    : [affirmation?.lead, affirmation?.mid, affirmation?.tail].filter((part) => part).join(' ');
  const transits = payload.transits ?? [];
  return {
    bodyParagraph,
    dominantValue: card?.dominantValue ? card.dominantValue : dominantLabelFromEnergy(payload.energySummary),
    dominantLabel: card?.dominantLabel,
    transitCards: transits.length > 0 ? transitsToCards(transits) : undefined,
  };
}

export type MonthStatusLine = { text: string; as: 'loader' | 'line' };

const SHOWN_AS_LINE = new Set(['failed', 'error']);

/** The status line under the grid; the view model's own "error" and "timed_out" messages stay unseen. */
export function monthStatusLine(status: string, errorMessage: string | null): MonthStatusLine | null {
  if (status === 'completed' || !Object.hasOwn(MONTH_STATUS_HINTS, status)) return null;
  const hint = MONTH_STATUS_HINTS[status]!;
  const server = errorMessage?.trim() ?? '';
  const text = status === 'failed' && server !== '' ? `${hint} ${server}` : hint;
  return { text, as: SHOWN_AS_LINE.has(status) ? 'line' : 'loader' };
}
