/*
 * Shows a signed-in user their referral code, two ways to send it, and a form for claiming a
 * friend's code. The code comes from the server when it has answered and is otherwise worked out
 * from the user id, so the card is usable from the first render. One invite message is built per
 * render and shared by both send buttons. The claim form waits for the server's answer and for the
 * account to count as recent; its text passes through the code cleaner on each edit before it can
 * be submitted. The outcome of a claim lives in the referral hook, while the typed text is local
 * state.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { useAuth } from '@/platform/auth';
import { clock } from '@/platform/clock';
import { firstWord } from './compatibility';
import { INVITE_CARD_COPY, INVITE_CARD_LIMITS, REFERRAL_KARMA } from './copy';
import { inviteLink, referralCode, whatsappAppHref, whatsappHref } from './invites';
import { openInvite, shareInvite } from './openInvite';
import { ERROR_COLOR, H } from './relationshipKit';
import { useKarmaReferral } from './useKarmaReferral';
import { useRelationshipAccess } from './useRelationshipAccess';

/** Letters and digits only, upper case, at most ten ("qo-12 ab" gives "QO12AB"). */
export function claimCodeFrom(typed: string): string {
  // Stripping comes before cutting, so separators do not use up the limit. With a limit of ten,
  // "ab-cd-ef-gh-ij" keeps all ten letters; cutting first would leave "ab-cd-ef-g" and then only
  // seven. Upper-casing after the strip touches ASCII letters alone, so it cannot change the
  // length. Cleaning an already clean code returns it unchanged, which lets the input feed its own
  // value back through here.
  return typed
    .replace(/[^A-Za-z0-9]/g, '')
    .toUpperCase()
    .slice(0, INVITE_CARD_LIMITS.codeMax);
}

/** A missing creation time counts as recent, one that does not parse as not. */
export function isRecentAccount(createdAt: unknown, nowMs: number): boolean {
  // This test has to come before the parsing below, where a missing value would turn into NaN and
  // be reported as not recent. It also covers a profile that is not there yet, since the card
  // passes undefined in that case.
  if (createdAt === undefined || createdAt === null) return true;
  // Only strings are parsed. A number or a Date object becomes NaN and so counts as not recent,
  // even if it stands for a valid moment.
  const created = typeof createdAt === 'string' ? Date.parse(createdAt) : Number.NaN;
  // The finite check makes the NaN case explicit. The limit itself is excluded: if it were 1000
  // ms, an age of 999 would pass and an age of 1000 would not. A creation time ahead of the given
  // clock gives a negative age and therefore counts as recent.
  return Number.isFinite(created) && nowMs - created < INVITE_CARD_LIMITS.recentAccountMs;
}

