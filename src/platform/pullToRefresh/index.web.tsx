/*
 * Draws a pill-shaped button that runs the caller's refresh. It keeps no state of its own: while
 * the caller passes `refreshing`, presses are off, the button is announced as busy and a spinner
 * takes the icon's place, so the caller must clear the flag to make it usable again.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { ActivityIndicator, Pressable, StyleSheet, Text } from 'react-native';
import type { PullRefreshButtonProps } from './types';

export type { PullRefreshButtonComponent, PullRefreshButtonProps } from './types';

const DEFAULT_LABEL = 'Refresh';
const GOLD = '#f2ca50';

/** A browser has no pull gesture: a mouse or keyboard user gets the same refresh from this button. */
export function PullRefreshButton({
  onRefresh,
  refreshing = false,
  label = DEFAULT_LABEL,
  color = GOLD,
  testID,
}: PullRefreshButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ busy: refreshing, disabled: refreshing }}
      disabled={refreshing}
      onPress={onRefresh}
      style={({ pressed }) => [styles.button, { borderColor: color }, pressed && styles.pressed]}
      testID={testID}
    >
      {refreshing ? (
        <ActivityIndicator size="small" color={color} />
      ) : (
        <Ionicons name="refresh" size={15} color={color} />
      )}
      <Text style={[styles.label, { color }]}>{label}</Text>
    </Pressable>
  );
}

/**
 * The border colour is missing here because it follows the `color` prop at render time, like the
 * icon, spinner and label.
 */
const styles = StyleSheet.create({
  button: {
    alignSelf: 'flex-start',
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    minHeight: 36,
    paddingHorizontal: 14,
    borderRadius: 999,
    borderWidth: 1,
  },
  pressed: { opacity: 0.7 },
  label: { fontSize: 13, fontWeight: '600', letterSpacing: 0.4 },
});
