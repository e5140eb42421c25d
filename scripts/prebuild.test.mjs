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
  readdirSync,
  readFileSync,
  rmSync,
  statSync,
  symlinkSync,
} from "node:fs";
import { tmpdir } from "node:os";
import path from "node:path";
import { after, before, describe, it } from "node:test";
import assert from "node:assert/strict";
import { fileURLToPath } from "node:url";

import plistModule from "@expo/plist";
import pngjs from "pngjs";
import configPlugins from "expo/config-plugins.js";

/**
 * Depending on how the loader wraps a CommonJS package, the default import is either the module
 * itself or an object that holds it under `default`; this takes the inner one where there is one,
 * so `plist.parse` works in both cases.
 */
const plist =
  /** @type {typeof plistModule & { default?: typeof plistModule }} */ (plistModule).default ??
  plistModule;
const { PNG } = pngjs;
const { AndroidConfig } = configPlugins;
const ROOT = path.join(path.dirname(fileURLToPath(import.meta.url)), "..");
const FIXTURES = "scripts/prebuild-fixtures";
/**
 * Goes in through PRODUCTION and is expected back, alone, in the Apple Pay entitlement.
 */
const MERCHANT_ID = "merchant.com.halvoria.check";
// The schemes the build declares, as the code keeps them (the phone URL opener refuses any other).
const DECLARED = JSON.parse(
  readFileSync(path.join(ROOT, "src/platform/urlOpener/queriedSchemes.json"), "utf8"),
);
/**
 * Flattened in the order of the JSON file. The iOS test compares this list unsorted, so that order
 * must match Info.plist; the Android test sorts both sides.
 */
const SCHEMES = Object.values(DECLARED).flat();
/**
 * The app's manifest must carry exactly these with tools:node="remove", which takes out a
 * permission that a library's manifest brings in. The test sorts a copy, so the order here is
 * free.
 */
const FORBIDDEN_PERMISSIONS = [
  "RECORD_AUDIO",
  "SYSTEM_ALERT_WINDOW",
  "CAMERA",
  "ACCESS_BACKGROUND_LOCATION",
  "WRITE_SETTINGS",
  "READ_MEDIA_IMAGES",
].map((name) => `android.permission.${name}`);
/**
 * Keep this list in alphabetical order: the test sorts just the names it finds and compares them
 * with the list as written. It also serves as an allow-list for the merged manifest.
 */
const ALLOWED_PERMISSIONS = [
  "ACCESS_COARSE_LOCATION",
  "ACCESS_FINE_LOCATION",
  "INTERNET",
  "READ_EXTERNAL_STORAGE",
  "VIBRATE",
  "WRITE_EXTERNAL_STORAGE",
].map((name) => `android.permission.${name}`);

// Permissions the libraries' own manifests add (merged at build time), and why each may stay.
const LIBRARY_PERMISSIONS = [
  "ACCESS_NETWORK_STATE", // connectivity query, Firebase
  "ACCESS_WIFI_STATE", // connectivity query
  "WAKE_LOCK", // Firebase delivers a message with the screen off
  "POST_NOTIFICATIONS", // notifications, Android 13 on
  "RECEIVE_BOOT_COMPLETED", // expo-notifications restores its state after a restart
  "DETECT_SCREEN_CAPTURE", // the barcode dialog notices screenshots
].map((name) => `android.permission.${name}`);
// Components of the libraries' own manifests that other apps may start, and why each may stay.
const EXPORTED_ALLOWED = [
  // The payment kit's return from Stripe's own pages: it forwards only stripe-connect:// links.
  "com.reactnativestripesdk.StripeConnectDeepLinkInterceptorActivity",
  // Firebase's message receiver: only Google Play services may send to it (its permission).
  "io.invertase.firebase.messaging.ReactNativeFirebaseMessagingReceiver",
];
// The iOS usage texts the linked pods need (see app.config.ts), and no other.
const USAGE_KEYS = [
  "NSCameraUsageDescription",
  "NSLocationWhenInUseUsageDescription",
  "NSMotionUsageDescription",
  "NSPhotoLibraryUsageDescription",
];
const BACKGROUND_MODES = [];
/**
 * Compared with a sorted list, so a new entry belongs in its alphabetical place; the same holds
 * for REQUIRED_REASON_APIS.
 */
