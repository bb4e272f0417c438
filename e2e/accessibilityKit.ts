// What the accessibility browser tests share: opening a screen until it is at rest, the steps that bring a
// screen into each state the guard looks at, and the walk over a list of checks.
import type { Page } from 'playwright-core';
import { type AxeCheck, type AxeState, checkName } from './accessibilityScreens';
import { assertNoAxeFindings, type GuardFinding, screenFindingRecords } from './axe';
import { type FadeReadFinding, fadeReadsFindings } from './fadeReads';
import {
  assertNoPageErrors,
  longPress,
  onScreen,
  STANDIN_URL,
  screenshot,
  sessionJwt,
  standin,
  type TrackedPage,
  WEB_URL,
  waitFor,
} from './harness';

/** Likes a few articles and shorts for the account, so that its saved-content lists are looked at filled. */
export async function likeSavedItems(clientToken: string): Promise<void> {
  const jwt = await sessionJwt(clientToken);
  for (const item of [
    'blogs/blog_102',
    'blogs/blog_103',
    'shorts/short_3',
    'blogs/blog_201',
    'shorts/short_5',
  ]) {
    const res = await fetch(`${STANDIN_URL}/${item}/like`, {
      method: 'POST',
      headers: { Authorization: `Bearer ${jwt}` },
    });
    if (!res.ok) throw new Error(`liking ${item} answered ${res.status}`);
  }
}

/** Opens `path` and waits until the screen with `screenTestId` is up and the page stops loading. */
export async function openScreen(page: Page, path: string, screenTestId: string) {
  await page.goto(`${WEB_URL}${path}`);
  await page.getByTestId(screenTestId).first().waitFor();
  await page.waitForLoadState('networkidle');
  await atRest(page);
}

/** Waits until no entrance animation runs, so colours are read as the user sees them at rest. */
export async function atRest(page: Page) {
  await waitFor(
    'the animations to end',
    // Spinners and other endless loops are part of the screen at rest.
    () =>
      page.evaluate(
        () =>
          document
            .getAnimations()
            .filter((a) => a.playState === 'running' && a.effect?.getTiming().iterations !== Infinity).length,
      ),
    (running) => running === 0,
  );
}

/**
 * The journal's compose screen once its reflection card has loaded, as the user reads it. The card grows as
 * it loads and moves the tag pills below it, so a tap begun before can end on the field above them.
 */
async function journalReflectionLoaded(page: Page) {
  const reflection = page.getByTestId('journal.reflection');
  await reflection.waitFor();
  await reflection.getByLabel('Loading', { exact: true }).waitFor({ state: 'hidden' });
}

type StateSteps = {
  /** Before the page opens the check's address: a fault on the stand-in, say. */
  arrange?: () => Promise<void>;
  /** From the screen as it opened to the state looked at. */
  reach?: (page: Page) => Promise<void>;
  /** Undoes what `arrange` did, once the guard has looked. */
  restore?: () => Promise<void>;
  /**
   * An element that fades in from script rather than from a CSS animation: colours are read once it is fully
   * opaque. One drawn again on a loaded machine fades in anew during the read, so a contrast finding on it is
   * read again, up to three times; a real fault is in every read. Every other finding stands from the first.
   */
  fadesIn?: string;
  /** The state is a cosmic screen still waiting for its payload: its placeholder is what the guard looks at. */
  waitsForPayload?: true;
};

/** The product of the opacities of the element and everything around it. */
const opacityOf = (page: Page, testId: string) =>
  page
    .getByTestId(testId)
    .first()
    .evaluate((el) => {
      let opacity = 1;
      for (let node: Element | null = el; node; node = node.parentElement)
        opacity *= Number(getComputedStyle(node).opacity);
      return opacity;
    });

/** A short file name for what a check looked at. */
const slug = (check: AxeCheck) =>
  [check.route, check.path?.split('?')[1]?.slice(0, 24), check.state]
    .filter(Boolean)
    .join('-')
    .replace(/[^A-Za-z0-9]+/g, '-')
    .replace(/^-|-$/g, '');

/**
 * Marks the colour-contrast findings on the element that fades in: the outermost box around the element with
 * `testId` whose opacity script sets (in its own style), as a step fades in whole around its rows; else the
 * element itself.
 */
async function markFade(page: Page, testId: string, found: GuardFinding[]): Promise<FadeReadFinding[]> {
  const targets = found.map((f) => (f.rule === 'color-contrast' ? f.target : ''));
  const onFade = await page
    .getByTestId(testId)
    .first()
    .evaluate((el, selectors) => {
      let fading: HTMLElement = el as HTMLElement;
      for (let node: HTMLElement | null = fading; node; node = node.parentElement)
        if (node.style.opacity !== '') fading = node;
      return selectors.map((selector) => {
        if (selector === '') return false;
        const node = document.querySelector(selector);
        return node !== null && fading.contains(node);
      });
    }, targets);
  return found.map((f, i) => ({ ...f, onFade: onFade[i] ?? false }));
}

