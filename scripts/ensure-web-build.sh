#!/usr/bin/env bash
# Builds the web app into dist/ (or $WEB_DIST) when it is missing, older than any of the app's
# sources, or built with other settings (the EXPO_PUBLIC_* values inlined into it).
set -euo pipefail
cd "$(dirname "$0")/.."

out=${WEB_DIST:-dist}
stamp=$out/index.html
sources=(app api store components screens assets public index.ts app.json package.json babel.config.js metro.config.js scripts/build-web.sh scripts/subset-fonts.ts scripts/fontSubsets.ts scripts/web-offline.ts scripts/precompress.ts)
existing=()
for s in "${sources[@]}"; do [ -e "$s" ] && existing+=("$s"); done

# Kept outside the built folder, which is served as it is.
settings="EXPO_PUBLIC_API_BASE_URL=${EXPO_PUBLIC_API_BASE_URL:-} EXPO_PUBLIC_ALLOW_PRIVATE_HTTP=${EXPO_PUBLIC_ALLOW_PRIVATE_HTTP:-}"
settings_file=.expo/web-build-settings/$(printf '%s' "$out" | tr '/' '_')

if [ -f "$stamp" ] && [ "$(cat "$settings_file" 2>/dev/null)" = "$settings" ] &&
  [ -z "$(find "${existing[@]}" -newer "$stamp" -print -quit)" ]; then
  exit 0
fi
echo "Building the web app into $out/ (about 30 s the first time, 20 s after a change)..."
npm run --silent build:web -- --output-dir "$out"
mkdir -p "$(dirname "$settings_file")"
printf '%s\n' "$settings" >"$settings_file"
