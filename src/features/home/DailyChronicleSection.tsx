/*
 * Shows the focused day on Home and keeps the date, the reading and the journal in step. One piece
 * of state, focusedDate, starts as the current day and changes when the week strip reports a pick;
 * both Sync hooks are called with it, and their results flow down to the prediction card and the
 * journal card. One effect warms the day window once a user and a settled profile exist, and a
 * focus effect reads the journal again on later visits. The journal card then shows either the
 * error text or the preview, depending on whether anything is saved.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { router, useFocusEffect } from 'expo-router';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { formatLocalYmd } from '@/core/dates/localDates';
import { useBirthProfileRevision } from '@/core/session/birthProfileRevision';
import { useGetTokenRef } from '@/core/session/bootstrap/useGetTokenRef';
import { useProfileReadiness } from '@/core/session/profileReadiness';
import { prefetchHomeDailyWindow } from '@/core/sync/kickSyncCalendarGeneration';
import { useSyncDailyJournal } from '@/features/sync/useSyncDailyJournal';
import { useSyncDailyPayload } from '@/features/sync/useSyncDailyPayload';
import { useAuth } from '@/platform/auth';
import { clock } from '@/platform/clock';
import { openJournalEntry } from '@/shell/speedDial';
import { homeSerif, Quillmere } from '@/shell/theme';
import { HomeKicker } from '@/shell/widgets/HomeSectionHeader';
import { CHRONICLE_COPY } from './copy';
import { auraFromDailyPayload, hasSavedJournalContent } from './dailyPreviews';
import { HomeCard } from './HomeCard';
import { HomeDailyPredictionCard } from './HomeDailyPredictionCard';
import { HomeJournalPreview } from './HomeJournalPreview';
import { HomeWeekStrip } from './HomeWeekStrip';
import { formatLocalDay } from './heroLines';

const H = Quillmere.home;

/** The device-locale date with abbreviated month ("Dec 17, 2026"). */
export function formatChronicleDate(date: Date): string {
  return formatLocalDay(date, { month: 'short', day: 'numeric', year: 'numeric' });
}

/**
 * Needs nothing from the component, so it lives outside it and keeps one identity across renders.
 * The syncTab param travels with the push to the calendar route.
 */
const openMonth = () => router.push({ pathname: '/(tabs)/calendar', params: { syncTab: 'month' } });

/**
 * Holds no state of its own: the date and the press handler both come from the parent, so the
 * title follows whichever day the strip has focused.
 */
export function HomeChronicleHeader({
  focusedDate,
  onFullCalendarPress,
}: {
  focusedDate: Date;
  onFullCalendarPress: () => void;
}) {
  return (
    <View style={styles.header}>
      <HomeKicker>{CHRONICLE_COPY.kicker}</HomeKicker>
      <View style={styles.headerRow}>
        <Text style={styles.date}>{formatChronicleDate(focusedDate)}</Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={CHRONICLE_COPY.fullCalendarLabel}
          onPress={onFullCalendarPress}
          style={({ pressed }) => [styles.link, pressed && styles.linkPressed]}
        >
          <Text style={styles.linkText}>{CHRONICLE_COPY.fullCalendar}</Text>
          <Ionicons name="arrow-forward" size={11} color={H.textDim} />
        </Pressable>
      </View>
    </View>
  );
}

