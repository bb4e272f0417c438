/*
 * Starts the static server on temporary folders and checks its answers over real connections:
 * fallback, ranges, caching, encodings, frame policies, refusals and an export being replaced. One
 * folder and server, made before the first test, are shared by the tests that leave the exported
 * files alone; tests that delete or break them build their own. Requests go through `rawGet` when
 * exact headers or the encoded body matter, through `rawStatus` when the path must reach the
 * server as written, and through `httpFetch` otherwise.
 */
import fs from 'node:fs';
import http from 'node:http';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';
import { httpFetch } from '@/platform/http';
import { HELD_CONNECTIONS, heldConnection, SHORT_CONNECTION_LIMITS } from '../standin/testing';
import {
  appContentSecurityPolicy,
  chooseEncoding,
  frameSourceOf,
  frameSourcesFor,
  IMMUTABLE_CACHE,
  isHashedFileName,
  REVALIDATE_CACHE,
  type StaticServer,
  startStaticServer,
} from './static-server';

let dir: string;
let server: StaticServer;

/**
 * 32 hex digits, the run `isHashedFileName` looks for after a "." or "-", so the files named with
 * it get the year-long cache.
 */
const HASH = '0123456789abcdef0123456789abcdef';
const ENTRY = `_expo/static/js/web/entry-${HASH}.js`;
const FONT = `assets/fonts/Ionicons.${HASH}.ttf`;
// Big and repetitive, as bundles are, so that every encoding shrinks it.
const BUNDLE = Array.from({ length: 400 }, (_, i) => `__d(function(){return "module ${i % 7}"},${i});`).join(
  '\n',
);
/**
 * The word repeated over 8192 bytes, so that the compressed font is well under half its size, as
 * the encoding test demands.
 */
const FONT_BYTES = Buffer.alloc(8192, 'glyph');
const ICON = Buffer.alloc(2048, 1);
/**
 * One byte value throughout would shrink to almost nothing, so a body that arrives at full length
 * shows that media was left alone.
 */
const MEDIA = Buffer.alloc(4096, 7);

type RawAnswer = { status: number; headers: http.IncomingHttpHeaders; body: Buffer };

/** A request with exactly the headers given; the body comes back as sent, still encoded. */
function rawGet(target: string, headers: Record<string, string> = {}): Promise<RawAnswer> {
  // Node's plain client adds no `Accept-Encoding` of its own and decodes nothing, so the length
  // and encoding headers can be checked against the bytes that really travelled.
  return new Promise((resolve, reject) => {
    http
      .get(`${server.url}${target}`, { headers }, (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (chunk: Buffer) => chunks.push(chunk));
        res.on('end', () =>
          resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }),
        );
      })
      .on('error', reject);
  });
}

/**
 * Undoes whichever encoding the answer names, so one comparison with the original content serves
 * compressed and plain answers alike.
 */
function decoded({ headers, body }: RawAnswer): Buffer {
  if (headers['content-encoding'] === 'br') return zlib.brotliDecompressSync(body);
  if (headers['content-encoding'] === 'gzip') return zlib.gunzipSync(body);
  return body;
}

beforeAll(async () => {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'static-'));
  fs.writeFileSync(path.join(dir, 'index.html'), '<p>shell</p>');
  fs.writeFileSync(path.join(dir, 'app.js'), 'fetch("http://127.0.0.1:1000")');
  fs.writeFileSync(path.join(dir, 'bed.mp3'), '0123456789');
  fs.writeFileSync(path.join(dir, 'favicon.ico'), ICON);
  fs.mkdirSync(path.join(dir, '_expo/static/js/web'), { recursive: true });
  fs.writeFileSync(path.join(dir, ENTRY), BUNDLE);
  fs.mkdirSync(path.join(dir, 'assets/fonts'), { recursive: true });
  fs.writeFileSync(path.join(dir, FONT), FONT_BYTES);
  fs.writeFileSync(path.join(dir, `assets/loop.${HASH}.m4a`), MEDIA);
  // Port 0 takes any free port, read back from `server.url`. The rewrite pair turns the address in
  // `app.js` from port 1000 to 2000, which later tests look for.
  server = await startStaticServer(dir, 0, '127.0.0.1', [['127.0.0.1:1000', '127.0.0.1:2000']], {
    frameSources: ['http://127.0.0.1:2000', 'http://127.0.0.1:2000/palm/'],
  });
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

