// Serves the web export with an index.html fallback, so deep links such as /home load the app, and with the
// headers a real host of the app sends: long-lived caching for hashed files only, compression, and a content
// security policy that keeps the app's pages out of frames.
import crypto from 'node:crypto';
import fs from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import zlib from 'node:zlib';
import { type ConnectionLimits, httpServerOptions } from '../standin/connectionLimits';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.gif': 'image/gif',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.mp3': 'audio/mpeg',
  '.wav': 'audio/wav',
  '.m4a': 'audio/mp4',
  '.mp4': 'video/mp4',
  '.pdf': 'application/pdf',
};

/** Text and fonts shrink well; pictures, sound, video and woff fonts are compressed already. */
const COMPRESSED = new Set(['.html', '.js', '.css', '.json', '.map', '.txt', '.svg', '.ico', '.ttf', '.otf']);

export type StaticServer = { url: string; stop(): Promise<void> };

/** Text replaced in served scripts and pages, so one export can talk to a stand-in on another port. */
export type StaticRewrite = readonly [from: string, to: string];

export type StaticServerOptions = {
  /**
   * Content-security-policy sources the app's pages may hold in a frame (the game pages' origins and the
   * palm web app); without them no frame list is sent, only the refusal to be framed.
   */
  frameSources?: readonly string[];
  /** How long a connection may take over its request or idle; short ones in tests. */
  connectionLimits?: Partial<ConnectionLimits>;
};

const REWRITTEN = new Set(['.html', '.js']);

/** A year: what hosts send for files whose name changes with their content. */
export const IMMUTABLE_CACHE = 'public, max-age=31536000, immutable';
/** Anything else is checked with the server on every use, so a new export is picked up at once. */
export const REVALIDATE_CACHE = 'no-cache';

/**
 * The export names bundles `entry-<md5>.js` and assets `name.<md5>.ext` (a density suffix such as `@2x` may
 * follow the hash), so a file whose name holds such a hash never changes under that name.
 */
export function isHashedFileName(name: string): boolean {
  return /[.-][0-9a-f]{32}(?:@[\d.]+x)?\.[a-z0-9]+$/i.test(path.basename(name));
}

/** The `frame-src` source of a URL: its origin, and for `withPath` its path up to the last "/" as well. */
export function frameSourceOf(url: string, { withPath = false } = {}): string | null {
  try {
    const parsed = new URL(url);
    if (parsed.protocol !== 'http:' && parsed.protocol !== 'https:') return null;
    if (!withPath) return parsed.origin;
    return `${parsed.origin}${parsed.pathname.slice(0, parsed.pathname.lastIndexOf('/') + 1)}`;
  } catch {
    return null;
  }
}

/**
 * What the app's frames may show: the origins its game pages come from and its palm web app, which (as on
 * the phone) may move only within its own folder.
 */
export function frameSourcesFor(config: {
  gameOrigins: readonly string[];
  palmReadingUrl: string;
}): string[] {
  const sources = [
    ...config.gameOrigins.map((origin) => frameSourceOf(origin)),
    frameSourceOf(config.palmReadingUrl, { withPath: true }),
  ];
  return sources.filter((source): source is string => source !== null);
}

/**
 * The policy of the app's pages: no site may frame them, which also keeps a game frame from ever loading
 * the app's origin, and (when given) the frames they hold may show only the listed sources.
 */
export function appContentSecurityPolicy(frameSources?: readonly string[]): string {
  const ancestors = "frame-ancestors 'none'";
  if (frameSources === undefined) return ancestors;
  const list = [...new Set(frameSources)].join(' ');
  return `${ancestors}; frame-src ${list === '' ? "'none'" : list}`;
}

export type ContentEncoding = 'br' | 'gzip';

