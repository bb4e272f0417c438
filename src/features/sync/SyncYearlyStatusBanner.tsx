/*
 * Turns the status of a year's reading into a card with a title, an optional second line, a
 * spinner and a Retry button. The work runs in three steps: bannerPhase reduces the status to a
 * phase, yearBannerContent chooses the words and controls without rendering, and the component
 * draws the result or nothing. The screen calls the first step itself and passes the phase in.
 */
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { syncSans } from '@/shell/fonts';
import { Quillmere } from '@/shell/theme';
import { YEAR_BANNER_COPY, type YearBannerPhase } from './yearViewCopy';

/**
 * Several statuses can share one phase: "pending" and "running" both become "generating".
 */
export function bannerPhase(status: string): YearBannerPhase {
  switch (status) {
    case 'loading':
    case 'not_found':
    case 'failed':
    case 'timed_out':
    case 'error':
      // These statuses are phase names already and pass through unchanged.
      return status;
    case 'pending':
    case 'running':
      return 'generating';
    default:
      // "completed" ends here, as does a status not listed above, and the banner disappears.
      return 'idle';
  }
}

export type YearBannerContent = { title: string; subtitle: string | null; spinner: boolean; retry: boolean };

/** What the banner says for a phase; null for "idle". */
export function yearBannerContent(
  phase: YearBannerPhase,
  detail: string | null,
  allowRetry: boolean,
  hasAction: boolean,
): YearBannerContent | null {
  // A detail of blanks counts as none, so it cannot displace the fallback text with an empty line.
  const given = detail?.trim() ? detail.trim() : null;
  switch (phase) {
    case 'idle':
      return null;
    case 'loading':
      return { title: YEAR_BANNER_COPY.loading.title, subtitle: null, spinner: true, retry: false };
    case 'generating':
    case 'not_found': {
      const copy = YEAR_BANNER_COPY[phase];
      // The wait keeps its spinner even once it has lasted long. The wording changes with
      // allowRetry alone, while the button also needs a handler.
      return {
        title: copy.title,
        subtitle: allowRetry ? copy.stuck : copy.waiting,
        spinner: true,
        retry: hasAction && allowRetry,
      };
    }
    // The failures: "failed", "timed_out" and "error". Here the given detail is used, and Retry is
    // offered at once without waiting for allowRetry.
    default: {
      const copy = YEAR_BANNER_COPY[phase];
      return { title: copy.title, subtitle: given ?? copy.fallback, spinner: false, retry: hasAction };
    }
  }
}

export type SyncYearlyStatusBannerProps = {
  phase: YearBannerPhase;
  detail: string | null;
  /**
   * Leaving this out removes the button in every phase.
   */
  onRetry?: () => void;
  allowRetry?: boolean;
};

export function SyncYearlyStatusBanner({
  phase,
  detail,
  onRetry,
  allowRetry = false,
}: SyncYearlyStatusBannerProps) {
  const content = yearBannerContent(phase, detail, allowRetry, onRetry !== undefined);
  if (!content) return null;
  // Announced politely, so a screen reader reads a changed phase after it has finished what it is
  // saying.
  return (
    <View style={styles.card} accessibilityLiveRegion="polite" aria-live="polite" testID="sync.year.banner">
      <View style={styles.row}>
        {content.spinner ? (
          <ActivityIndicator accessibilityLabel="Loading" size="small" color={Quillmere.sync.accent} />
        ) : null}
        <View style={styles.texts}>
          <Text style={styles.title}>{content.title}</Text>
          {content.subtitle ? <Text style={styles.subtitle}>{content.subtitle}</Text> : null}
        </View>
      </View>
      {content.retry ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={YEAR_BANNER_COPY.retryLabel}
          onPress={onRetry}
          style={styles.retry}
        >
          <Text style={styles.retryLabel}>{YEAR_BANNER_COPY.retry}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    gap: 12,
    padding: 16,
    borderRadius: Quillmere.sync.radiusCard,
    borderWidth: 1,
    borderColor: 'rgba(242,202,80,0.3)',
    backgroundColor: 'rgba(242,202,80,0.05)',
  },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  texts: { flex: 1, gap: 3 },
  title: { fontFamily: syncSans, fontSize: 14, fontWeight: '700', color: Quillmere.sync.textPrimary },
  subtitle: { fontFamily: syncSans, fontSize: 12, lineHeight: 17, color: Quillmere.sync.textMuted },
  retry: {
    alignSelf: 'flex-start',
    paddingHorizontal: 18,
    paddingVertical: 8,
    borderRadius: 999,
    backgroundColor: Quillmere.sync.accent,
  },
  retryLabel: {
    fontFamily: syncSans,
    fontSize: 13,
    fontWeight: '700',
    color: Quillmere.sync.segmentActiveOnGold,
  },
});
