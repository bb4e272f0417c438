/*
 * Draws the list of saved people and decides what stands below it: the add form, the add button or
 * a line saying the list is full. The profiles, the limit and the user id come from one access
 * hook, so the list redraws when the store changes. The only state held here is whether the form
 * is open. A submitted draft goes through saveDraft, and the result either returns to the form as
 * an error or closes it and opens the new person.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useLocalSearchParams } from 'expo-router';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { backOr, HOME_ROUTE, openRelationship } from '@/shell/routes';
import { LIST_COPY, SCREEN_LAYOUT } from './copy';
import { InviteKarmaCard } from './InviteKarmaCard';
import { PersonRow } from './PersonRow';
import { ProfileForm } from './ProfileForm';
import { emptyDraft, type PersonDraft, saveDraft } from './personDraft';
import { H } from './relationshipKit';
import { isRomantic } from './relationshipProfile';
import { ScreenHeader } from './ScreenHeader';
import { useRelationshipAccess } from './useRelationshipAccess';
import { useRevealScroll } from './useRevealScroll';

/** The user's saved people, the form to add one, and the invite card. */
export function RelationshipsScreen() {
  // A parameter repeated in the URL arrives as an array, which never equals '1', so the form then
  // starts closed.
  const params = useLocalSearchParams<{ add?: string | string[] }>();
  // Read on the first render only. Later changes to the URL parameter neither open nor close the
  // form, so cancelling it holds even while add=1 is still in the address.
  const [formOpen, setFormOpen] = useState(() => params.add === '1');
  const { profiles, limit, userId, loaded } = useRelationshipAccess();
  const insets = useSafeAreaInsets();
  const { scrollRef, onCardLayout, reveal } = useRevealScroll();
  // This can be 0 merely because loading has not finished; anything that claims the list is empty
  // must check loaded as well.
  const count = profiles.length;
  // A single romantic relation changes the lead for the whole list.
  const anyRomantic = profiles.some((p) => isRomantic(p.relation));

  // The return value is the contract with the form: an error to show, or undefined for success. On
  // an error the card stays open with the draft still in it. On success the form closes before the
  // navigation, so coming back shows the list and not a used form.
  const submit = async (draft: PersonDraft) => {
    const saved = await saveDraft(userId, draft, limit);
    if ('error' in saved) return saved.error;
    setFormOpen(false);
    openRelationship(saved.id);
    return undefined;
  };

  // An open form wins over the limit: with 5 of 5 saved, add=1 still shows it, and cancelling then
  // reveals the full line. Cancel is offered only when somebody is saved, since otherwise closing
  // would leave just the empty card. The form card reports its layout to the scroll hook, which
  // the form's reveal callback relies on to bring a field into view.
  return (
    <View style={[styles.screen, { paddingTop: insets.top }]} testID="relationships.screen">
      <ScreenHeader title={LIST_COPY.title} onBack={() => backOr(HOME_ROUTE)} />
      <ScrollView
        ref={scrollRef}
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={[styles.body, { paddingBottom: insets.bottom + SCREEN_LAYOUT.keyboardRoom }]}
      >
        <View style={styles.column}>
          <Text style={styles.lead}>{LIST_COPY.lead(limit, anyRomantic)}</Text>
          {loaded && count === 0 && !formOpen ? (
            <View style={styles.card} testID="relationships.empty">
              <Text style={styles.cardTitle}>{LIST_COPY.emptyTitle}</Text>
              <Text style={styles.cardBody}>{LIST_COPY.emptyBody}</Text>
            </View>
          ) : null}
          {profiles.map((person) => (
            <PersonRow key={person.id} person={person} onPress={() => openRelationship(person.id)} />
          ))}
          {formOpen ? (
            <View style={styles.card} onLayout={onCardLayout} testID="relationships.addCard">
              <Text style={styles.cardTitle}>{LIST_COPY.formTitle}</Text>
              <ProfileForm
                initial={emptyDraft()}
                submitLabel={LIST_COPY.submit}
                onSubmit={submit}
                onCancel={count > 0 ? () => setFormOpen(false) : undefined}
                onRevealY={reveal}
              />
            </View>
          ) : count < limit ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={LIST_COPY.addAccessibility}
              onPress={() => setFormOpen(true)}
              style={({ pressed }) => [styles.add, pressed && styles.pressed]}
              testID="relationships.add"
            >
              <Ionicons name="add" size={20} color={H.ctaGhostText} />
              <Text style={styles.addText}>{LIST_COPY.add(count, limit)}</Text>
            </Pressable>
          ) : (
            <Text style={styles.full} testID="relationships.full">
              {LIST_COPY.full(limit)}
            </Text>
          )}
          <InviteKarmaCard />
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * The column fills narrow screens and stops growing at the maximum content width, where alignSelf
 * keeps it centred. The add button's radius is far more than half its height, which gives it fully
 * round ends.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: H.screen },
  body: { paddingHorizontal: SCREEN_LAYOUT.horizontalPadding, paddingTop: 8 },
  column: { width: '100%', maxWidth: SCREEN_LAYOUT.contentMaxWidth, alignSelf: 'center', gap: 14 },
  lead: { color: H.textMuted, fontSize: H.bodyFontSize, lineHeight: H.bodyLineHeight },
  card: {
    borderRadius: H.cardRadius,
    padding: 18,
    gap: 10,
    backgroundColor: H.card,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: H.borderSubtle,
  },
  cardTitle: { color: H.textPrimary, fontSize: 18, lineHeight: 24, fontWeight: '600' },
  cardBody: { color: H.textMuted, fontSize: 14, lineHeight: 20 },
  add: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    minHeight: 48,
    borderRadius: 999,
    borderWidth: 1,
    borderColor: H.ctaGhostBorder,
  },
  pressed: { opacity: 0.8 },
  addText: { color: H.ctaGhostText, fontSize: 14, fontWeight: '700' },
  full: { color: H.textDim, fontSize: 13, lineHeight: 19, textAlign: 'center' },
});
