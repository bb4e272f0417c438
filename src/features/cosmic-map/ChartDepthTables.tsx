/*
 * Draws the Sarvashtakavarga and Navamsa tables as cards from a depth state that holds a status,
 * the loaded data and a reload function. The two connected components take that state from
 * useChartDepth and hand it to their View counterparts, which can also be given a state directly.
 * Each view picks its table out of state.loaded and passes the body as children to DepthTableCard,
 * which adds the headings and the loading line or the error with Retry.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SAV_COPY } from '@/astro/ashtakavarga';
import { NAVAMSA_COPY } from '@/astro/navamsa';
import { homeSans } from '@/shell/fonts';
import { Quillmere } from '@/shell/theme';
import { TABLE_LOADING_LINE, TABLE_RETRY_LABEL } from './copy';
import { type ChartDepthState, useChartDepth } from './useChartDepth';

const HOME = Quillmere.home;

/**
 * The fixed text in which the two cards differ; SAV_COPY and NAVAMSA_COPY both have to fit it.
 */
type TableCopy = { kicker: string; title: string; error: string };

/**
 * The status lines and the table are independent: a reload or a later failure keeps the last table that
 * loaded, under its loading or error line.
 */
function DepthTableCard({
  copy,
  label,
  state,
  children,
}: {
  copy: TableCopy;
  /**
   * Serves as the accessibility label and as the end of the testID, as in birthChart.Navamsa, so
   * renaming it changes both lookups.
   */
  label: string;
  state: ChartDepthState;
  /**
   * Rendered whatever the status is, so the caller decides when there is nothing to show.
   */
  children: ReactNode;
}) {
  return (
    <View style={styles.card} accessibilityLabel={label} testID={`birthChart.${label}`}>
      <Text style={styles.kicker}>{copy.kicker}</Text>
      <Text style={styles.title}>{copy.title}</Text>
      {state.status === 'loading' ? <Text style={styles.line}>{TABLE_LOADING_LINE}</Text> : null}
      {state.status === 'error' ? (
        <>
          <Text style={styles.line}>{copy.error}</Text>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={TABLE_RETRY_LABEL}
            onPress={state.reload}
            style={({ pressed }) => [styles.retry, pressed && styles.pressed]}
          >
            <Text style={styles.retryLabel}>{TABLE_RETRY_LABEL}</Text>
          </Pressable>
        </>
      ) : null}
      {children}
    </View>
  );
}

export function AshtakavargaTable() {
  // Both wrappers call the hook separately. A test expects a single request when they mount
  // together, so they rely on useChartDepth to share it.
  return <AshtakavargaTableView state={useChartDepth()} />;
}

export function NavamsaTable() {
  return <NavamsaTableView state={useChartDepth()} />;
}

export function AshtakavargaTableView({ state }: { state: ChartDepthState }) {
  // Undefined while nothing has loaded, which makes both conditions below false and leaves the
  // card with its headings and status. Once set, one branch runs: a withheld table shows its note
  // in place of the rows, and a computed one shows the rows, the total as received and then the
  // note.
  const table = state.loaded?.ashtakavarga;
  return (
    <DepthTableCard copy={SAV_COPY} label="Sarvashtakavarga" state={state}>
      {table?.withheld ? <Text style={styles.line}>{table.note}</Text> : null}
      {table && !table.withheld ? (
        <>
          <Text style={styles.line}>Computed.</Text>
          {table.rows.map((row, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: the twelve rows keep their zodiac order
            <Text key={i} style={styles.line}>{`${row.sign} · ${row.bindus}`}</Text>
          ))}
          <Text style={styles.line}>{`${table.total} bindus.`}</Text>
          <Text style={styles.note}>{table.note}</Text>
        </>
      ) : null}
    </DepthTableCard>
  );
}

export function NavamsaTableView({ state }: { state: ChartDepthState }) {
  // Same split as in AshtakavargaTableView, without a "Computed." line or a total. A row reads
  // "Moon · Virgo 17° 18′ · D9 Gemini": rashi arrives as finished text, so no longitude is
  // converted here.
  const table = state.loaded?.navamsa;
  return (
    <DepthTableCard copy={NAVAMSA_COPY} label="Navamsa" state={state}>
      {table?.withheld ? <Text style={styles.line}>{table.note}</Text> : null}
      {table && !table.withheld ? (
        <>
          {table.rows.map((row, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: rows keep the server's order and may repeat a body
            <Text key={i} style={styles.line}>{`${row.body} · ${row.rashi} · D9 ${row.navamsa}`}</Text>
          ))}
          <Text style={styles.note}>{table.note}</Text>
        </>
      ) : null}
    </DepthTableCard>
  );
}

/**
 * The line style serves status, rows and a withheld note alike; note is kept for the smaller text
 * under a computed table.
 */
const styles = StyleSheet.create({
  card: {
    width: '100%',
    gap: 6,
    padding: 16,
    borderRadius: 16,
    backgroundColor: Quillmere.birthChart.houseBalanceCardBg,
    borderWidth: 1,
    borderColor: Quillmere.birthChart.houseBalanceCardBorder,
  },
  kicker: { fontFamily: homeSans, fontSize: 11, fontWeight: '700', letterSpacing: 1, color: HOME.accent },
  title: { fontFamily: homeSans, fontSize: 16, fontWeight: '700', color: HOME.textPrimary },
  line: { fontFamily: homeSans, fontSize: 14, lineHeight: 20, color: HOME.textPrimary },
  note: { fontFamily: homeSans, fontSize: 12, lineHeight: 17, color: HOME.textMuted },
  retry: { alignSelf: 'flex-start', paddingVertical: 4 },
  retryLabel: { fontFamily: homeSans, fontSize: 14, fontWeight: '700', color: HOME.accent },
  pressed: { opacity: 0.8 },
});
