/*
 * Draws the welcome screen and sends the user on to the onboarding flow or the login route. The
 * screen keeps no state of its own: its texts come from the copy module, its accent colours from
 * the theme, and its two actions only push a route. The backdrop lies behind a safe area that
 * holds a fixed row with the mute button and, below it, a scroll view with hero, actions and
 * footer.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { BlurView } from 'expo-blur';
import { LinearGradient } from 'expo-linear-gradient';
import { useRouter } from 'expo-router';
import { StatusBar } from 'expo-status-bar';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView, useSafeAreaInsets } from 'react-native-safe-area-context';
import { haptics } from '@/platform/haptics';
import { AmbientMuteButton } from '@/shell/ambient/AmbientMuteButton';
import { APP_DISPLAY_NAME } from '@/shell/brandNames';
import { homeSerif } from '@/shell/fonts';
import { Quillmere } from '@/shell/theme';
import { GETTING_STARTED_COPY as C } from './copy';
import { OnboardingCosmicBackdrop } from './OnboardingCosmicBackdrop';

/**
 * Shared by the kicker and the footer texts, so a change here dims or brightens both.
 */
const FAINT = 'rgba(227,226,229,0.45)';

/** The welcome screen of a signed-out user: begin the onboarding or sign in. */
export function GettingStartedScreen() {
  // Both actions push instead of replacing, which leaves this screen in the history for the back
  // gesture.
  const router = useRouter();
  // The safe area below leaves out the bottom edge, so the scroll content has to add that inset
  // itself. With a bottom inset of 34 its padding is 20 + 34 = 54, which lets content scroll
  // behind the system bar yet end clear of it.
  const insets = useSafeAreaInsets();

  // The haptic call is not awaited, so navigation follows at once. The sign-in link pushes its
  // route directly, without this feedback.
  const begin = () => {
    haptics.play('light');
    router.push('/onboarding/flow');
  };

  // Child order decides the layering: the backdrop comes first and is painted beneath the rest.
  // The mute button stays outside the scroll view so that it keeps its place while the content
  // moves. The test ids and accessibility labels are what the screen's tests look up, so renaming
  // them breaks those tests. The space after the "have account" text separates it from the link,
  // as their row sets no gap.
  return (
    <View style={styles.root} testID="getting-started.screen">
      <OnboardingCosmicBackdrop />
      <StatusBar style="light" />
      <SafeAreaView style={styles.safe} edges={['top', 'left', 'right']}>
        <View style={styles.topRow}>
          <AmbientMuteButton color={Quillmere.accent} />
        </View>
        <ScrollView
          bounces={false}
          showsVerticalScrollIndicator={false}
          contentContainerStyle={[styles.scroll, { paddingBottom: 20 + insets.bottom }]}
        >
          <View style={styles.column}>
            <View style={styles.hero}>
              <Ionicons name="sparkles" size={28} color={Quillmere.accent} />
              <Text style={styles.name} accessibilityRole="header">
                {APP_DISPLAY_NAME}
              </Text>
              <Text style={styles.kicker}>{C.kicker}</Text>
              <Text style={styles.tagline}>{C.tagline}</Text>
              <Text style={styles.line}>{C.line}</Text>
              <View style={styles.emblem}>
                <BlurView intensity={30} tint="dark" style={styles.glass}>
                  <View style={styles.dot} />
                </BlurView>
              </View>
            </View>
            <View style={styles.actions}>
              <Pressable
                testID="getting-started.begin"
                accessibilityRole="button"
                accessibilityLabel={C.beginLabel}
                onPress={begin}
                style={({ pressed }) => [styles.beginWrap, pressed && styles.pressed]}
              >
                <LinearGradient
                  colors={[Quillmere.accent, Quillmere.accentMuted]}
                  start={{ x: 0, y: 0 }}
                  end={{ x: 1, y: 1 }}
                  style={styles.begin}
                >
                  <Text style={styles.beginLabel}>{C.begin}</Text>
                  <Ionicons name="arrow-forward" size={18} color="#3c2f00" />
                </LinearGradient>
              </Pressable>
              <View style={styles.signInRow}>
                <Text style={styles.haveAccount}>{C.haveAccount} </Text>
                <Text
                  testID="getting-started.signIn"
                  accessibilityRole="link"
                  accessibilityLabel={C.signInLabel}
                  onPress={() => router.push('/auth/login')}
                  style={styles.signIn}
                >
                  {C.signIn}
                </Text>
              </View>
            </View>
            <View style={styles.footer}>
              <View style={styles.hairline} />
              <View style={styles.footerRow}>
                <Text style={styles.footerText}>{C.established}</Text>
                <View style={styles.footerDot} />
                <Text style={styles.footerText}>{C.curated}</Text>
              </View>
            </View>
          </View>
        </ScrollView>
      </SafeAreaView>
    </View>
  );
}

