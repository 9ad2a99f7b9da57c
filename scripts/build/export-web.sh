#!/usr/bin/env bash
# The web build, `npm run export:web` (the demo and the journeys serve what it writes to dist/).
# Metro's tree shaking drops the modules the app never uses; without live bindings its inline
# requires also apply to default imports, so a module runs when first used (metro.config.js).
# The icon fonts are cut to the glyphs the app uses first (subset-icons.mjs, WEB_ICON_SUBSET).
set -euo pipefail
cd "$(dirname "$0")/../.."
node scripts/build/subset-icons.mjs
export EXPO_OFFLINE=1 EXPO_UNSTABLE_TREE_SHAKING=1 EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH=1
export EXPO_UNSTABLE_LIVE_BINDINGS=0 WEB_ICON_SUBSET=1
exec node_modules/.bin/expo export --platform web --output-dir dist
