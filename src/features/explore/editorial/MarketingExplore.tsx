/*
 * Draws the built-in categories as a horizontal strip of tabs, with the chosen category's
 * description and cards beneath. The component's own state is just the id of the pressed tab; the
 * category and its cards are derived from it on every render, so a sky that arrives later refills
 * the cards without another press. Pressing a card pushes the card route with the category id and
 * card id as parameters.
 */
import { useRouter } from 'expo-router';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { haptics } from '@/platform/haptics';
import { groupTabStop } from '@/shell/groupTabStop';
import { ThemedText } from '@/shell/widgets/ThemedText';
import { EXPLORE_DISCLAIMER, exploreCategories, presentExploreCategory } from '../exploreCards';
import { E, exploreText } from '../sections/exploreStyles';
import { useExploreSky } from '../useExploreSky';
import { FROM_THE_SKY_KICKER } from './copy';
import { editorialStyles } from './editorialStyles';
import { LinkCard } from './LinkCard';

/**
 * Either coordinate may be absent or null; both go unchanged to the sky hook, and the tabs
 * themselves do not depend on them.
 */
export type MarketingExploreProps = { latitude?: number | null; longitude?: number | null };

/** Every built-in category as a tab with its cards, filled from the birth place's sky when one loads. */
export function MarketingExplore({ latitude, longitude }: MarketingExploreProps) {
  const router = useRouter();
  const categories = exploreCategories();
  // The initializer runs on mount only, so the first category starts out chosen and later renders
  // keep the reader's choice.
  const [heldId, setHeldId] = useState(() => categories[0]?.id ?? '');
  // Failures stay silent: the cards are simply presented without a sky.
  const { sky } = useExploreSky(latitude, longitude);
  // An id that matches no category falls back to the first one, so this is undefined only when the
  // list is empty; then neither description nor cards are drawn.
  const selected = categories.find((category) => category.id === heldId) ?? categories[0];
  const cards = selected ? presentExploreCategory(selected.id, sky) : [];

  return (
    <View style={editorialStyles.block} testID="fromTheSky">
      <ThemedText style={exploreText.kicker}>{FROM_THE_SKY_KICKER}</ThemedText>
      <ScrollView
        accessibilityRole="tablist"
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.tabs}
      >
        {categories.map((category, index) => {
          // Compared with the resolved category, not with heldId: after a fallback the tab at
          // index 0 is marked, matching the cards shown.
          const isSelected = category.id === selected?.id;
          return (
            <Pressable
              key={category.id}
              accessibilityRole="tab"
              accessibilityState={{ selected: isSelected }}
              aria-selected={isSelected}
              {...groupTabStop(
                index,
                categories.findIndex((c) => c.id === selected?.id),
              )}
              accessibilityLabel={category.name}
              onPress={() => {
                // Also plays when the tab is already chosen, although setting the same id then
                // changes nothing.
                haptics.play('selection');
                setHeldId(category.id);
              }}
              style={styles.tab}
              testID={`fromTheSky.tab.${category.id}`}
            >
              <ThemedText style={[styles.tabLabel, isSelected ? styles.tabSelected : styles.tabIdle]}>
                {category.name}
              </ThemedText>
            </Pressable>
          );
        })}
      </ScrollView>
      {selected ? <ThemedText style={editorialStyles.muted}>{selected.description}</ThemedText> : null}
      <View style={editorialStyles.list}>
        {cards.map((card) => (
          <LinkCard
            key={card.id}
            kicker={card.subtitle}
            title={card.title}
            body={card.body}
            cta={card.cta}
            onPress={() =>
              router.push({
                pathname: '/explore/[category]/[card]',
                params: { category: card.category, card: card.id },
              } as never)
            }
            testID={`fromTheSky.card.${card.id}`}
          />
        ))}
      </View>
      <ThemedText style={editorialStyles.dim}>{EXPLORE_DISCLAIMER}</ThemedText>
    </View>
  );
}

/**
 * The selected and idle styles differ in colour alone, so choosing a tab does not shift its
 * neighbours.
 */
const styles = StyleSheet.create({
  tabs: { gap: 20 },
  tab: { minHeight: 44, justifyContent: 'center' },
  tabLabel: { fontSize: E.categoryFontSize, lineHeight: 20, fontWeight: '600' },
  tabSelected: { color: E.accent },
  tabIdle: { color: E.textDim },
});
