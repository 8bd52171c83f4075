// Payroll record figures in Chromium: pushing 100 work-time accounts with every
// attribute and reading their computed figures, and the requests of a bulk
// workflow action on 200 accounts.
//   npm run build:bench     (vite build --mode bench --outDir dist-bench)
//   E2E_DIST=dist-bench node scripts/bench/payroll.mjs
// The figures come from the test page (tests/unit/bench), which exists only in a
// development build.
import { runTestPageBench } from './support/run-test-page-bench.mjs';

await runTestPageBench('payroll records');
