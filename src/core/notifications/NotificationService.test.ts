/*
 * Checks how NotificationService drives the push platform: which messages become local
 * notifications, how often it subscribes, and how it carries on when a platform call fails. The
 * spies on pushMessaging keep the listeners that init registers in two arrays, so a test delivers
 * a message by calling those listeners itself. This works only after init has run, since both
 * arrays start empty. Their lengths also show how many subscriptions were made.
 */
import * as Notifications from 'expo-notifications';

import { pushMessaging } from '@/platform/push';
import type { PushMessage } from '@/platform/push/types';
import { recordLogs } from '@/test/logRecorder';

import {
  HIGH_IMPORTANCE_CHANNEL,
  NotificationService,
  resetNotificationServiceForTests,
} from './NotificationService';

let foreground: ((m: PushMessage) => void)[] = [];
let opened: ((m: PushMessage) => void)[] = [];

beforeEach(() => {
  // The subscribed flags are module state and outlive a test. Without the reset, a later init
  // would skip both streams and leave the fresh arrays empty.
  resetNotificationServiceForTests();
  foreground = [];
  opened = [];
  jest.spyOn(pushMessaging, 'onMessage').mockImplementation((l) => {
    foreground.push(l);
    // init takes any result but undefined as a successful subscription, so the mock has to return
    // a function; otherwise every init would subscribe again.
    return () => undefined;
  });
  jest.spyOn(pushMessaging, 'onNotificationOpened').mockImplementation((l) => {
    opened.push(l);
    return () => undefined;
  });
  jest.mocked(Notifications.scheduleNotificationAsync).mockClear();
});

/**
 * onMessage starts the local notification without awaiting it. Waiting for setImmediate lets the
 * queued promise callbacks run before a test looks at the schedule calls.
 */
async function flush() {
  await new Promise((r) => setImmediate(r));
}

describe('NotificationService', () => {
  it('shows a foreground message with a notification part on the high-importance channel', async () => {
    await NotificationService.init();
    foreground.forEach((l) =>
      l({ messageId: 'm1', notification: { title: 'New request', body: 'Asha wants help' } }),
    );
    await flush();
    expect(Notifications.scheduleNotificationAsync).toHaveBeenCalledTimes(1);
    const request = jest.mocked(Notifications.scheduleNotificationAsync).mock.calls[0]![0];
    expect(request.content).toMatchObject({ title: 'New request', body: 'Asha wants help' });
    expect(request.trigger).toEqual({ channelId: 'high_importance_channel' });
    expect(Notifications.setNotificationChannelAsync).toHaveBeenCalledWith(
      'high_importance_channel',
      expect.objectContaining({ name: HIGH_IMPORTANCE_CHANNEL.name }),
    );
  });

  it('shows nothing for a data-only message', async () => {
    await NotificationService.init();
    foreground.forEach((l) => l({ messageId: 'm2', data: { kind: 'sync' } }));
    await flush();
    expect(Notifications.scheduleNotificationAsync).not.toHaveBeenCalled();
  });

  it('subscribes once however often pages call init, and asks for permission each time', async () => {
    const permission = jest.spyOn(pushMessaging, 'requestPermission');
    await NotificationService.init();
    await NotificationService.init();
    await NotificationService.init();
    expect(permission).toHaveBeenCalledTimes(3);
    // The first init set the flag once onMessage returned, so the second and third skip the
    // subscription while still asking for permission.
    expect(foreground).toHaveLength(1);
    expect(opened).toHaveLength(1);
    foreground.forEach((l) => l({ messageId: 'm3', notification: { title: 't', body: 'b' } }));
    await flush();
    expect(Notifications.scheduleNotificationAsync).toHaveBeenCalledTimes(1);
  });

  it('logs an opened message and does nothing else', async () => {
    await NotificationService.init();
    // Recording starts after init, so set-up lines cannot enter the exact list compared below.
    const logs = recordLogs();
    opened.forEach((l) => l({ notification: { title: 't' } }));
    logs.stop();
    expect(logs.messages()).toEqual(['Notification clicked']);
  });

  it('yields the device token and logs only a masked form of it', async () => {
    jest.spyOn(pushMessaging, 'getToken').mockResolvedValueOnce('fcm-device-token-0123456789');
    const logs = recordLogs();
    expect(await NotificationService.getToken()).toBe('fcm-device-token-0123456789');
    logs.stop();
    expect(logs.messages()[0]).toMatch(/^FCM TOKEN: /);
    expect(logs.messages().join()).not.toContain('0123456789');
  });
});

describe('NotificationService on a failing push platform', () => {
  const failure = new Error('SERVICE_NOT_AVAILABLE');

  it.each([
    ['the permission request', 'requestPermission'],
    ['the foreground stream', 'onMessage'],
  ] as const)('init resolves and goes on when %s throws', async (_case, method) => {
    // The throw is synchronous; init still survives it because the step is called inside the try
    // block of attempt, which handles a throw and a rejection alike.
    jest.spyOn(pushMessaging, method).mockImplementationOnce(() => {
      throw failure;
    });
    // Drops calls made by earlier tests, so the check below counts only this init.
    jest.mocked(Notifications.setNotificationHandler).mockClear();
    const logs = recordLogs();
    await expect(NotificationService.init()).resolves.toBeUndefined();
    logs.stop();
    expect(Notifications.setNotificationHandler).toHaveBeenCalled();
    // Subscribing to opened messages is the last step, so a listener here shows that init ran to
    // its end.
    expect(opened).toHaveLength(1);
    expect(logs.messages().join('\n')).toContain('SERVICE_NOT_AVAILABLE');
  });

  it('subscribes a stream that failed at the next init, and the other one only once', async () => {
    jest.spyOn(pushMessaging, 'onMessage').mockImplementationOnce(() => {
      throw failure;
    });
    await NotificationService.init();
    await NotificationService.init();
    // The first init leaves the foreground flag false after the throw, and the second registers
    // the listener. The opened stream succeeded at once and is skipped the second time, so both
    // counts are 1.
    expect(foreground).toHaveLength(1);
    expect(opened).toHaveLength(1);
  });

  it('getToken yields null and logs the failure instead of rejecting', async () => {
    jest.spyOn(pushMessaging, 'getToken').mockRejectedValueOnce(failure);
    const logs = recordLogs();
    await expect(NotificationService.getToken()).resolves.toBeNull();
    logs.stop();
    // The order matters: attempt logs the failure first, then getToken logs the null it is about
    // to return.
    expect(logs.messages()).toEqual([
      '❌ Push token failed: Error: SERVICE_NOT_AVAILABLE',
      'FCM TOKEN: null',
    ]);
  });
});
