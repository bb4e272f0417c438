/*
 * Draws one text; the bench times Home by home.screen appearing with a size.
 */
import { Text, View } from 'react-native';

export default function Home() {
  return (
    <View testID="home.screen" style={{ flex: 1 }}>
      <Text>Home</Text>
    </View>
  );
}
