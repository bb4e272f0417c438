import type { KeyboardAvoidingBehavior } from './types';

export type { KeyboardAvoidingBehavior } from './types';

// iOS lays the keyboard over the window, so the view pads itself.
export const keyboardAvoidingBehavior: KeyboardAvoidingBehavior = 'padding';

// A phone's return key types a new line in a multiline field.
export const enterSendsFromMultiline = false;
