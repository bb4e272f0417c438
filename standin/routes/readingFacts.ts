import {
  type GrahaKey,
  type NatalFacts,
  type NatalGraha,
  natalFacts,
  natalGraha,
  type SkyFacts,
  signHouse,
  skyOnDay,
  type TransitPlacement,
  transitPlacements,
  zoneOrUtc,
} from '../facts';
import { moonAtSunrise, type SunriseMoon, type UserPlace, userPlace } from '../facts/sunrise';
import { localYmdIn } from '../zones';
import { ordinal } from './cosmicWords';

// What the themed readings know of one user on one day: the birth chart, today's sky at local noon in the
// zone, the day's Moon at sunrise at the user's place (as the panchang reads the day), and where today's
// grahas fall in the chart. Every placement a reading names comes from here.

export type HouseReference = 'ascendant' | 'moon';

export type Reading = {
  zone: string;
  nowMs: number;
  /** Today in the zone, "YYYY-MM-DD". */
  ymd: string;
  sky: SkyFacts;
  /** Where the day's sunrise is counted: the birth place, else the Explore panchang's New Delhi. */
  place: UserPlace;
  /** The day's Moon as the panchang names it: at sunrise at `place`. */
  moon: SunriseMoon;
  /** Null without a readable birth date. */
  natal: NatalFacts | null;
  /**
   * Houses count from the ascendant when the birth time and place are known; otherwise from the Moon's sign
   * (a chart read from noon has no ascendant to trust). Null without a birth date.
   */
  houses: HouseReference | null;
  /** Today's grahas in the natal houses; null without a birth date. */
  transits: TransitPlacement[] | null;
};

/** `zone`: the zone the user's days are read in (the route's `deviceZoneOf`); an unknown one reads as UTC. */
export function readingOf(profile: unknown, nowMs: number, zone: string): Reading {
  const z = zoneOrUtc(zone);
  const ymd = localYmdIn(z, nowMs);
  const sky = skyOnDay(ymd, z)!;
  const place = userPlace(profile as Record<string, unknown> | undefined, z);
  const natal = natalFacts(profile);
  const houses: HouseReference | null = natal
    ? natal.ascendant && natal.timeKnown
      ? 'ascendant'
      : 'moon'
    : null;
  return {
    zone: z,
    nowMs,
    ymd,
    sky,
    place,
    moon: moonAtSunrise(ymd, place)!,
    natal,
    houses,
    transits: natal ? transitPlacements(natal, sky.atMs) : null,
  };
}

export function natalOf(reading: Reading, key: GrahaKey): NatalGraha | null {
  return reading.natal ? natalGraha(reading.natal, key) : null;
}

export function skyBody(reading: Reading, key: GrahaKey) {
  return reading.sky.bodies.find((b) => b.key === key)!;
}

/** The whole-sign house of a natal graha, from the reading's reference. */
export function natalHouse(reading: Reading, key: GrahaKey): number | null {
  const graha = natalOf(reading, key);
  if (!graha) return null;
  return reading.houses === 'ascendant' ? graha.house : graha.houseFromMoon;
}

/** The whole-sign house today's graha stands in, from the reading's reference. */
export function transitHouse(reading: Reading, key: GrahaKey): number | null {
  const placement = reading.transits?.find((t) => t.key === key);
  if (!placement) return null;
  return reading.houses === 'ascendant' ? placement.house : placement.houseFromMoon;
}

/** The whole-sign house the day's Moon (at sunrise) stands in, from the reading's reference. */
export function dayMoonHouse(reading: Reading): number | null {
  if (!reading.natal) return null;
  return signHouse(reading.moon.sidereal.signIndex, houseSign(reading, 1)!);
}

/** The sign index (0 Aries) that holds a house, from the reading's reference. */
export function houseSign(reading: Reading, house: number): number | null {
  if (!reading.natal) return null;
  const from =
    reading.houses === 'ascendant'
      ? reading.natal.ascendant!.sidereal.signIndex
      : natalGraha(reading.natal, 'moon').sidereal.signIndex;
  return (from + house - 1) % 12;
}

const ORDINAL_WORDS = [
  'first',
  'second',
  'third',
  'fourth',
  'fifth',
  'sixth',
  'seventh',
  'eighth',
  'ninth',
  'tenth',
  'eleventh',
  'twelfth',
];

export const ordinalWord = (n: number): string => ORDINAL_WORDS[n - 1] ?? ordinal(n);

/** "5th house", or "5th house from the Moon" when the houses count from the Moon. */
export function houseText(reading: Reading, house: number): string {
  return reading.houses === 'moon' ? `${ordinal(house)} house from the Moon` : `${ordinal(house)} house`;
}

const formatter = (zone: string, options: Intl.DateTimeFormatOptions) =>
  new Intl.DateTimeFormat('en-US', { timeZone: zone, ...options });

/** "14:05" in the zone. */
export const clock24 = (ms: number, zone: string): string =>
  formatter(zone, { hour: '2-digit', minute: '2-digit', hourCycle: 'h23' }).format(new Date(ms));

/** "05:40 – 06:28": a span on the zone's 24-hour clock, as the Map's time windows are written. */
export const range24 = (span: { startMs: number; endMs: number }, zone: string): string =>
  `${clock24(span.startMs, zone)} – ${clock24(span.endMs, zone)}`;

/** "07:20 AM" in the zone. */
export const clock12 = (ms: number, zone: string): string =>
  formatter(zone, { hour: '2-digit', minute: '2-digit', hour12: true }).format(new Date(ms));

/** "EDT", "GMT+5:30": the zone's short name at an instant. */
export function zoneShortName(ms: number, zone: string): string {
  const parts = formatter(zone, { timeZoneName: 'short' }).formatToParts(new Date(ms));
  return parts.find((p) => p.type === 'timeZoneName')?.value ?? zone;
}

/** Whole days from one "YYYY-MM-DD" day to another. */
export const daysBetween = (from: string, to: string): number =>
  Math.round((Date.parse(`${to}T12:00:00Z`) - Date.parse(`${from}T12:00:00Z`)) / 86_400_000);
