/*
 * Renders the critical date sheet with a fake backend to check how it finds, sets and cancels a
 * reminder. The answer function serves the list, post and delete requests from variables that each
 * test changes, and delays are timers on the fake clock. The last two tests swap the row while a
 * request is under way, so its answer arrives when the sheet already shows another date.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { advance, type createRoutedHttp, ok, type RoutedRequest } from '@/core/session/testkit/routedHttp';
import { fakeAlerts } from '@/platform/alerts/fake';
import { CriticalDateDetailModal } from './CriticalDateDetailModal';
import type { CriticalDate } from './syncYearlyPayload';

jest.mock('@/platform/http', () => require('@/core/session/testkit/routedHttp').createRoutedHttp());
const http = jest.requireMock<ReturnType<typeof createRoutedHttp>>('@/platform/http');

/**
 * The day is unpadded here, while the keys below carry "05": the key builder pads it.
 */
const SEPT: CriticalDate = { monthShort: 'SEP', dayNum: '5', category: 'Career', title: 'Harvest' };
const JUNE: CriticalDate = { monthShort: 'JUN', dayNum: '14', category: 'Love', title: 'Warmth' };
/**
 * Kept outside the component so its identity survives a rerender; a new getter would itself
 * restart the list read.
 */
const getToken = async () => 'token';

let pendingItems: Array<{ id: string; idempotencyKey: string }> = [];
/** Delays of the list answers, in order; later lists answer at once. */
let listDelays: number[] = [];
let postDelayMs = 0;

function answer(request: RoutedRequest) {
  // The comma in <T,> keeps the TSX parser from reading the type parameter as an element.
  const later = <T,>(ms: number, value: T) =>
    new Promise<T>((resolve) => setTimeout(() => resolve(value), ms));
  if (request.path === '/users/me/scheduled-notifications' && request.method === 'GET') {
    // The list is copied when the request arrives, so changing pendingItems later does not alter
    // an answer already on its way.
    return later(listDelays.shift() ?? 0, ok([...pendingItems]));
  }
  if (request.path === '/users/me/scheduled-notifications' && request.method === 'POST') {
    return later(postDelayMs, ok({ id: 'notif_9', idempotencyKey: 'syncCrit|2026|SEP|05' }));
  }
  // Deleting leaves pendingItems as it is; a test that needs the item gone empties the list
  // itself.
  if (request.method === 'DELETE') return { status: 204 };
  return ok({});
}

function show(row: CriticalDate | null, calendarYear = 2026) {
  return render(
    <CriticalDateDetailModal
      visible={row !== null}
      onClose={() => {}}
      calendarYear={calendarYear}
      row={row}
      getToken={getToken}
    />,
  );
}

beforeEach(() => {
  // In March 2026 both sample dates lie ahead, so only a test that changes the year or the clock
  // sees a past one.
  jest.useFakeTimers({ now: new Date('2026-03-05T06:00:00Z') });
  http.reset();
  http.setHandler(answer);
  pendingItems = [];
  listDelays = [];
  postDelayMs = 0;
  process.env.EXPO_PUBLIC_API_URL = 'https://api.korvanthe.test';
});
afterEach(() => jest.useRealTimers());

it('shows the past text in an earlier year, and still cancels the reminder pending there', async () => {
  pendingItems = [{ id: 'notif_1', idempotencyKey: 'syncCrit|2025|SEP|05' }];
  // The list is read whatever the timing, which is why a past date can still offer its cancel
  // button.
  show(SEPT, 2025);
  await act(() => advance(0));
  expect(screen.getByText('This date has passed — reminders are unavailable.')).toBeTruthy();
  expect(screen.queryByLabelText('Set reminder for this date')).toBeNull();
  pendingItems = [];
  fireEvent.press(screen.getByLabelText('Cancel reminder'));
  await act(() => advance(0));
  expect(http.callsTo('/users/me/scheduled-notifications/notif_1', 'DELETE')).toHaveLength(1);
  expect(screen.queryByLabelText('Cancel reminder')).toBeNull();
});

it('shows the past text two minutes before 09:00 on the day', async () => {
  // 08:58:30 in Kolkata on 5 September
  jest.setSystemTime(new Date('2026-09-05T03:28:30Z'));
  // 90 seconds remain until the 09:00 fire time, yet the rules already count the date as past.
  show(SEPT);
  await act(() => advance(0));
  expect(screen.getByText('This date has passed — reminders are unavailable.')).toBeTruthy();
});

it('drops a list answer for the date the sheet has left', async () => {
  pendingItems = [{ id: 'notif_1', idempotencyKey: 'syncCrit|2026|SEP|05' }];
  // Only the first list, September's, is slow; June's request finds the array empty and gets no
  // delay.
  listDelays = [1000];
  const view = show(SEPT);
  await act(() => advance(200));
  view.rerender(
    <CriticalDateDetailModal visible onClose={() => {}} calendarYear={2026} row={JUNE} getToken={getToken} />,
  );
  // The clock reaches 1200 ms, past September's answer at 1000 ms.
  await act(() => advance(1000));
  // June's own list came back without a reminder of its key; September's late answer changed nothing.
  expect(screen.getByText('Warmth')).toBeTruthy();
  expect(screen.queryByLabelText('Cancel reminder')).toBeNull();
  expect(screen.getByText('Set reminder')).toBeTruthy();
});

it('applies no late post to the next date and shows no confirmation for it', async () => {
  postDelayMs = 1000;
  const view = show(SEPT);
  await act(() => advance(0));
  fireEvent.press(screen.getByLabelText('Set reminder for this date'));
  await act(() => advance(100));
  view.rerender(
    <CriticalDateDetailModal visible onClose={() => {}} calendarYear={2026} row={JUNE} getToken={getToken} />,
  );
  // Carries the clock past the 1000 ms post, which is still pending when June appears.
  await act(() => advance(1000));
  // The post is not withdrawn when the date changes; only its effect on the sheet is dropped.
  expect(http.callsTo('/users/me/scheduled-notifications', 'POST')).toHaveLength(1);
  expect(screen.getByText('Set reminder')).toBeTruthy();
  expect(fakeAlerts()).toEqual([]);
});
