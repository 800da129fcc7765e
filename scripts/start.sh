#!/usr/bin/env bash
# Builds the web app against the development service and starts the service serving it.
set -euo pipefail
cd "$(dirname "$0")/.."
source scripts/setup.sh
ensure_packages
bash scripts/build-web.sh
exec npx tsx devservice/server.ts
