/*
 * Shows the feed as a vertical list that snaps by one window height at a time. The active page is
 * settled in a loop with the parent: the list reports the key of the page in view, the parent
 * hands it back as activeItemKey, and the page with that key is rendered as active. Blog items
 * become a ShortFeedBlogPage and the rest a ShortFeedVideoPage. Loading more, retrying and
 * refreshing are the parent's work too; the pager calls back and shows the flags it is given.
 */
import { useCallback, useRef } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Pressable,
  RefreshControl,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type ViewToken,
} from 'react-native';
import { FEED_COPY } from './copy';
import { F } from './feedStyles';
import { ShortFeedBlogPage } from './ShortFeedBlogPage';
import { ShortFeedVideoPage } from './ShortFeedVideoPage';
import type { ShortFeedItem } from './shortFeedItems';

export type ShortFeedPagerProps = {
  items: ShortFeedItem[];
  activeItemKey: string | null;
  onViewableItemKeyChange: (key: string) => void;
  onReadArticle: (blogId: string) => void;
  onEndReached?: () => void;
  loadingMore?: boolean;
  loadMoreError?: string | null;
  onRetryLoadMore?: () => void;
  refreshing?: boolean;
  onRefresh?: () => void;
  /**
   * Gives the list its keys and also decides which page is active, so it must return a stable,
   * unique key that matches the form of activeItemKey.
   */
  getItemKey: (item: ShortFeedItem) => string;
};

/**
 * Two window-high pages cannot both be 60 percent visible, so at most one qualifies; halfway
 * through a swipe, at 50 and 50, none does. A page must also hold that share for 80 ms. Kept
 * outside the component so the list gets the same object on every render.
 */
const VIEWABILITY = { itemVisiblePercentThreshold: 60, minimumViewTime: 80 };

/** One full-window page per entry; page sizes are known up front, so nothing is measured. */
export function ShortFeedPager({
  items,
  activeItemKey,
  onViewableItemKeyChange,
  onReadArticle,
  onEndReached,
  loadingMore = false,
  loadMoreError = null,
  onRetryLoadMore,
  refreshing = false,
  onRefresh,
  getItemKey,
}: ShortFeedPagerProps) {
  const { height } = useWindowDimensions();
  const report = useRef(onViewableItemKeyChange);
  // Refreshed on each render, so the fixed callback below still reaches the newest handler.
  report.current = onViewableItemKeyChange;
  // The list wants one function for its whole life.
  const onViewableItemsChanged = useRef(
    ({ viewableItems }: { viewableItems: ViewToken<ShortFeedItem>[] }) => {
      // With no page in view there is no entry and nothing is reported, so the parent keeps its
      // last active key.
      const entry = viewableItems.find((v) => v.isViewable) ?? viewableItems[0];
      if (entry?.key) report.current(entry.key);
    },
  ).current;

  // At a height of 800, the page at index 3 starts at 2400. The function is rebuilt when the
  // window height changes, for instance on rotation, so the offsets follow the new page size.
  const getItemLayout = useCallback(
    (_: ArrayLike<ShortFeedItem> | null | undefined, index: number) => ({
      length: height,
      offset: height * index,
      index,
    }),
    [height],
  );

  const endReached = () => {
    // After a failed load, scrolling asks for nothing more until the parent clears loadMoreError;
    // the footer's retry is the way on.
    if (onEndReached && !loadingMore && !loadMoreError) onEndReached();
  };

  // extraData is needed because a new activeItemKey leaves items unchanged, and the rows would
  // otherwise not render again. disableIntervalMomentum keeps a hard flick from running past
  // several pages. A windowSize of 3 keeps roughly one page mounted on either side of the visible
  // one.
  return (
    <FlatList
      data={items}
      keyExtractor={getItemKey}
      extraData={activeItemKey}
      renderItem={({ item }) => {
        const isActive = getItemKey(item) === activeItemKey;
        return item.kind === 'blog' ? (
          <ShortFeedBlogPage
            item={item}
            pageHeight={height}
            isActive={isActive}
            onReadArticle={onReadArticle}
          />
        ) : (
          <ShortFeedVideoPage item={item} pageHeight={height} isActive={isActive} />
        );
      }}
      getItemLayout={getItemLayout}
      pagingEnabled
      snapToInterval={height}
      snapToAlignment="start"
      decelerationRate="fast"
      disableIntervalMomentum
      showsVerticalScrollIndicator={false}
      bounces={items.length > 1}
      viewabilityConfig={VIEWABILITY}
      onViewableItemsChanged={onViewableItemsChanged}
      onEndReachedThreshold={0.6}
      onEndReached={endReached}
      initialNumToRender={1}
      maxToRenderPerBatch={2}
      windowSize={3}
      removeClippedSubviews
      refreshControl={
        onRefresh ? (
          <RefreshControl
            refreshing={refreshing}
            onRefresh={onRefresh}
            tintColor={F.accent}
            colors={[F.accent]}
          />
        ) : undefined
      }
      ListFooterComponent={
        <View style={[styles.footer, { minHeight: height * 0.12 }]}>
          {loadMoreError ? (
            <>
              <Text style={styles.footerError}>{loadMoreError}</Text>
              {onRetryLoadMore ? (
                <Pressable accessibilityRole="button" onPress={onRetryLoadMore} hitSlop={8}>
                  <Text style={styles.retry}>{FEED_COPY.retry}</Text>
                </Pressable>
              ) : null}
            </>
          ) : loadingMore ? (
            <ActivityIndicator accessibilityLabel="Loading" color={F.accent} />
          ) : null}
        </View>
      }
      testID="feed.pager"
    />
  );
}

/**
 * The footer's minimum height is added at render time because it depends on the window: 0.12 of
 * 800 gives 96.
 */
const styles = StyleSheet.create({
  footer: { alignItems: 'center', justifyContent: 'center', gap: 8, padding: 16, backgroundColor: F.screen },
  footerError: { color: F.textMuted, fontSize: 13, lineHeight: 18, textAlign: 'center' },
  retry: { color: F.accent, fontSize: 12, fontWeight: '700', letterSpacing: 1.4 },
});
