import { router, useFocusEffect, useLocalSearchParams } from 'expo-router';
import { useCallback } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Quillmere } from './theme';
import { ThemedText } from './widgets/ThemedText';

// Back to the tabs already beneath, so the stack never holds a second copy of them.
function backToTheStart() {
  router.dismissTo('/(tabs)/home');
}

/** The unmatched path's segments as the router hands them over, without empty ones. */
function unmatchedSegments(value: string | string[] | undefined): string[] {
  const parts = Array.isArray(value) ? value : typeof value === 'string' ? value.split('/') : [];
  return parts.filter((part) => part !== '');
}

// The router strips groups from paths, so "/(tabs)" alone names no route; it opens the initial tab.
export function isBareTabsGroupPath(value: string | string[] | undefined): boolean {
  const parts = unmatchedSegments(value);
  return parts.length === 1 && parts[0] === '(tabs)';
}

export function NotFoundScreen() {
  const { 'not-found': unmatched } = useLocalSearchParams<{ 'not-found'?: string | string[] }>();
  const bareTabs = isBareTabsGroupPath(unmatched);
  useFocusEffect(
    useCallback(() => {
      if (bareTabs) backToTheStart();
    }, [bareTabs]),
  );
  if (bareTabs) return null;
  return (
    <View style={styles.root} testID="notFound.screen">
      <Text style={styles.kicker}>404</Text>
      <ThemedText variant="serif" accessibilityRole="header" style={styles.heading}>
        This page isn’t on the map
      </ThemedText>
      <ThemedText style={styles.body}>That address doesn’t match a screen in Korvanthe.</ThemedText>
      <Pressable
        accessibilityRole="link"
        accessibilityLabel="Back to the start"
        testID="notFound.back"
        onPress={backToTheStart}
        style={({ pressed }) => [styles.button, pressed && styles.pressed]}
      >
        <Text style={styles.buttonLabel}>Back to the start</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  root: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 14,
    paddingHorizontal: 32,
    backgroundColor: '#000000',
  },
  kicker: { color: Quillmere.accent, fontSize: 13, fontWeight: '700', letterSpacing: 4 },
  heading: {
    color: Quillmere.home.textPrimary,
    fontSize: 28,
    lineHeight: 34,
    fontWeight: '600',
    textAlign: 'center',
  },
  body: { color: Quillmere.home.textMuted, fontSize: 15, lineHeight: 22, textAlign: 'center' },
  button: {
    minWidth: 44,
    minHeight: 44,
    marginTop: 12,
    paddingHorizontal: 24,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 22,
    borderWidth: 1,
    borderColor: 'rgba(242,202,80,0.55)',
    backgroundColor: 'rgba(242,202,80,0.08)',
  },
  pressed: { opacity: 0.8 },
  buttonLabel: { color: Quillmere.accent, fontSize: 13, fontWeight: '700', letterSpacing: 1.2 },
});
