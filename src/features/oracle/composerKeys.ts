/** The parts of a key press in the composer that decide whether it sends (the web's event carries them all). */
export type ComposerKeyPress = { key?: string; shiftKey?: boolean; isComposing?: boolean; keyCode?: number };

/**
 * Whether a key press in the composer sends the message: plain Enter where the platform lets Enter send, never
 * Shift+Enter (a new line) nor the Enter that ends an input method's composition.
 */
export function composerKeySends(press: ComposerKeyPress, enterSends: boolean): boolean {
  if (!enterSends || press.key !== 'Enter') return false;
  if (press.shiftKey === true) return false;
  return press.isComposing !== true && press.keyCode !== 229;
}
