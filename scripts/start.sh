#!/usr/bin/env bash
# The development server against the simulated service, under Node 24.
set -euo pipefail
cd "$(dirname "$0")/.."
source scripts/use-node24.sh
exec npx vite "$@"
