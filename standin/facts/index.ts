/**
 * Chart and sky facts for the stand-in's payloads, every one computed with the app's engine (src/astro on
 * astronomy-engine, Lahiri sidereal; tropical = sidereal + the Lahiri ayanamsa of the instant, as the app's
 * Western rows do). Deterministic for (profile, instant, zone). Days, months and years are cached and
 * shared between callers: read the results, never change them.
 *
 * Natal (from a stored profile record: dateOfBirth, timeOfBirth, birthTimezone, birthLatitude/Longitude):
 * - natalFacts(profile): the nine grahas (sidereal sign, degree, nakshatra, pada, whole-sign house from the
 *   ascendant and from the Moon, retrograde; tropical place), the ascendant, and the Western chart (the app's
 *   Western rows with Placidus houses, cusps, midheaven). Null without a readable birth date.
 * - natalGraha(natal, key): one graha of it.
 * - dashaAt(natal, atMs): the Vimshottari mahadasha and antardasha at an instant, with elapsed years.
 * - mahadashaSequence(natal, atMs): the nine mahadashas from birth with start/end years and past/current/future.
 * - yogas(natal): Gaja Kesari, Budha Aditya, Chandra Mangala, each present or absent, with the computed detail.
 * - natalElementBalance(natal, zodiac): fire/earth/air/water of the seven visible grahas and the ascendant.
 * - houseBalance(natal): grahas in kendras, trikonas and dusthanas (null without an ascendant).
 * - natalAspects(natal, options): major aspects within the chart (NATAL_ORBS).
 * - chineseBirthYear(profile) / chineseYearOf(ymd) / lunarNewYearDate(year): the Chinese year (animal,
 *   element, pillar), its new year the second new moon after the winter solstice on the UTC+8 calendar.
 *
 * Sky (an instant, or a local day in an IANA zone; an unknown zone reads as UTC):
 * - skyAt(atMs) / skyOnDay(ymd, zone): the Moon (Home's phase name, illumination, sign, nakshatra, tithi) and
 *   the nine grahas in both zodiacs with retrograde flags; skyOnDay takes local noon.
 * - phaseAt(atMs): the phase as Home names it (the app's mean-moon rule), at an instant.
 * - moonAtSunrise(ymd, place) / userPlace(profile, zone) (./sunrise): the day's Moon as the panchang reads it,
 *   at sunrise at the birth place (New Delhi without one).
 * - moonAt(atMs): the Moon alone. localNoonMs(ymd, zone), zoneOrUtc(zone): the instants used.
 * - transitPlacements(natal, atMs): each graha's house from the natal ascendant, from the natal Moon, and
 *   among the natal Western cusps.
 * - transitAspects(natal, atMs, options): sky-to-natal major aspects (TRANSIT_ORBS, tropical by default).
 * - monthEvents(year, month, zone, zodiac): principal moon phases, ingresses, stations and exact aspects
 *   between the Sun … Saturn, with local dates.
 * - retrogradePeriods(year, zone): Mercury … Saturn retrograde periods overlapping the year, with signs.
 * - eclipses(year, zone): the year's solar and lunar eclipses with type, date and sign.
 *
 * Helpers: aspectBetween(lonA, lonB, orbs), elementBalance(longitudes), zodiacPoint(lon), siderealPoint(lon),
 * elementOfSign(signIndex), signHouse(sign, fromSign).
 */

export {
  CHINESE_ANIMALS,
  CHINESE_ELEMENTS,
  type ChineseYear,
  chineseBirthYear,
  chineseYearOf,
  lunarNewYearDate,
} from './chinese';
export {
  type AspectEvent,
  type EclipseFacts,
  eclipses,
  type IngressEvent,
  type MonthEvent,
  type MoonQuarterKind,
  monthEvents,
  type PhaseEvent,
  RETROGRADE_BODIES,
  type RetrogradeBody,
  type RetrogradePeriod,
  retrogradePeriods,
  type StationEvent,
} from './events';
export {
  type DashaNow,
  type DashaSpanFacts,
  dashaAt,
  type Element,
  type ElementBalance,
  elementBalance,
  elementOfSign,
  type HouseBalance,
  type HouseGroup,
  houseBalance,
  type MahadashaFacts,
  mahadashaSequence,
  type NatalFacts,
  type NatalGraha,
  natalElementBalance,
  natalFacts,
  natalGraha,
  type WesternChart,
  type WesternNatalRow,
  type YogaFacts,
  type YogaKey,
  yogas,
} from './natal';
export {
  type Aspect,
  type AspectKind,
  type AspectOrbs,
  aspectBetween,
  type BodyPosition,
  GRAHA_KEYS,
  type GrahaKey,
  NATAL_ORBS,
  PLANET_KEYS,
  type PlanetKey,
  type SiderealPoint,
  siderealPoint,
  signHouse,
  TRANSIT_ORBS,
  type Zodiac,
  type ZodiacPoint,
  zodiacPoint,
} from './points';
export {
  localNoonMs,
  type MoonFacts,
  moonAt,
  type NatalTarget,
  natalAspects,
  type PairAspect,
  type PhaseFacts,
  type PhaseName,
  phaseAt,
  type SkyFacts,
  skyAt,
  skyOnDay,
  type TransitPlacement,
  transitAspects,
  transitPlacements,
  zoneOrUtc,
} from './sky';
