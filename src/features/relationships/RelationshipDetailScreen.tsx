/*
 * Draws the compatibility screen for one person, chosen by the id in the route: a saved profile or
 * the built-in sample. That person and the user's own birth data go into useCompatibility, and the
 * state it returns drives the hero, the result card and the score in the invitation text. The
 * header's edit toggle, the share button and the invite card appear for a saved person and not for
 * the sample. A successful edit closes the form and disables sharing for SHARE_HOLD_OFF_MS. Hero
 * and HeroProblem draw what they are given and report presses back through callbacks.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { router, useLocalSearchParams } from 'expo-router';
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { formatPoints } from '@/astro/ashtakoota';
import type { UserMe } from '@/core/session/userMe';
import { alerts } from '@/platform/alerts';
import { backOr, PROFILE_ROUTE, RELATIONSHIPS_ROUTE } from '@/shell/routes';
import { Avatar } from './Avatar';
import { type ChartPreviewInput, type CompatibilityState, firstWord } from './compatibility';
import { DETAIL_COPY, SCREEN_LAYOUT, SHARE_HOLD_OFF_MS } from './copy';
import { InvitePersonCard } from './InvitePersonCard';
import { INVITE_BASE_URL, inviteLink, inviteMessage, referralCode } from './invites';
import { KundliMatch } from './KundliMatch';
import { MeterBar } from './MeterBar';
import { shareInvite } from './openInvite';
import { ProfileForm } from './ProfileForm';
import { draftFrom, type PersonDraft, saveDraft } from './personDraft';
import { H, relationColors } from './relationshipKit';
import {
  isRomantic,
  type RelationshipProfile,
  relationLabel,
  SAMPLE_PROFILE,
  SAMPLE_PROFILE_ID,
} from './relationshipProfile';
import { ScoreRing } from './ScoreRing';
import { ScreenHeader } from './ScreenHeader';
import { useCompatibility } from './useCompatibility';
import { useRelationshipAccess } from './useRelationshipAccess';
import { removeRelationshipProfile } from './useRelationshipProfiles';
import { useRevealScroll } from './useRevealScroll';

/** The user's own birth data for the chart preview, only when the record has a birth date. */
export function ownChartInput(me: UserMe | null): ChartPreviewInput | null {
  // The optional chain lets a null record fail the same typeof test as a missing date, so one line
  // covers no user, a non-string date and an empty one.
  if (typeof me?.dateOfBirth !== 'string' || me.dateOfBirth === '') return null;
  // The slices keep the leading part of longer values: "1990-07-03T00:00:00Z" gives "1990-07-03"
  // and "14:30:00" gives "14:30". An absent time becomes an empty string, while absent coordinates
  // become null. Because ?? replaces just null and undefined, a real latitude or longitude of 0 is
  // kept.
  return {
    date: me.dateOfBirth.slice(0, 10),
    time: typeof me.timeOfBirth === 'string' ? me.timeOfBirth.slice(0, 5) : '',
    latitude: me.birthLatitude ?? null,
    longitude: me.birthLongitude ?? null,
    name: me.fullName ?? '',
  };
}

/**
 * Indexed by a person's relation in Hero, so a new relation needs an entry here. The const
 * assertion keeps the names as literals, which the icon component's name type requires.
 */
const RELATION_ICONS = { partner: 'heart', crush: 'heart', relative: 'home', friend: 'people' } as const;

