// The stand-in's places proxy: what the world gazetteer adds to the stand-in's start (read on the first place
// search) in time and memory, and how long a suggestion takes as someone types a birth place letter by letter.
//   npx tsx --expose-gc bench/places.bench.ts   (without --expose-gc the memory figures include garbage)
// Budgets: the load at most 0.5 s and 120 MB; a suggestion 10 ms at the median.
import { performance } from 'node:perf_hooks';
import { gazetteer } from '../standin/gazetteer';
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
];

const heldMb = () => {
  (globalThis as { gc?: () => void }).gc?.();
  return process.memoryUsage().rss / 2 ** 20;
};

const autocomplete = async (standin: Standin, input: string) => {
  const res = await fetch(`${standin.url}/places/autocomplete?${new URLSearchParams({ input })}`, {
    headers: { 'X-Goog-Api-Key': 'bench-places-key' },
  });
  return (await res.json()) as { predictions: unknown[] };
};

async function main() {
  const before = heldMb();
  let at = performance.now();
  const standin = await startStandin({ port: 0 });
  const startMs = performance.now() - at;
  const started = heldMb();
  try {
    at = performance.now();
    await autocomplete(standin, 'a');
    const firstMs = performance.now() - at;
    const loaded = heldMb();

    const prefixes = TYPED.flatMap((text) => Array.from(text, (_, i) => text.slice(0, i + 1)));
    const overHttp: number[] = [];
    const inProcess: number[] = [];
    for (const input of prefixes) {
      at = performance.now();
      await autocomplete(standin, input);
      overHttp.push(performance.now() - at);
      at = performance.now();
      gazetteer().search(input, 5);
      inProcess.push(performance.now() - at);
    }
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
  } finally {
    await standin.stop();
  }
}

void main();
