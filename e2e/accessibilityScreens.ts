// Every screen and state the accessibility guard looks at, each named by the route file it belongs to, so
// that a unit test can hold the list to the files in src/app. No browser here.
import fs from 'node:fs';
import path from 'node:path';
import { COSMIC_MAP_SUB_TAB_LABELS } from '../src/shell/constants';

/** A state the guard brings a screen into before it looks, by the steps of the same name in accessibilityKit. */
export type AxeState =
  | 'date step'
  | 'time step'
  | 'name step'
  | 'place step'
  | 'place chosen'
  | 'preview preparing'
  | 'preview revealed'
  | 'overview in queue'
  | 'meditation setup open'
  | 'target date sheet open'
  | 'mood sheet open'
  | 'energy sheet open'
  | 'tag sheet open'
  | 'sitting counting down'
  | 'sitting running'
  | 'bed playing'
  | 'game running'
  | 'sign-in service unreachable'
  | 'sound panel open'
  | 'sound panel muted'
  | 'speed dial open'
  | 'past chats open'
  | 'comments open'
  | 'critical date open'
  | 'reading open'
  | 'track menu open';

export type AxeCheck = {
  /** The route file under src/app that draws the screen, without its extension. */
  route: string;
  /** The address opened; without one, the check goes on from the page the check before it left. */
  path?: string;
  /** The test id of the screen, waited for before anything else. */
  screen: string;
  state?: AxeState;
};

/** A name for the findings: the address, and the state when there is one. */
export const checkName = (check: AxeCheck) =>
  `${check.path ?? check.route}${check.state ? ` (${check.state})` : ''}`;

/** With no one signed in. */
export const SIGNED_OUT_CHECKS: AxeCheck[] = [
  { route: 'auth/login', path: '/auth/login', screen: 'login.screen' },
  // The browser hands a sign-in back here; with none, the splash waits before it leads to the login.
  { route: 'oauth-native', path: '/oauth-native', screen: 'splash.screen' },
  { route: 'modal', path: '/modal', screen: 'modal.screen' },
];

/** A new account without a birth profile, walked in this order on one page. */
export const ONBOARDING_CHECKS: AxeCheck[] = [
  // The old step addresses lead into the one flow.
  { route: 'onboarding/dob', path: '/onboarding/dob', screen: 'onboarding-flow.screen', state: 'date step' },
  {
    route: 'onboarding/name',
    path: '/onboarding/name',
    screen: 'onboarding-flow.screen',
    state: 'date step',
  },
  {
    route: 'onboarding/place',
    path: '/onboarding/place',
    screen: 'onboarding-flow.screen',
    state: 'date step',
  },
  {
    route: 'onboarding/flow',
    path: '/onboarding/flow',
    screen: 'onboarding-flow.screen',
    state: 'date step',
  },
  { route: 'onboarding/flow', screen: 'onboarding-flow.screen', state: 'time step' },
  { route: 'onboarding/flow', screen: 'onboarding-flow.screen', state: 'name step' },
  { route: 'onboarding/flow', screen: 'onboarding-flow.screen', state: 'place step' },
  { route: 'onboarding/flow', screen: 'onboarding-flow.screen', state: 'place chosen' },
  { route: 'onboarding/blur-preview', screen: 'blur-preview.screen', state: 'preview preparing' },
  { route: 'onboarding/blur-preview', screen: 'blur-preview.screen', state: 'preview revealed' },
];

