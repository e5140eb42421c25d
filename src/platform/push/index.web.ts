// Browsers have no Firebase here: messages come from the local service's event stream under a
// device token of our own, and foreground messages are shown as an in-app banner.
import { keyValueStore } from "@/platform/keyValueStore";

import { createBannerStore } from "./bannerStore";
import { createNotificationBanner } from "./NotificationBanner";
import { openPushStream, pushStreamUrl } from "./pushStream";
import type { MessageListener, NotificationChannel, Push, PushMessage } from "./types";

const TOKEN_KEY = "webPushDeviceToken";

type BadgeNavigator = Navigator & {
  setAppBadge?: (count?: number) => Promise<void>;
  clearAppBadge?: () => Promise<void>;
};

function newToken(): string {
  const bytes = new Uint8Array(16);
  crypto.getRandomValues(bytes);
  return `web-${Array.from(bytes, (b) => b.toString(16).padStart(2, "0")).join("")}`;
}

async function readOrCreateToken(): Promise<string> {
  const stored = await keyValueStore.get(TOKEN_KEY);
  if (stored) return stored;
  const token = newToken();
  await keyValueStore.set(TOKEN_KEY, token);
  return token;
}

/** One page's push connection: its listeners, its banner and its stream. */
export function createWebPush() {
  const openedListeners: MessageListener[] = [];
  const foregroundListeners: MessageListener[] = [];
  const channels = new Map<string, NotificationChannel>();
  const banners = createBannerStore((message) => openedListeners.forEach((l) => l(message)));
  let serviceUrl = "";
  let tokenRequest: Promise<string> | null = null;
  let streamOpen = false;
  let closeStream: (() => void) | null = null;
  // Counts deleted registrations, so a stream asked for before one is never opened after it.
  let registration = 0;

  const deviceToken = (): Promise<string> => {
    tokenRequest ??= readOrCreateToken().catch((error: unknown) => {
      tokenRequest = null;
      throw error;
    });
    return tokenRequest;
  };

  const deliver = (message: PushMessage) => {
    foregroundListeners.forEach((listener) => listener(message));
  };

  const startStream = async () => {
    if (streamOpen || !serviceUrl || foregroundListeners.length === 0) return;
    if (typeof EventSource === "undefined") return;
    streamOpen = true;
    const asked = registration;
    try {
      const token = await deviceToken();
      if (asked !== registration) return;
      closeStream = openPushStream(pushStreamUrl(serviceUrl, token), deliver);
    } catch {
      streamOpen = false;
      console.warn("[push] the message stream could not be opened");
    }
  };

  const deleteRegistration = async () => {
    registration += 1;
    closeStream?.();
    closeStream = null;
    streamOpen = false;
    tokenRequest = null;
    await keyValueStore.remove(TOKEN_KEY);
  };

  // After a deleted registration the next token is a new one, and its stream opens with it.
  const getDeviceToken = async () => {
    const token = await deviceToken();
    void startStream();
    return token;
  };

  return {
    configure(url) {
      serviceUrl = url;
      void startStream();
    },
    // The banner is drawn inside the page, which needs no permission from the browser.
    async hasPermission() {
      return true;
    },
    async requestPermission() {
      return true;
    },
    async registerForRemoteMessages(_channel) {},
    getDeviceToken,
    // The old token's stream is closed and the token forgotten: what the service sends to it
    // reaches no page.
    deleteRegistration,
    onOpened(listener) {
      openedListeners.push(listener);
    },
    // A page is never started by tapping a notification.
    async getLaunchMessage() {
      return null;
    },
    onForeground(listener) {
      foregroundListeners.push(listener);
      void startStream();
    },
    async showLocal({ title, body, data }) {
      banners.show(title, body, { data, notification: { title, body } });
    },
    async createChannel(channel) {
      if (!channels.has(channel.id)) channels.set(channel.id, channel);
    },
    async listChannels() {
      return Array.from(channels.values(), ({ id, name }) => ({ id, name }));
    },
    // Installed web apps may carry a number on their icon; a plain tab has none.
    async setBadgeCount(count) {
      const nav = (typeof navigator === "undefined" ? undefined : navigator) as
        BadgeNavigator | undefined;
      try {
        if (count > 0) await nav?.setAppBadge?.(count);
        else await nav?.clearAppBadge?.();
      } catch {
        // Refused by the browser: the page has no icon number to keep.
      }
    },
    NotificationBanner: createNotificationBanner(banners),
  } satisfies Push;
}

export const push = createWebPush();
