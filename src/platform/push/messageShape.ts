import type { PushMessage } from "./types";

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

function text(value: unknown): string | undefined {
  return typeof value === "string" ? value : undefined;
}

/**
 * Reads one message of the browser's push stream (`{ data, notification: { title, body } }`).
 * Anything that is not such a record yields null; a missing part stays missing.
 */
export function parsePushFrame(frame: string): PushMessage | null {
  let value: unknown;
  try {
    value = JSON.parse(frame);
  } catch {
    return null;
  }
  if (!isRecord(value)) return null;
  const message: PushMessage = {};
  if (isRecord(value.data)) message.data = value.data;
  if (isRecord(value.notification)) {
    message.notification = {
      title: text(value.notification.title),
      body: text(value.notification.body),
    };
  }
  return message;
}
