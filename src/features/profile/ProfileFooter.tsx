/*
 * Draws the end of the profile page: a link to support, a sign-out button and the app's version.
 * Signing out passes through a lock, waits for the shared sign-out, and then either moves to the
 * welcome screen or shows an alert and stays. The version line is worked out once on mounting and
 * does not change afterwards.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { LinearGradient } from 'expo-linear-gradient';
import { router } from 'expo-router';
import { useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSignOut } from '@/core/session/signOut';
import { alerts } from '@/platform/alerts';
import { appInfo } from '@/platform/appInfo';
import { APP_WORDMARK } from '@/shell/constants';
import { homeSans, Quillmere } from '@/shell/theme';
import { FOOTER_COPY } from './copy';

const profile = Quillmere.profile;

/** "KORVANTHE V2.1.0-BETA • ESTABLISHED 2024"; without a configured version it reads V1.0.0. */
export function profileVersionLine(version: string | null | undefined): string {
  // Blank text counts as no version, and outer spaces are cut: " 2.0 " is shown as V2.0, while "
  // " gives the default.
  const shown =
    typeof version === 'string' && version.trim() !== '' ? version.trim() : FOOTER_COPY.defaultVersion;
  return `${APP_WORDMARK} V${shown.toUpperCase()} • ${FOOTER_COPY.established}`;
}

/**
 * The test for a message matters as well as the type, because an Error with an empty message would
 * open an alert without an explanation.
 */
function signOutFailure(error: unknown): string {
  return error instanceof Error && error.message ? error.message : FOOTER_COPY.signOutFailed;
}

/** Support, the sign-out through the app's one sign-out, and the version line. */
export function ProfileFooter() {
  const signOut = useSignOut();
  const [busy, setBusy] = useState(false);
  // A ref as well as state: a second tap can land before the disabled state is drawn.
  const running = useRef(false);
  // The initialiser function runs on the first render only, so the app info is not read again at
  // each busy change.
  const [versionLine] = useState(() => profileVersionLine(appInfo.appVersion()));

  // Catches a failed sign-out itself, which is why the press handler can drop the promise with
  // void.
  const onSignOut = async () => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    try {
      // Navigation waits for this to resolve. A rejection skips the replace, so the user stays on
      // the profile while still signed in as far as this screen knows.
      await signOut();
      router.replace('/getting-started');
    } catch (error) {
      alerts.show(FOOTER_COPY.signOutTitle, signOutFailure(error));
    } finally {
      // Runs after success and failure alike; without it, a failed sign-out could not be tried
      // again. The ref and the state have to be reset together, or the button would look ready and
      // ignore the tap.
      running.current = false;
      setBusy(false);
    }
  };

  // While busy, the spinner replaces only the visible text; the accessibility label stays, so the
  // button can still be found by name.
  return (
    <View style={styles.root} testID="profile.footer">
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={FOOTER_COPY.supportLabel}
        onPress={() => router.push('/support')}
        style={({ pressed }) => [styles.support, pressed && styles.pressed]}
        testID="profile.footer.support"
      >
        <Ionicons name="chatbubble-ellipses-outline" size={16} color={profile.accent} />
        <Text style={styles.supportText}>{FOOTER_COPY.support}</Text>
      </Pressable>
      <View style={styles.divider} />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={FOOTER_COPY.signOutLabel}
        accessibilityState={{ disabled: busy, busy }}
        disabled={busy}
        onPress={() => void onSignOut()}
        style={({ pressed }) => [styles.signOut, pressed && styles.pressed]}
        testID="profile.footer.signOut"
      >
        <LinearGradient
          colors={['rgba(242,202,80,0)', 'rgba(242,202,80,0.12)', 'rgba(242,202,80,0)']}
          start={{ x: 0, y: 0.5 }}
          end={{ x: 1, y: 0.5 }}
          style={styles.signOutFill}
        >
          {busy ? (
            <ActivityIndicator
              accessibilityLabel="Loading"
              size="small"
              color={profile.logoutColor}
              testID="profile.footer.signOut.busy"
            />
          ) : (
            <Text style={styles.signOutText}>{FOOTER_COPY.signOut}</Text>
          )}
        </LinearGradient>
      </Pressable>
      <Text style={styles.version} testID="profile.footer.version">
        {versionLine}
      </Text>
    </View>
  );
}

/**
 * The sign-out button hides its overflow so that the gradient inside follows the rounded corners.
 */
const styles = StyleSheet.create({
  root: { alignItems: 'center', gap: 18, paddingTop: 8 },
  support: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingVertical: 10 },
  supportText: {
    fontFamily: homeSans,
    fontSize: 11,
    fontWeight: '800',
    letterSpacing: 1.4,
    color: profile.accent,
  },
  divider: { width: 48, height: StyleSheet.hairlineWidth, backgroundColor: profile.divider },
  signOut: { alignSelf: 'stretch', borderRadius: 14, overflow: 'hidden' },
  signOutFill: { minHeight: 48, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 20 },
  signOutText: {
    fontFamily: homeSans,
    fontSize: 12,
    fontWeight: '800',
    letterSpacing: 1.8,
    color: profile.logoutColor,
  },
  version: {
    fontFamily: homeSans,
    fontSize: 10,
    letterSpacing: 1.4,
    color: profile.versionColor,
  },
  pressed: { opacity: 0.8 },
});
