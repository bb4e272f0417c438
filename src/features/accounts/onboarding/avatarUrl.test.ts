/*
 * Checks that a path on the backend becomes a full URL with its query kept, that paths which name
 * another host or lack the leading slash give null, and that a base path survives.
 */
import { resolveBackendAssetUrl } from './avatarUrl';

const BASE = 'https://api.korvanthe.test';

it.each([
  ['/avatars/gifs/leo', `${BASE}/avatars/gifs/leo`],
  ['/a/b.gif?v=2', `${BASE}/a/b.gif?v=2`],
  ['@other.host/x.gif', null],
  ['//other.host/x.gif', null],
  ['/\\other.host/x.gif', null],
  ['https://other.host/x.gif', null],
  ['avatars/leo.gif', null],
  ['', null],
])('%p resolves to %p', (path, url) => {
  expect(resolveBackendAssetUrl(BASE, path)).toBe(url);
});

it('keeps a base path and refuses a base that is no URL', () => {
  expect(resolveBackendAssetUrl('https://h.test/api', '/me.gif')).toBe('https://h.test/api/me.gif');
  expect(resolveBackendAssetUrl('not a url', '/me.gif')).toBeNull();
});
