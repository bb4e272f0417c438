/*
 * Turns the route's category into a feed and draws one of four main views: loader, error with
 * retry, empty state or pager. The feed hook owns the items and the paging state, while this
 * screen holds only the active page's key, the pull-to-refresh flag and whether the notice was
 * dismissed. The active key is set from two sides: the pager reports the page in view, and an
 * effect reconciles the key whenever the items change. The chrome is drawn last, over whichever
 * view is showing.
 */
import { useLocalSearchParams, useRouter } from 'expo-router';
import { useCallback, useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useScreenLoadTelemetry } from '@/core/telemetry';
import { AstroProgressLoader } from '@/shell/widgets/AstroProgressLoader';
import { nextActiveFeedKey } from './feed/activeFeedKey';
import { FEED_COPY } from './feed/copy';
import { F } from './feed/feedStyles';
import { ShortFeedChrome, ShortFeedEmptyState, ShortFeedPartialBanner } from './feed/ShortFeedChrome';
import { ShortFeedPager } from './feed/ShortFeedPager';
import { parseRouteParam, shortFeedItemKey } from './feed/shortFeedItems';
import { useShortFeed } from './feed/useShortFeed';

/** One category's videos and articles, one full-window page each. */
export function ShortFeedScreen() {
  const router = useRouter();
  const params = useLocalSearchParams();
  const categoryId = parseRouteParam(params.exploreCategoryId);
  // An empty name becomes undefined here, and openArticle turns it back into '' for the route.
  const categoryName = parseRouteParam(params.categoryName) || undefined;
  const feed = useShortFeed(categoryId);
  const [activeKey, setActiveKey] = useState<string | null>(null);
  const [refreshing, setRefreshing] = useState(false);
  const [bannerDismissed, setBannerDismissed] = useState(false);

  const { status, items, isEmpty } = feed;
  // The updater form reads the held key without listing it as a dependency, so swiping to another
  // page does not rerun this effect. Listing the three fields instead of the whole feed keeps
  // paging flags from triggering it too.
  useEffect(() => {
    setActiveKey((held) => nextActiveFeedKey(held, { status, items, isEmpty }));
  }, [status, items, isEmpty]);

  // A dismissed notice stays away for this category while the screen lives.
  // biome-ignore lint/correctness/useExhaustiveDependencies: the category is the trigger
  useEffect(() => {
    setBannerDismissed(false);
  }, [categoryId]);

  // A failed load with items still held reports neither ready nor error, because the user still
  // has pages to read.
  useScreenLoadTelemetry('shorts', {
    ready: status === 'ready',
    error: status === 'error' && items.length === 0,
  });

  const { refresh, loadMore, clearLoadMoreError } = feed;
  // The flag also holds back the full-screen loader, so a pull on an empty list does not show two
  // spinners. The finally clause clears it even when refresh rejects; otherwise the pull indicator
  // would spin on.
  const pullToRefresh = useCallback(async () => {
    setRefreshing(true);
    try {
      await refresh();
    } finally {
      setRefreshing(false);
    }
  }, [refresh]);

  const openArticle = useCallback(
    (blogId: string) =>
      router.push({
        pathname: '/blog/[id]',
        params: { id: blogId, exploreCategoryId: categoryId, categoryName: categoryName ?? '' },
      }),
    [router, categoryId, categoryName],
  );

  // Held items keep the pager up through a reload or a failure: status 'error' with 5 items shows
  // the pager, with 0 items the retry view.
  const pagerShown = !isEmpty && (status === 'ready' || items.length > 0);
  return (
    <View style={styles.root} testID="short-feed.screen">
      {status === 'loading' && items.length === 0 && !refreshing ? (
        <View style={styles.centre}>
          <AstroProgressLoader status={FEED_COPY.loading} />
        </View>
      ) : null}
      {status === 'error' && items.length === 0 ? (
        <View style={styles.centre}>
          <Text style={styles.error}>{feed.errorMessage}</Text>
          <Pressable accessibilityRole="button" onPress={() => void feed.refetch()} hitSlop={8}>
            <Text style={styles.retry}>{FEED_COPY.retry}</Text>
          </Pressable>
        </View>
      ) : null}
      {isEmpty ? <ShortFeedEmptyState categoryName={categoryName} /> : null}
      {pagerShown ? (
        <ShortFeedPager
          items={items}
          activeItemKey={activeKey}
          onViewableItemKeyChange={setActiveKey}
          onReadArticle={openArticle}
          onEndReached={feed.hasMore && !feed.loadMoreError ? () => void loadMore() : undefined}
          loadingMore={feed.loadingMore}
          loadMoreError={feed.loadMoreError}
          onRetryLoadMore={() => {
            // A standing error withholds onEndReached, so clearing it also lets scrolling to the
            // end load pages again.
            clearLoadMoreError();
            void loadMore();
          }}
          refreshing={refreshing}
          onRefresh={() => void pullToRefresh()}
          getItemKey={shortFeedItemKey}
        />
      ) : null}
      {feed.partialWarning && !bannerDismissed ? (
        <ShortFeedPartialBanner message={feed.partialWarning} onDismiss={() => setBannerDismissed(true)} />
      ) : null}
      <ShortFeedChrome categoryName={categoryName} />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: F.screen },
  centre: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 16,
    padding: 24,
  },
  error: { color: F.textPrimary, fontSize: 14, lineHeight: 20, textAlign: 'center' },
  retry: { color: F.accent, fontSize: 12, fontWeight: '700', letterSpacing: 1.4 },
});
