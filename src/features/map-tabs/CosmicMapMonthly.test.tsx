/*
 * Checks the monthly tab with the clock fixed in April 2026 and HTTP faked. Most tests store a
 * payload, render, and count the day marks while paging between months or letting time pass. The
 * last two follow the footer buttons through to the requests and share calls they cause, or do not
 * cause.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { useCosmicRunStore } from '@/core/session/cosmicRunStore';
import { advance, type createRoutedHttp } from '@/core/session/testkit/routedHttp';
import { signInFakeUser } from '@/platform/auth/fake';
import { fakeShareCalls } from '@/platform/share/fake';
import { CosmicMapMonthly } from './CosmicMapMonthly';
import { monthlySections } from './monthlyPayload';

jest.mock('@expo/vector-icons/Ionicons', () => require('@/shell/testkit/silentIonicons'));
jest.mock('@/platform/http', () => require('@/core/session/testkit/routedHttp').createRoutedHttp());
const http = jest.requireMock<ReturnType<typeof createRoutedHttp>>('@/platform/http');

// 10 April 2026 in Asia/Kolkata: a 30-day month.
const APRIL_10 = Date.parse('2026-04-10T12:00:00+05:30');

beforeEach(() => {
  jest.useFakeTimers({ now: APRIL_10 });
  http.reset();
  // Each request gets a body that starts like a PDF, so a download can run through to the share
  // sheet.
  http.setHandler(() => ({ status: 200, body: '%PDF-1.4 sample' }));
  process.env.EXPO_PUBLIC_API_URL = 'https://api.korvanthe.test';
  useCosmicRunStore.getState().resetSession();
  signInFakeUser();
});
afterEach(() => {
  jest.useRealTimers();
  delete process.env.EXPO_PUBLIC_API_URL;
});

const showMonthly = (payload: unknown) => {
  act(() => useCosmicRunStore.getState().setMonthlyPayload(payload));
  return render(<CosmicMapMonthly />);
};
/**
 * Uses the query form, which gives an empty list where the get form would throw, so that zero
 * marks can be asserted.
 */
const dots = () => screen.queryAllByTestId('monthly.day.dot').length;
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));

it('waits behind the placeholder without a payload', () => {
  render(<CosmicMapMonthly />);
  expect(screen.getByTestId('cosmicMap.monthly')).toBeTruthy();
  expect(screen.getByTestId('cosmicPlaceholder')).toBeTruthy();
  expect(screen.queryByText('Coming soon')).toBeNull();
});

// April has 30 days, so 30 dots appear and there is no cell for a 31st. March has 31 days but
// shows none, because the marks belong to the current month; going forward again brings them back.
it('puts the sample marks on the current month only, never past its last day', () => {
  showMonthly({});
  expect(screen.getByText('April 2026')).toBeTruthy();
  expect(screen.getByText('LUNAR ALIGNMENT: WAXING GIBBOUS')).toBeTruthy();
  expect(dots()).toBe(30);
  expect(screen.queryByTestId('monthly.day.31')).toBeNull();
  press('Previous month');
  expect(screen.getByText('March 2026')).toBeTruthy();
  expect(dots()).toBe(0);
  press('Next month');
  expect(dots()).toBe(30);
});

// Days are looked up by plain numbers, so "01" does not stand for day 1. An empty map is kept as
// empty and is not filled from the sample.
it('shows no marks at all for an empty map, and none for keys with a leading zero', () => {
  showMonthly({ dayMarks: { '01': { dot: 'high' }, '02': { dot: 'low' } } });
  expect(dots()).toBe(0);
  expect(monthlySections({ dayMarks: {} }).dayMarks.size).toBe(0);
});

// 5 is padded to "05", 14 fits as it is, and 123 is not cut.
it('writes the counts with two figures at least', () => {
  showMonthly({ energySummary: { high: 5, mid: 14, low: 123 } });
  const energy = within(screen.getByTestId('monthly.energy'));
  for (const text of ['05', '14', '123']) expect(energy.getByText(text)).toBeTruthy();
});

// The clock starts one minute before midnight in India, and two minutes later it is 00:01 on 1
// May. Nothing is pressed, so the tab must notice the change of month itself.
it('draws the marks again when the clock passes into the next month', async () => {
  jest.setSystemTime(Date.parse('2026-04-30T23:59:00+05:30'));
  showMonthly({ dayMarks: { '30': { dot: 'high' }, '1': { dot: 'low' } } });
  expect(dots()).toBe(2);
  await act(() => advance(2 * 60_000));
  // Still April on screen, now a month past: no marks.
  expect(screen.getByText('April 2026')).toBeTruthy();
  expect(dots()).toBe(0);
});

// Two presses leave February on screen, yet the request and the file name both say April. The
// slash of the time zone has to be encoded in the query.
it('downloads the current civil month’s report whatever month is shown', async () => {
  showMonthly({});
  press('Previous month');
  press('Previous month');
  await act(async () => {
    press('DOWNLOAD MONTHLY MAP');
    await advance(0);
  });
  expect(http.calls.map((c) => `${c.path}?${c.query}`)).toEqual([
    '/calendar/monthly/pdf?year=2026&month=4&clientTimezone=Asia%2FKolkata',
  ]);
  expect(fakeShareCalls()).toEqual([expect.objectContaining({ kind: 'file' })]);
  expect(fakeShareCalls()[0]).toMatchObject({ file: { name: 'Korvanthe-Month-2026-04.pdf' } });
});

// Finding the buttons by role also proves that they are drawn; pressing them sends no request.
it('leaves the share and calendar buttons inert', () => {
  showMonthly({});
  press('SHARE MONTHLY FORECAST');
  press('Open Calendar');
  expect(http.calls).toEqual([]);
});
