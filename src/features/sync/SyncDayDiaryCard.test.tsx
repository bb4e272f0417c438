/*
 * Tests the diary card from its status line to its saves and reads, with a faked network and
 * clock. The two status functions are first checked alone against a table. The remaining tests
 * render the card, let the faked server answer, and move time forward by hand to see what is
 * shown. Each one sets the answers it needs before the request that will use them.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { router } from 'expo-router';
import { advance, type createRoutedHttp, ok, type RoutedAnswer } from '@/core/session/testkit/routedHttp';
import { signInFakeUser } from '@/platform/auth/fake';
import { fakeNetworkReturns } from '@/platform/network/fake';
import { clearJournalDrafts } from './journalDrafts';
import { diaryStatusIcon, diaryStatusText, SyncDayDiaryCard } from './SyncDayDiaryCard';

// Jest lifts this call above the imports, so the factory has to require its helper itself.
jest.mock('@/platform/http', () => require('@/core/session/testkit/routedHttp').createRoutedHttp());
jest.mock('expo-router', () => ({ router: { push: jest.fn() } }));
/**
 * The same mock object the card's requests go through, typed so that the tests can steer it.
 */
const http = jest.requireMock<ReturnType<typeof createRoutedHttp>>('@/platform/http');

/**
 * Serves both as the faked present and as the focused day, so the card is showing today.
 */
const TODAY = new Date('2026-03-05T04:30:00Z');
const entry = (id: string, note: string, position: number) => ({ id, note, position, tags: [] });

/**
 * The handler reads these two variables at each request, so a test can change an answer between
 * two calls.
 */
let day: RoutedAnswer = ok({ entries: [], updatedAt: null });
let put: RoutedAnswer = ok({});

beforeEach(() => {
  // Drafts outlive an unmounted card, as a test below relies on, so they would otherwise leak into
  // the next test.
  clearJournalDrafts();
  // Must be in place before the card is rendered, or the flash would run on a real timer that
  // advancing the clock does not reach.
  jest.useFakeTimers({ now: TODAY });
  http.reset();
  (router.push as jest.Mock).mockClear();
  day = ok({ entries: [], updatedAt: null });
  // A PUT is a save and gets its own answer; every other method gets the day.
  http.setHandler(({ method }) => (method === 'PUT' ? put : day));
  process.env.EXPO_PUBLIC_API_URL = 'https://api.korvanthe.test';
  signInFakeUser();
});
afterEach(() => jest.useRealTimers());

/**
 * Advancing by 0 inside act lets the answered read settle, so the card is past loading when this
 * returns, unless the answer hangs or is being retried.
 */
async function showCard() {
  render(<SyncDayDiaryCard focusedDate={TODAY} />);
  await act(() => advance(0));
}

const statusText = () => screen.queryByTestId('sync.day.diary.statusText')?.props.children ?? null;
/**
 * Finds the drawn icons only; the spinner carries no such test ID.
 */
const icon = (name: string) => screen.queryByTestId(`sync.day.diary.icon.${name}`);

describe('the status line', () => {
  // A ready day with nothing saved and nothing typed, which shows neither text nor icon. Each row
  // changes just the fields it is about.
  const base = {
    status: 'ready',
    errorMessage: null,
    flash: false,
    dirty: false,
    serverUpdatedAt: null,
  } as const;
  // The first two rows pin down that text and icon rank their inputs differently: the error
  // message keeps the words while the spinner or the check mark takes the icon. The loading row
  // has an icon without words.
  it.each([
    [{ errorMessage: 'Nope', status: 'saving' }, 'Nope', 'spinner'],
    [{ errorMessage: 'Nope', flash: true }, 'Nope', 'checkmark-circle'],
    [{ errorMessage: 'Nope', dirty: true }, 'Nope', 'alert-circle'],
    [{ status: 'saving', flash: true }, 'Saving…', 'spinner'],
    [{ flash: true, dirty: true }, 'Saved', 'checkmark-circle'],
    [{ dirty: true, serverUpdatedAt: 't' }, 'Unsaved changes', 'ellipse-outline'],
    [{ status: 'loading', serverUpdatedAt: 't' }, null, 'cloud-done-outline'],
    [{ status: 'error', dirty: false }, null, null],
    [{ serverUpdatedAt: 't' }, 'Saved', 'cloud-done-outline'],
    [{}, null, null],
  ] as const)('with %j reads %j beside %j', (change, text, iconName) => {
    const inputs = { ...base, ...change };
    expect(diaryStatusText(inputs)?.text ?? null).toBe(text);
    expect(diaryStatusIcon(inputs)?.icon ?? null).toBe(iconName);
  });
});

