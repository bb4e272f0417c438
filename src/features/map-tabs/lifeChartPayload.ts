/*
 * Turns an unknown payload into the cards of the Life Chart without throwing on wrong types.
 * `lifeChartCards` decides card by card between the payload's record and the sample, and the small
 * readers below copy over only fields of the expected type. The two are not mixed within a card: a
 * record with one text shows that text and no sample texts.
 */
import {
  LIFE_CHART_DASHA_SEQUENCE,
  LIFE_CHART_MAJOR_CYCLE,
  LIFE_CHART_PERIOD_INSIGHT,
  LIFE_CHART_PRIORITY_ACTIONS,
} from './lifeChartCopy';
import type {
  LifeChartDashaSequence,
  LifeChartMajorCycle,
  LifeChartPeriodInsight,
  LifeChartPriorityActions,
} from './lifeChartTypes';

// The cosmic "life-chart" screen's payload as the sub-tab's cards read it. A card whose field is missing,
// null or not a record shows its sample; a record is shown as sent, its missing texts empty.

export type LifeChartCards = {
  majorCycle: LifeChartMajorCycle;
  periodInsight: LifeChartPeriodInsight;
  priorityActions: LifeChartPriorityActions;
  /** The payload's `siderealChart` as sent, for the computed card's own reader. */
  siderealChart: unknown;
  dashaSequence: LifeChartDashaSequence;
};

type Raw = Record<string, unknown>;

/**
 * `typeof` gives "object" for null and arrays too, so both are ruled out by hand.
 */
export const isRecord = (value: unknown): value is Raw =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * Copies the listed keys that hold strings: `{ title: 'A', endYear: 2034 }` gives just the title.
 * The cast checks nothing, so a dropped key reads as undefined even where T says string.
 */
function texts<T>(raw: Raw, keys: readonly string[]): T {
  const out: Raw = {};
  for (const key of keys) if (typeof raw[key] === 'string') out[key] = raw[key];
  return out as T;
}

function readMajorCycle(raw: Raw): LifeChartMajorCycle {
  const cycle = texts<LifeChartMajorCycle>(raw, [
    'kicker',
    'title',
    'startYear',
    'startTag',
    'endYear',
    'endTag',
    'progressCaption',
  ]);
  // Any number passes, with no clamping to 0 to 1.
  if (typeof raw.progressFraction === 'number') cycle.progressFraction = raw.progressFraction;
  return cycle;
}

/**
 * Entries that are not records are dropped and the rest keep their order. Anything but an array
 * gives an empty list, not the sample's items.
 */
const list = (value: unknown): Raw[] => (Array.isArray(value) ? value.filter(isRecord) : []);

export function lifeChartCards(payload: unknown): LifeChartCards {
  const raw = isRecord(payload) ? payload : {};
  const { majorCycle, periodInsight, priorityActions, dashaSequence } = raw;
  return {
    majorCycle: isRecord(majorCycle) ? readMajorCycle(majorCycle) : LIFE_CHART_MAJOR_CYCLE,
    periodInsight: isRecord(periodInsight)
      ? texts(periodInsight, ['sectionLabel', 'headlineBefore', 'headlineGold', 'headlineAfter', 'body'])
      : LIFE_CHART_PERIOD_INSIGHT,
    priorityActions: isRecord(priorityActions)
      ? {
          ...texts<{ heading?: string }>(priorityActions, ['heading']),
          items: list(priorityActions.items).map((item) => texts(item, ['id', 'title', 'detail'])),
        }
      : LIFE_CHART_PRIORITY_ACTIONS,
    siderealChart: raw.siderealChart,
    dashaSequence: isRecord(dashaSequence)
      ? {
          ...texts<{ heading?: string }>(dashaSequence, ['heading']),
          rows: list(dashaSequence.rows).map((row) =>
            texts(row, ['id', 'label', 'subtitle', 'range', 'state', 'stageLabel', 'ion']),
          ),
        }
      : LIFE_CHART_DASHA_SEQUENCE,
  };
}
