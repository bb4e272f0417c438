/*
 * Holds the guard's check lists to the route files on disk, in both directions, without a browser.
 * The app folder is walked once, while the tests are being collected, and the list checks share
 * that result. The two helpers they rest on are then tried alone, one on a temporary folder and
 * one on sample addresses.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import {
  ALL_CHECKS,
  MAP_CHECKS,
  ONBOARDING_CHECKS,
  routeFilesIn,
  routePattern,
  SHEET_CHECKS,
  SIGNED_IN_CHECKS,
  SIGNED_OUT_CHECKS,
  STATE_CHECKS,
} from './accessibilityScreens';

const APP_DIR = path.resolve(__dirname, '../src/app');

describe('the accessibility guard’s screens', () => {
  const routes = routeFilesIn(APP_DIR);

  it('look at every route file in src/app', () => {
    const checked = new Set(ALL_CHECKS.map((c) => c.route));
    // Comparing the leftovers with an empty list makes a failure print the routes that have no
    // check.
    expect(routes.filter((r) => !checked.has(r))).toEqual([]);
  });

  it('name only route files that exist, at addresses those routes answer', () => {
    expect(ALL_CHECKS.filter((c) => !routes.includes(c.route))).toEqual([]);
    expect(ALL_CHECKS.filter((c) => c.path !== undefined && !routePattern(c.route).test(c.path))).toEqual([]);
  });

  it('go on from a page only after a check that opened one; the lists split over files open each screen', () => {
    for (const list of [SIGNED_OUT_CHECKS, ONBOARDING_CHECKS, STATE_CHECKS, SHEET_CHECKS])
      expect(list[0]?.path).toBeDefined();
    // The signed-in list is cut by count, so either half may begin at any entry and each needs its
    // own address.
    expect([...SIGNED_IN_CHECKS, ...MAP_CHECKS].filter((c) => c.path === undefined)).toEqual([]);
  });
});

describe('routeFilesIn', () => {
  it('lists the routes of nested, grouped and dynamic files, without layouts or platform twins', () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'routes-'));
    for (const file of [
      '_layout.tsx',
      'index.tsx',
      '(tabs)/_layout.tsx',
      '(tabs)/home.tsx',
      'explore/[category]/[card].tsx',
      'palm.tsx',
      'palm.web.tsx',
      '+not-found.tsx',
    ]) {
      fs.mkdirSync(path.dirname(path.join(dir, file)), { recursive: true });
      fs.writeFileSync(path.join(dir, file), '');
    }
    // Sorted by character code, "(" comes before "+" and both before letters; `palm.tsx` and
    // `palm.web.tsx` collapse into one `palm`.
    expect(routeFilesIn(dir)).toEqual([
      '(tabs)/home',
      '+not-found',
      'explore/[category]/[card]',
      'index',
      'palm',
    ]);
  });
});

describe('routePattern', () => {
  // A trailing `index` adds no segment, and `[category]/[card]` needs exactly two, so
  // `/explore/meditate` fails.
  it.each([
    ['index', '/', true],
    ['index', '/home', false],
    ['cosmic-games/index', '/cosmic-games', true],
    ['(tabs)/home', '/(tabs)/home', true],
    ['(tabs)/calendar', '/(tabs)/calendar?syncTab=year', true],
    ['explore/[category]/[card]', '/explore/meditate/meditate-04', true],
    ['explore/[category]/[card]', '/explore/meditate', false],
    ['audio/[id]', '/audio/shelf', true],
    ['audio/play', '/audio/shelf', false],
    ['+not-found', '/no/such/screen', true],
  ])('%s answers %s: %p', (route, address, expected) => {
    expect(routePattern(route).test(address)).toBe(expected);
  });
});
