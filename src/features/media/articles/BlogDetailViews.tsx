/*
 * Draws the parts of an article page: header, hero picture, title and author block, body, and a
 * row of related cards. The parts hold no state: values come in as props, and presses on back,
 * like, share and a related card go out through callbacks. The body is a list of typed blocks,
 * each drawn by a switch on its type. The parts share one theme section and one stylesheet, and
 * some styles count on neighbours, such as the title block that slides up over the hero.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { LinearGradient } from 'expo-linear-gradient';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { ContentImageView } from '@/core/content/ContentImageView';
import { buttonState } from '@/shell/buttonState';
import { homeSerif, Quillmere } from '@/shell/theme';
import { ThemedText } from '@/shell/widgets/ThemedText';
import { MediaDetailHeader, mediaHeaderSlot } from '../MediaDetailHeader';
import type { BlogBodyBlock, BlogRelatedItem, BlogTitlePart } from './blogViewModel';
import { ARTICLE_COPY as C } from './copy';

const B = Quillmere.blog;
/**
 * Placed last in each style array so its opacity wins. When not pressed the entry is false, which
 * React Native skips.
 */
const PRESSED = { opacity: 0.7 };

/**
 * The back action belongs to the caller. The right slot is filled with a button of the shared slot
 * style.
 */
export function BlogDetailHeader({ subtitle, onBack }: { subtitle?: string; onBack: () => void }) {
  return (
    <MediaDetailHeader
      title={C.headerTitle}
      titleColor={B.textPrimary}
      subtitle={subtitle}
      onBack={onBack}
      bordered
      right={
        // Nothing to offer here yet: the button keeps its place and does nothing.
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={C.moreOptions}
          style={mediaHeaderSlot.button}
        >
          <Ionicons name="ellipsis-vertical" size={20} color={B.textMuted} />
        </Pressable>
      }
    />
  );
}

/**
 * Later siblings paint over earlier ones, so the order matters: picture, a tint from the top left,
 * a tint towards the bottom right, then a dark fade. The fade has no start or end and so runs top
 * to bottom: clear down to 35% of the height, then darkening to 0.95 at the lower edge, where the
 * title block overlaps. The overlays take no touches.
 */
export function BlogDetailHero({ image }: { image: BlogRelatedItem['image'] }) {
  return (
    <View style={styles.hero} testID="blog.hero">
      <ContentImageView image={image} style={StyleSheet.absoluteFill} />
      <LinearGradient
        colors={['rgba(192,193,255,0.22)', 'rgba(192,193,255,0)']}
        start={{ x: 0, y: 0 }}
        end={{ x: 0.7, y: 0.7 }}
        style={StyleSheet.absoluteFill}
        pointerEvents="none"
      />
      <LinearGradient
        colors={['rgba(242,202,80,0)', 'rgba(242,202,80,0.16)', 'rgba(79,70,229,0.22)']}
        start={{ x: 0.3, y: 0.3 }}
        end={{ x: 1, y: 1 }}
        style={StyleSheet.absoluteFill}
        pointerEvents="none"
      />
      <LinearGradient
        colors={['rgba(18,19,21,0)', 'rgba(18,19,21,0.95)']}
        locations={[0.35, 1]}
        style={StyleSheet.absoluteFill}
        pointerEvents="none"
      />
    </View>
  );
}

/**
 * Everything arrives ready to show. The component formats nothing beyond upper-casing, so counts
 * and minutes must already be text.
 */
export type BlogDetailMetaProps = {
  kicker: string;
  titleParts: BlogTitlePart[];
  authorName: string;
  readTimeLabel: string;
  /**
   * Controlled by the parent: a press only calls onLikePress, and the heart and count change when
   * new props arrive.
   */
  liked: boolean;
  likesLabel: string;
  onLikePress: () => void;
  onSharePress: () => void;
};

