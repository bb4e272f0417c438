/*
 * Assembles the whole profile page from the session store, the statistics, the bookmarks, the
 * avatar and the signed-in account. The screen derives a few shared values, such as whether
 * statistics are pending and whether the birth profile is incomplete, and passes them down so that
 * the cards agree with each other. Several sections take no props here. Pulling down runs only a
 * timed spinner and starts no request. The order of the sections is the order on screen, and the
 * screen's test checks part of it.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { karmaPercentileFromProgress } from '@/core/profile/leaderboard';
import { useProfileStats } from '@/core/profile/useProfileStats';
import { useCosmicRunStore } from '@/core/session/cosmicRunStore';
import { readBirthTimeAssumedNoon } from '@/core/session/onboardingStore';
import { navigateToSignedInProfileCompletion } from '@/core/session/profileResume';
import { useScreenLoadTelemetry } from '@/core/telemetry/useScreenLoadTelemetry';
import { DashaCard } from '@/features/cosmic-map/DashaCard';
import { useBirthChartScreenData } from '@/features/cosmic-map/useBirthChartScreenData';
import { CareStatusList } from '@/features/oracle/CareStatusList';
import { KarmaLeaderboardSection } from '@/features/profile/KarmaLeaderboardSection';
import { useZodiacAvatar } from '@/shell/avatar/useZodiacAvatar';
import { Quillmere } from '@/shell/theme';
import { ProfileAmbientBg } from '@/shell/widgets/ProfileAmbientBg';
import { ProfileHeader } from '@/shell/widgets/ProfileHeader';
import { BookmarksHubSection } from './BookmarksHubSection';
import { CelestialDataSection } from './CelestialDataSection';
import { CompatPeopleSection } from './CompatPeopleSection';
import {
  KARMA_MASTERY_COPY,
  PROFILE_BOOKMARKS_HUB_LIMIT,
  PROFILE_REFRESH_SPINNER_MS,
  PROFILE_TELEMETRY_SCREEN,
} from './copy';
import { KarmaMasteryCard } from './KarmaMasteryCard';
import { MeditationHistorySection } from './MeditationHistorySection';
import { ProfileBirthSummary } from './ProfileBirthSummary';
import { ProfileFooter } from './ProfileFooter';
import { ProfileIdentitySection } from './ProfileIdentitySection';
import { ProfileInsightCards } from './ProfileInsightCards';
import { ProfileSettingsSection } from './ProfileSettingsSection';
import { bigThreeLineFor } from './profileIdentity';
import { celestialRows, profileBirthValues } from './profileScreenValues';
import { useClerkAccount } from './useClerkAccount';
import { useProfileBookmarks } from './useProfileBookmarks';

const profile = Quillmere.profile;

/**
 * Lets ?? skip blank text, which it would otherwise accept as a value. The input may be of any
 * type, and accepted text is returned as it came, without trimming.
 */
const textOrNull = (value: unknown): string | null =>
  typeof value === 'string' && value.trim() !== '' ? value : null;

/** Reads the assumed-noon flag again whenever the stored birth time changes; a stale answer is dropped. */
function useBirthTimeAssumedNoon(timeOfBirth: string | null | undefined): boolean {
  // Starts as false, so the noon caveat stays hidden until the flag has been read.
  const [assumed, setAssumed] = useState(false);
  // biome-ignore lint/correctness/useExhaustiveDependencies: the stored time is the trigger, not read inside
  useEffect(() => {
    // Belongs to one run of the effect. When the birth time changes or the screen closes, the
    // cleanup turns it off, and a read that finishes afterwards can no longer set the state.
    let current = true;
    void readBirthTimeAssumedNoon().then((flag) => {
      if (current) setAssumed(flag);
    });
    return () => {
      current = false;
    };
  }, [timeOfBirth]);
  return assumed;
}

/** Shows the pull spinner for a moment; every section reloads by itself on focus. */
function usePullSpinner(): [boolean, () => void] {
  const [refreshing, setRefreshing] = useState(false);
  // Kept in a ref because a change of timer needs no render, and both the next pull and the
  // unmount have to reach the latest one.
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      // Without this the timer would fire after the screen has gone.
      if (timer.current !== null) clearTimeout(timer.current);
    },
    [],
  );
  const pull = () => {
    setRefreshing(true);
    // A second pull restarts the wait. With a 900 ms spinner, pulls at 0 and 600 ms end it at 1500
    // ms; an old timer left running would end it at 900.
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      timer.current = null;
      setRefreshing(false);
    }, PROFILE_REFRESH_SPINNER_MS);
  };
  return [refreshing, pull];
}

/**
 * Hooks run first and without conditions, then the derived values, then the layout. Data may be
 * missing at any of these steps, so me and stats are read as possibly null throughout.
 */
