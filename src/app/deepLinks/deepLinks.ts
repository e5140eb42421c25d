import { Platform } from "react-native";

import { DeviceStore, isPresent } from "@/app/deviceStore";
import type { MerchantDetailsParams } from "@/navigation/types";
import { navigate, whenStartGatePassed } from "@/navigation/navigationService";
import { urlOpener } from "@/platform/urlOpener";

import { createLinkRouter, type RouteParams } from "./linkRouter";

export const DEEP_LINK_SCHEME = "pelorapay://";
export const MERCHANT_ROUTE = "/open.app.pelorapay/:id/:title";

/**
 * Where links may come from: the app's scheme, and in a browser the address of the page itself
 * (the web build is started by opening a link of its own origin).
 */
export function linkPrefixes(os: string, pageAddress: string | null): string[] {
  if (os !== "web" || !pageAddress) return [DEEP_LINK_SCHEME];
  try {
    return [DEEP_LINK_SCHEME, new URL(pageAddress).origin];
  } catch {
    return [DEEP_LINK_SCHEME];
  }
}

/** A merchant's name travels with "-" between its words. */
export function merchantLinkParams(id: string, title: string): MerchantDetailsParams {
  return {
    fetchID: id,
    fromScreen: "DEEP_LINKING",
    offerType: "",
    headerTitle: title.replace(/-/g, " "),
  };
}

/** A merchant identifier as the service hands them out: decimal digits, at most twelve. */
export function isMerchantLinkId(id: string): boolean {
  return /^\d{1,12}$/.test(id);
}

export async function openMerchantLink({ id, title }: RouteParams) {
  // Any other id would only reach the service as a request it refuses.
  if (id === undefined || title === undefined || !isMerchantLinkId(id)) return;
  const userID = await DeviceStore.get("userID");
  // The start gate opens the first screen; the merchant must open above it, not beneath.
  await whenStartGatePassed();
  if (isPresent(userID)) navigate("MerchantDetails", merchantLinkParams(id, title));
  else navigate("Login");
}

let router = createLinkRouter();

/** Registers the scheme and the merchant route; start-up waits for it before the launch link. */
export async function registerDeepLinks() {
  router = createLinkRouter();
  const pageAddress = Platform.OS === "web" ? await urlOpener.launchUrl().catch(() => null) : null;
  linkPrefixes(Platform.OS, pageAddress).forEach((prefix) => router.registerScheme(prefix));
  router.registerRoute(MERCHANT_ROUTE, openMerchantLink);
}

/** Only the link that launched the app is handled; links opened later change nothing. */
export async function checkLinking() {
  let url: string | null;
  try {
    url = await urlOpener.launchUrl();
  } catch {
    console.warn("[links] the launch link could not be read");
    return;
  }
  if (!url) return;
  const openable = await urlOpener.canOpen(url).catch(() => false);
  if (openable) await router.evaluate(url);
}
