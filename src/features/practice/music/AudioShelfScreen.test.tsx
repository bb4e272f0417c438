/*
 * Renders the shelf in an in-memory router and checks its texts, its two request sections and one
 * press on a bed. The player route is a stub, so what is proved is the navigation and its id
 * parameter, not playback.
 */
import { fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { Text } from 'react-native';
import { AudioShelfScreen } from './AudioShelfScreen';

// Jest hoists this mock above the imports, so it is in place before the screen's modules load. The
// promise never settles, so no answer can change the screen in mid-test.
jest.mock('@/core/api/panchang', () => ({
  fetchPanchangWithDeviceFallback: () => new Promise(() => undefined),
}));

describe('AudioShelfScreen', () => {
  it('lists the darshan, the puja form and the three beds, and opens a bed in the player', async () => {
    const view = renderRouter(
      { 'audio/shelf': AudioShelfScreen, 'audio/play': () => <Text testID="player.route">player</Text> },
      { initialUrl: '/audio/shelf' },
    );
    expect(screen.getByText('ON THIS DEVICE')).toBeTruthy();
    expect(screen.getByText('Listen')).toBeTruthy();
    expect(
      screen.getByText(
        'Aether, Dawn Pulse, and Lunar Drift play from this device. These three still open when the library is down.',
      ),
    ).toBeTruthy();
    expect(screen.getByLabelText("Today's darshan")).toBeTruthy();
    expect(screen.getByLabelText('Request a puja')).toBeTruthy();
    for (const title of ['Aether', 'Dawn Pulse', 'Lunar Drift'])
      expect(screen.getByLabelText(`Play ${title}`)).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Play Lunar Drift'));
    expect(await screen.findByTestId('player.route')).toBeTruthy();
    expect(view.getSearchParams()).toEqual({ id: 'local-lunar' });
  });
});
