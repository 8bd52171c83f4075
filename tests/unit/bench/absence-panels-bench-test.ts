import { module, test } from 'qunit';
import { groupByType } from 'Ashgrove/utils/absences/group-by-type';

// Figures for scripts/bench/absence-panels.mjs; only with "?bench" in the test
// page's URL, so ordinary test runs skip them. They print, they never assert a speed.
const enabled =
  typeof location !== 'undefined' &&
  new URLSearchParams(location.search).has('bench');

const report = (name: string, value: string) =>
  console.log(`BENCH ${name}: ${value}`);

if (enabled) {
  module('Benchmark | absence panels', function () {
    test('grouping 300 absences by type', function (assert) {
      const absences = Array.from({ length: 300 }, (_, i) => ({
        absenceTypeId: i % 17 === 0 ? null : String(1 + (i % 12)),
        duration: 86400 * (1 + (i % 5)) - 1,
        adjustedDuration: 86400 * (i % 5),
        vacation: i % 3 === 0,
        allDay: i % 4 !== 0,
        totalDays: 1 + (i % 5),
      }));
      const typeOf = (a: { absenceTypeId: string | null }) => a.absenceTypeId;
      for (let i = 0; i < 50; i++) groupByType(absences, typeOf);
      const times: number[] = [];
      // 20 runs a sample: one run is below the clock's resolution
      for (let i = 0; i < 200; i++) {
        const t = performance.now();
        for (let j = 0; j < 20; j++) groupByType(absences, typeOf);
        times.push((performance.now() - t) / 20);
      }
      times.sort((a, b) => a - b);
      report(
        'group 300 absences by type',
        `${times[100]!.toFixed(3)} ms median, ${times[199]!.toFixed(3)} ms worst`,
      );
      assert.ok(true);
      console.log('BENCH-END');
    });
  });
}
