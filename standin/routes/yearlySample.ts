/*
 * Builds the yearly screen payload for the calendar year that contains the given instant in the
 * device's zone. yearlySample settles the zone, year, natal facts and present dasha first, then
 * passes them to helpers that each compute one list, with fixed wording around them. Spans are
 * held as UTC milliseconds and turned into local dates only for labels. Missing birth data empties
 * or drops the parts that need a chart, while the sky lists stay. Jupiter's signs are cached here
 * by year and zone.
 */
import { YEAR_TIMELINE_MONTHS } from '../../src/astro/yearCopy';
import {
  type Element,
  eclipses,
  type NatalFacts,
  natalElementBalance,
  natalFacts,
  type RetrogradePeriod,
  retrogradePeriods,
  zodiacPoint,
  zoneOrUtc,
} from '../facts';
import { fullMoonsOfMonth } from '../facts/ahead';
import { antardashasBetween } from '../facts/dashaYear';
import { yearBounds } from '../facts/events';
import { lonsAtMs, remembered } from '../facts/points';
import { localYmdIn } from '../zones';
import {
  capitalised,
  computedDasha,
  LORD_FAVOURS,
  listed,
  MONTH_ABBREVS,
  monthDay,
  shortMonthDay,
  todayIn,
} from './cosmicWords';

// The "yearly" screen payload for the calendar year of the request in the payload's zone: the hero, the
// archetype and the readings in sample words; the year's antardashas, Jupiter's signs, the natal dominant
// element, three months' full moons, the retrograde periods and the eclipses computed.

type Profile = Record<string, unknown> | undefined;

const DAY_MS = 86_400_000;

/**
 * Lords without an entry get the planet icon.
 */
const NODE_ICONS: Readonly<Record<string, string>> = {
  Venus: 'heart',
  Sun: 'sunny',
  Moon: 'moon',
  Jupiter: 'star',
};

/** The antardashas running through the year, "JAN - APR" each, the one in force at `nowMs` active. */
export function vinshottariNodes(natal: NatalFacts, year: number, zone: string, nowMs: number) {
  const [from, to] = yearBounds(year, zone);
  return antardashasBetween(natal, from, to).map((a) => {
    // A span already running at New Year is shown from JAN, so one that began in October 2025 does
    // not read as OCT in 2026. Otherwise the local date gives the month: "2026-04-18" yields "04",
    // index 3.
    const startMonth = a.startMs <= from ? 0 : Number(localYmdIn(zone, a.startMs).slice(5, 7)) - 1;
    // An end at or after the next New Year is shown as DEC. Without this, a span ending exactly
    // then would take its month from 1 January and read JAN.
    const endMonth = a.endMs >= to ? 11 : Number(localYmdIn(zone, a.endMs).slice(5, 7)) - 1;
    return {
      id: `${a.mahadasha}-${a.lord}`.toLowerCase(),
      label: a.lord.toUpperCase(),
      range: `${MONTH_ABBREVS[startMonth]} - ${MONTH_ABBREVS[endMonth]}`,
      icon: NODE_ICONS[a.lord] ?? 'planet',
      active: a.startMs <= nowMs && nowMs < a.endMs,
    };
  });
}

/** The mahadasha lords whose periods run through the year, in order. */
export function yearMahadashas(natal: NatalFacts, year: number, zone: string): string[] {
  const lords: string[] = [];
  // Spans come in time order, so those of one mahadasha stand together and comparing with the last
  // lord is enough to drop repeats.
  for (const a of antardashasBetween(natal, ...yearBounds(year, zone))) {
    if (lords[lords.length - 1] !== a.mahadasha) lords.push(a.mahadasha);
  }
  return lords;
}

/**
 * Keyed by year and zone, because the year's first and last instants shift with the zone.
 */
const jupiterCache = new Map<string, string[]>();

