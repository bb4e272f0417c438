import { View } from 'react-native';

export type ExploreFallbackBlockProps = {
  birthDate?: string | null;
  latitude?: number | null;
  longitude?: number | null;
};

/** The built-in reading shown when the backend lists no category; it holds nothing yet. */
export function ExploreFallbackBlock(_props: ExploreFallbackBlockProps) {
  return <View testID="explore.fallback" />;
}
