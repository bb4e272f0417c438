import { StyleSheet, Text } from 'react-native';
import { syncSans } from '@/shell/fonts';
import { Quillmere } from '@/shell/theme';
import { SyncDayCardFrame } from './SyncDayCardFrame';

/** Stand-in until the reminder is built: holds the journal section's place for future days. */
export function SyncDayFutureReminderCard({ calendarYmd }: { calendarYmd: string }) {
  return (
    <SyncDayCardFrame testID="sync.day.reminder">
      <Text style={styles.text}>{`Reminder for ${calendarYmd}`}</Text>
    </SyncDayCardFrame>
  );
}

const styles = StyleSheet.create({
  text: { fontFamily: syncSans, fontSize: 13, color: Quillmere.sync.textMuted },
});
