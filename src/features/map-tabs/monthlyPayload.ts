/*
 * Turns an untyped payload into a complete MonthlySections, so that callers need no checks for a
 * missing section. Each reader returns null only when its value is the wrong kind of container,
 * and that null brings in the sample. Inside a container of the right kind, bad entries are
 * dropped and not replaced, so an empty object or list stays empty.
 */
import {
  MONTHLY_AFFIRMATION,
  MONTHLY_DAY_MARKS_JAN_2025,
  MONTHLY_ENERGY_SUMMARY,
  MONTHLY_LUNAR_SUBTITLE,
  MONTHLY_TRANSITS,
} from './monthlyCopy';
import type {
  MonthlyAffirmation,
  MonthlyDayMark,
  MonthlyDayMarks,
  MonthlyEnergySummary,
  MonthlyTransit,
} from './monthlyTypes';

// The cosmic "monthly" screen's payload as the Monthly sub-tab reads it: each field that is missing, null or
// of the wrong shape takes its sample; a present one is used as sent.

export type MonthlySections = {
  lunarSubtitle: string;
  dayMarks: MonthlyDayMarks;
  energySummary: MonthlyEnergySummary;
  transits: MonthlyTransit[];
  affirmation: MonthlyAffirmation;
};

type Raw = Record<string, unknown>;

const isRecord = (value: unknown): value is Raw =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * The cast is unchecked: it holds only while T's fields are all optional strings and the keys
 * match their names. A number is dropped, not converted, and an empty string is kept.
 */
function texts<T>(raw: Raw, keys: readonly string[]): T {
  const out: Raw = {};
  for (const key of keys) if (typeof raw[key] === 'string') out[key] = raw[key];
  return out as T;
}

function readDayMarks(value: unknown): MonthlyDayMarks | null {
  if (!isRecord(value)) return null;
  // A Map, so that a day key such as "__proto__" stays plain data.
  const marks = new Map<string, MonthlyDayMark>();
  for (const [day, item] of Object.entries(value)) {
    // One bad entry costs only its own day. The dot's text is not limited to the three tiers here,
    // because dotColor gives unknown text the low colour.
    if (!isRecord(item) || typeof item.dot !== 'string') continue;
    const mark: MonthlyDayMark = { dot: item.dot };
    if (typeof item.icon === 'string') mark.icon = item.icon;
    // Only a literal true selects a day; "true" or 1 does not.
    if (item.selected === true) mark.selected = true;
    marks.set(day, mark);
  }
  return marks;
}

function readEnergy(value: unknown): MonthlyEnergySummary | null {
  if (!isRecord(value)) return null;
  const energy: MonthlyEnergySummary = {};
  for (const key of ['high', 'mid', 'low'] as const) {
    const count = value[key];
    // Zero is kept as a real count. { high: 3, mid: '4' } reads as { high: 3 }, without the
    // sample's mid.
    if (typeof count === 'number' && Number.isFinite(count)) energy[key] = count;
  }
  return energy;
}

function readTransits(value: unknown): MonthlyTransit[] | null {
  if (!Array.isArray(value)) return null;
  return value
    .filter(isRecord)
    .map((item) => texts<MonthlyTransit>(item, ['id', 'monthAbbrev', 'day', 'title', 'body']));
}

export function monthlySections(raw: unknown): MonthlySections {
  // A payload that is not a plain record reads as empty, so all five sections take their samples.
  const payload = isRecord(raw) ? raw : {};
  return {
    lunarSubtitle: typeof payload.lunarSubtitle === 'string' ? payload.lunarSubtitle : MONTHLY_LUNAR_SUBTITLE,
    dayMarks: readDayMarks(payload.dayMarks) ?? MONTHLY_DAY_MARKS_JAN_2025,
    energySummary: readEnergy(payload.energySummary) ?? MONTHLY_ENERGY_SUMMARY,
    transits: readTransits(payload.transits) ?? MONTHLY_TRANSITS,
    affirmation: isRecord(payload.affirmation)
      ? texts<MonthlyAffirmation>(payload.affirmation, ['kicker', 'lead', 'h1', 'mid', 'h2', 'tail'])
      : MONTHLY_AFFIRMATION,
  };
}