/** Jupiter's sidereal signs through the year in the order it visits them ("Gemini, Cancer and Leo"). */
export function jupiterSigns(year: number, zone: string): readonly string[] {
  return remembered(
    jupiterCache,
    `${year}|${zone}`,
    () => {
      const [from, to] = yearBounds(year, zone);
      const signs: string[] = [];
      // Four-day steps need about 92 samples for a year. Jupiter covers roughly one degree at most
      // in that time, so a sign can be missed only if the visit is shorter than the gap between
      // two samples.
      for (let ms = from; ms < to; ms += 4 * DAY_MS) {
        const sign = zodiacPoint(lonsAtMs(ms).get('jupiter') ?? 0).sign;
        // Only the previous sign is compared, so a sign Jupiter returns to after moving backwards
        // is listed again.
        if (signs[signs.length - 1] !== sign) signs.push(sign);
      }
      return signs;
    },
    50,
  );
}

/** The elements with the most natal points, tropical as the Western element tiles count them. */
export function dominantElements(natal: NatalFacts): Element[] {
  const { counts } = natalElementBalance(natal, 'tropical');
  const top = Math.max(...Object.values(counts));
  // Ties are all kept: with fire 4, earth 3, air 4 and water 2, both fire and air are returned.
  return (Object.keys(counts) as Element[]).filter((e) => counts[e] === top);
}

/**
 * The length of this list also sets how many months the payload shows.
 */
const MONTH_THEMES = ['Roots', 'Release', 'Voice'] as const;

/** This month and the next two, each with its (first) full moon and the Moon's sidereal sign then. */
function lunarMonths(year: number, month: number, zone: string) {
  return MONTH_THEMES.map((themeValue, offset) => {
    // Wraps past December: from month 11 with offset 2, (10 + 2) % 12 + 1 is 1, and the line below
    // adds floor(12 / 12) = 1 to the year, giving next January.
    const m = ((month - 1 + offset) % 12) + 1;
    const y = year + Math.floor((month - 1 + offset) / 12);
    const name = YEAR_TIMELINE_MONTHS[m - 1]!;
    // Takes the first when a month has two. February can have none, being shorter than the 29.5
    // days between full moons; the phase then says so and the sign is an empty string.
    const [full] = fullMoonsOfMonth(y, m, zone);
    const sign = full?.siderealSign ?? '';
    return {
      id: name.slice(0, 3).toLowerCase(),
      name,
      phase: full ? `FULL MOON ${shortMonthDay(full.date).toUpperCase()}` : 'NO FULL MOON',
      moonLabel: 'Moon',
      moonValue: sign,
      themeLabel: 'Theme',
      themeValue,
    };
  });
}

/**
 * Keyed by the period's body key; a body without an entry would get empty text.
 */
const SHADOW_BODY: Readonly<Record<string, string>> = {
  mercury: 'Read twice before you sign. Old friends resurface with useful news.',
  venus: 'Let old loves and old spending habits be reviewed, not repeated.',
  mars: 'Energy dips. Focus on physical recovery and strategic silence.',
  jupiter: 'Growth turns inward: revisit plans before you expand them.',
  saturn: 'Structures get tested: mend what is weak before you build on it.',
};

function shadowMeta(p: RetrogradePeriod, year: number): string {
  const endYear = Number(p.endDate.slice(0, 4));
  const startYear = Number(p.startDate.slice(0, 4));
  // A year is added only to a date outside the requested one. A period from 12 December 2025 into
  // February 2026 starts "Dec 12 (2025)" in the 2026 list, and its end stays bare.
  const start = `${shortMonthDay(p.startDate)}${startYear !== year ? ` (${startYear})` : ''}`;
  const end = `${shortMonthDay(p.endDate)}${endYear !== year ? ` (${endYear})` : ''}`;
  // Renamed because start and end already hold the formatted dates.
  const { start: from, end: to } = p.siderealSigns;
  return `${start} – ${end} • ${from === to ? `In ${from}` : `${from} to ${to}`}`;
}

