/*
 * Shows the day's power window as a card with an icon, a title, a time range and a reminder
 * button. The texts come from shownPowerWindow, which also receives missing data, so the card has
 * no fallback of its own. The parent owns the reminder action and its busy state; the card only
 * reports presses and locks the button.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { DailyPowerWindow } from '@/core/daily/dailyPayload';
import { homeSans } from '@/shell/fonts';
import { Quillmere } from '@/shell/theme';
import { useNarrowWindow } from './cycleTabLayout';
import { shownPowerWindow } from './dailyPowerWindow';

const D = Quillmere.daily;

export type DailyPowerWindowCardProps = {
  data?: DailyPowerWindow | null;
  onRemindMePress?: () => void;
  remindBusy?: boolean;
};

export function DailyPowerWindowCard({
  data,
  onRemindMePress,
  remindBusy = false,
}: DailyPowerWindowCardProps) {
  const narrow = useNarrowWindow();
  const { title, timeRange, remindCta } = shownPowerWindow(data);
  // The button needs both a handler and an idle state. Without onRemindMePress it is still drawn,
  // but dimmed and unresponsive, and while remindBusy is true a second press cannot start another
  // request.
  const disabled = remindBusy || !onRemindMePress;
  return (
    <View style={[styles.card, narrow && styles.cardNarrow]} testID="daily.powerWindow">
      <View style={styles.well}>
        <Ionicons name="flash" size={narrow ? 18 : 20} color={D.labelGold} />
      </View>
      <View style={styles.middle}>
        <Text style={[styles.title, narrow && styles.titleNarrow]}>{title}</Text>
        <Text style={[styles.range, narrow && styles.rangeNarrow]}>{timeRange}</Text>
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={remindCta}
        aria-disabled={disabled}
        disabled={disabled}
        onPress={onRemindMePress}
        style={({ pressed }) => [styles.button, disabled && styles.disabled, pressed && styles.pressed]}
      >
        <Text style={[styles.buttonLabel, narrow && styles.buttonLabelNarrow]}>{remindCta}</Text>
      </Pressable>
    </View>
  );
}

/**
 * The narrow styles come after their base styles in each array, so they override just the sizes
 * they name. In the middle column, minWidth 0 with flex 1 lets long text wrap within the remaining
 * space instead of pushing the button out of the card.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 14,
    padding: 16,
    borderRadius: D.cardRadius,
    borderWidth: 1,
    borderColor: D.cardBorder,
    backgroundColor: D.cardBg,
  },
  cardNarrow: { gap: 10, padding: 12 },
  well: {
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(242,202,80,0.12)',
  },
  middle: { flex: 1, minWidth: 0, gap: 3 },
  title: {
    fontFamily: homeSans,
    fontSize: 11,
    fontWeight: '700',
    letterSpacing: 1.6,
    textTransform: 'uppercase',
    color: D.labelGold,
  },
  titleNarrow: { fontSize: 10 },
  range: { fontFamily: homeSans, fontSize: 17, fontWeight: '700', color: D.headlineSerif },
  rangeNarrow: { fontSize: 15 },
  button: { paddingHorizontal: 14, paddingVertical: 9, borderRadius: 18, backgroundColor: D.powerRemindBg },
  disabled: { opacity: 0.45 },
  pressed: { opacity: 0.85 },
  buttonLabel: {
    fontFamily: homeSans,
    fontSize: 11,
    fontWeight: '800',
    letterSpacing: 1.2,
    color: D.powerRemindText,
  },
  buttonLabelNarrow: { fontSize: 10 },
});
