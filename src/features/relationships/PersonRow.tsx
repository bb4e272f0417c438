/*
 * Draws one tappable line for a saved person, taking everything from the profile and leaving
 * navigation to the caller's press handler. The relation decides how the reading is named, and the
 * stored score label decides what the pill says.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Avatar } from './Avatar';
import { ROW_COPY } from './peopleCardCopy';
import { H } from './relationshipKit';
import { isRomantic, type RelationshipProfile, relationLabel } from './relationshipProfile';

/** One saved person: avatar, name, what the reading is, and the last score or an invitation to see it. */
export function PersonRow({ person, onPress }: { person: RelationshipProfile; onPress: () => void }) {
  // A romantic relation such as "crush" is announced as a Kundli match, others such as "friend" as
  // a bond reading. The text is joined to the relation label without a separator, so the dot
  // between them has to be part of one of the two strings.
  const kind = isRomantic(person.relation) ? ROW_COPY.kundli : ROW_COPY.bond;
  // The pill uses "or" because a person without a score has an empty label, not a missing one; a
  // nullish check would leave the pill blank.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={ROW_COPY.open(person.name)}
      onPress={onPress}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
      testID={`relationships.row.${person.id}`}
    >
      <Avatar name={person.name} relation={person.relation} />
      <View style={styles.text}>
        <Text style={styles.name} numberOfLines={1}>
          {person.name}
        </Text>
        <Text style={styles.sub} numberOfLines={1}>
          {`${relationLabel(person.relation)}${kind}`}
        </Text>
      </View>
      <View style={styles.pill}>
        <Text style={styles.pillText}>{person.scoreLabel || ROW_COPY.seeMatch}</Text>
      </View>
      <Ionicons name="chevron-forward" size={18} color={H.textDim} />
    </Pressable>
  );
}

/**
 * The text column takes the free width and may shrink below its content, so a long name is cut to
 * one line instead of pushing the pill and the arrow off the row.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingVertical: 12,
    paddingHorizontal: 14,
    borderRadius: 18,
    backgroundColor: H.card,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: H.borderSubtle,
  },
  pressed: { opacity: 0.7 },
  text: { flex: 1, minWidth: 0, gap: 2 },
  name: { color: H.textPrimary, fontSize: 16, lineHeight: 21, fontWeight: '600' },
  sub: { color: H.textMuted, fontSize: 12, lineHeight: 17 },
  pill: {
    borderRadius: 999,
    paddingHorizontal: 10,
    paddingVertical: 4,
    backgroundColor: 'rgba(242,202,80,0.12)',
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: H.borderGold,
  },
  pillText: { color: H.accent, fontSize: 12, lineHeight: 16, fontWeight: '700' },
});
