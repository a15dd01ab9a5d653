#!/usr/bin/env bash
# Builds the app once and runs the browser tests against it and the service double.
set -euo pipefail
cd "$(dirname "$0")/.."
bash scripts/ensure_chromium.sh
if [ -z "${CHROMIUM_PATH:-}" ]; then
  CHROMIUM_PATH="$(command -v chromium || echo /usr/bin/chromium)"
  export CHROMIUM_PATH
fi
npx vite build --mode e2e --logLevel warn
npx playwright test "$@"
