import { type SarvashtakavargaResult, sarvashtakavarga } from '@/astro/ashtakavarga';
import type { ChartDepth } from '@/astro/dasha';
import { asRecord } from '@/astro/readers';
import { LIFE_READING_COPY } from './lifeChartCopy';

export type LifeReading = {
  /** One line per mahadasha; empty while the dates are withheld. */
  dasha: string[];
  dashaNote: string;
  savTotal: string | null;
  savRows: { sign: string; bindus: number }[];
  savNote: string;
};

const isFiniteNumber = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value);

/**
 * The Sarvashtakavarga of the sidereal chart's seven planets and lagna, names matched exactly; null when the
 * chart lacks any of them. A finite `ascendantLongitude` stands in for a missing "Ascendant" graha.
 */
export function savFromSidereal(sidereal: unknown): SarvashtakavargaResult | null {
  const chart = asRecord(sidereal);
  if (!chart || !Array.isArray(chart.grahas)) return null;
  const bodies: { name: string; longitude: number }[] = [];
  for (const item of chart.grahas) {
    const graha = asRecord(item);
    if (graha && typeof graha.name === 'string' && isFiniteNumber(graha.longitude)) {
      bodies.push({ name: graha.name, longitude: graha.longitude });
    }
  }
  if (isFiniteNumber(chart.ascendantLongitude) && !bodies.some((b) => b.name === 'Ascendant')) {
    bodies.push({ name: 'Ascendant', longitude: chart.ascendantLongitude });
  }
  const result = sarvashtakavarga(bodies);
  return result.withheld ? null : result;
}

/** A period whose dates are not text cannot be dated, so it is left out rather than shown wrong. */
function dashaLines(depth: ChartDepth | null | undefined): string[] {
  if (depth?.computed !== true || !Array.isArray(depth.mahadashas)) return [];
  return depth.mahadashas.flatMap((item) => {
    const period = asRecord(item);
    if (!period || typeof period.start !== 'string' || typeof period.end !== 'string') return [];
    return [`${String(period.lord ?? '')} ${period.start.slice(0, 10)} to ${period.end.slice(0, 10)}`];
  });
}

/** The computed card's texts: the server's table wins whenever it is usable, else the device's. */
export function presentLifeReading({
  depth,
  ashtakavarga,
  sidereal,
}: {
  depth?: ChartDepth | null;
  ashtakavarga?: SarvashtakavargaResult | null;
  sidereal?: unknown;
}): LifeReading {
  const dasha = dashaLines(depth);
  const source = ashtakavarga && !ashtakavarga.withheld ? ashtakavarga : savFromSidereal(sidereal);
  return {
    dasha,
    dashaNote: dasha.length > 0 ? LIFE_READING_COPY.dashaNote : LIFE_READING_COPY.dashaWithheld,
    savTotal: source && isFiniteNumber(source.total) ? `${source.total} bindus.` : null,
    savRows: source ? source.rows.map(({ sign, bindus }) => ({ sign, bindus })) : [],
    savNote: source ? LIFE_READING_COPY.savNote : LIFE_READING_COPY.savWithheld,
  };
}