const COLLECTED_DATA = [
  "NSPrivacyCollectedDataTypeDeviceID",
  "NSPrivacyCollectedDataTypeEmailAddress",
  "NSPrivacyCollectedDataTypeName",
  "NSPrivacyCollectedDataTypePhoneNumber",
  "NSPrivacyCollectedDataTypePhotosorVideos",
  "NSPrivacyCollectedDataTypePurchaseHistory",
];
const REQUIRED_REASON_APIS = [
  "NSPrivacyAccessedAPICategoryDiskSpace",
  "NSPrivacyAccessedAPICategoryFileTimestamp",
  "NSPrivacyAccessedAPICategorySystemBootTime",
  "NSPrivacyAccessedAPICategoryUserDefaults",
];
/**
 * A made-up key: 23 characters of text, then 84 zeros to reach a length of 107.
 */
const STRIPE_KEY = "pk_live_51HalvoriaCheck".padEnd(107, "0");

/**
 * The paths are relative, so one value works twice: Expo resolves it inside the copy it runs in,
 * and the tests read the expected text from the same path under ROOT.
 */
const FIREBASE = {
  GOOGLE_SERVICES_JSON: `${FIXTURES}/google-services.json`,
  GOOGLE_SERVICE_INFO_PLIST: `${FIXTURES}/GoogleService-Info.plist`,
};
/**
 * A complete set that must pass as it stands. The failing cases spread it first and then overwrite
 * one key, so whatever stops the build can be put down to that key.
 */
const PRODUCTION = {
  APP_VARIANT: "production",
  EXPO_PUBLIC_SERVICE_URL: "https://service.halvoria.example/cms/services/",
  EXPO_PUBLIC_APPLE_MERCHANT_ID: MERCHANT_ID,
  EXPO_PUBLIC_STRIPE_PUBLISHABLE_KEY: STRIPE_KEY,
  EXPO_PUBLIC_STORE_ID: "1234567890",
  ...FIREBASE,
};

/**
 * One temporary folder holds every project copy and is also the TMPDIR of the Expo runs, so a
 * single removal clears up after all suites.
 */
const work = mkdtempSync(path.join(tmpdir(), "halvoria-prebuild-"));
// Registered outside any suite, so it runs once the whole file is done. The recursive removal
// unlinks the node_modules links in the copies and does not follow them into the project's
// packages.
after(() => rmSync(work, { recursive: true, force: true }));

/** A copy of the committed project (and of files not yet committed) beside the shared packages. */
function copyProject(name) {
  // `-c` lists tracked files and `-o` untracked ones, less what the ignore rules exclude. `-z`
  // ends each name with a NUL byte, so names with spaces or non-ASCII letters arrive unquoted; the
  // last NUL leaves an empty piece, which filter(Boolean) drops.
  const listed = spawnSync("git", ["ls-files", "-co", "--exclude-standard", "-z"], {
    cwd: ROOT,
    encoding: "utf8",
  });
  assert.equal(listed.status, 0, listed.stderr);
  const dir = path.join(work, name);
  for (const file of listed.stdout.split("\0").filter(Boolean)) {
    // Git still lists a tracked file that has been deleted from the working tree; copying it would
    // throw.
    if (!existsSync(path.join(ROOT, file))) continue;
    mkdirSync(path.dirname(path.join(dir, file)), { recursive: true });
    cpSync(path.join(ROOT, file), path.join(dir, file));
  }
  // A link spares copying the packages, but a write through it would land in the project's own
  // node_modules. The copy's folder must exist by now, which the loop above sees to.
  symlinkSync(path.join(ROOT, "node_modules"), path.join(dir, "node_modules"), "dir");
  return dir;
}

