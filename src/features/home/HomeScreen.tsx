/*
 * Lays out the Home tab and starts the work that belongs to opening it. Each time the tab gains
 * focus an effect logs the opening and, for a signed-in user, refreshes the user record and
 * fetches the streak. The streak lives in `HomeScreen` and passes through `HomeSections` to the
 * hero and the practice row. The later cards and the fold mount only once `useBelowFirstScreen`
 * gives true.
 */
import { router, useFocusEffect } from 'expo-router';
import { memo, useCallback, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView, useSafeAreaInsets } from 'react-native-safe-area-context';
import { HOME_YEAR } from '@/astro/yearCopy';
import { fetchPracticeStreak } from '@/core/profile/practiceStreak';
import { useGetTokenRef } from '@/core/session/bootstrap/useGetTokenRef';
import { isCosmicPipelineBannerPhase } from '@/core/session/bootstrapPhases';
import { useCosmicRunStore } from '@/core/session/cosmicRunStore';
import { profileReadiness } from '@/core/session/profileReadiness';
import { refreshUserMeFromServer } from '@/core/session/profileSync';
import { useCosmicScreenData } from '@/core/session/useCosmicScreenData';
import { trackEvent, useScreenLoadTelemetry } from '@/core/telemetry';
import { DashaCard } from '@/features/cosmic-map/DashaCard';
import { DailyHomeworkCard } from '@/features/explore/editorial/DailyHomeworkCard';
import { OraclePromptRow } from '@/features/explore/editorial/OraclePromptRow';
import { CosmicGamesCarousel } from '@/features/karma-games/CosmicGamesCarousel';
import { PujaRequest } from '@/features/oracle/CareForms';
import { CareStatusList } from '@/features/oracle/CareStatusList';
import { IntentionsCard } from '@/features/practice/manifestations/IntentionsCard';
import { HomePracticeRow } from '@/features/practice/sittings/HomePracticeRow';
import { RelationshipPeopleCard } from '@/features/relationships/RelationshipPeopleCard';
import { useAuth } from '@/platform/auth';
import { cosmicMapScrollContentPaddingBottom } from '@/shell/layoutClearance';
import { ViewportScrollView } from '@/shell/scrollViewport';
import { Quillmere } from '@/shell/theme';
import { useBelowFirstScreen } from '@/shell/useBelowFirstScreen';
import { HomeKicker } from '@/shell/widgets/HomeSectionHeader';
import { ThemedText } from '@/shell/widgets/ThemedText';
import { AndroidUpdatePrompt } from './AndroidUpdatePrompt';
import { CosmicMapHighlightCard } from './CosmicMapHighlightCard';
import { HOME_FOLD_COPY } from './copy';
import { DailyChronicleSection } from './DailyChronicleSection';
import { DailyFortuneCard } from './DailyFortuneCard';
import { HomeBanners } from './HomeBanners';
import { HomeHero } from './HomeHero';
import { HomeQuickActions } from './HomeQuickActions';
import { PalmReadingCard } from './PalmReadingCard';
import { useHomeShownIdle } from './useHomeShownIdle';

const H = Quillmere.home;

const openYear = () => router.push({ pathname: '/(tabs)/calendar', params: { syncTab: 'year' } });

