import { LinearGradient } from 'expo-linear-gradient';
import { useCallback, useEffect, useRef } from 'react';
import { type LayoutChangeEvent, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { haptics } from '@/platform/haptics';
import { ThemedText } from '@/shell/widgets/ThemedText';
import { EXPLORE_COPY, EXPLORE_TAB_SCROLL_DELAY_MS } from '../copy';
import type { ExploreCategory } from '../exploreApi';
import { E, exploreText, GOLD_GRADIENT } from './exploreStyles';

export type ExploreCategoryTabsProps = {
  categories: readonly ExploreCategory[];
  activeId: string | null;
  onChange: (id: string) => void;
};

export function ExploreCategoryTabs({ categories, activeId, onChange }: ExploreCategoryTabsProps) {
  const scroll = useRef<ScrollView>(null);
  const edges = useRef(new Map<string, number>());

  const scrollToTab = useCallback((id: string) => {
    const left = edges.current.get(id);
    if (left === undefined) return;
    scroll.current?.scrollTo({ x: Math.max(0, left - E.contentPaddingH), animated: true });
  }, []);

  useEffect(() => {
    if (!activeId) return;
    const timer = setTimeout(() => scrollToTab(activeId), EXPLORE_TAB_SCROLL_DELAY_MS);
    return () => clearTimeout(timer);
  }, [activeId, scrollToTab]);

  const press = (id: string) => {
    haptics.play('selection');
    onChange(id);
    requestAnimationFrame(() => scrollToTab(id));
  };

  return (
    <ScrollView
      ref={scroll}
      accessibilityRole="tablist"
      horizontal
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={styles.row}
      onContentSizeChange={() => {
        if (activeId) scrollToTab(activeId);
      }}
      testID="explore.tabs"
    >
      {categories.map((category) => {
        const selected = category.id === activeId;
        return (
          <Pressable
            key={category.id}
            accessibilityRole="tab"
            accessibilityState={{ selected }}
            aria-selected={selected}
            accessibilityLabel={category.name}
            onPress={() => press(category.id)}
            onLayout={(event: LayoutChangeEvent) =>
              edges.current.set(category.id, event.nativeEvent.layout.x)
            }
            style={styles.tab}
            testID={`explore.tab.${category.id}`}
          >
            <ThemedText style={[exploreText.kicker, !selected && styles.dot]}>
              {selected ? EXPLORE_COPY.selected : '.'}
            </ThemedText>
            <ThemedText variant="serif" style={[styles.name, !selected && styles.nameIdle]} numberOfLines={1}>
              {category.name}
            </ThemedText>
            {selected ? (
              <LinearGradient
                colors={GOLD_GRADIENT}
                start={{ x: 0, y: 0 }}
                end={{ x: 1, y: 0 }}
                style={styles.underline}
              />
            ) : (
              <View style={styles.underlineSpace} />
            )}
          </Pressable>
        );
      })}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  row: { paddingHorizontal: E.contentPaddingH, gap: E.tabGap + 12 },
  tab: { minHeight: 44, justifyContent: 'flex-end', gap: 2, paddingTop: 6 },
  dot: { color: E.textDim },
  name: { color: E.textPrimary, fontSize: E.categoryFontSize + 3, lineHeight: 24, fontWeight: '600' },
  nameIdle: { color: E.textPrimary, opacity: 0.82, fontWeight: '400' },
  underline: { height: E.tabUnderlineHeight, borderRadius: 1, marginTop: 4 },
  underlineSpace: { height: E.tabUnderlineHeight, marginTop: 4 },
});
