/*
 * Builds each card from two nested views, a shell that gives the edge and a surface that holds the
 * children. The variant picks a gradient or a plain shell, and the same surface styles serve both.
 * Remaining view props, such as a test id, go to the surface and not to the shell.
 */
import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import { type StyleProp, StyleSheet, View, type ViewProps, type ViewStyle } from 'react-native';
import { Quillmere } from '@/shell/theme';

const profile = Quillmere.profile;

export type ProfileCardVariant = 'default' | 'glass' | 'gold' | 'featured';

export type ProfileCardProps = Omit<ViewProps, 'style'> & {
  variant?: ProfileCardVariant;
  /** A lighter surface. */
  elevated?: boolean;
  padded?: boolean;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
};

/** The profile area's card: a surface inside a plain, glass or gold-gradient shell. */
export function ProfileCard({
  variant = 'default',
  elevated = false,
  padded = true,
  style,
  children,
  ...rest
}: ProfileCardProps) {
  // Later entries win, so a glass or featured background replaces the elevated one, and the
  // caller's style can override all of them, padding included.
  const surface = [
    styles.surface,
    elevated && styles.elevated,
    variant === 'glass' && styles.glass,
    variant === 'featured' && styles.featured,
    padded && styles.padded,
    style,
  ];
  // The gradient is seen only as a rim, through the shell's padding of 1. Gold has no surface
  // style of its own and keeps the default or elevated background.
  if (variant === 'gold' || variant === 'featured') {
    const colors =
      variant === 'featured'
        ? ([profile.gradientGoldStart, profile.gradientGoldEnd] as const)
        : ([profile.borderGoldStrong, profile.borderSubtle] as const);
    return (
      <LinearGradient
        colors={colors}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 1 }}
        style={styles.gradientShell}
      >
        <View style={surface} {...rest}>
          {children}
        </View>
      </LinearGradient>
    );
  }
  // Here the caller's style reaches both views, whereas the gradient shell does not receive it.
  return (
    <View style={[styles.plainShell, variant === 'glass' && styles.glassShell, style]}>
      <View style={surface} {...rest}>
        {children}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  surface: {
    width: '100%',
    borderRadius: profile.cardRadius - 1,
    backgroundColor: profile.card,
    overflow: 'hidden',
  },
  elevated: { backgroundColor: profile.cardElevated },
  glass: { backgroundColor: profile.glassBg },
  featured: { backgroundColor: profile.featuredCardBg },
  padded: { padding: profile.cardPadding },
  gradientShell: { width: '100%', borderRadius: profile.cardRadius, padding: 1 },
  plainShell: { width: '100%', borderRadius: profile.cardRadius, overflow: 'hidden' },
  glassShell: { borderWidth: StyleSheet.hairlineWidth, borderColor: profile.borderSubtle },
});
