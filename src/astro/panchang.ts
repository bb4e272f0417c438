import { clock } from '@/platform/clock';
import { julianDayUtc, type SkyBody, sampleDeviceSkyAt } from './ephemeris';

// The day's panchang from true longitudes. The backend serves the same record; the device computes it when
// the backend cannot (no sign changes, full or new moons or eclipses on the device).

export type PanchangLocation = { latitude: number; longitude: number; timezone: string; source: string };

export type PanchangResponse = {
  ok: boolean;
  ayanamsa: string;
  ayanamsaDegrees: number;
  dayBoundary: string;
  location: PanchangLocation;
  /** ISO 8601 instant. */
  sunrise: string;
  /** "Monday" … "Sunday". */
  weekday: string;
  /** 1–15 bright fortnight (15 Purnima), 16–30 dark (30 Amavasya). */
  tithiIndex: number;
  paksha: 'Shukla' | 'Krishna';
  /** 1 Ashwini … 27 Revati. */
  nakshatraIndex: number;
  pada: number;
  /** 1 Mesha … 12 Meena. */
  moonSignIndex: number;
  nextMoonSignIndex: number | null;
  // The backend words these texts; they are shown as written, never parsed.
  ingressTime: string | null;
  purnimaDate: string | null;
  amavasyaDate: string | null;
  eclipse: { event: string; date: string } | null;
  eclipseSource: string;
};

export const EXPLORE_DEFAULT_LOCATION = Object.freeze({
  label: 'New Delhi',
  latitude: 28.6139,
  longitude: 77.209,
  timezone: 'Asia/Kolkata',
});
export const EXPLORE_AYANAMSA = 'lahiri';
export const EXPLORE_DAY_BOUNDARY = 'sunrise';

export const PANCHANG_PATH = '/explore/panchang';

export type PanchangPlace = {
  latitude?: number | null;
  longitude?: number | null;
  timezone?: string | null;
};

const isFiniteNumber = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value);

/** A zone is sent only together with both coordinates. */
export function explorePanchangPath(place?: PanchangPlace | null): string {
  if (!place || !isFiniteNumber(place.latitude) || !isFiniteNumber(place.longitude)) return PANCHANG_PATH;
  const params = new URLSearchParams();
  params.set('lat', String(place.latitude));
  params.set('lon', String(place.longitude));
  const zone = typeof place.timezone === 'string' ? place.timezone.trim() : '';
  if (zone !== '') params.set('timezone', zone);
  return `${PANCHANG_PATH}?${params.toString()}`;
}

const NAKSHATRA_SPAN_DEG = 360 / 27;
const PADA_SPAN_DEG = 360 / 108;

const weekdayFormatters = new Map<string, Intl.DateTimeFormat | null>();

// Built once per zone ("" for the runtime's own): a formatter costs far more than the weekday it prints.
function weekdayFormatter(zone: string): Intl.DateTimeFormat | null {
  let formatter = weekdayFormatters.get(zone);
  if (formatter === undefined) {
    try {
      formatter = new Intl.DateTimeFormat('en-US', {
        weekday: 'long',
        timeZone: zone === '' ? undefined : zone,
      });
    } catch {
      formatter = null;
    }
    weekdayFormatters.set(zone, formatter);
  }
  return formatter;
}

/** A zone the time-zone database rejects gives the weekday in the device's own zone. */
function weekdayIn(at: Date, zone: string): string {
  const formatter =
    weekdayFormatter(zone) ?? weekdayFormatter(clock.timeZone() ?? '') ?? weekdayFormatter('');
  return (formatter as Intl.DateTimeFormat).format(at);
}

function lonOf(bodies: SkyBody[], key: string): number {
  return bodies.find((body) => body.key === key)?.lon ?? 0;
}

/**
 * The panchang of the instant itself, not of the day's sunrise; the place never enters it, the zone only
 * picks the civil weekday.
 */
export function devicePanchang(at: Date | number = Date.now(), timezone?: string | null): PanchangResponse {
  const instant = typeof at === 'number' ? new Date(at) : at;
  const trimmed = typeof timezone === 'string' ? timezone.trim() : '';
  const zone = trimmed === '' ? EXPLORE_DEFAULT_LOCATION.timezone : trimmed;
  const hours = instant.getUTCHours() + instant.getUTCMinutes() / 60;
  const jd = julianDayUtc(instant.getUTCFullYear(), instant.getUTCMonth() + 1, instant.getUTCDate(), hours);
  const bodies = sampleDeviceSkyAt(jd);
  const moon = lonOf(bodies, 'moon');
  const sun = lonOf(bodies, 'sun');
  const elongation = (((moon - sun) % 360) + 360) % 360;
  const tithiIndex = Math.min(30, Math.max(1, Math.floor(elongation / 12) + 1));
  return {
    ok: true,
    ayanamsa: EXPLORE_AYANAMSA,
    ayanamsaDegrees: 0,
    dayBoundary: EXPLORE_DAY_BOUNDARY,
    location: {
      latitude: EXPLORE_DEFAULT_LOCATION.latitude,
      longitude: EXPLORE_DEFAULT_LOCATION.longitude,
      timezone: zone,
      source: 'new_delhi',
    },
    sunrise: instant.toISOString(),
    weekday: weekdayIn(instant, zone),
    tithiIndex,
    paksha: tithiIndex <= 15 ? 'Shukla' : 'Krishna',
    nakshatraIndex: Math.min(27, Math.floor(moon / NAKSHATRA_SPAN_DEG) + 1),
    pada: Math.min(4, Math.floor((moon % NAKSHATRA_SPAN_DEG) / PADA_SPAN_DEG) + 1),
    moonSignIndex: Math.min(12, Math.floor(moon / 30) + 1),
    nextMoonSignIndex: null,
    ingressTime: null,
    purnimaDate: null,
    amavasyaDate: null,
    eclipse: null,
    eclipseSource: 'unavailable',
  };
}
