/*
 * Draws the Explore categories as a horizontal row of tabs and scrolls the active one to the row's
 * left padding. A tab's position comes from two layout reports, the list cell's and the tab's own,
 * which meet in a map held in a ref, so noting them causes no new render. That map is read when
 * the active id changes, when a tab is pressed and when the row's content changes size. The
 * selection belongs to the parent, which receives the pressed id and passes the active one back.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { createContext, type ReactNode, useCallback, useContext, useEffect, useRef } from 'react';
import {
  FlatList,
  type LayoutChangeEvent,
  Pressable,
  type StyleProp,
  StyleSheet,
  View,
  type ViewStyle,
} from 'react-native';
import type { ExploreCategory } from '@/core/content/exploreApi';
import { haptics } from '@/platform/haptics';
import { groupTabStop } from '@/shell/groupTabStop';
import { ThemedText } from '@/shell/widgets/ThemedText';
import {
  EXPLORE_COPY,
  EXPLORE_LIST_BATCH,
  EXPLORE_LIST_WINDOW_SCREENS,
  EXPLORE_TAB_SCROLL_DELAY_MS,
} from '../copy';
import { E, exploreText, GOLD_GRADIENT } from './exploreStyles';

/**
 * With `activeId` null or not among the categories, no tab is drawn as selected. `onChange` also
 * runs for a press on the tab that is already active.
 */
export type ExploreCategoryTabsProps = {
  categories: readonly ExploreCategory[];
  activeId: string | null;
  onChange: (id: string) => void;
};

/** Where a tab was laid out: its cell's offset in the row and its own offset in the cell. */
type TabEdge = { cell: number; tab: number | null };

type TabCellProps = {
  item: ExploreCategory;
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  onLayout?: (event: LayoutChangeEvent) => void;
  onFocusCapture?: (event: FocusEvent) => void;
};

/**
 * The list takes its cell component as a type and fills in the props itself, so the recorder
 * travels by context. A cell component created during render would be a new type each time and
 * remount the cells.
 */
const RememberCellEdge = createContext<(id: string, x: number) => void>(() => undefined);

/** The list's cell around a tab, noting where in the row it was laid out. */
function TabCell({ item, onLayout, children, style, onFocusCapture }: TabCellProps) {
  const remember = useContext(RememberCellEdge);
  return (
    <View
      style={style}
      // The list brings a cell that takes the keyboard's focus into its window; the prop is the DOM's.
      {...({ onFocusCapture } as object)}
      onLayout={(event) => {
        // The list measures its cells through this handler, so it has to be passed on.
        onLayout?.(event);
        remember(item.id, event.nativeEvent.layout.x);
      }}
    >
      {children}
    </View>
  );
}

export function ExploreCategoryTabs({ categories, activeId, onChange }: ExploreCategoryTabsProps) {
  const list = useRef<FlatList<ExploreCategory>>(null);
  const edges = useRef(new Map<string, TabEdge>());

  const edgeOf = useCallback((id: string) => {
    // Either layout report may come first: it creates the entry and the other one fills in its
    // half.
    const held = edges.current.get(id) ?? { cell: 0, tab: null };
    edges.current.set(id, held);
    return held;
  }, []);
  const rememberCell = useCallback(
    (id: string, x: number) => {
      edgeOf(id).cell = x;
    },
    [edgeOf],
  );

  const scrollToTab = useCallback((id: string) => {
    const edge = edges.current.get(id);
    // A tab that has not been laid out has no known place, so the request is dropped rather than
    // scrolled to a wrong offset.
    if (edge?.tab === undefined || edge.tab === null) return;
    const left = edge.cell + edge.tab;
    // With a padding of 20, a tab at cell 260 and own offset 0 scrolls to 240, which leaves the
    // padding visible on its left. The clamp keeps a tab nearer the start than the padding from
    // asking for a negative offset.
    list.current?.scrollToOffset({ offset: Math.max(0, left - E.contentPaddingH), animated: true });
  }, []);

  useEffect(() => {
    if (!activeId) return;
    // The cleanup cancels a waiting scroll, so two changes within the delay end in one scroll, to
    // the later tab.
    const timer = setTimeout(() => scrollToTab(activeId), EXPLORE_TAB_SCROLL_DELAY_MS);
    return () => clearTimeout(timer);
  }, [activeId, scrollToTab]);

  const press = (id: string) => {
    haptics.play('selection');
    onChange(id);
    // Pressing the active tab again leaves `activeId` as it was and the effect above does not run,
    // so this scroll is the one that brings the tab back into place.
    requestAnimationFrame(() => scrollToTab(id));
  };

  // The row draws the tabs near what is on screen: the backend may list any number of categories.
  return (
    <RememberCellEdge.Provider value={rememberCell}>
      <FlatList
        ref={list}
        accessibilityRole="tablist"
        horizontal
        data={categories}
        extraData={activeId}
        keyExtractor={(category) => category.id}
        initialNumToRender={EXPLORE_LIST_BATCH}
        maxToRenderPerBatch={EXPLORE_LIST_BATCH}
        windowSize={EXPLORE_LIST_WINDOW_SCREENS}
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.row}
        onContentSizeChange={() => {
          // New categories or freshly drawn tabs move the offsets, and an earlier request may have
          // been dropped for want of a layout.
          if (activeId) scrollToTab(activeId);
        }}
        CellRendererComponent={TabCell}
        renderItem={({ item: category, index }) => {
          const selected = category.id === activeId;
          return (
            <Pressable
              accessibilityRole="tab"
              accessibilityState={{ selected }}
              aria-selected={selected}
              {...groupTabStop(
                index,
                categories.findIndex((c) => c.id === activeId),
              )}
              accessibilityLabel={category.name}
              onPress={() => press(category.id)}
              onLayout={(event: LayoutChangeEvent) => {
                edgeOf(category.id).tab = event.nativeEvent.layout.x;
              }}
              style={styles.tab}
              testID={`explore.tab.${category.id}`}
            >
              {/* The mark only draws the tab's selected state, which the tab announces itself. */}
              <ThemedText style={[exploreText.kicker, !selected && styles.dot]} aria-hidden>
                {selected ? EXPLORE_COPY.selected : '.'}
              </ThemedText>
              <ThemedText
                variant="serif"
                style={[styles.name, !selected && styles.nameIdle]}
                numberOfLines={1}
              >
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
        }}
        testID="explore.tabs"
      />
    </RememberCellEdge.Provider>
  );
}

/**
 * `underlineSpace` repeats the height and top margin of `underline`, so a tab keeps its height
 * when its selection changes.
 */
const styles = StyleSheet.create({
  row: { paddingHorizontal: E.contentPaddingH, gap: E.tabGap + 12 },
  tab: { minHeight: 44, justifyContent: 'flex-end', gap: 2, paddingTop: 6 },
  dot: { color: E.textDim },
  name: { color: E.textPrimary, fontSize: E.categoryFontSize + 3, lineHeight: 24, fontWeight: '600' },
  nameIdle: { color: E.textPrimary, opacity: 0.82, fontWeight: '400' },
  underline: { height: E.tabUnderlineHeight, borderRadius: 1, marginTop: 4 },
  underlineSpace: { height: E.tabUnderlineHeight, marginTop: 4 },
});
