// The absence form's day count: five end-date changes within a second (how
// many requests they cost) and counting a year against 200 special days.
//   npm run build:bench     (vite build --mode bench --outDir dist-bench)
//   E2E_DIST=dist-bench node scripts/bench/absence-form.mjs
// The figures come from the test page (tests/unit/bench), which exists only in a
// development build.
import { runTestPageBench } from './support/run-test-page-bench.mjs';

await runTestPageBench('absence form');