/** The steps of each state, taken from the screen the check before left or its address opened. */
export const STATE_STEPS: Record<AxeState, StateSteps> = {
  'date step': {
    reach: (page) => page.getByTestId('onboarding.date.day').waitFor(),
    fadesIn: 'onboarding.date.day',
  },
  'time step': {
    reach: async (page) => {
      await page.getByTestId('onboarding.date.day').fill('07');
      await page.getByTestId('onboarding.date.month').fill('03');
      await page.getByTestId('onboarding.date.year').fill('1990');
      await page.getByTestId('onboarding.intent.chart').click();
      await page.getByTestId('onboarding.date.continue').click();
      await page.getByTestId('onboarding.time.hour').fill('06');
      await page.getByTestId('onboarding.time.minute').fill('30');
      await page.getByTestId('onboarding.time.am').click();
    },
    fadesIn: 'onboarding.time.hour',
  },
  'name step': {
    reach: async (page) => {
      await page.getByTestId('onboarding.time.next').click();
      await page.getByTestId('onboarding.name.input').fill('Asha Rao');
    },
    fadesIn: 'onboarding.name.input',
  },
  'place step': {
    reach: async (page) => {
      await page.getByTestId('onboarding.name.continue').click();
      await page.getByTestId('onboarding.place.input').pressSequentially('Mumb', { delay: 40 });
      await page.getByTestId('onboarding.place.suggestion.0').waitFor();
    },
    fadesIn: 'onboarding.place.suggestion.0',
  },
  'place chosen': {
    reach: async (page) => {
      await page.getByTestId('onboarding.place.suggestion.0').click();
      await onScreen(page, 'Coordinates saved for this birthplace.').waitFor();
      await page.getByTestId('onboarding.place.consent').click();
      await page.locator('[data-testid="onboarding.place.consent"][aria-checked="true"]').waitFor();
    },
    fadesIn: 'onboarding.place.input',
  },
  'preview preparing': {
    reach: async (page) => {
      await page.getByTestId('onboarding.place.next').click();
      await page.getByTestId('blur.generating').waitFor();
    },
    fadesIn: 'blur.generating',
  },
  'preview revealed': {
    reach: async (page) => {
      await page.getByTestId('blur.generating').waitFor({ state: 'detached', timeout: 15_000 });
      await page.getByTestId('blur.save').waitFor();
    },
    fadesIn: 'blur.lock',
  },
  'overview in queue': {
    arrange: async () => {
      await standin('/__standin/faults', {
        json: { path: '/cosmic/overview', body: { status: 'pending', data: null }, count: 1000 },
      });
    },
    reach: (page) => page.getByTestId('cosmicPlaceholder').filter({ visible: true }).waitFor(),
    restore: async () => {
      await standin('/__standin/faults', { method: 'DELETE' });
    },
    waitsForPayload: true,
  },
  'meditation setup open': {
    reach: async (page) => {
      await page
        .getByTestId('home.chronicle.prediction')
        .getByRole('button', { name: 'Begin meditation' })
        .click();
      await page.getByTestId('meditation.sheet').getByText('Begin your ritual').waitFor();
    },
  },
  'target date sheet open': {
    reach: async (page) => {
      await page.getByTestId('manifestation.meta.date').click();
      await page.getByTestId('manifestation.dateSheet').waitFor();
    },
  },
  'mood sheet open': {
    reach: async (page) => {
      await journalReflectionLoaded(page);
      await page.getByTestId('journal.meta.mood').click();
      await page.getByTestId('journal.sheet').waitFor();
    },
  },
  'energy sheet open': {
    reach: async (page) => {
      await journalReflectionLoaded(page);
      await page.getByTestId('journal.meta.energy').click();
      await page.getByTestId('journal.sheet.energy.balanced').click();
      await page.locator('[data-testid="journal.sheet.energy.balanced"][aria-checked="true"]').waitFor();
    },
  },
  'tag sheet open': {
    reach: async (page) => {
      await journalReflectionLoaded(page);
      await page.getByTestId('journal.meta.tag').click();
      await page.getByTestId('journal.sheet.tagInput').fill('gratitude');
      await page.getByTestId('journal.sheet.tagAdd').click();
      await page.getByRole('button', { name: 'Remove gratitude' }).waitFor();
    },
  },
  'sitting counting down': { reach: (page) => onScreen(page, 'Preparing your ritual').waitFor() },
  'sitting running': { reach: (page) => onScreen(page, / elapsed · 1:00 goal$/).waitFor() },
  'bed playing': {
    reach: async (page) => {
      const player = page.getByTestId('bedPlayer');
      await player.getByLabel('Play', { exact: true }).click();
      await player.getByLabel('Pause', { exact: true }).waitFor();
    },
  },
  'game running': {
    reach: async (page) => {
      const frame = page.frameLocator('iframe[title="Game"]');
      await frame.getByText('Tap each star once to catch it.').waitFor();
      await frame.locator('.cell').first().click();
      await frame.getByText('1 of 9').waitFor();
    },
  },
  'sign-in service unreachable': {
    arrange: async () => {
      await standin('/__standin/faults', {
        json: { path: '/auth/client', status: 503, body: 'down', count: 1000 },
      });
    },
    reach: (page) =>
      onScreen(page, 'Can’t reach the sign-in service. Still trying…').waitFor({ timeout: 15000 }),
    restore: async () => {
      await standin('/__standin/faults', { method: 'DELETE' });
    },
  },
  'sound panel open': {
    reach: async (page) => {
      await page.getByTestId('ambient.muteButton').filter({ visible: true }).first().click();
      await page.getByTestId('ambient.picker').waitFor();
    },
  },
  'sound panel muted': {
    reach: async (page) => {
      const panel = page.getByTestId('ambient.picker');
      await panel.getByTestId('ambient.picker.muteChip').click();
      await panel.getByText('Muted', { exact: true }).waitFor();
    },
  },
  'speed dial open': {
    reach: async (page) => {
      await longPress(page, 'tabbar.chat');
      await page.getByTestId('tabbar.speedDial').getByText('Voice note').waitFor();
    },
  },
  'past chats open': {
    // A saved chat first, so that the list shows a row.
    reach: async (page) => {
      await page.getByTestId('chat.welcome.composer.input').fill('How does my week look?');
      await page.getByTestId('chat.welcome.composer.input').press('Enter');
      await page.getByTestId('chat.reply').waitFor();
      await page.getByTestId('chat.thread.header').getByRole('button', { name: 'Past chats' }).click();
      await page.getByTestId('chat.threads.sheet').getByTestId('chat.threads.row').first().waitFor();
    },
  },
  'comments open': {
    // The first short has none: the second's are opened from the keyboard, which brings its page into view.
    reach: async (page) => {
      await page
        .getByTestId('feed.page.video:short_2')
        .getByRole('button', { name: /^Comments/ })
        .press('Enter');
      await page.getByTestId('feed.comments').getByText('This landed at exactly the right moment.').waitFor();
    },
  },
  'critical date open': {
    reach: async (page) => {
      await page.getByTestId('sync.year.critical.row').first().click({ timeout: 30000 });
      await page.getByTestId('sync.year.critical.sheet').waitFor();
    },
  },
  'reading open': {
    reach: async (page) => {
      await page.getByRole('button', { name: /^Vedic Jyotish, / }).click();
      await page.getByTestId('overview.reading').getByRole('button', { name: 'Close reading' }).waitFor();
    },
  },
  'track menu open': {
    reach: async (page) => {
      const row = page.getByTestId('audio.queue.pl_12');
      await row.scrollIntoViewIfNeeded();
      await row.getByRole('button', { name: 'Options for Lunar Tide' }).click();
      await page.getByTestId('audio.menu').getByText('Play after current').waitFor();
    },
  },
};

