/*
 * Sends one request through `fetch` and returns its body text.
 */
import type { Http } from "./types";

export const http = {
  async send(url, { method, headers, body }) {
    const response = await fetch(url, { method, headers, body });
    return response.text();
  },
} satisfies Http;
