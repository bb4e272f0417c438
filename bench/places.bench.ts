// The stand-in's places proxy: what the world gazetteer adds to the stand-in's start (read on the first place
// search) in time and memory, how long a suggestion takes as someone types a birth place letter by letter
// (also as people type otherwise: punctuation, spelt-out umlauts, other names, a letter off), and what the
// worst query one search takes costs, alone and eight at once, next to a refused one of 3,900 words.
//   npx tsx --expose-gc bench/places.bench.ts   (without --expose-gc the memory figures include garbage)
// Budgets: the load at most 1.5 s and 120 MB (the other names make it slower than the names alone), 170 MB
// once a close spelling was looked for; a suggestion 10 ms at the median; the worst query one search takes
// 100 ms, eight of them 1 s; a refused query 5 ms.
import { performance } from 'node:perf_hooks';
import { gazetteer, PLACE_QUERY_LIMITS } from '../standin/gazetteer';
import { type Standin, startStandin } from '../standin/server';
import { median } from './timing';

const TYPED = [
  'Eckernförde',
  'sao paulo brazil',
  'Amsterdam',
  'Jaipur',
  'Lagos',
  'Paris',
  'Mumbai',
  'Pune',
  'Reykjavík',
  'new york ny',
  'london uk',
  'Łódź',
  'Saint-Denis',
  'Ulaanbaatar',
  'Kraków',
  'Addis Ababa',
  'Halle (Saale)',
  'Vitoria-Gasteiz',
  'Eckernfoerde',
  'Tromsoe',
  'Bombay',
  'Saigon',
  'Cologne',
  'Lagos Nigria',
  'sao goncalo',
];

/** Queries as heavy as one search may be asked: every word found widely, together nowhere, spelt a letter off. */
const WORST = [
  Array.from({ length: PLACE_QUERY_LIMITS.words }, (_, k) => `sanx${'abcdefghijklmnop'[k]}`).join(' '),
  'santa maria saint lake north south east west port mount fort new city villa grand great',
  'santiagoo sanktpetersburgg villanovaa ciudadd puertoo riverr mountainn stationn',
];

const heldMb = () => {
  // Twice: the first collection leaves the buffers it found dead still to be swept.
  const { gc } = globalThis as { gc?: () => void };
  gc?.();
  gc?.();
  return process.memoryUsage().rss / 2 ** 20;
};

const autocomplete = async (standin: Standin, input: string) => {
  const res = await fetch(`${standin.url}/places/autocomplete?${new URLSearchParams({ input })}`, {
    headers: { 'X-Goog-Api-Key': 'bench-places-key' },
  });
  return { status: res.status, body: (await res.json()) as { predictions: unknown[] } };
};

/** Wall time of `work`. */
const timed = async (work: () => Promise<unknown> | unknown) => {
  const at = performance.now();
  await work();
  return performance.now() - at;
};

async function main() {
  const before = heldMb();
  let at = performance.now();
  const standin = await startStandin({ port: 0 });
  const startMs = performance.now() - at;
  const started = heldMb();
  try {
    const firstMs = await timed(() => autocomplete(standin, 'a'));
    const loaded = heldMb();

    const prefixes = TYPED.flatMap((text) => Array.from(text, (_, i) => text.slice(0, i + 1)));
    const overHttp: number[] = [];
    const inProcess: number[] = [];
    const pins: number[] = [];
    for (const input of prefixes) {
      overHttp.push(await timed(() => autocomplete(standin, input)));
      inProcess.push(await timed(() => gazetteer().search(input, 5)));
    }
    for (const input of TYPED) pins.push(await timed(() => gazetteer().pin(input)));
    const worst = [];
    for (const input of WORST) worst.push(await timed(() => gazetteer().search(input, 5)));

    // Eight of the worst at once, and a plain suggestion asked behind them.
    at = performance.now();
    const crowd = Promise.all(
      Array.from({ length: 8 }, (_, k) => autocomplete(standin, WORST[k % WORST.length])),
    );
    const among = await timed(() => autocomplete(standin, 'Jaipur'));
    await crowd;
    const crowdMs = performance.now() - at;

    const refusedInput = Array.from({ length: 3900 }, (_, k) => `ab${k % 10}`).join(' ');
    const refused = await autocomplete(standin, refusedInput);
    const refusedMs = await timed(() => autocomplete(standin, refusedInput));
    const refusedCrowdMs = await timed(() =>
      Promise.all(Array.from({ length: 8 }, () => autocomplete(standin, refusedInput))),
    );

    const slowest = (values: number[]) => Math.max(...values).toFixed(2);
    console.log(`places in the gazetteer        ${gazetteer().size}`);
    console.log(
      `stand-in start                 ${startMs.toFixed(0)} ms, ${(started - before).toFixed(0)} MB`,
    );
    console.log(
      `first place search (the load)  ${firstMs.toFixed(0)} ms, +${(loaded - started).toFixed(0)} MB held`,
    );
    console.log(
      `suggestion over HTTP           median ${median(overHttp).toFixed(2)} ms, slowest ${slowest(overHttp)} ms (${prefixes.length} prefixes)`,
    );
    console.log(
      `search in the process          median ${median(inProcess).toFixed(2)} ms, slowest ${slowest(inProcess)} ms`,
    );
    console.log(
      `pinned place ("Find")          median ${median(pins).toFixed(2)} ms, slowest ${slowest(pins)} ms (${pins.length} texts)`,
    );
    console.log(`worst queries one search takes ${worst.map((ms) => ms.toFixed(1)).join(' / ')} ms`);
    console.log(
      `eight of them at once          ${crowdMs.toFixed(0)} ms; a plain suggestion behind them ${among.toFixed(0)} ms`,
    );
    console.log(
      `3,900-word query (${(refusedInput.length / 1024).toFixed(1)} KB)    ${refused.status}, ${refusedMs.toFixed(1)} ms; eight at once ${refusedCrowdMs.toFixed(1)} ms`,
    );
    console.log(`memory after all of it         +${(heldMb() - started).toFixed(0)} MB held`);
  } finally {
    await standin.stop();
  }
}

void main();
