#!/usr/bin/env bash
# Exports the web app into dist/. The development build talks to the service that serves it (same origin).
set -euo pipefail
cd "$(dirname "$0")/.."
export EXPO_OFFLINE=1
export EXPO_NO_TELEMETRY=1
# Tree shaking (with experimentalImportSupport in metro.config.js): the user gets the shaken build, and the
# browser tests and the bench test that one.
export EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH=1
export EXPO_UNSTABLE_TREE_SHAKING=1
export EXPO_PUBLIC_SERVICE_URL="${EXPO_PUBLIC_SERVICE_URL:-origin}"
export EXPO_PUBLIC_PRIVACY_URL="${EXPO_PUBLIC_PRIVACY_URL:-origin/PrivacyPolicy1}"
export EXPO_PUBLIC_UPDATE_URL="${EXPO_PUBLIC_UPDATE_URL:-origin/upload/varnel.apk}"
export EXPO_PUBLIC_IMAGE_SERVER="${EXPO_PUBLIC_IMAGE_SERVER:-origin}"
log="$(mktemp)"
# One export at a time on this machine: they share Metro's cache.
exec 9>"${TMPDIR:-/tmp}/orvo-web-build.lock"
command -v flock >/dev/null && flock 9
npx expo export --platform web --output-dir "${OUT_DIR:-dist}" --clear >"$log" 2>&1 || {
  tail -40 "$log"
  exit 1
}
tail -3 "$log"
rm -f "$log"
