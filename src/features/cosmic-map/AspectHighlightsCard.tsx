/*
 * Shows titled highlights as an accordion in which several items can be open at once. The content
 * comes from the optional prop or the built-in copy; the component itself keeps only the set of
 * open ids, and each render compares the current items with that set.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { homeSans } from '@/shell/fonts';
import { Quillmere } from '@/shell/theme';
import { SerifHeading } from './BirthChartSectionCards';
import { BC, cardStyles, itemKey } from './birthChartStyles';
import { ASPECT_HIGHLIGHTS, type AspectHighlights } from './copy';

/**
 * Both are optional: without `highlights` the built-in copy shows, and the title sits inside the
 * card by default.
 */
export type AspectHighlightsCardProps = {
  highlights?: AspectHighlights | null;
  /** The title as a serif heading above the card instead of its first line. */
  sectionHeadingSerif?: boolean;
};

/**
 * The first item starts open. The open set outlives a change of `highlights` (the payload replacing the
 * built-in copy), so an item stays open only when its id was open before.
 */
export function AspectHighlightsCard({ highlights, sectionHeadingSerif = false }: AspectHighlightsCardProps) {
  const data = highlights ?? ASPECT_HIGHLIGHTS;
  // The initializer runs once per mount, which is why later content does not open its own first
  // item. An empty list gives an empty set, since slice finds nothing to take.
  const [open, setOpen] = useState<ReadonlySet<string>>(
    () => new Set(data.items.slice(0, 1).map((i) => i.id)),
  );
  // Items open and close independently: with "a" open, pressing "b" gives {a, b}, and pressing "a"
  // then leaves {b}.
  const toggle = (id: string) =>
    setOpen((current) => {
      // A copy is needed because React skips the update when it gets the same Set object back,
      // even if its contents changed.
      const next = new Set(current);
      if (next.has(id)) next.delete(id);
      else next.add(id);
      return next;
    });

  // `sectionHeadingSerif` moves the title and never doubles it: the two conditions are opposites,
  // so it shows either above the card or as its first line. The gap style applies only when there
  // is a heading to separate.
  return (
    <View style={sectionHeadingSerif ? styles.withHeading : undefined} testID="birthChart.aspectHighlights">
      {sectionHeadingSerif ? <SerifHeading>{data.title}</SerifHeading> : null}
      <View style={styles.card}>
        {sectionHeadingSerif ? null : <Text style={styles.title}>{data.title}</Text>}
        {data.items.map((item, i) => {
          // Looked up by id and not by position, so an open item stays open when the list is
          // reordered, and items sharing an id would open together.
          const expanded = open.has(item.id);
          // The divider sits on top of each item but the first, so three items get two lines.
          return (
            <View key={itemKey(item.id, i)} style={i > 0 && styles.divided}>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={item.title}
                aria-expanded={expanded}
                onPress={() => toggle(item.id)}
                style={({ pressed }) => [styles.itemHeader, pressed && cardStyles.pressed]}
              >
                <Text style={styles.itemTitle}>{item.title}</Text>
                <Ionicons
                  name={expanded ? 'chevron-up' : 'chevron-down'}
                  size={18}
                  color={Quillmere.accent}
                />
              </Pressable>
              {expanded
                ? item.bullets.map((bullet, j) => (
                    // biome-ignore lint/suspicious/noArrayIndexKey: bullets are plain texts in a fixed order
                    <View key={j} style={styles.bullet}>
                      <View style={styles.dot} />
                      <Text style={[cardStyles.body, styles.bulletText]}>{bullet}</Text>
                    </View>
                  ))
                : null}
            </View>
          );
        })}
      </View>
    </View>
  );
}

/**
 * `flex: 1` on the item title pushes the chevron to the right edge, and on the bullet text it
 * makes long lines wrap beside the dot. The dot's top margin lowers it towards the middle of the
 * first text line, because the row aligns its children to the top.
 */
const styles = StyleSheet.create({
  withHeading: { gap: 16 },
  card: {
    width: '100%',
    borderRadius: 16,
    paddingHorizontal: 16,
    paddingVertical: 8,
    backgroundColor: BC.aspectHighlightsBg,
    borderWidth: 1,
    borderColor: BC.aspectHighlightsBorder,
  },
  title: {
    fontFamily: homeSans,
    fontSize: 16,
    fontWeight: '700',
    color: BC.keyPlacementHeading,
    paddingTop: 8,
    paddingBottom: 4,
  },
  divided: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: BC.houseBalanceCardBorder },
  itemHeader: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 12,
  },
  itemTitle: { flex: 1, fontFamily: homeSans, fontSize: 15, fontWeight: '600', color: Quillmere.accent },
  bullet: { flexDirection: 'row', alignItems: 'flex-start', gap: 10, paddingBottom: 10 },
  dot: { width: 6, height: 6, borderRadius: 3, marginTop: 8, backgroundColor: Quillmere.accent },
  bulletText: { flex: 1 },
});
