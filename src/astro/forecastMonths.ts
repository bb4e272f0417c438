/*
 * Builds lists of month rows from loosely typed payloads, filling gaps with a device-computed year
 * or placeholder text. Payload values first pass through small readers that turn wrong types into
 * empty strings, nulls or empty lists; rows are then keyed by calendar month and laid out in a
 * fixed order. Two layouts exist: a window starting at the current local month, which can cross
 * into the next year, and a plain January-first year. Engine months are merged afterwards, by slot
 * or by calendar position, so rows must already be in that order. The two device-year caches are
 * the only state kept between calls.
 */
import { localFieldsOf } from '@/core/dates/zonedClock';
import { clock } from '@/platform/clock';
import { asRecord, finite, type NatalPoints, natalFromProfile } from './natal';
import {
  FORECAST_MONTHS,
  HOME_FRONT,
  PROSPECT_MISSING_NOTE,
  PROSPECT_SCROLL_HINT_FALLBACK,
  PROSPECT_TITLE_FALLBACK,
  YEAR_MONTH_HELD,
  YEAR_MONTH_NAMES,
  YEAR_SHARE_DISCLAIMER,
  YEAR_TIMELINE_MONTHS,
} from './yearCopy';
import { deviceYearTimeline, type YearTimelineMonth, type YearTimelineReading } from './yearTimeline';

/**
 * `month` is 1 to 12 here, while forecastMonthIndex, focusMonthIndex and timelineMonthOrder count
 * from 0; convert when crossing between them.
 */
export type YearMonthSlot = { year: number; month: number; name: string; label: string };

/** The Sync year view's engine months. */
export type EngineMonth = { month: number; theme: string; sky: string[]; keyword: string };

/**
 * `num` is blank in rows of the forward window and "01" to "12" in rows from padTwelveYearMonths.
 */
export type ImportantMonthRow = {
  id: string;
  num: string;
  month: string;
  title: string;
  body: string;
  keyFocus: string;
};

export type LunarMonthRow = {
  id: string;
  num: string;
  name: string;
  phase: string;
  moonLabel: string;
  moonValue: string;
  themeLabel: string;
  themeValue: string;
};

/**
 * `fill` is a share from 0 to 1, enforced by clampFill for payload rows.
 */
export type ProspectMonth = { id: string; label: string; fill: number };

export type ProspectMonths = {
  title: string;
  scrollHint: string;
  months: ProspectMonth[];
  missingNote: string | null;
};

type Instant = Date | number;

/**
 * Numbers are not converted: 3 becomes an empty string, just as null does, so callers that accept
 * numeric fields must handle them first.
 */
const text = (value: unknown) => (typeof value === 'string' ? value : '');

/** The trimmed text when it is not blank, else the fallback. */
function firstLine(value: unknown, fallback: string): string {
  const t = text(value).trim();
  return t !== '' ? t : fallback;
}

/**
 * Entries that asRecord refuses are dropped, so positions in the result can differ from those in
 * the payload. Callers match rows by month, not by index.
 */
function records(list: unknown): Record<string, unknown>[] {
  if (!Array.isArray(list)) return [];
  const out: Record<string, unknown>[] = [];
  for (const item of list) {
    const record = asRecord(item);
    if (record) out.push(record);
  }
  return out;
}

// Twelve-month windows follow the device's calendar, so "now" is read in the device's zone.
function localYearMonth(now: Instant): { year: number; month: number } {
  const { year, month } = localFieldsOf(now);
  return { year, month };
}

function slotAt(year: number, month: number, offset: number): YearMonthSlot {
  // Counting months from year 0 makes the year roll over by itself. November 2025 plus 3 is 2025 *
  // 12 + 10 + 3 = 24313; divided by 12 that floors to 2026, and 24313 - 24312 + 1 gives month 2,
  // February 2026.
  const index = year * 12 + (month - 1) + offset;
  const y = Math.floor(index / 12);
  const m = index - y * 12 + 1;
  const name = YEAR_TIMELINE_MONTHS[m - 1];
  return { year: y, month: m, name, label: `${name} ${y}` };
}

