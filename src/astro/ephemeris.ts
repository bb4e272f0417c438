import {
  AstroTime,
  Body,
  EclipticGeoMoon,
  e_tilt,
  HelioState,
  HelioVector,
  MakeTime,
  SiderealTime,
} from 'astronomy-engine';

export type SkyBody = {
  key: string;
  /** Sidereal (Lahiri) ecliptic longitude in degrees, [0, 360). */
  lon: number;
  /** Degrees per day; negative while retrograde. Only daily samples carry it. */
  speedLon?: number;
};

const DEG = Math.PI / 180;
const RAD = 180 / Math.PI;
const J2000_JD = 2451545.0;
const DAYS_PER_CENTURY = 36525;
const LIGHT_AU_PER_DAY = 173.1446326846693;
const OBLIQUITY_J2000 = 23.4392911 * DEG;
const ARCSEC = DEG / 3600;

export function norm360(deg: number): number {
  const r = deg % 360;
  return r < 0 ? r + 360 : r === 0 ? 0 : r;
}

export function julianDayUtc(year: number, month: number, day: number, hours: number): number {
  const date = new Date(0);
  date.setUTCFullYear(year, month - 1, day);
  date.setUTCHours(0, 0, 0, 0);
  return date.getTime() / 86400000 + 2440587.5 + hours / 24;
}

// Lahiri: the ayanamsa fixed at 1956-03-21 0h TT and carried to other dates by precessing the
// vernal point of date onto the ecliptic of that epoch.
const LAHIRI_T0_JD = 2435553.5;
const LAHIRI_AYANAMSA_T0 = 23.245524743;

type Mat3 = [number, number, number, number, number, number, number, number, number];

/** Precession J2000 mean equator -> mean equator of date (IAU 2006 four-angle form). */
function precessionMatrix(t: number): Mat3 {
  const eps0 = 84381.406 * ARCSEC;
  const psia =
    ((((-0.0000000951 * t + 0.000132851) * t - 0.00114045) * t - 1.0790069) * t + 5038.481507) * t * ARCSEC;
  const omegaa =
    ((((+0.0000003337 * t - 0.000000467) * t - 0.00772503) * t + 0.0512623) * t - 0.025754) * t * ARCSEC +
    eps0;
  const chia =
    ((((-0.000000056 * t + 0.000170663) * t - 0.00121197) * t - 2.3814292) * t + 10.556403) * t * ARCSEC;
  const sa = Math.sin(eps0);
  const ca = Math.cos(eps0);
  const sb = Math.sin(-psia);
  const cb = Math.cos(-psia);
  const sc = Math.sin(-omegaa);
  const cc = Math.cos(-omegaa);
  const sd = Math.sin(chia);
  const cd = Math.cos(chia);
  // Rows map J2000 components to components of date.
  return [
    cd * cb - sb * sd * cc,
    cd * sb * ca + sd * cc * cb * ca - sa * sd * sc,
    cd * sb * sa + sd * cc * cb * sa + ca * sd * sc,
    -sd * cb - sb * cd * cc,
    -sd * sb * ca + cd * cc * cb * ca - sa * cd * sc,
    -sd * sb * sa + cd * cc * cb * sa + ca * cd * sc,
    sb * sc,
    -sc * cb * ca - sa * cc,
    -sc * cb * sa + cc * ca,
  ];
}

function meanObliquity(t: number): number {
  const asec =
    ((((-0.0000000434 * t - 0.000000576) * t + 0.0020034) * t - 0.0001831) * t - 46.836769) * t + 84381.406;
  return asec * ARCSEC;
}

const T0 = (LAHIRI_T0_JD - J2000_JD) / DAYS_PER_CENTURY;
const P_T0 = precessionMatrix(T0);
const EPS_T0 = meanObliquity(T0);

