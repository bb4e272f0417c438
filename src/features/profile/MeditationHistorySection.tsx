/*
 * Shows a short list of recent meditation sittings on the profile, with a way to the full archive
 * when there are more. A hook supplies the items, the total, the load status and a refetch
 * function; the refetch runs on focus and also serves as the retry action. Status and row count
 * together choose one of four bodies, which is then placed in a card under the section header.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { router, useFocusEffect } from 'expo-router';
import type { ReactNode } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import {
  formatMeditationDuration,
  meditationTypeLabel,
} from '@/features/practice/meditation/meditationSessions';
import { homeSans, Quillmere } from '@/shell/theme';
import { ProfileCard } from '@/shell/widgets/ProfileCard';
import { ProfileSectionHeader } from '@/shell/widgets/ProfileSectionHeader';
import { MEDITATION_HISTORY_COPY as COPY, MEDITATION_SECTION_LIMIT } from './copy';
import { formatSessionDate, sessionCountText, statusLabel } from './meditationHistoryText';
import { useMeditationHistory } from './useMeditationHistory';

const profile = Quillmere.profile;
/**
 * Shared by the header action and the link below the rows, so both open the same screen.
 */
const ARCHIVE_ROUTE = '/profile-meditation-history';

/** The first three saved sittings, reloaded on every focus of the profile. */
export function MeditationHistorySection() {
  const { items, total, status, refetch } = useMeditationHistory({ limit: MEDITATION_SECTION_LIMIT });
  // The effect runs again when its callback changes while the screen is focused, so refetch has to
  // keep its identity between renders; a new function on each render would reload again and again.
  useFocusEffect(refetch);
  // Caps the rows here too, so the section stays short whatever number of items the hook holds.
  const shown = items.slice(0, MEDITATION_SECTION_LIMIT);
  // Compares the full total, not the rows in hand: with a limit of three, a total of 3 offers no
  // archive link and 4 does.
  const more = total > MEDITATION_SECTION_LIMIT;

  let body: ReactNode;
  // The spinner appears only when there is nothing to show. During a reload on focus, rows already
  // held stay on screen instead of flickering away.
  if (status === 'loading' && shown.length === 0) {
    body = (
      <ActivityIndicator accessibilityLabel="Loading" color={profile.accent} testID="meditation.loading" />
    );
  } else if (status === 'error' && shown.length === 0) {
    // Likewise, a failed reload replaces the body with the retry button only if there are no rows;
    // otherwise the earlier rows remain and the failure is not shown.
    body = (
      <Pressable accessibilityRole="button" onPress={refetch} testID="meditation.retry">
        <Text style={styles.line}>{COPY.retry}</Text>
      </Pressable>
    );
  } else if (shown.length === 0) {
    // Reached only when the list is empty and the status is neither loading nor error, so the
    // empty text is not shown before a first load has ended.
    body = <Text style={styles.line}>{`${COPY.emptyLead}${sessionCountText(total)}.`}</Text>;
  } else {
    body = (
      <View style={styles.rows}>
        {shown.map((record) => (
          <View key={record.id} style={styles.row} testID="meditation.row">
            <View style={styles.well}>
              <Ionicons name="leaf-outline" size={16} color={profile.accent} />
            </View>
            <View style={styles.texts}>
              <Text style={styles.title}>
                {`${meditationTypeLabel(record.meditationType)} · ${formatMeditationDuration(record.elapsedSec)}`}
              </Text>
              <Text
                style={styles.meta}
              >{`${statusLabel(record)} · ${formatSessionDate(record.startedAt)}`}</Text>
            </View>
          </View>
        ))}
        {more ? (
          <Pressable
            accessibilityRole="link"
            onPress={() => router.push(ARCHIVE_ROUTE)}
            testID="meditation.viewAll"
          >
            <Text style={styles.link}>{`View all ${total} sessions`}</Text>
          </Pressable>
        ) : null}
      </View>
    );
  }

  // The header's action label is left undefined when there is nothing beyond the rows. The card
  // has a minimum height, so it doesn't collapse around a spinner or a single line.
  return (
    <View style={styles.section} testID="meditation">
      <ProfileSectionHeader
        kicker={COPY.kicker}
        title={COPY.title}
        actionLabel={more ? COPY.seeAll : undefined}
        onActionPress={() => router.push(ARCHIVE_ROUTE)}
      />
      <ProfileCard style={styles.card}>{body}</ProfileCard>
    </View>
  );
}

const styles = StyleSheet.create({
  section: { gap: 14 },
  card: { minHeight: 72, justifyContent: 'center' },
  line: { fontFamily: homeSans, fontSize: 14, lineHeight: 21, color: profile.textMuted },
  rows: { gap: 14 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  well: {
    width: 36,
    height: 36,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: profile.badgeBg,
  },
  texts: { flex: 1, gap: 2 },
  title: { fontFamily: homeSans, fontSize: 14, fontWeight: '600', color: profile.textPrimary },
  meta: { fontFamily: homeSans, fontSize: 12, color: profile.textMuted },
  link: { fontFamily: homeSans, fontSize: 12, fontWeight: '700', letterSpacing: 0.6, color: profile.accent },
});
