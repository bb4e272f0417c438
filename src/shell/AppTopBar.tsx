/*
 * Draws the bar at the top of the app and decides what it shows from the sign-in state and the
 * cosmic-run store. The connected component reads the hooks, picks at most one strip and passes
 * the results down as props; the view below it keeps no state and owns the layout and the profile
 * button's route. Presses go out to the router, the profile completion, the store's retry or the
 * caller's focus handler. A new phase in the store comes back through the selectors and redraws
 * the dot and the strip.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Image } from 'expo-image';
import { router } from 'expo-router';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { formatUserFacingCosmicPipelineError } from '@/core/api/cosmicErrors';
import { useCosmicRunStore } from '@/core/session/cosmicRunStore';
import { navigateToSignedInProfileCompletion } from '@/core/session/profileResume';
import { useAuth, useUser } from '@/platform/auth';
import { AmbientMuteButton } from './ambient/AmbientMuteButton';
import { useZodiacAvatar } from './avatar/useZodiacAvatar';
import { ZodiacMascotImage } from './avatar/ZodiacMascotImage';
import { APP_WORDMARK } from './brandNames';
import { homeSerif } from './fonts';
import { SkipLink } from './SkipLink';
import { Quillmere } from './theme';

/**
 * Read once when the module loads; the style sheet and the icon colours both take their values
 * from it.
 */
const bar = Quillmere.appBar;

/**
 * The strip draws what it is given, so the caller has to make sure that `message` is not blank.
 * `buttonLabel` is the short visible text, and `buttonAccessibilityLabel` is the fuller name a
 * screen reader speaks.
 */
export type TopBarStripProps = {
  tone: 'warning' | 'error';
  message: string;
  maxLines: number;
  buttonLabel: string;
  buttonAccessibilityLabel: string;
  onPress: () => void;
};

/** One message strip under the bar's row: the incomplete-profile warning or the start-up error. */
export function TopBarStrip({
  tone,
  message,
  maxLines,
  buttonLabel,
  buttonAccessibilityLabel,
  onPress,
}: TopBarStripProps) {
  // The tone picks the background and also ends the testID, giving `topBar.warning` or
  // `topBar.error`.
  return (
    <View
      style={[styles.strip, tone === 'error' ? styles.stripError : styles.stripWarning]}
      testID={`topBar.${tone}`}
    >
      <Text style={styles.stripText} numberOfLines={maxLines}>
        {message}
      </Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={buttonAccessibilityLabel}
        onPress={onPress}
        style={({ pressed }) => [styles.stripButton, pressed && styles.stripButtonPressed]}
      >
        <Text style={styles.stripButtonLabel}>{buttonLabel}</Text>
      </Pressable>
    </View>
  );
}

/**
 * The avatar, sound button, strip and skip link arrive as finished elements, which keeps their
 * hooks and stores out of the view.
 */
export type AppTopBarViewProps = {
  authLoaded: boolean;
  signedIn: boolean;
  /** The signed-in user's picture address from the sign-in service. */
  imageUrl?: string | null;
  /** Replaces the picture when given (the animated zodiac mascot). */
  avatar?: ReactNode;
  /** The sound button, left of the profile button. */
  soundButton?: ReactNode;
  /**
   * Independent of `strip`: a profile that is incomplete but has no message shows the dot alone.
   */
  showIncompleteDot?: boolean;
  /** At most one strip shows under the row. */
  strip?: ReactNode;
  /** Tab's first stop on the page, out of sight until reached. */
  skipLink?: ReactNode;
  /**
   * Space above the row for the status bar. It pads the root, so the bar's background also fills
   * that space.
   */
  topInset: number;
};

/**
 * The caller settles what is shown; the view adds only the choice of profile image and the target
 * of the profile press.
 */
