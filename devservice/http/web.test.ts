/*
 * Starts the service through the test harness and checks over HTTP, with fetch, what it sends:
 * encodings, cache headers, refused paths, redirects and security headers. Suites about the web
 * app write a tiny build into a temporary folder and pass its path as webDir. Each suite has its
 * own service, shared by the tests inside it, and closes it before deleting the folder it served
 * from.
 */
import assert from "node:assert/strict";
import fs from "node:fs";
import os from "node:os";
import path from "node:path";
import { after, before, describe, it } from "node:test";

import { appForm, startTestService, type TestService } from "../testing/harness";

describe("the built web app's files", () => {
  let t: TestService;
  let dir: string;
  // 4016 bytes, well over the 1024 below which precompress skips a file, so size never decides
  // which file gets copies.
  const script = `console.log(${JSON.stringify("x".repeat(4000))});`;
  // The /_expo/static/ prefix is what HASHED matches; boot.js and index.html, at the top of the
  // folder, don't match it.
  const hashed = "/_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js";
  before(async () => {
    dir = fs.mkdtempSync(path.join(os.tmpdir(), "halvoria-web-"));
    fs.mkdirSync(path.join(dir, "_expo/static/js/web"), { recursive: true });
    fs.writeFileSync(path.join(dir, hashed), script);
    fs.writeFileSync(path.join(dir, "boot.js"), script);
    fs.writeFileSync(path.join(dir, "index.html"), `<!doctype html><title>app</title>${script}`);
    t = await startTestService({ webDir: dir });
  });
  after(async () => {
    await t.close();
    fs.rmSync(dir, { recursive: true, force: true });
  });

  for (const [accept, encoding] of [
    ["br, gzip", "br"],
    ["gzip", "gzip"],
    ["identity", null],
  ] as const) {
    it(`sends ${encoding ?? "the file as it is"} for Accept-Encoding: ${accept}`, async () => {
      // The hashed file has compressed copies on disk, while the other two are compressed as they
      // are sent, so both ways must give the same headers and text.
      for (const route of [hashed, "/boot.js", "/"]) {
        const response = await fetch(`${t.url}${route}`, {
          headers: { "Accept-Encoding": accept },
        });
        assert.equal(response.status, 200, route);
        // A missing header reads as null, so the identity row asserts that no Content-Encoding is
        // sent at all.
        assert.equal(response.headers.get("content-encoding"), encoding, route);
        // Without Vary, a shared cache could hand a brotli body to a client that asked for
        // identity.
        assert.match(response.headers.get("vary") ?? "", /accept-encoding/i, route);
        // fetch decodes the body as the browser does.
        assert.ok((await response.text()).includes(script), route);
      }
    });
  }

  it("compresses the hashed files once, beside them, and the files of fixed name as sent", () => {
    for (const copy of [".br", ".gz"]) {
      assert.ok(fs.existsSync(path.join(dir, `${hashed}${copy}`)), copy);
      // boot.js has the same content as the hashed file, so only its path can be why it has no
      // copies.
      assert.ok(!fs.existsSync(path.join(dir, `boot.js${copy}`)), copy);
    }
  });

  it("caches hashed files for a year and has the browser revalidate the rest", async () => {
    const immutable = await fetch(`${t.url}${hashed}`);
    assert.equal(immutable.headers.get("cache-control"), "public, max-age=31536000, immutable");
    assert.match(immutable.headers.get("content-type") ?? "", /javascript/);
    // The last route names no file in the folder; it gets the app page, under the same caching
    // rule as the page itself.
    for (const route of ["/boot.js", "/", "/index.html", "/open.app.pelorapay/57/Aurelia"]) {
      const first = await fetch(`${t.url}${route}`);
      assert.equal(first.status, 200, route);
      assert.equal(first.headers.get("cache-control"), "no-cache", route);
      const etag = first.headers.get("etag");
      assert.ok(etag && first.headers.get("last-modified"), route);
      // fetch would add "Cache-Control: no-cache" to a conditional request; a browser does not.
      const again = await fetch(`${t.url}${route}`, {
        headers: { "If-None-Match": etag, "Cache-Control": "max-age=0" },
      });
      assert.equal(again.status, 304, route);
    }
  });

  it("refuses a missing file and a compressed copy's own name, and never leaves the folder", async () => {
    // The .br copy does exist on disk, so its refusal comes from its name and not from a missing
    // file. %00 decodes to a NUL character, for which either status will do.
    for (const route of ["/_expo/static/js/web/missing.js", `${hashed}.br`, "/x%00.js"]) {
      assert.ok([400, 404].includes((await fetch(`${t.url}${route}`)).status), route);
    }
    // Placed in the folder's parent, one step up from the web root, so a path that escaped would
    // find a real file and show its text.
    const outside = path.join(path.dirname(dir), "outside.txt");
    fs.writeFileSync(outside, "outside the app");
    try {
      for (const route of ["/..%2Foutside.txt", "/%2e%2e/outside.txt", "/a/../../outside.txt"]) {
        // The text is checked rather than the status, because a path that names no file can be
        // answered with the app page and 200.
        assert.doesNotMatch(await (await fetch(`${t.url}${route}`)).text(), /outside the app/);
      }
    } finally {
      // The file lies outside dir, so the suite's own cleanup would leave it behind.
      fs.rmSync(outside);
    }
  });
});

