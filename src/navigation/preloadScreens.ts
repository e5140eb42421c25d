import { whenSession } from "@/app/session";
import { preloadHtmlText } from "@/components/LazyHtmlText";
import { appFonts } from "@/platform/appFonts";

import { whenCodeAsked } from "./codeAsked";
import { whenStartGatePassed } from "./navigationService";
import { SCREENS_APART } from "./routes";
import { whenShellPreloaded } from "./shellScreen";

// After the pressing work of the moment.
function whenIdle(run: () => void) {
  if (typeof requestIdleCallback === "function") requestIdleCallback(run, { timeout: 2000 });
  else setTimeout(run, 200);
}

/**
 * Fetches the rest of the app's code in the background once the first screen's own code is in,
 * and only where it will be needed: for a stored customer, or once a visitor has asked for a code.
 * All of it is asked for at once, so that a connection lost right after the first screen still
 * leaves every screen able to open; each part is evaluated in a task of its own as it arrives.
 */
export function preloadScreens() {
  let cancelled = false;
  const needed = whenSession().then(({ userID }) => (userID !== null ? undefined : whenCodeAsked));
  void Promise.all([whenStartGatePassed(), whenShellPreloaded(), needed]).then(() => {
    if (cancelled) return;
    for (const load of [...SCREENS_APART.map((screen) => screen.preload), preloadHtmlText]) {
      load().catch(() => {});
    }
    // The header font only once the page is idle: no screen waits for it.
    whenIdle(() => {
      if (!cancelled) appFonts.preload().catch(() => {});
    });
  });
  return () => {
    cancelled = true;
  };
}
