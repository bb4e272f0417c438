// Shared pieces of the browser tests: one Chromium per test file, pages that fail on any uncaught error,
// screenshots under e2e-artifacts/, and calls to the stand-in's control endpoints.
import assert from 'node:assert/strict';
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { after, before } from 'node:test';
import { type Browser, type BrowserContext, chromium, type Locator, type Page } from 'playwright-core';
import type { LogEntry } from '../standin/context';
import { controlHeaders } from '../standin/controlToken';

export const STANDIN_URL = process.env.E2E_STANDIN_URL ?? 'http://127.0.0.1:18787';
export const WEB_URL = process.env.E2E_WEB_URL ?? 'http://127.0.0.1:18081';
export const ARTIFACTS = path.resolve(__dirname, '..', 'e2e-artifacts');

export function findChromium(): string {
  const configured = process.env.CHROMIUM_PATH;
  if (configured) return configured;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const found = execFileSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch {
      // not on PATH; try the next name
    }
  }
  throw new Error('No Chromium found: install it or set CHROMIUM_PATH');
}

/** `extraArgs`: further Chromium flags, such as a fake microphone. */
export async function launchBrowser(extraArgs: string[] = []): Promise<Browser> {
  return chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      ...extraArgs,
    ],
  });
}

export type TrackedPage = { page: Page; context: BrowserContext; errors: string[] };

/** A request the page sent the stand-in, as sent (path and query still escaped), once it was answered. */
export type PageRequest = { method: string; path: string; query: string; status: number; at: number };

const pageRequests = new WeakMap<Page, PageRequest[]>();

/**
 * What the page has asked the stand-in so far. The stand-in's log names a route by its pattern and keeps
 * only harmless query values; a test that must tell two report types or categories apart reads this.
 */
export const requestsOf = (page: Page): PageRequest[] => [...(pageRequests.get(page) ?? [])];

/** A fresh browser profile whose page records every uncaught error; `init` runs before any app code. */
export async function openPage(
  browser: Browser,
  options: {
    storage?: Record<string, string>;
    viewport?: { width: number; height: number };
    /** The page's IANA zone, for tests whose "today" must not follow the machine's. */
    timezoneId?: string;
    /** A device position the page may read; without it the page's question is refused. */
    geolocation?: { latitude: number; longitude: number };
    /** Further permissions granted up front, such as "microphone". */
    permissions?: string[];
  } = {},
): Promise<TrackedPage> {
  // Notifications allowed up front: headless Chromium refuses the question, and the app would answer a
  // refusal with its "Notifications off" alert over whatever a test looks at.
  const context = await browser.newContext({
    viewport: options.viewport ?? { width: 412, height: 892 },
    permissions: [
      'notifications',
      ...(options.geolocation ? ['geolocation'] : []),
      ...(options.permissions ?? []),
    ],
    geolocation: options.geolocation,
    timezoneId: options.timezoneId,
  });
  if (options.storage) {
    await context.addInitScript((entries: Record<string, string>) => {
      // Frames (a game, the palm page or a browser error page) keep their own storage.
      if (window.top !== window) return;
      if (sessionStorage.getItem('__e2e_seeded')) return;
      sessionStorage.setItem('__e2e_seeded', '1');
      for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
    }, options.storage);
  }
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(String(error?.stack ?? error)));
  const asked: PageRequest[] = [];
  pageRequests.set(page, asked);
  page.on('response', (response) => {
    const url = new URL(response.url());
    if (url.origin !== STANDIN_URL) return;
    const method = response.request().method();
    asked.push({ method, path: url.pathname, query: url.search, status: response.status(), at: Date.now() });
  });
  return { page, context, errors };
}

export function assertNoPageErrors(tracked: TrackedPage): void {
  assert.deepEqual(tracked.errors, [], `uncaught page errors:\n${tracked.errors.join('\n')}`);
}

/**
 * A text on the page that the user can see. The tabs behind the one in front are drawn too, hidden, and
 * may hold the same text (an error's RETRY, a day's reading): a plain text lookup would find both.
 */
export function onScreen(page: Page, text: string | RegExp, options?: { exact?: boolean }): Locator {
  return page.getByText(text, options).filter({ visible: true });
}

/** The element with this test id that the user can see, for the same reason. */
export function visibleTestId(page: Page, testId: string): Locator {
  return page.locator(`[data-testid="${testId}"]:visible`);
}

export async function screenshot(page: Page, name: string): Promise<string> {
  fs.mkdirSync(ARTIFACTS, { recursive: true });
  const file = path.join(ARTIFACTS, `${name}.png`);
  await page.screenshot({ path: file });
  return file;
}

