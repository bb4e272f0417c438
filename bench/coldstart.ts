// Cold start of a returning, signed-in user to Home in the web export: Debian's Chromium against the stand-in,
// a fresh browser profile and no HTTP cache for every load, once at full speed and once at 4× CPU
// throttling. Prints first contentful paint and Home visible (median and range), the JavaScript and the
// stand-in requests before Home, the long tasks, and PASS or FAIL for the start-up budgets.
//   npx tsx bench/coldstart.ts
// Settings: BENCH_LOADS (loads per pass, at least 9), BENCH_STANDIN_PORT and BENCH_WEB_PORT (defaults 18890
// and 18891), BENCH_SKIP_BUILD=1 to reuse the last export in dist-web-bench/.
import { execFileSync } from 'node:child_process';
import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { startStaticServer } from '../scripts/static-server';
import { CONTROL_TOKEN_ENV } from '../standin/controlToken';
import { startStandin } from '../standin/server';
import { median } from './timing';

const root = path.resolve(__dirname, '..');
const out = path.join(root, 'dist-web-bench');
const LOADS = Math.max(9, Number(process.env.BENCH_LOADS ?? 9));
const STANDIN_PORT = Number(process.env.BENCH_STANDIN_PORT ?? 18890);
const WEB_PORT = Number(process.env.BENCH_WEB_PORT ?? 18891);
const THROTTLED_RATE = 4;
const LOAD_TIMEOUT_MS = 60_000;

/** JavaScript a signed-in start may load before Home, in bytes as served (the single bundle's size before). */
const JS_BEFORE_HOME_BUDGET = 1_520_000;
/**
 * Requests the app makes more than once before Home on purpose: the calendar generation kick runs on each
 * sign-in observation with no guard, so its whole sequence may go out twice; the browser's stand-in for the
 * push service is a mailbox that is polled.
 */
const REPEATS_PRESCRIBED: readonly { prefix: string; times: number }[] = [
  { prefix: '/calendar/', times: 2 },
  { prefix: '/push-service/messages', times: Number.POSITIVE_INFINITY },
];

type LoadFigures = {
  fcpMs: number;
  homeMs: number;
  jsBytes: number;
  standinRequests: number;
  repeated: Map<string, number>;
  longTasks: number;
  longTaskMs: number;
  tabShells: number;
};

// Runs before any app code: notes when a Home is first drawn with a size and no splash over it, and every
// long task from the start.
const PAGE_PROBE = `(() => {
  window.__longTasks = [];
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) window.__longTasks.push([e.startTime, e.duration]);
  }).observe({ type: 'longtask', buffered: true });
  const tick = () => {
    const drawn = [...document.querySelectorAll('[data-testid="home.screen"]')].some((home) => {
      const box = home.getBoundingClientRect();
      return box.width > 0 && box.height > 0;
    });
    if (drawn && !document.querySelector('[data-testid="splash.screen"]')) {
      window.__homeAt = performance.now();
      return;
    }
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
})();`;

type PageFigures = {
  homeAt: number;
  timeOrigin: number;
  fcp: number;
  scripts: { end: number; bytes: number }[];
  longTasks: [number, number][];
  tabShells: number;
};

