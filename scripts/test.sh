#!/usr/bin/env bash
# The README's test command: installs what is missing, then every check in order.
set -euo pipefail
cd "$(dirname "$0")/.."
bash scripts/ensure-install.sh
# One TypeScript project per runtime: app (with its Jest tests), devserver, e2e, scripts.
npx tsc -b
npx eslint .
npx jest --ci
npm run --silent test:devserver
node scripts/check-android-config.mjs
npm run --silent export:android
# The web build drops the modules it never uses (Metro's tree shaking; checked by the journeys).
npm run --silent export:web
bash scripts/check-demo-stops.sh
npx playwright test
