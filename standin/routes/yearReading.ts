import { ZODIAC_SIGNS } from '../../src/astro/signs';
import { YEAR_MONTH_NAMES } from '../../src/astro/yearCopy';
import { dashaLine, dayLabel, ordinal, planetLine, signLabel } from '../../src/astro/yearTimeline';
import { daysInMonth } from '../../src/core/dates/monthGrid';
import { CALENDAR_SELECTABLE_YEAR_SPAN } from '../../src/core/sync/homeDayWindow';
import { profileOf } from '../areas/profiles';
import {
  DEFAULT_YEAR_READING_SETTINGS,
  saveYearReadingSettings,
  type YearReadingSettings,
  yearReadingSettings,
} from '../areas/yearReading';
import type { RouteModule, StandinContext } from '../context';
import {
  type GrahaKey,
  type NatalFacts,
  natalFacts,
  natalGraha,
  retrogradePeriods,
  skyOnDay,
  zoneOrUtc,
} from '../facts';
import { newAndFullMoons, yearIngresses } from '../facts/ahead';
import { appNatalPoints } from '../facts/natalPoints';
import { monthTaras, type TaraDay } from '../facts/tarabala';
import { json, message, type StandinReply, type StandinRequest } from '../router';
import { isKnownZone } from '../zones';
import { deviceZoneOf } from './calendar';
import { BODY_NAMES } from './natalBodies';

// The year readings the Sync year view reads: the chart reading's twelve months (GET /chart/reading with
// `year`, answered through the chart reading's route), the
// year service's month-by-month reading (GET /calendar/year, ready for every year the year view offers) and
// a letter per month (GET /calendar/year/month-letter, which needs birth details).

/** Whether the year service has a reading of this year. */
export function yearServiceReady(settings: YearReadingSettings, year: number, nowMs: number): boolean {
  const current = new Date(nowMs).getUTCFullYear();
  if (settings.currentYearOnly) return year === current;
  return settings.everyYearReady || Math.abs(year - current) <= CALENDAR_SELECTABLE_YEAR_SPAN;
}

function wholeNumber(text: string | null, min: number, max: number): number | null {
  if (text === null || !/^-?\d+$/.test(text)) return null;
  const value = Number(text);
  return value >= min && value <= max ? value : null;
}

const KEYWORDS = ['Seed', 'Rise', 'Bloom', 'Steady', 'Harvest', 'Rest'];
const THEMES = [
  'begins quietly and rewards a clear plan.',
  'brings people who want the same things you do.',
  'asks for care with money and promises.',
  'opens room for rest and for reading the signs.',
];
const pick = <T>(list: readonly T[], n: number): T => list[n % list.length]!;

// The sky lines name the month's events as computed for the zone: moon phases, sign changes (sidereal, the
// signs written as the app's year engine writes them) and retrograde periods; the period line is the app's
// own Vimshottari line for the 15th, so the server and the device agree.

const TRANSIT_LINE_KEYS: readonly GrahaKey[] = ['sun', 'saturn', 'jupiter', 'venus', 'mars', 'rahu'];
/** "The Sun", "Mercury" …: the bodies as the app's year engine names them in its sentences. */
const longName = (key: string) => (key === 'sun' ? 'The Sun' : BODY_NAMES[key]);

const pad2 = (n: number) => String(n).padStart(2, '0');
const signLabelOf = (sign: string) =>
  signLabel(ZODIAC_SIGNS.indexOf(sign as (typeof ZODIAC_SIGNS)[number]) * 30);

/** "New moon in Scorpio on 9 December; full moon in Gemini on 24 December." */
function lunarLine(year: number, month: number, zone: string): string | null {
  const parts = newAndFullMoons(year, month, zone).map(
    (m) => `${m.phase} moon in ${m.sign} on ${dayLabel(m.date)}`,
  );
  if (parts.length === 0) return null;
  const text = parts.join('; ');
  return `${text.charAt(0).toUpperCase()}${text.slice(1)}.`;
}

