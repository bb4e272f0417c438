/*
 * Draws a bottom sheet over a dimmed page for one critical date and offers to set, update or
 * cancel its reminder. The component keeps no state: it passes its inputs to
 * useCriticalDateReminder and chooses what to draw from the values that come back. The date's
 * timing picks the note or the primary button, a known reminder id adds the cancel button, and a
 * busy flag disables both reminder buttons. Visibility belongs to the parent, which is told
 * through onClose.
 */
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import type { TokenGetter } from '@/core/api/client';
import { syncSans, syncSerif } from '@/shell/fonts';
import { Quillmere } from '@/shell/theme';
import { AppModal } from '@/shell/widgets/AppModal';
import { syncViewStyles } from './syncViewStyles';
import type { CriticalDate } from './syncYearlyPayload';
import { useCriticalDateReminder } from './useCriticalDateReminder';
import { CRITICAL_DATE_COPY } from './yearViewCopy';

export type CriticalDateDetailModalProps = {
  /**
   * Goes to the reminder hook as well as to the modal, so the hook knows whether the sheet is
   * open.
   */
  visible: boolean;
  /**
   * Called from the backdrop, the Close button and the modal's own close request; the sheet stays
   * until the parent changes `visible`.
   */
  onClose: () => void;
  /**
   * The row carries only a month and a day, so the year has to come from the parent to make a full
   * date.
   */
  calendarYear: number;
  /**
   * With null nothing is drawn, even while `visible` is true.
   */
  row: CriticalDate | null;
  getToken: TokenGetter;
};

/** One critical date with its detail and the 09:00 reminder that can be set, updated or cancelled. */
export function CriticalDateDetailModal({
  visible,
  onClose,
  calendarYear,
  row,
  getToken,
}: CriticalDateDetailModalProps) {
  // Has to stay above the early return: React needs the same hooks on every render, and `row` may
  // change between null and a date while this component is mounted.
  const reminder = useCriticalDateReminder({ visible, row, calendarYear, getToken });
  if (!row) return null;
  // `timing` has a third outcome besides past and future: for a date that cannot be read, neither
  // the note nor the primary button appears. The cancel button depends on `reminderId` alone,
  // whatever the timing. `listing` only shows the spinner; it is `busy` that disables the buttons.
  const { reminderId, listing, busy, timing, onSetReminder, onCancelReminder } = reminder;
  // A detail made only of spaces trims to an empty string and takes the fallback, as a missing one
  // does; "  Ask for the raise.  " is shown without its outer spaces.
  const detail = row.detail?.trim() ? row.detail.trim() : CRITICAL_DATE_COPY.detailFallback;
  // Built from the texts as they came, so Sept, 05 and 2026 give "Sept 05 · 2026", upper-cased
  // only when drawn. A missing month or day leaves a gap rather than the word "undefined". It also
  // names the modal for screen readers when the title is blank.
  const kicker = `${row.monthShort ?? ''} ${row.dayNum ?? ''} · ${calendarYear}`;
  // The backdrop comes before the sheet as its sibling, so the sheet lies on top and a tap inside
  // it does not close the modal. The spinner and buttons sit outside the ScrollView and stay in
  // view while a long detail scrolls.
  return (
    <AppModal
      visible={visible}
      transparent
      animationType="fade"
      onRequestClose={onClose}
      accessibilityLabel={row.title?.trim() || kicker}
    >
      <View style={styles.root}>
        <Pressable
          style={StyleSheet.absoluteFill}
          accessibilityRole="button"
          accessibilityLabel={CRITICAL_DATE_COPY.dismiss}
          onPress={onClose}
          testID="sync.year.critical.backdrop"
        />
        <View style={styles.sheet} testID="sync.year.critical.sheet">
          <ScrollView style={styles.scroll} contentContainerStyle={styles.content}>
            <Text style={syncViewStyles.kicker}>{kicker.toUpperCase()}</Text>
            <Text style={styles.category}>{(row.category ?? '').toUpperCase()}</Text>
            <Text style={styles.title} accessibilityRole="header">
              {row.title ?? ''}
            </Text>
            <Text style={styles.detail}>{detail}</Text>
          </ScrollView>
          {listing ? (
            <ActivityIndicator
              accessibilityLabel="Loading"
              size="small"
              color={Quillmere.sync.accent}
              style={styles.spinner}
            />
          ) : null}
          <View style={styles.actions}>
            {timing === 'past' ? (
              <Text style={styles.past}>{CRITICAL_DATE_COPY.past}</Text>
            ) : timing === 'future' ? (
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={CRITICAL_DATE_COPY.setLabel}
                accessibilityState={{ disabled: busy }}
                aria-disabled={busy}
                disabled={busy}
                onPress={() => void onSetReminder()}
                style={[styles.primary, busy && styles.half]}
                testID="sync.year.critical.set"
              >
                <Text style={styles.primaryLabel}>
                  {reminderId ? CRITICAL_DATE_COPY.update : CRITICAL_DATE_COPY.set}
                </Text>
              </Pressable>
            ) : null}
            {reminderId ? (
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={CRITICAL_DATE_COPY.cancel}
                accessibilityState={{ disabled: busy }}
                aria-disabled={busy}
                disabled={busy}
                onPress={() => void onCancelReminder()}
                style={[styles.secondary, busy && styles.half]}
                testID="sync.year.critical.cancel"
              >
                <Text style={styles.secondaryLabel}>{CRITICAL_DATE_COPY.cancel}</Text>
              </Pressable>
            ) : null}
            <Pressable accessibilityRole="button" onPress={onClose} style={styles.close}>
              <Text style={styles.closeLabel}>{CRITICAL_DATE_COPY.close}</Text>
            </Pressable>
          </View>
        </View>
      </View>
    </AppModal>
  );
}

