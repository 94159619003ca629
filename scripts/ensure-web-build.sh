#!/usr/bin/env bash
# Builds the web app into dist/ (or $WEB_DIST) when it is missing or older than any of the app's sources.
set -euo pipefail
cd "$(dirname "$0")/.."

out=${WEB_DIST:-dist}
stamp=$out/index.html
sources=(app api store components screens assets public index.ts app.json package.json babel.config.js metro.config.js scripts/build-web.sh scripts/subset-fonts.ts scripts/fontSubsets.ts scripts/web-offline.ts scripts/precompress.ts)
existing=()
for s in "${sources[@]}"; do [ -e "$s" ] && existing+=("$s"); done

if [ -f "$stamp" ] && [ -z "$(find "${existing[@]}" -newer "$stamp" -print -quit)" ]; then
  exit 0
fi
echo "Building the web app into $out/ (about 30 s the first time, 20 s after a change)..."
npm run --silent build:web -- --output-dir "$out"
