/*
 * Renders the year view's list of months as an accordion with at most one row open. The props go
 * through yearMonthRows, which builds the rows, and the same row list fills the cards and gives
 * insightsPill its count. Which row is open is local state tied to that particular list, so a new
 * list puts the opening back to the first row. A tap on a header changes the state; the body and
 * key focus are mounted just for the open row.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useMemo, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { EngineMonth } from '@/astro/forecastMonths';
import { syncSans, syncSerif } from '@/shell/fonts';
import { Quillmere } from '@/shell/theme';
import { syncViewStyles } from './syncViewStyles';
import type { YearImportantMonth } from './syncYearlyPayload';
import { insightsPill, yearMonthRows } from './yearSections';
import { YEAR_SECTIONS_COPY } from './yearViewCopy';

export type ImportantMonthsAccordionProps = {
  /** The selected year, whose payload rows and engine months these are. */
  year: number;
  /**
   * May be undefined or null while there is no payload. It is a memo dependency compared by
   * identity, so a parent that passes a new array on each render also resets the open row each
   * time.
   */
  importantMonths?: readonly YearImportantMonth[] | null;
  insightsPillLabel?: string | null;
  engineMonths: readonly EngineMonth[] | null;
};

/** Twelve months from the current one; the first opens again whenever the rows are rebuilt. */
export function ImportantMonthsAccordion({
  year,
  importantMonths,
  insightsPillLabel,
  engineMonths,
}: ImportantMonthsAccordionProps) {
  // The identity of this array marks whether the open state still belongs to the rows shown.
  // Without the memo, a fresh array on each render would make the comparison below fail every
  // time, and React would stop with too many re-renders.
  const rows = useMemo(
    () => yearMonthRows(year, importantMonths, engineMonths),
    [year, importantMonths, engineMonths],
  );
  // The index is kept with the rows it was chosen for. Index 0 is the first month and -1 means
  // that no row is open.
  const [open, setOpen] = useState(() => ({ rows, index: 0 }));
  let openIndex = open.index;
  // Runs during render rather than in an effect, so a new list is not painted with the old row
  // open. Storing the new rows makes the next comparison equal, which ends the update after one
  // extra pass; openIndex is corrected by hand because open still holds the old value in this
  // pass.
  if (open.rows !== rows) {
    openIndex = 0;
    setOpen({ rows, index: 0 });
  }
  // Works from the previous state, so quick taps add up correctly. With row 0 open, a tap on row 3
  // gives 3 and closes row 0; a second tap on row 3 gives -1.
  const toggle = (index: number) =>
    setOpen((was) => ({ rows: was.rows, index: was.index === index ? -1 : index }));

  return (
    <View style={styles.root} testID="sync.year.months">
      <View style={styles.header}>
        <Text style={styles.heading}>{YEAR_SECTIONS_COPY.importantMonths}</Text>
        <View style={styles.pill}>
          <Text style={styles.pillText}>{insightsPill(insightsPillLabel, rows.length)}</Text>
        </View>
      </View>
      {rows.map((row, index) => {
        const expanded = index === openIndex;
        // A title of blanks falls back to the month name, so the header does not show an empty
        // line; the month then appears twice, in capitals above and as written below.
        const title = row.title.trim() === '' ? row.month : row.title.trim();
        // A null or blank body becomes an empty string. Such a row still toggles its chevron and
        // colours, but opens no panel, and its keyFocus stays hidden too because it is drawn
        // inside that panel.
        const body = row.body?.trim() ?? '';
        return (
          <View
            // biome-ignore lint/suspicious/noArrayIndexKey: one row per month slot, always twelve in order
            key={index}
            style={[syncViewStyles.accordionCard, expanded && syncViewStyles.accordionCardOpen]}
            testID="sync.year.month"
          >
            <Pressable
              accessibilityRole="button"
              accessibilityState={{ expanded }}
              aria-expanded={expanded}
              onPress={() => toggle(index)}
              style={styles.rowHeader}
            >
              <View style={styles.rowTexts}>
                <Text style={styles.monthLabel}>{row.month.toUpperCase()}</Text>
                <Text style={[styles.title, expanded && styles.titleOpen]}>{title}</Text>
              </View>
              <Ionicons
                name={expanded ? 'chevron-up' : 'chevron-down'}
                size={18}
                color={expanded ? Quillmere.sync.accent : Quillmere.sync.textMuted50}
              />
            </Pressable>
            {expanded && body !== '' ? (
              <View style={styles.opened}>
                <View style={styles.divider} />
                <Text style={styles.body}>{body}</Text>
                {row.keyFocus ? (
                  <View style={styles.focus}>
                    <Text style={styles.focusLabel}>{YEAR_SECTIONS_COPY.keyFocus}</Text>
                    <Text style={styles.focusText}>{`“${row.keyFocus}”`}</Text>
                  </View>
                ) : null}
              </View>
            ) : null}
          </View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { gap: 12 },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 12 },
  heading: { fontFamily: syncSerif, fontSize: 24, color: Quillmere.sync.textPrimary },
  pill: {
    paddingHorizontal: 10,
    paddingVertical: 4,
    borderRadius: 999,
    borderWidth: 1,
    borderColor: 'rgba(242,202,80,0.45)',
    backgroundColor: 'rgba(242,202,80,0.1)',
  },
  pillText: {
    fontFamily: syncSans,
    fontSize: 10,
    fontWeight: '700',
    letterSpacing: 1,
    color: Quillmere.sync.accent,
  },
  rowHeader: { flexDirection: 'row', alignItems: 'center', gap: 12, padding: 16 },
  rowTexts: { flex: 1, gap: 4 },
  monthLabel: {
    fontFamily: syncSans,
    fontSize: 10,
    fontWeight: '700',
    letterSpacing: 1.4,
    color: Quillmere.sync.accent,
  },
  title: { fontFamily: syncSans, fontSize: 15, fontWeight: '700', color: Quillmere.sync.textPrimary },
  titleOpen: { color: Quillmere.sync.accent },
  opened: { paddingHorizontal: 16, paddingBottom: 16, gap: 12 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: Quillmere.sync.borderMuted },
  body: { fontFamily: syncSans, fontSize: 14, lineHeight: 21, color: Quillmere.sync.textMuted },
  focus: {
    gap: 4,
    padding: 12,
    borderRadius: 12,
    backgroundColor: 'rgba(242,202,80,0.06)',
  },
  focusLabel: {
    fontFamily: syncSans,
    fontSize: 10,
    fontWeight: '700',
    letterSpacing: 1.4,
    color: Quillmere.sync.keyFocusLabel,
  },
  focusText: { fontFamily: syncSans, fontSize: 14, lineHeight: 20, color: Quillmere.sync.textPrimary },
});
