// One year of daily sky samples on this device's ephemeris beside the Swiss Ephemeris (Moshier mode).
//   npx tsx bench/ephemeris.bench.ts          (SWEPH_MODULE or NODE_PATH locates the optional oracle)

import { loadSweph, ORACLE_BODIES } from '../scripts/swephOracle';
import { julianDayUtc, sampleDeviceSky } from '../src/astro/ephemeris';

const YEAR = 2028; // a leap year: 366 samples
const ROUNDS = 15;

const days: string[] = [];
for (let d = new Date(Date.UTC(YEAR, 0, 1)); d.getUTCFullYear() === YEAR; d.setUTCDate(d.getUTCDate() + 1)) {
  days.push(d.toISOString().slice(0, 10));
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

function time(run: () => void): number {
  run(); // warm-up round
  const laps: number[] = [];
  for (let i = 0; i < ROUNDS; i++) {
    const start = process.hrtime.bigint();
    run();
    laps.push(Number(process.hrtime.bigint() - start) / 1e6);
  }
  return median(laps);
}

let sink = 0;
const deviceMs = time(() => {
  for (const day of days) sink += sampleDeviceSky(day).length;
});
console.log(
  `device ephemeris: ${days.length} daily samples with speeds in ${deviceMs.toFixed(2)} ms (median of ${ROUNDS})`,
);

const sweph = loadSweph();
if (!sweph) {
  console.log('sweph not installed');
} else {
  const C = sweph.constants;
  sweph.set_sid_mode(C.SE_SIDM_LAHIRI, 0, 0);
  const flags = C.SEFLG_MOSEPH | C.SEFLG_SPEED | C.SEFLG_SIDEREAL;
  const ids = ORACLE_BODIES.map(([, name]) => C[name]);
  const jds = days.map((day) =>
    julianDayUtc(Number(day.slice(0, 4)), Number(day.slice(5, 7)), Number(day.slice(8)), 12),
  );
  const swephMs = time(() => {
    for (const jd of jds) for (const id of ids) sink += sweph.calc_ut(jd, id, flags).data[0];
  });
  console.log(
    `sweph (Moshier):  ${days.length} daily samples with speeds in ${swephMs.toFixed(2)} ms (median of ${ROUNDS})`,
  );
  console.log(`ratio device / sweph: ${(deviceMs / swephMs).toFixed(2)} (target at most 0.30)`);
}
if (Number.isNaN(sink)) console.log('unreachable');
