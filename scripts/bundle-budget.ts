// The byte budgets CI holds, set from a bare app of the same stack built in the same run: the JavaScript a
// signed-in start fetches before Home may not exceed the bare app's, and the Hermes bundle may not exceed a
// set multiple of the bare app's. Sizes only: they do not vary from run to run, timings do.
//   npx tsx scripts/bundle-budget.ts [--web <app web export>] [--android <app Android export>]
// An export that is not given, or not there, is built; the bare app's go to dist-bare-web/ and
// dist-bare-android/.
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import {
  BARE_APP_DIR,
  expoExport,
  hermesBytes,
  homeRouteChunkStems,
  jsBeforeHome,
  kb,
  mb,
  ROOT,
} from './bundleFigures';

/**
 * How many times the bare app's Hermes bundle the app's may be. The one bundle holds every screen and the
 * sign-in kit: about 1.97 times the bare app's when this was set; the budget keeps it from growing further.
 */
export const HERMES_BUDGET_RATIO = 2.0;
/** How many times the bare app's JavaScript before Home the app's may be. */
export const JS_BEFORE_HOME_BUDGET_RATIO = 1;

function option(name: string, fallback: string): string {
  const at = process.argv.indexOf(name);
  return path.resolve(ROOT, at >= 0 && process.argv[at + 1] ? process.argv[at + 1] : fallback);
}

function ensureExport(dir: string, marker: string, build: () => void): void {
  if (!fs.existsSync(path.join(dir, marker))) build();
}

function main(): number {
  const appWeb = option('--web', 'dist-web-budget');
  const appAndroid = option('--android', 'dist-android');
  const bareWeb = path.join(ROOT, 'dist-bare-web');
  const bareAndroid = path.join(ROOT, 'dist-bare-android');

  ensureExport(appWeb, 'index.html', () =>
    execFileSync('bash', [path.join(ROOT, 'scripts', 'build-web.sh'), '18787', appWeb], { stdio: 'inherit' }),
  );
  ensureExport(appAndroid, 'metadata.json', () => expoExport(ROOT, 'android', appAndroid));
  // The bare app is always built afresh, from the node_modules of this run.
  expoExport(BARE_APP_DIR, 'web', bareWeb);
  expoExport(BARE_APP_DIR, 'android', bareAndroid);

  const appJs = jsBeforeHome(appWeb, homeRouteChunkStems());
  const bareJs = jsBeforeHome(bareWeb, []);
  const appHermes = hermesBytes(appAndroid);
  const bareHermes = hermesBytes(bareAndroid);

  const jsLimit = bareJs.bytes * JS_BEFORE_HOME_BUDGET_RATIO;
  const hermesLimit = bareHermes * HERMES_BUDGET_RATIO;
  const lines: [boolean, string][] = [
    [
      appJs.bytes <= jsLimit,
      `JS before a signed-in Home ${mb(appJs.bytes)} (${kb(appJs.gzipBytes)} gzip) ≤ the bare app's ` +
        `${mb(bareJs.bytes)} (${kb(bareJs.gzipBytes)} gzip): ${(appJs.bytes / bareJs.bytes).toFixed(2)}×`,
    ],
    [
      appHermes <= hermesLimit,
      `Hermes bundle ${mb(appHermes)} ≤ ${HERMES_BUDGET_RATIO}× the bare app's ${mb(bareHermes)}: ` +
        `${(appHermes / bareHermes).toFixed(2)}×`,
    ],
  ];
  console.log(`JS before Home: ${appJs.files.join(', ')}`);
  for (const [ok, text] of lines) console.log(`${ok ? 'PASS' : 'FAIL'}  ${text}`);
  return lines.every(([ok]) => ok) ? 0 : 1;
}

if (require.main === module) process.exitCode = main();
