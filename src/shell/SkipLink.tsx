import { useState } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';
import { keyboardFocus } from '@/platform/keyboard';
import { Quillmere } from './theme';

const GOLD = Quillmere.bottomNav.labelActive;
const INK = '#1A1508';

/**
 * A link out of sight until Tab reaches it, that sends the focus straight to what lies far down the page.
 * Only where Tab walks the whole page; a screen reader and the device's own focus need none.
 */
export function SkipLink({ label, onPress, testID }: { label: string; onPress: () => void; testID: string }) {
  const [shown, setShown] = useState(false);
  if (!keyboardFocus.tabWalksPage) return null;
  return (
    <Pressable
      accessibilityRole="link"
      onPress={onPress}
      onFocus={() => setShown(true)}
      onBlur={() => setShown(false)}
      style={[styles.link, !shown && styles.outOfSight]}
      testID={testID}
    >
      <Text style={styles.label} numberOfLines={1}>
        {label}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  link: {
    position: 'absolute',
    left: 12,
    top: 6,
    zIndex: 10,
    paddingHorizontal: 16,
    paddingVertical: 10,
    borderRadius: 999,
    backgroundColor: GOLD,
  },
  // Kept drawn, a single point in size, so that it stays in the Tab order.
  outOfSight: {
    width: 1,
    height: 1,
    paddingHorizontal: 0,
    paddingVertical: 0,
    overflow: 'hidden',
    opacity: 0,
  },
  label: { color: INK, fontSize: 14, fontWeight: 'bold' },
});
