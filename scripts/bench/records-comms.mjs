// Figures of the chat, comment and change-log records in Chromium: normalising
// 500 flat v3 comments (target under 50 ms) and working out the shown changes
// of 1,000 events (target under 20 ms).
//   npm run build:bench     (vite build --mode bench --outDir dist-bench)
//   E2E_DIST=dist-bench node scripts/bench/records-comms.mjs
import { runTestPageBench } from './support/run-test-page-bench.mjs';

await runTestPageBench('records of chat');
