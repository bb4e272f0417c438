/*
 * Draws the parent's calibration as a radio row for accuracy and a grid of checkboxes for
 * attributes. A press builds a complete new calibration from the current prop, with one part
 * changed, and passes it to onCalibrationChange. The marks move only when the parent renders again
 * with the new value, so a parent that ignores the callback leaves the screen unchanged.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { syncSans } from '@/shell/fonts';
import { groupTabStop } from '@/shell/groupTabStop';
import { Quillmere } from '@/shell/theme';
import type { DiaryCalibration } from './dailyJournal';
import { AURA_ACCURACY_CHOICES, AURA_ATTRIBUTES, AURA_CALIBRATION_KICKER } from './dayCopy';

export type SyncDayAuraCalibrationProps = {
  /**
   * Read and never mutated here; both handlers copy `attributes` before passing it on.
   */
  calibration: DiaryCalibration;
  /**
   * Receives the whole calibration and not a patch, so the parent can store it in place of the old
   * one.
   */
  onCalibrationChange: (calibration: DiaryCalibration) => void;
};

/** How accurate the day's reading was, and which life areas it touched. Holds no state of its own. */
export function SyncDayAuraCalibration({ calibration, onCalibrationChange }: SyncDayAuraCalibrationProps) {
  return (
    <View style={styles.root} testID="sync.day.aura">
      <Text style={styles.kicker}>{AURA_CALIBRATION_KICKER}</Text>
      <View accessibilityRole="radiogroup" style={styles.accuracyRow}>
        {AURA_ACCURACY_CHOICES.map(({ label, accuracy }, index) => {
          // At most one choice matches. If the stored accuracy is none of the choices, nothing is
          // checked and groupTabStop receives -1 as the chosen index.
          const selected = calibration.accuracy === accuracy;
          // A press changes the accuracy and carries the attributes over, so rating the day again
          // does not lose the ticked areas.
          return (
            <Pressable
              key={accuracy}
              accessibilityRole="radio"
              accessibilityState={{ checked: selected }}
              aria-checked={selected}
              {...groupTabStop(
                index,
                AURA_ACCURACY_CHOICES.findIndex((c) => c.accuracy === calibration.accuracy),
              )}
              onPress={() => onCalibrationChange({ accuracy, attributes: { ...calibration.attributes } })}
              style={[styles.accuracy, selected && styles.accuracySelected]}
              testID={`sync.day.aura.accuracy.${accuracy}`}
            >
              <Text style={[styles.accuracyLabel, selected && styles.selectedLabel]}>{label}</Text>
            </Pressable>
          );
        })}
      </View>
      <View style={styles.grid}>
        {AURA_ATTRIBUTES.map(({ id, label, icon }) => {
          // An id missing from `attributes` counts as off. From an empty object the first press
          // stores true and the second stores false; the key stays once it has been written.
          const on = calibration.attributes[id] === true;
          return (
            <Pressable
              key={id}
              accessibilityRole="checkbox"
              accessibilityLabel={label}
              accessibilityState={{ checked: on }}
              aria-checked={on}
              onPress={() =>
                onCalibrationChange({
                  accuracy: calibration.accuracy,
                  attributes: { ...calibration.attributes, [id]: !on },
                })
              }
              style={[styles.cell, on && styles.cellOn]}
              testID={`sync.day.aura.${id}`}
            >
              <Ionicons
                name={icon}
                size={20}
                color={on ? Quillmere.sync.accent : Quillmere.sync.textMuted50}
              />
              <Text style={[styles.cellLabel, on && styles.cellLabelOn]}>{label}</Text>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

/**
 * Cells wrap four to a row: five at 23% would need 115%. Four take 92% plus three gaps of 8, so
 * they fit once the remaining 8% covers 24, from a width of 300 up. flexGrow then shares out what
 * is left, and also widens the cells of a short last row.
 */
const styles = StyleSheet.create({
  root: { gap: 12 },
  kicker: {
    fontFamily: syncSans,
    fontSize: 10,
    fontWeight: '700',
    letterSpacing: 1.2,
    color: Quillmere.sync.textKickerGold,
  },
  accuracyRow: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  accuracy: {
    flexGrow: 1,
    flexBasis: 90,
    minHeight: 38,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 8,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: Quillmere.sync.border,
  },
  accuracySelected: { borderColor: Quillmere.sync.accent, backgroundColor: 'rgba(242,202,80,0.06)' },
  accuracyLabel: {
    fontFamily: syncSans,
    fontSize: 11,
    fontWeight: '700',
    letterSpacing: 0.8,
    color: Quillmere.sync.textMuted,
  },
  selectedLabel: { color: Quillmere.sync.accent },
  grid: { flexDirection: 'row', flexWrap: 'wrap', rowGap: 8, columnGap: 8 },
  cell: {
    width: '23%',
    flexGrow: 1,
    alignItems: 'center',
    gap: 4,
    paddingVertical: 10,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: Quillmere.sync.borderMuted,
  },
  cellOn: { borderColor: Quillmere.sync.borderGoldSoft, backgroundColor: 'rgba(242,202,80,0.05)' },
  cellLabel: { fontFamily: syncSans, fontSize: 11, color: Quillmere.sync.textMuted50 },
  cellLabelOn: { color: Quillmere.sync.textPrimary },
});