/**
 * The scroll content grows to at least the height of the view, which gives the column room to push
 * hero, actions and footer apart; on a short display the content is taller and scrolls instead.
 * Width is capped at 448 after 24 of padding on each side: a 400 wide display gives a column of
 * 352, an 800 wide one would give 752 and is held to 448, centred. The begin button needs its
 * hidden overflow, or the gradient's square corners would show past the rounded wrapper.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#121315' },
  safe: { flex: 1 },
  // Above the scroll view, which would otherwise cover the lower part of the speaker's touch area.
  topRow: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    paddingHorizontal: 20,
    paddingTop: 8,
    zIndex: 1,
  },
  scroll: { flexGrow: 1, alignItems: 'center', paddingHorizontal: 24 },
  column: { flex: 1, width: '100%', maxWidth: 448, justifyContent: 'space-between', alignItems: 'center' },
  hero: { alignItems: 'center', gap: 12, paddingTop: 24 },
  name: {
    fontFamily: homeSerif,
    fontSize: 44,
    fontWeight: 'bold',
    color: Quillmere.accent,
    textShadowColor: 'rgba(242,202,80,0.45)',
    textShadowOffset: { width: 0, height: 0 },
    textShadowRadius: 18,
  },
  kicker: { fontSize: 11, letterSpacing: 4, color: FAINT },
  tagline: { fontFamily: homeSerif, fontSize: 20, color: '#e3e2e5', textAlign: 'center' },
  line: { maxWidth: 320, fontSize: 14, lineHeight: 21, color: 'rgba(227,226,229,0.7)', textAlign: 'center' },
  emblem: {
    width: 96,
    height: 96,
    marginTop: 20,
    borderWidth: 1,
    borderColor: 'rgba(242,202,80,0.35)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  glass: {
    width: 64,
    height: 64,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(255,255,255,0.06)',
  },
  dot: { width: 8, height: 8, borderRadius: 4, backgroundColor: Quillmere.accent },
  actions: { width: '100%', alignItems: 'center', gap: 18, marginTop: 32 },
  beginWrap: { width: '100%', maxWidth: 340, borderRadius: 999, overflow: 'hidden' },
  pressed: { opacity: 0.92 },
  begin: {
    minHeight: 56,
    flexDirection: 'row',
    gap: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  beginLabel: { fontSize: 15, fontWeight: 'bold', letterSpacing: 3, color: '#3c2f00' },
  signInRow: { flexDirection: 'row', alignItems: 'center' },
  haveAccount: { fontSize: 14, color: 'rgba(227,226,229,0.7)' },
  signIn: { fontSize: 14, color: Quillmere.accent, textDecorationLine: 'underline' },
  footer: { alignItems: 'center', gap: 10, marginTop: 32 },
  hairline: { width: 1, height: 28, backgroundColor: 'rgba(242,202,80,0.5)' },
  footerRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  footerText: { fontSize: 9, letterSpacing: 2.5, color: FAINT },
  footerDot: { width: 3, height: 3, borderRadius: 1.5, backgroundColor: Quillmere.accent },
});
