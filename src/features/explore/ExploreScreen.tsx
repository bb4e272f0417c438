/*
 * Loads the category list and the active category's detail, and draws them as a tab row above one
 * scrolling list. The stored selection is only a wish: the active id is derived from it and the
 * current list on each render, and the detail, scroll position, prefetch and navigation all follow
 * that id. Loading, error and empty flags then decide what goes into the list's header and footer
 * around the category rows. A pull, or the button that stands in for it, reloads both the list and
 * the detail.
 */
import { useRouter } from 'expo-router';
import { memo, type ReactNode, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { FlatList, RefreshControl, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { isExploreCategoryUuid } from '@/core/content/contentQuery';
import { useExploreCategories } from '@/core/content/useExploreCategories';
import { useCosmicRunStore } from '@/core/session/cosmicRunStore';
import { trackEvent, useScreenLoadTelemetry } from '@/core/telemetry';
import { PullRefreshButton } from '@/platform/pullToRefresh';
import { cosmicMapScrollContentPaddingBottom } from '@/shell/layoutClearance';
import { useEffectOnceShown } from '@/shell/useScreenInFront';
import { AstroProgressLoader } from '@/shell/widgets/AstroProgressLoader';
import { ThemedText } from '@/shell/widgets/ThemedText';
import { EXPLORE_COPY, EXPLORE_LIST_BATCH, EXPLORE_LIST_WINDOW_SCREENS } from './copy';
import { ExploreFallbackBlock } from './ExploreFallbackBlock';
import { prefetchExploreCategoryDetails } from './exploreCategoryLoader';
import {
  type ExploreCategoryRow,
  ExploreCategoryRowView,
  type ExploreCategoryScrollProps,
  exploreCategoryRows,
} from './sections/ExploreCategoryScroll';
import { ExploreCategoryTabs } from './sections/ExploreCategoryTabs';
import { ExploreErrorBanner } from './sections/ExploreErrorBanner';
import { ExploreNebulaAccents } from './sections/ExploreNebulaAccents';
import { ExploreShortsRow } from './sections/ExploreShortsRow';
import { E } from './sections/exploreStyles';
import { useExploreCategoryDetail } from './useExploreCategoryDetail';

// The tab row and the backdrop draw again only when their own inputs change, not on each of the screen's
// updates (the first category chosen, its content arriving) just after it opens.
const CategoryTabs = memo(ExploreCategoryTabs);
/**
 * React skips an element that is the same object as in the last render, so creating it once
 * outside the component is enough to keep it from drawing again.
 */
const NEBULA_ACCENTS = <ExploreNebulaAccents />;

/** The Explore tab: the backend's categories as tabs and the chosen one's content, saved copy first. */
export function ExploreScreen() {
  const router = useRouter();
  const insets = useSafeAreaInsets();
  const categories = useExploreCategories();
  const { tabs } = categories;
  const [selectedId, setSelectedId] = useState<string | null>(null);
  const [refreshing, setRefreshing] = useState(false);

  const tabIds = useMemo(() => tabs.map((tab) => tab.id), [tabs]);
  // A reload can bring a new array holding the same ids. Effects compare this string instead, so
  // ids A and B give "A\nB" both times and the effects stay quiet, while a changed order or a new
  // id runs them.
  const tabKey = tabIds.join('\n');
  // True only for a well-formed category id that the current list still holds. As a type guard it
  // also removes null for the caller.
  const isListedCategory = useCallback(
    (id: string | null): id is string => id !== null && isExploreCategoryUuid(id) && tabIds.includes(id),
    [tabIds],
  );

  // biome-ignore lint/correctness/useExhaustiveDependencies: a new list, not a new array of the same ids, decides
  useEffect(() => {
    if (tabIds.length === 0) return;
    // Keeps the user's choice while it is still listed, otherwise takes the first tab. That first
    // id may be malformed; it is stored all the same, and activeId below passes over it.
    setSelectedId((held) => (isListedCategory(held) ? held : tabIds[0]!));
  }, [tabKey]);

  // Derived during render, so an active category exists as soon as the tabs do, before the effect
  // above has run. For ids 'cat-1' and a valid A with nothing chosen, it is A; with no valid id it
  // is null and no category is open.
  const activeId = isListedCategory(selectedId) ? selectedId : (tabIds.find(isExploreCategoryUuid) ?? null);
  const categoryName = tabs.find((tab) => tab.id === activeId)?.name ?? '';
  const detail = useExploreCategoryDetail(activeId);
  const { viewModel } = detail;

  // Another category starts at its top, not where the last one was left. The first one shown is at its top
  // already, and a scroll asked for then would lay the opening screen out once more.
  const scroll = useRef<FlatList<ExploreCategoryRow>>(null);
  // Holds the last category shown, null until the first one. It is left alone while activeId is
  // null, so going from A to none and then to B still counts as a change and scrolls to the top.
  const shownId = useRef<string | null>(null);
  useEffect(() => {
    if (!activeId) return;
    if (shownId.current !== null && shownId.current !== activeId) {
      scroll.current?.scrollToOffset({ offset: 0, animated: false });
    }
    shownId.current = activeId;
  }, [activeId]);

  // Drawn out of sight ahead of a visit, the screen waits for it before the prefetch of the other categories
  // and the open event.
  useEffectOnceShown(() => {
    if (tabIds.length === 0) return;
    // The active category is left out because useExploreCategoryDetail already loads it, and
    // malformed ids because they can't be opened.
    prefetchExploreCategoryDetails(
      tabIds.filter((id) => isExploreCategoryUuid(id) && id !== activeId),
      activeId,
    );
  }, [tabKey, activeId]);

  // Remembers that the event has gone out, so it is sent at most once for as long as this screen
  // stays mounted.
  const openSent = useRef(false);
  useEffectOnceShown(() => {
    if (openSent.current) return;
    openSent.current = true;
    trackEvent('explore_open');
  }, []);

  const dateOfBirth = useCosmicRunStore((s) => s.lastUserMe?.dateOfBirth);
  const birthLatitude = useCosmicRunStore((s) => s.lastUserMe?.birthLatitude);
  const birthLongitude = useCosmicRunStore((s) => s.lastUserMe?.birthLongitude);

  const listError = categories.status === 'error' ? categories.errorMessage : null;
  // A failure without words counts as no error text: the empty-content banner speaks for it.
  const contentError = (detail.status === 'error' && !viewModel && detail.errorMessage) || null;
  // Loaders appear only when there is nothing to show yet. Saved tabs or a saved category stay on
  // screen during a reload.
  const tabsLoaderShown = categories.status === 'loading' && tabs.length === 0;
  const contentLoaderShown = detail.status === 'loading' && !viewModel && activeId !== null;
  // At most one of the content loader, the content error and this banner can show: the first needs
  // status 'loading', the second 'error' with a message, and this one rules out both.
  const emptyContentShown =
    tabs.length > 0 && activeId !== null && !viewModel && detail.status !== 'loading' && !contentError;
  // A failed list shows the fallback even when saved tabs exist; a successful one shows it only
  // when it is empty.
  const fallbackShown = (categories.status === 'ready' && tabs.length === 0) || categories.status === 'error';

  // A saved category counts as ready while its reload is still running, because there is already
  // content to read.
  useScreenLoadTelemetry('explore', {
    ready: categories.status === 'ready' && (detail.status === 'ready' || viewModel !== null),
    error: categories.status === 'error' || detail.status === 'error',
  });

  // Without an active category the press does nothing. `extra` is spread first, so it can't
  // override the two category params that the target routes receive.
  const openWithCategory = (pathname: string, extra: Record<string, string> = {}) => {
    if (!isExploreCategoryUuid(activeId)) return;
    router.push({
      pathname: pathname as never,
      params: { ...extra, exploreCategoryId: activeId as string, categoryName },
    });
  };
  const openFeed = () => openWithCategory('/short-feed');
  const openArticle = (blogId: string) => openWithCategory('/blog/[id]', { id: blogId });
  const openAudio = (id: string) => openWithCategory('/audio/[id]', { id });
  // Ignores tabs whose id is not a category id, so pressing one leaves the selection as it was.
  // The empty dependency list keeps the function identical between renders, which the memoized tab
  // row needs to skip drawing.
  const selectTab = useCallback((id: string) => {
    if (isExploreCategoryUuid(id)) setSelectedId(id);
  }, []);

  const { refetch: refetchList } = categories;
  const { refetch: refetchDetail } = detail;
  // Reloads both together, and `finally` ends the spinner even when one of them rejects. Both
  // callers pass no arguments and rely on `refreshing` for their progress state.
  const refresh = useCallback(async () => {
    setRefreshing(true);
    try {
      await Promise.all([refetchList(), refetchDetail()]);
    } finally {
      setRefreshing(false);
    }
  }, [refetchList, refetchDetail]);

  // Collected as an array, so each entry needs its own key. The push order is the order on screen:
  // the refresh button first, then the loader or banner it belongs to.
  const header: ReactNode[] = [];
  // Their texts ask for a pull; without one, this runs the same refresh of the list and the category.
  if (listError !== null || contentError !== null || emptyContentShown) {
    header.push(
      <View key="refresh" style={styles.banner}>
        <PullRefreshButton
          onRefresh={refresh}
          refreshing={refreshing}
          label={EXPLORE_COPY.refreshLabel}
          color={E.accent}
          testID="explore.refresh"
        />
      </View>,
    );
  }
  if (contentLoaderShown) {
    header.push(<AstroProgressLoader key="loader" status={EXPLORE_COPY.fetchingArticles} />);
  }
  if (contentError !== null) {
    header.push(
      <View key="error" style={styles.banner}>
        <ExploreErrorBanner message={contentError} onRetry={refetchDetail} testID="explore.contentError" />
      </View>,
    );
  }
  if (emptyContentShown) {
    header.push(
      <View key="empty" style={styles.banner}>
        <ExploreErrorBanner message={EXPLORE_COPY.noContent} onRetry={refetchDetail} testID="explore.empty" />
      </View>,
    );
  }
  // Null until there is both an active id and its content. Pressing an article or a short leads
  // through the callbacks here, which add the active category. The shorts row is keyed by the
  // category, so switching tabs mounts a new one instead of carrying over the old row's state.
  const categoryProps: ExploreCategoryScrollProps | null =
    viewModel && activeId
      ? {
          category: viewModel,
          onRefreshInsight: refetchDetail,
          onArticlePress: openArticle,
          onReadJourneyPress: openFeed,
          onAudioPress: openAudio,
          shortsSlot: (
            <ExploreShortsRow key={`${viewModel.id}:shorts`} categoryId={activeId} onSeeAll={openFeed} />
          ),
        }
      : null;
  // No props means no rows, so renderItem is never called while categoryProps is null. The
  // non-null assertion there depends on this.
  const rows = categoryProps ? exploreCategoryRows(categoryProps.category, true) : [];

  // The list banner and the tabs sit outside the FlatList and stay in place while the content
  // scrolls. When no listed id is valid, the tab row still gets the first id to highlight,
  // although nothing is loaded for it.
  return (
    <View style={styles.root} testID="explore.screen">
      {listError !== null ? (
        <View style={styles.listBanner}>
          <ExploreErrorBanner message={listError} onRetry={refetchList} testID="explore.listError" />
        </View>
      ) : null}
      <View style={styles.tabArea}>
        {tabsLoaderShown ? (
          <AstroProgressLoader status={EXPLORE_COPY.fetchingCategories} size="compact" />
        ) : tabs.length > 0 ? (
          <CategoryTabs categories={tabs} activeId={activeId ?? tabIds[0]!} onChange={selectTab} />
        ) : categories.status === 'ready' ? (
          <ThemedText style={styles.noCategories}>{EXPLORE_COPY.noCategories}</ThemedText>
        ) : null}
      </View>
      <View style={styles.scrollArea}>
        {NEBULA_ACCENTS}
        <FlatList
          ref={scroll}
          data={rows}
          keyExtractor={(row) => row.key}
          renderItem={({ item, index }) => (
            <ExploreCategoryRowView row={item} first={index === 0} props={categoryProps!} />
          )}
          // The category's lines are drawn near the screen only: the backend may send any number of notes.
          initialNumToRender={EXPLORE_LIST_BATCH}
          maxToRenderPerBatch={EXPLORE_LIST_BATCH}
          windowSize={EXPLORE_LIST_WINDOW_SCREENS}
          showsVerticalScrollIndicator={false}
          contentContainerStyle={[
            styles.scrollContent,
            { paddingBottom: cosmicMapScrollContentPaddingBottom(insets.bottom) },
          ]}
          refreshControl={
            <RefreshControl
              refreshing={refreshing}
              onRefresh={refresh}
              tintColor={E.accent}
              colors={[E.accent]}
            />
          }
          ListHeaderComponent={
            header.length > 0 ? (
              <View style={[styles.header, rows.length > 0 && styles.beforeRows]}>{header}</View>
            ) : null
          }
          ListFooterComponent={
            fallbackShown ? (
              <View style={(header.length > 0 || rows.length > 0) && styles.afterRows}>
                <ExploreFallbackBlock
                  birthDate={dateOfBirth}
                  latitude={birthLatitude}
                  longitude={birthLongitude}
                />
              </View>
            ) : null
          }
          testID="explore.scroll"
        />
      </View>
    </View>
  );
}

/**
 * The header spaces its own entries with `gap`, but that doesn't reach the rows or the footer.
 * beforeRows and afterRows add the section gap there, and are applied only when there is something
 * on the other side to be separated from.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: E.screen },
  listBanner: { paddingHorizontal: E.contentPaddingH, paddingTop: 12 },
  tabArea: { paddingVertical: 12 },
  noCategories: { color: E.textMuted, textAlign: 'center', fontSize: 14, lineHeight: 20 },
  scrollArea: { flex: 1 },
  scrollContent: { paddingTop: 8 },
  header: { gap: E.sectionGap },
  beforeRows: { marginBottom: E.sectionGap },
  afterRows: { marginTop: E.sectionGap },
  banner: { paddingHorizontal: E.contentPaddingH },
});
