/*
 * Draws the closing block of an overview screen: a kicker, title and text, two buttons that
 * navigate, and a decorative gradient band. The three texts come from the prop or from bundled
 * copy, while button labels and destinations are fixed here, so supplied content cannot change
 * where the buttons lead.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { LinearGradient } from 'expo-linear-gradient';
import { router } from 'expo-router';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { homeSerif } from '@/shell/fonts';
import { cosmicMapHref } from '@/shell/routes';
import { Quillmere } from '@/shell/theme';
import { DEEP_DIVE_FOOTER, OVERVIEW_COPY } from './overviewCopy';
import type { OverviewDeepDiveFooter } from './overviewTypes';

const GOLD = Quillmere.accent;

export function OverviewDeepEarthFooter({ footer }: { footer?: OverviewDeepDiveFooter | null }) {
  // The fallback replaces the whole object, for null and undefined alike; fields are not merged
  // one by one. A footer that is present but has an empty title therefore shows an empty title,
  // not the default one.
  const { kicker, title, body } = footer ?? DEEP_DIVE_FOOTER;
  // Both buttons push, so the present screen stays on the stack and going back returns to it. One
  // asks cosmicMapHref for the 'Wisdom' route, the other calls it without a tab. The band at the
  // bottom is pure decoration: it lets touches through and is hidden from screen readers.
  return (
    <View style={styles.root} testID="overview.footer">
      <View style={styles.divider} />
      <View style={styles.kickerRow}>
        <Text style={styles.kicker}>{kicker.toUpperCase()}</Text>
        <View style={styles.kickerRule} />
      </View>
      <Text style={styles.title}>{title}</Text>
      <Text style={styles.body}>{body}</Text>
      <View style={styles.buttons}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={OVERVIEW_COPY.openWisdomLabel}
          onPress={() => router.push(cosmicMapHref('Wisdom'))}
          style={({ pressed }) => [styles.button, styles.buttonGold, pressed && styles.pressed]}
        >
          <Ionicons name="sparkles" size={14} color={GOLD} />
          <Text style={[styles.buttonLabel, styles.buttonLabelGold]}>{OVERVIEW_COPY.openWisdom}</Text>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={OVERVIEW_COPY.allMapTabsLabel}
          onPress={() => router.push(cosmicMapHref())}
          style={({ pressed }) => [styles.button, styles.buttonLight, pressed && styles.pressed]}
        >
          <Text style={[styles.buttonLabel, styles.buttonLabelLight]}>{OVERVIEW_COPY.allMapTabs}</Text>
          <Ionicons name="arrow-forward" size={14} color="rgba(227,226,229,0.8)" />
        </Pressable>
      </View>
      <LinearGradient
        colors={['#1a140d', '#2a2016', '#0a0a0b']}
        style={styles.band}
        pointerEvents="none"
        aria-hidden
        importantForAccessibility="no-hide-descendants"
      />
    </View>
  );
}

/**
 * The side inset of 20 is set on each child and not on root, so the band can run the full width.
 * The divider needs a margin for this, since padding would not shorten its coloured line. The
 * buttons grow to share a row and wrap when their labels do not fit, each then filling its own
 * line.
 */
const styles = StyleSheet.create({
  root: { gap: 12 },
  divider: {
    height: StyleSheet.hairlineWidth,
    backgroundColor: 'rgba(255,255,255,0.12)',
    marginHorizontal: 20,
  },
  kickerRow: { flexDirection: 'row', alignItems: 'center', gap: 12, marginTop: 12, paddingHorizontal: 20 },
  kicker: { fontSize: 10, fontWeight: '800', letterSpacing: 2.4, color: 'rgba(242,202,80,0.7)' },
  kickerRule: { flex: 1, height: StyleSheet.hairlineWidth, backgroundColor: 'rgba(242,202,80,0.25)' },
  title: { fontFamily: homeSerif, fontSize: 28, lineHeight: 34, color: GOLD, paddingHorizontal: 20 },
  body: { fontSize: 14, lineHeight: 22, color: 'rgba(227,226,229,0.75)', paddingHorizontal: 20 },
  buttons: { flexDirection: 'row', flexWrap: 'wrap', gap: 10, paddingHorizontal: 20, marginTop: 6 },
  button: {
    flexGrow: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    minHeight: 46,
    paddingHorizontal: 18,
    borderRadius: 23,
    borderWidth: 1,
  },
  buttonGold: { borderColor: 'rgba(242,202,80,0.55)', backgroundColor: 'rgba(242,202,80,0.08)' },
  buttonLight: { borderColor: 'rgba(255,255,255,0.14)', backgroundColor: 'rgba(255,255,255,0.03)' },
  pressed: { opacity: 0.82 },
  buttonLabel: { fontSize: 11, fontWeight: '800', letterSpacing: 1.4 },
  buttonLabelGold: { color: GOLD },
  buttonLabelLight: { color: 'rgba(227,226,229,0.85)' },
  band: { height: 48, marginTop: 18 },
});
