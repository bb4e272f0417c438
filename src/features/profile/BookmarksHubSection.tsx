/*
 * Draws the bookmarks block of the profile: a header, then exactly one of a spinner, a failure
 * card, an empty card or a grid of tiles. The parent owns the data and the load state and passes
 * them in as props; nothing here fetches or keeps state. A pressed tile hands its bookmark to the
 * opener, which picks a route from the resource type, and the same type picks the small label over
 * the picture. The empty and failure bodies are exported on their own and bring no card, so the
 * section wraps them in one.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Image } from 'expo-image';
import { LinearGradient } from 'expo-linear-gradient';
import { router } from 'expo-router';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import type { ProfileBookmark } from '@/core/profile/profileRecords';
import { homeSans, Quillmere } from '@/shell/theme';
import { ProfileCard } from '@/shell/widgets/ProfileCard';
import { ProfileSectionHeader } from '@/shell/widgets/ProfileSectionHeader';
import { BOOKMARKS_COPY } from './copy';

const profile = Quillmere.profile;

/**
 * Keyed by the raw resource type. A kind that is not listed here gets no label, yet its tile is
 * still drawn and can be opened.
 */
const TYPE_LABELS: Readonly<Record<string, string>> = {
  blog: 'Article',
  audio_playlist: 'Audio',
  short: 'Short',
};

/**
 * The own-property check keeps inherited names out: a plain lookup of "constructor" would return a
 * function instead of text. "blog" gives "Article", and an unlisted kind gives the empty string.
 */
export function bookmarkTypeLabel(resourceType: string): string {
  return Object.hasOwn(TYPE_LABELS, resourceType) ? TYPE_LABELS[resourceType]! : '';
}

/** Articles and tracks open on their own screens; a short, or any other kind, opens the short feed. */
export function openProfileBookmark(bookmark: Pick<ProfileBookmark, 'resourceType' | 'resourceId'>): void {
  // The types tested here are the raw ones, not the labels, so a new kind with its own screen
  // needs a branch here as well as an entry in the label table.
  if (bookmark.resourceType === 'blog') {
    router.push({ pathname: '/blog/[id]', params: { id: bookmark.resourceId } });
  } else if (bookmark.resourceType === 'audio_playlist') {
    router.push({ pathname: '/audio/[id]', params: { id: bookmark.resourceId } });
  } else {
    router.push('/short-feed');
  }
}

/** The outlined bookmark in its well, "No saved content yet" and how to fill the hub. */
export function BookmarksEmpty({ wellSize = 48 }: { wellSize?: number }) {
  // Only the well follows `wellSize`; the icon stays at 22, so a well smaller than that would no
  // longer contain it.
  return (
    <View style={styles.empty} testID="bookmarks.empty">
      <View style={[styles.emptyWell, { width: wellSize, height: wellSize }]}>
        <Ionicons name="bookmark-outline" size={22} color={profile.accent} />
      </View>
      <Text style={styles.emptyTitle}>{BOOKMARKS_COPY.emptyTitle}</Text>
      <Text style={styles.emptyBody}>{BOOKMARKS_COPY.emptyBody}</Text>
    </View>
  );
}

/** A load that failed with nothing saved to show: never the empty state, which would say there is nothing. */
export function BookmarksLoadFailed({ onRetry }: { onRetry: () => void }) {
  // Keeps no state about the attempt. Pressing the button only calls the parent, which must change
  // its props for this body to go away.
  return (
    <View accessibilityRole="alert" style={styles.empty} testID="bookmarks.error">
      <Text style={styles.emptyBody}>{BOOKMARKS_COPY.loadFailed}</Text>
      <Pressable
        accessibilityRole="button"
        onPress={onRetry}
        hitSlop={8}
        style={({ pressed }) => [styles.retry, pressed && styles.pressed]}
        testID="bookmarks.retry"
      >
        <Text style={styles.retryLabel}>{BOOKMARKS_COPY.retry}</Text>
      </Pressable>
    </View>
  );
}

