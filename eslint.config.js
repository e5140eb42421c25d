const { defineConfig } = require("eslint/config");
const expoConfig = require("eslint-config-expo/flat");
const prettier = require("eslint-config-prettier");

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: [
      "dist/*",
      "dist-token/*",
      "bench/dist/*",
      ".devservice/*",
      ".expo/*",
      "e2e-artifacts/*",
      "test-results/*",
      "playwright-report/*",
      "**/*.json",
    ],
  },
  {
    rules: {
      "no-console": ["error", { allow: ["warn", "error", "info"] }],
    },
  },
  {
    // react-native-web drops these (and gives "imagebutton" no role), so state set through them
    // never reaches the browser; the aria-* props reach both, as RN maps them onto the same state.
    files: ["src/**"],
    rules: {
      "no-restricted-syntax": [
        "error",
        {
          selector: "JSXAttribute[name.name=/^accessibility(State|Value)$/]",
          message:
            "Use aria-checked / aria-selected / aria-expanded / aria-valuetext, or disabled.",
        },
        {
          selector: "JSXAttribute[name.name='accessibilityRole'][value.value='imagebutton']",
          message: 'Use accessibilityRole="button": the web gives "imagebutton" no role.',
        },
      ],
    },
  },
  {
    // The Firebase libraries reach for their native modules when loaded: only the phone push
    // adapter may import them, so the web bundle never holds them.
    files: ["src/**"],
    ignores: ["src/platform/push/index.ts"],
    rules: {
      "no-restricted-imports": [
        "error",
        {
          patterns: [
            {
              group: ["@react-native-firebase/*"],
              message: "Only src/platform/push/index.ts (the phone adapter) uses Firebase.",
            },
          ],
        },
      ],
    },
  },
  {
    files: ["devservice/**", "scripts/**", "bench/**", "e2e/**", "*.config.*"],
    rules: { "no-console": "off" },
  },
]);
