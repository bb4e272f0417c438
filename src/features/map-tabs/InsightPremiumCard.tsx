/*
 * Draws one reading card as a single button: icon, title and phase lines on one side, the blend
 * weight plate beside or under them. The card's data settles the texts and the gold or plain look,
 * while the window and text size settle the layout. The same data also feeds insightCardLabel,
 * which names the whole button, so a text added to the drawing has to be added there too. The card
 * keeps no state; a press is handed to the caller.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { LinearGradient } from 'expo-linear-gradient';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useNarrowForText } from '@/shell/textFit';
import { Quillmere } from '@/shell/theme';
import { insightGlyph } from './insightGlyphs';
import { OVERVIEW_COPY } from './overviewCopy';
import { formatInsightWeightPercent } from './overviewScore';
import type { InsightCard } from './overviewTypes';
import { TraditionInsightWeightModule } from './TraditionInsightWeightModule';

const GOLD = Quillmere.accent;

/** The card's name: its visible texts in reading order, so that a voice names what the eye reads. */
export function insightCardLabel(card: InsightCard): string {
  // The two parts are joined without a space: '10%' ends up as "10%" and '2.8' as "28/100".
  const { primary, secondary } = formatInsightWeightPercent(card.weightPercent);
  // Empty texts are dropped before joining; otherwise a card without a second phase line would be
  // read with a stray ", , " in its name. The order must follow the layout below.
  return [
    card.title,
    card.phaseLine1,
    card.phaseLine2,
    OVERVIEW_COPY.readInsight,
    `${OVERVIEW_COPY.blendKicker} ${primary}${secondary}`,
  ]
    .filter((text) => text !== '')
    .join(', ');
}

export function InsightPremiumCard({ card, onPress }: { card: InsightCard; onPress: () => void }) {
  // May be empty for an icon name outside the table; the box is then drawn with nothing in it, so
  // titles stay aligned from card to card.
  const glyph = insightGlyph(card.icon);
  // One flag drives the gradient, border, icon box, icon colour and weight plate together, and
  // also the testID that tests count gold cards by.
  const gold = card.highlighted;
  // A narrow window or large text leaves the title no room beside the plate: the plate goes under it.
  const stacked = useNarrowForText();
  // In the frame's style array frameStacked must follow frame, since its 'column' has to override
  // the base 'row'.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={insightCardLabel(card)}
      onPress={onPress}
      style={({ pressed }) => (pressed ? styles.pressed : null)}
    >
      <LinearGradient
        colors={
          gold
            ? ['rgba(242,202,80,0.14)', 'rgba(242,202,80,0.02)']
            : ['rgba(255,255,255,0.05)', 'rgba(255,255,255,0.01)']
        }
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 1 }}
        style={[styles.frame, stacked && styles.frameStacked, gold ? styles.frameGold : styles.framePlain]}
        testID={gold ? 'overview.card.gold' : 'overview.card.plain'}
      >
        <View style={stacked ? styles.leftStacked : styles.left}>
          <View style={styles.header}>
            <View
              style={[styles.iconBox, gold ? styles.iconBoxGold : styles.iconBoxPlain]}
              testID="overview.card.icon"
            >
              {glyph ? <Ionicons name={glyph} size={16} color={gold ? GOLD : '#a89f8c'} /> : null}
            </View>
            <Text style={styles.title}>{card.title}</Text>
          </View>
          <Text style={styles.phase}>{card.phaseLine1}</Text>
          {card.phaseLine2 !== '' ? <Text style={styles.phase}>{card.phaseLine2}</Text> : null}
          <View style={styles.readPill}>
            <Text style={styles.readLabel}>{OVERVIEW_COPY.readInsight}</Text>
            <Ionicons name="arrow-forward" size={10} color={GOLD} />
          </View>
        </View>
        <View style={stacked ? styles.rightStacked : styles.right}>
          <TraditionInsightWeightModule weightPercent={card.weightPercent} highlighted={gold} />
        </View>
      </LinearGradient>
    </Pressable>
  );
}

/**
 * In a row, left takes the width that the plate leaves through flex: 1. In a column flex would act
 * on the height instead, so leftStacked goes without it. The title's flexShrink lets a long title
 * wrap beside the icon box rather than push past the edge.
 */
const styles = StyleSheet.create({
  pressed: { transform: [{ scale: 0.98 }] },
  frame: { flexDirection: 'row', gap: 14, borderRadius: 20, borderWidth: 1, padding: 18 },
  frameGold: { borderColor: 'rgba(242,202,80,0.45)' },
  framePlain: { borderColor: 'rgba(255,255,255,0.08)' },
  frameStacked: { flexDirection: 'column' },
  left: { flex: 1, gap: 6 },
  leftStacked: { gap: 6 },
  header: { flexDirection: 'row', alignItems: 'center', gap: 10, marginBottom: 4 },
  iconBox: {
    width: 32,
    height: 32,
    borderRadius: 10,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  iconBoxGold: { backgroundColor: 'rgba(242,202,80,0.12)', borderColor: 'rgba(242,202,80,0.45)' },
  iconBoxPlain: { backgroundColor: 'rgba(255,255,255,0.04)', borderColor: 'rgba(255,255,255,0.1)' },
  title: { flexShrink: 1, fontSize: 16, fontWeight: '700', color: '#f5f5f7' },
  phase: { fontSize: 10, fontWeight: '700', letterSpacing: 1.5, color: GOLD, opacity: 0.6 },
  readPill: {
    marginTop: 8,
    alignSelf: 'flex-start',
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    borderWidth: 1,
    borderColor: 'rgba(242,202,80,0.5)',
    borderRadius: 12,
    paddingHorizontal: 10,
    paddingVertical: 4,
  },
  readLabel: { fontSize: 9, fontWeight: '800', letterSpacing: 1.2, color: GOLD },
  right: { justifyContent: 'center' },
  rightStacked: { alignItems: 'flex-start' },
});
