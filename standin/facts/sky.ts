import { Body, Illumination, MoonPhase } from 'astronomy-engine';
import { moonOn, TITHI_NAMES } from '@/astro/lunarCalendar';
import { MOON_PHASE_LABELS, type MoonPhaseIndex, SYNODIC_MONTH_DAYS } from '@/astro/moonPhase';
import { clockUtc } from '@/astro/natal';
import { devicePanchang } from '@/astro/panchang';
import { isKnownZone } from '../zones';
import { houseAmongCusps, type NatalFacts } from './natal';
import {
  type Aspect,
  type AspectOrbs,
  aspectBetween,
  type BodyPosition,
  type GrahaKey,
  jdOfMs,
  NATAL_ORBS,
  positionsAtJd,
  remembered,
  type SiderealPoint,
  signHouse,
  TRANSIT_ORBS,
  type Zodiac,
  type ZodiacPoint,
} from './points';

// The sky of an instant, and of a calendar day in a zone (its local noon).

/** The zone when the runtime knows it, else UTC: a bad zone never throws inside a payload. */
export function zoneOrUtc(zone: string | null | undefined): string {
  const z = typeof zone === 'string' ? zone.trim() : '';
  return z !== '' && isKnownZone(z) ? z : 'UTC';
}

/** The instant of 12:00 on a "YYYY-MM-DD" day in a zone; null when the date does not read. */
export function localNoonMs(ymd: string, zone: string): number | null {
  if (!/^\d{4}-\d{2}-\d{2}$/.test(ymd)) return null;
  return clockUtc(ymd, '12:00:00', zoneOrUtc(zone));
}

export type PhaseName = (typeof MOON_PHASE_LABELS)[number];

export type PhaseFacts = {
  /** "Waning gibbous": the name Home's intention card gives the phase at the instant. */
  phase: PhaseName;
  /** 0 New moon … 7 Waning crescent, in the order of the app's phase names. */
  phaseIndex: MoonPhaseIndex;
};

/**
 * The Moon's phase as the app's Home names it: the mean lunar age of src/astro/lunarCalendar and its bounds
 * (1.85, 7.38 … 23.99 days). Every phase name the stand-in states uses this rule, so no payload contradicts
 * Home at the same instant.
 */
export function phaseAt(atMs: number): PhaseFacts {
  const { name } = moonOn(atMs);
  return {
    phase: name as PhaseName,
    phaseIndex: MOON_PHASE_LABELS.indexOf(name as PhaseName) as MoonPhaseIndex,
  };
}

export type MoonFacts = PhaseFacts & {
  waxing: boolean;
  /** Days since new moon from the true Sun–Moon elongation. */
  ageDays: number;
  /** Lit share of the disc, whole percent. */
  illuminationPercent: number;
  sidereal: SiderealPoint;
  tropical: ZodiacPoint;
  /** 1–15 bright half (15 Purnima), 16–30 dark (30 Amavasya), from the true longitudes. */
  tithiIndex: number;
  /** "Shukla Ekadashi", "Purnima" … */
  tithi: string;
  paksha: 'Shukla' | 'Krishna';
};

export type SkyFacts = {
  atMs: number;
  moon: MoonFacts;
  /** The nine grahas, Sun … Ketu. */
  bodies: BodyPosition[];
};

export function moonAt(atMs: number, bodies: BodyPosition[] = positionsAtJd(jdOfMs(atMs))): MoonFacts {
  const elongation = MoonPhase(new Date(atMs));
  const ageDays = (elongation / 360) * SYNODIC_MONTH_DAYS;
  const moon = bodies.find((b) => b.key === 'moon')!;
  const panchang = devicePanchang(atMs, 'UTC');
  return {
    ...phaseAt(atMs),
    waxing: elongation < 180,
    ageDays,
    illuminationPercent: Math.round(Illumination(Body.Moon, new Date(atMs)).phase_fraction * 100),
    sidereal: moon.sidereal,
    tropical: moon.tropical,
    tithiIndex: panchang.tithiIndex,
    tithi: TITHI_NAMES[panchang.tithiIndex - 1],
    paksha: panchang.paksha,
  };
}

export function skyAt(atMs: number): SkyFacts {
  const bodies = positionsAtJd(jdOfMs(atMs));
  return { atMs, moon: moonAt(atMs, bodies), bodies };
}

