/*
 * Lays out the journal of one day from the state and handlers that a single hook returns; the
 * component keeps no state of its own. The day's status, its date and the mode pick one of four
 * bodies: a spinner, a message, the saved view or the composer. The header and the tag sheet
 * follow the mode alone, so they can differ from what the body's date check suggests. User actions
 * go back to the hook, and the result arrives with the next render.
 */
import type { ReactNode } from 'react';
import { ActivityIndicator, KeyboardAvoidingView, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { keyboardAvoidingBehavior } from '@/platform/keyboard';
import { syncSans } from '@/shell/fonts';
import { Quillmere } from '@/shell/theme';
import { JournalComposerToolbar, JournalEntryActions, JournalEntryComposer } from './JournalComposer';
import { JournalDateLabel, JournalEntrySwitcher } from './JournalEntrySwitcher';
import { JournalEntryHeader, JournalSavedHeader } from './JournalHeaders';
import { JournalMetaTagSheet } from './JournalMetaTagSheet';
import { JournalMetaTagsRow } from './JournalMetaTags';
import { JournalReflectionCard } from './JournalReflectionCard';
import { JournalSavedView } from './JournalSavedView';
import { JournalVoiceRecorder } from './JournalVoiceRecorder';
import { JOURNAL_FUTURE_DATE_MESSAGE, JOURNAL_OUT_OF_RANGE_MESSAGE } from './journalCopy';
import { useJournalEntryScreen } from './useJournalEntryScreen';

const J = Quillmere.journal;

/** The full journal of one day: write, dictate and tag entries, and see them sealed. */
export function JournalEntryScreen() {
  const s = useJournalEntryScreen();
  const insets = useSafeAreaInsets();
  const { journal, mode } = s;
  // A loaded day still counts as loading until the hook has chosen a mode. Without this an already
  // saved day would flash the composer first.
  const loading = journal.status === 'loading' || (journal.status === 'ready' && mode === 'undecided');

  let body: ReactNode;
  // The order matters: the date checks come before the mode, so a future day that holds an entry
  // shows the message, not its note.
  if (loading) {
    body = (
      <View style={styles.centre}>
        <ActivityIndicator accessibilityLabel="Loading" color={J.accent} testID="journal.loading" />
      </View>
    );
  } else if (!s.inRange || s.future) {
    // Being out of range wins over being in the future. A day can be both, and the future message
    // applies only to days inside the range.
    body = (
      <View style={styles.centre}>
        <Text style={styles.centreText}>
          {s.inRange ? JOURNAL_FUTURE_DATE_MESSAGE : JOURNAL_OUT_OF_RANGE_MESSAGE}
        </Text>
      </View>
    );
  } else if (mode === 'saved') {
    // Add-another and new share one handler, so both ask the same question about unsaved changes.
    // Delete is off while a save is running.
    body = (
      <JournalSavedView
        activeEntryId={journal.activeEntryId}
        date={s.focusedDate}
        deleteDisabled={journal.status === 'saving'}
        entries={journal.entries}
        note={journal.note}
        onAddAnotherPress={s.onNewEntry}
        onDeletePress={s.onDelete}
        onEditPress={s.onEdit}
        onNewPress={s.onNewEntry}
        onSelectEntry={s.onSelectEntry}
      />
    );
  } else {
    // The footer sits outside the scroll view but inside the keyboard-avoiding one, so Save stays
    // in reach while typing. With `handled`, a tap on a button works at once while the keyboard is
    // open instead of only closing it. An empty day has no active entry, hence the fallbacks for
    // mood, energy and tag count.
    body = (
      <KeyboardAvoidingView style={styles.fill} behavior={keyboardAvoidingBehavior}>
        <ScrollView
          style={styles.fill}
          contentContainerStyle={styles.content}
          keyboardShouldPersistTaps="handled"
          testID="journal.compose"
        >
          <JournalEntrySwitcher
            activeEntryId={journal.activeEntryId}
            entries={journal.entries}
            onNewPress={s.onNewEntry}
            onSelect={s.onSelectEntry}
          />
          <JournalDateLabel date={s.focusedDate} />
          <JournalReflectionCard
            canUseStarter={s.noteEmpty}
            loading={s.reflectionLoading}
            onUseStarter={(text) => void s.onUseStarter(text)}
            payload={s.daily.payload}
          />
          <JournalComposerToolbar
            voiceMode={s.voiceMode}
            onTextPress={s.onTextPress}
            onVoicePress={() => void s.onVoicePress()}
          />
          {s.voiceMode ? <JournalVoiceRecorder voice={s.voice} /> : null}
          <JournalEntryComposer value={s.composerValue} onChangeText={s.onChangeText} />
          <JournalMetaTagsRow
            mood={s.activeEntry?.mood ?? null}
            energy={s.activeEntry?.energy ?? null}
            tagCount={s.activeEntry?.tags.length ?? 0}
            onTagPress={s.setKind}
          />
          {journal.errorMessage ? (
            <Text style={styles.error} testID="journal.error">
              {journal.errorMessage}
            </Text>
          ) : null}
        </ScrollView>
        <View style={[styles.footer, { paddingBottom: insets.bottom + 12 }]}>
          <JournalEntryActions
            onSavePress={() => void s.onSave()}
            onAddAnotherPress={s.onNewEntry}
            saveDisabled={s.saveDisabled}
            saving={journal.status === 'saving'}
          />
        </View>
      </KeyboardAvoidingView>
    );
  }

  // While the mode is undecided the entry header with its back button is shown, so the user can
  // leave during loading. The sheet is mounted in compose mode only, and `kind` both opens it and
  // says which one: null means closed.
  return (
    <View style={styles.root} testID="journal-entry.screen">
      {mode === 'saved' ? (
        <JournalSavedHeader entryCount={journal.entryCount} onClosePress={s.onClose} />
      ) : (
        <JournalEntryHeader onBackPress={s.onBack} />
      )}
      {body}
      {mode === 'compose' ? (
        <JournalMetaTagSheet
          kind={s.kind}
          visible={s.kind !== null}
          mood={s.activeEntry?.mood ?? null}
          energy={s.activeEntry?.energy ?? null}
          tags={s.activeEntry?.tags ?? []}
          onSave={s.onSheetSave}
          onClose={() => s.setKind(null)}
        />
      ) : null}
    </View>
  );
}

/**
 * Built once when the module loads. The footer's bottom padding is set at render instead, because
 * it depends on the device's inset: an inset of 34 gives 46.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: J.screen },
  fill: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 32 },
  centreText: { fontFamily: syncSans, fontSize: 14, lineHeight: 21, textAlign: 'center', color: J.textMuted },
  content: { gap: 18, paddingHorizontal: J.contentPaddingH, paddingTop: 16, paddingBottom: 24 },
  error: { fontFamily: syncSans, fontSize: 13, lineHeight: 19, color: J.deleteColor },
  footer: {
    paddingHorizontal: J.contentPaddingH,
    paddingTop: 12,
    backgroundColor: J.screen,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: J.headerDivider,
  },
});