// `requestPath` returns null for the bad escape and the unclosed IPv6 host, hence 400.
// `/../../etc/passwd` is resolved to `/etc/passwd`, looked up inside the export folder, not found
// there, and answered with the shell.
it.each([
  ['/%ZZ', 400],
  ['http://[zz/', 400],
  ['/../../etc/passwd', 200],
  ['/deep/link', 200],
])('answers %s with %i and keeps serving', async (target, status) => {
  expect(await rawStatus(target)).toBe(status);
  // A second request shows that the odd one did not end the server, and that scripts are still
  // rewritten.
  const res = await httpFetch(`${server.url}/app.js`);
  expect(await res.text()).toBe('fetch("http://127.0.0.1:2000")');
});

// The URL parser reads `%2e%2e` as a parent step just like "..", so this path too ends up as
// `/etc/passwd` below the export folder.
it('falls back to the app shell outside the export folder', async () => {
  const res = await httpFetch(`${server.url}/%2e%2e/%2e%2e/etc/passwd`);
  expect(await res.text()).toBe('<p>shell</p>');
});

// The file has 10 bytes. `bytes=-3` starts at 10 - 3 = 7 and runs to 9; `bytes=5-99` has its end
// cut to 9; `bytes=12-` starts past the last byte, so it gets 416 with the size alone.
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
  // An absent header reads as null, while the table says undefined.
  expect(res.headers.get('content-range') ?? undefined).toBe(contentRange);
});

// The policy follows the file that is sent, not the path asked for: `/` and `/deep/link` both
// resolve to `index.html`, which has no hash in its name.
it.each([
  [`/${ENTRY}`, IMMUTABLE_CACHE],
  [`/${FONT}`, IMMUTABLE_CACHE],
  [`/assets/loop.${HASH}.m4a`, IMMUTABLE_CACHE],
  ['/index.html', REVALIDATE_CACHE],
  ['/', REVALIDATE_CACHE],
  ['/deep/link', REVALIDATE_CACHE],
  ['/favicon.ico', REVALIDATE_CACHE],
  ['/app.js', REVALIDATE_CACHE],
])('caches %s with "%s"', async (target, policy) => {
  const answer = await rawGet(target);
  expect(answer.status).toBe(200);
  expect(answer.headers['cache-control']).toBe(policy);
});

it.each([
  ['entry-0123456789abcdef0123456789abcdef.js', true],
  ['clear-icon.c94f6478e7ae0cdd9f15de1fcb9e5e55@2x.png', true],
  ['Ionicons.6148e7019854f3bde85b633cb88f3c25.ttf', true],
  ['index.html', false],
  ['favicon.ico', false],
  ['metadata.json', false],
  ['entry-0123456789abcdef.js', false],
  ['notes-0123456789abcdef0123456789abcdeg.js', false],
])('isHashedFileName(%s) is %s', (name, hashed) => {
  expect(isHashedFileName(name)).toBe(hashed);
});

// Brotli wins wherever it stands in the list. With `*;q=0, gzip` brotli has no entry of its own
// and takes the 0 of "*", while gzip has its own weight of 1.
it.each([
  ['br', 'br'],
  ['gzip, deflate, br', 'br'],
  ['gzip, deflate', 'gzip'],
  ['br;q=0, gzip;q=0.8', 'gzip'],
  ['*', 'br'],
  ['*;q=0, gzip', 'gzip'],
  ['identity', null],
  ['', null],
  [undefined, null],
])('chooseEncoding(%p) is %p', (header, encoding) => {
  expect(chooseEncoding(header)).toBe(encoding);
});

