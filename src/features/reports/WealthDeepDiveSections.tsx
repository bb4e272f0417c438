/*
 * Draws the blocks of the wealth report: a forecast banner, a scrolling row of monthly bars, cards
 * of time windows, the dominant channel with its stacked cards, and a closing picture. The
 * forecast, window and channel blocks take a ready-made section and draw a built-in sample when it
 * is null or undefined. The month row instead takes the raw value and has it arranged into
 * calendar slots, then works out the column width and scroll offset from the window and the
 * current month. The picture block takes nothing and shows fixed content.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { LinearGradient } from 'expo-linear-gradient';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Image, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { twelveProspectMonths } from '@/astro/forecastMonths';
import { localFieldsOf } from '@/core/dates/zonedClock';
import { clock } from '@/platform/clock';
import { Quillmere } from '@/shell/theme';
import { ThemedText } from '@/shell/widgets/ThemedText';
import { keyedById } from './payloadReaders';
import { ioniconOr } from './reportIcons';
import {
  DEEP_DIVE_DOMINANT,
  DEEP_DIVE_FORECAST,
  DEEP_DIVE_MUHURTA,
  DEEP_DIVE_VISUAL_COPY,
  DEEP_DIVE_VISUAL_HERO,
} from './wealthDeepDiveCopy';
import {
  PROSPECT_GAP,
  PROSPECT_TRACK,
  prospectBarHeight,
  prospectColumnWidth,
  prospectStartColumn,
  stackIconColor,
} from './wealthDeepDivePayload';
import type { DeepDiveDominant, DeepDiveForecast, DeepDiveMuhurta } from './wealthDeepDiveTypes';

const deep = Quillmere.wealthDeepDive;
/**
 * Used twice in the forecast style, as a negative margin and as padding of the same size. The
 * gradient thereby reaches this far beyond the column on both sides, while its text stays in line
 * with the sections below. Change one and the text shifts.
 */
const SIDE = deep.horizontalPadding;
const MUTED_ICON = 'rgba(196,186,170,0.6)';

export function DeepDiveFinancialForecast({ forecast }: { forecast?: DeepDiveForecast | null }) {
  // The sample replaces the section as a whole. A section that is present but lacks a field isn't
  // topped up from it.
  const data = forecast ?? DEEP_DIVE_FORECAST;
  return (
    <LinearGradient
      colors={['rgba(107,79,187,0.42)', 'rgba(40,28,70,0.75)', '#050407']}
      start={{ x: 0, y: 0 }}
      end={{ x: 1, y: 1 }}
      style={styles.forecast}
      testID="deepDive.forecast"
    >
      <Text style={styles.kicker}>{data.kicker}</Text>
      <ThemedText variant="serif" style={styles.forecastTitle}>
        {data.title}
      </ThemedText>
      <Text style={styles.body}>{data.body}</Text>
    </LinearGradient>
  );
}

