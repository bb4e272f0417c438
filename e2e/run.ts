// Builds the web export, starts the stand-in and a static server, runs every e2e/*.e2e.ts file with Node's
// test runner, and prints "E2E: N passed, N failed". A selected *NoKey* file also gets an export built without
// the sign-in key, served on the next port, its address in E2E_NOKEY_WEB_URL.
import { execFileSync, spawn } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { startStaticServer } from '../scripts/static-server';
import { startStandin } from '../standin/server';

const root = path.resolve(__dirname, '..');
const standinPort = Number(process.env.E2E_STANDIN_PORT ?? 18787);
const webPort = Number(process.env.E2E_WEB_PORT ?? 18081);
const noKeyWebPort = Number(process.env.E2E_NOKEY_WEB_PORT ?? webPort + 1);
const out = path.join(root, 'dist-web-e2e');
const noKeyOut = path.join(root, 'dist-web-e2e-nokey');

function build(dir: string, ...flags: string[]) {
  if (process.env.E2E_SKIP_BUILD === '1' && fs.existsSync(path.join(dir, 'index.html'))) return;
  execFileSync('bash', [path.join(root, 'scripts/build-web.sh'), String(standinPort), dir, ...flags], {
    stdio: 'inherit',
  });
}

async function main() {
  const only = process.argv.slice(2);
  const files = (only.length ? only : fs.readdirSync(__dirname).filter((f) => f.endsWith('.e2e.ts')))
    .map((f) => path.resolve(__dirname, path.basename(f)))
    .sort();
  const wantsNoKey = files.some((f) => /NoKey/.test(path.basename(f)));
  build(out);
  if (wantsNoKey) build(noKeyOut, '--no-clerk-key');
  const standin = await startStandin({ port: standinPort, tokenTtlMs: 120_000 });
  const web = await startStaticServer(out, webPort);
  const noKeyWeb = wantsNoKey ? await startStaticServer(noKeyOut, noKeyWebPort) : null;
  const tap = path.join(root, 'e2e-artifacts', 'e2e.tap');
  fs.mkdirSync(path.dirname(tap), { recursive: true });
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
      stdio: 'inherit',
      cwd: root,
      env: {
        ...process.env,
        E2E_STANDIN_URL: standin.url,
        E2E_WEB_URL: web.url,
        ...(noKeyWeb ? { E2E_NOKEY_WEB_URL: noKeyWeb.url } : {}),
      },
    },
  );
  const status = await new Promise<number>((resolve) => child.on('exit', (code) => resolve(code ?? 1)));
  await web.stop();
  await noKeyWeb?.stop();
  await standin.stop();
  const text = fs.existsSync(tap) ? fs.readFileSync(tap, 'utf8') : '';
  const count = (label: string) => Number(new RegExp(`^# ${label} (\\d+)$`, 'm').exec(text)?.[1] ?? 0);
  const passed = count('pass');
  const failed = count('fail') + count('cancelled') + (status !== 0 && count('fail') === 0 ? 1 : 0);
  const plain = process.env.PLAIN_RESULT_FILE;
  if (plain) fs.writeFileSync(plain, `${passed} ${failed}\n`);
  console.log(`E2E: ${passed} passed, ${failed} failed`);
  process.exit(failed > 0 ? 1 : 0);
}

void main().catch((error) => {
  console.error(error);
  process.exit(1);
});