/** Mean Lahiri ayanamsa (no nutation), t in Julian centuries TT from J2000. */
function meanAyanamsa(t: number): number {
  const p = precessionMatrix(t);
  // The vernal point of date is the x axis of the mean equator of date; its J2000 components are
  // the first row of the precession matrix.
  const x = p[0];
  const y = p[1];
  const z = p[2];
  const x0 = P_T0[0] * x + P_T0[1] * y + P_T0[2] * z;
  const y0 = P_T0[3] * x + P_T0[4] * y + P_T0[5] * z;
  const z0 = P_T0[6] * x + P_T0[7] * y + P_T0[8] * z;
  const yEcl = y0 * Math.cos(EPS_T0) + z0 * Math.sin(EPS_T0);
  return norm360(LAHIRI_AYANAMSA_T0 - Math.atan2(yEcl, x0) * RAD);
}

/** Precession in longitude per day, the drift between tropical and sidereal speeds. */
const AYANAMSA_RATE_DEG_PER_DAY = 5028.796195 / 3600 / DAYS_PER_CENTURY;

// TT − UT in seconds on 1 January every five years from 1900 to 2200: observed values, then the
// extrapolation the Swiss Ephemeris uses, so future charts match the reference most apps show.
// Outside the table astronomy-engine's own model applies.
const DELTA_T_START_YEAR = 1900;
const DELTA_T_STEP_YEARS = 5;
const DELTA_T_SECONDS = [
  -1.99, 4.91, 11.13, 17.47, 21.61, 23.78, 24.42, 24.16, 24.42, 27.05, 28.93, 31.07, 33.15, 35.73, 40.18,
  45.48, 50.54, 54.34, 56.86, 60.79, 63.83, 64.69, 66.07, 67.64, 69.36, 69.0, 69.28, 70.51, 71.8, 73.16,
  74.58, 76.07, 77.64, 79.29, 81.01, 82.81, 84.7, 86.68, 88.76, 90.92, 93.18, 95.55, 98.01, 100.59, 103.27,
  106.06, 108.96, 111.95, 115.06, 118.3, 121.66, 125.16, 128.79, 132.56, 136.46, 140.51, 144.7, 149.05,
  153.54, 158.19, 163.0,
];
const JD_1900 = 2415020.5;

/** An astronomy-engine time whose TT follows the table above (its own model outside 1900–2200). */
function timeForPositions(jdUt: number): AstroTime {
  const x = ((jdUt - JD_1900) / 365.25 - (DELTA_T_START_YEAR - 1900)) / DELTA_T_STEP_YEARS;
  const i = Math.floor(x);
  if (i < 0 || i >= DELTA_T_SECONDS.length - 1) return MakeTime(jdUt - J2000_JD);
  const deltaT = DELTA_T_SECONDS[i] + (DELTA_T_SECONDS[i + 1] - DELTA_T_SECONDS[i]) * (x - i);
  return AstroTime.FromTerrestrialTime(jdUt - J2000_JD + deltaT / 86400);
}

type Frame = {
  time: AstroTime;
  t: number;
  /** J2000 equatorial -> true ecliptic of date. */
  rot: Mat3;
  /** Mean ayanamsa plus the nutation in longitude, degrees. */
  ayanamsa: number;
  trueObliquity: number;
};

function frameAt(jdUt: number): Frame {
  const time = timeForPositions(jdUt);
  const t = time.tt / DAYS_PER_CENTURY;
  const tilt = e_tilt(time);
  const p = precessionMatrix(t);
  // Mean equator of date -> true ecliptic of date: rotate to the ecliptic, then move the origin
  // along it by the nutation in longitude.
  const eps = tilt.mobl * DEG;
  const ce = Math.cos(eps);
  const se = Math.sin(eps);
  const dpsi = tilt.dpsi * ARCSEC;
  const cp = Math.cos(dpsi);
  const sp = Math.sin(dpsi);
  const r1 = [p[0], p[1], p[2]];
  const r2 = [ce * p[3] + se * p[6], ce * p[4] + se * p[7], ce * p[5] + se * p[8]];
  const r3 = [-se * p[3] + ce * p[6], -se * p[4] + ce * p[7], -se * p[5] + ce * p[8]];
  const rot: Mat3 = [
    cp * r1[0] - sp * r2[0],
    cp * r1[1] - sp * r2[1],
    cp * r1[2] - sp * r2[2],
    sp * r1[0] + cp * r2[0],
    sp * r1[1] + cp * r2[1],
    sp * r1[2] + cp * r2[2],
    r3[0],
    r3[1],
    r3[2],
  ];
  return { time, t, rot, ayanamsa: meanAyanamsa(t) + tilt.dpsi / 3600, trueObliquity: tilt.tobl * DEG };
}

