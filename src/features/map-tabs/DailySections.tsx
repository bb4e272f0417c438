/*
 * Holds the sections of the daily screen: the celestial cycle with its Moon drawing, today's
 * brief, the traditions list, the quote and the calibrate block. The sections that take data
 * follow one pattern: null or undefined data is replaced as a whole by a placeholder, and a narrow
 * window adds smaller text styles. They share one style sheet and are otherwise independent. The
 * only state is in the traditions section, which remembers the open accordion.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import type {
  DailyCelestialCycle,
  DailyGlobalTraditions,
  DailyQuote,
  DailyTodayBrief,
} from '@/core/daily/dailyPayload';
import {
  DAILY_CELESTIAL_CYCLE,
  DAILY_GLOBAL_TRADITIONS,
  DAILY_QUOTE,
  DAILY_TODAY_BRIEF,
} from '@/core/daily/dailyPlaceholders';
import { homeSans } from '@/shell/fonts';
import { Quillmere } from '@/shell/theme';
import { ionOr, rowKey, SerifText, useNarrowWindow } from './cycleTabLayout';
import { DAILY_CALIBRATE } from './dailyCopy';

const D = Quillmere.daily;

/** The fixed drawing of a waxing gibbous Moon: a lit disc with a disc of the ground over its left side. */
export function WaxingGibbousMoon({ side }: { side: number }) {
  // All disc lengths are fractions of side, so the drawing scales as a whole. Both discs are
  // centred vertically: 0.14 + 0.36 and 0.16 + 0.34 each give 0.5. The second disc starts left of
  // the square, where overflow hidden clips it, and must have the square's own background colour
  // to pass for empty ground. It also has to come second, since later siblings are painted on top.
  return (
    <View style={[styles.moonSquare, { width: side, height: side }]} testID="daily.moon">
      <View
        style={[
          styles.disc,
          { width: side * 0.72, height: side * 0.72, left: side * 0.14, top: side * 0.14 },
          { backgroundColor: D.moonFill },
        ]}
      />
      <View
        style={[
          styles.disc,
          { width: side * 0.68, height: side * 0.68, left: -side * 0.06, top: side * 0.16 },
          { backgroundColor: D.screen },
        ]}
      />
    </View>
  );
}

export function DailyCelestialCycleSection({ data }: { data?: DailyCelestialCycle | null }) {
  // The raw width sizes the Moon, which keeps 48 free in total and stops at 280. A window of 320
  // gives 272, one of 390 gives 280, and anything under 48 gives 0 rather than a negative size.
  const { width } = useWindowDimensions();
  const narrow = useNarrowWindow();
  // The fallback applies only when the whole object is missing; an object with an empty title or
  // body is shown as it is.
  const cycle = data ?? DAILY_CELESTIAL_CYCLE;
  return (
    <View style={styles.centred} testID="daily.celestialCycle">
      <Text style={[styles.kicker, styles.gold]}>{cycle.kicker}</Text>
      <SerifText
        color={D.headlineSerif}
        style={[styles.serifTitle, narrow && styles.serifTitleNarrow]}
        accessibilityRole="header"
      >
        {cycle.title}
      </SerifText>
      <WaxingGibbousMoon side={Math.max(0, Math.min(280, width - 48))} />
      <Text style={[styles.body, styles.centredText, narrow && styles.bodyNarrow]}>{cycle.body}</Text>
    </View>
  );
}

/**
 * Pure ornament, so it ignores touches and is hidden from screen readers. Being positioned
 * absolutely in the card's top right corner, it takes no part in the card's column or its gaps.
 */
function DecorativeStars() {
  return (
    <View
      style={styles.stars}
      pointerEvents="none"
      accessibilityElementsHidden
      importantForAccessibility="no"
    >
      <Ionicons name="star" size={8} color={D.labelGold} style={styles.starLow} />
      <Ionicons name="star" size={13} color={D.labelGold} />
      <Ionicons name="star" size={6} color={D.labelGold} style={styles.starHigh} />
    </View>
  );
}

