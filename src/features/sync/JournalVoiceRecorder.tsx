import { StyleSheet, Text, View } from 'react-native';
import { syncSans } from '@/shell/fonts';
import { Quillmere } from '@/shell/theme';
import { JOURNAL_VOICE_UNAVAILABLE } from './journalCopy';
import type { JournalVoiceNote } from './useJournalVoiceNote';

/** Stand-in until dictation is built: the panel of a device without voice notes. */
export function JournalVoiceRecorder({ voice }: { voice: JournalVoiceNote }) {
  if (voice.available) return null;
  return (
    <View style={styles.box} testID="journal.voice">
      <Text style={styles.text}>{JOURNAL_VOICE_UNAVAILABLE}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    padding: 16,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: Quillmere.journal.modePillActiveBorder,
  },
  text: { fontFamily: syncSans, fontSize: 13, lineHeight: 19, color: Quillmere.journal.textMuted },
});
