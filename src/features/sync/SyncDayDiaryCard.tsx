import { StyleSheet, Text } from 'react-native';
import { formatLocalYmd } from '@/core/dates/localDates';
import { syncSans } from '@/shell/fonts';
import { Quillmere } from '@/shell/theme';
import { SyncDayCardFrame } from './SyncDayCardFrame';

/** Stand-in until the diary is built: holds the journal section's place for today and past days. */
export function SyncDayDiaryCard({ focusedDate }: { focusedDate: Date }) {
  return (
    <SyncDayCardFrame testID="sync.day.diary">
      <Text style={styles.text}>{`Diary for ${formatLocalYmd(focusedDate)}`}</Text>
    </SyncDayCardFrame>
  );
}

const styles = StyleSheet.create({
  text: { fontFamily: syncSans, fontSize: 13, color: Quillmere.sync.textMuted },
});
