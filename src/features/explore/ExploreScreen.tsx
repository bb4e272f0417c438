import { useRouter } from 'expo-router';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { isExploreCategoryUuid } from '@/core/content/contentQuery';
import { useCosmicRunStore } from '@/core/session/cosmicRunStore';
import { trackEvent, useScreenLoadTelemetry } from '@/core/telemetry';
import { PullRefreshButton } from '@/platform/pullToRefresh';
import { cosmicMapScrollContentPaddingBottom } from '@/shell/layoutClearance';
import { AstroProgressLoader } from '@/shell/widgets/AstroProgressLoader';
import { ThemedText } from '@/shell/widgets/ThemedText';
import { EXPLORE_COPY } from './copy';
import { ExploreFallbackBlock } from './ExploreFallbackBlock';
import { prefetchExploreCategoryDetails } from './exploreCategoryLoader';
import { ExploreCategoryScroll } from './sections/ExploreCategoryScroll';
import { ExploreCategoryTabs } from './sections/ExploreCategoryTabs';
import { ExploreErrorBanner } from './sections/ExploreErrorBanner';
import { ExploreNebulaAccents } from './sections/ExploreNebulaAccents';
import { ExploreShortsRow } from './sections/ExploreShortsRow';
import { E } from './sections/exploreStyles';
import { useExploreCategories } from './useExploreCategories';
import { useExploreCategoryDetail } from './useExploreCategoryDetail';

/** The Explore tab: the backend's categories as tabs and the chosen one's content, saved copy first. */
export function ExploreScreen() {
  const router = useRouter();
  const insets = useSafeAreaInsets();
  const categories = useExploreCategories();
  const { tabs } = categories;
  const [selectedId, setSelectedId] = useState<string | null>(null);
  const [refreshing, setRefreshing] = useState(false);

  const tabIds = useMemo(() => tabs.map((tab) => tab.id), [tabs]);
  const tabKey = tabIds.join('\n');
  const isListedCategory = useCallback(
    (id: string | null): id is string => id !== null && isExploreCategoryUuid(id) && tabIds.includes(id),
    [tabIds],
  );

  // biome-ignore lint/correctness/useExhaustiveDependencies: a new list, not a new array of the same ids, decides
  useEffect(() => {
    if (tabIds.length === 0) return;
    setSelectedId((held) => (isListedCategory(held) ? held : tabIds[0]!));
  }, [tabKey]);

  const activeId = isListedCategory(selectedId) ? selectedId : (tabIds.find(isExploreCategoryUuid) ?? null);
  const categoryName = tabs.find((tab) => tab.id === activeId)?.name ?? '';
  const detail = useExploreCategoryDetail(activeId);
  const { viewModel } = detail;

  // Another category starts at its top, not where the last one was left.
  const scroll = useRef<ScrollView>(null);
  useEffect(() => {
    if (activeId) scroll.current?.scrollTo({ y: 0, animated: false });
  }, [activeId]);

  // biome-ignore lint/correctness/useExhaustiveDependencies: runs for a new list or a new active category
  useEffect(() => {
    if (tabIds.length === 0) return;
    prefetchExploreCategoryDetails(
      tabIds.filter((id) => isExploreCategoryUuid(id) && id !== activeId),
      activeId,
    );
  }, [tabKey, activeId]);

  const openSent = useRef(false);
  useEffect(() => {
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
  const tabsLoaderShown = categories.status === 'loading' && tabs.length === 0;
  const contentLoaderShown = detail.status === 'loading' && !viewModel && activeId !== null;
  const emptyContentShown =
    tabs.length > 0 && activeId !== null && !viewModel && detail.status !== 'loading' && !contentError;
  const fallbackShown = (categories.status === 'ready' && tabs.length === 0) || categories.status === 'error';

  useScreenLoadTelemetry('explore', {
    ready: categories.status === 'ready' && (detail.status === 'ready' || viewModel !== null),
    error: categories.status === 'error' || detail.status === 'error',
  });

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
  const selectTab = (id: string) => {
    if (isExploreCategoryUuid(id)) setSelectedId(id);
  };

  const { refetch: refetchList } = categories;
  const { refetch: refetchDetail } = detail;
  const refresh = useCallback(async () => {
    setRefreshing(true);
    try {
      await Promise.all([refetchList(), refetchDetail()]);
    } finally {
      setRefreshing(false);
    }
  }, [refetchList, refetchDetail]);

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
          <ExploreCategoryTabs categories={tabs} activeId={activeId ?? tabIds[0]!} onChange={selectTab} />
        ) : categories.status === 'ready' ? (
          <ThemedText style={styles.noCategories}>{EXPLORE_COPY.noCategories}</ThemedText>
        ) : null}
      </View>
      <View style={styles.scrollArea}>
        <ExploreNebulaAccents />
        <ScrollView
          ref={scroll}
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
          testID="explore.scroll"
        >
          {/* Their texts ask for a pull; without one, this runs the same refresh of the list and the category. */}
          {listError !== null || contentError !== null || emptyContentShown ? (
            <View style={styles.banner}>
              <PullRefreshButton
                onRefresh={refresh}
                refreshing={refreshing}
                label={EXPLORE_COPY.refreshLabel}
                color={E.accent}
                testID="explore.refresh"
              />
            </View>
          ) : null}
          {contentLoaderShown ? <AstroProgressLoader status={EXPLORE_COPY.fetchingArticles} /> : null}
          {contentError !== null ? (
            <View style={styles.banner}>
              <ExploreErrorBanner
                message={contentError}
                onRetry={refetchDetail}
                testID="explore.contentError"
              />
            </View>
          ) : null}
          {emptyContentShown ? (
            <View style={styles.banner}>
              <ExploreErrorBanner
                message={EXPLORE_COPY.noContent}
                onRetry={refetchDetail}
                testID="explore.empty"
              />
            </View>
          ) : null}
          {viewModel && activeId ? (
            <ExploreCategoryScroll
              key={viewModel.id}
              category={viewModel}
              onRefreshInsight={refetchDetail}
              onArticlePress={openArticle}
              onReadJourneyPress={openFeed}
              onAudioPress={openAudio}
              shortsSlot={<ExploreShortsRow categoryId={activeId} onSeeAll={openFeed} />}
            />
          ) : null}
          {fallbackShown ? (
            <ExploreFallbackBlock
              birthDate={dateOfBirth}
              latitude={birthLatitude}
              longitude={birthLongitude}
            />
          ) : null}
        </ScrollView>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: E.screen },
  listBanner: { paddingHorizontal: E.contentPaddingH, paddingTop: 12 },
  tabArea: { paddingVertical: 12 },
  noCategories: { color: E.textMuted, textAlign: 'center', fontSize: 14, lineHeight: 20 },
  scrollArea: { flex: 1 },
  scrollContent: { paddingTop: 8, gap: E.sectionGap },
  banner: { paddingHorizontal: E.contentPaddingH },
});
