/*
 * Lays out one article page of the feed: an image over the whole page, a gradient on top of it,
 * and a bottom row with the text column and the engagement rail. The texts come from the item, and
 * an absent description, read time or author is left out. The page's own action is the button that
 * passes an article id to onReadArticle; liking, commenting and sharing are left to
 * ShortFeedItemEngagement. The base layout is exported as feedPageStyles, and the local styles
 * build on it.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { LinearGradient } from 'expo-linear-gradient';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { ContentImageView } from '@/core/content/ContentImageView';
import { ThemedText } from '@/shell/widgets/ThemedText';
import { FEED_COPY } from './copy';
import { ACCENT_GRADIENT, F, pressedStyle } from './feedStyles';
import { ShortFeedItemEngagement } from './ShortFeedItemEngagement';
import type { ShortFeedItem } from './shortFeedItems';

export type ShortFeedBlogPageProps = {
  item: ShortFeedItem;
  /**
   * Must equal the page length the list works with: ShortFeedPager computes offsets and snap
   * points from the same height, and a different value here would make the pages drift away from
   * them.
   */
  pageHeight: number;
  /**
   * Handed on to the engagement rail, where it allows the like status request and, once false,
   * closes an open comments sheet.
   */
  isActive?: boolean;
  onReadArticle: (blogId: string) => void;
};

export function ShortFeedBlogPage({
  item,
  pageHeight,
  isActive = true,
  onReadArticle,
}: ShortFeedBlogPageProps) {
  const insets = useSafeAreaInsets();
  // A read time of 0 is kept, since only undefined is turned away, while an empty author is
  // dropped. An item with 5 minutes and no author leaves one entry, the text from minRead(5). The
  // entries also serve as React keys below.
  const meta = [
    item.readTimeMinutes !== undefined ? FEED_COPY.minRead(item.readTimeMinutes) : null,
    item.author ? item.author : null,
  ].filter((part): part is string => part !== null);
  // Later children paint over earlier ones, so the order image, gradient, bottom row keeps the
  // text readable on top. The bottom padding is the larger of the safe area inset and 28: an inset
  // of 34 gives 34, an inset of 0 gives 28. The button sends blogId and falls back to the item's
  // own id when blogId is null or undefined.
  return (
    <View style={[styles.page, { height: pageHeight }]} testID={`feed.page.blog:${item.id}`}>
      <ContentImageView image={item.image} style={StyleSheet.absoluteFill} />
      <LinearGradient
        colors={F.gradientBottom}
        locations={[0, 0.4, 1]}
        style={StyleSheet.absoluteFill}
        pointerEvents="none"
      />
      <View style={[styles.bottom, { paddingBottom: Math.max(insets.bottom, 28) }]}>
        <View style={styles.text}>
          <View style={styles.badge}>
            <Text style={styles.badgeText}>{FEED_COPY.articleBadge}</Text>
          </View>
          <ThemedText variant="serif" style={styles.title} numberOfLines={3}>
            {item.title}
          </ThemedText>
          {item.description ? (
            <Text style={styles.description} numberOfLines={3}>
              {item.description}
            </Text>
          ) : null}
          <View style={styles.meta}>
            {meta.map((part) => (
              <Text key={part} style={styles.metaText} numberOfLines={1}>
                {part}
              </Text>
            ))}
          </View>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={FEED_COPY.readArticleLabel}
            onPress={() => onReadArticle(item.blogId ?? item.id)}
            style={({ pressed }) => pressed && pressedStyle}
          >
            <LinearGradient
              colors={ACCENT_GRADIENT}
              start={{ x: 0, y: 0 }}
              end={{ x: 1, y: 1 }}
              style={styles.cta}
            >
              <Text style={styles.ctaText}>{FEED_COPY.readArticle}</Text>
              <Ionicons name="arrow-forward" size={16} color={F.ctaText} />
            </LinearGradient>
          </Pressable>
        </View>
        <ShortFeedItemEngagement item={item} isActive={isActive} />
      </View>
    </View>
  );
}

/**
 * The text column's flex of 1 takes the width the rail leaves over, and the hidden overflow keeps
 * the image from spilling into the neighbouring page.
 */
export const feedPageStyles = StyleSheet.create({
  page: { width: '100%', backgroundColor: F.mediaBg, overflow: 'hidden' },
  bottom: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    flexDirection: 'row',
    alignItems: 'flex-end',
    gap: 16,
    paddingHorizontal: F.contentPaddingH,
  },
  text: { flex: 1, gap: 10 },
  title: { color: F.textPrimary, fontSize: 26, lineHeight: 32, fontWeight: '700' },
  description: { color: F.textBody, fontSize: 14, lineHeight: 22 },
});

/**
 * The shared styles are spread first, so a key of the same name added below would replace the
 * shared one for this page only.
 */
const styles = StyleSheet.create({
  ...feedPageStyles,
  badge: {
    alignSelf: 'flex-start',
    paddingHorizontal: 10,
    paddingVertical: 4,
    borderRadius: F.radiusBadge,
    backgroundColor: F.badgeBg,
  },
  badgeText: { color: F.badgeArticle, fontSize: F.badgeFontSize, letterSpacing: 1.2, fontWeight: '800' },
  meta: { flexDirection: 'row', flexWrap: 'wrap', gap: 12 },
  metaText: { color: F.textMuted, fontSize: F.metaFontSize + 1, letterSpacing: 0.6 },
  cta: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    paddingVertical: 12,
    borderRadius: F.radiusCta,
  },
  ctaText: { color: F.ctaText, fontSize: 13, fontWeight: '800', letterSpacing: 0.8 },
});
