/*
 * Checks which texts count as an explore category id and how that id, a limit and an offset become
 * a query string. Both functions are pure, so the cases need no setup and can run in any order.
 */
import { buildContentListQuery, isExploreCategoryUuid } from './contentQuery';

const ID = '6f1c2b7e-3a4d-4e8f-9b21-5c7d8e9f0a11';

// The near misses each break one rule: version digit 1 or 5, variant digit 7 or c, no hyphens, a
// digit short, a final g.
it.each([
  [ID, true],
  [`  ${ID}\n`, true],
  [ID.toUpperCase(), true],
  ['6f1c2b7e-3a4d-1e8f-9b21-5c7d8e9f0a11', false],
  ['6f1c2b7e-3a4d-5e8f-9b21-5c7d8e9f0a11', false],
  ['6f1c2b7e-3a4d-4e8f-7b21-5c7d8e9f0a11', false],
  ['6f1c2b7e-3a4d-4e8f-cb21-5c7d8e9f0a11', false],
  ['6f1c2b7e3a4d4e8f9b215c7d8e9f0a11', false],
  ['6f1c2b7e-3a4d-4e8f-9b21-5c7d8e9f0a1', false],
  ['6f1c2b7e-3a4d-4e8f-9b21-5c7d8e9f0a1g', false],
  ['', false],
  [null, false],
])('isExploreCategoryUuid(%j) is %s', (text, ok) => {
  expect(isExploreCategoryUuid(text)).toBe(ok);
});

it.each([
  [{}, `exploreCategoryId=${ID}`],
  [{ limit: 20 }, `exploreCategoryId=${ID}&limit=20`],
  [{ limit: 0 }, `exploreCategoryId=${ID}&limit=0`],
  [{ offset: 40 }, `exploreCategoryId=${ID}&offset=40`],
  [{ limit: 20, offset: 0 }, `exploreCategoryId=${ID}&limit=20&offset=0`],
  [{ limit: null, offset: undefined }, `exploreCategoryId=${ID}`],
])('buildContentListQuery with %j gives %s', (options, query) => {
  // The padded id shows that trimming happens before encoding, so no %20 reaches the query.
  expect(buildContentListQuery(` ${ID} `, options)).toBe(query);
});

it('refuses an id that is not a category id before anything is built', () => {
  expect(() => buildContentListQuery('cat-1', { limit: 20 })).toThrow('Invalid explore category id.');
});
