import * as Notifications from 'expo-notifications';

import type { LocalNotification, LocalNotifications } from './types';

const createdChannels = new Set<string>();

async function ensureChannel(channel: LocalNotification['channel']): Promise<void> {
  if (createdChannels.has(channel.id)) return;
  await Notifications.setNotificationChannelAsync(channel.id, {
    name: channel.name,
    importance: Notifications.AndroidImportance.HIGH,
    sound: 'default',
    enableVibrate: true,
    showBadge: true,
  });
  createdChannels.add(channel.id);
}

// The small icon is the launcher icon, set for expo-notifications in app.json.
export const localNotifications = {
  async initialize() {
    Notifications.setNotificationHandler({
      handleNotification: async () => ({
        shouldShowBanner: true,
        shouldShowList: true,
        shouldPlaySound: true,
        shouldSetBadge: true,
      }),
    });
  },
  async show(notification) {
    await ensureChannel(notification.channel);
    await Notifications.scheduleNotificationAsync({
      identifier: notification.id,
      content: {
        title: notification.title,
        body: notification.body,
        sound: 'default',
        priority: Notifications.AndroidNotificationPriority.HIGH,
        autoDismiss: true,
      },
      trigger: { channelId: notification.channel.id },
    });
  },
} satisfies LocalNotifications;
