// Lighthouse (the npm package the repository pins) on a page, with its default mobile profile
// (a phone's screen, simulated 4x CPU and a slow 4G link) and only the performance category, in
// the system's Chromium (CHROME_PATH). Each run starts Chromium afresh with empty storage.

import { execFile } from "node:child_process";
import { mkdtemp, readFile, rm } from "node:fs/promises";
import os from "node:os";
import path from "node:path";
import { promisify } from "node:util";

const run = promisify(execFile);

/** The audits reported beside the score, by Lighthouse's own ids. */
export const LIGHTHOUSE_AUDITS = {
  fcp: "first-contentful-paint",
  lcp: "largest-contentful-paint",
  tbt: "total-blocking-time",
  speedIndex: "speed-index",
  tti: "interactive",
  bytes: "total-byte-weight",
};

/**
 * @param {{ repoRoot: string, url: string, chromePath: string }} options
 * @returns {Promise<Record<string, number | null> & { score: number | null }>}
 */
export async function measureLighthouse({ repoRoot, url, chromePath }) {
  const dir = await mkdtemp(path.join(os.tmpdir(), "halvoria-lighthouse-"));
  const report = path.join(dir, "report.json");
  try {
    await run(
      process.execPath,
      [
        path.join(repoRoot, "node_modules", "lighthouse", "cli", "index.js"),
        url,
        "--only-categories=performance",
        "--output=json",
        `--output-path=${report}`,
        "--quiet",
        "--chrome-flags=--headless=new --no-sandbox --disable-gpu --no-first-run",
      ],
      { env: { ...process.env, CHROME_PATH: chromePath }, timeout: 180_000 },
    );
    const lhr = JSON.parse(await readFile(report, "utf8"));
    if (lhr.runtimeError) throw new Error(lhr.runtimeError.message);
    const out = { score: lhr.categories.performance.score };
    for (const [name, id] of Object.entries(LIGHTHOUSE_AUDITS)) {
      out[name] = lhr.audits[id]?.numericValue ?? null;
    }
    return out;
  } finally {
    await rm(dir, { recursive: true, force: true });
  }
}
