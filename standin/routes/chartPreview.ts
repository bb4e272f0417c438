import { NAKSHATRA_NAMES } from '../../src/astro/dasha';
import {
  julianDayUtc,
  lahiriAyanamsa,
  sampleDeviceSkyAt,
  siderealAscendant,
} from '../../src/astro/ephemeris';
import { clockUtc } from '../../src/astro/natal';
import { ZODIAC_SIGNS } from '../../src/astro/signs';
import {
  type ChartPreviewSettings,
  chartPreviewSettings,
  DEFAULT_CHART_PREVIEW_SETTINGS,
  saveChartPreviewSettings,
} from '../areas/chartPreview';
import type { RouteModule } from '../context';
import { json, message, type StandinRequest } from '../router';
import { zoneAt } from '../zones';
import { isValidYmd } from './users';

// The public chart preview: a real Lahiri whole-sign chart of a birth moment, computed with the app's own
// ephemeris. The birth clock is read in the zone of the birth coordinates, else as local mean time.

export const SANSKRIT_SIGNS = [
  'Mesha',
  'Vrishabha',
  'Mithuna',
  'Karka',
  'Simha',
  'Kanya',
  'Tula',
  'Vrishchika',
  'Dhanu',
  'Makara',
  'Kumbha',
  'Meena',
];

const GRAHAS: readonly [string, string][] = [
  ['sun', 'Sun'],
  ['moon', 'Moon'],
  ['mars', 'Mars'],
  ['mercury', 'Mercury'],
  ['jupiter', 'Jupiter'],
  ['venus', 'Venus'],
  ['saturn', 'Saturn'],
  ['rahu', 'Rahu'],
  ['ketu', 'Ketu'],
];

const NAME_MAX = 200;
const CLOCK = /^([01]\d|2[0-3]):([0-5]\d):([0-5]\d)$/;
const MANGLIK_HOUSES = new Set([1, 4, 7, 8, 12]);

/** A body field, read only when the body itself holds it. */
function own(body: unknown, key: string): unknown {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return undefined;
  return Object.hasOwn(body, key) ? (body as Record<string, unknown>)[key] : undefined;
}

type Birth = { date: string; time: string; latitude: number; longitude: number };

function readBirth(req: StandinRequest): Birth | string {
  const date = own(req.json, 'dateOfBirth');
  const time = own(req.json, 'timeOfBirth');
  const latitude = own(req.json, 'birthLatitude');
  const longitude = own(req.json, 'birthLongitude');
  const name = own(req.json, 'fullName');
  if (typeof date !== 'string' || !isValidYmd(date)) return 'dateOfBirth must be a real day as YYYY-MM-DD';
  if (typeof time !== 'string' || !CLOCK.test(time)) return 'timeOfBirth must be HH:MM:SS';
  if (typeof latitude !== 'number' || !Number.isFinite(latitude) || Math.abs(latitude) > 90) {
    return 'birthLatitude must be a number from -90 to 90';
  }
  if (typeof longitude !== 'number' || !Number.isFinite(longitude) || Math.abs(longitude) > 180) {
    return 'birthLongitude must be a number from -180 to 180';
  }
  if (name !== undefined && (typeof name !== 'string' || name.length > NAME_MAX)) {
    return `fullName must be a text of at most ${NAME_MAX} characters`;
  }
  return { date, time, latitude, longitude };
}

export function chartPreview(birth: Birth, settings: ChartPreviewSettings) {
  const zone = zoneAt(birth.latitude, birth.longitude);
  const wallAsUtc = clockUtc(birth.date, birth.time, null)!;
  const utcMs = zone
    ? clockUtc(birth.date, birth.time, zone)!
    : wallAsUtc - (birth.longitude / 15) * 3_600_000;
  const at = new Date(utcMs);
  const jd = julianDayUtc(
    at.getUTCFullYear(),
    at.getUTCMonth() + 1,
    at.getUTCDate(),
    at.getUTCHours() + at.getUTCMinutes() / 60 + at.getUTCSeconds() / 3600,
  );
  const ascendant = siderealAscendant(jd, birth.latitude, birth.longitude);
  const ascendantSign = Math.floor(ascendant / 30);
  const sky = new Map(sampleDeviceSkyAt(jd).map((body) => [body.key, body.lon]));
  const grahas = GRAHAS.map(([key, name]) => {
    const longitude = Math.round(sky.get(key)! * 1e6) / 1e6;
    const sign = Math.floor(longitude / 30) % 12;
    return { name, longitude, sign: ZODIAC_SIGNS[sign], house: ((sign - ascendantSign + 12) % 12) + 1 };
  });
  const moon = grahas.find((g) => g.name === 'Moon')!;
  const mars = grahas.find((g) => g.name === 'Mars')!;
  const moonSign = Math.floor(moon.longitude / 30) % 12;
  return {
    chartSummary: {
      vedic: {
        lagna: ZODIAC_SIGNS[ascendantSign],
        moonRashi: settings.signNames === 'sanskrit' ? SANSKRIT_SIGNS[moonSign] : ZODIAC_SIGNS[moonSign],
        moonNakshatra: NAKSHATRA_NAMES[Math.floor(moon.longitude / (40 / 3)) % 27],
        manglik: MANGLIK_HOUSES.has(mars.house),
      },
    },
    siderealChart: {
      ayanamsa: settings.ayanamsa,
      houseSystem: 'whole-sign',
      ascendantLongitude: Math.round(ascendant * 1e6) / 1e6,
      ayanamsaDegrees: Math.round(lahiriAyanamsa(jd) * 1e6) / 1e6,
      grahas,
    },
    birthTimezone: zone,
  };
}

export const registerChartPreviewRoutes: RouteModule = (router, ctx) => {
  router.open('POST', '/chart/preview', (req) => {
    const birth = readBirth(req);
    if (typeof birth === 'string') return message(400, birth);
    return json(200, chartPreview(birth, chartPreviewSettings(ctx)));
  });

  // Test and demo switches: {signNames?: "western" | "sanskrit", ayanamsa?: text}.
  router.open('POST', '/__standin/chart-preview', (req) => {
    const current = chartPreviewSettings(ctx);
    const signNames = own(req.json, 'signNames');
    const ayanamsa = own(req.json, 'ayanamsa');
    if (signNames !== undefined && signNames !== 'western' && signNames !== 'sanskrit') {
      return message(400, 'signNames must be "western" or "sanskrit"');
    }
    if (ayanamsa !== undefined && (typeof ayanamsa !== 'string' || ayanamsa.length > 40)) {
      return message(400, 'ayanamsa must be a text of at most 40 characters');
    }
    const next: ChartPreviewSettings = {
      signNames: signNames ?? current.signNames,
      ayanamsa: typeof ayanamsa === 'string' ? ayanamsa : current.ayanamsa,
    };
    return json(200, { settings: saveChartPreviewSettings(ctx, next) });
  });
  router.open('DELETE', '/__standin/chart-preview', () => {
    saveChartPreviewSettings(ctx, { ...DEFAULT_CHART_PREVIEW_SETTINGS });
    return json(200, { ok: true });
  });
};
