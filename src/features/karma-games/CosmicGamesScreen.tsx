/*
 * Shows the games library as one scrolling column: title, word-game button, then a body chosen by
 * the load status. `useCosmicGames` supplies the games, the status and `refetch`, and both Retry
 * and a pull go through that same `refetch`. `usePullToRefresh` watches the status to learn when a
 * pull's reload has ended, and its flag also keeps the first-load spinner from replacing the list
 * during a pull. The word game is left out of the cards, as its own button opens it.
 */
import { useRouter } from 'expo-router';
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { homeSerif, Quillmere } from '@/shell/theme';
import { ThemedText } from '@/shell/widgets/ThemedText';
import { CosmicGamesHeader } from './CosmicGamesHeader';
import { CosmicGamesList } from './CosmicGamesList';
import { GAMES_COPY } from './copy';
import { isNakshatraWordle } from './cosmicGames';
import { GamesButton } from './GamesButton';
import { useCosmicGames } from './useCosmicGames';
import { WORDLE_ROUTE } from './useOpenCosmicGame';

const home = Quillmere.home;

/** The pull indicator stays from the pull until the reload it started has ended. */
function usePullToRefresh(status: string, refetch: () => void) {
  const [refreshing, setRefreshing] = useState(false);
  // A ref, because moving between phases must not cause a render. A pull walks from idle to pulled
  // to loading and back to idle, and the last step is taken on success and on failure alike.
  const phase = useRef<'idle' | 'pulled' | 'loading'>('idle');
  useEffect(() => {
    // An end counts only after 'loading' has been seen following a pull. A first load or a Retry
    // leaves the phase at idle, so its end changes nothing here.
    if (phase.current === 'pulled' && status === 'loading') phase.current = 'loading';
    else if (phase.current === 'loading' && status !== 'loading') {
      phase.current = 'idle';
      setRefreshing(false);
    }
  }, [status]);
  const onRefresh = () => {
    // Set before `refetch`, so that the change to 'loading' finds the phase at 'pulled'; otherwise
    // the effect would ignore the reload and the indicator would stay.
    phase.current = 'pulled';
    setRefreshing(true);
    refetch();
  };
  return { refreshing, onRefresh };
}

export function CosmicGamesScreen() {
  const router = useRouter();
  const insets = useSafeAreaInsets();
  const { games, status, errorMessage, refetch } = useCosmicGames();
  const { refreshing, onRefresh } = usePullToRefresh(status, refetch);

  // Without `!refreshing`, pulling on an empty catalog would swap the whole ScrollView, refresh
  // control included, for this spinner.
  if (status === 'loading' && games.length === 0 && !refreshing) {
    return (
      <View style={styles.screen} testID="cosmic-games.screen">
        <CosmicGamesHeader />
        <View style={styles.centre}>
          <ActivityIndicator size="small" color={home.accent} accessibilityLabel={GAMES_COPY.loadingGames} />
        </View>
      </View>
    );
  }

  const body = (() => {
    // A failure with an empty message gets no banner. It falls through to the card list, since the
    // next check asks for 'ready'.
    if (status === 'error' && errorMessage) {
      return (
        <View style={styles.banner} accessibilityRole="alert" testID="games.error">
          <ThemedText lightColor={home.errorText} darkColor={home.errorText} style={styles.body}>
            {errorMessage}
          </ThemedText>
          <GamesButton label={GAMES_COPY.retry} onPress={refetch} testID="games.retry" />
        </View>
      );
    }
    // Counts the unfiltered catalog: with the word game alone the length is 1, so no empty text
    // appears and the list below gets an empty array.
    if (status === 'ready' && games.length === 0) {
      return (
        <View style={styles.block}>
          <ThemedText lightColor={home.textMuted} darkColor={home.textMuted} style={styles.body}>
            {GAMES_COPY.empty}
          </ThemedText>
          <GamesButton label={GAMES_COPY.retry} onPress={refetch} testID="games.retry" />
        </View>
      );
    }
    return <CosmicGamesList games={games.filter((game) => !isNakshatraWordle(game.title))} />;
  })();

  // Content starts 56 below the inset, while the floating header's button ends at 8 + 40 = 48,
  // which leaves 8 clear. The header follows the ScrollView so that it is drawn over it.
  return (
    <View style={styles.screen} testID="cosmic-games.screen">
      <ScrollView
        showsVerticalScrollIndicator={false}
        contentContainerStyle={[
          styles.content,
          { paddingTop: insets.top + 56, paddingBottom: insets.bottom + 24 },
        ]}
        refreshControl={
          <RefreshControl refreshing={refreshing} onRefresh={onRefresh} tintColor={home.accent} />
        }
      >
        <ThemedText
          variant="serif"
          lightColor={home.textPrimary}
          darkColor={home.textPrimary}
          accessibilityRole="header"
          style={styles.title}
        >
          {GAMES_COPY.listTitle}
        </ThemedText>
        <GamesButton
          label={GAMES_COPY.wordleButton}
          tone="solid"
          onPress={() => router.push(WORDLE_ROUTE)}
          testID="games.wordle"
        />
        {body}
      </ScrollView>
      <CosmicGamesHeader />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: home.screen },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  content: { paddingHorizontal: home.gamesLibrary.listPaddingH, gap: 20 },
  title: {
    fontFamily: homeSerif,
    fontSize: home.sectionTitleFontSize,
    lineHeight: home.sectionTitleLineHeight,
  },
  banner: {
    gap: 12,
    padding: 16,
    borderRadius: home.cardRadius,
    backgroundColor: home.card,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: home.borderSubtle,
  },
  block: { gap: 12 },
  body: { fontSize: home.bodyFontSize, lineHeight: home.bodyLineHeight },
});
