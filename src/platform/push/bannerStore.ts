import type { MessageListener, PushMessage } from "./types";

/** How long a banner stays when nobody taps it, as a system notification banner would. */
export const BANNER_DURATION_MS = 6000;

export type Banner = { id: number; title?: string; body?: string; message: PushMessage };

/** The one in-app banner at a time: a newer message replaces the one on screen. */
export function createBannerStore(onTap: MessageListener) {
  let current: Banner | null = null;
  let nextId = 1;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const subscribers = new Set<() => void>();

  const publish = (banner: Banner | null) => {
    current = banner;
    subscribers.forEach((notify) => notify());
  };

  const dismiss = () => {
    clearTimeout(timer);
    timer = undefined;
    publish(null);
  };

  return {
    subscribe(notify: () => void) {
      subscribers.add(notify);
      return () => void subscribers.delete(notify);
    },
    current: () => current,
    show(title: string | undefined, body: string | undefined, message: PushMessage) {
      clearTimeout(timer);
      publish({ id: nextId++, title, body, message });
      timer = setTimeout(dismiss, BANNER_DURATION_MS);
    },
    dismiss,
    /** A tap opens the message, as a tap on a system notification does. */
    tap() {
      const tapped = current;
      dismiss();
      if (tapped) onTap(tapped.message);
    },
  };
}

export type BannerStore = ReturnType<typeof createBannerStore>;