/** A call to the stand-in with the control token the runner handed this process, so control routes answer. */
export async function standin<T = unknown>(pathname: string, init: { method?: string; json?: unknown } = {}) {
  const res = await fetch(`${STANDIN_URL}${pathname}`, {
    method: init.method ?? (init.json === undefined ? 'GET' : 'POST'),
    headers: {
      ...controlHeaders(),
      ...(init.json === undefined ? {} : { 'Content-Type': 'application/json' }),
    },
    body: init.json === undefined ? undefined : JSON.stringify(init.json),
  });
  const text = await res.text();
  return { status: res.status, body: (text ? JSON.parse(text) : undefined) as T };
}

/**
 * Creates (or reuses) an account and opens a session, as if the user had signed in on this device;
 * `sampleHistory` gives a new account the history of the demo's sample accounts.
 */
export async function signedInStorage(
  email: string,
  password = 'e2e-password-1',
  { sampleHistory = false }: { sampleHistory?: boolean } = {},
) {
  const { body } = await standin<{ userId: string; clientToken: string }>('/__standin/accounts', {
    json: { email, password, sampleHistory },
  });
  return { userId: body.userId, storage: { __clerk_client_jwt: body.clientToken } };
}

export const CLIENT_TOKEN_KEY = '__clerk_client_jwt';
export const CONSENT_KEY = 'korvanthe.privacyConsent';

/** The stored privacy consent, with birth data and notifications allowed and analytics as given. */
export const consentText = (analytics: boolean) =>
  JSON.stringify({ birth: true, analytics, notifications: true, updatedAt: '2026-01-01T00:00:00.000Z' });

/** Storage entries for a device whose user allowed everything, analytics included. */
export const CONSENT_ALLOWED: Record<string, string> = { [CONSENT_KEY]: consentText(true) };

/** One Chromium for the whole test file, launched before its first test and closed after its last. */
export function browserPerFile(extraArgs: string[] = []): () => Browser {
  let browser: Browser | undefined;
  before(async () => {
    browser = await launchBrowser(extraArgs);
  });
  after(() => browser?.close());
  return () => {
    if (!browser) throw new Error('the browser is launched in before()');
    return browser;
  };
}

/** A short-lived session token for the account of this client token. */
export async function sessionJwt(clientToken: string): Promise<string> {
  const res = await fetch(`${STANDIN_URL}/auth/session-token`, {
    method: 'POST',
    headers: { 'X-Client-Token': clientToken },
  });
  return ((await res.json()) as { jwt: string }).jwt;
}

export const BIRTH_PROFILE: Record<string, unknown> = {
  fullName: 'Asha Rao',
  dateOfBirth: '1990-04-12',
  timeOfBirth: '06:30:00',
  birthPlaceName: 'Pune',
  birthLatitude: 18.52,
  birthLongitude: 73.86,
  markOnboardingComplete: true,
};

/** A birth in Amsterdam in 1935, read in Amsterdam Mean Time from the zone history the platform lacks. */
export const AMSTERDAM_1935_PROFILE: Record<string, unknown> = {
  ...BIRTH_PROFILE,
  dateOfBirth: '1935-06-15',
  timeOfBirth: '12:00:00',
  birthPlaceName: 'Amsterdam',
  birthLatitude: 52.37,
  birthLongitude: 4.9,
};

/** Saves a complete birth profile for the account of this client token, so the start leads Home. */
export async function giveBirthProfile(clientToken: string, profile = BIRTH_PROFILE): Promise<void> {
  const res = await fetch(`${STANDIN_URL}/users/me`, {
    method: 'PATCH',
    headers: { Authorization: `Bearer ${await sessionJwt(clientToken)}`, 'Content-Type': 'application/json' },
    body: JSON.stringify(profile),
  });
  assert.equal(res.status, 200, 'the birth profile is saved');
}

/** Waits until the page shows the route at `path`. */
export const pathOf = (page: Page, path: string) =>
  page.waitForURL((url) => url.pathname === path, { timeout: 20_000 });

const fetchStandinRecord = async (clientToken: string) =>
  fetch(`${STANDIN_URL}/users/me`, { headers: { Authorization: `Bearer ${await sessionJwt(clientToken)}` } });

/** The user record the stand-in holds for the account of this client token. */
export async function standinRecord(clientToken: string): Promise<Record<string, unknown>> {
  return (await (await fetchStandinRecord(clientToken)).json()) as Record<string, unknown>;
}

/** The record the stand-in holds, read with the session this browser signed in with. */
export async function profileOnStandin(page: Page): Promise<Record<string, unknown>> {
  const clientToken = await page.evaluate((key) => localStorage.getItem(key), CLIENT_TOKEN_KEY);
  assert.ok(clientToken, 'signed in');
  const me = await fetchStandinRecord(clientToken);
  assert.equal(me.status, 200);
  return (await me.json()) as Record<string, unknown>;
}

