// Named imports: a namespace import would keep every export of the package in the release bundle.
import {
  AndroidImportance,
  AndroidNotificationPriority,
  scheduleNotificationAsync,
  setNotificationChannelAsync,
  setNotificationHandler,
} from 'expo-notifications';

import type { LocalNotification, LocalNotifications } from './types';

const createdChannels = new Set<string>();

async function ensureChannel(channel: LocalNotification['channel']): Promise<void> {
  if (createdChannels.has(channel.id)) return;
  await setNotificationChannelAsync(channel.id, {
    name: channel.name,
    importance: AndroidImportance.HIGH,
    sound: 'default',
    enableVibrate: true,
    showBadge: true,
  });
  createdChannels.add(channel.id);
}

// The small icon is the launcher icon, set for expo-notifications in app.json.
export const localNotifications = {
  async initialize() {
    setNotificationHandler({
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
    await scheduleNotificationAsync({
      identifier: notification.id,
      content: {
        title: notification.title,
        body: notification.body,
        sound: 'default',
        priority: AndroidNotificationPriority.HIGH,
        autoDismiss: true,
      },
      trigger: { channelId: notification.channel.id },
    });
  },
} satisfies LocalNotifications;
