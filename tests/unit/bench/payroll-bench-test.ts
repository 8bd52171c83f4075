/*
 * Times two payroll workloads in the browser and prints their figures as console lines that start
 * with BENCH. One test pushes batches of accounts into the store and reads them back; the other
 * runs a bulk close over 200 accounts and counts the requests it causes. Both get their store from
 * recordStore and build their rows from the mock database. Without the bench parameter in the URL
 * no module is registered at all. The second test prints BENCH-END after its figures.
 */
import { module, test } from 'qunit';
import { setupTest } from 'Ashgrove/tests/helpers';
import { recordStore } from 'Ashgrove/tests/helpers/records';
import type WorkTimeAccountModel from 'Ashgrove/models/work-time-account';
import { workTimeAccountBatch } from 'Ashgrove/utils/payroll/batch-actions';

// Figures for scripts/bench/payroll.mjs; only with "?bench" in the test page's URL.
// They print, they never assert a speed.
const enabled =
  typeof location !== 'undefined' &&
  new URLSearchParams(location.search).has('bench');

function report(name: string, value: number, unit: string): void {
  console.log(`BENCH ${name}: ${value.toFixed(1)} ${unit}`);
}

interface Pushing {
  pushPayload(type: string, payload: unknown): void;
}

if (enabled) {
  module('Benchmark | payroll records', function (hooks) {
    setupTest(hooks);

    test('pushing 100 accounts with every attribute and reading three figures', async function (assert) {
      const { store } = await recordStore(this);
      // The seeded accounts in the wire form, with every attribute the service sends.
      const rows = this.mock.db.table('work_time_accounts').all();
      const runs: number[] = [];
      const pushes: number[] = [];
      let sum = 0;
      for (let run = 0; run < 8; run++) {
        // The seeded rows are reused in turn to fill 100 accounts. Ids step by 1000 per run, so
        // run 2 pushes 2001 to 2100 and does not update the records of run 1.
        const accounts = Array.from({ length: 100 }, (_, i) => ({
          ...rows[i % rows.length],
          id: run * 1000 + i + 1,
        }));
        const t0 = performance.now();
        (store as unknown as Pushing).pushPayload('work-time-account', {
          work_time_accounts: accounts,
        });
        pushes.push(performance.now() - t0);
        for (const account of accounts) {
          const record = store.peekRecord(
            'work-time-account',
            String(account.id),
          ) as WorkTimeAccountModel;
          // An undefined figure would turn the sum into NaN, which the finite check at the end of
          // the test catches.
          sum +=
            record.targetHoursPercentage +
            record.calculatedWage +
            record.intervalType.length;
        }
        runs.push(performance.now() - t0);
      }
      // Sorting a copy keeps runs[0] as the first run.
      const sorted = [...runs].sort((a, b) => a - b);
      report(
        'push 100 accounts + read 3 figures each, first run',
        runs[0]!,
        'ms',
      );
      report('  of which pushing, first run', pushes[0]!, 'ms');
      // With eight sorted values, index 4 is the upper of the two middle ones and index 7 the
      // largest.
      report('  median of 8 runs', sorted[4]!, 'ms');
      report('  worst of 8 runs', sorted[7]!, 'ms');
      assert.true(Number.isFinite(sum));
    });

    test('a bulk workflow action on 200 accounts', async function (assert) {
      const { store } = await recordStore(this);
      const table = this.mock.db.table('work_time_accounts');
      const template = table.first((a) => a['state'] === 'draft')!;
      const ids = Array.from({ length: 200 }, (_, i) => {
        const id = 20000 + i;
        table.insert({ ...template, id, state: 'draft' });
        return id;
      });
      // Emptying the log here limits the count to requests made by the batch call.
      this.mock.received.length = 0;
      const t0 = performance.now();
      const results = await workTimeAccountBatch(store as never, ids, 'close');
      const elapsed = performance.now() - t0;
      report(
        'bulk close of 200 accounts: requests',
        this.mock.received.length,
        'requests',
      );
      report('  round trip against the simulated service', elapsed, 'ms');
      assert.strictEqual(results.length, 200);
      console.log('BENCH-END');
    });
  });
}
