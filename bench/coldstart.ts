// Cold start of a returning, signed-in user to Home in the web export, beside a bare app of the same stack
// (bench/bare-app: the stack's starter cut down to expo-router tabs and a Home tab with one text, built from
// the same node_modules). Debian's
// Chromium, a fresh browser profile and no HTTP cache for every load, the two apps' loads alternated, once at
// full speed and once at 4× CPU throttling. Prints every figure as app, bare app and ratio: Home visible,
// first contentful paint, long tasks before Home, the JavaScript before Home, the Hermes bundle, the requests
// of the first 10 s and the first switch to each tab; then PASS or FAIL for the start-up budgets.
//   npx tsx bench/coldstart.ts
// Settings: BENCH_LOADS (loads per app and pass, at least 9), BENCH_STANDIN_PORT, BENCH_WEB_PORT and
// BENCH_BARE_PORT (defaults 18890, 18891 and 18892), BENCH_SKIP_BUILD=1 to reuse the last exports
// (dist-web-bench/, dist-bare-web-bench/, dist-android-bench/, dist-bare-android-bench/).
import { execFileSync } from 'node:child_process';
import crypto from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { HERMES_BUDGET_RATIO } from '../scripts/bundle-budget';
import {
  BARE_APP_DIR,
  expoExport,
  hermesBytes,
  homeRouteChunkStems,
  type JsFigure,
  jsBeforeHome,
  kb,
  mb,
  ROOT,
} from '../scripts/bundleFigures';
import { startStaticServer } from '../scripts/static-server';
import { CONTROL_TOKEN_ENV } from '../standin/controlToken';
import { startStandin } from '../standin/server';
import { median } from './timing';

const LOADS = Math.max(9, Number(process.env.BENCH_LOADS ?? 9));
const STANDIN_PORT = Number(process.env.BENCH_STANDIN_PORT ?? 18890);
const WEB_PORT = Number(process.env.BENCH_WEB_PORT ?? 18891);
const BARE_PORT = Number(process.env.BENCH_BARE_PORT ?? 18892);
const SKIP_BUILD = process.env.BENCH_SKIP_BUILD === '1';
const THROTTLED_RATE = 4;
const LOAD_TIMEOUT_MS = 60_000;
/** How long the requests of one load are counted, from the start of navigation. */
const REQUEST_WINDOW_MS = 10_000;
/** After Home, the page is left alone this long before the tabs are switched, as a user would look first. */
const SETTLE_BEFORE_SWITCH_MS = 3_000;

const OUT = {
  appWeb: path.join(ROOT, 'dist-web-bench'),
  bareWeb: path.join(ROOT, 'dist-bare-web-bench'),
  appAndroid: path.join(ROOT, 'dist-android-bench'),
  bareAndroid: path.join(ROOT, 'dist-bare-android-bench'),
};

/** The tabs a first switch is timed to: tab bar button, screen and label. */
type Tab = { button: string; screen: string; label: string };
const APP_TABS: readonly Tab[] = [
  { button: 'tabbar.calendar', screen: 'calendar.screen', label: 'Sync' },
  { button: 'tabbar.chat', screen: 'chat-tab.screen', label: 'Oracle' },
  { button: 'tabbar.cosmic-map', screen: 'cosmic-map.screen', label: 'Map' },
  { button: 'tabbar.explore', screen: 'explore.screen', label: 'Explore' },
];
const BARE_TABS: readonly Tab[] = [{ button: 'tabbar.second', screen: 'second.screen', label: 'Second' }];
/** The chunks of the four tabs' screens, fetched in the background once Home is up. */
const TAB_CHUNK_STEMS = ['syncScreens', 'oracleScreens', 'cosmicMapScreens', 'exploreScreens'];
const HOME_TAB = { app: 'tabbar.home', bare: 'tabbar.home' };

type AppKind = 'app' | 'bare';

type LoadFigures = {
  fcpMs: number;
  homeMs: number;
  jsBytes: number;
  longTasks: number;
  longTaskMs: number;
  tabShells: number;
  requests: { api: number; preflights: number; static: number } | null;
  /** Keys of requests that were sent while an identical one was still in flight. */
  overlapping: string[];
  /** First and second switch to each tab, in milliseconds, by label. */
  switches: Map<string, { first: number; second: number }>;
  /** From Home to the end of the last tab chunk's fetch; NaN where none is fetched. */
  tabsFetchedMs: number;
};

