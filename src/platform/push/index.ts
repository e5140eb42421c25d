import * as Notifications from "expo-notifications";
import { Platform } from "react-native";

import type { NotificationChannel, Push, PushMessage } from "./types";

const IMPORTANCE = {
  high: Notifications.AndroidImportance.HIGH,
  default: Notifications.AndroidImportance.DEFAULT,
  low: Notifications.AndroidImportance.LOW,
} as const;

function remoteTrigger(notification: Notifications.Notification) {
  const { trigger } = notification.request;
  return trigger && "type" in trigger && trigger.type === "push" ? trigger : null;
}

function withoutApsKeys(payload: Record<string, unknown>): Record<string, unknown> {
  const { aps: _aps, ...rest } = payload;
  return rest;
}

/** Reads a delivered notification the way the service composed it: a data part and a text part. */
export function toPushMessage(notification: Notifications.Notification): PushMessage {
  const { content } = notification.request;
  const remote = remoteTrigger(notification);
  const data =
    remote?.remoteMessage?.data ??
    (remote?.payload ? withoutApsKeys(remote.payload) : undefined) ??
    content.data ??
    undefined;
  const title = remote?.remoteMessage?.notification?.title ?? content.title ?? undefined;
  const body = remote?.remoteMessage?.notification?.body ?? content.body ?? undefined;
  const hasText = title !== undefined || body !== undefined;
  return { data, notification: hasText ? { title, body } : undefined };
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

let handlerInstalled = false;

// Remote messages in the foreground are shown by the app itself as local notifications, so only
// local ones may reach the screen; showing both would show every message twice.
function installPresentationRule() {
  if (handlerInstalled) return;
  handlerInstalled = true;
  Notifications.setNotificationHandler({
    handleNotification: async (notification) => {
      const show = remoteTrigger(notification) === null;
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
  // expo-notifications registers with Firebase when the token is asked for; Android 13 and later
  // hand out a token and show messages only once the app has a channel, so registering creates it.
  async registerForRemoteMessages(channel) {
    if (Platform.OS !== "android") return;
    await Notifications.setNotificationChannelAsync(channel.id, channelInput(channel));
  },
  async getDeviceToken() {
    const token = await Notifications.getDevicePushTokenAsync();
    return typeof token.data === "string" ? token.data : "";
  },
  onOpened(listener) {
    Notifications.addNotificationResponseReceivedListener((response) =>
      listener(toPushMessage(response.notification)),
    );
  },
  async getLaunchMessage() {
    const response = await Notifications.getLastNotificationResponseAsync();
    return response ? toPushMessage(response.notification) : null;
  },
  onForeground(listener) {
    installPresentationRule();
    Notifications.addNotificationReceivedListener((notification) => {
      // The app's own local notifications arrive here too; they are not messages.
      if (remoteTrigger(notification)) listener(toPushMessage(notification));
    });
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