function slotsFrom(year: number, month: number, length: number): YearMonthSlot[] {
  // Array.from would quietly turn NaN or a negative length into an empty list and cut 2.5 to 2, so
  // a bad length is stopped here.
  if (!Number.isInteger(length) || length < 0) {
    throw new RangeError(`A month window needs a whole, non-negative length, not ${String(length)}`);
  }
  return Array.from({ length }, (_, i) => slotAt(year, month, i));
}

export function forwardYearMonths(now: Instant = clock.now(), length = 12): YearMonthSlot[] {
  const { year, month } = localYearMonth(now);
  return slotsFrom(year, month, length);
}

/**
 * The one definition of the forecast window. twelveLunarMonths, twelveImportantMonths and
 * withEngineMonths line up only when they are given the same `now`, or at least one in the same
 * local month.
 */
export function forecastWindow(now: Instant = clock.now()): YearMonthSlot[] {
  return forwardYearMonths(now);
}

/**
 * The current year starts at the current month and runs on: asked in November 2025, 2025 gives
 * November 2025 to October 2026. Other years run January to December.
 */
export function timelineSlots(year: number, now: Instant = clock.now()): YearMonthSlot[] {
  const local = localYearMonth(now);
  return year === local.year ? slotsFrom(local.year, local.month, 12) : slotsFrom(year, 1, 12);
}

/**
 * Unlike timelineSlots this stays inside the requested year: a past year focuses on its last
 * month, a future one on its first.
 */
export function focusMonthIndex(year: number, now: Instant = clock.now()): number {
  const local = localYearMonth(now);
  if (year < local.year) return 11;
  if (year > local.year) return 0;
  return local.month - 1;
}

export function timelineMonthOrder(year: number, now: Instant = clock.now()): number[] {
  const focus = focusMonthIndex(year, now);
  // The modulo wraps past December within the same year. With focus 10 the order is 10, 11, 0, 1
  // and so on up to 9.
  return Array.from({ length: 12 }, (_, i) => (focus + i) % 12);
}

/**
 * Checks the shape only: a capitalised word, one space and four digits. "March 2026" passes and so
 * would "Foo 2026", while "march 2026" does not.
 */
export function isNamedMonthLabel(value: unknown): boolean {
  return /^[A-Z][a-z]* \d{4}$/.test(text(value).trim());
}

export function isMonthNameOnly(value: unknown): boolean {
  // The comparison is case-sensitive. The cast lets `includes` take an arbitrary string.
  return (YEAR_TIMELINE_MONTHS as readonly string[]).includes(text(value).trim());
}

/**
 * Returns the 0-based position in FORECAST_MONTHS, or -1 for blank, non-string or unknown input.
 * Callers test for >= 0, since 0 is a valid hit.
 */
export function forecastMonthIndex(value: unknown): number {
  const t = text(value).trim().toLowerCase();
  if (t === '') return -1;
  // Just the first word counts, so a year after the name is ignored: "March 2026" is looked up as
  // "march".
  const word = t.split(/\s/)[0];
  return FORECAST_MONTHS.findIndex(
    (row) =>
      row.name.toLowerCase() === word ||
      row.label.toLowerCase() === word ||
      row.id === word ||
      row.num === word,
  );
}

// Device years. The profile-less year is the same for every user, so it is kept for the life of the
// app; years of a chart are kept for the few charts in use, so twelve month lookups cost one year.
const profilelessYears = new Map<number, YearTimelineReading>();
/**
 * A Map iterates in insertion order, which makes it a least-recently-used list as long as each use
 * inserts its key again.
 */
const chartYears = new Map<string, YearTimelineReading>();
const CHART_YEAR_CACHE_SIZE = 4;