// Keplerian elements (J2000 ecliptic, per Julian century) used only for heliocentric velocities:
// the light-time shift and the daily speed. Positions come from VSOP87.
// [a, e, I, L, longitude of perihelion, node] and their rates.
type Elements = readonly [
  number,
  number,
  number,
  number,
  number,
  number,
  number,
  number,
  number,
  number,
  number,
  number,
];
const ELEMENTS: Record<string, Elements> = {
  mercury: [
    0.38709927, 0.20563593, 7.00497902, 252.2503235, 77.45779628, 48.33076593, 0.00000037, 0.00001906,
    -0.00594749, 149472.67411175, 0.16047689, -0.12534081,
  ],
  venus: [
    0.72333566, 0.00677672, 3.39467605, 181.9790995, 131.60246718, 76.67984255, 0.0000039, -0.00004107,
    -0.0007889, 58517.81538729, 0.00268329, -0.27769418,
  ],
  mars: [
    1.52371034, 0.0933941, 1.84969142, -4.55343205, -23.94362959, 49.55953891, 0.00001847, 0.00007882,
    -0.00813131, 19140.30268499, 0.44441088, -0.29257343,
  ],
  jupiter: [
    5.202887, 0.04838624, 1.30439695, 34.39644051, 14.72847983, 100.47390909, -0.00011607, -0.00013253,
    -0.00183714, 3034.74612775, 0.21252668, 0.20469106,
  ],
  saturn: [
    9.53667594, 0.05386179, 2.48599187, 49.95424423, 92.59887831, 113.66242448, -0.0012506, -0.00050991,
    0.00193609, 1222.49362201, -0.41897216, -0.28867794,
  ],
};

/** Heliocentric velocity in AU/day, J2000 equatorial. */
function keplerVelocity(el: Elements, t: number): [number, number, number] {
  const a = el[0] + el[6] * t;
  const e = el[1] + el[7] * t;
  const inc = (el[2] + el[8] * t) * DEG;
  const meanLon = el[3] + el[9] * t;
  const peri = el[4] + el[10] * t;
  const node = (el[5] + el[11] * t) * DEG;
  const n = (el[9] * DEG) / DAYS_PER_CENTURY;
  const m = norm360(meanLon - peri) * DEG;
  let ea = m + e * Math.sin(m);
  for (let i = 0; i < 4; i++) ea -= (ea - e * Math.sin(ea) - m) / (1 - e * Math.cos(ea));
  const edot = n / (1 - e * Math.cos(ea));
  const vx = -a * Math.sin(ea) * edot;
  const vy = a * Math.sqrt(1 - e * e) * Math.cos(ea) * edot;
  const w = peri * DEG - node;
  const cw = Math.cos(w);
  const sw = Math.sin(w);
  const cn = Math.cos(node);
  const sn = Math.sin(node);
  const ci = Math.cos(inc);
  const si = Math.sin(inc);
  const ex = (cw * cn - sw * sn * ci) * vx + (-sw * cn - cw * sn * ci) * vy;
  const ey = (cw * sn + sw * cn * ci) * vx + (-sw * sn + cw * cn * ci) * vy;
  const ez = sw * si * vx + cw * si * vy;
  const ce = Math.cos(OBLIQUITY_J2000);
  const se = Math.sin(OBLIQUITY_J2000);
  return [ex, ce * ey - se * ez, se * ey + ce * ez];
}

const PLANETS: readonly [string, Body][] = [
  ['mercury', Body.Mercury],
  ['venus', Body.Venus],
  ['mars', Body.Mars],
  ['jupiter', Body.Jupiter],
  ['saturn', Body.Saturn],
];

/** Longitude and longitude rate on the true ecliptic of date, from a J2000 equatorial vector. */
function eclipticLonSpeed(rot: Mat3, p: number[], v: number[] | null): [number, number] {
  const x = rot[0] * p[0] + rot[1] * p[1] + rot[2] * p[2];
  const y = rot[3] * p[0] + rot[4] * p[1] + rot[5] * p[2];
  const lon = Math.atan2(y, x) * RAD;
  if (!v) return [lon, 0];
  const vx = rot[0] * v[0] + rot[1] * v[1] + rot[2] * v[2];
  const vy = rot[3] * v[0] + rot[4] * v[1] + rot[5] * v[2];
  return [lon, ((x * vy - y * vx) / (x * x + y * y)) * RAD];
}

