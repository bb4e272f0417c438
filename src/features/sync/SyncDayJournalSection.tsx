/*
 * Chooses what to show for a focused day by turning the date into its local YYYY-MM-DD string and
 * testing that string twice: first against the supported range, then against today.
 */
import { StyleSheet, Text } from 'react-native';
import { formatLocalYmd, isCalendarDailySelectableForInit } from '@/core/dates/localDates';
import { syncSans } from '@/shell/fonts';
import { Quillmere } from '@/shell/theme';
import { OUTSIDE_RANGE_TEXT } from './dayCopy';
import { isLocalCivilYmdStrictlyFuture } from './reminderRules';
import { SyncDayDiaryCard } from './SyncDayDiaryCard';
import { SyncDayFutureReminderCard } from './SyncDayFutureReminderCard';

/** The diary for today and past days, a reminder for future ones, within the supported range. */
export function SyncDayJournalSection({ focusedDate }: { focusedDate: Date }) {
  const ymd = formatLocalYmd(focusedDate);
  // Has to come before the future test: 2027-12-01 is in the future too, but gets the range note
  // instead of a reminder.
  if (!isCalendarDailySelectableForInit(ymd)) {
    return (
      <Text style={styles.outside} testID="sync.day.outsideRange">
        {OUTSIDE_RANGE_TEXT}
      </Text>
    );
  }
  if (isLocalCivilYmdStrictlyFuture(ymd)) return <SyncDayFutureReminderCard calendarYmd={ymd} />;
  return <SyncDayDiaryCard focusedDate={focusedDate} />;
}

const styles = StyleSheet.create({
  outside: { fontFamily: syncSans, fontSize: 12, lineHeight: 17, color: Quillmere.sync.textMuted },
});