/**
 * The sheet is as tall as its content up to 88% of the screen. `scroll` sets flexGrow to 0 because
 * a ScrollView otherwise grows to fill the space it is given; past the limit it shrinks and
 * scrolls.
 */
const styles = StyleSheet.create({
  root: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0,0,0,0.65)' },
  sheet: {
    maxHeight: '88%',
    borderTopLeftRadius: Quillmere.sync.radiusCardLarge,
    borderTopRightRadius: Quillmere.sync.radiusCardLarge,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: Quillmere.sync.borderGoldSoft,
    backgroundColor: Quillmere.sync.surfaceSolid,
    paddingBottom: 24,
  },
  scroll: { flexGrow: 0 },
  content: { paddingHorizontal: 24, paddingTop: 28, paddingBottom: 16, gap: 8 },
  category: {
    fontFamily: syncSans,
    fontSize: 11,
    fontWeight: '700',
    letterSpacing: 1.2,
    color: Quillmere.sync.textMuted50,
  },
  title: { fontFamily: syncSerif, fontSize: 26, lineHeight: 32, color: Quillmere.sync.textPrimary },
  detail: { fontFamily: syncSans, fontSize: 15, lineHeight: 23, color: Quillmere.sync.textMuted },
  spinner: { marginBottom: 8 },
  actions: {
    gap: 10,
    paddingHorizontal: 24,
    paddingTop: 16,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: Quillmere.sync.border,
  },
  past: {
    textAlign: 'center',
    fontFamily: syncSans,
    fontSize: 13,
    lineHeight: 19,
    color: Quillmere.sync.textMuted50,
  },
  primary: {
    alignItems: 'center',
    paddingVertical: 14,
    borderRadius: Quillmere.sync.radiusSegment,
    backgroundColor: Quillmere.sync.accent,
  },
  primaryLabel: {
    fontFamily: syncSans,
    fontSize: 15,
    fontWeight: '700',
    color: Quillmere.sync.segmentActiveOnGold,
  },
  secondary: {
    alignItems: 'center',
    paddingVertical: 13,
    borderRadius: Quillmere.sync.radiusSegment,
    borderWidth: 1,
    borderColor: 'rgba(242,202,80,0.45)',
  },
  secondaryLabel: { fontFamily: syncSans, fontSize: 15, fontWeight: '600', color: Quillmere.sync.accent },
  half: { opacity: 0.5 },
  close: { alignItems: 'center', paddingVertical: 10 },
  closeLabel: { fontFamily: syncSans, fontSize: 14, color: Quillmere.sync.textMuted60 },
});
