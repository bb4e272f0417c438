/*
 * Renders a fixed note, a kicker above two lines of small muted text; it takes no props and reads
 * no state, so it looks the same in whichever view it is placed.
 */
import { StyleSheet, Text, View } from 'react-native';
import { homeSans } from '@/shell/fonts';
import { Quillmere } from '@/shell/theme';
import { ILLUSTRATIVE_CHART_NOTE, REFLECTION_DISCLAIMER } from '@/shell/widgets/copy';
import { BC } from './birthChartStyles';
import { CHART_CALCULATION_KICKER } from './copy';

/** Shown in every view, also once drawn grids replace the illustrative chart. */
export function ChartCalculationNote() {
  return (
    <View style={styles.note} testID="birthChart.calculationNote">
      <Text style={styles.kicker}>{CHART_CALCULATION_KICKER}</Text>
      <Text style={styles.text}>{ILLUSTRATIVE_CHART_NOTE}</Text>
      <Text style={styles.text}>{REFLECTION_DISCLAIMER}</Text>
    </View>
  );
}

/**
 * A full width makes the long text wrap inside the parent column, and its lineHeight of 18 is 1.5
 * times the font size.
 */
const styles = StyleSheet.create({
  note: { width: '100%', gap: 6 },
  kicker: {
    fontFamily: homeSans,
    fontSize: 11,
    fontWeight: '700',
    letterSpacing: 1.6,
    color: Quillmere.accent,
  },
  text: { fontFamily: homeSans, fontSize: 12, lineHeight: 18, color: BC.bodyMuted },
});
