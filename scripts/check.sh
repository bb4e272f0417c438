#!/usr/bin/env bash
# Runs every check: Biome, the type check, Jest, the Android bundle, the browser tests and the byte budgets.
# The last line is "N passed, N failed, N skipped": each test counts, and each whole-tree check counts as one;
# skipped counts the tests that did not run.
set -uo pipefail
cd "$(dirname "$0")/.."
export EXPO_OFFLINE=1 EXPO_NO_TELEMETRY=1
bash scripts/ensure-deps.sh --browser || exit 1

passed=0
failed=0
skipped=0
counts=$(mktemp)
add_counts() {
  if [ -s "$counts" ]; then
    read -r p f s < "$counts"
    passed=$((passed + p))
    failed=$((failed + f))
    skipped=$((skipped + ${s:-0}))
  else
    failed=$((failed + 1))
  fi
  : > "$counts"
}
check() {
  local name="$1"
  shift
  echo "== $name"
  if "$@"; then passed=$((passed + 1)); else failed=$((failed + 1)); echo "!! $name failed"; fi
}

check "biome" node_modules/.bin/biome check .
check "typecheck" node_modules/.bin/tsc --noEmit
echo "== jest"
PLAIN_RESULT_FILE="$counts" node_modules/.bin/jest --ci || true
add_counts
check "android bundle" bash -c 'node_modules/.bin/expo export --platform android --output-dir dist-android > dist-android.log 2>&1 || { tail -40 dist-android.log; exit 1; }'
echo "== browser tests"
PLAIN_RESULT_FILE="$counts" node_modules/.bin/tsx e2e/run.ts || true
add_counts
rm -f "$counts"
# Reuses the web export of the browser tests and the Android bundle above; builds the bare app beside them.
check "byte budgets" node_modules/.bin/tsx scripts/bundle-budget.ts --web dist-web-e2e --android dist-android

echo "$passed passed, $failed failed, $skipped skipped"
[ "$failed" -eq 0 ]
