/*
 * Draws one month as a Sunday-first grid of day cells, each tinted by its moon phase and
 * optionally marked with a dot. It keeps no state: the parent supplies the month, the selected day
 * and the marks, and hears about taps and month changes through callbacks. The month is laid out
 * as a flat list of days and blanks, cut into weeks of seven, and each day becomes a memoised cell
 * that works out its own phase. Cell looks come from style sheets filled once at module load,
 * which is why the tint helpers stand above the sheet that calls them.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { memo, useMemo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import {
  getMoonPhaseIndex,
  isMoonPhaseEmojiMajor,
  MOON_PHASE_LABELS,
  type MoonPhaseIndex,
  moonEmojiFromPhaseIndex,
} from '@/astro/moonPhase';
import { YEAR_MONTH_NAMES } from '@/astro/yearCopy';
import { chunk7, daysInMonth, firstWeekdayOfMonth } from '@/core/dates/monthGrid';
import { keyboardFocus } from '@/platform/keyboard';
import { syncSans, syncSerif } from '@/shell/fonts';
import { Quillmere } from '@/shell/theme';
import { CALENDAR_CHRONICLE_KICKER } from './monthlyCopy';
import { dayMarkDot, type SyncDayMark } from './syncMonthlyPayload';
import { syncViewStyles } from './syncViewStyles';

/**
 * The order must match the weekday numbers that place the 1st of the month, with Sunday as column
 * 0.
 */
export const WEEKDAY_HEADERS = ['SUN', 'MON', 'TUE', 'WED', 'THU', 'FRI', 'SAT'] as const;
export const FULL_MOON_PURPLE_BORDER = 'rgba(184, 169, 255, 0.65)';

/** Sunday-first cells of the month: leading blanks, the days, then blanks to whole weeks. */
export function monthCells(year: number, monthIndex: number): Array<number | null> {
  const first = firstWeekdayOfMonth(year, monthIndex);
  const days = daysInMonth(year, monthIndex);
  // March 2024 starts on a Friday (5) and has 31 days: 36 / 7 rounds up to 6 rows, so 42 cells
  // with 5 blanks before the days and 6 after.
  const rows = Math.ceil((first + days) / 7);
  return Array.from({ length: rows * 7 }, (_, i) => {
    // Slot numbers turn into day numbers by taking off the leading blanks. With 5 of them, slot 5
    // is day 1, slot 35 is day 31, and slot 36 gives 32, which is past the month and becomes null.
    const day = i - first + 1;
    return day >= 1 && day <= days ? day : null;
  });
}

/**
 * A cell's two phase colours; tintStyle puts `border` on the right and bottom edges and `fill`
 * behind the content.
 */
type Tint = { border: string; fill: string };

const QUARTER: Tint = { border: 'rgba(242,202,80,0.35)', fill: 'rgba(242,202,80,0.05)' };
const IN_BETWEEN: Tint = { border: 'rgba(255,255,255,0.08)', fill: 'rgba(18,19,21,0.92)' };

/**
 * Phases count from 0 at new moon through 4 at full moon, with the quarters at 2 and 6. The
 * remaining four, 1, 3, 5 and 7, share the neutral tint.
 */
export function phaseCellExtras(phase: MoonPhaseIndex): Tint {
  if (phase === 4) return { border: FULL_MOON_PURPLE_BORDER, fill: 'rgba(184,169,255,0.1)' };
  if (phase === 0) return { border: 'rgba(255,255,255,0.08)', fill: 'rgba(0,0,0,0.2)' };
  return phase === 2 || phase === 6 ? QUARTER : IN_BETWEEN;
}

export type SyncMonthlyCalendarProps = {
  cursorYear: number;
  /**
   * Counted from 0, so 2 is March; it also indexes the month names directly.
   */
  cursorMonthIndex: number;
  /**
   * May lie outside the shown month. With 31 selected in a 30-day April no cell is highlighted,
   * while keyboard focus still has the 1st to land on.
   */
  selectedDay: number;
  onSelectDay: (day: number) => void;
  onPrevMonth: () => void;
  onNextMonth: () => void;
  /**
   * Null or an empty string leaves the line out altogether.
   */
  lunarSubtitle: string | null;
  dayMarks: Record<string, SyncDayMark> | null;
};

