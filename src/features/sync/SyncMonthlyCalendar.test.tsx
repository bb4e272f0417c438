/*
 * Checks the month grid at two levels: the bare cell list for months of different shapes, then the
 * rendered calendar with its labels, dots and handlers. The rendered cases share one helper that
 * supplies October 2025 with day 5 selected, and each overrides only what it is about.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { getMoonPhaseIndex, MOON_PHASE_LABELS } from '@/astro/moonPhase';
import { chunk7 } from '@/core/dates/monthGrid';
import { monthCells, SyncMonthlyCalendar, type SyncMonthlyCalendarProps } from './SyncMonthlyCalendar';
import { readSyncMonthlyPayload } from './syncMonthlyPayload';

describe('monthCells', () => {
  // Reduces a month to its number of weeks and the blanks at both ends, counted from the first and
  // the last cell that holds a day.
  const shape = (year: number, monthIndex: number) => {
    const cells = monthCells(year, monthIndex);
    const leading = cells.findIndex((c) => c !== null);
    const trailing = cells.length - 1 - cells.findLastIndex((c) => c !== null);
    return { rows: chunk7(cells).length, leading, trailing };
  };
  // The months cover the extremes: an exact four weeks without blanks, six weeks, and a leap
  // February. August 2025 starts on a Friday, so 5 blanks and 31 days make 36 cells, which round
  // up to 6 weeks or 42 cells and leave 6 blanks at the end.
  it.each([
    ['February 2026', 2026, 1, { rows: 4, leading: 0, trailing: 0 }],
    ['October 2025', 2025, 9, { rows: 5, leading: 3, trailing: 1 }],
    ['August 2025', 2025, 7, { rows: 6, leading: 5, trailing: 6 }],
    ['November 2025', 2025, 10, { rows: 6, leading: 6, trailing: 6 }],
    ['February 2024 (leap)', 2024, 1, { rows: 5, leading: 4, trailing: 2 }],
  ])('%s', (_name, year, monthIndex, expected) => {
    expect(shape(year, monthIndex)).toEqual(expected);
  });
});

/**
 * `props` is spread last, so a case can replace any default. The mocks are new on each call, so
 * call counts don't carry over between cases.
 */
function show(props: Partial<SyncMonthlyCalendarProps> = {}) {
  const handlers = { onSelectDay: jest.fn(), onPrevMonth: jest.fn(), onNextMonth: jest.fn() };
  render(
    <SyncMonthlyCalendar
      cursorYear={2025}
      cursorMonthIndex={9}
      selectedDay={5}
      lunarSubtitle={null}
      dayMarks={null}
      {...handlers}
      {...props}
    />,
  );
  return handlers;
}

describe('SyncMonthlyCalendar', () => {
  it('heads the grid with the kicker, the English month name, the year and Sunday first', () => {
    show();
    expect(screen.getByText('CHRONICLE VIEW')).toBeTruthy();
    expect(screen.getByText('October')).toBeTruthy();
    expect(screen.getByTestId('sync.month.year')).toHaveTextContent('2025');
    expect(screen.getAllByText(/^(SUN|MON|TUE|WED|THU|FRI|SAT)$/).map((t) => t.props.children)).toEqual([
      'SUN',
      'MON',
      'TUE',
      'WED',
      'THU',
      'FRI',
      'SAT',
    ]);
    // October 2025 has 3 blanks before its 31 days and 1 after: 35 cells in 5 weeks with 4 blanks.
    expect(screen.getAllByTestId('sync.month.week')).toHaveLength(5);
    expect(screen.getAllByTestId('sync.month.blank')).toHaveLength(4);
  });

  it('labels each day with its moon phase and marks only the selected one', () => {
    show({ selectedDay: 5 });
    // The first day, the selected day and the last day of the month.
    for (const day of [1, 5, 31]) {
      const label = `Day ${day}, ${MOON_PHASE_LABELS[getMoonPhaseIndex(2025, 9, day)]}`;
      expect(screen.getByLabelText(label)).toBeTruthy();
    }
    expect(screen.getByTestId('sync.month.day.5')).toBeSelected();
    expect(screen.getByTestId('sync.month.day.6')).not.toBeSelected();
  });

  it('selects nothing for a day beyond the month', () => {
    show({ cursorMonthIndex: 10, selectedDay: 31 });
    expect(screen.queryAllByRole('button', { selected: true })).toHaveLength(0);
  });

  it('draws a dot for the three energy words by the day number, never for "07" or other words', () => {
    // The marks pass through the payload reader first, so this covers the reader and the calendar
    // together.
    const payload = readSyncMonthlyPayload({
      dayMarks: {
        '1': { dot: 'high' },
        '2': { dot: 'mid' },
        '3': { dot: 'low' },
        '07': { dot: 'high' },
        '8': { dot: 'wild' },
        '9': {},
      },
    });
    show({ dayMarks: payload!.dayMarks! });
    // The full list of dots in drawing order is compared, so a dot for "07", "wild" or the empty
    // mark would fail the case.
    expect(screen.getAllByTestId(/^sync\.month\.dot\./).map((n) => n.props.testID)).toEqual([
      'sync.month.dot.high',
      'sync.month.dot.mid',
      'sync.month.dot.low',
    ]);
  });

  it('shows a subtitle only when one is given, and hands taps on to its handlers', () => {
    const handlers = show({ lunarSubtitle: 'The harvest moon rises on the 7th.' });
    expect(screen.getByText('The harvest moon rises on the 7th.')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Previous month'));
    fireEvent.press(screen.getByLabelText('Next month'));
    fireEvent.press(screen.getByTestId('sync.month.day.12'));
    expect(handlers.onPrevMonth).toHaveBeenCalledTimes(1);
    expect(handlers.onNextMonth).toHaveBeenCalledTimes(1);
    // The handler gets the bare day number; month and year stay with the owner of the cursor.
    expect(handlers.onSelectDay).toHaveBeenCalledWith(12);
  });
});
