const FACILITIES = [
  "keyValueStore",
  "secureToken",
  "connectivity",
  "http",
  "dialogs",
  "urlOpener",
  "splash",
  "appInfo",
  "appExit",
  "appReload",
  "backButton",
  "windowSize",
  "layoutDirection",
  "location",
  "push",
  "share",
  "webview",
  "payments",
  "imagePicker",
  "datePicker",
  "tillScreen",
];

const shared = {
  setupFiles: ["./node_modules/react-native-gesture-handler/jestSetup.js"],
  setupFilesAfterEnv: ["<rootDir>/jest.setup.ts"],
  testPathIgnorePatterns: ["/node_modules/", "/devservice/", "/e2e/", "/dist/", "/bench/"],
  moduleNameMapper: {
    // Every suite runs against the platform test kit's fakes, never the device libraries. A phone
    // adapter's own test imports it by its relative path.
    [`^@/platform/(${FACILITIES.join("|")})$`]: "<rootDir>/src/platform/testing/modules/$1",
    "^@/(.*)$": "<rootDir>/src/$1",
  },
  transformIgnorePatterns: [
    "node_modules/(?!((jest-)?react-native|@react-native(-community|-firebase)?)|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@unimodules/.*|unimodules|native-base|react-native-svg|immer|@reduxjs/toolkit|redux|reselect|react-redux|htmlparser2|domhandler|domutils|dom-serializer|entities|domelementtype|@stripe/.*)",
  ],
};

const source = "**/*.test.[jt]s?(x)";

/**
 * Three projects: the app's screens and logic (`x.test.tsx`), and the phone-only paths under the
 * preset of the platform they serve: `x.ios.test.tsx` on iOS, `x.android.test.tsx` on Android,
 * `x.native.test.tsx` on both.
 * @type {import('jest').Config}
 */
module.exports = {
  // A suite's first render also loads its whole module graph; on a busy machine that alone can pass
  // Jest's 5 s default.
  testTimeout: 20_000,
  projects: [
    {
      ...shared,
      displayName: "app",
      preset: "jest-expo",
      testMatch: [`<rootDir>/${source}`],
      testPathIgnorePatterns: [
        ...shared.testPathIgnorePatterns,
        "\\.(ios|android|native)\\.test\\.[jt]sx?$",
      ],
    },
    {
      ...shared,
      displayName: "ios",
      preset: "jest-expo/ios",
      testMatch: ["<rootDir>/**/*.ios.test.[jt]s?(x)", "<rootDir>/**/*.native.test.[jt]s?(x)"],
    },
    {
      ...shared,
      displayName: "android",
      preset: "jest-expo/android",
      testMatch: ["<rootDir>/**/*.android.test.[jt]s?(x)", "<rootDir>/**/*.native.test.[jt]s?(x)"],
    },
  ],
};
