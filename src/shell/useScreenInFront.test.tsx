import { render } from '@testing-library/react-native';
import { router, Stack } from 'expo-router';
import { Tabs } from 'expo-router/js-tabs';
import { act, renderRouter, screen } from 'expo-router/testing-library';
import { Text } from 'react-native';
import { useScreenInFront, useShownOnce } from './useScreenInFront';

function Probe() {
  return <Text testID="probe">{useScreenInFront() ? 'in front' : 'out of sight'}</Text>;
}

const probeText = () => screen.getByTestId('probe', { includeHiddenElements: true }).props.children;

it('follows the screen going out of sight under another and coming back', () => {
  renderRouter(
    { _layout: () => <Stack />, index: Probe, cover: () => <Text>cover</Text> },
    { initialUrl: '/' },
  );
  expect(probeText()).toBe('in front');
  act(() => router.push('/cover'));
  expect(probeText()).toBe('out of sight');
  act(() => router.back());
  expect(probeText()).toBe('in front');
});

it('is in front outside a navigator', () => {
  render(<Probe />);
  expect(probeText()).toBe('in front');
});

function ShownProbe() {
  return <Text testID="shown">{useShownOnce() ? 'shown' : 'not yet'}</Text>;
}

describe('useShownOnce', () => {
  const shownText = () => screen.getByTestId('shown', { includeHiddenElements: true }).props.children;

  it('waits, in a tab drawn ahead of a visit, for the visit, then stays true', () => {
    renderRouter(
      { _layout: () => <Tabs />, index: () => <Text>home</Text>, other: ShownProbe },
      { initialUrl: '/' },
    );
    act(() => router.prefetch('/other'));
    expect(shownText()).toBe('not yet');
    act(() => router.navigate('/other'));
    expect(shownText()).toBe('shown');
    act(() => router.navigate('/'));
    expect(shownText()).toBe('shown');
  });

  it('is true at once outside a navigator', () => {
    render(<ShownProbe />);
    expect(shownText()).toBe('shown');
  });
});