it.each([
  [`/${ENTRY}`, 'text/javascript; charset=utf-8', BUNDLE],
  ['/index.html', 'text/html; charset=utf-8', '<p>shell</p>'],
  ['/deep/link', 'text/html; charset=utf-8', '<p>shell</p>'],
  [`/${FONT}`, 'font/ttf', FONT_BYTES],
])('compresses %s as the browser accepts, and sends it whole otherwise', async (target, type, content) => {
  const expected = Buffer.from(content);
  for (const [accept, encoding] of [
    ['gzip, deflate, br', 'br'],
    ['gzip', 'gzip'],
    ['identity', undefined],
  ] as const) {
    const answer = await rawGet(target, { 'Accept-Encoding': accept });
    expect(answer.headers['content-type']).toBe(type);
    // Expected on the uncompressed answer as well, or a shared cache could hand one browser the
    // form chosen for another.
    expect(answer.headers.vary).toBe('Accept-Encoding');
    // A body smaller than its encoding (the tiny shell) goes out as it is.
    const shrinks = expected.length > 100;
    // The shell is 12 bytes, below the 100 used here to tell the samples apart, so no encoding is
    // expected for it whatever the request accepts.
    expect(answer.headers['content-encoding']).toBe(shrinks ? encoding : undefined);
    expect(Number(answer.headers['content-length'])).toBe(answer.body.length);
    if (shrinks && encoding) expect(answer.body.length).toBeLessThan(expected.length / 2);
    expect(decoded(answer).equals(expected)).toBe(true);
  }
});

// `servedBytes` applies the rewrites before anything is compressed; the other order would search
// for the address in compressed bytes. A script this short may go out plain, which `decoded` also
// accepts.
it('compresses a rewritten script after the rewrite', async () => {
  const answer = await rawGet('/app.js', { 'Accept-Encoding': 'br' });
  expect(decoded(answer).toString()).toBe('fetch("http://127.0.0.1:2000")');
});

it('never compresses media, whole or in ranges, so byte ranges count in the stored file', async () => {
  const whole = await rawGet(`/assets/loop.${HASH}.m4a`, { 'Accept-Encoding': 'br, gzip' });
  expect(whole.headers['content-encoding']).toBeUndefined();
  expect(whole.body.equals(MEDIA)).toBe(true);
  const part = await rawGet(`/assets/loop.${HASH}.m4a`, {
    'Accept-Encoding': 'br, gzip',
    Range: 'bytes=10-19',
  });
  expect(part.status).toBe(206);
  expect(part.headers['content-encoding']).toBeUndefined();
  expect(part.headers['content-range']).toBe('bytes 10-19/4096');
  // Both ends of an HTTP range are included but the end of `subarray` is not, so bytes 10-19
  // compare with `subarray(10, 20)`.
  expect(part.body.equals(MEDIA.subarray(10, 20))).toBe(true);
});

// A range turns compression off even though the request accepts brotli, since offsets into a
// compressed body would not match those of the file.
it('answers a range of a compressible file from its stored bytes', async () => {
  const part = await rawGet(`/${ENTRY}`, { 'Accept-Encoding': 'br', Range: 'bytes=0-9' });
  expect(part.status).toBe(206);
  expect(part.headers['content-encoding']).toBeUndefined();
  expect(part.body.toString()).toBe(BUNDLE.slice(0, 10));
});

// Only HTML answers carry the frame list, the shell sent for a deep link included; other files
// just refuse to be framed.
it.each([
  ['/', "frame-ancestors 'none'; frame-src http://127.0.0.1:2000 http://127.0.0.1:2000/palm/"],
  ['/deep/link', "frame-ancestors 'none'; frame-src http://127.0.0.1:2000 http://127.0.0.1:2000/palm/"],
  [`/${ENTRY}`, "frame-ancestors 'none'"],
  ['/bed.mp3', "frame-ancestors 'none'"],
])('sends %s with the policy %s', async (target, policy) => {
  expect((await rawGet(target)).headers['content-security-policy']).toBe(policy);
});

