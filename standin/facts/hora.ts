import { Body, Observer, SearchRiseSet } from 'astronomy-engine';
import { localYmdIn } from '../zones';
import { addDaysYmd } from './ahead';
import { SEVEN_GRAHAS } from './points';
import { zoneOrUtc } from './sky';
import { type HoraPlace, sunriseAfterMidnight } from './sunrise';

// Planetary hours (horas) of a place: the day from sunrise to sunset cut into twelve equal parts, the first
// ruled by the weekday's lord and each next one by the next planet of the Chaldean order. Sunrise and sunset
// are astronomy-engine's (upper limb, standard refraction).

export type HoraLord = 'sun' | 'venus' | 'mercury' | 'moon' | 'saturn' | 'jupiter' | 'mars';

/** The Chaldean order, slowest to fastest read backwards: each hora hands over to the next of this list. */
export const HORA_ORDER: readonly HoraLord[] = [
  'sun',
  'venus',
  'mercury',
  'moon',
  'saturn',
  'jupiter',
  'mars',
];

/** The lord of each weekday, Sunday first, who also rules the day's first hora: the grahas' own order. */
export const WEEKDAY_LORDS = SEVEN_GRAHAS as readonly HoraLord[];

export type { HoraPlace };

export type Hora = {
  lord: HoraLord;
  /** 1 … 12 from sunrise. */
  index: number;
  startMs: number;
  endMs: number;
  /** The local day in the place's zone, "YYYY-MM-DD". */
  ymd: string;
};

export type HoraDay = { ymd: string; sunriseMs: number; sunsetMs: number; horas: Hora[] };

/** The twelve daytime horas of a local day; null on a day without both a sunrise and a sunset (polar). */
export function daytimeHoras(ymd: string, place: HoraPlace): HoraDay | null {
  const zone = zoneOrUtc(place.zone);
  const sunriseMs = sunriseAfterMidnight(ymd, { ...place, zone });
  if (sunriseMs === null) return null;
  const observer = new Observer(place.latitude, place.longitude, 0);
  const set = SearchRiseSet(Body.Sun, observer, -1, new Date(sunriseMs), 1);
  if (!set) return null;
  const sunsetMs = set.date.getTime();
  if (localYmdIn(zone, sunriseMs) !== ymd) return null;
  const weekday = new Date(Date.parse(`${ymd}T12:00:00Z`)).getUTCDay();
  const first = HORA_ORDER.indexOf(WEEKDAY_LORDS[weekday]);
  const length = (sunsetMs - sunriseMs) / 12;
  const horas = Array.from({ length: 12 }, (_, i) => ({
    lord: HORA_ORDER[(first + i) % HORA_ORDER.length],
    index: i + 1,
    startMs: Math.round(sunriseMs + i * length),
    endMs: Math.round(sunriseMs + (i + 1) * length),
    ymd,
  }));
  return { ymd, sunriseMs, sunsetMs, horas };
}

/** The first daytime hora of a lord that begins at or after an instant, within `days` local days. */
export function nextDaytimeHora(lord: HoraLord, fromMs: number, place: HoraPlace, days = 8): Hora | null {
  // Counted in calendar days: a step of 24 hours would pass over the 23-hour day of a clock change.
  const first = localYmdIn(zoneOrUtc(place.zone), fromMs);
  for (let i = 0; i < days; i++) {
    const day = daytimeHoras(addDaysYmd(first, i), place);
    const hora = day?.horas.find((h) => h.lord === lord && h.startMs >= fromMs);
    if (hora) return hora;
  }
  return null;
}
