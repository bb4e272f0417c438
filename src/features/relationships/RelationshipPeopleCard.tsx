/*
 * Draws a short card of the user's saved people for embedding in other screens. The access hook
 * supplies the user, the profiles and the limit; the number saved then decides the heading, the
 * empty text and which links appear. Presses go to the shared route helpers, so the card holds no
 * state of its own.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { Pressable, type StyleProp, StyleSheet, Text, View, type ViewStyle } from 'react-native';
import { openAddRelationship, openRelationship, openRelationships } from '@/shell/routes';
import { PersonRow } from './PersonRow';
import { PEOPLE_CARD_COPY } from './peopleCardCopy';
import { H } from './relationshipKit';
import { useRelationshipAccess } from './useRelationshipAccess';

/**
 * Names the sources the card knows. The prop's union with string accepts any text, so the compiler
 * does not reject other values.
 */
export type PeopleCardSource = 'home' | 'map';

/**
 * The most rows drawn for each place; the number of people who may be saved is a separate limit
 * from the access hook.
 */
const ROWS_BY_SOURCE = { home: 3, map: 5 } as const;

/** The user's saved people in short, with the ways into the list, one person and the add form. */
export function RelationshipPeopleCard({
  source,
  style,
}: {
  /** "home" shows three people, anything else five. */
  source: PeopleCardSource | string;
  /**
   * Applied after the card's own style, so the caller's values win.
   */
  style?: StyleProp<ViewStyle>;
}) {
  const { me, profiles, limit } = useRelationshipAccess();
  // Without the user's record the card renders nothing and takes no space.
  if (!me) return null;
  // Counts everyone saved, not just the rows drawn, so the heading and the add button stay right
  // when the list is cut.
  const count = profiles.length;
  // With five saved, "home" keeps the first three; a shorter list passes through whole.
  const shown = profiles.slice(0, source === 'home' ? ROWS_BY_SOURCE.home : ROWS_BY_SOURCE.map);
  // At zero the empty text replaces the rows and the "see all" link is left out. The add button
  // depends on the limit alone: with a limit of 5 it shows for 0 to 4 people and disappears at 5.
  return (
    <LinearGradient
      colors={['#1d1a14', '#0d0d0f']}
      start={{ x: 0, y: 0 }}
      end={{ x: 1, y: 1 }}
      style={[styles.card, style]}
      testID="relationships.peopleCard"
    >
      <View style={styles.head}>
        <View style={styles.headText}>
          <Text style={styles.kicker}>{PEOPLE_CARD_COPY.kicker(count, limit)}</Text>
          <Text style={styles.title}>{count > 0 ? PEOPLE_CARD_COPY.title : PEOPLE_CARD_COPY.emptyTitle}</Text>
        </View>
        {count > 0 ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={PEOPLE_CARD_COPY.seeAllLabel}
            hitSlop={8}
            onPress={openRelationships}
          >
            <Text style={styles.link}>{PEOPLE_CARD_COPY.seeAll}</Text>
          </Pressable>
        ) : null}
      </View>
      {shown.map((person) => (
        <PersonRow key={person.id} person={person} onPress={() => openRelationship(person.id)} />
      ))}
      {count === 0 ? <Text style={styles.body}>{PEOPLE_CARD_COPY.emptyBody}</Text> : null}
      {count < limit ? (
        <Pressable
          accessibilityRole="button"
          // Named by its visible text, so a spoken command finds it; the longer wording is the hint.
          accessibilityHint={PEOPLE_CARD_COPY.addLabel}
          onPress={openAddRelationship}
          style={({ pressed }) => [styles.add, pressed && styles.pressed]}
        >
          <Text style={styles.addText}>{PEOPLE_CARD_COPY.add}</Text>
        </Pressable>
      ) : null}
    </LinearGradient>
  );
}

/**
 * The add button's radius of 23 is half its minimum height of 46, which rounds its ends fully.
 */
const styles = StyleSheet.create({
  card: {
    width: '100%',
    gap: 12,
    padding: 18,
    borderRadius: H.cardRadius,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: H.borderGold,
  },
  head: { flexDirection: 'row', alignItems: 'flex-end', gap: 12 },
  headText: { flex: 1, gap: 4 },
  kicker: { fontSize: 10, fontWeight: '800', letterSpacing: 1.6, color: H.textKicker },
  title: { fontSize: 20, lineHeight: 26, fontWeight: '600', color: H.textPrimary },
  link: { fontSize: 13, fontWeight: '700', color: H.accent },
  body: { fontSize: 14, lineHeight: 21, color: H.textMuted },
  add: {
    minHeight: 46,
    borderRadius: 23,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
    borderColor: H.borderGold,
    backgroundColor: 'rgba(242,202,80,0.08)',
  },
  addText: { fontSize: 14, fontWeight: '700', color: H.accent },
  pressed: { opacity: 0.75 },
});