/** Twelve engine months; every fourth is left empty, as a reading still filling in is. */
export function sampleChartReading(year: number, zone: string) {
  const z = zoneOrUtc(zone);
  return YEAR_MONTH_NAMES.map((name, i) => {
    const month = i + 1;
    if (month % 4 === 0) return { month, theme: '', sky: [], keyword: '' };
    const line = lunarLine(year, month, z);
    return {
      month,
      theme: `${name} ${year} ${pick(THEMES, year + i)}`,
      sky: line ? [line] : [],
      keyword: pick(KEYWORDS, year + i),
    };
  });
}

function monthSky(year: number, month: number, name: string, moon: number | null, zone: string) {
  const mid = skyOnDay(`${year}-${pad2(month)}-15`, zone)!;
  const transits = TRANSIT_LINE_KEYS.map((key) =>
    planetLine(key, mid.bodies.find((b) => b.key === key)!.sidereal.lon, moon),
  ).join(' ');
  const prefix = `${year}-${pad2(month)}-`;
  const ingresses = yearIngresses(year, zone)
    .filter((e) => e.date.startsWith(prefix))
    .map(
      (e) =>
        `${longName(e.body)} enters ${signLabelOf(e.sign)} on ${dayLabel(e.date)}${e.retrograde ? ', moving backwards' : ''}.`,
    );
  const first = `${year}-${pad2(month)}-01`;
  const last = `${year}-${pad2(month)}-${pad2(daysInMonth(year, month - 1))}`;
  const dated = (ymd: string) => `${dayLabel(ymd)}${ymd.startsWith(`${year}-`) ? '' : ` ${ymd.slice(0, 4)}`}`;
  const retrogrades = retrogradePeriods(year, zone)
    .filter((p) => p.startDate <= last && p.endDate >= first)
    .map((p) => `${p.name} is retrograde from ${dated(p.startDate)} to ${dated(p.endDate)}.`);
  return {
    transits,
    ingresses:
      ingresses.length > 0 ? ingresses : [`No planet from the Sun to Saturn changes sign in ${name}.`],
    retrogrades:
      retrogrades.length > 0
        ? retrogrades
        : [`Mercury, Venus, Mars, Jupiter and Saturn are direct through ${name}.`],
  };
}

const BEST_TARAS = [6, 9];
const CAUTION_TARAS = [7];
const BEST_WAITING = 'Best days are counted from your birth star: add your birth date to see them.';
const CAUTION_WAITING = 'Caution days are counted from your birth star: add your birth date to see them.';

/**
 * The month's best days (the Sadhana and Parama Mitra taras) and caution days (Naidhana), by the tarabala of
 * each day's noon Moon from the birth star; without a birth date, a line saying what they wait for.
 */
function taraDays(year: number, month: number, natal: NatalFacts | null, zone: string) {
  if (!natal) return { bestDays: [BEST_WAITING], cautionDays: [CAUTION_WAITING] };
  const birth = natalGraha(natal, 'moon').sidereal;
  const days = monthTaras(year, month, zone, birth.nakshatraIndex);
  const line = (d: TaraDay, tone: string) =>
    `${dayLabel(d.date)}. Moon in ${d.nakshatra}: ${d.taraName}, the ${ordinal(d.tara)} tara from your birth star ${birth.nakshatra}. ${tone}`;
  return {
    bestDays: days.filter((d) => BEST_TARAS.includes(d.tara)).map((d) => line(d, 'Best day.')),
    cautionDays: days.filter((d) => CAUTION_TARAS.includes(d.tara)).map((d) => line(d, 'Caution day.')),
  };
}

