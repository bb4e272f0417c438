/*
 * Draws the profile's karma card: a ring of dots for the percentile, a strip with the points and
 * the next rank, a progress bar and a link to the leaderboard. The percentile is clamped to a
 * fraction, the fraction becomes dot positions and a lit count, and the ring component turns those
 * into absolutely placed views. The geometry functions are pure, so they can be checked without
 * rendering. The pending flag runs through both components and replaces figures with a
 * placeholder, lights no dot and leaves the bar empty.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { LinearGradient } from 'expo-linear-gradient';
import { router } from 'expo-router';
import { useMemo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { homeSans, Quillmere } from '@/shell/theme';
import { ProfileCard } from '@/shell/widgets/ProfileCard';
import { ProfileSectionHeader } from '@/shell/widgets/ProfileSectionHeader';
import { KARMA_MASTERY_COPY, PENDING_FIGURE, PENDING_FIGURE_LABEL } from './copy';

const profile = Quillmere.profile;
/**
 * Divisible by four, so dots 0, 13, 26 and 39 fall exactly on the top, right, bottom and left of
 * the ring.
 */
const RING_DOTS = 52;
/**
 * Used both for the dot's style and for the half-dot offset in the geometry; the two must agree or
 * the dots sit off their circle.
 */
const DOT_SIZE = 5;
const CARD_RING_SIZE = 118;

/**
 * NaN and both infinities give the low bound, so a bad figure reads as empty. Without the finite
 * check, NaN would pass through Math.min and Math.max and reach the layout.
 */
const clamp = (value: number, low: number, high: number) =>
  Number.isFinite(value) ? Math.min(high, Math.max(low, value)) : low;

/**
 * Left and top are the corner of the dot's box, measured from the ring's own top left corner, not
 * the dot's centre.
 */
export type RingDot = { left: number; top: number; lit: boolean };

/**
 * Takes a percentile on a 0 to 100 scale and returns 0 to 1: 25 gives 0.25, 150 gives 1, and -5 or
 * NaN gives 0.
 */
export function ringLitFraction(percentile: number): number {
  return clamp(percentile, 0, 100) / 100;
}

/** Where the ring's 52 dots sit, clockwise from twelve o'clock, and how many of them are lit. */
export function karmaRingDots(fraction: number, size: number, strokeWidth: number) {
  // The circle through the dot centres is pulled in from the edge by the stroke and two more
  // points. For size 118 and stroke 6 that is 59 - 6 - 2 = 51, which leaves room for the outer
  // half of each dot.
  const radius = size / 2 - strokeWidth - 2;
  // Math.round takes halves upwards, as the count needs.
  const litCount = Math.round(RING_DOTS * fraction);
  const dots: RingDot[] = Array.from({ length: RING_DOTS }, (_, i) => {
    // Angle 0 points right, so the quarter turn taken off moves dot 0 to the top. Screen y grows
    // downwards, which makes a growing angle run clockwise. For i = 13 the angle is 0.25 * 2π -
    // π/2 = 0: with size 118 and radius 51 the dot's left is 59 + 51 - 2.5 = 107.5 and its top
    // 56.5.
    const angle = (i / RING_DOTS) * 2 * Math.PI - Math.PI / 2;
    return {
      left: size / 2 + radius * Math.cos(angle) - DOT_SIZE / 2,
      top: size / 2 + radius * Math.sin(angle) - DOT_SIZE / 2,
      lit: i < litCount,
    };
  });
  return { radius, litCount, dots };
}

/**
 * The percentile is on a 0 to 100 scale, unlike the card's progress, which is a fraction. It is
 * clamped for the dots only; the figure and the spoken label print it as given.
 */
export type KarmaPercentileRingProps = {
  percentile: number;
  size?: number;
  /**
   * No line of this width is drawn. It only moves the circle of dots inwards.
   */
  strokeWidth?: number;
  /** The percentile is not known yet: no dot is lit and the figure waits. */
  pending?: boolean;
};

