/*
 * Lists the year's critical dates as pressable rows and opens the detail sheet for the one that
 * was pressed. The section holds the pressed row as its only state; the sheet gets that row
 * together with the selected year and the token getter, which it needs for reminders. Closing the
 * sheet clears the row. With no dates, a heading and an explanatory text take the place of the
 * list, and no sheet is mounted.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { YEAR_KEY_DATES_EMPTY } from '@/astro/yearCopy';
import type { TokenGetter } from '@/core/api/client';
import { syncSans, syncSerif } from '@/shell/fonts';
import { Quillmere } from '@/shell/theme';
import { CriticalDateDetailModal } from './CriticalDateDetailModal';
import type { CriticalDate } from './syncYearlyPayload';
import { criticalDateIcon } from './yearSections';
import { YEAR_SECTIONS_COPY } from './yearViewCopy';

export type CriticalDatesSectionProps = {
  /**
   * Null, undefined and an empty list are treated alike and lead to the empty text.
   */
  criticalDates: readonly CriticalDate[] | null | undefined;
  /** The year selected in the year view. */
  calendarYear: number;
  /**
   * Not used by the list itself, only handed on to the detail sheet.
   */
  getToken: TokenGetter;
};

/**
 * The hook comes before the early return for an empty list, as React's hook order requires when
 * the dates arrive later.
 */
export function CriticalDatesSection({ criticalDates, calendarYear, getToken }: CriticalDatesSectionProps) {
  // Holds the row itself and not its index, so a list rebuilt in another order does not switch the
  // open sheet to a different date. Null means that no sheet is open.
  const [selected, setSelected] = useState<CriticalDate | null>(null);
  if (!criticalDates || criticalDates.length === 0) {
    return (
      <View style={styles.root} testID="sync.year.critical">
        <Text style={styles.heading}>{YEAR_SECTIONS_COPY.keyDates}</Text>
        <Text style={styles.empty}>{YEAR_KEY_DATES_EMPTY}</Text>
      </View>
    );
  }
  // One sheet serves all rows. Its visible flag and its row both come from the same state, so it
  // cannot be visible without a date. The year is added here because the rows do not carry one.
  return (
    <View style={styles.root} testID="sync.year.critical">
      <View style={styles.headingRow}>
        <Text style={styles.heading}>{YEAR_SECTIONS_COPY.criticalDates}</Text>
        <Ionicons
          name="star"
          size={16}
          color={Quillmere.sync.accent}
          accessibilityElementsHidden
          importantForAccessibility="no"
        />
      </View>
      {criticalDates.map((row, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: rows are told apart only by month, day and title together
        <CriticalDateRow key={index} row={row} onPress={() => setSelected(row)} />
      ))}
      <CriticalDateDetailModal
        visible={selected !== null}
        onClose={() => setSelected(null)}
        calendarYear={calendarYear}
        row={selected}
        getToken={getToken}
      />
    </View>
  );
}

/**
 * Missing texts are tolerated: each part of the spoken name is trimmed and empty ones are dropped.
 * "Sept", "05", "Career" and "Harvest of effort" read as "Sept 05, Career, Harvest of effort";
 * without a category the name is "Sept 05, Harvest of effort", with no stray comma. If month and
 * day are both missing, the single space left between them is trimmed away too.
 */
export function CriticalDateRow({ row, onPress }: { row: CriticalDate; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      // Every text the row shows, in its order, so that the name holds the visible words.
      accessibilityLabel={[`${row.monthShort ?? ''} ${row.dayNum ?? ''}`, row.category, row.title]
        .map((part) => part?.trim())
        .filter(Boolean)
        .join(', ')}
      onPress={onPress}
      style={styles.row}
      testID="sync.year.critical.row"
    >
      <View style={styles.dateSquare}>
        <Text style={styles.dateMonth}>{row.monthShort}</Text>
        <Text style={styles.dateDay}>{row.dayNum}</Text>
      </View>
      <View style={styles.rowTexts}>
        <Text style={styles.category}>{(row.category ?? '').toUpperCase()}</Text>
        <Text style={styles.title}>{row.title}</Text>
      </View>
      <Ionicons
        name={criticalDateIcon(row.icon)}
        size={20}
        color={Quillmere.sync.accent}
        testID="sync.year.critical.icon"
      />
    </Pressable>
  );
}

/**
 * The date square has a fixed size so that the texts of all rows start at the same edge. The text
 * column takes the remaining width, which lets long titles wrap and keeps the icon at the right.
 */
const styles = StyleSheet.create({
  root: { gap: 12 },
  headingRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  heading: { fontFamily: syncSerif, fontSize: 24, color: Quillmere.sync.textPrimary },
  empty: { fontFamily: syncSans, fontSize: 14, lineHeight: 21, color: Quillmere.sync.textMuted50 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 14,
    padding: 14,
    borderRadius: Quillmere.sync.radiusCard,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: Quillmere.sync.border,
    backgroundColor: Quillmere.sync.surfaceSolid,
  },
  dateSquare: {
    width: 52,
    height: 52,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
    borderColor: Quillmere.sync.borderGoldSoft,
    backgroundColor: 'rgba(0,0,0,0.35)',
  },
  dateMonth: {
    fontFamily: syncSans,
    fontSize: 10,
    fontWeight: '700',
    letterSpacing: 1,
    color: Quillmere.sync.accent,
  },
  dateDay: { fontFamily: syncSerif, fontSize: 20, color: Quillmere.sync.textPrimary },
  rowTexts: { flex: 1, gap: 3 },
  category: {
    fontFamily: syncSans,
    fontSize: 10,
    fontWeight: '700',
    letterSpacing: 1.2,
    color: Quillmere.sync.textMuted50,
  },
  title: { fontFamily: syncSans, fontSize: 15, fontWeight: '700', color: Quillmere.sync.textPrimary },
});
