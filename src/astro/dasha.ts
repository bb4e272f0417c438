/**
 * Turns a sidereal Moon longitude and a birth instant into nine consecutive mahadashas with their
 * antardashas, and shapes the result for display. The Moon's place in its nakshatra fixes the
 * first lord and how much of that lord's period is left; the remaining lords follow in table
 * order, each span starting where the last one ended. Spans stay in epoch milliseconds until the
 * final step writes them as ISO strings. A separate reader accepts the same shape, or a withheld
 * variant, from a decoded response body.
 */
export const DASHA_LORDS = [
  { lord: 'Ketu', years: 7 },
  { lord: 'Venus', years: 20 },
  { lord: 'Sun', years: 6 },
  { lord: 'Moon', years: 10 },
  { lord: 'Mars', years: 7 },
  { lord: 'Rahu', years: 18 },
  { lord: 'Jupiter', years: 16 },
  { lord: 'Saturn', years: 19 },
  { lord: 'Mercury', years: 17 },
] as const;

/**
 * Zodiac order matters, because the index modulo 9 picks the row of DASHA_LORDS: Ashwini (0),
 * Magha (9) and Mula (18) all start with Ketu.
 */
export const NAKSHATRA_NAMES = [
  'Ashwini',
  'Bharani',
  'Krittika',
  'Rohini',
  'Mrigashira',
  'Ardra',
  'Punarvasu',
  'Pushya',
  'Ashlesha',
  'Magha',
  'Purva Phalguni',
  'Uttara Phalguni',
  'Hasta',
  'Chitra',
  'Swati',
  'Vishakha',
  'Anuradha',
  'Jyeshtha',
  'Mula',
  'Purva Ashadha',
  'Uttara Ashadha',
  'Shravana',
  'Dhanishta',
  'Shatabhisha',
  'Purva Bhadrapada',
  'Uttara Bhadrapada',
  'Revati',
] as const;

export const VIMSHOTTARI_YEAR_DAYS = 365.25;
/**
 * A dasha year has a fixed length of 31,557,600,000 ms, so period ends can drift from calendar
 * anniversaries.
 */
const DASHA_YEAR_MS = VIMSHOTTARI_YEAR_DAYS * 86400000;
const NAKSHATRA_SPAN = 360 / 27;
/**
 * Must equal the sum of the years in DASHA_LORDS, or the nine antardashas would not fill their
 * mahadasha.
 */
const CYCLE_YEARS = 120;

export const DASHA_COPY = {
  kicker: 'COMPUTED DASHA',
  title: 'Vimshottari timeline',
  open: 'Open the full timeline',
  computed:
    'Computed from the Moon’s nakshatra and the birth time, with a 365.25-day year and Lahiri. Not a prediction.',
  assumed: 'Noon was assumed because the birth time was not saved.',
  withheld: 'The timeline waits for a birth date, time, and place.',
  error: 'The dasha timeline did not load.',
  retry: 'Retry',
  antarNote:
    'Antardasha dates divide each mahadasha in proportion to the nine lords, starting with that mahadasha’s lord. The balance at birth keeps only the antardashas still ahead.',
  cite: 'Computed. Not a prediction.',
} as const;

export type DashaBalance = {
  nakshatraIndex: number;
  nakshatra: string;
  lord: string;
  lordYears: number;
  elapsedFraction: number;
  elapsedYears: number;
  balanceYears: number;
};

export type DashaSpan = {
  lord: string;
  startMs: number;
  endMs: number;
  years: number;
  /**
   * Set on mahadashas only; the nested spans carry no further level.
   */
  antardashas?: DashaSpan[];
};

export type DashaPeriod = {
  lord: string;
  /** ISO-8601 UTC instant with milliseconds; the period covers start ≤ t < end. */
  start: string;
  end: string;
  years: number;
  antardashas?: DashaPeriod[];
};

export type ComputedChartDepth = {
  computed: true;
  yearDays: number;
  ayanamsa: string;
  timeKnown: boolean;
  nakshatra: string;
  mahadashaLord: string;
  balanceYears: number;
  label: string;
  antarNote: string;
  current: { mahadasha: DashaPeriod; antardasha: DashaPeriod; line: string } | null;
  mahadashas: DashaPeriod[];
};

export type WithheldChartDepth = {
  computed: false;
  label: string;
  antarNote: string;
  current: null;
  mahadashas: [];
};

