/*
 * Shows one card's full reading in a sheet that slides up, and keeps no state of its own: the host
 * holds which card is open and passes it with a visible flag. The outer component decides from the
 * card alone whether a sheet exists at all; the inner one lays the card out around the device's
 * safe area. The system's close request, the card's own button and the round button in the corner
 * all call the same `onClose`, so the sheet goes away only when the host changes its props.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { LinearGradient } from 'expo-linear-gradient';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { homeSerif, syncMono } from '@/shell/fonts';
import { Quillmere } from '@/shell/theme';
import { AppModal } from '@/shell/widgets/AppModal';
import { insightGlyph } from './insightGlyphs';
import { OVERVIEW_COPY } from './overviewCopy';
import type { InsightCard } from './overviewTypes';

/**
 * Solid gold comes from the theme, while the translucent golds below are written out as rgba
 * values, so a new accent colour does not reach them.
 */
const GOLD = Quillmere.accent;
/**
 * Widens the 40-point close button to a 72-point touch area (16 + 40 + 16). It sits 20 points from
 * the right edge, so the added reach still lies inside the sheet.
 */
const CLOSE_REACH = { top: 16, bottom: 16, left: 16, right: 16 };

/**
 * `visible` may be true while `card` is null: in `InsightCardsSection` an open position of 3 finds
 * no card once the list shrinks to two.
 */
export type ReadingModalProps = { card: InsightCard | null; visible: boolean; onClose: () => void };

/** A card's full reading in a sheet; every way out only closes it. */
export function ReadingModal({ card, visible, onClose }: ReadingModalProps) {
  // A null card wins over `visible`. When the host clears its open position, both change in one
  // render and the sheet is unmounted here.
  return card ? <ReadingSheet card={card} visible={visible} onClose={onClose} /> : null;
}

/**
 * Split off so that the card is never null inside, and so that the hooks run without a condition
 * before them.
 */
function ReadingSheet({ card, visible, onClose }: ReadingModalProps & { card: InsightCard }) {
  // With a top inset of 47 the close button spans 63 to 103 and the content starts at 119, exactly
  // where the button's touch reach ends. Change 16, 40 or 72 together.
  const insets = useSafeAreaInsets();
  // Without a glyph the plate stays empty but keeps its size, so nothing below moves.
  const glyph = insightGlyph(card.icon);
  // Order sets the layers: the glow lies behind and lets touches through, and the close button
  // comes last so that it stays above the scrolling text. The second badge is left out only for an
  // empty string.
  return (
    <AppModal
      visible={visible}
      animationType="slide"
      presentationStyle="pageSheet"
      onRequestClose={onClose}
      accessibilityLabel={card.title}
      testID="overview.reading"
    >
      <LinearGradient colors={['#14121a', '#060608']} style={styles.sheet}>
        <LinearGradient
          colors={['rgba(242,202,80,0.14)', 'rgba(242,202,80,0)']}
          style={styles.glow}
          pointerEvents="none"
        />
        <ScrollView
          showsVerticalScrollIndicator={false}
          contentContainerStyle={[
            styles.content,
            { paddingTop: insets.top + 72, paddingBottom: insets.bottom + 40 },
          ]}
        >
          <View style={styles.ringOuter}>
            <View style={styles.plate} testID="overview.reading.glyph">
              {glyph ? <Ionicons name={glyph} size={38} color={card.highlighted ? GOLD : '#d8d6dc'} /> : null}
            </View>
          </View>
          <Text style={styles.title} accessibilityRole="header">
            {card.title}
          </Text>
          <View style={styles.badges}>
            <View style={[styles.badge, styles.badgeGold]}>
              <Text style={[styles.badgeText, styles.badgeTextGold]}>{card.phaseLine1}</Text>
            </View>
            {card.phaseLine2 !== '' ? (
              <View style={[styles.badge, styles.badgePlain]}>
                <Text style={[styles.badgeText, styles.badgeTextPlain]}>{card.phaseLine2}</Text>
              </View>
            ) : null}
          </View>
          <Text style={styles.body}>{card.body}</Text>
          <View style={styles.basisBox}>
            <View style={styles.basisHead}>
              <Ionicons name="git-branch-outline" size={14} color={GOLD} />
              <Text style={styles.basisLabel}>{OVERVIEW_COPY.basisLabel}</Text>
            </View>
            <Text style={styles.basis}>{card.basis}</Text>
          </View>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={card.ctaLabel}
            onPress={onClose}
            style={({ pressed }) => [styles.cta, pressed && styles.ctaPressed]}
          >
            <Text style={styles.ctaLabel}>{card.ctaLabel.toUpperCase()}</Text>
          </Pressable>
        </ScrollView>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={OVERVIEW_COPY.closeReading}
          onPress={onClose}
          hitSlop={CLOSE_REACH}
          style={[styles.close, { top: insets.top + 16 }]}
        >
          <Ionicons name="close" size={20} color="#e3e2e5" />
        </Pressable>
      </LinearGradient>
    </AppModal>
  );
}

