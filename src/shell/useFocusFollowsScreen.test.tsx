/*
 * Checks when the two focus hooks ask the fake keyboard to move focus: one on a change of path,
 * the other on a change of step. The fake's counters are running totals, so each test takes a
 * starting figure and compares differences.
 */
import { render } from '@testing-library/react-native';
import { router, Stack } from 'expo-router';
import { act, renderRouter, screen } from 'expo-router/testing-library';
import { Text } from 'react-native';
import { fakeFocusLandingsAsked, fakeFocusMovesAsked } from '@/platform/keyboard/fake';
import { useFocusFollowsScreen, useFocusFollowsStep } from './useFocusFollowsScreen';

const page = (name: string) => () => <Text testID={`${name}.probe`}>{name}</Text>;

function Layout() {
  useFocusFollowsScreen();
  return <Stack />;
}

it('asks for the focus to land in each screen that comes to the front, and only then', () => {
  renderRouter(
    { _layout: Layout, index: page('index'), profile: page('profile'), privacy: page('privacy') },
    { initialUrl: '/' },
  );
  // Read after the first render, so the landing asked for as the index screen mounts is not
  // counted.
  const start = fakeFocusLandingsAsked();
  act(() => router.push('/profile'));
  // The same screen with other parameters is not another screen.
  act(() => router.setParams({ tab: 'karma' }));
  act(() => router.push('/privacy'));
  act(() => router.back());
  expect(screen.getByTestId('profile.probe')).toBeTruthy();
  // One each for the push to profile, the push to privacy and the way back; `setParams` leaves the
  // path as it was and adds none.
  expect(fakeFocusLandingsAsked() - start).toBe(3);
});

const region = { current: null };

function Flow({ step, first }: { step: string | null; first: boolean }) {
  useFocusFollowsStep(step, region, { first });
  return null;
}

it.each([
  ['each step that follows another, one gone back to among them', false, 0],
  ['the first one drawn too, when asked', true, 1],
])('asks for the focus to move into %s', (_name, first, firstMoves) => {
  // With `first` false the three later changes give 0 + 3, with it true 1 + 3; the repeated
  // `dob-date` adds nothing.
  const start = fakeFocusMovesAsked();
  const view = render(<Flow step={null} first={first} />);
  expect(fakeFocusMovesAsked() - start).toBe(0);
  view.rerender(<Flow step="dob-date" first={first} />);
  view.rerender(<Flow step="dob-date" first={first} />);
  expect(fakeFocusMovesAsked() - start).toBe(firstMoves);
  view.rerender(<Flow step="dob-time" first={first} />);
  view.rerender(<Flow step="name" first={first} />);
  view.rerender(<Flow step="dob-time" first={first} />);
  expect(fakeFocusMovesAsked() - start).toBe(firstMoves + 3);
});
