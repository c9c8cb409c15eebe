import { getApps, initializeApp } from '@react-native-firebase/app';
import {
  AuthorizationStatus,
  getMessaging,
  getToken,
  onMessage,
  onNotificationOpenedApp,
  requestPermission,
  setBackgroundMessageHandler,
} from '@react-native-firebase/messaging';

import type { FirebaseOptions } from '@/config';

import type { PushMessage, PushMessaging, PushPermission } from './types';

function permissionOf(status: number): PushPermission {
  if (status === AuthorizationStatus.AUTHORIZED) return 'granted';
  if (status === AuthorizationStatus.PROVISIONAL) return 'provisional';
  if (status === AuthorizationStatus.DENIED) return 'denied';
  return 'not-determined';
}

export const pushMessaging = {
  async initialize(options?: FirebaseOptions) {
    // The native default app is configured at build time; explicit options only add to it.
    if (options && options.appId && getApps().length === 0) {
      await initializeApp({ ...options, databaseURL: '' });
    }
  },
  requestPermission: async () => permissionOf(await requestPermission(getMessaging())),
  getToken: async () => (await getToken(getMessaging())) || null,
  onMessage: (listener) => onMessage(getMessaging(), async (m) => listener(m as PushMessage)),
  onNotificationOpened: (listener) =>
    onNotificationOpenedApp(getMessaging(), (m) => listener(m as PushMessage)),
  setBackgroundHandler: (handler) =>
    setBackgroundMessageHandler(getMessaging(), (m) => handler(m as PushMessage)),
} satisfies PushMessaging;
