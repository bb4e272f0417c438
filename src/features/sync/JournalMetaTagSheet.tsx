/*
 * Shows one modal sheet whose body follows `kind`: a grid of moods, a row of energy levels or a
 * tag editor. Choices and tags live in drafts inside the sheet, so the parent hears of them only
 * when Apply calls onSave with the field for the current kind and then onClose. The backdrop, the
 * close button and the system's close request call onClose alone, which drops the edit. An effect
 * copies the given values into the drafts at each opening, so an abandoned draft does not come
 * back.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { syncSans, syncSerif } from '@/shell/fonts';
import { groupTabStop } from '@/shell/groupTabStop';
import { Quillmere } from '@/shell/theme';
import { AppModal } from '@/shell/widgets/AppModal';
import type { DiaryEnergy, DiaryEntryPatch, DiaryMood } from './dailyJournal';
import type { JournalMetaKind } from './JournalMetaTags';
import {
  addTag,
  JOURNAL_APPLY_LABEL,
  JOURNAL_ENERGY_OPTIONS,
  JOURNAL_META_ENERGY,
  JOURNAL_META_MOOD,
  JOURNAL_META_TAG,
  JOURNAL_MOOD_OPTIONS,
  JOURNAL_TAG_MAX_LENGTH,
  JOURNAL_TAG_PLACEHOLDER,
  removeTag,
} from './journalCopy';

/**
 * Short name for the journal part of the theme, read by the styles below and by the icon and
 * placeholder colours in the markup.
 */
const J = Quillmere.journal;

/**
 * The parent owns visibility and the saved values; the sheet reports through the two callbacks and
 * does not hide itself.
 */
export type JournalMetaTagSheetProps = {
  /**
   * Null gives an empty title and no body. Apply then saves nothing and just closes.
   */
  kind: JournalMetaKind | null;
  visible: boolean;
  /**
   * Null means no mood is chosen yet: no tile is checked, and Apply hands null back if none is
   * picked.
   */
  mood: DiaryMood | null;
  energy: DiaryEnergy | null;
  /**
   * Compared by contents, so the parent may pass a freshly built array on each render without
   * resetting the drafts.
   */
  tags: readonly string[];
  /**
   * Called at most once per Apply, before onClose, with a patch of a single key. It is called even
   * when the draft equals the saved value, so the receiver must accept a patch that changes
   * nothing.
   */
  onSave: (patch: DiaryEntryPatch) => void;
  onClose: () => void;
};

/**
 * Typed as a Record over the kinds, so a new kind does not compile until it has a title. The same
 * text serves as the visible heading and as the modal's accessibility label.
 */
const TITLES: Record<JournalMetaKind, string> = {
  mood: JOURNAL_META_MOOD,
  tag: JOURNAL_META_TAG,
  energy: JOURNAL_META_ENERGY,
};

