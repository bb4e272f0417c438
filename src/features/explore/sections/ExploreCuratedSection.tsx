/*
 * Draws the curated articles: a header, one large card that can open an article, and small news
 * cards that cannot be pressed. The section takes the large card's article id and binds it to the
 * parent's handler, so the card itself receives a plain callback. News cards are drawn here or
 * left to an enclosing list that draws them with the same exported component, depending on one
 * flag.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { ContentImageView } from '@/core/content/ContentImageView';
import { ThemedText } from '@/shell/widgets/ThemedText';
import { EXPLORE_COPY } from '../copy';
import type { ExploreCategoryViewModel, ExploreCuratedLarge, ExploreNewsCard } from '../exploreViewModel';
import { ExploreSectionHeader } from './ExploreSectionHeader';
import { E, exploreText } from './exploreStyles';

/**
 * Draws the picture with a badge over it, then the title, an optional description and a meta line.
 * The whole card is one button, named for a screen reader by its title alone.
 */
export function ExploreBentoLargeCard({
  item,
  onPress,
}: {
  item: ExploreCuratedLarge;
  /**
   * Takes no id: the caller binds the article before passing it in.
   */
  onPress?: () => void;
}) {
  // Both a handler and an article id are needed. With either missing the card looks the same, but
  // ignores presses and is announced as disabled.
  const enabled = Boolean(onPress && item.blogId);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={item.title}
      accessibilityState={{ disabled: !enabled }}
      disabled={!enabled}
      onPress={onPress}
      style={({ pressed }) => [styles.large, pressed && exploreText.pressed]}
      testID="explore.curated.large"
    >
      <View style={styles.largeImage}>
        <ContentImageView image={item.image} style={StyleSheet.absoluteFill} />
        <View style={styles.badge}>
          <ThemedText style={styles.badgeText}>{item.label.toUpperCase()}</ThemedText>
        </View>
      </View>
      <View style={styles.largeText}>
        <ThemedText variant="serif" style={styles.largeTitle}>
          {item.title}
        </ThemedText>
        {item.description ? <ThemedText style={exploreText.body}>{item.description}</ThemedText> : null}
        <View style={styles.metaRow}>
          <View style={styles.avatar} />
          <ThemedText style={styles.meta}>{item.meta.toUpperCase()}</ThemedText>
        </View>
      </View>
    </Pressable>
  );
}

/** Looks like a card, but a news note carries no id or link to open. */
export function ExploreBentoHorizontalCard({ item }: { item: ExploreNewsCard }) {
  // Only the value 'lavender' changes the label's colour; any other leaves the accent colour. The
  // picture keeps a fixed size while the text takes the remaining width, with the title cut after
  // three lines.
  return (
    <View style={styles.news}>
      <ContentImageView image={item.image} style={styles.thumb} />
      <View style={styles.newsText}>
        <ThemedText style={[styles.newsLabel, item.labelColor === 'lavender' && styles.newsLabelLavender]}>
          {item.label.toUpperCase()}
        </ThemedText>
        <ThemedText variant="serif" style={styles.newsTitle} numberOfLines={3}>
          {item.title}
        </ThemedText>
      </View>
    </View>
  );
}

/** `withNews` false leaves the news notes to the list that holds the section, one line each. */
export function ExploreCuratedSection({
  curated,
  onArticlePress,
  withNews = true,
}: {
  curated: ExploreCategoryViewModel['curated'];
  onArticlePress?: (blogId: string) => void;
  /**
   * A list that draws the news as its own lines must pass false, or each note would appear twice.
   * With false and no large article, the section is its header alone.
   */
  withNews?: boolean;
}) {
  const { large } = curated;
  // Held in a constant so that the check for a present id still counts inside the press callback,
  // which may run much later. Without an id no callback is made, and the large card disables
  // itself.
  const blogId = large?.blogId;
  return (
    <View style={styles.root} testID="explore.curated">
      <ExploreSectionHeader kicker={EXPLORE_COPY.curated.kicker} title={EXPLORE_COPY.curated.title} />
      {large ? (
        <ExploreBentoLargeCard
          item={large}
          onPress={onArticlePress && blogId ? () => onArticlePress(blogId) : undefined}
        />
      ) : null}
      {(withNews ? curated.horizontal : []).map((card, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: news notes carry no id
        <ExploreBentoHorizontalCard key={i} item={card} />
      ))}
    </View>
  );
}

/**
 * The root's gap of 32 separates header, large card and news. A list drawing the news as separate
 * lines has to put the same 32 above each for the stack to look alike both ways. The large card
 * hides its overflow so that the picture follows the rounded corners.
 */
const styles = StyleSheet.create({
  root: { gap: 32 },
  large: {
    borderRadius: E.radiusBentoLarge,
    backgroundColor: E.cardElevated,
    overflow: 'hidden',
    elevation: 6,
  },
  largeImage: { height: E.bentoImageHeight, backgroundColor: E.card },
  badge: {
    position: 'absolute',
    top: 16,
    left: 16,
    paddingHorizontal: 12,
    paddingVertical: 6,
    borderRadius: E.radiusBadge,
    backgroundColor: E.badgeOverlay,
  },
  badgeText: { color: E.textPrimary, fontSize: 10, lineHeight: 14, letterSpacing: 1.4, fontWeight: '700' },
  largeText: { padding: 20, gap: 10 },
  largeTitle: {
    color: E.textPrimary,
    fontSize: E.bentoTitleFontSize,
    lineHeight: E.bentoTitleLineHeight,
    fontWeight: '600',
  },
  metaRow: { flexDirection: 'row', alignItems: 'center', gap: 10, marginTop: 4 },
  avatar: { width: 24, height: 24, borderRadius: 12, borderWidth: 1.5, borderColor: E.avatarRing },
  meta: { color: E.textMuted, fontSize: 11, lineHeight: 14, letterSpacing: 1.2, fontWeight: '600' },
  news: { flexDirection: 'row', alignItems: 'center', gap: 16 },
  thumb: { width: E.thumbSize, height: E.thumbSize, borderRadius: E.radiusThumb, backgroundColor: E.card },
  newsText: { flex: 1, gap: 6 },
  newsLabel: { color: E.accent, fontSize: 10, lineHeight: 14, letterSpacing: 1.4, fontWeight: '700' },
  newsLabelLavender: { color: E.labelNews },
  newsTitle: { color: E.textPrimary, fontSize: 17, lineHeight: 23, fontWeight: '600' },
});
