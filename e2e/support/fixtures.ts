import { mkdir, writeFile } from "node:fs/promises";
import path from "node:path";

import { test as base, expect } from "@playwright/test";

import { pagesOrigin, resetService } from "./service";
import { ARTIFACTS_DIR } from "./shots";

// Texts that only a logged request or header would put on the console: every form ends with
// `xAction=`, and the bearer token travels in `Authorization`.
const LEAK_MARKERS = ["xAction=", "Authorization"];

// What the browser says when a page's Content-Security-Policy stops something, in the app's
// page or in a framed page: the browser's own console error, and a report our listener writes.
const CSP_MARKERS = ["Content Security Policy", "[csp-violation]"];

type Fixtures = {
  /** Every console line of the page and every error it did not catch, in order. */
  consoleLines: string[];
};

function logFileName(file: string, title: string): string {
  const name = `${path.basename(file, ".spec.ts")}-${title}`;
  return `${name.replace(/[^\w-]+/g, "-").toLowerCase()}.console.log`;
}

export const test = base.extend<Fixtures>({
  consoleLines: [
    async ({ page, request, baseURL }, use, testInfo) => {
      await resetService(request);
      const lines: string[] = [];
      const strayRequests: string[] = [];
      page.on("console", (message) => lines.push(`[${message.type()}] ${message.text()}`));
      page.on("pageerror", (error) => lines.push(`[pageerror] ${error.message}`));
      await page.addInitScript(() => {
        document.addEventListener("securitypolicyviolation", (event) =>
          console.error(`[csp-violation] ${event.violatedDirective} ${event.blockedURI}`),
        );
      });
      // A build made for another service address would test that service, not this run's.
      page.on("request", (sent) => {
        const url = sent.url();
        const ours = baseURL && (url.startsWith(baseURL) || url.startsWith(pagesOrigin(baseURL)));
        if (url.includes("/cms/services/") && !ours) {
          strayRequests.push(url);
        }
      });

      await use(lines);

      await mkdir(ARTIFACTS_DIR, { recursive: true });
      await writeFile(
        path.join(ARTIFACTS_DIR, logFileName(testInfo.file, testInfo.title)),
        lines.join("\n") + "\n",
      );
      expect(
        strayRequests,
        `the web build talks to another service; rebuild it with EXPO_PUBLIC_SERVICE_URL=${baseURL}/cms/services/`,
      ).toEqual([]);
      const leaks = lines.filter((line) => LEAK_MARKERS.some((marker) => line.includes(marker)));
      expect(leaks, "console lines that carry a request body or a header").toEqual([]);
      const blocked = lines.filter((line) => CSP_MARKERS.some((marker) => line.includes(marker)));
      expect(blocked, "what a Content-Security-Policy stopped").toEqual([]);
      const crashes = lines.filter((line) => line.startsWith("[pageerror]"));
      expect(crashes, "errors the app did not catch").toEqual([]);
    },
    { auto: true },
  ],
});

export { expect };