// Runs before any app code: notes when Home is first drawn with a size and no splash over it, every long
// task from the start, and, for a tab switch, the press and the first frame that shows the tab's screen on top.
const PAGE_PROBE = `(() => {
  const drawn = (id) => [...document.querySelectorAll('[data-testid="' + id + '"]')].some((el) => {
    const box = el.getBoundingClientRect();
    return box.width > 0 && box.height > 0;
  });
  window.__drawn = drawn;
  // A tab's screen can be drawn already, out of sight behind the one in front: shown is when it is the one
  // on top at its own centre.
  const onTop = (id) => [...document.querySelectorAll('[data-testid="' + id + '"]')].some((el) => {
    const box = el.getBoundingClientRect();
    if (box.width <= 0 || box.height <= 0) return false;
    const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
    return hit !== null && el.contains(hit);
  });
  window.__longTasks = [];
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) window.__longTasks.push([e.startTime, e.duration]);
  }).observe({ type: 'longtask', buffered: true });
  const tick = () => {
    if (drawn('home.screen') && !document.querySelector('[data-testid="splash.screen"]')) {
      window.__homeAt = performance.now();
      return;
    }
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
  addEventListener('pointerdown', () => {
    const pending = window.__switch;
    if (!pending || pending.pressedAt !== null) return;
    pending.pressedAt = performance.now();
    const wait = () => {
      if (onTop(pending.screen)) pending.shownAt = performance.now();
      else requestAnimationFrame(wait);
    };
    requestAnimationFrame(wait);
  }, true);
})();`;

type PageFigures = {
  homeAt: number;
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
      fcp: performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? Number.NaN,
      scripts,
      longTasks: w.__longTasks,
      tabShells: document.querySelectorAll('[data-testid="tabbar"]').length,
    };
  });
}

/** Presses a tab's button and gives the time from the press to the first frame that shows its screen. */
async function switchTo(page: Page, tab: Tab): Promise<number> {
  await page.evaluate((screen) => {
    (window as unknown as { __switch: unknown }).__switch = { screen, pressedAt: null, shownAt: null };
  }, tab.screen);
  // A navigator may keep a hidden copy of its tab bar for measuring; the press goes to the one drawn.
  await page.locator(`[data-testid="${tab.button}"]:visible`).first().click();
  const handle = await page.waitForFunction(
    () => {
      const s = (window as unknown as { __switch: { pressedAt: number | null; shownAt: number | null } })
        .__switch;
      return s.shownAt !== null && s.pressedAt !== null ? s.shownAt - s.pressedAt : null;
    },
    null,
    { timeout: LOAD_TIMEOUT_MS, polling: 50 },
  );
  return (await handle.jsonValue()) as number;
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
  // The run's day is recorded just after "ready"; a device without it would start a run on every load.
  await page.waitForFunction(
    () => Object.keys(localStorage).some((key) => key.includes('last_init_meta')),
    null,
    {
      timeout: LOAD_TIMEOUT_MS,
    },
  );
  const device = await page.evaluate(() => ({ ...localStorage }) as Record<string, string>);
  await context.close();
  return device;
}

type LoadPlan = {
  kind: AppKind;
  url: string;
  standinUrl: string;
  storage: Record<string, string>;
  cpuRate: number;
  /** Keeps the page for the first 10 s and counts its requests. */
  countRequests: boolean;
  tabs: readonly Tab[];
};

