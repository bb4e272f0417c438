import { useEffect, useMemo, useState } from 'react';
import {
  forecastWindow,
  hasProfilelessDeviceYear,
  type LunarMonthRow,
  twelveLunarMonths,
} from '@/astro/forecastMonths';
import { clock } from '@/platform/clock';
import { scheduler } from '@/platform/scheduler';

const NO_MONTHS: readonly LunarMonthRow[] = [];

/**
 * The twelve lunar months of the window from this month on. A device year that is not computed yet costs a
 * whole year of ephemeris samples, so the first draw gets no rows and the year is built once the screen is
 * idle; later draws only look months up.
 */
export function useYearLunarMonths(rows: unknown): readonly LunarMonthRow[] {
  const slots = forecastWindow(clock.now());
  const windowKey = slots[0].label;
  const ready = slots.every((slot) => hasProfilelessDeviceYear(slot.year));
  const [, setBuilt] = useState(0);

  // biome-ignore lint/correctness/useExhaustiveDependencies: the window's first month stands for its years
  useEffect(() => {
    if (ready) return;
    return scheduler.runAfterInteractions(() => {
      twelveLunarMonths([]);
      setBuilt((n) => n + 1);
    });
  }, [ready, windowKey]);

  // biome-ignore lint/correctness/useExhaustiveDependencies: the window moves on with its first month
  return useMemo(() => (ready ? twelveLunarMonths(rows).months : NO_MONTHS), [ready, rows, windowKey]);
}
