import {
  deleteToken,
  getAPNSToken,
  getInitialNotification,
  getMessaging,
  isDeviceRegisteredForRemoteMessages,
  getToken,
  onMessage,
  onNotificationOpenedApp,
  registerDeviceForRemoteMessages,
} from "@react-native-firebase/messaging";
import * as Notifications from "expo-notifications";
import { Platform } from "react-native";

import { isReload } from "../launchOnce";
import type { NotificationChannel, Push, PushMessage } from "./types";

// Remote messages come through Firebase Cloud Messaging, whose registration token is what the
// service sends to (expo-notifications' device token is the APNs one on iOS). expo-notifications
// asks for the permission (Firebase's own request never asks on Android 13 and later), shows the
// app's own notifications, keeps the channel and the icon number.

type RemoteMessage = NonNullable<Awaited<ReturnType<typeof getInitialNotification>>>;

const IMPORTANCE = {
  high: Notifications.AndroidImportance.HIGH,
  default: Notifications.AndroidImportance.DEFAULT,
  low: Notifications.AndroidImportance.LOW,
} as const;

/** A message the way the service composed it: a data part and, when there is any, a text part. */
function toPushMessage(
  data: PushMessage["data"],
  title: string | null | undefined,
  body: string | null | undefined,
): PushMessage {
  const hasText = (title ?? undefined) !== undefined || (body ?? undefined) !== undefined;
  return {
    data,
    notification: hasText ? { title: title ?? undefined, body: body ?? undefined } : undefined,
  };
}

export function fromRemoteMessage({ data, notification }: RemoteMessage): PushMessage {
  return toPushMessage(data, notification?.title, notification?.body);
}

function fromLocalNotification(notification: Notifications.Notification): PushMessage {
  const { title, body, data } = notification.request.content;
  return toPushMessage(data ?? undefined, title, body);
}

/** On iOS expo-notifications also hears of Firebase's notifications; those come through Firebase. */
function isRemote(notification: Notifications.Notification): boolean {
  const { trigger } = notification.request;
  return Boolean(trigger && "type" in trigger && trigger.type === "push");
}

function channelInput(channel: NotificationChannel): Notifications.NotificationChannelInput {
  return {
    name: channel.name,
    description: channel.description,
    sound: channel.sound,
    importance: IMPORTANCE[channel.importance],
    enableVibrate: channel.vibration,
  };
}

/** The APNs token comes back from Apple some time after registration; asked for a few times. */
const APNS_TRIES = 10;
const APNS_INTERVAL_MS = 500;

async function apnsToken(messaging: ReturnType<typeof getMessaging>): Promise<string | null> {
  for (let attempt = 1; ; attempt++) {
    const token = await getAPNSToken(messaging);
    if (token || attempt >= APNS_TRIES) return token || null;
    await new Promise((resolve) => setTimeout(resolve, APNS_INTERVAL_MS));
  }
}

let handlerInstalled = false;

// Remote messages in the foreground are shown by the app itself as local notifications, so only
// local ones may reach the screen; showing both would show every message twice.
function installPresentationRule() {
  if (handlerInstalled) return;
  handlerInstalled = true;
  Notifications.setNotificationHandler({
    handleNotification: async (notification) => {
      const show = !isRemote(notification);
      return {
        shouldShowBanner: show,
        shouldShowList: show,
        shouldPlaySound: show,
        shouldSetBadge: false,
      };
    },
  });
}

export const push = {
  configure(_serviceUrl: string) {},
  async hasPermission() {
    return (await Notifications.getPermissionsAsync()).granted;
  },
  async requestPermission() {
    return (await Notifications.requestPermissionsAsync()).granted;
  },
  // Android 13 and later hand out a token and show messages only once the app has a channel, so
  // registering creates it. (Firebase registers an Android device by itself.)
  async registerForRemoteMessages(channel) {
    await Notifications.setNotificationChannelAsync(channel.id, channelInput(channel));
    await registerDeviceForRemoteMessages(getMessaging());
  },
  async getDeviceToken() {
    const messaging = getMessaging();
    if (Platform.OS === "ios") {
      // Firebase vends an iOS token only to a device registered for remote messages whose APNs
      // token has arrived; asked earlier it fails or answers a stale token.
      if (!isDeviceRegisteredForRemoteMessages(messaging)) {
        await registerDeviceForRemoteMessages(messaging);
      }
      if (!(await apnsToken(messaging))) return "";
    }
    return (await getToken(messaging)) || "";
  },
  // Firebase drops the token on its servers too, so messages sent to it are refused; its next
  // token request makes a new one (FirebaseMessaging.deleteToken on Android, the same on iOS).
  async deleteRegistration() {
    await deleteToken(getMessaging());
  },
  onOpened(listener) {
    onNotificationOpenedApp(getMessaging(), (message) => listener(fromRemoteMessage(message)));
    Notifications.addNotificationResponseReceivedListener(({ notification }) => {
      if (!isRemote(notification)) listener(fromLocalNotification(notification));
    });
  },
  async getLaunchMessage() {
    // Handed out once per launch: a reload of the JavaScript gets none.
    if (await isReload()) return null;
    const message = await getInitialNotification(getMessaging());
    if (message) return fromRemoteMessage(message);
    const response = await Notifications.getLastNotificationResponseAsync();
    return response && !isRemote(response.notification)
      ? fromLocalNotification(response.notification)
      : null;
  },
  onForeground(listener) {
    installPresentationRule();
    onMessage(getMessaging(), (message) => listener(fromRemoteMessage(message)));
  },
  async showLocal({ channelId, title, body, data }) {
    installPresentationRule();
    await Notifications.scheduleNotificationAsync({
      content: { title: title ?? null, body: body ?? null, data: data ? { ...data } : undefined },
      // Immediate delivery; Android additionally needs the channel to post on.
      trigger: Platform.OS === "android" ? { channelId } : null,
    });
  },
  async createChannel(channel) {
    await Notifications.setNotificationChannelAsync(channel.id, channelInput(channel));
  },
  async listChannels() {
    const channels = await Notifications.getNotificationChannelsAsync();
    return channels.map(({ id, name }) => ({ id, name: name ?? "" }));
  },
  async setBadgeCount(count) {
    await Notifications.setBadgeCountAsync(count);
  },
  NotificationBanner: () => null,
} satisfies Push;
