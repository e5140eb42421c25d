// The local gift-card service for the bench: its own port and a throw-away database, started as
// a child process so the bench itself stays plain Node.

import { spawn } from "node:child_process";
import { createWriteStream } from "node:fs";
import { mkdtemp, rm } from "node:fs/promises";
import os from "node:os";
import path from "node:path";
import { setTimeout as sleep } from "node:timers/promises";

async function ready(url, child, deadline) {
  while (Date.now() < deadline) {
    if (child.exitCode !== null) return false;
    try {
      const response = await fetch(`${url}/cms/services/web-view/support.php?langCode=en`);
      if (response.ok) return true;
    } catch {
      // not listening yet
    }
    await sleep(200);
  }
  return false;
}

/**
 * @param {{ repoRoot: string, port: number, pagesPort: number, webDir: string, logFile: string }} options
 */
export async function startBenchService({ repoRoot, port, pagesPort, webDir, logFile }) {
  const dbDir = await mkdtemp(path.join(os.tmpdir(), "halvoria-bench-db-"));
  const log = createWriteStream(logFile, { flags: "w" });
  // tsx itself, not through npx, so that stopping it reaches the service.
  const tsx = path.join(repoRoot, "node_modules", ".bin", "tsx");
  const child = spawn(tsx, ["devservice/main.ts", "--reset"], {
    cwd: repoRoot,
    env: {
      ...process.env,
      HOST: "127.0.0.1",
      PORT: String(port),
      DEVSERVICE_PAGES_PORT: String(pagesPort),
      DEVSERVICE_DB: path.join(dbDir, "bench.db"),
      DEVSERVICE_SEED: "standard",
      DEVSERVICE_WEB_DIR: webDir,
      DEVSERVICE_TEST_CONTROLS: "1",
    },
    stdio: ["ignore", "pipe", "pipe"],
  });
  child.stdout.pipe(log);
  child.stderr.pipe(log);
  const url = `http://127.0.0.1:${port}`;
  if (!(await ready(url, child, Date.now() + 60_000))) {
    child.kill("SIGTERM");
    await rm(dbDir, { recursive: true, force: true });
    throw new Error(`the local service did not start on ${url}; see ${logFile}`);
  }

  return {
    url,
    serviceUrl: `${url}/cms/services/`,
    pagesUrl: `http://127.0.0.1:${pagesPort}/cms/services/`,
    /** Fresh records of the given seed ("standard" or "large"). */
    async reseed(seed) {
      const response = await fetch(`${url}/__reset`, {
        method: "POST",
        headers: { "content-type": "application/json" },
        body: JSON.stringify({ seed }),
      });
      if (!response.ok) throw new Error(`reseeding the service failed: HTTP ${response.status}`);
    },
    async stop() {
      if (child.exitCode === null) {
        const exited = new Promise((resolve) => child.once("exit", resolve));
        child.kill("SIGTERM");
        await Promise.race([exited, sleep(5000)]);
        if (child.exitCode === null) child.kill("SIGKILL");
      }
      await rm(dbDir, { recursive: true, force: true });
    },
  };
}
