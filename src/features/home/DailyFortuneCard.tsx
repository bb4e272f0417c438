/*
 * Turns the day's reading into a tappable fortune cookie with a share button and a link to the
 * chat tab. The payload from the Sync day wins over the stored daily, and the chosen source gives
 * the labels and the message, with a fixed text when it has none. Status, payload, the revealed
 * flag and the slow flag are reduced to one state, and that state picks the line, the
 * accessibility label and what a tap does. Revealing is one way for as long as the card stays
 * mounted.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { router } from 'expo-router';
import { useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { useCosmicRunStore } from '@/core/session/cosmicRunStore';
import { useSyncDailyPayload } from '@/features/sync/useSyncDailyPayload';
import { clock } from '@/platform/clock';
import { haptics } from '@/platform/haptics';
import { PullRefreshButton } from '@/platform/pullToRefresh';
import { homeSans, homeSerif, Quillmere } from '@/shell/theme';
import { HomeSectionHeader } from '@/shell/widgets/HomeSectionHeader';
import { FORTUNE_COPY, FORTUNE_SLOW_HINT_MS, HOME_MOCK_FORTUNE } from './copy';
import {
  fortunePreviewFromDaily,
  isHomeDailyPreviewFailed,
  isHomeDailyPreviewLoading,
} from './dailyPreviews';
import { FortuneCookieArt } from './FortuneCookieArt';
import { HomeCard } from './HomeCard';
import { HomeGoldButton } from './HomeGoldButton';
import { shareDailyFortune } from './shareDailyFortune';

const H = Quillmere.home;

/**
 * Each name is also a key in the line and label tables inside the card, so a new state needs an
 * entry in both.
 */
export type FortuneCardState = 'revealed' | 'failed' | 'slow' | 'loading' | 'ready';

/** The first state that applies, in the order the card checks them. */
export function fortuneCardState(input: {
  revealed: boolean;
  status: string | null | undefined;
  hasPayload: boolean;
  slow: boolean;
}): FortuneCardState {
  // Comes first so that a later failure cannot take back a fortune the user has already opened.
  if (input.revealed) return 'revealed';
  // Looks at the status alone: a failed day offers a retry even when an older payload is at hand.
  if (isHomeDailyPreviewFailed(input.status)) return 'failed';
  // Having any payload ends the wait. A status that is still loading while the stored daily exists
  // gives ready, whatever slow says.
  const loading = isHomeDailyPreviewLoading(input.status) && !input.hasPayload;
  if (loading) return input.slow ? 'slow' : 'loading';
  return 'ready';
}

/**
 * Offsets are measured from the card's edges, and each star's size also sets its corner radius,
 * which makes it a dot.
 */
const STARS = [
  { top: 28, left: 32, size: 3 },
  { top: 54, right: 40, size: 2 },
  { bottom: 96, left: 48, size: 2 },
  { bottom: 120, right: 28, size: 3 },
];

