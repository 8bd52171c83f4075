#!/usr/bin/env bash
# Runs every suite: the simulated service's and the build tools' own tests (Node),
# then, on one development build, QUnit in headless Chromium, the Playwright
# end-to-end tests and the failure sweep beside one another.
# Prints one line per suite with its own time and, last, "N passed, N failed"
# over all of them.
set -uo pipefail
cd "$(dirname "$0")/.."
dist="${TEST_DIST:-dist}"
passed=0; failed=0; status=0
log=$(mktemp -d)

source scripts/use-node24.sh || { echo "0 passed, 1 failed"; exit 1; }
source scripts/use-chromium.sh || { echo "0 passed, 1 failed"; exit 1; }
source scripts/cpu-groups.sh
cores=$(nproc)
echo "node $(node --version), $cores cores"

count() { # file, pass-regex, fail-regex, name, exit status, seconds
  local p f
  p=$(grep -aoP "$2" "$1" | tail -1); f=$(grep -aoP "$3" "$1" | tail -1)
  # A suite that exited non-zero without reporting a failure could not run at
  # all, and one that ran no test proves nothing: each counts as one failure.
  if [ "${5:-0}" -ne 0 ] && [ "${f:-0}" -eq 0 ]; then f=1; fi
  if [ "${p:-0}" -eq 0 ] && [ "${f:-0}" -eq 0 ]; then f=1; fi
  [ "${5:-0}" -ne 0 ] && status=1
  passed=$((passed + ${p:-0})); failed=$((failed + ${f:-0}))
  echo "$4: ${p:-0} passed, ${f:-0} failed ($6 s${7:-})"
}

# Runs a command into a log of its own, then leaves its exit status and its
# own time beside the log: "$log/<name>.rc", "$log/<name>.s".
timed() { # name, command...
  local name=$1 began; shift
  began=$(date +%s)
  ( cpu_group_enter "$name"; exec "$@" ) >"$log/$name.txt" 2>&1
  echo $? >"$log/$name.rc"
  echo $(( $(date +%s) - began )) >"$log/$name.s"
}

# The Node suites run beside the build: the build keeps only a core or two
# busy, and neither needs the other.
echo "== node: simulated service and build tools, beside the build (development, with the simulated service and tests) into $dist"
timed node node --test "mock-service/**/*.test.ts" "build/**/*.test.mjs" &
node_pid=$!
timed build npx vite build --mode development --outDir "$dist"
wait $node_pid
count "$log/node.txt" '^ℹ pass \K\d+' '^ℹ fail \K\d+' "node suites" "$(cat "$log/node.rc")" "$(cat "$log/node.s")" "$(cpu_group_note node)"
[ "$(cat "$log/node.rc")" -ne 0 ] && tail -60 "$log/node.txt"
if [ "$(cat "$log/build.rc")" -ne 0 ]; then
  tail -40 "$log/build.txt"; echo "0 passed, 1 failed"; exit 1
fi
echo "   built ($(cat "$log/build.s") s$(cpu_group_note build))"

# The three browser suites share the machine from here on. Each browser waits
# on its pages part of the time, so they run beside one another rather than in
# turn, each sized by the machine's cores: QUnit splits its files among a
# quarter of them (testem.cjs), the end-to-end files run three for every four
# cores at a time (at most 8), and the failure sweep starts at once with
# contexts of its own (e2e/failure-sweep/run.mjs). The end-to-end files end
# last: with half the cores' worth of files at a time they left cores idle
# once QUnit and the sweep were done, each file keeping about one core busy.
e2e_jobs=$(( cores * 3 / 4 )); [ "$e2e_jobs" -gt 8 ] && e2e_jobs=8; [ "$e2e_jobs" -lt 1 ] && e2e_jobs=1
# The walks over every route take longest by far: they start first, so the
# other files fill the slots beside them rather than leave one walk running
# alone at the end. The other files follow the longest first (by their size,
# which goes with their time: the kit workbench's files, last in the
# alphabet, are among the longest), so that short ones fill the last slots.
# The order is all this changes; every file still runs.
walks='e2e/(screen-check|reads|addresses)\.test\.mjs$'
mapfile -t e2e_files < <(
  find e2e -name '*.test.mjs' -not -path 'e2e/failures.test.mjs' -printf '%s %p\n' |
    sort -k1,1nr -k2 | cut -d' ' -f2- |
    awk -v walks="$walks" '$0 ~ walks { print; next } { rest[++n] = $0 } END { for (i = 1; i <= n; i++) print rest[i] }'
)
echo "== qunit in headless chromium, end-to-end (playwright, real chromium, $e2e_jobs files at a time) and the failure sweep beside it"
E2E_DIST="$dist" timed sweep node --test e2e/failures.test.mjs &
sweep_pid=$!
E2E_DIST="$dist" timed e2e node --test --test-concurrency="$e2e_jobs" "${e2e_files[@]}" &
e2e_pid=$!

# The browsers' profiles live in this run's own folder: testem may leave a
# browser running when it ends, and this run closes those, never another's.
TESTEM_PROFILES="$log" TEST_DIST="$dist" timed qunit npx testem ci --port 0
pkill -f -- "--user-data-dir=$log/testem-chrome-" 2>/dev/null
count "$log/qunit.txt" '^# pass\s+\K\d+' '^# fail\s+\K\d+' "qunit" "$(cat "$log/qunit.rc")" "$(cat "$log/qunit.s")" "$(cpu_group_note qunit)"
# Each browser ends its share with the framework's own error-handler check: a
# browser that was lost on the way leaves its tests out of the count without
# failing any, which must not pass for a whole run.
if [ -z "${TEST_FILTER:-}" ]; then
  browsers=$(node -p "require('./testem.cjs').parallel")
  finished=$(grep -acE '^(not )?ok [0-9]+ .* - ember-qunit: Ember\.onerror validation' "$log/qunit.txt")
  if [ "$finished" -lt "$browsers" ]; then
    echo "qunit: only $finished of $browsers browsers ran their share to the end"
    failed=$((failed + 1)); status=1
  fi
fi
grep -a -A12 '^not ok' "$log/qunit.txt" | head -150
grep -q '^# pass' "$log/qunit.txt" || tail -30 "$log/qunit.txt"

wait $e2e_pid
# the address sweep (e2e/addresses.test.mjs) runs among the end-to-end files
# and is counted with them; its own line says how much it covered
grep -a -E '^\s*address sweep: ' "$log/e2e.txt" | tail -1
count "$log/e2e.txt" '^ℹ pass \K\d+' '^ℹ fail \K\d+' "end-to-end" "$(cat "$log/e2e.rc")" "$(cat "$log/e2e.s")" "$(cpu_group_note e2e)"
[ "$(cat "$log/e2e.rc")" -ne 0 ] && grep -a -A20 '^✖' "$log/e2e.txt" | head -120

wait $sweep_pid
grep -a -E '^(held on a second run|not played): ' "$log/sweep.txt" | head -40
grep -a '^failure sweep: ' "$log/sweep.txt" | tail -1
count "$log/sweep.txt" '^ℹ pass \K\d+' '^ℹ fail \K\d+' "failure sweep" "$(cat "$log/sweep.rc")" "$(cat "$log/sweep.s")" "$(cpu_group_note sweep)"
[ "$(cat "$log/sweep.rc")" -ne 0 ] && grep -a -A40 '^✖' "$log/sweep.txt" | head -120

cpu_groups_clean
echo "$passed passed, $failed failed"
[ $status -eq 0 ] && [ $failed -eq 0 ] && [ $passed -gt 0 ]