/** Mean lunar node on the mean ecliptic of date, degrees, and its rate in degrees per day. */
function meanNode(t: number): [number, number] {
  const lon = 125.0445479 + t * (-1934.1362891 + t * (0.0020754 + t * (1 / 467441 - t / 60616000)));
  const rate =
    (-1934.1362891 + t * (2 * 0.0020754 + t * (3 / 467441 - (4 * t) / 60616000))) / DAYS_PER_CENTURY;
  return [lon, rate];
}

// The largest periodic terms of the Moon's longitude [D, M, M', F, amplitude in degrees], enough for
// its daily speed to better than a hundredth of a degree per day.
const MOON_SPEED_TERMS: readonly (readonly [number, number, number, number, number])[] = [
  [0, 0, 1, 0, 6.288774],
  [2, 0, -1, 0, 1.274027],
  [2, 0, 0, 0, 0.658314],
  [0, 0, 2, 0, 0.213618],
  [0, 1, 0, 0, -0.185116],
  [0, 0, 0, 2, -0.114332],
  [2, 0, -2, 0, 0.058793],
  [2, -1, -1, 0, 0.057066],
  [2, 0, 1, 0, 0.053322],
  [2, -1, 0, 0, 0.045758],
  [0, 1, -1, 0, -0.040923],
  [1, 0, 0, 0, -0.03472],
  [0, 1, 1, 0, -0.030383],
  [2, 0, 0, -2, 0.015327],
  [0, 0, 1, 2, -0.012528],
  [0, 0, 1, -2, 0.01098],
  [4, 0, -1, 0, 0.010675],
  [0, 0, 3, 0, 0.010034],
  [4, 0, -2, 0, 0.008548],
  [2, 1, -1, 0, -0.007888],
  [2, 1, 0, 0, -0.006766],
  [1, 0, -1, 0, -0.005163],
  [1, 1, 0, 0, 0.004987],
  [2, -1, 1, 0, 0.004036],
  [2, 0, 2, 0, 0.003994],
  [4, 0, 0, 0, 0.003861],
  [2, 0, -3, 0, 0.003665],
  [0, 1, -2, 0, -0.002689],
  [2, 0, -1, 2, -0.002602],
  [2, -1, -2, 0, 0.00239],
  [1, 0, 1, 0, -0.002348],
  [2, -2, 0, 0, 0.002236],
  [0, 1, 2, 0, -0.00212],
  [0, 2, 0, 0, -0.002069],
  [2, -2, -1, 0, 0.002048],
];

function moonSpeed(t: number): number {
  const rates = [445267.1114034, 35999.0502909, 477198.8675055, 483202.0175233];
  const args = [
    (297.8501921 + rates[0] * t) * DEG,
    (357.5291092 + rates[1] * t) * DEG,
    (134.9633964 + rates[2] * t) * DEG,
    (93.272095 + rates[3] * t) * DEG,
  ];
  let speed = 481267.88123421;
  for (const [d, m, mp, f, amp] of MOON_SPEED_TERMS) {
    const arg = d * args[0] + m * args[1] + mp * args[2] + f * args[3];
    const argRate = d * rates[0] + m * rates[1] + mp * rates[2] + f * rates[3];
    speed += amp * Math.cos(arg) * argRate * DEG;
  }
  return speed / DAYS_PER_CENTURY;
}

