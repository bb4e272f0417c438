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
    res.writeHead(200, {
      'Content-Type': TYPES[ext] ?? 'application/octet-stream',
      'Cache-Control': 'no-store',
    });
    if (rewrites.length === 0 || !REWRITTEN.has(ext)) return void fs.createReadStream(file).pipe(res);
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
