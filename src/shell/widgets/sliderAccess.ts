import type { AccessibilityActionEvent, ViewProps } from 'react-native';

/** One arrow key or one assistive swipe moves a slider by this share of its range. */
export const SLIDER_STEP = 0.05;
/** Page Up and Page Down move it by this share. */
export const SLIDER_PAGE_STEP = 0.1;

const clampShare = (value: number) => Math.min(1, Math.max(0, value));

/** The share (0 to 1) after a key press on a slider, or null when the key does not move it. */
export function sliderShareForKey(key: string, share: number): number | null {
  switch (key) {
    case 'ArrowRight':
    case 'ArrowUp':
      return clampShare(share + SLIDER_STEP);
    case 'ArrowLeft':
    case 'ArrowDown':
      return clampShare(share - SLIDER_STEP);
    case 'PageUp':
      return clampShare(share + SLIDER_PAGE_STEP);
    case 'PageDown':
      return clampShare(share - SLIDER_PAGE_STEP);
    case 'Home':
      return 0;
    case 'End':
      return 1;
    default:
      return null;
  }
}

/** The share after an assistive "increment" or "decrement", or null for any other action. */
export function sliderShareForAction(actionName: string, share: number): number | null {
  if (actionName === 'increment') return clampShare(share + SLIDER_STEP);
  if (actionName === 'decrement') return clampShare(share - SLIDER_STEP);
  return null;
}

type KeyEvent = { key?: string; nativeEvent?: { key?: string }; preventDefault?: () => void };

/**
 * Role, value and movement of a slider: announced with its value, reachable by keyboard, moved with the arrow
 * keys (web) and with the increment and decrement actions (TalkBack). `share` is 0 to 1; `valueText`, when
 * given, is read instead of the percentage.
 */
export function sliderAccessProps({
  label,
  share,
  onChange,
  valueText,
}: {
  label: string;
  share: number;
  onChange: (share: number) => void;
  valueText?: string;
}): ViewProps {
  const now = Math.round(clampShare(share) * 100);
  const onKeyDown = (event: KeyEvent) => {
    const next = sliderShareForKey(event.key ?? event.nativeEvent?.key ?? '', share);
    if (next === null) return;
    event.preventDefault?.();
    onChange(next);
  };
  const props: ViewProps & { onKeyDown: (event: KeyEvent) => void } = {
    accessible: true,
    focusable: true,
    accessibilityRole: 'adjustable',
    accessibilityLabel: label,
    accessibilityValue: { min: 0, max: 100, now, ...(valueText ? { text: valueText } : {}) },
    'aria-valuemin': 0,
    'aria-valuemax': 100,
    'aria-valuenow': now,
    ...(valueText ? { 'aria-valuetext': valueText } : {}),
    accessibilityActions: [{ name: 'increment' }, { name: 'decrement' }],
    onAccessibilityAction: (event: AccessibilityActionEvent) => {
      const next = sliderShareForAction(event.nativeEvent.actionName, share);
      if (next !== null) onChange(next);
    },
    // React Native's types leave out the web's key events; the native views ignore the prop.
    onKeyDown,
  };
  return props;
}