const dayCache = new Map<string, SkyFacts | null>();

/** The sky at local noon of a day in a zone (UTC for an unknown zone); null for an unreadable date. */
export function skyOnDay(ymd: string, zone: string): SkyFacts | null {
  const z = zoneOrUtc(zone);
  return remembered(dayCache, `${ymd}|${z}`, () => {
    const at = localNoonMs(ymd, z);
    return at === null ? null : skyAt(at);
  });
}

export type TransitPlacement = BodyPosition & {
  /** Whole-sign house from the natal sidereal ascendant; null without one. */
  house: number | null;
  /** Whole-sign house from the natal Moon. */
  houseFromMoon: number;
  /** House among the natal Western (Placidus) cusps, by tropical longitude; null without them. */
  westernHouse: number | null;
};

/** Where each graha stands at an instant, counted in the natal chart's houses. */
export function transitPlacements(natal: NatalFacts, atMs: number): TransitPlacement[] {
  const ascSign = natal.ascendant?.sidereal.signIndex ?? null;
  const moonSign = natal.grahas.find((g) => g.key === 'moon')!.sidereal.signIndex;
  const cusps = natal.western.cusps;
  return positionsAtJd(jdOfMs(atMs)).map((b) => ({
    ...b,
    house: ascSign === null ? null : signHouse(b.sidereal.signIndex, ascSign),
    houseFromMoon: signHouse(b.sidereal.signIndex, moonSign),
    westernHouse: cusps ? houseAmongCusps(b.tropical.lon, cusps) : null,
  }));
}

export type NatalTarget = GrahaKey | 'asc';

export type PairAspect = Aspect & {
  /** The moving (transit) body, or the first natal body. */
  from: GrahaKey;
  fromName: string;
  to: NatalTarget;
  toName: string;
};

type Options = { zodiac?: Zodiac; orbs?: AspectOrbs };

function natalTargets(natal: NatalFacts, zodiac: Zodiac): { key: NatalTarget; name: string; lon: number }[] {
  const out: { key: NatalTarget; name: string; lon: number }[] = natal.grahas.map((g) => ({
    key: g.key,
    name: g.name,
    lon: g[zodiac].lon,
  }));
  if (natal.ascendant) out.push({ key: 'asc', name: 'Ascendant', lon: natal.ascendant[zodiac].lon });
  return out;
}

const byOrb = (a: PairAspect, b: PairAspect) => a.orb - b.orb;

/**
 * Aspects from the sky of an instant to the natal chart, tightest first. Tropical by default (the Western
 * screens), each side with its own ayanamsa; sidereal compares the Lahiri longitudes. Orbs: TRANSIT_ORBS.
 * Ketu is left out as a transit body (it only mirrors Rahu).
 */
export function transitAspects(natal: NatalFacts, atMs: number, options: Options = {}): PairAspect[] {
  const zodiac = options.zodiac ?? 'tropical';
  const orbs = options.orbs ?? TRANSIT_ORBS;
  const targets = natalTargets(natal, zodiac);
  const out: PairAspect[] = [];
  for (const b of positionsAtJd(jdOfMs(atMs))) {
    if (b.key === 'ketu') continue;
    for (const t of targets) {
      const aspect = aspectBetween(b[zodiac].lon, t.lon, orbs);
      if (aspect) out.push({ ...aspect, from: b.key, fromName: b.name, to: t.key, toName: t.name });
    }
  }
  return out.sort(byOrb);
}

/** Aspects within the natal chart (each pair once, nodes to each other left out), tightest first. NATAL_ORBS. */
export function natalAspects(natal: NatalFacts, options: Options = {}): PairAspect[] {
  const zodiac = options.zodiac ?? 'tropical';
  const orbs = options.orbs ?? NATAL_ORBS;
  const targets = natalTargets(natal, zodiac);
  const out: PairAspect[] = [];
  for (let i = 0; i < targets.length; i++) {
    for (let j = i + 1; j < targets.length; j++) {
      const a = targets[i];
      const b = targets[j];
      if (a.key === 'asc' || (a.key === 'rahu' && b.key === 'ketu')) continue;
      const aspect = aspectBetween(a.lon, b.lon, orbs);
      if (aspect)
        out.push({ ...aspect, from: a.key as GrahaKey, fromName: a.name, to: b.key, toName: b.name });
    }
  }
  return out.sort(byOrb);
}
