# Sourced by build-web.sh and ensure-web-build.sh: the settings a web build inlines (its
# EXPO_PUBLIC_* values), and the file, kept outside the built folder (served as it is),
# where the build of a folder records them.

web_build_settings() {
  printf 'EXPO_PUBLIC_API_BASE_URL=%s EXPO_PUBLIC_ALLOW_PRIVATE_HTTP=%s' \
    "${EXPO_PUBLIC_API_BASE_URL:-}" "${EXPO_PUBLIC_ALLOW_PRIVATE_HTTP:-}"
}

web_build_settings_file() {
  printf '.expo/web-build-settings/%s' "$(printf '%s' "$1" | tr '/' '_')"
}
