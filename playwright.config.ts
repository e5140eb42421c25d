import { execSync } from "node:child_process";
import { existsSync } from "node:fs";

import { defineConfig, devices } from "@playwright/test";

export const E2E_PORT = Number(process.env.E2E_PORT || 8790);
/** The hosted pages' own origin: the next port, as the web build expects it. */
export const E2E_PAGES_PORT = Number(process.env.E2E_PAGES_PORT || E2E_PORT + 1);
/**
 * A second service with the bearer-token flow on, serving the build made for it (dist-token/):
 * the flows of `e2e/token/` run there. Its pages answer on the next port.
 */
export const E2E_TOKEN_PORT = Number(process.env.E2E_TOKEN_PORT || E2E_PORT + 2);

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

/** A fresh database for every run, serving a web app built for this service's address. */
function devservice(options: {
  port: number;
  pagesPort: number;
  db: string;
  webDir: string;
  env?: Record<string, string>;
}) {
  return {
    command: `npx tsx devservice/main.ts --reset`,
    // Ready once the hosted pages answer on their own origin, which opens after the service's.
    url: `http://127.0.0.1:${options.pagesPort}/cms/services/web-view/support.php?langCode=en`,
    reuseExistingServer: false,
    timeout: 60_000,
    env: {
      HOST: "127.0.0.1",
      PORT: String(options.port),
      DEVSERVICE_PAGES_PORT: String(options.pagesPort),
      DEVSERVICE_DB: options.db,
      DEVSERVICE_WEB_DIR: options.webDir,
      DEVSERVICE_TEST_CONTROLS: "1",
      ...options.env,
    },
  };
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
  projects: [
    { name: "app", testIgnore: "token/**" },
    {
      name: "token-flow",
      testDir: "e2e/token",
      use: { baseURL: `http://127.0.0.1:${E2E_TOKEN_PORT}` },
    },
  ],
  webServer: [
    devservice({
      port: E2E_PORT,
      pagesPort: E2E_PAGES_PORT,
      db: process.env.E2E_DB || ".devservice/e2e.db",
      // E2E_WEB_DIR lets a developer test a build kept apart from the one `npm test` makes.
      webDir: process.env.E2E_WEB_DIR || "dist",
    }),
    devservice({
      port: E2E_TOKEN_PORT,
      pagesPort: E2E_TOKEN_PORT + 1,
      db: ".devservice/e2e-token.db",
      webDir: process.env.E2E_TOKEN_WEB_DIR || "dist-token",
      env: { DEVSERVICE_JWT: "1" },
    }),
  ],
});
