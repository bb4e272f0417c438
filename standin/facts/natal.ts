import { e_tilt, MakeTime, SiderealTime } from 'astronomy-engine';
import { withBirthZone } from '@/astro/birthZone';
import { DASHA_LORDS, VIMSHOTTARI_YEAR_DAYS, vimshottariTimeline } from '@/astro/dasha';
import { lahiriAyanamsa, norm360 } from '@/astro/ephemeris';
import { asRecord, finite, natalFromProfile } from '@/astro/natal';
import { placementsFromNatal, type WesternPlacementKey } from '@/astro/western';
import { ordinal } from '@/astro/yearTimeline';
import { zoneAt } from '../zones';
import {
  type BodyPosition,
  GRAHA_KEYS,
  type GrahaKey,
  jdOfMs,
  positionsAtJd,
  SEVEN_GRAHAS,
  type SiderealPoint,
  siderealLongitudes,
  siderealPoint,
  signHouse,
  type ZodiacPoint,
  zodiacPoint,
} from './points';

// The birth chart of a stored profile record, read the way the app reads it (natalFromProfile: the birth
// clock in the record's birth zone, or the zone of its coordinates when it names none, taken to the minute,
// noon when no time was saved). Every chart the stand-in states is this one.

export type NatalGraha = BodyPosition & {
  /** Whole-sign house from the sidereal ascendant; null without a birth place. */
  house: number | null;
  /** Whole-sign house counted from the natal Moon. */
  houseFromMoon: number;
};

export type WesternNatalRow = {
  key: WesternPlacementKey;
  /** "Sun", "Ascendant", "North Node" … as the app's Western rows name them. */
  label: string;
  tropical: ZodiacPoint;
  /** Placidus (Porphyry near the poles) house; null without a birth place. */
  house: number | null;
  retrograde: boolean;
};

export type WesternChart = {
  houseSystem: 'Placidus' | 'Porphyry' | null;
  ascendant: ZodiacPoint | null;
  midheaven: ZodiacPoint | null;
  /** Twelve tropical cusp longitudes, cusp 1 the ascendant; null without a birth place. */
  cusps: number[] | null;
  /** The app's Western rows (src/astro/western.ts) with their houses. */
  rows: WesternNatalRow[];
};

export type NatalFacts = {
  birthUtcMs: number;
  /** False when no birth time was saved and noon stands in. */
  timeKnown: boolean;
  /** Lahiri ayanamsa at birth, degrees. */
  ayanamsa: number;
  /** Null without birth coordinates. */
  ascendant: { sidereal: SiderealPoint; tropical: ZodiacPoint } | null;
  /** The nine grahas, Sun … Ketu. */
  grahas: NatalGraha[];
  western: WesternChart;
};

const DEG = Math.PI / 180;
const RAD = 180 / Math.PI;
const J2000_JD = 2451545.0;

function birthJd(birthUtcMs: number): number {
  // natalFromProfile samples the birth to the minute; every fact here uses that same instant.
  return jdOfMs(Math.floor(birthUtcMs / 60_000) * 60_000);
}

type Cusps = { system: 'Placidus' | 'Porphyry'; cusps: number[]; mc: number };

/** Placidus cusps, tropical; Porphyry where a cusp's semi-arc does not exist (inside the polar circles). */
export function westernCusps(jd: number, latitude: number, longitude: number, ascendant: number): Cusps {
  const time = MakeTime(jd - J2000_JD);
  const eps = e_tilt(time).tobl * DEG;
  const ramc = norm360(SiderealTime(time) * 15 + longitude);
  const r = ramc * DEG;
  const mc = norm360(Math.atan2(Math.sin(r), Math.cos(r) * Math.cos(eps)) * RAD);
  const tanPhi = Math.tan(Math.max(-89.999, Math.min(89.999, latitude)) * DEG);

  // A cusp's right ascension is RAMC plus a share of its own diurnal arc (above the horizon) or RAMC + 180
  // minus a share of its nocturnal arc (below), so its declination is found by iterating.
  const cusp = (share: number, above: boolean): number | null => {
    let lon = norm360(above ? ramc + share * 90 : ramc + 180 - share * 90);
    for (let i = 0; i < 50; i++) {
      const dec = Math.asin(Math.sin(eps) * Math.sin(lon * DEG));
      const x = tanPhi * Math.tan(dec);
      if (Math.abs(x) >= 1) return null;
      const ad = Math.asin(x) * RAD;
      const ra = above ? ramc + share * (90 + ad) : ramc + 180 - share * (90 - ad);
      const a = ra * DEG;
      const next = norm360(Math.atan2(Math.sin(a), Math.cos(a) * Math.cos(eps)) * RAD);
      const moved = Math.abs(((next - lon + 540) % 360) - 180);
      lon = next;
      if (moved < 1e-9) break;
    }
    return lon;
  };
  const c11 = cusp(1 / 3, true);
  const c12 = cusp(2 / 3, true);
  const c2 = cusp(2 / 3, false);
  const c3 = cusp(1 / 3, false);
  if (c11 !== null && c12 !== null && c2 !== null && c3 !== null) {
    return { system: 'Placidus', mc, cusps: fill(ascendant, c2, c3, mc, c11, c12) };
  }
  // Porphyry: each quadrant between the angles in three equal parts.
  const east = norm360(ascendant - mc);
  const west = 180 - east;
  const q = (from: number, span: number, k: number) => norm360(from + (span * k) / 3);
  return {
    system: 'Porphyry',
    mc,
    cusps: fill(ascendant, q(ascendant, west, 1), q(ascendant, west, 2), mc, q(mc, east, 1), q(mc, east, 2)),
  };
}

