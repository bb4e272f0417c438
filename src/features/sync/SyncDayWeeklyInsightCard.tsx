/*
 * Shows today's brief in a card frame, or a fixed text in the same frame while there is no brief.
 * The three parts are trimmed and joined inside one text element, so they wrap as a single
 * paragraph with the highlight in its own style.
 */
import { StyleSheet, Text } from 'react-native';
import { syncSans, syncSerif } from '@/shell/fonts';
import { Quillmere } from '@/shell/theme';
import { READING_NOT_ARRIVED } from './dayCopy';
import { SyncDayCardFrame } from './SyncDayCardFrame';

export type TodayBrief = { lead?: string; highlight?: string; rest?: string };

/** The brief as one paragraph: blanks only between parts that are there. */
export function SyncDayWeeklyInsightCard({ todayBrief }: { todayBrief: TodayBrief | null }) {
  if (!todayBrief) {
    return (
      <SyncDayCardFrame testID="sync.day.insight">
        <Text style={styles.body}>{READING_NOT_ARRIVED}</Text>
      </SyncDayCardFrame>
    );
  }
  // A missing part becomes an empty string and drops out together with its blank: " Slow ", no
  // highlight and "down" read "Slow down".
  const lead = todayBrief.lead?.trim() ?? '';
  const highlight = todayBrief.highlight?.trim() ?? '';
  const rest = todayBrief.rest?.trim() ?? '';
  return (
    <SyncDayCardFrame testID="sync.day.insight">
      <Text style={styles.body}>
        {lead}
        {lead && highlight ? ' ' : ''}
        {highlight ? <Text style={styles.highlight}>{highlight}</Text> : null}
        {rest && (lead || highlight) ? ' ' : ''}
        {rest}
      </Text>
    </SyncDayCardFrame>
  );
}

const styles = StyleSheet.create({
  body: { fontFamily: syncSans, fontSize: 15, lineHeight: 24, color: Quillmere.sync.textMuted },
  highlight: { fontFamily: syncSerif, fontWeight: '600', color: Quillmere.sync.accent },
});
