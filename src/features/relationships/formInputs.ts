import type { TextInputProps } from 'react-native';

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
