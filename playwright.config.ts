import { execSync } from "node:child_process";
import { existsSync } from "node:fs";

import { defineConfig, devices } from "@playwright/test";

export const E2E_PORT = Number(process.env.E2E_PORT || 8790);
/** The hosted pages' own origin: the next port, as the web build expects it. */
export const E2E_PAGES_PORT = Number(process.env.E2E_PAGES_PORT || E2E_PORT + 1);

function chromiumPath(): string | undefined {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  try {
    const found = execSync("command -v chromium || command -v chromium-browser", {
      encoding: "utf8",
      shell: "/bin/sh",
    }).trim();
    return found && existsSync(found) ? found : undefined;
  } catch {
    return undefined;
  }
}

export default defineConfig({
  testDir: "e2e",
  outputDir: "test-results",
  timeout: 60_000,
  expect: { timeout: 10_000 },
  fullyParallel: false,
  workers: 1,
  retries: process.env.CI ? 1 : 0,
  reporter: [["list"]],
  use: {
    ...devices["Pixel 7"],
    viewport: { width: 360, height: 640 },
    baseURL: `http://127.0.0.1:${E2E_PORT}`,
    actionTimeout: 10_000,
    trace: "off",
    screenshot: "only-on-failure",
    launchOptions: {
      executablePath: chromiumPath(),
      args: [
        "--disable-gpu",
        "--disable-quic",
        "--no-first-run",
        "--disable-background-networking",
        "--disable-component-update",
        "--disable-sync",
      ],
    },
  },
  webServer: {
    // A fresh database for every run, serving the web app built by `npm test` into dist/.
    command: `npx tsx devservice/main.ts --reset`,
    // Ready once the hosted pages answer on their own origin, which opens after the service's.
    url: `http://127.0.0.1:${E2E_PAGES_PORT}/cms/services/web-view/support.php?langCode=en`,
    reuseExistingServer: false,
    timeout: 60_000,
    env: {
      HOST: "127.0.0.1",
      PORT: String(E2E_PORT),
      DEVSERVICE_PAGES_PORT: String(E2E_PAGES_PORT),
      DEVSERVICE_DB: process.env.E2E_DB || ".devservice/e2e.db",
      // E2E_WEB_DIR lets a developer test a build kept apart from the one `npm test` makes.
      DEVSERVICE_WEB_DIR: process.env.E2E_WEB_DIR || "dist",
      DEVSERVICE_TEST_CONTROLS: "1",
    },
  },
});