/** The bottom sheet that picks the entry's mood, edits its tags or picks its energy; Apply hands one field on. */
export function JournalMetaTagSheet({
  kind,
  visible,
  mood,
  energy,
  tags,
  onSave,
  onClose,
}: JournalMetaTagSheetProps) {
  // The bottom inset is added to 16 of padding, so an inset of 34 gives 50 and keeps Apply above
  // the system's gesture area.
  const insets = useSafeAreaInsets();
  // useState reads its argument on the first render alone. Later values of mood, energy and tags
  // reach the drafts through the effect below.
  const [draftMood, setDraftMood] = useState(mood);
  const [draftEnergy, setDraftEnergy] = useState(energy);
  // The spread makes a mutable copy, which the readonly prop needs, and keeps the draft's array
  // separate from the parent's.
  const [draftTags, setDraftTags] = useState<string[]>([...tags]);
  // Text still being typed. It becomes a tag through submitTag; Apply sends draftTags and does not
  // look here.
  const [input, setInput] = useState('');
  // One string that stands for the list, so the effect compares contents and not array identity.
  // Two separate arrays holding 'a' and 'b' give the same key, and a parent render during an edit
  // leaves the draft alone. The NUL separator keeps ['a,b'] and ['a', 'b'] apart, which a comma
  // would not.
  const tagsKey = tags.join('\u0000');

  // Each opening, and each change of the given values while open, starts from those values.
  // biome-ignore lint/correctness/useExhaustiveDependencies: tagsKey stands for the list's contents
  useEffect(() => {
    // Closing changes `visible` and runs the effect too. Returning here keeps the drafts as they
    // are while the sheet slides away; the next opening replaces them.
    if (!visible) return;
    setDraftMood(mood);
    setDraftEnergy(energy);
    setDraftTags([...tags]);
    setInput('');
  }, [visible, mood, energy, tagsKey]);

  // Shared by the keyboard's done key and the plus button, so both ways of adding follow the same
  // rules. submitBehavior is "submit", which keeps the field focused for the next tag.
  const submitTag = () => {
    // addTag decides both the new list and the text to leave in the field. Both must be taken from
    // the same result, or the field and the chips could disagree about whether the tag went in.
    const next = addTag(draftTags, input);
    setDraftTags(next.tags);
    setInput(next.input);
  };

  // Builds the patch from the current kind alone. With kind 'mood', an energy draft is not sent,
  // so the fields this sheet was not opened for stay out of the patch.
  const apply = () => {
    // The draft goes out as it is, including null: applying with nothing picked sends { mood: null
    // }.
    if (kind === 'mood') onSave({ mood: draftMood });
    else if (kind === 'energy') onSave({ energy: draftEnergy });
    else if (kind === 'tag') onSave({ tags: draftTags });
    // Runs for a null kind as well, and does not wait for anything onSave may have started.
    onClose();
  };

  // The backdrop fills the root absolutely and comes before the sheet, so the sheet is drawn over
  // it and a press on the sheet's own area does not close it. The root's flex-end holds the sheet
  // at the bottom.
  return (
    <AppModal
      visible={visible}
      transparent
      animationType="slide"
      onRequestClose={onClose}
      accessibilityLabel={kind ? TITLES[kind] : undefined}
    >
      <View style={styles.root}>
        <Pressable
          style={styles.backdrop}
          onPress={onClose}
          accessibilityRole="button"
          accessibilityLabel="Close sheet"
          testID="journal.sheet.backdrop"
        />
        <View style={[styles.sheet, { paddingBottom: insets.bottom + 16 }]} testID="journal.sheet">
          <View style={styles.handle} />
          <View style={styles.header}>
            <Text style={styles.title} accessibilityRole="header">
              {kind ? TITLES[kind] : ''}
            </Text>
            <Pressable accessibilityRole="button" accessibilityLabel="Close" hitSlop={12} onPress={onClose}>
              <Ionicons name="close" size={22} color={J.textMuted} />
            </Pressable>
          </View>
          {kind === 'mood' ? (
            <View accessibilityRole="radiogroup" style={styles.moodGrid}>
              {JOURNAL_MOOD_OPTIONS.map((option, index) => {
                // Compared with the draft and not the prop, so the mark moves at the press, before
                // anything is saved. Pressing the chosen tile again sets the same id and does not
                // clear it.
                const selected = draftMood === option.id;
                // groupTabStop gets this tile's index and the chosen one's, which is -1 while the
                // draft is null or matches no option.
                return (
                  <Pressable
                    key={option.id}
                    accessibilityRole="radio"
                    accessibilityState={{ checked: selected }}
                    aria-checked={selected}
                    {...groupTabStop(
                      index,
                      JOURNAL_MOOD_OPTIONS.findIndex((o) => o.id === draftMood),
                    )}
                    onPress={() => setDraftMood(option.id)}
                    style={[styles.moodTile, selected && styles.selected]}
                    testID={`journal.sheet.mood.${option.id}`}
                  >
                    <Text style={styles.emoji}>{option.emoji}</Text>
                    <Text style={[styles.optionLabel, selected && styles.optionLabelSelected]}>
                      {option.label}
                    </Text>
                  </Pressable>
                );
              })}
            </View>
          ) : kind === 'energy' ? (
            <View accessibilityRole="radiogroup" style={styles.energyRow}>
              {JOURNAL_ENERGY_OPTIONS.map((option, index) => {
                // Same draft rule as the moods: a press replaces the previous level, so at most
                // one pill is checked.
                const selected = draftEnergy === option.id;
                return (
                  <Pressable
                    key={option.id}
                    accessibilityRole="radio"
                    accessibilityState={{ checked: selected }}
                    aria-checked={selected}
                    {...groupTabStop(
                      index,
                      JOURNAL_ENERGY_OPTIONS.findIndex((o) => o.id === draftEnergy),
                    )}
                    onPress={() => setDraftEnergy(option.id)}
                    style={[styles.energyPill, selected && styles.selected]}
                    testID={`journal.sheet.energy.${option.id}`}
                  >
                    <Text style={[styles.optionLabel, selected && styles.optionLabelSelected]}>
                      {option.label}
                    </Text>
                  </Pressable>
                );
              })}
            </View>
          ) : kind === 'tag' ? (
            <View style={styles.tagBody}>
              <View style={styles.tagInputRow}>
                <TextInput
                  style={styles.tagInput}
                  value={input}
                  onChangeText={setInput}
                  onSubmitEditing={submitTag}
                  maxLength={JOURNAL_TAG_MAX_LENGTH}
                  returnKeyType="done"
                  submitBehavior="submit"
                  placeholder={JOURNAL_TAG_PLACEHOLDER}
                  placeholderTextColor={J.textDim}
                  testID="journal.sheet.tagInput"
                />
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel="Add tag"
                  onPress={submitTag}
                  style={styles.plus}
                  testID="journal.sheet.tagAdd"
                >
                  <Ionicons name="add" size={20} color={J.accentOnGold} />
                </Pressable>
              </View>
              <View style={styles.chips}>
                {draftTags.map((tag) => (
                  <Pressable
                    key={tag}
                    accessibilityRole="button"
                    accessibilityLabel={`Remove ${tag}`}
                    onPress={() => setDraftTags(removeTag(draftTags, tag))}
                    style={[styles.chip, styles.selected]}
                  >
                    <Text style={styles.optionLabelSelected}>{tag}</Text>
                    <Ionicons name="close" size={12} color={J.accent} />
                  </Pressable>
                ))}
              </View>
            </View>
          ) : null}
          <Pressable
            accessibilityRole="button"
            onPress={apply}
            style={styles.apply}
            testID="journal.sheet.apply"
          >
            <Text style={styles.applyLabel}>{JOURNAL_APPLY_LABEL}</Text>
          </Pressable>
        </View>
      </View>
    </AppModal>
  );
}

