/*
 * Renders a titled card with one flowing paragraph, built from plain and gold runs of text, and a
 * row of label and value cells beneath it. The paragraph's font size and line height follow the
 * window width. The runs and the cells each have their own built-in default, so one can be
 * supplied without the other.
 */
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { homeSerif } from '@/shell/fonts';
import { Quillmere } from '@/shell/theme';
import { keyedRows } from './payloadReaders';
import { YEAR_NARRATIVE_META, YEAR_NARRATIVE_SEGMENTS, YEAR_NARRATIVE_TITLE } from './yearlyCopy';
import { yearlyLayout } from './yearlyLayout';
import type { YearNarrativeMetaItem, YearNarrativeSegment } from './yearlyTypes';

const yearly = Quillmere.yearly;

export type YearNarrativeSectionProps = {
  /**
   * Runs are joined in array order with nothing put between them, so each must carry its own
   * spaces and punctuation.
   */
  segments?: readonly YearNarrativeSegment[] | null;
  meta?: readonly YearNarrativeMetaItem[] | null;
};

export function YearNarrativeSection({ segments, meta }: YearNarrativeSectionProps) {
  // The sizes are set on the outer Text only; the nested runs inherit them along with the font
  // family, which is why gold and plain set just colour and weight.
  const layout = yearlyLayout(useWindowDimensions().width);
  const runs = segments ?? YEAR_NARRATIVE_SEGMENTS;
  // Null or undefined brings in the default cells, whereas an empty array removes the whole row,
  // so no empty tinted strip is left under the paragraph.
  const cells = meta ?? YEAR_NARRATIVE_META;
  return (
    <View style={styles.root} testID="yearly.narrative">
      <View style={styles.heading}>
        <View style={styles.rule} />
        <Text style={styles.title} accessibilityRole="header">
          {YEAR_NARRATIVE_TITLE}
        </Text>
        <View style={styles.rule} />
      </View>
      <View style={styles.card}>
        <Text
          style={[
            styles.paragraph,
            { fontSize: layout.narrativeSize, lineHeight: layout.narrativeLineHeight },
          ]}
          testID="yearly.narrative.paragraph"
        >
          {runs.map((segment, i) => (
            <Text
              // Segments have no id; their place in the paragraph is what they are.
              // biome-ignore lint/suspicious/noArrayIndexKey: a fixed run of inline texts
              key={i}
              style={segment.kind === 'gold' ? styles.gold : styles.plain}
            >
              {segment.value}
            </Text>
          ))}
        </Text>
        {cells.length > 0 ? (
          <View style={styles.metaRow} testID="yearly.narrative.meta">
            {keyedRows(cells, (c) => c.label).map(({ key, row: item }) => (
              <View key={key} style={styles.metaCell}>
                <Text style={styles.metaLabel}>{item.label}</Text>
                <Text style={styles.metaValue}>{item.value}</Text>
              </View>
            ))}
          </View>
        ) : null}
      </View>
    </View>
  );
}

/**
 * The padding sits on the paragraph and not on the card, so the meta row's background reaches the
 * card's edges. A zero flex basis gives the cells equal widths whatever their text: three cells
 * across 360 points get 120 each, of which 88 remain for text after the side padding.
 */
const styles = StyleSheet.create({
  root: { gap: 14 },
  heading: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  rule: { flex: 1, height: StyleSheet.hairlineWidth, backgroundColor: yearly.narrativeTitleLine },
  title: {
    fontFamily: homeSerif,
    fontStyle: 'italic',
    fontSize: 20,
    lineHeight: 26,
    color: yearly.labelGold,
    textAlign: 'center',
  },
  card: {
    backgroundColor: yearly.cardBg,
    borderWidth: 1,
    borderColor: yearly.cardBorder,
    borderRadius: yearly.cardRadius,
    overflow: 'hidden',
  },
  paragraph: { fontFamily: homeSerif, padding: 20 },
  gold: { color: yearly.labelGold, fontWeight: '600' },
  plain: { color: yearly.headlineSerif, fontWeight: '400' },
  metaRow: { flexDirection: 'row', flexWrap: 'nowrap', backgroundColor: yearly.narrativeMetaBg },
  metaCell: { flex: 1, flexBasis: 0, paddingHorizontal: 16, paddingVertical: 14, gap: 4 },
  metaLabel: { fontSize: 9, fontWeight: '800', letterSpacing: 1.4, color: yearly.captionMuted },
  metaValue: { fontFamily: homeSerif, fontSize: 14, fontWeight: '600', color: yearly.headlineSerif },
});