// Undefined and an empty list differ: the first leaves `frame-src` out, the second forbids every
// frame. Repeated sources are listed once.
it.each([
  [undefined, "frame-ancestors 'none'"],
  [[], "frame-ancestors 'none'; frame-src 'none'"],
  [['https://a.test', 'https://a.test'], "frame-ancestors 'none'; frame-src https://a.test"],
])('appContentSecurityPolicy(%p) is %s', (sources, policy) => {
  expect(appContentSecurityPolicy(sources)).toBe(policy);
});

// With the path, everything after the last "/" is dropped: in `/palm-reading/index.html` that
// slash is at index 13, so 14 characters stay. `javascript:` parses as a URL but is turned away by
// its protocol; the last row does not parse at all.
it.each([
  ['https://korvanthe.com/palm-reading/?x=1', true, 'https://korvanthe.com/palm-reading/'],
  ['https://korvanthe.com/palm-reading/index.html', true, 'https://korvanthe.com/palm-reading/'],
  ['http://127.0.0.1:8787/palm/', false, 'http://127.0.0.1:8787'],
  ['https://games.korvanthe.com/play/1', false, 'https://games.korvanthe.com'],
  ['javascript:alert(1)', false, null],
  ['not a url', true, null],
])('frameSourceOf(%s, withPath %s) is %p', (url, withPath, source) => {
  expect(frameSourceOf(url, { withPath })).toBe(source);
});

it('lists the game origins and the palm web app folder as frame sources, dropping what is no web address', () => {
  expect(
    frameSourcesFor({
      gameOrigins: ['https://games.korvanthe.com/play/', 'intent://x'],
      palmReadingUrl: 'https://korvanthe.com/palm-reading/',
    }),
  ).toEqual(['https://games.korvanthe.com', 'https://korvanthe.com/palm-reading/']);
});

// The header is set before the method check and the routing, so answers that end early, such as
// 400 and 404, must carry it too.
describe('what every answer carries', () => {
  it.each([
    ['/', {}, 200],
    ['/deep/link', {}, 200],
    [`/${ENTRY}`, { 'Accept-Encoding': 'br' }, 200],
    ['/bed.mp3', { Range: 'bytes=2-4' }, 206],
    ['/bed.mp3', { Range: 'bytes=12-' }, 416],
    ['/%ZZ', {}, 400],
    [`/_expo/static/js/web/entry-${'f'.repeat(32)}.js`, {}, 404],
  ])('%s (%j) answers %i with nosniff', async (target, headers, status) => {
    const answer = await rawGet(target, headers);
    expect(answer.status).toBe(status);
    expect(answer.headers['x-content-type-options']).toBe('nosniff');
  });

  // Two rules lead here: a path under `/_expo/`, which covers `gone.css` without a hash, and a
  // hashed file name anywhere else.
  it.each([
    `/_expo/static/js/web/entry-${'f'.repeat(32)}.js`,
    `/_expo/static/js/web/home-${'e'.repeat(32)}.js`,
    '/_expo/static/css/gone.css',
    `/assets/fonts/Gone.${HASH}.ttf`,
    `/assets/pictures/gone.${HASH}@2x.png`,
  ])('answers the missing bundle or asset %s with 404, not the app page', async (target) => {
    const answer = await rawGet(target, { 'Accept-Encoding': 'br' });
    expect(answer.status).toBe(404);
    expect(answer.headers['content-type']).toBe('text/plain; charset=utf-8');
    // A 404 kept for a year would hide the file from that browser even after it is back.
    expect(answer.headers['cache-control']).not.toBe(IMMUTABLE_CACHE);
    expect(answer.body.toString()).not.toContain('shell');
  });
});

