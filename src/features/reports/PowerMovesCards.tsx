/*
 * Renders the sections of the power moves screen: a heading, a grid of actions, the best window,
 * alternative windows and collapsible shadow periods. The last three take an optional payload and
 * show built-in copy when it is null or absent. The chosen action is owned by the parent, which
 * passes its id in and hears of presses through `onSelect`, while the open shadow period is local
 * state. The heading and the best window's date share one size function, so they change size at
 * the same window width.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useMemo, useState } from 'react';
import { PixelRatio, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { layoutAnimation } from '@/platform/layoutAnimation';
import { groupTabStop } from '@/shell/groupTabStop';
import { fitWordsFontSize, useBoxWidth, useNarrowForText } from '@/shell/textFit';
import { Quillmere } from '@/shell/theme';
import { ThemedText } from '@/shell/widgets/ThemedText';
import { keyedById } from './payloadReaders';
import { chunkPairs, horaDot } from './powerMoves';
import {
  POWER_MOVES_ALT_CALENDAR_CTA,
  POWER_MOVES_ALT_TITLE,
  POWER_MOVES_ALTERNATIVES,
  POWER_MOVES_BEST_ALIGNMENT,
  POWER_MOVES_GRID,
  POWER_MOVES_MUHURTA_KICKER,
  POWER_MOVES_MUHURTA_TITLE_LINE1,
  POWER_MOVES_MUHURTA_TITLE_LINE2,
  POWER_MOVES_SHADOW_ACCORDIONS,
  POWER_MOVES_SHADOW_TITLE,
} from './powerMovesCopy';
import type { PowerMoveAlternative, PowerMoveBestAlignment, PowerMoveShadow } from './powerMovesTypes';

/**
 * Read once when the module loads and used both by the stylesheet and by the icon colours set
 * inline, so an icon and the text beside it draw on the same palette.
 */
const pm = Quillmere.powerMoves;

/**
 * The size and spacing are used twice: by the stylesheet that draws the label and by the
 * calculation that fits it. They have to agree, since a label drawn with wider spacing than was
 * calculated could overflow its chip.
 */
const CHIP_LABEL_SIZE = 11;
const CHIP_LABEL_SPACING = 1;
/**
 * The labels are joined with spaces so that the fit sees separate words. Joined without them, the
 * end of one label and the start of the next would count as a single long word and shrink the text
 * for no reason.
 */
const POWER_MOVES_GRID_WORDS = POWER_MOVES_GRID.map((action) => action.label).join(' ');

/** Title size of the header and the best window's date: smaller below 360 points of width. */
export function powerMovesTitleSize(windowWidth: number) {
  // The limit itself belongs to the larger size: a width of 359 gives 28, and 360 gives 32.
  const fontSize = windowWidth < 360 ? 28 : 32;
  // Rounded to whole points: size 28 gives 31.36 and so 31, size 32 gives 35.84 and so 36. Spread
  // after the base style by its callers, this pair decides both values together, so a new size
  // brings its own line height.
  return { fontSize, lineHeight: Math.round(1.12 * fontSize) };
}

/**
 * Both title lines live in one text element, the second nested inside the first. The nested line
 * inherits the font and size and changes only its colour, and assistive technology meets one
 * header instead of two.
 */
export function PowerMovesMuhurtaHeader() {
  const { width } = useWindowDimensions();
  const title = powerMovesTitleSize(width);
  return (
    <View style={styles.header}>
      <Text style={styles.kicker}>{POWER_MOVES_MUHURTA_KICKER}</Text>
      <ThemedText
        variant="serif"
        style={[styles.title, title]}
        testID="powerMoves.title"
        accessibilityRole="header"
      >
        {POWER_MOVES_MUHURTA_TITLE_LINE1}
        {'\n'}
        <Text style={styles.titleLine2}>{POWER_MOVES_MUHURTA_TITLE_LINE2}</Text>
      </ThemedText>
    </View>
  );
}

/**
 * A controlled grid: a press only reports the action's id, and the highlight moves once the parent
 * passes that id back as `selectedId`. Pressing the selected chip reports its id again. An id that
 * matches no action leaves every chip inactive.
 */