/** Brings the page to each check's screen and state in turn, and gives everything the guard finds there. */
export async function lookAt(page: Page, checks: AxeCheck[]): Promise<string[]> {
  const findings: string[] = [];
  for (const check of checks) {
    const steps = check.state ? STATE_STEPS[check.state] : {};
    await steps.arrange?.();
    try {
      const screen = page.getByTestId(check.screen).first();
      if (check.path) {
        await page.goto(`${WEB_URL}${check.path}`);
        await screen.waitFor();
      }
      await steps.reach?.(page);
      await screen.waitFor();
      await page.waitForLoadState('networkidle');
      if (!steps.waitsForPayload)
        await waitFor(
          'the cosmic placeholders to give way to the payload',
          () => page.getByTestId('cosmicPlaceholder').filter({ visible: true }).count(),
          (shown) => shown === 0,
          30000,
        );
      await atRest(page);
      const name = checkName(check);
      const faded = steps.fadesIn;
      const reads: FadeReadFinding[][] = [];
      for (;;) {
        if (faded)
          await waitFor(
            `${faded} to finish fading in`,
            () => opacityOf(page, faded),
            (o) => o === 1,
          );
        const found = await screenFindingRecords(page, name);
        reads.push(faded ? await markFade(page, faded, found) : found.map((f) => ({ ...f, onFade: false })));
        const { findings: kept, readAgain } = fadeReadsFindings(reads);
        if (!readAgain) {
          findings.push(...kept);
          break;
        }
      }
      // What the guard looked at, for a look by eye.
      await screenshot(page, `axe-${slug(check)}`);
    } finally {
      await steps.restore?.();
    }
  }
  return findings;
}

/**
 * Looks at `checks` on the tracked page and closes it; fails on any finding, kept under e2e-artifacts/ as
 * `name`, and on any uncaught page error.
 */
export async function assertGuardPasses(tracked: TrackedPage, checks: AxeCheck[], name: string) {
  const findings = await lookAt(tracked.page, checks);
  assertNoPageErrors(tracked);
  await tracked.context.close();
  assertNoAxeFindings(name, findings);
}
