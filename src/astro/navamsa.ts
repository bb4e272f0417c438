/*
 * Works out the navamsa sign of each body from its sidereal longitude, or reads a finished table
 * from a server payload. navamsaChart and readNavamsa both end in a NavamsaResult, and both turn
 * to a withheld one with no rows when no usable body is left. The sign and the degree label come
 * from the same whole arc-seconds, so they agree on which side of a sign boundary a body stands.
 */
import { nonBlank, asRecord as record } from './readers';
import { ZODIAC_SIGNS } from './signs';
export const NAVAMSA_SIGNS = ZODIAC_SIGNS;

export const NAVAMSA_COPY = {
  kicker: 'NAVAMSA',
  title: 'Navamsa (D9)',
  note: 'Computed from the same Lahiri sidereal longitudes. Not a prediction.',
  withheld: 'The Navamsa table is withheld until sidereal longitudes are computed.',
  error: 'The Navamsa table did not load.',
} as const;

export type NavamsaRow = { body: string; longitude: number; rashi: string; navamsa: string };

export type NavamsaResult = { withheld: boolean; note: string; rows: NavamsaRow[] };

const SIGN_ARCSEC = 108000;
const PART_ARCSEC = 12000;
// First navamsa of a sign by its element: fire from Aries, earth from Capricorn, air from Libra,
// water from Cancer.
const ELEMENT_START = [0, 9, 6, 3];

function reduce360(longitude: number): number {
  const r = longitude % 360;
  return r < 0 ? r + 360 : r;
}

/** Whole arc-seconds of a longitude in [0, 360), halves upwards. */
function arcseconds(longitude: number): number {
  // Integers keep float noise off the boundaries: 3.3333333° becomes 12000, which opens the second
  // part instead of falling just short of it.
  return Math.round(reduce360(longitude) * 3600);
}

export function navamsaSign(longitude: number): string {
  const a = arcseconds(longitude);
  // Rounding can lift 359.9999° to 1296000, which is sign 12; the modulo wraps it to Aries.
  const sign = Math.floor(a / SIGN_ARCSEC) % 12;
  const part = Math.min(8, Math.floor((a % SIGN_ARCSEC) / PART_ARCSEC));
  // For 45°, a is 162000: sign 1, part 4, an earth start of 9, and (9 + 4) % 12 gives Taurus.
  return NAVAMSA_SIGNS[(ELEMENT_START[sign % 4] + part) % 12];
}

export function rashiLabel(longitude: number): string {
  const a = arcseconds(longitude);
  const sign = Math.floor(a / SIGN_ARCSEC) % 12;
  const r = a % SIGN_ARCSEC;
  return `${NAVAMSA_SIGNS[sign]} ${Math.floor(r / 3600)}° ${Math.floor((r % 3600) / 60)}′`;
}

function withheldNavamsa(note: string = NAVAMSA_COPY.withheld): NavamsaResult {
  return { withheld: true, note, rows: [] };
}

export function navamsaChart(bodies: readonly { name: string; longitude: number }[]): NavamsaResult {
  const rows: NavamsaRow[] = [];
  for (const b of bodies) {
    const name = typeof b.name === 'string' ? b.name.trim() : '';
    // One unusable body is skipped and the others still get their rows.
    if (name === '' || typeof b.longitude !== 'number' || !Number.isFinite(b.longitude)) continue;
    rows.push({
      body: name,
      longitude: reduce360(b.longitude),
      rashi: rashiLabel(b.longitude),
      navamsa: navamsaSign(b.longitude),
    });
  }
  return rows.length > 0 ? { withheld: false, note: NAVAMSA_COPY.note, rows } : withheldNavamsa();
}

/** Reads the `navamsa` member of a GET /chart/depth body; the server's texts are kept as sent. */
export function readNavamsa(value: unknown): NavamsaResult {
  const table = record(value);
  if (!table) return navamsaChart([]);
  if (table.withheld === true || !Array.isArray(table.rows)) {
    return withheldNavamsa(nonBlank(table.note) ?? NAVAMSA_COPY.withheld);
  }
  const rows: NavamsaRow[] = [];
  for (const item of table.rows) {
    const row = record(item);
    if (
      row &&
      typeof row.body === 'string' &&
      typeof row.rashi === 'string' &&
      typeof row.navamsa === 'string'
    ) {
      // The signs are taken as sent and not recomputed, so a row without a numeric longitude keeps
      // them and carries 0.
      rows.push({
        body: row.body,
        rashi: row.rashi,
        navamsa: row.navamsa,
        longitude: typeof row.longitude === 'number' ? row.longitude : 0,
      });
    }
  }
  if (rows.length === 0) return withheldNavamsa();
  return { withheld: false, note: nonBlank(table.note) ?? NAVAMSA_COPY.note, rows };
}