function readPage(page: Page): Promise<PageFigures> {
  return page.evaluate(() => {
    const w = window as unknown as { __homeAt: number; __longTasks: [number, number][] };
    const scripts = (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
      .filter((e) => new URL(e.name).pathname.endsWith('.js'))
      .map((e) => ({ end: e.responseEnd, bytes: e.decodedBodySize }));
    return {
      homeAt: w.__homeAt,
      timeOrigin: performance.timeOrigin,
      fcp: performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? Number.NaN,
      scripts,
      longTasks: w.__longTasks,
      tabShells: document.querySelectorAll('[data-testid="tabbar"]').length,
    };
  });
}

type Harness = typeof import('../e2e/harness');

/** Signs a user up with a birth profile and lets the first run finish; returns that device's storage. */
async function returningUser(harness: Harness, browser: Browser, webUrl: string) {
  await harness.standin('/__standin/cosmic', { json: { durationMs: 1500 } });
  const { storage } = await harness.signedInWithBirthProfile(`bench-${Date.now()}@example.test`, {
    ...harness.BIRTH_PROFILE,
    birthTimezone: 'Asia/Kolkata',
  });
  const context = await browser.newContext({
    viewport: { width: 412, height: 892 },
    permissions: ['notifications'],
  });
  await context.addInitScript((entries: Record<string, string>) => {
    for (const [key, value] of Object.entries(entries))
      if (!localStorage.getItem(key)) localStorage.setItem(key, value);
  }, storage);
  const page = await context.newPage();
  await page.goto(`${webUrl}/`);
  await harness.waitFor(
    'the first run',
    harness.phasesRecorded,
    (phases) => phases.includes('ready'),
    LOAD_TIMEOUT_MS,
  );
  const device = await page.evaluate(() => ({ ...localStorage }) as Record<string, string>);
  await context.close();
  return device;
}

async function oneLoad(
  browser: Browser,
  webUrl: string,
  standinUrl: string,
  storage: Record<string, string>,
  cpuRate: number,
): Promise<LoadFigures> {
  const context = await browser.newContext({
    viewport: { width: 412, height: 892 },
    permissions: ['notifications'],
  });
  await context.addInitScript((entries: Record<string, string>) => {
    for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
  }, storage);
  await context.addInitScript({ content: PAGE_PROBE });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  if (cpuRate > 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuRate });
  const requests: { at: number; key: string; pathname: string }[] = [];
  page.on('request', (request) => {
    if (!request.url().startsWith(standinUrl)) return;
    const url = new URL(request.url());
    requests.push({
      at: Date.now(),
      key: `${request.method()} ${url.pathname}${url.search}`,
      pathname: url.pathname,
    });
  });
  await page.goto(`${webUrl}/`);
  await page.waitForFunction(
    () => (window as unknown as { __homeAt?: number }).__homeAt !== undefined,
    null,
    {
      timeout: LOAD_TIMEOUT_MS,
      polling: 50,
    },
  );
  // The paint entry is queued once the frame is presented, which can be after Home's first frame.
  await page.waitForFunction(() => performance.getEntriesByName('first-contentful-paint').length > 0, null, {
    timeout: LOAD_TIMEOUT_MS,
  });
  const figures = await readPage(page);
  await context.close();

  const homeEpoch = figures.timeOrigin + figures.homeAt;
  const before = requests.filter((r) => r.at <= homeEpoch);
  const counts = new Map<string, number>();
  for (const r of before)
    if (!r.pathname.startsWith('/__standin/')) counts.set(r.key, (counts.get(r.key) ?? 0) + 1);
  const repeated = new Map([...counts].filter(([key, n]) => n > allowedTimes(key.split(' ')[1]!)));
  const longBefore = figures.longTasks.filter(([start]) => start < figures.homeAt);
  return {
    fcpMs: figures.fcp,
    homeMs: figures.homeAt,
    jsBytes: figures.scripts.filter((s) => s.end <= figures.homeAt).reduce((sum, s) => sum + s.bytes, 0),
    standinRequests: before.length,
    repeated,
    longTasks: longBefore.length,
    longTaskMs: longBefore.reduce((sum, [, duration]) => sum + duration, 0),
    tabShells: figures.tabShells,
  };
}

function allowedTimes(pathAndQuery: string): number {
  return REPEATS_PRESCRIBED.find((r) => pathAndQuery.startsWith(r.prefix))?.times ?? 1;
}

const ms = (values: number[]) =>
  `${median(values).toFixed(0)} (${Math.min(...values).toFixed(0)}–${Math.max(...values).toFixed(0)})`;
