// SHA-256 of a 32 MB package fed in 1 MB chunks, as the update check reads a download, beside the same bytes
// hashed as one buffer.
//   npx tsx bench/sha256Chunks.bench.ts
import { createNobleSha256 } from '../src/platform/crypto/nobleSha256';
import { lap, median } from './timing';

const SIZE = 32 * 1024 * 1024;
const CHUNK = 1024 * 1024;
const ROUNDS = 7;

const bytes = new Uint8Array(SIZE);
for (let i = 0; i < SIZE; i += 1) bytes[i] = (i * 2654435761) >>> 24;

let sink = '';
const runs = {
  whole: () => {
    const hash = createNobleSha256();
    hash.update(bytes);
    sink = hash.digestHex();
  },
  chunked: () => {
    const hash = createNobleSha256();
    for (let at = 0; at < SIZE; at += CHUNK) hash.update(bytes.subarray(at, at + CHUNK));
    sink = hash.digestHex();
  },
};

type Name = keyof typeof runs;
const laps: Record<Name, number[]> = { whole: [], chunked: [] };
runs.whole();
runs.chunked();
// Rounds interleave the two so that a busy machine slows them alike.
for (let i = 0; i < ROUNDS; i++)
  for (const name of ['whole', 'chunked'] as Name[]) laps[name].push(lap(runs[name]));

const ratio = median(laps.chunked.map((value, i) => value / laps.whole[i]!)).toFixed(2);
console.log(`one 32 MB buffer   ${median(laps.whole).toFixed(0)} ms`);
console.log(`32 chunks of 1 MB  ${median(laps.chunked).toFixed(0)} ms`);
console.log(`chunked / whole: median ${ratio} (target at most 1.20)`);
if (sink.length !== 64) console.log('unreachable');