export function DailyTodayBriefCard({ data }: { data?: DailyTodayBrief | null }) {
  const narrow = useNarrowWindow();
  // The three parts of the sentence sit in one Text, with the highlight nested inside, so they
  // wrap as a single paragraph. JSX drops the line breaks between them, so any space around the
  // highlight has to be part of the strings themselves.
  const brief = data ?? DAILY_TODAY_BRIEF;
  return (
    <View style={[styles.card, narrow && styles.cardNarrow]} testID="daily.todayBrief">
      <DecorativeStars />
      <Text style={[styles.kicker, { color: D.accentTeal }]}>{brief.kicker}</Text>
      <Text style={[styles.lead, narrow && styles.leadNarrow]}>
        {brief.lead}
        <Text style={styles.highlight}>{brief.highlight}</Text>
        {brief.rest}
      </Text>
    </View>
  );
}

export function DailyGlobalTraditionsSection({ data }: { data?: DailyGlobalTraditions | null }) {
  const narrow = useNarrowWindow();
  const traditions = data ?? DAILY_GLOBAL_TRADITIONS;
  // Holds the row key of the open accordion, or null when all are closed. One value for the whole
  // list means that opening one entry closes the other. The state is local, so it is lost when the
  // section unmounts.
  const [openId, setOpenId] = useState<string | null>(null);
  // The summaries are always fully shown in one card. The divider is a top border on rows after
  // the first, so three summaries get two lines and a single one gets none.
  return (
    <View style={styles.stack} testID="daily.traditions">
      <Text style={[styles.kicker, styles.muted, styles.centredText]}>{traditions.kicker}</Text>
      <View style={[styles.card, styles.summaries, narrow && styles.cardNarrow]}>
        {traditions.summaries.map((summary, i) => (
          <View
            key={rowKey(summary.id, i)}
            style={[styles.summaryRow, i > 0 && styles.divided]}
            testID="daily.tradition.summary"
          >
            <View style={styles.well}>
              <Ionicons name={ionOr(summary.icon, 'sparkles')} size={18} color={D.labelGold} />
            </View>
            <View style={styles.grow}>
              <Text style={[styles.kicker, styles.gold]}>{summary.label}</Text>
              <Text style={[styles.body, narrow && styles.bodyNarrow]}>{summary.body}</Text>
            </View>
          </View>
        ))}
      </View>
      {traditions.accordions.map((entry, i) => {
        // The same key serves React and the open state. Comparing the bare entry id with openId
        // instead could miss the match, since openId stores what rowKey returned.
        const key = rowKey(entry.id, i);
        // Tapping A stores A's key, tapping B replaces it with B's, and tapping B again stores
        // null. If new data no longer contains the stored key, no entry matches and all are shown
        // closed. The preview stays visible in both states; the body is added below it.
        const open = openId === key;
        return (
          <Pressable
            key={key}
            accessibilityRole="button"
            accessibilityLabel={entry.title}
            accessibilityState={{ expanded: open }}
            aria-expanded={open}
            onPress={() => setOpenId(open ? null : key)}
            style={({ pressed }) => [
              styles.accordion,
              narrow && styles.cardNarrow,
              pressed && styles.pressed,
            ]}
          >
            <View style={styles.well}>
              <Ionicons name={ionOr(entry.icon, 'sparkles')} size={18} color={D.labelGold} />
            </View>
            <View style={styles.grow}>
              <View style={styles.titleLine}>
                <Text style={[styles.accordionTitle, narrow && styles.accordionTitleNarrow]}>
                  {entry.title}
                </Text>
                <Ionicons name="add" size={18} color={D.labelGold} />
              </View>
              <Text style={[styles.body, narrow && styles.bodyNarrow]}>{entry.preview}</Text>
              {open ? (
                <Text style={[styles.body, styles.accordionBody, narrow && styles.bodyNarrow]}>
                  {entry.body}
                </Text>
              ) : null}
            </View>
          </Pressable>
        );
      })}
    </View>
  );
}

export function DailyQuoteSection({ data }: { data?: DailyQuote | null }) {
  const narrow = useNarrowWindow();
  // Only the text of the quote is shown, beside an accent bar.
  const quote = data ?? DAILY_QUOTE;
  return (
    <View style={styles.quote} testID="daily.quote">
      <View style={styles.quoteBar} />
      <SerifText color={D.headlineSerif} style={[styles.quoteText, narrow && styles.quoteTextNarrow]}>
        {quote.text}
      </SerifText>
    </View>
  );
}

