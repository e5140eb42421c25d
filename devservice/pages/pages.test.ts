/*
 * Checks hosted pages, web app files and picture routes over HTTP against one service, started
 * before the first test and shared by them all. The service is given a temporary web folder with a
 * private file just outside it, which shows whether a request can leave that folder. Most checks
 * read the reply's status, type or body; the payment and picture tests first call an action to
 * obtain real addresses.
 */
import assert from "node:assert/strict";
import fs from "node:fs";
import os from "node:os";
import path from "node:path";
import { after, before, describe, it } from "node:test";

import { DEMO_CUSTOMER } from "../demo";
import { startTestService, type TestService } from "../testing/harness";

describe("pages the service hosts", () => {
  let t: TestService;
  // The web folder sits one level below the temporary one, so secret.txt is exactly one climb away
  // from what is served.
  const site = fs.mkdtempSync(path.join(os.tmpdir(), "halvoria-web-"));
  const webDir = path.join(site, "dist");
  before(async () => {
    fs.mkdirSync(path.join(webDir, "_expo", "static"), { recursive: true });
    fs.writeFileSync(path.join(webDir, "index.html"), "<!doctype html><title>app</title>");
    fs.writeFileSync(path.join(webDir, "_expo", "static", "app.js"), "console.log(1)");
    fs.writeFileSync(path.join(site, "secret.txt"), "not for the web");
    // Started last, so the folder is complete by the time the service receives its path.
    t = await startTestService({ webDir });
  });
  after(async () => {
    // The service closes before its folder is deleted, so no request meets half-removed files.
    await t.close();
    fs.rmSync(site, { recursive: true, force: true });
  });

  for (const [page, lang, dir, heading] of [
    ["privacy-policy", "en", "ltr", "Privacy Policy"],
    ["privacy-policy", "ar", "rtl", "سياسة الخصوصية"],
    ["support", "en", "ltr", "Terms and Conditions"],
    ["support", "ar", "rtl", "الشروط والأحكام"],
  ] as const) {
    it(`serves ${page}.php in ${lang}`, async () => {
      const response = await fetch(`${t.url}/cms/services/web-view/${page}.php?langCode=${lang}`);
      assert.equal(response.status, 200);
      const html = await response.text();
      // Ties the two attributes together: ar has to come with rtl and en with ltr, in the order
      // page() writes them.
      assert.match(html, new RegExp(`<html lang="${lang}" dir="${dir}">`));
      assert.ok(html.includes(`<h1>${heading}</h1>`));
    });
  }

  it("serves the web app, with index.html for app paths such as deep links", async () => {
    const asset = await fetch(`${t.url}/_expo/static/app.js`);
    assert.match(asset.headers.get("content-type") ?? "", /javascript/);
    // The deep link has dots in its first segment and must still get index.html, while the absent
    // script below must be a 404 and not the app's HTML.
    for (const appPath of ["/", "/open.app.pelorapay/57/Aurelia-Coffee", "/Dashboard"]) {
      const response = await fetch(`${t.url}${appPath}`);
      assert.equal(response.status, 200, appPath);
      assert.equal(await response.text(), "<!doctype html><title>app</title>");
    }
    assert.equal((await fetch(`${t.url}/missing.js`)).status, 404);
  });

  it("keeps encoded climbs inside the web folder", async () => {
    // The encoded slash stops fetch from resolving the two dots itself, so the climb reaches the
    // service as written.
    const response = await fetch(`${t.url}/..%2Fsecret.txt`);
    assert.doesNotMatch(await response.text(), /not for the web/);
  });

  it("escapes what the payment page shows and posts only to a loopback origin", async () => {
    const placed = await t.call(
      "purchaseGiftCard",
      {
        merchantID: 57,
        userID: DEMO_CUSTOMER.userID,
        merchantGiftCardID: 572,
        purchaseType: 1,
        paymentGatewayID: 1,
        paymentGatewayKey: "card",
      },
      { headers: { Origin: "http://127.0.0.1:8081" } },
    );
    const url = new URL(placed.data.payRedirectURL);
    // This parses as a URL, but its origin differs from the full text, so targetOrigin falls back
    // to the service's own address.
    url.searchParams.set("appOrigin", 'https://evil.example/"><script>alert(1)</script>');
    url.searchParams.set("x", '"><img src=x onerror=alert(1)>');
    // Cancelling leads straight to the result page, the one that carries data-target and the
    // script.
    const response = await fetch(url, {
      method: "POST",
      headers: { "Content-Type": "application/x-www-form-urlencoded" },
      body: "intent=cancel",
    });
    const html = await response.text();
    assert.doesNotMatch(html, /<img src=x/);
    assert.doesNotMatch(html, /evil\.example/);
    assert.match(html, new RegExp(`data-target="${t.url}"`));
    // The one script allowed is the page's own POST_SCRIPT; a second would mean that text from the
    // address became markup.
    assert.equal((html.match(/<script>/g) ?? []).length, 1);
  });

  it("draws the pictures the records name", async () => {
    const dashboard = await t.call("getDashboardData", { userID: DEMO_CUSTOMER.userID });
    const card = dashboard.data.userGiftCardData[0];
    for (const address of [
      card.merchantGiftCardImage,
      card.merchantLogo,
      card.barcode,
      dashboard.barcode,
    ]) {
      const response = await fetch(address);
      assert.equal(response.headers.get("content-type"), "image/png", address);
      const bytes = Buffer.from(await response.arrayBuffer());
      // A PNG begins with a byte outside ASCII, so the readable letters are bytes 1 to 3.
      assert.equal(bytes.subarray(1, 4).toString(), "PNG");
    }
    assert.equal(
      (await fetch(`${t.url}/media/barcode/${encodeURIComponent("<x>")}.png`)).status,
      404,
    );
    // A merchant added after the pictures were drawn shows its kind's default; no kind, nothing.
    const added = await fetch(`${t.url}/media/logo/987654.png`);
    assert.equal(added.headers.get("content-type"), "image/png");
    assert.equal((await fetch(`${t.url}/media/poster/1.png`)).status, 404);
  });

  it("names a barcode picture by a sealed reference, never by the card's code", async () => {
    const dashboard = await t.call("getDashboardData", { userID: DEMO_CUSTOMER.userID });
    const card = dashboard.data.userGiftCardData[0];
    for (const [address, code] of [
      [card.barcode, card.barcodeText],
      [dashboard.barcode, dashboard.barcodeText],
    ]) {
      assert.ok(!String(address).includes(code), address);
    }
    // A code typed into the address draws nothing: only the service's own seals open.
    assert.equal((await fetch(`${t.url}/media/barcode/${card.barcodeText}.png`)).status, 404);
  });
});
