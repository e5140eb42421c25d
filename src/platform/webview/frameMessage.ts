/** What the browser's "message" event carries that decides whether a frame's message is heard. */
export type FrameMessageEvent = { source: unknown; origin: string; data: unknown };

/**
 * The text of a message posted by the framed page itself from one of the expected origins, or
 * null. Any other window of the browser (another tab's opener, a nested frame, a script of the
 * app) can post to us too, so both the sender and its origin must match.
 */
export function acceptedFrameMessage(
  event: FrameMessageEvent,
  frameWindow: unknown,
  expectedOrigins: readonly string[],
): string | null {
  if (!frameWindow || event.source !== frameWindow) return null;
  if (!expectedOrigins.includes(event.origin)) return null;
  if (typeof event.data === "string") return event.data;
  // A framed page may post the object itself rather than its JSON text; phones always pass text.
  if (event.data !== null && typeof event.data === "object") {
    try {
      return JSON.stringify(event.data);
    } catch {
      return null;
    }
  }
  return null;
}
