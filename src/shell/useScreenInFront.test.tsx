/*
 * Checks both hooks against real navigators: one reports whether its screen is in front, the other
 * holds an effect back until the screen is first shown. Each is also drawn without a navigator,
 * where it acts as if in front.
 */
import { render } from '@testing-library/react-native';
import { router, Stack } from 'expo-router';
import { Tabs } from 'expo-router/js-tabs';
import { act, renderRouter, screen } from 'expo-router/testing-library';
import { Text } from 'react-native';
import { useEffectOnceShown, useScreenInFront } from './useScreenInFront';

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

/**
 * Logs the tag of each effect run; it outlives a single test, so it is emptied before each one.
 */
const runs: string[] = [];

function ShownProbe({ tag = 'a' }: { tag?: string }) {
  useEffectOnceShown(() => runs.push(tag), [tag]);
  return <Text testID="shown">{tag}</Text>;
}

describe('useEffectOnceShown', () => {
  beforeEach(() => {
    runs.length = 0;
  });

  it('waits, in a tab drawn ahead of a visit, for the visit; later visits do not run it again', () => {
    renderRouter(
      { _layout: () => <Tabs />, index: () => <Text>home</Text>, other: () => <ShownProbe /> },
      { initialUrl: '/' },
    );
    // The prefetch mounts the tab without focusing it. Finding its text first proves that the
    // empty log comes from the effect waiting, not from a tab that was never drawn.
    act(() => router.prefetch('/other'));
    expect(screen.getByTestId('shown', { includeHiddenElements: true })).toBeTruthy();
    expect(runs).toEqual([]);
    act(() => router.navigate('/other'));
    expect(runs).toEqual(['a']);
    act(() => router.navigate('/'));
    act(() => router.navigate('/other'));
    // The focus listener removed itself on the first visit and the deps are unchanged, so nothing
    // is left to run the effect.
    expect(runs).toEqual(['a']);
  });

  it('runs at once outside a navigator, and again when its deps change', () => {
    const view = render(<ShownProbe tag="a" />);
    expect(runs).toEqual(['a']);
    // The new tag changes the deps, which runs the latest effect and logs `b`.
    view.rerender(<ShownProbe tag="b" />);
    expect(runs).toEqual(['a', 'b']);
  });
});