/** The best encoding the request accepts: brotli, then gzip; none for "identity" only or a q of 0. */
export function chooseEncoding(acceptEncoding: string | string[] | undefined): ContentEncoding | null {
  const header = Array.isArray(acceptEncoding) ? acceptEncoding.join(',') : (acceptEncoding ?? '');
  const accepted = new Map<string, number>();
  for (const part of header.split(',')) {
    const [name = '', ...params] = part.trim().toLowerCase().split(';');
    if (name === '') continue;
    const q = params.map((p) => /^\s*q=([\d.]+)\s*$/.exec(p)?.[1]).find((v) => v !== undefined);
    accepted.set(name, q === undefined ? 1 : Number(q));
  }
  const weight = (name: ContentEncoding) => accepted.get(name) ?? accepted.get('*') ?? 0;
  if (weight('br') > 0) return 'br';
  if (weight('gzip') > 0) return 'gzip';
  return null;
}

/** The decoded path of a request target, or null when it is malformed (a bad escape such as `/%ZZ`). */
function requestPath(target: string | undefined): string | null {
  try {
    return decodeURIComponent(new URL(target ?? '/', 'http://x').pathname);
  } catch {
    return null;
  }
}

/** The byte range asked for, whole when none; "bytes=-N" is the last N bytes, an open end runs to the end. */
function rangeOf(range: string | undefined, size: number): { start: number; end: number } | 'whole' | null {
  const asked = /^bytes=(\d*)-(\d*)$/.exec(range ?? '');
  if (!asked || (asked[1] === '' && asked[2] === '')) return 'whole';
  const start = asked[1] === '' ? Math.max(0, size - Number(asked[2])) : Number(asked[1]);
  const end = asked[1] === '' || asked[2] === '' ? size - 1 : Math.min(size - 1, Number(asked[2]));
  return start > end || start >= size ? null : { start, end };
}

/** What a ranged answer is made of: a file streamed from disk, or bytes in memory; `tag` is its ETag. */
type Source = {
  size: number;
  tag: string;
  whole(): NodeJS.ReadableStream | Buffer;
  part(start: number, end: number): NodeJS.ReadableStream | Buffer;
};

// Weak tags: the same content goes out compressed or not.
const fileSource = (file: string): Source => {
  const { size, mtimeMs } = fs.statSync(file);
  return {
    size,
    tag: `W/"${size.toString(16)}-${Math.round(mtimeMs).toString(16)}"`,
    whole: () => fs.createReadStream(file),
    part: (start, end) => fs.createReadStream(file, { start, end }),
  };
};

const bytesSource = (bytes: Buffer, tag: string): Source => ({
  size: bytes.length,
  tag,
  whole: () => bytes,
  part: (start, end) => bytes.subarray(start, end + 1),
});

/** Sends the body unless the request is a HEAD; the body is made only when it is sent. */
function write(res: http.ServerResponse, body: () => NodeJS.ReadableStream | Buffer, head: boolean): void {
  if (head) return void res.end();
  const made = body();
  if (Buffer.isBuffer(made)) return void res.end(made);
  // The file can go between its stat and its read (a new export put in its place): the answer is cut off.
  made.on('error', () => res.destroy());
  made.pipe(res);
}

