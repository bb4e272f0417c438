import {
  Body,
  Ecliptic,
  EclipticGeoMoon,
  GeoVector,
  Observer,
  SearchMoonPhase,
  SearchRiseSet,
} from 'astronomy-engine';
import { NAKSHATRA_NAMES } from '@/astro/dasha';
import { lahiriAyanamsa, sampleDeviceSkyAt } from '@/astro/ephemeris';
import { TITHI_NAMES } from '@/astro/lunarCalendar';
import { clockUtc } from '@/astro/natal';
import { ZODIAC_SIGNS } from '@/astro/signs';
import { localYmdIn } from '../zones';

// What the tests check the payloads' sky against: astronomy-engine's rise, set, phases and positions, and the
// app's own sidereal ephemeris, read here without the fact layer that wrote them.

/** A place ({latitude, longitude}), or a birth record holding one. */
type Place = { latitude?: unknown; longitude?: unknown; birthLatitude?: unknown; birthLongitude?: unknown };

const observer = (p: Place) =>
  new Observer(Number(p.latitude ?? p.birthLatitude), Number(p.longitude ?? p.birthLongitude), 0);

/** The first sunrise after local midnight of a day in a zone, by astronomy-engine. */
export function engineSunrise(ymd: string, place: Place, zone: string): number {
  const midnight = clockUtc(ymd, '00:00:00', zone)!;
  return SearchRiseSet(Body.Sun, observer(place), +1, new Date(midnight), 1)!.date.getTime();
}

/** The first sunset after an instant, by astronomy-engine. */
export function engineSunset(fromMs: number, place: Place): number {
  return SearchRiseSet(Body.Sun, observer(place), -1, new Date(fromMs), 1)!.date.getTime();
}

/** The Moon's sidereal sign, nakshatra and pada and the tithi at an instant, from the app's ephemeris. */
export function engineMoon(ms: number) {
  const bodies = sampleDeviceSkyAt(ms / 86_400_000 + 2440587.5);
  const lon = (key: string) => bodies.find((b) => b.key === key)!.lon;
  const moon = lon('moon');
  const elongation = (((moon - lon('sun')) % 360) + 360) % 360;
  const span = 360 / 27;
  return {
    sign: ZODIAC_SIGNS[Math.floor(moon / 30)]!,
    nakshatra: NAKSHATRA_NAMES[Math.floor(moon / span)]!,
    pada: Math.floor((moon % span) / (span / 4)) + 1,
    tithi: TITHI_NAMES[Math.floor(elongation / 12)]!,
  };
}

const WEEKDAY_LORD = ['sun', 'moon', 'mars', 'mercury', 'jupiter', 'venus', 'saturn'];
const CHALDEAN = ['sun', 'venus', 'mercury', 'moon', 'saturn', 'jupiter', 'mars'];
// The eighth of daylight that Rahu Kalam and Gulika Kalam take, Sunday first.
const RAHU = [8, 2, 7, 5, 6, 4, 3];
const GULIKA = [7, 6, 5, 4, 3, 2, 1];

export type EngineSpan = { start: number; end: number };

/**
 * A day at a place by astronomy-engine and the classical tables: the weekday's lord rules the first of the
 * twelve daytime horas and each next hora the next planet of the Chaldean order; Rahu Kalam and Gulika Kalam
 * take one eighth of daylight by weekday; Abhijit is the 8th of 15 daytime muhurtas, Brahma the 14th of the
 * 15 of the night before.
 */
export function engineDay(ymd: string, place: Place, zone: string) {
  const rise = engineSunrise(ymd, place, zone);
  const set = engineSunset(rise, place);
  const before = engineSunset(rise - 86_400_000, place);
  const weekday = new Date(`${ymd}T12:00:00Z`).getUTCDay();
  const part = (n: number, i: number): EngineSpan => ({
    start: rise + ((i - 1) * (set - rise)) / n,
    end: rise + (i * (set - rise)) / n,
  });
  const first = CHALDEAN.indexOf(WEEKDAY_LORD[weekday]!);
  const night = (rise - before) / 15;
  return {
    weekday,
    horas: Array.from({ length: 12 }, (_, i) => ({ ...part(12, i + 1), lord: CHALDEAN[(first + i) % 7]! })),
    rahu: part(8, RAHU[weekday]!),
    gulika: part(8, GULIKA[weekday]!),
    abhijit: part(15, 8),
    brahma: { start: rise - 2 * night, end: rise - night },
  };
}

