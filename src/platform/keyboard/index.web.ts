import type { KeyboardAvoidingBehavior } from './types';

export type { KeyboardAvoidingBehavior } from './types';

export const keyboardAvoidingBehavior: KeyboardAvoidingBehavior = undefined;
