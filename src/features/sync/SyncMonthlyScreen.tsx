/*
 * Shows one calendar month with its status, prediction, strategic dates and transits, and asks the
 * backend to generate a month that has none. The month cursor decides what the payload hook loads,
 * and the resulting status drives everything else: the status line, the refresh button, which
 * parts of the payload are shown and whether a generation request is scheduled. A refresh reloads
 * the payload and asks for generation at once, whether it comes from a pull, the button or a
 * returning network. Its spinner lasts until the status leaves loading.
 */
import { useCallback, useEffect, useMemo, useState } from 'react';
import { RefreshControl, ScrollView, StyleSheet, Text } from 'react-native';
import { localCalendarFields } from '@/core/dates/calendarDays';
import { isCalendarMonthSelectableForInit } from '@/core/dates/localDates';
import { daysInMonth } from '@/core/dates/monthGrid';
import { useGetTokenRef } from '@/core/session/bootstrap/useGetTokenRef';
import { fireCalendarMonthInitNonBlocking } from '@/core/sync/calendarGenerationRequests';
import { useAuth } from '@/platform/auth';
import { clock } from '@/platform/clock';
import { PullRefreshButton } from '@/platform/pullToRefresh';
import { syncSans } from '@/shell/fonts';
import { Quillmere } from '@/shell/theme';
import { useBelowFirstScreen } from '@/shell/useBelowFirstScreen';
import { useRetryOnReconnect } from '@/shell/useRetryOnReconnect';
import { AstroProgressLoader } from '@/shell/widgets/AstroProgressLoader';
import { MonthlyPredictionCard } from './MonthlyPredictionCard';
import { monthlyDerived, monthStatusLine } from './monthlyContent';
import { MONTH_INIT_DELAY_MS, MONTH_REFRESH_LABEL } from './monthlyCopy';
import { PlanetaryTransitsSection } from './PlanetaryTransitsSection';
import { StrategicDataAccordion } from './StrategicDataAccordion';
import { SyncMonthlyCalendar } from './SyncMonthlyCalendar';
import { isFailedSyncStatus } from './syncPayload';
import { syncViewStyles } from './syncViewStyles';
import { useSyncMonthlyPayload } from './useSyncMonthlyPayload';

/** Statuses after which the backend is asked (again) to generate the month. */
const INIT_STATUSES: readonly string[] = ['not_found', 'failed', 'timed_out'];

/**
 * The month is 0-based here, while requests and the selectable check take it 1-based.
 */
export type MonthCursor = { year: number; monthIndex: number };

/** One month on or back; the year rolls over and there are no bounds. */
export function shiftMonth({ year, monthIndex }: MonthCursor, by: 1 | -1): MonthCursor {
  // Counting in whole months makes the year roll over by itself: January 2026 minus one is 2026 ×
  // 12 + 0 - 1 = 24311, which gives year 2025 and month index 11.
  const index = year * 12 + monthIndex + by;
  // The remainder in JavaScript takes the sign of the dividend, so 12 is added and the remainder
  // taken again to keep the index within 0 to 11 even for a negative count.
  return { year: Math.floor(index / 12), monthIndex: ((index % 12) + 12) % 12 };
}

