/*
 * Shows the month's summary text above a row with its dominant energy, on a blurred and tinted
 * card. The props decide between three states: a given body, waiting copy, or sample copy with a
 * highlighted phrase. The body is settled first, and the `waiting` flag derived from it also
 * switches the label and value, so the waiting texts appear together. The component holds no
 * state; the same props give the same card.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { BlurView } from 'expo-blur';
import { StyleSheet, Text, View } from 'react-native';
import { syncSans, syncSerif } from '@/shell/fonts';
import { Quillmere } from '@/shell/theme';
import {
  CHRONICLE_WAITING_DOMINANT_LABEL,
  CHRONICLE_WAITING_DOMINANT_VALUE,
  CHRONICLE_WAITING_SUMMARY_BODY,
  MONTHLY_DOMINANT_ENERGY_LABEL,
  MONTHLY_DOMINANT_ENERGY_VALUE,
  MONTHLY_PREDICTION_BODY_AFTER,
  MONTHLY_PREDICTION_BODY_BEFORE,
  MONTHLY_PREDICTION_BODY_HIGHLIGHT,
  MONTHLY_PREDICTION_SUMMARY_TITLE,
} from './monthlyCopy';

export const PREDICTION_HIGHLIGHT_LAVENDER = 'rgba(184, 169, 255, 0.95)';

export type MonthlyPredictionCardProps = {
  summaryTitle?: string;
  /**
   * Undefined, null and '' all count as no body; a string of spaces counts as a body and is shown
   * as it is.
   */
  bodyParagraph?: string | null;
  /** Only a missing label falls back to the default; an empty one shows as an empty line. */
  dominantLabel?: string | null;
  /**
   * Null shows as an empty line; leaving the prop out brings the default value.
   */
  dominantValue?: string | null;
  /** Sample copy is allowed only for a month completed with a payload. */
  showDemoCopy?: boolean;
};

/**
 * The defaults apply to undefined only, which is why label and value still need `?? ''` for null
 * further down.
 */
export function MonthlyPredictionCard({
  summaryTitle = MONTHLY_PREDICTION_SUMMARY_TITLE,
  bodyParagraph,
  dominantLabel = MONTHLY_DOMINANT_ENERGY_LABEL,
  dominantValue = MONTHLY_DOMINANT_ENERGY_VALUE,
  showDemoCopy = true,
}: MonthlyPredictionCardProps) {
  // The `typeof` test rules out null and undefined in one go.
  const hasBody = typeof bodyParagraph === 'string' && bodyParagraph !== '';
  // Needs both conditions. With `showDemoCopy` false and the body 'Early words.' this is false, so
  // the card shows that text with the given label and value although the month isn't completed.
  // With `showDemoCopy` true and no body it is false too, and the sample is drawn.
  const waiting = !showDemoCopy && !hasBody;
  return (
    <View style={styles.frame} testID="sync.month.prediction">
      <BlurView intensity={40} tint="dark" style={StyleSheet.absoluteFill} />
      <View style={[StyleSheet.absoluteFill, styles.tint]} />
      <View style={styles.content}>
        <View style={styles.titleRow}>
          <Text style={styles.title} numberOfLines={2}>
            {summaryTitle}
          </Text>
          <Ionicons name="grid-outline" size={20} color={Quillmere.sync.accent} />
        </View>
        {hasBody ? (
          <Text style={styles.body} testID="sync.month.prediction.body">
            {bodyParagraph}
          </Text>
        ) : waiting ? (
          <Text style={styles.body} testID="sync.month.prediction.body">
            {CHRONICLE_WAITING_SUMMARY_BODY}
          </Text>
        ) : (
          <Text style={styles.body} testID="sync.month.prediction.body">
            {MONTHLY_PREDICTION_BODY_BEFORE}
            <Text style={styles.highlight}>{MONTHLY_PREDICTION_BODY_HIGHLIGHT}</Text>
            {MONTHLY_PREDICTION_BODY_AFTER}
          </Text>
        )}
        <View style={styles.dominantRow}>
          <View style={styles.well}>
            <Ionicons name="analytics-outline" size={20} color={Quillmere.sync.accent} />
          </View>
          <View style={styles.dominantTexts}>
            <Text style={styles.label} testID="sync.month.prediction.label">
              {waiting ? CHRONICLE_WAITING_DOMINANT_LABEL : (dominantLabel ?? '')}
            </Text>
            <Text style={styles.value} testID="sync.month.prediction.value">
              {waiting ? CHRONICLE_WAITING_DOMINANT_VALUE : (dominantValue ?? '')}
            </Text>
          </View>
        </View>
      </View>
    </View>
  );
}

/**
 * `overflow: 'hidden'` on the frame clips the blur and the tint to the rounded corners, since both
 * fill it absolutely. They come before the content in the tree and so lie beneath it; moving them
 * after it would cover the text.
 */
const styles = StyleSheet.create({
  frame: {
    overflow: 'hidden',
    borderRadius: Quillmere.sync.radiusCardLarge,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: Quillmere.sync.borderGoldSoft,
  },
  tint: { backgroundColor: 'rgba(31,32,34,0.78)' },
  content: { padding: 24, gap: 16 },
  titleRow: { flexDirection: 'row', alignItems: 'flex-start', gap: 12 },
  title: { flex: 1, fontFamily: syncSerif, fontSize: 22, lineHeight: 28, color: Quillmere.sync.accent },
  body: { fontFamily: syncSans, fontSize: 15, lineHeight: 24, color: Quillmere.sync.textMuted },
  highlight: { color: PREDICTION_HIGHLIGHT_LAVENDER, fontWeight: '500' },
  dominantRow: { flexDirection: 'row', alignItems: 'center', gap: 14 },
  well: {
    width: 44,
    height: 44,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0,0,0,0.45)',
  },
  dominantTexts: { flex: 1, gap: 2 },
  label: {
    fontFamily: syncSans,
    fontSize: 10,
    fontWeight: '700',
    letterSpacing: 1.4,
    textTransform: 'uppercase',
    color: Quillmere.sync.textMuted50,
  },
  value: { fontFamily: syncSerif, fontSize: 18, color: Quillmere.sync.textPrimary },
});
