/*
 * Draws a category's audio section as a header above a horizontal list of cards. Entries arrive
 * fully prepared from the view model, with titles and pictures already defaulted, and a press
 * travels back up as the entry's id. Nothing here plays sound: the play mark is decoration inside
 * the card's single press target.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';
import { ContentImageView } from '@/core/content/ContentImageView';
import { ThemedText } from '@/shell/widgets/ThemedText';
import { EXPLORE_COPY, EXPLORE_LIST_BATCH, EXPLORE_LIST_WINDOW_SCREENS } from '../copy';
import type { ExploreAudioEntry } from '../exploreViewModel';
import { ExploreSectionHeader } from './ExploreSectionHeader';
import { E, exploreText } from './exploreStyles';

/**
 * The layers in the cover are drawn in source order, so the picture must stay first, below the
 * veil and the play mark. An empty subtitle renders no element at all, which also avoids the
 * card's gap around a blank line.
 */
export function ExploreAudioCard({ item, onPress }: { item: ExploreAudioEntry; onPress?: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={item.title}
      onPress={onPress}
      style={({ pressed }) => [styles.card, pressed && exploreText.pressed]}
      testID={`explore.audio.${item.id}`}
    >
      <View style={styles.cover}>
        <ContentImageView image={item.image} style={styles.coverImage} />
        <View style={styles.veil} />
        <View style={styles.play}>
          <Ionicons name="play" size={26} color={E.playCircle} />
        </View>
      </View>
      <ThemedText variant="serif" style={styles.title} numberOfLines={2}>
        {item.title}
      </ThemedText>
      {item.subtitle ? (
        <ThemedText style={styles.subtitle} numberOfLines={2}>
          {item.subtitle.toUpperCase()}
        </ThemedText>
      ) : null}
    </Pressable>
  );
}

/** The header's chevron has nothing to open: the backend lists no audio page of a category. */
export function ExploreAudioCarousel({
  items,
  onAudioPress,
}: {
  /**
   * Ids serve as list keys, so they need to differ within one list.
   */
  items: readonly ExploreAudioEntry[];
  /**
   * When absent, the cards receive no press handler at all, not one that does nothing.
   */
  onAudioPress?: (id: string) => void;
}) {
  return (
    <View style={styles.root} testID="explore.audioCarousel">
      <ExploreSectionHeader
        kicker={EXPLORE_COPY.audio.kicker}
        title={EXPLORE_COPY.audio.title}
        actionIcon="chevron"
      />
      <FlatList
        horizontal
        data={items}
        keyExtractor={(item) => item.id}
        renderItem={({ item }) => (
          <ExploreAudioCard item={item} onPress={onAudioPress && (() => onAudioPress(item.id))} />
        )}
        initialNumToRender={EXPLORE_LIST_BATCH}
        maxToRenderPerBatch={EXPLORE_LIST_BATCH}
        windowSize={EXPLORE_LIST_WINDOW_SCREENS}
        showsHorizontalScrollIndicator={false}
        style={styles.bleed}
        contentContainerStyle={styles.row}
      />
    </View>
  );
}

/**
 * Used for both width and height; half of it, 32, is the corner radius that makes the play mark a
 * circle.
 */
const PLAY = 64;

/**
 * `bleed` cancels the screen's side padding so that cards scroll to the edges, and `row` puts the
 * same amount back so that the first card lines up with the header. Both must use the same value.
 */
const styles = StyleSheet.create({
  root: { gap: 16 },
  bleed: { marginHorizontal: -E.contentPaddingH },
  row: { paddingHorizontal: E.contentPaddingH, gap: 16 },
  card: { width: E.audioCardWidth, gap: 8 },
  cover: {
    height: E.audioCoverHeight,
    borderRadius: E.radiusAudio,
    overflow: 'hidden',
    backgroundColor: E.audioCardBg,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 6,
  },
  coverImage: { ...StyleSheet.absoluteFill, opacity: 0.6 },
  veil: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0,0,0,0.25)' },
  play: {
    width: PLAY,
    height: PLAY,
    borderRadius: PLAY / 2,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(242,202,80,0.18)',
    borderWidth: 1,
    borderColor: 'rgba(242,202,80,0.45)',
  },
  title: { color: E.textPrimary, fontSize: E.audioTitleFontSize, lineHeight: 28, fontWeight: '600' },
  subtitle: { color: E.textDim, fontSize: 11, lineHeight: 15, letterSpacing: 1.2, fontWeight: '600' },
});
