// The requests of signed-in minutes: new accounts walk the main path (the onboarding from "BEGIN", the sign-up
// and its e-mail code) side by side, each in its own browser profile, and then spend the minutes moving
// between Home, Sync and Map, a tab every 10 s. Prints the app's requests to the backend from the first sign-in
// on, by method and path, summed over the accounts and per account and minute, and those answered 404 (a read
// sent before its profile existed meets "User profile not found").
//   npx tsx bench/signedInMinute.ts
// Settings: BENCH_ACCOUNTS (side by side, default 1), BENCH_MINUTES (default 1), BENCH_STANDIN_PORT and
// BENCH_WEB_PORT (defaults 18893 and 18894), BENCH_SKIP_BUILD=1 to reuse the last export
// (dist-web-minute-bench/). The stand-in runs as `bash scripts/run-app.sh` starts it: session tokens of 60 s,
// a cosmic run of 6 s, calendar days that complete at once.
import { execFileSync } from 'node:child_process';
import crypto from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { ROOT } from '../scripts/bundleFigures';
import { startStaticServer } from '../scripts/static-server';
import { CONTROL_TOKEN_ENV } from '../standin/controlToken';
import { startStandin } from '../standin/server';

const ACCOUNTS = Math.max(1, Number(process.env.BENCH_ACCOUNTS ?? 1));
const MINUTES = Math.max(1, Number(process.env.BENCH_MINUTES ?? 1));
const STANDIN_PORT = Number(process.env.BENCH_STANDIN_PORT ?? 18893);
const WEB_PORT = Number(process.env.BENCH_WEB_PORT ?? 18894);
const SKIP_BUILD = process.env.BENCH_SKIP_BUILD === '1';
const OUT = path.join(ROOT, 'dist-web-minute-bench');
const TAB_EVERY_MS = 10_000;
const TABS = ['tabbar.home', 'tabbar.calendar', 'tabbar.cosmic-map'] as const;

type Harness = typeof import('../e2e/harness');
type LogEntry = import('../e2e/harness').LogEntry;

function build(): void {
  if (SKIP_BUILD && fs.existsSync(path.join(OUT, 'index.html'))) return;
  console.log('building the web export…');
  execFileSync('bash', [path.join(ROOT, 'scripts/build-web.sh'), String(STANDIN_PORT), OUT], {
    stdio: 'inherit',
  });
}

/** One new account through the main path, on Home once its code is sent. */
async function newAccount(harness: Harness, browser: Browser, n: number): Promise<Page> {
  const context = await browser.newContext({
    viewport: { width: 412, height: 892 },
    permissions: ['notifications'],
  });
  const page = await context.newPage();
  await harness.onboardThenSignUp(page, `minute-${n}-${Date.now()}@example.test`, 'bench-pass-word-1');
  await page.waitForURL((url) => url.pathname === '/home', { timeout: 30_000 });
  await page.getByTestId('home.screen').waitFor();
  return page;
}

/** Presses the tabs in turn, one every 10 s, for the given time. */
async function moveBetweenTabs(page: Page, ms: number): Promise<void> {
  const until = Date.now() + ms;
  for (let i = 1; Date.now() < until; i += 1) {
    // A navigator may keep a hidden copy of its tab bar for measuring; the press goes to the one drawn.
    await page
      .locator(`[data-testid="${TABS[i % TABS.length]}"]:visible`)
      .first()
      .click();
    await page.waitForTimeout(Math.min(TAB_EVERY_MS, Math.max(0, until - Date.now())));
  }
}

const keyOf = (e: LogEntry) => `${e.method} ${e.path}`;

function countByPath(entries: LogEntry[]): [string, number][] {
  const counts = new Map<string, number>();
  for (const e of entries) counts.set(keyOf(e), (counts.get(keyOf(e)) ?? 0) + 1);
  return [...counts].sort((a, b) => b[1] - a[1] || a[0].localeCompare(b[0]));
}

// The app's calls to the backend: not the sign-in service's, nor the pictures and pages it serves.
const isAppRequest = (e: LogEntry) => !/^\/(__standin|auth|media|game-pages|push-service)\//.test(e.path);

async function main() {
  build();
  const token = crypto.randomBytes(18).toString('base64url');
  const webUrl = `http://127.0.0.1:${WEB_PORT}`;
  const standin = await startStandin({ port: STANDIN_PORT, controlToken: token, appOrigins: [webUrl] });
  // The browser tests' helpers read the stand-in's address, the app's and the control token from these.
  process.env.E2E_STANDIN_URL = standin.url;
  process.env.E2E_WEB_URL = webUrl;
  process.env[CONTROL_TOKEN_ENV] = token;
  const harness: Harness = await import('../e2e/harness');
  const web = await startStaticServer(OUT, WEB_PORT);
  const browser = await harness.launchBrowser();
  console.log(`${os.cpus().length} cores, load average ${os.loadavg()[0]!.toFixed(1)}`);
  try {
    const before = (await harness.standinLog()).length;
    const pages = await Promise.all(
      Array.from({ length: ACCOUNTS }, (_, n) => newAccount(harness, browser, n)),
    );
    await Promise.all(pages.map((page) => moveBetweenTabs(page, MINUTES * 60_000)));
    const endedAt = Date.now();
    const log = (await harness.standinLog()).slice(before);
    // From the first account's sign-in: the e-mail code accepted.
    const signedInAt = Math.min(
      ...log.filter((e) => /^\/auth\/sign-ups\/[^/]+\/attempt-verification$/.test(e.path)).map((e) => e.at),
    );
    const minutes = log.filter((e) => e.at >= signedInAt && isAppRequest(e));
    const windowS = (endedAt - signedInAt) / 1000;
    const missingProfile = minutes.filter((e) => e.status === 404);

    console.log(
      `\n${ACCOUNTS} new account(s), each ${MINUTES} minute(s) on Home, Sync and Map after Home opened, a tab every ${TAB_EVERY_MS / 1000} s`,
    );
    console.log(
      `${minutes.length} requests in the ${windowS.toFixed(0)} s from the first sign-in, by method and path (all accounts; per account and minute):\n`,
    );
    for (const [key, n] of countByPath(minutes)) {
      console.log(`${String(n).padStart(5)}  ${(n / ACCOUNTS / MINUTES).toFixed(1).padStart(6)}  ${key}`);
    }
    console.log(`\nanswered 404: ${missingProfile.length}`);
    for (const [key, n] of countByPath(missingProfile)) console.log(`${String(n).padStart(5)}  ${key}`);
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
