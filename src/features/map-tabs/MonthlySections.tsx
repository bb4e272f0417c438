/*
 * Draws the sections of a monthly view: a calendar that can be paged, a row of tier counts, a list
 * of dated transits, an affirmation card and a footer with a report download. Content comes in
 * through props or fixed copy, and the one piece of state held here is the month the calendar
 * shows. That state stays inside the calendar, so paging it changes neither the counts, the
 * transits nor the month the footer reports on. The sections share one palette and one style
 * sheet, and those with large text swap in smaller sizes on a narrow window.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { LinearGradient } from 'expo-linear-gradient';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useCalendarReportPdf } from '@/core/reports/useCalendarReportPdf';
import { homeSans } from '@/shell/fonts';
import { Quillmere } from '@/shell/theme';
import { ReportDownloadButton } from '@/shell/widgets/ReportDownloadButton';
import { clientCivilYearMonth } from './clientCivilDate';
import { rowKey, SerifText, useNarrowWindow } from './cycleTabLayout';
import { dotColor, getDayMark, monthGridWeeks, monthTitle, pad2, shiftMonth } from './monthlyCalendar';
import { MONTHLY_COPY, MONTHLY_FOOTER, MONTHLY_LEGEND } from './monthlyCopy';
import type {
  MonthlyAffirmation,
  MonthlyDayMark,
  MonthlyDayMarks,
  MonthlyEnergySummary,
  MonthlyTransit,
} from './monthlyTypes';
import { useCurrentLocalMonth } from './useCurrentLocalMonth';

const M = Quillmere.monthly;
/**
 * Widens the touch area around a chevron without moving the layout: a 22-point icon with 12 on
 * either side takes presses across 46 points.
 */
const CHEVRON_HIT = { top: 12, bottom: 12, left: 12, right: 12 };

/**
 * Picks one of three drawings for a day's icon slot: nothing, a letter, or a glyph from the icon
 * font.
 */
function DayIcon({ icon }: { icon?: string }) {
  // An empty string ends here as well as undefined. The caller's row has a fixed height, so a day
  // without an icon takes up as much room as one with it.
  if (!icon) return null;
  if (icon === 'd') {
    // Font scaling is off because the letter's line height of 11 exactly fills the 11-point icon
    // row; a larger system text size would push it out of the cell.
    return (
      <Text allowFontScaling={false} style={styles.dayLetter}>
        D
      </Text>
    );
  }
  // Any value other than 'star' that gets this far is drawn as a moon, so a new kind of icon needs
  // its own branch above.
  return <Ionicons name={icon === 'star' ? 'star' : 'moon'} size={9} color={M.labelGold} />;
}

/**
 * One day of the grid: number, dot, icon, stacked in that order. The mark is optional, and the dot
 * and icon rows keep their heights of 6 and 11 when it is missing, so cells in a week stay equally
 * tall and the numbers line up.
 */
function DayCell({ day, mark }: { day: number; mark?: MonthlyDayMark }) {
  // Selection only recolours the border. Each cell already has a transparent 1-point border, so
  // selecting a day does not shift its content. When there is no mark the expression gives
  // undefined, which a style array ignores.
  return (
    <View style={[styles.cell, mark?.selected && styles.selected]} testID={`monthly.day.${day}`}>
      <Text style={styles.dayNumber}>{day}</Text>
      <View style={styles.dotRow}>
        {mark ? (
          <View style={[styles.dot, { backgroundColor: dotColor(mark.dot) }]} testID="monthly.day.dot" />
        ) : null}
      </View>
      <View style={styles.iconRow}>
        <DayIcon icon={mark?.icon} />
      </View>
    </View>
  );
}

/**
 * Lays out the month held in state, one row per week, with null entries from monthGridWeeks kept
 * as empty columns so that days stay under their weekday letter. For each real day it asks
 * getDayMark for the mark, passing both the shown month and the current one, so the answer can
 * depend on whether the user has paged away.
 */
