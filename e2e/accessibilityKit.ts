// What the accessibility browser tests share: opening a screen until it is at rest, and the routes to check.
import type { Page } from 'playwright-core';
import { WEB_URL, waitFor } from './harness';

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

export const SIGNED_IN_ROUTES: [path: string, screen: string][] = [
  ['/(tabs)/home', 'home.screen'],
  ['/(tabs)/calendar', 'calendar.screen'],
  ['/(tabs)/calendar?syncTab=year', 'calendar.screen'],
  ['/(tabs)/explore', 'explore.screen'],
  ['/(tabs)/chat', 'chat-tab.screen'],
  ['/profile', 'profile.screen'],
  ['/journal-entry', 'journal-entry.screen'],
  ['/manifestation-entry', 'manifestation-entry.screen'],
  ['/relationships', 'relationships.screen'],
  ['/relationships/sample', 'relationship-detail.screen'],
  ['/dasha', 'dasha.screen'],
  ['/health-matrix', 'health-matrix.screen'],
  ['/wealth-deep-dive', 'wealth-deep-dive.screen'],
  ['/soulmate-report', 'soulmate-report.screen'],
  ['/wisdom-premium', 'wisdom-premium.screen'],
  ['/support', 'support.screen'],
  ['/privacy', 'privacy.screen'],
  ['/leaderboard', 'leaderboard.screen'],
  ['/cosmic-games', 'cosmic-games.screen'],
  ['/cosmic-games/wordle', 'nakshatra-wordle.screen'],
  ['/short-feed', 'short-feed.screen'],
  ['/blog/blog_101', 'blog-detail.screen'],
  ['/audio/pl_11', 'audio-detail.screen'],
  ['/profile-bookmarks', 'profile-bookmarks.screen'],
  ['/profile-meditation-history', 'profile-meditation-history.screen'],
  ['/palm-reading', 'palm.screen'],
  ['/getting-started', 'getting-started.screen'],
  ['/no/such/screen', 'notFound.screen'],
];
