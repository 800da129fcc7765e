#!/usr/bin/env bash
# Builds the Android (Hermes bytecode) and iOS bundles into a temporary folder and drops them: the check
# that the phone-only files (native chart view, bridge, secure store) still bundle. Non-zero on an error.
set -euo pipefail
cd "$(dirname "$0")/.."
export EXPO_OFFLINE=1
export EXPO_NO_TELEMETRY=1
export CI=1
out="$(mktemp -d)"
trap 'rm -rf "$out"' EXIT
# Takes turns with the web build: they share Metro's cache.
exec 9>"${TMPDIR:-/tmp}/orvo-web-build.lock"
command -v flock >/dev/null && flock 9
npx expo export --platform android --platform ios --output-dir "$out/bundles" >"$out/log" 2>&1 || {
  tail -40 "$out/log"
  exit 1
}
grep -E '^_expo/static/js/(android|ios)/' "$out/log"
