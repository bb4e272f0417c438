/*
 * Draws a horizontal strip of day cells under a header with the month and week number, and hands a
 * tapped day to the parent through onSelectDay. The parent owns the focused date, so a tap changes
 * nothing here until a new focusedDate comes back. That date rebuilds the day list, gives the
 * focused cell's position in it, and the position then drives the selection, the tab stop and the
 * scroll. The date and pixel arithmetic sits in two exported functions that need no component.
 */
import { useEffect, useMemo, useRef } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { getMoonPhaseIndex } from '@/astro/moonPhase';
import {
  calendarDaysAroundAnchor,
  isoWeekNumber,
  sameCalendarDay,
  startOfLocalCalendarDay,
} from '@/core/dates/calendarDays';
import { formatLocalYmd } from '@/core/dates/localDates';
import { localFieldsOf } from '@/core/dates/zonedClock';
import { clock } from '@/platform/clock';
import { syncSans } from '@/shell/fonts';
import { groupTabStop } from '@/shell/groupTabStop';
import { Quillmere } from '@/shell/theme';
import { CalendarDayGlyph } from './CalendarDayGlyph';
import { WEEK_HEADER_MONTH_FORMAT, WEEK_HEADER_WEEK_LABEL, WEEK_STRIP, WEEKDAY_SHORT_NAMES } from './dayCopy';

/**
 * The 31 days around today while they hold the focused day, else the 31 around the focused day: tapping
 * through the strip never walks it away from today.
 */
export function weekStripDays(focusedDate: Date | number, now: Date | number = clock.now()): Date[] {
  const { daysEachSide } = WEEK_STRIP;
  // With 15 days on each side and today 20 March, this list runs from 5 March to 4 April. Focusing
  // 4 April keeps it; focusing 5 April falls through to a list from 21 March to 20 April.
  const aroundToday = calendarDaysAroundAnchor(startOfLocalCalendarDay(now), daysEachSide, daysEachSide);
  // Days are matched by calendar day, so a focused date with any time of day still finds its cell.
  if (aroundToday.some((day) => sameCalendarDay(day, focusedDate))) return aroundToday;
  return calendarDaysAroundAnchor(startOfLocalCalendarDay(focusedDate), daysEachSide, daysEachSide);
}

/** Scroll position that rests the cell at `position` 24 points from the left edge. */
export function weekStripScrollOffset(position: number): number {
  // A cell's left edge lies at the row's leading padding plus `position` steps, so the step has to
  // equal cell width plus gap. The first cells can give a negative result, which is held at 0, the
  // start of the row.
  return Math.max(0, WEEK_STRIP.endSpace + position * WEEK_STRIP.step - WEEK_STRIP.focusedOffset);
}

export type SyncDayWeekStripProps = {
  focusedDate: Date;
  onSelectDay: (date: Date) => void;
};