/**
 * Usable on its own with the theme's size and stroke; the card passes its own size. The view is
 * one accessible element with a single label, so a screen reader announces the percentile and not
 * the separate texts inside.
 */
export function KarmaPercentileRing({
  percentile,
  size = profile.karmaRingSize,
  strokeWidth = profile.karmaRingStroke,
  pending = false,
}: KarmaPercentileRingProps) {
  // Pending wins over whatever percentile was passed, so a placeholder value never lights dots.
  const fraction = pending ? 0 : ringLitFraction(percentile);
  // The memo depends on the three numbers only, so a re-render with the same values reuses the 52
  // positions.
  const ring = useMemo(() => karmaRingDots(fraction, size, strokeWidth), [fraction, size, strokeWidth]);
  // Children are painted in order: disc, dots, then the centred figure on top. The disc takes 72%
  // of the size with 14% left on either side, which centres it. At size 118 its radius is about
  // 42.5, inside the dots' inner edge at 51 - 2.5 = 48.5.
  return (
    <View
      style={{ width: size, height: size }}
      pointerEvents="none"
      accessible
      accessibilityLabel={pending ? `${PENDING_FIGURE_LABEL} percentile` : `${percentile} percentile`}
      testID="karmaMastery.ring"
    >
      <View
        style={[
          styles.disc,
          {
            width: size * 0.72,
            height: size * 0.72,
            borderRadius: size * 0.36,
            left: size * 0.14,
            top: size * 0.14,
          },
        ]}
      />
      {ring.dots.map((dot, i) => (
        <View
          // The dots never move between renders, so their index is their identity.
          // biome-ignore lint/suspicious/noArrayIndexKey: fixed positions
          key={i}
          testID={dot.lit ? 'karmaMastery.dot.lit' : 'karmaMastery.dot'}
          style={[styles.dot, { left: dot.left, top: dot.top }, dot.lit ? styles.dotLit : styles.dotDim]}
        />
      ))}
      <View style={styles.centre}>
        {/* The ring is drawn at a fixed size: its figure and word keep their sizes at large text, else they
            run into the dots. */}
        <Text style={styles.value} maxFontSizeMultiplier={1} testID="karmaMastery.percentile">
          {pending ? PENDING_FIGURE : String(percentile)}
        </Text>
        <Text style={styles.percentileLabel} maxFontSizeMultiplier={1}>
          {KARMA_MASTERY_COPY.percentile}
        </Text>
      </View>
    </View>
  );
}

export type KarmaMasteryCardProps = {
  percentile: number;
  totalPoints: number;
  nextTier: string;
  /** A fraction from 0 to 1 of the way to the next rank. */
  progressPercent: number;
  /** The statistics have not arrived yet: every figure waits instead of reading as zero. */
  pending?: boolean;
};