/** A signed-in user with a birth profile: screens as they open, split over two files. */
export const SIGNED_IN_CHECKS: AxeCheck[] = [
  { route: '(tabs)/home', path: '/(tabs)/home', screen: 'home.screen' },
  { route: '(tabs)/home', path: '/(tabs)/home', screen: 'home.screen', state: 'meditation setup open' },
  { route: '(tabs)/calendar', path: '/(tabs)/calendar', screen: 'calendar.screen' },
  {
    route: '(tabs)/calendar',
    path: `/(tabs)/calendar?syncTab=day&date=${new Date().toISOString().slice(0, 10)}`,
    screen: 'calendar.screen',
  },
  { route: '(tabs)/calendar', path: '/(tabs)/calendar?syncTab=year', screen: 'calendar.screen' },
  { route: '(tabs)/explore', path: '/(tabs)/explore', screen: 'explore.screen' },
  { route: '(tabs)/chat', path: '/(tabs)/chat', screen: 'chat-tab.screen' },
  { route: 'profile', path: '/profile', screen: 'profile.screen' },
  { route: 'journal-entry', path: '/journal-entry', screen: 'journal-entry.screen' },
  {
    route: 'journal-entry',
    path: '/journal-entry',
    screen: 'journal-entry.screen',
    state: 'mood sheet open',
  },
  { route: 'manifestation-entry', path: '/manifestation-entry', screen: 'manifestation-entry.screen' },
  {
    route: 'manifestation-entry',
    path: '/manifestation-entry',
    screen: 'manifestation-entry.screen',
    state: 'target date sheet open',
  },
  {
    route: 'manifestation-entry',
    path: '/manifestation-entry?mode=list',
    screen: 'manifestation-entry.screen',
  },
  { route: 'relationships/index', path: '/relationships', screen: 'relationships.screen' },
  { route: 'relationships/index', path: '/relationships?add=1', screen: 'relationships.screen' },
  { route: 'relationships/[id]', path: '/relationships/sample', screen: 'relationship-detail.screen' },
  { route: 'dasha', path: '/dasha', screen: 'dasha.screen' },
  { route: 'health-matrix', path: '/health-matrix', screen: 'health-matrix.screen' },
  { route: 'wealth-deep-dive', path: '/wealth-deep-dive', screen: 'wealth-deep-dive.screen' },
  { route: 'soulmate-report', path: '/soulmate-report', screen: 'soulmate-report.screen' },
  { route: 'wisdom-premium', path: '/wisdom-premium', screen: 'wisdom-premium.screen' },
  { route: 'support', path: '/support', screen: 'support.screen' },
  { route: 'privacy', path: '/privacy', screen: 'privacy.screen' },
  { route: 'leaderboard', path: '/leaderboard', screen: 'leaderboard.screen' },
  { route: 'cosmic-games/index', path: '/cosmic-games', screen: 'cosmic-games.screen' },
  { route: 'cosmic-games/wordle', path: '/cosmic-games/wordle', screen: 'nakshatra-wordle.screen' },
  { route: 'short-feed', path: '/short-feed', screen: 'short-feed.screen' },
  { route: 'blog/[id]', path: '/blog/blog_101', screen: 'blog-detail.screen' },
  { route: 'audio/[id]', path: '/audio/pl_11', screen: 'audio-detail.screen' },
  { route: 'audio/shelf', path: '/audio/shelf', screen: 'audioShelf' },
  { route: 'audio/play', path: '/audio/play?id=breathe-3', screen: 'bedPlayer.missing' },
  {
    route: 'explore/[category]/[card]',
    path: '/explore/meditate/meditate-04',
    screen: 'explore-card.screen',
  },
  { route: 'profile-bookmarks', path: '/profile-bookmarks', screen: 'profile-bookmarks.screen' },
  {
    route: 'profile-meditation-history',
    path: '/profile-meditation-history',
    screen: 'profile-meditation-history.screen',
  },
  { route: 'palm-reading', path: '/palm-reading', screen: 'palm.screen' },
  { route: 'getting-started', path: '/getting-started', screen: 'getting-started.screen' },
  { route: '+not-found', path: '/no/such/screen', screen: 'notFound.screen' },
];

/** The Map waiting for its payload, then every sub-tab with its payload drawn. */
export const MAP_CHECKS: AxeCheck[] = [
  {
    route: '(tabs)/cosmic-map',
    path: '/(tabs)/cosmic-map',
    screen: 'cosmic-map.screen',
    state: 'overview in queue',
  },
  ...COSMIC_MAP_SUB_TAB_LABELS.map((tab) => ({
    route: '(tabs)/cosmic-map',
    path: `/(tabs)/cosmic-map?tab=${encodeURIComponent(tab)}`,
    screen: 'cosmic-map.screen',
  })),
];

