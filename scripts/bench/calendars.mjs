// Calendar figures in Chromium: hour-grid layout and drawing, the days laid out
// again after one resize, and the month grid with 200 absences.
//   npm run build:bench     (vite build --mode bench --outDir dist-bench)
//   E2E_DIST=dist-bench node scripts/bench/calendars.mjs
import { runTestPageBench } from './support/run-test-page-bench.mjs';

await runTestPageBench('calendars');
