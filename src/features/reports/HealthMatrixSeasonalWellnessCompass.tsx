/*
 * Draws the seasonal phases as a timeline that fills while the reader scrolls. Layout events
 * supply the heights of the title and timeline and a box for each phase; together with the scroll
 * offset and block position passed in, they go to seasonalCompassState. Its answer sets how far
 * the bright rail reaches and which nodes are lit. Until the layouts have arrived, the compass
 * works with zero heights and no boxes.
 */
import { useCallback, useMemo, useState } from 'react';
import { type LayoutChangeEvent, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { Quillmere } from '@/shell/theme';
import { ThemedText } from '@/shell/widgets/ThemedText';
import { HEALTH_MATRIX_SEASONAL_COMPASS } from './healthMatrixCopy';
import {
  COMPASS_REFERENCE_SHARE,
  compassIdentityKey,
  type PhaseBox,
  seasonalCompassState,
} from './healthMatrixPayload';
import type { SeasonalCompass } from './healthMatrixTypes';
import { keyedById } from './payloadReaders';

const matrix = Quillmere.healthMatrix;

/**
 * The rail is centred in this column: its left edge is (24 - 3) / 2 = 10.5, so its middle falls at
 * 12, the same as that of the centred nodes.
 */
const NODE_COLUMN = 24;
const NODE_SIZE = 10;
const RAIL_WIDTH = 3;

/**
 * scrollY and compassBlockY must be measured from the same origin, the top of the scrolled
 * content. A null block position means not measured yet.
 */
type Props = { scrollY: number; compassBlockY: number | null; seasonalCompass?: SeasonalCompass | null };

/** The seasonal timeline whose rail fills and whose nodes light as the report scrolls past them. */
export function HealthMatrixSeasonalWellnessCompass({ scrollY, compassBlockY, seasonalCompass }: Props) {
  const compass = seasonalCompass ?? HEALTH_MATRIX_SEASONAL_COMPASS;
  const { height: windowHeight } = useWindowDimensions();
  // Changes when the list of phases changes, and ties the measured boxes to the list they were
  // taken from.
  const identity = compassIdentityKey(compass);
  const [titleHeight, setTitleHeight] = useState(0);
  const [timelineHeight, setTimelineHeight] = useState(0);
  // Boxes belong to one list of phases: measurements of another list count as none.
  const [measured, setMeasured] = useState<{ identity: string; boxes: PhaseBox[] }>({ identity, boxes: [] });
  const boxes = measured.identity === identity ? measured.boxes : [];

  // Stores the box of one row. It is rebuilt with each new identity, so that a measurement is
  // filed under the list it was made for.
  const onPhaseLayout = useCallback(
    (index: number, event: LayoutChangeEvent) => {
      const { y, height } = event.nativeEvent.layout;
      // Several rows can report before the next render, so each update builds on the previous one;
      // working from the rendered boxes would lose all but the last. The array is copied so that
      // its new reference makes the memo below compute again.
      setMeasured((prev) => {
        const next = prev.identity === identity ? [...prev.boxes] : [];
        // Set by index and not appended, because a row may report again or ahead of an earlier
        // one; the list can have holes until all have reported.
        next[index] = { y, h: height };
        return { identity, boxes: next };
      });
    },
    [identity],
  );

  // A line at a fixed share of the window height, expressed in content coordinates. In a window
  // 1000 high, where the share comes to 380, a scroll offset of 756 puts it at 1136.
  const referenceY = scrollY + COMPASS_REFERENCE_SHARE * windowHeight;
  // progress is a share of the timeline's height: 136 / 380, about 0.358, gives a bright rail of
  // 136 pixels over a track of 380.
  const { activeIndex, progress } = useMemo(
    () => seasonalCompassState({ referenceY, compassBlockY, titleHeight, timelineHeight, boxes }),
    [referenceY, compassBlockY, titleHeight, timelineHeight, boxes],
  );

  return (
    <View style={styles.root} testID="healthMatrix.compass">
      <View onLayout={(e) => setTitleHeight(e.nativeEvent.layout.height)} testID="healthMatrix.compass.title">
        <ThemedText variant="serif" style={styles.title} accessibilityRole="header">
          {compass.title}
        </ThemedText>
      </View>
      <View
        style={styles.timeline}
        onLayout={(e) => setTimelineHeight(e.nativeEvent.layout.height)}
        testID="healthMatrix.compass.timeline"
      >
        <View
          style={[styles.rail, styles.railDim, { height: Math.max(1, timelineHeight) }]}
          testID="healthMatrix.compass.track"
        />
        <View
          style={[styles.rail, styles.railBright, { height: Math.max(0, timelineHeight * progress) }]}
          testID="healthMatrix.compass.rail"
        />
        {keyedById(compass.phases).map(({ key, row }, index) => {
          // Lit nodes always form an unbroken run from the top: an activeIndex of 2 lights 0, 1
          // and 2.
          const lit = index <= activeIndex;
          return (
            <View
              key={key}
              style={styles.row}
              onLayout={(e) => onPhaseLayout(index, e)}
              testID={`healthMatrix.compass.row.${index}`}
            >
              <View style={styles.nodeColumn}>
                <View
                  style={[styles.node, lit ? styles.nodeLit : styles.nodeDim]}
                  testID={`healthMatrix.compass.node.${index}${lit ? '.lit' : ''}`}
                />
              </View>
              <View style={styles.rowBody}>
                <ThemedText variant="serif" style={styles.label}>
                  {row.label.toUpperCase()}
                </ThemedText>
                <View style={styles.card}>
                  <Text style={styles.quote}>{row.quote}</Text>
                  <Text style={styles.body}>{row.body}</Text>
                </View>
              </View>
            </View>
          );
        })}
      </View>
    </View>
  );
}

/**
 * Both rails are absolute, so they overlap and add nothing to the timeline's height, which is
 * itself used to size them. The rows are drawn after them, so the nodes cover the rail, and a dim
 * node's screen-coloured fill hides the line behind it.
 */
const styles = StyleSheet.create({
  root: { gap: 18 },
  title: {
    fontSize: 24,
    lineHeight: 30,
    fontStyle: 'italic',
    textAlign: 'center',
    color: matrix.labelGold,
  },
  timeline: { gap: 18 },
  rail: {
    position: 'absolute',
    top: 0,
    left: (NODE_COLUMN - RAIL_WIDTH) / 2,
    width: RAIL_WIDTH,
    borderRadius: RAIL_WIDTH / 2,
  },
  railDim: { backgroundColor: matrix.compassRailDim, opacity: 0.45 },
  railBright: { backgroundColor: matrix.compassRailBright },
  row: { flexDirection: 'row', gap: 14 },
  nodeColumn: { width: NODE_COLUMN, alignItems: 'center', paddingTop: 5 },
  node: { width: NODE_SIZE, height: NODE_SIZE, borderRadius: NODE_SIZE / 2, borderWidth: 1.5 },
  nodeLit: { backgroundColor: matrix.compassNodeActive, borderColor: matrix.compassNodeActive },
  nodeDim: { backgroundColor: matrix.screen, borderColor: matrix.compassRailDim },
  rowBody: { flex: 1, gap: 8 },
  label: { fontSize: 14, lineHeight: 20, letterSpacing: 1.6, color: matrix.headlineSerif },
  card: {
    padding: 16,
    gap: 8,
    borderRadius: matrix.cardRadius,
    borderWidth: 1,
    borderColor: matrix.cardBorder,
    backgroundColor: matrix.cardBg,
  },
  quote: { fontSize: 15, lineHeight: 22, fontStyle: 'italic', color: matrix.headlineSerif },
  body: { fontSize: 13, lineHeight: 20, color: matrix.bodyMuted },
});