/** A signed-in user with a birth profile: the start, sittings and players in the states that matter. */
export const STATE_CHECKS: AxeCheck[] = [
  // The first route shows the splash until the sign-in service answers: here it never does. First, as a
  // session confirmed on the device before lets the sign-in kit load without the service.
  { route: 'index', path: '/', screen: 'splash.screen', state: 'sign-in service unreachable' },
  {
    route: 'meditation/session',
    path: '/meditation/session?clientTimezone=Asia%2FKolkata&durationSec=60&type=breathe&presence=total_stillness&bed=local-aether',
    screen: 'meditation.session',
    state: 'sitting counting down',
  },
  { route: 'meditation/session', screen: 'meditation.session', state: 'sitting running' },
  { route: 'audio/play', path: '/audio/play?id=local-lunar', screen: 'bedPlayer', state: 'bed playing' },
  {
    route: 'cosmic-games/play',
    path: '/cosmic-games/play?gameId=3f1c2b6a-9d4e-4a7b-8c21-5e6f7a8b9c0d',
    screen: 'cosmic-game-play.screen',
    state: 'game running',
  },
];

// The feed and the audio detail keep their lists of a category only when opened from one.
const ASTROLOGY_CATEGORY = 'exploreCategoryId=6f1c2b7e-3a4d-4e8f-9b21-5c7d8e9f0a11&categoryName=Astrology';

/** A signed-in user with a birth profile: every sheet and panel open over the screen that opens it. */
export const SHEET_CHECKS: AxeCheck[] = [
  { route: '(tabs)/home', path: '/(tabs)/home', screen: 'home.screen', state: 'sound panel open' },
  { route: '(tabs)/home', screen: 'home.screen', state: 'sound panel muted' },
  { route: '(tabs)/home', path: '/(tabs)/home', screen: 'home.screen', state: 'speed dial open' },
  { route: '(tabs)/chat', path: '/(tabs)/chat', screen: 'chat-tab.screen', state: 'past chats open' },
  // The mood sheet is among the routes; the journal's other two sheets share its frame.
  {
    route: 'journal-entry',
    path: '/journal-entry',
    screen: 'journal-entry.screen',
    state: 'energy sheet open',
  },
  { route: 'journal-entry', path: '/journal-entry', screen: 'journal-entry.screen', state: 'tag sheet open' },
  {
    route: 'short-feed',
    path: `/short-feed?${ASTROLOGY_CATEGORY}`,
    screen: 'short-feed.screen',
    state: 'comments open',
  },
  {
    route: '(tabs)/calendar',
    path: '/(tabs)/calendar?syncTab=year',
    screen: 'calendar.screen',
    state: 'critical date open',
  },
  {
    route: '(tabs)/cosmic-map',
    path: '/(tabs)/cosmic-map',
    screen: 'cosmic-map.screen',
    state: 'reading open',
  },
  {
    route: 'audio/[id]',
    path: `/audio/pl_11?${ASTROLOGY_CATEGORY}`,
    screen: 'audio-detail.screen',
    state: 'track menu open',
  },
];

export const ALL_CHECKS: AxeCheck[] = [
  ...SIGNED_OUT_CHECKS,
  ...ONBOARDING_CHECKS,
  ...SIGNED_IN_CHECKS,
  ...MAP_CHECKS,
  ...STATE_CHECKS,
  ...SHEET_CHECKS,
];

/** The routes of an expo-router folder, each as its file's path without the extension; layouts left out. */
export function routeFilesIn(appDir: string): string[] {
  const found = new Set<string>();
  const walk = (dir: string) => {
    for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
      const file = path.join(dir, entry.name);
      if (entry.isDirectory()) walk(file);
      else if (/\.[jt]sx?$/.test(entry.name) && !entry.name.startsWith('_layout.'))
        found.add(
          path
            .relative(appDir, file)
            .split(path.sep)
            .join('/')
            .replace(/(\.(web|native|ios|android))?\.[jt]sx?$/, ''),
        );
    }
  };
  walk(appDir);
  return [...found].sort();
}

/** The addresses a route file answers: its segments, with a dynamic one as any one segment. */
export function routePattern(route: string): RegExp {
  if (route === '+not-found') return /^\/.*/;
  const segments = route
    .split('/')
    .filter((s, i, all) => !(s === 'index' && i === all.length - 1))
    .map((s) => (/^\[.+\]$/.test(s) ? '[^/?]+' : s.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')));
  return new RegExp(`^/${segments.join('/')}/?(\\?.*)?$`);
}
