// Prints the largest differences between the device ephemeris and the committed reference table.
//   npx tsx scripts/ephemerisAccuracy.ts
import {
  lahiriAyanamsa,
  norm360,
  sampleDeviceSky,
  sampleDeviceSkyAt,
  siderealAscendant,
} from '../src/astro/ephemeris';
import reference from '../src/astro/ephemerisReference.json';

/**
 * Takes the shorter way round the circle, so a pair on either side of 0° doesn't count as almost a
 * full turn: 359.9 and 0.1 differ by 359.8, which is over 180, so the result is |359.8 - 360| =
 * 0.2.
 */
const angleDiff = (a: number, b: number) => {
  const d = norm360(a - b);
  return Math.abs(d > 180 ? d - 360 : d);
};
const worstLon: Record<string, number> = {};
const worstSpeed: Record<string, number> = {};
/**
 * A key seen for the first time starts from 0. A NaN would stay in the table from then on, since
 * Math.max returns NaN once either side is one.
 */
const bump = (table: Record<string, number>, key: string, value: number) => {
  table[key] = Math.max(table[key] ?? 0, value);
};

for (const day of reference.days) {
  const sky = sampleDeviceSky(day.date);
  for (const [key, [lon, speed]] of Object.entries(day.bodies as Record<string, number[]>)) {
    // The `!` only silences the compiler: a reference body that the sampler doesn't return stops
    // the script on the next line.
    const body = sky.find((b) => b.key === key)!;
    bump(worstLon, key, angleDiff(body.lon, lon) * 3600);
    bump(worstSpeed, key, Math.abs(body.speedLon! - speed));
  }
}
// These rows add to the same `worstLon` as the days, so a printed longitude figure covers both
// sets, while the speeds come from the days alone.
for (const row of reference.instants) {
  const sky = sampleDeviceSkyAt(row.jd);
  for (const [key, [lon]] of Object.entries(row.bodies as Record<string, number[]>)) {
    bump(worstLon, key, angleDiff(sky.find((b) => b.key === key)!.lon, lon) * 3600);
  }
  bump(worstLon, 'ayanamsa', angleDiff(lahiriAyanamsa(row.jd), row.ayanamsa) * 3600);
  bump(
    worstLon,
    'ascendant',
    angleDiff(siderealAscendant(row.jd, row.latitude, row.longitude), row.ascendant) * 3600,
  );
}
console.log(`${reference.days.length} days, ${reference.instants.length} instants`);
console.log('largest longitude difference (arc-seconds):');
for (const [key, v] of Object.entries(worstLon)) console.log(`  ${key.padEnd(10)} ${v.toFixed(2)}`);
console.log('largest daily speed difference (degrees per day):');
for (const [key, v] of Object.entries(worstSpeed)) console.log(`  ${key.padEnd(10)} ${v.toFixed(5)}`);
