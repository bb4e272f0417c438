/*
 * Lists the servable media files when the module loads and answers requests from that table, whole
 * or in part. The route looks the name up in `FILES`, gets the bytes through a cache and hands
 * them to `rangeReply` if a Range header came along. `mediaUrl` builds the address that leads back
 * to this route.
 */
import fs from 'node:fs';
import path from 'node:path';
import type { RouteModule } from '../context';
import { message, type StandinReply, type StandinRequest } from '../router';

// Pictures, clips and sounds of the sample content, with byte-range replies as media players ask for them.
// Only files listed in the media folder at start-up are served, so no part of a request becomes a path.

const MEDIA_DIR = path.resolve(__dirname, '..', 'media');
const TYPES = new Map([
  ['.png', 'image/png'],
  ['.webm', 'video/webm'],
  ['.mp3', 'audio/mpeg'],
]);

/**
 * Read once, so a file added later is not found until a restart, and a missing folder fails at
 * import.
 */
const FILES: ReadonlyMap<string, string> = new Map(
  fs
    .readdirSync(MEDIA_DIR)
    .filter((name) => /^[a-z0-9-]+\.[a-z0-9]+$/.test(name) && TYPES.has(path.extname(name)))
    .map((name) => [name, TYPES.get(path.extname(name))!]),
);

const bytesCache = new Map<string, Buffer>();

function bytesOf(name: string): Buffer {
  let bytes = bytesCache.get(name);
  if (!bytes) {
    // Kept for the life of the process; a file changed on disk is not read again.
    bytes = fs.readFileSync(path.join(MEDIA_DIR, name));
    bytesCache.set(name, bytes);
  }
  return bytes;
}

const HOST = /^[A-Za-z0-9.-]+(:\d{1,5})?$/;

/** The address of a media file on this stand-in, as the device reached it. */
export function mediaUrl(req: StandinRequest, name: string): string {
  const host =
    typeof req.headers.host === 'string' && HOST.test(req.headers.host) ? req.headers.host : '127.0.0.1';
  return `http://${host}/media/${name}`;
}

function rangeReply(bytes: Buffer, header: string, contentType: string): StandinReply {
  const match = /^bytes=(\d*)-(\d*)$/.exec(header.trim());
  const size = bytes.length;
  let start: number;
  let end: number;
  if (!match || (match[1] === '' && match[2] === '')) {
    return { status: 416, headers: { 'Content-Range': `bytes */${size}` }, text: '' };
  }
  // For 1000 bytes, `bytes=-200` gives 800-999, `bytes=900-5000` is cut to 900-999, and `bytes=-0`
  // starts at 1000 and gets a 416.
  if (match[1] === '') {
    start = Math.max(0, size - Number(match[2]));
    end = size - 1;
  } else {
    start = Number(match[1]);
    end = match[2] === '' ? size - 1 : Math.min(Number(match[2]), size - 1);
  }
  if (start >= size || start > end) {
    return { status: 416, headers: { 'Content-Range': `bytes */${size}` }, text: '' };
  }
  // A range includes its end while `subarray` stops before it, hence the + 1. The slice shares
  // memory with the cached buffer, so it must not be written to.
  return {
    status: 206,
    bytes: bytes.subarray(start, end + 1),
    contentType,
    headers: { 'Accept-Ranges': 'bytes', 'Content-Range': `bytes ${start}-${end}/${size}` },
  };
}

export const registerMediaRoutes: RouteModule = (router) => {
  router.open('GET', '/media/:name', (req) => {
    const name = req.params.name ?? '';
    const contentType = FILES.get(name);
    if (contentType === undefined) return message(404, `No media file ${name}`);
    const bytes = bytesOf(name);
    const range = req.headers.range;
    if (typeof range === 'string') return rangeReply(bytes, range, contentType);
    return {
      status: 200,
      bytes,
      contentType,
      headers: { 'Accept-Ranges': 'bytes', 'Cache-Control': 'public, max-age=3600' },
    };
  });
};
