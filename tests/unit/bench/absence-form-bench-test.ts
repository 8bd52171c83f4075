/*
 * Measures two costs of the absence form: the time to count the days of a long absence, and the
 * number of requests that quick date changes cause. The first test calls the counting functions
 * directly with made-up special days; the second signs in, opens the real form and changes its
 * model. The figures go to the console as lines starting with BENCH, and the last test prints the
 * end mark.
 */
import { module, test } from 'qunit';
import { settled, visit } from '@ember/test-helpers';
import { setupApplicationTest } from 'Ashgrove/tests/helpers';
import { signIn } from 'Ashgrove/tests/helpers/session';
import dayjs from 'Ashgrove/utils/dates/dayjs';
import {
  resetAccountFormats,
  setAccountOverrides,
} from 'Ashgrove/utils/dates/account-formats';
import { countDays } from 'Ashgrove/models/absence';
import { coveredDates, countedDays } from 'Ashgrove/utils/absences/count-days';
import type AbsenceModel from 'Ashgrove/models/absence';
import type AbsenceDayCountService from 'Ashgrove/services/absence-day-count';

// Figures for scripts/bench/absence-form.mjs; only with "?bench" in the test
// page's URL, so ordinary test runs skip them. They print, they never assert a speed.
const enabled =
  typeof location !== 'undefined' &&
  new URLSearchParams(location.search).has('bench');

const report = (name: string, value: string) =>
  console.log(`BENCH ${name}: ${value}`);

/**
 * A plain timer, which `settled` does not wait for.
 */
const wait = (ms: number) => new Promise((r) => setTimeout(r, ms));

if (enabled) {
  module('Benchmark | absence form', function (hooks) {
    setupApplicationTest(hooks);

    test('counting a year against 200 special days', function (assert) {
      setAccountOverrides(
        {
          timeZone: 'Europe/Berlin',
          dateFormat: '%d.%m.%Y',
          format24HourTime: true,
          firstDayOfWeek: 1,
        },
        'en',
      );
      const zone = 'Europe/Berlin';
      const startsAt = dayjs.tz('2024-01-01 00:00', zone);
      const endsAt = dayjs.tz('2024-12-31 00:00', zone);
      // Starts are spread over days 0 to 358 of the year, and each span ends 0 to 2 days after its
      // start. Some overlap: number 2 covers days 3 to 5 and number 3 starts on day 5, so the
      // covered dates contain duplicates to merge.
      const spans = Array.from({ length: 200 }, (_, i) => {
        const start = startsAt.add(Math.floor(i * 1.8), 'day');
        return { startsAt: start, endsAt: start.add(i % 3, 'day') };
      });
      const run = () =>
        countedDays(
          countDays(startsAt, endsAt, { allDay: true, includeWeekends: false }),
          { startsAt, endsAt, includeWeekends: false },
          coveredDates(spans),
        );
      // Warm-up runs, kept out of the samples.
      for (let i = 0; i < 20; i++) run();
      const times: number[] = [];
      let days = 0;
      for (let i = 0; i < 50; i++) {
        const t = performance.now();
        days = run();
        times.push(performance.now() - t);
      }
      // Sorted ascending, so index 25 of the 50 samples serves as the median and the last one is
      // the worst.
      times.sort((a, b) => a - b);
      report(
        'count a year against 200 special days',
        `${times[25]!.toFixed(2)} ms median, ${times.at(-1)!.toFixed(2)} ms worst (${days} days)`,
      );
      // Averages 20 calls, since a single one may be too short for the clock.
      const part = (name: string, fn: () => unknown) => {
        const t = performance.now();
        for (let i = 0; i < 20; i++) fn();
        report(name, `${((performance.now() - t) / 20).toFixed(2)} ms`);
      };
      part('  of it, the base count', () =>
        countDays(startsAt, endsAt, { allDay: true, includeWeekends: false }),
      );
      part('  of it, the covered dates', () => coveredDates(spans));
      // The overrides are shared state and would change the dates in later tests.
      resetAccountFormats();
      assert.ok(days > 0);
    });

    test('five end-date changes in a second', async function (assert) {
      await signIn(this);
      await visit('/absences/new?locationId=1');
      const absence = (
        this.owner.lookup('controller:absences/new') as { model: AbsenceModel }
      ).model;
      const counter: AbsenceDayCountService = this.owner.lookup(
        'service:absence-day-count',
      );
      // Marks the end of the log so far, so requests from sign-in and page load are not counted.
      const before = this.mock.received.length;
      for (let i = 1; i <= 5; i++) {
        // The end moves from 3 to 7 days after the start, a new value in each round, so no recount
        // repeats the one before.
        absence.endsAt = absence.startsAt!.add(2 + i, 'day');
        counter.recount(absence);
        // Five waits of 190 ms make 950 ms, which keeps all changes within the second.
        await wait(190);
      }
      await settled();
      // Both patterns require a query string. Cutting the path at the question mark then tells how
      // many different endpoints were asked.
      const asked = this.mock.received
        .slice(before)
        .filter((r) => /special_days\?|bank_holidays\?/.test(r.path));
      report(
        'five end-date changes 190 ms apart',
        `${asked.length} requests (${new Set(asked.map((r) => r.path.split('?')[0])).size} kinds)`,
      );
      assert.ok(true);
      console.log('BENCH-END');
    });
  });
}
