/*
 * Runs links through a real router with the merchant route registered, then checks the helpers
 * around it: which prefixes apply on each platform, how a title is turned into a header, and which
 * identifiers are accepted. Routing and identifier checks are separate steps, so a link can match
 * the route and still be dropped by openMerchantLink.
 */
import * as navigationService from "@/navigation/navigationService";
import { testKit } from "@/platform/testing";

import {
  DEEP_LINK_SCHEME,
  isMerchantLinkId,
  linkPrefixes,
  MERCHANT_ROUTE,
  merchantLinkParams,
  openMerchantLink,
} from "./deepLinks";
import { createLinkRouter } from "./linkRouter";

const PAGE = "http://127.0.0.1:8080";

/**
 * Builds a new router for each link, so no registration carries over. The params come from the
 * handler's first call and stay undefined if it never ran.
 */
async function evaluate(url: string) {
  const router = createLinkRouter();
  [DEEP_LINK_SCHEME, PAGE].forEach((prefix) => router.registerScheme(prefix));
  const handler = jest.fn();
  router.registerRoute(MERCHANT_ROUTE, handler);
  const matched = await router.evaluate(url);
  return { matched, params: handler.mock.calls[0]?.[0] };
}

describe("the merchant link route", () => {
  it.each([
    ["pelorapay://open.app.pelorapay/57/Three-Word-Name", { id: "57", title: "Three-Word-Name" }],
    ["PeloraPay://open.app.pelorapay/57/Cafe", { id: "57", title: "Cafe" }],
    ["pelorapay://open.app.pelorapay/57/Caf%C3%A9-Bleu?ref=sms", { id: "57", title: "Café-Bleu" }],
    [`${PAGE}/open.app.pelorapay/57/Three-Word-Name`, { id: "57", title: "Three-Word-Name" }],
  ])("matches %s", async (url, params) => {
    expect(await evaluate(url)).toEqual({ matched: true, params });
  });

  // The rows fail at different steps. ".../57" splits into three segments against the pattern's
  // four; ".../57/" has four, but the last is empty; "57%2F58" decodes to a value with a slash in
  // it. For the host ending in an extra "1", the page prefix fits, but the rest starts with "1"
  // and not "/", so it is no path under that origin.
  it.each([
    ["no name segment", "pelorapay://open.app.pelorapay/57"],
    ["an empty name segment", "pelorapay://open.app.pelorapay/57/"],
    ["extra segments", "pelorapay://open.app.pelorapay/57/Name/more"],
    ["an empty id", "pelorapay://open.app.pelorapay//Name"],
    ["an encoded slash in the id", "pelorapay://open.app.pelorapay/57%2F58/Name"],
    ["an encoded slash in the name", "pelorapay://open.app.pelorapay/57/Name%2fmore"],
    ["a broken escape", "pelorapay://open.app.pelorapay/57/Name%E0%A4"],
    ["another route", "pelorapay://open.app.other/57/Name"],
    ["another scheme", "otherapp://open.app.pelorapay/57/Name"],
    ["another host", "http://evil.example/open.app.pelorapay/57/Name"],
    ["a host that only starts like the page's", `${PAGE}1/open.app.pelorapay/57/Name`],
    ["the page itself", `${PAGE}/`],
  ])("does nothing for %s", async (_case, url) => {
    expect(await evaluate(url)).toEqual({ matched: false, params: undefined });
  });
});

describe("link prefixes", () => {
  it.each([
    ["ios", "pelorapay://open.app.pelorapay/1/A", [DEEP_LINK_SCHEME]],
    ["android", null, [DEEP_LINK_SCHEME]],
    ["web", `${PAGE}/open.app.pelorapay/1/A?x=1`, [DEEP_LINK_SCHEME, PAGE]],
    ["web", "not an address", [DEEP_LINK_SCHEME]],
  ])("on %s with launch link %p", (os, page, prefixes) => {
    expect(linkPrefixes(os, page)).toEqual(prefixes);
  });
});

it("opens the merchant under its name with spaces for the hyphens", () => {
  expect(merchantLinkParams("57", "Three-Word-Name")).toEqual({
    fetchID: "57",
    fromScreen: "DEEP_LINKING",
    offerType: "",
    headerTitle: "Three Word Name",
  });
});

describe("the merchant identifier of a link", () => {
  // Twelve digits is the longest accepted id, leading zeros included, and thirteen is refused. The
  // full-width digits fail because \d matches only ASCII digits in JavaScript.
  it.each([
    ["57", true],
    ["000000000057", true],
    ["-1", false],
    ["57abc", false],
    ["5.7", false],
    [" 57", false],
    ["１２", false],
    ["1".repeat(13), false],
    ["1".repeat(10_000), false],
    ["javascript:alert(1)", false],
  ])("%s is %p", (id, accepted) => {
    expect(isMerchantLinkId(id)).toBe(accepted);
  });

  it.each([
    ["signed in", "42"],
    ["signed out", ""],
  ])("a bad one does nothing, %s", async (_case, userID) => {
    // A valid id would lead to the merchant or to Login depending on this value; a bad one must
    // reach neither.
    testKit.store.seed({ userID });
    const navigate = jest.spyOn(navigationService, "navigate");
    await openMerchantLink({ id: "57abc", title: "Aurelia-Coffee" });
    expect(navigate).not.toHaveBeenCalled();
    navigate.mockRestore();
  });
});
