// In a browser the app must not navigate its own tab away: outside links open in a new tab, and
// the launch link is the page address itself.
import type { UrlOpener } from "./types";

const IN_PLACE = /^(tel|mailto|sms):/i;
// A page may only hand the browser addresses it can open safely: never javascript:, data: or file:.
const OPENABLE = /^(https?|tel|mailto|sms):/i;

export const urlOpener = {
  async canOpen(url) {
    return OPENABLE.test(url.trim());
  },
  async open(url) {
    if (!OPENABLE.test(url.trim())) return;
    if (IN_PLACE.test(url)) {
      window.location.assign(url);
      return;
    }
    window.open(url, "_blank", "noopener");
  },
  async launchUrl() {
    return typeof window === "undefined" ? null : window.location.href;
  },
} satisfies UrlOpener;
