// `npm run service` (add `-- --reset` to start from fresh seed). Settings come from the
// environment: HOST, PORT, DEVSERVICE_DB, DEVSERVICE_SEED, DEVSERVICE_OTP, DEVSERVICE_JWT,
// DEVSERVICE_WEB_DIR, DEVSERVICE_UPLOAD_DIR, DEVSERVICE_PUBLIC_URL, DEVSERVICE_ALLOWED_ORIGINS,
// DEVSERVICE_PAGES_PORT, DEVSERVICE_PAGES_PUBLIC_URL, DEVSERVICE_ALLOWED_HOSTS,
// DEVSERVICE_TEST_CONTROLS, DEVSERVICE_NOTICE_DELAY_MS.

import fs from "node:fs";
import path from "node:path";

import { optionsFromEnv } from "./config";
import { DEMO_CUSTOMER } from "./demo";
import { startService } from "./server";

/**
 * Startup settings are the environment plus the arguments after the script path, hence `slice(2)`.
 * A rejected start skips the logging and the signal handlers below and goes straight to the catch
 * at the bottom.
 */
async function main(): Promise<void> {
  const service = await startService(optionsFromEnv(process.env, process.argv.slice(2)));
  const { config } = service;
  console.log(`[devservice] listening on ${service.url} (service at ${service.serviceUrl})`);
  console.log(`[devservice] hosted pages (card page, content pages) on ${service.pagesUrl}`);
  console.log(`[devservice] database ${config.dbPath} (${config.seed} seed)`);
  // Looked up once and used only to choose the log line; a build that appears later does not
  // change what was printed.
  const built = config.webDir && fs.existsSync(path.join(config.webDir, "index.html"));
  console.log(
    built
      ? `[devservice] web app from ${config.webDir}`
      : `[devservice] no web app built in ${config.webDir ?? "(none)"} yet: / says how to build it`,
  );
  console.log(`[devservice] every number's one-time code is ${config.otp}`);
  console.log(
    `[devservice] demo sign-in: +${DEMO_CUSTOMER.countryCode} ${DEMO_CUSTOMER.mobileNo} (${DEMO_CUSTOMER.countryName})`,
  );
  if (config.jwt) console.log("[devservice] bearer tokens are required");

  // Makes shutdown run once: a second Ctrl-C, or a SIGTERM after a SIGINT, returns early instead
  // of calling `close()` again.
  let stopping = false;
  const stop = (signal: string) => {
    if (stopping) return;
    stopping = true;
    console.log(`[devservice] ${signal}: shutting down`);
    service.close().then(
      () => process.exit(0),
      (error: unknown) => {
        console.error("[devservice] shutdown failed:", error);
        process.exit(1);
      },
    );
  };
  // Handling these signals replaces Node's default exit, so the process has to end through the
  // `process.exit` calls in `stop`.
  process.on("SIGINT", () => stop("SIGINT"));
  process.on("SIGTERM", () => stop("SIGTERM"));
}

// Only the message is printed for an Error, without its stack, and exit code 1 tells npm or a
// script that the start failed.
main().catch((error: unknown) => {
  console.error("[devservice] could not start:", error instanceof Error ? error.message : error);
  process.exit(1);
});