/** The retrograde periods of the year, dated in the zone. */
export function shadowEvents(year: number, zone: string, nowMs: number) {
  return retrogradePeriods(year, zone).map((p) => {
    // The end is exclusive. The tag tests this first, then whether the period has ended, so what
    // remains is still ahead; only a running period gets the critical tone.
    const now = p.startMs <= nowMs && nowMs < p.endMs;
    return {
      id: `${p.body}-${p.startDate}`,
      dot: p.body,
      title: `${p.name} Retrograde`,
      meta: shadowMeta(p, year),
      tag: now ? 'Now' : p.endMs <= nowMs ? 'Past' : 'Ahead',
      tagTone: now ? 'critical' : 'active',
      body: SHADOW_BODY[p.body] ?? '',
    };
  });
}

/**
 * The number in the id runs over both kinds together, so a year's list can read solar-1, lunar-2.
 * A lunar eclipse is called an axis because the Sun and Moon then stand in opposition; in a solar
 * one they meet at a single point.
 */
export function yearEclipses(year: number, zone: string) {
  return eclipses(year, zone).map((e, i) => ({
    id: `${e.kind}-${i + 1}`,
    kind: e.kind,
    label: `${e.kind.toUpperCase()} ECLIPSE`,
    date: monthDay(e.date),
    axis: e.kind === 'lunar' ? `${e.siderealSign} Axis` : `${e.siderealSign} Point`,
  }));
}

/**
 * Returns the whole payload in one piece. Apart from the profile, the result hangs on the instant
 * and the zone, which together pick the year, the first lunar month and the active marks.
 */
export function yearlySample(profile: Profile, nowMs: number, deviceZone: string): Record<string, unknown> {
  const zone = zoneOrUtc(deviceZone);
  // The year is the local one: at 20:00 UTC on 31 December 2026 it is already 2027 in Kolkata, and
  // every list below follows that.
  const [year, month] = todayIn(zone, nowMs).split('-').map(Number) as [number, number];
  const natal = natalFacts(profile);
  // Can be missing even when natal facts exist, as for a birth without a place, so the period
  // texts below test both.
  const dasha = computedDasha(natal, nowMs);
  const jupiter = jupiterSigns(year, zone);
  // The list always has at least one sign, since the first sample of the year adds one.
  const jupiterLine =
    jupiter.length === 1
      ? ` Jupiter stays in ${jupiter[0]} all year.`
      : ` Jupiter moves through ${listed(jupiter)}.`;
  const lords = natal && dasha ? yearMahadashas(natal, year, zone) : [];
  // With several mahadashas in the year the sentence names the first and the last; with none known
  // it names no period at all.
  const opening =
    lords.length > 1
      ? `This year moves from your ${lords[0]} mahadasha into your ${lords[lords.length - 1]} mahadasha, so it rewards `
      : lords.length === 1
        ? `This year runs in your ${lords[0]} mahadasha, so it rewards `
        : 'This year rewards ';
  // The opening speaks of the year's lords, while the gold words follow the lord in force at this
  // instant. An unknown dasha or a lord without an entry gives "steady craft".
  const narrativeSegments = [
    { kind: 'text', value: opening },
    { kind: 'gold', value: dasha ? (LORD_FAVOURS[dasha.mahadasha.lord] ?? 'steady craft') : 'steady craft' },
    { kind: 'text', value: ` over quick wins.${jupiterLine}` },
  ];
  // Without a chart the element row is left out, but vinshottariNodes is still sent as an empty
  // list, so readers find the key present.
  return {
    solarReturn: {
      kicker: 'THE SOLAR RETURN',
      year: String(year),
      subtitle: 'Year of the Patient Builder',
    },
    narrativeSegments,
    narrativeMeta: [
      ...(natal
        ? [{ label: 'DOMINANT ELEMENT', value: listed(dominantElements(natal).map(capitalised)) }]
        : []),
      { label: 'KEY ARCHETYPE', value: 'The Mason' },
    ],
    vinshottariNodes: dasha && natal ? vinshottariNodes(natal, year, zone, nowMs) : [],
    lunarMonths: lunarMonths(year, month, zone),
    shadowEvents: shadowEvents(year, zone, nowMs),
    eclipses: yearEclipses(year, zone),
  };
}