export function ProfileScreen() {
  const insets = useSafeAreaInsets();
  // Each selector picks one field, so a change elsewhere in the store does not render this large
  // screen again.
  const me = useCosmicRunStore((s) => s.lastUserMe);
  const phase = useCosmicRunStore((s) => s.bootstrapPhase);
  const birthChartPayload = useCosmicRunStore((s) => s.birthChartPayload);
  // Its result is not used here; the chart is read from the store as birthChartPayload.
  useBirthChartScreenData(true);
  const { stats, status, karmaPercentile } = useProfileStats();
  const bookmarks = useProfileBookmarks({ limit: PROFILE_BOOKMARKS_HUB_LIMIT, offset: 0 });
  const avatar = useZodiacAvatar();
  const account = useClerkAccount();
  const timeAssumedNoon = useBirthTimeAssumedNoon(me?.timeOfBirth);
  const [refreshing, pull] = usePullSpinner();

  // Either the user record or the statistics are enough to count as ready. Failed statistics are
  // reported as an error only when there is no user record to show either.
  useScreenLoadTelemetry(PROFILE_TELEMETRY_SCREEN, {
    ready: me !== null || status === 'ready',
    error: status === 'error' && me === null,
  });

  // Taken out of me so that the memo below depends on the date itself. A new user object with the
  // same date then causes no recalculation.
  const dateOfBirth = me?.dateOfBirth;
  const bigThreeLine = useMemo(
    () => bigThreeLineFor(birthChartPayload, dateOfBirth),
    [birthChartPayload, dateOfBirth],
  );
  const birth = profileBirthValues(me);
  // One condition controls both ways into the completion flow. Outside this phase the birth
  // summary gets no press handler at all.
  const showIncompleteCta = phase === 'needs_birth_profile';
  // Narrower than statsPending below, which also covers the idle state before a load begins. Both
  // need stats to be null, so figures already held stay on screen during a reload.
  const statsLoading = status === 'loading' && stats === null;
  // Until the first answer the figures are unknown; a failed load falls back to the card's defaults.
  const statsPending = stats === null && (status === 'idle' || status === 'loading');

  // A percentile from the leaderboard wins over the one computed from progress. The next tier goes
  // from the named next tier to the current tier to a default, skipping blanks. Bookmarks count as
  // loading only while there are none to show. The top padding adds 56 to the safe area to keep
  // the first card clear of the header, so an inset of 40 gives 96.
  return (
    <View style={styles.screen} testID="profile.screen">
      <ProfileAmbientBg />
      {/* Before the content, so the way back is the first Tab stop; its zIndex keeps it above. */}
      <ProfileHeader />
      <ScrollView
        showsVerticalScrollIndicator={false}
        overScrollMode="never"
        maintainVisibleContentPosition={{ minIndexForVisible: 0 }}
        contentContainerStyle={[
          styles.content,
          { paddingTop: insets.top + 56, paddingBottom: insets.bottom + 32 },
        ]}
        refreshControl={
          <RefreshControl
            refreshing={refreshing}
            onRefresh={pull}
            tintColor={profile.accent}
            colors={[profile.accent]}
            progressBackgroundColor={profile.card}
          />
        }
        testID="profile.scroll"
      >
        <ProfileIdentitySection
          avatarUrl={avatar?.gifUri ?? null}
          mascotSign={avatar?.sign}
          mascotEmote={avatar?.emote}
          bigThreeLine={bigThreeLine}
          fullName={me?.fullName ?? null}
          email={account.email}
          accountProvider={account.provider}
          karmaTier={stats?.karmaTier ?? null}
          tierPending={statsPending}
        />
        <KarmaMasteryCard
          nextTier={
            textOrNull(stats?.karmaNextTier) ??
            textOrNull(stats?.karmaTier) ??
            KARMA_MASTERY_COPY.defaultNextTier
          }
          percentile={karmaPercentile ?? karmaPercentileFromProgress(stats)}
          progressPercent={stats?.karmaProgressPercent ?? 0}
          totalPoints={stats?.karmaPoints ?? 0}
          pending={statsPending}
        />
        <KarmaLeaderboardSection />
        <ProfileInsightCards />
        <CelestialDataSection
          rows={celestialRows(birth, stats)}
          loading={statsLoading}
          showIncompleteCta={showIncompleteCta}
          onIncompletePress={navigateToSignedInProfileCompletion}
        />
        <MeditationHistorySection />
        <CompatPeopleSection />
        <BookmarksHubSection
          items={bookmarks.items}
          total={bookmarks.total}
          loading={bookmarks.status === 'loading' && bookmarks.items.length === 0}
          failed={bookmarks.status === 'error'}
          onRetry={() => void bookmarks.refetch()}
        />
        <CareStatusList />
        <DashaCard />
        <ProfileBirthSummary
          {...birth}
          timeAssumedNoon={timeAssumedNoon}
          onEditPress={showIncompleteCta ? navigateToSignedInProfileCompletion : undefined}
        />
        <ProfileSettingsSection />
        <ProfileFooter />
      </ScrollView>
    </View>
  );
}

/**
 * The content gap is the only spacing this screen puts between sections, so a new section placed
 * in the scroller is spaced like the rest.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: profile.screen },
  content: { paddingHorizontal: profile.contentPaddingH, gap: profile.sectionGap },
});
