#!/usr/bin/env bash
# Every check the project has; ends non-zero when any of them fails.
#
# The steps run side by side as far as they can: the checks and unit tests beside the web build, the phone
# bundles beside the browser tests (which need the web build). Each step's output is kept apart and shown
# whole when the step ends; the closing lines give the counts and each step's time.
set -uo pipefail
cd "$(dirname "$0")/.."
source scripts/setup.sh
ensure_packages || exit 1
ensure_browser || exit 1
results="$(mktemp -d)"
trap 'rm -rf "$results"' EXIT
started_all=$SECONDS
names=()

# Starts a step in the background: `start NAME [nice] CMD...`. A niced step yields the CPU to the rest.
start() {
  local name="$1" nice=0
  shift
  if [ "$1" = nice ]; then
    nice=10
    shift
  fi
  names+=("$name")
  local slot="$results/${#names[@]}"
  (
    begun=$SECONDS
    nice -n "$nice" "$@" >"$slot.log" 2>&1
    echo $? >"$slot.rc"
    echo $((SECONDS - begun)) >"$slot.time"
  ) &
  echo $! >"$slot.pid"
}

# Waits for the step and shows its output; non-zero when it failed.
finish() {
  local i
  for i in "${!names[@]}"; do
    [ "${names[$i]}" = "$1" ] || continue
    local slot="$results/$((i + 1))"
    wait "$(cat "$slot.pid")"
    echo "==> $1 ($(cat "$slot.time") s)"
    cat "$slot.log"
    [ "$(cat "$slot.rc")" = 0 ] && return 0
    echo "FAILED: $1"
    return 1
  done
  return 0
}

status=0
start "web build" bash scripts/build-web.sh
start "type check" nice npx tsc --noEmit -p .
start "lint" nice npx eslint . --max-warnings 0
start "format" nice npx prettier --check --log-level warn .
start "unit tests" nice npx jest --ci --json --outputFile="$results/unit.json"
if finish "web build"; then
  start "browser tests" npx jest --ci -c e2e/jest.config.js --json --outputFile="$results/e2e.json"
else
  status=1
fi
# The phone bundles take turns with the web build (they share Metro's cache), so they start after it.
start "phone bundles" nice bash scripts/build-phone.sh
for name in "type check" "lint" "format" "unit tests" "browser tests" "phone bundles"; do
  finish "$name" || status=1
done

# One closing line over both runners.
node -e '
  const fs = require("fs");
  let passed = 0, failed = 0;
  for (const f of process.argv.slice(1)) {
    if (!fs.existsSync(f)) { failed++; continue; }
    const r = JSON.parse(fs.readFileSync(f, "utf8"));
    passed += r.numPassedTests; failed += r.numFailedTests + r.numRuntimeErrorTestSuites;
  }
  console.log(`${passed} passed, ${failed} failed`);
' "$results/unit.json" "$results/e2e.json"
echo "step times (side by side, $((SECONDS - started_all)) s in all):"
for i in "${!names[@]}"; do
  printf '%4s s  %s\n' "$(cat "$results/$((i + 1)).time" 2>/dev/null || echo '?')" "${names[$i]}"
done
exit $status
