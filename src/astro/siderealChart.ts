/*
 * Turns a chart payload into two grids of twelve cells, one arranged by sign (South) and one by
 * house (North). drawSidereal finds and checks the chart, readGrahas settles a sign and a house
 * for each body, and the bodies are then collected per sign and per house before the cells are
 * built. Anything unusable on the way gives null rather than a partial chart. The fixture uses the
 * same sign and house arithmetic, so it passes through the same path.
 */
import { asRecord as record } from './readers';
import { ZODIAC_SIGNS } from './signs';
export const SIGN_NAMES = ZODIAC_SIGNS;

export const SIGN_SHORT = ['Ar', 'Ta', 'Ge', 'Cn', 'Le', 'Vi', 'Li', 'Sc', 'Sg', 'Cp', 'Aq', 'Pi'] as const;

const BODY_SHORT: Readonly<Record<string, string>> = {
  Sun: 'Su',
  Moon: 'Mo',
  Mars: 'Ma',
  Mercury: 'Me',
  Jupiter: 'Ju',
  Venus: 'Ve',
  Saturn: 'Sa',
  Rahu: 'Ra',
  Ketu: 'Ke',
  Ascendant: 'As',
};

export const CHART_DRAW_COPY = {
  northTitle: 'North Indian',
  southTitle: 'South Indian',
  kicker: 'LAHIRI',
  computed: 'Lahiri. Whole sign. Drawn from the server longitudes.',
  illustrative: 'Illustrative. Longitudes are not in this reading.',
} as const;

export type SiderealGraha = { name: string; longitude: number; sign?: string; house?: number };

/**
 * The shape the fixture produces. A payload is not assumed to have it: drawSidereal checks the
 * fields it uses and does not read `ayanamsaDegrees`.
 */
export type SiderealChart = {
  ayanamsa: string;
  houseSystem: string;
  ascendantLongitude: number;
  ayanamsaDegrees?: number;
  grahas: SiderealGraha[];
};

/**
 * Column and row count from 1. The number in `key` is a sign index from 0 in the South grid and a
 * house from 1 in the North grid.
 */
export type ChartGridCell = {
  key: string;
  column: number;
  row: number;
  title: string;
  bodies: string;
  lagna: boolean;
  spoken: string;
};

export type DrawnSiderealChart = { north: ChartGridCell[]; south: ChartGridCell[]; line: string };

// The twelve border cells of a 4 × 4 grid, clockwise from the second cell of the top row, as
// [column, row]. South places sign i here, North places house i + 1.
const RING: readonly (readonly [number, number])[] = [
  [2, 1],
  [3, 1],
  [4, 1],
  [4, 2],
  [4, 3],
  [4, 4],
  [3, 4],
  [2, 4],
  [1, 4],
  [1, 3],
  [1, 2],
  [1, 1],
];
export const SOUTH_CELL_BY_SIGN = RING;
export const NORTH_CELL_BY_HOUSE = RING;

export function signIndexFromLongitude(degrees: number): number {
  // The remainder of a negative angle is negative, so 360 is added and the sum reduced again: −30
  // becomes 330, sign 11.
  return Math.floor((((degrees % 360) + 360) % 360) / 30) % 12;
}

function signIndexFromName(value: unknown): number | null {
  if (typeof value !== 'string') return null;
  const i = (SIGN_NAMES as readonly string[]).indexOf(value.trim());
  // Index 0 is a valid answer (Aries), so callers must test for null and not for falsiness.
  return i >= 0 ? i : null;
}

function houseFrom(sign: number, ascendantSign: number): number {
  // Adding 12 keeps the difference from going negative: Aries (0) seen from Taurus (1) is 11,
  // hence house 12.
  return ((sign - ascendantSign + 12) % 12) + 1;
}

function shortBody(name: string): string {
  // A name outside the table is cut to two letters, so Uranus reads `Ur`.
  return BODY_SHORT[name] ?? (name.length > 2 ? name.slice(0, 2) : name);
}

function spokenLine(lead: string, bodies: string, lagna: boolean): string {
  const parts = [lead];
  if (bodies !== '') parts.push(bodies);
  if (lagna) parts.push('Lagna');
  return `${parts.join('. ')}.`;
}

/**
 * A graha after checking: the name is trimmed, `sign` is an index from 0 to 11 and `house` a whole
 * number from 1 to 12, so both can index the cell lists directly.
 */
type DrawnGraha = { name: string; longitude: number; sign: number; house: number };

/**
 * All or nothing: a single bad entry, or an empty list, gives null for the whole list.
 */
