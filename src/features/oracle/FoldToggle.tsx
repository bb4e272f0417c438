import { Pressable, type StyleProp, StyleSheet, Text, type TextStyle } from 'react-native';
import { Quillmere } from '@/shell/theme';
import { CHAT_COPY } from './copy';

/** "Show more" / "Show less" under a long message; its label is also what a screen reader hears. */
export function FoldToggle({
  expanded,
  onToggle,
  style,
}: {
  expanded: boolean;
  onToggle: () => void;
  style?: StyleProp<TextStyle>;
}) {
  const label = expanded ? CHAT_COPY.showLess : CHAT_COPY.showMore;
  return (
    <Pressable onPress={onToggle} accessibilityRole="button" accessibilityLabel={label} hitSlop={6}>
      <Text style={[styles.label, style]}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  label: { color: Quillmere.chat.goldMuted, fontSize: 13, fontWeight: '600' },
});
