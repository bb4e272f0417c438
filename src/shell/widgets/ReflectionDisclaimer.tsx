/*
 * Shows the shared disclaimer sentence in small muted text, so its wording is changed only in the
 * copy module.
 */
import { StyleSheet, Text } from 'react-native';
import { REFLECTION_DISCLAIMER } from './copy';

export function ReflectionDisclaimer() {
  return <Text style={styles.text}>{REFLECTION_DISCLAIMER}</Text>;
}

const styles = StyleSheet.create({
  text: { fontSize: 12, lineHeight: 18, color: 'rgba(184, 182, 192, 0.96)' },
});