function skyAt(jdUt: number, withSpeed: boolean): SkyBody[] {
  const frame = frameAt(jdUt);
  const { rot, t, ayanamsa } = frame;
  const out: SkyBody[] = [];
  const push = (key: string, tropical: number, speed: number) => {
    const body: SkyBody = { key, lon: norm360(tropical - ayanamsa) };
    if (withSpeed) body.speedLon = speed - AYANAMSA_RATE_DEG_PER_DAY;
    out.push(body);
  };

  // The Earth is computed once per sample and shared by every body.
  const earth = HelioState(Body.Earth, frame.time);
  const ev = [earth.vx, earth.vy, earth.vz];
  // Light-time and annual aberration together: the position relative to the Earth as it was when
  // the light left, to first order in the travel time.
  const sunDist = Math.hypot(earth.x, earth.y, earth.z);
  const sunTau = sunDist / LIGHT_AU_PER_DAY;
  const sunGeo = [-(earth.x - ev[0] * sunTau), -(earth.y - ev[1] * sunTau), -(earth.z - ev[2] * sunTau)];
  const [sunLon, sunSpeed] = eclipticLonSpeed(rot, sunGeo, [-ev[0], -ev[1], -ev[2]]);
  push('sun', sunLon, sunSpeed);

  const moonLon = EclipticGeoMoon(frame.time).lon;
  push('moon', moonLon, withSpeed ? moonSpeed(t) : 0);

  for (const [key, body] of PLANETS) {
    const p = HelioVector(body, frame.time);
    const pv = keplerVelocity(ELEMENTS[key], t);
    const rel = [pv[0] - ev[0], pv[1] - ev[1], pv[2] - ev[2]];
    const gx = p.x - earth.x;
    const gy = p.y - earth.y;
    const gz = p.z - earth.z;
    const tau = Math.hypot(gx, gy, gz) / LIGHT_AU_PER_DAY;
    const geo = [gx - rel[0] * tau, gy - rel[1] * tau, gz - rel[2] * tau];
    const [lon, speed] = eclipticLonSpeed(rot, geo, withSpeed ? rel : null);
    push(key, lon, speed);
  }

  // The mean node sits on the mean ecliptic; the nutation in the ayanamsa is added back so that it
  // cancels like it does for the other bodies.
  const [node, nodeRate] = meanNode(t);
  const nodeTropical = node + e_tilt(frame.time).dpsi / 3600;
  push('rahu', nodeTropical, nodeRate);
  push('ketu', nodeTropical + 180, nodeRate);
  return out;
}

const YMD = /^(\d{4})-(\d{2})-(\d{2})$/;

/** One body list per UTC day, taken at 12:00 UTC, with daily speeds. An unreadable date gives []. */
export function sampleDeviceSky(ymd: string): SkyBody[] {
  const m = YMD.exec(typeof ymd === 'string' ? ymd.trim() : '');
  if (!m) return [];
  const year = Number(m[1]);
  const month = Number(m[2]);
  const day = Number(m[3]);
  const check = new Date(0);
  check.setUTCFullYear(year, month - 1, day);
  if (check.getUTCMonth() !== month - 1 || check.getUTCDate() !== day) return [];
  return skyAt(julianDayUtc(year, month, day, 12), true);
}

export function sampleDeviceSkyAt(jdUt: number): SkyBody[] {
  if (!Number.isFinite(jdUt)) return [];
  return skyAt(jdUt, false);
}

/** True Lahiri ayanamsa (with the nutation in longitude), degrees. */
export function lahiriAyanamsa(jdUt: number): number {
  return frameAt(jdUt).ayanamsa;
}

export function siderealAscendant(jdUt: number, latitude: number, longitude: number): number {
  const frame = frameAt(jdUt);
  // Sidereal time runs on UT itself, not on the TT of the positions.
  const ramc = (SiderealTime(MakeTime(jdUt - J2000_JD)) * 15 + longitude) * DEG;
  const eps = frame.trueObliquity;
  const phi = Math.max(-89.999, Math.min(89.999, latitude)) * DEG;
  let asc =
    Math.atan2(Math.cos(ramc), -(Math.sin(ramc) * Math.cos(eps) + Math.tan(phi) * Math.sin(eps))) * RAD;
  // Inside the polar circles the formula can give the western crossing of ecliptic and horizon; the
  // rising point is the one east of the meridian.
  if (Math.abs(phi) >= Math.PI / 2 - eps) {
    const mc = Math.atan2(Math.sin(ramc), Math.cos(ramc) * Math.cos(eps)) * RAD;
    if (norm360(asc - mc) > 180) asc += 180;
  }
  return norm360(asc - frame.ayanamsa);
}
