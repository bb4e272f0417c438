/*
 * Drives the fortune card through its states with the Sync day mocked, and checks what the user
 * sees, hears and shares. The mocked hook returns whatever the shared variable day holds at render
 * time, so a test moves the card by changing day and rendering again. The cosmic run store is the
 * real one and supplies the fallback daily, while haptics, sharing, alerts and the pull gesture
 * are read through their fakes. The state function and the share helper are also tested directly,
 * without the card.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { router } from 'expo-router';
import { useCosmicRunStore } from '@/core/session/cosmicRunStore';
import { useSyncDailyPayload } from '@/features/sync/useSyncDailyPayload';
import { fakeAlerts } from '@/platform/alerts/fake';
import { fakeHapticsPlayed } from '@/platform/haptics/fake';
import { showFakePullRefreshButtons } from '@/platform/pullToRefresh/fake';
import { failFakeShare, fakeShareCalls, shareSheet } from '@/platform/share/fake';
import { READING_NOT_ARRIVED } from './copy';
import { DailyFortuneCard, fortuneCardState } from './DailyFortuneCard';
import { shareDailyFortune } from './shareDailyFortune';

jest.mock('expo-router', () => ({ router: { push: jest.fn() } }));
// babel-jest lifts jest.mock calls above the imports, so the card already gets this mock when its
// module loads.
jest.mock('@/features/sync/useSyncDailyPayload', () => ({ useSyncDailyPayload: jest.fn() }));
const push = router.push as jest.Mock;

const refetch = jest.fn();
/**
 * Shared by the helpers and the mock; beforeEach puts it back to a loading day with no payload.
 */
let day: { status: string; payload: unknown; errorMessage: string | null };
/**
 * Carries a ctaLabel, which STORED lacks, so the test that presses ASK ORACLE has to use this one.
 */
const fortuneDay = (message: string) => ({
  home: {
    fortune: { message, tapLabel: 'Tap to crack', revealedTitle: 'Today’s fortune', ctaLabel: 'ASK ORACLE' },
  },
});
/**
 * Its wording differs from fortuneDay in each label, so an assertion on the text also proves which
 * source the card used.
 */
const STORED = {
  home: {
    fortune: { message: 'From the stored daily.', tapLabel: 'Stored tap', revealedTitle: 'Stored title' },
  },
};

beforeEach(() => {
  push.mockClear();
  refetch.mockClear();
  // The store outlives a single test; without the reset, a daily stored by one test would make the
  // next card ready at once.
  useCosmicRunStore.getState().resetSession();
  day = { status: 'loading', payload: null, errorMessage: null };
  // Spreads day inside the function, so each render sees the current value. The refetch mock stays
  // the same throughout, which lets a test count retries across rerenders.
  jest
    .mocked(useSyncDailyPayload)
    .mockImplementation(() => ({ ...day, refetch, calendarYmd: '2026-03-05' }) as never);
});
// Undoes the fake timers of the slow-hint test even when one of its assertions throws.
afterEach(() => jest.useRealTimers());

function openCard() {
  const view = render(<DailyFortuneCard />);
  return {
    set: (next: Partial<typeof day>) => {
      // day must change before the rerender, because the mock reads it during that render. The
      // patch is merged, so fields left out keep their last value.
      day = { ...day, ...next };
      view.rerender(<DailyFortuneCard />);
    },
  };
}

const cookie = () => screen.getByTestId('home.fortune.button');
/**
 * Works because the line element has a single string as its child.
 */
const line = () => screen.getByTestId('home.fortune.line').props.children;

describe('fortuneCardState', () => {
  // Each row pins one step of the precedence: revealed, then failed, then the two waiting states,
  // then ready. The row with a payload and slow set shows that slow counts only while there is
  // nothing to show.
  it.each([
    [
      'revealed wins over a failure',
      { revealed: true, status: 'failed', hasPayload: false, slow: true },
      'revealed',
    ],
    [
      'failed on the status alone, with a payload',
      { revealed: false, status: 'timed_out', hasPayload: true, slow: false },
      'failed',
    ],
    ['error', { revealed: false, status: 'error', hasPayload: false, slow: false }, 'failed'],
    ['slow', { revealed: false, status: 'not_found', hasPayload: false, slow: true }, 'slow'],
    ['loading', { revealed: false, status: 'pending', hasPayload: false, slow: false }, 'loading'],
    [
      'loading with a payload is ready',
      { revealed: false, status: 'loading', hasPayload: true, slow: true },
      'ready',
    ],
    [
      'completed without a payload is ready',
      { revealed: false, status: 'completed', hasPayload: false, slow: false },
      'ready',
    ],
  ] as const)('%s', (_name, input, state) => {
    expect(fortuneCardState(input)).toBe(state);
  });
});

