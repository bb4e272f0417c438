import {
  EclipseKind,
  NextGlobalSolarEclipse,
  NextLunarEclipse,
  NextMoonQuarter,
  SearchGlobalSolarEclipse,
  SearchLunarEclipse,
  SearchMoonQuarter,
} from 'astronomy-engine';
import { lahiriAyanamsa } from '@/astro/ephemeris';
import { clockUtc } from '@/astro/natal';
import { localYmdIn } from '../zones';
import {
  ASPECT_ANGLES,
  ASPECT_NAMES,
  type AspectKind,
  bisect,
  grahaName,
  jdOfMs,
  lonsAtMs as lonsAt,
  norm180,
  offExact,
  PLANET_KEYS,
  type PlanetKey,
  remembered,
  type Zodiac,
  zodiacPoint,
} from './points';
import { zoneOrUtc } from './sky';

// Dated events of the sky: a month's phases, ingresses, stations and exact aspects, a year's retrograde
// periods and eclipses. Each is found on a grid of samples of the app's ephemeris and refined by bisection
// to under a minute, then dated in the zone asked for.

const HOUR_MS = 3_600_000;
const DAY_MS = 24 * HOUR_MS;
const STEP_MS = 6 * HOUR_MS;

type Lons = Map<string, number>;

function tropicalShift(ms: number): number {
  return lahiriAyanamsa(jdOfMs(ms));
}

const SPEED_SPAN_MS = 2 * HOUR_MS;

function speedSign(key: string, ms: number): boolean {
  const before = lonsAt(ms - SPEED_SPAN_MS).get(key) ?? 0;
  const after = lonsAt(ms + SPEED_SPAN_MS).get(key) ?? 0;
  return norm180(after - before) < 0;
}

export type MoonQuarterKind = 'new' | 'first-quarter' | 'full' | 'last-quarter';

const QUARTERS: readonly [MoonQuarterKind, string][] = [
  ['new', 'New moon'],
  ['first-quarter', 'First quarter'],
  ['full', 'Full moon'],
  ['last-quarter', 'Last quarter'],
];

type Dated = {
  atMs: number;
  /** The local calendar day in the zone asked for, "YYYY-MM-DD". */
  date: string;
  /** Day of the month of `date`. */
  day: number;
  /** A statement of the fact alone: "Full moon in Cancer", "Mars enters Leo", "Mercury sextile Saturn". */
  title: string;
};

export type PhaseEvent = Dated & {
  kind: 'phase';
  phase: MoonQuarterKind;
  /** The Moon's sign at the instant, sidereal and tropical. */
  siderealSign: string;
  tropicalSign: string;
};

export type IngressEvent = Dated & {
  kind: 'ingress';
  body: PlanetKey;
  zodiac: Zodiac;
  /** The sign entered. */
  sign: string;
  /** True when it enters moving backwards. */
  retrograde: boolean;
};

export type StationEvent = Dated & {
  kind: 'station';
  body: PlanetKey;
  direction: 'retrograde' | 'direct';
  siderealSign: string;
  tropicalSign: string;
};

export type AspectEvent = Dated & {
  kind: 'aspect';
  a: PlanetKey;
  b: PlanetKey;
  aspect: AspectKind;
  angle: number;
  /** The separation at the exact instant found, degrees (within a hundredth of the angle). */
  separation: number;
};

export type MonthEvent = PhaseEvent | IngressEvent | StationEvent | AspectEvent;

function dated(atMs: number, zone: string, title: string): Dated {
  const date = localYmdIn(zone, atMs);
  return { atMs, date, day: Number(date.slice(8, 10)), title };
}

const firstOf = (year: number, month: number, zone: string) =>
  clockUtc(`${String(year).padStart(4, '0')}-${String(month).padStart(2, '0')}-01`, '00:00:00', zone)!;

/** Local midnight of the month's first day in a zone, and of the next month's. */
export function monthBounds(year: number, month: number, zone: string): [number, number] {
  return [
    firstOf(year, month, zone),
    month === 12 ? firstOf(year + 1, 1, zone) : firstOf(year, month + 1, zone),
  ];
}

/** Local midnight of 1 January in a zone, and of the next year's. */
export const yearBounds = (year: number, zone: string): [number, number] => [
  firstOf(year, 1, zone),
  firstOf(year + 1, 1, zone),
];

const isYear = (year: number) => Number.isInteger(year) && year >= 1 && year < 9999;
const isMonth = (year: number, month: number) =>
  isYear(year) && Number.isInteger(month) && month >= 1 && month <= 12;