/** The device year for these natal points, computed once per year and chart. */
export function deviceYearFor(natal: NatalPoints, year: number): YearTimelineReading {
  // Without Moon, ascendant or birth instant the engine reads nothing personal.
  if (natal.moon === null && natal.asc === null && natal.birthUtcMs === null) {
    let reading = profilelessYears.get(year);
    if (!reading) {
      reading = deviceYearTimeline(natal, year);
      profilelessYears.set(year, reading);
    }
    return reading;
  }
  // A natal field that can change the computed year has to be part of this key, or two charts
  // would share one reading.
  const key = JSON.stringify([year, natal.moon, natal.asc, natal.birthUtcMs, natal.timeKnown]);
  let reading = chartYears.get(key);
  if (reading) {
    // Removing the entry before the common `set` below moves it to the end, marking it as most
    // recently used.
    chartYears.delete(key);
  } else {
    reading = deviceYearTimeline(natal, year);
    // The first key is the one unused for longest. It exists because the size is at least 4 here,
    // which is what the cast relies on. Evicting after the computation means a throw leaves the
    // cache as it was.
    if (chartYears.size >= CHART_YEAR_CACHE_SIZE) chartYears.delete(chartYears.keys().next().value as string);
  }
  chartYears.set(key, reading);
  return reading;
}

/** Forgets the years computed from a chart: they were read from someone's birth details. */
export function clearChartDeviceYears(): void {
  // The profile-less years stay, as they hold nothing taken from a chart.
  chartYears.clear();
}

/** Whether the profile-less device year is already computed, so a lookup in it costs nothing. */
export function hasProfilelessDeviceYear(year: number): boolean {
  return profilelessYears.has(year);
}

export function deviceMonth(year: number, month: number, profile?: unknown): YearTimelineMonth {
  // Without a profile all natal fields come out null, so deviceYearFor takes its shared
  // profile-less branch and repeated month lookups reuse one year.
  const natal = natalFromProfile(profile ?? null);
  const { months } = deviceYearFor(natal, year);
  return months.find((m) => m.month === month) ?? months[0];
}

/** Whether the Sync year view computes the year on the device instead of showing the service's. */
export function yearNeedsDevice({ status, body }: { status?: number | null; body?: unknown }): boolean {
  // No status at all, 404 and server errors go straight to the device. Other codes are judged by
  // the body below.
  if (typeof status !== 'number' || status === 404 || status >= 500) return true;
  const record = asRecord(body);
  // A body that is not a record also ends here, because undefined is not "ready"; after this line
  // `record` is known to exist.
  if (record?.status !== 'ready') return true;
  return !Array.isArray(record.months) || record.months.length !== 12;
}

/** Engine months without a readable month number cannot be placed and are left out. */
export function readEngineMonths(list: unknown): EngineMonth[] {
  const out: EngineMonth[] = [];
  for (const r of records(list)) {
    // Numeric strings count, so "3" is read as 3. The range is not checked, and a month such as 13
    // stays in the list without matching a calendar slot.
    const month = finite(r.month);
    if (month === null) continue;
    out.push({
      month,
      theme: text(r.theme),
      sky: Array.isArray(r.sky) ? r.sky.map(text) : [],
      keyword: text(r.keyword),
    });
  }
  return out;
}

export function engineMonthFillBody(engineMonth: unknown): string {
  // Wrapping the value in a list reuses the reader's checks, and an already read EngineMonth
  // passes through it unchanged. An unreadable month number gives an empty body.
  const [m] = readEngineMonths([engineMonth]);
  if (!m) return '';
  const sky = m.sky
    .map((line) => line.trim())
    .filter((line) => line !== '')
    .join(' ');
  return [m.theme.trim(), sky].filter((part) => part !== '').join(' ');
}

