/*
 * Draws a round zodiac mascot from the first source that can serve it: the shipped GIF, the remote
 * address, a cell of the sprite sheet, and last an empty tinted circle. The sign text is parsed
 * once for the sprite and the recycling key, while the GIF lookup parses it again for itself. The
 * component keeps no state, so each render makes the choice anew from its props.
 */
import { Image } from 'expo-image';
import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';
import { localZodiacGif } from './zodiacGifs';
import { DEFAULT_AVATAR_EMOTE, parseWesternSunSign } from './zodiacSigns';
import { spriteCellFor, ZODIAC_SPRITE } from './zodiacSprite';

export type ZodiacMascotImageProps = {
  /**
   * Free text; case and outer spaces do not matter. Without a known sign the GIF and the sprite
   * are skipped, but a remote address is still shown.
   */
  sign: string | null | undefined;
  /**
   * Matched exactly by the sprite lookup: an unknown emote gives the empty circle, not the default
   * mood.
   */
  emote?: string;
  /** The sign's remote animation, used when `animated` is off or the sign has no shipped GIF. */
  uri?: string | null;
  /** Diameter of the circle. */
  size: number;
  /**
   * Applied last, so it can override the circle's own size; the sprite's scale still follows
   * `size`.
   */
  style?: StyleProp<ViewStyle>;
  /** Shows the shipped GIF; only the still sprite shows the emote. */
  animated?: boolean;
  /**
   * Goes on the outer view, with a suffix for the image inside it. The empty circle carries only
   * the suffixed ID.
   */
  testID?: string;
};

const GROUND = '#07060c';
const EMPTY_FILL = 'rgba(255,255,255,0.06)';

export function ZodiacMascotImage({
  sign,
  emote = DEFAULT_AVATAR_EMOTE,
  uri,
  size,
  style,
  animated = true,
  testID = 'zodiac.mascot',
}: ZodiacMascotImageProps) {
  const circle = { width: size, height: size, borderRadius: size / 2 };
  const canonical = parseWesternSunSign(sign);
  const gif = animated ? localZodiacGif(sign) : null;

  // A shipped asset is a number, so the test is against null and not for truthiness.
  if (gif !== null) {
    return (
      <View testID={testID} style={[styles.clip, circle, style]}>
        <Image
          accessible={false}
          accessibilityLabel=""
          testID={`${testID}.gif`}
          source={gif}
          autoplay
          contentFit="cover"
          cachePolicy="memory-disk"
          transition={180}
          recyclingKey={canonical ?? undefined}
          style={StyleSheet.absoluteFill}
        />
      </View>
    );
  }

  // An empty address counts as none and falls through to the sprite.
  if (uri) {
    return (
      <View testID={testID} style={[styles.clip, circle, style]}>
        <Image
          accessible={false}
          accessibilityLabel=""
          testID={`${testID}.remote`}
          source={{ uri }}
          autoplay
          contentFit="cover"
          cachePolicy="memory-disk"
          transition={200}
          recyclingKey={uri}
          style={StyleSheet.absoluteFill}
        />
      </View>
    );
  }

  const cell = canonical ? spriteCellFor(canonical, emote) : null;
  if (cell) {
    // The cell's longer side fills the diameter. Pisces rest, 76 by 44, at size 40 gives k = 40 /
    // 76 ≈ 0.526; the whole sheet is drawn at that scale and shifted by (-948k, -553k), which
    // brings the cell's top left corner to the circle's, and the clip hides what lies outside.
    const k = size / Math.max(cell.w, cell.h);
    return (
      <View testID={testID} style={[styles.clip, circle, style]}>
        <Image
          accessible={false}
          accessibilityLabel=""
          testID={`${testID}.sprite`}
          source={ZODIAC_SPRITE.source}
          contentFit="fill"
          cachePolicy="memory-disk"
          style={{
            position: 'absolute',
            width: ZODIAC_SPRITE.sheetWidth * k,
            height: ZODIAC_SPRITE.sheetHeight * k,
            left: -cell.x * k,
            top: -cell.y * k,
          }}
        />
      </View>
    );
  }

  return <View testID={`${testID}.empty`} style={[circle, styles.empty, style]} />;
}

const styles = StyleSheet.create({
  clip: { overflow: 'hidden', backgroundColor: GROUND },
  empty: { backgroundColor: EMPTY_FILL },
});
