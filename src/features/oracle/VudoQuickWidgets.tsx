/*
 * Provides small stateless pieces for the chat views: a disclaimer, a sideways scrolling row of
 * chips and a grid of action cards. Presses leave through callbacks that carry a chip's label or
 * an action's id, so the parent decides what they do.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Quillmere } from '@/shell/theme';
import { VUDO_DISCLAIMER, VUDO_QUICK_ACTIONS, type VudoQuickAction } from './copy';

const chat = Quillmere.chat;

export function VudoDisclaimer() {
  return <Text style={styles.disclaimer}>{VUDO_DISCLAIMER}</Text>;
}

export function VudoQuickChips({
  labels,
  onChipPress,
}: {
  /**
   * A label is the key, the visible text and the value handed to onChipPress, so labels must be
   * distinct.
   */
  labels: readonly string[];
  onChipPress?: (label: string) => void;
}) {
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={styles.chips}
      keyboardShouldPersistTaps="handled"
      testID="chat.chips"
    >
      {labels.map((label) => (
        <Pressable
          key={label}
          onPress={() => onChipPress?.(label)}
          accessibilityRole="button"
          style={({ pressed }) => [styles.chip, pressed && styles.pressed]}
        >
          <Text style={styles.chipText}>{label}</Text>
        </Pressable>
      ))}
    </ScrollView>
  );
}

/**
 * Without an actions prop it shows VUDO_QUICK_ACTIONS. Action ids must be distinct, as they serve
 * as card keys and, joined, as row keys.
 */
export function VudoQuickActionGrid({
  actions = VUDO_QUICK_ACTIONS,
  onActionPress,
}: {
  actions?: readonly VudoQuickAction[];
  onActionPress: (id: string) => void;
}) {
  // Two cards to a row and at most two rows, so a fifth action is not drawn. Three actions give
  // rows of two and one; with two, the second slice is empty and the filter drops it, which avoids
  // a blank row and its gap.
  const rows = [actions.slice(0, 2), actions.slice(2, 4)].filter((row) => row.length > 0);
  return (
    <View style={styles.grid} testID="chat.quick-actions">
      {rows.map((row) => (
        <View key={row.map((action) => action.id).join('|')} style={styles.gridRow}>
          {row.map((action) => (
            <Pressable
              key={action.id}
              onPress={() => onActionPress(action.id)}
              accessibilityRole="button"
              accessibilityLabel={action.label}
              style={({ pressed }) => [styles.card, pressed && styles.pressed]}
            >
              <Ionicons name={action.icon} size={22} color={chat.gold} />
              <Text style={styles.cardLabel}>{action.label}</Text>
            </Pressable>
          ))}
        </View>
      ))}
    </View>
  );
}

/**
 * The cards flex to share their row equally, so a card alone in a row takes the full width.
 */
const styles = StyleSheet.create({
  disclaimer: {
    color: chat.textMuted,
    fontSize: 11,
    lineHeight: 16,
    textAlign: 'center',
    paddingVertical: 8,
  },
  chips: { gap: 8, paddingVertical: 2 },
  chip: {
    borderRadius: 999,
    borderWidth: 1,
    borderColor: 'rgba(242,202,80,0.35)',
    paddingHorizontal: 14,
    paddingVertical: 8,
  },
  chipText: { color: chat.gold, fontSize: 13 },
  grid: { gap: 12 },
  gridRow: { flexDirection: 'row', gap: 12 },
  card: {
    flex: 1,
    gap: 10,
    padding: 16,
    borderRadius: 18,
    backgroundColor: chat.surfaceSolid,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: chat.border,
  },
  cardLabel: { color: chat.textPrimary, fontSize: 14, fontWeight: '500' },
  pressed: { opacity: 0.7 },
});
