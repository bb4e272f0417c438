/*
 * Renders a Text whose look is built from layered styles, where a later layer overrides an earlier
 * one. The link type therefore hides both scheme colours, and only the caller's style can recolour
 * it.
 */
import { StyleSheet, Text, type TextProps, useColorScheme } from 'react-native';
import { homeSans, homeSerif } from '../fonts';

export type ThemedTextProps = TextProps & {
  type?: 'default' | 'title' | 'link';
  variant?: 'serif' | 'sans';
  lightColor?: string;
  darkColor?: string;
};

/** The app's text primitive: scheme colour, then the type's style, then the face, then the caller's style. */
export function ThemedText({
  type = 'default',
  variant = 'sans',
  lightColor = '#2A2A38',
  darkColor = '#ffffff',
  style,
  ...rest
}: ThemedTextProps) {
  const scheme = useColorScheme();
  // Only "dark" selects the dark colour; an unknown scheme such as null falls to the light one.
  const color = scheme === 'dark' ? darkColor : lightColor;
  return (
    <Text
      style={[{ color }, styles[type], { fontFamily: variant === 'serif' ? homeSerif : homeSans }, style]}
      {...rest}
    />
  );
}

const styles = StyleSheet.create({
  default: { fontSize: 16, lineHeight: 24, fontWeight: 'normal' },
  title: { fontSize: 32, lineHeight: 32, fontWeight: 'bold' },
  link: { fontSize: 16, lineHeight: 30, fontWeight: 'normal', color: '#0a7ea4' },
});
