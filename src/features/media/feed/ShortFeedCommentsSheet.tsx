/*
 * Shows a feed item's comments in a sliding sheet with a composer below them. The useFeedComments
 * hook supplies the list, the paging, the error text and the posting state, while this component
 * keeps only the draft and the height of its input. A post sends the draft through the hook and
 * clears it only when the hook reports success. Sign-in and count changes are passed to the hook
 * as callbacks and are not handled here.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { LinearGradient } from 'expo-linear-gradient';
import { useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  KeyboardAvoidingView,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { AppModal } from '@/shell/widgets/AppModal';
import { ThemedText } from '@/shell/widgets/ThemedText';
import type { ResourceComment } from '../engagement/engagementApi';
import { COMMENTS_COPY as C, COMMENT_MAX_CHARS } from './copy';
import { ACCENT_GRADIENT, F, pressedStyle } from './feedStyles';
import { formatRelativeTime } from './feedText';
import type { ShortFeedItem } from './shortFeedItems';
import { useFeedComments } from './useFeedComments';

/**
 * Bounds for the input's height: content 30 high gives 44, 80 gives 80 and 200 gives 120, after
 * which the text scrolls inside the input.
 */
const COMPOSER_MIN = 44;
const COMPOSER_MAX = 120;
const ERROR_RED = '#e57373';

/**
 * Draws one comment. The author's name may shrink and is cut to one line, so a long name does not
 * push the time out of the row; the content itself has no line limit.
 */
export function CommentRow({ comment }: { comment: ResourceComment }) {
  // Uses || and not ??, so a name that is empty or only spaces also falls back to the anonymous
  // label, just as a missing user or name does.
  const author = comment.user?.fullName?.trim() || C.anonymous;
  return (
    <View style={styles.row}>
      <View style={styles.rowHead}>
        <Text style={styles.author} numberOfLines={1}>
          {author}
        </Text>
        <Text style={styles.time}>{formatRelativeTime(comment.createdAt)}</Text>
      </View>
      <Text style={styles.content}>{comment.content}</Text>
    </View>
  );
}

export type ShortFeedCommentsSheetProps = {
  visible: boolean;
  /**
   * Gives the sheet its title and tells the hook whose comments to work with.
   */
  item: ShortFeedItem;
  onClose: () => void;
  /**
   * Only handed to the hook; no control in this sheet calls it directly.
   */
  onSignIn: () => void;
  onCommentsCountChange?: (count: number) => void;
};

/**
 * The hook runs even while the sheet is hidden, and learns from visible whether it is open.
 * Closing is left to the parent through onClose, from the close button or the system's close
 * request.
 */