export function AppTopBarView({
  authLoaded,
  signedIn,
  imageUrl,
  avatar,
  soundButton,
  showIncompleteDot = false,
  strip,
  skipLink,
  topInset,
}: AppTopBarViewProps) {
  const onProfilePress = () => {
    // Until the kit has loaded, `signedIn` may not be settled yet, and going on could send a
    // signed-in user to the login screen.
    if (!authLoaded) return;
    router.push(signedIn ? '/profile' : '/auth/login');
  };
  // Order of choice: avatar, picture, icon. `??` passes over null and undefined only, so an avatar
  // of `false` would be kept and leave the button empty; the connected bar passes undefined for
  // that reason. The address is tested for truth, so an empty one also ends at the icon.
  const picture =
    avatar ??
    (imageUrl ? (
      <Image
        accessible={false}
        accessibilityLabel=""
        source={{ uri: imageUrl }}
        contentFit="cover"
        style={styles.picture}
        testID="topBar.profile.picture"
      />
    ) : (
      <Ionicons name="person" size={18} color={bar.iconColor} testID="topBar.profile.icon" />
    ));
  // The skip link stands before the actions in the tree, which puts it ahead of them in Tab order.
  // The dot is a sibling of the round profile view, not its child, because that view hides its
  // overflow and would clip a dot in its corner.
  return (
    <View style={[styles.root, { paddingTop: topInset }]} testID="topBar">
      <View style={styles.row}>
        <Text style={styles.wordmark} accessibilityRole="header">
          {APP_WORDMARK.toUpperCase()}
        </Text>
        {skipLink}
        <View style={styles.actions}>
          {soundButton}
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={signedIn ? 'Open profile' : 'Sign in'}
            hitSlop={6}
            onPress={onProfilePress}
            testID="topBar.profile"
          >
            <View style={styles.profile}>{picture}</View>
            {showIncompleteDot ? (
              <View style={styles.dot} accessible accessibilityLabel="Profile incomplete" />
            ) : null}
          </Pressable>
        </View>
      </View>
      {strip}
    </View>
  );
}

/**
 * Trims for the test only: '  ' counts as empty, while ' a ' passes and is shown with its spaces.
 * As a type guard it also lets the callers use the value as a plain string afterwards.
 */
function nonEmpty(text: string | null | undefined): text is string {
  return typeof text === 'string' && text.trim() !== '';
}

/**
 * Exported so that the link can be looked up by the very text it shows.
 */
export const SKIP_TO_TAB_BAR = 'Skip to tab bar';

/**
 * The bar over every tab; the sound button and the zodiac mascot join it from their own modules.
 * `onSkipToTabBar` hands the focus to the tab bar, which Tab would reach only after the whole screen.
 */
