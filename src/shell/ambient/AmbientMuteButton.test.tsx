/*
 * Checks how the sound panel opens and closes, when it listens for the back button, and how the
 * selected track is announced. The back button is a fake that counts its listeners.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Modal } from 'react-native';
import { fakeBackButtonListeners, pressFakeBackButton } from '@/platform/backButton/fake';
import { AmbientMuteButton } from './AmbientMuteButton';

/**
 * Asserts that the panel is open, so a later check that it is gone cannot pass by accident.
 */
function openPanel() {
  render(<AmbientMuteButton />);
  fireEvent.press(screen.getByTestId('ambient.muteButton'));
  expect(screen.getByTestId('ambient.picker')).toBeTruthy();
}

// The targets are functions because nothing is rendered yet when the table is built.
// `fireEvent.press` climbs to the nearest ancestor with a handler, so a closing Pressable around
// the panel would fail these cases.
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
  fireEvent(screen.getByTestId('ambient.picker.backdrop'), 'responderRelease');
  expect(screen.queryByTestId('ambient.picker')).toBeNull();
});

it('closes on the system back action and Escape', () => {
  openPanel();
  // Calling the prop directly bypasses `fireEvent`, so `act` is needed to apply the state change.
  act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());
  expect(screen.queryByTestId('ambient.picker')).toBeNull();
});

it('hands the back action to the panel only while it is open', () => {
  render(<AmbientMuteButton />);
  expect(fakeBackButtonListeners()).toBe(0);
  fireEvent.press(screen.getByTestId('ambient.muteButton'));
  expect(fakeBackButtonListeners()).toBe(1);
  act(() => {
    // True means the panel consumed the back action.
    expect(pressFakeBackButton()).toBe(true);
  });
  expect(screen.queryByTestId('ambient.picker')).toBeNull();
  expect(fakeBackButtonListeners()).toBe(0);

  // A second round, closed by the backdrop this time: the listener must go whichever way the panel
  // closes.
  fireEvent.press(screen.getByTestId('ambient.muteButton'));
  fireEvent(screen.getByTestId('ambient.picker.backdrop'), 'responderRelease');
  expect(fakeBackButtonListeners()).toBe(0);
});

it('marks the selected track as the checked one of a radio group', () => {
  openPanel();
  expect(screen.getAllByRole('radio')).toHaveLength(5);
  const checked = screen.getAllByRole('radio', { checked: true });
  expect(checked).toHaveLength(1);
  expect(checked[0]).toHaveProp('testID', 'ambient.picker.track.aether');
});
