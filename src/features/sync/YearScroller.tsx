/*
 * Draws a horizontal row of year chips and keeps the selected one in view. The parent owns both
 * the list and the selection: a press reports the year, and the changed selectedYear then restyles
 * the chips and scrolls the row. A chip's look depends on whether it is selected and on how its
 * year compares with the calendar year.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useRef } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { syncSans, syncSerif } from '@/shell/fonts';
import { groupTabStop } from '@/shell/groupTabStop';
import { Quillmere } from '@/shell/theme';
import { YEAR_CHIP_GAP, YEAR_VIEW_COPY } from './yearViewCopy';

/**
 * The scroll offset and the chip style share this width, so the arithmetic holds only while chips
 * stay exactly this wide.
 */
const { yearChipWidth, yearChipHeight } = Quillmere.sync;

/** Where the row rests: the selected chip second from the left, its predecessor visible. */
export function yearChipOffset(index: number): number {
  // Index 5 scrolls by four chips and four gaps, which puts chip 4 first. Index 0 would give a
  // negative offset and is held at 0, the same resting place as index 1.
  return Math.max(0, (index - 1) * (yearChipWidth + YEAR_CHIP_GAP));
}

export type YearScrollerProps = {
  calendarYear: number;
  selectedYear: number;
  onSelectYear: (year: number) => void;
  years: readonly number[];
};

export function YearScroller({ calendarYear, selectedYear, onSelectYear, years }: YearScrollerProps) {
  const scrollRef = useRef<ScrollView>(null);
  // This is -1 when the selected year is not in the list; the row then scrolls to its start and no
  // chip is drawn as selected.
  const index = years.indexOf(selectedYear);
  // Runs on mount as well, so the row moves to the selected chip when it first appears.
  useEffect(() => {
    scrollRef.current?.scrollTo({ x: yearChipOffset(Math.max(0, index)), animated: true });
  }, [index]);

  return (
    <ScrollView
      ref={scrollRef}
      accessibilityRole="tablist"
      horizontal
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={styles.row}
      testID="sync.year.chips"
    >
      {years.map((year, chipIndex) => (
        <YearChip
          key={year}
          year={year}
          selected={year === selectedYear}
          tabStop={groupTabStop(chipIndex, index)}
          current={year === calendarYear}
          past={year < calendarYear}
          onPress={() => onSelectYear(year)}
        />
      ))}
    </ScrollView>
  );
}

function YearChip({
  year,
  selected,
  tabStop,
  current,
  past,
  onPress,
}: {
  year: number;
  selected: boolean;
  tabStop: { tabIndex?: 0 | -1 };
  current: boolean;
  past: boolean;
  onPress: () => void;
}) {
  // Shared by all three looks, so the role, label, selected state and test id stay the same
  // whichever branch draws the chip.
  const common = {
    accessibilityRole: 'tab' as const,
    accessibilityLabel: String(year),
    accessibilityState: { selected },
    'aria-selected': selected,
    ...tabStop,
    onPress,
    testID: `sync.year.chip.${year}`,
  };
  // The calendar year while selected is the one case with the gradient and the extra label. The
  // chip style sits on the gradient, not on the Pressable, so that the gold takes the chip's size
  // and rounding.
  if (selected && current) {
    return (
      <Pressable {...common}>
        <LinearGradient
          colors={[Quillmere.sync.yearGoldTop, Quillmere.sync.yearGoldBottom]}
          style={styles.chip}
        >
          <Text style={styles.now}>{YEAR_VIEW_COPY.now}</Text>
          <Text style={[styles.yearBig, { color: Quillmere.sync.yearActiveLabel }]}>{year}</Text>
        </LinearGradient>
      </Pressable>
    );
  }
  if (selected) {
    return (
      <Pressable {...common} style={[styles.chip, styles.selectedOther]}>
        <Text style={[styles.yearBig, { color: Quillmere.sync.accent }]}>{year}</Text>
      </Pressable>
    );
  }
  // Used for both the number and the dot. For a calendar year of 2025, an unselected 2025 takes
  // the primary colour, 2024 the muted40 one and 2026 the muted60 one, with 2026 also dimmed to
  // 0.85 opacity.
  const colour = current
    ? Quillmere.sync.textPrimary
    : past
      ? Quillmere.sync.textMuted40
      : Quillmere.sync.textMuted60;
  return (
    <Pressable {...common} style={[styles.chip, styles.plain, !past && !current && styles.future]}>
      <Text style={[styles.yearSmall, { color: colour }]}>{year}</Text>
      <View style={[styles.dot, { backgroundColor: colour }]} />
    </Pressable>
  );
}

/**
 * The wider right padding leaves room after the last chip, while `gap` must stay the constant that
 * yearChipOffset adds to each chip.
 */
const styles = StyleSheet.create({
  row: { gap: YEAR_CHIP_GAP, paddingLeft: 8, paddingRight: 32 },
  chip: {
    width: yearChipWidth,
    minHeight: yearChipHeight,
    borderRadius: Quillmere.sync.radiusYear,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
  },
  selectedOther: {
    borderWidth: 2,
    borderColor: Quillmere.sync.accent,
    backgroundColor: Quillmere.sync.surfaceSolid,
  },
  plain: { borderWidth: 1, borderColor: Quillmere.sync.border },
  future: { opacity: 0.85 },
  now: {
    fontFamily: syncSans,
    fontSize: 10,
    fontWeight: '800',
    letterSpacing: 1.6,
    color: Quillmere.sync.yearActiveLabel,
  },
  yearBig: { fontFamily: syncSerif, fontSize: 22, fontWeight: '700' },
  yearSmall: { fontFamily: syncSans, fontSize: 15, fontWeight: '600' },
  dot: { width: 4, height: 4, borderRadius: 2 },
});
