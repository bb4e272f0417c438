/*
 * Shows one selected year, combining two independent sources: the generated yearly payload and the
 * months of the chart reading. The selected year drives both requests, and the payload's status
 * decides whether generation is asked for, when Retry appears and which sections are drawn. Until
 * a completed payload arrives, and once loading is over, the page still shows the sections that
 * the chart months can fill. Effects tied to a year clean up after themselves when it changes, so
 * timers and late answers from the previous year do not reach the new one.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { type EngineMonth, readEngineMonths } from '@/astro/forecastMonths';
import { type TokenGetter, veskaApiFetch } from '@/core/api/client';
import { useCalendarReportPdf } from '@/core/reports/useCalendarReportPdf';
import { useBirthProfileState } from '@/core/session/birthProfileRevision';
import { useGetTokenRef } from '@/core/session/bootstrap/useGetTokenRef';
import { fireCalendarInitNonBlocking } from '@/core/sync/calendarGenerationRequests';
import {
  CALENDAR_SELECTABLE_YEAR_SPAN,
  isSelectableCalendarYear,
  utcCalendarYear,
} from '@/core/sync/homeDayWindow';
import { useScreenLoadTelemetry } from '@/core/telemetry/useScreenLoadTelemetry';
import { BillionaireStatusCard } from '@/features/map-tabs/BillionaireStatusCard';
import { useAuth } from '@/platform/auth';
import { clock } from '@/platform/clock';
import { syncSerif } from '@/shell/fonts';
import { Quillmere } from '@/shell/theme';
import { useRetryOnReconnect } from '@/shell/useRetryOnReconnect';
import { AstroProgressLoader } from '@/shell/widgets/AstroProgressLoader';
import { ReportDownloadButton } from '@/shell/widgets/ReportDownloadButton';
import { CriticalDatesSection } from './CriticalDatesSection';
import { DecadeCtaCard, showsDecadeCta } from './DecadeCtaCard';
import { ImportantMonthsAccordion } from './ImportantMonthsAccordion';
import { RoadmapCard } from './RoadmapCard';
import { bannerPhase, SyncYearlyStatusBanner } from './SyncYearlyStatusBanner';
import { isFailedSyncStatus, isRecord } from './syncPayload';
import { syncViewStyles } from './syncViewStyles';
import { useSyncYearlyPayload } from './useSyncYearlyPayload';
import { YearScroller } from './YearScroller';
import { YearShareCard } from './YearShareCard';
import { YearTimeline } from './YearTimeline';
import { SYNC_YEARLY_INIT_DELAY_MS, SYNC_YEARLY_RETRY_AFTER_MS, YEAR_VIEW_COPY } from './yearViewCopy';

/** Statuses for which the view asks the backend to generate the year. */
const INIT_STATUSES: readonly string[] = ['not_found', 'failed', 'pending', 'running', 'timed_out'];
/** Statuses that wait on the backend; Retry is offered once one has lasted a while. */
const WAITING_STATUSES: readonly string[] = ['pending', 'running', 'not_found'];

export function offeredYears(calendarYear: number): number[] {
  // The calendar year sits in the middle: a span of 5 around 2025 gives 2 * 5 + 1 = 11 years, 2020
  // to 2030.
  const span = CALENDAR_SELECTABLE_YEAR_SPAN;
  return Array.from({ length: 2 * span + 1 }, (_, i) => calendarYear - span + i);
}

