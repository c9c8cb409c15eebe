import { describeError, logger, maskSecret } from '@/core/log/logger';
import { localNotifications } from '@/platform/localNotifications';
import type { LocalNotificationChannel } from '@/platform/localNotifications/types';
import { pushMessaging } from '@/platform/push';
import type { PushMessage } from '@/platform/push/types';

import { notificationLogTexts } from './strings';

export const HIGH_IMPORTANCE_CHANNEL: LocalNotificationChannel = {
  id: 'high_importance_channel',
  name: 'High Importance Notifications',
};

let foregroundSubscribed = false;
let openedSubscribed = false;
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

/** Runs one step of the push set-up; a push-platform failure is logged and the set-up goes on. */
async function attempt<T>(step: string, run: () => T | Promise<T>): Promise<T | undefined> {
  try {
    return await run();
  } catch (error) {
    logger.error(`${notificationLogTexts.stepFailed(step)}${describeError(error)}`);
    return undefined;
  }
}

/** Push messages while the app is in the foreground. */
export const NotificationService = {
  /**
   * Asks for permission (again, on every call), then subscribes to the message streams. The
   * subscriptions are made once per run, so each message is shown once however often pages call this.
   * Never rejects: a refused or failing push platform leaves the other steps to run.
   */
  async init(): Promise<void> {
    await attempt('permission', () => pushMessaging.requestPermission());
    await attempt('local notifications', () => localNotifications.initialize());
    // A stream that could not be subscribed is tried again at the next call.
    if (!foregroundSubscribed) {
      foregroundSubscribed =
        (await attempt('foreground messages', () => pushMessaging.onMessage(onMessage))) !== undefined;
    }
    if (!openedSubscribed) {
      openedSubscribed =
        (await attempt('opened messages', () => pushMessaging.onNotificationOpened(onOpen))) !== undefined;
    }
  },

  /** The device token, or null when the platform has none or fails to give one. */
  async getToken(): Promise<string | null> {
    const token = (await attempt('token', () => pushMessaging.getToken())) ?? null;
    logger.info(`FCM TOKEN: ${token === null ? 'null' : maskSecret(token)}`);
    return token;
  },
};

/** Forgets the subscriptions; for tests. */
export function resetNotificationServiceForTests(): void {
  foregroundSubscribed = false;
  openedSubscribed = false;
}
