#!/usr/bin/env bash
# The web build: the font subsets, the export, then the manifest, icons and offline worker
# written into the export, and last the .br and .gz copies of its text files; its settings
# are recorded beside it. Arguments go to `expo export` (e.g. --output-dir dist-x).
set -euo pipefail
cd "$(dirname "$0")/.."

out=dist
args=("$@")
for ((i = 0; i < ${#args[@]}; i++)); do
  case "${args[i]}" in
    --output-dir) out=${args[i + 1]} ;;
    --output-dir=*) out=${args[i]#--output-dir=} ;;
  esac
done

source scripts/web-build-settings.sh
settings_file=$(web_build_settings_file "$out")
# Until this build has ended, the folder holds no build of known settings.
rm -f "$settings_file"

npx tsx scripts/subset-fonts.ts
EXPO_OFFLINE=1 CI=1 npx expo export -p web "$@"
npx tsx scripts/web-offline.ts "$out"
npx tsx scripts/precompress.ts "$out"

# What scripts/ensure-web-build.sh compares, so that a later test run, benchmark or demo
# takes this build as it is.
mkdir -p "$(dirname "$settings_file")"
web_build_settings >"$settings_file"