const CACHE_SIZE = 200;

const phaseCache = new Map<string, PhaseEvent[]>();

/** The four principal moon phases whose instant falls in a month of a zone (UTC for an unknown one), by time. */
export function monthPhases(year: number, month: number, zone: string): readonly PhaseEvent[] {
  if (!isMonth(year, month)) return [];
  const z = zoneOrUtc(zone);
  return remembered(
    phaseCache,
    `${year}-${month}|${z}`,
    () => phases(...monthBounds(year, month, z), z),
    CACHE_SIZE,
  );
}

function phases(start: number, end: number, zone: string): PhaseEvent[] {
  const out: PhaseEvent[] = [];
  for (let q = SearchMoonQuarter(new Date(start)); q.time.date.getTime() < end; q = NextMoonQuarter(q)) {
    const atMs = q.time.date.getTime();
    const lon = lonsAt(atMs).get('moon') ?? 0;
    const siderealSign = zodiacPoint(lon).sign;
    const tropicalSign = zodiacPoint(lon + tropicalShift(atMs)).sign;
    const [phase, label] = QUARTERS[q.quarter];
    const inSign = phase === 'new' || phase === 'full' ? ` in ${siderealSign}` : '';
    out.push({ ...dated(atMs, zone, `${label}${inSign}`), kind: 'phase', phase, siderealSign, tropicalSign });
  }
  return out;
}

type Sample = { ms: number; lons: Lons; shift: number };

function samplesBetween(start: number, end: number): Sample[] {
  const out: Sample[] = [];
  for (let ms = start; ms < end + STEP_MS; ms += STEP_MS) {
    out.push({ ms, lons: lonsAt(ms), shift: tropicalShift(ms) });
  }
  return out;
}

const signOf = (lon: number) => zodiacPoint(lon).signIndex;

function lonIn(sample: Sample, key: string, zodiac: Zodiac): number {
  const lon = sample.lons.get(key) ?? 0;
  return zodiac === 'tropical' ? lon + sample.shift : lon;
}

function ingresses(
  samples: Sample[],
  zone: string,
  zodiac: Zodiac,
  start: number,
  end: number,
): IngressEvent[] {
  const out: IngressEvent[] = [];
  for (const key of PLANET_KEYS) {
    for (let i = 1; i < samples.length; i++) {
      const before = signOf(lonIn(samples[i - 1], key, zodiac));
      const after = signOf(lonIn(samples[i], key, zodiac));
      if (before === after) continue;
      const signAt = (ms: number) => {
        const lon = lonsAt(ms).get(key) ?? 0;
        return signOf(zodiac === 'tropical' ? lon + tropicalShift(ms) : lon);
      };
      const atMs = bisect(samples[i - 1].ms, samples[i].ms, (ms) => signAt(ms) !== before);
      if (atMs < start || atMs >= end) continue;
      const sign = zodiacPoint(after * 30).sign;
      const retrograde = norm180(lonIn(samples[i], key, zodiac) - lonIn(samples[i - 1], key, zodiac)) < 0;
      out.push({
        ...dated(atMs, zone, `${grahaName(key)} enters ${sign}`),
        kind: 'ingress',
        body: key,
        zodiac,
        sign,
        retrograde,
      });
    }
  }
  return out;
}

type Station = { key: PlanetKey; atMs: number; direction: 'retrograde' | 'direct' };

function stationsIn(samples: Sample[], keys: readonly PlanetKey[]): Station[] {
  const out: Station[] = [];
  for (const key of keys) {
    if (key === 'sun') continue;
    const step = (i: number) =>
      norm180((samples[i].lons.get(key) ?? 0) - (samples[i - 1].lons.get(key) ?? 0));
    for (let i = 2; i < samples.length; i++) {
      const was = step(i - 1) < 0;
      const is = step(i) < 0;
      if (was === is) continue;
      // The turn lies somewhere in the two steps around the middle sample.
      const atMs = bisect(samples[i - 2].ms, samples[i].ms, (ms) => speedSign(key, ms) === is);
      out.push({ key, atMs, direction: is ? 'retrograde' : 'direct' });
    }
  }
  return out;
}

function stations(samples: Sample[], zone: string, start: number, end: number): StationEvent[] {
  return stationsIn(samples, PLANET_KEYS)
    .filter((s) => s.atMs >= start && s.atMs < end)
    .map(({ key, atMs, direction }) => {
      const lon = lonsAt(atMs).get(key) ?? 0;
      return {
        ...dated(atMs, zone, `${grahaName(key)} stations ${direction}`),
        kind: 'station' as const,
        body: key,
        direction,
        siderealSign: zodiacPoint(lon).sign,
        tropicalSign: zodiacPoint(lon + tropicalShift(atMs)).sign,
      };
    });
}

