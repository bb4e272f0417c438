/*
 * Turns a panchang reply into the flat set of texts and values that describes one day's sky. Four
 * lookups in the daily items, by weekday name and by tithi, nakshatra and Moon sign index, supply
 * the wording; the helpers cut single phrases out of the item bodies. Dates, pada, paksha and
 * location source come straight from the reply. Nothing is stored between calls.
 */
import { EXPLORE_AYANAMSA, EXPLORE_DAY_BOUNDARY, type PanchangResponse } from '@/astro/panchang';
import { type ExploreDailyItem, type ExploreRotation, exploreDailyItems } from './exploreDailyItems';

// The day's sky from a panchang reply, through the daily items: what Home, the practice area and the
// meditation screen read of the card engine, kept apart from the cards.

export type ExploreSky = {
  ayanamsa: string;
  dayBoundary: string;
  locationSource: string;
  weekday: string;
  graha: string;
  grahaMantra: string;
  grahaPractice: string;
  tithi: string;
  /**
   * Holds the tithi item's full body, not its short theme such as "Fresh starts".
   */
  tithiTheme: string;
  tithiPrompt: string;
  paksha: string;
  nakshatra: string;
  nakLord: string;
  nakSymbol: string;
  nakImage: string;
  nakPrompt: string;
  pada: number;
  moonSign: string;
  moonSignTheme: string;
  moonSignImage: string;
  /**
   * Null when the reply names no next sign or its index matches no item.
   */
  nextMoonSign: string | null;
  ingressTime: unknown;
  purnimaDate: unknown;
  amavasyaDate: unknown;
  eclipse: { event: unknown; date: unknown } | null;
};

// Daily item lookups: each a fresh scan where the first match wins.

export function dailyItems(rotation: ExploreRotation): ExploreDailyItem[] {
  return exploreDailyItems.filter((item) => item.rotation === rotation);
}

/**
 * Strict equality on an unknown value: the text "5" does not find index 5, and undefined finds
 * nothing.
 */
export function dailyByIndex(rotation: ExploreRotation, index: unknown): ExploreDailyItem | undefined {
  return dailyItems(rotation).find((item) => item.index === index);
}

export function dailyByKey(rotation: ExploreRotation, key: unknown): ExploreDailyItem | undefined {
  return dailyItems(rotation).find((item) => item.key === key);
}

// Texts cut out of item bodies.

function dropFinalStop(text: string): string {
  return text.endsWith('.') ? text.slice(0, -1) : text;
}

/**
 * Takes everything behind the marker, minus leading colons and spaces and one final stop:
 * "Meditation image: a drum keeping an easy rhythm." gives "a drum keeping an easy rhythm". A
 * missing marker gives an empty text, not an error.
 */
function textAfter(body: string, marker: string): string {
  const at = body.toLowerCase().indexOf(marker.toLowerCase());
  if (at < 0) return '';
  return dropFinalStop(body.slice(at + marker.length).replace(/^[:\s]+/, '')).trim();
}

/**
 * Without the mantra phrase the whole body counts as the practice.
 */
function practiceFrom(body: string): string {
  const at = body.indexOf(' If it resonates');
  return dropFinalStop(at < 0 ? body : body.slice(0, at)).trim();
}

export const nonEmpty = (text: string | null | undefined): text is string =>
  typeof text === 'string' && text !== '';

/** The day's items for a reply, or null when the items do not cover it. A reply without `location` throws. */
export function skyFromPanchang(reply: PanchangResponse): ExploreSky | null {
  const weekday = dailyByKey('weekday', reply.weekday);
  const tithi = dailyByIndex('tithi', reply.tithiIndex);
  const star = dailyByIndex('nakshatra', reply.nakshatraIndex);
  const sign = dailyByIndex('moon_sign', reply.moonSignIndex);
  // These checks also narrow the optional fields to strings for the result below.
  if (!weekday || !nonEmpty(weekday.graha) || !nonEmpty(weekday.mantra)) return null;
  if (!tithi) return null;
  if (!star || !nonEmpty(star.lord) || !nonEmpty(star.symbol)) return null;
  if (!sign || !nonEmpty(sign.theme)) return null;
  // Moon sign indexes start at 1, so 0 counts as no next sign.
  const nextIndex = reply.nextMoonSignIndex;
  const next =
    nextIndex !== undefined && nextIndex !== null && nextIndex !== 0
      ? dailyByIndex('moon_sign', nextIndex)
      : undefined;
  const eclipse = reply.eclipse;
  return {
    ayanamsa: EXPLORE_AYANAMSA,
    dayBoundary: EXPLORE_DAY_BOUNDARY,
    locationSource: reply.location.source,
    weekday: weekday.key,
    graha: weekday.graha,
    grahaMantra: weekday.mantra,
    grahaPractice: practiceFrom(weekday.body),
    tithi: tithi.key,
    tithiTheme: tithi.body,
    tithiPrompt: tithi.prompt ?? '',
    paksha: reply.paksha,
    nakshatra: star.key,
    nakLord: star.lord,
    nakSymbol: star.symbol,
    nakImage: textAfter(star.body, 'Meditation image'),
    nakPrompt: star.prompt ?? '',
    pada: reply.pada,
    moonSign: sign.key,
    moonSignTheme: sign.theme,
    moonSignImage: textAfter(sign.body, 'Image for a short sit'),
    nextMoonSign: next?.key ?? null,
    ingressTime: reply.ingressTime,
    purnimaDate: reply.purnimaDate,
    amavasyaDate: reply.amavasyaDate,
    eclipse: eclipse ? { event: eclipse.event, date: eclipse.date } : null,
  };
}