/** The first tab: where the session stands, the day's hero, the Home cards in their places and the fold. */
export function HomeScreen() {
  const insets = useSafeAreaInsets();
  const { isSignedIn, userId, getToken } = useAuth();
  // The effect below reads the token getter through this ref, so `getToken` is not one of its
  // dependencies. As long as the ref object stays the same, a new getter alone does not log
  // another opening or send the requests again.
  const tokenRef = useGetTokenRef(getToken);
  const phase = useCosmicRunStore((s) => s.bootstrapPhase);
  // `null` means that no streak is known, as when signed out or before the first reply. It is not
  // the same as 0, for which the practice row has its own wording.
  const [streak, setStreak] = useState<number | null>(null);
  const [foldOpen, setFoldOpen] = useState(false);
  const belowFirstScreen = useBelowFirstScreen();

  // Neither result is used here: the calls are made for their effects, and the sections below read
  // their own data.
  useCosmicScreenData('overview');
  useCosmicScreenData('daily');
  useHomeShownIdle();
  // During `polling` both flags are false, so no load is reported. `ready` sets the first flag and
  // `error` only the second.
  useScreenLoadTelemetry('home', {
    ready: !isCosmicPipelineBannerPhase(phase) && phase !== 'error',
    error: phase === 'error',
  });

  // `useFocusEffect` runs again whenever it is given a new function, so the `useCallback` is
  // needed: without it the redraw caused by a streak reply would start another round of requests.
  useFocusEffect(
    useCallback(() => {
      // Logged on every run of the effect, which means on each return to the tab and also when
      // signing in or out changes the dependencies while Home has the focus.
      trackEvent('daily_open');
      if (!isSignedIn) {
        // Takes the previous user's streak off the screen. That user's pending reply cannot bring
        // it back, because the cleanup of the earlier run has already set its `focused` to false.
        setStreak(null);
        return;
      }
      // Until the bootstrap has found the profile it reads the record itself, and the server has none to give.
      if (profileReadiness(useCosmicRunStore.getState(), userId) !== 'waiting') {
        // Not awaited, so the streak request starts at once beside it. The check above takes the
        // store's state through `getState()`, not a subscription, so a phase change does not rerun
        // the effect.
        void refreshUserMeFromServer(tokenRef.current);
      }
      // A reply that comes after the screen lost focus changes nothing.
      let focused = true;
      // The old streak is not cleared first, so on a return to the tab the chip stays up until the
      // new value replaces it.
      void fetchPracticeStreak(tokenRef.current).then((value) => {
        // An `undefined` value leaves the shown streak as it is, while 0 passes through and is
        // stored.
        if (!focused || value === undefined) return;
        setStreak(value);
      });
      // Runs on losing focus, on unmounting and before a rerun with new dependencies. Each run has
      // its own `focused`, so a late reply stays ignored even when Home has the focus again.
      return () => {
        focused = false;
      };
    }, [isSignedIn, userId, tokenRef]),
  );

  return (
    <SafeAreaView style={styles.root} edges={['bottom']} testID="home.screen">
      <ViewportScrollView
        showsVerticalScrollIndicator={false}
        nestedScrollEnabled
        contentContainerStyle={{
          paddingTop: 8,
          paddingBottom: cosmicMapScrollContentPaddingBottom(insets.bottom),
        }}
      >
        <HomeSections streak={streak} belowFirstScreen={belowFirstScreen} />
        {belowFirstScreen ? <HomeFold open={foldOpen} onToggle={() => setFoldOpen((open) => !open)} /> : null}
      </ViewportScrollView>
    </SafeAreaView>
  );
}

/**
 * The banners and cards, which read their own data: the screen's own updates (the run's phase, the
 * sign-in, the navigation state) do not draw them again. The streak, which comes after the first frame,
 * draws again only the two cards that show it, and the cards below the first screen add themselves without
 * drawing those above again.
 */
const HomeSections = memo(function HomeSections({
  streak,
  belowFirstScreen,
}: {
  streak: number | null;
  belowFirstScreen: boolean;
}) {
  return (
    <>
      <HomeBannersOnce />
      <View style={styles.sections}>
        <HomeHero streak={streak} />
        <FirstScreenCards />
        {belowFirstScreen ? (
          <>
            <CardsAbovePractice />
            <HomePracticeRow streak={streak} />
            <CardsBelowPractice />
          </>
        ) : null}
      </View>
    </>
  );
});

/**
 * It takes no props, so `memo` skips every redraw that comes from above. The banners still change,
 * through the state they read themselves.
 */
const HomeBannersOnce = memo(HomeBanners);

/**
 * Takes no props, and must stay that way to keep its cards still: a prop that changes, such as the
 * streak, would draw all of them again.
 */
