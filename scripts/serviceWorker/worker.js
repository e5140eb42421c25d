// The web app's service worker. `scripts/serviceWorker/write.mjs` writes it into each web build
// as `/sw.js`, after a first line that names the build (BUILD) and its files (FILES). Served
// no-cache, so the browser sees a new build at the first online visit.
//
// Each build's files go to a cache of that build's own, fetched whole at install: a build is
// served from its cache entirely or not at all. Pages come from the network while there is one
// (so an online visit always runs the newest build) and from this build's cache without one.
// Files whose names carry their content's hash are the same file in every build, so they are
// taken from the cache first. The other files (boot.js, the icon, the manifest) come from the
// cache only for a page that came from it, so an older build's copy never joins a newer page.
/* global BUILD, FILES */
"use strict";

const PREFIX = "halvoria-app-";
const CACHE = PREFIX + BUILD;
const PAGE = "/index.html";
const OWN_FILES = new Set(FILES);
const HASHED = /\.[0-9a-f]{16,}(@\dx)?\.[a-z0-9]+$|-[0-9a-f]{16,}\.[a-z0-9]+$/;
/** Pages of this worker's life that were opened from the cache (a worker's life is short). */
const startedFromCache = new Set();

self.addEventListener("install", (event) => {
  event.waitUntil(
    (async () => {
      const cache = await caches.open(CACHE);
      // A hashed file may come from the HTTP cache (its name pins its content, and the page has
      // just fetched it); any other goes past it, so an older build's copy is never taken.
      await cache.addAll(
        FILES.map((url) => new Request(url, { cache: HASHED.test(url) ? "default" : "reload" })),
      );
      await self.skipWaiting();
    })(),
  );
});

self.addEventListener("activate", (event) => {
  event.waitUntil(
    (async () => {
      for (const name of await caches.keys()) {
        if (name.startsWith(PREFIX) && name !== CACHE) await caches.delete(name);
      }
      await self.clients.claim();
    })(),
  );
});

async function fromCache(path) {
  const cache = await caches.open(CACHE);
  return cache.match(path);
}

async function page(event) {
  try {
    return await fetch(event.request);
  } catch (error) {
    const cached = await fromCache(PAGE);
    if (!cached) throw error;
    if (event.resultingClientId) startedFromCache.add(event.resultingClientId);
    return cached;
  }
}

async function hashedFile(event, path) {
  return (await fromCache(path)) ?? fetch(event.request);
}

async function plainFile(event, path) {
  if (!startedFromCache.has(event.clientId)) return fetch(event.request);
  return (await fromCache(path)) ?? fetch(event.request);
}

self.addEventListener("fetch", (event) => {
  const { request } = event;
  if (request.method !== "GET") return;
  const url = new URL(request.url);
  // The service's requests, pictures and pages of other origins are none of this worker's.
  if (url.origin !== self.location.origin) return;
  if (request.mode === "navigate") {
    if (!url.pathname.startsWith("/cms/")) event.respondWith(page(event));
    return;
  }
  if (!OWN_FILES.has(url.pathname)) return;
  event.respondWith(
    HASHED.test(url.pathname) ? hashedFile(event, url.pathname) : plainFile(event, url.pathname),
  );
});