/**
 * Check computed first: it tells the two shapes apart and narrows the type.
 */
export type ChartDepth = ComputedChartDepth | WithheldChartDepth;

/** Rounds to ten decimals, halves upwards, so that sums of periods stay reproducible. */
function snap(x: number): number {
  // Adding 0 turns a rounded -0 into 0.
  return Math.round(x * 1e10) / 1e10 + 0;
}

function norm(lon: number): number {
  const r = lon % 360;
  return r < 0 ? r + 360 : r;
}

/**
 * Gives -1 for a name not in the table, which callers do not check, so pass only lords taken from
 * DASHA_LORDS.
 */
function lordRow(lord: string): number {
  return DASHA_LORDS.findIndex((row) => row.lord === lord);
}

function addYears(ms: number, years: number): number {
  return ms + snap(years) * DASHA_YEAR_MS;
}

/**
 * Longitude 50 is 3.75 spans of 13.333 degrees: index 3, Rohini, whose lord Moon has 10 years. The
 * fraction 0.75 gives 7.5 years elapsed and a balance of 2.5. Just below 360 the nudge would
 * produce index 27, so the cap keeps it in Revati.
 */
export function dashaBalance(moonLongitude: number): DashaBalance {
  const lon = norm(moonLongitude);
  // The nudge moves a longitude a hair below a boundary into the next nakshatra.
  const nakshatraIndex = Math.min(26, Math.floor((lon + 1e-9) / NAKSHATRA_SPAN));
  const elapsedFraction = snap((lon - nakshatraIndex * NAKSHATRA_SPAN) / NAKSHATRA_SPAN);
  const row = DASHA_LORDS[nakshatraIndex % 9];
  return {
    nakshatraIndex,
    nakshatra: NAKSHATRA_NAMES[nakshatraIndex],
    lord: row.lord,
    lordYears: row.years,
    elapsedFraction,
    elapsedYears: snap(row.years * elapsedFraction),
    balanceYears: snap(row.years * (1 - elapsedFraction)),
  };
}

/**
 * Expects the full length of the mahadasha, even for the one running at birth. In a 10-year Moon
 * period the Moon's own part is 10 * 10 / 120 = 0.8333 years, then Mars gets 10 * 7 / 120 =
 * 0.5833.
 */
export function antardashas(lord: string, mahadashaYears: number, startMs: number): DashaSpan[] {
  const i = lordRow(lord);
  const spans: DashaSpan[] = [];
  let start = startMs;
  for (let k = 0; k < 9; k++) {
    const row = DASHA_LORDS[(i + k) % 9];
    const years = snap((mahadashaYears * row.years) / CYCLE_YEARS);
    const endMs = addYears(start, years);
    spans.push({ lord: row.lord, startMs: start, endMs, years });
    start = endMs;
  }
  return spans;
}

export function vimshottariTimeline({
  moonLongitude,
  birthUtcMs,
}: {
  moonLongitude: number;
  birthUtcMs: number;
}): {
  balance: DashaBalance;
  mahadashas: DashaSpan[];
} {
  const balance = dashaBalance(moonLongitude);
  const i = lordRow(balance.lord);
  const mahadashas: DashaSpan[] = [];
  let start = birthUtcMs;
  for (let k = 0; k < 9; k++) {
    const row = DASHA_LORDS[(i + k) % 9];
    const years = k === 0 ? balance.balanceYears : row.years;
    const endMs = addYears(start, years);
    let subs: DashaSpan[];
    if (k === 0) {
      // The birth mahadasha began before birth; keep what is still ahead, clipped at birth.
      const virtualStart = addYears(birthUtcMs, -balance.elapsedYears);
      // With 7.5 of 10 Moon years elapsed, the first six antardashas are over by 7.25. Ketu ends
      // at 7.8333 and is cut to 0.3333 years, then Venus (1.6667) and Sun (0.5) complete the
      // 2.5-year balance. The 1 ms margins keep rounding from leaving a sliver at birth or
      // clipping a span that starts there.
      subs = antardashas(row.lord, row.years, virtualStart)
        .filter((s) => s.endMs > birthUtcMs + 1)
        .map((s) =>
          s.startMs < birthUtcMs - 1
            ? { ...s, startMs: birthUtcMs, years: snap((s.endMs - birthUtcMs) / DASHA_YEAR_MS) }
            : s,
        );
    } else {
      subs = antardashas(row.lord, row.years, start);
    }
    mahadashas.push({ lord: row.lord, startMs: start, endMs, years, antardashas: subs });
    start = endMs;
  }
  return { balance, mahadashas };
}

