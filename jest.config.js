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
];

/** @type {import('jest').Config} */
module.exports = {
  preset: "jest-expo",
  setupFiles: ["./node_modules/react-native-gesture-handler/jestSetup.js"],
  setupFilesAfterEnv: ["./jest.setup.ts"],
  testPathIgnorePatterns: ["/node_modules/", "/devservice/", "/e2e/", "/dist/", "/bench/"],
  moduleNameMapper: {
    // Every suite runs against the platform test kit's fakes, never the device libraries.
    [`^@/platform/(${FACILITIES.join("|")})$`]: "<rootDir>/src/platform/testing/modules/$1",
    "^@/(.*)$": "<rootDir>/src/$1",
  },
  transformIgnorePatterns: [
    "node_modules/(?!((jest-)?react-native|@react-native(-community)?)|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@unimodules/.*|unimodules|native-base|react-native-svg|immer|@reduxjs/toolkit|redux|reselect|react-redux|htmlparser2|domhandler|domutils|dom-serializer|entities|domelementtype)",
  ],
};
