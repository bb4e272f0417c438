import { useEffect, useState } from 'react';
import { instantOfLocalFields } from '@/core/dates/zonedClock';
import { clock } from '@/platform/clock';
import { localYearMonth, type YearMonth } from './monthlyCalendar';

// Timers stall while the app sleeps and clocks get changed: look again at least this often.
const MAX_WAIT_MS = 60 * 60 * 1000;

function msUntilNextMonth({ year, month }: YearMonth, nowMs: number): number {
  const next = instantOfLocalFields({ year, month: month + 1, day: 1, hours: 0, minutes: 0, seconds: 0 });
  return Math.min(MAX_WAIT_MS, Math.max(1000, next.getTime() - nowMs + 1000));
}

/** The device's current local month, which changes by itself when the clock passes into the next one. */
export function useCurrentLocalMonth(): YearMonth {
  const [current, setCurrent] = useState(() => localYearMonth(clock.now()));
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout>;
    const schedule = (month: YearMonth) => {
      timer = setTimeout(
        () => {
          const next = localYearMonth(clock.now());
          setCurrent((held) => (held.year === next.year && held.month === next.month ? held : next));
          schedule(next);
        },
        msUntilNextMonth(month, clock.now()),
      );
    };
    schedule(localYearMonth(clock.now()));
    return () => clearTimeout(timer);
  }, []);
  return current;
}
