// One device year: 365 or 366 daily samples, the month events and every month text.
//   npx tsx bench/yearTimeline.bench.ts
import { sampleDeviceSky } from '../src/astro/ephemeris';
import { natalFromProfile } from '../src/astro/natal';
import { deviceYearTimeline, eachDate } from '../src/astro/yearTimeline';
import { lap, median } from './timing';

const YEAR = 2028; // a leap year: 366 samples
const WARM_UP_ROUNDS = 5;
const ROUNDS = 31;

const natal = natalFromProfile({
  dateOfBirth: '1990-05-17',
  timeOfBirth: '06:30:00',
  birthTimezone: 'Asia/Kolkata',
  birthLatitude: 28.61,
  birthLongitude: 77.21,
});
const days = eachDate(YEAR);

let sink = 0;
const wholeYear = () => {
  sink += deviceYearTimeline(natal, YEAR).months.length;
};
const samplesOnly = () => {
  for (const day of days) sink += sampleDeviceSky(day).length;
};

// The first year of a fresh process is what a screen's first computation pays.
const cold = lap(wholeYear);
for (let i = 0; i < WARM_UP_ROUNDS; i++) {
  wholeYear();
  samplesOnly();
}
const yearLaps: number[] = [];
const sampleLaps: number[] = [];
for (let i = 0; i < ROUNDS; i++) {
  yearLaps.push(lap(wholeYear));
  sampleLaps.push(lap(samplesOnly));
}

const yearMedian = median(yearLaps);
const sampleMedian = median(sampleLaps);
console.log(`device year ${YEAR} (${days.length} samples, events, texts): first ${cold.toFixed(2)} ms`);
console.log(
  `device year ${YEAR}: median ${yearMedian.toFixed(2)} ms, best ${Math.min(...yearLaps).toFixed(2)} ms over ${ROUNDS} rounds`,
);
console.log(
  `of which ${days.length} samples: median ${sampleMedian.toFixed(2)} ms; events and texts: about ${(yearMedian - sampleMedian).toFixed(2)} ms`,
);
if (Number.isNaN(sink)) console.log('unreachable');
