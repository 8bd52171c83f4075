// Data layer figures in Chromium: pushing 10,000 shifts with included users and
// badges, appending page n of a paged list, and the warm cost of number/duration.
//   npm run build:bench     (vite build --mode bench --outDir dist-bench)
//   E2E_DIST=dist-bench node scripts/bench/data-layer.mjs
// The figures come from the test page (tests/unit/bench), which exists only in a
// development build; `EMBER_ENV=production` in front of the build strips the data
// library's debug checks from it, which is closer to what users run.
import { runTestPageBench } from './support/run-test-page-bench.mjs';

await runTestPageBench('data layer');
