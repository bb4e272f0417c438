/*
 * Draws one text; second.screen coming out on top ends a timed switch.
 */
import { Text, View } from 'react-native';

export default function Second() {
  return (
    <View testID="second.screen" style={{ flex: 1 }}>
      <Text>Second</Text>
    </View>
  );
}