async function oneLoad(browser: Browser, plan: LoadPlan): Promise<LoadFigures> {
  const context = await browser.newContext({
    viewport: { width: 412, height: 892 },
    permissions: ['notifications'],
  });
  await context.addInitScript((entries: Record<string, string>) => {
    for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
  }, plan.storage);
  await context.addInitScript({ content: PAGE_PROBE });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  if (plan.cpuRate > 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: plan.cpuRate });

  const startedAt = Date.now();
  const windowEnd = startedAt + REQUEST_WINDOW_MS;
  const counts = { api: 0, preflights: 0, static: 0 };
  // Chromium shows a CORS preflight only to the DevTools protocol, as a request of its own.
  cdp.on('Network.requestWillBeSent', (event) => {
    if (Date.now() > windowEnd) return;
    const preflight = event.initiator.type === 'preflight' || event.request.method === 'OPTIONS';
    if (preflight) counts.preflights += 1;
    else if (event.request.url.startsWith(plan.standinUrl)) counts.api += 1;
    else if (event.request.url.startsWith(plan.url)) counts.static += 1;
  });
  const inFlight = new Map<string, number>();
  const overlapping: string[] = [];
  const keyOf = (request: import('playwright-core').Request) => {
    const url = new URL(request.url());
    return `${request.method()} ${url.pathname}${url.search}${request.postData() ? ` ${request.postData()}` : ''}`;
  };
  page.on('request', (request) => {
    if (!request.url().startsWith(plan.standinUrl) || Date.now() > windowEnd) return;
    const key = keyOf(request);
    const open = inFlight.get(key) ?? 0;
    if (open > 0) overlapping.push(key);
    inFlight.set(key, open + 1);
  });
  const settle = (request: import('playwright-core').Request) => {
    if (!request.url().startsWith(plan.standinUrl)) return;
    const key = keyOf(request);
    const open = inFlight.get(key) ?? 0;
    if (open > 0) inFlight.set(key, open - 1);
  };
  page.on('requestfinished', settle);
  page.on('requestfailed', settle);

  await page.goto(`${plan.url}/`);
  await page.waitForFunction(
    () => (window as unknown as { __homeAt?: number }).__homeAt !== undefined,
    null,
    { timeout: LOAD_TIMEOUT_MS, polling: 50 },
  );
  // The paint entry is queued once the frame is presented, which can be after Home's first frame.
  await page.waitForFunction(() => performance.getEntriesByName('first-contentful-paint').length > 0, null, {
    timeout: LOAD_TIMEOUT_MS,
  });
  const figures = await readPage(page);

  const switches = new Map<string, { first: number; second: number }>();
  let tabsFetchedMs = Number.NaN;
  if (plan.tabs.length > 0) {
    await page.waitForTimeout(SETTLE_BEFORE_SWITCH_MS);
    if (plan.kind === 'app') {
      // The tabs' screens are fetched once Home is idle; note when the last of them had arrived.
      tabsFetchedMs = await page
        .waitForFunction(
          (stems) => {
            const loaded = (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).filter(
              (e) => stems.some((stem) => new URL(e.name).pathname.includes(`/${stem}-`)),
            );
            return loaded.length >= stems.length ? Math.max(...loaded.map((e) => e.responseEnd)) : null;
          },
          TAB_CHUNK_STEMS,
          { timeout: LOAD_TIMEOUT_MS, polling: 100 },
        )
        .then(async (handle) => ((await handle.jsonValue()) as number) - figures.homeAt)
        .catch(() => Number.NaN);
    }
    const home: Tab = { button: HOME_TAB[plan.kind], screen: 'home.screen', label: 'Home' };
    const first = new Map<string, number>();
    for (const tab of plan.tabs) {
      first.set(tab.label, await switchTo(page, tab));
      await switchTo(page, home);
    }
    for (const tab of plan.tabs) {
      switches.set(tab.label, { first: first.get(tab.label)!, second: await switchTo(page, tab) });
      await switchTo(page, home);
    }
  }
  if (plan.countRequests) {
    const left = windowEnd - Date.now();
    if (left > 0) await page.waitForTimeout(left);
  }
  await context.close();

  const longBefore = figures.longTasks.filter(([start]) => start < figures.homeAt);
  return {
    fcpMs: figures.fcp,
    homeMs: figures.homeAt,
    jsBytes: figures.scripts.filter((s) => s.end <= figures.homeAt).reduce((sum, s) => sum + s.bytes, 0),
    longTasks: longBefore.length,
    longTaskMs: longBefore.reduce((sum, [, duration]) => sum + duration, 0),
    tabShells: figures.tabShells,
    requests: plan.countRequests ? counts : null,
    overlapping,
    switches,
    tabsFetchedMs,
  };
}

type Pass = { app: LoadFigures[]; bare: LoadFigures[] };

const med = (values: number[]) => median(values.filter((v) => Number.isFinite(v)));
const msRange = (values: number[]) => {
  const measured = values.filter((v) => Number.isFinite(v));
  if (measured.length === 0) return '–';
  return `${med(measured).toFixed(0)} ms (${Math.min(...measured).toFixed(0)}–${Math.max(...measured).toFixed(0)})`;
};
const ratio = (a: number, b: number) => (b > 0 ? (a / b).toFixed(2) : '–');

function row(label: string, app: string, bare: string, r: string): string {
  return `| ${label} | ${app} | ${bare} | ${r} |`;
}