describe('DailyFortuneCard', () => {
  it('only the stored daily: ready, and a tap reveals its fortune with a medium haptic', () => {
    // The Sync day is still loading without a payload here, so readiness comes from the stored
    // daily alone.
    useCosmicRunStore.getState().setDailyPayload(STORED);
    openCard();
    expect(line()).toBe('Tap the cookie to crack it open.');
    expect(screen.getByText('Stored tap')).toBeTruthy();
    expect(screen.queryByText('SHARE FORTUNE')).toBeNull();
    fireEvent.press(cookie());
    expect(fakeHapticsPlayed()).toEqual(['medium']);
    expect(screen.getByText('Stored title')).toBeTruthy();
    expect(line()).toBe('From the stored daily.');
    expect(
      screen.getByRole('button', { name: 'Daily fortune revealed' }).props.accessibilityState,
    ).toMatchObject({
      disabled: true,
    });
    expect(screen.getByText('SHARE FORTUNE')).toBeTruthy();
    // The cookie is disabled once revealed; this second press must neither reveal again nor count
    // as a retry.
    fireEvent.press(cookie());
    expect(refetch).not.toHaveBeenCalled();
  });

  it('a failed day with a stored daily retries on tap; once loading again the next tap reveals', () => {
    useCosmicRunStore.getState().setDailyPayload(STORED);
    const card = openCard();
    // The stored daily remains available, yet the failed status decides: the line shows the error
    // and the tap refetches, while the title still comes from the stored labels.
    card.set({
      status: 'failed',
      errorMessage: 'The server had a hiccup. Pull to refresh Home, or tap Retry.',
    });
    expect(line()).toBe('The server had a hiccup. Pull to refresh Home, or tap Retry.');
    expect(screen.getByText('Stored tap')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Retry daily fortune' }));
    expect(refetch).toHaveBeenCalledTimes(1);
    // With no message from the hook the line falls back to the card's own failure text.
    card.set({ errorMessage: null });
    expect(line()).toBe('The sky hiccuped. Tap the cookie to try again — saved fortunes stay.');
    // Loading with a stored daily counts as ready, so this press reveals instead of asking again.
    card.set({ status: 'loading' });
    fireEvent.press(cookie());
    expect(line()).toBe('From the stored daily.');
  });

  it('without a pull gesture, a failed day offers the refresh its line asks for, beside the cookie', () => {
    // Makes the fake platform draw the refresh button that stands in for the gesture. The card
    // still mounts it only in the failed state, hence the two null checks around the failure.
    showFakePullRefreshButtons();
    const card = openCard();
    expect(screen.queryByRole('button', { name: 'Refresh fortune' })).toBeNull();
    card.set({ status: 'failed', errorMessage: 'Couldn’t load this day. Pull to refresh and try again.' });
    fireEvent.press(screen.getByRole('button', { name: 'Refresh fortune' }));
    expect(refetch).toHaveBeenCalledTimes(1);
    card.set({ status: 'completed', errorMessage: null, payload: fortuneDay('A door is only resting.') });
    expect(screen.queryByRole('button', { name: 'Refresh fortune' })).toBeNull();
  });

  it('revealed stays revealed when the day later fails', () => {
    openCard().set({ status: 'completed', payload: fortuneDay('A door is only resting.') });
    fireEvent.press(cookie());
    // The handle from openCard was not kept, so day is replaced by hand and the screen rendered
    // again, which is what set does.
    day = { ...day, status: 'timed_out' };
    screen.rerender(<DailyFortuneCard />);
    expect(line()).toBe('A door is only resting.');
    expect(screen.getByRole('button', { name: 'Daily fortune revealed' })).toBeTruthy();
  });

  it('not_found without payloads waits, shows the slow hint after 8000 ms, and a retry keeps it', () => {
    // Must come before the card mounts, because the slow timer is started by its first effect.
    jest.useFakeTimers();
    const card = openCard();
    card.set({ status: 'not_found' });
    expect(line()).toBe('Baking today’s fortune…');
    expect(screen.getByRole('button', { name: 'Open fortune cookie' })).toBeTruthy();
    // The timer has been running since the mount, when the day was loading. Moving to not_found is
    // still waiting, so it was not restarted: 7999 ms stays short, and 1 ms more reaches 8000.
    act(() => jest.advanceTimersByTime(7999));
    expect(line()).toBe('Baking today’s fortune…');
    act(() => jest.advanceTimersByTime(1));
    expect(line()).toBe('Still opening today’s fortune. Tap the cookie to retry.');
    fireEvent.press(screen.getByRole('button', { name: 'Retry daily fortune' }));
    expect(refetch).toHaveBeenCalledTimes(1);
    // From not_found to loading the card never stops waiting, so the hint already shown survives
    // the retry.
    card.set({ status: 'loading' });
    expect(line()).toBe('Still opening today’s fortune. Tap the cookie to retry.');
    // The payload ends the wait and clears the slow flag. The next loss of payload therefore
    // starts a fresh 8000 ms, and 7999 ms shows the plain loading line again.
    card.set({ status: 'completed', payload: fortuneDay('Here at last.') });
    expect(line()).toBe('Tap the cookie to crack it open.');
    card.set({ status: 'loading', payload: null });
    act(() => jest.advanceTimersByTime(7999));
    expect(line()).toBe('Baking today’s fortune…');
  });

  it('completed with nothing anywhere: the placeholder opens as "Your Message" and is what gets shared', async () => {
    // The store was reset and the payload is null, so both sources are empty and the card uses its
    // placeholder labels and message.
    openCard().set({ status: 'completed' });
    fireEvent.press(cookie());
    expect(screen.getByText('Your Message')).toBeTruthy();
    expect(line()).toBe(READING_NOT_ARRIVED);
    fireEvent.press(screen.getByText('SHARE FORTUNE'));
    // Lets the pending promises of the share settle before the recorded calls are read.
    await act(async () => undefined);
    expect(fakeShareCalls()).toEqual([
      {
        kind: 'text',
        title: 'Korvanthe Daily Fortune',
        message: `${READING_NOT_ARRIVED}\n\n— Daily Fortune on Korvanthe`,
        url: undefined,
      },
    ]);
  });

  it('a share still open takes no second press; the ghost button opens the Oracle', async () => {
    let answer: () => void = () => undefined;
    // Replaces the sheet with a promise that stays open until the test calls answer, which is how
    // a second press can land during an open share.
    const spy = jest
      .spyOn(shareSheet, 'shareText')
      .mockImplementation(() => new Promise<void>((resolve) => (answer = resolve)));
    openCard().set({ status: 'completed', payload: fortuneDay('Kindness returns.') });
    fireEvent.press(cookie());
    fireEvent.press(screen.getByText('SHARE FORTUNE'));
    fireEvent.press(screen.getByText('SHARE FORTUNE'));
    expect(spy).toHaveBeenCalledTimes(1);
    // Resolving runs the card's finally step inside act, which frees the lock; only then does the
    // next press reach the sheet.
    await act(async () => answer());
    fireEvent.press(screen.getByText('SHARE FORTUNE'));
    expect(spy).toHaveBeenCalledTimes(2);
    fireEvent.press(screen.getByText('ASK ORACLE'));
    expect(push).toHaveBeenCalledWith('/(tabs)/chat');
    // The shared hooks only clear push and refetch, so the spy on the sheet has to be taken off
    // here.
    spy.mockRestore();
  });
});

describe('shareDailyFortune', () => {
  it('trims the fortune and signs it', async () => {
    await shareDailyFortune('  Someone is glad you exist.  ');
    expect(fakeShareCalls()[0]).toMatchObject({
      title: 'Korvanthe Daily Fortune',
      message: 'Someone is glad you exist.\n\n— Daily Fortune on Korvanthe',
    });
    expect(fakeHapticsPlayed()).toEqual(['light']);
  });

  // In the blank row the failure is null, so the blank text alone leads to the alert; in the other
  // row the text is fine and the sheet throws.
  it.each([
    ['a blank fortune', '   ', null, 'Your fortune is still opening. Try again in a moment.'],
    ['a sheet that cannot open', 'Fine words.', new Error('no sheet'), 'Unable to open share sheet.'],
  ])('%s ends in an alert', async (_name, fortune, failure, message) => {
    failFakeShare(failure);
    // A failed share must resolve, not reject, because the card starts it without catching
    // anything.
    await expect(shareDailyFortune(fortune)).resolves.toBeUndefined();
    expect(fakeAlerts()).toMatchObject([{ title: 'Share', message }]);
    expect(fakeShareCalls()).toHaveLength(0);
  });
});
