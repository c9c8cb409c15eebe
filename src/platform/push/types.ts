import type { FirebaseOptions } from '@/config';

export interface PushNotificationPart {
  title?: string | null;
  body?: string | null;
}

export interface PushMessage {
  messageId?: string;
  notification?: PushNotificationPart | null;
  data?: Record<string, unknown>;
}

export type PushPermission = 'granted' | 'provisional' | 'denied' | 'not-determined';

/** The push-messaging service: permission, device token and message streams. */
export interface PushMessaging {
  /** With options on start-up; without them in the background handler. */
  initialize(options?: FirebaseOptions): Promise<void>;
  /** False while no push project is configured: the other calls are then inert. */
  isConfigured(): boolean;
  requestPermission(): Promise<PushPermission>;
  /** The device token, or null when the platform has none. */
  getToken(): Promise<string | null>;
  onMessage(listener: (message: PushMessage) => void): () => void;
  onNotificationOpened(listener: (message: PushMessage) => void): () => void;
  setBackgroundHandler(handler: (message: PushMessage) => Promise<void>): void;
}
