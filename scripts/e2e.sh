#!/usr/bin/env bash
# Builds the app once and runs the browser tests against it and the service double.
set -euo pipefail
cd "$(dirname "$0")/.."
bash scripts/ensure_chromium.sh
if [ -z "${CHROMIUM_PATH:-}" ]; then
  CHROMIUM_PATH="$(command -v chromium || echo /usr/bin/chromium)"
  export CHROMIUM_PATH
fi
# Its own folder: dist/ is what the phone packages are made of.
npx vite build --mode e2e --outDir dist-e2e --emptyOutDir --logLevel warn
npx playwright test "$@"
