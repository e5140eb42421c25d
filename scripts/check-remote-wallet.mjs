// A web build for a service that is not on this machine must hold none of the simulated wallet
// sheet (its code or its texts) and must hold the Stripe.js wallet instead. Builds once with an
// https service address and reads the bundle.
import { spawnSync } from "node:child_process";
import { mkdtempSync, readdirSync, readFileSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import path from "node:path";
import { fileURLToPath } from "node:url";

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), "..");
// Texts and names only the simulated sheet and its provider client carry
// (src/platform/payments/walletSheet.tsx, simulatedProvider.ts).
const SIMULATED = [
  "Test wallet: no card is charged.",
  "pm_card_chargeDeclined",
  "/provider/v1/payment_intents",
  "(declined)",
];
// The Stripe.js wallet's own prompt (src/platform/payments/stripeWallet.tsx).
const STRIPE = ["Pay with "];

const work = mkdtempSync(path.join(tmpdir(), "halvoria-remote-bundle-"));
const out = path.join(work, "dist");
try {
  const build = spawnSync(
    "npx",
    ["expo", "export", "--platform", "web", "--output-dir", out, "--clear"],
    {
      cwd: root,
      stdio: ["ignore", "ignore", "inherit"],
      env: {
        ...process.env,
        EXPO_OFFLINE: "1",
        TMPDIR: work,
        EXPO_PUBLIC_SERVICE_URL: "https://service.halvoria.invalid/cms/services/",
        EXPO_PUBLIC_STRIPE_PUBLISHABLE_KEY: "pk_test_bundlecheck",
        // Built as every web build is, tree-shaken.
        EXPO_UNSTABLE_TREE_SHAKING: "1",
        EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: "1",
      },
    },
  );
  if (build.status !== 0) throw new Error("the remote web build failed");
  const dir = path.join(out, "_expo", "static", "js", "web");
  const bundle = readdirSync(dir)
    .filter((name) => name.endsWith(".js"))
    .map((name) => readFileSync(path.join(dir, name), "utf8"))
    .join("\n");
  const leaked = SIMULATED.filter((text) => bundle.includes(text));
  const missing = STRIPE.filter((text) => !bundle.includes(text));
  if (leaked.length || missing.length) {
    console.error(`[remote bundle] simulated wallet texts found: ${JSON.stringify(leaked)}`);
    console.error(`[remote bundle] Stripe.js wallet texts missing: ${JSON.stringify(missing)}`);
    process.exit(1);
  }
  console.log("[remote bundle] no simulated wallet; the Stripe.js wallet is in");
} finally {
  rmSync(work, { recursive: true, force: true });
}
