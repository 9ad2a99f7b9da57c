#!/usr/bin/env bash
# The web build, `npm run export:web` (the demo and the journeys serve what it writes to dist/).
# Metro's tree shaking drops the modules the app never uses; without live bindings its inline
# requires also apply to default imports, so a module runs when first used (metro.config.js).
set -euo pipefail
cd "$(dirname "$0")/../.."
export EXPO_OFFLINE=1 EXPO_UNSTABLE_TREE_SHAKING=1 EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH=1
export EXPO_UNSTABLE_LIVE_BINDINGS=0
exec node_modules/.bin/expo export --platform web --output-dir dist
