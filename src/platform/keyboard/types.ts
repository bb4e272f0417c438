/** How a view keeps its bottom edge above the keyboard; undefined where the window itself shrinks. */
export type KeyboardAvoidingBehavior = 'padding' | 'height' | 'position' | undefined;
