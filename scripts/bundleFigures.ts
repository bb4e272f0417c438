// Byte figures of an export, read from its files: the JavaScript a signed-in start fetches before Home and the
// size of the Hermes bundle. The start-up benchmark and the byte-budget check both read them, for the app and
// for the bare app under bench/bare-app that is built from the same node_modules.
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';

export const ROOT = path.resolve(__dirname, '..');
export const BARE_APP_DIR = path.join(ROOT, 'bench', 'bare-app');

/** The route file Home is drawn from; its `import()` names the chunk Home needs on the web. */
const HOME_ROUTE_FILE = path.join(ROOT, 'src', 'app', '(tabs)', 'home.tsx');

const WEB_JS_DIR = ['_expo', 'static', 'js', 'web'];
const ANDROID_JS_DIR = ['_expo', 'static', 'js', 'android'];

const expoEnv = (out: string) => ({
  ...process.env,
  EXPO_OFFLINE: '1',
  EXPO_NO_TELEMETRY: '1',
  CI: '1',
  // Metro keeps its cache under the temp folder; a private one per output keeps builds from sharing it.
  TMPDIR: `${out}.tmp`,
});

/** `expo export` of one platform of the project in `projectDir`, into `out`; its output goes to `<out>.log`. */
export function expoExport(projectDir: string, platform: 'web' | 'android', out: string): void {
  fs.mkdirSync(`${out}.tmp`, { recursive: true });
  const log = fs.openSync(`${out}.log`, 'w');
  try {
    execFileSync(
      path.join(ROOT, 'node_modules', '.bin', 'expo'),
      ['export', '--platform', platform, '--output-dir', out, '--clear'],
      { cwd: projectDir, env: expoEnv(out), stdio: ['ignore', log, log] },
    );
  } catch (error) {
    process.stderr.write(fs.readFileSync(`${out}.log`, 'utf8').split('\n').slice(-40).join('\n'));
    throw error;
  } finally {
    fs.closeSync(log);
  }
}

/** The stems of the chunks a route file loads with `import()`: "homeScreens" for `import('@/…/homeScreens')`. */
export function importedChunkStems(routeSource: string): string[] {
  const stems: string[] = [];
  for (const match of routeSource.matchAll(/\bimport\(\s*['"]([^'"]+)['"]\s*\)/g)) {
    stems.push(path.basename(match[1]).replace(/\.[jt]sx?$/, ''));
  }
  return stems;
}

/** The chunks Home's route loads: none for an app whose Home is in the entry bundle. */
export function homeRouteChunkStems(): string[] {
  return importedChunkStems(fs.readFileSync(HOME_ROUTE_FILE, 'utf8'));
}

/** The script addresses an exported page loads before any code runs. */
export function pageScripts(html: string): string[] {
  return [...html.matchAll(/<script\b[^>]*\bsrc="([^"]+)"/g)].map((m) => m[1]);
}

export type JsFigure = { files: string[]; bytes: number; gzipBytes: number };

/**
 * The JavaScript fetched before a signed-in Home: the page's own scripts (the runtime, the shared chunk, the
 * entry) and the chunks of Home's route, as the files of the export hold them.
 */
export function jsBeforeHome(exportDir: string, routeChunkStems: readonly string[]): JsFigure {
  const html = fs.readFileSync(path.join(exportDir, 'index.html'), 'utf8');
  const files = pageScripts(html).map((src) => path.join(exportDir, ...src.replace(/^\//, '').split('/')));
  const jsDir = path.join(exportDir, ...WEB_JS_DIR);
  for (const stem of routeChunkStems) {
    const chunk = fs.readdirSync(jsDir).find((name) => name.startsWith(`${stem}-`) && name.endsWith('.js'));
    if (!chunk) throw new Error(`No chunk named ${stem}-….js in ${jsDir}`);
    files.push(path.join(jsDir, chunk));
  }
  let bytes = 0;
  let gzipBytes = 0;
  for (const file of files) {
    const body = fs.readFileSync(file);
    bytes += body.length;
    gzipBytes += zlib.gzipSync(body, { level: 9 }).length;
  }
  return { files: files.map((file) => path.relative(exportDir, file)), bytes, gzipBytes };
}

/** The size of the Hermes bytecode bundle of an Android export. */
export function hermesBytes(exportDir: string): number {
  const dir = path.join(exportDir, ...ANDROID_JS_DIR);
  const bundles = fs.readdirSync(dir).filter((name) => name.endsWith('.hbc'));
  if (bundles.length === 0) throw new Error(`No Hermes bundle in ${dir}`);
  return bundles.reduce((sum, name) => sum + fs.statSync(path.join(dir, name)).size, 0);
}

export const mb = (bytes: number) => `${(bytes / 1e6).toFixed(2)} MB`;
export const kb = (bytes: number) => `${Math.round(bytes / 1e3)} KB`;
