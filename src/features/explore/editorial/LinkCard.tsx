/*
 * Draws a card whose whole surface is one press target, with its title and body fixed and the
 * kicker and cta optional. It holds no state and knows no route: the caller decides in onPress
 * what opening means.
 */
import { Pressable, View } from 'react-native';
import { ThemedText } from '@/shell/widgets/ThemedText';
import { exploreText } from '../sections/exploreStyles';
import { editorialStyles } from './editorialStyles';

export type LinkCardProps = {
  /**
   * Absent and empty are treated alike: the kicker row is left out, as is the cta row for its own
   * text.
   */
  kicker?: string;
  title: string;
  body: string;
  /**
   * Only a visible text inside the card, with no press handler of its own.
   */
  cta?: string;
  onPress: () => void;
  testID?: string;
};

/** One pressable card of the built-in reading, announced as a link named by its title. */
export function LinkCard({ kicker, title, body, cta, onPress, testID }: LinkCardProps) {
  return (
    <Pressable
      accessibilityRole="link"
      accessibilityLabel={title}
      onPress={onPress}
      style={({ pressed }) => [editorialStyles.card, pressed && exploreText.pressed]}
      testID={testID}
    >
      {kicker ? <ThemedText style={exploreText.kicker}>{kicker}</ThemedText> : null}
      <ThemedText variant="serif" style={editorialStyles.cardTitle}>
        {title}
      </ThemedText>
      <ThemedText style={exploreText.body}>{body}</ThemedText>
      {cta ? (
        <View>
          <ThemedText style={editorialStyles.cta}>{cta}</ThemedText>
        </View>
      ) : null}
    </Pressable>
  );
}