const mb = (bytes: number) => `${(bytes / 1e6).toFixed(2)} MB`;

function report(label: string, loads: LoadFigures[]): void {
  const pick = (f: (l: LoadFigures) => number) => loads.map(f);
  console.log(`\n${label} (${loads.length} loads; median, range)`);
  console.log(`  first contentful paint  ${ms(pick((l) => l.fcpMs))} ms`);
  console.log(`  Home visible            ${ms(pick((l) => l.homeMs))} ms`);
  console.log(`  JS before Home          ${mb(median(pick((l) => l.jsBytes)))}`);
  console.log(`  stand-in requests       ${median(pick((l) => l.standinRequests))} before Home`);
  console.log(
    `  long tasks before Home  ${median(pick((l) => l.longTasks))}, ${ms(pick((l) => l.longTaskMs))} ms in all`,
  );
}

function budgets(loads: LoadFigures[]): boolean {
  const jsWorst = Math.max(...loads.map((l) => l.jsBytes));
  const shells = Math.max(...loads.map((l) => l.tabShells));
  const repeated = new Map<string, number>();
  for (const load of loads)
    for (const [key, n] of load.repeated) repeated.set(key, Math.max(n, repeated.get(key) ?? 0));
  const lines: [boolean, string][] = [
    [jsWorst <= JS_BEFORE_HOME_BUDGET, `JS loaded before Home ${mb(jsWorst)} ≤ ${mb(JS_BEFORE_HOME_BUDGET)}`],
    [shells === 1, `one tab shell at Home (found ${shells})`],
    [
      repeated.size === 0,
      repeated.size === 0
        ? 'no request repeated before Home beyond the calendar kick and the push mailbox'
        : `requests repeated before Home: ${[...repeated].map(([k, n]) => `${k} ×${n}`).join(', ')}`,
    ],
  ];
  console.log('\nbudgets');
  for (const [ok, text] of lines) console.log(`  ${ok ? 'PASS' : 'FAIL'}  ${text}`);
  return lines.every(([ok]) => ok);
}

async function main() {
  if (process.env.BENCH_SKIP_BUILD !== '1' || !fs.existsSync(path.join(out, 'index.html'))) {
    console.log('building the web export…');
    execFileSync('bash', [path.join(root, 'scripts/build-web.sh'), String(STANDIN_PORT), out], {
      stdio: 'inherit',
    });
  }
  const token = crypto.randomBytes(18).toString('base64url');
  const webUrl = `http://127.0.0.1:${WEB_PORT}`;
  const standin = await startStandin({
    port: STANDIN_PORT,
    controlToken: token,
    appOrigins: [webUrl],
    tokenTtlMs: 600_000,
  });
  // The browser tests' helpers read the stand-in's address and control token from these when loaded.
  process.env.E2E_STANDIN_URL = standin.url;
  process.env[CONTROL_TOKEN_ENV] = token;
  const harness: Harness = await import('../e2e/harness');
  const web = await startStaticServer(out, WEB_PORT);
  const browser = await harness.launchBrowser();
  try {
    const storage = await returningUser(harness, browser, webUrl);
    let allPass = true;
    for (const [label, rate] of [
      ['no throttling', 1],
      [`${THROTTLED_RATE}× CPU throttling`, THROTTLED_RATE],
    ] as const) {
      const loads: LoadFigures[] = [];
      // One unmeasured load first, so the machine's own caches (disk, the browser binary) are warm.
      await oneLoad(browser, webUrl, standin.url, storage, rate);
      for (let i = 0; i < LOADS; i += 1)
        loads.push(await oneLoad(browser, webUrl, standin.url, storage, rate));
      report(label, loads);
      allPass = budgets(loads) && allPass;
    }
    process.exitCode = allPass ? 0 : 1;
  } finally {
    await browser.close();
    await web.stop();
    await standin.stop();
  }
}

void main().catch((error) => {
  console.error(error);
  process.exit(1);
});