function fill(asc: number, c2: number, c3: number, mc: number, c11: number, c12: number): number[] {
  const ic = norm360(mc + 180);
  const dsc = norm360(asc + 180);
  return [
    asc,
    c2,
    c3,
    ic,
    norm360(c11 + 180),
    norm360(c12 + 180),
    dsc,
    norm360(c2 + 180),
    norm360(c3 + 180),
    mc,
    c11,
    c12,
  ];
}

/** The house (1 … 12) whose cusp a longitude lies at or past, before the next cusp. */
export function houseAmongCusps(lon: number, cusps: readonly number[]): number {
  const l = norm360(lon);
  for (let i = 0; i < 12; i++) {
    const start = cusps[i];
    const span = norm360(cusps[(i + 1) % 12] - start);
    if (norm360(l - start) < span) return i + 1;
  }
  return 1;
}

/** The natal facts of a stored profile record; null when it has no readable birth date. */
export function natalFacts(input: unknown): NatalFacts | null {
  const profile = withBirthZone(input, zoneAt);
  const points = natalFromProfile(profile);
  if (points.birthUtcMs === null) return null;
  const jd = birthJd(points.birthUtcMs);
  const ayanamsa = lahiriAyanamsa(jd);
  const stored = new Map(points.planets.map((p) => [p.key, p.lon]));
  // A record that stores some longitudes keeps them; what it lacks comes from the ephemeris.
  const sky = siderealLongitudes(jd);
  for (const key of GRAHA_KEYS) if (!stored.has(key)) stored.set(key, sky.get(key) ?? 0);
  const positions = positionsAtJd(jd, stored);
  const ascSign = points.asc === null ? null : Math.floor(norm360(points.asc) / 30) % 12;
  const moonSign = positions.find((p) => p.key === 'moon')!.sidereal.signIndex;
  const grahas: NatalGraha[] = positions.map((p) => ({
    ...p,
    house: ascSign === null ? null : signHouse(p.sidereal.signIndex, ascSign),
    houseFromMoon: signHouse(p.sidereal.signIndex, moonSign),
  }));

  const record = asRecord(profile) ?? {};
  const latitude = finite(record.birthLatitude);
  const longitude = finite(record.birthLongitude);
  const westernRows = placementsFromNatal(
    { ...points, planets: [...stored].map(([key, lon]) => ({ key, lon })) },
    ayanamsa,
  );
  const tropicalAsc = westernRows.find((r) => r.key === 'asc')?.lon ?? null;
  const houses =
    tropicalAsc !== null && latitude !== null && longitude !== null
      ? westernCusps(jd, latitude, longitude, tropicalAsc)
      : null;
  const retrograde = new Map(positions.map((p) => [p.key, p.retrograde]));
  return {
    birthUtcMs: points.birthUtcMs,
    timeKnown: points.timeKnown,
    ayanamsa,
    ascendant:
      points.asc === null
        ? null
        : { sidereal: siderealPoint(points.asc), tropical: zodiacPoint(points.asc + ayanamsa) },
    grahas,
    western: {
      houseSystem: houses?.system ?? null,
      ascendant: tropicalAsc === null ? null : zodiacPoint(tropicalAsc),
      midheaven: houses ? zodiacPoint(houses.mc) : null,
      cusps: houses?.cusps ?? null,
      rows: westernRows.map((row) => ({
        key: row.key,
        label: row.label,
        tropical: zodiacPoint(row.lon),
        house: houses ? houseAmongCusps(row.lon, houses.cusps) : null,
        retrograde: retrograde.get(row.key as GrahaKey) ?? false,
      })),
    },
  };
}

export function natalGraha(natal: NatalFacts, key: GrahaKey): NatalGraha {
  return natal.grahas.find((g) => g.key === key)!;
}

