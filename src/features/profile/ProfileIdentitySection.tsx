/*
 * Draws the card that says who the user is, from props alone and without state or requests. Raw
 * values are first reduced to display strings, with defaults for name and tier, and then each
 * optional row is drawn or dropped according to what is left. The avatar makes its own choice
 * among mascot, picture and person icon from the same props. The avatar size also fixes the two
 * rings and the frame around them, so these measurements have to change together.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Image } from 'expo-image';
import { StyleSheet, Text, View } from 'react-native';
import { ZodiacMascotImage } from '@/shell/avatar/ZodiacMascotImage';
import { homeSans, Quillmere } from '@/shell/theme';
import { ProfileCard } from '@/shell/widgets/ProfileCard';
import { ThemedText } from '@/shell/widgets/ThemedText';
import { IDENTITY_COPY, PENDING_FIGURE } from './copy';
import { GoldPulseRing } from './GoldPulseRing';
import { MASCOT_MOOD_LABELS } from './profileIdentity';

const profile = Quillmere.profile;
const AVATAR = profile.avatarSize;
/**
 * The space between one circle and the next on each side. A diameter therefore grows by twice this
 * amount per step: the inner ring is the avatar plus 12, the outer ring the avatar plus 24.
 */
const RING_GAP = 6;

/**
 * Fields may be left out or null when the data is absent. A missing sign changes the kind of
 * avatar, a missing address removes the account line, and a missing name or tier is replaced by a
 * default.
 */
export type ProfileIdentitySectionProps = {
  avatarUrl?: string | null;
  mascotSign?: string | null;
  mascotEmote?: string | null;
  fullName?: string | null;
  bigThreeLine?: string | null;
  email?: string | null;
  accountProvider?: string | null;
  karmaTier?: string | null;
  /** The statistics have not arrived yet, so the tier is not known either. */
  tierPending?: boolean;
};

/**
 * Gives '' for null, undefined and blank text, so that || at the call can choose the default. '
 * seeker ' becomes 'seeker' and is later shown as SEEKER, while '   ' becomes '' and yields to the
 * default.
 */
const filled = (text: string | null | undefined): string => (typeof text === 'string' ? text.trim() : '');

/**
 * Picks the mood text before upper-casing. A listed emote wins with or without a sign; otherwise a
 * sign alone earns the general mascot label, and null means that no pill is drawn.
 */
export function moodLabelFor(
  emote: string | null | undefined,
  sign: string | null | undefined,
): string | null {
  // Own keys only: a plain lookup would also find inherited names such as 'constructor' and return
  // something that is not a label.
  if (emote && Object.hasOwn(MASCOT_MOOD_LABELS, emote)) return MASCOT_MOOD_LABELS[emote]!;
  return sign ? IDENTITY_COPY.livingMascot : null;
}

/**
 * Chooses one avatar in a fixed order: sign, then picture address, then person icon. With a sign
 * the address is handed to the mascot as its uri instead of being drawn as a plain picture. The
 * pulse ring comes before the mascot in the fragment, so the mascot is painted over it where they
 * overlap.
 */
function Avatar({ avatarUrl, mascotSign, mascotEmote }: ProfileIdentitySectionProps) {
  if (mascotSign) {
    return (
      <>
        <GoldPulseRing size={AVATAR} />
        <ZodiacMascotImage
          sign={mascotSign}
          emote={mascotEmote ?? undefined}
          uri={avatarUrl}
          size={AVATAR}
          testID="profile.identity.mascot"
        />
      </>
    );
  }
  // An empty address is falsy as well, so it leads to the person disc and not to an image without
  // a source.
  if (avatarUrl) {
    return (
      <Image
        accessible={false}
        accessibilityLabel=""
        source={{ uri: avatarUrl }}
        contentFit="cover"
        cachePolicy="memory-disk"
        transition={0}
        style={styles.picture}
        testID="profile.identity.picture"
      />
    );
  }
  return (
    <View style={[styles.picture, styles.emptyDisc]} testID="profile.identity.person">
      <Ionicons name="person" size={48} color={profile.textMuted} />
    </View>
  );
}

