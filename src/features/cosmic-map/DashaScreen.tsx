/*
 * Draws the dasha page: a back button, a summary card that renders whether or not data has
 * arrived, and below it the list of periods once computed depth data is there. The chart depth
 * hook supplies that data, a helper turns it into headed blocks with one line per sub-period, and
 * the JSX only lays them out. The screen keeps no state of its own, so the list follows the hook's
 * result on each render.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { router } from 'expo-router';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { DASHA_COPY } from '@/astro/dasha';
import { homeSans } from '@/shell/fonts';
import { Quillmere } from '@/shell/theme';
import { DASHA_HOME_LABEL } from './copy';
import { DashaCard } from './DashaCard';
import { mahadashaBlocks } from './dashaView';
import { useChartDepth } from './useChartDepth';

const HOME = Quillmere.home;
const HOME_ROUTE = '/(tabs)/home';

/** Back where the user came from; opened directly (a link, a reload), Home takes its place. */
function leave() {
  // Replacing instead of pushing keeps this screen out of the history under Home, so going back
  // from Home does not return here.
  if (router.canGoBack()) router.back();
  else router.replace(HOME_ROUTE);
}

export function DashaScreen() {
  const insets = useSafeAreaInsets();
  const { loaded } = useChartDepth();
  // Until something is loaded, the optional chain yields undefined, which is not true, so depth is
  // null. A loaded result whose computed flag is not true ends the same way, and the list code
  // below can take a computed depth for granted.
  const depth = loaded?.depth.computed === true ? loaded.depth : null;

  // The root scrolls because the list can outgrow the screen. The top inset plus 12 keeps the back
  // button clear of the status bar.
  return (
    <ScrollView
      style={styles.root}
      contentContainerStyle={[styles.content, { paddingTop: insets.top + 12 }]}
      testID="dasha.screen"
    >
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={DASHA_HOME_LABEL}
        onPress={leave}
        style={({ pressed }) => [styles.home, pressed && styles.pressed]}
      >
        <Ionicons name="chevron-back" size={18} color={HOME.accent} />
        <Text style={styles.homeLabel}>{DASHA_HOME_LABEL}</Text>
      </Pressable>
      <DashaCard link={false} />
      {depth ? (
        <View style={styles.list} accessibilityLabel="Mahadasha list" testID="dasha.list">
          <Text style={styles.muted}>{depth.antarNote}</Text>
          {mahadashaBlocks(depth).map((block) => (
            <View key={block.key} style={styles.block}>
              <Text style={styles.heading}>{block.heading}</Text>
              {block.antardashas.map((sub) => (
                <Text key={sub.key} style={styles.sub}>
                  {sub.line}
                </Text>
              ))}
            </View>
          ))}
          <Text style={styles.muted}>{DASHA_COPY.computed}</Text>
        </View>
      ) : null}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: HOME.screen },
  content: { paddingBottom: 32, paddingHorizontal: 20, gap: 20 },
  home: { flexDirection: 'row', alignItems: 'center', gap: 4, alignSelf: 'flex-start', paddingVertical: 8 },
  homeLabel: { fontFamily: homeSans, fontSize: 15, fontWeight: '600', color: HOME.accent },
  pressed: { opacity: 0.8 },
  list: { gap: 16 },
  block: {
    gap: 6,
    padding: 16,
    borderRadius: 16,
    backgroundColor: HOME.card,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: HOME.borderSubtle,
  },
  heading: { fontFamily: homeSans, fontSize: 15, fontWeight: '700', color: HOME.textPrimary },
  sub: { fontFamily: homeSans, fontSize: 13, lineHeight: 19, color: HOME.textMuted },
  muted: { fontFamily: homeSans, fontSize: 13, lineHeight: 19, color: HOME.textDim },
});
