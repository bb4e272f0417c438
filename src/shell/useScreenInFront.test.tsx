import { render } from '@testing-library/react-native';
import { router, Stack } from 'expo-router';
import { act, renderRouter, screen } from 'expo-router/testing-library';
import { Text } from 'react-native';
import { useScreenInFront } from './useScreenInFront';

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
