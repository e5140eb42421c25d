import { whenSession } from "@/app/session";
import { preloadHtmlText } from "@/components/LazyHtmlText";
import { appFonts } from "@/platform/appFonts";

import { whenCodeAsked } from "./codeAsked";
import { whenStartGatePassed } from "./navigationService";
import { ROOT_ROUTES, SCREENS_APART } from "./routes";

// Soon, not late: a screen whose code has not arrived when the connection drops cannot open.
function whenIdle(run: () => void) {
  if (typeof requestIdleCallback === "function") requestIdleCallback(run, { timeout: 2000 });
  else setTimeout(run, 200);
}

let firstScreen: Promise<unknown> = Promise.resolve();

/**
 * Called as the app starts: a stored customer opens on the shell, whose code is asked for at
 * once rather than after the gate has opened it.
 */
export function preloadFirstScreen(userID: string | null) {
  const { screen } = ROOT_ROUTES.Dashboard;
  if (userID === null || typeof screen !== "object" || !("apart" in screen)) return;
  firstScreen = screen.apart.preload().catch(() => undefined);
}

/**
 * Fetches the rest of the app's code in the background once the first screen is drawn, and only
 * where it will be needed: for a stored customer, or once a visitor has asked for a code. Nothing
 * shares the connection with the first screen's own code.
 */
export function preloadScreens() {
  let cancelled = false;
  // One at a time, each when the page is next idle: starting a chunk's fetch and evaluating the
  // chunk that arrives are a task's work each.
  const next = ([load, ...rest]: (() => Promise<unknown>)[]) => {
    if (cancelled || !load) return;
    load().catch(() => {});
    whenIdle(() => next(rest));
  };
  const needed = whenSession().then(({ userID }) => (userID !== null ? undefined : whenCodeAsked));
  Promise.all([whenStartGatePassed(), firstScreen, needed]).then(() =>
    whenIdle(() =>
      next([...SCREENS_APART.map((screen) => screen.preload), preloadHtmlText, appFonts.preload]),
    ),
  );
  return () => {
    cancelled = true;
  };
}
