/*
 * Loads the article named by the route and draws it below a header that stays in place in each
 * state. `useBlogDetail` gives the view model, whose id, like count, title and author feed
 * `useBlogEngagement`; that hook returns the like state and the press handlers. A related article
 * opens on the same route with the current category passed along. Loading and error views appear
 * only while there is no article to show.
 */
import { useLocalSearchParams, useRouter } from 'expo-router';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useScreenLoadTelemetry } from '@/core/telemetry';
import { Quillmere } from '@/shell/theme';
import { AstroProgressLoader } from '@/shell/widgets/AstroProgressLoader';
import { ThemedText } from '@/shell/widgets/ThemedText';
import {
  BlogDetailBody,
  BlogDetailHeader,
  BlogDetailHero,
  BlogDetailMeta,
  BlogRelatedSection,
} from './articles/BlogDetailViews';
import { ARTICLE_COPY } from './articles/copy';
import { useBlogDetail } from './articles/useBlogDetail';
import { useBlogEngagement } from './articles/useBlogEngagement';
import { formatEngagementCount } from './engagement/formatEngagementCount';
import { singleParam } from './routeParams';

const B = Quillmere.blog;

/** One article: hero, title with its gold word, author, likes, the body and up to three related articles. */
export function BlogDetailScreen() {
  const router = useRouter();
  const insets = useSafeAreaInsets();
  const params = useLocalSearchParams();
  const id = singleParam(params.id);
  const exploreCategoryId = singleParam(params.exploreCategoryId);
  const categoryName = singleParam(params.categoryName);
  const { viewModel, status, errorMessage, refetch } = useBlogDetail(id, exploreCategoryId);
  // Hooks must run on each render, so this one is called before the article exists and gets null
  // for its id and share data until then. The count drawn is the one returned here, not the view
  // model's, so that a like can change it. The last argument opens sign-in when the hook asks for
  // it.
  const { liked, likesCount, toggleLike, shareArticle } = useBlogEngagement(
    viewModel?.id ?? null,
    viewModel?.likesCount,
    viewModel ? { title: viewModel.title, authorName: viewModel.authorName } : null,
    () => router.push('/auth/login'),
  );

  // Both flags are false while the first load runs. An error counts only when no article is on the
  // screen.
  useScreenLoadTelemetry('article', {
    ready: status === 'ready' && viewModel !== null,
    error: status === 'error' && viewModel === null,
  });

  // `push` keeps the present article underneath, so going back returns to it. A missing category
  // is sent as an empty text.
  const openRelated = (relatedId: string) =>
    router.push({
      pathname: '/blog/[id]',
      params: { id: relatedId, exploreCategoryId: exploreCategoryId ?? '', categoryName: categoryName ?? '' },
    });

  // Testing the view model before the status keeps a loaded article visible if a later reload
  // fails. The bottom padding has a floor: an inset of 0 gives 24 + 32 = 56, and an inset of 34
  // gives 34 + 32 = 66. An idle state without an article leaves the header alone.
  return (
    <View style={styles.root} testID="blog-detail.screen">
      <BlogDetailHeader subtitle={categoryName ?? undefined} onBack={() => router.back()} />
      {viewModel ? (
        <ScrollView
          showsVerticalScrollIndicator={false}
          contentContainerStyle={{ paddingBottom: Math.max(insets.bottom, 24) + 32 }}
        >
          <BlogDetailHero image={viewModel.heroImage} />
          <BlogDetailMeta
            kicker={viewModel.kicker}
            titleParts={viewModel.titleParts}
            authorName={viewModel.authorName}
            readTimeLabel={viewModel.readTimeLabel}
            liked={liked}
            likesLabel={formatEngagementCount(likesCount)}
            onLikePress={toggleLike}
            onSharePress={shareArticle}
          />
          <BlogDetailBody blocks={viewModel.body} />
          <BlogRelatedSection items={viewModel.related} onItemPress={openRelated} />
        </ScrollView>
      ) : status === 'loading' ? (
        <View style={styles.centre}>
          <AstroProgressLoader status={ARTICLE_COPY.loading} />
        </View>
      ) : status === 'error' ? (
        <View style={styles.centre}>
          <ThemedText style={styles.error}>{errorMessage}</ThemedText>
          <Pressable accessibilityRole="button" onPress={refetch} hitSlop={8}>
            <Text style={styles.retry}>{ARTICLE_COPY.retry}</Text>
          </Pressable>
        </View>
      ) : null}
    </View>
  );
}

/**
 * `centre` fills the space below the header, for the loader and for the error with its retry
 * button alike.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: B.screen },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 16, padding: 24 },
  error: { color: B.textPrimary, fontSize: 14, lineHeight: 20, textAlign: 'center' },
  retry: { color: B.accent, fontSize: 12, letterSpacing: 1.4, fontWeight: '700' },
});
