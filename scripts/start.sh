#!/usr/bin/env bash
# The development server against the simulated service, under Node 24.
set -euo pipefail
cd "$(dirname "$0")/.."
source scripts/use-node24.sh
# the running client shows the board's full company week; tests start from the small demo account
export VITE_DEMO_SEED="${VITE_DEMO_SEED:-board}"
exec npx vite "$@"
