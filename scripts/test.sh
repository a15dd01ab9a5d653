#!/usr/bin/env bash
# Every test: lint, type check, unit and component tests, browser tests, then a sync of the native projects.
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
echo "== native projects"
# On the browser tests' build: a sync needs a built app, and the projects' copy is synced, never the checkout's.
npx tsx scripts/native_projects.ts dist-e2e
