import fs from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { httpFetch } from '@/platform/http';
import { type StaticServer, startStaticServer } from './static-server';

let dir: string;
let server: StaticServer;

beforeAll(async () => {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'static-'));
  fs.writeFileSync(path.join(dir, 'index.html'), '<p>shell</p>');
  fs.writeFileSync(path.join(dir, 'app.js'), 'fetch("http://127.0.0.1:1000")');
  fs.writeFileSync(path.join(dir, 'bed.mp3'), '0123456789');
  server = await startStaticServer(dir, 0, '127.0.0.1', [['127.0.0.1:1000', '127.0.0.1:2000']]);
});
afterAll(async () => {
  await server.stop();
  fs.rmSync(dir, { recursive: true, force: true });
});

function rawStatus(target: string): Promise<number> {
  const { port } = new URL(server.url);
  return new Promise((resolve, reject) => {
    const socket = net.connect(Number(port), '127.0.0.1', () => {
      socket.write(`GET ${target} HTTP/1.1\r\nHost: 127.0.0.1\r\nConnection: close\r\n\r\n`);
    });
    let answer = '';
    socket.on('data', (chunk) => {
      answer += chunk.toString('latin1');
    });
    socket.on('end', () => resolve(Number(/^HTTP\/1\.1 (\d{3})/.exec(answer)?.[1] ?? 0)));
    socket.on('error', reject);
  });
}

it.each([
  ['/%ZZ', 400],
  ['http://[zz/', 400],
  ['/../../etc/passwd', 200],
  ['/deep/link', 200],
])('answers %s with %i and keeps serving', async (target, status) => {
  expect(await rawStatus(target)).toBe(status);
  const res = await httpFetch(`${server.url}/app.js`);
  expect(await res.text()).toBe('fetch("http://127.0.0.1:2000")');
});

it('falls back to the app shell outside the export folder', async () => {
  const res = await httpFetch(`${server.url}/%2e%2e/%2e%2e/etc/passwd`);
  expect(await res.text()).toBe('<p>shell</p>');
});

it.each([
  [undefined, 200, '0123456789', undefined],
  ['bytes=2-4', 206, '234', 'bytes 2-4/10'],
  ['bytes=7-', 206, '789', 'bytes 7-9/10'],
  ['bytes=-3', 206, '789', 'bytes 7-9/10'],
  ['bytes=5-99', 206, '56789', 'bytes 5-9/10'],
  ['bytes=12-', 416, '', 'bytes */10'],
])('serves a file with Range %p as %i', async (range, status, body, contentRange) => {
  const res = await httpFetch(`${server.url}/bed.mp3`, { headers: range ? { Range: range } : {} });
  expect(res.status).toBe(status);
  expect(await res.text()).toBe(body);
  expect(res.headers.get('content-range') ?? undefined).toBe(contentRange);
});
