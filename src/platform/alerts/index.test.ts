/*
 * Checks the device alerts against spies on React Native's Alert and Linking: what is passed on
 * with and without a cancel button, and that the settings call is forwarded once.
 */
import { Alert, Linking } from 'react-native';

/**
 * requireActual bypasses any mock registered for this module, so the real wrapper runs.
 */
const { alerts } = jest.requireActual<typeof import('./index')>('./index');

afterEach(() => jest.restoreAllMocks());

describe('device alerts', () => {
  it('lets a tap outside count as the cancel button', () => {
    const spy = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    const cancel = jest.fn();
    const buttons = [
      { text: 'Not now', style: 'cancel' as const, onPress: cancel },
      { text: 'Open settings' },
    ];
    alerts.show('Notifications are off', 'Turn them on in Settings.', buttons);
    // `onDismiss` must be the cancel button's own handler, which makes both ways out do the same.
    expect(spy).toHaveBeenCalledWith('Notifications are off', 'Turn them on in Settings.', buttons, {
      cancelable: true,
      onDismiss: cancel,
    });
  });

  it('cannot be dismissed without a button when there is no cancel button', () => {
    const spy = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    alerts.show('Saved');
    expect(spy).toHaveBeenCalledWith('Saved', undefined, undefined, {
      cancelable: false,
      onDismiss: undefined,
    });
  });

  it("opens the app's settings page", async () => {
    const spy = jest.spyOn(Linking, 'openSettings').mockResolvedValue(undefined);
    await alerts.openAppSettings();
    expect(spy).toHaveBeenCalledTimes(1);
  });
});