/** Whether a span keeps out of the others (to the minute the payloads are written in). */
export const clearOf = (span: EngineSpan, ...others: EngineSpan[]) =>
  others.every((k) => span.end <= k.start + 60_000 || span.start >= k.end - 60_000);

function clockMinutes(ms: number, zone: string): number {
  const [h, m] = new Intl.DateTimeFormat('en-GB', {
    timeZone: zone,
    hour: '2-digit',
    minute: '2-digit',
    hourCycle: 'h23',
  })
    .format(ms)
    .split(':')
    .map(Number);
  return h! * 60 + m!;
}

/** Minutes of the day of "05:40 – 06:28" or "09:10 AM — 10:05 AM". */
export function rangeMinutes(text: string): [number, number] {
  const times = [...text.matchAll(/(\d\d):(\d\d)(?: (AM|PM))?/g)].map(([, h, m, half]) => {
    const hours = half ? (Number(h) % 12) + (half === 'PM' ? 12 : 0) : Number(h);
    return hours * 60 + Number(m);
  });
  if (times.length !== 2) throw new Error(`not a time range: ${text}`);
  return times as [number, number];
}

/** Whether a written range names the span on the zone's clock, to the minute. */
export function sameClock(text: string, span: EngineSpan, zone: string): boolean {
  const close = (a: number, b: number) => Math.min(Math.abs(a - b), 1440 - Math.abs(a - b)) <= 1;
  const [start, end] = rangeMinutes(text);
  return close(start, clockMinutes(span.start, zone)) && close(end, clockMinutes(span.end, zone));
}

const BODIES: Readonly<Record<string, Body>> = {
  sun: Body.Sun,
  moon: Body.Moon,
  mercury: Body.Mercury,
  venus: Body.Venus,
  mars: Body.Mars,
  jupiter: Body.Jupiter,
  saturn: Body.Saturn,
};

/** A body's apparent geocentric ecliptic longitude by astronomy-engine, "sun" … "saturn". */
export function engineLongitude(key: string, ms: number): number {
  return Ecliptic(GeoVector(BODIES[key]!, new Date(ms), true)).elon;
}

/** The same less the app's Lahiri ayanamsa: the body's sidereal longitude, [0, 360). */
export function engineSidereal(key: string, ms: number): number {
  return (((engineLongitude(key, ms) - lahiriAyanamsa(ms / 86_400_000 + 2440587.5)) % 360) + 360) % 360;
}

/** The angle between two bodies, [0, 180]. */
export function engineSeparation(a: string, b: string, ms: number): number {
  return Math.abs(((engineLongitude(a, ms) - engineLongitude(b, ms) + 540) % 360) - 180);
}

/** The two-digit local day of a month's first new (0°) or full (180°) moon in a zone. */
export function firstLunationDay(year: number, month: number, zone: string, longitude: 0 | 180): string {
  const prefix = `${year}-${String(month).padStart(2, '0')}-`;
  let from = new Date(Date.UTC(year, month - 1, 1) - 2 * 86_400_000);
  for (;;) {
    const at = SearchMoonPhase(longitude, from, 40)!.date;
    const day = localYmdIn(zone, at.getTime());
    if (day.startsWith(prefix)) return day.slice(8, 10);
    from = new Date(at.getTime() + 86_400_000);
  }
}

/** The Moon's Lahiri nakshatra (0 … 26) at an instant, with the app's ayanamsa. */
export function moonStarAt(ms: number): number {
  const jd = ms / 86_400_000 + 2440587.5;
  const lon = (((EclipticGeoMoon(new Date(ms)).lon - lahiriAyanamsa(jd)) % 360) + 360) % 360;
  return Math.floor(lon / (360 / 27));
}
