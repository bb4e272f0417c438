// One year of daily sky samples on this device's ephemeris beside the Swiss Ephemeris (Moshier mode).
//   npx tsx bench/ephemeris.bench.ts          (SWEPH_MODULE or NODE_PATH locates the optional oracle)
import { loadSweph, ORACLE_BODIES } from '../scripts/swephOracle';
import { julianDayUtc, sampleDeviceSky } from '../src/astro/ephemeris';
import { lap, median } from './timing';

const YEAR = 2028; // a leap year: 366 samples
const WARM_UP_ROUNDS = 5;
const ROUNDS = 31;

const days: string[] = [];
for (let d = new Date(Date.UTC(YEAR, 0, 1)); d.getUTCFullYear() === YEAR; d.setUTCDate(d.getUTCDate() + 1)) {
  days.push(d.toISOString().slice(0, 10));
}

let sink = 0;
const device = () => {
  for (const day of days) sink += sampleDeviceSky(day).length;
};

let oracle: (() => void) | null = null;
const sweph = loadSweph();
if (sweph) {
  const C = sweph.constants;
  sweph.set_sid_mode(C.SE_SIDM_LAHIRI, 0, 0);
  const flags = C.SEFLG_MOSEPH | C.SEFLG_SPEED | C.SEFLG_SIDEREAL;
  const ids = ORACLE_BODIES.map(([, name]) => C[name]);
  const jds = days.map((day) =>
    julianDayUtc(Number(day.slice(0, 4)), Number(day.slice(5, 7)), Number(day.slice(8)), 12),
  );
  oracle = () => {
    for (const jd of jds) for (const id of ids) sink += sweph.calc_ut(jd, id, flags).data[0];
  };
}

// Rounds alternate between the two so that a busy machine slows both alike.
for (let i = 0; i < WARM_UP_ROUNDS; i++) {
  device();
  oracle?.();
}
const deviceLaps: number[] = [];
const oracleLaps: number[] = [];
const ratios: number[] = [];
for (let i = 0; i < ROUNDS; i++) {
  const d = lap(device);
  deviceLaps.push(d);
  if (oracle) {
    const o = lap(oracle);
    oracleLaps.push(o);
    ratios.push(d / o);
  }
}

const line = (name: string, laps: number[]) =>
  `${name.padEnd(18)} ${days.length} daily samples with speeds: median ${median(laps).toFixed(2)} ms, best ${Math.min(...laps).toFixed(2)} ms`;
console.log(line('device ephemeris', deviceLaps));
if (!oracle) {
  console.log('sweph not installed');
} else {
  console.log(line('sweph (Moshier)', oracleLaps));
  console.log(
    `ratio device / sweph: median ${median(ratios).toFixed(2)} over ${ROUNDS} paired rounds (target at most 0.30)`,
  );
}
if (Number.isNaN(sink)) console.log('unreachable');