export function KarmaMasteryCard({
  percentile,
  totalPoints,
  nextTier,
  progressPercent,
  pending = false,
}: KarmaMasteryCardProps) {
  // Clamped because it becomes a percentage width: 1.7 fills 100%, 0.25 fills 25%. At zero, below
  // zero or while pending, the fill is not rendered at all.
  const filled = pending ? 0 : clamp(progressPercent, 0, 1);
  return (
    <View style={styles.section} testID="karmaMastery">
      <ProfileSectionHeader title={KARMA_MASTERY_COPY.title} serif={false} />
      <ProfileCard variant="featured" padded={false}>
        <LinearGradient colors={['rgba(242,202,80,0.08)', 'rgba(242,202,80,0)']} style={styles.body}>
          <View style={styles.sparkle} pointerEvents="none">
            <Ionicons name="sparkles" size={16} color={profile.accent} />
          </View>
          <KarmaPercentileRing percentile={percentile} size={CARD_RING_SIZE} pending={pending} />
          <View style={styles.strip}>
            <View style={styles.stat}>
              <Text style={styles.points} testID="karmaMastery.points">
                {pending ? PENDING_FIGURE : totalPoints.toLocaleString('en-US')}
              </Text>
              <Text style={styles.statLabel}>{KARMA_MASTERY_COPY.totalPoints}</Text>
            </View>
            <View style={styles.divider} />
            <View style={[styles.stat, styles.statRight]}>
              <Text style={styles.tier} testID="karmaMastery.nextTier">
                {pending ? PENDING_FIGURE : nextTier}
              </Text>
              <Text style={styles.statLabel}>{KARMA_MASTERY_COPY.nextRank}</Text>
            </View>
          </View>
          <View style={styles.track} testID="karmaMastery.track">
            {filled > 0 ? (
              <LinearGradient
                colors={[profile.accentMuted, profile.accent]}
                start={{ x: 0, y: 0 }}
                end={{ x: 1, y: 0 }}
                style={[styles.fill, { width: `${filled * 100}%` }]}
                testID="karmaMastery.fill"
              />
            ) : null}
          </View>
          <Pressable
            accessibilityRole="link"
            // Named by its visible text, so a spoken command finds it; the longer wording is the hint.
            accessibilityHint={KARMA_MASTERY_COPY.seeCircleLabel}
            hitSlop={8}
            onPress={() => router.push('/leaderboard')}
            style={({ pressed }) => pressed && styles.pressed}
            testID="karmaMastery.seeCircle"
          >
            <Text style={styles.link}>{KARMA_MASTERY_COPY.seeCircle}</Text>
          </Pressable>
        </LinearGradient>
      </ProfileCard>
    </View>
  );
}

/**
 * The sparkle, disc, dots and centre layer are absolutely placed, so they take no part in the flow
 * around them. The track clips its content, and its fill repeats the same height and corner
 * radius; change those together.
 */
const styles = StyleSheet.create({
  section: { gap: 14 },
  body: { padding: profile.cardPadding, alignItems: 'center', gap: 22 },
  sparkle: { position: 'absolute', top: 16, right: 16, opacity: 0.9 },
  disc: { position: 'absolute', backgroundColor: 'rgba(242,202,80,0.06)' },
  dot: { position: 'absolute', width: DOT_SIZE, height: DOT_SIZE, borderRadius: DOT_SIZE / 2 },
  dotLit: { backgroundColor: profile.accent },
  dotDim: { backgroundColor: 'rgba(255,255,255,0.07)' },
  centre: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  value: {
    fontFamily: homeSans,
    fontSize: 34,
    fontWeight: '700',
    letterSpacing: -0.5,
    color: profile.textPrimary,
  },
  percentileLabel: {
    fontFamily: homeSans,
    fontSize: 8,
    fontWeight: '800',
    letterSpacing: 1.6,
    color: profile.textKicker,
  },
  strip: {
    alignSelf: 'stretch',
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 14,
    backgroundColor: 'rgba(255,255,255,0.03)',
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: profile.borderSubtle,
    paddingVertical: 14,
    paddingHorizontal: 16,
  },
  stat: { flex: 1, gap: 4 },
  statRight: { alignItems: 'flex-end' },
  divider: {
    width: StyleSheet.hairlineWidth,
    alignSelf: 'stretch',
    backgroundColor: profile.divider,
    marginHorizontal: 12,
  },
  points: { fontFamily: homeSans, fontSize: 20, fontWeight: '700', color: profile.textPrimary },
  tier: { fontFamily: homeSans, fontSize: 16, fontWeight: '700', color: profile.accent, textAlign: 'right' },
  statLabel: {
    fontFamily: homeSans,
    fontSize: 9,
    fontWeight: '800',
    letterSpacing: 1.4,
    color: profile.textDim,
  },
  track: {
    alignSelf: 'stretch',
    height: 5,
    borderRadius: 2.5,
    backgroundColor: profile.progressTrack,
    overflow: 'hidden',
  },
  fill: { height: 5, borderRadius: 2.5 },
  link: {
    fontFamily: homeSans,
    fontSize: 11,
    fontWeight: '800',
    letterSpacing: 1.6,
    color: profile.accent,
  },
  pressed: { opacity: 0.72 },
});
