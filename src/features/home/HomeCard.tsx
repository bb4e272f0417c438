/*
 * Draws a bordered, rounded container around its children, either plain or with a faint diagonal
 * gold gradient behind them. Remaining view props, such as a testID, go to the outer view in both
 * forms.
 */
import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import { type StyleProp, StyleSheet, View, type ViewProps, type ViewStyle } from 'react-native';
import { Quillmere } from '@/shell/theme';

const H = Quillmere.home;
const CARD_PADDING = 20;
const GRADIENT = ['rgba(242,202,80,0.06)', 'rgba(255,255,255,0.02)'] as const;

/**
 * The gradient form does not read elevated, so asking for both gives the gold card on its usual
 * background.
 */
export type HomeCardProps = Omit<ViewProps, 'style' | 'children'> & {
  padded?: boolean;
  elevated?: boolean;
  gradient?: boolean;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
};

/** The container every Home card is drawn in. */
export function HomeCard({
  padded = true,
  elevated = false,
  gradient = false,
  style,
  children,
  ...rest
}: HomeCardProps) {
  // The gradient is drawn first so that the content lies over it, and it lets touches through.
  // Children sit in an inner view that carries the padding, so a gap passed in style acts on the
  // outer view and does not space them.
  if (gradient) {
    return (
      <View style={[styles.card, styles.gold, style]} {...rest}>
        <LinearGradient
          colors={GRADIENT}
          start={{ x: 0, y: 0 }}
          end={{ x: 1, y: 1 }}
          style={StyleSheet.absoluteFill}
          pointerEvents="none"
        />
        <View style={[styles.inner, padded && styles.padded]}>{children}</View>
      </View>
    );
  }
  // Here the children are direct children of the styled view, so a caller's gap does space them.
  return (
    <View style={[styles.card, elevated && styles.elevated, padded && styles.padded, style]} {...rest}>
      {children}
    </View>
  );
}

/**
 * The card's hidden overflow clips the gradient to the rounded corners.
 */
const styles = StyleSheet.create({
  card: {
    width: '100%',
    borderRadius: H.cardRadius,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: H.borderSubtle,
    backgroundColor: H.card,
    overflow: 'hidden',
  },
  elevated: { backgroundColor: H.cardElevated },
  gold: { borderWidth: 1, borderColor: H.borderGold },
  inner: { width: '100%' },
  padded: { padding: CARD_PADDING },
});
