/*
 * Tests the daily card at two levels: the pure functions that choose the day's deity and build the
 * panchang line, then the rendered card with its countdown. The panchang request is mocked and by
 * default never settles, so timer tests see no update from it. Time moves only when a test
 * advances the fake timers, and it does so inside act so that React applies the resulting state
 * before the next check.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { devicePanchang } from '@/astro/panchang';
import { setFakeTimeZone } from '@/platform/clock/fake';
import { DailyDarshan } from './DailyDarshan';
import { darshanForDate, darshanPanchangLine } from './darshan';

jest.mock('@/core/api/panchang', () => ({ fetchPanchangWithDeviceFallback: jest.fn() }));
const panchang = jest.requireMock<{ fetchPanchangWithDeviceFallback: jest.Mock }>('@/core/api/panchang');

// 2026-03-04 is a Wednesday; 18:45 UTC is already Thursday in Kolkata.
const WEDNESDAY_NOON_UTC = Date.parse('2026-03-04T12:00:00Z');

beforeEach(() => {
  // Sets Date to the fixed Wednesday as well as taking over setInterval, so both the day's name
  // and the countdown are predictable.
  jest.useFakeTimers({ now: WEDNESDAY_NOON_UTC });
  panchang.fetchPanchangWithDeviceFallback.mockReset();
  // A promise that never settles keeps the placeholder line in place unless a test supplies its
  // own answer.
  panchang.fetchPanchangWithDeviceFallback.mockReturnValue(new Promise(() => undefined));
});
afterEach(() => jest.useRealTimers());

describe('the day’s lines', () => {
  // The weekday depends on the zone as well as the instant: 18:45 UTC plus 5:30 is 00:15 on
  // Thursday in Kolkata, but minus 5:00 it is 13:45 on Wednesday in New York.
  it.each([
    ['2026-03-04T12:00:00Z', 'Asia/Kolkata', 'Wednesday', 'Ganesha'],
    ['2026-03-04T18:45:00Z', 'Asia/Kolkata', 'Thursday', 'Vishnu'],
    ['2026-03-04T18:45:00Z', 'America/New_York', 'Wednesday', 'Ganesha'],
    ['2026-03-01T09:00:00Z', 'Europe/London', 'Sunday', 'Surya'],
  ])('%s in %s is %s with %s', (instant, zone, weekday, deity) => {
    setFakeTimeZone(zone);
    expect(darshanForDate(Date.parse(instant))).toMatchObject({ weekday, deity });
  });

  // Weekday, tithi and nakshatra are required, and without one of them the whole line gives way to
  // the placeholder. The fourth part is optional: when blank or absent, only its sentence is
  // dropped. Parts are trimmed first, so a value of two spaces counts as blank.
  it.each([
    [
      ['Monday', 'Shukla Dwitiya', 'Rohini', 'Chandra'],
      'Monday. Shukla Dwitiya. Moon in Rohini. Chandra’s day.',
    ],
    [['Monday', 'Shukla Dwitiya', 'Rohini', '  '], 'Monday. Shukla Dwitiya. Moon in Rohini.'],
    [[' Monday ', ' Shukla Dwitiya', 'Rohini '], 'Monday. Shukla Dwitiya. Moon in Rohini.'],
    [
      ['Monday', '', 'Rohini', 'Chandra'],
      'Today’s panchang line appears when the sky returns a weekday, tithi, and nakshatra.',
    ],
    [[], 'Today’s panchang line appears when the sky returns a weekday, tithi, and nakshatra.'],
  ])('darshanPanchangLine(%j) is %p', (args, line) => {
    expect(darshanPanchangLine(...(args as [string?, string?, string?, string?]))).toBe(line);
  });
});

describe('the card', () => {
  // Gives the clock's text, or null when the card does not render it, so one helper checks both
  // the value and the hiding.
  const clock = () => screen.queryByTestId('practice.darshan.clock')?.props.children ?? null;

  it('shows Wednesday’s deity and the panchang’s own line once it arrives', async () => {
    setFakeTimeZone('Asia/Kolkata');
    panchang.fetchPanchangWithDeviceFallback.mockResolvedValue(devicePanchang(WEDNESDAY_NOON_UTC));
    render(<DailyDarshan />);
    expect(screen.getByText('Wednesday. Ganesha.')).toBeTruthy();
    expect(
      screen.getByText('Wednesday begins by clearing the one obstacle in the way of starting.'),
    ).toBeTruthy();
    expect(screen.getByText('Om gam. A pause, then the first small action.')).toBeTruthy();
    // Advancing by zero moves no countdown but lets the resolved promise run its handlers, so the
    // line is set before it is read.
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(screen.getByTestId('practice.darshan.panchang').props.children).toMatch(
      /^Wednesday\. (Shukla|Krishna) \w+\. Moon in [\w ]+\. Budha’s day\.$/,
    );
  });

  // The answers are functions so that the rejected promise is created when the card asks, with a
  // handler soon attached, and not while the table is being built.
  it.each([
    ['a failed panchang', () => Promise.reject(new Error('offline'))],
    ['a reply no sky can be made of', () => Promise.resolve({ ok: true, weekday: 'Someday' })],
  ])('keeps the placeholder line after %s', async (_name, answer) => {
    panchang.fetchPanchangWithDeviceFallback.mockImplementation(answer);
    render(<DailyDarshan />);
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(screen.getByTestId('practice.darshan.panchang').props.children).toBe(
      'Today’s panchang line appears when the sky returns a weekday, tithi, and nakshatra.',
    );
  });

  it('counts 5:00, 4:59; a length button stops and hides it; a new start counts the new length', async () => {
    render(<DailyDarshan />);
    expect(clock()).toBeNull();
    fireEvent.press(screen.getByLabelText('5 min'));
    fireEvent.press(screen.getByLabelText('Start the timer'));
    expect(clock()).toBe('5:00');
    await act(() => jest.advanceTimersByTimeAsync(1000));
    expect(clock()).toBe('4:59');
    // Choosing a length clears the remaining time as well as stopping the count, so the next start
    // begins at 60 seconds and not at the 4:59 left over.
    fireEvent.press(screen.getByLabelText('1 min'));
    expect(clock()).toBeNull();
    expect(screen.getByLabelText('Start the timer')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Start the timer'));
    expect(clock()).toBe('1:00');
  });

  it('keeps a stopped clock on screen and starts again from the full length', async () => {
    render(<DailyDarshan />);
    fireEvent.press(screen.getByLabelText('3 min'));
    fireEvent.press(screen.getByLabelText('Start the timer'));
    await act(() => jest.advanceTimersByTimeAsync(50_000));
    fireEvent.press(screen.getByLabelText('Stop the timer'));
    // 180 seconds less 50 ticks leaves 130, shown as 2:10. The further five seconds show that
    // stopping removed the interval, and the restart goes back to 180.
    expect(clock()).toBe('2:10');
    await act(() => jest.advanceTimersByTimeAsync(5000));
    expect(clock()).toBe('2:10');
    fireEvent.press(screen.getByLabelText('Start the timer'));
    expect(clock()).toBe('3:00');
  });

  it('stops by itself at the end and hides the clock', async () => {
    render(<DailyDarshan />);
    fireEvent.press(screen.getByLabelText('Start the timer'));
    // No length was pressed, so the first one, 60 seconds, applies. The sixtieth tick brings the
    // count to zero, which hides the clock and turns the button back to start.
    await act(() => jest.advanceTimersByTimeAsync(60_000));
    expect(clock()).toBeNull();
    expect(screen.getByLabelText('Start the timer')).toBeTruthy();
  });
});
