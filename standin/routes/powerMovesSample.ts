import { POWER_MOVES_GRID } from '@/features/reports/powerMovesCopy';
import { siderealPoint, zoneOrUtc } from '../facts';
import type { Hora, HoraLord } from '../facts/hora';
import { type DayDivisions, horaAt, nextAbhijit, nextClearHora, type TimeSpan } from '../facts/muhurta';
import { grahaName, lonsAtMs } from '../facts/points';
import { type UserPlace, userPlace } from '../facts/sunrise';
import { localYmdIn } from '../zones';
import { capitalised, dayOfMonth2, monthAbbr, monthDay, SANSKRIT_LORD, shortMonthDay } from './cosmicWords';
import { clock12, ordinalWord, zoneShortName } from './readingFacts';

// The "power-moves" payload: for each of the eight undertakings of the grid, its best window, alternative
// windows and the day's shadow periods, all timed from sunrise and sunset at the user's place (the birth
// place, New Delhi without one) and written in the user's zone. The windows are the undertaking's hora (or
// Abhijit muhurta) clear of the day's Rahu Kalam and Gulika Kalam; badges, percentages and advice are sample
// words.

type Profile = Record<string, unknown> | undefined;
type Sample = Record<string, unknown>;

type MoveRule = {
  /** The lord whose hora is the window, or Abhijit muhurta. */
  best: HoraLord | 'abhijit';
  alternatives: readonly HoraLord[];
  badge: string;
  efficiencyPct: string;
  efficiencyLabel: string;
  /** What to keep out of the day's Rahu Kalam and Gulika Kalam. */
  rahu: string;
  gulika: string;
};

const MOVES: Readonly<Record<string, MoveRule>> = {
  'sign-contract': {
    best: 'abhijit',
    alternatives: ['mercury', 'jupiter'],
    badge: 'CLEAR TERMS',
    efficiencyPct: '86',
    efficiencyLabel: 'CLARITY',
    rahu: 'Do not put your name to anything in this band; read it again tomorrow.',
    gulika: 'What is signed now tends to hold longer than you meant it to.',
  },
  'launch-biz': {
    best: 'sun',
    alternatives: ['jupiter', 'mars'],
    badge: 'STRONGEST DAY',
    efficiencyPct: '88',
    efficiencyLabel: 'MOMENTUM',
    rahu: 'Keep the launch announcement away from this band.',
    gulika: 'Anything started now tends to drag on.',
  },
  'real-estate': {
    best: 'venus',
    alternatives: ['saturn', 'mars'],
    badge: 'SOLID GROUND',
    efficiencyPct: '91',
    efficiencyLabel: 'STABILITY',
    rahu: 'Do not sign the deed in this band.',
    gulika: 'Viewings in this band lead to long haggling.',
  },
  'invest-capital': {
    best: 'jupiter',
    alternatives: ['venus', 'mercury'],
    badge: 'GROWTH HOUR',
    efficiencyPct: '84',
    efficiencyLabel: 'YIELD',
    rahu: 'Place no order in this band; a hurried trade costs more than it earns.',
    gulika: 'Money moved now is slow to come back.',
  },
  'new-partnership': {
    best: 'moon',
    alternatives: ['venus', 'jupiter'],
    badge: 'WARM WELCOME',
    efficiencyPct: '82',
    efficiencyLabel: 'RAPPORT',
    rahu: 'First meetings in this band start on the wrong foot.',
    gulika: 'Promises made now weigh more than they should.',
  },
  expedition: {
    best: 'mercury',
    alternatives: ['moon', 'jupiter'],
    badge: 'OPEN ROAD',
    efficiencyPct: '79',
    efficiencyLabel: 'EASE',
    rahu: 'Do not set off in this band; leave before it or after it.',
    gulika: 'Bookings made now tend to need changing.',
  },
  'buy-assets': {
    best: 'saturn',
    alternatives: ['venus', 'jupiter'],
    badge: 'LASTING VALUE',
    efficiencyPct: '80',
    efficiencyLabel: 'DURABILITY',
    rahu: 'Pay for nothing large in this band.',
    gulika: 'What is bought now tends to come back for repair.',
  },
  publicity: {
    best: 'mars',
    alternatives: ['sun', 'mercury'],
    badge: 'LOUDEST HOUR',
    efficiencyPct: '87',
    efficiencyLabel: 'REACH',
    rahu: 'Hold the post or the press note until this band is over.',
    gulika: 'A slip said now keeps being repeated.',
  },
};

