import { buildSettings } from "@/app/buildSettings";
import { DeviceStore, isPresent } from "@/app/deviceStore";
import { RuntimeSettings } from "@/app/runtimeSettings";
import { whenSession, type Session } from "@/app/session";
import { setI18nConfig } from "@/i18n";
import { appInfo } from "@/platform/appInfo";
import { splash } from "@/platform/splash";

/** Push handling and deep links plug into the sequence at their steps. */
export type StartupHooks = {
  /** Step 5: check the push permission and fetch the token (not waited for). */
  checkPermission?: () => Promise<void> | void;
  /** Step 6: install the push message listeners (not waited for). */
  createNotificationListeners?: () => Promise<void> | void;
  /** Step 8: register the link scheme and route; the sequence waits for it. */
  registerDeepLinks?: () => Promise<void> | void;
  /** Step 9: handle the link that launched the application (not waited for). */
  checkLinking?: () => Promise<void> | void;
  /** After step 10, with the language loaded: ask for the first screen's data (not waited for). */
  askAhead?: (session: Session) => Promise<void> | void;
};

const EXAMPLE_COUNTRY_CODE = "i.e. 971";
const EXAMPLE_MOBILE_NUMBER = "i.e. 512345678";

function logFailure(step: string, error: unknown) {
  console.warn(`[startup] ${step} failed`, (error as Error)?.name);
}

/** Starts a step without waiting for it; whatever it throws is logged and the sequence goes on. */
function background(step: string, run: (() => Promise<void> | void) | undefined) {
  if (!run) return;
  Promise.resolve()
    .then(run)
    .catch((error: unknown) => logFailure(step, error));
}

/** A step the sequence waits for; a failure is logged and the sequence goes on. */
async function waited(step: string, run: (() => Promise<void> | void) | undefined) {
  try {
    await run?.();
  } catch (error) {
    logFailure(step, error);
  }
}

/** Step 7: keep the first store address ever learned. */
async function getAppInfo(storeUrl: string) {
  const stored = await DeviceStore.get("STOR_URL");
  if (!isPresent(stored)) await DeviceStore.set("STOR_URL", storeUrl);
}

/**
 * Step 10: the language read with the session (English when none is stored or it could not be
 * read) is set, then written back.
 */
export async function onAppLoad(session: Session) {
  RuntimeSettings.LANGCODE = session.language;
  setI18nConfig(session.language, session.rtl);
  await DeviceStore.set("langCode", RuntimeSettings.LANGCODE);
}

function installedVersion(): string {
  try {
    return appInfo.currentVersion();
  } catch (error) {
    logFailure("version lookup", error);
    return "";
  }
}

let started: Promise<void> | undefined;

/** Starts the sequence unless it has started: every caller after the first shares that run. */
export function startOnce(hooks?: StartupHooks) {
  started ??= runStartup(hooks);
  return started;
}

/**
 * Runs once per process (`startOnce`). Only the session read, the store lookup and the link
 * route hold up the steps after them; the others start and the sequence moves on. No step's
 * failure stops it: the language is always set, so the app always draws.
 */
export async function runStartup(
  hooks: StartupHooks = {},
  setStoreUrl: (url: string) => void = () => {},
) {
  // Step 1, within the one read of the session.
  const session = await whenSession();

  Object.assign(RuntimeSettings, {
    BASE_URL: buildSettings.serviceUrl,
    WEBVIEW_URL: buildSettings.pagesUrl,
    countryCode: session.countryCode ?? EXAMPLE_COUNTRY_CODE,
    mobileNumber: session.mobileNumber ?? EXAMPLE_MOBILE_NUMBER,
    JWT_TOKEN_ENABLE: buildSettings.jwtTokenEnable,
    environment: "live",
    LANGCODE: "en",
    appCurrentVersion: installedVersion(),
  });

  let storeUrl = "";
  try {
    storeUrl = await appInfo.storePageUrl(buildSettings.storeId);
  } catch {
    // No store page: a later start stores it once a lookup succeeds.
  }
  setStoreUrl(storeUrl);

  background("splash", () => splash.hide());
  background("push permission", hooks.checkPermission);
  background("push listeners", hooks.createNotificationListeners);
  background("store address", () => getAppInfo(storeUrl));
  await waited("link route", hooks.registerDeepLinks);
  background("launch link", hooks.checkLinking);
  background("language", async () => {
    try {
      await onAppLoad(session);
    } finally {
      await hooks.askAhead?.(session);
    }
  });
}
