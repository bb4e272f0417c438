/*
 * Draws a full-width outlined button for fetching a report. The caller owns the busy flag and must
 * set and clear it around the work, since nothing here tracks the press.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text } from 'react-native';
import { Quillmere } from '../theme';

export type ReportDownloadButtonProps = { label: string; busy?: boolean; onPress: () => void };

export function ReportDownloadButton({ label, busy = false, onPress }: ReportDownloadButtonProps) {
  const text = busy ? 'Preparing PDF…' : label;
  // Busy both disables the press and tells assistive technology why, which blocks a second start.
  // The spoken label keeps its normal case while the visible one is in capitals. The wrapper
  // around onPress keeps the press event from reaching the handler as an argument.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={text}
      accessibilityState={{ busy, disabled: busy }}
      disabled={busy}
      onPress={() => onPress()}
      style={({ pressed }) => [styles.row, (pressed || busy) && styles.dimmed]}
    >
      <Ionicons name="download-outline" size={20} color={Quillmere.accent} />
      <Text style={styles.label}>{text.toUpperCase()}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    width: '100%',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 10,
    minHeight: 52,
    paddingHorizontal: 20,
    borderRadius: 28,
    borderWidth: 1.5,
    borderColor: 'rgba(242, 202, 80, 0.55)',
    backgroundColor: 'rgba(242, 202, 80, 0.06)',
  },
  dimmed: { opacity: 0.82 },
  label: { fontSize: 12, fontWeight: '800', letterSpacing: 1.3, color: 'rgba(245, 245, 247, 0.96)' },
});
