/*
 * Draws a labelled, horizontally scrolling group of chips that acts as a radio group. It holds no
 * state: the caller passes the chosen id in, a press hands the pressed option's id back, and the
 * highlight moves once the caller renders again with the new value.
 */
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { groupTabStop } from '@/shell/groupTabStop';
import { Quillmere } from '@/shell/theme';

const H = Quillmere.home;

export type ChipOption = { id: string; label: string };

/**
 * A null value, or one that matches no option, leaves every chip unselected. Pressing the chip
 * that is already selected calls onChange again with the same id.
 */
export type ChipRowProps = {
  label: string;
  options: readonly ChipOption[];
  value: string | null;
  onChange: (id: string) => void;
  testID?: string;
};

/** A field label over a scrolling row of single-choice chips. */
export function ChipRow({ label, options, value, onChange, testID }: ChipRowProps) {
  return (
    <View style={styles.field} testID={testID}>
      <Text style={chipStyles.fieldLabel}>{label}</Text>
      <ScrollView
        accessibilityRole="radiogroup"
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.row}
      >
        {options.map((option, index) => {
          // Ids are compared strictly as text, so a caller with numeric values has to convert them
          // both ways.
          const selected = option.id === value;
          return (
            <Pressable
              key={option.id}
              accessibilityRole="radio"
              accessibilityState={{ checked: selected }}
              aria-checked={selected}
              {...groupTabStop(
                index,
                options.findIndex((o) => o.id === value),
              )}
              onPress={() => onChange(option.id)}
              style={[styles.chip, selected && styles.chipSelected]}
            >
              <Text style={[styles.chipText, selected && styles.chipTextSelected]}>{option.label}</Text>
            </Pressable>
          );
        })}
      </ScrollView>
    </View>
  );
}

/**
 * Exported so that groups built without ChipRow can carry the same label style.
 */
export const chipStyles = StyleSheet.create({
  fieldLabel: {
    color: H.textDim,
    fontSize: 10,
    lineHeight: 14,
    fontWeight: '700',
    letterSpacing: 1.8,
    textTransform: 'uppercase',
  },
});

const styles = StyleSheet.create({
  field: { gap: 10 },
  row: { gap: 8, paddingRight: 4 },
  chip: {
    paddingHorizontal: 14,
    paddingVertical: 8,
    borderRadius: 999,
    borderWidth: 1,
    borderColor: H.borderSubtle,
    backgroundColor: 'rgba(255,255,255,0.04)',
  },
  chipSelected: { borderColor: H.accent, backgroundColor: 'rgba(242,202,80,0.08)' },
  chipText: { color: H.textMuted, fontSize: 13, fontWeight: '600' },
  chipTextSelected: { color: H.accent },
});