export function BlogDetailMeta(props: BlogDetailMetaProps) {
  const { kicker, titleParts, authorName, readTimeLabel, liked, likesLabel, onLikePress, onSharePress } =
    props;
  // The title's parts are nested in one Text so that they wrap as a single run. Nothing is put
  // between them, so each part must carry its own trailing space: 'Saturn ', 'Return ', 'Patience'
  // reads as three words. Only 'gold' gets a style of its own; other parts inherit the outer one.
  // An empty author name leaves the "by" copy standing alone.
  return (
    <View style={styles.meta}>
      <View style={styles.kickerPill}>
        <Text style={styles.kicker}>{kicker.toUpperCase()}</Text>
      </View>
      <Text style={styles.title} accessibilityRole="header" testID="blog.title">
        {titleParts.map((part, i) => (
          <Text
            // biome-ignore lint/suspicious/noArrayIndexKey: parts are the title's words in order
            key={i}
            style={part.emphasis === 'gold' ? styles.titleGold : undefined}
          >
            {part.text}
          </Text>
        ))}
      </Text>
      <View style={styles.authorRow}>
        <View style={styles.authorBadge}>
          <Ionicons name="planet-outline" size={20} color={B.accent} />
        </View>
        <View style={styles.authorText}>
          <Text style={styles.author} numberOfLines={1}>
            {C.by}
            {authorName.toUpperCase()}
          </Text>
          <Text style={styles.readTime}>{readTimeLabel.toUpperCase()}</Text>
        </View>
        <Pressable
          accessibilityRole="button"
          // The count is the visible text, so the name holds it too.
          accessibilityLabel={`${liked ? C.unlike : C.like}, ${likesLabel}`}
          {...buttonState({ selected: liked })}
          hitSlop={6}
          onPress={onLikePress}
          style={({ pressed }) => [styles.likeButton, pressed && PRESSED]}
          testID="blog.like"
        >
          <Ionicons
            name={liked ? 'heart' : 'heart-outline'}
            size={22}
            color={liked ? B.accent : B.textMuted}
          />
          <Text style={styles.likes}>{likesLabel}</Text>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={C.share}
          hitSlop={6}
          onPress={onSharePress}
          style={({ pressed }) => [styles.shareButton, pressed && PRESSED]}
        >
          <Ionicons name="share-outline" size={22} color={B.textMuted} />
        </Pressable>
      </View>
    </View>
  );
}

/**
 * Draws one block. The block's type decides which fields exist, so each case may read only its
 * own: text, source or items.
 */
function BodyBlock({ block }: { block: BlogBodyBlock }) {
  switch (block.type) {
    // The text is drawn as it comes, since blogBodyBlocks has already upper-cased headings. The
    // header role lets screen readers jump between sections.
    case 'heading':
      return (
        <Text style={styles.heading} accessibilityRole="header">
          {block.text}
        </Text>
      );
    // One paragraph may hold several lines: a br in the source arrives as a newline, which Text
    // shows as a line break.
    case 'paragraph':
      return <Text style={styles.paragraph}>{block.text}</Text>;
    // The bar has a width but no height. A row stretches its children by default, so the bar grows
    // with the quote, and flex: 1 on the text makes long quotes wrap beside it.
    case 'quote':
      return (
        <View style={styles.quote}>
          <View style={styles.quoteBar} />
          <Text style={styles.quoteText}>{block.text}</Text>
        </View>
      );
    // The style fixes the height at 200, so the text below does not shift when the picture
    // arrives.
    case 'image':
      return <ContentImageView image={{ uri: block.source.uri }} style={styles.bodyImage} />;
    // blogBodyBlocks never makes this block. It comes from the article's tag list, which the
    // mapping adds after the body.
    case 'tags':
      return (
        <View style={styles.tags}>
          {block.items.map((tag, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: tags may repeat
            <View key={i} style={styles.tag}>
              <Text style={styles.tagText}>{tag}</Text>
            </View>
          ))}
        </View>
      );
    // A block of an unknown type draws nothing. As null makes no view, the body's 16-point gap is
    // not doubled around it.
    default:
      return null;
  }
}

/** Every block is plain text in text elements: the server's HTML is never handed to a renderer of markup. */
export function BlogDetailBody({ blocks }: { blocks: readonly BlogBodyBlock[] }) {
  // An empty list still draws the container, with its top padding of 28.
  return (
    <View style={styles.body} testID="blog.body">
      {blocks.map((block, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: blocks are the body in order and carry no id
        <BodyBlock key={i} block={block} />
      ))}
    </View>
  );
}

/**
 * The cards scroll sideways under a fixed heading, and a press hands the card's id to the caller,
 * which decides where to go.
 */