/**
 * `selected` must come after the base style in the arrays, since its border colour overrides the
 * one there; `chip` sets no border colour and relies on it. Mood tiles stand three to a row, as
 * four at 30% would exceed it. With the 96 minimum and margins of 2 a side, three need 3 × 96 + 3
 * × 4 = 300; a narrower row wraps after two.
 */
const styles = StyleSheet.create({
  root: { flex: 1, justifyContent: 'flex-end' },
  backdrop: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'rgba(0,0,0,0.55)',
  },
  sheet: {
    gap: 16,
    paddingHorizontal: J.contentPaddingH,
    paddingTop: 10,
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    borderWidth: 1,
    borderColor: J.sheetBorder,
    backgroundColor: J.sheetBg,
  },
  handle: { alignSelf: 'center', width: 40, height: 4, borderRadius: 2, backgroundColor: J.textDim },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { fontFamily: syncSerif, fontSize: 20, color: J.textPrimary },
  moodGrid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', rowGap: 10 },
  moodTile: {
    width: '30%',
    minWidth: 96,
    flexGrow: 1,
    alignItems: 'center',
    gap: 4,
    paddingVertical: 12,
    marginHorizontal: 2,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: J.metaPillBorder,
  },
  emoji: { fontSize: 24 },
  energyRow: { flexDirection: 'row', gap: 8 },
  energyPill: {
    flex: 1,
    height: 40,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 999,
    borderWidth: 1,
    borderColor: J.metaPillBorder,
  },
  selected: { borderColor: J.switcherChipActiveBorder, backgroundColor: J.switcherChipActiveBg },
  optionLabel: { fontFamily: syncSans, fontSize: 13, color: J.textMuted },
  optionLabelSelected: { fontFamily: syncSans, fontSize: 13, color: J.accent },
  tagBody: { gap: 12 },
  tagInputRow: { flexDirection: 'row', gap: 8 },
  tagInput: {
    flex: 1,
    height: 44,
    paddingHorizontal: 14,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: J.inputBorder,
    backgroundColor: J.inputBg,
    fontFamily: syncSans,
    fontSize: 14,
    color: J.textPrimary,
  },
  plus: {
    width: 44,
    height: 44,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: J.accentDeep,
  },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 12,
    height: 30,
    borderRadius: 999,
    borderWidth: 1,
  },
  apply: {
    height: J.saveBtnHeight,
    borderRadius: 999,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: J.accentDeep,
  },
  applyLabel: { fontFamily: syncSans, fontSize: 15, fontWeight: '700', color: J.accentOnGold },
});
