import Ionicons from '@expo/vector-icons/Ionicons';
import type { ComponentProps } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';
import { FIELD_ROW, NO_SUGGESTIONS } from './formInputs';
import { H } from './relationshipKit';

/** The digits cut into groups as far as they reach, joined by the separator ("12 / 3"). */
export function maskDigits(digits: string, groups: readonly number[], sep: string): string {
  const parts: string[] = [];
  let at = 0;
  for (const size of groups) {
    if (at >= digits.length) break;
    parts.push(digits.slice(at, at + size));
    at += size;
  }
  return parts.join(sep);
}

/**
 * The digits after an edit of the shown text. Deleting only separator characters drops the last digit
 * instead, so backspace never sticks on a separator.
 */
export function nextMaskedDigits(held: string, shown: string, typed: string, max: number): string {
  const digits = typed.replace(/\D/g, '').slice(0, max);
  if (typed.length < shown.length && digits === held) return held.slice(0, -1);
  return digits;
}

export type MaskedFieldProps = {
  digits: string;
  max: number;
  groups: readonly number[];
  sep: string;
  placeholder: string;
  onDigits: (digits: string) => void;
  label: string;
  icon: ComponentProps<typeof Ionicons>['name'];
  testID?: string;
};

/** A number field that shows its digits in groups and hands back only the digits. */
export function MaskedField({
  digits,
  max,
  groups,
  sep,
  placeholder,
  onDigits,
  label,
  icon,
  testID,
}: MaskedFieldProps) {
  const shown = maskDigits(digits, groups, sep);
  return (
    <View style={styles.row}>
      <Ionicons name={icon} size={18} color={H.textDim} />
      <TextInput
        {...NO_SUGGESTIONS}
        style={styles.input}
        value={shown}
        onChangeText={(typed) => onDigits(nextMaskedDigits(digits, shown, typed, max))}
        placeholder={placeholder}
        placeholderTextColor={H.textDim}
        keyboardType="number-pad"
        returnKeyType="done"
        submitBehavior="blurAndSubmit"
        maxLength={max + (groups.length - 1) * sep.length}
        accessibilityLabel={label}
        testID={testID}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { ...FIELD_ROW, flex: 1 },
  input: { flex: 1, color: H.textPrimary, fontSize: 16, paddingVertical: 12, letterSpacing: 1 },
});
