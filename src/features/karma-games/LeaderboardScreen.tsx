/*
 * Shows the karma circle as one scrolling page: the user's own card, the tabs, the ranked rows and
 * the ways to earn points. The chosen tab is the only state held here; it goes to useCircleBoard,
 * whose board, error and streak feed the rest. The user's entry, rank, rows and pin are worked out
 * again from that board at each render, so they cannot drift apart from it. Loading, error and
 * empty states sit between the tabs and the rows, and the header and the earning actions stay in
 * place through all of them.
 */
import { useRouter } from 'expo-router';
import { useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { getDeviceTimezone } from '@/core/dates/clientTimezone';
import { LEADERBOARD_COPY } from '@/core/profile/copy';
import { leaderboardSourcesLine } from '@/core/profile/leaderboard';
import type { KarmaLeaderboardEntry } from '@/core/profile/profileRecords';
import { CIRCLE_STATUS } from '@/features/oracle/copy';
import { groupTabStop } from '@/shell/groupTabStop';
import { homeSans, Quillmere } from '@/shell/theme';
import { ProfileAmbientBg } from '@/shell/widgets/ProfileAmbientBg';
import { ProfileHeader } from '@/shell/widgets/ProfileHeader';
import { ProfileSectionHeader } from '@/shell/widgets/ProfileSectionHeader';
import {
  CIRCLE_COPY,
  CIRCLE_TABS,
  type CircleTab,
  circleYouCard,
  EARN_KARMA,
  type EarnKarmaAction,
  pointsBehindNextRank,
} from './karmaCopy';
import { NearbyPlaces } from './NearbyPlaces';
import { useCircleBoard } from './useCircleBoard';

const profile = Quillmere.profile;
/**
 * Used for the wording of the gap line alone; the rows are not cut to this length, so the screen
 * lists as many entries as the board holds.
 */
const TOP_LIST_SIZE = 26;

/**
 * Typed as a full Record, so adding a tab to CircleTab without a label here fails to compile.
 */
const TAB_LABELS: Record<CircleTab, string> = {
  week: LEADERBOARD_COPY.week,
  all: LEADERBOARD_COPY.all,
  nearby: CIRCLE_COPY.nearbyTitle,
};

/**
 * The locale is fixed, so 12345 reads "12,345" whatever the device's language.
 */
const grouped = (points: number) => points.toLocaleString('en-US');

/**
 * Rank 30 gives "4 ranks below the top 26". At rank 26 or better the difference would be zero or
 * negative, so the general wording stands in.
 */
export function pinGapText(rank: number): string {
  return rank > TOP_LIST_SIZE
    ? `${rank - TOP_LIST_SIZE} ranks below the top ${TOP_LIST_SIZE}`
    : 'outside the top list';
}

/**
 * A null total means no board is held yet, and the line then says where points come from instead
 * of giving a count. A total of 1 reads "1 person"; 0 reads "0 people".
 */
export function circlePeopleLine(total: number | null): string {
  if (total === null) return 'Points from meditation, games, and the journal.';
  return `${total} ${total === 1 ? 'person' : 'people'} in the circle.`;
}

export function LeaderboardScreen() {
  const router = useRouter();
  const insets = useSafeAreaInsets();
  const [tab, setTab] = useState<CircleTab>('week');
  const { board, error, streak, retry } = useCircleBoard(tab);

  const pin = board?.currentUserPin ?? null;
  // No pin counts as listed too, so false means just one thing: there is a pin and none of the
  // board's entries is the current user.
  const pinListed = !pin || (board?.entries.some((entry) => entry.isCurrentUser) ?? false);
  // The listed entry wins over the pin when both exist, so the card at the top agrees with the
  // user's row in the list.
  const own: KarmaLeaderboardEntry | null = board?.entries.find((entry) => entry.isCurrentUser) ?? pin;
  // The viewer record is the last resort, for a board with neither a listed entry nor a pin. The
  // rank stays null when all three lack one, which brings up the "empty" hint further down.
  const youRank = own?.rank ?? board?.viewer?.rank ?? null;
  // The card takes null for an unknown rank or points. The gap is worked out from the board's full
  // entries rather than from rows, which are emptied on the nearby tab.
  const you = circleYouCard({
    rank: youRank,
    points: own?.karmaPoints ?? board?.viewer?.karmaPoints ?? null,
    streak,
    tab,
    gap: pointsBehindNextRank(board?.entries ?? [], own),
  });
  // The nearby tab shows places instead of people, so a board held at that time adds no rows.
  const rows = tab === 'nearby' ? [] : (board?.entries ?? []);
  // Guards two copies of the pinned entry: one after the rows beneath the gap line, and one at the
  // end of the page below the earning actions. A user already among the rows gets neither, which
  // avoids showing the same person again.
  const showPin = pin !== null && !pinListed && tab !== 'nearby';

  const earn = (action: EarnKarmaAction) => {
    // Meditation is singled out because its session needs route parameters, all passed as strings:
    // a breathing session of 180 seconds, with UTC standing in when the device gives no timezone.
    if (action.id === 'meditation') {
      router.push({
        pathname: '/meditation/session',
        params: {
          clientTimezone: getDeviceTimezone() ?? 'UTC',
          durationSec: '180',
          type: 'breathe',
          presence: 'total_stillness',
        },
      });
    } else {
      // The other actions carry their own route, so a new one needs no branch here as long as its
      // appPath works without extra parameters.
      router.push(action.appPath);
    }
  };

  // Built once and placed in two spots, the error alert and the empty-list notice, so both call
  // the same retry from useCircleBoard.
  const retryButton = (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Retry"
      onPress={retry}
      style={({ pressed }) => [styles.retry, pressed && styles.pressed]}
      testID="circle.retry"
    >
      <Text style={styles.label}>{CIRCLE_STATUS.retry}</Text>
    </Pressable>
  );

  // The spinner needs both board and error to be absent. An error that arrives while a board is
  // held is therefore shown above the rows without removing them. Row keys join rank and name, so
  // people tied on a rank still get separate keys as long as their names differ.
  return (
    <View style={styles.screen} testID="leaderboard.screen">
      <ProfileAmbientBg />
      {/* Before the content, so the way back is the first Tab stop; its zIndex keeps it above. */}
      <ProfileHeader />
      <ScrollView
        showsVerticalScrollIndicator={false}
        contentContainerStyle={[
          styles.content,
          { paddingTop: insets.top + 56, paddingBottom: insets.bottom + 32 },
        ]}
      >
        <ProfileSectionHeader kicker={LEADERBOARD_COPY.kicker} title={LEADERBOARD_COPY.circle} />
        <Text style={styles.subtitle}>{LEADERBOARD_COPY.title}</Text>

        <View style={[styles.card, styles.ownBorder]} testID="circle.you">
          <Text style={styles.label}>{CIRCLE_COPY.you}</Text>
          {/* Without a board a failed load has said nothing of a rank, so "No rank yet" would be invented. */}
          {board || !error ? <Text style={styles.prominent}>{you.rank}</Text> : null}
          <Text style={styles.body}>{you.points}</Text>
          <Text style={styles.body}>{you.streak}</Text>
          <Text style={styles.body}>{you.next}</Text>
        </View>

        <View style={styles.tabs} role="tablist">
          {CIRCLE_TABS.map((choice, index) => {
            // Selection follows this screen's own state, so a press moves the highlight without
            // waiting for the new tab's board.
            const selected = choice === tab;
            return (
              <Pressable
                key={choice}
                accessibilityRole="tab"
                accessibilityLabel={TAB_LABELS[choice]}
                accessibilityState={{ selected }}
                // The browser build reads only the aria form.
                aria-selected={selected}
                {...groupTabStop(index, CIRCLE_TABS.indexOf(tab))}
                onPress={() => setTab(choice)}
                style={[styles.tab, selected && styles.tabSelected]}
                testID={`circle.tab.${choice}`}
              >
                <Text style={selected ? styles.label : styles.tabText}>{TAB_LABELS[choice]}</Text>
              </Pressable>
            );
          })}
        </View>

        <Text style={styles.body}>{leaderboardSourcesLine(streak)}</Text>
        <Text style={styles.body}>
          {tab === 'week' ? LEADERBOARD_COPY.weekHint : LEADERBOARD_COPY.sources}
        </Text>
        {tab === 'week' ? <Text style={styles.body}>{LEADERBOARD_COPY.weekReset}</Text> : null}
        {board && tab !== 'nearby' && youRank === null ? (
          <Text style={styles.body}>{LEADERBOARD_COPY.youEmpty}</Text>
        ) : null}
        <Text style={styles.body}>{circlePeopleLine(board ? board.totalParticipants : null)}</Text>

        {!board && !error ? (
          <View style={styles.loading}>
            <ActivityIndicator color={profile.accent} accessibilityLabel="Loading the circle" />
            <Text style={styles.body}>{CIRCLE_STATUS.loading}</Text>
          </View>
        ) : null}
        {error ? (
          <View accessibilityRole="alert" style={styles.alert}>
            <Text style={styles.error}>{error}</Text>
            {retryButton}
          </View>
        ) : null}

        {tab === 'nearby' ? <NearbyPlaces /> : null}
        {board && tab !== 'nearby' && rows.length === 0 ? (
          <View style={styles.alert}>
            <Text style={styles.body}>{LEADERBOARD_COPY.empty}</Text>
            {retryButton}
          </View>
        ) : null}

        {rows.map((row) => (
          <View
            key={`${row.rank}:${row.displayName}`}
            style={[styles.card, row.isCurrentUser && styles.ownBorder]}
            testID={`circle.row.${row.rank}`}
          >
            <Text style={styles.label}>{row.isCurrentUser ? 'YOU' : `#${row.rank}`}</Text>
            <Text style={styles.prominent}>{row.displayName}</Text>
            <Text style={styles.body}>{`${grouped(row.karmaPoints)} · ${row.karmaTier}`}</Text>
          </View>
        ))}

        {showPin && pin ? (
          <>
            <View style={styles.gap} testID="circle.gap">
              <Text style={styles.body}>· · ·</Text>
              <Text style={styles.body}>{pinGapText(pin.rank)}</Text>
              <Text style={styles.body}>· · ·</Text>
            </View>
            <View style={[styles.card, styles.ownBorder]} testID="circle.pin">
              <Text style={styles.label}>YOU</Text>
              <Text style={styles.prominent}>{pin.displayName}</Text>
              <Text
                style={styles.body}
              >{`${grouped(pin.karmaPoints)} · ${pin.karmaTier} · #${pin.rank}`}</Text>
            </View>
          </>
        ) : null}

        <Text style={styles.prominent}>{CIRCLE_COPY.earnTitle}</Text>
        <Text style={styles.body}>{CIRCLE_COPY.earnBody}</Text>
        {EARN_KARMA.map((action) => (
          <Pressable
            key={action.id}
            accessibilityRole="button"
            onPress={() => earn(action)}
            style={({ pressed }) => [styles.card, pressed && styles.pressed]}
            testID={`circle.earn.${action.id}`}
          >
            <Text style={styles.prominent}>{action.label}</Text>
            <Text style={styles.body}>{`${action.points} points when the server awards it`}</Text>
          </Pressable>
        ))}

        {showPin && pin ? (
          <View style={[styles.card, styles.ownBorder]} testID="circle.pinBottom">
            <Text style={styles.label}>{`YOU · #${pin.rank}`}</Text>
            <Text style={styles.prominent}>{pin.displayName}</Text>
            <Text style={styles.body}>{`${grouped(pin.karmaPoints)} · ${pin.karmaTier}`}</Text>
          </View>
        ) : null}
      </ScrollView>
    </View>
  );
}

/**
 * Later styles win in a style array, so ownBorder has to follow card for its full-width accent
 * border to replace the hairline one. The same holds for tabSelected after tab.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: profile.screen },
  content: { paddingHorizontal: 20, gap: 12 },
  subtitle: { fontFamily: homeSans, fontSize: profile.bodyFontSize, color: profile.textMuted },
  card: {
    gap: 4,
    padding: profile.cardPadding,
    borderRadius: profile.cardRadius,
    backgroundColor: profile.card,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: profile.borderSubtle,
  },
  ownBorder: { borderWidth: 1, borderColor: profile.accent },
  label: {
    fontFamily: homeSans,
    fontSize: profile.kickerFontSize,
    letterSpacing: profile.kickerLetterSpacing,
    fontWeight: '800',
    color: profile.accent,
  },
  prominent: { fontFamily: homeSans, fontSize: 16, fontWeight: '700', color: profile.textPrimary },
  body: { fontFamily: homeSans, fontSize: 13, lineHeight: 19, color: profile.textMuted },
  tabs: { flexDirection: 'row', gap: 8 },
  tab: {
    flex: 1,
    minHeight: 44,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 999,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: profile.borderSubtle,
  },
  tabSelected: { borderColor: profile.borderGold, backgroundColor: profile.badgeBg },
  tabText: { fontFamily: homeSans, fontSize: 13, color: profile.textMuted },
  loading: { alignItems: 'center', gap: 8, paddingVertical: 12 },
  alert: { gap: 8 },
  error: { fontFamily: homeSans, fontSize: 14, lineHeight: 20, color: profile.logoutColor },
  retry: { minHeight: 44, justifyContent: 'center', alignSelf: 'flex-start' },
  pressed: { opacity: 0.72 },
  gap: { alignItems: 'center', gap: 2 },
});
