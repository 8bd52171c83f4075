/* global document, window, MutationObserver */
// Wage supplements and wage calculation rules:
// - 25 supplements with seven scopes each: the list drawn after the last answer;
// - the edit page's Save with three scopes still unsaved: its writes and their rounds;
// - the gzip size of the chunks that carry the supplement and the rule screens.
//   npm run build:bench
//   E2E_DIST=dist-bench node scripts/bench/wage-supplements.mjs
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { startSuite } from '../../e2e/support/browser.mjs';
import { signInAs } from '../../e2e/support/session.mjs';

const RUNS = 5;
const suite = await startSuite();
const page = await suite.newPage({ viewport: { width: 1280, height: 900 } });
await signInAs(page, 'admin@demo.example');
await page.goto('/payroll/wage-supplements?locationId=1');
await page.waitForSelector('[data-test-supplement-row]');

// 25 supplements of seven scopes each, one of every kind
await page.evaluate(() => {
  const { db } = window.simulatedService;
  const supplements = db.table('wage_supplements');
  const scopes = db.table('wage_supplement_scopes');
  // Empties both tables, so that the list later shows exactly the rows made here and the wait for
  // 25 rows and 175 tags fits.
  for (const row of scopes.all()) scopes.remove(row.id);
  for (const row of supplements.all()) supplements.remove(row.id);
  const department = db.table('departments').all()[0];
  const location = db.table('locations').all()[0];
  const stamp = new Date().toISOString();
  for (let i = 0; i < 25; i++) {
    // The amounts run from 12.5 to 36.5. Even numbers are percentages and odd ones fixed amounts,
    // so both forms are drawn.
    const s = supplements.insert({
      account_id: 1,
      name: `Supplement ${String(i).padStart(2, '0')}`,
      description: 'Bench',
      amount: 12.5 + i,
      amount_is_percentage: i % 2 === 0,
      apply_to_base_wage: true,
      datev_pay_type: null,
      work_time_account_setting_id: null,
      created_at: stamp,
      updated_at: stamp,
    });
    // The columns the seven scopes share. It is spread first in each insert, so a scope's own
    // department_id, location_id or is_exception replaces the default given here.
    const base = {
      account_id: 1,
      wage_supplement_id: s.id,
      is_exception: false,
      department_id: null,
      location_id: null,
      created_at: stamp,
      updated_at: stamp,
    };
    scopes.insert({
      ...base,
      type: 'WageSupplementDepartmentScope',
      department_id: department.id,
    });
    scopes.insert({
      ...base,
      type: 'WageSupplementLocationScope',
      location_id: location.id,
      is_exception: true,
    });
    scopes.insert({ ...base, type: 'WageSupplementIncludeSpecialDaysScope' });
    // Runs from 22:00 to 06:00, a span across midnight.
    scopes.insert({
      ...base,
      type: 'WageSupplementDaytimeScope',
      start_hour_of_day: 22,
      start_minute: 0,
      end_hour_of_day: 6,
      end_minute: 0,
    });
    scopes.insert({
      ...base,
      type: 'WageSupplementWeekdayScope',
      apply_on_mondays: false,
      apply_on_tuesdays: false,
      apply_on_wednesdays: false,
      apply_on_thursdays: false,
      apply_on_fridays: false,
      apply_on_saturdays: true,
      apply_on_sundays: true,
    });
    scopes.insert({
      ...base,
      type: 'WageSupplementMinimumHoursScope',
      minimum_duration: 8 * 3600,
    });
    scopes.insert({ ...base, type: 'WageSupplementIncludeOvertimeScope' });
  }
});

const drawn = [];
for (let run = 0; run < RUNS; run++) {
  // Leaves the list by a transition inside the client. A full page load would not be the same
  // measurement, and the rows made above live in this page's service.
  await page.evaluate(() => {
    const instance = [...window.Ashgrove._applicationInstances][0];
    return instance.lookup('service:router').transitionTo('payroll.index');
  });
  // The old rows must be gone before the next visit, or the observer below could count them and
  // end the run too early.
  await page.waitForSelector('[data-test-supplement-row]', {
    state: 'detached',
  });
  const ms = await page.evaluate(
    () =>
      new Promise((resolve) => {
        // Leaves just this visit's requests in the list of timings. It also keeps the browser's
        // limited timing buffer from filling up over the runs, after which new entries would be
        // dropped.
        performance.clearResourceTimings();
        const observer = new MutationObserver(() => {
          const rows = document.querySelectorAll('[data-test-supplement-row]');
          const tags = document.querySelectorAll(
            '[data-test-supplement-row] [data-test-scope-tag]',
          );
          // 25 supplements with seven scopes each make 175 tags. Rows that are there without all
          // their tags do not count as drawn.
          if (rows.length < 25 || tags.length < 175) return;
          observer.disconnect();
          // Taken on the page's own clock, the one responseEnd uses, so the two can be subtracted:
          // drawn at 1240 with the last answer at 1210 gives 30 ms. Observer callbacks run right
          // after the DOM change, so painting is not included.
          const at = performance.now();
          const answers = performance
            .getEntriesByType('resource')
            .filter((e) => /\/wage_supplements(\?|$)/.test(e.name));
          resolve(at - Math.max(...answers.map((e) => e.responseEnd)));
        });
        // Observing starts before the transition, so no change of the list is missed.
        observer.observe(document.body, { childList: true, subtree: true });
        const instance = [...window.Ashgrove._applicationInstances][0];
        // The observer ends the measurement, not the transition's promise; a rejected transition
        // is swallowed here so that it does not surface as an unhandled rejection.
        instance
          .lookup('service:router')
          .transitionTo('payroll.wage-supplements.index')
          .catch(() => {});
      }),
  );
  drawn.push(ms);
}