type Bytes = { appJs: JsFigure; bareJs: JsFigure; appHermes: number; bareHermes: number };

function report(full: Pass, throttled: Pass, bytes: Bytes): string[] {
  const pick = (loads: LoadFigures[], f: (l: LoadFigures) => number) => loads.map(f);
  const timed = (label: string, pass: Pass, f: (l: LoadFigures) => number) =>
    row(
      label,
      msRange(pick(pass.app, f)),
      msRange(pick(pass.bare, f)),
      ratio(med(pick(pass.app, f)), med(pick(pass.bare, f))),
    );
  const counted = (loads: LoadFigures[]) => {
    const with10 = loads.filter((l) => l.requests !== null).map((l) => l.requests!);
    const m = (f: (r: { api: number; preflights: number; static: number }) => number) => med(with10.map(f));
    return `${m((r) => r.api)} API + ${m((r) => r.preflights)} preflights + ${m((r) => r.static)} static`;
  };
  const bareSwitch = med(throttled.bare.map((l) => l.switches.get(BARE_TABS[0].label)!.first));
  const switchLine = (which: 'first' | 'second') =>
    APP_TABS.map((tab) => {
      const value = med(throttled.app.map((l) => l.switches.get(tab.label)![which]));
      return `${tab.label} ${value.toFixed(0)} (${ratio(value, bareSwitch)})`;
    }).join(', ');
  const secondBare = med(throttled.bare.map((l) => l.switches.get(BARE_TABS[0].label)!.second));
  return [
    '| figure | Korvanthe | bare app | ratio |',
    '|---|---|---|---|',
    timed('signed-in Home visible, 1× CPU', full, (l) => l.homeMs),
    timed(`same, ${THROTTLED_RATE}× CPU throttling`, throttled, (l) => l.homeMs),
    timed('first contentful paint, 1×', full, (l) => l.fcpMs),
    timed(`first contentful paint, ${THROTTLED_RATE}×`, throttled, (l) => l.fcpMs),
    timed('long tasks before Home, 1×', full, (l) => l.longTaskMs),
    row(
      'JS before Home, as served',
      `${mb(med(pick(full.app, (l) => l.jsBytes)))} (${kb(bytes.appJs.gzipBytes)} gzip)`,
      `${mb(med(pick(full.bare, (l) => l.jsBytes)))} (${kb(bytes.bareJs.gzipBytes)} gzip)`,
      ratio(med(pick(full.app, (l) => l.jsBytes)), med(pick(full.bare, (l) => l.jsBytes))),
    ),
    row('Hermes bundle', mb(bytes.appHermes), mb(bytes.bareHermes), ratio(bytes.appHermes, bytes.bareHermes)),
    row('requests in the first 10 s, 1×', counted(full.app), counted(full.bare), ''),
    row(
      `cold first switch to a tab, ${THROTTLED_RATE}× CPU (ratio)`,
      `${switchLine('first')} ms`,
      `${bareSwitch.toFixed(0)} ms`,
      '',
    ),
    row(
      `second switch to a tab, ${THROTTLED_RATE}× CPU (ratio)`,
      `${switchLine('second')} ms`,
      `${secondBare.toFixed(0)} ms`,
      '',
    ),
    row(
      `tabs' screens fetched, after Home, ${THROTTLED_RATE}× CPU`,
      msRange(throttled.app.map((l) => l.tabsFetchedMs).filter((v) => Number.isFinite(v))),
      '–',
      '',
    ),
  ];
}

function budgets(full: Pass, throttled: Pass, bytes: Bytes): boolean {
  const all = [...full.app, ...throttled.app];
  const jsWorst = Math.max(...all.map((l) => l.jsBytes));
  const bareJs = Math.max(...[...full.bare, ...throttled.bare].map((l) => l.jsBytes));
  const shells = Math.max(...all.map((l) => l.tabShells));
  const overlapping = [...new Set(full.app.flatMap((l) => l.overlapping))];
  const lines: [boolean, string][] = [
    [jsWorst <= bareJs, `JS loaded before Home ${mb(jsWorst)} ≤ the bare app's ${mb(bareJs)}`],
    [
      bytes.appJs.bytes <= bytes.bareJs.bytes,
      `JS before Home from the chunk graph ${mb(bytes.appJs.bytes)} ≤ the bare app's ${mb(bytes.bareJs.bytes)}`,
    ],
    [
      bytes.appHermes <= bytes.bareHermes * HERMES_BUDGET_RATIO,
      `Hermes bundle ${mb(bytes.appHermes)} ≤ ${HERMES_BUDGET_RATIO}× the bare app's ${mb(bytes.bareHermes)}`,
    ],
    [shells === 1, `one tab shell at Home (found ${shells})`],
    [
      overlapping.length === 0,
      overlapping.length === 0
        ? 'no identical request in flight twice in the first 10 s'
        : `sent while an identical one was in flight: ${overlapping.join(', ')}`,
    ],
  ];
  console.log('\nbudgets');
  for (const [ok, text] of lines) console.log(`  ${ok ? 'PASS' : 'FAIL'}  ${text}`);
  return lines.every(([ok]) => ok);
}

