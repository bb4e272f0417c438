/*
 * Renders the tab layout in a test router with five plain screens and checks two things: which
 * screens carry the out-of-sight style, and where the skip link sends the focus. The top bar and
 * the hiding style are replaced by small mocks, while the tab bar itself is the real one.
 */
import { router } from 'expo-router';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { StyleSheet, Text } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import { TabLayout } from './TabLayout';
import { clearViewFocus, viewsFocused } from './testkit/viewFocus';

/**
 * Has to equal the literal in the sceneHiding mock below. Jest lifts jest.mock calls above this
 * constant, so the factory repeats the number.
 */
const OUT_OF_SIGHT = { opacity: 0.25 };

jest.mock('@expo/vector-icons/Ionicons', () => 'Ionicons');
jest.mock('./AppTopBar', () => {
  const { Pressable } = require('react-native');
  return {
    AppTopBar: ({ onSkipToTabBar }: { onSkipToTabBar: () => void }) => (
      <Pressable testID="topBar.skip" onPress={onSkipToTabBar} />
    ),
  };
});
jest.mock('@/platform/sceneHiding', () => ({ sceneHiding: { outOfSightStyle: { opacity: 0.25 } } }));

function tab(name: string) {
  return () => <Text testID={`${name}.probe`}>{name}</Text>;
}

function renderTabs() {
  renderRouter(
    {
      '(tabs)/_layout': TabLayout,
      '(tabs)/home': tab('home'),
      '(tabs)/calendar': tab('calendar'),
      '(tabs)/chat': tab('chat'),
      '(tabs)/cosmic-map': tab('cosmic-map'),
      '(tabs)/explore': tab('explore'),
    },
    { initialUrl: '/home' },
  );
}

/** Whether the tab's screen, or a view around it, carries the out-of-sight style. */
function outOfSight(name: string): boolean {
  // Hidden elements are included because the query might otherwise skip the very screens under
  // test. The walk then climbs to the root, since the style sits on a wrapper and not on the text.
  let node: ReactTestInstance | null = screen.getByTestId(`${name}.probe`, { includeHiddenElements: true });
  while (node) {
    if (StyleSheet.flatten(node.props.style)?.opacity === OUT_OF_SIGHT.opacity) return true;
    node = node.parent;
  }
  return false;
}

it('hides every drawn tab but the one in front, and swaps them as the tab changes', () => {
  renderTabs();
  expect(outOfSight('home')).toBe(false);
  // Prefetching draws the calendar without going to it. Without this step its probe would not be
  // in the tree and the lookup would throw.
  act(() => router.prefetch('/calendar'));
  expect(outOfSight('calendar')).toBe(true);

  act(() => router.navigate('/calendar'));
  expect([outOfSight('calendar'), outOfSight('home')]).toEqual([false, true]);
  act(() => router.navigate('/home'));
  expect([outOfSight('calendar'), outOfSight('home')]).toEqual([true, false]);
});

it('the top bar’s skip link hands the focus to the selected tab', () => {
  renderTabs();
  // Empties the record of focused views, so the final list holds just the two presses: one with
  // home selected, one after moving to the calendar.
  clearViewFocus();
  fireEvent.press(screen.getByTestId('topBar.skip'));
  act(() => router.navigate('/calendar'));
  fireEvent.press(screen.getByTestId('topBar.skip'));
  expect(viewsFocused()).toEqual(['tabbar.home', 'tabbar.calendar']);
});