function aspects(samples: Sample[], zone: string, start: number, end: number): AspectEvent[] {
  const out: AspectEvent[] = [];
  for (let x = 0; x < PLANET_KEYS.length; x++) {
    for (let y = x + 1; y < PLANET_KEYS.length; y++) {
      const a = PLANET_KEYS[x];
      const b = PLANET_KEYS[y];
      for (const kind of Object.keys(ASPECT_ANGLES) as AspectKind[]) {
        const angle = ASPECT_ANGLES[kind];
        const f = (lons: Lons) => offExact(lons.get(a) ?? 0, lons.get(b) ?? 0, angle);
        for (let i = 1; i < samples.length; i++) {
          const f0 = f(samples[i - 1].lons);
          const f1 = f(samples[i].lons);
          if (Math.sign(f0) === Math.sign(f1) || Math.abs(f0) > 30 || Math.abs(f1) > 30) continue;
          const atMs = bisect(
            samples[i - 1].ms,
            samples[i].ms,
            (ms) => Math.sign(f(lonsAt(ms))) === Math.sign(f1),
          );
          if (atMs < start || atMs >= end) continue;
          const lons = lonsAt(atMs);
          const separation = Math.abs(norm180((lons.get(a) ?? 0) - (lons.get(b) ?? 0)));
          out.push({
            ...dated(atMs, zone, `${grahaName(a)} ${ASPECT_NAMES[kind]} ${grahaName(b)}`),
            kind: 'aspect',
            a,
            b,
            aspect: kind,
            angle,
            separation: Math.round(separation * 100) / 100,
          });
        }
      }
    }
  }
  return out;
}

const monthCache = new Map<string, MonthEvent[]>();

/**
 * Every event of a calendar month in a zone (UTC for an unknown one), by time: the four principal moon
 * phases, the sign ingresses of the Sun … Saturn in the zodiac asked for (sidereal by default), their
 * retrograde and direct stations, and the exact major aspects between the Sun … Saturn (no Moon, no nodes).
 */
export function monthEvents(
  year: number,
  month: number,
  zone: string,
  zodiac: Zodiac = 'sidereal',
): MonthEvent[] {
  if (!isMonth(year, month)) return [];
  const z = zoneOrUtc(zone);
  return remembered(
    monthCache,
    `${year}-${month}|${z}|${zodiac}`,
    () => {
      const [start, end] = monthBounds(year, month, z);
      // A day's margin on both sides: a turn or crossing right at a bound is still bracketed by samples.
      const samples = samplesBetween(start - DAY_MS, end + DAY_MS);
      return [
        ...monthPhases(year, month, z),
        ...ingresses(samples, z, zodiac, start, end),
        ...stations(samples, z, start, end),
        ...aspects(samples, z, start, end),
      ].sort((p, q) => p.atMs - q.atMs);
    },
    CACHE_SIZE,
  );
}

// ---- The year ------------------------------------------------------------------------------------------

export type RetrogradeBody = 'mercury' | 'venus' | 'mars' | 'jupiter' | 'saturn';
export const RETROGRADE_BODIES: readonly RetrogradeBody[] = ['mercury', 'venus', 'mars', 'jupiter', 'saturn'];

export type RetrogradePeriod = {
  body: RetrogradeBody;
  name: string;
  /** The retrograde station and the direct station after it. */
  startMs: number;
  endMs: number;
  /** Local days of the two stations in the zone asked for. */
  startDate: string;
  endDate: string;
  siderealSigns: { start: string; end: string };
  tropicalSigns: { start: string; end: string };
};

const stationCache = new Map<string, Station[]>();

/**
 * The stations of Mercury … Saturn from five months before a UTC year to five months after it, by time.
 * Stations are instants, so one search serves every zone: a zone's year lies within hours of the UTC one.
 */
function stationsAroundYear(year: number): Station[] {
  return remembered(
    stationCache,
    String(year),
    () => {
      const [start, end] = yearBounds(year, 'UTC');
      // Saturn's retrograde lasts some 140 days: look five months beyond each end for its stations.
      const margin = 160 * DAY_MS;
      const samples: Sample[] = [];
      for (let ms = start - margin; ms < end + margin; ms += DAY_MS)
        samples.push({ ms, lons: lonsAt(ms), shift: 0 });
      return stationsIn(samples, RETROGRADE_BODIES).sort((a, b) => a.atMs - b.atMs);
    },
    CACHE_SIZE,
  );
}