/** Replaces body and title from the engine month, when it has a body to give. */
function withEngineContent<T extends { body?: unknown; title?: unknown }>(
  row: T,
  engine: EngineMonth | undefined,
): T {
  // Without a match, or with a match that has no text, the same row object is returned. Otherwise
  // a copy is made, and a blank keyword leaves the existing title in place.
  if (!engine) return row;
  const body = engineMonthFillBody(engine);
  if (body === '') return row;
  const keyword = engine.keyword.trim();
  return keyword !== '' ? { ...row, body, title: keyword } : { ...row, body };
}

export function twelveLunarMonths(
  rows: unknown,
  now: Instant = clock.now(),
): { months: LunarMonthRow[]; missingNote: null } {
  const byMonth = new Map<number, Record<string, unknown>>();
  for (const row of records(rows)) {
    const byName = forecastMonthIndex(row.name);
    // The id is consulted only when the name does not give a month. The first row for a month wins
    // and later duplicates are ignored.
    const index = byName >= 0 ? byName : forecastMonthIndex(row.id);
    if (index >= 0 && !byMonth.has(index)) byMonth.set(index, row);
  }
  const months = forecastWindow(now).map((slot): LunarMonthRow => {
    // Rows are matched by month alone, so in a window starting in November a January row lands in
    // next year's January. The slot's label therefore replaces the row's own name.
    const row = byMonth.get(slot.month - 1);
    if (row) {
      // The spread comes first so that extra payload fields survive while the checked fields after
      // it overwrite their raw values.
      return {
        ...row,
        id: text(row.id),
        phase: text(row.phase),
        moonLabel: text(row.moonLabel),
        moonValue: text(row.moonValue),
        themeLabel: text(row.themeLabel),
        themeValue: text(row.themeValue),
        num: '',
        name: slot.label,
      };
    }
    // A window touches at most two calendar years, so filling all its gaps needs at most two
    // device years, both cached.
    const device = deviceMonth(slot.year, slot.month);
    return {
      id: `device-${slot.year}-${slot.month}`,
      num: '',
      name: slot.label,
      phase: firstLine(device.ingresses[0], 'Computed on this device'),
      moonLabel: 'Sky',
      moonValue: firstLine(device.transits, device.theme),
      themeLabel: 'Theme',
      themeValue: firstLine(device.theme, slot.label),
    };
  });
  return { months, missingNote: null };
}

export function twelveImportantMonths(
  rows: unknown,
  now: Instant = clock.now(),
): { months: ImportantMonthRow[]; missingNote: null } {
  const byMonth = new Map<number, Record<string, unknown>>();
  for (const row of records(rows)) {
    const index = forecastMonthIndex(row.month);
    if (index >= 0 && !byMonth.has(index)) byMonth.set(index, row);
  }
  const months = forecastWindow(now).map((slot): ImportantMonthRow => {
    const row = byMonth.get(slot.month - 1);
    if (row) {
      return {
        ...row,
        id: text(row.id),
        body: text(row.body),
        keyFocus: text(row.keyFocus),
        num: '',
        month: slot.label,
        title: firstLine(row.title, slot.label),
      };
    }
    return deviceImportantMonth(slot);
  });
  return { months, missingNote: null };
}

/** The row of a month no payload row names: the profile-less device month of the slot's own year. */
export function deviceImportantMonth(slot: YearMonthSlot): ImportantMonthRow {
  const device = deviceMonth(slot.year, slot.month);
  return {
    id: `device-${slot.year}-${slot.month}`,
    num: '',
    month: slot.label,
    title: slot.label,
    body: [device.theme.trim(), device.transits.trim()].filter((part) => part !== '').join(' '),
    keyFocus: device.do,
  };
}

