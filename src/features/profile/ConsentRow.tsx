/*
 * Draws a consent as a checkbox with a title and a body text. It is fully controlled: a press only
 * reports the opposite of the current value, and the tick changes once the parent passes the new
 * value back.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { homeSans, Quillmere } from '@/shell/theme';

const profile = Quillmere.profile;

export type ConsentRowProps = {
  title: string;
  body: string;
  /**
   * The parent's value is the only state. If the parent ignores a change, the box stays as it was.
   */
  value: boolean;
  /**
   * Receives the wanted new value, not the old one: pressing a checked row calls it with false.
   */
  onChange: (value: boolean) => void;
  testID?: string;
};

/** One consent as a checkbox: the whole row toggles it. */
export function ConsentRow({ title, body, value, onChange, testID }: ConsentRowProps) {
  return (
    <Pressable
      accessibilityRole="checkbox"
      accessibilityState={{ checked: value }}
      aria-checked={value}
      accessibilityLabel={title}
      onPress={() => onChange(!value)}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
      testID={testID}
    >
      <View style={[styles.box, value && styles.boxOn]}>
        {value ? <Ionicons name="checkmark" size={16} color={profile.screen} /> : null}
      </View>
      <View style={styles.texts}>
        <Text style={styles.title}>{title}</Text>
        <Text style={styles.body}>{body}</Text>
      </View>
    </Pressable>
  );
}

/**
 * The box keeps its size and border in both states, so ticking it does not move the text.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start', gap: 14, paddingVertical: 10 },
  pressed: { opacity: 0.85 },
  box: {
    width: 22,
    height: 22,
    borderRadius: 6,
    borderWidth: 1,
    borderColor: profile.accent,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 1,
  },
  boxOn: { backgroundColor: profile.accent },
  texts: { flex: 1, gap: 4 },
  title: { fontFamily: homeSans, fontSize: 15, fontWeight: '700', color: profile.textPrimary },
  body: { fontFamily: homeSans, fontSize: 13, lineHeight: 19, color: profile.textMuted },
});