function readGrahas(value: unknown, ascendantSign: number): DrawnGraha[] | null {
  if (!Array.isArray(value) || value.length === 0) return null;
  const out: DrawnGraha[] = [];
  for (const item of value) {
    const g = record(item);
    if (!g || typeof g.name !== 'string' || g.name.trim() === '') return null;
    if (typeof g.longitude !== 'number' || !Number.isFinite(g.longitude)) return null;
    // The sign must be settled first, because a house that has to be derived is counted from it.
    const sign = signIndexFromName(g.sign) ?? signIndexFromLongitude(g.longitude);
    // The range is checked before rounding, so 11.5 can reach 12 but nothing reaches 13, which
    // would have no list to go into.
    const house =
      typeof g.house === 'number' && g.house >= 1 && g.house <= 12
        ? Math.floor(g.house + 0.5)
        : houseFrom(sign, ascendantSign);
    out.push({ name: g.name.trim(), longitude: g.longitude, sign, house });
  }
  return out;
}

/** Lays a payload's Lahiri whole-sign chart out as the two grids; null when there is none to draw. */
export function drawSidereal(payload: unknown): DrawnSiderealChart | null {
  const root = record(payload);
  if (!root) return null;
  // The nested chart is consulted only when the root has no object under this name. A root chart
  // that fails the checks below does not fall through to it.
  const chart = record(root.siderealChart) ?? record(record(root.data)?.siderealChart);
  if (!chart) return null;
  if (chart.ayanamsa !== 'Lahiri' || chart.houseSystem !== 'whole-sign') return null;
  const asc = chart.ascendantLongitude;
  if (typeof asc !== 'number' || !Number.isFinite(asc)) return null;
  const ascendantSign = signIndexFromLongitude(asc);
  const grahas = readGrahas(chart.grahas, ascendantSign);
  if (!grahas) return null;

  // Each slot needs an array of its own; one shared array would show every body in every cell.
  const bySign: string[][] = Array.from({ length: 12 }, () => []);
  const byHouse: string[][] = Array.from({ length: 12 }, () => []);
  for (const g of grahas) {
    const short = shortBody(g.name);
    bySign[g.sign].push(short);
    // South placement rests on the sign and North placement on the house, which may come from the
    // payload independently of the sign.
    byHouse[g.house - 1].push(short);
  }

  const south = SIGN_NAMES.map((name, i): ChartGridCell => {
    const bodies = bySign[i].join(' ');
    const lagna = i === ascendantSign;
    return {
      key: `south-${i}`,
      column: SOUTH_CELL_BY_SIGN[i][0],
      row: SOUTH_CELL_BY_SIGN[i][1],
      title: SIGN_SHORT[i],
      bodies,
      lagna,
      spoken: spokenLine(name, bodies, lagna),
    };
  });
  const north = byHouse.map((list, i): ChartGridCell => {
    const house = i + 1;
    // Whole-sign houses follow the signs from the ascendant's: with Taurus rising, house 12 is (1
    // + 11) % 12 = 0, Aries.
    const sign = (ascendantSign + i) % 12;
    const bodies = list.join(' ');
    const lagna = house === 1;
    return {
      key: `north-${house}`,
      column: NORTH_CELL_BY_HOUSE[i][0],
      row: NORTH_CELL_BY_HOUSE[i][1],
      title: `${house} ${SIGN_SHORT[sign]}`,
      bodies,
      lagna,
      spoken: spokenLine(`House ${house}, ${SIGN_NAMES[sign]}`, bodies, lagna),
    };
  });
  return { north, south, line: CHART_DRAW_COPY.computed };
}

/** A fixed sample chart with the ascendant in Taurus. */
export function fixtureSiderealChart(): SiderealChart {
  // The ascendant is listed as a body too, so `As` appears among the bodies besides the lagna
  // flag.
  const lons: [string, number][] = [
    ['Sun', 10],
    ['Moon', 167.3],
    ['Mars', 45],
    ['Mercury', 88],
    ['Jupiter', 120],
    ['Venus', 200],
    ['Saturn', 280],
    ['Rahu', 15],
    ['Ketu', 195],
    ['Ascendant', 30],
  ];
  const ascSign = signIndexFromLongitude(30);
  // Each call builds new objects, so a caller can alter one result without affecting the next.
  return {
    ayanamsa: 'Lahiri',
    houseSystem: 'whole-sign',
    ayanamsaDegrees: 23.8,
    ascendantLongitude: 30,
    grahas: lons.map(([name, longitude]) => ({
      name,
      longitude,
      sign: SIGN_NAMES[signIndexFromLongitude(longitude)],
      house: houseFrom(signIndexFromLongitude(longitude), ascSign),
    })),
  };
}
