/*
 * Shows the calculated part of the life chart in one card. The hook supplies the depth data with
 * its load status, presentLifeReading turns that data and the sidereal prop into notes and lines,
 * and the card prints them. The status only adds a loading line or an error note with a retry
 * button; the reading's own notes are drawn in every state.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useChartDepth } from '@/features/cosmic-map/useChartDepth';
import { homeSans } from '@/shell/fonts';
import { Quillmere } from '@/shell/theme';
import { LIFE_READING_COPY as C } from './lifeChartCopy';
import { presentLifeReading } from './presentLifeReading';

const L = Quillmere.lifeChart;

/** What is calculated, not written: the mahadasha dates and the sign bindus, or why they are withheld. */
export function LifeChartComputed({ sidereal }: { sidereal?: unknown }) {
  const { status, loaded, reload } = useChartDepth();
  // Runs before anything has loaded too, so the presenter must accept undefined for both loaded
  // fields and still return its notes and lists.
  const reading = presentLifeReading({
    depth: loaded?.depth,
    ashtakavarga: loaded?.ashtakavarga,
    sidereal,
  });
  // accessible={false} keeps the card from becoming one accessibility element, which would put the
  // retry button out of a screen reader's reach. Dasha lines serve as their own keys, and bindu
  // rows use the sign, so neither list may repeat an entry. An empty total draws no line.
  return (
    <View style={styles.card} accessible={false} accessibilityLabel={C.title} testID="lifeChart.computed">
      <Text style={styles.kicker}>{C.kicker}</Text>
      <Text style={styles.title}>{C.title}</Text>
      {status === 'loading' ? <Text style={styles.muted}>{C.loading}</Text> : null}
      {status === 'error' ? (
        <>
          <Text style={styles.note}>{C.dashaWithheld}</Text>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={C.tryAgain}
            onPress={reload}
            style={({ pressed }) => pressed && styles.pressed}
          >
            <Text style={styles.title}>{C.tryAgain}</Text>
          </Pressable>
        </>
      ) : null}
      <Text style={styles.note}>{reading.dashaNote}</Text>
      {reading.dasha.map((line) => (
        <Text key={line} style={styles.line}>
          {line}
        </Text>
      ))}
      <Text style={styles.note}>{reading.savNote}</Text>
      {reading.savTotal ? <Text style={styles.line}>{reading.savTotal}</Text> : null}
      {reading.savRows.map((row) => (
        <Text key={row.sign} style={styles.muted}>{`${row.sign} ${row.bindus}`}</Text>
      ))}
    </View>
  );
}

/**
 * tabular-nums gives digits equal width, so the figures in successive lines stay in step.
 */
const styles = StyleSheet.create({
  card: {
    width: '100%',
    padding: 14,
    gap: 8,
    marginBottom: 12,
    borderRadius: L.cardRadius,
    borderWidth: 1,
    borderColor: L.cardBorder,
    backgroundColor: L.cardBg,
  },
  kicker: { fontFamily: homeSans, fontSize: 11, fontWeight: '800', letterSpacing: 2, color: L.labelGold },
  title: { fontFamily: homeSans, fontSize: 17, fontWeight: '700', color: '#f5f5f7' },
  note: { fontFamily: homeSans, fontSize: 13, lineHeight: 19, color: '#E3E2E5' },
  line: {
    fontFamily: homeSans,
    fontSize: 13,
    lineHeight: 19,
    color: '#f5f5f7',
    fontVariant: ['tabular-nums'],
  },
  muted: { fontFamily: homeSans, fontSize: 12, lineHeight: 17, color: L.dashaInactive },
  pressed: { opacity: 0.8 },
});
