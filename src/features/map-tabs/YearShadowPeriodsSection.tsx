/*
 * Renders a card with a vertical timeline of events, each with a coloured dot on a rail at the
 * left and its title, tag and texts at the right. Two small helpers turn an event's dot and tag
 * tone into theme colours, independently of each other. The line between dots is drawn piece by
 * piece, each event's row drawing the stretch down to the next one.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, Text, View } from 'react-native';
import { homeSans } from '@/shell/fonts';
import { Quillmere } from '@/shell/theme';
import { keyedRows } from './payloadReaders';
import { YEAR_SHADOW_EVENTS, YEAR_SHADOW_TITLE } from './yearlyCopy';
import type { YearShadowEvent } from './yearlyTypes';

const yearly = Quillmere.yearly;

/**
 * Only the exact string 'mercury' gets the Mercury colour; any other value, 'Mercury' included,
 * gets the Mars one.
 */
export function shadowDotColour(dot: string): string {
  return dot === 'mercury' ? yearly.shadowMercury : yearly.shadowMars;
}

/**
 * Background and text colour are returned as a pair so that they cannot be mixed between tones.
 * Any tone but 'critical' counts as active.
 */
export function shadowTagColours(tagTone: string): { background: string; text: string } {
  return tagTone === 'critical'
    ? { background: yearly.tagCriticalBg, text: yearly.tagCriticalText }
    : { background: yearly.tagActiveBg, text: yearly.tagActiveText };
}

export function YearShadowPeriodsSection({ events }: { events?: readonly YearShadowEvent[] | null }) {
  // An empty array is kept, which leaves the card with its header alone; only null or undefined
  // brings in the default events.
  const list = events ?? YEAR_SHADOW_EVENTS;
  return (
    <View style={styles.card} testID="yearly.shadow">
      <View style={styles.header}>
        <Ionicons name="refresh-circle-outline" size={22} color={yearly.headlineSerif} />
        <Text style={styles.heading} accessibilityRole="header">
          {YEAR_SHADOW_TITLE}
        </Text>
      </View>
      <View>
        {keyedRows(list, (e) => e.id).map(({ key, row: event }, i) => {
          const tag = shadowTagColours(event.tagTone);
          // The last event has nothing below to connect to, so it gets no stem: of three events,
          // those at index 0 and 1 draw one, and a single event shows just its dot.
          const last = i === list.length - 1;
          return (
            <View key={key} style={styles.event} testID={`yearly.shadow.${event.id}`}>
              <View style={styles.rail}>
                <View
                  style={[styles.dot, { backgroundColor: shadowDotColour(event.dot) }]}
                  testID={`yearly.shadow.${event.id}.dot`}
                />
                {last ? null : <View style={styles.stem} testID={`yearly.shadow.${event.id}.stem`} />}
              </View>
              <View style={styles.body}>
                <View style={styles.titleLine}>
                  <Text style={styles.title}>{event.title}</Text>
                  <View style={[styles.tag, { backgroundColor: tag.background }]}>
                    <Text style={[styles.tagText, { color: tag.text }]}>{event.tag}</Text>
                  </View>
                </View>
                <Text style={styles.meta}>{event.meta}</Text>
                <Text style={styles.text}>{event.body}</Text>
              </View>
            </View>
          );
        })}
      </View>
    </View>
  );
}

const DOT_SIZE = 10;
/**
 * Moves the dot down from the row's top to sit beside the title: its centre lies at 4 + 10 / 2 = 9
 * points.
 */
const DOT_TOP = 4;

/**
 * The space between events is the body's bottom padding, inside the row, so the rail stretches
 * through it; a gap or margin between rows would break the line. In a row 100 high the dot uses 4
 * + 10 and the stem's margin 4, which leaves a stem of 82.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: yearly.lunarCardSurface,
    borderWidth: 1,
    borderColor: yearly.cardBorder,
    borderRadius: yearly.cardRadius,
    padding: 20,
    gap: 18,
  },
  header: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  heading: { fontFamily: homeSans, fontSize: 16, fontWeight: '700', color: yearly.headlineSerif },
  event: { flexDirection: 'row' },
  rail: { width: 22, alignItems: 'center' },
  dot: { marginTop: DOT_TOP, width: DOT_SIZE, height: DOT_SIZE, borderRadius: DOT_SIZE / 2 },
  // Runs on to the row's bottom, where the next event's rail begins with its dot.
  stem: { flex: 1, width: 2, minHeight: 28, marginTop: 4, backgroundColor: yearly.shadowTimelineLine },
  body: { flex: 1, paddingLeft: 8, paddingBottom: 22, gap: 4 },
  titleLine: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-between',
    alignItems: 'center',
    gap: 8,
  },
  title: {
    flexShrink: 1,
    fontFamily: homeSans,
    fontSize: 16,
    fontWeight: '700',
    color: yearly.headlineSerif,
  },
  tag: { borderRadius: 8, paddingHorizontal: 8, paddingVertical: 3 },
  tagText: { fontSize: 10, fontWeight: '700' },
  meta: { fontFamily: homeSans, fontSize: 12, fontWeight: '600', color: yearly.captionMuted },
  text: {
    fontFamily: homeSans,
    fontSize: 13,
    lineHeight: 20,
    color: yearly.headlineSerif,
    opacity: 0.92,
  },
});