export function SyncMonthlyCalendar({
  cursorYear,
  cursorMonthIndex,
  selectedDay,
  onSelectDay,
  onPrevMonth,
  onNextMonth,
  lunarSubtitle,
  dayMarks,
}: SyncMonthlyCalendarProps) {
  // A month index outside the name list gives an empty heading instead of failing.
  const monthName = YEAR_MONTH_NAMES[cursorMonthIndex] ?? '';
  // Depends on the month alone, so choosing another day reuses the same weeks.
  const weeks = useMemo(
    () => chunk7(monthCells(cursorYear, cursorMonthIndex)),
    [cursorYear, cursorMonthIndex],
  );
  // The grid is one Tab stop: the selected day, else the 1st when the selected day is not in this month.
  const stopDay =
    selectedDay >= 1 && selectedDay <= daysInMonth(cursorYear, cursorMonthIndex) ? selectedDay : 1;
  // Each week is keyed by its first real day. Padding never fills a whole row, so that day exists:
  // March 2024 gives w1, w3, w10, w17, w24 and w31. Blanks take their column as key, with a prefix
  // that keeps them apart from the day numbers beside them.
  return (
    <View style={styles.root} testID="sync.month.calendar">
      <Text style={syncViewStyles.kicker}>{CALENDAR_CHRONICLE_KICKER}</Text>
      <Text style={styles.monthName} numberOfLines={1}>
        {monthName}
      </Text>
      <View style={styles.yearRow}>
        <Chevron glyph="chevron-back" label="Previous month" onPress={onPrevMonth} />
        <Text style={styles.year} testID="sync.month.year">
          {cursorYear}
        </Text>
        <Chevron glyph="chevron-forward" label="Next month" onPress={onNextMonth} />
      </View>
      {lunarSubtitle ? (
        <Text style={styles.subtitle} numberOfLines={3}>
          {lunarSubtitle}
        </Text>
      ) : null}
      <View style={styles.grid}>
        <View style={styles.weekRow}>
          {WEEKDAY_HEADERS.map((name) => (
            // Seven heads share the grid's fixed columns: past this font scale they run into each other.
            <Text key={name} style={styles.weekday} maxFontSizeMultiplier={1.2}>
              {name}
            </Text>
          ))}
        </View>
        <View accessibilityRole="tablist">
          {weeks.map((week) => (
            <View key={`w${week.find((d) => d !== null)}`} style={styles.weekRow} testID="sync.month.week">
              {week.map((day, i) =>
                day === null ? (
                  // biome-ignore lint/suspicious/noArrayIndexKey: blanks have nothing but their place
                  <View key={`b${i}`} style={[styles.cell, styles.blank]} testID="sync.month.blank" />
                ) : (
                  <DayCell
                    key={day}
                    year={cursorYear}
                    monthIndex={cursorMonthIndex}
                    day={day}
                    selected={day === selectedDay}
                    isStop={day === stopDay}
                    dot={dayMarkDot(dayMarks, day)}
                    onPress={onSelectDay}
                  />
                ),
              )}
            </View>
          ))}
        </View>
      </View>
    </View>
  );
}

/**
 * The icon is 22 points, and the 12-point hitSlop on each side widens the touch area to about 46.
 */
function Chevron({
  glyph,
  label,
  onPress,
}: {
  glyph: 'chevron-back' | 'chevron-forward';
  label: string;
  onPress: () => void;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      hitSlop={12}
      onPress={onPress}
      style={({ pressed }) => pressed && styles.pressed}
    >
      <Ionicons name={glyph} size={22} color={Quillmere.sync.accent} />
    </Pressable>
  );
}

/**
 * The memo compares props shallowly, so moving the selection redraws only the cells whose
 * `selected` or `isStop` changed. This depends on the parent keeping the same onSelectDay function
 * between renders, and it is why the cell receives the bare callback and adds its own day.
 */
const DayCell = memo(function DayCell({
  year,
  monthIndex,
  day,
  selected,
  isStop,
  dot,
  onPress,
}: {
  year: number;
  monthIndex: number;
  day: number;
  selected: boolean;
  isStop: boolean;
  /**
   * The name of an entry in DOT_STYLES, or null for a day without a mark.
   */
  dot: string | null;
  onPress: (day: number) => void;
}) {
  const phase = getMoonPhaseIndex(year, monthIndex, day);
  const major = isMoonPhaseEmojiMajor(phase);
  // The name is a plain string, so it is checked as an own key first. An unknown name, or an
  // inherited one such as 'toString', then counts as no dot and the cell gets the padding instead.
  const dotStyle = dot !== null && Object.hasOwn(DOT_STYLES, dot) ? DOT_STYLES[dot] : null;
  // A month is drawn in one go when the tab opens: every cell's look comes from sheets built once, and a
  // cell without a dot keeps its place with padding rather than an empty view.
  return (
    <Pressable
      accessibilityRole="tab"
      accessibilityLabel={`Day ${day}, ${MOON_PHASE_LABELS[phase]}`}
      accessibilityState={{ selected }}
      aria-selected={selected}
      {...keyboardFocus.rovingTabStop(isStop)}
      onPress={() => onPress(day)}
      style={[
        styles.cell,
        PHASE_TINT_STYLES[phase],
        selected && styles.selected,
        dotStyle ? null : styles.cellWithoutDot,
      ]}
      testID={`sync.month.day.${day}`}
    >
      {dotStyle ? <View style={[styles.dot, dotStyle]} testID={`sync.month.dot.${dot}`} /> : null}
      <Text style={[styles.dayNumber, phase === 0 && styles.dayNumberNew]}>{day}</Text>
      <Text
        allowFontScaling={false}
        style={major ? styles.moonMajor : styles.moonMinor}
        accessibilityElementsHidden
        importantForAccessibility="no"
      >
        {moonEmojiFromPhaseIndex(phase)}
      </Text>
    </Pressable>
  );
});

