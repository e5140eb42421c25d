#!/usr/bin/env bash
# The whole check: types, lint, the generated native projects, unit and component tests, the local
# service's tests, the three bundles, and the browser flows against the local service.
set -euo pipefail
cd "$(dirname "$0")/.."
export EXPO_OFFLINE=1 CI="${CI:-true}"

bash scripts/ensure-deps.sh

step() { echo; echo "=== $* ==="; }

step "type-check"
npx tsc -p tsconfig.json --noEmit
npx tsc -p tsconfig.web.json --noEmit
npx tsc -p devservice/tsconfig.json --noEmit
npx tsc -p scripts/tsconfig.json
npx tsc -p bench/tsconfig.json

step "lint"
npx eslint . --max-warnings 0
npx prettier --check . --log-level warn

step "native projects (expo prebuild into a temporary copy)"
node --test scripts/prebuild.test.mjs

step "Android web view's native navigation rule (javac)"
node --test scripts/androidWebView/navigationRule.test.mjs

step "web app's service worker"
node --test scripts/serviceWorker/worker.test.mjs

step "unit and component tests"
npx jest --ci

step "local service tests"
npx tsx --test $(find devservice -name '*.test.ts' -not -path '*/node_modules/*')

step "bundles"
rm -rf dist
# The page's own first paint, from the app's theme and texts (a unit test has checked it is current).
npx tsx scripts/make-page-shell.mjs
# Metro's transform cache does not key on the EXPO_PUBLIC_* values it inlines, so every bundle is
# built with a cache of its own: a cache left by a build for another service address is never used.
export TMPDIR="$(mktemp -d)"
trap 'rm -rf "$TMPDIR"' EXIT
# The browser flows run against the local service on its own port, which serves this build.
E2E_PORT="${E2E_PORT:-8790}"
export E2E_PORT
# Every web build is tree-shaken (Metro drops the exports nothing imports).
EXPO_UNSTABLE_TREE_SHAKING=1 EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH=1 \
  EXPO_PUBLIC_SERVICE_URL="http://127.0.0.1:${E2E_PORT}/cms/services/" \
  npx expo export --platform web --output-dir dist --clear
# The service worker that lets the app start offline precaches exactly this build's files.
node scripts/serviceWorker/write.mjs dist
# The flows of e2e/token/ run against a second service with the bearer-token flow on.
E2E_TOKEN_PORT="${E2E_TOKEN_PORT:-$((E2E_PORT + 2))}"
export E2E_TOKEN_PORT
rm -rf dist-token
EXPO_UNSTABLE_TREE_SHAKING=1 EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH=1 EXPO_PUBLIC_JWT_TOKEN_ENABLE=1 \
  EXPO_PUBLIC_SERVICE_URL="http://127.0.0.1:${E2E_TOKEN_PORT}/cms/services/" \
  npx expo export --platform web --output-dir dist-token --clear
node scripts/serviceWorker/write.mjs dist-token
# A build for a service elsewhere carries the Stripe.js wallet and none of the simulated one.
node scripts/check-remote-wallet.mjs
npx expo export --platform android --output-dir .expo/export-android
npx expo export --platform ios --output-dir .expo/export-ios

step "browser flows"
npx playwright test
