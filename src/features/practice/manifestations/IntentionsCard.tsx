/*
 * Draws one of three faces from the state of useManifestations: a spinner, an invitation or a
 * summary of the active goals. The hook owns the data; this component decides when to ask for it
 * again, which is on every focus of Home after the first. Both buttons go through open(), which
 * plays a light haptic and then runs the navigation passed to it. The faces share the same card
 * style and testID, so the outer card can be found whichever one is shown.
 */
import { useFocusEffect } from 'expo-router';
import { useCallback, useRef } from 'react';
import { ActivityIndicator, Image, StyleSheet, Text, View } from 'react-native';
import { haptics } from '@/platform/haptics';
import { openManifestation, openManifestationList } from '@/shell/routes';
import { homeSans, homeSerif, Quillmere } from '@/shell/theme';
import { formatActiveManifestationCount, INTENTIONS_COPY, INTENTIONS_PREVIEW_CHARS } from './copy';
import { GoldGradientButton } from './GoldGradientButton';
import { goalPreview } from './goalPreview';
import { useManifestations } from './useManifestations';

const H = Quillmere.home;
const ILLUSTRATION = require('../../../../assets/home/add_manifestation.png');
const CTA_COLORS = [H.manifestationCtaGradientTop, H.manifestationCtaGradientBottom] as const;
const CTA_HEIGHT = 48;

/** Home's card of sealed goals: an invitation to write the first, or the count and the first one's text. */
export function IntentionsCard() {
  const { status, activeManifestations, refetch } = useManifestations();
  // The list loads with the view model; every later focus of Home, a return included, reloads it.
  const focusedBefore = useRef(false);
  // useFocusEffect runs its callback again when the function changes, not just on focus. Without
  // useCallback every render would pass a new one and start another reload.
  useFocusEffect(
    useCallback(() => {
      // On the first focus the ref is still false, so nothing is requested beyond the hook's own
      // load. It is a ref, not state, because changing it must not cause a render.
      if (focusedBefore.current) void refetch();
      focusedBefore.current = true;
    }, [refetch]),
  );

  const open = (go: () => void) => {
    haptics.play('light');
    go();
  };

  const first = activeManifestations[0];
  // The spinner needs both a running load and nothing to show. With goals at hand a reload leaves
  // them on screen.
  if (status === 'loading' && !first) {
    return (
      <View style={[styles.card, styles.loading]} testID="home.intentions">
        <ActivityIndicator
          accessibilityLabel="Loading"
          size="small"
          color={H.manifestationCtaGradientTop}
          testID="home.intentions.spinner"
        />
      </View>
    );
  }

  // Any status other than loading ends up here when there is no active goal, so a signed-out user
  // and one whose goals are all manifested see the same invitation.
  if (!first) {
    return (
      <View style={styles.card} testID="home.intentions">
        <Image
          source={ILLUSTRATION}
          resizeMode="contain"
          style={styles.image}
          accessibilityIgnoresInvertColors
        />
        <Text style={styles.title}>{INTENTIONS_COPY.emptyTitle}</Text>
        <Text style={styles.body}>{INTENTIONS_COPY.emptyBody}</Text>
        <View style={styles.cta}>
          <GoldGradientButton
            label={INTENTIONS_COPY.addFirst}
            onPress={() => open(openManifestation)}
            height={CTA_HEIGHT}
            radius={H.manifestationCtaRadius}
            colors={CTA_COLORS}
            testID="home.intentions.add"
          />
        </View>
      </View>
    );
  }

  // From here on first exists. The count covers all active goals, while the text is the first
  // one's alone, cut to INTENTIONS_PREVIEW_CHARS by goalPreview and then to four lines by the
  // layout.
  return (
    <View style={styles.card} testID="home.intentions">
      <Text style={styles.count}>
        {formatActiveManifestationCount(activeManifestations.length).toUpperCase()}
      </Text>
      <Text style={styles.goal} numberOfLines={4} testID="home.intentions.first">
        {goalPreview(first.content, INTENTIONS_PREVIEW_CHARS)}
      </Text>
      <View style={styles.cta}>
        <GoldGradientButton
          label={INTENTIONS_COPY.viewAll}
          onPress={() => open(openManifestationList)}
          height={CTA_HEIGHT}
          radius={H.manifestationCtaRadius}
          colors={CTA_COLORS}
          testID="home.intentions.view"
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: H.manifestationCardBg,
    borderRadius: H.manifestationCardRadius,
    borderWidth: 1,
    borderColor: H.borderSubtle,
    padding: 24,
    alignItems: 'center',
    gap: 12,
  },
  loading: { minHeight: 120, justifyContent: 'center' },
  image: { width: H.manifestationImageSize, height: H.manifestationImageSize },
  title: {
    color: H.textPrimary,
    fontFamily: homeSerif,
    fontSize: H.manifestationTitleFontSize,
    lineHeight: H.manifestationTitleLineHeight,
    textAlign: 'center',
  },
  body: {
    color: H.textMuted,
    fontFamily: homeSans,
    fontSize: H.manifestationSubtitleFontSize,
    lineHeight: H.manifestationSubtitleLineHeight,
    textAlign: 'center',
  },
  count: {
    color: H.textKicker,
    fontFamily: homeSans,
    fontSize: H.kickerFontSize,
    letterSpacing: H.kickerLetterSpacing,
    fontWeight: '600',
  },
  goal: {
    color: H.textPrimary,
    fontFamily: homeSerif,
    fontSize: H.manifestationTitleFontSize,
    lineHeight: H.manifestationTitleLineHeight,
    textAlign: 'center',
  },
  cta: { alignSelf: 'stretch', marginTop: 4 },
});
