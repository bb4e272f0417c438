/*
 * Draws a horizontal timeline in two matching rows: icon boxes joined by connector lines, and
 * beneath them each node's label and range. Both rows walk the same keyed list with the same
 * column widths, which is what keeps a label under its box. A node's active flag picks one set of
 * tones for its border, fill, icon and label.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Fragment } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Quillmere } from '@/shell/theme';
import { keyedRows } from './payloadReaders';
import { YEAR_VINSHOTTARI_NODES, YEAR_VINSHOTTARI_TITLE } from './yearlyCopy';
import type { YearVinshottariNode } from './yearlyTypes';

const yearly = Quillmere.yearly;

/**
 * Ties glyph names to those in the icon set, so a misspelt entry in the map fails the type check
 * instead of drawing a wrong glyph.
 */
type IoniconName = keyof typeof Ionicons.glyphMap;

// Exact names only: "Heart" or "sparkle" take the fallback.
const NODE_GLYPHS: ReadonlyMap<string, { name: IoniconName; size: number }> = new Map([
  ['heart', { name: 'heart', size: 22 }],
  ['sunny', { name: 'sunny', size: 24 }],
  ['moon', { name: 'moon', size: 22 }],
  ['star', { name: 'star', size: 22 }],
  ['planet', { name: 'planet', size: 22 }],
]);
const FALLBACK_GLYPH = { name: 'sparkles', size: 20 } as const;

/**
 * Never fails on an unknown name: 'sunny' gives the sun at 24, while a name that isn't in the map
 * gives sparkles at 20.
 */
export function nodeGlyph(icon: string): { name: IoniconName; size: number } {
  return NODE_GLYPHS.get(icon) ?? FALLBACK_GLYPH;
}

export function NodeIcon({ icon, color }: { icon: string; color: string }) {
  const { name, size } = nodeGlyph(icon);
  return <Ionicons name={name} size={size} color={color} />;
}

const NODE_TONES = {
  active: {
    border: yearly.timelineNodeActiveBorder,
    fill: 'rgba(242,202,80,0.12)',
    icon: yearly.labelGold,
    label: yearly.labelGold,
  },
  inactive: {
    border: yearly.timelineNodeInactiveBorder,
    fill: 'rgba(255,255,255,0.04)',
    icon: yearly.bodyMuted,
    label: yearly.captionMuted,
  },
} as const;

export function YearVinshottariTimeline({ nodes }: { nodes?: readonly YearVinshottariNode[] | null }) {
  // Keyed once for both rows, so they share order and keys. An empty array leaves only the title
  // above two empty rows.
  const list = keyedRows(nodes ?? YEAR_VINSHOTTARI_NODES, (n) => n.id);
  return (
    <View style={styles.root} testID="yearly.vinshottari">
      <Text style={styles.kicker}>{YEAR_VINSHOTTARI_TITLE}</Text>
      <View style={styles.row}>
        {list.map(({ key, row: node }, i) => {
          // Each node is judged by its own flag, so several can be lit at once, or none.
          const tone = NODE_TONES[node.active ? 'active' : 'inactive'];
          return (
            <Fragment key={key}>
              {i > 0 ? <View style={styles.connector} /> : null}
              <View style={styles.column}>
                <View
                  style={[styles.box, { borderColor: tone.border, backgroundColor: tone.fill }]}
                  testID={`yearly.node.${node.id}`}
                >
                  <NodeIcon icon={node.icon} color={tone.icon} />
                </View>
              </View>
            </Fragment>
          );
        })}
      </View>
      <View style={[styles.row, styles.labels]}>
        {list.map(({ key, row: node }, i) => {
          // Must choose the tone as the box row does, or a lit box could stand over a muted label.
          const tone = NODE_TONES[node.active ? 'active' : 'inactive'];
          return (
            <Fragment key={key}>
              {i > 0 ? <View style={styles.spacer} /> : null}
              <View style={styles.column}>
                <Text style={[styles.label, { color: tone.label }]}>{node.label}</Text>
                <Text style={styles.range}>{node.range}</Text>
              </View>
            </Fragment>
          );
        })}
      </View>
    </View>
  );
}

const COLUMN_WIDTH = 76;
/**
 * Also the narrowest a column may get. Five nodes need at least 5 * 52 + 4 * 8 = 292 points; below
 * that the row overflows.
 */
const BOX_SIZE = 52;

/**
 * The spacer repeats the connector's flex and minimum width, so change them together or the labels
 * drift away from their boxes. With three nodes across 300 points, the columns take 3 * 76 = 228
 * and each of the two connectors gets 36, as does each spacer. The label row aligns to the top so
 * that a label wrapping onto a second line still starts level with the others.
 */
const styles = StyleSheet.create({
  root: { gap: 12 },
  kicker: { fontSize: 10, fontWeight: '800', letterSpacing: 2, color: yearly.captionMuted },
  row: { flexDirection: 'row', alignItems: 'center' },
  labels: { alignItems: 'flex-start', marginTop: 8 },
  // More nodes than fit squeeze their columns down to the box rather than run off the card.
  column: { width: COLUMN_WIDTH, minWidth: BOX_SIZE, flexShrink: 1, alignItems: 'center' },
  box: {
    width: BOX_SIZE,
    height: BOX_SIZE,
    borderRadius: 12,
    borderWidth: 1.5,
    alignItems: 'center',
    justifyContent: 'center',
  },
  connector: { flex: 1, minWidth: 8, height: 2, borderRadius: 1, backgroundColor: yearly.timelineTrack },
  spacer: { flex: 1, minWidth: 8 },
  label: { fontSize: 10, fontWeight: '800', letterSpacing: 1, textAlign: 'center' },
  range: { marginTop: 4, fontSize: 11, fontWeight: '600', color: yearly.bodyMuted, textAlign: 'center' },
});
