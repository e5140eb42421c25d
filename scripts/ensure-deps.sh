#!/usr/bin/env bash
# Installs what a fresh clone lacks: the npm dependencies (when missing or older than the lock)
# and, when running as root, Debian's Chromium for the browser flows.
set -euo pipefail
cd "$(dirname "$0")/.."

if [ ! -f node_modules/.package-lock.json ] || [ package-lock.json -nt node_modules/.package-lock.json ]; then
  echo "[deps] installing npm dependencies (npm ci)"
  npm ci --no-audit --no-fund
fi

if ! command -v chromium >/dev/null 2>&1 && [ -z "${CHROMIUM_PATH:-}" ]; then
  if [ "$(id -u)" = "0" ]; then
    echo "[deps] installing Chromium (apt-get)"
    apt-get update -qq
    DEBIAN_FRONTEND=noninteractive apt-get install -y -qq chromium >/dev/null
  else
    echo "[deps] Chromium not found: install Debian's chromium or set CHROMIUM_PATH" >&2
  fi
fi
