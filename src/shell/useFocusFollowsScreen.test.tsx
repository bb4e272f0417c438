/*
 * Counts how often the fake keyboard is asked to land the focus, as screens change in a stack and
 * as steps change within one screen. Each test compares against a count taken after its first
 * draw, so requests made before that do not matter.
 */
import { render } from '@testing-library/react-native';
import { router, Stack } from 'expo-router';
import { act, renderRouter, screen } from 'expo-router/testing-library';
import { Text } from 'react-native';
import { fakeFocusLandingsAsked } from '@/platform/keyboard/fake';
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
  const start = fakeFocusLandingsAsked();
  act(() => router.push('/profile'));
  // The same screen with other parameters is not another screen.
  act(() => router.setParams({ tab: 'karma' }));
  act(() => router.push('/privacy'));
  act(() => router.back());
  expect(screen.getByTestId('profile.probe')).toBeTruthy();
  // Profile, privacy and the return to profile make three.
  expect(fakeFocusLandingsAsked() - start).toBe(3);
});

/**
 * Shared by all draws, because the hook's effect also runs again when the region object changes.
 */
const region = { current: null };

function Flow({ step }: { step: string | null }) {
  useFocusFollowsStep(step, region);
  return null;
}

it('asks for the focus to land in each step that follows another, not in the first one drawn', () => {
  const view = render(<Flow step={null} />);
  const start = fakeFocusLandingsAsked();
  view.rerender(<Flow step="dob-date" />);
  view.rerender(<Flow step="dob-date" />);
  // Going from null to `dob-date` is the first step drawn, and drawing it again changes nothing.
  expect(fakeFocusLandingsAsked() - start).toBe(0);
  view.rerender(<Flow step="dob-time" />);
  view.rerender(<Flow step="name" />);
  view.rerender(<Flow step="dob-time" />);
  // The return to `dob-time` counts too: a step is compared only with the one just before it.
  expect(fakeFocusLandingsAsked() - start).toBe(3);
});
