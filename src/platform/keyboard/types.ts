/** How a view keeps its bottom edge above the keyboard; undefined where the window itself shrinks. */
export type KeyboardAvoidingBehavior = 'padding' | 'height' | 'position' | undefined;

/** Where the focus of a computer's keyboard goes, in the browser; the device's own focus needs none of it. */
export type KeyboardFocus = {
  /**
   * Whether Tab walks every control of a page in order, so that what sits far down a long page wants a way in
   * from its top.
   */
  tabWalksPage: boolean;
  /**
   * The props that keep a control of a group out of the Tab order unless it is the group's one stop; the
   * arrow keys move within the group.
   */
  rovingTabStop(isStop: boolean): { tabIndex?: 0 | -1 };
  /**
   * Called when another screen has come to the front, or another part of the one in front (`within`, the node
   * of the view that holds it: the next step of a flow). When the control that held the focus went with what
   * was there before, the focus moves to the start of what came (the first heading or control within `within`,
   * else of the screen in front), as soon as that is drawn. A screen that comes back to the front (the way
   * back) takes it at the control that held it when another screen covered it. Returns a function that gives
   * up the wait.
   */
  landInScreen(within?: unknown): () => void;
  /**
   * Moves the focus to the start of `within` (its first heading, else its first control; `within` is the node
   * of a view: a sheet that opens over its opener, a step gone back to) as soon as that is drawn, wherever
   * the focus is now; unless nothing on the page has had the focus yet, or the user puts it elsewhere first.
   * Returns a function that gives up the wait.
   */
  moveFocusInto(within: unknown): () => void;
};
