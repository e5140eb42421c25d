import { Platform } from "react-native";

import { setNotificationApiCall, appStore, type NotificationPayload } from "@/app/appState";
import { DeviceStore, isPresent } from "@/app/deviceStore";
import { navigate, whenStartGatePassed } from "@/navigation/navigationService";
import { push } from "@/platform/push";
import type { PushMessage } from "@/platform/push/types";

import { NOTIFICATION_CHANNEL } from "./notificationChannel";

/** The shared store's count update, as the app root hands it to push handling. */
export function handleNotificationApiCall(payload: NotificationPayload) {
  appStore.dispatch(setNotificationApiCall(payload));
}

/** The count as the message carries it (a number or a decimal text); anything else is none. */
function countOf(
  message: PushMessage | null | undefined,
): NotificationPayload["notificationCount"] {
  const count = message?.data?.notificationCount;
  return typeof count === "number" || typeof count === "string" ? count : undefined;
}

export function getNotificationData(message: PushMessage | null | undefined) {
  handleNotificationApiCall({ notificationCount: countOf(message), notificationCountApi: false });
}

/** The stored token is replaced only by a real one: no token keeps the previous value. */
export async function getToken() {
  if (Platform.OS === "android") {
    await push
      .registerForRemoteMessages(NOTIFICATION_CHANNEL)
      .catch(() => console.warn("[push] registration for remote messages failed"));
  }
  let token = "";
  try {
    token = await push.getDeviceToken();
  } catch {
    console.info("[push] no push token this time");
  }
  if (token) await DeviceStore.set("fcmToken", token);
}

/**
 * At a sign-out the device's push registration goes with the customer: the token the service
 * knows reaches nobody any more, so the next person at the device hears nothing meant for the
 * last one. (The stored `fcmToken` is emptied with the sign-out keys.)
 */
export async function deletePushRegistration() {
  try {
    await push.deleteRegistration();
  } catch {
    console.warn("[push] the push registration could not be deleted");
  }
}

/** After a sign-in: a device whose registration went at the last sign-out registers again. */
export async function registerAfterSignIn() {
  try {
    if (!(await push.hasPermission())) return;
  } catch {
    return;
  }
  await getToken();
}

export async function requestPermission() {
  try {
    await push.requestPermission();
  } catch {
    console.info("[push] the permission request failed");
    return;
  }
  await getToken();
}

export async function checkPermission() {
  if (await push.hasPermission()) await getToken();
  else await requestPermission();
}

// The gate's own navigation must not cover the list the customer asked for.
async function openNotificationList() {
  await whenStartGatePassed();
  navigate("Notification");
}

function onOpenedMessage(message: PushMessage) {
  getNotificationData(message);
  void openNotificationList();
}

async function isSignedIn(): Promise<boolean> {
  return isPresent(await DeviceStore.get("userID").catch(() => null));
}

async function onForegroundMessage(message: PushMessage) {
  // A message that arrives while nobody is signed in was meant for the last customer.
  if (!(await isSignedIn())) return;
  getNotificationData(message);
  const { notification } = message;
  if (notification) {
    await push
      .showLocal({
        channelId: NOTIFICATION_CHANNEL.id,
        title: notification.title,
        body: notification.body,
        data: message.data,
      })
      .catch(() => console.warn("[push] the notification could not be shown"));
  }
  await push
    .createChannel(NOTIFICATION_CHANNEL)
    .catch(() => console.warn("[push] the notification channel could not be created"));
  const channels = await push.listChannels().catch(() => []);
  console.info(`[push] channels: ${channels.map((channel) => channel.id).join(", ")}`);
}

/** Installed once per process, in this order; never removed. */
export async function createNotificationListeners() {
  push.onOpened(onOpenedMessage);
  try {
    const launch = await push.getLaunchMessage();
    if (launch) onOpenedMessage(launch);
  } catch {
    console.warn("[push] the launch notification could not be read");
  }
  push.onForeground((message) => void onForegroundMessage(message));
}
