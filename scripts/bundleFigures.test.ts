/*
 * Checks how the bundle figures are worked out: the chunks a route file loads, the scripts a page
 * names and the bytes counted before Home. The size tests run on tiny exports written to temporary
 * folders, which are removed after the last test.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { importedChunkStems, jsBeforeHome, pageScripts } from './bundleFigures';

const made: string[] = [];
afterAll(() => {
  for (const dir of made) fs.rmSync(dir, { recursive: true, force: true });
});

function exportDir(files: Record<string, string>): string {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'bundle-figures-'));
  made.push(dir);
  for (const [name, text] of Object.entries(files)) {
    // Names such as the chunks' contain folders, which must exist before the file is written.
    fs.mkdirSync(path.dirname(path.join(dir, name)), { recursive: true });
    fs.writeFileSync(path.join(dir, name), text);
  }
  return dir;
}

const JS = '_expo/static/js/web';
const PAGE = `<html><body><script src="/${JS}/__common-aa.js" defer></script>
<script src="/${JS}/entry-bb.js" defer></script></body></html>`;

// Only a dynamic import yields a stem, taken from the last path segment without its extension; the
// static re-export in the last row gives none.
it.each([
  ["lazyScreen(() => import('@/features/home/homeScreens'), 'HomeScreen');", ['homeScreens']],
  ['lazyScreen(() => import("./screens.tsx"), "A")', ['screens']],
  ["export { Home as default } from '@/features/home/Home';", []],
])('the chunks a route file loads: %s', (source, stems) => {
  expect(importedChunkStems(source)).toEqual(stems);
});

it('reads the page’s scripts in order', () => {
  expect(pageScripts(PAGE)).toEqual([`/${JS}/__common-aa.js`, `/${JS}/entry-bb.js`]);
});

it('counts the page’s scripts and Home’s chunk, and nothing fetched later', () => {
  const dir = exportDir({
    'index.html': PAGE,
    [`${JS}/__common-aa.js`]: 'c'.repeat(10),
    [`${JS}/entry-bb.js`]: 'e'.repeat(100),
    [`${JS}/homeScreens-cc.js`]: 'h'.repeat(1000),
    [`${JS}/syncScreens-dd.js`]: 's'.repeat(5000),
  });
  const figure = jsBeforeHome(dir, ['homeScreens']);
  expect(figure.files).toEqual([`${JS}/__common-aa.js`, `${JS}/entry-bb.js`, `${JS}/homeScreens-cc.js`]);
  // 10 + 100 + 1000. The sizes differ so that the total tells which file was counted: with the
  // sync chunk it would be 6110.
  expect(figure.bytes).toBe(1110);
  expect(figure.gzipBytes).toBeGreaterThan(0);
  expect(figure.gzipBytes).toBeLessThan(figure.bytes);
});

it('fails when Home’s chunk is not in the export, rather than counting too little', () => {
  // Both page scripts are present, so Home's chunk is the one thing lacking.
  const dir = exportDir({ 'index.html': PAGE, [`${JS}/__common-aa.js`]: 'c', [`${JS}/entry-bb.js`]: 'e' });
  expect(() => jsBeforeHome(dir, ['homeScreens'])).toThrow('No chunk named homeScreens-');
});
