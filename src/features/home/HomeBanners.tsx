/*
 * Tells the user on Home how the session's start-up is going, using the phase, error, profile
 * message and retry action held in the shared run store. A pipeline phase becomes a line of copy
 * in a pill with a spinner, a missing birth profile becomes a card that leads to profile
 * completion, and an error becomes a card that can ask for another run. The component keeps no
 * state of its own, so what is drawn follows the store.
 */
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { formatUserFacingCosmicPipelineError } from '@/core/api/cosmicErrors';
import { isCosmicPipelineBannerPhase } from '@/core/session/bootstrapPhases';
import { useCosmicRunStore } from '@/core/session/cosmicRunStore';
import { navigateToSignedInProfileCompletion } from '@/core/session/profileResume';
import { PullRefreshButton } from '@/platform/pullToRefresh';
import { Quillmere } from '@/shell/theme';
import { HOME_BANNER_COPY } from './copy';

const H = Quillmere.home;

/** Where the cosmic session stands: preparing, waiting on the birth profile, or failed. */
export function HomeBanners() {
  // One selector per value, so a change elsewhere in the store does not redraw the banners.
  const phase = useCosmicRunStore((s) => s.bootstrapPhase);
  const error = useCosmicRunStore((s) => s.bootstrapError);
  const profileMessage = useCosmicRunStore((s) => s.profileIncompleteMessage);
  const retry = useCosmicRunStore((s) => s.requestCosmicBootstrapRetry);

  // The cast relies on the check before it: a phase it lets through must have a line under the
  // same key in the copy. A phase without one would look up undefined, and the pill would not be
  // drawn.
  const pipeline = isCosmicPipelineBannerPhase(phase)
    ? HOME_BANNER_COPY[phase as 'syncing_profile' | 'init' | 'polling']
    : null;
  // Three separate tests rather than a chain: the error is not tied to a phase, so its card can
  // stand beside another banner. The profile card needs both its phase and a message. When none
  // applies the fragment is empty and takes no room, because the margins belong to the banners.
  return (
    <>
      {pipeline ? (
        <View
          style={[styles.banner, styles.pill]}
          accessible
          accessibilityRole="progressbar"
          accessibilityLabel={pipeline}
          testID="home.banner.pipeline"
        >
          <ActivityIndicator accessibilityLabel="Loading" size="small" color={H.accent} />
          <Text style={styles.text}>{pipeline}</Text>
        </View>
      ) : null}
      {phase === 'needs_birth_profile' && profileMessage ? (
        <View style={[styles.banner, styles.card]} testID="home.banner.profile">
          <Text style={styles.text}>{profileMessage}</Text>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={HOME_BANNER_COPY.completeProfileLabel}
            onPress={navigateToSignedInProfileCompletion}
            style={({ pressed }) => [styles.button, pressed && styles.pressed]}
          >
            <Text style={styles.buttonText}>{HOME_BANNER_COPY.completeProfile}</Text>
          </Pressable>
        </View>
      ) : null}
      {error ? (
        <View style={[styles.banner, styles.card, styles.error]} testID="home.banner.error">
          <Text style={styles.text}>{formatUserFacingCosmicPipelineError(error)}</Text>
          <Text style={styles.hint}>{HOME_BANNER_COPY.errorHint}</Text>
          {/* The hint asks for a pull; without one, this retries as the top bar's Retry does. */}
          <PullRefreshButton
            onRefresh={retry}
            label={HOME_BANNER_COPY.retry}
            color={H.accent}
            testID="home.banner.error.retry"
          />
        </View>
      ) : null}
    </>
  );
}

/**
 * In the style arrays a later entry wins, so error must follow card for its border colour to
 * replace the gold one. The text's flexShrink lets a long line wrap beside the spinner instead of
 * running out of the pill.
 */
const styles = StyleSheet.create({
  banner: { marginHorizontal: H.contentPaddingH, marginBottom: 12 },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    alignSelf: 'flex-start',
    paddingVertical: 8,
    paddingHorizontal: 14,
    borderRadius: 999,
    borderWidth: 1,
    borderColor: H.borderGold,
    backgroundColor: H.card,
  },
  card: {
    gap: 10,
    padding: 14,
    borderRadius: H.cardRadius,
    borderWidth: 1,
    borderColor: H.borderGold,
    backgroundColor: H.card,
  },
  error: { borderColor: 'rgba(255,180,171,0.4)' },
  text: { flexShrink: 1, color: H.textPrimary, fontSize: 13, lineHeight: 19 },
  hint: { color: H.textDim, fontSize: 12, lineHeight: 17 },
  button: {
    alignSelf: 'flex-start',
    paddingVertical: 8,
    paddingHorizontal: 14,
    borderRadius: 12,
    backgroundColor: H.ctaSolidBg,
  },
  pressed: { opacity: 0.85 },
  buttonText: { color: H.ctaSolidText, fontWeight: '700', fontSize: 13 },
});
