import { isRecord } from './syncPayload';

// The month record of GET /calendar/monthly. Every field may be missing; the reader keeps texts as sent and
// leaves out whatever has the wrong type.

export type StrategicPeakRow = {
  id?: string;
  dateLabel?: string;
  headline?: string;
  detail?: string;
  time?: string;
};

export type SyncStrategicWindow = {
  id?: string;
  title?: string;
  icon?: string;
  iconTone?: string;
  body?: string;
  peakRows?: StrategicPeakRow[];
};

export type SyncMonthlyTransit = { id?: string; title?: string; body?: string };

export type SyncDayMark = { dot?: string };

export type SyncEnergySummary = { high?: number; mid?: number; low?: number };

export type SyncMonthlyPayload = {
  lunarSubtitle?: string;
  /** Keyed by the day of the month without a leading zero, "1" … "31". */
  dayMarks?: Record<string, SyncDayMark>;
  /** A null `dominantLabel` is kept: the card shows it as an empty line, where a missing one gets the default. */
  predictionCard?: { body?: string; dominantValue?: string; dominantLabel?: string | null };
  affirmation?: { lead?: string; mid?: string; tail?: string };
  energySummary?: SyncEnergySummary;
  strategicWindows?: SyncStrategicWindow[];
  transits?: SyncMonthlyTransit[];
};

type Raw = Record<string, unknown>;

function texts<T>(value: unknown, names: readonly string[]): T {
  const out: Raw = {};
  if (isRecord(value)) for (const name of names) if (typeof value[name] === 'string') out[name] = value[name];
  return out as T;
}

function list<T>(value: unknown, read: (item: unknown) => T): T[] | undefined {
  return Array.isArray(value) ? value.map(read) : undefined;
}

const PEAK_ROW_FIELDS = ['id', 'dateLabel', 'headline', 'detail', 'time'] as const;
const WINDOW_FIELDS = ['id', 'title', 'icon', 'iconTone', 'body'] as const;

function readWindow(raw: unknown): SyncStrategicWindow {
  const window = texts<SyncStrategicWindow>(raw, WINDOW_FIELDS);
  const rows = isRecord(raw)
    ? list(raw.peakRows, (row) => texts<StrategicPeakRow>(row, PEAK_ROW_FIELDS))
    : undefined;
  if (rows) window.peakRows = rows;
  return window;
}

function readDayMarks(raw: unknown): Record<string, SyncDayMark> | undefined {
  if (!isRecord(raw)) return undefined;
  // A null prototype: a day key can never reach an object's inherited members.
  const marks: Record<string, SyncDayMark> = Object.create(null);
  for (const [day, mark] of Object.entries(raw)) marks[day] = texts<SyncDayMark>(mark, ['dot']);
  return marks;
}

function readEnergy(raw: unknown): SyncEnergySummary | undefined {
  if (!isRecord(raw)) return undefined;
  const energy: SyncEnergySummary = {};
  for (const name of ['high', 'mid', 'low'] as const) {
    if (typeof raw[name] === 'number') energy[name] = raw[name];
  }
  return energy;
}

/** The month, or null for a payload that is not an object. */
export function readSyncMonthlyPayload(raw: unknown): SyncMonthlyPayload | null {
  if (!isRecord(raw)) return null;
  const payload: SyncMonthlyPayload = {};
  if (typeof raw.lunarSubtitle === 'string') payload.lunarSubtitle = raw.lunarSubtitle;
  const dayMarks = readDayMarks(raw.dayMarks);
  if (dayMarks) payload.dayMarks = dayMarks;
  if (isRecord(raw.predictionCard)) {
    const card: NonNullable<SyncMonthlyPayload['predictionCard']> = texts(raw.predictionCard, [
      'body',
      'dominantValue',
      'dominantLabel',
    ]);
    if (raw.predictionCard.dominantLabel === null) card.dominantLabel = null;
    payload.predictionCard = card;
  }
  if (isRecord(raw.affirmation)) payload.affirmation = texts(raw.affirmation, ['lead', 'mid', 'tail']);
  const energy = readEnergy(raw.energySummary);
  if (energy) payload.energySummary = energy;
  const windows = list(raw.strategicWindows, readWindow);
  if (windows) payload.strategicWindows = windows;
  const transits = list(raw.transits, (item) => texts<SyncMonthlyTransit>(item, ['id', 'title', 'body']));
  if (transits) payload.transits = transits;
  return payload;
}

/** The `dot` of a day's mark; keys are the day numbers as written, so "07" never answers for day 7. */
export function dayMarkDot(
  marks: Record<string, SyncDayMark> | null | undefined,
  day: number,
): string | null {
  if (!marks) return null;
  const key = String(day);
  return Object.hasOwn(marks, key) ? (marks[key]?.dot ?? null) : null;
}
