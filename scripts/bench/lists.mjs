// Figures of the list and choice controls in Chromium: dragstart to lit drop zones
// with 1,000 named zones, the token select's offered list of 1,000 records with 200
// chosen, and the time-zone search.
//   npm run build:bench     (vite build --mode bench --outDir dist-bench)
//   E2E_DIST=dist-bench node scripts/bench/lists.mjs
// The figures come from the test page (tests/unit/bench), which exists only in a
// development build.
import { runTestPageBench } from './support/run-test-page-bench.mjs';

await runTestPageBench('lists and selects');