/** Twelve calendar months, scrolled so that this month stands third of the five in view. */
export function DeepDiveProspectCycle({ prospectCycle }: { prospectCycle: unknown }) {
  // Arranged again only when the prop is a different object. The list has twelve calendar months
  // first, then any entries that found no slot, so it can be longer than twelve.
  const cycle = useMemo(() => twelveProspectMonths(prospectCycle), [prospectCycle]);
  // Read once when the section mounts and kept from then on, so the highlight and the scroll
  // position can't disagree between renders. The clock counts months from 1 and the columns from
  // 0: June is 6 and becomes index 5.
  const [currentMonth] = useState(() => localFieldsOf(clock.now()).month - 1);
  const { width } = useWindowDimensions();
  // Follows the window, so turning the device gives new column widths and, through the offset, a
  // new scroll position.
  const column = prospectColumnWidth(width);
  const start = prospectStartColumn(currentMonth, cycle.months.length);
  const scroller = useRef<ScrollView>(null);
  // Each column passed takes its gap with it. In June the start column is 3, April, and with
  // columns of 58 and gaps of 10 the offset is 3 * 68 = 204. This holds because the row has no
  // horizontal padding before its first column.
  const offset = start * (column + PROSPECT_GAP);

  // Jumps without animation, and does nothing while the ref is empty. It also runs on layout and
  // on a change of content size, since a scroll asked for before the content has its width may not
  // reach the offset. Such a later change puts the row back at the start column even if the user
  // has scrolled it.
  const place = useCallback(() => scroller.current?.scrollTo({ x: offset, animated: false }), [offset]);
  // Waits one frame after mounting, or after the offset has changed, before scrolling. The cleanup
  // cancels a frame that hasn't run, so an old offset isn't applied after a newer one or after
  // unmounting.
  useEffect(() => {
    const frame = requestAnimationFrame(place);
    return () => cancelAnimationFrame(frame);
  }, [place]);

  // The index can be compared with the current month because slots 0 to 11 are in calendar order.
  // Appended entries start at 12 and therefore never turn gold, even one labelled with this month.
  // The note appears only when the arranged cycle carries one.
  return (
    <View style={styles.section} testID="deepDive.prospect">
      <View style={styles.headerRow}>
        <ThemedText variant="serif" style={styles.sectionTitle}>
          {cycle.title}
        </ThemedText>
        <Text style={styles.hint}>{cycle.scrollHint}</Text>
      </View>
      {cycle.missingNote ? <Text style={[styles.hint, styles.note]}>{cycle.missingNote}</Text> : null}
      <ScrollView
        ref={scroller}
        horizontal
        showsHorizontalScrollIndicator={false}
        onLayout={place}
        onContentSizeChange={place}
        contentContainerStyle={styles.prospectRow}
        // Holds no control of its own, so it takes the focus itself and the arrow keys can scroll it.
        focusable
        testID="deepDive.prospect.scroll"
      >
        {keyedById(cycle.months).map(({ key, row }, index) => (
          <View
            key={key}
            style={[styles.prospectColumn, { width: column }]}
            testID={`deepDive.prospect.column.${index}`}
          >
            <View style={styles.prospectTrack}>
              <View
                style={[styles.prospectBar, { height: prospectBarHeight(row.fill) }]}
                testID={`deepDive.prospect.bar.${index}`}
              />
            </View>
            <Text
              style={[styles.monthLabel, index === currentMonth && styles.monthLabelCurrent]}
              testID={`deepDive.prospect.label.${index}`}
            >
              {row.label}
            </Text>
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

export function DeepDiveMuhurtaWindows({ muhurta }: { muhurta?: DeepDiveMuhurta | null }) {
  // Falls back to the sample only for null or undefined; a section with an empty item list shows
  // just its title.
  const data = muhurta ?? DEEP_DIVE_MUHURTA;
  // The two tints default in opposite ways: a kicker is gold unless its tone is lavender, while a
  // corner icon is muted unless its tint is gold. Icon names come with the data, so each passes
  // through ioniconOr with a fallback for its place. A card whose rows are empty ends after its
  // date range.
  return (
    <View style={styles.section} testID="deepDive.muhurta">
      <ThemedText variant="serif" style={styles.sectionTitle}>
        {data.sectionTitle}
      </ThemedText>
      {keyedById(data.items).map(({ key, row }) => (
        <View key={key} style={styles.card} testID={`deepDive.muhurta.${key}`}>
          <View style={styles.headerRow}>
            <Text
              style={[
                styles.kicker,
                { color: row.kickerTone === 'lavender' ? deep.muhurtaKickerLavender : deep.labelGold },
              ]}
            >
              {row.kicker}
            </Text>
            <Ionicons
              name={ioniconOr(row.cornerIcon, 'sparkles-outline')}
              size={20}
              color={row.cornerIconTint === 'gold' ? deep.labelGold : MUTED_ICON}
              testID={`deepDive.muhurta.${key}.corner`}
            />
          </View>
          <Text style={styles.dateRange}>{row.dateRange}</Text>
          {row.rows.map((line, index) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: the rows have no ids and never move
            <View key={index} style={styles.muhurtaRow}>
              <Ionicons name={ioniconOr(line.icon, 'ellipse-outline')} size={16} color={deep.captionMuted} />
              <Text style={styles.muhurtaText}>{line.text}</Text>
            </View>
          ))}
        </View>
      ))}
    </View>
  );
}

export function DeepDiveDominantChannel({ dominant }: { dominant?: DeepDiveDominant | null }) {
  // Even when a section is given, the closing quote below is taken from the built-in copy, so a
  // quote in the payload has no effect.
  const data = dominant ?? DEEP_DIVE_DOMINANT;
  // The watermark comes first in the hero card so that the icon, title and body are painted over
  // it. It is 140 in size and hangs 28 past the right edge and 34 past the bottom; the card clips
  // the rest, leaving roughly 112 by 106 in view.
  return (
    <View style={styles.section} testID="deepDive.dominant">
      <ThemedText variant="serif" style={styles.sectionTitle}>
        {data.sectionTitle}
      </ThemedText>
      <View style={[styles.card, styles.hero]}>
        <Ionicons
          name={ioniconOr(data.hero.watermarkIcon, 'book-outline')}
          size={140}
          color="rgba(255,255,255,0.04)"
          style={styles.watermark}
        />
        <Ionicons name={ioniconOr(data.hero.icon, 'book-outline')} size={26} color={deep.labelGold} />
        <ThemedText variant="serif" style={styles.heroTitle}>
          {data.hero.title}
        </ThemedText>
        <Text style={[styles.body, styles.heroBody]}>{data.hero.body}</Text>
      </View>
      {keyedById(data.stacked).map(({ key, row }) => (
        <View key={key} style={[styles.card, styles.stacked]}>
          <Ionicons
            name={ioniconOr(row.icon, 'ellipse-outline')}
            size={22}
            color={stackIconColor(row.iconTint, deep.muhurtaKickerLavender, deep.labelGold)}
          />
          <View style={styles.flex}>
            <Text style={styles.stackedTitle}>{row.title}</Text>
            <Text style={styles.body}>{row.body}</Text>
          </View>
        </View>
      ))}
      <View style={[styles.card, styles.quoteCard]}>
        <ThemedText variant="serif" style={styles.quote}>
          {DEEP_DIVE_DOMINANT.quote}
        </ThemedText>
      </View>
    </View>
  );
}

export function DeepDiveVisualBlock() {
  // The order matters: picture, then shade, then text. The shade is clear down to 35% of the
  // height, reaches 0.55 black at 72% and 0.88 at the bottom, so the upper part of the picture
  // keeps its colours and the text at the foot stays readable.
  return (
    <View style={styles.visual}>
      <Image
        source={DEEP_DIVE_VISUAL_HERO}
        resizeMode="cover"
        style={styles.visualImage}
        accessible
        accessibilityRole="image"
        accessibilityLabel="Chart synthesis illustration"
      />
      <LinearGradient
        colors={['rgba(0,0,0,0)', 'rgba(0,0,0,0)', 'rgba(0,0,0,0.55)', 'rgba(0,0,0,0.88)']}
        locations={[0, 0.35, 0.72, 1]}
        style={StyleSheet.absoluteFill}
      />
      <View style={styles.visualText}>
        <Text style={styles.kicker}>{DEEP_DIVE_VISUAL_COPY.kicker}</Text>
        <ThemedText variant="serif" style={styles.visualTitle}>
          {DEEP_DIVE_VISUAL_COPY.title}
        </ThemedText>
      </View>
    </View>
  );
}

/**
 * The row gap uses the same constant as the scroll offset, and the two must stay equal or the
 * start column drifts further off with each month. The track aligns its bar to the end, which
 * makes bars grow upwards, and its clipping rounds their lower corners. The note lifts the hint's
 * 42% limit, which is there to leave room for the title beside it.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  section: { width: '100%', gap: 12 },
  headerRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 12 },
  kicker: { fontSize: 10, fontWeight: '800', letterSpacing: 2, color: deep.labelGold },
  body: { fontSize: 14, lineHeight: 21, color: deep.bodyMuted },
  sectionTitle: { fontSize: 22, lineHeight: 28, color: deep.headlineSerif, flexShrink: 1 },
  forecast: { marginHorizontal: -SIDE, paddingHorizontal: SIDE, paddingVertical: 28, gap: 10 },
  forecastTitle: { fontSize: 28, lineHeight: 34, color: deep.headlineSerif },
  hint: {
    maxWidth: '42%',
    fontSize: 9,
    fontWeight: '800',
    letterSpacing: 1.4,
    color: deep.labelGold,
    textAlign: 'right',
  },
  note: { maxWidth: '100%', textAlign: 'left' },
  prospectRow: { gap: PROSPECT_GAP, paddingVertical: 4 },
  prospectColumn: { alignItems: 'center', gap: 8 },
  prospectTrack: {
    width: '100%',
    height: PROSPECT_TRACK,
    borderRadius: 14,
    overflow: 'hidden',
    justifyContent: 'flex-end',
    backgroundColor: deep.prosperityBarTrack,
  },
  prospectBar: {
    width: '100%',
    borderTopLeftRadius: 14,
    borderTopRightRadius: 14,
    backgroundColor: deep.labelGold,
  },
  monthLabel: { fontSize: 10, fontWeight: '700', letterSpacing: 1, color: deep.monthLabelDefault },
  monthLabelCurrent: { color: deep.labelGold },
  card: {
    padding: 18,
    gap: 10,
    borderRadius: deep.cardRadius,
    borderWidth: 1,
    borderColor: deep.cardBorder,
    backgroundColor: deep.cardBg,
  },
  dateRange: { fontSize: 22, fontWeight: '700', color: deep.headlineSerif },
  muhurtaRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  muhurtaText: { flex: 1, fontSize: 13, lineHeight: 19, color: deep.bodyMuted },
  hero: { overflow: 'hidden', backgroundColor: deep.dominantHeroBg, minHeight: 180 },
  watermark: { position: 'absolute', right: -28, bottom: -34 },
  heroTitle: { fontSize: 22, lineHeight: 28, fontWeight: '700', color: deep.headlineSerif },
  heroBody: { maxWidth: '92%' },
  stacked: { flexDirection: 'row', alignItems: 'flex-start', gap: 14, backgroundColor: deep.dominantSmallBg },
  stackedTitle: { fontSize: 16, fontWeight: '700', color: deep.headlineSerif, marginBottom: 4 },
  quoteCard: { alignItems: 'center', paddingVertical: 26 },
  quote: { fontSize: 18, lineHeight: 26, fontStyle: 'italic', textAlign: 'center', color: deep.labelGold },
  visual: { minHeight: 340, borderRadius: deep.cardRadius, overflow: 'hidden', justifyContent: 'flex-end' },
  // A size of its own: without one the browser build draws the picture at its natural size.
  visualImage: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
  visualText: { padding: 20, gap: 6 },
  visualTitle: { fontSize: 24, lineHeight: 30, color: deep.headlineSerif },
});