/** Home's week strip with the focused day's prediction and journal; warms the Sync day cache on mount. */
export function DailyChronicleSection() {
  // The initializer function reads the clock on the first render only; afterwards the date moves
  // only through the week strip.
  const [focusedDate, setFocusedDate] = useState(() => new Date(clock.now()));
  // Compares local calendar days, not instants, so the time of day in focusedDate does not matter.
  // It is worked out at each render: a section opened on 5 March and rendered again on 6 March
  // still focuses the 5th, and isToday turns false.
  const isToday = formatLocalYmd(focusedDate) === formatLocalYmd(clock.now());
  const reading = useSyncDailyPayload(focusedDate);
  const journal = useSyncDailyJournal(focusedDate);
  const { userId, getToken } = useAuth();
  const tokenRef = useGetTokenRef(getToken);

  const revision = useBirthProfileRevision();
  const profile = useProfileReadiness(userId);
  // Keyed on the user, the birth details and the profile alone: a getter that is new at each render must not
  // send the window again, and new details empty the day cache it warms. It waits for the user's profile,
  // and joins the bootstrap's own window when that is still on its way.
  // biome-ignore lint/correctness/useExhaustiveDependencies: revision is a trigger, not read inside
  useEffect(() => {
    // Leaving early is not final: profile and userId are dependencies, so the effect runs again
    // when either changes.
    if (!userId || profile === 'waiting') return;
    const controller = new AbortController();
    // The getter is wrapped in a function that reads the ref when it is called, so a token is
    // asked of the getter the ref holds at that moment and not of the one from the render that
    // started the effect.
    void prefetchHomeDailyWindow(() => tokenRef.current(), userId, controller.signal);
    // Aborts the window in flight on unmount and before each rerun, so a request begun for one
    // user or revision does not run on beside its successor.
    return () => controller.abort();
  }, [userId, tokenRef, revision, profile]);

  // Back on Home the day is read again; the focus that comes with the mount finds its first read under way.
  const { refetch } = journal;
  // A ref, because flipping it must not cause a render and it has to outlast the callback being
  // rebuilt.
  const focusedBefore = useRef(false);
  useFocusEffect(
    useCallback(() => {
      // The effect also runs again while Home is focused if refetch gets a new identity, so a
      // refetch that changes at each render would read the day over and over.
      if (focusedBefore.current) refetch();
      // Set after the check; set before it, the very first focus would already refetch.
      focusedBefore.current = true;
    }, [refetch]),
  );

  const { entries, latestEntryNote, calibration, serverUpdatedAt } = journal;
  // Decides three things below: whether an error may replace the preview, whether a note is shown,
  // and whether the add button is offered.
  const saved = useMemo(
    () => hasSavedJournalContent(entries, latestEntryNote, calibration, serverUpdatedAt),
    [entries, latestEntryNote, calibration, serverUpdatedAt],
  );
  const aura = useMemo(() => auraFromDailyPayload(reading.payload), [reading.payload]);
  // Saved content outranks a failure: the error text takes the card only when the status is error,
  // there is a message to show and nothing is saved.
  const journalFailed = journal.status === 'error' && !!journal.errorMessage && !saved;
  // An empty latestEntryNote falls through to journal.note. With nothing saved the note is blank
  // even if journal.note holds text.
  const note = saved ? latestEntryNote || journal.note : '';

  return (
    <View style={styles.section} testID="home.chronicle">
      <HomeChronicleHeader focusedDate={focusedDate} onFullCalendarPress={openMonth} />
      <HomeWeekStrip focusedDate={focusedDate} onSelectDay={setFocusedDate} />
      <HomeDailyPredictionCard
        focusedDate={focusedDate}
        isToday={isToday}
        payload={reading.payload}
        status={reading.status}
        onRefresh={reading.refetch}
      />
      <HomeCard style={styles.journal} testID="home.chronicle.journal">
        {journalFailed ? (
          <Text style={styles.journalError}>{journal.errorMessage}</Text>
        ) : (
          <HomeJournalPreview
            aura={aura}
            entryCount={journal.entryCount}
            note={note}
            showAddJournal={isToday && !saved}
            onAddJournal={() => openJournalEntry(formatLocalYmd(focusedDate))}
          />
        )}
      </HomeCard>
    </View>
  );
}

/**
 * The date takes the free width with flex 1, which pushes the calendar link to the right edge. The
 * journal card's minimum height keeps a one-line error from collapsing it.
 */
const styles = StyleSheet.create({
  section: { gap: 12 },
  header: { gap: 4 },
  headerRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  date: {
    flex: 1,
    fontFamily: homeSerif,
    fontSize: 30,
    lineHeight: 38,
    fontWeight: '600',
    color: H.textPrimary,
  },
  link: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  linkPressed: { opacity: 0.7 },
  linkText: {
    fontSize: 9,
    letterSpacing: 1.6,
    textTransform: 'uppercase',
    color: H.textDim,
    fontWeight: '600',
  },
  journal: { minHeight: 140, justifyContent: 'center' },
  journalError: { textAlign: 'center', fontSize: 13, color: H.errorText },
});
