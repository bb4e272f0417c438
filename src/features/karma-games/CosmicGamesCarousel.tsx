/*
 * Draws Home's games section from the shared catalog hook and the shared open handler. The hook's
 * status picks one of four bodies (spinner, error with Retry, empty text, or a horizontal row of
 * cards), while the header and the note stay in place whatever the status. Cards hand their game
 * to `open`, and the header action plays a light tap before pushing the full list.
 */
import { useRouter } from 'expo-router';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';
import { haptics } from '@/platform/haptics';
import { Quillmere } from '@/shell/theme';
import { SURFACE_EDGE } from '@/shell/widgets/copy';
import { HomeSectionHeader } from '@/shell/widgets/HomeSectionHeader';
import { ThemedText } from '@/shell/widgets/ThemedText';
import { CosmicGameCard } from './CosmicGameCard';
import { GAMES_CAROUSEL_LIMIT, GAMES_COPY } from './copy';
import { GamesButton } from './GamesButton';
import { useCosmicGames } from './useCosmicGames';
import { useOpenCosmicGame } from './useOpenCosmicGame';

const home = Quillmere.home;

/** Home's games section: the first few games of the catalog, Nakshatra Wordle included. */
export function CosmicGamesCarousel() {
  const router = useRouter();
  const open = useOpenCosmicGame();
  const { games, status, errorMessage, refetch } = useCosmicGames();

  // The order of the checks matters: loading wins even when games are already held, so pressing
  // Retry swaps the error for the spinner. Emptiness is tested last, because an empty array before
  // the load has ended does not mean an empty catalog.
  const body = (() => {
    if (status === 'loading') {
      return (
        <View style={styles.loading}>
          <ActivityIndicator size="small" color={home.accent} accessibilityLabel={GAMES_COPY.loadingGames} />
        </View>
      );
    }
    // `??` falls back to the stock text for null or undefined alone; an empty message is kept and
    // leaves a blank line above Retry.
    if (status === 'error') {
      return (
        <View style={styles.message}>
          <ThemedText lightColor={home.errorText} darkColor={home.errorText} style={styles.text}>
            {errorMessage ?? GAMES_COPY.loadFailed}
          </ThemedText>
          <GamesButton label={GAMES_COPY.retry} onPress={refetch} testID="games.carousel.retry" />
        </View>
      );
    }
    if (games.length === 0) {
      return (
        <ThemedText lightColor={home.textMuted} darkColor={home.textMuted} style={styles.text}>
          {GAMES_COPY.empty}
        </ThemedText>
      );
    }
    // `slice` copies, so the hook's array is untouched, and a catalog shorter than the limit is
    // shown whole.
    return (
      <ScrollView
        horizontal
        nestedScrollEnabled
        directionalLockEnabled
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.row}
      >
        {games.slice(0, GAMES_CAROUSEL_LIMIT).map((game) => (
          <CosmicGameCard key={game.id} item={game} onPress={open} />
        ))}
      </ScrollView>
    );
  })();

  return (
    <View style={styles.section} testID="games.carousel">
      <HomeSectionHeader
        title={GAMES_COPY.carouselTitle}
        actionLabel={GAMES_COPY.viewAll}
        onActionPress={() => {
          haptics.play('light');
          router.push('/cosmic-games');
        }}
      />
      <ThemedText lightColor={home.textDim} darkColor={home.textDim} style={styles.note}>
        {SURFACE_EDGE.game}
      </ThemedText>
      {body}
    </View>
  );
}

/**
 * The spinner box is as tall as `gameCardHeight`, so the section does not collapse while it waits
 * for the cards.
 */
const styles = StyleSheet.create({
  section: { gap: 14 },
  note: { textAlign: 'center', fontSize: 13, lineHeight: 19 },
  loading: { height: home.gameCardHeight, alignItems: 'center', justifyContent: 'center' },
  message: { gap: 12 },
  text: { fontSize: home.bodyFontSize, lineHeight: home.bodyLineHeight },
  row: { gap: 14 },
});
