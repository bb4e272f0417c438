/*
 * Builds the Sarvashtakavarga table, the bindus each zodiac sign receives, either from sidereal
 * longitudes or from a server value. The computation turns each contributor's longitude into a
 * sign index, counts houses from there, and looks them up in the benefic lists. Both routes return
 * the same result shape, and both fall back to one withheld form when the input is incomplete.
 */
import { nonBlank, asRecord as record } from './readers';
import { ZODIAC_SIGNS } from './signs';
/**
 * Index 0 has to be Aries, because signOf returns 0 for 0° up to 30° and rows are labelled by that
 * index.
 */
export const SAV_SIGNS = ZODIAC_SIGNS;

export const SAV_PLANETS = ['Sun', 'Moon', 'Mars', 'Mercury', 'Jupiter', 'Venus', 'Saturn'] as const;
/**
 * The position here indexes both the collected signs and the eight lists of each planet, so a new
 * order would pair lists with the wrong body.
 */
const CONTRIBUTORS = [...SAV_PLANETS, 'Ascendant'] as const;

/**
 * Each total is the number of houses listed for that planet, whatever the chart: the Sun has
 * 8+4+8+7+4+3+8+6 = 48. The seven add to 337, so an edit to the lists must keep these in step.
 */
export const SAV_PLANET_TOTALS = {
  Sun: 48,
  Moon: 49,
  Mars: 39,
  Mercury: 54,
  Jupiter: 56,
  Venus: 52,
  Saturn: 39,
} as const;

export const SAV_COPY = {
  kicker: 'ASHTAKAVARGA',
  title: 'Sarvashtakavarga',
  note: 'Computed from the seven planets and the lagna on the Lahiri longitudes. The twelve signs add to 337 when the table is complete. Not a prediction.',
  withheld:
    'The Sarvashtakavarga table is withheld until the seven planets and the lagna have sidereal longitudes.',
  error: 'The Sarvashtakavarga table did not load.',
} as const;

export type SarvashtakavargaResult = {
  withheld: boolean;
  note: string;
  /**
   * Null only when the table is withheld.
   */
  total: number | null;
  rows: { sign: string; bindus: number }[];
  /**
   * Empty when withheld and also when read from the server, so a filled table may come without a
   * breakdown by planet.
   */
  planets: { name: string; total: number; bindus: number[] }[];
};

type SavPlanet = (typeof SAV_PLANETS)[number];

// Parashari benefic points: for each planet, per contributor (Sun … Saturn, Ascendant), the houses
// counted from the contributor's sign in which the planet receives a bindu.
const BENEFIC_HOUSES: Record<SavPlanet, readonly (readonly number[])[]> = {
  Sun: [
    [1, 2, 4, 7, 8, 9, 10, 11],
    [3, 6, 10, 11],
    [1, 2, 4, 7, 8, 9, 10, 11],
    [3, 5, 6, 9, 10, 11, 12],
    [5, 6, 9, 11],
    [6, 7, 12],
    [1, 2, 4, 7, 8, 9, 10, 11],
    [3, 4, 6, 10, 11, 12],
  ],
  Moon: [
    [3, 6, 7, 8, 10, 11],
    [1, 3, 6, 7, 10, 11],
    [2, 3, 5, 6, 9, 10, 11],
    [1, 3, 4, 5, 7, 8, 10, 11],
    [1, 4, 7, 8, 10, 11, 12],
    [3, 4, 5, 7, 9, 10, 11],
    [3, 5, 6, 11],
    [3, 6, 10, 11],
  ],
  Mars: [
    [3, 5, 6, 10, 11],
    [3, 6, 11],
    [1, 2, 4, 7, 8, 10, 11],
    [3, 5, 6, 11],
    [6, 10, 11, 12],
    [6, 8, 11, 12],
    [1, 4, 7, 8, 9, 10, 11],
    [1, 3, 6, 10, 11],
  ],
  Mercury: [
    [5, 6, 9, 11, 12],
    [2, 4, 6, 8, 10, 11],
    [1, 2, 4, 7, 8, 9, 10, 11],
    [1, 3, 5, 6, 9, 10, 11, 12],
    [6, 8, 11, 12],
    [1, 2, 3, 4, 5, 8, 9, 11],
    [1, 2, 4, 7, 8, 9, 10, 11],
    [1, 2, 4, 6, 8, 10, 11],
  ],
  Jupiter: [
    [1, 2, 3, 4, 7, 8, 9, 10, 11],
    [2, 5, 7, 9, 11],
    [1, 2, 4, 7, 8, 10, 11],
    [1, 2, 4, 5, 6, 9, 10, 11],
    [1, 2, 3, 4, 7, 8, 10, 11],
    [2, 5, 6, 9, 10, 11],
    [3, 5, 6, 12],
    [1, 2, 4, 5, 6, 7, 9, 10, 11],
  ],
  Venus: [
    [8, 11, 12],
    [1, 2, 3, 4, 5, 8, 9, 11, 12],
    [3, 5, 6, 9, 11, 12],
    [3, 5, 6, 9, 11],
    [5, 8, 9, 10, 11],
    [1, 2, 3, 4, 5, 8, 9, 10, 11],
    [3, 4, 5, 8, 9, 10, 11],
    [1, 2, 3, 4, 5, 8, 9, 11],
  ],
  Saturn: [
    [1, 2, 4, 7, 8, 10, 11],
    [3, 6, 11],
    [3, 5, 6, 10, 11, 12],
    [6, 8, 9, 10, 11, 12],
    [5, 6, 11, 12],
    [6, 11, 12],
    [3, 5, 6, 11],
    [1, 3, 4, 6, 10, 11],
  ],
};

