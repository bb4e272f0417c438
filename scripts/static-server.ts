// Serves the web export with an index.html fallback, so deep links such as /home load the app.
import fs from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.gif': 'image/gif',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.mp3': 'audio/mpeg',
  '.wav': 'audio/wav',
  '.m4a': 'audio/mp4',
  '.mp4': 'video/mp4',
  '.pdf': 'application/pdf',
};

export type StaticServer = { url: string; stop(): Promise<void> };

/** Text replaced in served scripts and pages, so one export can talk to a stand-in on another port. */
export type StaticRewrite = readonly [from: string, to: string];

const REWRITTEN = new Set(['.html', '.js']);

/** The decoded path of a request target, or null when it is malformed (a bad escape such as `/%ZZ`). */
function requestPath(target: string | undefined): string | null {
  try {
    return decodeURIComponent(new URL(target ?? '/', 'http://x').pathname);
  } catch {
    return null;
  }
}

/**
 * A file whole, or the one byte range asked for, as hosting services answer: a media element can seek
 * only in a resource served in ranges.
 */
function sendFile(
  file: string,
  range: string | undefined,
  headers: Record<string, string>,
  res: http.ServerResponse,
): void {
  const size = fs.statSync(file).size;
  const asked = /^bytes=(\d*)-(\d*)$/.exec(range ?? '');
  if (!asked || (asked[1] === '' && asked[2] === '')) {
    res.writeHead(200, { ...headers, 'Accept-Ranges': 'bytes', 'Content-Length': String(size) });
    return void fs.createReadStream(file).pipe(res);
  }
  // "bytes=-N" is the last N bytes; an open end runs to the end of the file.
  const start = asked[1] === '' ? Math.max(0, size - Number(asked[2])) : Number(asked[1]);
  const end = asked[1] === '' || asked[2] === '' ? size - 1 : Math.min(size - 1, Number(asked[2]));
  if (start > end || start >= size) {
    res.writeHead(416, { 'Content-Range': `bytes */${size}` });
    return void res.end();
  }
  res.writeHead(206, {
    ...headers,
    'Accept-Ranges': 'bytes',
    'Content-Range': `bytes ${start}-${end}/${size}`,
    'Content-Length': String(end - start + 1),
  });
  fs.createReadStream(file, { start, end }).pipe(res);
}

export async function startStaticServer(
  root: string,
  port = 0,
  host = '127.0.0.1',
  rewrites: readonly StaticRewrite[] = [],
): Promise<StaticServer> {
  const base = path.resolve(root);
  const index = path.join(base, 'index.html');
  const rewritten = new Map<string, Buffer>();
  const server = http.createServer((req, res) => {
    const pathname = requestPath(req.url);
    if (pathname === null) {
      res.writeHead(400, { 'Content-Type': 'text/plain; charset=utf-8' });
      return void res.end('Bad request path');
    }
    const candidate = path.resolve(base, `.${pathname}`);
    // Anything outside the export folder, or missing, falls back to the app shell.
    const inside = candidate === base || candidate.startsWith(base + path.sep);
    const file = inside && fs.existsSync(candidate) && fs.statSync(candidate).isFile() ? candidate : index;
    const ext = path.extname(file).toLowerCase();
    const headers = { 'Content-Type': TYPES[ext] ?? 'application/octet-stream', 'Cache-Control': 'no-store' };
    if (rewrites.length === 0 || !REWRITTEN.has(ext))
      return void sendFile(file, req.headers.range, headers, res);
    res.writeHead(200, headers);
    let body = rewritten.get(file);
    if (!body) {
      let text = fs.readFileSync(file, 'utf8');
      for (const [from, to] of rewrites) text = text.split(from).join(to);
      body = Buffer.from(text);
      rewritten.set(file, body);
    }
    res.end(body);
  });
  await new Promise<void>((resolve) => server.listen(port, host, () => resolve()));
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