export function AppTopBar({ onSkipToTabBar }: { onSkipToTabBar?: () => void }) {
  // Needs a SafeAreaProvider somewhere above; the hook throws without one.
  const insets = useSafeAreaInsets();
  const { isLoaded, isSignedIn } = useAuth();
  const { user } = useUser();
  // Each selector returns a single field rather than a new object, so a store change that leaves
  // these fields alone gives the same values back.
  const phase = useCosmicRunStore((s) => s.bootstrapPhase);
  const bootstrapError = useCosmicRunStore((s) => s.bootstrapError);
  const incompleteMessage = useCosmicRunStore((s) => s.profileIncompleteMessage);
  const requestRetry = useCosmicRunStore((s) => s.requestCosmicBootstrapRetry);
  // Hooks must run on every render, so this is called while signed out too; the result is used
  // only once signed in.
  const mascot = useZodiacAvatar();

  // The sign-in check matters because the store can still hold this phase while nobody is signed
  // in. The value drives both the dot and the warning strip.
  const needsBirthProfile = isSignedIn && phase === 'needs_birth_profile';
  let strip: ReactNode = null;
  // The two branches ask for different phases, so they cannot both apply. With this phase and a
  // blank message neither does, and `strip` stays null.
  if (needsBirthProfile && nonEmpty(incompleteMessage)) {
    strip = (
      <TopBarStrip
        tone="warning"
        message={incompleteMessage}
        maxLines={3}
        buttonLabel="Complete profile"
        buttonAccessibilityLabel="Complete birth profile"
        onPress={navigateToSignedInProfileCompletion}
      />
    );
  } else if (isSignedIn && phase === 'error' && nonEmpty(bootstrapError)) {
    // The stored error is checked for text before it is formatted for the user, so a blank one
    // never gets as far as the formatter.
    strip = (
      <TopBarStrip
        tone="error"
        message={formatUserFacingCosmicPipelineError(bootstrapError)}
        maxLines={2}
        buttonLabel="Retry"
        buttonAccessibilityLabel="Retry cosmic sync"
        onPress={requestRetry}
      />
    );
  }

  // While `user` is still absent the address is undefined and the view shows its icon. A mascot,
  // once there is one, takes the place of the picture.
  return (
    <AppTopBarView
      authLoaded={isLoaded}
      signedIn={isSignedIn}
      imageUrl={isSignedIn ? user?.imageUrl : null}
      avatar={
        isSignedIn && mascot ? (
          <ZodiacMascotImage
            sign={mascot.sign}
            emote={mascot.emote}
            uri={mascot.gifUri}
            size={bar.profileSize}
            animated
          />
        ) : undefined
      }
      soundButton={<AmbientMuteButton size={20} color={bar.iconColor} />}
      showIncompleteDot={needsBirthProfile}
      strip={strip}
      skipLink={
        onSkipToTabBar ? (
          <SkipLink label={SKIP_TO_TAB_BAR} onPress={onSkipToTabBar} testID="topBar.skipToTabBar" />
        ) : null
      }
      topInset={insets.top}
    />
  );
}

/**
 * The row's top padding comes on top of the inset on the root, so the two add up. `stripText`
 * takes the width the button leaves, which makes a long message wrap instead of pushing the button
 * out. The dot is a circle, its radius of 5 being half of 10, and its border in the bar's
 * background colour sets it off from the picture.
 */
const styles = StyleSheet.create({
  root: {
    backgroundColor: bar.background,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: bar.borderBottom,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: bar.horizontalPadding,
    paddingTop: bar.paddingTop,
    paddingBottom: bar.paddingBottom,
  },
  wordmark: {
    fontFamily: homeSerif,
    fontWeight: 'bold',
    fontSize: bar.titleFontSize,
    letterSpacing: bar.titleLetterSpacing,
    color: bar.titleColor,
    textShadowColor: 'rgba(242,202,80,0.45)',
    textShadowOffset: { width: 0, height: 0 },
    textShadowRadius: 12,
  },
  actions: { flexDirection: 'row', alignItems: 'center', gap: bar.actionsGap },
  profile: {
    width: bar.profileSize,
    height: bar.profileSize,
    borderRadius: bar.profileRadius,
    borderWidth: 1,
    borderColor: bar.profileBorder,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(255,255,255,0.04)',
  },
  picture: { width: '100%', height: '100%' },
  dot: {
    position: 'absolute',
    top: 0,
    right: 0,
    width: 10,
    height: 10,
    borderRadius: 5,
    borderWidth: 2,
    borderColor: bar.background,
    backgroundColor: '#e85d04',
  },
  strip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: bar.horizontalPadding,
    paddingVertical: 10,
  },
  stripWarning: { backgroundColor: 'rgba(176,112,16,0.92)' },
  stripError: { backgroundColor: 'rgba(150,40,40,0.92)' },
  stripText: { flex: 1, fontSize: 13, lineHeight: 18, color: '#fdf3e1' },
  stripButton: {
    paddingHorizontal: 12,
    paddingVertical: 6,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: 'rgba(242,202,80,0.85)',
  },
  stripButtonPressed: { opacity: 0.75 },
  stripButtonLabel: { fontSize: 12, fontWeight: '700', letterSpacing: 0.4, color: '#fdf3e1' },
});