/** A signed-in browser profile whose account already holds a full birth profile (and, asked, the sample history). */
export async function signedInWithBirthProfile(
  email: string,
  profile = BIRTH_PROFILE,
  options: { sampleHistory?: boolean } = {},
) {
  const signedIn = await signedInStorage(email, undefined, options);
  const clientToken = signedIn.storage[CLIENT_TOKEN_KEY];
  await giveBirthProfile(clientToken, profile);
  return { ...signedIn, clientToken };
}

/** A new user with a birth profile in a fresh page; `extraStorage` adds device records such as the consent. */
export async function signedInPage(
  browser: Browser,
  name: string,
  options: Omit<NonNullable<Parameters<typeof openPage>[1]>, 'storage'> & {
    extraStorage?: Record<string, string>;
  } = {},
): Promise<TrackedPage & { clientToken: string }> {
  const { extraStorage, ...pageOptions } = options;
  const signedIn = await signedInWithBirthProfile(`${name}-${Date.now()}@example.test`);
  const tracked = await openPage(browser, {
    storage: { ...signedIn.storage, ...extraStorage },
    ...pageOptions,
  });
  return { ...tracked, clientToken: signedIn.clientToken };
}

/** A new user with a birth profile and every consent, on the Map at the sub-tab labelled `tab`. */
export async function signedInMapPage(
  browser: Browser,
  name: string,
  tab: string,
  options: { viewport?: { width: number; height: number }; timezoneId?: string } = {},
): Promise<TrackedPage & { clientToken: string }> {
  const tracked = await signedInPage(browser, name, { extraStorage: CONSENT_ALLOWED, ...options });
  await tracked.page.goto(`${WEB_URL}/(tabs)/cosmic-map?tab=${encodeURIComponent(tab)}`);
  return tracked;
}

/** Polls `read` until `done` holds, failing with the last value after `timeoutMs`. */
export async function waitFor<T>(
  what: string,
  read: () => Promise<T>,
  done: (value: T) => boolean,
  timeoutMs = 20000,
  everyMs = 100,
): Promise<T> {
  const until = Date.now() + timeoutMs;
  for (;;) {
    const value = await read();
    if (done(value)) return value;
    if (Date.now() > until) assert.fail(`timed out waiting for ${what}; last: ${JSON.stringify(value)}`);
    await new Promise((resolve) => setTimeout(resolve, everyMs));
  }
}

/** Waits until the element's computed transform changes, that is until its motion runs. */
export async function waitForMotion(what: string, element: Locator): Promise<void> {
  const transform = () => element.evaluate((el) => getComputedStyle(el).transform);
  const first = await transform();
  await waitFor(`${what} to move`, transform, (now) => now !== first, 5000);
}

export type Recorded = {
  kind: string;
  name?: string;
  params?: Record<string, unknown>;
  userId?: string | null;
  enabled?: boolean;
  /** When the app made the call, as an ISO instant. */
  at?: string;
};
export type { LogEntry };

/** Every analytics call the stand-in has kept. */
export async function analyticsRecorded(): Promise<Recorded[]> {
  return (await standin<{ entries: Recorded[] }>('/__standin/analytics')).body.entries;
}

/** The bootstrap phases, in the order their events reached the stand-in. */
export async function phasesRecorded(): Promise<string[]> {
  return (await analyticsRecorded())
    .filter((e) => e.kind === 'event' && e.name === 'bootstrap_phase')
    .map((e) => String(e.params?.phase ?? ''));
}

/** The stand-in's request log. */
export async function standinLog(): Promise<LogEntry[]> {
  return (await standin<{ entries: LogEntry[] }>('/__standin/log')).body.entries;
}

/**
 * A cosmic pipeline of `durationMs` for this file's tests, so that runs complete within a test; afterwards the
 * stand-in's default pipeline and no faults, since other files share it.
 */
export function shortCosmicPipelinePerFile(durationMs = 1500): void {
  before(() => standin('/__standin/cosmic', { json: { durationMs } }));
  after(async () => {
    await standin('/__standin/cosmic', { method: 'DELETE' });
    await standin('/__standin/faults', { method: 'DELETE' });
  });
}

/** The day `offset` days from today in the given zone, as "YYYY-MM-DD". */
export function localDayIn(zone: string, offset = 0): string {
  const today = new Intl.DateTimeFormat('en-CA', { timeZone: zone }).format(new Date());
  const [y, m, d] = today.split('-').map(Number);
  return new Date(Date.UTC(y!, m! - 1, d! + offset)).toISOString().slice(0, 10);
}

/** Holds a press long enough for the app's long-press handlers. */
export async function longPress(page: Page, testId: string): Promise<void> {
  const box = await page.getByTestId(testId).boundingBox();
  assert.ok(box, `${testId} has no box`);
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  // A gesture's own length, not a wait for the app.
  await page.waitForTimeout(900);
  await page.mouse.up();
}