const FirstScreenCards = memo(function FirstScreenCards() {
  return (
    <>
      <HomeQuickActions />
      <OraclePromptRow />
      <PalmReadingCard />
    </>
  );
});

/**
 * Kept apart from `CardsBelowPractice` because the practice row between them takes the streak. One
 * group around all three would need the streak as a prop, and each new value would redraw every
 * card in it.
 */
const CardsAbovePractice = memo(function CardsAbovePractice() {
  return (
    <>
      <CosmicGamesCarousel />
      <DailyFortuneCard />
      <DailyHomeworkCard />
      <DailyChronicleSection />
    </>
  );
});

const CardsBelowPractice = memo(function CardsBelowPractice() {
  return (
    <>
      <YearCard />
      <DashaCard />
      <CosmicMapHighlightCard />
      <RelationshipPeopleCard source="home" />
      <IntentionsCard />
      <AndroidUpdatePrompt />
    </>
  );
});

/**
 * The whole card is one button, so the call to action inside is plain text. The spoken label is
 * the same wording without the arrow.
 */
function YearCard() {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={HOME_YEAR.cta}
      onPress={openYear}
      style={({ pressed }) => [styles.card, pressed && styles.yearPressed]}
      testID="home.year"
    >
      <HomeKicker>{HOME_YEAR.kicker}</HomeKicker>
      <ThemedText variant="serif" lightColor={H.textPrimary} darkColor={H.textPrimary} style={styles.title}>
        {HOME_YEAR.title}
      </ThemedText>
      <Text style={styles.body}>{HOME_YEAR.body}</Text>
      <Text style={styles.cta}>{`${HOME_YEAR.cta} →`}</Text>
    </Pressable>
  );
}

/**
 * Holds no state of its own: `open` lives in `HomeScreen`, and toggling it leaves the memoised
 * sections alone. Closing unmounts the care cards, so local state in them is lost and the next
 * opening fetches the requests again.
 */
function HomeFold({ open, onToggle }: { open: boolean; onToggle: () => void }) {
  return (
    <View style={styles.fold}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={HOME_FOLD_COPY.title}
        accessibilityState={{ expanded: open }}
        aria-expanded={open}
        onPress={onToggle}
        style={styles.foldRow}
        testID="home.fold"
      >
        <View style={styles.foldTexts}>
          <Text style={styles.foldTitle}>{HOME_FOLD_COPY.title}</Text>
          <Text style={styles.body}>{HOME_FOLD_COPY.line}</Text>
        </View>
        <Text style={styles.foldSign}>{open ? '−' : '+'}</Text>
      </Pressable>
      {open ? (
        <View style={styles.foldBody}>
          <PujaRequest />
          <CareStatusList />
        </View>
      ) : null}
    </View>
  );
}

/**
 * `body` serves both the year card and the fold, so a change shows in both. The fixed width of
 * `foldSign` keeps the texts beside it from shifting when `+` turns into `−`.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: H.screen },
  sections: { paddingHorizontal: H.contentPaddingH, gap: H.sectionGap },
  card: {
    gap: 8,
    padding: 20,
    borderRadius: H.cardRadius,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: H.borderSubtle,
    backgroundColor: H.card,
  },
  yearPressed: { opacity: 0.85 },
  title: { fontSize: H.sectionTitleFontSize, lineHeight: H.sectionTitleLineHeight, fontWeight: '600' },
  body: { fontSize: H.bodyFontSize, lineHeight: H.bodyLineHeight, color: H.textMuted },
  cta: { fontSize: 13, fontWeight: '700', color: H.accent, letterSpacing: 0.4 },
  fold: { marginTop: H.sectionGap, paddingHorizontal: H.contentPaddingH, gap: 16 },
  foldRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingVertical: 16,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderColor: H.borderGold,
  },
  foldTexts: { flex: 1, gap: 4 },
  foldTitle: { fontSize: 16, fontWeight: '600', color: H.textPrimary },
  foldSign: { fontSize: 22, color: H.accent, width: 24, textAlign: 'center' },
  foldBody: { gap: 16 },
});