export function MonthlyCalendarSection({
  subtitle,
  dayMarks,
}: {
  /**
   * Upper-casing is done by the caps style, so the string can be passed in ordinary case.
   */
  subtitle: string;
  /**
   * The same object is handed to getDayMark whichever month is on view; paging loads nothing new.
   */
  dayMarks: MonthlyDayMarks;
}) {
  const narrow = useNarrowWindow();
  // Kept apart from the shown month because the mark lookup needs both: this one says what month
  // it is now, the other what page is open.
  const current = useCurrentLocalMonth();
  // useState reads its argument only on the first render. If the hook later returns another month,
  // the open page stays where it is, while getDayMark receives the new value.
  const [shown, setShown] = useState(current);
  // The chevrons pass an updater to setShown, so two quick presses move two months instead of both
  // starting from the same one. A week's key is its first real day: if day 1 falls in the third of
  // seven columns, the rows are w1, w6, w13 and so on, and the two blanks in the first row are e0
  // and e1, which cannot clash with day numbers. This relies on each row holding at least one day.
  return (
    <View style={styles.stack} testID="monthly.calendar">
      <View style={styles.header}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={MONTHLY_COPY.previousMonth}
          hitSlop={CHEVRON_HIT}
          onPress={() => setShown((m) => shiftMonth(m, -1))}
        >
          <Ionicons name="chevron-back" size={22} color={M.labelGold} />
        </Pressable>
        <SerifText
          color={M.labelGold}
          numberOfLines={1}
          style={[styles.monthTitle, narrow && styles.monthTitleNarrow]}
          accessibilityRole="header"
        >
          {monthTitle(shown)}
        </SerifText>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={MONTHLY_COPY.nextMonth}
          hitSlop={CHEVRON_HIT}
          onPress={() => setShown((m) => shiftMonth(m, 1))}
        >
          <Ionicons name="chevron-forward" size={22} color={M.labelGold} />
        </Pressable>
      </View>
      <Text style={[styles.caps, styles.centred]}>{subtitle}</Text>
      <View style={styles.grid}>
        <View style={styles.week}>
          {MONTHLY_COPY.weekdays.map((letter, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: the weekday letters repeat; their place is the key
            <Text key={i} style={[styles.weekday, styles.column]}>
              {letter}
            </Text>
          ))}
        </View>
        {monthGridWeeks(shown).map((week) => (
          <View key={`w${week.find((d) => d !== null)}`} style={styles.week} testID="monthly.week">
            {week.map((day, i) => (
              <View key={day ?? `e${i}`} style={styles.column}>
                {day === null ? null : <DayCell day={day} mark={getDayMark(dayMarks, day, shown, current)} />}
              </View>
            ))}
          </View>
        ))}
      </View>
      <View style={styles.legend}>
        {MONTHLY_LEGEND.map((entry) => (
          <View key={entry.id} style={styles.legendEntry}>
            <View style={[styles.dot, { backgroundColor: dotColor(entry.tier) }]} />
            <Text style={styles.caps}>{entry.label}</Text>
          </View>
        ))}
      </View>
    </View>
  );
}

/**
 * Three equal columns in the fixed order high, mid, low, whatever the order of the fields in the
 * object. The tier name serves as key, as index into the counts and labels, and as the argument
 * for the colour, so a tier must be known in all of those places.
 */
export function MonthlyEnergySummaryCard({ energy }: { energy: MonthlyEnergySummary }) {
  // Only the figures shrink, from 30 to 26; the captions below them keep their size.
  const narrow = useNarrowWindow();
  // The test is against undefined and not for truthiness, so a count of 0 is still shown as a
  // number, while a missing count becomes a dash.
  return (
    <View style={[styles.card, styles.energy]} testID="monthly.energy">
      {(['high', 'mid', 'low'] as const).map((tier) => (
        <View key={tier} style={styles.energyColumn}>
          <Text style={[styles.count, narrow && styles.countNarrow, { color: dotColor(tier) }]}>
            {energy[tier] === undefined ? '—' : pad2(energy[tier])}
          </Text>
          <Text style={styles.caps}>{MONTHLY_COPY.energyLabels[tier]}</Text>
        </View>
      ))}
    </View>
  );
}

/**
 * Lists the transits in the order received, without sorting or filtering. An empty array leaves
 * the heading standing alone.
 */
export function MonthlyKeyTransitsSection({ transits }: { transits: MonthlyTransit[] }) {
  const narrow = useNarrowWindow();
  // The row key is built from both the id and the position. In the style array transit comes after
  // card, so its padding of 14 replaces the card's 18. The text column may shrink to any width,
  // which lets long text wrap beside the fixed 56-point date box.
  return (
    <View style={styles.stack} testID="monthly.transits">
      <View style={styles.headingLine}>
        <Ionicons name="sparkles" size={18} color={M.labelGold} />
        <SerifText
          color={M.headlineSerif}
          style={[styles.heading, narrow && styles.headingNarrow]}
          accessibilityRole="header"
        >
          {MONTHLY_COPY.transitsHeading}
        </SerifText>
      </View>
      {transits.map((transit, i) => (
        <View key={rowKey(transit.id, i)} style={[styles.card, styles.transit]}>
          <View style={styles.dateBox}>
            <Text style={styles.dateMonth}>{transit.monthAbbrev}</Text>
            <Text style={[styles.dateDay, narrow && styles.dateDayNarrow]}>{transit.day}</Text>
          </View>
          <View style={styles.grow}>
            <Text style={styles.title}>{transit.title}</Text>
            <Text style={[styles.body, narrow && styles.bodyNarrow]}>{transit.body}</Text>
          </View>
        </View>
      ))}
    </View>
  );
}

