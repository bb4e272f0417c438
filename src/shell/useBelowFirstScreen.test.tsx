/*
 * Checks that the hook answers false on the first draw and true after a frame in front, in a
 * stack, under a covering screen and without a navigator.
 */
import { render } from '@testing-library/react-native';
import { router, Stack } from 'expo-router';
import { act, renderRouter, screen } from 'expo-router/testing-library';
import { Text } from 'react-native';
import { useBelowFirstScreen } from './useBelowFirstScreen';

function Probe() {
  return <Text testID="probe">{useBelowFirstScreen() ? 'below' : 'top only'}</Text>;
}

/**
 * A covered screen stays mounted but hidden, and queries skip hidden elements unless asked to
 * include them.
 */
const probeText = () => screen.getByTestId('probe', { includeHiddenElements: true }).props.children;

it('draws the top alone first and the rest once a frame of it is shown', async () => {
  renderRouter({ _layout: () => <Stack />, index: Probe }, { initialUrl: '/' });
  expect(probeText()).toBe('top only');
  expect(await screen.findByText('below')).toBeTruthy();
});

it('waits while another screen covers it, as Home does under the start screen', async () => {
  jest.useFakeTimers();
  try {
    renderRouter(
      { _layout: () => <Stack />, index: Probe, cover: () => <Text>cover</Text> },
      { initialUrl: '/' },
    );
    // Covering the screen cancels the frame it had asked for. The second that then passes is far
    // longer than a frame, so only the cover can be holding the text back.
    act(() => router.push('/cover'));
    act(() => jest.advanceTimersByTime(1000));
    expect(probeText()).toBe('top only');
    act(() => router.back());
    act(() => jest.advanceTimersByTime(1000));
    expect(probeText()).toBe('below');
  } finally {
    jest.useRealTimers();
  }
});

it('waits for the frame alone outside a navigator', async () => {
  render(<Probe />);
  expect(probeText()).toBe('top only');
  expect(await screen.findByText('below')).toBeTruthy();
});
