import type { KeyboardAvoidingBehavior } from './types';

export type { KeyboardAvoidingBehavior } from './types';

export const keyboardAvoidingBehavior: KeyboardAvoidingBehavior = undefined;

export const enterSendsFromMultiline = false;
