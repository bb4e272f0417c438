/*
 * Renders a card that explains a year's forecast and lets the user share it as text. The two month
 * lists from the props become rows, the rows become one string, and that string feeds both the
 * preview and the share sheet. Pressing the button starts the share, and its outcome comes back as
 * a short note below the button. The note is the only state held here; the texts are derived from
 * the props.
 */
import { useMemo, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { type EngineMonth, yearShareText, yearWhyThis } from '@/astro/forecastMonths';
import { shareSheet } from '@/platform/share';
import { syncSans, syncSerif } from '@/shell/fonts';
import { Quillmere } from '@/shell/theme';
import type { YearImportantMonth } from './syncYearlyPayload';
import { yearMonthRows } from './yearSections';
import { YEAR_SECTIONS_COPY } from './yearViewCopy';

export type YearShareCardProps = {
  year: number;
  /**
   * May be left out or null, while engineMonths must be passed even when it is null.
   */
  importantMonths?: readonly YearImportantMonth[] | null;
  engineMonths: readonly EngineMonth[] | null;
};

/** The year as a text to share, shown exactly as it will be shared, with the line that says why. */
export function YearShareCard({ year, importantMonths, engineMonths }: YearShareCardProps) {
  // The empty-list fallback sits inside the memo, since a new [] built outside it would change the
  // dependency on every render while engineMonths is null.
  const whyThis = useMemo(() => yearWhyThis(engineMonths ?? []), [engineMonths]);
  // Lists are compared by reference, so one mutated in place would leave the old text on screen
  // and in the share.
  const text = useMemo(
    () => yearShareText(year, yearMonthRows(year, importantMonths, engineMonths)),
    [year, importantMonths, engineMonths],
  );
  // Null until the first share settles, which keeps the note line out of the layout.
  const [note, setNote] = useState<string | null>(null);

  const share = () => {
    // The second handler takes the rejection, so a failed share ends as a note and not as an
    // unhandled promise.
    shareSheet.shareText({ title: `Korvanthe ${year}`, message: text }).then(
      () => setNote(YEAR_SECTIONS_COPY.shareOpened),
      () => setNote(YEAR_SECTIONS_COPY.shareFailed),
    );
  };

  return (
    <View style={styles.card} testID="sync.year.share">
      <Text style={styles.kicker}>{YEAR_SECTIONS_COPY.whyThis}</Text>
      <Text style={styles.why}>{whyThis}</Text>
      <Text style={styles.title}>{YEAR_SECTIONS_COPY.shareTitle}</Text>
      <Text style={styles.text} testID="sync.year.share.text">
        {text}
      </Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={YEAR_SECTIONS_COPY.shareButton}
        onPress={share}
        style={styles.button}
      >
        <Text style={styles.buttonLabel}>{YEAR_SECTIONS_COPY.shareButton}</Text>
      </Pressable>
      {note ? <Text style={styles.note}>{note}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    gap: 12,
    padding: 20,
    borderRadius: Quillmere.sync.radiusCard,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: Quillmere.sync.borderGoldSoft,
    backgroundColor: Quillmere.sync.surfaceSolid,
  },
  kicker: {
    fontFamily: syncSans,
    fontSize: 10,
    fontWeight: '700',
    letterSpacing: 1.6,
    color: Quillmere.sync.textKickerGold,
  },
  why: { fontFamily: syncSans, fontSize: 13, lineHeight: 19, color: Quillmere.sync.textMuted },
  title: { fontFamily: syncSerif, fontSize: 22, color: Quillmere.sync.textPrimary },
  text: {
    fontFamily: syncSans,
    fontSize: 13,
    lineHeight: 20,
    color: Quillmere.sync.textMuted60,
    padding: 12,
    borderRadius: 12,
    backgroundColor: 'rgba(0,0,0,0.35)',
  },
  button: {
    alignItems: 'center',
    paddingVertical: 13,
    borderRadius: Quillmere.sync.radiusSegment,
    borderWidth: 1,
    borderColor: 'rgba(242,202,80,0.45)',
  },
  buttonLabel: { fontFamily: syncSans, fontSize: 14, fontWeight: '700', color: Quillmere.sync.accent },
  note: { fontFamily: syncSans, fontSize: 12, color: Quillmere.sync.textMuted50, textAlign: 'center' },
});
