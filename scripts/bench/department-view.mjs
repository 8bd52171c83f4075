// The board's department view in Chromium: the first render of the benchmark
// week (100 people, 600 shifts) against the same rows written by hand, and a
// live assignment (the shift's document, then its user's hours) to settled DOM.
//   npm run build:bench     (vite build --mode bench --outDir dist-bench)
//   E2E_DIST=dist-bench node scripts/bench/department-view.mjs
import { runTestPageBench } from './support/run-test-page-bench.mjs';

await runTestPageBench('board department view', { timeoutMs: 300000 });