/** The browser's copy is current: `If-None-Match` names this tag (compared weakly) or is "*". */
function notModified(req: http.IncomingMessage, tag: string): boolean {
  const header = req.headers['if-none-match'];
  if (!header || (req.method !== 'GET' && req.method !== 'HEAD')) return false;
  const bare = (t: string) => t.trim().replace(/^W\//, '');
  return header.split(',').some((t) => t.trim() === '*' || bare(t) === bare(tag));
}

/** 304: the headers the full answer would carry, without a body or its type. */
function sendNotModified(res: http.ServerResponse, headers: Record<string, string>, tag: string): void {
  const { 'Content-Type': _type, ...kept } = headers;
  res.writeHead(304, { ...kept, ETag: tag });
  res.end();
}

const PLAIN = { 'Content-Type': 'text/plain; charset=utf-8', 'Cache-Control': 'no-store' };

/**
 * An export that cannot be read answers instead of ending the server: 503 while a file or the folder is
 * missing (a new export being put in place), 500 for anything else.
 */
function sendFailure(res: http.ServerResponse, error: unknown): void {
  if (res.headersSent) return void res.destroy();
  const code = (error as NodeJS.ErrnoException | null)?.code;
  if (code === 'ENOENT' || code === 'ENOTDIR') {
    res.writeHead(503, { ...PLAIN, 'Retry-After': '1' });
    return void res.end('The app is being updated; try again in a moment');
  }
  console.error(`static server: ${error instanceof Error ? error.message : String(error)}`);
  res.writeHead(500, PLAIN);
  res.end('The file could not be read');
}

/**
 * The bytes whole, or the one byte range asked for, as hosting services answer: a media element can seek
 * only in a resource served in ranges.
 */
function sendRanged(
  source: Source,
  range: string | undefined,
  headers: Record<string, string>,
  req: http.IncomingMessage,
  res: http.ServerResponse,
): void {
  const { size, tag } = source;
  if (notModified(req, tag)) return void sendNotModified(res, headers, tag);
  const asked = rangeOf(range, size);
  const head = req.method === 'HEAD';
  if (asked === 'whole') {
    res.writeHead(200, { ...headers, ETag: tag, 'Accept-Ranges': 'bytes', 'Content-Length': String(size) });
    return void write(res, () => source.whole(), head);
  }
  if (asked === null) {
    res.writeHead(416, { 'Content-Range': `bytes */${size}` });
    return void res.end();
  }
  res.writeHead(206, {
    ...headers,
    ETag: tag,
    'Accept-Ranges': 'bytes',
    'Content-Range': `bytes ${asked.start}-${asked.end}/${size}`,
    'Content-Length': String(asked.end - asked.start + 1),
  });
  write(res, () => source.part(asked.start, asked.end), head);
}

const BROTLI = { params: { [zlib.constants.BROTLI_PARAM_QUALITY]: 9 } };

function compress(bytes: Buffer, encoding: ContentEncoding): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const done = (error: Error | null, out: Buffer) => (error ? reject(error) : resolve(out));
    if (encoding === 'br') zlib.brotliCompress(bytes, BROTLI, done);
    else zlib.gzip(bytes, { level: 9 }, done);
  });
}

/** One file's bytes as served (rewrites applied) and its compressed forms, made once and kept in memory. */
type Served = {
  stamp: string;
  bytes: Buffer;
  /** Of the bytes as served, so that a changed rewrite is a changed file to the browser too. */
  tag: string;
  encoded: Partial<Record<ContentEncoding, Promise<Buffer>>>;
};

/** Compresses the export's text files in the background, so that the first page load does not wait on it. */
function warmUp(dir: string, encode: (file: string, ext: string) => Promise<Buffer>): void {
  const visit = (folder: string) => {
    for (const entry of fs.readdirSync(folder, { withFileTypes: true })) {
      const file = path.join(folder, entry.name);
      const ext = path.extname(entry.name).toLowerCase();
      if (entry.isDirectory()) visit(file);
      else if (COMPRESSED.has(ext)) encode(file, ext).catch(() => undefined);
    }
  };
  try {
    visit(dir);
  } catch {
    // a missing or changing folder is served (or refused) request by request
  }
}

