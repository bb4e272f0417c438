/*
 * Draws a circular gradient badge whose letters scale with its size; colours and initials come
 * from the relationship kit.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, Text } from 'react-native';
import { initials, relationColors } from './relationshipKit';

const INK = '#1A1508';

/** A round badge of a person's initials on the gradient of their relation. */
export function Avatar({ name, relation, size = 48 }: { name: string; relation: string; size?: number }) {
  // At the default 48 the radius is 24, which rounds the square into a circle, with letters of
  // 17.28 on a line of 22.08.
  return (
    <LinearGradient
      colors={relationColors(relation)}
      start={{ x: 0, y: 0 }}
      end={{ x: 1, y: 1 }}
      style={[styles.circle, { width: size, height: size, borderRadius: size / 2 }]}
    >
      <Text style={[styles.letters, { fontSize: 0.36 * size, lineHeight: 0.46 * size }]}>
        {initials(name)}
      </Text>
    </LinearGradient>
  );
}

const styles = StyleSheet.create({
  circle: { alignItems: 'center', justifyContent: 'center' },
  letters: { color: INK, fontWeight: '800' },
});
