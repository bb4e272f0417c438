/*
 * Lays out the games it is given as a column of cards in their list variant, in order and
 * unfiltered; presses share one open handler, and an empty array leaves an empty column.
 */
import { StyleSheet, View } from 'react-native';
import { Quillmere } from '@/shell/theme';
import { CosmicGameCard } from './CosmicGameCard';
import type { CosmicGameViewModel } from './cosmicGames';
import { useOpenCosmicGame } from './useOpenCosmicGame';

export function CosmicGamesList({ games }: { games: readonly CosmicGameViewModel[] }) {
  const open = useOpenCosmicGame();
  return (
    <View style={styles.column}>
      {games.map((game) => (
        <CosmicGameCard key={game.id} item={game} variant="list" onPress={open} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({ column: { gap: Quillmere.home.gamesLibrary.listGap } });