/**
 * The remainder keeps the sign of its operand in JavaScript, so 360 is added before the second
 * one: -10 becomes 350 and gives 11, Pisces, while 360 gives 0.
 */
function signOf(longitude: number): number {
  return Math.floor((((longitude % 360) + 360) % 360) / 30) % 12;
}

function withheldSav(note: string = SAV_COPY.withheld): SarvashtakavargaResult {
  return { withheld: true, note, total: null, rows: [], planets: [] };
}

/**
 * Needs all eight contributors, matched by exact name; one missing or non-finite longitude
 * withholds the whole table, as a partial count would look like a low score. Other bodies are
 * ignored, and the first of two with the same name is used.
 */
export function sarvashtakavarga(
  bodies: readonly { name: string; longitude: number }[],
): SarvashtakavargaResult {
  const signs: number[] = [];
  for (const name of CONTRIBUTORS) {
    const body = bodies.find((b) => b.name === name);
    if (!body || typeof body.longitude !== 'number' || !Number.isFinite(body.longitude)) return withheldSav();
    signs.push(signOf(body.longitude));
  }
  const planets = SAV_PLANETS.map((name) => {
    const bindus = Array.from({ length: 12 }, (_, s) =>
      CONTRIBUTORS.reduce((count, _c, r) => {
        // Counts inclusively from the contributor's sign: for Aries (0) seen from Pisces (11), (0
        // - 11 + 12) % 12 + 1 = 2. Adding 12 keeps the remainder from going negative.
        const house = ((s - signs[r] + 12) % 12) + 1;
        return count + (BENEFIC_HOUSES[name][r].includes(house) ? 1 : 0);
      }, 0),
    );
    return { name, total: bindus.reduce((a, b) => a + b, 0), bindus };
  });
  const rows = SAV_SIGNS.map((sign, s) => ({
    sign,
    bindus: planets.reduce((sum, p) => sum + p.bindus[s], 0),
  }));
  const total = rows.reduce((sum, row) => sum + row.bindus, 0);
  return { withheld: false, note: SAV_COPY.note, total, rows, planets };
}

/** Reads the `ashtakavarga` member of a GET /chart/depth body. */
export function readAshtakavarga(value: unknown): SarvashtakavargaResult {
  const table = record(value);
  if (!table) return withheldSav();
  if (table.withheld === true || !Array.isArray(table.rows)) {
    // A withheld table may explain itself, so its own note wins unless it is blank.
    return withheldSav(nonBlank(table.note) ?? SAV_COPY.withheld);
  }
  const rows: { sign: string; bindus: number }[] = [];
  for (const item of table.rows) {
    const row = record(item);
    if (row && typeof row.sign === 'string' && typeof row.bindus === 'number') {
      rows.push({ sign: row.sign, bindus: row.bindus });
    }
  }
  // Counted after malformed items are dropped, so one bad row among twelve withholds the table
  // instead of leaving a gap.
  if (rows.length !== 12) return withheldSav();
  return {
    withheld: false,
    note: nonBlank(table.note) ?? SAV_COPY.note,
    total: typeof table.total === 'number' ? table.total : rows.reduce((sum, row) => sum + row.bindus, 0),
    rows,
    planets: [],
  };
}
