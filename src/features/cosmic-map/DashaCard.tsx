/*
 * Shows the state of the chart depth load as a card: a loading line, an error with Retry, the
 * label of a withheld depth, or the computed period with its balance. DashaCard owns the load and
 * hands its state to DashaCardBody, which only renders it. Status and loaded data are separate, so
 * an earlier depth can stand below a loading or error line during and after a reload. The link
 * flag adds the button to the dasha route and also makes the card disappear when it has nothing to
 * offer.
 */
import { router } from 'expo-router';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { DASHA_COPY } from '@/astro/dasha';
import { homeSans, homeSerif } from '@/shell/fonts';
import { Quillmere } from '@/shell/theme';
import { DASHA_LOADING_LINE } from './dashaCopy';
import { dashaCardView } from './dashaView';
import { type ChartDepthState, useChartDepth } from './useChartDepth';

const HOME = Quillmere.home;
export const DASHA_ROUTE = '/dasha';

/** The current period and the balance at birth; linked, it leads to the dasha screen and hides when empty. */
export function DashaCard({ link = true }: { link?: boolean }) {
  const state = useChartDepth();
  return <DashaCardBody state={state} link={link} />;
}

/**
 * Takes the state as a prop, so a caller that already holds one can show the card without starting
 * another load.
 */
export function DashaCardBody({ state, link }: { state: ChartDepthState; link: boolean }) {
  const { status, loaded, reload } = state;
  // Null until a depth has loaded. After that it depends on the loaded data and not on the status.
  const view = loaded ? dashaCardView(loaded.depth) : null;
  // A linked card hides on an error even if an earlier depth is still loaded, and on a withheld
  // depth. During the first load the view is null, so the card shows its loading line and may
  // vanish afterwards. Unlinked, it stays in each of these cases and explains itself.
  if (link && (status === 'error' || (view && !view.computed))) return null;
  // Either the device's stored flag or the depth's own timeKnown sets the note. The strict
  // comparison with false means that a missing timeKnown does not count as unknown. The note is
  // printed only inside the computed branch, so the stored flag adds nothing to a withheld card.
  const assumedNote = loaded?.assumedNoon === true || (view?.computed === true && view.timeKnown === false);

  // The blocks below are independent and can appear together. After a failed reload an unlinked
  // card prints the error and Retry first, then the earlier period under them.
  return (
    <View style={styles.card} accessibilityLabel={DASHA_COPY.title} testID="dashaCard">
      <Text style={styles.kicker}>{DASHA_COPY.kicker}</Text>
      <Text style={styles.title} accessibilityRole="header">
        {DASHA_COPY.title}
      </Text>
      {status === 'loading' ? <Text style={styles.muted}>{DASHA_LOADING_LINE}</Text> : null}
      {status === 'error' ? (
        <View style={styles.errorRow}>
          <Text style={styles.error}>{DASHA_COPY.error}</Text>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={DASHA_COPY.retry}
            onPress={reload}
            style={({ pressed }) => [styles.retry, pressed && styles.pressed]}
          >
            <Text style={styles.retryLabel}>{DASHA_COPY.retry}</Text>
          </Pressable>
        </View>
      ) : null}
      {view && !view.computed ? <Text style={styles.body}>{view.label}</Text> : null}
      {view?.computed ? (
        <>
          <Text style={styles.line}>{view.line}</Text>
          {view.balanceLine !== null ? <Text style={styles.muted}>{view.balanceLine}</Text> : null}
          {assumedNote ? <Text style={styles.muted}>{DASHA_COPY.assumed}</Text> : null}
          <Text style={styles.muted}>{view.label}</Text>
        </>
      ) : null}
      {link ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={DASHA_COPY.open}
          onPress={() => router.push(DASHA_ROUTE)}
          style={({ pressed }) => [styles.open, pressed && styles.pressed]}
        >
          <Text style={styles.openLabel}>{DASHA_COPY.open}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * Both buttons put the pressed style last in their style array, so its opacity applies on top of
 * their own look.
 */
const styles = StyleSheet.create({
  card: {
    width: '100%',
    gap: 10,
    padding: 20,
    borderRadius: HOME.cardRadius,
    backgroundColor: HOME.card,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: HOME.borderGold,
  },
  kicker: {
    fontFamily: homeSans,
    fontSize: HOME.kickerFontSize,
    letterSpacing: HOME.kickerLetterSpacing,
    fontWeight: '700',
    color: HOME.textKicker,
  },
  title: {
    fontFamily: homeSerif,
    fontSize: HOME.sectionTitleFontSize,
    lineHeight: HOME.sectionTitleLineHeight,
    color: HOME.textPrimary,
  },
  line: { fontFamily: homeSans, fontSize: 16, lineHeight: 23, fontWeight: '600', color: HOME.textPrimary },
  body: {
    fontFamily: homeSans,
    fontSize: HOME.bodyFontSize,
    lineHeight: HOME.bodyLineHeight,
    color: HOME.textMuted,
  },
  muted: { fontFamily: homeSans, fontSize: 13, lineHeight: 19, color: HOME.textDim },
  errorRow: { gap: 10, alignItems: 'flex-start' },
  error: { fontFamily: homeSans, fontSize: 14, lineHeight: 20, color: '#e8a0a0' },
  retry: {
    paddingHorizontal: 18,
    paddingVertical: 8,
    borderRadius: 18,
    borderWidth: 1,
    borderColor: HOME.ctaGhostBorder,
  },
  retryLabel: { fontFamily: homeSans, fontSize: 13, fontWeight: '700', color: HOME.ctaGhostText },
  open: {
    marginTop: 4,
    alignSelf: 'flex-start',
    paddingHorizontal: 18,
    paddingVertical: 10,
    borderRadius: 22,
    backgroundColor: HOME.ctaSolidBg,
  },
  openLabel: { fontFamily: homeSans, fontSize: 13, fontWeight: '700', color: HOME.ctaSolidText },
  pressed: { opacity: 0.85 },
});