export function PowerMovesActionGrid({
  selectedId,
  onSelect,
}: {
  selectedId: string;
  onSelect: (id: string) => void;
}) {
  // The grid is a module constant, so the empty dependency list cannot go stale. If the actions
  // ever came from props, they would have to be listed here.
  const rows = useMemo(() => chunkPairs(POWER_MOVES_GRID), []);
  // In a narrow window the icon goes above the label, and every label takes the one size at which the
  // grid's longest word ("PARTNERSHIP") fits its chip, so no label is cut or broken inside a word.
  const narrow = useNarrowForText();
  // Only the first chip's label carries the layout handler, and its width stands for all the
  // others. This relies on the chips sharing their row equally; a chip made narrower than the
  // first would get a size calculated for more room than it has.
  const [labelWidth, onLabelLayout] = useBoxWidth();
  // The system text setting enlarges what is drawn beyond the style's font size, so the scale
  // takes part in the fit. Without it, a label that fits at the normal setting could break when
  // the user chooses larger text.
  const labelSize = fitWordsFontSize(POWER_MOVES_GRID_WORDS, labelWidth, {
    fontSize: CHIP_LABEL_SIZE,
    letterSpacing: CHIP_LABEL_SPACING,
    fontScale: PixelRatio.getFontScale(),
  });
  // A row holding a single chip is completed by an empty view that also flexes, so the last chip
  // stays in its column instead of stretching across the full width.
  return (
    <View accessibilityRole="tablist" style={styles.grid}>
      {rows.map((row) => (
        <View key={row[0]!.id} style={styles.gridRow}>
          {row.map((action) => {
            // This one comparison drives the background, the icon and label colours and the state
            // told to assistive technology, so what is seen and what is announced cannot differ.
            const selected = action.id === selectedId;
            return (
              <Pressable
                key={action.id}
                accessibilityRole="tab"
                accessibilityLabel={action.label}
                accessibilityState={{ selected }}
                aria-selected={selected}
                {...groupTabStop(
                  POWER_MOVES_GRID.indexOf(action),
                  POWER_MOVES_GRID.findIndex((a) => a.id === selectedId),
                )}
                onPress={() => onSelect(action.id)}
                style={[
                  styles.chip,
                  narrow && styles.chipNarrow,
                  selected ? styles.chipActive : styles.chipInactive,
                ]}
                testID={`powerMoves.action.${action.id}`}
              >
                <Ionicons
                  name={action.icon}
                  size={20}
                  color={selected ? pm.chipActiveText : pm.chipInactiveText}
                />
                <Text
                  numberOfLines={2}
                  onLayout={action.id === rows[0]![0]!.id ? onLabelLayout : undefined}
                  style={[
                    styles.chipLabel,
                    narrow && styles.chipLabelNarrow,
                    {
                      fontSize: labelSize,
                      color: selected ? pm.chipActiveText : pm.chipInactiveText,
                    },
                  ]}
                >
                  {action.label}
                </Text>
              </Pressable>
            );
          })}
          {row.length === 1 ? <View style={styles.chipFiller} /> : null}
        </View>
      ))}
    </View>
  );
}

/**
 * The payload replaces the built-in copy as a whole; the two are not merged field by field. A
 * payload therefore has to bring each text the card shows, as a field it lacks is not filled from
 * the constants.
 */
export function PowerMovesBestAlignmentCard({ data }: { data?: PowerMoveBestAlignment | null }) {
  const best = data || POWER_MOVES_BEST_ALIGNMENT;
  const { width } = useWindowDimensions();
  // The glow comes first so that the content is drawn over it, and it takes no touches. It is a
  // circle of 220 points shifted 90 past the top and right edges, which leaves 130 points in each
  // direction inside the card; the card's hidden overflow cuts off the rest.
  return (
    <View style={[styles.card, styles.bestCard]} testID="powerMoves.best">
      <View pointerEvents="none" style={styles.glow} />
      <View style={styles.bestTop}>
        <View style={styles.badge}>
          <Text style={styles.badgeText}>{best.badge}</Text>
        </View>
        <View style={styles.efficiency}>
          <Text style={styles.efficiencyValue}>{`${best.efficiencyPct}%`}</Text>
          <Text style={styles.caption}>{best.efficiencyLabel}</Text>
        </View>
      </View>
      <View>
        <ThemedText
          variant="serif"
          style={[styles.date, powerMovesTitleSize(width)]}
          testID="powerMoves.best.date"
        >
          {best.dateDisplay}
        </ThemedText>
        <Text style={styles.body}>{best.locationLine}</Text>
      </View>
      <View style={styles.timeRow}>
        <Ionicons name="time-outline" size={20} color={pm.labelGold} />
        <View style={styles.flex}>
          <Text style={styles.timeRange}>{best.timeRange}</Text>
          <Text style={styles.body}>{best.windowSubtitle}</Text>
        </View>
      </View>
      <View style={styles.hora}>
        <Ionicons name="planet-outline" size={22} color={pm.labelGold} />
        <View style={styles.flex}>
          <Text style={styles.caption}>{best.horaKicker}</Text>
          <Text style={styles.horaLine}>{best.horaLine}</Text>
        </View>
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={best.cta}
        style={({ pressed }) => [styles.cta, pressed && styles.pressed]}
      >
        <Text style={styles.ctaText}>{best.cta}</Text>
      </Pressable>
    </View>
  );
}

