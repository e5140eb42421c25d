import assert from "node:assert/strict";
import fs from "node:fs";
import os from "node:os";
import path from "node:path";
import { after, before, describe, it } from "node:test";

import { startTestService, type TestService } from "../testing/harness";
import { fileWithin } from "./web";

describe("fileWithin", () => {
  const root = path.resolve("/srv/app/dist");

  for (const [urlPath, expected] of [
    ["/index.html", path.join(root, "index.html")],
    ["/_expo/static/js/app.js", path.join(root, "_expo/static/js/app.js")],
    ["/a/../b.js", path.join(root, "b.js")],
    ["/../secret.txt", path.join(root, "secret.txt")],
    ["/..%2F..%2Fetc%2Fpasswd", path.join(root, "etc/passwd")],
    ["/%2e%2e/%2e%2e/etc/passwd", path.join(root, "etc/passwd")],
    ["/x%00.js", null],
    ["/%E0%A4%A", null],
  ] as const) {
    it(`maps ${urlPath} to ${expected ?? "nothing"}`, () => {
      assert.equal(fileWithin(root, urlPath), expected);
    });
  }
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
      assert.doesNotMatch(policy, /script-src[^;]*unsafe/);
      assert.equal(response.headers.get("x-content-type-options"), "nosniff");
      assert.equal(response.headers.get("referrer-policy"), "no-referrer");
    }
  });

  it("serves the content pages on the pages' origin, and sends the service's addresses there", async () => {
    const path = "/cms/services/web-view/support.php?langCode=en";
    const moved = await fetch(`${t.url}${path}`, { redirect: "manual" });
    assert.equal(moved.status, 302);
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
