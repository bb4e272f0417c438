/*
 * Puts its children in a full-width padded panel with a thin border and a soft shadow.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';
import { Quillmere } from '@/shell/theme';

/** The frame the day view's insight, alignment and synthesis cards share. */
export function SyncDayCardFrame({
  children,
  style,
  testID,
}: {
  children: ReactNode;
  style?: ViewStyle;
  testID?: string;
}) {
  // The caller's style comes last in the array and so wins over the frame's own value for the same
  // property.
  return (
    <View style={[styles.frame, style]} testID={testID}>
      {children}
    </View>
  );
}

/**
 * The shadow properties draw the shadow on iOS, while Android takes it from elevation.
 */
const styles = StyleSheet.create({
  frame: {
    width: '100%',
    borderRadius: Quillmere.sync.radiusCard,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: Quillmere.sync.borderMuted,
    backgroundColor: Quillmere.sync.surfaceSolid,
    padding: 18,
    shadowColor: '#000000',
    shadowOpacity: 0.25,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
});