/** Three small gold stars around a larger one. */
export function AffirmationClusterMark() {
  // Being accessible as a whole, the group is announced once by its label instead of as four
  // icons. Only the 22-point star takes part in layout and is centred in the 44 by 36 box; the
  // small ones are positioned absolutely, so moving them cannot push it aside.
  return (
    <View style={styles.cluster} accessible accessibilityLabel={MONTHLY_COPY.insightMark}>
      <Ionicons name="star" size={8} color={M.labelGold} style={styles.clusterTopLeft} />
      <Ionicons name="star" size={22} color={M.labelGold} />
      <Ionicons name="star" size={7} color={M.labelGold} style={styles.clusterTopRight} />
      <Ionicons name="star" size={9} color={M.labelGold} style={styles.clusterBottom} />
    </View>
  );
}

/**
 * Joins five strings into one flowing sentence, in the order lead, h1, mid, h2, tail, with h1 and
 * h2 in gold. JSX drops the line breaks between the parts and no spaces are added, so the spacing
 * around the gold words has to be in the data.
 */
export function MonthlyAffirmationCard({ data }: { data: MonthlyAffirmation }) {
  const narrow = useNarrowWindow();
  // The affirmation style must follow card: it replaces the card's background with transparent,
  // leaving the gradient as the fill. Its paddingVertical of 24 overrides the card's padding above
  // and below, while the sides keep 18.
  return (
    <LinearGradient
      colors={[M.affirmationGradientTop, M.affirmationGradientBottom]}
      style={[styles.card, styles.affirmation]}
      testID="monthly.affirmation"
    >
      <AffirmationClusterMark />
      <Text style={styles.caps}>{data.kicker}</Text>
      <SerifText
        color={M.headlineSerif}
        style={[styles.affirmationText, narrow && styles.affirmationTextNarrow]}
      >
        {data.lead}
        <Text style={styles.goldText}>{data.h1}</Text>
        {data.mid}
        <Text style={styles.goldText}>{data.h2}</Text>
        {data.tail}
      </SerifText>
    </LinearGradient>
  );
}

/** The month's report, always of the current civil month, and two buttons not wired to anything yet. */
export function MonthlyFooterActions() {
  // Read again on each render, and not from the calendar's state: with an earlier month on view
  // above, the request still carries the present one.
  const { year, month } = clientCivilYearMonth();
  // The hook supplies both the busy flag and the download action, and the two go to the same
  // button, so the button reflects the request it starts.
  const report = useCalendarReportPdf({
    kind: 'month',
    year,
    month,
    surface: 'cosmic_map',
    tab: 'Monthly',
    reportType: 'map_monthly',
  });
  // The arrow is added to the visible text only. The accessibility label leaves it out, so a
  // screen reader speaks the plain words.
  return (
    <View style={styles.stack} testID="monthly.footer">
      <ReportDownloadButton label={MONTHLY_COPY.report} busy={report.busy} onPress={report.download} />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={MONTHLY_FOOTER.share}
        style={({ pressed }) => [styles.outlined, pressed && styles.pressed]}
      >
        <Text style={styles.outlinedLabel}>{MONTHLY_FOOTER.share}</Text>
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={MONTHLY_FOOTER.openCalendar}
        style={({ pressed }) => [styles.calendarButton, pressed && styles.pressed]}
      >
        <Text style={[styles.outlinedLabel, styles.goldText]}>{`${MONTHLY_FOOTER.openCalendar} →`}</Text>
      </Pressable>
    </View>
  );
}

/**
 * In the style arrays above a later entry wins, so each Narrow variant must come after its base;
 * it carries only the sizes that change. Day cells are 40 wide but capped at their column: a grid
 * 266 points wide gives seven columns of 38, and the cells shrink to 38 instead of overlapping.
 */
