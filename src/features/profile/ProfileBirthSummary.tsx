/*
 * Draws a card with the known birth date, time and place, or nothing at all when none of them is
 * there. The card's content is built once and then wrapped either in a plain view or, when an edit
 * action is given, in a button. The component holds no state; what it shows follows from its
 * props.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { BIRTH_TIME_UNKNOWN_CAVEAT } from '@/core/session/onboardingStore';
import { homeSans, Quillmere } from '@/shell/theme';
import { ProfileCard } from '@/shell/widgets/ProfileCard';
import { BIRTH_SUMMARY_COPY } from './copy';

const profile = Quillmere.profile;

/**
 * A null part is left out, and so is an empty text, since the checks go by truthiness.
 * timeAssumedNoon is separate from birthTime: it alone decides whether the caveat appears.
 */
export type ProfileBirthSummaryProps = {
  birthDate: string | null;
  birthTime: string | null;
  birthPlace: string | null;
  timeAssumedNoon: boolean;
  /** Given only while the birth profile is incomplete; the card is then one button. */
  onEditPress?: () => void;
};

/** "Mar 5, 1990 · 09:30 AM", the parts that exist; an empty text without both. */
export function birthMomentLine(birthDate: string | null, birthTime: string | null): string {
  // The dot belongs to the time, so a time without a date gives "· 09:30 AM". Dropping empty parts
  // before joining avoids a stray space when only one exists.
  return [birthDate ?? '', birthTime ? `· ${birthTime}` : ''].filter(Boolean).join(' ');
}

export function ProfileBirthSummary({
  birthDate,
  birthTime,
  birthPlace,
  timeAssumedNoon,
  onEditPress,
}: ProfileBirthSummaryProps) {
  // One part is enough for a card; the noon flag does not count as one.
  if (!birthDate && !birthTime && !birthPlace) return null;
  const body = (
    <ProfileCard variant="glass">
      <View style={styles.header}>
        <View style={styles.well}>
          <Ionicons name="planet-outline" size={16} color={profile.accent} />
        </View>
        <Text style={styles.heading}>{BIRTH_SUMMARY_COPY.heading.toUpperCase()}</Text>
        {onEditPress ? (
          <Ionicons name="chevron-forward" size={16} color={profile.accent} testID="birthSummary.chevron" />
        ) : null}
      </View>
      <Text style={styles.moment} testID="birthSummary.moment">
        {birthMomentLine(birthDate, birthTime)}
      </Text>
      {birthPlace ? (
        <Text style={styles.place} testID="birthSummary.place">
          {birthPlace}
        </Text>
      ) : null}
      {timeAssumedNoon ? <Text style={styles.caveat}>{BIRTH_TIME_UNKNOWN_CAVEAT}</Text> : null}
      <Text style={styles.caption}>{BIRTH_SUMMARY_COPY.caption}</Text>
    </ProfileCard>
  );
  // Without an action there is no button role and no press effect, so a screen reader does not
  // offer a press that does nothing. Both forms share the testID.
  if (!onEditPress) {
    return <View testID="birthSummary">{body}</View>;
  }
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onEditPress}
      style={({ pressed }) => pressed && styles.pressed}
      testID="birthSummary"
    >
      {body}
    </Pressable>
  );
}

/**
 * The moment row's minimum height keeps its place in the card when only a birth place is known and
 * its text is empty.
 */
const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', gap: 10, marginBottom: 12 },
  well: {
    width: 30,
    height: 30,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: profile.badgeBg,
  },
  heading: {
    flex: 1,
    fontFamily: homeSans,
    fontSize: 11,
    fontWeight: '800',
    letterSpacing: 1.6,
    color: profile.textKicker,
  },
  moment: {
    fontFamily: homeSans,
    fontSize: 16,
    fontWeight: '600',
    color: profile.textPrimary,
    minHeight: 22,
  },
  place: { fontFamily: homeSans, fontSize: 14, color: profile.textMuted, marginTop: 4 },
  caveat: {
    fontFamily: homeSans,
    fontSize: 13,
    lineHeight: 19,
    color: profile.accent,
    marginTop: 10,
  },
  caption: {
    fontFamily: homeSans,
    fontSize: profile.captionFontSize,
    color: profile.textDim,
    marginTop: 10,
  },
  pressed: { opacity: 0.92 },
});
