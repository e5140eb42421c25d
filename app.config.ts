import { existsSync, readFileSync, statSync } from "node:fs";
import path from "node:path";

import type { ConfigContext, ExpoConfig } from "expo/config";

import usageTexts from "./src/i18n/native/en.json";
import queriedSchemes from "./src/platform/urlOpener/queriedSchemes.json";

const DEFAULT_SERVICE_URL = "http://127.0.0.1:8080/cms/services/";
const ANDROID_PACKAGE = "com.halvoria.app";
const LOOPBACK_HOSTS = new Set(["localhost", "127.0.0.1", "[::1]", "::1"]);

/** The build profiles of eas.json; each sets `APP_VARIANT`. */
const VARIANTS = ["development", "preview", "production"] as const;
type Variant = (typeof VARIANTS)[number];

const NOTIFICATION_COLOR = "#e6131a";
/** The brand navy: the icon's ground and the splash screen's. */
const BRAND_NAVY = "#282d43";
const IMAGES = "./src/assets/images";

/**
 * What Apple's privacy report lists: the required-reason APIs the app and its libraries call, and
 * what the app sends to the service, all for the app's own working, none for tracking.
 */
const PRIVACY_MANIFEST = {
  NSPrivacyTracking: false,
  NSPrivacyTrackingDomains: [],
  NSPrivacyAccessedAPITypes: [
    // The device store, the libraries' settings.
    {
      NSPrivacyAccessedAPIType: "NSPrivacyAccessedAPICategoryUserDefaults",
      NSPrivacyAccessedAPITypeReasons: ["CA92.1"],
    },
    // File dates inside the app's container (cached pictures, the bundle), also through libraries.
    {
      NSPrivacyAccessedAPIType: "NSPrivacyAccessedAPICategoryFileTimestamp",
      NSPrivacyAccessedAPITypeReasons: ["C617.1", "0A2A.1", "3B52.1"],
    },
    // Elapsed time for animations and timers (React Native, Firebase).
    {
      NSPrivacyAccessedAPIType: "NSPrivacyAccessedAPICategorySystemBootTime",
      NSPrivacyAccessedAPITypeReasons: ["35F9.1"],
    },
    // Free space before writing files (Firebase, the file system library).
    {
      NSPrivacyAccessedAPIType: "NSPrivacyAccessedAPICategoryDiskSpace",
      NSPrivacyAccessedAPITypeReasons: ["E174.1", "85F4.1"],
    },
  ],
  NSPrivacyCollectedDataTypes: [
    "NSPrivacyCollectedDataTypePhoneNumber",
    "NSPrivacyCollectedDataTypeName",
    "NSPrivacyCollectedDataTypeEmailAddress",
    "NSPrivacyCollectedDataTypePhotosorVideos",
    "NSPrivacyCollectedDataTypePurchaseHistory",
    "NSPrivacyCollectedDataTypeDeviceID",
  ].map((type) => ({
    NSPrivacyCollectedDataType: type,
    NSPrivacyCollectedDataTypeLinked: true,
    NSPrivacyCollectedDataTypeTracking: false,
    NSPrivacyCollectedDataTypePurposes: ["NSPrivacyCollectedDataTypePurposeAppFunctionality"],
  })),
};

function isLoopback(url: URL): boolean {
  return LOOPBACK_HOSTS.has(url.hostname) || /^127\.\d+\.\d+\.\d+$/.test(url.hostname);
}

/** The service must be reached over TLS; plain http is only for a service on this machine. */
export function checkServiceUrl(value: string, setting = "EXPO_PUBLIC_SERVICE_URL"): string {
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    throw new Error(`${setting} is not a web address: "${value}"`);
  }
  // Whatever the address holds ships inside the bundle, where anyone can read it.
  if (url.username || url.password) {
    throw new Error(`${setting} must not carry a user name or password: "${url.host}"`);
  }
  if (url.protocol !== "https:" && !(url.protocol === "http:" && isLoopback(url))) {
    throw new Error(
      `${setting} must use https (plain http is allowed only for a loopback host): "${value}"`,
    );
  }
  return value.endsWith("/") ? value : `${value}/`;
}

function checkVariant(value: string | undefined): Variant {
  if (value === undefined || value === "") return "development";
  if ((VARIANTS as readonly string[]).includes(value)) return value as Variant;
  throw new Error(`APP_VARIANT must be one of ${VARIANTS.join(", ")}: "${value}"`);
}

/** Apple's merchant identifiers read "merchant." and then a reverse domain name. */
export function checkMerchantId(value: string | undefined): string | undefined {
  if (value === undefined || value === "") return undefined;
  if (!/^merchant(\.[A-Za-z0-9-]+){2,}$/.test(value)) {
    throw new Error(
      `EXPO_PUBLIC_APPLE_MERCHANT_ID is not an Apple merchant identifier ("merchant.com.example"): "${value}"`,
    );
  }
  return value;
}