const styles = StyleSheet.create({
  stack: { gap: 12 },
  centred: { textAlign: 'center' },
  grow: { flex: 1, minWidth: 0, gap: 4 },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 12 },
  monthTitle: { flexShrink: 1, fontSize: 26, lineHeight: 32, textAlign: 'center' },
  monthTitleNarrow: { fontSize: 22, lineHeight: 28 },
  caps: {
    fontFamily: homeSans,
    fontSize: 10,
    fontWeight: '700',
    letterSpacing: 1.6,
    textTransform: 'uppercase',
    color: M.captionMuted,
  },
  grid: { gap: 6, marginTop: 4 },
  week: { flexDirection: 'row' },
  column: { flex: 1, alignItems: 'center' },
  weekday: {
    fontFamily: homeSans,
    fontSize: 11,
    fontWeight: '700',
    textAlign: 'center',
    color: M.calendarWeekday,
  },
  cell: {
    width: 40,
    maxWidth: '100%',
    alignItems: 'center',
    paddingVertical: 5,
    gap: 3,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: 'transparent',
  },
  selected: { borderColor: M.labelGold },
  dayNumber: { fontFamily: homeSans, fontSize: 14, fontWeight: '600', color: M.calendarDayNum },
  dotRow: { height: 6, justifyContent: 'center' },
  dot: { width: 6, height: 6, borderRadius: 3 },
  iconRow: { height: 11, justifyContent: 'center' },
  dayLetter: { fontFamily: homeSans, fontSize: 9, lineHeight: 11, fontWeight: '800', color: M.labelGold },
  legend: { flexDirection: 'row', justifyContent: 'center', flexWrap: 'wrap', gap: 18, marginTop: 4 },
  legendEntry: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  card: {
    padding: 18,
    borderRadius: M.cardRadius,
    borderWidth: 1,
    borderColor: M.cardBorder,
    backgroundColor: M.cardBg,
  },
  energy: { flexDirection: 'row' },
  energyColumn: { flex: 1, alignItems: 'center', gap: 4 },
  count: { fontFamily: homeSans, fontSize: 30, fontWeight: '800', fontVariant: ['tabular-nums'] },
  countNarrow: { fontSize: 26 },
  headingLine: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  heading: { fontSize: 22, lineHeight: 28 },
  headingNarrow: { fontSize: 20, lineHeight: 26 },
  transit: { flexDirection: 'row', alignItems: 'center', gap: 14, padding: 14 },
  dateBox: {
    width: 56,
    paddingVertical: 8,
    alignItems: 'center',
    borderRadius: 12,
    borderWidth: 1,
    borderColor: 'rgba(242,202,80,0.25)',
    backgroundColor: M.transitDateBoxBg,
  },
  dateMonth: {
    fontFamily: homeSans,
    fontSize: 10,
    fontWeight: '700',
    letterSpacing: 1.2,
    color: M.labelGold,
  },
  dateDay: {
    fontFamily: homeSans,
    fontSize: 22,
    fontWeight: '800',
    fontVariant: ['tabular-nums'],
    color: M.labelGold,
  },
  dateDayNarrow: { fontSize: 19 },
  title: { fontFamily: homeSans, fontSize: 15, fontWeight: '700', color: M.headlineSerif },
  body: { fontFamily: homeSans, fontSize: 13, lineHeight: 19, color: M.bodyMuted },
  bodyNarrow: { fontSize: 12, lineHeight: 17 },
  cluster: { width: 44, height: 36, alignItems: 'center', justifyContent: 'center' },
  clusterTopLeft: { position: 'absolute', left: 2, top: 2 },
  clusterTopRight: { position: 'absolute', right: 3, top: 0 },
  clusterBottom: { position: 'absolute', right: 6, bottom: 0 },
  affirmation: { alignItems: 'center', gap: 10, paddingVertical: 24, backgroundColor: 'transparent' },
  affirmationText: { fontSize: 20, lineHeight: 29, fontStyle: 'italic', textAlign: 'center' },
  affirmationTextNarrow: { fontSize: 18, lineHeight: 26 },
  goldText: { color: M.labelGold },
  outlined: {
    width: '100%',
    minHeight: 48,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 24,
    borderWidth: 1,
    borderColor: 'rgba(255,255,255,0.22)',
  },
  outlinedLabel: {
    fontFamily: homeSans,
    fontSize: 12,
    fontWeight: '700',
    letterSpacing: 1.3,
    color: M.headlineSerif,
  },
  calendarButton: {
    alignSelf: 'center',
    paddingHorizontal: 22,
    paddingVertical: 10,
    borderRadius: 22,
    borderWidth: 1,
    borderColor: 'rgba(242,202,80,0.55)',
  },
  pressed: { opacity: 0.85 },
});