/** Who the user is: mascot, tier, name, account line, the big three and the mood of the day. */
export function ProfileIdentitySection(props: ProfileIdentitySectionProps) {
  const { fullName, email, accountProvider, bigThreeLine, karmaTier, mascotEmote, mascotSign, tierPending } =
    props;
  // Pending is tested first, so a tier passed along with it stays hidden. The default tier is used
  // only once the answer is in and holds no usable text.
  const tier = tierPending ? PENDING_FIGURE : filled(karmaTier) || IDENTITY_COPY.defaultTier;
  const name = filled(fullName) || IDENTITY_COPY.defaultName;
  const mail = email ?? '';
  const provider = accountProvider ?? '';
  const mood = moodLabelFor(mascotEmote, mascotSign);

  return (
    <ProfileCard variant="gold" padded={false} testID="profile.identity">
      <View style={styles.body}>
        <View style={styles.avatarFrame}>
          <View style={styles.outerRing} pointerEvents="none" />
          <View style={styles.innerRing} pointerEvents="none" />
          <Avatar {...props} />
        </View>
        <Text style={styles.kicker} testID="profile.identity.tier">
          {tier.toUpperCase()}
        </Text>
        <ThemedText
          variant="serif"
          lightColor={profile.textPrimary}
          darkColor={profile.textPrimary}
          accessibilityRole="header"
          style={styles.name}
        >
          {name}
        </ThemedText>
        {mail !== '' ? (
          <Text
            style={styles.account}
            numberOfLines={1}
            ellipsizeMode="tail"
            testID="profile.identity.account"
          >
            {provider !== '' ? `${mail} · ${provider}` : mail}
          </Text>
        ) : null}
        {bigThreeLine ? (
          <View style={styles.signsPill}>
            <Text style={styles.signs} testID="profile.identity.bigThree">
              {bigThreeLine}
            </Text>
          </View>
        ) : (
          <Text style={styles.pending}>{IDENTITY_COPY.signsPending}</Text>
        )}
        {mood ? (
          <View style={styles.moodPill} testID="profile.identity.mood">
            <View style={styles.moodDot} />
            <Text style={styles.moodText}>{mood.toUpperCase()}</Text>
          </View>
        ) : null}
      </View>
    </ProfileCard>
  );
}

/**
 * The outer ring's diameter, reserved in the layout. The rings are positioned absolutely and take
 * up no room themselves, so a smaller frame would let them run into the tier text below.
 */
const frame = AVATAR + RING_GAP * 4;

/**
 * The rings set no offsets of their own: the frame's centring places them and keeps them
 * concentric with the avatar. Each circle's radius is half its width, and the pills use a radius
 * far above half their height to get round ends.
 */
const styles = StyleSheet.create({
  body: { alignItems: 'center', paddingVertical: 28, paddingHorizontal: profile.cardPadding, gap: 10 },
  avatarFrame: {
    width: frame,
    height: frame,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 6,
  },
  outerRing: {
    position: 'absolute',
    width: frame,
    height: frame,
    borderRadius: frame / 2,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: profile.avatarRingOuter,
    opacity: 0.25,
  },
  innerRing: {
    position: 'absolute',
    width: AVATAR + RING_GAP * 2,
    height: AVATAR + RING_GAP * 2,
    borderRadius: (AVATAR + RING_GAP * 2) / 2,
    borderWidth: 1,
    borderColor: profile.avatarBorder,
  },
  picture: { width: AVATAR, height: AVATAR, borderRadius: AVATAR / 2 },
  emptyDisc: {
    backgroundColor: 'rgba(255,255,255,0.06)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  kicker: {
    fontFamily: homeSans,
    fontSize: profile.kickerFontSize,
    fontWeight: '800',
    letterSpacing: profile.kickerLetterSpacing,
    color: profile.textKicker,
  },
  name: { fontSize: 30, lineHeight: 36, textAlign: 'center' },
  account: { fontFamily: homeSans, fontSize: 13, color: profile.textMuted, maxWidth: '90%' },
  signsPill: {
    paddingHorizontal: 14,
    paddingVertical: 6,
    borderRadius: 999,
    backgroundColor: profile.badgeBg,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: profile.borderGold,
  },
  signs: { fontFamily: homeSans, fontSize: 14, color: profile.textPrimary, letterSpacing: 0.4 },
  pending: { fontFamily: homeSans, fontSize: 13, color: profile.textMuted },
  moodPill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 10,
    paddingVertical: 4,
    borderRadius: 999,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: profile.badgeBorder,
  },
  moodDot: { width: 6, height: 6, borderRadius: 3, backgroundColor: profile.accent },
  moodText: {
    fontFamily: homeSans,
    fontSize: 10,
    fontWeight: '700',
    letterSpacing: 1.2,
    color: profile.badgeText,
  },
});
