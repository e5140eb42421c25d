import { parsePushFrame } from "./messageShape";
import type { MessageListener } from "./types";

const FIRST_RETRY_MS = 5000;
const LAST_RETRY_MS = 60000;

/** The service's push stream for one device token, beside its request endpoint. */
export function pushStreamUrl(serviceUrl: string, deviceToken: string): string {
  const origin = new URL(serviceUrl).origin;
  return `${origin}/push/stream?token=${encodeURIComponent(deviceToken)}`;
}

/**
 * Keeps one event stream open. The browser itself reconnects after a dropped connection; a stream
 * the service refused is closed for good by the browser, so it is opened again after a pause.
 */
export function openPushStream(url: string, onMessage: MessageListener): () => void {
  let source: EventSource | null = null;
  let retry: ReturnType<typeof setTimeout> | undefined;
  let delay = FIRST_RETRY_MS;
  let stopped = false;

  const connect = () => {
    source = new EventSource(url);
    source.onopen = () => {
      delay = FIRST_RETRY_MS;
    };
    source.onmessage = (event: MessageEvent<string>) => {
      const message = parsePushFrame(event.data);
      if (message) onMessage(message);
    };
    source.onerror = () => {
      if (stopped || source?.readyState !== EventSource.CLOSED) return;
      retry = setTimeout(connect, delay);
      delay = Math.min(delay * 2, LAST_RETRY_MS);
    };
  };

  connect();
  return () => {
    stopped = true;
    clearTimeout(retry);
    source?.close();
  };
}
