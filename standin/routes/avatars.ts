import fs from 'node:fs';
import path from 'node:path';
import type { RouteModule } from '../context';
import { message } from '../router';

const GIF_DIR = path.resolve(__dirname, '..', '..', 'assets', 'zodiac', 'gifs');

// Only the twelve known slugs map to files, so no part of the request ever becomes a path.
const SLUGS = new Set([
  'aries',
  'taurus',
  'gemini',
  'cancer',
  'leo',
  'virgo',
  'libra',
  'scorpio',
  'sagittarius',
  'capricorn',
  'aquarius',
  'pisces',
]);

const cache = new Map<string, Buffer>();

function gifOf(slug: string): Buffer {
  let bytes = cache.get(slug);
  if (!bytes) {
    bytes = fs.readFileSync(path.join(GIF_DIR, `${slug}.gif`));
    cache.set(slug, bytes);
  }
  return bytes;
}

// The mascot animations, served as plain images without a token, as the app requests them.
export const registerAvatarRoutes: RouteModule = (router) => {
  router.open('GET', '/avatars/gifs/:slug', (req) => {
    const slug = req.params.slug ?? '';
    if (!SLUGS.has(slug)) return message(404, `No avatar for ${slug}`);
    return {
      status: 200,
      bytes: gifOf(slug),
      contentType: 'image/gif',
      headers: { 'Cache-Control': 'public, max-age=86400' },
    };
  });
};
