#!/usr/bin/env bash
# The local run: installs what is missing, builds the web app, serves it with the development
# backend on 127.0.0.1 with fresh seed data, and stops on Ctrl-C.
set -euo pipefail
cd "$(dirname "$0")/.."

bash scripts/ensure-install.sh

echo "Building the web app (dist/) ..."
EXPO_OFFLINE=1 npx expo export --platform web --output-dir dist

export HOST=127.0.0.1
export PORT="${PORT:-8080}"
export DB_PATH=":memory:"
export STATIC_DIR=dist

node_modules/.bin/tsx devserver/src/main.ts &
server=$!

stop() {
  trap - INT TERM
  kill -TERM "$server" 2>/dev/null || true
  wait "$server" 2>/dev/null || true
  exit 0
}
trap stop INT TERM

url="http://$HOST:$PORT"
for _ in $(seq 1 100); do
  if node -e "fetch(process.argv[1]).then((r) => process.exit(r.ok ? 0 : 1), () => process.exit(1))" "$url/api/v1/enums/provinsi"; then
    break
  fi
  if ! kill -0 "$server" 2>/dev/null; then
    echo "The devserver did not start." >&2
    exit 1
  fi
  sleep 0.2
done

cat <<INFO

  Tandora Konsumen is running at $url

  Sign in with the seeded consumer:
    e-mail or user name: konsumen@tandora.test  (or: konsumen)
    password:            rahasia123
  A second consumer: konsumen2@tandora.test / konsumen2, same password.

  Press Ctrl-C to stop.

INFO

wait "$server"
