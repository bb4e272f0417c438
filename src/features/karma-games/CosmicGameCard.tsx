/*
 * Draws a game as a pressable picture with its title over a darkened lower edge. The variant picks
 * the width, corner radius and title size for a carousel or a full-width list, and the rest is
 * shared. A press hands the whole item back to the parent, so the card itself knows nothing about
 * navigation.
 */
import { Image } from 'expo-image';
import { LinearGradient } from 'expo-linear-gradient';
import { Pressable, type StyleProp, StyleSheet, type ViewStyle } from 'react-native';
import { homeSerif, Quillmere } from '@/shell/theme';
import { ThemedText } from '@/shell/widgets/ThemedText';
import type { CosmicGameViewModel } from './cosmicGames';

const home = Quillmere.home;

export type CosmicGameCardProps = {
  item: CosmicGameViewModel;
  variant?: 'carousel' | 'list';
  style?: StyleProp<ViewStyle>;
  /**
   * Without a handler a press does nothing, though the card is still announced as a button.
   */
  onPress?: (item: CosmicGameViewModel) => void;
};

export function CosmicGameCard({ item, variant = 'carousel', style, onPress }: CosmicGameCardProps) {
  const list = variant === 'list';
  // Later siblings paint over earlier ones, so the order must stay picture, gradient, title. The
  // picture is hidden from screen readers because the pressable already announces the title. The
  // caller's style comes last and can override the card's own, including the pressed opacity.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={item.title}
      testID={`games.card.${item.id}`}
      onPress={() => onPress?.(item)}
      style={({ pressed }) => [
        styles.card,
        list ? styles.list : styles.carousel,
        pressed && styles.pressed,
        style,
      ]}
    >
      <Image
        accessible={false}
        accessibilityLabel=""
        source={item.image}
        contentFit="cover"
        style={StyleSheet.absoluteFill}
      />
      <LinearGradient
        colors={['rgba(0,0,0,0)', 'rgba(0,0,0,0.75)']}
        style={StyleSheet.absoluteFill}
        pointerEvents="none"
      />
      <ThemedText
        numberOfLines={2}
        lightColor={home.textPrimary}
        darkColor={home.textPrimary}
        style={[styles.title, list ? styles.titleList : styles.titleCarousel]}
      >
        {item.title}
      </ThemedText>
    </Pressable>
  );
}

/**
 * Clipping the overflow makes the absolutely filled picture and gradient follow the rounded
 * corners, and aligning to the end puts the title over the dark part of the gradient.
 */
const styles = StyleSheet.create({
  card: {
    height: home.gameCardHeight,
    overflow: 'hidden',
    justifyContent: 'flex-end',
    backgroundColor: home.card,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: home.borderGold,
  },
  carousel: { width: home.gameCardWidth, borderRadius: home.gameCardRadius },
  list: { width: '100%', borderRadius: home.gamesLibrary.listCardRadius },
  pressed: { opacity: 0.88 },
  title: { margin: 16, fontFamily: homeSerif, fontWeight: '600' },
  titleCarousel: { fontSize: 18, lineHeight: 22 },
  titleList: { fontSize: 20, lineHeight: 24 },
});