describe("the service's answers", () => {
  let t: TestService;
  before(async () => {
    t = await startTestService();
  });
  after(() => t.close());

  for (const [accept, encoding] of [
    ["gzip, deflate, br", "br"],
    ["gzip", "gzip"],
    ["identity", null],
  ] as const) {
    it(`are sent ${encoding ?? "as they are"} for Accept-Encoding: ${accept}`, async () => {
      const response = await fetch(t.serviceUrl, {
        method: "POST",
        headers: {
          "Content-Type": "application/x-www-form-urlencoded",
          "Accept-Encoding": accept,
        },
        body: appForm("getCountryList", { isDashboard: 0 }),
      });
      assert.equal(response.headers.get("content-encoding"), encoding);
      assert.equal(((await response.json()) as { count: number }).count, 1);
    });
  }
});

describe("a web app built after the service started", () => {
  it("is served once it is there", async () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), "halvoria-web-"));
    // Only the parent folder exists at this point; dist is created later, so the service has to
    // start without its web folder.
    const t = await startTestService({ webDir: path.join(dir, "dist") });
    try {
      assert.match(await (await fetch(t.url)).text(), /has not been built yet/);
      fs.mkdirSync(path.join(dir, "dist"));
      fs.writeFileSync(path.join(dir, "dist", "index.html"), "<!doctype html><title>app</title>");
      // The same running service is asked again, so it must notice the new folder without a
      // restart.
      const page = await fetch(t.url);
      assert.equal(page.status, 200);
      assert.match(await page.text(), /<title>app<\/title>/);
    } finally {
      await t.close();
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });
});

describe("the app page and the hosted pages' origin", () => {
  let t: TestService;
  let dir: string;
  before(async () => {
    dir = fs.mkdtempSync(path.join(os.tmpdir(), "halvoria-web-"));
    fs.writeFileSync(path.join(dir, "index.html"), "<!doctype html><title>app</title>");
    t = await startTestService({ webDir: dir });
  });
  after(async () => {
    await t.close();
    fs.rmSync(dir, { recursive: true, force: true });
  });

  it("serves the app page with its policy and headers, for any route of the app", async () => {
    for (const route of ["/", "/index.html", "/open.app.pelorapay/57/Aurelia"]) {
      const response = await fetch(`${t.url}${route}`);
      // A missing header becomes an empty string, which then fails on the first directive with a
      // readable message.
      const policy = response.headers.get("content-security-policy") ?? "";
      for (const directive of [
        "script-src 'self'",
        "frame-ancestors 'none'",
        "object-src 'none'",
        `frame-src http://127.0.0.1:${new URL(t.service.pagesUrl).port}`,
        // What the HTML reader shows (any https picture) the page lets load.
        "https: data: blob:",
      ]) {
        assert.ok(policy.includes(directive), `${route}: ${directive} in ${policy}`);
      }
      // [^;]* stops at the end of the directive, so an unsafe keyword in another one, such as
      // style-src, would not fail this.
      assert.doesNotMatch(policy, /script-src[^;]*unsafe/);
      assert.equal(response.headers.get("x-content-type-options"), "nosniff");
      assert.equal(response.headers.get("referrer-policy"), "no-referrer");
    }
  });

  it("serves the content pages on the pages' origin, and sends the service's addresses there", async () => {
    const path = "/cms/services/web-view/support.php?langCode=en";
    // By default fetch would follow the redirect and return the final page, hiding the 302 and its
    // Location.
    const moved = await fetch(`${t.url}${path}`, { redirect: "manual" });
    assert.equal(moved.status, 302);
    // The query must survive the redirect too, or langCode would be lost on the way.
    assert.equal(moved.headers.get("location"), `${t.service.pagesUrl}${path}`);
    const page = await fetch(`${t.service.pagesUrl}${path}`);
    assert.equal(page.status, 200);
    // Framed by the app only: another site cannot dress the page in its own.
    assert.match(
      page.headers.get("content-security-policy") ?? "",
      /frame-ancestors 'self' http:\/\/localhost:\* http:\/\/127\.0\.0\.1:\*(;|$)/,
    );
  });

  it("answers no service action and no test control on the pages' origin", async () => {
    // An earlier suite gets a normal answer to getCountryList at the service's own address, so
    // here the 404 shows the separation of the two origins.
    const action = await fetch(`${t.service.pagesUrl}/cms/services/`, {
      method: "POST",
      headers: { "Content-Type": "application/x-www-form-urlencoded" },
      body: "xAction=getCountryList",
    });
    assert.equal(action.status, 404);
    const reset = await fetch(`${t.service.pagesUrl}/__reset`, { method: "POST" });
    assert.equal(reset.status, 404);
  });
});
