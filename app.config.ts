import { existsSync, readFileSync, statSync } from "node:fs";
import path from "node:path";

import type { ConfigContext, ExpoConfig } from "expo/config";

import usageTexts from "./src/i18n/native/en.json";

const DEFAULT_SERVICE_URL = "http://127.0.0.1:8080/cms/services/";
const ANDROID_PACKAGE = "com.halvoria.app";
const LOOPBACK_HOSTS = new Set(["localhost", "127.0.0.1", "[::1]", "::1"]);

/** The build profiles of eas.json; each sets `APP_VARIANT`. */
const VARIANTS = ["development", "preview", "production"] as const;
type Variant = (typeof VARIANTS)[number];

// Every scheme the app asks "can this be opened?" about: directions in Google Maps (iOS, Android),
// WhatsApp, telephone, mail and text-message links from the service, and the app's own launch links.
const QUERIED_SCHEMES = [
  "comgooglemaps",
  "google.navigation",
  "whatsapp",
  "tel",
  "mailto",
  "sms",
  "pelorapay",
];

const NOTIFICATION_COLOR = "#e6131a";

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

/** The build settings, checked; a production build must name every one of them. */
function readBuildSettings(env: NodeJS.ProcessEnv) {
  const production = checkVariant(env.APP_VARIANT) === "production";
  const explicitServiceUrl = env.EXPO_PUBLIC_SERVICE_URL || undefined;
  const serviceUrl = checkServiceUrl(explicitServiceUrl ?? DEFAULT_SERVICE_URL);
  if (env.EXPO_PUBLIC_PAGES_URL)
    checkServiceUrl(env.EXPO_PUBLIC_PAGES_URL, "EXPO_PUBLIC_PAGES_URL");
  checkPublishableKey(env.EXPO_PUBLIC_STRIPE_PUBLISHABLE_KEY);
  const appleMerchantId = checkMerchantId(env.EXPO_PUBLIC_APPLE_MERCHANT_ID);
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
    requireSetting(googleServicesFile, "GOOGLE_SERVICES_JSON");
    requireSetting(googleServiceInfoPlist, "GOOGLE_SERVICE_INFO_PLIST");
  }
  return { serviceUrl, appleMerchantId, googleServicesFile, googleServiceInfoPlist };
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
    userInterfaceStyle: "light",
    // Usage texts in English (the plugins' texts below) and Arabic.
    locales: { en: "./src/i18n/native/en.json", ar: "./src/i18n/native/ar.json" },
    ios: {
      bundleIdentifier: "com.halvoria.app",
      supportsTablet: false,
      googleServicesFile: settings.googleServiceInfoPlist,
    },
    android: {
      package: ANDROID_PACKAGE,
      googleServicesFile: settings.googleServicesFile,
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
      ["expo-secure-store", { faceIDPermission: false, configureAndroidBackup: false }],
      "expo-font",
      [
        "expo-image-picker",
        {
          photosPermission: usageTexts.NSPhotoLibraryUsageDescription,
          cameraPermission: false,
          microphonePermission: false,
        },
      ],
      [
        "expo-location",
        {
          locationWhenInUsePermission: usageTexts.NSLocationWhenInUseUsageDescription,
          locationAlwaysAndWhenInUsePermission: false,
          locationAlwaysPermission: false,
          motionUsagePermission: false,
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
      ["./plugins/withQueriedSchemes.ts", { schemes: QUERIED_SCHEMES }],
      "./plugins/withBackupRules.ts",
      ["./plugins/withCleartextRule.ts", { serviceUrl: settings.serviceUrl }],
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