/** Runs the Expo command line in `dir` with exactly the build settings given. */
function expo(dir, args, settings) {
  // Drops build settings inherited from the shell. Otherwise a developer's own
  // EXPO_PUBLIC_STORE_ID, say, would fill in for the one a test leaves out, and a build meant to
  // stop would pass. The GOOGLE_SERVICE prefix covers both Firebase settings, while APP_VARIANT
  // must match to its end.
  const env = Object.fromEntries(
    Object.entries(process.env).filter(
      ([key]) => !/^(EXPO_PUBLIC_|GOOGLE_SERVICE|APP_VARIANT$|EAS_)/.test(key),
    ),
  );
  // Later keys win: the given settings override the shell's, and the three fixed values override
  // both. spawnSync does not throw on a failing command, so callers must look at `status`
  // themselves.
  return spawnSync(path.join(dir, "node_modules", ".bin", "expo"), args, {
    cwd: dir,
    env: { ...env, ...settings, EXPO_OFFLINE: "1", CI: "1", TMPDIR: work },
    encoding: "utf8",
  });
}

/**
 * Makes a fresh copy and generates the native projects in it. `name` must be new for each call, as
 * linking node_modules a second time in the same folder would throw. The exit status is handed
 * back unchecked because some tests expect a failure.
 */
function prebuild(name, settings, platform = "all") {
  const dir = copyProject(name);
  const run = expo(dir, ["prebuild", "--no-install", "--clean", "--platform", platform], settings);
  return { dir, run };
}

/**
 * `dir` may be a copy, ROOT or a folder deeper down. A file that does not exist throws, which
 * fails the test that asked for it.
 */
function read(dir, file) {
  return readFileSync(path.join(dir, file), "utf8");
}

/**
 * Reads the generated main manifest as parsed XML: an element's attributes sit under `$` and its
 * children in arrays, hence the `?.[0]?.$` chains in the tests. The application element is part of
 * the manifest object, not a second reading of it.
 */
async function androidApplication(dir) {
  const manifest = await AndroidConfig.Manifest.readAndroidManifestAsync(
    path.join(dir, "android/app/src/main/AndroidManifest.xml"),
  );
  return { manifest, application: AndroidConfig.Manifest.getMainApplicationOrThrow(manifest) };
}

/** Every non-test source file under `folder`. */
function sources(folder) {
  // The recursive listing gives paths relative to `folder`, so they are joined to it again at the
  // end.
  return readdirSync(folder, { recursive: true, encoding: "utf8" })
    .filter((file) => /\.tsx?$/.test(file) && !/\.test\.tsx?$/.test(file))
    .map((file) => path.join(folder, file));
}

/**
 * The schemes the code's own addresses start with, in every file that asks "can this be
 * opened?" (comments left out; web pages and blank documents need no declaration).
 */