const FIREBASE_FILES = {
  GOOGLE_SERVICES_JSON: {
    name: "google-services.json",
    // The Android file names the project and one client per app package.
    fits: (text: string) => {
      try {
        const file = JSON.parse(text) as { project_info?: unknown; client?: unknown };
        return typeof file.project_info === "object" && Array.isArray(file.client);
      } catch {
        return false;
      }
    },
  },
  GOOGLE_SERVICE_INFO_PLIST: {
    name: "GoogleService-Info.plist",
    fits: (text: string) => text.includes("<plist") && text.includes("GOOGLE_APP_ID"),
  },
};

/** The path of a Firebase file named by its setting, relative to this folder or absolute. */
export function checkFirebaseFile(
  setting: keyof typeof FIREBASE_FILES,
  value: string | undefined,
): string | undefined {
  if (value === undefined || value === "") return undefined;
  const { name, fits } = FIREBASE_FILES[setting];
  const file = path.resolve(__dirname, value);
  if (!existsSync(file) || !statSync(file).isFile()) {
    throw new Error(`${setting} names no file: "${value}"`);
  }
  if (!fits(readFileSync(file, "utf8"))) {
    throw new Error(`${setting} does not name a Firebase ${name}: "${value}"`);
  }
  return file;
}

function requireSetting(value: string | undefined, setting: string) {
  if (value === undefined) {
    throw new Error(
      `${setting} is not set: a production build needs it (see README, Building for phones)`,
    );
  }
}

/** Everything EXPO_PUBLIC_ ends up in the bundle: a secret key there is a leaked key. */
export function checkPublishableKey(value: string | undefined): void {
  if (!value) return;
  if (/^(sk|rk)_/i.test(value.trim())) {
    throw new Error(
      "EXPO_PUBLIC_STRIPE_PUBLISHABLE_KEY holds a secret or restricted key (sk_/rk_): only a publishable key (pk_) may be built into the app",
    );
  }
  // Only the shape of a publishable key: anything else (a webhook secret, two keys in one) stops.
  if (!/^pk_(test|live)_[A-Za-z0-9]+$/.test(value)) {
    throw new Error(
      "EXPO_PUBLIC_STRIPE_PUBLISHABLE_KEY is not a publishable key: it must be pk_test_… or pk_live_… and nothing else",
    );
  }
}

/** App Store identifiers are decimal numbers ("id" and these digits name the store page). */
export function checkStoreId(value: string | undefined): string | undefined {
  if (value === undefined || value === "") return undefined;
  if (!/^[0-9]+$/.test(value)) {
    throw new Error(
      `EXPO_PUBLIC_STORE_ID is not an App Store identifier (digits only): "${value}"`,
    );
  }
  return value;
}

/** The build settings, checked; a production build must name every one of them. */
function readBuildSettings(env: NodeJS.ProcessEnv) {
  const production = checkVariant(env.APP_VARIANT) === "production";
  const explicitServiceUrl = env.EXPO_PUBLIC_SERVICE_URL || undefined;
  const serviceUrl = checkServiceUrl(explicitServiceUrl ?? DEFAULT_SERVICE_URL);
  if (env.EXPO_PUBLIC_PAGES_URL)
    checkServiceUrl(env.EXPO_PUBLIC_PAGES_URL, "EXPO_PUBLIC_PAGES_URL");
  checkPublishableKey(env.EXPO_PUBLIC_STRIPE_PUBLISHABLE_KEY);
  const appleMerchantId = checkMerchantId(env.EXPO_PUBLIC_APPLE_MERCHANT_ID);
  checkStoreId(env.EXPO_PUBLIC_STORE_ID);
  const googleServicesFile = checkFirebaseFile("GOOGLE_SERVICES_JSON", env.GOOGLE_SERVICES_JSON);
  const googleServiceInfoPlist = checkFirebaseFile(
    "GOOGLE_SERVICE_INFO_PLIST",
    env.GOOGLE_SERVICE_INFO_PLIST,
  );
  if (production) {
    requireSetting(explicitServiceUrl, "EXPO_PUBLIC_SERVICE_URL");
    if (isLoopback(new URL(serviceUrl))) {
      throw new Error(
        `EXPO_PUBLIC_SERVICE_URL names this machine, which no customer's phone reaches: "${serviceUrl}"`,
      );
    }
    requireSetting(appleMerchantId, "EXPO_PUBLIC_APPLE_MERCHANT_ID");
    // Without them a store build would offer wallets that fail at confirmation and send the
    // customer to a store page that does not exist.
    requireSetting(
      env.EXPO_PUBLIC_STRIPE_PUBLISHABLE_KEY || undefined,
      "EXPO_PUBLIC_STRIPE_PUBLISHABLE_KEY",
    );
    requireSetting(checkStoreId(env.EXPO_PUBLIC_STORE_ID), "EXPO_PUBLIC_STORE_ID");
    requireSetting(googleServicesFile, "GOOGLE_SERVICES_JSON");
    requireSetting(googleServiceInfoPlist, "GOOGLE_SERVICE_INFO_PLIST");
  }
  return { production, serviceUrl, appleMerchantId, googleServicesFile, googleServiceInfoPlist };
}

