import { NAKSHATRA_NAMES } from '@/astro/dasha';
import { TARA_NAMES } from '@/astro/taras';
import { eachDate } from '@/astro/yearTimeline';
import { lonsAtMs, remembered, siderealPoint } from './points';
import { localNoonMs, zoneOrUtc } from './sky';

// Tarabala: the day's Moon nakshatra counted from the birth nakshatra (the birth star counts 1), the count
// taken in nines. Each day is read at its local noon in the zone, as the other day facts are.

export type TaraName = (typeof TARA_NAMES)[number];

/** The tara, 1 … 9, of a day's nakshatra from the birth nakshatra (both 0 … 26). */
export function taraNumber(birthStar: number, dayStar: number): number {
  return (((((dayStar - birthStar) % 27) + 27) % 27) % 9) + 1;
}

export type TaraDay = {
  /** The local day, "YYYY-MM-DD". */
  date: string;
  /** The Moon's nakshatra at the day's local noon. */
  nakshatra: string;
  nakshatraIndex: number;
  tara: number;
  taraName: TaraName;
};

const yearStars = new Map<string, readonly { date: string; star: number }[]>();

/** The Moon's nakshatra at local noon of every day of a year in a zone; a year costs one pass. */
function noonStarsOf(year: number, zone: string) {
  return remembered(
    yearStars,
    `${year}|${zone}`,
    () =>
      eachDate(year).map((date) => ({
        date,
        star: siderealPoint(lonsAtMs(localNoonMs(date, zone)!).get('moon') ?? 0).nakshatraIndex,
      })),
    24,
  );
}

/** Each day of a month of a zone (UTC for an unknown one) with its tara from the birth nakshatra. */
export function monthTaras(year: number, month: number, zone: string, birthStar: number): TaraDay[] {
  const prefix = `${String(year).padStart(4, '0')}-${String(month).padStart(2, '0')}-`;
  return noonStarsOf(year, zoneOrUtc(zone))
    .filter((d) => d.date.startsWith(prefix))
    .map(({ date, star }) => {
      const tara = taraNumber(birthStar, star);
      return {
        date,
        nakshatra: NAKSHATRA_NAMES[star],
        nakshatraIndex: star,
        tara,
        taraName: TARA_NAMES[tara - 1],
      };
    });
}
