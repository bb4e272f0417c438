/*
 * Shows one explore card, picked by the route's category and card params, with a way back, a share
 * action and two closing lines of small print. The params and the sky for the saved birth
 * coordinates go through exploreCardView, which yields either a presented card or a single line of
 * text, and the page draws whichever came back. That result is worked out again on each render, so
 * a sky that arrives later changes the card without any state kept here. Sharing reads the same
 * result, so the payload is built from the card on screen.
 */
import { router, useLocalSearchParams } from 'expo-router';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useCosmicRunStore } from '@/core/session/cosmicRunStore';
import { shareSheet } from '@/platform/share';
import { REFLECTION_FOOTER } from '@/shell/widgets/copy';
import { ThemedText } from '@/shell/widgets/ThemedText';
import { EXPLORE_CARD_COPY } from './editorial/copy';
import {
  EXPLORE_DISCLAIMER,
  type ExploreSky,
  findExploreCard,
  type PresentedExploreCard,
  presentExploreCard,
} from './exploreCards';
import { E, exploreText } from './sections/exploreStyles';
import { storySharePayload } from './storyShare';
import { useExploreSky } from './useExploreSky';

/**
 * A route param can be missing or, when repeated in the URL, an array. Both become an empty
 * string, so the lookup takes plain strings and a malformed link goes through the same path as an
 * unknown card.
 */
const single = (value: unknown) => (typeof value === 'string' ? value : '');

/**
 * Exactly one of the two keys is present, and callers tell the cases apart with `'presented' in
 * view`. Adding a `presented` key to the line case would break that narrowing.
 */
export type ExploreCardView = { presented: PresentedExploreCard } | { line: string };

/** The presented card, or the line that stands in for it. */
export function exploreCardView(categoryId: string, cardId: string, sky: ExploreSky | null): ExploreCardView {
  // The lookup comes before the sky is used, so an unknown id gives the not-found line whether or
  // not a sky has arrived.
  const card = findExploreCard(categoryId, cardId);
  if (!card) return { line: EXPLORE_CARD_COPY.notFound };
  // A null sky is passed on as it is: the presenter decides whether the card can be shown without
  // one. A falsy result means it can't be presented, and the card's calculation then picks the
  // line: 'eclipse_calendar' gives eclipseHidden, anything else gives notInBuild.
  const presented = presentExploreCard(card, sky);
  if (presented) return { presented };
  return {
    line:
      card.calculation === 'eclipse_calendar'
        ? EXPLORE_CARD_COPY.eclipseHidden
        : EXPLORE_CARD_COPY.notInBuild,
  };
}

/**
 * A page opened straight from a link has no history to go back to, so the Explore tab replaces it.
 * Using replace instead of push keeps the card from staying behind the tab as a back entry.
 */
function leave() {
  if (router.canGoBack()) router.back();
  else router.replace('/(tabs)/explore');
}

/** One built-in card on its own page, filled from today's panchang at the saved birth place. */
export function ExploreCardScreen() {
  const params = useLocalSearchParams();
  const latitude = useCosmicRunStore((s) => s.lastUserMe?.birthLatitude);
  const longitude = useCosmicRunStore((s) => s.lastUserMe?.birthLongitude);
  // No loader and no error line: the card simply changes when a sky arrives.
  const { sky } = useExploreSky(latitude, longitude);
  const view = exploreCardView(single(params.category), single(params.card), sky);

  // The button is drawn only beside a presented card. The check repeats that condition because
  // TypeScript needs it to narrow the union before `view.presented` is read.
  const share = () => {
    if (!('presented' in view)) return;
    const payload = storySharePayload(view.presented);
    // Nothing waits for the share sheet. The empty catch ends a rejected share silently, where it
    // would otherwise surface as an unhandled promise rejection.
    void shareSheet
      .shareText({ title: payload.title, message: payload.text, url: payload.url })
      .catch(() => {});
  };

  return (
    <SafeAreaView edges={['top', 'bottom']} style={styles.root} testID="explore-card.screen">
      <ScrollView contentContainerStyle={styles.content}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={EXPLORE_CARD_COPY.back}
          onPress={leave}
          hitSlop={8}
          style={({ pressed }) => [styles.back, pressed && exploreText.pressed]}
          testID="explore-card.back"
        >
          <ThemedText style={styles.backLabel}>{EXPLORE_CARD_COPY.back}</ThemedText>
        </Pressable>
        <View style={styles.panel} testID="explore-card.panel">
          {'presented' in view ? (
            <>
              {view.presented.subtitle !== '' ? (
                <ThemedText style={exploreText.kicker} testID="explore-card.kicker">
                  {view.presented.subtitle}
                </ThemedText>
              ) : null}
              <ThemedText variant="serif" style={styles.title} accessibilityRole="header">
                {view.presented.title}
              </ThemedText>
              <ThemedText style={exploreText.body}>{view.presented.body}</ThemedText>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={EXPLORE_CARD_COPY.share}
                onPress={share}
                hitSlop={8}
                style={({ pressed }) => [styles.share, pressed && exploreText.pressed]}
                testID="explore-card.share"
              >
                <ThemedText style={styles.shareLabel}>{EXPLORE_CARD_COPY.share}</ThemedText>
              </Pressable>
            </>
          ) : (
            <ThemedText style={exploreText.body} testID="explore-card.line">
              {view.line}
            </ThemedText>
          )}
        </View>
        <ThemedText style={styles.fine}>{EXPLORE_DISCLAIMER}</ThemedText>
        <ThemedText style={styles.fine}>{REFLECTION_FOOTER}</ThemedText>
      </ScrollView>
    </SafeAreaView>
  );
}

/**
 * The back and share links are small text, so minHeight 44 gives them a comfortable touch target
 * and hitSlop widens it by 8 on each side.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: E.screen },
  content: { padding: E.contentPaddingH, gap: 20 },
  back: { alignSelf: 'flex-start', minHeight: 44, justifyContent: 'center' },
  backLabel: { color: E.accent, fontSize: 15, lineHeight: 20, fontWeight: '600' },
  panel: {
    borderRadius: E.radiusForYou,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: E.border,
    backgroundColor: E.card,
    padding: 20,
    gap: 12,
  },
  title: { color: E.textPrimary, fontSize: 30, lineHeight: 36, fontWeight: '600' },
  share: { alignSelf: 'flex-start', minHeight: 44, justifyContent: 'center' },
  shareLabel: { color: E.accent, fontSize: 13, lineHeight: 18, letterSpacing: 1.2, fontWeight: '700' },
  fine: { color: E.textDim, fontSize: 12, lineHeight: 18 },
});
