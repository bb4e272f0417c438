/*
 * Turns a place and an instant into one JSON answer. The route checks the query, panchangAt finds
 * the sunrise of the place's civil date, and the remaining values are worked out from that sunrise
 * rather than from the moment of the request. The searches run on Julian days and degrees, while
 * dates and formatting use milliseconds; jdOf and msOf convert between them.
 */
import { SearchGlobalSolarEclipse, SearchLunarEclipse } from 'astronomy-engine';
import { lahiriAyanamsa, sampleDeviceSkyAt } from '../../src/astro/ephemeris';
import type { RouteModule } from '../context';
import { moonAtSunrise } from '../facts/sunrise';
import { json, message } from '../router';
import { isKnownZone, localYmdIn } from '../zones';

// The day's panchang at sunrise for a place, as the backend computes it: astronomy-engine for sunrise and
// eclipses, the app's sidereal (Lahiri) ephemeris for the Sun and Moon. The day's Moon is the fact layer's
// (moonAtSunrise), which the Map's readings and the Sync day state too.

const DEFAULT_PLACE = { latitude: 28.6139, longitude: 77.209, timezone: 'Asia/Kolkata' };
/**
 * Julian days begin at noon, so midnight UTC on 1 January 1970 falls on a half.
 */
const JD_UNIX_EPOCH = 2440587.5;
const DAY_MS = 86_400_000;
const MAX_ZONE_LENGTH = 64;
/**
 * Tested before Number(), which would read blank text as 0 and accept hex. "-0.5" and "1e-7" pass;
 * ".5", "+5" and "0x10" do not.
 */
const NUMBER = /^-?\d+(\.\d+)?(e-?\d+)?$/i;

const jdOf = (ms: number) => ms / DAY_MS + JD_UNIX_EPOCH;
const msOf = (jd: number) => (jd - JD_UNIX_EPOCH) * DAY_MS;
/**
 * JavaScript's % keeps the sign of the left side: −30 stays −30, and adding 360 before the second
 * % gives 330.
 */
const norm = (deg: number) => ((deg % 360) + 360) % 360;
/** The signed gap from a target angle, in (−180, 180]. */
const gap = (deg: number, target: number) => norm(deg - target + 180) - 180;

function sunAndMoon(jd: number): { sun: number; moon: number } {
  const bodies = sampleDeviceSkyAt(jd);
  return {
    sun: bodies.find((b) => b.key === 'sun')?.lon ?? 0,
    moon: bodies.find((b) => b.key === 'moon')?.lon ?? 0,
  };
}

const elongation = (jd: number) => {
  const { sun, moon } = sunAndMoon(jd);
  return norm(moon - sun);
};

/** The first Julian day after `from` where the angle reaches the target, stepping then bisecting. */
function nextCrossing(angle: (jd: number) => number, target: number, from: number, stepDays: number): number {
  let lo = from;
  let hi = from + stepDays;
  // Looks for a step that starts below the target and ends on or past it. The signed gap makes
  // this work across 0°: for target 0, 359° counts as −1 and 1° as +1. An angle already on the
  // target at the start does not count, so the search goes on to the next round. The cap ends the
  // loop after 400 steps, which is 100 days at a quarter-day step.
  for (let i = 0; i < 400 && !(gap(angle(lo), target) < 0 && gap(angle(hi), target) >= 0); i++) {
    lo = hi;
    hi += stepDays;
  }
  // Each pass halves the window and keeps the crossing inside it; forty passes bring a half-day
  // step well under a millisecond.
  for (let i = 0; i < 40; i++) {
    const mid = (lo + hi) / 2;
    if (gap(angle(mid), target) < 0) lo = mid;
    else hi = mid;
  }
  return hi;
}

function dateTimeText(ms: number, zone: string): string {
  return new Intl.DateTimeFormat('en-GB', {
    timeZone: zone,
    day: 'numeric',
    month: 'short',
    year: 'numeric',
    hour: '2-digit',
    minute: '2-digit',
    hourCycle: 'h23',
  }).format(new Date(ms));
}

function dateText(ms: number, zone: string): string {
  return new Intl.DateTimeFormat('en-GB', {
    timeZone: zone,
    day: 'numeric',
    month: 'short',
    year: 'numeric',
  }).format(new Date(ms));
}

const capitalised = (text: string) => text.charAt(0).toUpperCase() + text.slice(1);

