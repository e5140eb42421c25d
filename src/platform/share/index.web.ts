// Browsers have no share sheet of their own everywhere: the Web Share API where the browser
// offers it, else the text is put on the clipboard for the customer to paste.
import type { Share } from "./types";

function isCancel(error: unknown): boolean {
  return error instanceof Error && error.name === "AbortError";
}

async function copy(message: string): Promise<boolean> {
  try {
    if (typeof navigator === "undefined" || !navigator.clipboard?.writeText) return false;
    await navigator.clipboard.writeText(message);
    return true;
  } catch {
    return false;
  }
}

export const share = {
  async shareText(message) {
    if (typeof navigator !== "undefined" && typeof navigator.share === "function") {
      try {
        await navigator.share({ text: message });
        return "shared";
      } catch (error) {
        if (isCancel(error)) return "dismissed";
        // Refused (no user gesture, unsupported data): the clipboard still works.
      }
    }
    return (await copy(message)) ? "copied" : "unavailable";
  },
} satisfies Share;
