import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { Quillmere } from '@/shell/theme';

/** The diagonal gold of the Sync tab's active segment and its seal button, top left to bottom right. */
export function GoldGradientFill({
  style,
  children,
}: {
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}) {
  return (
    <LinearGradient
      colors={[Quillmere.sync.yearGoldTop, Quillmere.sync.yearGoldBottom]}
      start={{ x: 0, y: 0 }}
      end={{ x: 1, y: 1 }}
      style={style}
    >
      {children}
    </LinearGradient>
  );
}
