import type { PushMessaging } from './types';

// Browsers get no push messages in this app: no permission, no token, streams that stay silent.
export const pushMessaging = {
  initialize: async () => undefined,
  isConfigured: () => false,
  requestPermission: async () => 'denied' as const,
  getToken: async () => null,
  onMessage: () => () => undefined,
  onNotificationOpened: () => () => undefined,
  setBackgroundHandler: () => undefined,
} satisfies PushMessaging;
