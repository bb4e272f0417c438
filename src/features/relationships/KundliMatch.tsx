/*
 * Draws a scored koota match as a total, a band and a list of meters that can be folded. The
 * factors are sorted strongest first and then cut, so the folded view shows the best ones. A
 * single local flag drives the list length, the exact points, the manglik line and the wording of
 * the toggle.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { type AshtakootaResult, formatPoints, KOOTAS, type KootaFactor } from '@/astro/ashtakoota';
import { percentOf } from './compatibility';
import { KOOTA_DESCRIPTORS, KUNDLI_BANDS, KUNDLI_COPY } from './copy';
import { MeterBar } from './MeterBar';
import { H } from './relationshipKit';

/**
 * A withheld result does not fit this type, so callers must check for one before rendering.
 */
type ScoredResult = Extract<AshtakootaResult, { withheld: false }>;

const KOOTA_ORDER = KOOTAS.map((k) => k.id);

/** The factors by points over maximum, highest first; equal ratios keep the koota order. */
export function strongestFirst(factors: readonly KootaFactor[]): KootaFactor[] {
  // Sorting works in place, hence the copy: the caller's array is read-only. When the ratios are
  // equal their difference is 0 and the koota position decides; varna at 1 of 1 therefore stands
  // before nadi at 8 of 8. Every maximum must be above zero for the ratio to make sense.
  return [...factors].sort(
    (a, b) => b.points / b.max - a.points / a.max || KOOTA_ORDER.indexOf(a.id) - KOOTA_ORDER.indexOf(b.id),
  );
}

/** One eight-koota match as the traditional Guna Milan: total, band, the kootas as meters. */
export function KundliMatch({
  score,
  colors,
  estimated,
}: {
  score: ScoredResult;
  colors: readonly [string, string];
  /**
   * Adds a note under the meters and leaves the score as it is.
   */
  estimated: boolean;
}) {
  const [expanded, setExpanded] = useState(false);
  const band = KUNDLI_BANDS[score.band];
  const ordered = strongestFirst(score.factors);
  // The cut has to follow the sort; cutting first would show the first kootas in table order,
  // whatever their strength.
  const shown = expanded ? ordered : ordered.slice(0, KUNDLI_COPY.collapsedCount);
  const toggle = expanded ? KUNDLI_COPY.showLess : KUNDLI_COPY.showAll;
  // The toggle's accessible name is the same text it displays, so it changes with the state. The
  // estimate note and the footnote stay visible whether the list is folded or not.
  return (
    <View style={styles.root} testID="relationships.kundli">
      <View style={styles.totalRow}>
        <Text style={styles.total}>{formatPoints(score.total)}</Text>
        <View>
          <Text style={styles.ofGunas}>{KUNDLI_COPY.ofGunas.toUpperCase()}</Text>
          <Text style={styles.bandTitle}>{band.title}</Text>
        </View>
      </View>
      <Text style={styles.bandLine}>{band.line}</Text>
      <View style={styles.meters}>
        {shown.map((factor) => (
          <View key={factor.id} style={styles.meter}>
            <MeterBar
              label={`${factor.label} · ${KOOTA_DESCRIPTORS[factor.id]}`}
              value={percentOf(factor.points, factor.max)}
              colors={colors}
              testID={`relationships.kundli.koota.${factor.id}`}
            />
            {expanded ? (
              <Text style={styles.fine}>{`${formatPoints(factor.points)} of ${factor.max}`}</Text>
            ) : null}
          </View>
        ))}
      </View>
      {expanded ? <Text style={styles.fine}>{score.manglikLine}</Text> : null}
      {estimated ? <Text style={styles.fine}>{KUNDLI_COPY.estimated}</Text> : null}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={toggle}
        onPress={() => setExpanded((open) => !open)}
        hitSlop={8}
        testID="relationships.kundli.toggle"
      >
        <Text style={styles.link}>{toggle}</Text>
      </Pressable>
      <Text style={styles.fine}>{KUNDLI_COPY.footnote}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { gap: 12 },
  totalRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  total: { color: H.accent, fontSize: 44, lineHeight: 50, fontWeight: '700' },
  ofGunas: { color: H.textKicker, fontSize: 10, letterSpacing: 1.6 },
  bandTitle: { color: H.textPrimary, fontSize: 17, lineHeight: 22, fontWeight: '600' },
  bandLine: { color: H.textMuted, fontSize: 14, lineHeight: 20 },
  meters: { gap: 14 },
  meter: { gap: 4 },
  fine: { color: H.textDim, fontSize: 11, lineHeight: 16 },
  link: { color: H.accent, fontSize: 13, lineHeight: 18, fontWeight: '600' },
});