export function withEngineMonths<T extends { body?: unknown; title?: unknown }>(
  rows: readonly T[],
  engineMonths: unknown,
  now: Instant = clock.now(),
): T[] {
  // Rows are paired with window slots by position, so they must be in forecastWindow order. Rows
  // past the twelfth slot are returned untouched.
  const engine = readEngineMonths(engineMonths);
  const slots = forecastWindow(now);
  return rows.map((row, i) => {
    const slot = slots[i];
    return slot
      ? withEngineContent(
          row,
          engine.find((m) => m.month === slot.month),
        )
      : row;
  });
}

function clampFill(value: unknown): number {
  // 1.4 becomes 1 and -0.2 becomes 0; NaN, infinities and strings such as "0.5" become 0.
  return typeof value === 'number' && Number.isFinite(value) ? Math.min(1, Math.max(0, value)) : 0;
}

export function twelveProspectMonths(cycle: unknown): ProspectMonths {
  const record = asRecord(cycle) ?? {};
  const matched = new Map<number, Record<string, unknown>>();
  const extra: Record<string, unknown>[] = [];
  for (const row of records(record.months)) {
    const byLabel = forecastMonthIndex(row.label);
    const index = byLabel >= 0 ? byLabel : forecastMonthIndex(row.id);
    // Duplicates and rows with no recognisable month are kept as extras and appended after the
    // calendar months, so the result can be longer than twelve.
    if (index >= 0 && !matched.has(index)) matched.set(index, row);
    else extra.push(row);
  }
  const asMonth = (row: Record<string, unknown>): ProspectMonth => ({
    ...row,
    id: text(row.id),
    label: text(row.label),
    fill: clampFill(row.fill),
  });
  const months = FORECAST_MONTHS.map((m, i) => {
    const row = matched.get(i);
    return row ? asMonth(row) : { id: `missing-${m.id}`, label: m.label, fill: 0 };
  });
  return {
    title: firstLine(record.title, PROSPECT_TITLE_FALLBACK),
    scrollHint: firstLine(record.scrollHint, PROSPECT_SCROLL_HINT_FALLBACK),
    months: [...months, ...extra.map(asMonth)],
    missingNote: matched.size < 12 ? PROSPECT_MISSING_NOTE : null,
  };
}

function paddedMonthNumber(row: Record<string, unknown>): number | null {
  const rawNum = typeof row.num === 'number' ? String(row.num) : text(row.num);
  // "03" and "No. 3" both give 3. Digits outside 1 to 12, as in "2026", are not accepted and the
  // month text is tried instead.
  const digits = rawNum.replace(/\D/g, '');
  if (digits !== '') {
    const n = Number.parseInt(digits, 10);
    if (n >= 1 && n <= 12) return n;
  }
  const t = text(row.month).trim().toLowerCase();
  if (t === '') return null;
  const i = YEAR_MONTH_NAMES.findIndex((name) => {
    const lower = name.toLowerCase();
    // Matching the first three letters accepts short forms and trailing text, such as "Sept" or
    // "September 2026" for September.
    return lower === t || t.startsWith(lower.slice(0, 3));
  });
  return i >= 0 ? i + 1 : null;
}

export function padTwelveYearMonths(rows: unknown): ImportantMonthRow[] {
  const byMonth = new Map<number, Record<string, unknown>>();
  for (const row of records(rows)) {
    const n = paddedMonthNumber(row);
    if (n !== null && !byMonth.has(n)) byMonth.set(n, row);
  }
  return YEAR_MONTH_NAMES.map((name, i): ImportantMonthRow => {
    const num = String(i + 1).padStart(2, '0');
    const row = byMonth.get(i + 1);
    if (!row)
      return { id: `open-${num}`, num, month: name, title: name, body: YEAR_MONTH_HELD, keyFocus: '' };
    // A blank body receives the same held text as a missing month, which yearShareText recognises
    // by exact comparison and leaves out.
    return {
      ...row,
      id: firstLine(row.id, `cal-${num}`),
      num,
      month: firstLine(row.month, name),
      title: firstLine(row.title, name),
      body: firstLine(row.body, YEAR_MONTH_HELD),
      keyFocus: text(row.keyFocus),
    };
  });
}