/** Records what the page hands to new tabs and to the share sheet instead of leaving the page. */
export async function captureOutgoing(page: Page): Promise<void> {
  // Given as text: the test runner's transpiler would wrap functions in helpers the page does not have.
  await page.addInitScript({
    content: `
      window.__opened = [];
      window.__shared = [];
      window.open = function (url) { window.__opened.push(String(url)); return { opener: null }; };
      Object.defineProperty(Navigator.prototype, 'share', {
        configurable: true,
        value: function (data) { window.__shared.push((data && data.text) || ''); return Promise.resolve(); },
      });
    `,
  });
}

/** The addresses opened and the texts shared since `captureOutgoing`. */
export const outgoing = (page: Page) =>
  page.evaluate(() => {
    const w = window as unknown as { __opened: string[]; __shared: string[] };
    return { opened: [...w.__opened], shared: [...w.__shared] };
  });

/** Scrolls the element to the middle of the page, clear of the top bar and the tab bar. */
export const centre = (element: Locator) => element.evaluate((el) => el.scrollIntoView({ block: 'center' }));

/**
 * Presses a deep report's PDF button, after `captureOutgoing`, until the report the backend prepared opens;
 * gives the address it opened.
 */
export async function openPreparedReport(page: Page, button: Locator, reportType: string): Promise<string> {
  await waitFor(
    'the report to be prepared',
    async () => requestsOf(page),
    (sent) =>
      sent.some((e) => e.method === 'GET' && e.path === `/cosmic/reports/${reportType}` && e.status === 200),
  );
  const opened = await waitFor(
    'the prepared report to open',
    async () => {
      await button.click();
      return (await outgoing(page)).opened;
    },
    (list) => list.length > 0,
  );
  return opened[0]!;
}

type OutboxMessage = { purpose: string; code: string };

/** The last sign-up code the stand-in's outbox holds for `to`, once one is there. */
export async function signUpCode(to: string): Promise<string> {
  const messages = await waitFor(
    'the sign-up code',
    async () =>
      (await standin<{ messages: OutboxMessage[] }>(`/__standin/outbox?to=${encodeURIComponent(to)}`)).body
        .messages,
    (list) => list.some((m) => m.purpose === 'sign_up'),
    25000,
  );
  return messages.filter((m) => m.purpose === 'sign_up').at(-1)!.code;
}

/** Signs a new account up from the welcome screen with its e-mail code; ends where the onboarding begins. */
export async function signUpFromWelcome(page: Page, email: string, password: string): Promise<void> {
  await page.goto(`${WEB_URL}/`);
  await page.getByTestId('getting-started.signIn').click();
  await signUpOnLogin(page, email, password);
  await pathOf(page, '/onboarding/flow');
}

/** On the login screen: its sign-up form and the e-mail code that follows. */
async function signUpOnLogin(page: Page, email: string, password: string): Promise<void> {
  await pathOf(page, '/auth/login');
  await page.getByTestId('login.modeToggle').click();
  await page.getByTestId('login.email').fill(email);
  await page.getByTestId('login.password').fill(password);
  await page.getByTestId('login.submit').click();
  await page.getByTestId('login.verify.code').fill(await signUpCode(email));
  await page.getByTestId('login.verify.submit').click();
}

/**
 * The main path of a new user: "BEGIN" on the welcome screen, the onboarding's steps (a birth date, the time
 * not known, a name, a place from the search), then the sign-up its last step offers and the e-mail code.
 * Ends when the code is sent; the app then opens Home.
 */
export async function onboardThenSignUp(page: Page, email: string, password: string): Promise<void> {
  await page.goto(`${WEB_URL}/`);
  await page.getByTestId('getting-started.begin').click();
  await page.getByTestId('onboarding.date.day').fill('07');
  await page.getByTestId('onboarding.date.month').fill('03');
  await page.getByTestId('onboarding.date.year').fill('1990');
  await page.getByTestId('onboarding.date.continue').click();
  await page.getByTestId('onboarding.time.unknown').click();
  await page.getByTestId('onboarding.name.input').fill('Asha Rao');
  await page.getByTestId('onboarding.name.continue').click();
  await page.getByTestId('onboarding.place.input').pressSequentially('Mumb', { delay: 40 });
  await page.getByTestId('onboarding.place.suggestion.0').click();
  await page.getByTestId('onboarding.place.consent').click();
  await page.getByTestId('onboarding.place.next').click();
  await pathOf(page, '/onboarding/blur-preview');
  await page.getByTestId('blur.login').click({ timeout: 20_000 });
  await signUpOnLogin(page, email, password);
}
