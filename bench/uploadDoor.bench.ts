// Uploads refused at the door: many clients without a token each send a 5 MB recording to the stand-in at
// once. It answers each on its headers and closes, so the recordings never fill its memory.
//   npx tsx --expose-gc bench/uploadDoor.bench.ts   (without --expose-gc the memory figures include garbage)
// The clients run in the same process, so the time includes their own writing. Budgets: every upload
// answered 401, the process's memory at most 50 MB above its start (it held some 320 MB when bodies were read).
import net from 'node:net';
import { performance } from 'node:perf_hooks';
import { startStandin } from '../standin/server';

const CLIENTS = 100;
const RECORDING = Buffer.alloc(5 * 1024 * 1024, 'a');

const heldMb = () => {
  (globalThis as { gc?: () => void }).gc?.();
  return process.memoryUsage().rss / 2 ** 20;
};

/** One upload as a client writes it; resolves with the status answered once the server closes. */
function upload(port: number): Promise<number> {
  return new Promise((resolve) => {
    let answer = '';
    const socket = net.connect(port, '127.0.0.1', () => {
      socket.write(
        `POST /speech/transcribe HTTP/1.1\r\nHost: 127.0.0.1:${port}\r\n` +
          `Content-Type: multipart/form-data; boundary=x\r\nContent-Length: ${RECORDING.length}\r\n\r\n`,
      );
      socket.write(RECORDING);
    });
    socket.on('data', (chunk) => {
      answer += chunk.toString('latin1');
    });
    socket.on('error', () => undefined);
    socket.on('close', () => resolve(Number(/^HTTP\/1\.1 (\d{3})/.exec(answer)?.[1] ?? 0)));
  });
}

async function main() {
  const standin = await startStandin({ port: 0 });
  try {
    const before = heldMb();
    let peak = before;
    const sampler = setInterval(() => {
      peak = Math.max(peak, process.memoryUsage().rss / 2 ** 20);
    }, 10);
    const at = performance.now();
    const statuses = await Promise.all(Array.from({ length: CLIENTS }, () => upload(standin.port)));
    const tookMs = performance.now() - at;
    clearInterval(sampler);
    const counts = new Map<number, number>();
    for (const status of statuses) counts.set(status, (counts.get(status) ?? 0) + 1);
    const answered = [...counts].map(([status, n]) => `${n} × ${status || 'no answer'}`).join(', ');
    console.log(
      `${CLIENTS} uploads of 5 MB without a token: ${answered}, all closed in ${tookMs.toFixed(0)} ms`,
    );
    console.log(`memory at the peak: ${(peak - before).toFixed(1)} MB above the start`);
  } finally {
    await standin.stop();
  }
}

void main();
