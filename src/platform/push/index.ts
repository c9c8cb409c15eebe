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

/**
 * Push is on once a Firebase app exists: the native default one made from the services file given
 * at build time, or one made from the options at start-up. Without either, every messaging call
 * throws "No Firebase App '[DEFAULT]' has been created", so the adapter stays inert instead.
 */
function configured(): boolean {
  try {
    return getApps().length > 0;
  } catch {
    return false;
  }
}

const silent = () => undefined;

export const pushMessaging = {
  async initialize(options?: FirebaseOptions) {
    // The native default app is configured at build time; explicit options only add to it.
    if (options && options.appId && getApps().length === 0) {
      await initializeApp({ ...options, databaseURL: '' });
    }
  },
  isConfigured: configured,
  requestPermission: async () =>
    configured() ? permissionOf(await requestPermission(getMessaging())) : 'denied',
  getToken: async () => (configured() ? (await getToken(getMessaging())) || null : null),
  onMessage: (listener) =>
    configured() ? onMessage(getMessaging(), async (m) => listener(m as PushMessage)) : silent,
  onNotificationOpened: (listener) =>
    configured() ? onNotificationOpenedApp(getMessaging(), (m) => listener(m as PushMessage)) : silent,
  setBackgroundHandler: (handler) => {
    if (configured()) setBackgroundMessageHandler(getMessaging(), (m) => handler(m as PushMessage));
  },
} satisfies PushMessaging;
