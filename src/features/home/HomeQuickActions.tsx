/*
 * Draws a row of equal-width shortcut buttons from the speed dial's own actions, so a press here
 * runs the same `onPress` that the dial supplies. `quickActions` picks and orders them by `ORDER`
 * and rewords them from `HOME_QUICK_ACTIONS`, and the component keeps that list for as long as it
 * stays mounted.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { haptics } from '@/platform/haptics';
import { getSpeedDialActions, type SpeedDialAction } from '@/shell/speedDial';
import { Quillmere } from '@/shell/theme';
import { HOME_QUICK_ACTIONS } from './copy';

const H = Quillmere.home;
const ORDER: readonly SpeedDialAction['id'][] = ['chat', 'journal', 'voice-note'];

function quickActions(): SpeedDialAction[] {
  const byId = new Map(getSpeedDialActions().map((action) => [action.id, action]));
  // An id that the speed dial does not return is left out, so with only `chat` and `voice-note`
  // the row has two buttons and no gap. The copy is spread last, so its fields replace those of
  // the action.
  return ORDER.flatMap((id) => {
    const action = byId.get(id);
    return action ? [{ ...action, ...HOME_QUICK_ACTIONS[id] }] : [];
  });
}

/** The three shortcuts under the hero; the journal day is the one on which Home mounted. */
export function HomeQuickActions() {
  // The function is passed uncalled, so React runs it for the first render only.
  const [actions] = useState(quickActions);
  return (
    <View style={styles.row}>
      {actions.map((action) => (
        <Pressable
          key={action.id}
          accessibilityRole="button"
          accessibilityLabel={action.accessibilityLabel}
          onPress={() => {
            haptics.play('light');
            action.onPress();
          }}
          style={({ pressed }) => [styles.button, pressed && styles.pressed]}
          testID={`home.quick.${action.id}`}
        >
          <Ionicons name={action.icon} size={16} color={H.accent} />
          <Text style={styles.label}>{action.label}</Text>
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 10 },
  button: {
    flex: 1,
    minHeight: 44,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: H.ctaGhostBorder,
    backgroundColor: H.card,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
  },
  pressed: { opacity: 0.82 },
  label: { fontSize: 13, fontWeight: '600', color: H.textPrimary },
});