/**
 * `content` centres its children, so the body, basis box and button need `alignSelf: 'stretch'` to
 * fill the width. Each circle's radius is half its side; change both together.
 */
const styles = StyleSheet.create({
  sheet: { flex: 1 },
  glow: { position: 'absolute', top: 0, left: 0, right: 0, height: 240 },
  content: { paddingHorizontal: 24, alignItems: 'center', gap: 20 },
  ringOuter: {
    width: 100,
    height: 100,
    borderRadius: 50,
    borderWidth: 1,
    borderColor: 'rgba(242,202,80,0.18)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  plate: {
    width: 80,
    height: 80,
    borderRadius: 40,
    backgroundColor: 'rgba(255,255,255,0.05)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { fontFamily: homeSerif, fontSize: 32, lineHeight: 38, color: GOLD, textAlign: 'center' },
  badges: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', gap: 8 },
  badge: { borderRadius: 12, borderWidth: 1, paddingHorizontal: 12, paddingVertical: 5 },
  badgeGold: { borderColor: 'rgba(242,202,80,0.5)', backgroundColor: 'rgba(242,202,80,0.12)' },
  badgePlain: { borderColor: 'rgba(255,255,255,0.12)', backgroundColor: 'rgba(255,255,255,0.04)' },
  badgeText: { fontSize: 10, fontWeight: '800', letterSpacing: 1.5 },
  badgeTextGold: { color: GOLD },
  badgeTextPlain: { color: 'rgba(227,226,229,0.6)' },
  body: { alignSelf: 'stretch', fontSize: 16, lineHeight: 28, color: '#e3e2e5' },
  basisBox: {
    alignSelf: 'stretch',
    borderRadius: 16,
    borderWidth: 1,
    borderColor: 'rgba(255,255,255,0.08)',
    backgroundColor: 'rgba(255,255,255,0.03)',
    padding: 16,
    gap: 8,
  },
  basisHead: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  basisLabel: { fontSize: 10, fontWeight: '800', letterSpacing: 1.6, color: 'rgba(242,202,80,0.75)' },
  basis: { fontFamily: syncMono, fontSize: 12, lineHeight: 18, color: 'rgba(227,226,229,0.8)' },
  cta: {
    alignSelf: 'stretch',
    minHeight: 52,
    borderRadius: 26,
    borderWidth: 1.5,
    borderColor: 'rgba(242,202,80,0.6)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  ctaPressed: { opacity: 0.82 },
  ctaLabel: { fontSize: 12, fontWeight: '800', letterSpacing: 1.4, color: GOLD },
  close: {
    position: 'absolute',
    right: 20,
    width: 40,
    height: 40,
    borderRadius: 20,
    borderWidth: 1,
    borderColor: 'rgba(255,255,255,0.14)',
    backgroundColor: 'rgba(0,0,0,0.4)',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