/** The chart reading's months: none when it failed, an empty list when it is not ready. */
function useEngineMonths(year: number, getToken: TokenGetter): EngineMonth[] | null {
  // A reading of birth details since erased or replaced is dropped: new details are read again.
  const [engine, revision, update] = useBirthProfileState<{
    /**
     * Stored beside the months so that a result can be matched to the year it was read for.
     */
    year: number;
    months: EngineMonth[] | null;
    failed: boolean;
  }>(() => ({ year, months: null, failed: false }));
  const [attempt, setAttempt] = useState(0);
  // The ref gives the effect the current token getter without making a new getter a reason to
  // fetch again.
  const tokenRef = useGetTokenRef(getToken);
  // `attempt` is a trigger: a failed reading is asked for again when the network comes back.
  // biome-ignore lint/correctness/useExhaustiveDependencies: attempt is not read inside
  useEffect(() => {
    let dropped = false;
    // Every result carries the year and revision this effect run started with, not those current
    // when the answer arrives.
    const settle = (months: EngineMonth[] | null, failed = false) =>
      update(revision, { year, months, failed });
    // Clears the previous months and the failed flag before the request, so a retry or a new year
    // starts empty.
    settle(null);
    veskaApiFetch(() => tokenRef.current(), `/chart/reading?year=${encodeURIComponent(String(year))}`).then(
      (body) => {
        if (dropped) return;
        // A body that is not a record leaves the months null without marking a failure, so coming
        // back online does not repeat the request. A record with any status but 'ready' gives an
        // empty list.
        if (!isRecord(body)) settle(null);
        else settle(body.status === 'ready' ? readEngineMonths(body.months) : []);
      },
      () => {
        // A rejected request is the one case that sets `failed`, which is what arms the retry on
        // reconnect.
        if (!dropped) settle(null, true);
      },
    );
    // The request itself runs on; only its answer is ignored.
    return () => {
      dropped = true;
    };
  }, [year, revision, update, tokenRef, attempt]);
  const retry = useCallback(() => setAttempt((n) => n + 1), []);
  useRetryOnReconnect(engine.failed, retry);
  // Just after a year change the state still holds the old year until the effect has run. Moving
  // from 2025 to 2026 returns null for that render instead of showing 2025's months under 2026.
  return engine.year === year ? engine.months : null;
}