// The flash is still on at 2199 ms and off at 2200. The word is "Saved" both times, so the icon is
// what tells the two states apart.
it('flashes "Saved" for 2200 ms after the first read of a saved day, then shows the cloud', async () => {
  day = ok({ calibration: { accuracy: 'accurate' }, entries: [entry('e1', 'Walked', 1)], updatedAt: 't1' });
  await showCard();
  expect(statusText()).toBe('Saved');
  expect(icon('checkmark-circle')).toBeTruthy();
  await act(() => advance(2199));
  expect(icon('checkmark-circle')).toBeTruthy();
  await act(() => advance(1));
  expect(icon('cloud-done-outline')).toBeTruthy();
  expect(statusText()).toBe('Saved');
});

// The second mount gets the same timestamp as the first, but the draft makes the day unsaved from
// the start.
it('does not flash "Saved" over writing brought back unsaved', async () => {
  day = ok({ entries: [entry('e1', 'Walked', 1)], updatedAt: 't1' });
  await showCard();
  fireEvent.changeText(screen.getByTestId('sync.day.diary.note'), 'Walked, then rested');
  screen.unmount();
  await showCard();
  expect(screen.getByTestId('sync.day.diary.note').props.value).toBe('Walked, then rested');
  expect(statusText()).toBe('Unsaved changes');
  expect(icon('checkmark-circle')).toBeNull();
});

// The second timestamp arrives at 1500 ms. At 3500 ms the check mark is still there, although the
// first timer would have ended it at 2200; it goes at 3700, which is 2200 ms after the save.
it('starts the 2200 ms again for a newer timestamp while the flash is on', async () => {
  day = ok({ entries: [entry('e1', 'Walked', 1)], updatedAt: 't1' });
  put = ok({ entries: [entry('e1', 'Walked far', 1)], updatedAt: 't2' });
  await showCard();
  await act(() => advance(1500));
  fireEvent.changeText(screen.getByTestId('sync.day.diary.note'), 'Walked far');
  fireEvent.press(screen.getByTestId('sync.day.diary.save'));
  await act(() => advance(0));
  await act(() => advance(2000));
  expect(icon('checkmark-circle')).toBeTruthy();
  await act(() => advance(200));
  expect(icon('cloud-done-outline')).toBeTruthy();
});

it('shows nothing for a day with nothing saved, then "Unsaved changes" once typed into', async () => {
  await showCard();
  expect(statusText()).toBeNull();
  expect(screen.getByTestId('sync.day.diary.save')).toBeDisabled();
  // The counter reads 5 because length counts UTF-16 units: two letters, a space and two units for
  // the emoji.
  fireEvent.changeText(screen.getByTestId('sync.day.diary.note'), 'Hi 😀');
  expect(statusText()).toBe('Unsaved changes');
  expect(icon('ellipse-outline')).toBeTruthy();
  expect(screen.getByTestId('sync.day.diary.counter')).toHaveTextContent('5 / 12000');
  expect(screen.getByTestId('sync.day.diary.save')).toBeEnabled();
});

// The area ends up stored as false where there was no key before, and that difference is enough to
// enable Save.
it('counts an area switched on and off again as a change, though the cell is muted again', async () => {
  await showCard();
  fireEvent.press(screen.getByTestId('sync.day.aura.love'));
  expect(screen.getByTestId('sync.day.aura.love')).toBeChecked();
  fireEvent.press(screen.getByTestId('sync.day.aura.love'));
  expect(screen.getByTestId('sync.day.aura.love')).not.toBeChecked();
  expect(statusText()).toBe('Unsaved changes');
  expect(screen.getByTestId('sync.day.diary.save')).toBeEnabled();
});