function nextEclipse(fromMs: number, zone: string): { event: string; date: string } {
  const solar = SearchGlobalSolarEclipse(new Date(fromMs));
  const lunar = SearchLunarEclipse(new Date(fromMs));
  // The earlier peak wins, and a tie goes to the solar one. The solar search is global, so the
  // place affects only the zone in which the date is written.
  const [kind, what, peak] =
    solar.peak.date.getTime() <= lunar.peak.date.getTime()
      ? [solar.kind, 'solar', solar.peak.date]
      : [lunar.kind, 'lunar', lunar.peak.date];
  return { event: `${capitalised(kind)} ${what} eclipse`, date: dateText(peak.getTime(), zone) };
}

export function panchangAt(nowMs: number, place: typeof DEFAULT_PLACE, source: string) {
  const zone = place.timezone;
  // Upper limb on the horizon with standard refraction; a day without one (polar) starts at midnight.
  const day = moonAtSunrise(localYmdIn(zone, nowMs), { ...place, zone })!;
  const sunriseMs = day.atMs;
  const jd = jdOf(sunriseMs);
  const { tithiIndex } = day;
  // Signs count from 1 in the answer, which makes this number times 30 the end of the Moon's
  // present sign. For the last sign, 12 × 30 = 360 wraps to a target of 0, and the next sign wraps
  // to 1.
  const moonSignIndex = day.sidereal.signIndex + 1;
  const nextMoonSignIndex = (moonSignIndex % 12) + 1;
  const moonLon = (t: number) => sunAndMoon(t).moon;
  const ingress = nextCrossing(moonLon, (moonSignIndex * 30) % 360, jd, 0.25);
  const purnima = nextCrossing(elongation, 180, jd, 0.5);
  const amavasya = nextCrossing(elongation, 0, jd, 0.5);
  return {
    ok: true,
    ayanamsa: 'lahiri',
    ayanamsaDegrees: Math.round(lahiriAyanamsa(jd) * 1e6) / 1e6,
    dayBoundary: 'sunrise',
    location: { latitude: place.latitude, longitude: place.longitude, timezone: zone, source },
    sunrise: new Date(sunriseMs).toISOString(),
    weekday: new Intl.DateTimeFormat('en-US', { timeZone: zone, weekday: 'long' }).format(
      new Date(sunriseMs),
    ),
    tithiIndex,
    paksha: day.paksha,
    nakshatraIndex: day.sidereal.nakshatraIndex + 1,
    pada: day.sidereal.pada,
    moonSignIndex,
    nextMoonSignIndex,
    ingressTime: dateTimeText(msOf(ingress), zone),
    purnimaDate: dateTimeText(msOf(purnima), zone),
    amavasyaDate: dateTimeText(msOf(amavasya), zone),
    eclipse: nextEclipse(sunriseMs, zone),
    eclipseSource: 'astronomy-engine',
  };
}

function coordinate(text: string | null, limit: number): number | null {
  if (text === null || !NUMBER.test(text.trim())) return null;
  const value = Number(text.trim());
  return Number.isFinite(value) && Math.abs(value) <= limit ? value : null;
}

export const registerPanchangRoutes: RouteModule = (router, ctx) => {
  // GET /explore/panchang[?lat&lon&timezone]: the place's day at its sunrise; New Delhi without a place.
  router.open('GET', '/explore/panchang', (req) => {
    const latText = req.query.get('lat');
    const lonText = req.query.get('lon');
    if (latText === null && lonText === null)
      return json(200, panchangAt(ctx.now(), DEFAULT_PLACE, 'new_delhi'));
    const latitude = coordinate(latText, 90);
    const longitude = coordinate(lonText, 180);
    // Also catches a request with just one of the two, since the absent one parses to null.
    if (latitude === null || longitude === null) {
      return message(400, 'lat and lon must be numbers within −90…90 and −180…180');
    }
    // A missing or blank timezone means Asia/Kolkata, whatever the coordinates are.
    const zone = req.query.get('timezone')?.trim() || DEFAULT_PLACE.timezone;
    if (zone.length > MAX_ZONE_LENGTH || !isKnownZone(zone))
      return message(400, 'timezone is not a known IANA zone');
    return json(200, panchangAt(ctx.now(), { latitude, longitude, timezone: zone }, 'coordinates'));
  });
};