/** The compatibility of the user with one saved person (or the sample), with editing and invitations. */
export function RelationshipDetailScreen() {
  const params = useLocalSearchParams<{ id?: string | string[] }>();
  // The router yields an array when a parameter is repeated, so anything but a single string is
  // replaced before the lookups below.
  const id = typeof params.id === 'string' ? params.id : '';
  const { me, userId, profiles, loaded, limit, selfName } = useRelationshipAccess();
  // The sample is recognised by its id before the saved list is searched, so it can be shown even
  // while the profiles are still loading.
  const isSample = id === SAMPLE_PROFILE_ID;
  // Null has two meanings here, not loaded yet or not in the list; the early return below tells
  // them apart with the loaded flag.
  const person: RelationshipProfile | null = isSample
    ? SAMPLE_PROFILE
    : (profiles.find((p) => p.id === id) ?? null);
  // This runs before the check for a missing person because hooks must be called in the same order
  // on every render, so person may still be null here. For the sample, null is passed in place of
  // the user id.
  const { state, retry } = useCompatibility(ownChartInput(me), person, isSample ? null : userId);
  const [editing, setEditing] = useState(false);
  // True for a while after a saved edit; it blocks sharing both on the button and inside
  // shareScore.
  const [heldOff, setHeldOff] = useState(false);
  // Held in a ref so that the handle survives renders and replacing it causes none.
  const holdTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const insets = useSafeAreaInsets();
  const { scrollRef, onCardLayout, reveal } = useRevealScroll();
  // Does nothing on mount. The returned cleanup runs on unmount, so a pending hold-off cannot set
  // state on a screen that has gone.
  useEffect(
    () => () => {
      // Read at cleanup time, so it sees the latest timer; clearing one that has already fired has
      // no effect.
      if (holdTimer.current) clearTimeout(holdTimer.current);
    },
    [],
  );

  const back = () => backOr(RELATIONSHIPS_ROUTE);
  const firstName = person ? firstWord(person.name) : '';
  const saved = person !== null && !isSample;
  // The sample is tested first because it also has a person, and would otherwise be titled with
  // that person's first name.
  const title = isSample ? DETAIL_COPY.sampleTitle : person ? firstName : DETAIL_COPY.noPersonTitle;
  // Built ahead of the early return so that the empty screen and the full one share the same
  // header and way back.
  const header = (
    <ScreenHeader
      title={title}
      onBack={back}
      action={
        saved
          ? {
              icon: editing ? 'close' : 'pencil',
              label: editing ? DETAIL_COPY.closeEdit : DETAIL_COPY.edit,
              // The updater form flips the latest value, not the one captured when this render
              // created the handler.
              onPress: () => setEditing((open) => !open),
              testID: 'relationships.detail.editToggle',
            }
          : undefined
      }
    />
  );

  // Every hook of this component stands above this return and has to stay there. Below it, person
  // is known to be non-null.
  if (!person) {
    return (
      <View style={[styles.screen, { paddingTop: insets.top }]} testID="relationship-detail.screen">
        {header}
        <Text style={styles.centred}>{loaded ? DETAIL_COPY.gone : DETAIL_COPY.loading}</Text>
      </View>
    );
  }

  // Decides three things further down: the ring's label, the wording of the fine print and whether
  // the Kundli card is drawn.
  const romantic = isRomantic(person.relation);
  const colors = relationColors(person.relation);
  // Narrows the state once, so the result, the kootas and the estimated flag can be read below
  // without testing the status again.
  const ok = state.status === 'ok' ? state : null;
  // There are three cases: a saved person puts both the referral code and the person's id into the
  // link, the sample leaves the person id out, and without a user id the plain base address is
  // used.
  const link = userId ? inviteLink(referralCode(userId), isSample ? undefined : person.id) : INVITE_BASE_URL;
  // The score is null until the compatibility is ready, so the invitation can be offered before
  // there is a result. This text goes to InvitePersonCard; shareScore composes its own from the
  // same link.
  const message = inviteMessage({
    fromName: selfName,
    toName: person.name,
    relation: person.relation,
    score: ok ? ok.result.score : null,
    link,
  });

  // The returned value is the form's answer: an error to show, or undefined for success.
  const submitEdit = async (draft: PersonDraft) => {
    const result = await saveDraft(userId, draft, limit);
    // Returning here leaves the form open with the hold-off untouched, so the user can correct the
    // draft and submit again.
    if ('error' in result) return result.error;
    setHeldOff(true);
    setEditing(false);
    // Without this, an earlier timer would cut a later hold short. If the hold lasts T and saves
    // land at 0 and T/2, the first timer would re-enable sharing at T instead of 1.5 T.
    if (holdTimer.current) clearTimeout(holdTimer.current);
    holdTimer.current = setTimeout(() => setHeldOff(false), SHARE_HOLD_OFF_MS);
    return undefined;
  };

  // Nothing is deleted until the destructive button of the alert is pressed; cancelling has no
  // handler and leaves everything as it was.
  const confirmRemoval = () => {
    alerts.show(DETAIL_COPY.removeTitle(person.name), DETAIL_COPY.removeMessage, [
      { text: DETAIL_COPY.removeCancel, style: 'cancel' },
      {
        text: DETAIL_COPY.removeConfirm,
        style: 'destructive',
        onPress: () => {
          // The removal is started but not awaited, so the screen changes at once; void marks the
          // promise as deliberately ignored.
          if (userId) void removeRelationshipProfile(userId, person.id);
          // Replacing instead of pushing takes this screen out of the history, so going back does
          // not land on the person just removed.
          router.replace(RELATIONSHIPS_ROUTE);
        },
      },
    ]);
  };

  const shareScore = () => {
    // Repeats the button's disabled condition, so a press that still gets through does nothing,
    // and it narrows ok for the line below.
    if (heldOff || !ok) return;
    void shareInvite(`${ok.result.shareLine}: ${link}`);
  };

  // The edit card comes first, above the hero, and passes its layout to useRevealScroll, whose
  // reveal the form calls through onRevealY. Taps are persisted as "handled" so that a button in
  // the form reacts at the first touch while the keyboard is open, and the bottom padding adds
  // keyboardRoom to the safe area. The result card appears for the sample too, but without its
  // share button. The Kundli card needs both a finished result and a romantic relation.
  return (
    <View style={[styles.screen, { paddingTop: insets.top }]} testID="relationship-detail.screen">
      {header}
      <ScrollView
        ref={scrollRef}
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={[styles.body, { paddingBottom: insets.bottom + SCREEN_LAYOUT.keyboardRoom }]}
      >
        <View style={styles.column}>
          {isSample ? (
            <View style={styles.banner} testID="relationships.detail.sampleBanner">
              <Ionicons name="sparkles" size={16} color={H.accent} />
              <Text style={styles.bannerText}>{DETAIL_COPY.sampleBanner}</Text>
            </View>
          ) : null}

          {editing ? (
            <View style={styles.card} onLayout={onCardLayout} testID="relationships.detail.editCard">
              <ProfileForm
                initial={draftFrom(person)}
                submitLabel={DETAIL_COPY.saveChanges}
                onSubmit={submitEdit}
                onCancel={() => setEditing(false)}
                onRevealY={reveal}
              />
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={DETAIL_COPY.removeAccessibility(person.name)}
                onPress={confirmRemoval}
                style={styles.remove}
                testID="relationships.detail.remove"
              >
                <Ionicons name="trash-outline" size={16} color={H.textMuted} />
                <Text style={styles.removeText}>{DETAIL_COPY.removeButton(firstName)}</Text>
              </Pressable>
            </View>
          ) : null}

          <Hero
            state={state}
            person={person}
            selfName={selfName}
            firstName={firstName}
            romantic={romantic}
            onRetry={retry}
            onAddCity={() => setEditing(true)}
          />

          {ok ? (
            <View style={styles.card} testID="relationships.detail.result">
              {ok.result.meters.map((meter) => (
                <MeterBar key={meter.label} label={meter.label} value={meter.value} colors={colors} />
              ))}
              <View style={styles.box}>
                <Text style={styles.kicker}>{DETAIL_COPY.superpower}</Text>
                <Text style={styles.boxText}>{ok.result.superpower}</Text>
              </View>
              <View style={styles.box}>
                <Text style={styles.kicker}>{DETAIL_COPY.watchOut}</Text>
                <Text style={styles.boxText}>{ok.result.watchOut}</Text>
              </View>
              {saved ? (
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel={DETAIL_COPY.share}
                  accessibilityState={{ disabled: heldOff }}
                  disabled={heldOff}
                  onPress={shareScore}
                  style={({ pressed }) => [styles.solid, heldOff && styles.dimmed, pressed && styles.pressed]}
                  testID="relationships.detail.share"
                >
                  <Ionicons name="share-social-outline" size={16} color={H.ctaSolidText} />
                  <Text style={styles.solidText}>{DETAIL_COPY.share}</Text>
                </Pressable>
              ) : null}
              <Text style={styles.fine}>
                {`${romantic ? DETAIL_COPY.kootasNote : DETAIL_COPY.bondNote}${DETAIL_COPY.chartsNote}${
                  ok.estimated ? DETAIL_COPY.estimatedNote : ''
                }`}
              </Text>
            </View>
          ) : null}

          {ok && romantic ? (
            <View style={styles.card}>
              <Text style={styles.kicker}>{DETAIL_COPY.kundliKicker}</Text>
              <Text style={styles.cardTitle}>{DETAIL_COPY.kundliTitle(firstName)}</Text>
              <KundliMatch score={ok.kootas} colors={colors} estimated={ok.estimated} />
            </View>
          ) : null}

          {saved ? <InvitePersonCard person={person} firstName={firstName} message={message} /> : null}
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * Shows the two avatars with the relation's icon between them, then one panel chosen by the
 * status. The final branch is the spinner, so a status not named in the chain is shown as still
 * working.
 */
function Hero({
  state,
  person,
  selfName,
  firstName,
  romantic,
  onRetry,
  onAddCity,
}: {
  state: CompatibilityState;
  person: RelationshipProfile;
  selfName: string;
  firstName: string;
  /**
   * Comes from the same relation as person; it switches the ring's label between the formatted
   * points and the plain bond wording.
   */
  romantic: boolean;
  onRetry: () => void;
  /**
   * The parent answers by opening the edit form, where the missing city can be entered.
   */
  onAddCity: () => void;
}) {
  const icon = RELATION_ICONS[person.relation];
  // The user's own avatar is drawn with the "partner" relation whatever the other person's is, and
  // takes DETAIL_COPY.you when selfName is empty. The icon between the two uses the first of the
  // relation's colours.
  return (
    <View style={styles.hero} testID="relationships.detail.hero">
      <View style={styles.avatars}>
        <Avatar name={selfName || DETAIL_COPY.you} relation="partner" size={64} />
        <Ionicons name={icon} size={22} color={relationColors(person.relation)[0]} />
        <Avatar name={person.name} relation={person.relation} size={64} />
      </View>
      <Text style={styles.relation}>{relationLabel(person.relation).toUpperCase()}</Text>
      {state.status === 'ok' ? (
        <View style={styles.status}>
          <ScoreRing
            score={state.result.score}
            label={
              romantic ? DETAIL_COPY.gunasLabel(formatPoints(state.result.points)) : DETAIL_COPY.bondLabel
            }
          />
          <Text style={styles.headline}>{state.result.headline}</Text>
          <Text style={styles.moon}>{DETAIL_COPY.yourMoon(state.result.moons.self)}</Text>
          <Text style={styles.moon}>{DETAIL_COPY.theirMoon(firstName, state.result.moons.them)}</Text>
        </View>
      ) : state.status === 'needs-self' ? (
        <HeroProblem
          text={DETAIL_COPY.needsSelf}
          action={DETAIL_COPY.completeMine}
          onPress={() => router.push(PROFILE_ROUTE)}
        />
      ) : state.status === 'needs-them' ? (
        <HeroProblem
          text={DETAIL_COPY.needsThem(firstName)}
          action={DETAIL_COPY.addCity}
          onPress={onAddCity}
        />
      ) : state.status === 'error' ? (
        <HeroProblem text={DETAIL_COPY.failed} action={DETAIL_COPY.tryAgain} onPress={onRetry} />
      ) : (
        <View style={styles.status}>
          <ActivityIndicator accessibilityLabel="Loading" color={H.accent} />
          <Text style={styles.statusText}>{DETAIL_COPY.casting}</Text>
        </View>
      )}
    </View>
  );
}

/**
 * Serves the three states the user can act on: own data missing, the other person's data missing,
 * and a failure. They can share one testID because Hero draws at most one of them at a time.
 */
function HeroProblem({ text, action, onPress }: { text: string; action: string; onPress: () => void }) {
  return (
    <View style={styles.status}>
      <Text style={styles.statusText}>{text}</Text>
      <Pressable
        accessibilityRole="button"
        onPress={onPress}
        style={({ pressed }) => [styles.ghost, pressed && styles.pressed]}
        testID="relationships.detail.heroAction"
      >
        <Text style={styles.ghostText}>{action}</Text>
      </Pressable>
    </View>
  );
}

/**
 * The column takes the full width up to contentMaxWidth and centres itself beyond that, which
 * keeps lines readable on wide screens. A radius of 999 exceeds half of any button height here, so
 * solid and ghost come out as pills. In the share button's style array pressed follows dimmed, so
 * its opacity would win if both applied.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: H.screen },
  centred: { color: H.textMuted, fontSize: 15, textAlign: 'center', marginTop: 48, paddingHorizontal: 24 },
  body: { paddingHorizontal: SCREEN_LAYOUT.horizontalPadding, paddingTop: 8 },
  column: { width: '100%', maxWidth: SCREEN_LAYOUT.contentMaxWidth, alignSelf: 'center', gap: 16 },
  banner: {
    flexDirection: 'row',
    gap: 10,
    alignItems: 'center',
    padding: 14,
    borderRadius: 16,
    backgroundColor: 'rgba(242,202,80,0.08)',
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: H.borderGold,
  },
  bannerText: { flex: 1, color: H.textPrimary, fontSize: 13, lineHeight: 19 },
  card: {
    borderRadius: H.cardRadius,
    padding: 18,
    gap: 14,
    backgroundColor: H.card,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: H.borderSubtle,
  },
  cardTitle: { color: H.textPrimary, fontSize: 18, lineHeight: 24, fontWeight: '600' },
  kicker: { color: H.textKicker, fontSize: H.kickerFontSize, letterSpacing: H.kickerLetterSpacing },
  hero: { alignItems: 'center', gap: 10, paddingVertical: 8 },
  avatars: { flexDirection: 'row', alignItems: 'center', gap: 14 },
  relation: { color: H.textKicker, fontSize: 11, letterSpacing: 1.6 },
  status: { alignItems: 'center', gap: 10, paddingTop: 6 },
  statusText: { color: H.textMuted, fontSize: 14, lineHeight: 20, textAlign: 'center' },
  headline: { color: H.textPrimary, fontSize: 22, lineHeight: 28, fontWeight: '600', textAlign: 'center' },
  moon: { color: H.textMuted, fontSize: 13, lineHeight: 18 },
  box: { borderRadius: 14, padding: 14, gap: 6, backgroundColor: H.cardElevated },
  boxText: { color: H.textPrimary, fontSize: 14, lineHeight: 20 },
  solid: {
    flexDirection: 'row',
    gap: 8,
    alignItems: 'center',
    justifyContent: 'center',
    minHeight: 46,
    borderRadius: 999,
    backgroundColor: H.ctaSolidBg,
  },
  solidText: { color: H.ctaSolidText, fontSize: 14, fontWeight: '700' },
  ghost: {
    minHeight: 42,
    paddingHorizontal: 18,
    borderRadius: 999,
    borderWidth: 1,
    borderColor: H.ctaGhostBorder,
    alignItems: 'center',
    justifyContent: 'center',
  },
  ghostText: { color: H.ctaGhostText, fontSize: 14, fontWeight: '700' },
  dimmed: { opacity: 0.5 },
  pressed: { opacity: 0.8 },
  fine: { color: H.textDim, fontSize: 11, lineHeight: 16 },
  remove: {
    flexDirection: 'row',
    gap: 8,
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 10,
  },
  removeText: { color: H.textMuted, fontSize: 14, fontWeight: '600' },
});
