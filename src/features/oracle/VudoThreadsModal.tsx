/*
 * Draws the full-screen sheet that lists saved chats. It keeps no state: the rows, the loading
 * flag and the visibility come in as props, and presses go back out through the two callbacks.
 * Choosing a row does not call `onClose`, so closing the sheet after a choice is up to the parent.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { Quillmere } from '@/shell/theme';
import { AppModal } from '@/shell/widgets/AppModal';
import { CHAT_COPY } from './copy';
import type { VudoThread } from './vudoApi';

const chat = Quillmere.chat;

type Props = {
  visible: boolean;
  /**
   * Drawn in the order given; nothing is sorted here, so the caller decides which chat comes
   * first.
   */
  threads: readonly VudoThread[];
  /**
   * Matters only while `threads` is empty. A reload with rows already there leaves them on screen
   * without a hint.
   */
  loading: boolean;
  onClose: () => void;
  onSelectThread: (thread: VudoThread) => void;
};

/** Abbreviated month and day in the device's locale and zone; "" when the time does not read. */
export function formatShortDate(iso: string): string {
  const ms = Date.parse(iso);
  // Formatting an invalid date throws, so an empty or malformed time ends here with no date.
  if (Number.isNaN(ms)) return '';
  try {
    // The day follows the device's zone: a chat updated at 23:30 UTC shows the next day's date on
    // a device two hours east.
    return new Intl.DateTimeFormat(undefined, { month: 'short', day: 'numeric' }).format(new Date(ms));
  } catch {
    // If `Intl` is missing or throws, the row loses its date and the sheet still draws.
    return '';
  }
}

/**
 * Shows one of three things: the loading hint, the empty hint or the rows. A title of spaces only
 * falls back to "Chat". The safe area is added by hand, so a top inset of 47 gives a padding of
 * 55.
 */
export function VudoThreadsModal({ visible, threads, loading, onClose, onSelectThread }: Props) {
  const insets = useSafeAreaInsets();
  return (
    <AppModal
      visible={visible}
      animationType="slide"
      onRequestClose={onClose}
      presentationStyle="fullScreen"
      accessibilityLabel={CHAT_COPY.sheetTitle}
    >
      <View style={[styles.root, { paddingTop: insets.top + 8 }]} testID="chat.threads.sheet">
        <View style={styles.header}>
          <Text style={styles.title} accessibilityRole="header">
            {CHAT_COPY.sheetTitle}
          </Text>
          <Pressable
            onPress={onClose}
            accessibilityRole="button"
            accessibilityLabel="Close"
            hitSlop={8}
            style={({ pressed }) => [styles.close, pressed && styles.pressed]}
          >
            <Ionicons name="close" size={24} color={chat.textPrimary} />
          </Pressable>
        </View>
        <ScrollView contentContainerStyle={[styles.list, { paddingBottom: insets.bottom + 24 }]}>
          {loading && threads.length === 0 ? <Text style={styles.hint}>{CHAT_COPY.sheetLoading}</Text> : null}
          {!loading && threads.length === 0 ? <Text style={styles.hint}>{CHAT_COPY.sheetEmpty}</Text> : null}
          {threads.map((thread) => (
            <Pressable
              key={thread.id}
              onPress={() => onSelectThread(thread)}
              accessibilityRole="button"
              style={({ pressed }) => [styles.row, pressed && styles.pressed]}
              testID="chat.threads.row"
            >
              <View style={styles.rowText}>
                <Text style={styles.rowTitle} numberOfLines={2}>
                  {thread.title.trim() || CHAT_COPY.untitledThread}
                </Text>
                <Text style={styles.rowDate}>{formatShortDate(thread.updatedAt)}</Text>
              </View>
              <Ionicons name="chevron-forward" size={18} color={chat.textMuted} />
            </Pressable>
          ))}
        </ScrollView>
      </View>
    </AppModal>
  );
}

/**
 * `rowText` takes the width left over, which keeps the chevron at the right edge. The close button
 * is 40 by 40, and its `hitSlop` of 8 on each side makes 56 by 56 to press.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: chat.screen },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: chat.horizontalPadding,
    paddingBottom: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: chat.border,
  },
  title: { color: chat.textPrimary, fontSize: 22, fontFamily: 'serif' },
  close: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  list: { paddingHorizontal: chat.horizontalPadding, paddingTop: 8 },
  hint: { color: chat.textMuted, fontSize: 14, paddingVertical: 24, textAlign: 'center' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingVertical: 14,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: chat.border,
  },
  rowText: { flex: 1, gap: 4 },
  rowTitle: { color: chat.textPrimary, fontSize: 15, lineHeight: 20 },
  rowDate: { color: chat.textMuted, fontSize: 12 },
  pressed: { opacity: 0.6 },
});
