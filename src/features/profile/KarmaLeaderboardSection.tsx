/*
 * Loads and shows the karma leaderboard together with the user's practice streak. One focus effect
 * starts both requests, and it runs again on focus, on a change of window or sign-in, and when the
 * retry counter goes up. Replies land in separate state fields, from which the render picks a
 * loading, empty or filled board, or an error in place of all of them. The cleanup marks a run as
 * cancelled, so only the latest run may write state.
 */
import { useFocusEffect } from 'expo-router';
import { useCallback, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { LEADERBOARD_COPY } from '@/core/profile/copy';
import { leaderboardSourcesLine, leaderboardView } from '@/core/profile/leaderboard';
import { fetchPracticeStreak } from '@/core/profile/practiceStreak';
import { fetchKarmaLeaderboard, type KarmaLeaderboardWindow } from '@/core/profile/profileApi';
import type { KarmaLeaderboardEntry } from '@/core/profile/profileRecords';
import { CIRCLE_STATUS } from '@/features/oracle/copy';
import { useAuth } from '@/platform/auth';
import { homeSans, Quillmere } from '@/shell/theme';
import { ProfileCard } from '@/shell/widgets/ProfileCard';
import { ProfileSectionHeader } from '@/shell/widgets/ProfileSectionHeader';

const profile = Quillmere.profile;

/**
 * Copies just the fields the card keeps. The second argument overrides the entry's own flag, which
 * is how the pin is marked as the user's.
 */
const entryOf = (
  entry: KarmaLeaderboardEntry,
  isCurrentUser = entry.isCurrentUser,
): KarmaLeaderboardEntry => ({
  rank: entry.rank,
  displayName: entry.displayName,
  karmaPoints: entry.karmaPoints,
  karmaTier: entry.karmaTier,
  isCurrentUser,
});

/** The compact Ravez Ivivod card: both windows, the streak and the chosen board, reloaded on each focus. */
export function KarmaLeaderboardSection() {
  const { isSignedIn, getToken } = useAuth();
  const [window, setWindow] = useState<KarmaLeaderboardWindow>('week');
  // Null means that no board has arrived yet, while an empty array is a board without entries. The
  // two lead to different texts.
  const [rows, setRows] = useState<KarmaLeaderboardEntry[] | null>(null);
  const [pinned, setPinned] = useState<KarmaLeaderboardEntry | null>(null);
  // undefined until a reply has said whether the user has a rank.
  const [viewerRank, setViewerRank] = useState<number | null | undefined>(undefined);
  // While set, it hides the board, the pin and the unranked text. The rows themselves stay in
  // state underneath.
  const [error, setError] = useState<string | null>(null);
  // Null until a streak is known; the sources line is drawn from the start and has its own wording
  // for that.
  const [streak, setStreak] = useState<number | null>(null);
  // The number itself is never shown. Raising it only gives the effect below a new callback and so
  // one more run.
  const [reload, setReload] = useState(0);

  // The callback must keep its identity between renders. Without `useCallback` each state change
  // would start the effect again, and each load changes state, so the requests would never end.
  useFocusEffect(
    // biome-ignore lint/correctness/useExhaustiveDependencies: a raise of the counter is one more load
    useCallback(() => {
      // Signed out, nothing is sent, so a card that has never loaded stays on its loading text.
      if (!isSignedIn) return;
      // Set by the cleanup on blur and before each rerun. If the user presses "all" while the week
      // board is still on its way, the late week reply is dropped and can't replace the newer one.
      // The request itself is not aborted.
      let cancelled = false;
      // Cleared at the start, so a retry takes the error away at once. The rows are left alone: a
      // reload shows the previous board until the new one arrives.
      setError(null);
      // Runs beside the board request and does not wait for it. An undefined result keeps the
      // streak already shown, and no streak outcome sets the error.
      fetchPracticeStreak(getToken).then((next) => {
        if (!cancelled && next !== undefined) setStreak(next);
      });
      fetchKarmaLeaderboard(getToken, window).then(
        (board) => {
          if (cancelled) return;
          // The arrow matters: handing `entryOf` straight to `map` would pass the index as its
          // second argument, where the user flag belongs.
          setRows(board.entries.map((entry) => entryOf(entry)));
          // Null when the reply has no pin, which also clears one left over from the previous
          // window.
          setPinned(board.currentUserPin ? entryOf(board.currentUserPin, true) : null);
          // A reply without a viewer is stored as null, the same as a viewer without a rank.
          // Undefined is thus left only for the time before the first successful reply.
          setViewerRank(board.viewer ? board.viewer.rank : null);
          setError(null);
        },
        () => {
          if (!cancelled) setError(CIRCLE_STATUS.offline);
        },
      );
      return () => {
        cancelled = true;
      };
    }, [isSignedIn, getToken, window, reload]),
  );

  // Worked out from the kept rows, so it goes back to neither loading nor empty during a reload of
  // a filled board.
  const view = leaderboardView(rows === null ? null : rows.length);
  // Built once and used by both the error and the empty branch, which never show together.
  const retry = (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Retry"
      onPress={() => setReload((n) => n + 1)}
      style={({ pressed }) => [styles.retry, pressed && styles.pressed]}
      testID="karmaSection.retry"
    >
      <Text style={styles.accentLabel}>{CIRCLE_STATUS.retry}</Text>
    </Pressable>
  );

  // An error replaces everything below the window hint. Otherwise the pin and the unranked text
  // exclude each other: the latter needs no pin, a rank known to be null and a board that has
  // arrived. An empty board with viewer rank 4 and no pin therefore shows only the empty text and
  // its retry button. A row's key joins rank and name, so people who share a rank are told apart
  // by name.
  return (
    <View style={styles.root} testID="karmaSection">
      <ProfileSectionHeader title={LEADERBOARD_COPY.kicker} serif={false} />
      <ProfileCard>
        <View style={styles.body}>
          <Text style={styles.cardTitle}>{LEADERBOARD_COPY.circle}</Text>
          <Text style={styles.text}>{LEADERBOARD_COPY.title}</Text>
          <View style={styles.pills}>
            {(['week', 'all'] as const).map((choice) => (
              <Pressable
                key={choice}
                accessibilityRole="button"
                onPress={() => setWindow(choice)}
                style={({ pressed }) => [styles.pill, pressed && styles.pressed]}
                testID={`karmaSection.${choice}`}
              >
                <Text style={styles.accentLabel}>
                  {choice === 'week' ? LEADERBOARD_COPY.week : LEADERBOARD_COPY.all}
                </Text>
              </Pressable>
            ))}
          </View>
          <Text style={styles.dim}>{leaderboardSourcesLine(streak)}</Text>
          {window === 'week' ? <Text style={styles.dim}>{LEADERBOARD_COPY.weekHint}</Text> : null}
          {error !== null ? (
            <View accessibilityRole="alert" style={styles.alert}>
              <Text style={styles.error}>{error}</Text>
              {retry}
            </View>
          ) : (
            <>
              {view === 'loading' ? <Text style={styles.text}>{CIRCLE_STATUS.loading}</Text> : null}
              {view === 'empty' ? (
                <>
                  <Text style={styles.text}>{LEADERBOARD_COPY.empty}</Text>
                  {retry}
                </>
              ) : null}
              {view === 'rows'
                ? rows?.map((row) => (
                    <View key={`${row.rank}:${row.displayName}`} style={styles.row}>
                      <Text style={styles.rank}>{row.rank}</Text>
                      <View style={styles.rowText}>
                        <Text style={styles.name}>
                          {row.isCurrentUser
                            ? `${row.displayName} · ${LEADERBOARD_COPY.you}`
                            : row.displayName}
                        </Text>
                        <Text style={styles.dim}>{`${row.karmaPoints} · ${row.karmaTier}`}</Text>
                      </View>
                    </View>
                  ))
                : null}
              {pinned ? (
                <Text style={styles.text}>
                  {`${LEADERBOARD_COPY.pinned} · ${LEADERBOARD_COPY.you} · ${pinned.rank} ${pinned.displayName} · ${pinned.karmaPoints}`}
                </Text>
              ) : null}
              {!pinned && viewerRank === null && view !== 'loading' ? (
                <Text style={styles.dim}>{LEADERBOARD_COPY.unranked}</Text>
              ) : null}
            </>
          )}
        </View>
      </ProfileCard>
    </View>
  );
}

/**
 * The rank has a fixed width, so names start at the same place whether the rank has one digit or
 * two.
 */
const styles = StyleSheet.create({
  root: { gap: 12 },
  body: { gap: 10 },
  cardTitle: { fontFamily: homeSans, fontSize: 18, fontWeight: '700', color: profile.textPrimary },
  text: {
    fontFamily: homeSans,
    fontSize: profile.bodyFontSize,
    lineHeight: profile.bodyLineHeight,
    color: profile.textMuted,
  },
  dim: { fontFamily: homeSans, fontSize: 13, lineHeight: 19, color: profile.textDim },
  pills: { flexDirection: 'row', gap: 10 },
  pill: {
    minHeight: 36,
    paddingHorizontal: 16,
    borderRadius: 999,
    justifyContent: 'center',
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: profile.borderGold,
    backgroundColor: profile.badgeBg,
  },
  accentLabel: {
    fontFamily: homeSans,
    fontSize: 12,
    fontWeight: '700',
    letterSpacing: 1.2,
    color: profile.accent,
  },
  alert: { gap: 8 },
  error: { fontFamily: homeSans, fontSize: 14, lineHeight: 20, color: profile.logoutColor },
  retry: { minHeight: 44, justifyContent: 'center', alignSelf: 'flex-start' },
  pressed: { opacity: 0.72 },
  row: { flexDirection: 'row', gap: 12, alignItems: 'center' },
  rank: { width: 28, fontFamily: homeSans, fontSize: 15, fontWeight: '700', color: profile.accent },
  rowText: { flex: 1 },
  name: { fontFamily: homeSans, fontSize: 15, fontWeight: '600', color: profile.textPrimary },
});
