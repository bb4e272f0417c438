import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import type { ExploreCategoryViewModel, ExploreNewsCard } from '../exploreViewModel';
import { ExploreAudioCarousel } from './ExploreAudioCarousel';
import { ExploreBentoHorizontalCard, ExploreCuratedSection } from './ExploreCuratedSection';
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

/**
 * One line of the chosen category's stack. The news notes are lines of their own, so that the Explore
 * tab's list draws only those near the screen however many the backend sends.
 */
export type ExploreCategoryRow =
  | { kind: 'hero' | 'shorts' | 'forYou' | 'curated' | 'audio'; key: string }
  | { kind: 'news'; key: string; card: ExploreNewsCard };

/** The stack's lines in order: hero, shorts, For You, curated articles and their news, audio; empty ones left out. */
export function exploreCategoryRows(
  category: ExploreCategoryViewModel,
  withShorts: boolean,
): ExploreCategoryRow[] {
  const { curated } = category;
  const key = (part: string) => `${category.id}:${part}`;
  const rows: ExploreCategoryRow[] = [{ kind: 'hero', key: key('hero') }];
  if (withShorts) rows.push({ kind: 'shorts', key: key('shorts') });
  if (category.forYou.length > 0) rows.push({ kind: 'forYou', key: key('forYou') });
  if (curated.large || curated.horizontal.length > 0) {
    rows.push({ kind: 'curated', key: key('curated') });
    curated.horizontal.forEach((card, i) => {
      rows.push({ kind: 'news', key: key(`news-${i}`), card });
    });
  }
  if (category.audio.length > 0) rows.push({ kind: 'audio', key: key('audio') });
  return rows;
}

/** Draws one line of the stack with the space the stack puts above it. */
export function ExploreCategoryRowView({
  row,
  first,
  props,
}: {
  row: ExploreCategoryRow;
  first: boolean;
  props: ExploreCategoryScrollProps;
}) {
  const { category, onRefreshInsight, onArticlePress, onReadJourneyPress, onAudioPress, shortsSlot } = props;
  const space = first ? null : row.kind === 'news' ? styles.afterCurated : styles.afterSection;
  return (
    <View style={[styles.line, space]} testID={row.kind === 'hero' ? 'explore.category' : undefined}>
      {row.kind === 'hero' ? (
        <ExploreHeroBanner hero={category.hero} onCtaPress={onReadJourneyPress} />
      ) : null}
      {row.kind === 'shorts' ? (shortsSlot ?? null) : null}
      {row.kind === 'forYou' ? (
        <ExploreForYouSection cards={category.forYou} onRefresh={onRefreshInsight} />
      ) : null}
      {row.kind === 'curated' ? (
        <ExploreCuratedSection curated={category.curated} onArticlePress={onArticlePress} withNews={false} />
      ) : null}
      {row.kind === 'news' ? <ExploreBentoHorizontalCard item={row.card} /> : null}
      {row.kind === 'audio' ? (
        <ExploreAudioCarousel items={category.audio} onAudioPress={onAudioPress} />
      ) : null}
    </View>
  );
}

/** The chosen category's stack drawn whole, outside a list. */
export function ExploreCategoryScroll(props: ExploreCategoryScrollProps) {
  const rows = exploreCategoryRows(
    props.category,
    props.shortsSlot !== undefined && props.shortsSlot !== null,
  );
  return (
    <View>
      {rows.map((row, i) => (
        <ExploreCategoryRowView key={row.key} row={row} first={i === 0} props={props} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  line: { paddingHorizontal: E.contentPaddingH },
  afterSection: { marginTop: E.sectionGap },
  // The curated section keeps its cards apart by more than the sections are.
  afterCurated: { marginTop: 32 },
});
