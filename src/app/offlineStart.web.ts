// Loaded for its effect: once the page has loaded, the browser is handed the build's service
// worker (`/sw.js`, written into the build by scripts/serviceWorker/write.mjs), which keeps this
// build's files so that the app starts with no connection once visited. The worker file must be
// served no-cache: the browser then sees each new build at the first online visit.

function register() {
  navigator.serviceWorker
    .register("/sw.js", { scope: "/", updateViaCache: "none" })
    .catch(() => console.info("[offline start] this build has no service worker"));
}

// The development server builds in memory and writes no worker.
if (!__DEV__ && typeof navigator !== "undefined" && "serviceWorker" in navigator) {
  if (document.readyState === "complete") register();
  else window.addEventListener("load", register, { once: true });
}
