// A user's absences tab and vacation account: the time from the tab's answer
// to the drawn year of 300 absences, and the account requests of the user page
// with its vacation box and an absence dialog of the same user and year.
//
//   npm run build:bench     (vite build --mode bench --outDir dist-bench)
//   E2E_DIST=dist-bench node scripts/bench/vacation-accounts.mjs
/* global window, document */
import { startSuite } from '../../e2e/support/browser.mjs';
import { signInAs } from '../../e2e/support/session.mjs';

const suite = await startSuite();
const page = await suite.newPage({ viewport: { width: 1280, height: 900 } });
await signInAs(page, 'admin@demo.example');
await page.goto('/absences?locationId=1');
// The next step writes straight into the simulated service's tables, so its db has to exist first.
await page.waitForFunction(() => !!window.simulatedService?.db);
const year = new Date().getFullYear();
const firstId = await page.evaluate((y) => {
  const { db } = window.simulatedService;
  const type = db.table('absence_types').first(() => true);
  let first;
  for (let i = 0; i < 300; i++) {
    // Date.UTC carries days past the end of a month: i = 31 asks for 32 January and gets 1
    // February, so the 300 one-day absences fall on consecutive days from 1 January.
    const day = new Date(Date.UTC(y, 0, 1 + (i % 360)));
    const end = new Date(day.getTime() + 86400000);
    const row = db.table('absences').insert({
      account_id: 1,
      user_id: 22,
      absence_type_id: type.id,
      starts_at: day.toISOString(),
      ends_at: end.toISOString(),
      all_day: true,
      state: ['new', 'approved', 'declined'][i % 3],
      vacation: true,
      paid: true,
      adjusted_duration: 86400,
    });
    // Keeps the id of the 1 January absence, which the dialog address further down opens.
    first ??= row.id;
  }
  db.written();
  return first;
}, year);

const runs = [];
for (let run = 0; run < 5; run++) {
  let answered = 0;
  // Both times are taken in this script, not in the page, so the result includes the way from the
  // browser to here. If several answers match, the last one counts.
  const onDone = (request) => {
    if (/\/v3\/demo\/absences\?/.test(request.url())) answered = Date.now();
  };
  page.on('requestfinished', onDone);
  await page.goto(`/users/22/absences?scale=year&date=${year}-06-01`);
  await page.waitForFunction(
    () =>
      document.querySelectorAll('[data-test-year-calendar] li .tag').length >=
      300,
    undefined,
    { polling: 'raf', timeout: 20000 },
  );
  runs.push(Date.now() - answered);
  page.off('requestfinished', onDone);
}
// Sorted as numbers, since the default sort compares text. Of five values, index 2 is the median
// and index 4 the worst.
runs.sort((a, b) => a - b);
console.log(
  `tab, year scale, 300 absences: answer to drawn ${runs[2]} ms median, ${runs[4]} ms worst (5 runs; target < 200 ms median)`,
);

const account = [];
// Added after the year runs, so their account requests stay out of the count.
page.on('request', (r) => {
  const url = new URL(r.url());
  if (/transferred_vacation_durations|absence_durations/.test(url.pathname))
    account.push(`${r.method()} ${url.pathname}${url.search}`);
});
await page.goto(`/users/22/absences/${firstId}?date=${year}-01-01`);
await page.waitForSelector('[data-test-absence-account]');
await page.waitForSelector(
  '[data-test-vacation-box] [data-test-vacation-available]',
);
await page.waitForLoadState('networkidle');
/**
 * The key holds method, path and query: the same path asked for two different years counts as two
 * requests, not as a repeat.
 */
const counts = new Map();
for (const line of account) counts.set(line, (counts.get(line) ?? 0) + 1);
console.log('user page with the box and an absence dialog of the same year:');
for (const [line, n] of counts)
  console.log(`  ${n} x ${decodeURIComponent(line)}`);
console.log(
  `each account request sent once: ${[...counts.values()].every((n) => n === 1)}`,
);
await suite.close();
