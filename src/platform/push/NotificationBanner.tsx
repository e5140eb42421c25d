import { useSyncExternalStore } from "react";

import { BannerCard } from "./BannerCard";
import type { BannerStore } from "./bannerStore";

/**
 * The banner drawn over every screen for a message that arrives while the app is open. The card's
 * code is evaluated with the first message, not while the app starts.
 */
export function createNotificationBanner(store: BannerStore) {
  return function NotificationBanner() {
    const banner = useSyncExternalStore(store.subscribe, store.current, store.current);
    return banner ? <BannerCard banner={banner} store={store} /> : null;
  };
}
