import type { KeyboardAvoidingBehavior } from './types';

export type { KeyboardAvoidingBehavior } from './types';

export const keyboardAvoidingBehavior: KeyboardAvoidingBehavior = undefined;

// On a computer keyboard Enter sends and Shift+Enter starts a new line, as chat apps do.
export const enterSendsFromMultiline = true;