export function applyEngineMonthBodies(rows: unknown, engineMonths: unknown): ImportantMonthRow[] {
  const padded = padTwelveYearMonths(rows);
  const engine = readEngineMonths(engineMonths);
  if (engine.length === 0) return padded;
  // The padded rows run in calendar order, so index i stands for month i + 1, unlike the window
  // slots in withEngineMonths.
  return padded.map((row, i) =>
    withEngineContent(
      row,
      engine.find((m) => m.month === i + 1),
    ),
  );
}

/** White space runs become one blank; longer texts end in an ellipsis within `max` characters. */
function clip(value: unknown, max: number): string {
  const t = text(value).replace(/\s+/g, ' ').trim();
  // One character is reserved for the ellipsis: with a max of 180, a longer text keeps 179
  // characters.
  return t.length > max ? `${t.slice(0, max - 1)}…` : t;
}

const SHARE_MAX_MONTHS = 4;
const SHARE_CLIP = 180;
const WHY_CLIP = 140;

export function yearShareText(year: number, months: unknown): string {
  // Held and blank months are filtered out before the cut to four, so they do not use up places.
  const lines = records(months)
    .filter((m) => {
      const body = text(m.body).trim();
      return body !== '' && body !== YEAR_MONTH_HELD;
    })
    .slice(0, SHARE_MAX_MONTHS)
    .map((m) => `${text(m.month)}: ${clip(m.title, SHARE_CLIP)}. ${clip(m.body, SHARE_CLIP)}`);
  const body =
    lines.length > 0
      ? lines.join('\n')
      : `${year} keeps all twelve months. The engine has not filled one yet.`;
  return `Korvanthe ${year}\n${body}\n${YEAR_SHARE_DISCLAIMER}`;
}

export type WhyThisFacts = { moonSign?: unknown; nakshatra?: unknown; dasha?: unknown; skyLine?: unknown };

export function whyThisLine(facts: WhyThisFacts = {}): string {
  // The sky line has no lead because it arrives as a full clause. Each fact is clipped on its own,
  // and blank or non-string facts vanish along with their lead.
  const parts = [
    ['the Moon is in ', facts.moonSign],
    ['the nakshatra on the chart is ', facts.nakshatra],
    ['the dasha named by the engine is ', facts.dasha],
    ['', facts.skyLine],
  ]
    .map(([lead, value]) => {
      const fact = clip(value, WHY_CLIP);
      return fact === '' ? '' : `${lead}${fact}`;
    })
    .filter((part) => part !== '');
  if (parts.length === 0) return HOME_FRONT.whyWaiting;
  const body = parts.join('; ');
  // A fact that already ends its sentence gets no second full stop.
  const stop = /[.!?]$/.test(body) ? '' : '.';
  return `Why this? ${body}${stop} ${HOME_FRONT.soothing}`;
}

export function yearWhyThis(engineMonths: unknown): string {
  // "First" means first in the engine's list order, not the earliest in the calendar.
  const first = readEngineMonths(engineMonths).find((m) => engineMonthFillBody(m) !== '');
  if (!first) return whyThisLine({});
  // An out-of-range number has no name, so 13 reads "Month 13".
  const name = YEAR_MONTH_NAMES[first.month - 1] ?? `Month ${first.month}`;
  const keyword = first.keyword.trim();
  const fact =
    keyword !== ''
      ? `${name} is the first month the engine filled, under “${keyword}”`
      : `${name} is the first month the engine filled`;
  return whyThisLine({ skyLine: fact });
}

export function listedDays(list: readonly string[] | null | undefined, fallback: string): string[] {
  // The result has at least one entry, and copying the list lets callers change it without
  // touching the source.
  return Array.isArray(list) && list.length > 0 ? [...list] : [fallback];
}