/** The MONTH view: the moon grid, the month's status, its prediction, strategic dates and transits. */
export function SyncMonthlyScreen({ scrollPaddingBottom }: { scrollPaddingBottom: number }) {
  // Read once on mount, so a midnight that passes while the screen is open moves neither the
  // cursor nor the selected day.
  const [today] = useState(() => localCalendarFields(clock.now()));
  const [cursor, setCursor] = useState<MonthCursor>({ year: today.year, monthIndex: today.month - 1 });
  // A bare day number: it stays highlighted in every month, clamped to the month's length.
  const [selectedDay, setSelectedDay] = useState(today.day);
  const [refreshing, setRefreshing] = useState(false);
  const { year, monthIndex } = cursor;
  const month = monthIndex + 1;
  const { status, payload, errorMessage, refetch } = useSyncMonthlyPayload(year, monthIndex, {
    pollWhileNotFound: true,
  });
  const { getToken } = useAuth();
  const tokenRef = useGetTokenRef(getToken);
  // Keeps one identity while reading the newest token getter from the ref at call time. The effect
  // below depends on it, and a changing function would restart the delay there.
  const latestToken = useCallback(
    (options?: { skipCache?: boolean }) => tokenRef.current(options),
    [tokenRef],
  );

  const move = useCallback(
    (by: 1 | -1) => {
      // Worked out before the setters because both need it: the cursor moves there, and the day is
      // clamped to that month's length.
      const next = shiftMonth(cursor, by);
      setCursor(next);
      setSelectedDay((day) => Math.min(day, daysInMonth(next.year, next.monthIndex)));
    },
    [cursor],
  );
  const onPrevMonth = useCallback(() => move(-1), [move]);
  const onNextMonth = useCallback(() => move(1), [move]);

  // Schedules a generation request after an answer that calls for one. The effect depends on the
  // status text, so polls that repeat not_found do not schedule another, whereas a refresh goes
  // through loading and does. Months outside the selectable range are skipped.
  useEffect(() => {
    if (!isCalendarMonthSelectableForInit(year, month) || !INIT_STATUSES.includes(status)) return;
    const controller = new AbortController();
    const timer = setTimeout(
      () => fireCalendarMonthInitNonBlocking(latestToken, controller.signal, year, month),
      MONTH_INIT_DELAY_MS,
    );
    // Runs when the month or status changes and on unmount. Clearing the timer drops a request not
    // yet sent; aborting signals one that has already started.
    return () => {
      clearTimeout(timer);
      controller.abort();
    };
  }, [year, month, status, latestToken]);

  // Ends the spinner at the first status other than loading, whether success, failure or still
  // generating.
  useEffect(() => {
    if (refreshing && status !== 'loading') setRefreshing(false);
  }, [refreshing, status]);

  const onRefresh = useCallback(() => {
    // Set together with the refetch so that both land in one render. The effect above clears the
    // flag as soon as it sees a status other than loading, so the spinner relies on the refetch
    // switching to loading at once.
    setRefreshing(true);
    refetch();
    // Not tied to the view: the backend may as well finish the month.
    if (isCalendarMonthSelectableForInit(year, month))
      fireCalendarMonthInitNonBlocking(latestToken, null, year, month);
  }, [refetch, year, month, latestToken]);

  // Only a failed status arms this, so a completed month is left alone when the network returns.
  useRetryOnReconnect(isFailedSyncStatus(status), onRefresh);

  // Guards the parts shown for a finished month only, and the sample texts. As a const it also
  // lets TypeScript narrow the payload to non-null where it is tested below.
  const completedWithPayload = status === 'completed' && payload !== null;
  // Takes the payload whatever the status, so a month still running already shows the prediction
  // and transits it carried.
  const derived = useMemo(() => monthlyDerived(payload), [payload]);
  const line = monthStatusLine(status, errorMessage);
  // While this is false, the two lower sections are not mounted at all.
  const belowFirstScreen = useBelowFirstScreen();

  return (
    <ScrollView
      style={syncViewStyles.scroll}
      showsVerticalScrollIndicator={false}
      contentContainerStyle={[syncViewStyles.content, { paddingBottom: scrollPaddingBottom }]}
      refreshControl={
        <RefreshControl
          refreshing={refreshing}
          onRefresh={onRefresh}
          tintColor={Quillmere.sync.accent}
          colors={[Quillmere.sync.accent]}
        />
      }
      testID="sync.month"
    >
      <SyncMonthlyCalendar
        cursorYear={year}
        cursorMonthIndex={monthIndex}
        selectedDay={selectedDay}
        onSelectDay={setSelectedDay}
        onPrevMonth={onPrevMonth}
        onNextMonth={onNextMonth}
        lunarSubtitle={completedWithPayload ? (payload.lunarSubtitle ?? null) : null}
        dayMarks={completedWithPayload ? (payload.dayMarks ?? null) : null}
      />
      {line ? (
        line.as === 'loader' ? (
          <AstroProgressLoader status={line.text} size="compact" />
        ) : (
          <Text style={styles.statusLine} testID="sync.month.status">
            {line.text}
          </Text>
        )
      ) : null}
      {/* Every text of a month not yet completed asks for a pull; without one, this runs the same refresh. */}
      {status !== 'completed' && status !== 'loading' ? (
        <PullRefreshButton
          onRefresh={onRefresh}
          refreshing={refreshing}
          label={MONTH_REFRESH_LABEL}
          color={Quillmere.sync.accent}
          testID="sync.month.refresh"
        />
      ) : null}
      <MonthlyPredictionCard
        bodyParagraph={derived.bodyParagraph}
        dominantLabel={derived.dominantLabel}
        dominantValue={derived.dominantValue}
        showDemoCopy={completedWithPayload}
      />
      {belowFirstScreen ? (
        <>
          <StrategicDataAccordion
            windows={completedWithPayload ? (payload.strategicWindows ?? null) : null}
            useStaticFallback={completedWithPayload}
          />
          <PlanetaryTransitsSection cards={derived.transitCards} useStaticFallback={completedWithPayload} />
        </>
      ) : null}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  statusLine: { fontFamily: syncSans, fontSize: 13, lineHeight: 19, color: Quillmere.sync.textMuted50 },
});
