/*
 * Draws a horizontal row of entry chips and, as a separate component, the line with the day's
 * date. Entries are sorted by position first, and a chip's label is made from its index in that
 * sorted list, so gaps between positions do not reach the labels. The row keeps no selection of
 * its own: a press hands the entry's id to the parent, and the highlight moves once the parent
 * passes that id back as the active one.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useMemo } from 'react';
import { FlatList, Pressable, StyleSheet, Text } from 'react-native';
import { buttonState } from '@/shell/buttonState';
import { syncSans, syncSerif } from '@/shell/fonts';
import { Quillmere } from '@/shell/theme';
import type { DiaryEntry } from './dailyJournal';
import { formatJournalDateLabel, formatJournalEntryLabel, JOURNAL_NEW_ENTRY_LABEL } from './journalCopy';

export type JournalEntrySwitcherProps = {
  /**
   * Null, or an id that no entry has, leaves every entry chip unselected.
   */
  activeEntryId: string | null;
  /**
   * May come in any order, but the ids must be unique because the list uses them as keys.
   */
  entries: readonly DiaryEntry[];
  onNewPress: () => void;
  onSelect: (id: string) => void;
};

/** Chips drawn at first and per batch; a day may hold hundreds of entries, and only a few fit the row. */
export const SWITCHER_CHIPS_PER_BATCH = 12;

/**
 * Copies before sorting, since sort works in place and the array belongs to the caller. Positions
 * 5, 1, 3 come out as 1, 3, 5 and take the indexes 0, 1, 2.
 */
const byPosition = (entries: readonly DiaryEntry[]) => [...entries].sort((a, b) => a.position - b.position);

/** One chip per entry, numbered from the lowest position, then the New chip; chips are drawn as they scroll in. */
export function JournalEntrySwitcher({
  activeEntryId,
  entries,
  onNewPress,
  onSelect,
}: JournalEntrySwitcherProps) {
  // Sorts again only when the array reference changes, so the parent must pass a new array instead
  // of changing the old one in place.
  const ordered = useMemo(() => byPosition(entries), [entries]);
  // Choosing another entry leaves the data as it was, so extraData names the active id as a
  // further input of the rows. A windowSize of 5 keeps about two row widths of chips mounted on
  // either side of the visible one.
  return (
    <FlatList
      horizontal
      data={ordered}
      keyExtractor={(entry) => entry.id}
      extraData={activeEntryId}
      initialNumToRender={SWITCHER_CHIPS_PER_BATCH}
      maxToRenderPerBatch={SWITCHER_CHIPS_PER_BATCH}
      windowSize={5}
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={styles.row}
      testID="journal.switcher"
      renderItem={({ item: entry, index }) => {
        const selected = entry.id === activeEntryId;
        return (
          <Pressable
            accessibilityRole="button"
            // The row also holds the new-entry button, so it is no tab list.
            {...buttonState({ selected })}
            onPress={() => onSelect(entry.id)}
            style={[styles.chip, selected && styles.chipSelected]}
            testID={`journal.switcher.${entry.id}`}
          >
            <Text style={[styles.label, selected && styles.labelSelected]}>
              {formatJournalEntryLabel(index)}
            </Text>
          </Pressable>
        );
      }}
      ListFooterComponent={
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Create new entry"
          onPress={onNewPress}
          style={[styles.chip, styles.newChip]}
          testID="journal.switcher.new"
        >
          <Ionicons name="add" size={16} color={Quillmere.journal.accent} />
          <Text style={[styles.label, styles.labelSelected]}>{JOURNAL_NEW_ENTRY_LABEL}</Text>
        </Pressable>
      }
    />
  );
}

/**
 * Any use that leaves out the variant gets the muted colour.
 */
export function JournalDateLabel({ date, variant = 'muted' }: { date: Date; variant?: 'muted' | 'primary' }) {
  return (
    <Text
      style={[
        styles.date,
        { color: variant === 'primary' ? Quillmere.journal.textPrimary : Quillmere.journal.textMuted },
      ]}
      testID="journal.date"
    >
      {formatJournalDateLabel(date)}
    </Text>
  );
}

const styles = StyleSheet.create({
  row: { gap: 8, paddingVertical: 2 },
  chip: {
    height: Quillmere.journal.switcherChipHeight,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    paddingHorizontal: 14,
    borderRadius: Quillmere.journal.switcherChipRadius,
    borderWidth: 1,
    borderColor: Quillmere.journal.switcherChipBorder,
  },
  chipSelected: {
    borderColor: Quillmere.journal.switcherChipActiveBorder,
    backgroundColor: Quillmere.journal.switcherChipActiveBg,
  },
  newChip: { borderColor: Quillmere.journal.outlineBtnBorder },
  label: { fontFamily: syncSans, fontSize: 13, fontWeight: '600', color: Quillmere.journal.textMuted },
  labelSelected: { color: Quillmere.journal.accent },
  date: {
    fontFamily: syncSerif,
    fontSize: Quillmere.journal.dateFontSize,
    lineHeight: Quillmere.journal.dateLineHeight,
  },
});
