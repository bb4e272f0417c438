import type { KeyboardAvoidingBehavior } from './types';

export type { KeyboardAvoidingBehavior } from './types';

// Android resizes the app's window for the keyboard by itself.
export const keyboardAvoidingBehavior: KeyboardAvoidingBehavior = undefined;

// A phone's return key types a new line in a multiline field.
export const enterSendsFromMultiline = false;
