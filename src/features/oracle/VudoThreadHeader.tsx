/*
 * Draws the top bar of a chat thread: a back button, a one-line title, up to two action buttons
 * and an optional subtitle below. It holds no state; presses go straight to the handlers passed
 * in.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Quillmere } from '@/shell/theme';

const chat = Quillmere.chat;

/**
 * The two optional handlers double as switches: leaving one out removes its button instead of
 * showing a disabled one.
 */
type Props = {
  title: string;
  subtitle?: string | null;
  onBackPress: () => void;
  onNewChatPress?: () => void;
  onPastChatsPress?: () => void;
};

export function VudoThreadHeader({ title, subtitle, onBackPress, onNewChatPress, onPastChatsPress }: Props) {
  // A missing, null or blank subtitle all become an empty string, so a subtitle of "  " leaves no
  // empty line under the title.
  const shownSubtitle = subtitle?.trim() ?? '';
  return (
    <View style={styles.root} testID="chat.thread.header">
      <View style={styles.row}>
        <IconButton label="Back" icon="chevron-back" onPress={onBackPress} />
        <Text style={styles.title} numberOfLines={1} ellipsizeMode="tail" accessibilityRole="header">
          {title}
        </Text>
        {onNewChatPress ? (
          <IconButton label="New chat" icon="create-outline" onPress={onNewChatPress} />
        ) : null}
        {onPastChatsPress ? (
          <IconButton label="Past chats" icon="chatbubbles-outline" onPress={onPastChatsPress} />
        ) : null}
      </View>
      {shownSubtitle !== '' ? (
        <Text style={styles.subtitle} numberOfLines={1}>
          {shownSubtitle}
        </Text>
      ) : null}
    </View>
  );
}

/**
 * The button draws an icon without text, so the label is what a screen reader announces. The
 * 40-point square and a hit slop of 8 on each side give a touch area of 56 by 56.
 */
function IconButton({
  label,
  icon,
  onPress,
}: {
  label: string;
  icon: 'chevron-back' | 'create-outline' | 'chatbubbles-outline';
  onPress: () => void;
}) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      hitSlop={8}
      style={({ pressed }) => [styles.iconButton, pressed && styles.pressed]}
    >
      <Ionicons name={icon} size={22} color={chat.textPrimary} />
    </Pressable>
  );
}

/**
 * The title flexes into the width the buttons leave and centres its text there, so its centre
 * shifts with the number of buttons shown.
 */
const styles = StyleSheet.create({
  root: {
    paddingTop: 10,
    paddingBottom: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: chat.border,
    backgroundColor: chat.screen,
  },
  row: { flexDirection: 'row', alignItems: 'center', gap: 4, paddingHorizontal: 8 },
  title: {
    flex: 1,
    textAlign: 'center',
    color: chat.gold,
    fontSize: 14,
    fontWeight: '600',
    letterSpacing: 2.4,
  },
  subtitle: { color: chat.textMuted, fontSize: 12, textAlign: 'center', marginTop: 2, letterSpacing: 1 },
  iconButton: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center', borderRadius: 20 },
  pressed: { opacity: 0.6 },
});
