#!/usr/bin/env bash
# The local run: installs what is missing, builds the web app, serves it with the development
# backend on 127.0.0.1 with fresh seed data. Ctrl-C, or SIGTERM / SIGINT / SIGHUP to this
# process (npm hands them on: the npm script execs this one), stops it with all it started.
# DEMO_BUILD=0 serves the existing dist/ without building it again.
set -euo pipefail
cd "$(dirname "$0")/.."

# Every step runs in the background and is waited for, so that a signal reaches this shell at
# once and the step is stopped with it (a foreground step would first run to its end).
children=()
stop() {
  trap - INT TERM HUP
  for pid in "${children[@]}"; do
    kill -TERM "$pid" 2>/dev/null || true
  done
  wait 2>/dev/null || true
  exit "${1:-0}"
}
trap 'stop 130' INT
trap 'stop 143' TERM
trap 'stop 129' HUP

step() {
  "$@" &
  children+=("$!")
  wait "$!"
}

step bash scripts/ensure-install.sh

export HOST=127.0.0.1
export PORT="${PORT:-8080}"
url="http://$HOST:$PORT"
# answers ADDRESS [ok]: something answers at ADDRESS (with "ok": a 2xx answer).
answers() {
  node -e "const ok = process.argv[2] === 'ok'; fetch(process.argv[1]).then((r) => process.exit(!ok || r.ok ? 0 : 1), () => process.exit(1))" "$1" "${2:-}"
}
# Another server on the port would answer in our place.
if answers "$url/"; then
  echo "Port $PORT on $HOST is already in use. Stop that server or run: PORT=8090 npm run demo" >&2
  exit 1
fi

if [ "${DEMO_BUILD:-1}" != 0 ] || [ ! -f dist/index.html ]; then
  echo "Building the web app (dist/) ..."
  # What `npm run export:web` runs, without npm between: a signal then reaches the bundler.
  step bash scripts/build/export-web.sh
fi

export DB_PATH=":memory:"
export STATIC_DIR=dist

node_modules/.bin/tsx devserver/src/main.ts &
server=$!
children+=("$server")

ready=0
for _ in $(seq 1 300); do
  if ! kill -0 "$server" 2>/dev/null; then
    echo "The devserver did not start." >&2
    exit 1
  fi
  if answers "$url/api/v1/enums/provinsi" ok; then
    ready=1
    break
  fi
  sleep 0.2
done
if [ "$ready" != 1 ]; then
  echo "The devserver did not answer within a minute." >&2
  stop 1
fi

cat <<INFO

  Tandora Konsumen is running at $url

  Sign in with the seeded consumer:
    e-mail or user name: konsumen@tandora.test  (or: konsumen)
    password:            rahasia123
  A second consumer: konsumen2@tandora.test / konsumen2, same password.

  Press Ctrl-C to stop.

INFO

wait "$server"
