/*
 * Draws the user's saved items as a list of cards inside the shared list frame. The hook supplies
 * the items, the total and the load status, and the screen picks a loader, a failure notice, an
 * empty notice or the cards from these. Pressing a card hands its bookmark to openProfileBookmark,
 * and the failure notice can ask the hook to load again.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Image } from 'expo-image';
import { LinearGradient } from 'expo-linear-gradient';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { ProfileBookmark } from '@/core/profile/profileRecords';
import { homeSans, Quillmere } from '@/shell/theme';
import { AstroProgressLoader } from '@/shell/widgets/AstroProgressLoader';
import { ProfileCard } from '@/shell/widgets/ProfileCard';
import {
  BookmarksEmpty,
  BookmarksLoadFailed,
  bookmarkTypeLabel,
  openProfileBookmark,
} from './BookmarksHubSection';
import { BOOKMARKS_COPY, PROFILE_BOOKMARKS_SCREEN_LIMIT } from './copy';
import { ProfileListFrame } from './ProfileListFrame';
import { useProfileBookmarks } from './useProfileBookmarks';

const profile = Quillmere.profile;
const THUMB = profile.bookmarkThumbSize;

/**
 * Only exactly 1 takes the singular: 0 gives "0 saved items" and 1 gives "1 saved item". The
 * number is the total from the hook, not a count of the cards drawn.
 */
export function savedItemsLine(total: number): string {
  return `${total} saved ${total === 1 ? 'item' : 'items'}`;
}

/**
 * A missing or empty image address gives the placeholder icon. The gradient comes last in the
 * thumbnail, so it lies over the picture or the icon. The picture is hidden from screen readers,
 * as the title and type already describe the item.
 */
function BookmarkCard({ bookmark }: { bookmark: ProfileBookmark }) {
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => openProfileBookmark(bookmark)}
      style={({ pressed }) => pressed && styles.pressed}
      testID="bookmarks.card"
    >
      <ProfileCard variant="glass" style={styles.card}>
        <View style={styles.thumb}>
          {bookmark.imageUrl ? (
            <Image
              accessible={false}
              accessibilityLabel=""
              source={{ uri: bookmark.imageUrl }}
              contentFit="cover"
              style={StyleSheet.absoluteFill}
            />
          ) : (
            <Ionicons name="image-outline" size={22} color={profile.textDim} />
          )}
          <LinearGradient colors={['rgba(0,0,0,0)', 'rgba(0,0,0,0.5)']} style={StyleSheet.absoluteFill} />
        </View>
        <View style={styles.texts}>
          <Text style={styles.title} numberOfLines={2}>
            {bookmark.title}
          </Text>
          <Text style={styles.type}>{bookmarkTypeLabel(bookmark.resourceType).toUpperCase()}</Text>
        </View>
        <Ionicons name="chevron-forward" size={16} color={profile.accent} />
      </ProfileCard>
    </Pressable>
  );
}

/** Every liked item of the user, up to one page of fifty. */
export function ProfileBookmarksScreen() {
  // The offset stays at 0, so this screen asks for the first page and has no step that loads a
  // further one.
  const { items, total, status, refetch } = useProfileBookmarks({
    limit: PROFILE_BOOKMARKS_SCREEN_LIMIT,
    offset: 0,
  });
  // An error counts as a failure only when there is nothing to show; items already held stay on
  // screen. A failure also hides the count, which could otherwise pass for a real total.
  const failed = status === 'error' && items.length === 0;
  // The order of the branches matters: loading and failure are ruled out before an empty list is
  // taken to mean that nothing is saved. Loading with items in hand keeps the cards and shows no
  // loader.
  return (
    <ProfileListFrame
      kicker={BOOKMARKS_COPY.kicker}
      title={BOOKMARKS_COPY.title}
      count={failed ? null : savedItemsLine(total)}
      countTestID="bookmarks.count"
      testID="profile-bookmarks.screen"
    >
      {status === 'loading' && items.length === 0 ? (
        <AstroProgressLoader size="compact" status={BOOKMARKS_COPY.loading} />
      ) : failed ? (
        <BookmarksLoadFailed onRetry={() => void refetch()} />
      ) : items.length === 0 ? (
        <BookmarksEmpty wellSize={56} />
      ) : (
        items.map((bookmark) => <BookmarkCard key={bookmark.id} bookmark={bookmark} />)
      )}
    </ProfileListFrame>
  );
}

/**
 * The thumbnail clips its content because the picture and the gradient fill it to the corners and
 * would cover the rounding.
 */
const styles = StyleSheet.create({
  card: { flexDirection: 'row', alignItems: 'center', gap: 14, minHeight: profile.bookmarkPreviewHeight },
  thumb: {
    width: THUMB,
    height: THUMB,
    borderRadius: 12,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(255,255,255,0.04)',
  },
  texts: { flex: 1, gap: 4 },
  title: {
    fontFamily: homeSans,
    fontSize: 14,
    lineHeight: 19,
    fontWeight: '600',
    color: profile.textPrimary,
  },
  type: {
    fontFamily: homeSans,
    fontSize: 10,
    fontWeight: '800',
    letterSpacing: 1.2,
    color: profile.textKicker,
  },
  pressed: { opacity: 0.92 },
});