export function PowerMovesAlternativeWindows({ items }: { items?: readonly PowerMoveAlternative[] | null }) {
  // An empty array is truthy, so it is kept and shows the heading with no rows under it. Only null
  // or a missing list brings in the built-in windows.
  const list = items || POWER_MOVES_ALTERNATIVES;
  // The key from `keyedById` identifies a row for React and also forms the test ids of the row and
  // its dot, so a change in how keys are made changes those test ids too.
  return (
    <View style={styles.section} testID="powerMoves.alternatives">
      <View style={styles.headingRow}>
        <ThemedText variant="serif" style={styles.sectionTitle}>
          {POWER_MOVES_ALT_TITLE}
        </ThemedText>
        <Pressable accessibilityRole="button" accessibilityLabel={POWER_MOVES_ALT_CALENDAR_CTA}>
          <Text style={styles.calendarCta}>{POWER_MOVES_ALT_CALENDAR_CTA}</Text>
        </Pressable>
      </View>
      {keyedById(list).map(({ key, row }) => (
        <View key={key} style={[styles.card, styles.altRow]} testID={`powerMoves.alternative.${key}`}>
          <View style={styles.dateBox}>
            <Text style={styles.caption}>{row.monthAbbrev}</Text>
            <Text style={styles.altDay}>{row.day}</Text>
          </View>
          <View style={styles.flex}>
            <Text style={styles.timeRange}>{row.timeRange}</Text>
            <View style={styles.horaRow}>
              <View
                style={[styles.horaDot, { backgroundColor: horaDot(row.horaKey) }]}
                testID={`powerMoves.alternative.${key}.dot`}
              />
              <Text style={styles.caption}>{row.horaLabel}</Text>
            </View>
          </View>
          <Ionicons name="calendar-outline" size={20} color={pm.bodyMuted} />
        </View>
      ))}
    </View>
  );
}

/**
 * Works as an accordion: a single id is remembered, so opening one period closes the one that was
 * open. As with the alternative windows, an empty list is kept and shows only the heading.
 */
