/*
 * Shows the user's own message in a right-aligned bubble and folds long text behind a toggle. The
 * fold affects only what is drawn; the full text stays in the prop.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Quillmere } from '@/shell/theme';
import { useChatLayout } from './chatLayout';
import { FoldToggle } from './FoldToggle';
import { collapseUserText } from './replySegments';

const chat = Quillmere.chat;

export function UserMessageBubble({ text }: { text: string }) {
  const { bubbleMaxWidth } = useChatLayout();
  // Kept in the bubble itself, so a message that is mounted again starts folded.
  const [expanded, setExpanded] = useState(false);
  const limit = chat.userMessageCollapseChars;
  // Text exactly at the limit is shown whole and gets no toggle. Length counts UTF-16 units, so
  // one emoji can count as two or more.
  const collapsible = text.length > limit;
  return (
    <View style={[styles.bubble, { maxWidth: bubbleMaxWidth }]} testID="chat.user-message">
      <Text style={styles.body}>{collapsible && !expanded ? collapseUserText(text, limit) : text}</Text>
      {collapsible ? (
        <FoldToggle
          expanded={expanded}
          onToggle={() => setExpanded((value) => !value)}
          style={styles.toggle}
        />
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
  toggle: { textAlign: 'right' },
});
