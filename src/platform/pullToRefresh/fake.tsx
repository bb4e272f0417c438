/*
 * Plays the refresh button behind a module-wide switch that starts off, in which case nothing is
 * rendered. The switch is a plain variable and not React state, so flipping it does not redraw a
 * mounted button: set it before rendering, and reset it between tests.
 */
import { Pressable, Text } from 'react-native';
import type { PullRefreshButtonProps } from './types';

export type { PullRefreshButtonComponent, PullRefreshButtonProps } from './types';

let shown = false;

/** Renders nothing, as on the device, until a test plays the browser build with `showFakePullRefreshButtons`. */
export function PullRefreshButton({
  onRefresh,
  refreshing = false,
  label = 'Refresh',
  testID,
}: PullRefreshButtonProps) {
  if (!shown) return null;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ busy: refreshing, disabled: refreshing }}
      disabled={refreshing}
      onPress={onRefresh}
      testID={testID}
    >
      <Text>{label}</Text>
    </Pressable>
  );
}

export function showFakePullRefreshButtons(next = true): void {
  shown = next;
}

export function resetPullToRefreshFake(): void {
  shown = false;
}
