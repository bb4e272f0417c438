import type { TextInputProps, ViewStyle } from 'react-native';
import { StyleSheet } from 'react-native';
import { H } from './relationshipKit';

/** No autofill, autocorrection or content suggestions on the person form's inputs. */
export const NO_SUGGESTIONS: Pick<
  TextInputProps,
  'autoComplete' | 'autoCorrect' | 'spellCheck' | 'textContentType' | 'importantForAutofill'
> = {
  autoComplete: 'off',
  autoCorrect: false,
  spellCheck: false,
  textContentType: 'none',
  importantForAutofill: 'no',
};

/** The rounded row that holds an icon and an input. */
export const FIELD_ROW: ViewStyle = {
  flexDirection: 'row',
  alignItems: 'center',
  gap: 10,
  paddingHorizontal: 14,
  borderRadius: 14,
  backgroundColor: H.cardElevated,
  borderWidth: StyleSheet.hairlineWidth,
  borderColor: H.borderSubtle,
};