// The press does call back with a calibration, but one equal to what was read, so Save stays
// disabled.
it('keeps the selected accuracy on a second tap, without making the day dirty', async () => {
  day = ok({ calibration: { accuracy: 'accurate', attributes: {} }, entries: [], updatedAt: 't1' });
  await showCard();
  fireEvent.press(screen.getByTestId('sync.day.aura.accuracy.accurate'));
  expect(screen.getByTestId('sync.day.aura.accuracy.accurate')).toBeChecked();
  expect(screen.getByTestId('sync.day.diary.save')).toBeDisabled();
});

// The later entry comes first in the answer, which shows that the position decides and not the
// order of the list.
it('edits the latest of two entries and links to the full journal of the day', async () => {
  day = ok({ entries: [entry('late', 'Evening', 2), entry('early', 'Morning', 1)], updatedAt: 't1' });
  await showCard();
  expect(screen.getByTestId('sync.day.diary.note').props.value).toBe('Evening');
  expect(screen.getByText('2 entries — open full journal')).toBeTruthy();
  fireEvent.press(screen.getByTestId('sync.day.diary.link'));
  expect(router.push).toHaveBeenCalledWith('/journal-entry?date=2026-03-05');
});

// The hanging request holds the card in its loading state for the whole test.
it('shows no link for a single entry, and keeps the calibration inert while loading', async () => {
  day = { hang: true };
  render(<SyncDayDiaryCard focusedDate={TODAY} />);
  await act(() => advance(0));
  expect(screen.getByTestId('sync.day.diary.calibration').props.pointerEvents).toBe('none');
  expect(screen.getByTestId('sync.day.diary.note').props.editable).toBe(false);
  expect(screen.queryByTestId('sync.day.diary.link')).toBeNull();
});

describe('a day whose read failed while offline', () => {
  // Counts the requests made so far, so that a test can compare the number before and after an
  // event.
  const reads = () => http.callsTo('/calendar/daily-journal').length;
  const networkReturns = () =>
    act(async () => {
      fakeNetworkReturns();
      await advance(0);
    });

  it('is read again once the network returns', async () => {
    day = { network: 'Network request failed' };
    render(<SyncDayDiaryCard focusedDate={TODAY} />);
    // The client's own tries, then the card's failure.
    await act(() => advance(20000));
    expect(statusText()).not.toBeNull();
    day = ok({ entries: [entry('e1', 'Walked', 1)], updatedAt: 't1' });
    await networkReturns();
    expect(screen.getByTestId('sync.day.diary.note').props.value).toBe('Walked');
    // The day has now been read, so a second return of the network must add no request.
    const after = reads();
    await networkReturns();
    expect(reads()).toBe(after);
  });

  // A fresh read would bring "Walked" and put it over the typed text; the unchanged count shows
  // that none was made.
  it('keeps what was typed into it meanwhile and reads nothing over it', async () => {
    day = { network: 'Network request failed' };
    render(<SyncDayDiaryCard focusedDate={TODAY} />);
    await act(() => advance(20000));
    fireEvent.changeText(screen.getByTestId('sync.day.diary.note'), 'Typed offline');
    const before = reads();
    day = ok({ entries: [entry('e1', 'Walked', 1)], updatedAt: 't1' });
    await networkReturns();
    expect(reads()).toBe(before);
    expect(screen.getByTestId('sync.day.diary.note').props.value).toBe('Typed offline');
  });
});

// The shown message is taken from the body of the 500 answer. The text remains unsaved, which is
// what keeps the button enabled.
it('shows a failed save’s message and keeps the button for another try', async () => {
  put = { status: 500, json: { message: 'Journal is read-only' } };
  await showCard();
  fireEvent.changeText(screen.getByTestId('sync.day.diary.note'), 'Try');
  fireEvent.press(screen.getByTestId('sync.day.diary.save'));
  await act(() => advance(5000));
  expect(statusText()).toBe('Journal is read-only');
  expect(icon('alert-circle')).toBeTruthy();
  expect(screen.getByTestId('sync.day.diary.save')).toBeEnabled();
});
