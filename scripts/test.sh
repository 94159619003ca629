#!/usr/bin/env bash
# Every test: unit, screen and server (jest), the pure modules under the phones' engine,
# then the browser tests against the web build, in Chromium and in WebKit.
set -uo pipefail
cd "$(dirname "$0")/.."

failed=()

npx jest || failed+=(jest)

# Skipped with one line where the engine is absent, unless REQUIRE_HERMES=1.
npm run --silent test:hermes || failed+=(hermes)

find_chromium() {
  if [ -n "${CHROMIUM_PATH:-}" ] && [ -x "$CHROMIUM_PATH" ]; then
    echo "$CHROMIUM_PATH"
  else
    command -v chromium || command -v chromium-browser || true
  fi
}

if ! bash scripts/ensure-web-build.sh; then
  failed+=(web-build)
else
  chromium=$(find_chromium)
  if [ -z "$chromium" ] && [ "$(id -u)" = 0 ] && command -v apt-get >/dev/null; then
    echo "No Chromium found: installing Debian's package."
    apt-get update && DEBIAN_FRONTEND=noninteractive apt-get install -y chromium
    chromium=$(find_chromium)
  fi
  if [ -z "$chromium" ]; then
    echo "No Chromium found: install it (sudo apt-get install -y chromium) or set CHROMIUM_PATH." >&2
    failed+=(chromium)
  else
    CHROMIUM_PATH="$chromium" npx playwright test -c e2e/playwright.config.ts || failed+=(e2e)
  fi
  # Skipped with one line where WebKit's driver is absent, unless REQUIRE_WEBKIT=1.
  npm run --silent test:webkit || failed+=(webkit)
fi

if [ ${#failed[@]} -gt 0 ]; then
  echo "Failed: ${failed[*]}" >&2
  exit 1
fi
echo "All tests passed."
