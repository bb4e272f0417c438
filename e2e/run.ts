// Builds the web export, then runs every e2e/*.e2e.ts file with Node's test runner across a few workers,
// and prints "E2E: N passed, N failed, N skipped". Each worker owns a stand-in and a static server, so files in
// different workers share no stand-in state; the one export is served to each worker with its stand-in's
// address written in. A selected *NoKey* file also gets an export built without the sign-in key, its
// address in E2E_NOKEY_WEB_URL.
import { execFileSync, spawn } from 'node:child_process';
import crypto from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { frameSourcesFor, type StaticServer, startStaticServer } from '../scripts/static-server';
import { CONTROL_TOKEN_ENV } from '../standin/controlToken';
import { type Standin, startStandin } from '../standin/server';
import { standinRewrites } from './exportRewrites';
import { type TapCounts, tapCounts } from './tapCounts';

const root = path.resolve(__dirname, '..');
const standinPort = Number(process.env.E2E_STANDIN_PORT ?? 18787);
const webPort = Number(process.env.E2E_WEB_PORT ?? 18081);
const out = path.join(root, 'dist-web-e2e');
const noKeyOut = path.join(root, 'dist-web-e2e-nokey');
const artifacts = path.join(root, 'e2e-artifacts');

function build(dir: string, ...flags: string[]) {
  if (process.env.E2E_SKIP_BUILD === '1' && fs.existsSync(path.join(dir, 'index.html'))) return;
  execFileSync('bash', [path.join(root, 'scripts/build-web.sh'), String(standinPort), dir, ...flags], {
    stdio: 'inherit',
  });
}

/** Splits the files over the workers, biggest first onto the lightest worker (size stands in for time). */
function plan(files: string[], workers: number): string[][] {
  const groups = Array.from({ length: workers }, () => ({ files: [] as string[], load: 0 }));
  const sized = files.map((file) => ({ file, size: fs.statSync(file).size })).sort((a, b) => b.size - a.size);
  for (const { file, size } of sized) {
    const lightest = groups.reduce((a, b) => (b.load < a.load ? b : a));
    lightest.files.push(file);
    lightest.load += size;
  }
  return groups.map((g) => g.files.sort()).filter((g) => g.length > 0);
}

type WorkerResult = TapCounts & { log: string };

async function runWorker(index: number, files: string[], wantsNoKey: boolean): Promise<WorkerResult> {
  const port = standinPort + index;
  const rewrites = standinRewrites(standinPort, port);
  const appPorts = [webPort + 2 * index, webPort + 2 * index + 1];
  const controlToken = crypto.randomBytes(18).toString('base64url');
  const standin: Standin = await startStandin({
    port,
    tokenTtlMs: 120_000,
    controlToken,
    appOrigins: appPorts.map((p) => `http://127.0.0.1:${p}`),
  });
  // The stand-in serves the game pages and the palm page the build opens.
  const frames = {
    frameSources: frameSourcesFor({ gameOrigins: [standin.url], palmReadingUrl: `${standin.url}/palm/` }),
  };
  const web: StaticServer = await startStaticServer(out, appPorts[0], '127.0.0.1', rewrites, frames);
  const noKeyWeb = wantsNoKey
    ? await startStaticServer(noKeyOut, appPorts[1], '127.0.0.1', rewrites, frames)
    : null;
  const tap = path.join(artifacts, `e2e-${index}.tap`);
  const log = path.join(artifacts, `e2e-${index}.log`);
  const logStream = fs.createWriteStream(log);
  // The servers live in this process, so the runner must not block its event loop.
  const child = spawn(
    process.execPath,
    [
      '--import',
      'tsx',
      '--test',
      '--test-concurrency=1',
      '--test-reporter=spec',
      '--test-reporter-destination=stdout',
      '--test-reporter=tap',
      `--test-reporter-destination=${tap}`,
      ...files,
    ],
    {
      stdio: ['ignore', 'pipe', 'pipe'],
      cwd: root,
      env: {
        ...process.env,
        E2E_STANDIN_URL: standin.url,
        E2E_BUILT_STANDIN_PORT: String(standinPort),
        [CONTROL_TOKEN_ENV]: controlToken,
        E2E_WEB_URL: web.url,
        ...(noKeyWeb ? { E2E_NOKEY_WEB_URL: noKeyWeb.url } : {}),
      },
    },
  );
  child.stdout.pipe(logStream);
  child.stderr.pipe(logStream);
  const status = await new Promise<number>((resolve) => child.on('exit', (code) => resolve(code ?? 1)));
  await new Promise<void>((resolve) => logStream.end(resolve));
  await web.stop();
  await noKeyWeb?.stop();
  await standin.stop();
  const text = fs.existsSync(tap) ? fs.readFileSync(tap, 'utf8') : '';
  return { ...tapCounts(text, status), log: fs.readFileSync(log, 'utf8') };
}

async function main() {
  const only = process.argv.slice(2);
  const files = (only.length ? only : fs.readdirSync(__dirname).filter((f) => f.endsWith('.e2e.ts')))
    .map((f) => path.resolve(__dirname, path.basename(f)))
    .sort();
  const wantsNoKey = files.some((f) => /NoKey/.test(path.basename(f)));
  build(out);
  if (wantsNoKey) build(noKeyOut, '--no-clerk-key');
  fs.mkdirSync(artifacts, { recursive: true });
  const workers = Math.max(
    1,
    Math.min(files.length, Number(process.env.E2E_WORKERS ?? Math.min(6, Math.floor(os.cpus().length / 2)))),
  );
  const groups = plan(files, workers);
  const results = await Promise.all(
    groups.map((group, index) =>
      runWorker(
        index,
        group,
        group.some((f) => /NoKey/.test(path.basename(f))),
      ),
    ),
  );
  for (const result of results) process.stdout.write(result.log);
  const passed = results.reduce((sum, r) => sum + r.passed, 0);
  const failed = results.reduce((sum, r) => sum + r.failed, 0);
  const skipped = results.reduce((sum, r) => sum + r.skipped, 0);
  const plain = process.env.PLAIN_RESULT_FILE;
  if (plain) fs.writeFileSync(plain, `${passed} ${failed} ${skipped}\n`);
  console.log(`E2E: ${passed} passed, ${failed} failed, ${skipped} skipped`);
  process.exit(failed > 0 ? 1 : 0);
}

void main().catch((error) => {
  console.error(error);
  process.exit(1);
});
