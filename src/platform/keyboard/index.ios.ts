import type { KeyboardAvoidingBehavior, KeyboardFocus } from './types';

export type { KeyboardAvoidingBehavior, KeyboardFocus } from './types';

// iOS lays the keyboard over the window, so the view pads itself.
export const keyboardAvoidingBehavior: KeyboardAvoidingBehavior = 'padding';

// A phone's return key types a new line in a multiline field.
export const enterSendsFromMultiline = false;

// The device moves a keyboard's focus between views by itself, and a screen reader finds each new screen.
export const keyboardFocus: KeyboardFocus = {
  tabWalksPage: false,
  rovingTabStop: () => ({}),
  landInScreen: () => () => undefined,
  moveFocusInto: () => () => undefined,
};
