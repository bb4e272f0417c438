// Device binding: expo-notifications for permission, the channel, immediate notifications and taps.
import * as Notifications from 'expo-notifications';
import type { LocalNotifications } from './types';

export type * from './types';

// Pushes come through the same module; the push binding owns those, so they are left out here.
function isPush(trigger: Notifications.NotificationTrigger | null | undefined): boolean {
  return typeof trigger === 'object' && trigger !== null && 'type' in trigger && trigger.type === 'push';
}

export const localNotifications: LocalNotifications = {
  getPermission: async () => (await Notifications.getPermissionsAsync()).status,
  requestPermission: async () =>
    (
      await Notifications.requestPermissionsAsync({
        ios: { allowAlert: true, allowBadge: true, allowSound: true },
      })
    ).status,
  setForegroundPresentation(presentation) {
    Notifications.setNotificationHandler({
      handleNotification: async (notification) => {
        // A push in the foreground is shown again by the app as a local notification on its own
        // channel; presenting the push itself as well would show it twice.
        const show = !isPush(notification.request.trigger);
        return {
          shouldShowBanner: show && presentation.banner,
          shouldShowList: show && presentation.list,
          shouldPlaySound: show && presentation.sound,
          shouldSetBadge: show && presentation.badge,
        };
      },
    });
  },
  createChannel: async (channel) => {
    await Notifications.setNotificationChannelAsync(channel.id, {
      name: channel.name,
      importance: Notifications.AndroidImportance.HIGH,
      vibrationPattern: channel.vibrationPatternMs,
    });
  },
  presentNow: async (content) => {
    await Notifications.scheduleNotificationAsync({
      content: { title: content.title, body: content.body, data: content.data },
      trigger: { channelId: content.channelId },
    });
  },
  getLastResponseData: async () => {
    const response = await Notifications.getLastNotificationResponseAsync();
    if (!response || isPush(response.notification.request.trigger)) return null;
    return { data: response.notification.request.content.data };
  },
  subscribeToTaps(listener) {
    const subscription = Notifications.addNotificationResponseReceivedListener((response) => {
      if (!isPush(response.notification.request.trigger)) {
        listener(response.notification.request.content.data);
      }
    });
    return () => subscription.remove();
  },
};
