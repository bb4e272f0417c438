/*
 * Prints how long a sample payload takes to build on a first and a second call, for two users and
 * six screens, with the start of its JSON.
 */
import { cosmicSamplePayload } from './standin/routes/cosmicSamples';
import { MUMBAI, NEW_YORK } from './standin/facts/testUsers';
/**
 * Months count from zero, so 11 is December: 28 December 2026, 12:00 UTC.
 */
const now = Date.UTC(2026, 11, 28, 12);
for (const [name, u] of [['mumbai', { ...MUMBAI, deviceTimezone: 'Europe/Amsterdam' }], ['ny', NEW_YORK]] as const) {
  for (const screen of ['overview', 'daily', 'monthly', 'yearly', 'life-chart', 'birth-chart']) {
    let t = performance.now();
    const p = cosmicSamplePayload(screen, 'r', u as any, now);
    const cold = performance.now() - t;
    t = performance.now();
    cosmicSamplePayload(screen, 'r', u as any, now + 1000);
    const warm = performance.now() - t;
    console.log(`== ${name} ${screen} cold ${cold.toFixed(0)}ms warm ${warm.toFixed(0)}ms`);
    const { siderealChart, dayMarks, ...rest } = p as any;
    console.log(JSON.stringify(rest, null, 1).slice(0, 6000));
  }
}
