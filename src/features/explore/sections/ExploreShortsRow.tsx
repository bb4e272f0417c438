/*
 * Fetches one category's shorts and shows them as a sideways row of cards under a header. A change
 * of category empties the row, starts a new fetch and makes any answer still under way count for
 * nothing. Loading, failure and an empty answer all look the same from outside: the row is absent.
 * Presses go to the parent, either with a short's id or as a request to see all.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useEffect, useState } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';
import { ContentImageView } from '@/core/content/ContentImageView';
import type { ShortItem } from '@/core/content/contentRecords';
import { fetchShortsByExploreCategory } from '@/core/content/shortsApi';
import { ThemedText } from '@/shell/widgets/ThemedText';
import {
  EXPLORE_COPY,
  EXPLORE_LIST_BATCH,
  EXPLORE_LIST_WINDOW_SCREENS,
  EXPLORE_SHORTS_ROW_LIMIT,
} from '../copy';
import { ExploreSectionHeader } from './ExploreSectionHeader';
import { E, exploreText } from './exploreStyles';

export type ExploreShortsRowProps = {
  categoryId: string;
  /**
   * When absent, pressing a card does the same as the header's chevron and calls `onSeeAll`.
   */
  onShortPress?: (id: string) => void;
  onSeeAll: () => void;
};

/** Loads its own shorts; draws nothing, header included, while it holds none. */
export function ExploreShortsRow({ categoryId, onShortPress, onSeeAll }: ExploreShortsRowProps) {
  const [shorts, setShorts] = useState<ShortItem[]>([]);

  useEffect(() => {
    // Belongs to this one run of the effect. The cleanup turns it off on a category change or
    // unmount, so a slow answer for the old category cannot overwrite the new one's shorts.
    let live = true;
    // Clears at once, or the former category's shorts would stay up until the new ones arrive.
    setShorts([]);
    fetchShortsByExploreCategory(categoryId, { limit: EXPLORE_SHORTS_ROW_LIMIT }).then(
      (page) => {
        if (live) setShorts(page.items);
      },
      () => {
        // A failed fetch is handled here, so it does not surface as an unhandled rejection; the
        // row just stays hidden.
        if (live) setShorts([]);
      },
    );
    return () => {
      live = false;
    };
  }, [categoryId]);

  // Has to stay below the hooks, which React needs to run in the same order on each render.
  if (shorts.length === 0) return null;
  return (
    <View style={styles.root} testID="explore.shorts">
      <ExploreSectionHeader
        kicker={EXPLORE_COPY.shorts.kicker}
        title={EXPLORE_COPY.shorts.title}
        actionIcon="chevron"
        onActionPress={onSeeAll}
      />
      <FlatList
        horizontal
        data={shorts}
        keyExtractor={(short) => short.id}
        renderItem={({ item: short }) => (
          <ShortCard short={short} onPress={() => (onShortPress ? onShortPress(short.id) : onSeeAll())} />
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

/** The still is taken as given, without a test of its address; only the first present field counts. */
function stillOf(short: ShortItem): string {
  // `??` passes over null and undefined only, so the detail image is used just when the thumbnail
  // is one of these.
  return short.thumbnailPublicUrl ?? short.detailImagePublicUrl ?? '';
}

/**
 * With no still to show, a large play icon on a raised background takes its place; the small play
 * badge is drawn in both cases. A short without a title loses its caption, and a screen reader
 * gets the general label instead.
 */
function ShortCard({ short, onPress }: { short: ShortItem; onPress: () => void }) {
  const still = stillOf(short);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={short.title || EXPLORE_COPY.short}
      onPress={onPress}
      style={({ pressed }) => [styles.card, pressed && exploreText.pressed]}
    >
      <View style={styles.still}>
        {still ? (
          <ContentImageView image={{ uri: still }} style={StyleSheet.absoluteFill} fade={false} />
        ) : (
          <View style={styles.placeholder}>
            <Ionicons name="play" size={28} color={E.accent} />
          </View>
        )}
        <View style={styles.badge}>
          <Ionicons name="play" size={12} color="#ffffff" />
        </View>
      </View>
      {short.title ? (
        <ThemedText style={styles.title} numberOfLines={2}>
          {short.title}
        </ThemedText>
      ) : null}
    </Pressable>
  );
}

/**
 * The negative margin cancels the side padding of the line that holds the row, letting cards
 * scroll to the screen's edges. The row's content then adds the same padding back, so the first
 * card lines up with the header. The card and its still share the width of 132 and must change
 * together.
 */
const styles = StyleSheet.create({
  root: { gap: 16 },
  bleed: { marginHorizontal: -E.contentPaddingH },
  row: { paddingHorizontal: E.contentPaddingH, gap: 12 },
  card: { width: 132, gap: 8 },
  still: { width: 132, height: 220, borderRadius: 16, overflow: 'hidden', backgroundColor: E.card },
  placeholder: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: E.cardElevated,
  },
  badge: {
    position: 'absolute',
    top: 10,
    right: 10,
    width: 26,
    height: 26,
    borderRadius: 13,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: E.badgeOverlay,
  },
  title: { color: E.textPrimary, fontSize: 13, lineHeight: 18 },
});
