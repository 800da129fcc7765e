#!/usr/bin/env bash
# Every check the project has; ends non-zero when any of them fails.
set -uo pipefail
cd "$(dirname "$0")/.."
status=0
step() {
  echo "==> $1"
  shift
  "$@" || { echo "FAILED: $*"; status=1; }
}
step "type check" npx tsc --noEmit -p .
step "lint" npx eslint . --max-warnings 0
step "unit tests" npx jest --ci
step "web build" bash scripts/build-web.sh
step "browser tests" npx jest --ci -c e2e/jest.config.js
exit $status
