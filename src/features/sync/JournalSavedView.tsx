/*
 * Shows a saved entry read-only: the entry switcher, the date, the note and its tags scroll, while
 * the action buttons stay in a footer fixed over the bottom. The note's text arrives as its own
 * prop, whereas mood, energy and tags are looked up in the entries by the active id. All actions
 * are passed up through callbacks, so what follows an edit, a deletion or a change of entry is up
 * to the parent.
 */
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { syncSans, syncSerif } from '@/shell/fonts';
import { Quillmere } from '@/shell/theme';
import type { DiaryEntry } from './dailyJournal';
import { OutlineButton } from './JournalComposer';
import { JournalDateLabel, JournalEntrySwitcher } from './JournalEntrySwitcher';
import { JournalMetaTagsReadOnly } from './JournalMetaTags';
import {
  JOURNAL_ADD_ANOTHER_LABEL,
  JOURNAL_DELETE_ENTRY_LABEL,
  JOURNAL_EDIT_ENTRY_LABEL,
  JOURNAL_SAVED_KICKER,
  JOURNAL_SAVED_SUBTITLE,
} from './journalCopy';

const J = Quillmere.journal;
/**
 * The footer is positioned absolutely and takes no space in the layout, so the scroll content
 * needs this much padding to end above it. With a bottom inset of 34 the padding is 234. A taller
 * footer needs a larger value, or the last lines stay hidden behind it.
 */
const FOOTER_ROOM = 200;

export type JournalSavedViewProps = {
  activeEntryId: string | null;
  date: Date;
  /**
   * Blocks the press and fades the button, but leaves editing and adding available.
   */
  deleteDisabled?: boolean;
  entries: readonly DiaryEntry[];
  /**
   * Must belong to the entry named by activeEntryId; nothing here compares the two.
   */
  note: string;
  onAddAnotherPress: () => void;
  onDeletePress: () => void;
  onEditPress: () => void;
  /**
   * Called by the chip at the end of the switcher, separately from the footer's button for adding
   * another.
   */
  onNewPress: () => void;
  onSelectEntry: (id: string) => void;
};

/** The active entry as sealed, with the buttons to edit it, add another or delete it. */
export function JournalSavedView({
  activeEntryId,
  date,
  deleteDisabled = false,
  entries,
  note,
  onAddAnotherPress,
  onDeletePress,
  onEditPress,
  onNewPress,
  onSelectEntry,
}: JournalSavedViewProps) {
  // The bottom inset is used twice, in the scroll padding and in the footer, because the footer
  // grows by it and the content has to clear the taller footer.
  const insets = useSafeAreaInsets();
  // Null when no id is set or the id is not in the list. The tag row then gets nulls and an empty
  // list and draws nothing, while the note and the buttons are still shown.
  const active = entries.find((entry) => entry.id === activeEntryId) ?? null;
  // Trimmed for display only. A note of nothing but spaces or line breaks becomes empty and gets
  // no card, so no blank frame appears.
  const shown = note.trim();
  return (
    <View style={styles.root} testID="journal.saved">
      <ScrollView contentContainerStyle={[styles.content, { paddingBottom: FOOTER_ROOM + insets.bottom }]}>
        <JournalEntrySwitcher
          activeEntryId={activeEntryId}
          entries={entries}
          onNewPress={onNewPress}
          onSelect={onSelectEntry}
        />
        <JournalDateLabel date={date} variant="primary" />
        <View style={styles.status}>
          <Text style={styles.kicker}>{JOURNAL_SAVED_KICKER}</Text>
          <Text style={styles.subtitle}>{JOURNAL_SAVED_SUBTITLE}</Text>
        </View>
        {shown !== '' ? (
          <View style={styles.card} testID="journal.saved.note">
            <Text style={styles.note}>{shown}</Text>
          </View>
        ) : null}
        <JournalMetaTagsReadOnly
          mood={active?.mood ?? null}
          energy={active?.energy ?? null}
          tags={active?.tags ?? []}
        />
      </ScrollView>
      <View style={[styles.footer, { paddingBottom: insets.bottom + 12 }]}>
        <OutlineButton label={JOURNAL_EDIT_ENTRY_LABEL} onPress={onEditPress} testID="journal.saved.edit" />
        <OutlineButton
          label={JOURNAL_ADD_ANOTHER_LABEL}
          onPress={onAddAnotherPress}
          testID="journal.saved.addAnother"
        />
        <Pressable
          accessibilityRole="button"
          disabled={deleteDisabled}
          aria-disabled={deleteDisabled}
          onPress={onDeletePress}
          style={[styles.delete, deleteDisabled && styles.deleteDisabled]}
          testID="journal.saved.delete"
        >
          <Text style={styles.deleteLabel}>{JOURNAL_DELETE_ENTRY_LABEL}</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The footer has a background of its own because content scrolls beneath it and would otherwise
 * show through between the buttons.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  content: { gap: J.savedSectionGap + 4, paddingHorizontal: J.contentPaddingH, paddingTop: 16 },
  status: { gap: 4 },
  kicker: {
    fontFamily: syncSans,
    fontSize: J.savedKickerSize,
    letterSpacing: J.savedKickerTracking,
    color: J.textDim,
  },
  subtitle: { fontFamily: syncSans, fontSize: 14, lineHeight: 20, color: J.textPrimary },
  card: {
    padding: J.savedCardPadding,
    borderRadius: J.savedCardRadius,
    borderWidth: 1,
    borderColor: J.savedCardBorder,
    backgroundColor: J.savedCardBg,
  },
  note: { fontFamily: syncSerif, fontSize: 16, lineHeight: 26, color: J.savedBodyColor },
  footer: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    gap: J.footerGap,
    paddingHorizontal: J.contentPaddingH,
    paddingTop: 12,
    backgroundColor: J.screen,
  },
  delete: { height: 40, alignItems: 'center', justifyContent: 'center' },
  deleteDisabled: { opacity: 0.4 },
  deleteLabel: { fontFamily: syncSans, fontSize: 14, fontWeight: '600', color: J.deleteColor },
});
