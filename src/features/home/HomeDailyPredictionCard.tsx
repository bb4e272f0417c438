/*
 * Shows the prediction for the focused day under a dated header, with a button to begin a
 * meditation when that day is today. The status and payload from the parent choose between a
 * spinner, the prediction text and a failure line with a refresh. The text has its highlight
 * picked out where the body contains it. The card's own state concerns the meditation sheet alone:
 * whether it is mounted and whether it is visible.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { type ReactNode, useMemo, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { useStartupOver } from '@/core/startup/useStartupOver';
import { MeditationConfigSheet } from '@/features/practice/meditation/MeditationConfigSheet';
import { PullRefreshButton } from '@/platform/pullToRefresh';
import { homeSerif, Quillmere } from '@/shell/theme';
import { HomeSectionHeader } from '@/shell/widgets/HomeSectionHeader';
import { CHRONICLE_COPY } from './copy';
import {
  isHomeDailyPreviewFailed,
  isHomeDailyPreviewLoading,
  predictionFromDailyPayload,
} from './dailyPreviews';
import { HomeCard } from './HomeCard';
import { formatLocalDay } from './heroLines';

const H = Quillmere.home;

/** The device-locale weekday, month and day in capitals ("THU, DEC 17"). */
export function formatPredictionDate(date: Date): string {
  return formatLocalDay(date, { weekday: 'short', month: 'short', day: 'numeric' }).toUpperCase();
}

/** The body around the first place the highlight occurs, in any letter case; null when it does not. */
export function splitPredictionBody(
  body: string,
  highlight: string,
): { before: string; emphasis: string; after: string } | null {
  // The search ignores case but the pieces are cut from the body, so its own spelling is kept. For
  // "Rest, then act" and "THEN", at is 6 and end is 10, giving "Rest, ", "then" and " act".
  const at = body.toLowerCase().indexOf(highlight.toLowerCase());
  // An empty highlight would be found at 0 and yield an empty emphasis, so it counts as no match.
  if (at < 0 || highlight === '') return null;
  const end = at + highlight.length;
  return { before: body.slice(0, at), emphasis: body.slice(at, end), after: body.slice(end) };
}

/**
 * Without a match the whole body is drawn plain, so a highlight that is not quoted from the body
 * costs no text.
 */
export function renderPredictionBody(body: string, highlight: string): ReactNode {
  const parts = splitPredictionBody(body, highlight);
  if (!parts) return <Text style={styles.body}>{body}</Text>;
  return (
    <Text style={styles.body}>
      {parts.before}
      <Text style={styles.emphasis}>{parts.emphasis}</Text>
      {parts.after}
    </Text>
  );
}

export type HomeDailyPredictionCardProps = {
  focusedDate: Date;
  isToday: boolean;
  /**
   * Left unknown because predictionFromDailyPayload does the reading; the card itself just asks
   * whether it is null or undefined.
   */
  payload: unknown;
  status: string | null | undefined;
  /** Reads the day again, for the failure line's "Pull to refresh" where there is no pull. */
  onRefresh: () => void;
};

export function HomeDailyPredictionCard({
  focusedDate,
  isToday,
  payload,
  status,
  onRefresh,
}: HomeDailyPredictionCardProps) {
  const [sheetShown, setSheetShown] = useState(false);
  // The sheet loads the explore categories as soon as it is held: that waits until Home is up, unless the
  // sheet is asked for first. Once held it stays, with its choices.
  const startupOver = useStartupOver();
  const [sheetHeld, setSheetHeld] = useState(false);
  // Setting state during render makes React render again at once, before anything is shown. The
  // sheetHeld test stops that from repeating, and nothing sets the flag back to false.
  if (!sheetHeld && (startupOver || sheetShown)) setSheetHeld(true);
  const hasPayload = payload !== null && payload !== undefined;
  // Keyed on the payload's identity, so opening or closing the sheet does not read it again.
  const prediction = useMemo(() => predictionFromDailyPayload(payload), [payload]);

  let content: ReactNode;
  // The spinner needs an absent payload: a day being read again keeps its present text on screen.
  if (isHomeDailyPreviewLoading(status) && !hasPayload) {
    content = (
      <View style={styles.loading}>
        <ActivityIndicator accessibilityLabel="Loading" size="small" color={H.accent} />
        <Text style={styles.dim}>{CHRONICLE_COPY.reading}</Text>
      </View>
    );
  } else if (hasPayload || !isHomeDailyPreviewFailed(status)) {
    // Reached with a payload whatever the status, so a failed refresh does not wipe out a
    // prediction already there. It is also reached without one when the status is neither loading
    // nor failed, such as "completed"; the body then is what predictionFromDailyPayload makes of
    // null.
    content = renderPredictionBody(prediction.body, prediction.highlight);
  } else {
    // Left for a failed status with nothing to show.
    content = (
      <View style={styles.failed}>
        <Text style={styles.dim}>{CHRONICLE_COPY.failed}</Text>
        <PullRefreshButton
          onRefresh={onRefresh}
          label={CHRONICLE_COPY.refreshPrediction}
          color={H.accent}
          testID="home.chronicle.prediction.refresh"
        />
      </View>
    );
  }

  // The button depends on isToday but the mounted sheet does not, so moving to another day hides
  // the button and leaves the sheet, with its choices, in place.
  return (
    <View style={styles.section}>
      <HomeSectionHeader kicker={formatPredictionDate(focusedDate)} title={CHRONICLE_COPY.predictionTitle} />
      <HomeCard style={styles.card} testID="home.chronicle.prediction">
        <Ionicons name="sunny-outline" size={18} color={H.accent} />
        <View style={styles.bodyArea}>{content}</View>
        {isToday ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={CHRONICLE_COPY.beginMeditationLabel}
            onPress={() => setSheetShown(true)}
            style={({ pressed }) => [styles.meditate, pressed && styles.meditatePressed]}
          >
            <Text style={styles.meditateText}>{CHRONICLE_COPY.beginMeditation}</Text>
            <Ionicons name="arrow-forward" size={16} color={H.ctaSolidText} />
          </Pressable>
        ) : null}
        {sheetHeld ? (
          <MeditationConfigSheet visible={sheetShown} onDismiss={() => setSheetShown(false)} />
        ) : null}
      </HomeCard>
    </View>
  );
}

/**
 * The body area's minimum height keeps the card from shrinking to a single line's height while the
 * spinner shows.
 */
const styles = StyleSheet.create({
  section: { gap: 12 },
  card: { gap: 14, backgroundColor: H.chronicleCardBg, borderRadius: H.chronicleCardRadius },
  bodyArea: { minHeight: 46 },
  loading: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  failed: { gap: 12 },
  dim: { color: H.textDim, fontSize: H.bodyFontSize, lineHeight: H.bodyLineHeight },
  body: {
    fontFamily: homeSerif,
    fontSize: H.ritualBodyFontSize,
    lineHeight: H.ritualBodyLineHeight,
    color: H.textPrimary,
  },
  emphasis: { fontWeight: '700', color: H.accent },
  meditate: {
    minHeight: 44,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    borderRadius: 12,
    backgroundColor: H.ctaSolidBg,
  },
  meditatePressed: { opacity: 0.9 },
  meditateText: {
    fontFamily: homeSerif,
    fontSize: 11,
    fontWeight: '700',
    letterSpacing: 1.2,
    color: H.ctaSolidText,
  },
});