/** The referral card at the bottom of the people list: the user's code, invites, and a friend's code to claim. */
export function InviteKarmaCard() {
  const { userId, selfName, me } = useRelationshipAccess();
  const { getToken } = useAuth();
  // The user id can still be null at this point, because hooks must run in the same order on every
  // render and so cannot wait for the check below.
  const { server, claim, submitClaim } = useKarmaReferral(userId, getToken);
  // Holds the cleaned code, not the raw keystrokes, so what the field shows is exactly what gets
  // submitted.
  const [typed, setTyped] = useState('');
  // Must stay below the hooks: returning earlier would change the number of hooks between a
  // signed-out and a signed-in render, which React does not allow. From here on the id is known to
  // be a string, as the local code needs.
  if (userId === null) return null;

  // The server's code wins once it is there. Both the code box and the link in the message use
  // this one value, so they cannot disagree within a render.
  const code = server?.code ?? referralCode(userId);
  const message = INVITE_CARD_COPY.message(inviteLink(code), firstWord(selfName));
  // The nullish operator keeps a welcome bonus of 0 sent by the server; a plain "or" would replace
  // it with the built-in amount.
  const welcome = server?.welcomePoints ?? REFERRAL_KARMA.inviteeWelcome;
  // Recency is worked out anew at each render and no timer is set, so a form already on screen
  // stays until something else causes a render. The time is read from the platform clock and
  // passed in, which keeps the check itself free of hidden input.
  const showClaim = server !== null && isRecentAccount(me?.createdAt, clock.now());

  // The WhatsApp button hands over the app link first and the web link second, along with the
  // plain message. After a successful claim the form stays visible but locked: the input stops
  // being editable, the button is dimmed and disabled, and the message below changes from the
  // error colour to the accent.
  return (
    <View style={styles.card} testID="relationships.invite">
      <View style={styles.kickerRow}>
        <Ionicons name="sparkles" size={14} color={H.accent} />
        <Text style={styles.kicker}>{INVITE_CARD_COPY.kicker}</Text>
      </View>
      <Text style={styles.title}>{INVITE_CARD_COPY.title}</Text>
      <Text style={styles.body}>
        {server ? INVITE_CARD_COPY.withPoints(server.inviterPoints, welcome) : INVITE_CARD_COPY.withoutPoints}
      </Text>
      <View style={styles.codeBox}>
        <Text style={styles.codeLabel}>{INVITE_CARD_COPY.yourCode}</Text>
        <Text style={styles.code} selectable testID="relationships.invite.code">
          {code}
        </Text>
      </View>
      <View style={styles.buttons}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={INVITE_CARD_COPY.whatsappAccessibility}
          onPress={() => void openInvite([whatsappAppHref('', message), whatsappHref('', message)], message)}
          style={({ pressed }) => [styles.button, styles.buttonSolid, pressed && styles.pressed]}
          testID="relationships.invite.whatsapp"
        >
          <Ionicons name="logo-whatsapp" size={16} color={H.ctaSolidText} />
          <Text style={styles.buttonSolidText}>{INVITE_CARD_COPY.whatsapp}</Text>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          // Named by its visible text, so a spoken command finds it; the longer wording is the hint.
          accessibilityHint={INVITE_CARD_COPY.shareAccessibility}
          onPress={() => void shareInvite(message)}
          style={({ pressed }) => [styles.button, styles.buttonGhost, pressed && styles.pressed]}
          testID="relationships.invite.share"
        >
          <Ionicons name="share-outline" size={16} color={H.ctaGhostText} />
          <Text style={styles.buttonGhostText}>{INVITE_CARD_COPY.share}</Text>
        </Pressable>
      </View>
      {showClaim ? (
        <View style={styles.claim}>
          <Text style={styles.claimLabel}>{INVITE_CARD_COPY.claimLabel}</Text>
          <View style={styles.claimRow}>
            <TextInput
              style={styles.claimInput}
              value={typed}
              onChangeText={(text) => setTyped(claimCodeFrom(text))}
              editable={!claim.ok}
              placeholder={INVITE_CARD_COPY.claimPlaceholder}
              placeholderTextColor={H.textDim}
              autoCapitalize="characters"
              autoCorrect={false}
              testID="relationships.invite.claimInput"
            />
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={INVITE_CARD_COPY.claimAccessibility}
              accessibilityState={{ disabled: claim.ok, busy: claim.busy }}
              disabled={claim.ok}
              onPress={() => void submitClaim(typed, welcome)}
              style={({ pressed }) => [
                styles.claimButton,
                claim.ok && styles.dimmed,
                pressed && styles.pressed,
              ]}
              testID="relationships.invite.claim"
            >
              {claim.busy ? (
                <ActivityIndicator accessibilityLabel="Loading" size="small" color={H.ctaSolidText} />
              ) : (
                <Text style={styles.buttonSolidText}>
                  {claim.ok ? INVITE_CARD_COPY.claimed : INVITE_CARD_COPY.claim}
                </Text>
              )}
            </Pressable>
          </View>
          {claim.msg ? (
            <Text
              style={[styles.claimMsg, { color: claim.ok ? H.accent : ERROR_COLOR }]}
              testID="relationships.invite.claimMsg"
            >
              {claim.msg}
            </Text>
          ) : null}
        </View>
      ) : null}
    </View>
  );
}

/**
 * The two send buttons share their row equally through flex. In the claim row the input may shrink
 * below its content width, while the claim button keeps at least 96 points, so swapping its label
 * for the spinner does not collapse it.
 */
const styles = StyleSheet.create({
  card: {
    borderRadius: H.cardRadius,
    padding: 20,
    gap: 12,
    backgroundColor: H.card,
    borderWidth: 1,
    borderColor: H.borderGold,
  },
  kickerRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  kicker: { color: H.textKicker, fontSize: H.kickerFontSize, letterSpacing: H.kickerLetterSpacing },
  title: { color: H.textPrimary, fontSize: 20, lineHeight: 26, fontWeight: '600' },
  body: { color: H.textMuted, fontSize: 14, lineHeight: 20 },
  codeBox: {
    borderRadius: 14,
    borderWidth: 1,
    borderStyle: 'dashed',
    borderColor: H.borderGold,
    paddingVertical: 12,
    paddingHorizontal: 16,
    alignItems: 'center',
    gap: 4,
  },
  codeLabel: { color: H.textDim, fontSize: 11, letterSpacing: 1 },
  code: { color: H.accent, fontSize: 22, lineHeight: 28, fontWeight: '700', letterSpacing: 2 },
  buttons: { flexDirection: 'row', gap: 10 },
  button: {
    flex: 1,
    flexDirection: 'row',
    gap: 8,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 999,
    minHeight: 44,
    paddingHorizontal: 12,
  },
  buttonSolid: { backgroundColor: H.ctaSolidBg },
  buttonGhost: { borderWidth: 1, borderColor: H.ctaGhostBorder },
  buttonSolidText: { color: H.ctaSolidText, fontSize: 13, fontWeight: '700' },
  buttonGhostText: { color: H.ctaGhostText, fontSize: 13, fontWeight: '700' },
  pressed: { opacity: 0.8 },
  claim: { gap: 8, marginTop: 4 },
  claimLabel: { color: H.textPrimary, fontSize: 14, fontWeight: '600' },
  claimRow: { flexDirection: 'row', gap: 10 },
  claimInput: {
    flex: 1,
    minWidth: 0,
    color: H.textPrimary,
    fontSize: 16,
    letterSpacing: 1.5,
    paddingHorizontal: 14,
    paddingVertical: 10,
    borderRadius: 12,
    backgroundColor: H.cardElevated,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: H.borderSubtle,
  },
  claimButton: {
    minWidth: 96,
    borderRadius: 12,
    backgroundColor: H.ctaSolidBg,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 14,
  },
  dimmed: { opacity: 0.5 },
  claimMsg: { fontSize: 13, lineHeight: 18 },
});
