/*
 * Draws what the day holds for the journal: an optional add button, two aura tiles side by side,
 * and the saved note when there is one. It keeps no state and loads nothing; the parent supplies
 * the values, decides whether adding is offered and handles the press.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { homeSans, Quillmere } from '@/shell/theme';
import { CHRONICLE_COPY } from './copy';
import type { HomeAura } from './dailyPreviews';

const H = Quillmere.home;

export type HomeJournalPreviewProps = {
  aura: HomeAura;
  /**
   * Left out, it counts as 0, which shows no count.
   */
  entryCount?: number;
  note: string;
  showAddJournal: boolean;
  onAddJournal: () => void;
};

/** The day's aura pair and, once something is saved, its latest note. */
export function HomeJournalPreview({
  aura,
  entryCount = 0,
  note,
  showAddJournal,
  onAddJournal,
}: HomeJournalPreviewProps) {
  // A note of nothing but spaces becomes empty here and hides the whole note block, the count
  // included: three entries with a blank note show neither.
  const trimmed = note.trim();
  // The count appears from 2 upwards, since a single entry is already the note on screen. The
  // number and the copy are joined with nothing between them, so a space has to be part of the
  // copy. The note is cut with an ellipsis after ten lines, which bounds the height a long entry
  // can take.
  return (
    <View style={styles.root}>
      {showAddJournal ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={CHRONICLE_COPY.addJournalLabel}
          onPress={onAddJournal}
          style={({ pressed }) => [styles.add, pressed && styles.addPressed]}
        >
          <View style={styles.plus}>
            <Ionicons name="add" size={14} color={H.accent} />
          </View>
          <Text style={styles.addText}>{CHRONICLE_COPY.addJournal}</Text>
        </Pressable>
      ) : null}
      <View style={styles.aura}>
        <AuraTile kicker={aura.spiritLabel} value={aura.spiritValue} colour={H.spiritLabelColor} />
        <View style={styles.divider} />
        <AuraTile kicker={aura.bodyLabel} value={aura.bodyValue} colour={H.bodyLabelColor} />
      </View>
      {trimmed !== '' ? (
        <View style={styles.noteBlock}>
          {entryCount > 1 ? (
            <Text style={styles.count}>{`${entryCount}${CHRONICLE_COPY.entriesToday}`}</Text>
          ) : null}
          <Text style={styles.note} numberOfLines={10} ellipsizeMode="tail" testID="home.chronicle.note">
            {trimmed}
          </Text>
        </View>
      ) : null}
    </View>
  );
}

/**
 * The label's colour comes from the caller, as it is what sets the two tiles apart; the value
 * looks the same in both.
 */
function AuraTile({ kicker, value, colour }: { kicker: string; value: string; colour: string }) {
  return (
    <View style={styles.tile}>
      <Text style={[styles.tileKicker, { color: colour }]}>{kicker}</Text>
      <Text style={styles.tileValue}>{value}</Text>
    </View>
  );
}

/**
 * Several radii are half a height: 19 for the add button's minimum of 38 gives it round ends, and
 * 11 for the 22 square makes the plus a circle. Both tiles have flex 1 and share the width
 * equally, and the divider between them has no height of its own because the row stretches it.
 */
const styles = StyleSheet.create({
  root: { gap: 14 },
  add: {
    alignSelf: 'flex-end',
    minHeight: 38,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 12,
    borderRadius: 19,
    borderWidth: 1,
    borderColor: H.borderGold,
  },
  addPressed: { opacity: 0.88 },
  plus: {
    width: 22,
    height: 22,
    borderRadius: 11,
    borderWidth: 1,
    borderColor: H.borderGold,
    alignItems: 'center',
    justifyContent: 'center',
  },
  addText: { fontSize: 10, fontWeight: '700', letterSpacing: 1.4, color: H.accent },
  aura: {
    flexDirection: 'row',
    borderRadius: H.cardRadius,
    borderWidth: 1,
    borderColor: H.auraTileBorder,
    backgroundColor: H.auraTileBg,
    overflow: 'hidden',
  },
  divider: { width: 1, backgroundColor: H.auraTileBorder },
  tile: { flex: 1, gap: 6, padding: 16 },
  tileKicker: { fontSize: 10, fontWeight: '700', letterSpacing: 1.6, textTransform: 'uppercase' },
  tileValue: { fontSize: 20, lineHeight: 26, fontWeight: '500', color: H.textPrimary },
  noteBlock: { gap: 6 },
  count: { fontSize: 11, fontWeight: '700', letterSpacing: 1.2, color: H.accent, textTransform: 'uppercase' },
  note: { fontFamily: homeSans, fontSize: 14, lineHeight: 21, color: H.chronicleBodyText },
});