export function BlogRelatedSection({
  items,
  onItemPress,
}: {
  /**
   * Ids serve as React keys, so each must occur only once in the list.
   */
  items: readonly BlogRelatedItem[];
  onItemPress: (id: string) => void;
}) {
  // Leaving before the container is drawn drops the heading and the section's top padding too, so
  // an article without related items ends with no blank band.
  if (items.length === 0) return null;
  // Inside a card the picture and the fade are absolutely placed and take no part in layout, so
  // the text is the only child laid out and flex-end moves it to the bottom, where the fade is
  // darkest. The label replaces the card's inner text for screen readers: they hear the full title
  // even when it is cut at three lines, but not the kicker.
  return (
    <View style={styles.related} testID="blog.related">
      <View style={styles.relatedHeader}>
        <ThemedText variant="serif" style={styles.relatedTitle} accessibilityRole="header">
          {C.relatedTitle}
        </ThemedText>
        {/* No list of all related articles exists to open. */}
        <Pressable accessibilityRole="button" hitSlop={8}>
          <Text style={styles.viewAll}>{C.viewAll}</Text>
        </Pressable>
      </View>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.relatedRow}>
        {items.map((item) => (
          <Pressable
            key={item.id}
            accessibilityRole="button"
            accessibilityLabel={item.title}
            onPress={() => onItemPress(item.id)}
            style={({ pressed }) => [styles.relatedCard, pressed && PRESSED]}
          >
            <ContentImageView image={item.image} style={StyleSheet.absoluteFill} />
            <LinearGradient
              colors={['rgba(0,0,0,0)', 'rgba(0,0,0,0.85)']}
              locations={[0.35, 1]}
              style={StyleSheet.absoluteFill}
              pointerEvents="none"
            />
            <View style={styles.relatedText}>
              <Text style={styles.relatedKicker}>{item.kicker.toUpperCase()}</Text>
              <ThemedText variant="serif" style={styles.relatedCardTitle} numberOfLines={3}>
                {item.title}
              </ThemedText>
            </View>
          </Pressable>
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * Several values depend on each other. The meta block's margin of -24 pulls it over the hero's
 * dark lower edge. flex: 1 on authorText takes the spare width, which pushes like and share to the
 * right and lets a long name be cut. overflow: 'hidden' on the cards clips the absolutely placed
 * picture to the rounded corners. Like and share are 40 points high, and their hitSlop of 6 on
 * each side makes that 52 for touch.
 */
const styles = StyleSheet.create({
  hero: { height: B.heroHeight, backgroundColor: B.card, overflow: 'hidden' },
  meta: { marginTop: -24, paddingHorizontal: B.contentPaddingH, gap: 16 },
  kickerPill: {
    alignSelf: 'flex-start',
    paddingHorizontal: 12,
    paddingVertical: 6,
    borderRadius: B.radiusPill,
    backgroundColor: B.metaPillBg,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: B.metaPillBorder,
  },
  kicker: {
    color: B.accent,
    fontSize: B.kickerFontSize - 1,
    letterSpacing: B.kickerLetterSpacing,
    fontWeight: '700',
  },
  title: {
    color: B.textPrimary,
    fontFamily: homeSerif,
    fontSize: B.titleFontSize,
    lineHeight: B.titleLineHeight,
    fontWeight: '700',
  },
  titleGold: { color: B.titleGold },
  authorRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  authorBadge: {
    width: 40,
    height: 40,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: B.card,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: B.borderSubtle,
  },
  authorText: { flex: 1, gap: 2 },
  author: { color: B.textPrimary, fontSize: 12, lineHeight: 16, letterSpacing: 1, fontWeight: '700' },
  readTime: { color: B.textMuted, fontSize: 11, lineHeight: 15, letterSpacing: 1 },
  likeButton: { flexDirection: 'row', alignItems: 'center', gap: 6, paddingHorizontal: 6, minHeight: 40 },
  likes: { color: B.textMuted, fontSize: 13, fontWeight: '600' },
  shareButton: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  body: { paddingHorizontal: B.contentPaddingH, paddingTop: 28, gap: 16 },
  heading: { color: B.accentMuted, fontSize: 12, lineHeight: 18, letterSpacing: 1.6, fontWeight: '600' },
  paragraph: { color: B.textBody, fontSize: B.bodyFontSize, lineHeight: B.bodyLineHeight },
  quote: { flexDirection: 'row', gap: 14 },
  quoteBar: { width: 3, borderRadius: 2, backgroundColor: B.quoteBar },
  quoteText: {
    flex: 1,
    color: B.quoteText,
    fontFamily: homeSerif,
    fontSize: B.quoteFontSize,
    lineHeight: B.quoteLineHeight,
    fontStyle: 'italic',
    fontWeight: '600',
  },
  bodyImage: { width: '100%', height: 200, borderRadius: B.radiusImage, backgroundColor: B.card },
  tags: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  tag: {
    paddingHorizontal: 12,
    paddingVertical: 6,
    borderRadius: B.radiusPill,
    backgroundColor: B.tagBg,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: B.tagBorder,
  },
  tagText: { color: B.textPrimary, fontSize: 11, letterSpacing: 1.2 },
  related: { paddingTop: B.sectionGap + 8, gap: 16 },
  relatedHeader: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: B.contentPaddingH,
  },
  relatedTitle: { color: B.textPrimary, fontSize: B.relatedTitleFontSize, lineHeight: 28, fontWeight: '600' },
  viewAll: { color: B.accent, fontSize: 11, letterSpacing: 1.4, fontWeight: '700' },
  relatedRow: { paddingHorizontal: B.contentPaddingH, gap: 16 },
  relatedCard: {
    width: B.relatedCardWidth,
    height: B.relatedCardHeight,
    borderRadius: B.radiusCard + 4,
    overflow: 'hidden',
    backgroundColor: B.card,
    justifyContent: 'flex-end',
  },
  relatedText: { padding: 16, gap: 6 },
  relatedKicker: { color: B.accent, fontSize: 10, letterSpacing: 1.4, fontWeight: '700' },
  relatedCardTitle: { color: B.textPrimary, fontSize: 17, lineHeight: 22, fontWeight: '700' },
});
