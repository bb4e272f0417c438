import type { AccessibilityState } from 'react-native';

/**
 * A button's accessibility state. React Native's own state serves the phones; the browser build drops it, and a
 * button takes no selected state there, so a selected state also goes to the page as a pressed toggle, which
 * screen readers announce as selected. React Native's types know no `aria-pressed`, hence the cast.
 */
export function buttonState(state: AccessibilityState): { accessibilityState: AccessibilityState } {
  const props = { accessibilityState: state, 'aria-pressed': state.selected };
  return props as { accessibilityState: AccessibilityState };
}
