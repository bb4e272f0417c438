import type { KeyboardAvoidingBehavior } from './types';

export type { KeyboardAvoidingBehavior } from './types';

// iOS lays the keyboard over the window, so the view pads itself.
export const keyboardAvoidingBehavior: KeyboardAvoidingBehavior = 'padding';
