/*
 * Draws a sideways-scrolling row of pills, each with an upper-cased label and a formatted score,
 * from the prop or from bundled defaults.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { syncMono } from '@/shell/fonts';
import { Quillmere } from '@/shell/theme';
import { TRADITION_PILLS } from './overviewCopy';
import { formatTraditionPillScore } from './overviewScore';
import type { TraditionPill } from './overviewTypes';
import { keyedRows } from './payloadReaders';

export function TraditionPillsRow({ pills }: { pills?: readonly TraditionPill[] | null }) {
  // The defaults step in only for null or undefined; an empty array is kept and gives an empty
  // row. Keys come from keyedRows, which is given each pill's id, while the testID uses the id
  // directly.
  return (
    <ScrollView
      horizontal
      // The pills hold no control, so the row is a keyboard stop itself: focused, it scrolls with the arrows.
      focusable
      nestedScrollEnabled
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={styles.row}
      testID="overview.pills"
    >
      {keyedRows(pills ?? TRADITION_PILLS, (p) => p.id).map(({ key, row: pill }) => (
        <View key={key} style={styles.pill} testID={`overview.pill.${pill.id}`}>
          <Text style={styles.label}>{pill.label.toUpperCase()}</Text>
          <View style={styles.divider} />
          <Text style={styles.score}>{formatTraditionPillScore(pill.score)}</Text>
        </View>
      ))}
    </ScrollView>
  );
}

/**
 * The 20-point inset belongs to the scrolled content and not to the ScrollView, so the first pill
 * starts inset but pills can still slide right up to the edges.
 */
const styles = StyleSheet.create({
  row: { gap: 10, paddingHorizontal: 20 },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingHorizontal: 14,
    paddingVertical: 8,
    borderRadius: 18,
    borderWidth: 1,
    borderColor: 'rgba(242,202,80,0.2)',
    backgroundColor: 'rgba(255,255,255,0.03)',
  },
  label: { fontSize: 10, fontWeight: '800', letterSpacing: 1.5, color: 'rgba(227,226,229,0.7)' },
  divider: { width: StyleSheet.hairlineWidth, height: 12, backgroundColor: 'rgba(242,202,80,0.35)' },
  score: { fontFamily: syncMono, fontSize: 13, color: Quillmere.accent },
});
