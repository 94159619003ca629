#!/usr/bin/env bash
# The web build: the font subsets, the export, then the manifest, icons and offline worker
# written into the export, and last the .br and .gz copies of its text files. Arguments go to `expo export` (e.g. --output-dir dist-x).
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

npx tsx scripts/subset-fonts.ts
EXPO_OFFLINE=1 CI=1 npx expo export -p web "$@"
npx tsx scripts/web-offline.ts "$out"
npx tsx scripts/precompress.ts "$out"