/** The YEAR view: eleven year chips, the year timeline, the chronicle's banner and the year's sections. */
export function SyncYearlyScreen({ scrollPaddingBottom }: { scrollPaddingBottom: number }) {
  const calendarYear = utcCalendarYear(clock.now());
  // The calendar year is only the starting choice; a later change of calendarYear does not move
  // the selection.
  const [selectedYear, setSelectedYear] = useState(calendarYear);
  const years = useMemo(() => offeredYears(calendarYear), [calendarYear]);
  const { getToken } = useAuth();
  const tokenRef = useGetTokenRef(getToken);
  // These requests ask the session for its token without options.
  const plainToken = useCallback<TokenGetter>(() => tokenRef.current(), [tokenRef]);
  const scrollRef = useRef<ScrollView>(null);

  const engineMonths = useEngineMonths(selectedYear, plainToken);
  const { status, payload, errorMessage, refetch } = useSyncYearlyPayload(selectedYear, {
    pollWhileNotFound: isSelectableCalendarYear(selectedYear, calendarYear),
  });
  // Completed without a payload counts as not completed, so the chart-only sections are drawn. The
  // sections, the report and the telemetry all rely on this one test.
  const completedWithPayload = status === 'completed' && payload !== null;

  // A ref, because recording the request must not cause a render or run the effect again.
  const lastInitYear = useRef<number | null>(null);
  useEffect(() => {
    // Years outside the selectable range are never requested from here, whatever their status.
    if (!isSelectableCalendarYear(selectedYear, calendarYear) || !INIT_STATUSES.includes(status)) return;
    // A generation under way is asked for once per year, until a Retry.
    if ((status === 'pending' || status === 'running') && lastInitYear.current === selectedYear) return;
    const controller = new AbortController();
    // The wait keeps quick browsing from starting a generation for each year passed: choosing 2026
    // and then 2027 within the delay requests only 2027. The year is recorded when the timer
    // fires, so a cancelled wait does not count as a request.
    const timer = setTimeout(() => {
      lastInitYear.current = selectedYear;
      fireCalendarInitNonBlocking(plainToken, controller.signal, selectedYear);
    }, SYNC_YEARLY_INIT_DELAY_MS);
    // Runs on a change of year or status as well as on unmount, cancelling a waiting timer and
    // aborting the signal given to a request already sent.
    return () => {
      clearTimeout(timer);
      controller.abort();
    };
  }, [status, selectedYear, calendarYear, plainToken]);

  const [allowRetry, setAllowRetry] = useState(false);
  // biome-ignore lint/correctness/useExhaustiveDependencies: a new year starts the wait afresh
  useEffect(() => {
    // Hides Retry at once on a new year or status, so that each wait is timed from its own start.
    setAllowRetry(false);
    if (!WAITING_STATUSES.includes(status)) return;
    const timer = setTimeout(() => setAllowRetry(true), SYNC_YEARLY_RETRY_AFTER_MS);
    return () => clearTimeout(timer);
  }, [status, selectedYear]);

  const onRetry = useCallback(() => {
    // Forgetting the year lets the effect above ask again even while the status is pending or
    // running. The request below passes no signal, so the effect's cleanup cannot abort it.
    lastInitYear.current = null;
    setAllowRetry(false);
    fireCalendarInitNonBlocking(plainToken, null, selectedYear);
    refetch();
  }, [plainToken, selectedYear, refetch]);
  // A failed year is retried when the connection returns, by the same path as the button.
  useRetryOnReconnect(isFailedSyncStatus(status), onRetry);

  const report = useCalendarReportPdf({
    kind: 'year',
    year: selectedYear,
    surface: 'yearly',
    tab: 'Yearly',
    reportType: 'year_prediction',
    enabled: completedWithPayload,
  });
  useScreenLoadTelemetry('yearly', {
    ready: completedWithPayload,
    error: isFailedSyncStatus(status),
  });

  // There are three outcomes: all sections for a completed payload, a loader while loading, and
  // the chart-only sections for every other status. The keys hold the year, so changing it
  // remounts the sections and none of their local state carries over.
  return (
    <ScrollView
      ref={scrollRef}
      style={syncViewStyles.scroll}
      showsVerticalScrollIndicator={false}
      contentContainerStyle={[syncViewStyles.content, { paddingBottom: scrollPaddingBottom }]}
      testID="sync.year"
    >
      <View style={styles.header}>
        <Text style={syncViewStyles.kicker}>{YEAR_VIEW_COPY.kicker}</Text>
        <Text style={styles.title}>{YEAR_VIEW_COPY.title}</Text>
      </View>
      <YearScroller
        calendarYear={calendarYear}
        selectedYear={selectedYear}
        onSelectYear={setSelectedYear}
        years={years}
      />
      <YearTimeline year={selectedYear} getToken={plainToken} scrollRef={scrollRef} />
      <SyncYearlyStatusBanner
        phase={bannerPhase(status)}
        detail={errorMessage}
        onRetry={onRetry}
        allowRetry={allowRetry}
      />
      {completedWithPayload ? (
        <View key={`completed-${selectedYear}`} style={styles.sections}>
          {payload.roadmap?.body ? (
            <RoadmapCard roadmap={payload.roadmap} selectedYear={selectedYear} />
          ) : null}
          <ImportantMonthsAccordion
            year={selectedYear}
            importantMonths={payload.importantMonths}
            insightsPillLabel={payload.insightsPillLabel}
            engineMonths={engineMonths}
          />
          <CriticalDatesSection
            criticalDates={payload.criticalDates}
            calendarYear={selectedYear}
            getToken={getToken}
          />
          <YearShareCard
            year={selectedYear}
            importantMonths={payload.importantMonths}
            engineMonths={engineMonths}
          />
          {showsDecadeCta(payload.decadeCta) ? <DecadeCtaCard decadeCta={payload.decadeCta} /> : null}
          <ReportDownloadButton
            label={YEAR_VIEW_COPY.download}
            busy={report.busy}
            onPress={report.download}
          />
          <BillionaireStatusCard surface="yearly" tab="Yearly" />
        </View>
      ) : status === 'loading' ? (
        <AstroProgressLoader status={YEAR_VIEW_COPY.loadingYear} />
      ) : (
        <View key={`chart-${selectedYear}`} style={styles.sections}>
          <ImportantMonthsAccordion year={selectedYear} engineMonths={engineMonths} />
          <CriticalDatesSection criticalDates={[]} calendarYear={selectedYear} getToken={getToken} />
          <YearShareCard year={selectedYear} engineMonths={engineMonths} />
        </View>
      )}
    </ScrollView>
  );
}

/**
 * Spacing comes from `gap`, so a section that is left out leaves no empty space behind.
 */
const styles = StyleSheet.create({
  header: { gap: 6 },
  title: { fontFamily: syncSerif, fontSize: 34, lineHeight: 40, color: Quillmere.sync.textPrimary },
  sections: { gap: Quillmere.sync.sectionGap },
});
