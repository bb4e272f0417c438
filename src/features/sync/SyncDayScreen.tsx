/*
 * Holds the focused day as a single piece of state and draws the DAY view from what the payload
 * hook returns for it. Selecting a day in the strip or receiving a day link changes that state,
 * which gives a new day key, a new payload and new cards. Three events also ask the backend to
 * generate the day: a change of day, user or profile readiness, a return to the foreground, and a
 * refresh. Each of them needs a signed-in user whose profile is no longer awaited. Refs carry the
 * current values into callbacks that live longer than one render.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { RefreshControl, ScrollView, StyleSheet } from 'react-native';
import { localInstantOn } from '@/core/dates/calendarDays';
import { isCalendarDailySelectableForInit, parseCalendarYmd } from '@/core/dates/localDates';
import { useGetTokenRef } from '@/core/session/bootstrap/useGetTokenRef';
import { useProfileReadiness } from '@/core/session/profileReadiness';
import { fireCalendarDayInitNonBlocking } from '@/core/sync/calendarGenerationRequests';
import { appState } from '@/platform/appState';
import { useAuth } from '@/platform/auth';
import { clock } from '@/platform/clock';
import { PullRefreshButton } from '@/platform/pullToRefresh';
import { Quillmere } from '@/shell/theme';
import { DAY_BANNER_COPY, DAY_REFRESH_LABEL, FOREGROUND_INIT_MIN_GAP_MS } from './dayCopy';
import { SyncDayAlignmentCard } from './SyncDayAlignmentCard';
import { SyncDayChronicle } from './SyncDayChronicle';
import { SyncDayCosmicSynthesis } from './SyncDayCosmicSynthesis';
import { SyncDayDailyStatusBanner, type SyncDayDailyStatusBannerProps } from './SyncDayDailyStatusBanner';
import { SyncDayJournalSection } from './SyncDayJournalSection';
import { SyncDaySealButton } from './SyncDaySealButton';
import { SyncDayWeeklyInsightCard } from './SyncDayWeeklyInsightCard';
import { SyncDayWeekStrip } from './SyncDayWeekStrip';
import type { SyncPayloadStatus } from './syncPayload';
import { trimmedText } from './syncPayload';
import { useSyncDailyPayload } from './useSyncDailyPayload';

export type SyncDayScreenProps = {
  scrollPaddingBottom: number;
  /** A day link "YYYY-MM-DD" waiting to be focused. */
  initialDayYmd?: string | null;
  /**
   * Called after a non-blank link was handled, whether it could be read or not. The owner should
   * then clear the link: while it stays set, a new function identity here runs the effect again
   * and pulls the focus back to the link's day.
   */
  onConsumedInitialDayYmd?: () => void;
};

/** The banner of a payload status; none once the day is completed. */
export function dayBanner(
  status: SyncPayloadStatus,
  errorMessage: string | null,
): SyncDayDailyStatusBannerProps | null {
  // The three failing statuses share one banner with the error tone, and that tone also brings up
  // the refresh button below it.
  switch (status) {
    case 'completed':
      return null;
    case 'timed_out':
    case 'error':
    case 'failed':
      return {
        tone: 'error',
        title: trimmedText(errorMessage) ?? DAY_BANNER_COPY.errorFallback,
        subtitle: DAY_BANNER_COPY.errorSubtitle,
      };
    case 'not_found':
      return {
        tone: 'progress',
        title: DAY_BANNER_COPY.preparing,
        subtitle: DAY_BANNER_COPY.progressSubtitle,
      };
    case 'loading':
      return { tone: 'progress', title: DAY_BANNER_COPY.loading, subtitle: DAY_BANNER_COPY.progressSubtitle };
    // Every status not named above lands here, so a status added later shows the weaving text
    // until it gets its own case.
    default:
      return { tone: 'progress', title: DAY_BANNER_COPY.weaving, subtitle: DAY_BANNER_COPY.progressSubtitle };
  }
}

