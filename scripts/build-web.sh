#!/usr/bin/env bash
# Builds the web export against a stand-in backend on the given port.
# usage: scripts/build-web.sh <standin-port> <out-dir> [--no-clerk-key]
set -euo pipefail
cd "$(dirname "$0")/.."
port="$1"
out="$2"
export EXPO_OFFLINE=1 EXPO_NO_TELEMETRY=1 CI=1
# Metro keeps its cache under the temp folder; a private one keeps parallel builds from sharing baked-in settings.
case "$out" in /*) TMPDIR="$out.tmp" ;; *) TMPDIR="$PWD/$out.tmp" ;; esac
export TMPDIR
mkdir -p "$TMPDIR"
export EXPO_PUBLIC_API_URL="http://127.0.0.1:${port}"
# The stand-in answers place searches for any non-empty key.
export EXPO_PUBLIC_GOOGLE_PLACES_API_KEY="${EXPO_PUBLIC_GOOGLE_PLACES_API_KEY:-standin-places-key}"
# The stand-in serves a small palm-reading page of its own.
export EXPO_PUBLIC_PALM_READING_URL="${EXPO_PUBLIC_PALM_READING_URL:-http://127.0.0.1:${port}/palm/}"
if [ "${3:-}" = "--no-clerk-key" ]; then
  export EXPO_PUBLIC_CLERK_PUBLISHABLE_KEY=""
else
  # The local sign-in reads its host from the key, as the hosted kit does.
  export EXPO_PUBLIC_CLERK_PUBLISHABLE_KEY="pk_test_$(printf '127.0.0.1:%s$' "$port" | base64 | tr -d '\n')"
fi
node_modules/.bin/expo export --platform web --output-dir "$out" --clear > "$out.log" 2>&1 || {
  cat "$out.log"
  exit 1
}