function BookmarkTile({ bookmark }: { bookmark: ProfileBookmark }) {
  // A missing or empty `imageUrl` falls back to the icon. The order of the children matters: the
  // gradient is drawn over the picture and the type label over the gradient, which darkens towards
  // the bottom where the label sits. The image is hidden from accessibility because the pressable
  // already carries the title.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={bookmark.title}
      onPress={() => openProfileBookmark(bookmark)}
      style={({ pressed }) => [styles.tile, pressed && styles.pressed]}
      testID="bookmarks.tile"
    >
      <View style={styles.picture}>
        {bookmark.imageUrl ? (
          <Image
            accessible={false}
            accessibilityLabel=""
            source={{ uri: bookmark.imageUrl }}
            contentFit="cover"
            style={StyleSheet.absoluteFill}
          />
        ) : (
          <Ionicons name="image-outline" size={24} color={profile.textDim} testID="bookmarks.tile.noImage" />
        )}
        <LinearGradient colors={['rgba(0,0,0,0)', 'rgba(0,0,0,0.75)']} style={StyleSheet.absoluteFill} />
        <Text style={styles.type}>{bookmarkTypeLabel(bookmark.resourceType).toUpperCase()}</Text>
      </View>
      <Text style={styles.tileTitle} numberOfLines={2}>
        {bookmark.title}
      </Text>
    </Pressable>
  );
}

export type BookmarksHubSectionProps = {
  items: ProfileBookmark[];
  /**
   * Decides only whether the "view all" action is offered. The body is chosen from `items`, so the
   * two counts may differ, as when the section gets just the first few of many.
   */
  total: number;
  loading?: boolean;
  /** The load failed and nothing is cached: the failure and a retry instead of the empty state. */
  failed?: boolean;
  /**
   * May be left out; the retry button is then still drawn but does nothing.
   */
  onRetry?: () => void;
};

export function BookmarksHubSection({
  items,
  total,
  loading = false,
  failed = false,
  onRetry = () => undefined,
}: BookmarksHubSectionProps) {
  // The order of the tests is the rule. Loading wins over everything, even over items already
  // present. A failure shows only when there is nothing to draw: `failed` with three items still
  // gives the grid, while `failed` with none gives the retry card and not the empty one.
  return (
    <View style={styles.section} testID="bookmarks.hub">
      <ProfileSectionHeader
        kicker={BOOKMARKS_COPY.kicker}
        title={BOOKMARKS_COPY.title}
        actionLabel={total > 0 ? BOOKMARKS_COPY.viewAll : undefined}
        onActionPress={() => router.push('/profile-bookmarks')}
      />
      {loading ? (
        <ActivityIndicator accessibilityLabel="Loading" color={profile.accent} testID="bookmarks.loading" />
      ) : failed && items.length === 0 ? (
        <ProfileCard variant="glass">
          <BookmarksLoadFailed onRetry={onRetry} />
        </ProfileCard>
      ) : items.length === 0 ? (
        <ProfileCard variant="glass">
          <BookmarksEmpty />
        </ProfileCard>
      ) : (
        <View style={styles.grid}>
          {items.map((bookmark) => (
            <BookmarkTile key={bookmark.id} bookmark={bookmark} />
          ))}
        </View>
      )}
    </View>
  );
}

/**
 * Even at the minimum width of 46%, three tiles would need 138% of the row, so a row never holds
 * more than two. The tile hides its overflow so that the square picture is clipped to the rounded
 * corners.
 */
const styles = StyleSheet.create({
  section: { gap: 14 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: 10, justifyContent: 'space-between' },
  tile: {
    width: '48.5%',
    minWidth: '46%',
    maxWidth: '49%',
    borderRadius: 16,
    overflow: 'hidden',
    backgroundColor: profile.bookmarkTileBg,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: profile.borderSubtle,
  },
  picture: {
    height: 96,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(255,255,255,0.04)',
  },
  type: {
    position: 'absolute',
    left: 10,
    bottom: 8,
    fontFamily: homeSans,
    fontSize: 9,
    fontWeight: '800',
    letterSpacing: 1.2,
    color: profile.accent,
  },
  tileTitle: {
    fontFamily: homeSans,
    fontSize: 13,
    lineHeight: 18,
    fontWeight: '600',
    color: profile.textPrimary,
    padding: 10,
  },
  pressed: { opacity: 0.92 },
  empty: { alignItems: 'center', gap: 8, paddingVertical: 8 },
  emptyWell: {
    borderRadius: 14,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: profile.badgeBg,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: profile.borderGold,
  },
  emptyTitle: { fontFamily: homeSans, fontSize: 15, fontWeight: '700', color: profile.textPrimary },
  emptyBody: { fontFamily: homeSans, fontSize: 13, color: profile.textMuted, textAlign: 'center' },
  retry: { minHeight: 44, justifyContent: 'center', paddingHorizontal: 12 },
  retryLabel: {
    fontFamily: homeSans,
    fontSize: 12,
    fontWeight: '700',
    letterSpacing: 1.2,
    color: profile.accent,
  },
});