// ---- Vimshottari ---------------------------------------------------------------------------------------

const DASHA_YEAR_MS = VIMSHOTTARI_YEAR_DAYS * 86_400_000;

export type DashaSpanFacts = {
  lord: string;
  startMs: number;
  endMs: number;
  /** Length of this span, Vimshottari years (the birth mahadasha: only its balance after birth). */
  years: number;
  /** UTC calendar years of start and end, as "1990 - 1997" rows show them. */
  startYear: number;
  endYear: number;
};

export type MahadashaFacts = DashaSpanFacts & {
  /** The lord's whole period, years (7 Ketu … 20 Venus). */
  fullYears: number;
  /** When the whole period began; before birth for the birth mahadasha. */
  fullStartMs: number;
  state: 'past' | 'current' | 'future';
};

export type DashaNow = {
  mahadasha: MahadashaFacts;
  antardasha: DashaSpanFacts;
  /** Years of the mahadasha's whole period gone by at the instant, and that share of it. */
  elapsedYears: number;
  elapsedFraction: number;
};

const utcYear = (ms: number) => new Date(ms).getUTCFullYear();

function span(lord: string, startMs: number, endMs: number, years: number): DashaSpanFacts {
  return { lord, startMs, endMs, years, startYear: utcYear(startMs), endYear: utcYear(endMs) };
}

/** The chart's Vimshottari timeline: the one the app's dasha card and chart depth draw. */
export function dashaTimeline(natal: NatalFacts): ReturnType<typeof vimshottariTimeline> {
  return vimshottariTimeline({
    moonLongitude: natalGraha(natal, 'moon').sidereal.lon,
    birthUtcMs: natal.birthUtcMs,
  });
}

/** The nine mahadashas from birth (about 120 years), each with its state at `atMs`. */
export function mahadashaSequence(natal: NatalFacts, atMs: number): MahadashaFacts[] {
  const { balance, mahadashas } = dashaTimeline(natal);
  return mahadashas.map((m, i) => {
    const fullYears = DASHA_LORDS.find((row) => row.lord === m.lord)!.years;
    const fullStartMs = i === 0 ? natal.birthUtcMs - balance.elapsedYears * DASHA_YEAR_MS : m.startMs;
    const state = atMs < m.startMs ? 'future' : atMs >= m.endMs ? 'past' : 'current';
    return { ...span(m.lord, m.startMs, m.endMs, m.years), fullYears, fullStartMs, state };
  });
}

/** The mahadasha and antardasha running at an instant; null before birth or past the 120 years. */
export function dashaAt(natal: NatalFacts, atMs: number): DashaNow | null {
  const { mahadashas } = dashaTimeline(natal);
  const index = mahadashas.findIndex((m) => m.startMs <= atMs && atMs < m.endMs);
  if (index < 0) return null;
  const maha = mahadashaSequence(natal, atMs)[index];
  const antar = (mahadashas[index].antardashas ?? []).find((a) => a.startMs <= atMs && atMs < a.endMs);
  if (!antar) return null;
  const elapsedYears = (atMs - maha.fullStartMs) / DASHA_YEAR_MS;
  return {
    mahadasha: maha,
    antardasha: span(antar.lord, antar.startMs, antar.endMs, antar.years),
    elapsedYears,
    elapsedFraction: elapsedYears / maha.fullYears,
  };
}

// ---- Yogas and balances --------------------------------------------------------------------------------

export type YogaKey = 'gaja-kesari' | 'budha-aditya' | 'chandra-mangala';

export type YogaFacts = {
  key: YogaKey;
  /** "Gaja Kesari Yoga" … */
  name: string;
  present: boolean;
  /** The standard condition, in words. */
  rule: string;
  /** What this chart has, as computed: "Jupiter is 7th from the Moon". */
  detail: string;
};

const KENDRAS = [1, 4, 7, 10];

