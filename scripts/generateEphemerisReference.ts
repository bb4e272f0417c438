// Writes the Swiss Ephemeris reference table (Moshier mode, Lahiri) that the ephemeris tests read.
//   SWEPH_MODULE=<path to node_modules/sweph> npx tsx scripts/generateEphemerisReference.ts
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { loadSweph, ORACLE_BODIES } from './swephOracle';

const sweph = loadSweph();
if (!sweph) {
  console.error('sweph not installed: set SWEPH_MODULE or NODE_PATH');
  process.exit(1);
}
const C = sweph.constants;
sweph.set_sid_mode(C.SE_SIDM_LAHIRI, 0, 0);
const flags = C.SEFLG_MOSEPH | C.SEFLG_SPEED | C.SEFLG_SIDEREAL;

// A fixed linear congruential sequence keeps the table reproducible.
let seed = 20261226;
const random = () => {
  seed = (seed * 1103515245 + 12345) % 2147483648;
  return seed / 2147483648;
};

// Seven decimals of a degree are a third of a milli-arc-second.
const round = (x: number) => Math.round(x * 1e7) / 1e7;

const JD_1900 = 2415020.5;
const JD_2100 = 2488069.5;
const JD_2200 = 2524593.5;

function bodiesAt(jd: number): Record<string, [number, number]> {
  const bodies: Record<string, [number, number]> = {};
  for (const [key, name] of ORACLE_BODIES) {
    const r = sweph!.calc_ut(jd, C[name], flags);
    if (r.error) throw new Error(r.error);
    bodies[key] = [round(r.data[0]), round(r.data[3])];
  }
  return bodies;
}

// Noon samples of whole UTC days, with speeds, for the daily sampler.
const days: { date: string; jd: number; bodies: Record<string, [number, number]> }[] = [];
const addDays = (count: number, from: number, to: number) => {
  for (let i = 0; i < count; i++) {
    const jd = Math.floor(from + random() * (to - from));
    const date = new Date((jd - 2440587.5) * 86400000).toISOString().slice(0, 10);
    days.push({ date, jd, bodies: bodiesAt(jd) });
  }
};

const instants: Record<string, unknown>[] = [];
const addInstant = (jd: number, latitude: number, longitude: number) => {
  const houses = sweph.houses_ex(jd, C.SEFLG_SIDEREAL | C.SEFLG_MOSEPH, latitude, longitude, 'W');
  const ayanamsa = round(sweph.get_ayanamsa_ex_ut(jd, C.SEFLG_MOSEPH).data);
  instants.push({
    jd,
    ayanamsa,
    bodies: bodiesAt(jd),
    latitude,
    longitude,
    ascendant: round(houses.data.points[0]),
  });
};
const randomMinute = (from: number, to: number) => Math.round((from + random() * (to - from)) * 1440) / 1440;

addDays(80, JD_1900, JD_2100);
// Arbitrary instants, to the minute, with an ascendant at a place within 60 degrees of the equator.
for (let i = 0; i < 120; i++) {
  const jd = i === 0 ? 2451545.0 : randomMinute(JD_1900, JD_2100);
  const latitude = Math.round((random() * 120 - 60) * 100) / 100;
  const longitude = Math.round((random() * 360 - 180) * 100) / 100;
  addInstant(jd, latitude, longitude);
}
// The next century, where the time scale runs on extrapolated values only.
addDays(16, JD_2100, JD_2200);
for (let i = 0; i < 16; i++) {
  addInstant(
    randomMinute(JD_2100, JD_2200),
    Math.round((random() * 120 - 60) * 100) / 100,
    Math.round((random() * 360 - 180) * 100) / 100,
  );
}
// Inside the polar circles the ecliptic can cross the horizon west of the meridian first: every two
// hours over two days at each place, the rising point is the one east of the meridian.
for (const [latitude, longitude] of [
  [69.65, 18.96], // Tromsø
  [78.22, 15.65], // Longyearbyen
]) {
  for (let d = 0; d < 2; d++) {
    const midnight = Math.floor(JD_1900 + random() * (JD_2100 - JD_1900)) - 0.5;
    for (let h = 0; h < 24; h += 2) addInstant(midnight + h / 24, latitude, longitude);
  }
}

const out = {
  source: 'Swiss Ephemeris 2.10 (npm sweph), Moshier mode, SE_SIDM_LAHIRI, apparent positions, UT',
  days,
  instants,
};
const file = join(__dirname, '..', 'src', 'astro', 'ephemerisReference.json');
const lines = (list: unknown[]) => list.map((row) => `  ${JSON.stringify(row)}`).join(',\n');
writeFileSync(
  file,
  `{\n "source": ${JSON.stringify(out.source)},\n "days": [\n${lines(days)}\n ],\n "instants": [\n${lines(instants)}\n ]\n}\n`,
);
console.log(`wrote ${days.length} days and ${instants.length} instants`);
