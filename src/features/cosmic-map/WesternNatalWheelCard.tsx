/*
 * Shows a table of Western natal placements, or a locked wheel when there is no chart to show. The
 * profile first goes through a hook that settles its birth zone. The result feeds the memoised
 * natal calculation, and a null from either step leads to the wheel. When the hook reports being
 * offline, the wheel also carries a message and a retry button wired back to the hook.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useMemo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import Svg, { Circle } from 'react-native-svg';
import { BIRTH_ZONE_OFFLINE_COPY } from '@/astro/birthZoneCopy';
import { westernNatalFromProfile } from '@/astro/western';
import { Quillmere } from '@/shell/theme';
import { useBirthZonedProfile } from './useBirthZonedProfile';

/**
 * Fixed text, the latitude included. None of it is taken from the profile.
 */
export const WESTERN_PLACIDUS_CAPTION = 'PLACIDUS HOUSE SYSTEM • 40° 42′ N';
/**
 * Stored in sentence case and upper-cased when rendered, so anything that looks for the caption on
 * screen has to upper-case it too.
 */
export const WESTERN_TIME_KNOWN_CAPTION =
  'Tropical zodiac, computed on this device from your birth date, time and place.';
export const WESTERN_NOON_CAPTION =
  'Tropical zodiac at noon on your birth date. Add a birth time for the Moon and Ascendant to be exact.';

// Local until the app theme carries the birth chart tokens.
const ACCENT = '#f2ca50';
/**
 * The same colour as ACCENT, #f2ca50 being 242, 202, 80, at a lower opacity. HAIRLINE and
 * WHEEL_MIDDLE repeat it as well, so a new accent means changing all four.
 */
const FRAME_BORDER = 'rgba(242, 202, 80, 0.25)';
const HAIRLINE = 'rgba(242, 202, 80, 0.15)';
const LABEL = '#d9d6e8';
const CAPTION = '#9a96b3';
const WHEEL_MAX_WIDTH = Quillmere.birthChart.westernWheelMaxWidth;
const WHEEL_OUTER = '#5c5a6e';
const WHEEL_MIDDLE = 'rgba(242, 202, 80, 0.35)';
const WHEEL_DISC = '#0d0b22';
const LOCK_DISC = '#1a1733';

/** The signed-in user's profile record (`lastUserMe`), or nothing before it has loaded. */
type Props = { profile: unknown };

/**
 * Accepts the raw record as unknown and reads no field itself, so a missing or unreadable profile
 * shows up here as a null result.
 */
export function WesternNatalWheelCard({ profile }: Props) {
  const { zoned, offline, retry } = useBirthZonedProfile(profile);
  // Sampling the ephemeris is the costly part: only a new profile record recomputes it.
  const natal = useMemo(() => (zoned === null ? null : westernNatalFromProfile(zoned)), [zoned]);

  // Covers a profile that is still waiting for its zone as well as one that gives no chart. Retry
  // is passed on only while offline, because in the other cases the wheel stands alone.
  if (!natal) return <PlaceholderWheel offlineRetry={offline ? retry : null} />;
  // Rows keep the order of the placements array. Every row but the first draws a line on its top
  // edge, so nine rows get eight dividers and none touches the frame.
  return (
    <View accessibilityLabel="Western natal placements" testID="cosmicMap.westernNatal.placements">
      <View style={styles.frame}>
        {natal.placements.map((p, i) => (
          <View key={p.key} style={[styles.row, i > 0 && styles.rowDivider]}>
            <Text style={styles.label}>{p.label}</Text>
            <Text style={styles.value}>{`${p.sign} ${p.degree}°`}</Text>
          </View>
        ))}
      </View>
      <Text style={styles.caption}>
        {(natal.timeKnown ? WESTERN_TIME_KNOWN_CAPTION : WESTERN_NOON_CAPTION).toUpperCase()}
      </Text>
    </View>
  );
}

/** The locked wheel; with `offlineRetry`, also why no chart shows and the way to try again. */
function PlaceholderWheel({ offlineRetry }: { offlineRetry: (() => void) | null }) {
  // The drawing uses a 100 unit box that scales with the wheel. The outer ring has radius 49 and
  // stroke 2, so it reaches 49 + 1 = 50 and just meets the edge, and a thicker stroke would be cut
  // off. The lock sits outside the drawing and keeps its size of 40 points.
  return (
    <View style={styles.placeholder} testID="cosmicMap.westernNatal.placeholder">
      <View style={styles.wheel}>
        <Svg width="100%" height="100%" viewBox="0 0 100 100">
          <Circle cx={50} cy={50} r={49} stroke={WHEEL_OUTER} strokeWidth={2} fill="none" />
          <Circle cx={50} cy={50} r={38} stroke={WHEEL_MIDDLE} strokeWidth={1} fill="none" />
          <Circle cx={50} cy={50} r={30} fill={WHEEL_DISC} />
        </Svg>
        <View style={styles.lockDisc}>
          <Ionicons name="lock-closed" size={18} color={ACCENT} />
        </View>
      </View>
      <Text style={styles.caption}>{WESTERN_PLACIDUS_CAPTION.toUpperCase()}</Text>
      {offlineRetry ? (
        <View style={styles.offline} testID="cosmicMap.westernNatal.offline">
          <Text style={styles.offlineLine}>{BIRTH_ZONE_OFFLINE_COPY.line}</Text>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={BIRTH_ZONE_OFFLINE_COPY.retry}
            onPress={offlineRetry}
            style={({ pressed }) => [styles.retry, pressed && styles.pressed]}
          >
            <Text style={styles.retryLabel}>{BIRTH_ZONE_OFFLINE_COPY.retry}</Text>
          </Pressable>
        </View>
      ) : null}
    </View>
  );
}

/**
 * The lock disc is absolute but sets no offsets, so it is the wheel's own centring that places it
 * in the middle.
 */
const styles = StyleSheet.create({
  frame: { borderWidth: 1, borderColor: FRAME_BORDER, borderRadius: 12, paddingHorizontal: 14 },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', paddingVertical: 10 },
  rowDivider: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: HAIRLINE },
  label: { color: LABEL, fontSize: 14 },
  value: { color: ACCENT, fontSize: 14, fontWeight: '600' },
  caption: { color: CAPTION, fontSize: 11, letterSpacing: 1.2, textAlign: 'center', marginTop: 12 },
  placeholder: { alignItems: 'center' },
  offline: { alignItems: 'center', gap: 10, marginTop: 14 },
  offlineLine: { color: LABEL, fontSize: 14, lineHeight: 20, textAlign: 'center' },
  retry: {
    paddingHorizontal: 18,
    paddingVertical: 8,
    borderRadius: 18,
    borderWidth: 1,
    borderColor: FRAME_BORDER,
  },
  retryLabel: { color: ACCENT, fontSize: 13, fontWeight: '700' },
  pressed: { opacity: 0.85 },
  wheel: {
    width: '100%',
    maxWidth: WHEEL_MAX_WIDTH,
    aspectRatio: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  lockDisc: {
    position: 'absolute',
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: LOCK_DISC,
    borderWidth: 1,
    borderColor: WHEEL_MIDDLE,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
