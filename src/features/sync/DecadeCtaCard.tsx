/*
 * Draws a gradient card with a title, a body and one gold button, and supplies the check that
 * tells whether a payload has enough text for it. Callers are meant to run the check first, since
 * the card does not hide itself when texts are missing.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { Pressable, StyleSheet, Text } from 'react-native';
import { syncSans, syncSerif } from '@/shell/fonts';
import { Quillmere } from '@/shell/theme';
import type { YearDecadeCta } from './syncYearlyPayload';

/** The decade card; the view shows it only when title, body and button text are all there. */
export function DecadeCtaCard({ decadeCta, onPress }: { decadeCta: YearDecadeCta; onPress?: () => void }) {
  // The fallback keeps toUpperCase from failing on a missing text. Screen readers get the original
  // spelling, while the button shows capitals.
  const cta = decadeCta.cta ?? '';
  return (
    <LinearGradient
      colors={[Quillmere.sync.ctaGradientTop, Quillmere.sync.ctaGradientBottom]}
      style={styles.card}
      testID="sync.year.decade"
    >
      <Text style={styles.title}>{decadeCta.title}</Text>
      <Text style={styles.body}>{decadeCta.body}</Text>
      <Pressable accessibilityRole="button" accessibilityLabel={cta} onPress={onPress}>
        <LinearGradient
          colors={[Quillmere.sync.yearGoldTop, Quillmere.sync.yearGoldBottom]}
          start={{ x: 0, y: 0.5 }}
          end={{ x: 1, y: 0.5 }}
          style={styles.button}
        >
          <Text style={styles.buttonLabel}>{cta.toUpperCase()}</Text>
        </LinearGradient>
      </Pressable>
    </LinearGradient>
  );
}

/**
 * As a type guard it also rules out undefined, so the caller can pass the value straight to the
 * card. Missing, null and empty texts all fail, so a title and body without a button text give
 * false.
 */
export function showsDecadeCta(decadeCta: YearDecadeCta | undefined): decadeCta is YearDecadeCta {
  return Boolean(decadeCta?.title && decadeCta.body && decadeCta.cta);
}

/**
 * The border belongs to the outer gradient, while the button's padding and radius sit on the inner
 * one, so the whole gold area can be pressed.
 */
const styles = StyleSheet.create({
  card: {
    gap: 14,
    padding: 24,
    borderRadius: Quillmere.sync.radiusCardLarge,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: Quillmere.sync.ctaBorder,
  },
  title: { fontFamily: syncSerif, fontSize: 24, lineHeight: 30, color: Quillmere.sync.accent },
  body: { fontFamily: syncSans, fontSize: 15, lineHeight: 23, color: Quillmere.sync.textMuted },
  button: { alignItems: 'center', paddingVertical: 15, borderRadius: Quillmere.sync.radiusSegment },
  buttonLabel: {
    fontFamily: syncSans,
    fontSize: 13,
    fontWeight: '800',
    letterSpacing: 1.4,
    color: Quillmere.sync.yearActiveLabel,
  },
});