/** The DAY view: a strip of days, the focused day's reading in cards, and its diary or reminder. */
export function SyncDayScreen({
  scrollPaddingBottom,
  initialDayYmd,
  onConsumedInitialDayYmd,
}: SyncDayScreenProps) {
  // The clock is read once, at mount. The focus then moves only through the strip or a day link,
  // not by itself at midnight.
  const [focusedDate, setFocusedDate] = useState(() => new Date(clock.now()));
  const daily = useSyncDailyPayload(focusedDate);
  const { calendarYmd, payload, refetch } = daily;
  const { userId, getToken } = useAuth();
  const tokenRef = useGetTokenRef(getToken);
  // Rewritten on each render, so the foreground listener and the refresh ask for the day now in
  // focus without being set up again for every selection.
  const keyRef = useRef(calendarYmd);
  keyRef.current = calendarYmd;
  // Zero lets the first return to the foreground through. Only that path reads or writes the
  // stamp: selecting a day or pulling neither waits for the gap nor restarts it.
  const lastForegroundInitAt = useRef(0);
  // The backend generates days only for a user whose profile it holds.
  const waitingForProfile = useProfileReadiness(userId) === 'waiting';
  const waitingForProfileRef = useRef(waitingForProfile);
  waitingForProfileRef.current = waitingForProfile;

  // An absent or blank link is ignored and not reported as consumed. A link that fails to parse
  // leaves the focus where it was but is still reported, so it doesn't stay pending.
  useEffect(() => {
    if (!initialDayYmd || initialDayYmd.trim() === '') return;
    const parsed = parseCalendarYmd(initialDayYmd);
    if (parsed) setFocusedDate(localInstantOn(parsed, 12));
    onConsumedInitialDayYmd?.();
  }, [initialDayYmd, onConsumedInitialDayYmd]);

  // Moving to another day, signing out or unmounting aborts the signal of the request before it,
  // so quick steps through the strip don't leave a row of live signals behind. When the profile
  // stops being awaited, the effect runs again and sends the request it had held back.
  useEffect(() => {
    if (!userId || waitingForProfile) return;
    const controller = new AbortController();
    fireCalendarDayInitNonBlocking(tokenRef.current, controller.signal, calendarYmd);
    return () => controller.abort();
  }, [userId, calendarYmd, waitingForProfile, tokenRef]);

  useEffect(() => {
    if (!userId) return;
    // What subscribe returns becomes the effect's cleanup, so the listener goes away with the view
    // or the user.
    return appState.subscribe((status) => {
      if (status !== 'active' || waitingForProfileRef.current) return;
      const now = clock.now();
      // The stamp moves only when a request is sent. Returns refused inside the gap therefore
      // don't push the next permitted one further away.
      if (now - lastForegroundInitAt.current < FOREGROUND_INIT_MIN_GAP_MS) return;
      lastForegroundInitAt.current = now;
      // Not cancelled with the view: the backend may as well finish the day.
      fireCalendarDayInitNonBlocking(tokenRef.current, null, keyRef.current);
    });
  }, [userId, tokenRef]);

  // The day's texts ask the user to pull to refresh, so the pull asks again and, inside the window,
  // has the backend generate the day once more.
  const onRefresh = useCallback(() => {
    // Reading the payload again happens on every refresh; only the request to generate depends on
    // the user, the profile and the selectable window.
    refetch();
    if (userId && !waitingForProfileRef.current && isCalendarDailySelectableForInit(keyRef.current)) {
      fireCalendarDayInitNonBlocking(tokenRef.current, null, keyRef.current);
    }
  }, [refetch, userId, tokenRef]);

  const banner = dayBanner(daily.status, daily.errorMessage);
  // Position decides the meaning: the first summary feeds the best line and the second the avoid
  // line. With an empty list both lookups give undefined.
  const summaries = payload?.globalTraditions?.summaries ?? [];
  // The refresh control's spinner isn't tied to the fetch, as `refreshing` is fixed to false;
  // progress shows through the banner instead.
  return (
    <ScrollView
      style={styles.scroll}
      showsVerticalScrollIndicator={false}
      contentContainerStyle={[styles.content, { paddingBottom: scrollPaddingBottom }]}
      refreshControl={
        <RefreshControl refreshing={false} onRefresh={onRefresh} tintColor={Quillmere.sync.accent} />
      }
      testID="sync.day"
    >
      <SyncDayWeekStrip focusedDate={focusedDate} onSelectDay={setFocusedDate} />
      {banner ? <SyncDayDailyStatusBanner {...banner} /> : null}
      {/* The error banners ask for a pull; without one, this runs the same refresh. */}
      {banner?.tone === 'error' ? (
        <PullRefreshButton
          onRefresh={onRefresh}
          label={DAY_REFRESH_LABEL}
          color={Quillmere.sync.accent}
          testID="sync.day.refresh"
        />
      ) : null}
      <SyncDayWeeklyInsightCard todayBrief={payload?.todayBrief ?? null} />
      <SyncDayAlignmentCard
        focusedDate={focusedDate}
        aiCelestialTitle={trimmedText(payload?.celestialCycle?.title)}
        aiBestLine={trimmedText(summaries[0]?.body)}
        aiAvoidLine={trimmedText(summaries[1]?.body)}
      />
      <SyncDayCosmicSynthesis body={payload?.celestialCycle?.body ?? null} />
      <SyncDayChronicle />
      <SyncDaySealButton />
      <SyncDayJournalSection focusedDate={focusedDate} />
    </ScrollView>
  );
}

/**
 * Spacing between cards comes from `gap`, so an absent banner or button leaves no hole.
 */
const styles = StyleSheet.create({
  scroll: { flex: 1, backgroundColor: Quillmere.sync.screen },
  content: {
    paddingHorizontal: Quillmere.sync.horizontalPadding,
    paddingTop: 8,
    gap: Quillmere.sync.sectionGap,
  },
});
