import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Modal } from 'react-native';
import { AmbientMuteButton } from './AmbientMuteButton';

function openPanel() {
  render(<AmbientMuteButton />);
  fireEvent.press(screen.getByTestId('ambient.muteButton'));
  expect(screen.getByTestId('ambient.picker')).toBeTruthy();
}

it.each([
  ['the title', () => screen.getByText('Sound')],
  ['the volume label', () => screen.getByText('VOLUME')],
  ['a track’s subtitle', () => screen.getByText('Low night current')],
  ['the panel itself', () => screen.getByTestId('ambient.picker')],
])('stays open on a tap on %s', (_place, target) => {
  openPanel();
  fireEvent.press(target());
  expect(screen.getByTestId('ambient.picker')).toBeTruthy();
});

it('closes on a tap outside the panel', () => {
  openPanel();
  fireEvent.press(screen.getByTestId('ambient.picker.backdrop'));
  expect(screen.queryByTestId('ambient.picker')).toBeNull();
});

it('closes on the system back action and Escape', () => {
  openPanel();
  act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());
  expect(screen.queryByTestId('ambient.picker')).toBeNull();
});