/**
 * An instant on a boundary belongs to the later period. Times before birth or from the last end
 * onwards give null.
 */
function periodAt(spans: DashaSpan[], atMs: number): DashaSpan | null {
  return spans.find((s) => s.startMs <= atMs && atMs < s.endMs) ?? null;
}

/**
 * Span ends can carry fractions of a millisecond, which are dropped here. A NaN time makes
 * toISOString throw a RangeError.
 */
function isoMs(ms: number): string {
  return new Date(Math.trunc(ms)).toISOString();
}

/**
 * Leaves antardashas out; chartDepthFromMoon adds them back for the full list but not for the
 * current periods.
 */
function level(span: DashaSpan): DashaPeriod {
  return { lord: span.lord, start: isoMs(span.startMs), end: isoMs(span.endMs), years: snap(span.years) };
}

/**
 * timeKnown is only copied to the result: the dates follow from birthUtcMs alone, so the caller
 * settles any assumed hour beforehand.
 */
export function chartDepthFromMoon({
  moonLongitude,
  birthUtcMs,
  timeKnown,
  atMs,
}: {
  moonLongitude: number;
  birthUtcMs: number;
  timeKnown: boolean;
  atMs: number;
}): ComputedChartDepth {
  const { balance, mahadashas } = vimshottariTimeline({ moonLongitude, birthUtcMs });
  const maha = periodAt(mahadashas, atMs);
  // Antardasha ends are rounded one by one, so the last can miss its mahadasha's end by a few
  // milliseconds. In such a gap this is null, and so is current.
  const antar = maha ? periodAt(maha.antardashas ?? [], atMs) : null;
  return {
    computed: true,
    yearDays: VIMSHOTTARI_YEAR_DAYS,
    ayanamsa: 'Lahiri',
    timeKnown,
    nakshatra: balance.nakshatra,
    mahadashaLord: balance.lord,
    balanceYears: balance.balanceYears,
    label: DASHA_COPY.computed,
    antarNote: DASHA_COPY.antarNote,
    current:
      maha && antar
        ? {
            mahadasha: level(maha),
            antardasha: level(antar),
            line: `${maha.lord} mahadasha, ${antar.lord} antardasha. ${DASHA_COPY.cite}`,
          }
        : null,
    mahadashas: mahadashas.map((m) => ({ ...level(m), antardashas: (m.antardashas ?? []).map(level) })),
  };
}

export function withheldDepth(label: string = DASHA_COPY.withheld): WithheldChartDepth {
  return { computed: false, label, antarNote: DASHA_COPY.antarNote, current: null, mahadashas: [] };
}

/** Reads a decoded GET /chart/depth body; null when it is no chart depth at all. */
export function readChartDepth(body: unknown): ChartDepth | null {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return null;
  const record = body as Record<string, unknown>;
  if (record.computed === false) {
    const label = record.label;
    // Only a non-blank label is taken from the body; the rest of a withheld result is rebuilt from
    // local constants.
    return withheldDepth(typeof label === 'string' && label.trim() !== '' ? label : DASHA_COPY.withheld);
  }
  if (record.computed !== true || !Array.isArray(record.mahadashas)) return null;
  // Beyond the computed flag and the mahadashas array nothing is checked, so the other fields pass
  // through as received.
  return record as unknown as ChartDepth;
}

/**
 * Counts 12 months of 30 days to a year. The 1e-8 stops floating-point error from dropping a whole
 * year or month, and rounding can carry upwards: 1.9999 years is 23.9988 months, first 1 year, 11
 * months and 30 days, then 2 years exactly.
 */
export function dashaYearParts(years: number): { years: number; months: number; days: number } {
  const m = snap(years) * 12;
  let y = Math.floor(m / 12 + 1e-8);
  const r = m - 12 * y;
  let months = Math.floor(r + 1e-8);
  let days = Math.max(0, Math.round((r - months) * 30));
  if (days === 30) {
    months += 1;
    days = 0;
  }
  if (months === 12) {
    y += 1;
    months = 0;
  }
  return { years: y, months, days };
}

export function formatDashaYears(years: number): string {
  const parts = dashaYearParts(years);
  return `${parts.years} years, ${parts.months} months, ${parts.days} days`;
}