// Tags come from two places: compressible files use a hash of the bytes as served, `bed.mp3` its
// size and modification time. Both must come back unchanged for an unchanged file.
describe('a reload', () => {
  it.each([
    ['/', 'gzip, deflate, br'],
    ['/index.html', 'identity'],
    ['/deep/link', 'gzip'],
    ['/app.js', 'br'],
    ['/favicon.ico', 'br'],
    ['/bed.mp3', 'br'],
  ])('revalidates %s (%s) with 304 and no body', async (target, accept) => {
    const first = await rawGet(target, { 'Accept-Encoding': accept });
    expect(first.status).toBe(200);
    expect(first.headers['cache-control']).toBe(REVALIDATE_CACHE);
    const tag = first.headers.etag!;
    expect(tag).toMatch(/^W\/".+"$/);
    // The tag is compared before a body is chosen, so the 304 does not depend on the accepted
    // encoding.
    const again = await rawGet(target, { 'Accept-Encoding': accept, 'If-None-Match': tag });
    expect(again.status).toBe(304);
    expect(again.body.length).toBe(0);
    expect(again.headers.etag).toBe(tag);
    expect(again.headers['cache-control']).toBe(REVALIDATE_CACHE);
    // A tag the browser kept for another encoding names the same content.
    expect((await rawGet(target, { 'If-None-Match': `"x", ${tag}` })).status).toBe(304);
  });

  it('downloads a file again once it changed', async () => {
    const file = path.join(dir, 'notes.txt');
    fs.writeFileSync(file, 'first');
    const first = await rawGet('/notes.txt');
    // The length goes from 5 to 14 bytes, so the size and time stamp that guards the cached bytes
    // changes even if both writes share one modification time.
    fs.writeFileSync(file, 'second, longer');
    const again = await rawGet('/notes.txt', { 'If-None-Match': first.headers.etag! });
    expect(again.status).toBe(200);
    expect(again.body.toString()).toBe('second, longer');
    expect(again.headers.etag).not.toBe(first.headers.etag);
  });
});

describe('an export that is missing or being replaced', () => {
  let exportDir: string;
  let web: StaticServer;

  // Works on a missing folder and on an existing one, because the recursive `mkdir` accepts both;
  // tests use it to put the export back.
  const fill = (folder: string) => {
    fs.mkdirSync(path.join(folder, '_expo/static/js/web'), { recursive: true });
    fs.writeFileSync(path.join(folder, 'index.html'), '<p>shell</p>');
    fs.writeFileSync(path.join(folder, 'app.js'), BUNDLE);
    fs.writeFileSync(path.join(folder, 'bed.mp3'), MEDIA);
    fs.writeFileSync(path.join(folder, ENTRY), BUNDLE);
  };
  const statusOf = async (target: string, headers: Record<string, string> = {}) => {
    const res = await httpFetch(`${web.url}${target}`, { headers });
    // Reads the body to its end, so an answer cut off midway rejects here instead of passing with
    // the status of its headers.
    await res.arrayBuffer();
    return res.status;
  };

  beforeEach(async () => {
    exportDir = fs.mkdtempSync(path.join(os.tmpdir(), 'static-replaced-'));
    fill(exportDir);
    web = await startStaticServer(exportDir);
  });
  afterEach(async () => {
    await web.stop();
    fs.rmSync(exportDir, { recursive: true, force: true });
  });

  it('answers 503 for the app page while index.html is missing, and serves the rest', async () => {
    fs.rmSync(path.join(exportDir, 'index.html'));
    expect(await statusOf('/')).toBe(503);
    expect(await statusOf('/deep/link')).toBe(503);
    expect(await statusOf('/app.js')).toBe(200);
    // No restart is needed: the file is looked up again on each request.
    fill(exportDir);
    expect(await statusOf('/deep/link')).toBe(200);
  });

  it('answers 503 while the whole folder is missing, then serves the new one', async () => {
    fs.rmSync(exportDir, { recursive: true });
    // Without the folder these paths all fall back to `index.html`, whose own lookup then fails
    // with ENOENT and becomes 503. The hashed bundle is answered 404 before that fallback, so it
    // never gets that far.
    for (const target of ['/', '/app.js', '/bed.mp3']) expect(await statusOf(target)).toBe(503);
    expect(await statusOf(`/${ENTRY}`)).toBe(404);
    fill(exportDir);
    expect(await statusOf('/')).toBe(200);
    expect(await statusOf('/bed.mp3')).toBe(200);
  });

  it('keeps answering while the folder is replaced again and again under its requests', async () => {
    let replacing = true;
    const replacer = (async () => {
      for (let round = 0; replacing; round += 1) {
        const old = `${exportDir}.old-${round}`;
        fs.renameSync(exportDir, old);
        // Server and replacer share one thread; this pause lets requests run while the folder is
        // gone, and the one after the refill lets them see the new files.
        await new Promise((r) => setImmediate(r));
        fill(exportDir);
        fs.rmSync(old, { recursive: true, force: true });
        await new Promise((r) => setImmediate(r));
      }
    })();
    const unexpected = new Set<string>();
    const targets = ['/', '/deep/link', '/app.js', '/bed.mp3', `/${ENTRY}`];
    // 300 requests over 5 targets give 60 each. As 5 is odd, a target's turns alternate between
    // even and odd `i`, so it is asked for both with brotli and without.
    for (let i = 0; i < 300; i += 1) {
      const target = targets[i % targets.length]!;
      // 0: the file went while it was being sent, and the answer was cut off.
      const status = await statusOf(target, { 'Accept-Encoding': i % 2 ? 'br' : 'identity' }).catch(() => 0);
      const allowed = target === `/${ENTRY}` ? [200, 404, 503, 0] : [200, 503, 0];
      if (!allowed.includes(status)) unexpected.add(`${target} ${status}`);
    }
    // The flag is read only at the start of a round, so the last round still refills the folder.
    // Awaiting it keeps the final request and the cleanup from meeting a half-replaced export.
    replacing = false;
    await replacer;
    expect([...unexpected]).toEqual([]);
    expect(await statusOf('/')).toBe(200);
  });
});