// the edit page's Save with three scopes whose own save did not go through
const id = await page.evaluate(() => {
  const { db } = window.simulatedService;
  return db.table('wage_supplements').all()[0].id;
});
// inside the page: its simulated service keeps the 25 supplements made above
await page.evaluate((supplementId) => {
  const instance = [...window.Ashgrove._applicationInstances][0];
  return instance
    .lookup('service:router')
    .transitionTo('payroll.wage-supplements.edit', String(supplementId));
}, id);
await page.waitForSelector('[data-test-edit-scope-row]');
await page.evaluate((supplementId) => {
  const instance = [...window.Ashgrove._applicationInstances][0];
  const store = instance.lookup('service:store');
  // peekRecord reads the store without a request, so the edit page has to have loaded the
  // supplement, which the wait for a scope row above ensures.
  const supplement = store.peekRecord('wage-supplement', String(supplementId));
  // createRecord without a save leaves three new records in the store for the page's Save to
  // write. The type name is built from the model name: 'wage-supplement-include-overtime-scope'
  // becomes 'WageSupplementIncludeOvertimeScope', the same form as in the rows inserted above.
  for (const type of [
    'wage-supplement-include-special-days-scope',
    'wage-supplement-include-overtime-scope',
    'wage-supplement-minimum-hours-scope',
  ])
    store.createRecord(type, {
      wageSupplement: supplement,
      type: type
        .split('-')
        .map((w) => w[0].toUpperCase() + w.slice(1))
        .join(''),
      minimumDuration: 3600,
    });
}, id);
const writes = [];
const onRequest = (r) => {
  if (/\/v4\//.test(r.url()) && r.method() !== 'GET')
    writes.push({ request: r, at: Date.now(), done: null });
};
/**
 * Entries are found by the request object itself, so two writes to the same address keep separate
 * ends. Requests that were not noted, such as reads, are passed over.
 */
const onDone = (r) => {
  const entry = writes.find((w) => w.request === r);
  if (entry) entry.done = Date.now();
};
page.on('request', onRequest);
page.on('requestfinished', onDone);
page.on('requestfailed', onDone);
await page.click('[data-test-supplement-save="top"]');
// Matches the list's address with or without a query, but not the edit page's, which goes on after
// wage-supplements. The wait therefore ends once Save has led back to the list.
await page.waitForURL(/\/payroll\/wage-supplements(\?|$)/);
await page.waitForLoadState('networkidle');
page.off('request', onRequest);
page.off('requestfinished', onDone);
// a round: requests started after every earlier one had ended
let rounds = 0;
/**
 * Lower than any start time, so the first write opens round one.
 */
let lastEnd = -Infinity;
// The writes are in the order they started. Example: one write from 0 to 40, then three starting
// at 45, 46 and 47. 45 is past 40 and opens round two; if that write ends at 60, the other two
// start before its end and stay in the round, giving 4 writes in 2 rounds.
for (const w of writes) {
  if (w.at >= lastEnd) rounds++;
  // Keeps the latest end so far, since a short write may finish before a longer one that started
  // earlier. A write with no noted end counts as ending when it began.
  lastEnd = Math.max(lastEnd, w.done ?? w.at);
}
await suite.close();

const dist = process.env.E2E_DIST || 'dist';
const kb = (n) => `${(n / 1024).toFixed(1)} KB`;
/**
 * Finds chunks by the test attributes in their code, not by file name. A chunk with several of the
 * markers is listed once per call, but one holding both supplement and rule markers enters both
 * sums.
 */
const chunksWith = (markers) =>
  readdirSync(join(dist, 'assets')).filter(
    (name) =>
      name.endsWith('.js') &&
      !name.includes('-test-') &&
      markers.some((marker) =>
        readFileSync(join(dist, 'assets', name), 'utf8').includes(marker),
      ),
  );
/**
 * Each file is compressed on its own, as separate downloads would be, and the sizes are added.
 */
const gzipOf = (files) =>
  files.reduce(
    (n, f) => n + gzipSync(readFileSync(join(dist, 'assets', f))).length,
    0,
  );
const supplementChunks = chunksWith([
  'data-test-supplement-row',
  'data-test-scope-modal',
  'data-test-supplement-wizard',
]);
const ruleChunks = chunksWith(['data-test-rule-row', 'data-test-rule-section']);

// With RUNS at 5, index 2 of the sorted times is the median and the last one the worst.
drawn.sort((a, b) => a - b);
console.log(
  `25 supplements x 7 scopes drawn after the answer: median ${drawn[Math.floor(RUNS / 2)].toFixed(1)} ms, worst ${drawn.at(-1).toFixed(1)} ms (target < 50 ms)`,
);
console.log(
  `edit Save with 3 unsaved scopes: ${writes.length} writes in ${rounds} rounds: ${writes
    .map((w) => `${w.request.method()} ${new URL(w.request.url()).pathname}`)
    .join(', ')} (target 4 in 2)`,
);
console.log(
  `supplement chunks: ${kb(gzipOf(supplementChunks))} gzip (${supplementChunks.join(', ')}); rule chunks: ${kb(gzipOf(ruleChunks))} gzip (${ruleChunks.join(', ')}) (target ≤ 40 KB each)`,
);