export default ({ config }: ConfigContext): ExpoConfig => {
  const settings = readBuildSettings(process.env);
  return {
    ...config,
    name: "Halvoria",
    slug: "halvoria",
    scheme: "pelorapay",
    version: "1.0.0",
    orientation: "portrait",
    // The app draws only a light look; expo-system-ui makes Android's native dialogs follow it.
    userInterfaceStyle: "light",
    icon: `${IMAGES}/app-icon.png`,
    // Usage texts in English (the plugins' texts below) and Arabic.
    locales: { en: "./src/i18n/native/en.json", ar: "./src/i18n/native/ar.json" },
    ios: {
      bundleIdentifier: "com.halvoria.app",
      supportsTablet: false,
      googleServicesFile: settings.googleServiceInfoPlist,
      // Standard HTTPS only, which export compliance exempts.
      config: { usesNonExemptEncryption: false },
      privacyManifests: PRIVACY_MANIFEST,
    },
    android: {
      package: ANDROID_PACKAGE,
      googleServicesFile: settings.googleServicesFile,
      adaptiveIcon: {
        foregroundImage: `${IMAGES}/adaptive-icon-foreground.png`,
        backgroundImage: `${IMAGES}/adaptive-icon-background.png`,
        monochromeImage: `${IMAGES}/adaptive-icon-monochrome.png`,
        backgroundColor: BRAND_NAVY,
      },
      // Added by libraries the app uses only in part: it records no sound, takes no photo, draws
      // over no other app and changes no system setting (the barcode dialogs raise only our own
      // window's brightness); the picture picker needs no media permission from Android 13 on.
      blockedPermissions: [
        "android.permission.RECORD_AUDIO",
        "android.permission.CAMERA",
        "android.permission.SYSTEM_ALERT_WINDOW",
        "android.permission.ACCESS_BACKGROUND_LOCATION",
        "android.permission.WRITE_SETTINGS",
        "android.permission.READ_MEDIA_IMAGES",
      ],
    },
    web: { bundler: "metro", output: "single", name: "Halvoria" },
    plugins: [
      // Native settings: the files in plugins/, and each library's own config plugin. A plugin's
      // steps on one file run in the reverse order of this list.
      "./plugins/withFirebaseSetup.ts",
      [
        "expo-splash-screen",
        {
          image: `${IMAGES}/splash-logo.png`,
          imageWidth: 160,
          resizeMode: "contain",
          backgroundColor: BRAND_NAVY,
        },
      ],
      "expo-system-ui",
      ["expo-secure-store", { faceIDPermission: false, configureAndroidBackup: false }],
      "expo-font",
      [
        "expo-image-picker",
        {
          photosPermission: usageTexts.NSPhotoLibraryUsageDescription,
          // The picker itself never opens the camera, but the library's code refers to it, and a
          // page's file field in the web view offers to take a photo.
          cameraPermission: usageTexts.NSCameraUsageDescription,
          microphonePermission: false,
        },
      ],
      [
        "expo-location",
        {
          locationWhenInUsePermission: usageTexts.NSLocationWhenInUseUsageDescription,
          locationAlwaysAndWhenInUsePermission: false,
          locationAlwaysPermission: false,
          // The library links CoreMotion whether or not motion is used (its activity streamer);
          // the app never asks, but the binary must explain it.
          motionUsagePermission: usageTexts.NSMotionUsageDescription,
          isIosBackgroundLocationEnabled: false,
          isAndroidBackgroundLocationEnabled: false,
        },
      ],
      [
        "expo-notifications",
        {
          icon: "./src/assets/images/notification-icon.png",
          color: NOTIFICATION_COLOR,
          defaultChannel: "101",
        },
      ],
      [
        "@stripe/stripe-react-native",
        { merchantIdentifier: settings.appleMerchantId, enableGooglePay: true },
      ],
      "@react-native-firebase/app",
      "@react-native-firebase/messaging",
      "./plugins/withFirebaseFiles.ts",
      ["./plugins/withQueriedSchemes.ts", { schemes: Object.values(queriedSchemes).flat() }],
      "./plugins/withBackupRules.ts",
      [
        "./plugins/withCleartextRule.ts",
        { serviceUrl: settings.serviceUrl, production: settings.production },
      ],
      "./plugins/withFileProviders.ts",
    ],
    extra: {
      appName: { name: "halvoria", displayName: "Halvoria" },
      serviceUrl: settings.serviceUrl,
      // The web build's manifest leaves out the phone sections; its store link needs the package.
      androidPackage: ANDROID_PACKAGE,
      // No router is used. Expo's CLI looks for a routes folder on every build and, finding
      // src/app, announces it as one; naming the folder it would pick anyway keeps it quiet.
      router: { root: "src/app" },
    },
  };
};
