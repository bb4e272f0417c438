/*
 * Builds a list of invite buttons from the contact details a person has, then draws them all with
 * the same markup. Each button carries its own press action, so the drawing code knows nothing
 * about channels. The prepared message comes from the caller and goes unchanged into every action.
 * The relation affects just the title, not which buttons appear.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import type { ComponentProps } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { DETAIL_COPY } from './copy';
import { mailHref, smsHref, whatsappAppHref, whatsappHref } from './invites';
import { openInvite, shareInvite } from './openInvite';
import { H } from './relationshipKit';
import { isRomantic, type RelationshipProfile } from './relationshipProfile';

/**
 * The key doubles as the React key and the end of the test id, so it must be unique within the
 * list. The icon type is taken from the icon component, which makes an unknown icon name a compile
 * error.
 */
type InviteButton = {
  key: string;
  label: string;
  accessibility: string;
  icon: ComponentProps<typeof Ionicons>['name'];
  onPress: () => void;
};

/** Invites one saved person through WhatsApp, SMS, e-mail or the share sheet, whatever the reading shows. */
export function InvitePersonCard({
  person,
  firstName,
  message,
}: {
  person: RelationshipProfile;
  firstName: string;
  message: string;
}) {
  // The order of this list is the order on screen. WhatsApp is part of the starting list and so
  // does not depend on a stored phone number.
  const buttons: InviteButton[] = [
    {
      key: 'whatsapp',
      label: DETAIL_COPY.whatsapp,
      accessibility: DETAIL_COPY.whatsappAccessibility,
      icon: 'logo-whatsapp',
      // The app link comes before the web link, in the same order as on the referral card.
      onPress: () =>
        void openInvite(
          [whatsappAppHref(person.phone, message), whatsappHref(person.phone, message)],
          message,
        ),
    },
  ];
  // An empty phone adds no SMS button. A person with an e-mail address but no phone gets three
  // buttons: WhatsApp, e-mail and more.
  if (person.phone) {
    buttons.push({
      key: 'sms',
      label: DETAIL_COPY.sms,
      accessibility: DETAIL_COPY.smsAccessibility,
      icon: 'chatbubble-outline',
      onPress: () => void openInvite([smsHref(person.phone, message)], message),
    });
  }
  if (person.email) {
    buttons.push({
      key: 'email',
      label: DETAIL_COPY.email,
      accessibility: DETAIL_COPY.emailAccessibility,
      icon: 'mail-outline',
      onPress: () => void openInvite([mailHref(person.email, DETAIL_COPY.emailSubject, message)], message),
    });
  }
  // Added last and without a condition, since the share sheet needs no contact detail; even a
  // person with neither phone nor e-mail has two buttons.
  buttons.push({
    key: 'more',
    label: DETAIL_COPY.more,
    accessibility: DETAIL_COPY.moreAccessibility,
    icon: 'share-outline',
    onPress: () => void shareInvite(message),
  });

  return (
    <View style={styles.card} testID="relationships.detail.invite">
      <Text style={styles.kicker}>{DETAIL_COPY.inviteKicker(firstName)}</Text>
      <Text style={styles.title}>
        {isRomantic(person.relation) ? DETAIL_COPY.inviteRomantic : DETAIL_COPY.inviteBond}
      </Text>
      <Text style={styles.body}>{DETAIL_COPY.inviteBody}</Text>
      <View style={styles.grid}>
        {buttons.map((b) => (
          <Pressable
            key={b.key}
            accessibilityRole="button"
            accessibilityLabel={b.accessibility}
            onPress={b.onPress}
            style={({ pressed }) => [styles.button, pressed && styles.pressed]}
            testID={`relationships.detail.invite.${b.key}`}
          >
            <Ionicons name={b.icon} size={16} color={H.ctaGhostText} />
            <Text style={styles.buttonText}>{b.label}</Text>
          </Pressable>
        ))}
      </View>
    </View>
  );
}

/**
 * A basis of 47% with wrapping gives two buttons per row: in a grid 300 wide, 141 + 141 + the gap
 * of 10 is 292, and a third does not fit. Because buttons grow, a lone last one fills its row.
 */
const styles = StyleSheet.create({
  card: {
    borderRadius: H.cardRadius,
    padding: 18,
    gap: 10,
    backgroundColor: H.card,
    borderWidth: 1,
    borderColor: H.borderGold,
  },
  kicker: { color: H.textKicker, fontSize: H.kickerFontSize, letterSpacing: H.kickerLetterSpacing },
  title: { color: H.textPrimary, fontSize: 18, lineHeight: 24, fontWeight: '600' },
  body: { color: H.textMuted, fontSize: 14, lineHeight: 20 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: 10, marginTop: 4 },
  button: {
    flexBasis: '47%',
    flexGrow: 1,
    flexDirection: 'row',
    gap: 8,
    alignItems: 'center',
    justifyContent: 'center',
    minHeight: 44,
    borderRadius: 999,
    borderWidth: 1,
    borderColor: H.ctaGhostBorder,
  },
  pressed: { opacity: 0.8 },
  buttonText: { color: H.ctaGhostText, fontSize: 13, fontWeight: '700' },
});
