/*
 * Draws a two-part heading, its first part underlined in the accent colour, above a framed
 * paragraph.
 */
import { StyleSheet, Text, View } from 'react-native';
import { syncSans, syncSerif } from '@/shell/fonts';
import { Quillmere } from '@/shell/theme';
import {
  COSMIC_SYNTHESIS_BODY,
  COSMIC_SYNTHESIS_TITLE_LINE_1,
  COSMIC_SYNTHESIS_TITLE_LINE_2,
} from './dayCopy';
import { SyncDayCardFrame } from './SyncDayCardFrame';
import { trimmedText } from './syncPayload';

/**
 * A null or blank body is replaced by the stock text, so the frame is not left empty.
 */
export function SyncDayCosmicSynthesis({ body }: { body: string | null }) {
  // The heading's parts are separate Text elements in a row, so the second brings its own leading
  // space; without it the words would touch.
  return (
    <View style={styles.root} testID="sync.day.synthesis">
      <View style={styles.titleRow} accessibilityRole="header">
        <View style={styles.underlined}>
          <Text style={styles.title}>{COSMIC_SYNTHESIS_TITLE_LINE_1}</Text>
        </View>
        <Text style={styles.title}>{` ${COSMIC_SYNTHESIS_TITLE_LINE_2}`}</Text>
      </View>
      <SyncDayCardFrame>
        <Text style={styles.body}>{trimmedText(body) ?? COSMIC_SYNTHESIS_BODY}</Text>
      </SyncDayCardFrame>
    </View>
  );
}

/**
 * The underline is the bottom border of a wrapping View, which keeps it exactly as wide as the
 * first part.
 */
const styles = StyleSheet.create({
  root: { gap: 14 },
  titleRow: { flexDirection: 'row', alignItems: 'flex-end' },
  underlined: { borderBottomWidth: 2, borderBottomColor: Quillmere.sync.accent },
  title: {
    fontFamily: syncSerif,
    fontSize: 22,
    lineHeight: 28,
    fontWeight: '600',
    color: Quillmere.sync.textPrimary,
  },
  body: { fontFamily: syncSans, fontSize: 14, lineHeight: 22, color: Quillmere.sync.textMuted },
});
