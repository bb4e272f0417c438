/*
 * Shows an entry's mood, tags and energy as a row of pills, in an editable and a read-only form.
 * Both forms draw the same pill, and whether it gets a press handler decides if it acts as a
 * button or as plain text. The editable row shows all three pills and reports the kind that was
 * pressed; the read-only row shows just those with a value.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import type { ComponentProps } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { buttonState } from '@/shell/buttonState';
import { syncSans } from '@/shell/fonts';
import { Quillmere } from '@/shell/theme';
import {
  capitalizedId,
  JOURNAL_ENERGY_OPTIONS,
  JOURNAL_META_ENERGY,
  JOURNAL_META_MOOD,
  JOURNAL_META_TAG,
  JOURNAL_MOOD_OPTIONS,
} from './journalCopy';

const J = Quillmere.journal;

/**
 * The kind picks a pill's icon and test id, and it is what the parent receives on a press.
 */
export type JournalMetaKind = 'mood' | 'tag' | 'energy';

/**
 * Taken from the icon component's own props, so a misspelt icon name fails to compile.
 */
type IconName = ComponentProps<typeof Ionicons>['name'];
const ICONS: Record<JournalMetaKind, IconName> = {
  mood: 'happy-outline',
  tag: 'pricetag-outline',
  energy: 'flash-outline',
};

/**
 * With 3 tags the count follows the word in brackets, as "(3)"; with none the bare word invites a
 * press.
 */
const countLabel = (count: number) => (count > 0 ? `${JOURNAL_META_TAG} (${count})` : JOURNAL_META_TAG);

function MetaPill({
  kind,
  label,
  selected,
  onPress,
}: {
  kind: JournalMetaKind;
  label: string;
  selected: boolean;
  /**
   * Leaving this out turns the pill into disabled text and drops the selected state from
   * accessibility, though the selected colours still apply.
   */
  onPress?: () => void;
}) {
  return (
    <Pressable
      accessibilityRole={onPress ? 'button' : 'text'}
      // A saved entry's pills only show what it carries: no state to announce.
      {...(onPress ? buttonState({ selected }) : {})}
      disabled={!onPress}
      onPress={onPress}
      style={[styles.pill, selected && styles.pillSelected]}
      testID={`journal.meta.${kind}`}
    >
      <Ionicons name={ICONS[kind]} size={14} color={selected ? J.accent : J.textMuted} />
      <Text style={[styles.label, selected && styles.labelSelected]}>{label}</Text>
    </Pressable>
  );
}

export type JournalMetaTagsRowProps = {
  energy: string | null;
  mood: string | null;
  onTagPress: (kind: JournalMetaKind) => void;
  /**
   * A count is enough here, because the tags themselves are not listed in this row.
   */
  tagCount: number;
};

/** Mood, tags and energy of the entry being written; each pill opens its sheet. */
export function JournalMetaTagsRow({ energy, mood, onTagPress, tagCount }: JournalMetaTagsRowProps) {
  // Mood and energy pills show the chosen id, capitalized, and fall back to the field's name while
  // nothing is chosen.
  return (
    <View style={styles.row}>
      <MetaPill
        kind="mood"
        label={mood ? capitalizedId(mood) : JOURNAL_META_MOOD}
        selected={mood !== null}
        onPress={() => onTagPress('mood')}
      />
      <MetaPill
        kind="tag"
        label={countLabel(tagCount)}
        selected={tagCount > 0}
        onPress={() => onTagPress('tag')}
      />
      <MetaPill
        kind="energy"
        label={energy ? capitalizedId(energy) : JOURNAL_META_ENERGY}
        selected={energy !== null}
        onPress={() => onTagPress('energy')}
      />
    </View>
  );
}

export type JournalMetaTagsReadOnlyProps = {
  energy: string | null;
  mood: string | null;
  tags: readonly string[];
};

/** What a saved entry carries; nothing at all when it carries none. */
export function JournalMetaTagsReadOnly({ energy, mood, tags }: JournalMetaTagsReadOnlyProps) {
  // Returning null, and not an empty row, spares the parent's layout a blank child with a gap
  // around it.
  if (!mood && !energy && tags.length === 0) return null;
  // The lookup finds nothing for an id missing from the options, and the pill then shows the
  // capitalized id instead.
  const moodLabel = JOURNAL_MOOD_OPTIONS.find((o) => o.id === mood)?.label;
  const energyLabel = JOURNAL_ENERGY_OPTIONS.find((o) => o.id === energy)?.label;
  // One tag is shown by its own text, while two or more share a pill with their count, such as
  // "(2)". The non-null assertion holds because the length was just compared with 1.
  return (
    <View style={styles.row} testID="journal.meta.readOnly">
      {mood ? <MetaPill kind="mood" label={moodLabel ?? capitalizedId(mood)} selected /> : null}
      {tags.length > 0 ? (
        <MetaPill kind="tag" label={tags.length === 1 ? tags[0]! : countLabel(tags.length)} selected />
      ) : null}
      {energy ? <MetaPill kind="energy" label={energyLabel ?? capitalizedId(energy)} selected /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  pill: {
    height: J.metaPillHeight,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 12,
    borderRadius: J.metaPillRadius,
    borderWidth: 1,
    borderColor: J.metaPillBorder,
  },
  pillSelected: { borderColor: J.switcherChipActiveBorder, backgroundColor: J.switcherChipActiveBg },
  label: { fontFamily: syncSans, fontSize: 13, color: J.textMuted },
  labelSelected: { color: J.accent },
});
