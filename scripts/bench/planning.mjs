// Planning figures in Chromium: the working-hours reads that a burst of drops
// onto shifts costs, and the time to apply a schedules/update event.
//   npm run build:bench     (vite build --mode bench --outDir dist-bench)
//   E2E_DIST=dist-bench node scripts/bench/planning.mjs
import { runTestPageBench } from './support/run-test-page-bench.mjs';

await runTestPageBench('planning');
