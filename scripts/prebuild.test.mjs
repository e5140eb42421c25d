// Generates the Android and iOS projects the way a phone build does (`expo prebuild`, offline, in a
// copy of the project) and checks the native settings in what comes out, and that a missing or
// malformed build setting stops the build with a message naming it.
// Run: node --test scripts/prebuild.test.mjs
import { spawnSync } from "node:child_process";
import {
  cpSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  rmSync,
  symlinkSync,
} from "node:fs";
import { tmpdir } from "node:os";
import path from "node:path";
import { after, before, describe, it } from "node:test";
import assert from "node:assert/strict";
import { fileURLToPath } from "node:url";

import plistModule from "@expo/plist";
import configPlugins from "@expo/config-plugins";

const plist =
  /** @type {typeof plistModule & { default?: typeof plistModule }} */ (plistModule).default ??
  plistModule;
const { AndroidConfig } = configPlugins;
const ROOT = path.join(path.dirname(fileURLToPath(import.meta.url)), "..");
const FIXTURES = "scripts/prebuild-fixtures";
const MERCHANT_ID = "merchant.com.halvoria.check";
const SCHEMES = [
  "comgooglemaps",
  "google.navigation",
  "whatsapp",
  "tel",
  "mailto",
  "sms",
  "pelorapay",
];
const FORBIDDEN_PERMISSIONS = [
  "RECORD_AUDIO",
  "SYSTEM_ALERT_WINDOW",
  "CAMERA",
  "ACCESS_BACKGROUND_LOCATION",
  "WRITE_SETTINGS",
  "READ_MEDIA_IMAGES",
].map((name) => `android.permission.${name}`);
const ALLOWED_PERMISSIONS = [
  "ACCESS_COARSE_LOCATION",
  "ACCESS_FINE_LOCATION",
  "INTERNET",
  "READ_EXTERNAL_STORAGE",
  "VIBRATE",
  "WRITE_EXTERNAL_STORAGE",
].map((name) => `android.permission.${name}`);

const FIREBASE = {
  GOOGLE_SERVICES_JSON: `${FIXTURES}/google-services.json`,
  GOOGLE_SERVICE_INFO_PLIST: `${FIXTURES}/GoogleService-Info.plist`,
};
const PRODUCTION = {
  APP_VARIANT: "production",
  EXPO_PUBLIC_SERVICE_URL: "https://service.halvoria.example/cms/services/",
  EXPO_PUBLIC_APPLE_MERCHANT_ID: MERCHANT_ID,
  ...FIREBASE,
};

const work = mkdtempSync(path.join(tmpdir(), "halvoria-prebuild-"));
after(() => rmSync(work, { recursive: true, force: true }));

/** A copy of the committed project (and of files not yet committed) beside the shared packages. */
function copyProject(name) {
  const listed = spawnSync("git", ["ls-files", "-co", "--exclude-standard", "-z"], {
    cwd: ROOT,
    encoding: "utf8",
  });
  assert.equal(listed.status, 0, listed.stderr);
  const dir = path.join(work, name);
  for (const file of listed.stdout.split("\0").filter(Boolean)) {
    if (!existsSync(path.join(ROOT, file))) continue;
    mkdirSync(path.dirname(path.join(dir, file)), { recursive: true });
    cpSync(path.join(ROOT, file), path.join(dir, file));
  }
  symlinkSync(path.join(ROOT, "node_modules"), path.join(dir, "node_modules"), "dir");
  return dir;
}

/** Runs the Expo command line in `dir` with exactly the build settings given. */
function expo(dir, args, settings) {
  const env = Object.fromEntries(
    Object.entries(process.env).filter(
      ([key]) => !/^(EXPO_PUBLIC_|GOOGLE_SERVICE|APP_VARIANT$|EAS_)/.test(key),
    ),
  );
  return spawnSync(path.join(dir, "node_modules", ".bin", "expo"), args, {
    cwd: dir,
    env: { ...env, ...settings, EXPO_OFFLINE: "1", CI: "1", TMPDIR: work },
    encoding: "utf8",
  });
}

function prebuild(name, settings, platform = "all") {
  const dir = copyProject(name);
  const run = expo(dir, ["prebuild", "--no-install", "--clean", "--platform", platform], settings);
  return { dir, run };
}

function read(dir, file) {
  return readFileSync(path.join(dir, file), "utf8");
}

async function androidApplication(dir) {
  const manifest = await AndroidConfig.Manifest.readAndroidManifestAsync(
    path.join(dir, "android/app/src/main/AndroidManifest.xml"),
  );
  return { manifest, application: AndroidConfig.Manifest.getMainApplicationOrThrow(manifest) };
}

function metaData(application, name) {
  return (application["meta-data"] ?? []).find((item) => item.$["android:name"] === name)?.$;
}

