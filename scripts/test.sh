#!/usr/bin/env bash
# Every check the project has; ends non-zero when any of them fails.
set -uo pipefail
cd "$(dirname "$0")/.."
source scripts/setup.sh
ensure_packages || exit 1
ensure_browser || exit 1
status=0
results="$(mktemp -d)"
times=()
step() {
  local name="$1" started=$SECONDS
  echo "==> $name"
  shift
  "$@" || { echo "FAILED: $*"; status=1; }
  times+=("$(printf '%4d s  %s' $((SECONDS - started)) "$name")")
}
step "type check" npx tsc --noEmit -p .
step "lint" npx eslint . --max-warnings 0
step "format" npx prettier --check --log-level warn .
step "unit tests" npx jest --ci --json --outputFile="$results/unit.json"
step "web build" bash scripts/build-web.sh
step "browser tests" npx jest --ci -c e2e/jest.config.js --json --outputFile="$results/e2e.json"
step "phone bundles" bash scripts/build-phone.sh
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
rm -rf "$results"
echo "step times:"
printf '%s\n' "${times[@]}"
exit $status