export function SyncDayWeekStrip({ focusedDate, onSelectDay }: SyncDayWeekStripProps) {
  // A number compares by value, so a new Date object for the same instant does not rebuild the
  // list.
  const focusedMs = focusedDate.getTime();
  // Worked out against the clock of the moment the focused date changes.
  const days = useMemo(() => weekStripDays(focusedMs), [focusedMs]);
  // One index decides the selected cell, the tab stop and the scroll target, so the three cannot
  // disagree.
  const position = days.findIndex((day) => sameCalendarDay(day, focusedMs));
  const scrollRef = useRef<ScrollView>(null);

  // Called animated when the focus moves and without animation when the content size changes,
  // because a scroll asked for before the cells are laid out has nothing to move through.
  const scrollToFocused = (animated: boolean) => {
    if (position >= 0) scrollRef.current?.scrollTo({ x: weekStripScrollOffset(position), animated });
  };
  // Re-run whenever the focused cell's place or the list itself changes.
  // biome-ignore lint/correctness/useExhaustiveDependencies: scrollToFocused reads exactly these
  useEffect(() => scrollToFocused(true), [position, days]);

  return (
    <View style={styles.root} testID="sync.day.strip">
      <View style={styles.header}>
        <Text style={styles.headerText}>{WEEK_HEADER_MONTH_FORMAT(focusedDate)}</Text>
        <Text style={styles.headerText}>{WEEK_HEADER_WEEK_LABEL(isoWeekNumber(focusedDate))}</Text>
      </View>
      <ScrollView
        ref={scrollRef}
        accessibilityRole="tablist"
        horizontal
        showsHorizontalScrollIndicator={false}
        snapToInterval={WEEK_STRIP.step}
        snapToAlignment="start"
        decelerationRate="fast"
        disableIntervalMomentum
        contentContainerStyle={styles.row}
        onContentSizeChange={() => scrollToFocused(false)}
        testID="sync.day.strip.scroll"
      >
        {days.map((day, index) => (
          <WeekStripCell
            key={formatLocalYmd(day)}
            day={day}
            selected={index === position}
            tabStop={groupTabStop(index, position)}
            onPress={onSelectDay}
          />
        ))}
      </ScrollView>
    </View>
  );
}

function WeekStripCell({
  day,
  selected,
  tabStop,
  onPress,
}: {
  day: Date;
  selected: boolean;
  tabStop: { tabIndex?: 0 | -1 };
  onPress: (date: Date) => void;
}) {
  const { year, month, day: dayOfMonth } = localFieldsOf(day);
  // The local year, month and day are read back as a UTC date, so no time zone can shift the
  // weekday. 5 March 2024 becomes Date.UTC(2024, 2, 5), whose getUTCDay is 2, a Tuesday; the names
  // must therefore start at Sunday.
  const weekday = WEEKDAY_SHORT_NAMES[new Date(Date.UTC(year, month - 1, dayOfMonth)).getUTCDay()];
  const textColour = selected ? Quillmere.sync.accent : Quillmere.sync.textMuted60;
  return (
    <Pressable
      accessibilityRole="tab"
      accessibilityState={{ selected }}
      aria-selected={selected}
      {...tabStop}
      // In the order the cell shows them.
      accessibilityLabel={`${dayOfMonth} ${weekday}`}
      onPress={() => onPress(day)}
      style={[styles.cell, selected && styles.cellSelected]}
      testID={`sync.day.strip.${formatLocalYmd(day)}`}
    >
      <CalendarDayGlyph phaseIndex={getMoonPhaseIndex(year, month - 1, dayOfMonth)} size={28} compact />
      <Text style={[styles.dayNumber, { color: textColour }]}>{dayOfMonth}</Text>
      <Text style={[styles.weekday, { color: textColour }]}>{weekday}</Text>
    </Pressable>
  );
}

/**
 * The row's padding and gap are the same spacing weekStripScrollOffset counts with, so they must
 * change together. An unselected cell keeps a transparent border so that selecting it does not
 * alter its size.
 */
const styles = StyleSheet.create({
  root: { gap: 12 },
  header: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  headerText: {
    fontFamily: syncSans,
    fontSize: 11,
    fontWeight: '700',
    letterSpacing: 1.2,
    color: Quillmere.sync.textKickerGold,
  },
  row: { paddingHorizontal: WEEK_STRIP.endSpace, gap: WEEK_STRIP.cellGap },
  cell: {
    width: WEEK_STRIP.cellWidth,
    alignItems: 'center',
    gap: 4,
    paddingVertical: 10,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: 'transparent',
  },
  cellSelected: { borderColor: Quillmere.sync.accent, backgroundColor: 'rgba(242,202,80,0.07)' },
  dayNumber: { fontFamily: syncSans, fontSize: 15, fontWeight: '800' },
  weekday: { fontFamily: syncSans, fontSize: 8, letterSpacing: 0.6 },
});
