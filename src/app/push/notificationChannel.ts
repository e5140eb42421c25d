import type { NotificationChannel } from "@/platform/push/types";

/** The channel the app posts its own notifications on. */
export const NOTIFICATION_CHANNEL: NotificationChannel = {
  id: "101",
  name: "Pelora-pay-customer",
  description: "A channel to categorise your notifications",
  sound: "default",
  importance: "high",
  vibration: true,
};
