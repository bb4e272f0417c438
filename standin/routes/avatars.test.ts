import { standinPerFile } from '../testing';

const standin = standinPerFile();

async function get(pathname: string) {
  const { httpFetch } = require('@/platform/http') as typeof import('@/platform/http');
  return httpFetch(`${standin().url}${pathname}`);
}

it('serves a sign’s animation without a token', async () => {
  const res = await get('/avatars/gifs/leo');
  expect(res.status).toBe(200);
  expect(res.headers.get('content-type')).toBe('image/gif');
  const bytes = Buffer.from(await res.arrayBuffer());
  expect(bytes.subarray(0, 6).toString('ascii')).toBe('GIF89a');
});

// Slugs must match exactly: a capital letter, a thirteenth sign, an encoded slash and a file
// extension each miss the set.
it.each(['Leo', 'ophiuchus', '..%2Fsprite.jpg', 'leo.gif'])('answers 404 for %p', async (slug) => {
  expect((await get(`/avatars/gifs/${slug}`)).status).toBe(404);
});