export async function startStaticServer(
  root: string,
  port = 0,
  host = '127.0.0.1',
  rewrites: readonly StaticRewrite[] = [],
  options: StaticServerOptions = {},
): Promise<StaticServer> {
  const base = path.resolve(root);
  const index = path.join(base, 'index.html');
  const pagePolicy = appContentSecurityPolicy(options.frameSources);
  const filePolicy = appContentSecurityPolicy();
  const served = new Map<string, Served>();

  const servedBytes = (file: string, ext: string): Served => {
    const stat = fs.statSync(file);
    const stamp = `${stat.size}:${stat.mtimeMs}`;
    const held = served.get(file);
    if (held?.stamp === stamp) return held;
    let bytes = fs.readFileSync(file);
    if (rewrites.length > 0 && REWRITTEN.has(ext)) {
      let text = bytes.toString('utf8');
      for (const [from, to] of rewrites) text = text.split(from).join(to);
      bytes = Buffer.from(text);
    }
    const tag = `W/"${crypto.createHash('sha256').update(bytes).digest('base64url').slice(0, 27)}"`;
    const next: Served = { stamp, bytes, tag, encoded: {} };
    served.set(file, next);
    return next;
  };

  const encodedBytes = (entry: Served, encoding: ContentEncoding): Promise<Buffer> => {
    entry.encoded[encoding] ??= compress(entry.bytes, encoding);
    return entry.encoded[encoding];
  };

  const serve = (req: http.IncomingMessage, res: http.ServerResponse) => {
    const pathname = requestPath(req.url);
    if (pathname === null) {
      res.writeHead(400, { 'Content-Type': 'text/plain; charset=utf-8' });
      return void res.end('Bad request path');
    }
    const candidate = path.resolve(base, `.${pathname}`);
    // Anything outside the export folder, or missing, falls back to the app shell.
    const inside = candidate === base || candidate.startsWith(base + path.sep);
    const found = inside && fs.existsSync(candidate) && fs.statSync(candidate).isFile();
    // But for a missing bundle or asset: the shell in its place would be taken for it, and kept a year.
    if (!found && (pathname.startsWith('/_expo/') || isHashedFileName(pathname))) {
      res.writeHead(404, { ...PLAIN, 'Cache-Control': REVALIDATE_CACHE });
      return void res.end('Not found');
    }
    const file = found ? candidate : index;
    const ext = path.extname(file).toLowerCase();
    const page = ext === '.html';
    const headers: Record<string, string> = {
      'Content-Type': TYPES[ext] ?? 'application/octet-stream',
      'Cache-Control': isHashedFileName(file) ? IMMUTABLE_CACHE : REVALIDATE_CACHE,
      'Content-Security-Policy': page ? pagePolicy : filePolicy,
    };
    const compressible = COMPRESSED.has(ext);
    if (!compressible) return sendRanged(fileSource(file), req.headers.range, headers, req, res);
    headers.Vary = 'Accept-Encoding';
    const entry = servedBytes(file, ext);
    const stored = bytesSource(entry.bytes, entry.tag);
    const encoding = chooseEncoding(req.headers['accept-encoding']);
    // A ranged request is for media or a resumed download: its bytes are counted in the file as stored.
    const range = req.headers.range;
    if (!encoding || notModified(req, entry.tag) || rangeOf(range, entry.bytes.length) !== 'whole') {
      return sendRanged(stored, range, headers, req, res);
    }
    encodedBytes(entry, encoding)
      .then(
        (body) => {
          // A body its encoding would not shrink (a tiny page) goes out as it is.
          if (body.length >= entry.bytes.length) return sendRanged(stored, range, headers, req, res);
          res.writeHead(200, {
            ...headers,
            ETag: entry.tag,
            'Content-Encoding': encoding,
            'Content-Length': String(body.length),
          });
          write(res, () => body, req.method === 'HEAD');
        },
        () => sendRanged(stored, range, headers, req, res),
      )
      .catch((error: unknown) => sendFailure(res, error));
  };

  const server = http.createServer(httpServerOptions(options.connectionLimits), (req, res) => {
    // Every answer, errors too: a browser never reads one as another type than it says.
    res.setHeader('X-Content-Type-Options', 'nosniff');
    // Files are only read: a post to a page is no request for it.
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      res.writeHead(405, { ...PLAIN, Allow: 'GET, HEAD' });
      return void res.end(`Method ${req.method} not allowed`);
    }
    try {
      serve(req, res);
    } catch (error) {
      sendFailure(res, error);
    }
  });
  await new Promise<void>((resolve) => server.listen(port, host, () => resolve()));
  warmUp(base, (file, ext) => encodedBytes(servedBytes(file, ext), 'br'));
  const { port: actual } = server.address() as AddressInfo;
  return {
    url: `http://${host}:${actual}`,
    stop: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections?.();
        server.close(() => resolve());
      }),
  };
}
