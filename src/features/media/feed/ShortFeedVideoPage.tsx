/*
 * Draws one full-height video page as layers: the player at the back, a gradient that lets touches
 * through, a sound button in the middle, then the text with the engagement rail. The page owns the
 * muted state and hands it down to the player, so the button and the sound follow one value. The
 * page's turn, given by the caller, decides whether the sound button exists and is passed on to
 * the player and the rail.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { LinearGradient } from 'expo-linear-gradient';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { ThemedText } from '@/shell/widgets/ThemedText';
import { FEED_COPY } from './copy';
import { F, pressedStyle } from './feedStyles';
import { feedPageStyles } from './ShortFeedBlogPage';
import { ShortFeedItemEngagement } from './ShortFeedItemEngagement';
import { ShortFeedVideoPlayer } from './ShortFeedVideoPlayer';
import type { ShortFeedItem } from './shortFeedItems';

/**
 * Used for both width and height; half of it, 32, is the corner radius that makes the button a
 * circle.
 */
const SOUND_BUTTON = 64;

export function ShortFeedVideoPage({
  item,
  pageHeight,
  isActive,
}: {
  item: ShortFeedItem;
  pageHeight: number;
  isActive: boolean;
}) {
  // The bottom padding is the larger of the safe-area inset and 28: an inset of 34 gives 34, an
  // inset of 0 gives 28.
  const insets = useSafeAreaInsets();
  // Every page starts muted; the choice survives a rebuilt player for as long as the page is drawn.
  const [muted, setMuted] = useState(true);
  // Trimmed so that a description of only spaces counts as absent and the tags can take its place.
  const description = item.description?.trim() ?? '';
  // Tags are shown only when there is no description; ['moon', 'tides'] becomes "moon · tides",
  // and an empty list draws nothing.
  const tags = item.tags && item.tags.length > 0 ? item.tags.join(' · ') : '';
  return (
    <View style={[feedPageStyles.page, { height: pageHeight }]} testID={`feed.page.video:${item.id}`}>
      <ShortFeedVideoPlayer item={item} isActive={isActive} muted={muted} />
      <LinearGradient
        colors={F.gradientBottom}
        locations={[0, 0.45, 1]}
        style={StyleSheet.absoluteFill}
        pointerEvents="none"
      />
      {isActive ? (
        <View style={styles.soundLayer} pointerEvents="box-none">
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={muted ? FEED_COPY.unmute(item.title) : FEED_COPY.mute(item.title)}
            onPress={() => setMuted((m) => !m)}
            style={({ pressed }) => [styles.sound, !muted && styles.soundOn, pressed && pressedStyle]}
          >
            <Ionicons name={muted ? 'volume-mute' : 'volume-high'} size={28} color={F.playIconColor} />
          </Pressable>
        </View>
      ) : null}
      <View style={[feedPageStyles.bottom, { paddingBottom: Math.max(insets.bottom, 28) }]}>
        <View style={feedPageStyles.text}>
          <ThemedText variant="serif" style={feedPageStyles.title} numberOfLines={3}>
            {item.title}
          </ThemedText>
          {description ? (
            <Text style={feedPageStyles.description} numberOfLines={4}>
              {description}
            </Text>
          ) : tags ? (
            <Text style={feedPageStyles.description} numberOfLines={2}>
              {tags}
            </Text>
          ) : null}
        </View>
        <ShortFeedItemEngagement item={item} isActive={isActive} />
      </View>
    </View>
  );
}

/**
 * In the button's style list soundOn comes after sound, so its background replaces the translucent
 * one while the sound is on.
 */
const styles = StyleSheet.create({
  soundLayer: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  sound: {
    width: SOUND_BUTTON,
    height: SOUND_BUTTON,
    borderRadius: SOUND_BUTTON / 2,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(242,202,80,0.45)',
  },
  soundOn: { backgroundColor: F.playCircle },
});