function build(): void {
  const built = (dir: string, marker: string) => SKIP_BUILD && fs.existsSync(path.join(dir, marker));
  if (!built(OUT.appWeb, 'index.html')) {
    console.log('building the web export…');
    execFileSync('bash', [path.join(ROOT, 'scripts/build-web.sh'), String(STANDIN_PORT), OUT.appWeb], {
      stdio: 'inherit',
    });
  }
  if (!built(OUT.bareWeb, 'index.html')) {
    console.log('building the bare app…');
    expoExport(BARE_APP_DIR, 'web', OUT.bareWeb);
  }
  if (!built(OUT.appAndroid, 'metadata.json')) {
    console.log('building the Android bundle…');
    expoExport(ROOT, 'android', OUT.appAndroid);
  }
  if (!built(OUT.bareAndroid, 'metadata.json')) {
    console.log('building the bare app’s Android bundle…');
    expoExport(BARE_APP_DIR, 'android', OUT.bareAndroid);
  }
}

const load = () =>
  os
    .loadavg()
    .map((n) => n.toFixed(1))
    .join(' ');

async function main() {
  build();
  const bytes: Bytes = {
    appJs: jsBeforeHome(OUT.appWeb, homeRouteChunkStems()),
    bareJs: jsBeforeHome(OUT.bareWeb, []),
    appHermes: hermesBytes(OUT.appAndroid),
    bareHermes: hermesBytes(OUT.bareAndroid),
  };
  const token = crypto.randomBytes(18).toString('base64url');
  const webUrl = `http://127.0.0.1:${WEB_PORT}`;
  const bareUrl = `http://127.0.0.1:${BARE_PORT}`;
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
  // Both apps go through the same static server, whatever it does.
  const web = await startStaticServer(OUT.appWeb, WEB_PORT);
  const bare = await startStaticServer(OUT.bareWeb, BARE_PORT);
  const browser = await harness.launchBrowser();
  console.log(`${os.cpus().length} cores, load average at start ${load()}`);
  try {
    const storage = await returningUser(harness, browser, webUrl);
    const plan = (kind: AppKind, cpuRate: number): LoadPlan => ({
      kind,
      url: kind === 'app' ? webUrl : bareUrl,
      standinUrl: standin.url,
      storage: kind === 'app' ? storage : {},
      cpuRate,
      countRequests: cpuRate === 1,
      tabs: cpuRate === 1 ? [] : kind === 'app' ? APP_TABS : BARE_TABS,
    });
    const passes: Pass[] = [];
    for (const rate of [1, THROTTLED_RATE]) {
      const pass: Pass = { app: [], bare: [] };
      // One unmeasured load of each first, so the machine's own caches (disk, the browser binary) are warm.
      await oneLoad(browser, { ...plan('app', rate), countRequests: false, tabs: [] });
      await oneLoad(browser, { ...plan('bare', rate), countRequests: false, tabs: [] });
      for (let i = 0; i < LOADS; i += 1) {
        pass.app.push(await oneLoad(browser, plan('app', rate)));
        pass.bare.push(await oneLoad(browser, plan('bare', rate)));
      }
      passes.push(pass);
      console.log(`${rate}× CPU: ${LOADS} loads of each app done, load average ${load()}`);
    }
    const [full, throttled] = passes;
    console.log(`\nmedians (range) of ${LOADS} alternated loads per app\n`);
    for (const line of report(full, throttled, bytes)) console.log(line);
    console.log(`\nload average at the end ${load()}`);
    process.exitCode = budgets(full, throttled, bytes) ? 0 : 1;
  } finally {
    await browser.close();
    await web.stop();
    await bare.stop();
    await standin.stop();
  }
}

void main().catch((error) => {
  console.error(error);
  process.exit(1);
});