/** Twelve months of the year service; June's period line is left blank for the device to fill. */
export function sampleYearTimeline(year: number, natal: NatalFacts | null, zone: string) {
  const z = zoneOrUtc(zone);
  const points = appNatalPoints(natal);
  const months = YEAR_MONTH_NAMES.map((name, i) => ({
    month: i + 1,
    name,
    theme: `${name} ${year}: ${pick(THEMES, year + i + 1)}`,
    love: 'Say the kind thing first.',
    career: 'Finish before you start anew.',
    money: 'Keep a small reserve untouched.',
    health: 'Sleep is the month’s medicine.',
    spiritual: 'Ten quiet minutes each morning.',
    ...monthSky(year, i + 1, name, points.moon, z),
    auspicious: ['New beginnings', 'Shared meals'],
    caution: ['Hasty contracts'],
    ...taraDays(year, i + 1, natal, z),
    do: 'Do: write the week’s one aim on Monday.',
    avoid: 'Avoid: answering in anger.',
    dasha: i === 5 ? '' : dashaLine(points, Date.UTC(year, i, 15, 12)),
  }));
  return {
    status: 'ready',
    year,
    overview: `${year} from the year service: a year that builds slowly and holds.`,
    disclaimer: 'For reflection only. Not medical, financial or legal advice.',
    message: '',
    months,
  };
}

/** The answer to GET /chart/reading with `year`: twelve engine months, or "pending" behind its switch. */
export function yearChartReading(ctx: StandinContext, req: StandinRequest): StandinReply {
  const year = wholeNumber(req.query.get('year'), 1900, 2200);
  if (year === null) return message(400, 'year must be a whole number');
  // The chart reading carries no zone: its dates follow the zone the app last sent the calendar, else the
  // device zone kept with the profile, else UTC.
  const zone = deviceZoneOf(ctx, req.userId!);
  return yearReadingSettings(ctx).readingReady
    ? json(200, { status: 'ready', year, months: sampleChartReading(year, zone) })
    : json(200, { status: 'pending', year, months: [] });
}

function zoneProblem(req: StandinRequest): string | null {
  const zone = req.query.get('clientTimezone');
  return zone && isKnownZone(zone) ? null : 'clientTimezone must be an IANA time zone name';
}

export const registerYearReadingRoutes: RouteModule = (router, ctx) => {
  router.signedIn('GET', '/calendar/year', (req) => {
    const year = wholeNumber(req.query.get('year'), 1900, 2200);
    if (year === null) return message(400, 'year must be a whole number');
    const problem = zoneProblem(req);
    if (problem) return message(400, problem);
    return yearServiceReady(yearReadingSettings(ctx), year, ctx.now())
      ? json(
          200,
          sampleYearTimeline(year, natalFacts(profileOf(ctx, req.userId!)), req.query.get('clientTimezone')!),
        )
      : message(404, 'No reading for this year yet');
  });

  router.signedIn('GET', '/calendar/year/month-letter', (req) => {
    const year = wholeNumber(req.query.get('year'), 1900, 2200);
    const month = wholeNumber(req.query.get('month'), 1, 12);
    if (year === null || month === null) return message(400, 'year and month (1 to 12) are required');
    const problem = zoneProblem(req);
    if (problem) return message(400, problem);
    const profile = profileOf(ctx, req.userId!);
    if (typeof profile?.dateOfBirth !== 'string' || profile.dateOfBirth === '') {
      return json(200, {
        status: 'needs_profile',
        message: 'Add your birth details to read this month’s letter.',
      });
    }
    const name = YEAR_MONTH_NAMES[month - 1]!;
    const who =
      typeof profile.fullName === 'string' && profile.fullName.trim() !== ''
        ? profile.fullName.trim()
        : 'friend';
    return json(200, {
      status: 'ready',
      text: `Dear ${who}, ${name} ${year} asks you to keep one promise to yourself. Let the small rituals carry you; what you tend now grows.`,
    });
  });

  router.open('GET', '/__standin/year-reading', () => json(200, yearReadingSettings(ctx)));
  router.open('POST', '/__standin/year-reading', (req) => {
    const body = (req.json ?? {}) as Record<string, unknown>;
    const next = { ...yearReadingSettings(ctx) };
    for (const name of ['readingReady', 'everyYearReady', 'currentYearOnly'] as const) {
      if (!Object.hasOwn(body, name)) continue;
      if (typeof body[name] !== 'boolean') return message(400, `${name} must be true or false`);
      next[name] = body[name];
    }
    return json(200, saveYearReadingSettings(ctx, next));
  });
  router.open('DELETE', '/__standin/year-reading', () => {
    return json(200, saveYearReadingSettings(ctx, { ...DEFAULT_YEAR_READING_SETTINGS }));
  });
};
