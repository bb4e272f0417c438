/*
 * Draws a back button over a dark fade at the top of the screen, as an overlay that takes no room
 * in the layout. The row's top padding adds 8 to the safe-area inset, so the button clears the
 * status bar, and pressing it goes back in the router's history. The fade lies behind the row and
 * ignores touches, leaving the list beneath it scrollable.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { LinearGradient } from 'expo-linear-gradient';
import { useRouter } from 'expo-router';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { Quillmere } from '@/shell/theme';
import { GAMES_COPY } from './copy';

/**
 * Widens the 40 by 40 button to a 64 by 64 touch area: 12 + 40 + 12 each way.
 */
const HIT_SLOP = { top: 12, bottom: 12, left: 12, right: 12 };

/** Floats over the top of the list; only its button takes touches. */
export function CosmicGamesHeader() {
  const router = useRouter();
  const insets = useSafeAreaInsets();
  return (
    <View style={styles.root} pointerEvents="box-none">
      <LinearGradient
        colors={['rgba(0,0,0,0.85)', 'rgba(0,0,0,0)']}
        style={styles.fade}
        pointerEvents="none"
      />
      <View
        style={[
          styles.row,
          { paddingTop: insets.top + 8, paddingHorizontal: Quillmere.shortFeed.contentPaddingH },
        ]}
        pointerEvents="box-none"
      >
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={GAMES_COPY.goBack}
          hitSlop={HIT_SLOP}
          onPress={() => router.back()}
          style={styles.back}
          testID="games.back"
        >
          <Ionicons name="chevron-back" size={26} color={Quillmere.home.accent} />
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { position: 'absolute', top: 0, left: 0, right: 0, zIndex: 2 },
  fade: { position: 'absolute', top: 0, left: 0, right: 0, height: 100 },
  row: { flexDirection: 'row' },
  back: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
});
