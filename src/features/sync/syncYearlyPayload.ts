import { isRecord } from './syncPayload';

// The year record of GET /calendar/yearly. Every field may be missing; the reader keeps texts as sent and
// leaves out whatever has the wrong type.

export type CriticalDate = {
  /** A three-letter English month as sent ("SEP", "Sept"); readers normalise it where they need the month. */
  monthShort?: string;
  dayNum?: string;
  category?: string;
  title?: string;
  icon?: string;
  detail?: string;
};

export type YearRoadmap = {
  kicker?: string;
  titleLine1?: string;
  titleLine2?: string;
  body?: string;
  currentPhaseMuted?: string;
  currentPhaseGold?: string;
};

export type YearImportantMonth = {
  id?: string;
  month?: string;
  title?: string;
  body?: string;
  keyFocus?: string;
};

export type YearDecadeCta = { title?: string; body?: string; cta?: string };

export type SyncYearlyPayload = {
  roadmap?: YearRoadmap;
  importantMonths?: YearImportantMonth[];
  insightsPillLabel?: string;
  criticalDates?: CriticalDate[];
  decadeCta?: YearDecadeCta;
};

type Raw = Record<string, unknown>;

function texts<T>(value: unknown, names: readonly string[]): T {
  const out: Raw = {};
  if (isRecord(value)) for (const name of names) if (typeof value[name] === 'string') out[name] = value[name];
  return out as T;
}

/** List items that are not records are left out; a list that is not a list counts as missing. */
function recordsOf<T>(value: unknown, names: readonly string[]): T[] | undefined {
  return Array.isArray(value) ? value.filter(isRecord).map((item) => texts<T>(item, names)) : undefined;
}

const CRITICAL_DATE_FIELDS = ['monthShort', 'dayNum', 'category', 'title', 'icon', 'detail'] as const;

/** The year, or null for a payload that is not an object. */
export function readSyncYearlyPayload(raw: unknown): SyncYearlyPayload | null {
  if (!isRecord(raw)) return null;
  const payload: SyncYearlyPayload = {};
  if (isRecord(raw.roadmap)) {
    payload.roadmap = texts(raw.roadmap, [
      'kicker',
      'titleLine1',
      'titleLine2',
      'body',
      'currentPhaseMuted',
      'currentPhaseGold',
    ]);
  }
  const months = recordsOf<YearImportantMonth>(raw.importantMonths, [
    'id',
    'month',
    'title',
    'body',
    'keyFocus',
  ]);
  if (months) payload.importantMonths = months;
  if (typeof raw.insightsPillLabel === 'string') payload.insightsPillLabel = raw.insightsPillLabel;
  const dates = recordsOf<CriticalDate>(raw.criticalDates, CRITICAL_DATE_FIELDS);
  if (dates) payload.criticalDates = dates;
  if (isRecord(raw.decadeCta)) payload.decadeCta = texts(raw.decadeCta, ['title', 'body', 'cta']);
  return payload;
}
