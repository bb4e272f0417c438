/*
 * Picks a short reflection out of the day's payload and shows it as a card that can seed a journal
 * entry. The first usable text among three sources wins and brings its own heading. The card has
 * three faces, tested in this order: loading, a reflection, or the empty message. Pressing the
 * starter button turns the reflection into opening text and hands it to the parent, which does the
 * writing.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useMemo } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { syncSans, syncSerif } from '@/shell/fonts';
import { Quillmere } from '@/shell/theme';
import {
  JOURNAL_REFLECTION_EMPTY,
  JOURNAL_REFLECTION_LABEL,
  JOURNAL_REFLECTION_LOADING,
  JOURNAL_USE_STARTER_LABEL,
} from './journalCopy';
import { type SyncDailyPayload, trimmedText } from './syncPayload';

export type JournalReflection = { title: string; body: string };

/**
 * Counted in UTF-16 code units, as slice does, and applied to the cycle text alone; quotes and
 * leads are shown whole.
 */
const CYCLE_BODY_MAX_LENGTH = 280;

/** The day's quote, else its brief's lead, else the start of its celestial cycle. */
export function reflectionFromDaily(payload: SyncDailyPayload | null): JournalReflection | null {
  // No payload gives the same null as a payload without usable text, so the card shows one empty
  // message for both.
  if (!payload) return null;
  // The order of these checks is the priority: with both a quote and a lead present, the quote is
  // returned and the lead is not looked at.
  const quote = trimmedText(payload.quote?.text);
  if (quote) return { title: "Today's quote", body: quote };
  const lead = trimmedText(payload.todayBrief?.lead);
  if (lead) return { title: 'Today in brief', body: lead };
  const cycle = trimmedText(payload.celestialCycle?.body);
  // A body of 300 units keeps its first 280 with no ellipsis added, and a shorter one is
  // unchanged. The fixed title steps in when trimmedText gives null or undefined for the cycle's
  // own.
  if (cycle) {
    return {
      title: trimmedText(payload.celestialCycle?.title) ?? 'Celestial cycle',
      body: cycle.slice(0, CYCLE_BODY_MAX_LENGTH),
    };
  }
  return null;
}

/**
 * Uses the body and leaves out the title. The two line breaks at the end put a blank line between
 * the starter and what is written next: "Rest today." becomes "Reflecting on today's cosmic
 * energy: Rest today." and then an empty line.
 */
export function starterText(reflection: JournalReflection): string {
  return `Reflecting on today's cosmic energy: ${reflection.body}\n\n`;
}

export type JournalReflectionCardProps = {
  /**
   * The button needs both this flag and a handler; either one missing hides it, while the
   * reflection stays visible.
   */
  canUseStarter: boolean;
  /**
   * Takes precedence over the payload, so a reflection already at hand is hidden while this is
   * true.
   */
  loading: boolean;
  onUseStarter?: (text: string) => void;
  payload: SyncDailyPayload | null;
};

export function JournalReflectionCard({
  canUseStarter,
  loading,
  onUseStarter,
  payload,
}: JournalReflectionCardProps) {
  // Worked out again only for a new payload reference, not when the loading or starter props
  // change.
  const reflection = useMemo(() => reflectionFromDaily(payload), [payload]);
  return (
    <View style={styles.root} testID="journal.reflection">
      <View style={styles.labelRow}>
        <Ionicons name="sparkles" size={14} color={Quillmere.journal.purple} />
        <Text style={styles.label}>{JOURNAL_REFLECTION_LABEL}</Text>
      </View>
      {loading ? (
        <View style={styles.loadingRow}>
          <ActivityIndicator accessibilityLabel="Loading" size="small" color={Quillmere.journal.purple} />
          <Text style={styles.dim}>{JOURNAL_REFLECTION_LOADING}</Text>
        </View>
      ) : reflection ? (
        <View style={styles.card}>
          <Text style={styles.title}>{reflection.title}</Text>
          <Text style={styles.body}>{reflection.body}</Text>
          {canUseStarter && onUseStarter ? (
            <Pressable
              accessibilityRole="button"
              onPress={() => onUseStarter(starterText(reflection))}
              style={styles.starter}
              testID="journal.reflection.starter"
            >
              <Text style={styles.starterLabel}>{JOURNAL_USE_STARTER_LABEL}</Text>
            </Pressable>
          ) : null}
        </View>
      ) : (
        <Text style={styles.dim}>{JOURNAL_REFLECTION_EMPTY}</Text>
      )}
    </View>
  );
}

/**
 * The dim text may shrink, so the loading message wraps beside its spinner and does not run past
 * the row's edge.
 */
const styles = StyleSheet.create({
  root: { gap: 10 },
  labelRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  label: {
    fontFamily: syncSans,
    fontSize: Quillmere.journal.aiLabelSize,
    letterSpacing: Quillmere.journal.aiLabelTracking,
    color: Quillmere.journal.textDim,
  },
  loadingRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  dim: {
    flexShrink: 1,
    fontFamily: syncSans,
    fontSize: 13,
    lineHeight: 19,
    color: Quillmere.journal.textDim,
  },
  card: {
    gap: 8,
    padding: 16,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: Quillmere.journal.modePillActiveBorder,
    backgroundColor: Quillmere.journal.modePillActiveBg,
  },
  title: {
    fontFamily: syncSans,
    fontSize: 10,
    fontWeight: '700',
    letterSpacing: 1.2,
    textTransform: 'uppercase',
    color: Quillmere.journal.purple,
  },
  body: {
    fontFamily: syncSerif,
    fontStyle: 'italic',
    fontSize: 15,
    lineHeight: 22,
    color: Quillmere.journal.textMuted,
  },
  starter: {
    alignSelf: 'flex-start',
    marginTop: 4,
    paddingHorizontal: 14,
    paddingVertical: 8,
    borderRadius: 999,
    borderWidth: 1,
    borderColor: Quillmere.journal.outlineBtnBorder,
  },
  starterLabel: { fontFamily: syncSans, fontSize: 12, fontWeight: '700', color: Quillmere.journal.accent },
});
