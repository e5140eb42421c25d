import type { ComponentType } from "react";

/** A push message as the client reads it: the data part and the notification part, each optional. */
export type PushMessage = {
  data?: Readonly<Record<string, unknown>>;
  notification?: { title?: string; body?: string };
};

/** A local notification channel (Android groups and rings notifications by their channel). */
export type NotificationChannel = {
  id: string;
  name: string;
  description: string;
  sound: "default";
  importance: "high" | "default" | "low";
  vibration: boolean;
};

export type LocalNotification = {
  channelId: string;
  title?: string;
  body?: string;
  /** Handed back with the message when the customer taps the notification. */
  data?: Readonly<Record<string, unknown>>;
};

export type MessageListener = (message: PushMessage) => void;

export type Push = {
  /** Points the push connection at the service; only the browser build needs it. */
  configure(serviceUrl: string): void;
  /** Whether the customer allows notifications. */
  hasPermission(): Promise<boolean>;
  /** Asks the customer; answers whether notifications are allowed afterwards. */
  requestPermission(): Promise<boolean>;
  /**
   * Prepares the device to receive remote messages; `channel` is the one they are shown on.
   * Callers make this call on Android only.
   */
  registerForRemoteMessages(channel: NotificationChannel): Promise<void>;
  /**
   * The device's push token, or the empty text when there is none. On iOS it first makes sure
   * the device is registered for remote messages and its APNs token has come, which Firebase
   * needs before it hands out a token.
   */
  getDeviceToken(): Promise<string>;
  /**
   * Ends this device's registration, as at a sign-out: the token handed out so far reaches
   * nobody any more, and the next `getDeviceToken` registers the device again under a new one.
   */
  deleteRegistration(): Promise<void>;
  /** The customer tapped a notification while the application ran. Never removed. */
  onOpened(listener: MessageListener): void;
  /** The message whose notification launched the application from a closed state, if any. */
  getLaunchMessage(): Promise<PushMessage | null>;
  /** A remote message arrived while the application is in the foreground. Never removed. */
  onForeground(listener: MessageListener): void;
  /** Shows a notification at once. */
  showLocal(notification: LocalNotification): Promise<void>;
  /** Creates the channel; creating one that exists changes nothing. */
  createChannel(channel: NotificationChannel): Promise<void>;
  listChannels(): Promise<{ id: string; name: string }[]>;
  /** The number on the application's icon. */
  setBadgeCount(count: number): Promise<void>;
  /** Drawn once at the root; shows notifications where the platform has no native ones. */
  NotificationBanner: ComponentType;
};
