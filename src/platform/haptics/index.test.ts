/*
 * Runs the device binding against a mocked expo-haptics whose notificationAsync rejects each time,
 * so the success, warning and error kinds check the failure path along with the mapping.
 */
import * as ExpoHaptics from 'expo-haptics';

jest.unmock('@/platform/haptics');
jest.mock('expo-haptics', () => ({
  selectionAsync: jest.fn(() => Promise.resolve()),
  impactAsync: jest.fn(() => Promise.resolve()),
  notificationAsync: jest.fn(() => Promise.reject(new Error('no motor'))),
  ImpactFeedbackStyle: { Light: 'light', Medium: 'medium' },
  NotificationFeedbackType: { Success: 'success', Warning: 'warning', Error: 'error' },
}));

const { haptics } = jest.requireActual<typeof import('./index')>('./index');

it('maps each kind onto the device call and swallows failures', async () => {
  for (const kind of ['selection', 'light', 'medium', 'success', 'warning', 'error'] as const)
    haptics.play(kind);
  // play returns nothing to await, so this microtask turn lets the rejections reach the binding's
  // own catch handlers.
  await Promise.resolve();
  expect(ExpoHaptics.selectionAsync).toHaveBeenCalledTimes(1);
  expect((ExpoHaptics.impactAsync as jest.Mock).mock.calls).toEqual([['light'], ['medium']]);
  expect((ExpoHaptics.notificationAsync as jest.Mock).mock.calls).toEqual([
    ['success'],
    ['warning'],
    ['error'],
  ]);
});
