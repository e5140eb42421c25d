// Browsers compute Connection and Content-Length themselves and refuse scripts that set them,
// so those two are left to the browser; every other header goes as given.
import type { Http } from "./types";

const BROWSER_OWNED = new Set(["connection", "content-length"]);

export const http = {
  async send(url, { method, headers, body }) {
    const allowed = Object.entries(headers).filter(
      ([name]) => !BROWSER_OWNED.has(name.toLowerCase()),
    );
    const response = await fetch(url, { method, headers: Object.fromEntries(allowed), body });
    return response.text();
  },
} satisfies Http;
