/*
 * Overlays the top of a screen with a dark fade and a round back button that returns through the
 * router. It is positioned absolutely, so it takes no room in the layout and the screen must leave
 * space for it itself. It needs a safe-area provider above it for the insets.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { LinearGradient } from 'expo-linear-gradient';
import { useRouter } from 'expo-router';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { Quillmere } from '@/shell/theme';

const profile = Quillmere.profile;
const HIT_SLOP = { top: 12, bottom: 12, left: 12, right: 12 };

/** The floating back button of a profile-area screen; only the button takes touches. */
export function ProfileHeader() {
  const router = useRouter();
  // The row's top padding adds 8 to the inset, so an inset of 47 puts the button 55 points down,
  // clear of the status bar.
  const insets = useSafeAreaInsets();
  return (
    <View style={styles.root} pointerEvents="box-none">
      <LinearGradient
        colors={['rgba(0,0,0,0.85)', 'rgba(0,0,0,0)']}
        style={styles.fade}
        pointerEvents="none"
      />
      <View style={[styles.row, { paddingTop: insets.top + 8 }]} pointerEvents="box-none">
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Go back"
          hitSlop={HIT_SLOP}
          onPress={() => router.back()}
          style={({ pressed }) => [styles.button, pressed && styles.pressed]}
          testID="profile.back"
        >
          <Ionicons name="chevron-back" size={22} color={profile.accent} />
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The root spans the full width, and the fade is taller than the bar may be, so both rely on their
 * pointer settings to let touches through to the content below. The button's radius of 20 is half
 * its side of 40, which makes it a circle.
 */
const styles = StyleSheet.create({
  root: { position: 'absolute', top: 0, left: 0, right: 0, zIndex: 10 },
  fade: { position: 'absolute', top: 0, left: 0, right: 0, height: 100 },
  row: { flexDirection: 'row', paddingHorizontal: profile.contentPaddingH },
  button: {
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(12,12,15,0.85)',
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: profile.borderGold,
  },
  pressed: { opacity: 0.72 },
});
