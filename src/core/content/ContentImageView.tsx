import { Image, type ImageStyle } from 'expo-image';
import type { StyleProp } from 'react-native';
import { type ContentImage, imageSourceOf } from './contentImages';

export const CONTENT_IMAGE_FADE_MS = 200;

/** A content picture, cropped to fill its frame and faded in (`fade` false for stills that should just appear). */
export function ContentImageView({
  image,
  style,
  fade = true,
  testID,
}: {
  image: ContentImage;
  style?: StyleProp<ImageStyle>;
  fade?: boolean;
  testID?: string;
}) {
  return (
    // Every content picture stands beside its title: the empty label makes it decorative (alt="" on the web).
    <Image
      accessible={false}
      accessibilityLabel=""
      source={imageSourceOf(image)}
      style={style}
      contentFit="cover"
      transition={fade ? CONTENT_IMAGE_FADE_MS : 0}
      testID={testID}
    />
  );
}
