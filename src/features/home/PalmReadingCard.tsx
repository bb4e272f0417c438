/*
 * Draws one pressable card that gives a haptic tick and opens the palm-reading screen. The only
 * part that varies is the place of the pill, which follows the room there is for text.
 */
import { router } from 'expo-router';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { haptics } from '@/platform/haptics';
import { useNarrowForText } from '@/shell/textFit';
import { Quillmere } from '@/shell/theme';
import { PALM_CARD_COPY } from './copy';

const H = Quillmere.home;
/**
 * The same colour is written as `rgba(242,202,80,…)` in the styles below (f2 = 242, ca = 202, 50 =
 * 80), so a new gold has to be changed there as well.
 */
const GOLD = '#f2ca50';

/** Invites the user to the palm-reading screen. */
export function PalmReadingCard() {
  // A narrow window or large text leaves the title no room beside the pill: the pill goes under the texts.
  const narrow = useNarrowForText();
  // Built once and placed in one of two spots: as the last item of the text column when `narrow`,
  // otherwise as the last item of the row. The two conditions below are opposites, so it never
  // appears twice.
  const pill = (
    <View style={[styles.pill, narrow && styles.pillUnder]}>
      <Text style={styles.pillText}>{PALM_CARD_COPY.pill}</Text>
    </View>
  );
  return (
    <Pressable
      accessibilityRole="button"
      // Named by its visible text, so a spoken command finds it; the longer wording is the hint.
      accessibilityHint={PALM_CARD_COPY.accessibilityLabel}
      onPress={() => {
        haptics.play('medium');
        router.push('/palm-reading');
      }}
      style={({ pressed }) => [styles.card, pressed && styles.pressed]}
      testID="home.palm"
    >
      <View style={styles.glow} pointerEvents="none" />
      <View style={styles.badge}>
        <Text style={styles.hand}>✋</Text>
      </View>
      <View style={styles.texts}>
        <Text style={styles.eyebrow}>{PALM_CARD_COPY.eyebrow}</Text>
        <Text style={styles.title}>{PALM_CARD_COPY.title}</Text>
        <Text style={styles.body}>{PALM_CARD_COPY.body}</Text>
        {narrow ? pill : null}
      </View>
      {narrow ? null : pill}
    </Pressable>
  );
}

/**
 * The glow is 100 wide and high and starts 20 outside the top right corner, so about 80 by 80 of
 * it lies over the card and `overflow: 'hidden'` cuts off the rest. `pillUnder` needs
 * `flex-start`, or the pill would stretch across the whole text column.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 14,
    padding: 16,
    borderRadius: 20,
    backgroundColor: H.card,
    borderWidth: 1,
    borderColor: H.borderGold,
    overflow: 'hidden',
  },
  pressed: { opacity: 0.75 },
  glow: {
    position: 'absolute',
    top: -20,
    right: -20,
    width: 100,
    height: 100,
    borderRadius: 50,
    backgroundColor: 'transparent',
    shadowColor: GOLD,
    shadowOpacity: 0.12,
    shadowRadius: 40,
    shadowOffset: { width: 0, height: 0 },
  },
  badge: {
    width: 48,
    height: 48,
    borderRadius: 24,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(242,202,80,0.08)',
    borderWidth: 1,
    borderColor: 'rgba(242,202,80,0.2)',
  },
  hand: { fontSize: 24, color: H.accent },
  texts: { flex: 1, gap: 2 },
  eyebrow: { fontSize: 10, fontWeight: '700', letterSpacing: 2, color: 'rgba(242,202,80,0.6)' },
  title: { fontSize: 16, fontWeight: '600', color: H.textPrimary },
  body: { fontSize: 12, lineHeight: 17, color: H.textDim },
  pill: { backgroundColor: GOLD, borderRadius: 999, paddingHorizontal: 14, paddingVertical: 6 },
  pillUnder: { alignSelf: 'flex-start', marginTop: 8 },
  pillText: { color: '#000000', fontWeight: '700', fontSize: 12 },
});
