#!/usr/bin/env bash
# Checks that `npm run demo` stops with everything it started when its own npm process gets
# SIGTERM or SIGINT (not only Ctrl-C, which reaches the whole process group). Serves the
# existing dist/ (DEMO_BUILD=0); run after the web export.
set -euo pipefail
cd "$(dirname "$0")/.."

port="${DEMO_CHECK_PORT:-8779}"
url="http://127.0.0.1:$port"
answers() {
  node -e "fetch(process.argv[1]).then(() => process.exit(0), () => process.exit(1))" "$1"
}

for signal in TERM INT; do
  log=$(mktemp)
  # A session of its own: what it leaves behind is found by its session id.
  PORT="$port" DEMO_BUILD=0 setsid npm run --silent demo >"$log" 2>&1 &
  npm_pid=$!
  for _ in $(seq 1 300); do
    grep -q 'is running at' "$log" && break
    if ! kill -0 "$npm_pid" 2>/dev/null; then
      cat "$log" >&2
      echo "demo check: npm run demo ended before it was ready" >&2
      exit 1
    fi
    sleep 0.2
  done
  answers "$url/" || { cat "$log" >&2; echo "demo check: nothing answers at $url" >&2; exit 1; }

  kill -s "$signal" "$npm_pid"
  left=""
  for _ in $(seq 1 75); do
    left=$(ps -e -o pid=,sid= | awk -v sid="$npm_pid" '$2 == sid { print $1 }')
    [ -z "$left" ] && ! answers "$url/" && break
    sleep 0.2
  done
  if [ -n "$left" ] || answers "$url/"; then
    echo "demo check: after SIG$signal to npm, still running: ${left:-the server at $url}" >&2
    for pid in $left; do kill -KILL "$pid" 2>/dev/null || true; done
    exit 1
  fi
  rm -f "$log"
  echo "demo check: SIG$signal to npm stopped the demo and all it started"
done