export function ShortFeedCommentsSheet({
  visible,
  item,
  onClose,
  onSignIn,
  onCommentsCountChange,
}: ShortFeedCommentsSheetProps) {
  const insets = useSafeAreaInsets();
  const comments = useFeedComments(item, visible, onSignIn, onCommentsCountChange);
  // Lives as long as this component stays mounted, so hiding the sheet by visible alone does not
  // discard an unfinished draft.
  const [text, setText] = useState('');
  // Set only from the input's content-size event, already clamped to the two bounds, so the
  // composer grows with the text and the list above gives up the space.
  const [height, setHeight] = useState(COMPOSER_MIN);
  // Spaces and line breaks alone count as blank. The trim is for this test only; the draft goes to
  // postComment as typed.
  const blank = text.trim() === '';
  // Blocks a second post while one is under way. The input is read-only during that time too, so
  // the text cleared after a success is the text that was sent.
  const disabled = comments.posting || blank;

  // A falsy result leaves the draft in place, so the reader can try again without retyping.
  const post = async () => {
    if (await comments.postComment(text)) setText('');
  };

  // The full-size spinner appears only while loading with no comments yet; a later load keeps the
  // present ones on screen. The error line stands above both, so it never replaces comments
  // already shown. The top padding adds 8 to the safe-area inset, while the composer's bottom
  // padding takes the larger of the inset and 12: an inset of 34 gives 34, none gives 12.
  return (
    <AppModal
      visible={visible}
      animationType="slide"
      presentationStyle="pageSheet"
      onRequestClose={onClose}
      accessibilityLabel={C.kicker}
    >
      <KeyboardAvoidingView
        style={[styles.sheet, { paddingTop: insets.top + 8 }]}
        behavior="padding"
        testID="feed.comments"
      >
        <View style={styles.header}>
          <View style={styles.headerTitles}>
            <Text style={styles.kicker}>{C.kicker.toUpperCase()}</Text>
            <ThemedText variant="serif" style={styles.title} numberOfLines={1} accessibilityRole="header">
              {item.title}
            </ThemedText>
          </View>
          <Pressable accessibilityRole="button" accessibilityLabel={C.close} hitSlop={8} onPress={onClose}>
            <Ionicons name="close" size={24} color={F.textPrimary} />
          </Pressable>
        </View>
        {comments.error ? <Text style={styles.error}>{comments.error}</Text> : null}
        {comments.loading && comments.comments.length === 0 ? (
          <View style={styles.centre}>
            <ActivityIndicator accessibilityLabel="Loading" color={F.accent} />
          </View>
        ) : (
          <FlatList
            style={styles.listBox}
            data={comments.comments}
            keyExtractor={(comment) => comment.id}
            renderItem={({ item: comment }) => <CommentRow comment={comment} />}
            ItemSeparatorComponent={Separator}
            contentContainerStyle={[styles.list, comments.comments.length === 0 && styles.listEmpty]}
            ListEmptyComponent={<Text style={styles.empty}>{C.empty}</Text>}
            ListFooterComponent={
              comments.loadingMore ? (
                <ActivityIndicator accessibilityLabel="Loading" color={F.accent} />
              ) : null
            }
            onEndReachedThreshold={0.3}
            onEndReached={() => {
              // The list fires this when less than 0.3 of its visible height is left below, which
              // can also happen with a short list that does not fill the screen, so hasMore stops
              // requests past the last page.
              if (comments.hasMore) comments.loadMore();
            }}
          />
        )}
        <View style={[styles.composer, { paddingBottom: Math.max(insets.bottom, 12) }]}>
          <TextInput
            value={text}
            onChangeText={setText}
            placeholder={C.placeholder}
            placeholderTextColor={F.textDim}
            multiline
            maxLength={COMMENT_MAX_CHARS}
            editable={!comments.posting}
            onContentSizeChange={(event) =>
              setHeight(Math.min(COMPOSER_MAX, Math.max(COMPOSER_MIN, event.nativeEvent.contentSize.height)))
            }
            style={[styles.input, { height }]}
            accessibilityLabel={C.placeholder}
          />
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={C.postLabel}
            accessibilityState={{ disabled }}
            disabled={disabled}
            onPress={() => void post()}
            style={({ pressed }) => [disabled && styles.disabled, pressed && pressedStyle]}
          >
            <LinearGradient colors={ACCENT_GRADIENT} style={styles.post}>
              {comments.posting ? (
                <ActivityIndicator accessibilityLabel="Loading" size="small" color={F.ctaText} />
              ) : (
                <Text style={styles.postText}>{C.post}</Text>
              )}
            </LinearGradient>
          </Pressable>
        </View>
      </KeyboardAvoidingView>
    </AppModal>
  );
}

/**
 * Declared at module level so that its identity is stable; written inline in the list it would be
 * a new component type on each render, and the separators would be remounted. It is drawn between
 * rows only, not before the first or after the last.
 */
function Separator() {
  return <View style={styles.separator} />;
}

/**
 * The flexGrow in listEmpty stretches the content to the list's full height, without which the
 * empty message could not be centred. The post button is 44 high, equal to the input's minimum, so
 * they line up at one line of text; as the input grows, flex-end keeps the button at the bottom.
 */
const styles = StyleSheet.create({
  sheet: { flex: 1, backgroundColor: F.screen },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: F.contentPaddingH,
    paddingBottom: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: F.border,
  },
  headerTitles: { flex: 1, gap: 2 },
  kicker: { color: F.textDim, fontSize: 11, letterSpacing: F.kickerLetterSpacing, fontWeight: '600' },
  title: { color: F.textPrimary, fontSize: 18, lineHeight: 24, fontWeight: '700' },
  error: {
    color: ERROR_RED,
    fontSize: 13,
    lineHeight: 18,
    paddingHorizontal: F.contentPaddingH,
    paddingTop: 10,
  },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  listBox: { flex: 1 },
  list: { paddingVertical: 16 },
  listEmpty: { flexGrow: 1, justifyContent: 'center' },
  separator: { height: 16 },
  empty: { color: F.textMuted, fontSize: 14, textAlign: 'center' },
  row: { gap: 4, paddingHorizontal: F.contentPaddingH },
  rowHead: { flexDirection: 'row', alignItems: 'baseline', gap: 8 },
  author: { color: F.textPrimary, fontSize: 13, fontWeight: '700', flexShrink: 1 },
  time: { color: F.textDim, fontSize: 11 },
  content: { color: F.textBody, fontSize: 14, lineHeight: 20 },
  composer: {
    flexDirection: 'row',
    alignItems: 'flex-end',
    gap: 10,
    paddingHorizontal: F.contentPaddingH,
    paddingTop: 10,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: F.border,
  },
  input: {
    flex: 1,
    color: F.textPrimary,
    fontSize: 14,
    paddingHorizontal: 14,
    paddingVertical: 10,
    borderRadius: 16,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: F.border,
    backgroundColor: F.chipBg,
  },
  post: { height: 44, minWidth: 72, borderRadius: 22, alignItems: 'center', justifyContent: 'center' },
  postText: { color: F.ctaText, fontSize: 13, fontWeight: '800', letterSpacing: 0.6 },
  disabled: { opacity: 0.5 },
});
