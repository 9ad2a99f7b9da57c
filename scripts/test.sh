#!/usr/bin/env bash
# The README's test command: installs what is missing, then every check in order.
set -euo pipefail
cd "$(dirname "$0")/.."
bash scripts/ensure-install.sh
npx tsc --noEmit
npx eslint .
npx jest --ci
npm run --silent test:devserver
EXPO_OFFLINE=1 npx expo export --platform android --output-dir dist-android
EXPO_OFFLINE=1 npx expo export --platform web --output-dir dist
npx playwright test
