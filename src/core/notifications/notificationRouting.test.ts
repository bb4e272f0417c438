/*
 * Checks which screen address each notification payload leads to. Each table row goes through
 * `opened`, which runs the routing and reads the address from the mocked `router.push`, or null
 * when nothing was pushed. The manifestation rows run through the real helpers of the shell
 * routes, which push through the same mock. A last case makes the push throw and expects the
 * caller to notice nothing.
 */
import { router } from 'expo-router';
import { openAppFromNotificationData } from './notificationRouting';

// Jest hoists this call above the imports, so the routing code and its route helpers receive the
// mocked router as well.
jest.mock('expo-router', () => ({ router: { push: jest.fn() } }));

const push = router.push as jest.Mock;

// `opened` reads the first recorded call, so a call left over from the previous row would be taken
// for this row's answer.
beforeEach(() => push.mockClear());

/**
 * Returns the pushed address, or null when no rule matched. The upper bound of one call catches a
 * payload that opens two screens.
 */
function opened(data: unknown): string | null {
  openAppFromNotificationData(data);
  expect(push.mock.calls.length).toBeLessThanOrEqual(1);
  return push.mock.calls[0]?.[0] ?? null;
}

describe('openAppFromNotificationData', () => {
  // The rows also fix the order of the rules: tab Health opens the cosmic map with route news, but
  // home with route home, and route home with screen explore opens explore. Blanks around values
  // are trimmed, and case is ignored for route and screen but kept for tab.
  it.each<[string, unknown, string | null]>([
    ['not an object', 'sync', null],
    ['a list', [{ route: 'home' }], null],
    ['null', null, null],
    ['no fields', {}, null],
    ['Manifestation with blanks', { route: '  Manifestation ' }, '/manifestation-entry?mode=list'],
    [
      'manifestation id with a blank',
      { route: 'manifestation', manifestationId: 'goal 7' },
      '/manifestation-entry?mode=edit&id=goal%207',
    ],
    [
      'manifestation id with & and /',
      { screen: 'manifestation', manifestationId: ' a&b/c ' },
      '/manifestation-entry?mode=edit&id=a%26b%2Fc',
    ],
    [
      'manifestation id of blanks',
      { route: 'manifestation', manifestationId: '   ' },
      '/manifestation-entry?mode=list',
    ],
    [
      'sync day with a valid date',
      { route: 'sync', tab: 'day', calendarYmd: '2025-03-07' },
      '/(tabs)/calendar?syncTab=day&date=2025-03-07',
    ],
    [
      'sync day with a short date',
      { route: 'sync', tab: 'day', calendarYmd: '2025-3-7' },
      '/(tabs)/calendar',
    ],
    ['sync day without a date', { route: 'sync', tab: 'day' }, '/(tabs)/calendar'],
    [
      'screen sync_daily',
      { screen: 'SYNC_DAILY', calendarYmd: ' 2025-12-31 ' },
      '/(tabs)/calendar?syncTab=day&date=2025-12-31',
    ],
    ['sync with tab Day (case kept)', { route: 'sync', tab: 'Day' }, null],
    ['sync with no tab', { route: 'sync' }, null],
    [
      'sync yearly critical date',
      { route: 'sync', tab: 'yearly', calendarYear: '2026' },
      '/(tabs)/calendar?syncTab=year',
    ],
    ['explore', { route: 'explore' }, '/(tabs)/explore'],
    ['home with screen explore', { route: 'home', screen: 'explore' }, '/(tabs)/explore'],
    ['vudo', { route: 'vudo' }, '/(tabs)/chat'],
    ['chat', { route: ' Chat ' }, '/(tabs)/chat'],
    ['screen vudo', { screen: 'vudo' }, '/(tabs)/chat'],
    ['screen chat is no rule', { screen: 'chat' }, null],
    ['journal', { screen: 'journal' }, '/journal-entry'],
    ['profile', { route: 'profile' }, '/profile'],
    ['calendar with tab Monthly', { route: 'calendar', tab: 'Monthly' }, '/(tabs)/calendar'],
    ['screen calendar is no rule', { screen: 'calendar' }, null],
    ['cosmic-map at Overview', { route: 'cosmic-map', tab: 'Overview' }, '/(tabs)/cosmic-map'],
    [
      'cosmic-map at Power%20Moves',
      { route: 'cosmic-map', tab: 'Power%20Moves' },
      '/(tabs)/cosmic-map?tab=Power%20Moves',
    ],
    ['cosmic-map with an unknown tab', { route: 'cosmic-map', tab: 'Tarot' }, '/(tabs)/cosmic-map?tab=Daily'],
    ['cosmic-map without a tab', { route: 'cosmic-map' }, '/(tabs)/cosmic-map?tab=Daily'],
    ['screen sync_monthly without a tab', { screen: 'sync_monthly' }, '/(tabs)/cosmic-map?tab=Daily'],
    ['tab Health with an unknown route', { route: 'news', tab: 'Health' }, '/(tabs)/cosmic-map?tab=Health'],
    ['tab Health without a route', { tab: 'Health' }, null],
    ['tab Health with route home', { route: 'home', tab: 'Health' }, '/(tabs)/home'],
    ['tab Health with route fortune', { route: 'fortune', tab: 'Health' }, '/(tabs)/home'],
    ['home', { route: 'home' }, '/(tabs)/home'],
    ['fortune', { route: 'fortune' }, '/(tabs)/home'],
    ['screen home', { screen: 'home' }, '/(tabs)/home'],
    ['a route given as a number', { route: 7, screen: 'home' }, '/(tabs)/home'],
    ['a route given as a number alone', { route: 7 }, null],
    ['an unknown route', { route: 'news' }, null],
  ])('%s', (_name, data, expected) => {
    expect(opened(data)).toBe(expected);
  });

  it('never throws when navigation is not ready', () => {
    // Throws for the next push only. Route home is used because its push is made directly inside
    // the routing function's try block.
    push.mockImplementationOnce(() => {
      throw new Error('navigation not mounted');
    });
    expect(() => openAppFromNotificationData({ route: 'home' })).not.toThrow();
  });
});
