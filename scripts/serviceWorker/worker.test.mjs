// The service worker's promises, run in a sandbox with a fake browser around it: the cache of a
// build is whole, pages of a newer build never get an older build's files, and the network
// comes first for pages. `node --test scripts/serviceWorker/worker.test.mjs`
import assert from "node:assert/strict";
import { mkdirSync, mkdtempSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import path from "node:path";
import { test } from "node:test";
import vm from "node:vm";

import { serviceWorkerFor } from "./write.mjs";

const ORIGIN = "http://127.0.0.1:8290";
/**
 * The 32 hex digits after the hyphen satisfy the second half of the worker's HASHED pattern (16 or
 * more), so this file takes the cache-first path.
 */
const CHUNK = "/_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js";

/**
 * Each call makes a new folder, but its content depends on the label alone, so two calls with "B"
 * yield the same build name.
 */
function buildFolder(label) {
  const dir = mkdtempSync(path.join(tmpdir(), "sw-build-"));
  const put = (file, text) => {
    mkdirSync(path.dirname(path.join(dir, file)), { recursive: true });
    writeFileSync(path.join(dir, file), text);
  };
  put("index.html", `<html>${label}</html>`);
  put("boot.js", `boot ${label}`);
  put(CHUNK.slice(1), `chunk ${label}`);
  // These two are written so that a test can see them left out of the worker's file list.
  put("metadata.json", "{}");
  put("sw.js", "old worker");
  return dir;
}

/** One browser: its caches outlive workers; `server` is what the network answers, or null. */
function browser() {
  const stores = new Map();
  /** @type {[string, string][]} What each install fetched, and past which cache. */
  const fetched = [];
  const caches = {
    async open(name) {
      if (!stores.has(name)) stores.set(name, new Map());
      const store = stores.get(name);
      return {
        async addAll(requests) {
          // One request at a time, so `fetched` keeps the order of FILES.
          for (const request of requests) {
            fetched.push([request.url, request.cache]);
            // The key is the bare path, such as "/boot.js", because the sandbox's Request doesn't
            // resolve it. The worker looks files up by `url.pathname`, which has the same form.
            store.set(request.url, await net.fetch(request));
          }
        },
        async match(url) {
          // A Response body can be read once, so the stored one must stay unread for later
          // requests.
          return store.get(url)?.clone();
        },
      };
    },
    async keys() {
      return [...stores.keys()];
    },
    async delete(name) {
      return stores.delete(name);
    },
  };
  const net = {
    /** @type {Record<string, string> | null} */
    server: null,
    // Reads `net.server` at each call, and through `net` rather than `this`, since the worker gets
    // this function detached. A test can thus swap builds or cut the network under a running
    // worker.
    async fetch(request) {
      const url = typeof request === "string" ? request : request.url;
      const pathname = new URL(url, ORIGIN).pathname;
      // No server and an unknown path both give undefined, and so reject as a failed fetch does;
      // there are no 404 answers here.
      const body = net.server?.[pathname];
      if (body === undefined) throw new TypeError("Failed to fetch");
      return new Response(body);
    },
  };
  return { stores, caches, net, fetched };
}

/**
 * Runs the generated source in a new context, so `startedFromCache` begins empty while the caches
 * passed in carry over from earlier workers.
 */
async function startWorker(dir, { caches, net }) {
  const listeners = {};
  const self = {
    location: { origin: ORIGIN },
    addEventListener: (type, listener) => (listeners[type] = listener),
    skipWaiting: async () => {},
    clients: { claim: async () => {} },
  };
  // Node's own Request rejects relative addresses such as "/boot.js", which the install step
  // passes.
  class Request {
    constructor(url, init = {}) {
      this.url = url;
      this.cache = init.cache;
    }
  }
  const { source } = serviceWorkerFor(dir);
  vm.runInNewContext(source, { self, caches, fetch: net.fetch, Request, Response, URL, Set });
  const lifecycle = async (type) => {
    let done;
    listeners[type]({ waitUntil: (promise) => (done = promise) });
    await done;
  };
  await lifecycle("install");
  await lifecycle("activate");
  /** What the page gets for a request: the worker's answer, or null when it stays out. */
  return async function request(
    pathname,
    { mode = "no-cors", method = "GET", client = "tab" } = {},
  ) {
    // A navigation carries its page's id in `resultingClientId`, and later requests carry it in
    // `clientId`. Both default to "tab", so a page opened from the cache is recognised when it
    // asks for its files.
    const event = {
      request: { url: ORIGIN + pathname, mode, method },
      clientId: mode === "navigate" ? "" : client,
      resultingClientId: mode === "navigate" ? client : "",
      /** @type {Promise<Response> | null} */
      answer: null,
      /** @param {Promise<Response>} promise */
      respondWith(promise) {
        this.answer = promise;
      },
    };
    // The worker calls `respondWith` before its listener returns, so `answer` can be read straight
    // away.
    listeners.fetch(event);
    const { answer } = event;
    if (!answer) return null;
    try {
      return await (await answer).text();
    } catch {
      return "network error";
    }
  };
}

const site = (label) => ({
  "/": `<html>${label}</html>`,
  "/index.html": `<html>${label}</html>`,
  "/boot.js": `boot ${label}`,
  [CHUNK]: `chunk ${label}`,
});

test("the worker names its build's files and nothing the page never asks for", () => {
  const dir = buildFolder("A");
  const { urls, build } = serviceWorkerFor(dir);
  // Sorted by character code: "_" comes before "b", and "b" before "i".
  assert.deepEqual(urls, [CHUNK, "/boot.js", "/index.html"]);
  writeFileSync(path.join(dir, "boot.js"), "boot A, changed");
  assert.notEqual(serviceWorkerFor(dir).build, build);
});

test("an install takes a hashed file from the HTTP cache, and any other past it", async () => {
  const device = browser();
  device.net.server = site("A");
  await startWorker(buildFolder("A"), device);
  assert.deepEqual(device.fetched, [
    [CHUNK, "default"],
    ["/boot.js", "reload"],
    ["/index.html", "reload"],
  ]);
});

test("with no network the app opens from its build's files, all of them", async () => {
  const device = browser();
  device.net.server = site("A");
  const request = await startWorker(buildFolder("A"), device);
  device.net.server = null;
  // Must precede the /boot.js request: this navigation fails over to the cache and records "tab".
  // Without that record, boot.js would go to the network and fail.
  assert.equal(await request("/", { mode: "navigate" }), "<html>A</html>");
  assert.equal(await request("/boot.js"), "boot A");
  assert.equal(await request(CHUNK), "chunk A");
});

test("a newer build's page never gets an older build's files, and replaces them", async () => {
  const device = browser();
  device.net.server = site("A");
  const request = await startWorker(buildFolder("A"), device);

  // Build B is on the server; worker A still runs: the page and its plain files come from it.
  device.net.server = site("B");
  assert.equal(await request("/", { mode: "navigate", client: "visit" }), "<html>B</html>");
  assert.equal(await request("/boot.js", { client: "visit" }), "boot B");
  device.net.server = null;
  // Worker A still holds its own boot.js, but "visit" was opened from the network, so that copy is
  // withheld.
  assert.equal(await request("/boot.js", { client: "visit" }), "network error");

  device.net.server = site("B");
  // Shares "halvoria-" but not the full "halvoria-app-" prefix, so activation must leave it alone.
  device.stores.set("halvoria-kept-pictures", new Map());
  const next = await startWorker(buildFolder("B"), device);
  assert.deepEqual([...device.stores.keys()].sort(), [
    "halvoria-app-" + serviceWorkerFor(buildFolder("B")).build,
    "halvoria-kept-pictures",
  ]);
  device.net.server = null;
  assert.equal(await next("/", { mode: "navigate" }), "<html>B</html>");
  assert.equal(await next("/boot.js"), "boot B");
});

test("the service's requests and pictures are left to the network", async () => {
  const device = browser();
  device.net.server = site("A");
  const request = await startWorker(buildFolder("A"), device);
  assert.equal(await request("/cms/services/", { method: "POST" }), null);
  // A same-origin GET whose path isn't in FILES, so the worker never calls `respondWith`.
  assert.equal(await request("/media/barcode/abc.png"), null);
});
