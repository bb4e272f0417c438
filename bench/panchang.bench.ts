// The device panchang beside the one ephemeris sample it needs, and the lunar month snapshot beside the
// 62 mean-age evaluations it may make.
//   npx tsx bench/panchang.bench.ts
import { julianDayUtc, sampleDeviceSkyAt } from '../src/astro/ephemeris';
import { moonAgeDays, panchangSnapshot } from '../src/astro/lunarCalendar';
import { devicePanchang } from '../src/astro/panchang';
import { lap, median } from './timing';

const INSTANTS = 2000;
const WARM_UP_ROUNDS = 5;
const ROUNDS = 31;

// Instants spread over 2026–2027, to the minute, so no two samples share a Julian day.
const instants = Array.from({ length: INSTANTS }, (_, i) => Date.UTC(2026, 0, 1) + i * 15_731 * 60_000);
const jds = instants.map((ms) => {
  const d = new Date(ms);
  return julianDayUtc(
    d.getUTCFullYear(),
    d.getUTCMonth() + 1,
    d.getUTCDate(),
    d.getUTCHours() + d.getUTCMinutes() / 60,
  );
});

let sink = 0;
const runs = {
  sample: () => {
    for (const jd of jds) sink += sampleDeviceSkyAt(jd).length;
  },
  panchang: () => {
    for (const ms of instants) sink += devicePanchang(ms).tithiIndex;
  },
  ages: () => {
    for (const ms of instants) for (let k = 0; k < 62; k++) sink += moonAgeDays(ms + k * 43_200_000);
  },
  snapshot: () => {
    for (const ms of instants) sink += panchangSnapshot(ms).month;
  },
};

type Name = keyof typeof runs;
const laps: Record<Name, number[]> = { sample: [], panchang: [], ages: [], snapshot: [] };
const names = Object.keys(runs) as Name[];
for (let i = 0; i < WARM_UP_ROUNDS; i++) for (const name of names) runs[name]();
// Rounds interleave the four so that a busy machine slows them alike.
for (let i = 0; i < ROUNDS; i++) for (const name of names) laps[name].push(lap(runs[name]));

const perCall = (name: Name) => (median(laps[name]) / INSTANTS) * 1000;
const ratio = (a: Name, b: Name) => median(laps[a].map((value, i) => value / laps[b][i])).toFixed(2);
console.log(`sampleDeviceSkyAt      ${perCall('sample').toFixed(1)} µs per call`);
console.log(`devicePanchang         ${perCall('panchang').toFixed(1)} µs per call`);
console.log(`62 × moonAgeDays       ${perCall('ages').toFixed(1)} µs per set`);
console.log(`panchangSnapshot       ${perCall('snapshot').toFixed(1)} µs per call`);
console.log(`devicePanchang / one sample: median ${ratio('panchang', 'sample')} (target at most 1.20)`);
console.log(`panchangSnapshot / 62 ages: median ${ratio('snapshot', 'ages')} (target at most 1.50)`);
if (Number.isNaN(sink)) console.log('unreachable');
