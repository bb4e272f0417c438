import { useFcmForegroundNotifications } from './useFcmForegroundNotifications';
import { useFcmNotificationOpen } from './useFcmNotificationOpen';
import { useNotificationPermissionPrompt } from './useNotificationPermissionPrompt';
import { usePushTokenRegistration } from './usePushTokenRegistration';

/** Shows nothing; runs the permission prompt, the token registration, the foreground display and tap routing. */
export function PushTokenGate() {
  useNotificationPermissionPrompt();
  usePushTokenRegistration();
  useFcmForegroundNotifications();
  useFcmNotificationOpen();
  return null;
}
