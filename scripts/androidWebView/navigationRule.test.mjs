// The Android web view holds the app's navigation rule in native code (the react-native-webview
// patch in patches/), before it asks JavaScript: this compiles that rule with javac and runs it on
// the table of addresses the app's own rule is tested with. A JDK 17 or later is needed (this
// machine kind has one; nothing installs it). `node --test scripts/androidWebView/navigationRule.test.mjs`
import assert from "node:assert/strict";
import { Buffer } from "node:buffer";
import { spawnSync } from "node:child_process";
import { mkdtempSync, readFileSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import path from "node:path";
import { test } from "node:test";
import { fileURLToPath } from "node:url";

const HERE = path.dirname(fileURLToPath(import.meta.url));
const ROOT = path.join(HERE, "../..");
const LIBRARY = path.join(
  ROOT,
  "node_modules/react-native-webview/android/src/main/java/com/reactnativecommunity/webview",
);
/** @type {{ address: string; allowed: boolean }[]} */
const CASES = JSON.parse(
  readFileSync(path.join(ROOT, "src/platform/webview/navigationCases.json"), "utf8"),
);

/** Runs a JDK tool; a missing one fails with what to install. */
function run(tool, args, input) {
  const result = spawnSync(tool, args, { input, encoding: "utf8" });
  if (result.error) {
    throw new Error(`${tool} could not run (${result.error.message}): install a JDK 17 or later`);
  }
  assert.equal(result.status, 0, `${tool} failed:\n${result.stderr}`);
  return result.stdout;
}

test("the web view client refuses what the rule refuses before it asks JavaScript", () => {
  const client = readFileSync(path.join(LIBRARY, "RNCWebViewClient.java"), "utf8");
  assert.match(
    client,
    /public boolean shouldOverrideUrlLoading\(WebView view, String url\) \{\s*(\/\/[^\n]*\s*)*if \(!NavigationRule\.mayNavigate\(url\)\) \{[^}]*return true;\s*\}/,
    "react-native-webview is not patched: run npm ci",
  );
});

test("the native rule gives every address in the table the app's verdict", () => {
  const classes = mkdtempSync(path.join(tmpdir(), "navigation-rule-"));
  try {
    run("javac", [
      "-Xlint:all",
      "-Werror",
      "-d",
      classes,
      path.join(LIBRARY, "NavigationRule.java"),
      path.join(HERE, "PrintVerdicts.java"),
    ]);
    const input = CASES.map(({ address }) =>
      Buffer.from(address, "utf16le").toString("base64"),
    ).join("\n");
    const verdicts = run(
      "java",
      ["-cp", classes, "com.reactnativecommunity.webview.PrintVerdicts"],
      `${input}\n`,
    )
      .split("\n")
      .slice(0, -1);
    assert.deepEqual(
      CASES.map(({ address }, index) => ({ address, allowed: verdicts[index] === "true" })),
      CASES,
    );
    assert.equal(verdicts.length, CASES.length);
  } finally {
    rmSync(classes, { recursive: true, force: true });
  }
});