export function PowerMovesShadowPeriodsSection({ items }: { items?: readonly PowerMoveShadow[] | null }) {
  const list = items || POWER_MOVES_SHADOW_ACCORDIONS;
  // Null means that everything is closed, which is how the section starts. If a new list no longer
  // holds the remembered id, no row matches it and all of them show closed.
  const [openId, setOpenId] = useState<string | null>(null);
  const toggle = (id: string) => {
    // Asked for ahead of the state change, so that the animation is in place when the row's new
    // height is laid out.
    layoutAnimation.next();
    // Works from the current state, not from the value seen at render, so quick presses build on
    // each other. With "a" open, pressing "b" gives "b", and pressing "b" again gives null.
    setOpenId((current) => (current === id ? null : id));
  };
  return (
    <View style={styles.shadowPanel} testID="powerMoves.shadow">
      <View style={styles.shadowHeading}>
        <Ionicons name="warning-outline" size={18} color={pm.shadowHeaderAccent} />
        <Text style={styles.shadowTitle}>{POWER_MOVES_SHADOW_TITLE}</Text>
      </View>
      {keyedById(list).map(({ key, row }) => {
        // Matched on the row's own id, the same value that `toggle` receives, and not on the list
        // key. Passing the key to one and the id to the other could leave a row that never opens.
        const open = row.id === openId;
        // The whole row is the button, body text included, so pressing the text of an open period
        // closes it. The body is mounted only while open, and the expanded state is what tells
        // assistive technology that there is more to read.
        return (
          <Pressable
            key={key}
            accessibilityRole="button"
            accessibilityLabel={row.title}
            accessibilityState={{ expanded: open }}
            aria-expanded={open}
            onPress={() => toggle(row.id)}
            style={styles.accordion}
            testID={`powerMoves.shadow.${key}`}
          >
            <View style={styles.accordionHead}>
              <View style={styles.flex}>
                <Text style={styles.accordionTitle}>{row.title}</Text>
                <Text style={styles.body}>{row.subtitle}</Text>
              </View>
              <Ionicons name={open ? 'chevron-up' : 'chevron-down'} size={18} color={pm.bodyMuted} />
            </View>
            {open ? <Text style={styles.accordionBody}>{row.body}</Text> : null}
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * In a narrow chip the label stops flexing, because in a column that would act on its height, and
 * stretches across instead. The stretch matters for the fit: the measured width is then the room
 * inside the chip, not the width of the text at its present size. Round shapes use half their side
 * as radius, 110 for the glow and 3 for the dot, so the two numbers change together. Tabular
 * digits keep day numbers equally wide from row to row.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  section: { gap: 12 },
  header: { gap: 8 },
  kicker: { fontSize: 10, fontWeight: '800', letterSpacing: 2.2, color: pm.labelGold },
  title: { color: pm.headlineSerif },
  titleLine2: { color: 'rgba(208,197,175,0.8)' },
  grid: { gap: 10 },
  gridRow: { flexDirection: 'row', gap: 10 },
  chip: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    minHeight: 56,
    paddingHorizontal: 14,
    paddingVertical: 10,
    borderRadius: 16,
  },
  chipNarrow: { flexDirection: 'column', alignItems: 'flex-start', gap: 6, paddingHorizontal: 10 },
  chipActive: { backgroundColor: pm.chipActiveBg },
  chipInactive: { backgroundColor: pm.chipInactiveBg, borderWidth: 1, borderColor: pm.cardBorder },
  chipFiller: { flex: 1 },
  chipLabel: { flex: 1, fontSize: CHIP_LABEL_SIZE, fontWeight: '800', letterSpacing: CHIP_LABEL_SPACING },
  chipLabelNarrow: { flex: 0, alignSelf: 'stretch' },
  card: {
    padding: 18,
    borderRadius: pm.cardRadius,
    borderWidth: 1,
    borderColor: pm.cardBorder,
    backgroundColor: pm.cardBg,
  },
  bestCard: { gap: 16, overflow: 'hidden' },
  glow: {
    position: 'absolute',
    top: -90,
    right: -90,
    width: 220,
    height: 220,
    borderRadius: 110,
    backgroundColor: pm.alignmentGlow,
    opacity: 0.5,
  },
  bestTop: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-start' },
  badge: { borderRadius: 999, paddingHorizontal: 12, paddingVertical: 6, backgroundColor: pm.labelGold },
  badgeText: { fontSize: 10, fontWeight: '800', letterSpacing: 1.4, color: pm.badgeOnGoldText },
  efficiency: { alignItems: 'flex-end' },
  efficiencyValue: { fontSize: 34, fontWeight: '700', color: pm.efficiencyGold },
  caption: { fontSize: 10, fontWeight: '700', letterSpacing: 1.4, color: pm.captionMuted },
  date: { color: pm.headlineSerif },
  body: { fontSize: 13, lineHeight: 19, color: pm.bodyMuted },
  timeRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  timeRange: { fontSize: 16, fontWeight: '700', color: pm.headlineSerif },
  hora: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 14,
    borderRadius: 14,
    backgroundColor: pm.nestedHoraBg,
    borderWidth: 1,
    borderColor: pm.cardBorder,
  },
  horaLine: { fontSize: 15, fontWeight: '600', color: pm.labelGold },
  cta: {
    minHeight: 50,
    borderRadius: 14,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: pm.ctaBg,
  },
  ctaText: { fontSize: 13, fontWeight: '800', letterSpacing: 1.4, color: pm.ctaText },
  pressed: { opacity: 0.7 },
  headingRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  sectionTitle: { fontSize: 22, lineHeight: 28, color: pm.headlineSerif },
  calendarCta: { fontSize: 11, fontWeight: '800', letterSpacing: 1.4, color: pm.labelGold },
  altRow: { flexDirection: 'row', alignItems: 'center', gap: 14, paddingVertical: 14 },
  dateBox: { width: 52, alignItems: 'center' },
  altDay: { fontSize: 24, fontWeight: '700', color: pm.labelGold, fontVariant: ['tabular-nums'] },
  horaRow: { flexDirection: 'row', alignItems: 'center', gap: 6, marginTop: 4 },
  horaDot: { width: 6, height: 6, borderRadius: 3 },
  shadowPanel: {
    gap: 10,
    padding: 16,
    borderRadius: pm.cardRadius,
    borderWidth: 1,
    borderColor: pm.shadowSectionBorder,
    backgroundColor: pm.shadowSectionBg,
  },
  shadowHeading: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  shadowTitle: { fontSize: 11, fontWeight: '800', letterSpacing: 2, color: pm.shadowHeaderAccent },
  accordion: { padding: 14, borderRadius: 14, backgroundColor: pm.shadowAccordionBg, gap: 10 },
  accordionHead: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  accordionTitle: { fontSize: 13, fontWeight: '800', letterSpacing: 1.2, color: pm.headlineSerif },
  accordionBody: { fontSize: 13, lineHeight: 20, color: pm.bodyMuted },
});