/** Fixed copy with a button that is not wired to anything yet. */
export function DailyCalibrateSection() {
  return (
    <View style={styles.stack} testID="daily.calibrate">
      <Text style={[styles.kicker, styles.muted, styles.centredText]}>{DAILY_CALIBRATE.kicker}</Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={DAILY_CALIBRATE.cta}
        style={({ pressed }) => [styles.outlined, pressed && styles.pressed]}
      >
        <Text style={[styles.kicker, styles.gold]}>{DAILY_CALIBRATE.cta}</Text>
      </Pressable>
    </View>
  );
}

/**
 * Order in the style arrays matters, as later entries win: narrow variants follow their base
 * styles, and pressed comes last. A more specific property beats a general one whatever the order,
 * so paddingVertical 4 in summaries holds against the card's padding of 18. The quote bar sets no
 * height, because a row stretches its children by default and the bar thus grows with the text.
 * The disc radius of 9999 exceeds half of any side used here, so discs stay round at every size.
 */
const styles = StyleSheet.create({
  centred: { alignItems: 'center', gap: 12 },
  centredText: { textAlign: 'center' },
  stack: { gap: 12 },
  grow: { flex: 1, minWidth: 0, gap: 4 },
  kicker: { fontFamily: homeSans, fontSize: 11, fontWeight: '700', letterSpacing: 2 },
  gold: { color: D.labelGold },
  muted: { color: D.sectionKickerMuted },
  serifTitle: { fontSize: 28, lineHeight: 34, textAlign: 'center' },
  serifTitleNarrow: { fontSize: 24, lineHeight: 30 },
  body: { fontFamily: homeSans, fontSize: 14, lineHeight: 21, color: D.bodyMuted },
  bodyNarrow: { fontSize: 13, lineHeight: 19 },
  moonSquare: {
    overflow: 'hidden',
    backgroundColor: D.screen,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: D.moonSquareBorder,
  },
  disc: { position: 'absolute', borderRadius: 9999 },
  card: {
    padding: 18,
    gap: 10,
    borderRadius: D.cardRadius,
    borderWidth: 1,
    borderColor: D.cardBorder,
    backgroundColor: D.cardBg,
  },
  cardNarrow: { padding: 14, gap: 8 },
  stars: { position: 'absolute', top: 14, right: 16, flexDirection: 'row', alignItems: 'flex-start', gap: 4 },
  starLow: { marginTop: 8 },
  starHigh: { marginTop: -2 },
  lead: { fontFamily: homeSans, fontSize: 17, lineHeight: 25, color: D.headlineSerif },
  leadNarrow: { fontSize: 15, lineHeight: 22 },
  highlight: { color: D.labelGold, fontWeight: '700' },
  summaries: { gap: 0, paddingVertical: 4 },
  summaryRow: { flexDirection: 'row', alignItems: 'flex-start', gap: 12, paddingVertical: 12 },
  divided: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: D.cardBorder },
  well: {
    width: 36,
    height: 36,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(242,202,80,0.08)',
  },
  accordion: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: 12,
    padding: 16,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: D.traditionRowBorder,
    backgroundColor: D.traditionRowBg,
  },
  titleLine: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 8 },
  accordionTitle: { flex: 1, fontFamily: homeSans, fontSize: 16, fontWeight: '700', color: D.headlineSerif },
  accordionTitleNarrow: { fontSize: 15 },
  accordionBody: { marginTop: 6, color: D.headlineSerif },
  pressed: { opacity: 0.85 },
  quote: { flexDirection: 'row', gap: 14 },
  quoteBar: { width: 3, borderRadius: 2, backgroundColor: D.quoteAccentBar },
  quoteText: { flex: 1, fontSize: 20, lineHeight: 29, fontStyle: 'italic' },
  quoteTextNarrow: { fontSize: 18, lineHeight: 26 },
  outlined: {
    width: '100%',
    minHeight: 48,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 24,
    borderWidth: 1,
    borderColor: 'rgba(242,202,80,0.55)',
  },
});
