/*
 * Shows the archive of meditation sittings inside the shared list frame. A hook supplies the
 * records, the total and the load status; the screen turns these into a spinner, an empty message
 * or a column of cards. Each card formats one record through the meditation helpers, so wording
 * and duration format are not decided here. The list has no controls of its own, which is why the
 * frame's scroller is asked to take the focus.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import {
  formatMeditationDuration,
  type MeditationSessionRecord,
  meditationTypeLabel,
  presenceModeLabel,
} from '@/features/practice/meditation/meditationSessions';
import { homeSans, Quillmere } from '@/shell/theme';
import { ProfileCard } from '@/shell/widgets/ProfileCard';
import { MEDITATION_HISTORY_COPY as COPY, MEDITATION_ARCHIVE_LIMIT } from './copy';
import { formatSessionDate, sessionCountLine, statusLabel } from './meditationHistoryText';
import { ProfileListFrame } from './ProfileListFrame';
import { useMeditationHistory } from './useMeditationHistory';

const profile = Quillmere.profile;

/**
 * One label with its value. The value takes the width left by the label and is aligned right, and
 * a long track name is cut after two lines, so it cannot push the label away.
 */
function InfoRow({ label, value }: { label: string; value: string }) {
  return (
    <View style={styles.infoRow}>
      <Text style={styles.infoLabel}>{label}</Text>
      <Text style={styles.infoValue} numberOfLines={2}>
        {value}
      </Text>
    </View>
  );
}

/**
 * Shows one sitting: type and status on top, then the start date, then the detail rows. The
 * duration row puts the elapsed time before the target, so a sitting that was stopped early can be
 * told from its two figures.
 */
function SessionCard({ record }: { record: MeditationSessionRecord }) {
  // Decides the colour only. Exactly 'completed' gets the accent, any other status is dimmed, and
  // the word itself comes from statusLabel.
  const completed = record.status === 'completed';
  // The title decides whether the row exists, so a category without a title shows nothing.
  // Filtering drops a missing or empty category before joining, which avoids a trailing dot:
  // 'Rain' with 'Nature' gives 'Rain · Nature', and 'Rain' alone stays 'Rain'.
  const track = record.audioTitle
    ? [record.audioTitle, record.audioCategoryName].filter(Boolean).join(' · ')
    : null;
  return (
    <ProfileCard variant="glass" testID="meditation.card">
      <View style={styles.top}>
        <View style={styles.chip}>
          <Text style={styles.chipText}>{meditationTypeLabel(record.meditationType).toUpperCase()}</Text>
        </View>
        <Text style={[styles.status, completed ? styles.statusDone : styles.statusDim]}>
          {statusLabel(record).toUpperCase()}
        </Text>
      </View>
      <Text style={styles.date}>{formatSessionDate(record.startedAt, true)}</Text>
      <InfoRow
        label={COPY.duration}
        value={`${formatMeditationDuration(record.elapsedSec)} / ${formatMeditationDuration(record.durationTargetSec)}`}
      />
      <InfoRow label={COPY.presence} value={presenceModeLabel(record.presenceMode)} />
      {track ? <InfoRow label={COPY.track} value={track} /> : null}
    </ProfileCard>
  );
}

/** Up to fifty saved sittings, read once per opening. */
export function ProfileMeditationHistoryScreen() {
  // The heading is built from the total, not from the number of cards, so the two can differ when
  // the limit cuts the list.
  const { items, total, status } = useMeditationHistory({ limit: MEDITATION_ARCHIVE_LIMIT });
  // The spinner needs both a running load and an empty list, so records already held stay visible
  // during a load. With no records, every other status leads to the empty message. The record id
  // is the card's key and has to be unique within the list.
  return (
    <ProfileListFrame
      kicker={COPY.archiveKicker}
      title={COPY.archiveTitle}
      count={sessionCountLine(total)}
      countTestID="meditation.count"
      testID="profile-meditation-history.screen"
      scrollTakesFocus
    >
      {status === 'loading' && items.length === 0 ? (
        <ActivityIndicator
          accessibilityLabel="Loading"
          color={profile.accent}
          style={styles.spinner}
          testID="meditation.loading"
        />
      ) : items.length === 0 ? (
        <View style={styles.empty}>
          <View style={styles.emptyWell}>
            <Ionicons name="flower-outline" size={24} color={profile.accent} />
          </View>
          <Text style={styles.emptyTitle}>{COPY.archiveEmptyTitle}</Text>
          <Text style={styles.emptyBody}>{COPY.archiveEmptyBody}</Text>
        </View>
      ) : (
        <View style={styles.cards}>
          {items.map((record) => (
            <SessionCard key={record.id} record={record} />
          ))}
        </View>
      )}
    </ProfileListFrame>
  );
}

/**
 * Both status colours sit on top of one shared text style, so size and spacing stay equal
 * whichever is chosen. The flexible, right-aligned value style is what keeps the detail rows in
 * two columns.
 */
const styles = StyleSheet.create({
  spinner: { marginVertical: 32 },
  cards: { gap: 12 },
  top: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: 10 },
  chip: {
    paddingHorizontal: 10,
    paddingVertical: 4,
    borderRadius: 999,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: profile.borderGold,
  },
  chipText: {
    fontFamily: homeSans,
    fontSize: 10,
    fontWeight: '800',
    letterSpacing: 1.2,
    color: profile.accent,
  },
  status: { fontFamily: homeSans, fontSize: 10, fontWeight: '800', letterSpacing: 1.2 },
  statusDone: { color: profile.accent },
  statusDim: { color: profile.textDim },
  date: {
    fontFamily: homeSans,
    fontSize: 15,
    fontWeight: '700',
    color: profile.textPrimary,
    marginBottom: 8,
  },
  infoRow: { flexDirection: 'row', justifyContent: 'space-between', gap: 12, paddingVertical: 4 },
  infoLabel: { fontFamily: homeSans, fontSize: 13, color: profile.textMuted },
  infoValue: { flex: 1, textAlign: 'right', fontFamily: homeSans, fontSize: 13, color: profile.textPrimary },
  empty: { alignItems: 'center', gap: 8, paddingVertical: 24 },
  emptyWell: {
    width: 56,
    height: 56,
    borderRadius: 16,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: profile.badgeBg,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: profile.borderGold,
  },
  emptyTitle: { fontFamily: homeSans, fontSize: 16, fontWeight: '700', color: profile.textPrimary },
  emptyBody: { fontFamily: homeSans, fontSize: 13, color: profile.textMuted, textAlign: 'center' },
});
