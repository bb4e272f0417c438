/*
 * Provides the pieces drawn around the feed's pages: a top bar with a back button and a category
 * chip, an empty state, and a notice that can be dismissed. They keep no state of their own;
 * names, messages and the dismiss handler arrive as props, and the back button goes through the
 * router. Their outer views are positioned absolutely, so they lie over their parent's content
 * instead of taking room in its layout. As siblings, the top bar (zIndex 10) stacks above the
 * notice (zIndex 5).
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { LinearGradient } from 'expo-linear-gradient';
import { useRouter } from 'expo-router';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { ThemedText } from '@/shell/widgets/ThemedText';
import { FEED_COPY } from './copy';
import { F, pressedStyle } from './feedStyles';

/** The top bar over every state of the feed; only its controls take touches. */
export function ShortFeedChrome({ categoryName }: { categoryName?: string }) {
  const router = useRouter();
  const insets = useSafeAreaInsets();
  // The overlay covers the whole parent, so box-none on it and on the row is what lets swipes in
  // their empty areas reach the pages below; the fade ignores touches altogether. The row sits 8
  // below the safe area, so an inset of 47 puts it at 55. An empty category name hides the chip
  // just as a missing one does.
  return (
    <View style={styles.overlay} pointerEvents="box-none">
      <LinearGradient colors={F.gradientTop} style={styles.fade} pointerEvents="none" />
      <View style={[styles.row, { top: insets.top + 8 }]} pointerEvents="box-none">
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={FEED_COPY.goBack}
          hitSlop={12}
          onPress={() => router.back()}
          style={({ pressed }) => [styles.back, pressed && pressedStyle]}
        >
          <Ionicons name="chevron-back" size={26} color={F.accent} />
        </Pressable>
        {categoryName ? (
          <View style={styles.chip}>
            <Text style={styles.chipText} numberOfLines={1}>
              {categoryName.toUpperCase()}
            </Text>
          </View>
        ) : null}
      </View>
    </View>
  );
}

export function ShortFeedEmptyState({ categoryName }: { categoryName?: string }) {
  const insets = useSafeAreaInsets();
  // The 72 above the content clears the top bar: its row starts at the inset plus 8 and the back
  // button is 40 high, so the button ends at the inset plus 48, leaving 24 free. An undefined or
  // empty name picks the text that needs no category.
  return (
    <View
      style={[styles.empty, { paddingTop: insets.top + 72, paddingBottom: Math.max(insets.bottom, 24) }]}
      testID="feed.empty"
    >
      <View style={styles.well}>
        <Ionicons name="planet-outline" size={32} color={F.accent} />
      </View>
      <ThemedText variant="serif" style={styles.emptyTitle}>
        {FEED_COPY.emptyTitle}
      </ThemedText>
      <Text style={styles.emptyBody}>
        {categoryName ? FEED_COPY.emptyBody(categoryName) : FEED_COPY.emptyBodyNoName}
      </Text>
    </View>
  );
}

/**
 * The parent owns the visibility: the close button only calls onDismiss, and the notice stays
 * until the parent stops rendering it.
 */
export function ShortFeedPartialBanner({ message, onDismiss }: { message: string; onDismiss: () => void }) {
  return (
    <View style={styles.banner} testID="feed.partial">
      <Text style={styles.bannerText}>{message}</Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={FEED_COPY.dismissNotice}
        hitSlop={8}
        onPress={onDismiss}
      >
        <Ionicons name="close" size={18} color={F.textMuted} />
      </Pressable>
    </View>
  );
}

/**
 * The row starts 8 left of the content padding because the 26 wide chevron is centred in a 40 wide
 * button, with 7 spare on each side; the icon itself then lands within one point of the content
 * edge.
 */
const styles = StyleSheet.create({
  overlay: { ...StyleSheet.absoluteFill, zIndex: 10 },
  fade: { position: 'absolute', top: 0, left: 0, right: 0, height: 100 },
  row: {
    position: 'absolute',
    left: F.contentPaddingH - 8,
    right: F.contentPaddingH,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
  },
  back: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  chip: {
    maxWidth: '75%',
    paddingHorizontal: 14,
    paddingVertical: 6,
    borderRadius: F.radiusCta,
    backgroundColor: F.chipBg,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: F.chipBorder,
  },
  chipText: { color: F.textPrimary, fontSize: 12, letterSpacing: 1.2, fontWeight: '700' },
  empty: { ...StyleSheet.absoluteFill, alignItems: 'center', gap: 14, paddingHorizontal: 32 },
  well: {
    width: 72,
    height: 72,
    borderRadius: 36,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: F.chipBg,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: F.chipBorder,
  },
  emptyTitle: { color: F.textPrimary, fontSize: 22, lineHeight: 28, fontWeight: '700' },
  emptyBody: { color: F.textMuted, fontSize: 14, lineHeight: 21, textAlign: 'center' },
  banner: {
    position: 'absolute',
    top: 100,
    left: 16,
    right: 16,
    zIndex: 5,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingHorizontal: 14,
    paddingVertical: 10,
    borderRadius: 14,
    backgroundColor: 'rgba(27,28,30,0.92)',
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: F.border,
  },
  bannerText: { flex: 1, color: F.textMuted, fontSize: 12, lineHeight: 16 },
});
