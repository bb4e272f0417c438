/*
 * Lays out a header row of a back button, a one-line title and either an action button or an empty
 * box of the same size. It keeps no state; both presses go straight to the caller's callbacks.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import type { ComponentProps } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { LIST_COPY, SCREEN_LAYOUT } from './copy';
import { H } from './relationshipKit';

type Action = {
  /**
   * Typed from the icon component itself, so a name the icon set lacks fails to compile.
   */
  icon: ComponentProps<typeof Ionicons>['name'];
  /**
   * Read out by screen readers; the button shows only an icon, so this is its only spoken name.
   */
  label: string;
  onPress: () => void;
  testID?: string;
};

/** Back, a centred title, and an optional action on the right (else a space of the back button's width). */
export function ScreenHeader({
  title,
  onBack,
  action,
}: {
  title: string;
  onBack: () => void;
  action?: Action;
}) {
  // The title takes the space between two boxes of equal width, which keeps it centred on the row.
  // Without the empty box it would shift to the right whenever there is no action.
  return (
    <View style={styles.row}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={LIST_COPY.back}
        onPress={onBack}
        style={styles.button}
        hitSlop={8}
        testID="relationships.back"
      >
        <Ionicons name="chevron-back" size={24} color={H.textPrimary} />
      </Pressable>
      <Text style={styles.title} numberOfLines={1} accessibilityRole="header">
        {title}
      </Text>
      {action ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={action.label}
          onPress={action.onPress}
          style={styles.button}
          hitSlop={8}
          testID={action.testID}
        >
          <Ionicons name={action.icon} size={22} color={H.accent} />
        </Pressable>
      ) : (
        <View style={styles.button} />
      )}
    </View>
  );
}

/**
 * The button style sizes the back button, the action and the empty box alike; changing one of them
 * alone would move the title off centre.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, paddingVertical: 8, gap: 8 },
  button: {
    width: SCREEN_LAYOUT.headerButton,
    height: SCREEN_LAYOUT.headerButton,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: {
    flex: 1,
    textAlign: 'center',
    color: H.textPrimary,
    fontSize: 18,
    lineHeight: 24,
    fontWeight: '600',
  },
});
