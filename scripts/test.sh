#!/usr/bin/env bash
# Every test: lint, type check, unit and component tests, then browser tests.
set -euo pipefail
cd "$(dirname "$0")/.."

echo "== lint"
npx eslint .
npx prettier --check . >/dev/null || { npx prettier --check .; exit 1; }
echo "== import boundaries and circles"
npm run --silent imports
echo "== type check"
npx vue-tsc -b
echo "== unit and component tests"
npx vitest run
echo "== browser tests"
bash scripts/e2e.sh
