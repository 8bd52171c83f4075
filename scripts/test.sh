#!/usr/bin/env bash
# Runs every suite: the simulated service's and the build tools' own tests (Node),
# QUnit in headless Chromium, then Playwright against the built client.
# Prints one line per suite and, last, "N passed, N failed" over all of them.
set -uo pipefail
cd "$(dirname "$0")/.."
dist="${TEST_DIST:-dist}"
passed=0; failed=0; status=0
log=$(mktemp -d)

source scripts/use-node24.sh || { echo "0 passed, 1 failed"; exit 1; }
source scripts/use-chromium.sh || { echo "0 passed, 1 failed"; exit 1; }
echo "node $(node --version)"

# Each suite's own time. `took` runs in a command substitution (a subshell), so
# the start of the next suite is kept in a file, not a variable.
mark="$log/began"; date +%s >"$mark"
took() { local now; now=$(date +%s); echo "($(( now - $(cat "$mark") )) s)"; echo "$now" >"$mark"; }

count() { # file, pass-regex, fail-regex, name, exit status
  local p f
  p=$(grep -aoP "$2" "$1" | tail -1); f=$(grep -aoP "$3" "$1" | tail -1)
  # A suite that exited non-zero without reporting a failure could not run at
  # all, and one that ran no test proves nothing: each counts as one failure.
  if [ "${5:-0}" -ne 0 ] && [ "${f:-0}" -eq 0 ]; then f=1; fi
  if [ "${p:-0}" -eq 0 ] && [ "${f:-0}" -eq 0 ]; then f=1; fi
  passed=$((passed + ${p:-0})); failed=$((failed + ${f:-0}))
  echo "$4: ${p:-0} passed, ${f:-0} failed $(took)"
}

echo "== node: simulated service and build tools"
node --test "mock-service/**/*.test.ts" "build/**/*.test.mjs" >"$log/node.txt" 2>&1; rc=$?
[ $rc -ne 0 ] && status=1
count "$log/node.txt" '^ℹ pass \K\d+' '^ℹ fail \K\d+' "node suites" $rc
[ $status -ne 0 ] && tail -60 "$log/node.txt"

echo "== build (development, with the simulated service and tests) into $dist"
if ! npx vite build --mode development --outDir "$dist" >"$log/build.txt" 2>&1; then
  tail -40 "$log/build.txt"; echo "0 passed, 1 failed"; exit 1
fi

echo "   built $(took)"
echo "== qunit in headless chromium"
TEST_DIST="$dist" npx testem ci --port 0 >"$log/qunit.txt" 2>&1; rc=$?
[ $rc -ne 0 ] && status=1
count "$log/qunit.txt" '^# pass\s+\K\d+' '^# fail\s+\K\d+' "qunit" $rc
grep -a -A12 '^not ok' "$log/qunit.txt" | head -150
grep -q '^# pass' "$log/qunit.txt" || tail -30 "$log/qunit.txt"

echo "== end-to-end (playwright, real chromium)"
E2E_DIST="$dist" node --test --test-concurrency=4 "e2e/**/*.test.mjs" >"$log/e2e.txt" 2>&1; rc=$?
[ $rc -ne 0 ] && status=1
count "$log/e2e.txt" '^ℹ pass \K\d+' '^ℹ fail \K\d+' "end-to-end" $rc
[ $status -ne 0 ] && grep -a -A20 '^✖' "$log/e2e.txt" | head -120

echo "$passed passed, $failed failed"
[ $status -eq 0 ] && [ $failed -eq 0 ] && [ $passed -gt 0 ]