/** Gaja Kesari, Budha Aditya and Chandra Mangala by sidereal sign (whole-sign counting). */
export function yogas(natal: NatalFacts): YogaFacts[] {
  const sign = (key: GrahaKey) => natalGraha(natal, key).sidereal;
  const jupiterFromMoon = signHouse(sign('jupiter').signIndex, sign('moon').signIndex);
  const sunMercury = sign('sun').signIndex === sign('mercury').signIndex;
  const marsFromMoon = signHouse(sign('mars').signIndex, sign('moon').signIndex);
  return [
    {
      key: 'gaja-kesari',
      name: 'Gaja Kesari Yoga',
      present: KENDRAS.includes(jupiterFromMoon),
      rule: 'Jupiter in a kendra (1st, 4th, 7th or 10th) from the Moon',
      detail: `Jupiter is ${ordinal(jupiterFromMoon)} from the Moon`,
    },
    {
      key: 'budha-aditya',
      name: 'Budha Aditya Yoga',
      present: sunMercury,
      rule: 'Sun and Mercury in the same sign',
      detail: sunMercury
        ? `Sun and Mercury share ${sign('sun').sign}`
        : `Sun in ${sign('sun').sign}, Mercury in ${sign('mercury').sign}`,
    },
    {
      key: 'chandra-mangala',
      name: 'Chandra Mangala Yoga',
      present: marsFromMoon === 1 || marsFromMoon === 7,
      rule: 'Moon and Mars in one sign, or in opposite signs (mutual 7th aspect)',
      detail:
        marsFromMoon === 1
          ? `Moon and Mars share ${sign('moon').sign}`
          : marsFromMoon === 7
            ? `Mars in ${sign('mars').sign} opposes the Moon in ${sign('moon').sign}`
            : `Mars is ${ordinal(marsFromMoon)} from the Moon`,
    },
  ];
}

export type Element = 'fire' | 'earth' | 'air' | 'water';
export const ELEMENTS: readonly Element[] = ['fire', 'earth', 'air', 'water'];

export type ElementBalance = {
  counts: Record<Element, number>;
  /** Whole percents of the points counted, summing to 100 (largest remainders), all 0 with no points. */
  percent: Record<Element, number>;
  /** The element with the most points; ties go to the earlier of fire, earth, air, water. */
  dominant: Element;
  total: number;
};

/** Aries fire, Taurus earth, Gemini air, Cancer water, and round again. */
export function elementOfSign(signIndex: number): Element {
  return ELEMENTS[((signIndex % 12) + 12) % 4];
}

export function wholePercents<K extends string>(counts: Record<K, number>): Record<K, number> {
  const keys = Object.keys(counts) as K[];
  const total = keys.reduce((sum, k) => sum + counts[k], 0);
  const out = {} as Record<K, number>;
  if (total === 0) {
    for (const k of keys) out[k] = 0;
    return out;
  }
  const raw = keys.map((k) => ({ k, exact: (counts[k] * 100) / total }));
  for (const { k, exact } of raw) out[k] = Math.floor(exact);
  let left = 100 - keys.reduce((sum, k) => sum + out[k], 0);
  for (const { k } of [...raw].sort(
    (a, b) => (b.exact % 1) - (a.exact % 1) || keys.indexOf(a.k) - keys.indexOf(b.k),
  )) {
    if (left <= 0) break;
    out[k] += 1;
    left -= 1;
  }
  return out;
}

/** Element balance of any longitudes (sidereal or tropical, as the caller chooses). */
export function elementBalance(longitudes: readonly number[]): ElementBalance {
  const counts: Record<Element, number> = { fire: 0, earth: 0, air: 0, water: 0 };
  for (const lon of longitudes) counts[elementOfSign(Math.floor(norm360(lon) / 30))] += 1;
  const dominant = ELEMENTS.reduce((best, e) => (counts[e] > counts[best] ? e : best), ELEMENTS[0]);
  return { counts, percent: wholePercents(counts), dominant, total: longitudes.length };
}

/** The natal balance of the seven visible grahas and the ascendant (when known); no nodes. */
export function natalElementBalance(
  natal: NatalFacts,
  zodiac: 'sidereal' | 'tropical' = 'sidereal',
): ElementBalance {
  const lons = SEVEN_GRAHAS.map((key) => natalGraha(natal, key)[zodiac].lon);
  if (natal.ascendant) lons.push(natal.ascendant[zodiac].lon);
  return elementBalance(lons);
}

export type HouseGroup = 'kendra' | 'trikona' | 'dusthana';

export type HouseBalance = {
  /** Grahas (all nine) in kendras 1 4 7 10, trikonas 1 5 9 and dusthanas 6 8 12; the 1st counts twice. */
  counts: Record<HouseGroup, number>;
  /** Shares of the three counts together, whole percents summing to 100. */
  percent: Record<HouseGroup, number>;
};

/** Null without an ascendant. */
export function houseBalance(natal: NatalFacts): HouseBalance | null {
  if (!natal.ascendant) return null;
  const counts: Record<HouseGroup, number> = { kendra: 0, trikona: 0, dusthana: 0 };
  for (const g of natal.grahas) {
    const h = g.house!;
    if ([1, 4, 7, 10].includes(h)) counts.kendra += 1;
    if ([1, 5, 9].includes(h)) counts.trikona += 1;
    if ([6, 8, 12].includes(h)) counts.dusthana += 1;
  }
  return { counts, percent: wholePercents(counts) };
}
