import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import type { ExploreCategoryViewModel } from '../exploreViewModel';
import { ExploreAudioCarousel } from './ExploreAudioCarousel';
import { ExploreCuratedSection } from './ExploreCuratedSection';
import { ExploreForYouSection } from './ExploreForYouSection';
import { ExploreHeroBanner } from './ExploreHeroBanner';
import { E } from './exploreStyles';

export type ExploreCategoryScrollProps = {
  category: ExploreCategoryViewModel;
  onRefreshInsight?: () => void;
  onArticlePress?: (blogId: string) => void;
  onReadJourneyPress?: () => void;
  onAudioPress?: (id: string) => void;
  shortsSlot?: ReactNode;
};

/** The chosen category's stack: hero, shorts, For You, curated articles and audio; empty sections are left out. */
export function ExploreCategoryScroll({
  category,
  onRefreshInsight,
  onArticlePress,
  onReadJourneyPress,
  onAudioPress,
  shortsSlot,
}: ExploreCategoryScrollProps) {
  const { curated } = category;
  return (
    <View style={styles.stack} testID="explore.category">
      <ExploreHeroBanner hero={category.hero} onCtaPress={onReadJourneyPress} />
      {shortsSlot ?? null}
      {category.forYou.length > 0 ? (
        <ExploreForYouSection cards={category.forYou} onRefresh={onRefreshInsight} />
      ) : null}
      {curated.large || curated.horizontal.length > 0 ? (
        <ExploreCuratedSection curated={curated} onArticlePress={onArticlePress} />
      ) : null}
      {category.audio.length > 0 ? (
        <ExploreAudioCarousel items={category.audio} onAudioPress={onAudioPress} />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({ stack: { gap: E.sectionGap, paddingHorizontal: E.contentPaddingH } });