/** Home's fortune cookie: today's fortune from the Sync day, else the stored cosmic daily, cracked by a tap. */
export function DailyFortuneCard() {
  // Fixed at the mount, so the fortune does not change to another day under the user while the
  // card stays mounted.
  const [today] = useState(() => new Date(clock.now()));
  const reading = useSyncDailyPayload(today);
  const storedDaily = useCosmicRunStore((s) => s.dailyPayload);
  const [revealed, setRevealed] = useState(false);
  const [slow, setSlow] = useState(false);
  // A ref and not state: two quick presses can both arrive before a render, and the second must
  // already see the flag.
  const sharing = useRef(false);

  // Falls through on null and undefined only, so a payload from the Sync day, once present, wins
  // as a whole and is not merged with the stored one.
  const source = reading.payload ?? storedDaily;
  const hasPayload = source !== null && source !== undefined;
  const preview = useMemo(() => fortunePreviewFromDaily(source), [source]);
  // An empty message list gives undefined at index 0, which brings in the fixed message; this same
  // text is what gets shared.
  const fortune = preview.messages[0] ?? HOME_MOCK_FORTUNE.messages[0];
  // Repeats the waiting rule of fortuneCardState but leaves out revealed, since the timer and the
  // art need the wait itself and not the card's state.
  const loading = isHomeDailyPreviewLoading(reading.status) && !hasPayload;
  const state = fortuneCardState({ revealed, status: reading.status, hasPayload, slow });

  // Depends only on the boolean, so moving between two waiting statuses, or a retry, neither
  // restarts the timer nor hides the hint. When the wait ends the flag is cleared, and the next
  // wait counts from zero.
  useEffect(() => {
    if (!loading) {
      setSlow(false);
      return;
    }
    const timer = setTimeout(() => setSlow(true), FORTUNE_SLOW_HINT_MS);
    return () => clearTimeout(timer);
  }, [loading]);

  // Outside ready and revealed the tap means read again, and that includes the plain loading state
  // before the hint appears. The haptic belongs to the reveal alone.
  const onCookie = () => {
    if (state === 'ready') {
      haptics.play('medium');
      setRevealed(true);
    } else if (state !== 'revealed') {
      reading.refetch();
    }
  };

  const onShare = () => {
    // One press, one sheet: presses while a sheet is open are dropped.
    if (sharing.current) return;
    sharing.current = true;
    // finally releases the lock however the share ends; otherwise one failure would block sharing
    // until the card is mounted again.
    void shareDailyFortune(fortune).finally(() => {
      sharing.current = false;
    });
  };

  // Builds the text for each state and picks one by key. The failed entry uses || so that an empty
  // error message, as well as null, gives way to the card's own text.
  const line = {
    revealed: fortune,
    failed: reading.errorMessage || FORTUNE_COPY.failed,
    slow: FORTUNE_COPY.slow,
    loading: FORTUNE_COPY.loading,
    ready: FORTUNE_COPY.ready,
  }[state];
  const label = {
    revealed: FORTUNE_COPY.revealedLabel,
    failed: FORTUNE_COPY.retryLabel,
    slow: FORTUNE_COPY.retryLabel,
    loading: FORTUNE_COPY.openLabel,
    ready: FORTUNE_COPY.openLabel,
  }[state];

  // The title follows revealed while the line follows state, so a failed day still shows the
  // payload's tap label above the error. The spinner appears only in the two waiting states.
  return (
    <View style={styles.section} testID="home.fortune">
      <HomeSectionHeader kicker={FORTUNE_COPY.kicker} title={FORTUNE_COPY.title} />
      <HomeCard padded={false} style={styles.card}>
        <LinearGradient
          colors={['#1a1024', '#0b0810', '#160d1c']}
          start={{ x: 0, y: 0 }}
          end={{ x: 1, y: 1 }}
          style={StyleSheet.absoluteFill}
          pointerEvents="none"
        />
        {STARS.map(({ size, ...place }, i) => (
          <View
            // biome-ignore lint/suspicious/noArrayIndexKey: a fixed decoration list
            key={i}
            pointerEvents="none"
            style={[styles.star, place, { width: size, height: size, borderRadius: size / 2 }]}
          />
        ))}
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={label}
          accessibilityState={{ disabled: revealed }}
          disabled={revealed}
          onPress={onCookie}
          style={({ pressed }) => [styles.cookie, pressed && !revealed && styles.cookiePressed]}
          testID="home.fortune.button"
        >
          <FortuneCookieArt cracked={revealed} loading={loading && !revealed} />
          {state === 'loading' || state === 'slow' ? (
            <ActivityIndicator accessibilityLabel="Loading" size="small" color={H.accent} />
          ) : null}
          <Text style={styles.title}>{revealed ? preview.revealedTitle : preview.tapLabel}</Text>
          <Text style={styles.line} testID="home.fortune.line">
            {line}
          </Text>
        </Pressable>
        <View style={styles.actions}>
          {/* The day's failure asks for a pull; without one, this reads it again as the cookie does. */}
          {state === 'failed' ? (
            <PullRefreshButton
              onRefresh={reading.refetch}
              label={FORTUNE_COPY.refreshFortune}
              color={H.accent}
              testID="home.fortune.refresh"
            />
          ) : null}
          {revealed ? <HomeGoldButton label={FORTUNE_COPY.share} onPress={onShare} fullWidth /> : null}
          <HomeGoldButton
            label={preview.ctaLabel}
            variant="ghost"
            fullWidth
            onPress={() => router.push('/(tabs)/chat')}
          />
        </View>
      </HomeCard>
    </View>
  );
}

/**
 * The card has no padding of its own, so the gradient and the stars reach its edges; the cookie
 * and the actions bring theirs. The cookie area takes the free height, which keeps the buttons at
 * the bottom.
 */
const styles = StyleSheet.create({
  section: { gap: 12 },
  card: {
    minHeight: 360,
    borderRadius: H.cardRadiusLarge,
    borderWidth: 1,
    borderColor: H.borderGold,
    justifyContent: 'space-between',
  },
  star: { position: 'absolute', backgroundColor: 'rgba(255,236,180,0.7)' },
  // The crumbs fly up to 38 above the cookie; the top space keeps them inside the card.
  cookie: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 10,
    paddingHorizontal: 20,
    paddingTop: 48,
  },
  cookiePressed: { opacity: 0.94 },
  title: {
    fontFamily: homeSerif,
    fontSize: 22,
    lineHeight: 28,
    fontWeight: '600',
    color: H.accent,
    textAlign: 'center',
  },
  line: {
    fontFamily: homeSans,
    fontSize: H.bodyFontSize,
    lineHeight: H.bodyLineHeight,
    color: H.textMuted,
    textAlign: 'center',
    maxWidth: 300,
  },
  actions: { gap: 10, padding: 20 },
});