const yearCache = new Map<string, RetrogradePeriod[]>();

/** Retrograde periods that overlap a calendar year in a zone, by start; a period over New Year counts in both. */
export function retrogradePeriods(year: number, zone = 'UTC'): readonly RetrogradePeriod[] {
  if (!isYear(year)) return [];
  const z = zoneOrUtc(zone);
  return remembered(yearCache, `${year}|${z}`, () => retrogradesIn(year, z), CACHE_SIZE);
}

function retrogradesIn(year: number, z: string): RetrogradePeriod[] {
  const [start, end] = yearBounds(year, z);
  const turns = stationsAroundYear(year);
  const out: RetrogradePeriod[] = [];
  for (const body of RETROGRADE_BODIES) {
    const own = turns.filter((t) => t.key === body);
    for (let i = 0; i + 1 < own.length; i++) {
      if (own[i].direction !== 'retrograde' || own[i + 1].direction !== 'direct') continue;
      const s = own[i].atMs;
      const e = own[i + 1].atMs;
      if (e < start || s >= end) continue;
      const lonS = lonsAt(s).get(body) ?? 0;
      const lonE = lonsAt(e).get(body) ?? 0;
      out.push({
        body,
        name: grahaName(body),
        startMs: s,
        endMs: e,
        startDate: localYmdIn(z, s),
        endDate: localYmdIn(z, e),
        siderealSigns: { start: zodiacPoint(lonS).sign, end: zodiacPoint(lonE).sign },
        tropicalSigns: {
          start: zodiacPoint(lonS + tropicalShift(s)).sign,
          end: zodiacPoint(lonE + tropicalShift(e)).sign,
        },
      });
    }
  }
  return out.sort((a, b) => a.startMs - b.startMs);
}

export type EclipseFacts = {
  kind: 'solar' | 'lunar';
  /** astronomy-engine's kind: solar total, annular or partial; lunar total, partial or penumbral. */
  type: 'total' | 'annular' | 'partial' | 'penumbral';
  peakMs: number;
  /** Local day of the peak in the zone asked for. */
  date: string;
  /** The eclipsed body's sign at the peak: the Sun's for a solar eclipse, the Moon's for a lunar one. */
  siderealSign: string;
  tropicalSign: string;
  /** "Total lunar eclipse", "Annular solar eclipse" … */
  title: string;
};

const KIND_WORD: Readonly<Record<EclipseKind, EclipseFacts['type']>> = {
  [EclipseKind.Total]: 'total',
  [EclipseKind.Annular]: 'annular',
  [EclipseKind.Partial]: 'partial',
  [EclipseKind.Penumbral]: 'penumbral',
};

const eclipseCache = new Map<string, EclipseFacts[]>();

/** The solar and lunar eclipses whose peak falls in a calendar year of a zone, by date. */
export function eclipses(year: number, zone = 'UTC'): readonly EclipseFacts[] {
  if (!isYear(year)) return [];
  const z = zoneOrUtc(zone);
  return remembered(eclipseCache, `${year}|${z}`, () => eclipsesIn(year, z), CACHE_SIZE);
}

function eclipsesIn(year: number, z: string): EclipseFacts[] {
  const [start, end] = yearBounds(year, z);
  const out: EclipseFacts[] = [];
  const push = (kind: 'solar' | 'lunar', type: EclipseKind, peakMs: number) => {
    const lon = lonsAt(peakMs).get(kind === 'solar' ? 'sun' : 'moon') ?? 0;
    const word = KIND_WORD[type];
    out.push({
      kind,
      type: word,
      peakMs,
      date: localYmdIn(z, peakMs),
      siderealSign: zodiacPoint(lon).sign,
      tropicalSign: zodiacPoint(lon + tropicalShift(peakMs)).sign,
      title: `${word[0].toUpperCase()}${word.slice(1)} ${kind} eclipse`,
    });
  };
  for (
    let e = SearchLunarEclipse(new Date(start));
    e.peak.date.getTime() < end;
    e = NextLunarEclipse(e.peak)
  ) {
    push('lunar', e.kind, e.peak.date.getTime());
  }
  for (
    let e = SearchGlobalSolarEclipse(new Date(start));
    e.peak.date.getTime() < end;
    e = NextGlobalSolarEclipse(e.peak)
  ) {
    push('solar', e.kind, e.peak.date.getTime());
  }
  return out.sort((a, b) => a.peakMs - b.peakMs);
}
