// The payloads of the fifteen cosmic screens: readings and scores in sample words, and every chart or sky
// fact they state computed for the user, the instant of the request and the payload's zone.

import { eclipses, monthEvents, retrogradePeriods } from '../facts';
import { birthChartSample } from './birthChartSample';
import { todayIn } from './cosmicWords';
import { dailySample } from './dailySample';
import { lifeChartSample } from './lifeChartSample';
import { monthlySample } from './monthlySample';
import { overviewSample } from './overviewSample';
import { powerMovesSample } from './powerMovesSample';
import {
  healthMatrixSample,
  healthSample,
  relationshipsSample,
  soulmateSample,
  wealthDeepDiveSample,
  wealthSample,
  wisdomPremiumSample,
  wisdomSample,
} from './reportSamples';
import { yearlySample } from './yearlySample';

type Sample = Record<string, unknown>;

type Build = (profile: Record<string, unknown> | undefined, nowMs: number, zone: string) => Sample;

const SAMPLES: Record<string, Build> = {
  overview: overviewSample,
  'life-chart': lifeChartSample,
  relationships: relationshipsSample,
  'soulmate-report': soulmateSample,
  wisdom: wisdomSample,
  'wisdom-premium': wisdomPremiumSample,
  wealth: wealthSample,
  'wealth-deep-dive': wealthDeepDiveSample,
  health: healthSample,
  'health-matrix': healthMatrixSample,
  daily: dailySample,
  monthly: monthlySample,
  yearly: yearlySample,
  'power-moves': powerMovesSample,
  'birth-chart': birthChartSample,
};

export const COSMIC_SAMPLE_SCREENS = Object.keys(SAMPLES);

/**
 * A screen's payload for a run, computed from the user's stored profile at `nowMs`, its days, months and
 * years read in `zone` (the route's `deviceZoneOf`).
 */
export function cosmicSamplePayload(
  screen: string,
  runId: string,
  profile: Record<string, unknown> | undefined,
  nowMs: number,
  zone: string,
): Sample {
  return { ...(SAMPLES[screen]?.(profile, nowMs, zone) ?? {}), runId };
}

/**
 * Runs the searches of the month and the year that the screens read (cached), so that a run's screens
 * answer at once instead of the first of them paying for a year of ephemeris samples.
 */
export function prepareScreenFacts(nowMs: number, zone: string): void {
  const [year, month] = todayIn(zone, nowMs).split('-').map(Number) as [number, number];
  retrogradePeriods(year, zone);
  eclipses(year, zone);
  monthEvents(year, month, zone);
}
