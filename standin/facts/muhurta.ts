import { Body, Observer, SearchRiseSet } from 'astronomy-engine';
import { localYmdIn } from '../zones';
import { addDaysYmd } from './ahead';
import { daytimeHoras, type Hora, type HoraDay, type HoraLord, type HoraPlace } from './hora';
import { remembered } from './points';
import { zoneOrUtc } from './sky';

// The day's divisions a muhurta reading times things by, all from sunrise and sunset at a place and the
// weekday: Rahu Kalam and Gulika Kalam (one of the eight equal parts of daylight each, by weekday), Abhijit
// muhurta (the 8th of the 15 daytime muhurtas, around local noon) and Brahma muhurta (the 14th of the 15
// muhurtas of the night before sunrise).

export type TimeSpan = { startMs: number; endMs: number };

export type DayDivisions = HoraDay & {
  /** 0 Sunday … 6 Saturday, of the local day. */
  weekday: number;
  rahuKalam: TimeSpan;
  gulikaKalam: TimeSpan;
  abhijit: TimeSpan;
  /** Null when the previous evening had no sunset (polar). */
  brahma: TimeSpan | null;
};

/** Which eighth of daylight (1 … 8) Rahu Kalam takes, Sunday first: Mon 2nd, Sat 3rd, Fri 4th, Wed 5th … */
export const RAHU_KALAM_PART: readonly number[] = [8, 2, 7, 5, 6, 4, 3];
/** Which eighth of daylight Gulika Kalam takes, Sunday first: Sun 7th, Mon 6th … Sat 1st. */
export const GULIKA_KALAM_PART: readonly number[] = [7, 6, 5, 4, 3, 2, 1];

const DAY_MS = 86_400_000;

function part(day: HoraDay, count: number, index: number): TimeSpan {
  const length = (day.sunsetMs - day.sunriseMs) / count;
  return {
    startMs: Math.round(day.sunriseMs + (index - 1) * length),
    endMs: Math.round(day.sunriseMs + index * length),
  };
}

function brahmaMuhurta(sunriseMs: number, place: HoraPlace): TimeSpan | null {
  const observer = new Observer(place.latitude, place.longitude, 0);
  const set = SearchRiseSet(Body.Sun, observer, -1, new Date(sunriseMs - DAY_MS), 1);
  if (!set || set.date.getTime() >= sunriseMs) return null;
  const muhurta = (sunriseMs - set.date.getTime()) / 15;
  return { startMs: Math.round(sunriseMs - 2 * muhurta), endMs: Math.round(sunriseMs - muhurta) };
}

const cache = new Map<string, DayDivisions | null>();

/** The divisions of a local "YYYY-MM-DD" day at a place (times in its zone); null without a sunrise and a sunset. */
export function dayDivisions(ymd: string, place: HoraPlace): DayDivisions | null {
  const zone = zoneOrUtc(place.zone);
  const at = { ...place, zone };
  return remembered(cache, `${ymd}|${place.latitude}|${place.longitude}|${zone}`, () => {
    const day = daytimeHoras(ymd, at);
    if (!day) return null;
    const weekday = new Date(Date.parse(`${ymd}T12:00:00Z`)).getUTCDay();
    return {
      ...day,
      weekday,
      rahuKalam: part(day, 8, RAHU_KALAM_PART[weekday]!),
      gulikaKalam: part(day, 8, GULIKA_KALAM_PART[weekday]!),
      abhijit: part(day, 15, 8),
      brahma: brahmaMuhurta(day.sunriseMs, at),
    };
  });
}

const overlaps = (a: TimeSpan, b: TimeSpan) => a.startMs < b.endMs && b.startMs < a.endMs;

/** Whether a span of the day stays clear of its Rahu Kalam and Gulika Kalam. */
export const clearOfKalams = (day: DayDivisions, span: TimeSpan): boolean =>
  !overlaps(span, day.rahuKalam) && !overlaps(span, day.gulikaKalam);

/** The hora in force at an instant of the day's daylight; null outside it. */
export const horaAt = (day: DayDivisions, ms: number): Hora | null =>
  day.horas.find((h) => h.startMs <= ms && ms < h.endMs) ?? null;

/** The local days from the one holding `fromMs`, at most `days`, each computed once a search gets to it. */
function* daysFrom(fromMs: number, place: HoraPlace, days: number): Generator<DayDivisions> {
  // Counted in calendar days: a step of 24 hours would pass over the 23-hour day of a clock change.
  const first = localYmdIn(zoneOrUtc(place.zone), fromMs);
  for (let i = 0; i < days; i++) {
    const day = dayDivisions(addDaysYmd(first, i), place);
    if (day) yield day;
  }
}

/** The first daytime hora of a lord beginning at or after `fromMs` and clear of its day's kalams. */
export function nextClearHora(
  lord: HoraLord,
  fromMs: number,
  place: HoraPlace,
  days = 8,
): { day: DayDivisions; hora: Hora } | null {
  for (const day of daysFrom(fromMs, place, days)) {
    const hora = day.horas.find((h) => h.lord === lord && h.startMs >= fromMs && clearOfKalams(day, h));
    if (hora) return { day, hora };
  }
  return null;
}

/**
 * The first Abhijit muhurta beginning at or after `fromMs` that is clear of its day's kalams, Wednesdays left
 * out (the tradition does not count Abhijit on a Wednesday).
 */
export function nextAbhijit(fromMs: number, place: HoraPlace, days = 8): DayDivisions | null {
  for (const day of daysFrom(fromMs, place, days)) {
    if (day.weekday !== 3 && day.abhijit.startMs >= fromMs && clearOfKalams(day, day.abhijit)) return day;
  }
  return null;
}