describe('what the server refuses', () => {
  it.each(['POST', 'PUT', 'DELETE', 'PATCH', 'OPTIONS'])(
    'answers %s on a page with 405 and Allow',
    async (method) => {
      for (const target of ['/', '/deep/link', '/app.js']) {
        const res = await httpFetch(`${server.url}${target}`, {
          method,
          body: method === 'POST' ? '{}' : undefined,
        });
        // The target is part of the compared value so that a failure names the path.
        expect([target, res.status, res.headers.get('allow')]).toEqual([target, 405, 'GET, HEAD']);
        expect(await res.text()).not.toContain('shell');
      }
    },
  );

  describe('a connection held open', () => {
    let limited: StaticServer;
    // A second server on the same folder, so that the short limits apply to these connections
    // alone.
    beforeAll(async () => {
      limited = await startStaticServer(dir, 0, '127.0.0.1', [], {
        connectionLimits: SHORT_CONNECTION_LIMITS,
      });
    });
    afterAll(() => limited.stop());

    it.each(HELD_CONNECTIONS('127.0.0.1'))('is closed after $label', async ({ head, dripMs }) => {
      expect(await heldConnection(Number(new URL(limited.url).port), head, dripMs)).toBeLessThan(2000);
    });
  });
});

// The deep link falls back to `index.html`; its stat succeeds on a folder, the read then throws
// EISDIR, and since that is not a "missing" code the answer is 500 rather than 503.
it('answers 500 when a file cannot be read for another reason than being missing', async () => {
  const folder = fs.mkdtempSync(path.join(os.tmpdir(), 'static-unreadable-'));
  // A folder where the app page should be: it is there, but reading it fails (EISDIR).
  fs.mkdirSync(path.join(folder, 'index.html'));
  const web = await startStaticServer(folder);
  // Keeps the expected report out of the test output and records it for the check below.
  const report = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  try {
    const res = await httpFetch(`${web.url}/deep/link`);
    expect(res.status).toBe(500);
    expect(res.headers.get('cache-control')).toBe('no-store');
    expect(await res.text()).toBe('The file could not be read');
    expect(report).toHaveBeenCalledWith(expect.stringMatching(/^static server: .*EISDIR/));
  } finally {
    // Restored in `finally`, or a failed expectation would leave `console.error` silent for later
    // tests.
    report.mockRestore();
    await web.stop();
    fs.rmSync(folder, { recursive: true, force: true });
  }
});