function schemesAskedAbout(folder) {
  // Maps a scheme to one file that mentions it; a later file replaces an earlier one, which is
  // enough for the failure message it is used in.
  const asked = new Map();
  for (const file of sources(folder)) {
    const text = readFileSync(file, "utf8").replace(/\/\*[\s\S]*?\*\/|\/\/.*$/gm, "");
    // Tested after the comments are gone, so a commented-out call does not count. Files in a
    // `platform` folder are passed over even when they call canOpen.
    if (!/\bcanOpen\(/.test(text) || file.includes(`${path.sep}platform${path.sep}`)) continue;
    // Takes any quoted text that opens with lower-case letters and a colon, wherever it stands in
    // the file; it need not be the argument of canOpen itself.
    for (const [, scheme] of text.matchAll(/["'`]([a-z][a-z0-9.+-]*):(?:\/\/)?/g)) {
      if (!["http", "https", "about"].includes(scheme))
        asked.set(scheme, path.relative(folder, file));
    }
  }
  return asked;
}

/** The colour type of a PNG (2: RGB without alpha, 6: RGB with alpha). */
function pngColourType(file) {
  // A PNG opens with an 8-byte signature whose bytes 1 to 3 spell "PNG". The header chunk follows:
  // 4 bytes of length, 4 of type, 4 of width, 4 of height and 1 of bit depth, so 8 + 17 puts the
  // colour type at byte 25.
  const bytes = readFileSync(file);
  assert.equal(bytes.toString("latin1", 1, 4), "PNG", `${file} is no PNG`);
  return bytes[25];
}

/** What a package's folder is, through links (node_modules itself may be one). */
const isFolder = (file) => existsSync(file) && statSync(file).isDirectory();

/** The Android manifests of every package in `node_modules` that has one. */
function libraryManifests(dir) {
  const modules = path.join(dir, "node_modules");
  const packages = readdirSync(modules).flatMap((name) => {
    if (name.startsWith(".")) return [];
    if (!name.startsWith("@")) return [name];
    // A scope entry that is not a folder gives nothing, as listing it would throw.
    return isFolder(path.join(modules, name))
      ? readdirSync(path.join(modules, name)).map((inner) => `${name}/${inner}`)
      : [];
  });
  return packages
    .map((name) => [name, path.join(modules, name, "android/src/main/AndroidManifest.xml")])
    .filter(([, file]) => existsSync(file));
}

/** The app's manifest merged with the libraries' as Gradle's merger does for these elements. */
async function mergedManifest(dir) {
  // Collects the libraries' permissions and components first and then lays the app's own entries
  // over them, since the app's manifest has the last word. Returned are a map from permission to
  // the package that asks for it ("app" for the app's own) and a flat list of components.
  const { manifest, application } = await androidApplication(dir);
  // Indexes elements by their android:name; an element kind that is absent gives an empty map, and
  // of two with the same name the last stays.
  const byName = (items) => new Map((items ?? []).map((item) => [item.$["android:name"], item.$]));
  const own = byName(manifest.manifest["uses-permission"]);
  const permissions = new Map();
  const components = [];
  const ownComponents = new Map();
  for (const kind of ["activity", "service", "receiver", "provider"]) {
    for (const [name, attributes] of byName(application[kind])) ownComponents.set(name, attributes);
  }
  // The manifests are read in parallel, but Promise.all keeps their order, so when several
  // libraries ask for one permission the last package listed is the one reported.
  for (const [pkg, file] of await Promise.all(
    libraryManifests(dir).map(
      async ([pkg, file]) =>
        /** @type {const} */ ([pkg, await AndroidConfig.Manifest.readAndroidManifestAsync(file)]),
    ),
  )) {
    for (const [name] of byName(file.manifest["uses-permission"])) permissions.set(name, pkg);
    const libraryApplication = file.manifest.application?.[0] ?? {};
    const namespace = file.manifest.$?.package ?? "";
    for (const kind of ["activity", "service", "receiver", "provider"]) {
      for (const [name, attributes] of byName(libraryApplication[kind])) {
        // A name with a leading dot is short for one in the manifest's package: `.Receiver` in
        // `com.example` becomes `com.example.Receiver`. Full names are needed to match the app's
        // overrides and EXPORTED_ALLOWED.
        const full = name.startsWith(".") ? `${namespace}${name}` : name;
        components.push({ pkg, kind, name: full, ...attributes });
      }
    }
  }
  // Must come after the libraries: a "remove" entry deletes what they added, and deleting earlier
  // would let a library put the permission back.
  for (const [name, attributes] of own) {
    if (attributes["tools:node"] === "remove") permissions.delete(name);
    else permissions.set(name, "app");
  }
  // The app's attributes are spread last, so they can, for instance, turn a library component's
  // android:exported to "false". `pkg` still names the library.
  const merged = components
    .filter((component) => ownComponents.get(component.name)?.["tools:node"] !== "remove")
    .map((component) => ({ ...component, ...ownComponents.get(component.name) }));
  // Adds the app's components that no library declares. These entries carry no `kind`, so a check
  // that looks for providers has to go by android:authorities as well.
  for (const [name, attributes] of ownComponents) {
    if (attributes["tools:node"] !== "remove" && !merged.some((c) => c.name === name)) {
      merged.push({ pkg: "app", name, ...attributes });
    }
  }
  return { permissions, components: merged };
}

/**
 * Gives the attributes of one meta-data element, or undefined without a match. Tests compare the
 * whole object, so an extra or dropped attribute fails too.
 */
function metaData(application, name) {
  return (application["meta-data"] ?? []).find((item) => item.$["android:name"] === name)?.$;
}

// Generates both native projects once, and the tests only read the result. `dir` is set in the
// hook, after the suite bodies have already run, so it may be used inside tests or functions they
// call but not directly in a describe body.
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
      // Every query must hold a VIEW intent; one without an intent comes through as undefined and
      // fails the assertion below. The sorted lists must be equal, so a scheme declared twice
      // fails as well.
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
      // `tools:replace` makes Gradle's merger take the app's value where a library declares the
      // same item; without it, two different values would stop the merge. The channel identifier
      // below needs it for the same reason.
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
      // The number is how often each exclusion must appear: once in the older backup rules, and
      // twice in the extraction rules, which treat cloud backup and device transfer in separate
      // sections.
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
          // Splitting on a text that occurs n times gives n + 1 pieces, so two exclusions make
          // three pieces and 3 - 1 = 2.
          assert.equal(text.split(excluded).length - 1, sections, `${file}: ${excluded}`);
        }
      }
    });

    it("allows no plain-http traffic for an https service, and has no network security config", async () => {
      const { application } = await androidApplication(dir);
      assert.equal(application.$["android:usesCleartextTraffic"], "false");
      // On Android 7 and later a network security config takes precedence over
      // usesCleartextTraffic, so the "false" above counts only while there is none.
      assert.equal(application.$["android:networkSecurityConfig"], undefined);
      assert.ok(
        !existsSync(path.join(dir, "android/app/src/main/res/xml/network_security_config.xml")),
      );
    });

    it("holds the permissions its libraries' manifests bring to the allowed ones", async () => {
      // Read through the copy's node_modules, which is a link to the project's.
      const read = libraryManifests(dir).map(([pkg]) => pkg);
      // Guards the check below against passing on nothing: if no library manifest were found,
      // there would be no extra permissions to report.
      for (const pkg of [
        "@stripe/stripe-react-native",
        "expo-notifications",
        "react-native-webview",
      ]) {
        assert.ok(read.includes(pkg), `${pkg}'s manifest was not read`);
      }
      const { permissions } = await mergedManifest(dir);
      // Entries stay as pairs of permission and package, so the failure shows which library
      // brought the permission in.
      const extra = [...permissions].filter(
        ([name]) => !ALLOWED_PERMISSIONS.includes(name) && !LIBRARY_PERMISSIONS.includes(name),
      );
      assert.deepEqual(extra, [], "permissions from (package): remove them or allow them");
    });

    it("lets other apps start only the allowed components, and one provider per authority", async () => {
      const { components } = await mergedManifest(dir);
      const exported = components
        .filter((c) => c["android:exported"] === "true" && c.pkg !== "app")
        .map((c) => c.name);
      assert.deepEqual(
        exported.filter((name) => !EXPORTED_ALLOWED.includes(name)),
        [],
      );
      // A provider may list several authorities separated by semicolons: `a;b` becomes two entries
      // with the same component name. The app's own components have no `kind` and are picked up by
      // the attribute.
      const authorities = components
        .filter((c) => c.kind === "provider" || c["android:authorities"])
        .flatMap((c) => (c["android:authorities"] ?? "").split(";").map((a) => [a, c.name]));
      const seen = new Map();
      for (const [authority, name] of authorities) {
        // An authority must lead to a single provider, so a repeated one fails with the names of
        // both components.
        assert.ok(!seen.has(authority), `${authority}: ${seen.get(authority)} and ${name}`);
        seen.set(authority, name);
      }
      const shared = read(dir, "android/app/src/main/res/xml/shared_file_provider_paths.xml");
      assert.match(shared, /<external-path name="shared" path="\." \/>/);
      assert.match(shared, /<cache-path name="stripe_exports" path="stripe-exports\/" \/>/);
    });

    it("has its own adaptive launcher icon and a splash of the logo on the brand navy", () => {
      const res = (file) => path.join(dir, "android/app/src/main/res", file);
      const adaptive = read(dir, "android/app/src/main/res/mipmap-anydpi-v26/ic_launcher.xml");
      for (const layer of ["background", "foreground", "monochrome"]) {
        assert.match(
          adaptive,
          new RegExp(`<${layer} android:drawable="@mipmap/ic_launcher_${layer}"`),
        );
        assert.ok(existsSync(res(`mipmap-xxxhdpi/ic_launcher_${layer}.webp`)), layer);
      }
      assert.match(
        read(dir, "android/app/src/main/res/values/colors.xml"),
        /name="splashscreen_background">#282d43</i,
      );
      assert.match(
        read(dir, "android/app/src/main/res/values/styles.xml"),
        /windowSplashScreenAnimatedIcon">@drawable\/splashscreen_logo</,
      );
      assert.ok(existsSync(res("drawable-xxxhdpi/splashscreen_logo.png")));
    });

    it("draws Android's native dialogs in the app's light look", () => {
      assert.match(
        read(dir, "android/app/src/main/res/values/strings.xml"),
        /name="expo_system_ui_user_interface_style"[^>]*>light</,
      );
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
    // A function, not a value, because `dir` is still unset while this suite is being registered.
    const infoPlist = () => plist.parse(read(dir, "ios/Halvoria/Info.plist"));

    it("declares exactly the schemes the app asks about", () => {
      assert.deepEqual(infoPlist().LSApplicationQueriesSchemes, SCHEMES);
    });

    it("explains what its pods use, each naming the app and why, in English and Arabic, and nothing else", () => {
      const info = infoPlist();
      const usage = Object.keys(info)
        .filter((key) => key.endsWith("UsageDescription"))
        .sort();
      assert.deepEqual(usage, USAGE_KEYS);
      // The pattern below turns away library defaults by their wording; the one after it wants the
      // app's name first and at least 40 more characters, so a bare phrase does not pass.
      for (const key of usage) {
        // A library's default ("Allow $(PRODUCT_NAME) to access your camera") names no feature.
        assert.doesNotMatch(info[key], /\$\(PRODUCT_NAME\)|^Allow |access your/i, key);
        assert.match(info[key], /^Halvoria .{40,}/, `${key} names the app and what for`);
      }
      const arabic = read(dir, "ios/Halvoria/Supporting/ar.lproj/InfoPlist.strings");
      // At least one character from the Arabic block must stand inside the key's own quotes:
      // `[^"]*` cannot run past the closing quote into the next entry. The doubled backslashes
      // reach the regular expression as single ones.
      for (const key of usage) assert.match(arabic, new RegExp(`${key} = "[^"]*[\\u0600-\\u06ff]`));
    });

    it("runs in the background for nothing", () => {
      assert.deepEqual(infoPlist().UIBackgroundModes ?? [], BACKGROUND_MODES);
    });

    it("keeps App Transport Security's defaults, with no exception", () => {
      // The spread makes a plain object, as the strict deepEqual compares prototypes too. If the
      // setting were absent it would give an empty object, which also fails.
      assert.deepEqual(
        { ...infoPlist().NSAppTransportSecurity },
        { NSAllowsArbitraryLoads: false },
      );
    });

    it("declares standard encryption only, its own opaque icon and the splash logo it names", () => {
      const info = infoPlist();
      assert.equal(info.ITSAppUsesNonExemptEncryption, false);
      const icons = path.join(dir, "ios/Halvoria/Images.xcassets/AppIcon.appiconset");
      const { images } = JSON.parse(read(icons, "Contents.json"));
      const marketing = images.find((image) => image.size === "1024x1024");
      const icon = path.join(icons, marketing.filename);
      assert.equal(pngColourType(icon), 2, "no alpha channel");
      // Ours: the brand navy in the corner, not the template's blank square.
      const { data } = PNG.sync.read(readFileSync(icon));
      // pngjs decodes to four bytes a pixel from the top-left corner, so the first three are that
      // pixel's red, green and blue: #282d43.
      assert.deepEqual([...data.subarray(0, 3)], [0x28, 0x2d, 0x43]);
      const storyboard = read(dir, "ios/Halvoria/SplashScreen.storyboard");
      for (const [, name] of storyboard.matchAll(/image="([^"]+)"/g)) {
        assert.ok(
          existsSync(path.join(dir, `ios/Halvoria/Images.xcassets/${name}.imageset`)),
          name,
        );
      }
      // The loop above would pass on a storyboard that names no image, so the logo is asked for by
      // name.
      assert.match(storyboard, /image="SplashScreenLogo"/);
    });

    it("has a privacy manifest of the data it collects and the required-reason APIs, without tracking", () => {
      const privacy = plist.parse(read(dir, "ios/Halvoria/PrivacyInfo.xcprivacy"));
      assert.equal(privacy.NSPrivacyTracking, false);
      assert.deepEqual(privacy.NSPrivacyTrackingDomains ?? [], []);
      const collected = privacy.NSPrivacyCollectedDataTypes;
      assert.deepEqual(
        collected.map((item) => item.NSPrivacyCollectedDataType).sort(),
        COLLECTED_DATA,
      );
      for (const item of collected) assert.equal(item.NSPrivacyCollectedDataTypeTracking, false);
      const apis = privacy.NSPrivacyAccessedAPITypes;
      assert.deepEqual(
        apis.map((item) => item.NSPrivacyAccessedAPIType).sort(),
        REQUIRED_REASON_APIS,
      );
      for (const item of apis) assert.ok(item.NSPrivacyAccessedAPITypeReasons.length > 0);
    });

    it("may take Apple Pay payments for the merchant and receive push messages", () => {
      const entitlements = plist.parse(read(dir, "ios/Halvoria/Halvoria.entitlements"));
      assert.deepEqual(entitlements["com.apple.developer.in-app-payments"], [MERCHANT_ID]);
      // Checks that the entitlement is there, whichever environment it names.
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

describe("the schemes the code asks about", () => {
  it("are all declared, and every declared one is asked about in code or comes from the service", () => {
    const asked = schemesAskedAbout(path.join(ROOT, "src"));
    for (const [scheme, file] of asked) {
      assert.ok(SCHEMES.includes(scheme), `${file} asks about "${scheme}:", which is not declared`);
    }
    // The opposite direction is checked for these two groups alone; a scheme in another group of
    // the file needs no mention in the code.
    for (const scheme of [...DECLARED.maps, ...DECLARED.appLinks]) {
      assert.ok(asked.has(scheme), `"${scheme}" is declared, but no code asks about it`);
    }
  });
});

describe("a development build for the local service without a merchant identifier", () => {
  let dir;
  before(() => {
    // With just the Firebase files set, the variant, service address and merchant identifier are
    // left to the app configuration's defaults.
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
    // With no attribute in the main manifest, the manifest of the build type is free to set its
    // own.
    assert.equal(application.$["android:usesCleartextTraffic"], undefined);
  });
});

describe("a missing or malformed build setting stops the build and names the setting", () => {
  let dir;
  before(() => {
    // One copy serves all the configuration cases, which run `expo config` and generate no native
    // project. The two generating tests at the end make their own through prebuild.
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
    [
      "a store identifier that is not a number",
      { EXPO_PUBLIC_STORE_ID: "id123" },
      "EXPO_PUBLIC_STORE_ID",
    ],
    ...[
      "GOOGLE_SERVICES_JSON",
      "GOOGLE_SERVICE_INFO_PLIST",
      "EXPO_PUBLIC_APPLE_MERCHANT_ID",
      "EXPO_PUBLIC_SERVICE_URL",
      "EXPO_PUBLIC_STRIPE_PUBLISHABLE_KEY",
      "EXPO_PUBLIC_STORE_ID",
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
      // The exit status alone would not do, since a command that could not start also differs from
      // 0. The word boundary keeps a longer name that merely begins with the setting's from
      // matching.
      assert.match(run.stderr + run.stdout, new RegExp(`${setting}\\b`));
    });
  }

  // The control for the cases above: it shows that the set they start from is accepted, so their
  // failures come from the one changed value.
  it("the production settings themselves pass", () => {
    const run = expo(dir, ["config", "--json"], PRODUCTION);
    assert.equal(run.status, 0, run.stderr);
  });

  for (const [platform, setting] of [
    ["android", "GOOGLE_SERVICES_JSON"],
    ["ios", "GOOGLE_SERVICE_INFO_PLIST"],
  ]) {
    it(`generating the ${platform} project without ${setting}`, () => {
      // Generates one platform at a time, so the other platform's Firebase setting, unset as well,
      // cannot be what stops the run.
      const { run } = prebuild(`no-firebase-${platform}`, {}, platform);
      assert.notEqual(run.status, 0);
      assert.match(run.stderr + run.stdout, new RegExp(`${setting} is not set`));
    });
  }
});
