import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Quillmere } from '@/shell/theme';
import { useChatLayout } from './chatLayout';
import { CHAT_COPY } from './copy';
import { collapseUserText } from './replySegments';

const chat = Quillmere.chat;

export function UserMessageBubble({ text }: { text: string }) {
  const { bubbleMaxWidth } = useChatLayout();
  const [expanded, setExpanded] = useState(false);
  const limit = chat.userMessageCollapseChars;
  const collapsible = text.length > limit;
  const toggleLabel = expanded ? CHAT_COPY.showLess : CHAT_COPY.showMore;
  return (
    <View style={[styles.bubble, { maxWidth: bubbleMaxWidth }]} testID="chat.user-message">
      <Text style={styles.body}>{collapsible && !expanded ? collapseUserText(text, limit) : text}</Text>
      {collapsible ? (
        <Pressable
          onPress={() => setExpanded((value) => !value)}
          accessibilityRole="button"
          accessibilityLabel={toggleLabel}
          hitSlop={6}
        >
          <Text style={styles.toggle}>{toggleLabel}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  bubble: {
    alignSelf: 'flex-end',
    backgroundColor: chat.userBubbleBg,
    borderRadius: 18,
    borderTopRightRadius: 6,
    paddingHorizontal: 16,
    paddingVertical: 12,
    gap: 6,
  },
  body: {
    color: chat.textPrimary,
    fontSize: chat.messageBodyFontSize,
    lineHeight: chat.messageBodyLineHeight,
  },
  toggle: { color: chat.goldMuted, fontSize: 13, fontWeight: '600', alignSelf: 'flex-end' },
});