const horaLine = (lord: HoraLord) => `${grahaName(lord)} Hora (${SANSKRIT_LORD[grahaName(lord)]})`;
const range = (span: TimeSpan, zone: string) =>
  `${clock12(span.startMs, zone)} — ${clock12(span.endMs, zone)}`;

type Window = { day: DayDivisions; span: TimeSpan; lord: HoraLord; subtitle: string };

function bestWindow(rule: MoveRule, nowMs: number, place: UserPlace): Window | null {
  if (rule.best === 'abhijit') {
    // Abhijit always straddles the 6th and 7th horas; it is ruled by the one it begins in.
    const day = nextAbhijit(nowMs, place);
    const ruling = day ? horaAt(day, day.abhijit.startMs) : null;
    return day && ruling
      ? { day, span: day.abhijit, lord: ruling.lord, subtitle: 'Abhijit Muhurta Window' }
      : null;
  }
  const found = nextClearHora(rule.best, nowMs, place);
  if (!found) return null;
  // Only the Moon's nakshatra is named: its longitude alone, not the whole sky of moonAt.
  const moon = siderealPoint(lonsAtMs((found.hora.startMs + found.hora.endMs) / 2).get('moon') ?? 0);
  return {
    day: found.day,
    span: found.hora,
    lord: found.hora.lord,
    subtitle: `${capitalised(ordinalWord(found.hora.index))} hora, Moon in ${moon.nakshatra}`,
  };
}

/** The user's calendar day of an instant: far from the birth place a hora can fall on the next one. */
const localDay = (ms: number, zone: string) => localYmdIn(zone, ms);

function alternative(id: string, hora: Hora, zone: string) {
  const ymd = localDay(hora.startMs, zone);
  return {
    id,
    monthAbbrev: monthAbbr(ymd),
    day: dayOfMonth2(ymd),
    timeRange: range(hora, zone),
    horaKey: hora.lord,
    horaLabel: `${grahaName(hora.lord).toUpperCase()} HORA`,
  };
}

function shadows(rule: MoveRule, day: DayDivisions, zone: string) {
  const when = (span: TimeSpan) => `${shortMonthDay(localDay(span.startMs, zone))} · ${range(span, zone)}`;
  return [
    { id: 'rahu', title: 'RAHU KALAM', subtitle: when(day.rahuKalam), body: rule.rahu },
    { id: 'gulika', title: 'GULIKA KALAM', subtitle: when(day.gulikaKalam), body: rule.gulika },
  ];
}

function move(rule: MoveRule, nowMs: number, place: UserPlace) {
  const zone = place.zone;
  const best = bestWindow(rule, nowMs, place);
  const locationLine = `${place.name}, ${zoneShortName(best?.span.startMs ?? nowMs, zone)}`;
  if (!best) {
    // A polar week: no sunrise to count a hora or a kalam from.
    return {
      bestAlignment: {
        badge: rule.badge,
        efficiencyPct: rule.efficiencyPct,
        efficiencyLabel: rule.efficiencyLabel,
        dateDisplay: 'No window this week',
        locationLine,
        timeRange: 'The Sun does not rise and set here this week',
        windowSubtitle: 'Horas are counted from sunrise',
        horaKicker: 'RULING HORA',
        horaLine: '—',
        cta: 'SAVE THIS WINDOW',
      },
      alternatives: [],
      shadowAccordions: [],
    };
  }
  const alternatives = rule.alternatives
    .map((lord) => nextClearHora(lord, best.span.endMs, place)?.hora ?? null)
    .filter((h): h is Hora => h !== null)
    .sort((a, b) => a.startMs - b.startMs);
  return {
    bestAlignment: {
      badge: rule.badge,
      efficiencyPct: rule.efficiencyPct,
      efficiencyLabel: rule.efficiencyLabel,
      dateDisplay: monthDay(localDay(best.span.startMs, zone)),
      locationLine,
      timeRange: range(best.span, zone),
      windowSubtitle: best.subtitle,
      horaKicker: 'RULING HORA',
      horaLine: horaLine(best.lord),
      cta: 'SAVE THIS WINDOW',
    },
    alternatives: alternatives.map((h, i) => alternative(`a${i + 1}`, h, zone)),
    shadowAccordions: shadows(rule, best.day, zone),
  };
}

/** The eight undertakings of the grid, in its order, each with windows from `nowMs` on. */
export function powerMovesSample(profile: Profile, nowMs: number, zone: string): Sample {
  const place = userPlace(profile, zoneOrUtc(zone));
  const moves: Record<string, unknown> = {};
  for (const { id } of POWER_MOVES_GRID) {
    const rule = MOVES[id];
    if (rule) moves[id] = move(rule, nowMs, place);
  }
  return { moves };
}
