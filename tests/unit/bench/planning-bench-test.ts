/*
 * Measures two planning paths against the simulated service and prints the figures as BENCH lines.
 * The first test drops shifts on one user in quick succession and works out how many working-hours
 * reads follow and how long after a drop they start. The second applies 200 websocket updates to
 * an open schedule and reports the spread of their durations. Both run signed in through the
 * beforeEach hook, and the module exists only when the URL asks for it.
 */
import { module, test } from 'qunit';
import Service from '@ember/service';
import { settled } from '@ember/test-helpers';
import { setupTest } from 'Ashgrove/tests/helpers';
import { lookupAs, signInForTest } from 'Ashgrove/tests/helpers/planning';
import type WorkingHoursService from 'Ashgrove/services/working-hours';
import type ScheduleChangesService from 'Ashgrove/services/schedule-changes';
import type ShiftModel from 'Ashgrove/models/shift';
import type ScheduleModel from 'Ashgrove/models/schedule';

// Figures for scripts/bench/planning.mjs; only with "?bench" in the test page's URL,
// so ordinary test runs skip them. They print, they never assert a speed.
const enabled =
  typeof location !== 'undefined' &&
  new URLSearchParams(location.search).has('bench');

/**
 * Only milliseconds are rounded: 1.23456 prints as 1.235 ms, while a count of 3 stays 3.
 */
function report(name: string, value: number, unit: string): void {
  console.log(
    `BENCH ${name}: ${unit === 'ms' ? value.toFixed(3) : value} ${unit}`,
  );
}

interface StoreLike {
  findRecord(type: string, id: string): Promise<ScheduleModel>;
  query(type: string, query: Record<string, unknown>): Promise<ShiftModel[]>;
}

if (enabled) {
  module('Benchmark | planning', function (hooks) {
    setupTest(hooks);

    hooks.beforeEach(async function () {
      await signInForTest(this);
    });

    test('working-hours reads after a burst of 10 drops for one user', async function (assert) {
      // the realtime connection is not part of this figure
      this.owner.register(
        'service:websockets',
        class extends Service {
          bindWorkingHours() {
            return Promise.resolve();
          }
        },
      );
      const hours = lookupAs<WorkingHoursService>(
        this,
        'service:working-hours',
      );
      // the real 2000 ms wait; the drops come as fast as a planner drags
      const gap = 300;
      const reads: Array<{ at: number; query: Record<string, unknown> }> = [];
      const fetchHours = hours.fetchHours.bind(hours);
      // The wrapper notes the time and query of a read, then passes it on unchanged. The original
      // is bound first because it is called detached from the service.
      hours.fetchHours = (query) => {
        reads.push({ at: performance.now(), query });
        return fetchHours(query);
      };
      const store = lookupAs<StoreLike>(this, 'service:store');
      const shifts = await store.query('shift', {
        filter: { schedule_id_eq: 1 },
        page: { number: 1, size: 100 },
      });
      // Takes at most ten shifts that still have room; the report prints the real number, which
      // may be lower.
      const targets = [...shifts].filter((s) => s.isNotFull).slice(0, 10);
      const user = 7;
      const drops: number[] = [];
      for (const shift of targets) {
        await shift.assignToShift({ user_id: user });
        drops.push(performance.now());
        await new Promise((resolve) => setTimeout(resolve, gap));
      }
      // The loop has already waited one gap after the last drop, so this tops the wait up to the
      // delay plus 500 ms. With a delay of 2000 that is 2200 ms more.
      await new Promise((resolve) =>
        setTimeout(resolve, hours.delay + 500 - gap),
      );
      await settled();
      // The parameter may hold one id or a list, as numbers or texts, so both are brought to a
      // list of strings before comparing.
      const forUser = reads.filter((r) => {
        const ids = r.query['user_ids[]'];
        return (Array.isArray(ids) ? ids : [ids])
          .map(String)
          .includes(String(user));
      });
      // each read against the latest drop before it
      const waits = forUser.map(
        (r) => r.at - Math.max(...drops.filter((d) => d <= r.at)),
      );
      report(
        `drops: ${targets.length}, ${gap} ms apart, working-hours reads for the user`,
        forUser.length,
        'requests',
      );
      report(
        'shortest wait from the latest drop to a read',
        Math.min(...waits),
        'ms',
      );
      assert.ok(forUser.length > 0);
    });

    test('applying a schedules/update event for the open schedule', async function (assert) {
      const store = lookupAs<StoreLike>(this, 'service:store');
      const schedule = await store.findRecord('schedule', '1');
      const changes = lookupAs<ScheduleChangesService>(
        this,
        'service:schedule-changes',
      );
      // The schedule has to be set before the loop, since the updates are meant for the one that
      // is open.
      changes.setSchedule(schedule);
      const runs = 200;
      const times: number[] = [];
      for (let i = 0; i < runs; i++) {
        const start = performance.now();
        changes.setScheduleChangesFromWebsocket({
          id: 1,
          coverage_percentage: i % 100,
          schedule_changes_count: i,
          shifts_count: 21,
        });
        // reading the counter makes the store deliver the new value
        void schedule.scheduleChangesCount;
        times.push(performance.now() - start);
      }
      // Kept before the sort, which works in place and loses the order of the runs.
      const first = times[0]!;
      times.sort((a, b) => a - b);
      report(
        `schedules/update applied (median of ${runs})`,
        times[Math.floor(runs / 2)]!,
        'ms',
      );
      report(
        `schedules/update applied (95th percentile)`,
        times[Math.floor(runs * 0.95)]!,
        'ms',
      );
      report('schedules/update applied (first, cold)', first, 'ms');
      report('schedules/update applied (slowest)', times.at(-1)!, 'ms');
      console.log('BENCH-END');
      // The last update carries the count 199, so this shows that the updates really reached the
      // record.
      assert.strictEqual(schedule.scheduleChangesCount, runs - 1);
    });
  });
}
