// Turning article bodies of 200 KB and 400 KB into blocks, ordinary ones and ones made of unclosed "<p" tags.
// The larger body of each kind should cost at most 2.5 times the smaller: no tag makes the scan read the rest
// of the body again. Rounds alternate the two sizes so that warming up and collection weigh on both alike.
//   npx tsx bench/blogBody.bench.ts
import { blogBodyBlocks } from '../src/features/media/articles/blogBody';
import { lap, median } from './timing';

const WARM_UP_ROUNDS = 5;
const ROUNDS = 21;
const LIMIT = 2.5;

function sized(unit: string, bytes: number): string {
  return unit.repeat(Math.ceil(bytes / unit.length)).slice(0, bytes);
}

const KINDS: [string, string][] = [
  [
    'ordinary',
    '<h2>Saturn</h2><p>Line one &amp; two<br>three</p><blockquote>Quoted</blockquote><img src="a.png">',
  ],
  ['unclosed "<p" tags', '<p class="x">unclosed text '],
  ['"<p" without ">"', '<p unclosed '],
];

let sink = 0;
let failed = false;
for (const [kind, unit] of KINDS) {
  const small = sized(unit, 200_000);
  const large = sized(unit, 400_000);
  const run = (body: string) => lap(() => (sink += blogBodyBlocks(body).length));
  for (let i = 0; i < WARM_UP_ROUNDS; i += 1) {
    run(small);
    run(large);
  }
  const smallTimes: number[] = [];
  const largeTimes: number[] = [];
  for (let i = 0; i < ROUNDS; i += 1) {
    smallTimes.push(run(small));
    largeTimes.push(run(large));
  }
  const ratio = median(largeTimes) / median(smallTimes);
  if (ratio > LIMIT) failed = true;
  console.log(
    `${kind}: 200 KB ${median(smallTimes).toFixed(2)} ms, 400 KB ${median(largeTimes).toFixed(2)} ms, ratio ${ratio.toFixed(2)}`,
  );
}
console.log(`${failed ? 'a ratio exceeds' : 'every ratio within'} ${LIMIT} (${sink} blocks made)`);
