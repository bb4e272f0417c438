/*
 * Answers a birth date, clock time and coordinates with a sidereal chart and a short summary,
 * without a sign-in. The body is first checked into a plain birth record or an error text, then
 * the zone is looked up from the coordinates and the chart computed. Stored settings are applied
 * last and change only names in the reply. Control routes edit those settings, and each preview
 * reads them afresh.
 */
import {
  type ChartPreviewSettings,
  chartPreviewSettings,
  DEFAULT_CHART_PREVIEW_SETTINGS,
  saveChartPreviewSettings,
} from '../areas/chartPreview';
import type { RouteModule } from '../context';
import { natalFacts, natalGraha } from '../facts';
import { json, message, type StandinRequest } from '../router';
import { zoneAt } from '../zones';
import { siderealChart } from './birthChartSample';
import { isValidYmd } from './users';

// The public chart preview: a real Lahiri whole-sign chart of a birth moment, the fact layer's chart (the
// same one the Map's payloads state), its birth clock read in the zone of the birth coordinates.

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

const NAME_MAX = 200;
/**
 * Seconds are required and the range is 00:00:00 to 23:59:59, so 24:00:00 is refused.
 */
const CLOCK = /^([01]\d|2[0-3]):([0-5]\d):([0-5]\d)$/;
/**
 * House numbers start at 1: Mars in house 7 sets the flag and in house 10 does not.
 */
const MANGLIK_HOUSES = new Set([1, 4, 7, 8, 12]);

/** A body field, read only when the body itself holds it. */
function own(body: unknown, key: string): unknown {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return undefined;
  return Object.hasOwn(body, key) ? (body as Record<string, unknown>)[key] : undefined;
}

type Birth = { date: string; time: string; latitude: number; longitude: number };

/**
 * Gives the checked birth, or a string with the first rule that failed; the caller tells them
 * apart by type. The checks run in a fixed order, so a body with several faults names only the
 * first.
 */
function readBirth(req: StandinRequest): Birth | string {
  const date = own(req.json, 'dateOfBirth');
  const time = own(req.json, 'timeOfBirth');
  const latitude = own(req.json, 'birthLatitude');
  const longitude = own(req.json, 'birthLongitude');
  const name = own(req.json, 'fullName');
  if (typeof date !== 'string' || !isValidYmd(date)) return 'dateOfBirth must be a real day as YYYY-MM-DD';
  if (typeof time !== 'string' || !CLOCK.test(time)) return 'timeOfBirth must be HH:MM:SS';
  // The type test comes first so that a numeric text such as '18.52' is refused and not converted.
  // Both ends, -90 and 90, are allowed.
  if (typeof latitude !== 'number' || !Number.isFinite(latitude) || Math.abs(latitude) > 90) {
    return 'birthLatitude must be a number from -90 to 90';
  }
  if (typeof longitude !== 'number' || !Number.isFinite(longitude) || Math.abs(longitude) > 180) {
    return 'birthLongitude must be a number from -180 to 180';
  }
  // The name is optional and checked only for type and length. It is not part of the returned
  // birth, so it has no effect on the chart.
  if (name !== undefined && (typeof name !== 'string' || name.length > NAME_MAX)) {
    return `fullName must be a text of at most ${NAME_MAX} characters`;
  }
  return { date, time, latitude, longitude };
}

/**
 * Six decimals: 123.45678949 becomes 123.456789.
 */
const round6 = (n: number) => Math.round(n * 1e6) / 1e6;

export function chartPreview(birth: Birth, settings: ChartPreviewSettings) {
  const zone = zoneAt(birth.latitude, birth.longitude);
  // The stand-in's one chart of a birth: the birth clock read in the zone of the coordinates.
  const natal = natalFacts({
    dateOfBirth: birth.date,
    timeOfBirth: birth.time,
    birthLatitude: birth.latitude,
    birthLongitude: birth.longitude,
    ...(zone ? { birthTimezone: zone } : {}),
  })!;
  const chart = siderealChart(natal)!;
  const moon = natalGraha(natal, 'moon').sidereal;
  const mars = natalGraha(natal, 'mars');
  // Only moonRashi follows the signNames setting; lagna keeps its usual name. The Sanskrit list is
  // indexed from 0 in zodiac order, so signIndex 3 reads 'Karka'. The ayanamsa setting replaces
  // just the label after the spread: the degrees and longitudes stay those of the computed chart.
  return {
    chartSummary: {
      vedic: {
        lagna: natal.ascendant!.sidereal.sign,
        moonRashi: settings.signNames === 'sanskrit' ? SANSKRIT_SIGNS[moon.signIndex] : moon.sign,
        moonNakshatra: moon.nakshatra,
        manglik: MANGLIK_HOUSES.has(mars.house!),
      },
    },
    siderealChart: {
      ...chart,
      ayanamsa: settings.ayanamsa,
      ascendantLongitude: round6(chart.ascendantLongitude),
      ayanamsaDegrees: round6(chart.ayanamsaDegrees),
      grahas: chart.grahas.map((g) => ({ ...g, longitude: round6(g.longitude) })),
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
    // Reached only when both values have passed, so a wrong ayanamsa does not save the signNames
    // sent with it. A field left out keeps its current value, and an empty ayanamsa text counts as
    // sent.
    const next: ChartPreviewSettings = {
      signNames: signNames ?? current.signNames,
      ayanamsa: typeof ayanamsa === 'string' ? ayanamsa : current.ayanamsa,
    };
    return json(200, { settings: saveChartPreviewSettings(ctx, next) });
  });
  router.open('DELETE', '/__standin/chart-preview', () => {
    // Stores a copy, so the shared default object is not the one held as settings.
    saveChartPreviewSettings(ctx, { ...DEFAULT_CHART_PREVIEW_SETTINGS });
    return json(200, { ok: true });
  });
};