/**
 * Only the right and bottom edges are coloured because a cell has no other borders; neighbouring
 * cells then share one line rather than drawing two.
 */
const tintStyle = (phase: MoonPhaseIndex) => {
  const tint = phaseCellExtras(phase);
  return { backgroundColor: tint.fill, borderRightColor: tint.border, borderBottomColor: tint.border };
};

/**
 * One entry for each phase index, so the lookup in DayCell needs no fallback.
 */
const PHASE_TINT_STYLES = StyleSheet.create({
  0: tintStyle(0),
  1: tintStyle(1),
  2: tintStyle(2),
  3: tintStyle(3),
  4: tintStyle(4),
  5: tintStyle(5),
  6: tintStyle(6),
  7: tintStyle(7),
});

const DOT_STYLES: Readonly<Record<string, { backgroundColor: string }>> = StyleSheet.create({
  high: { backgroundColor: 'rgba(242,202,80,0.95)' },
  mid: { backgroundColor: 'rgba(184,169,255,0.9)' },
  low: { backgroundColor: 'rgba(255,255,255,0.35)' },
});

const hairline = StyleSheet.hairlineWidth;

/**
 * In a day cell `selected` comes after the phase tint, so its border colours win, and its zIndex
 * lifts the glow above neighbouring cells. Both moon sizes share a line height of 24, which keeps
 * the day numbers level across a row.
 */
const styles = StyleSheet.create({
  root: { gap: 10 },
  monthName: { fontFamily: syncSerif, fontSize: 34, lineHeight: 40, color: Quillmere.sync.textPrimary },
  yearRow: { flexDirection: 'row', alignItems: 'center', gap: 16 },
  year: { fontFamily: syncSerif, fontSize: 20, color: Quillmere.sync.accent },
  pressed: { opacity: 0.75 },
  subtitle: { fontFamily: syncSans, fontSize: 13, lineHeight: 19, color: Quillmere.sync.textMuted },
  grid: {
    marginTop: 6,
    borderRadius: Quillmere.sync.radiusCard,
    borderWidth: hairline,
    borderColor: Quillmere.sync.borderGoldSoft,
    backgroundColor: Quillmere.sync.surfaceSolid,
    overflow: 'hidden',
  },
  weekRow: { flexDirection: 'row' },
  weekday: {
    flex: 1,
    paddingVertical: 10,
    textAlign: 'center',
    fontFamily: syncSans,
    fontSize: 10,
    fontWeight: '700',
    letterSpacing: 1,
    color: Quillmere.sync.textMuted50,
  },
  cell: {
    flex: 1,
    minHeight: 76,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 4,
    borderRightWidth: hairline,
    borderBottomWidth: hairline,
  },
  blank: {
    backgroundColor: 'rgba(0,0,0,0.2)',
    borderRightColor: 'rgba(255,255,255,0.06)',
    borderBottomColor: 'rgba(255,255,255,0.06)',
  },
  // The dot (6) and the gap after it (4).
  cellWithoutDot: { paddingTop: 10 },
  selected: {
    borderRightColor: Quillmere.sync.accent,
    borderBottomColor: Quillmere.sync.accent,
    shadowColor: Quillmere.sync.accent,
    shadowOpacity: 0.35,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 0 },
    zIndex: 1,
  },
  dot: { width: 6, height: 6, borderRadius: 3 },
  dayNumber: { fontFamily: syncSans, fontSize: 14, fontWeight: '700', color: Quillmere.sync.textPrimary },
  dayNumberNew: { color: Quillmere.sync.textMuted50 },
  moonMajor: { fontSize: 20, lineHeight: 24 },
  moonMinor: { fontSize: 17, lineHeight: 24, opacity: 0.9 },
});
