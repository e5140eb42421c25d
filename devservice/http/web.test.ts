import assert from "node:assert/strict";
import path from "node:path";
import { describe, it } from "node:test";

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
