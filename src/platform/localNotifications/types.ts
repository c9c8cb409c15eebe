export interface LocalNotificationChannel {
  id: string;
  name: string;
}

export interface LocalNotification {
  /** Showing a second notification with the same id replaces the first. */
  id: string;
  title: string | null;
  body: string | null;
  channel: LocalNotificationChannel;
}

export interface LocalNotifications {
  /** Prepares the platform (default icon, no tap handler). */
  initialize(): Promise<void>;
  show(notification: LocalNotification): Promise<void>;
}
