/*
 * Checks the hrefs that journal links and the speed dial's actions push, using a mocked router and
 * a fixed clock. The clock matters because a call without a date falls back to the current day,
 * which would otherwise change the expected href. `push` is shared and cleared before each test,
 * so its recorded calls belong to that test alone.
 */
import { router } from 'expo-router';
import { getSpeedDialActions, openJournalEntry } from './speedDial';

jest.mock('expo-router', () => ({ router: { push: jest.fn() } }));

const push = router.push as jest.Mock;

beforeEach(() => {
  push.mockClear();
  // 08:30 in Kolkata, the zone the test clock reports.
  jest.useFakeTimers({ now: new Date('2026-03-09T03:00:00Z') });
});
afterEach(() => jest.useRealTimers());

describe('openJournalEntry', () => {
  // An empty entry id and `voice: false` leave their parameters out. The query uses form encoding,
  // so "e 1&2" becomes `e+1%262`, with a plus for the space where `encodeURIComponent` would give
  // `%20`.
  it.each<[Parameters<typeof openJournalEntry>, string]>([
    [[], '/journal-entry?date=2026-03-09'],
    [['2026-01-02'], '/journal-entry?date=2026-01-02'],
    [['2026-01-02', ''], '/journal-entry?date=2026-01-02'],
    [['2026-01-02', 'e 1&2'], '/journal-entry?date=2026-01-02&entryId=e+1%262'],
    [[undefined, undefined, { voice: true }], '/journal-entry?date=2026-03-09&voice=1'],
    [['2026-01-02', 'e1', { voice: false }], '/journal-entry?date=2026-01-02&entryId=e1'],
  ])('with %p pushes %p', (args, href) => {
    openJournalEntry(...args);
    expect(push).toHaveBeenCalledWith(href);
  });
});

describe('getSpeedDialActions', () => {
  it('offers chat, journal and voice note in that order', () => {
    const actions = getSpeedDialActions();
    expect(
      actions.map(({ id, label, icon, accessibilityLabel }) => [id, label, icon, accessibilityLabel]),
    ).toEqual([
      ['chat', 'Celestial chat', 'sparkles', 'Open Celestial chat'],
      ['journal', 'New journal entry', 'create-outline', 'Create a new journal entry'],
      ['voice-note', 'Voice note', 'mic', 'Record a voice note'],
    ]);
    // Pressing the actions in list order lets one comparison check each target and its position.
    for (const action of actions) action.onPress();
    expect(push.mock.calls).toEqual([
      ['/(tabs)/chat'],
      ['/journal-entry?date=2026-03-09'],
      ['/journal-entry?date=2026-03-09&voice=1'],
    ]);
  });
});
