/**
 * A one-line field whose Enter (the return key) submits without letting go of the focus, so that a step that
 * does not move on keeps its field. The browser build reads only the older prop.
 */
export const KEEP_FOCUS_ON_SUBMIT = { submitBehavior: 'submit', blurOnSubmit: false } as const;
