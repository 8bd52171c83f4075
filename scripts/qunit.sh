#!/usr/bin/env bash
# QUnit only, in a build folder of its own so that several runs can go on at once:
#   scripts/qunit.sh <name> [filter]     e.g. scripts/qunit.sh data "Unit | Adapter"
set -uo pipefail
cd "$(dirname "$0")/.."
name=${1:?name of the build folder}
dist="dist-$name"
source scripts/use-node24.sh || exit 1
npx vite build --mode development --bypass-lock --outDir "$dist" >"/tmp/qunit-build-$name.log" 2>&1 || { tail -40 "/tmp/qunit-build-$name.log"; exit 1; }
TEST_DIST="$dist" TEST_FILTER="${2:-}" npx testem ci --port 0
