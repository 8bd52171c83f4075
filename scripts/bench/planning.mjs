// Planning figures in Chromium: the working-hours reads that a burst of drops
// onto shifts costs, and the time to apply a schedules/update event.
//   npx vite build --mode development --outDir dist-bench
//   E2E_DIST=dist-bench node scripts/bench/planning.mjs
import { runTestPageBench } from './support/run-test-page-bench.mjs';

await runTestPageBench('planning');