describe("a production phone build", () => {
  let dir;
  before(() => {
    const built = prebuild("production", PRODUCTION);
    assert.equal(built.run.status, 0, built.run.stderr || built.run.stdout);
    dir = built.dir;
  });

  describe("Android", () => {
    it("asks for what the app uses and removes what its libraries add", async () => {
      const { manifest } = await androidApplication(dir);
      const permissions = (manifest.manifest["uses-permission"] ?? []).map((item) => item.$);
      const granted = permissions.filter((p) => p["tools:node"] !== "remove");
      const removed = permissions.filter((p) => p["tools:node"] === "remove");
      assert.deepEqual(granted.map((p) => p["android:name"]).sort(), ALLOWED_PERMISSIONS);
      assert.deepEqual(
        removed.map((p) => p["android:name"]).sort(),
        [...FORBIDDEN_PERMISSIONS].sort(),
      );
    });

    it("may see the apps behind every scheme the app asks about, and web browsers", async () => {
      const { manifest } = await androidApplication(dir);
      const intents = manifest.manifest.queries.flatMap((query) => query.intent);
      const schemes = intents.map((intent) => {
        assert.equal(intent?.action?.[0]?.$["android:name"], "android.intent.action.VIEW");
        return intent?.data?.[0]?.$["android:scheme"];
      });
      assert.deepEqual(schemes.sort(), ["https", ...SCHEMES].sort());
    });

    it("turns Google Pay on and gives notifications the app's icon, colour and channel", async () => {
      const { application } = await androidApplication(dir);
      assert.equal(
        metaData(application, "com.google.android.gms.wallet.api.enabled")?.["android:value"],
        "true",
      );
      const firebase = "com.google.firebase.messaging";
      assert.deepEqual(metaData(application, `${firebase}.default_notification_icon`), {
        "android:name": `${firebase}.default_notification_icon`,
        "android:resource": "@drawable/notification_icon",
      });
      assert.deepEqual(metaData(application, `${firebase}.default_notification_color`), {
        "android:name": `${firebase}.default_notification_color`,
        "android:resource": "@color/notification_icon_color",
        "tools:replace": "android:resource",
      });
      assert.deepEqual(metaData(application, `${firebase}.default_notification_channel_id`), {
        "android:name": `${firebase}.default_notification_channel_id`,
        "android:value": "101",
        "tools:replace": "android:value",
      });
      assert.match(
        read(dir, "android/app/src/main/res/values/colors.xml"),
        /name="notification_icon_color">#e6131a</i,
      );
      assert.ok(
        existsSync(
          path.join(dir, "android/app/src/main/res/drawable-xxxhdpi/notification_icon.png"),
        ),
      );
    });

    it("keeps the device store and the secure store out of backups and device transfers", async () => {
      const { application } = await androidApplication(dir);
      const rules = {
        "android:fullBackupContent": ["backup_rules", 1],
        "android:dataExtractionRules": ["data_extraction_rules", 2],
      };
      for (const [attribute, [file, sections]] of Object.entries(rules)) {
        assert.equal(application.$[attribute], `@xml/${file}`);
        const text = read(dir, `android/app/src/main/res/xml/${file}.xml`);
        for (const excluded of [
          '<exclude domain="database" path="RKStorage"/>',
          '<exclude domain="sharedpref" path="SecureStore.xml"/>',
        ]) {
          assert.equal(text.split(excluded).length - 1, sections, `${file}: ${excluded}`);
        }
      }
    });

    it("allows no plain-http traffic for an https service", async () => {
      const { application } = await androidApplication(dir);
      assert.equal(application.$["android:usesCleartextTraffic"], "false");
    });

    it("builds with the Firebase file and the Google services Gradle plugin", () => {
      assert.equal(
        read(dir, "android/app/google-services.json"),
        read(ROOT, FIREBASE.GOOGLE_SERVICES_JSON),
      );
      assert.match(
        read(dir, "android/build.gradle"),
        /classpath ['"]com\.google\.gms:google-services:/,
      );
      assert.match(
        read(dir, "android/app/build.gradle"),
        /apply plugin: ['"]com\.google\.gms\.google-services['"]/,
      );
    });
  });

  describe("iOS", () => {
    const infoPlist = () => plist.parse(read(dir, "ios/Halvoria/Info.plist"));

    it("declares exactly the schemes the app asks about", () => {
      assert.deepEqual(infoPlist().LSApplicationQueriesSchemes, SCHEMES);
    });

    it("explains the photo library and location while in use, in English and Arabic, and nothing else", () => {
      const info = infoPlist();
      const usage = Object.keys(info)
        .filter((key) => key.endsWith("UsageDescription"))
        .sort();
      assert.deepEqual(usage, [
        "NSLocationWhenInUseUsageDescription",
        "NSPhotoLibraryUsageDescription",
      ]);
      for (const key of usage) assert.doesNotMatch(info[key], /\$\(PRODUCT_NAME\)/);
      assert.ok(!(info.UIBackgroundModes ?? []).includes("location"));
      const arabic = read(dir, "ios/Halvoria/Supporting/ar.lproj/InfoPlist.strings");
      for (const key of usage) assert.match(arabic, new RegExp(`${key} = "[^"]*[\\u0600-\\u06ff]`));
    });

    it("loads nothing over plain http from the internet", () => {
      assert.equal(infoPlist().NSAppTransportSecurity.NSAllowsArbitraryLoads, false);
    });

    it("may take Apple Pay payments for the merchant and receive push messages", () => {
      const entitlements = plist.parse(read(dir, "ios/Halvoria/Halvoria.entitlements"));
      assert.deepEqual(entitlements["com.apple.developer.in-app-payments"], [MERCHANT_ID]);
      assert.ok(entitlements["aps-environment"]);
    });

    it("builds with the Firebase file and the Firebase SDK's dynamic frameworks", () => {
      assert.equal(
        read(dir, "ios/Halvoria/GoogleService-Info.plist"),
        read(ROOT, FIREBASE.GOOGLE_SERVICE_INFO_PLIST),
      );
      assert.equal(
        JSON.parse(read(dir, "ios/Podfile.properties.json"))["ios.useFrameworks"],
        "dynamic",
      );
    });
  });
});

describe("a development build for the local service without a merchant identifier", () => {
  let dir;
  before(() => {
    const built = prebuild("development", FIREBASE);
    assert.equal(built.run.status, 0, built.run.stderr || built.run.stdout);
    dir = built.dir;
  });

  it("has no Apple Pay entitlement", () => {
    const entitlements = plist.parse(read(dir, "ios/Halvoria/Halvoria.entitlements"));
    assert.equal(entitlements["com.apple.developer.in-app-payments"], undefined);
  });

  it("leaves plain http to the loopback service as the build type decides", async () => {
    const { application } = await androidApplication(dir);
    assert.equal(application.$["android:usesCleartextTraffic"], undefined);
  });
});

describe("a missing or malformed build setting stops the build and names the setting", () => {
  let dir;
  before(() => {
    dir = copyProject("settings");
  });

  /** @type {[string, Record<string, string>, string][]} */

  const cases = [
    [
      "a malformed merchant identifier",
      { EXPO_PUBLIC_APPLE_MERCHANT_ID: "com.halvoria" },
      "EXPO_PUBLIC_APPLE_MERCHANT_ID",
    ],
    [
      "a Firebase path that names no file",
      { GOOGLE_SERVICES_JSON: "missing/google-services.json" },
      "GOOGLE_SERVICES_JSON",
    ],
    [
      "a Firebase path to the wrong file",
      { GOOGLE_SERVICE_INFO_PLIST: FIREBASE.GOOGLE_SERVICES_JSON },
      "GOOGLE_SERVICE_INFO_PLIST",
    ],
    [
      "a plain-http service address",
      { EXPO_PUBLIC_SERVICE_URL: "http://service.halvoria.example/" },
      "EXPO_PUBLIC_SERVICE_URL",
    ],
    [
      "a service address that is no address",
      { EXPO_PUBLIC_SERVICE_URL: "service.halvoria.example" },
      "EXPO_PUBLIC_SERVICE_URL",
    ],
    ["an unknown build variant", { APP_VARIANT: "staging" }, "APP_VARIANT"],
    ...[
      "GOOGLE_SERVICES_JSON",
      "GOOGLE_SERVICE_INFO_PLIST",
      "EXPO_PUBLIC_APPLE_MERCHANT_ID",
      "EXPO_PUBLIC_SERVICE_URL",
    ].map(
      (setting) =>
        /** @type {[string, Record<string, string>, string]} */ ([
          `a production build without ${setting}`,
          { ...PRODUCTION, [setting]: "" },
          setting,
        ]),
    ),
    [
      "a production build for the loopback service",
      { ...PRODUCTION, EXPO_PUBLIC_SERVICE_URL: "http://127.0.0.1:8080/" },
      "EXPO_PUBLIC_SERVICE_URL",
    ],
  ];

  for (const [name, settings, setting] of cases) {
    it(name, () => {
      const run = expo(dir, ["config", "--json"], settings);
      assert.notEqual(run.status, 0);
      assert.match(run.stderr + run.stdout, new RegExp(`${setting}\\b`));
    });
  }

  it("the production settings themselves pass", () => {
    const run = expo(dir, ["config", "--json"], PRODUCTION);
    assert.equal(run.status, 0, run.stderr);
  });

  for (const [platform, setting] of [
    ["android", "GOOGLE_SERVICES_JSON"],
    ["ios", "GOOGLE_SERVICE_INFO_PLIST"],
  ]) {
    it(`generating the ${platform} project without ${setting}`, () => {
      const { run } = prebuild(`no-firebase-${platform}`, {}, platform);
      assert.notEqual(run.status, 0);
      assert.match(run.stderr + run.stdout, new RegExp(`${setting} is not set`));
    });
  }
});
