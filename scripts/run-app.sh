#!/usr/bin/env bash
# Builds the web app against the stand-in backend and serves both on 127.0.0.1.
set -euo pipefail
cd "$(dirname "$0")/.."
bash scripts/ensure-deps.sh
port="${STANDIN_PORT:-8787}"
echo "Building the web app…"
bash scripts/build-web.sh "$port" dist-web
exec node_modules/.bin/tsx scripts/serve-app.ts
