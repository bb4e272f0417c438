/*
 * Hands alerts to React Native's Alert, dismissible without a button only when one is styled
 * cancel, so that a dismissal runs that button's handler.
 */
import { Alert, Linking } from 'react-native';
import type { Alerts } from './types';

export type { AlertButton, AlertButtonStyle, Alerts } from './types';

export const alerts: Alerts = {
  show(title, message, buttons) {
    const cancel = buttons?.find((b) => b.style === 'cancel');
    Alert.alert(title, message, buttons, {
      cancelable: cancel !== undefined,
      onDismiss: cancel?.onPress,
    });
  },
  openAppSettings: () => Linking.openSettings(),
  canOpenAppSettings: true,
};
