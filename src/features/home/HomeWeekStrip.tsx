/*
 * Draws a row of day tabs and reports a pressed day to the parent, which owns the selection. A
 * press changes nothing here by itself: the highlight moves once the parent passes a new
 * focusedDate back. Days are matched by calendar day rather than by instant, so the time of day in
 * focusedDate does not matter.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { localCalendarFields, sameCalendarDay } from '@/core/dates/calendarDays';
import { homeDayWindow } from '@/core/sync/homeDayWindow';
import { clock } from '@/platform/clock';
import { groupTabStop } from '@/shell/groupTabStop';
import { Quillmere } from '@/shell/theme';
import { WEEK_STRIP_LABELS } from './copy';

const H = Quillmere.home;

export type HomeWeekStripProps = { focusedDate: Date; onSelectDay: (day: Date) => void };

/** The local weekday's label; `getUTCDay()` counts from Sunday and the strip starts on Monday. */
export function weekStripLabel(day: Date): string {
  const { year, month, day: date } = localCalendarFields(day);
  // Date.UTC counts months from 0, hence month - 1, and reading the weekday in UTC keeps the zone
  // from shifting it. Sunday gives (0 + 6) % 7 = 6, the last label; Monday gives 7 % 7 = 0, the
  // first.
  return WEEK_STRIP_LABELS[(new Date(Date.UTC(year, month - 1, date)).getUTCDay() + 6) % 7]!;
}

/**
 * Month and day are not padded, as in "2025-3-7", so keys tell days apart but do not sort as text.
 */
export function weekStripKey(day: Date): string {
  const { year, month, day: date } = localCalendarFields(day);
  return `${year}-${month}-${date}`;
}

/** Seven days around the day the strip mounted; the window stays put while it is mounted. */
export function HomeWeekStrip({ focusedDate, onSelectDay }: HomeWeekStripProps) {
  const [days] = useState(() => homeDayWindow(clock.now()));
  return (
    <View accessibilityRole="tablist" style={styles.track} testID="home.chronicle.strip">
      {days.map((day, index) => {
        // When focusedDate lies outside the window no tab is selected, and the findIndex below
        // gives groupTabStop -1.
        const selected = sameCalendarDay(day, focusedDate);
        const colour = selected ? H.weekStripLabelActive : H.weekStripInactiveLabel;
        return (
          <Pressable
            key={weekStripKey(day)}
            accessibilityRole="tab"
            accessibilityState={{ selected }}
            aria-selected={selected}
            {...groupTabStop(
              index,
              days.findIndex((d) => sameCalendarDay(d, focusedDate)),
            )}
            hitSlop={6}
            onPress={() => onSelectDay(day)}
            style={({ pressed }) => [styles.cell, selected && styles.cellActive, pressed && styles.pressed]}
            testID={`home.chronicle.day.${weekStripKey(day)}`}
          >
            <Text style={[styles.label, { color: colour }]}>{weekStripLabel(day)}</Text>
            <Text style={[styles.day, { color: selected ? H.weekStripLabelActive : H.textPrimary }]}>
              {localCalendarFields(day).day}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  track: {
    flexDirection: 'row',
    gap: 4,
    padding: 6,
    borderRadius: H.weekStripTrackRadius,
    backgroundColor: H.weekStripTrackBg,
  },
  cell: { flex: 1, alignItems: 'center', gap: 4, paddingVertical: 10, borderRadius: 18 },
  cellActive: { backgroundColor: H.weekStripActiveCellBg },
  pressed: { opacity: 0.88 },
  label: { fontSize: 10, lineHeight: 13, fontWeight: '700', letterSpacing: 1 },
  day: { fontSize: 16, lineHeight: 20, fontWeight: '600' },
});
