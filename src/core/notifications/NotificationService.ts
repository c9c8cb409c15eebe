import { logger, maskSecret } from '@/core/log/logger';
import { localNotifications } from '@/platform/localNotifications';
import type { LocalNotificationChannel } from '@/platform/localNotifications/types';
import { pushMessaging } from '@/platform/push';
import type { PushMessage } from '@/platform/push/types';

export const HIGH_IMPORTANCE_CHANNEL: LocalNotificationChannel = {
  id: 'high_importance_channel',
  name: 'High Importance Notifications',
};

let subscribed = false;
let nextLocalId = 0;

function onMessage(message: PushMessage): void {
  const part = message.notification;
  if (!part) return;
  // Each incoming message gets its own id; the same message seen twice keeps its id.
  nextLocalId += 1;
  const id = message.messageId ?? `local-${nextLocalId}`;
  void localNotifications
    .show({ id, title: part.title ?? null, body: part.body ?? null, channel: HIGH_IMPORTANCE_CHANNEL })
    .catch((error: unknown) => logger.error(`❌ Local notification failed: ${String(error)}`));
}

function onOpen(_message: PushMessage): void {
  logger.info('Notification clicked');
}

/** Push messages while the app is in the foreground. */
export const NotificationService = {
  /**
   * Asks for permission (again, on every call), then subscribes to the message streams. The
   * subscriptions are made once per run, so each message is shown once however often pages call this.
   */
  async init(): Promise<void> {
    await pushMessaging.requestPermission();
    await localNotifications.initialize();
    if (subscribed) return;
    subscribed = true;
    pushMessaging.onMessage(onMessage);
    pushMessaging.onNotificationOpened(onOpen);
  },

  async getToken(): Promise<string | null> {
    const token = await pushMessaging.getToken();
    logger.info(`FCM TOKEN: ${token === null ? 'null' : maskSecret(token)}`);
    return token;
  },
};

/** Forgets the subscriptions; for tests. */
export function resetNotificationServiceForTests(): void {
  subscribed = false;
}
