#!/usr/bin/env bash
# Builds the web app into dist/ (or $WEB_DIST) when it is missing, older than any of the app's
# sources, or built with other settings (the EXPO_PUBLIC_* values inlined into it).
set -euo pipefail
cd "$(dirname "$0")/.."

out=${WEB_DIST:-dist}
stamp=$out/index.html
sources=(app api store components screens assets public index.ts app.json package.json babel.config.js metro.config.js scripts/build-web.sh scripts/subset-fonts.ts scripts/fontSubsets.ts scripts/web-offline.ts scripts/precompress.ts scripts/web-build-settings.sh)
existing=()
for s in "${sources[@]}"; do [ -e "$s" ] && existing+=("$s"); done

# Recorded by the build itself (scripts/build-web.sh), however it was started.
source scripts/web-build-settings.sh
settings=$(web_build_settings)
settings_file=$(web_build_settings_file "$out")

if [ -f "$stamp" ] && [ "$(cat "$settings_file" 2>/dev/null)" = "$settings" ] &&
  [ -z "$(find "${existing[@]}" -newer "$stamp" -print -quit)" ]; then
  exit 0
fi
echo "Building the web app into $out/ (about 30 s the first time, 20 s after a change)..."
npm run --silent build:web -- --output-dir "$out"
