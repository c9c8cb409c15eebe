import type { LocalNotifications } from './types';

// Browsers show them through the Notification API, and only where the user already allowed it.
export const localNotifications = {
  async initialize() {},
  async show(notification) {
    if (typeof Notification === 'undefined' || Notification.permission !== 'granted') return;
    new Notification(notification.title ?? '', {
      body: notification.body ?? undefined,
      tag: notification.id,
    });
  },
} satisfies LocalNotifications;
