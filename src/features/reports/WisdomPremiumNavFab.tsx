/*
 * Renders a floating button that opens the premium report with a light haptic tick. It positions
 * itself absolutely, so its parent decides which area it floats over, and its distance from the
 * bottom combines the device inset with the tab bar clearance.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { router } from 'expo-router';
import { Pressable, StyleSheet } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { haptics } from '@/platform/haptics';
import { COSMIC_MAP_TAB_BAR_OFFSET_FOR_FAB } from '@/shell/layoutClearance';
import { Quillmere } from '@/shell/theme';

export const WISDOM_PREMIUM_ROUTE = '/wisdom-premium';

/** The Wisdom sub-tab's way to the premium report, floating above the tab bar. */
export function WisdomPremiumNavFab() {
  const insets = useSafeAreaInsets();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Open Wisdom premium"
      hitSlop={6}
      onPress={() => {
        // Played before the navigation starts, so the tick coincides with the press.
        haptics.play('light');
        // Push keeps the current screen in the history, which gives the report's back button
        // somewhere to return to.
        router.push(WISDOM_PREMIUM_ROUTE);
      }}
      style={({ pressed }) => [
        styles.fab,
        { bottom: insets.bottom + COSMIC_MAP_TAB_BAR_OFFSET_FOR_FAB },
        pressed && styles.pressed,
      ]}
      testID="wisdomPremiumFab"
    >
      <Ionicons name="sparkles" size={26} color={Quillmere.wisdom.fabIcon} />
    </Pressable>
  );
}

/**
 * The shadow properties draw the shadow on iOS and elevation does so on Android, so a change in
 * depth needs both.
 */
const styles = StyleSheet.create({
  fab: {
    position: 'absolute',
    right: 20,
    width: 56,
    height: 56,
    borderRadius: 14,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Quillmere.wisdom.fabBg,
    shadowColor: '#000000',
    shadowOpacity: 0.45,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: 6 },
    elevation: 8,
  },
  pressed: { opacity: 0.9 },
});
