/*
 * Checks the records behind shift planning: applications, allocations, availabilities, conflict
 * reports and schedule changes. Derived values are tested on records pushed into the store, and
 * requests are tested through the paths the mock recorded. Each test runs signed in, which matters
 * because what an application sends depends on the current user. The availability test also
 * switches a global locale and has to put it back.
 */
import { module, test } from 'qunit';
import { http, HttpResponse } from 'msw';
import dayjs from 'dayjs';
import { setupTest } from 'Ashgrove/tests/helpers';
import { lookupAs, signInForTest } from 'Ashgrove/tests/helpers/planning';
import type ShiftApplicationModel from 'Ashgrove/models/shift-application';
import type UserAllocationWeekModel from 'Ashgrove/models/user-allocation-week';
import type UserAvailabilityModel from 'Ashgrove/models/user-availability';
import type ApplicationValidationModel from 'Ashgrove/models/application-validation';
import type ScheduleModel from 'Ashgrove/models/schedule';
import { groupByWrittenDay } from 'Ashgrove/models/application-validation';
import { allocationUserId } from 'Ashgrove/models/user-allocation';

/**
 * Only the store methods used here, with unknown results, so each test casts to the model it
 * expects.
 */
interface StoreLike {
  push(document: unknown): unknown;
  findRecord(type: string, id: string): Promise<unknown>;
  query(type: string, query: Record<string, unknown>): Promise<unknown>;
  queryRecord(type: string, query: Record<string, unknown>): Promise<unknown>;
}

module('Unit | Model | planning records', function (hooks) {
  setupTest(hooks);

  hooks.beforeEach(async function () {
    await signInForTest(this);
  });

  test('an application’s attended times and durations', function (assert) {
    const store = lookupAs<StoreLike>(this, 'service:store');
    // No attended times are given, so the durations use the shift's: 07:00 to 15:30 is 30600
    // seconds, less a 30 minute break (1800) leaves 28800. 28800 / 30600 is 94.1 percent, shown as
    // 94.
    const application = store.push({
      data: {
        type: 'shift-application',
        id: '70',
        attributes: {
          shiftStartsAt: dayjs('2024-06-03T07:00:00+02:00'),
          shiftEndsAt: dayjs('2024-06-03T15:30:00+02:00'),
          intermission: 30,
          attended: false,
        },
      },
    }) as ShiftApplicationModel;
    assert.deepEqual(
      [
        application.attendedDuration,
        application.attendedNetDuration,
        application.netPercentage,
        application.formattedNetDuration,
      ],
      [30600, 28800, 94, '8'],
    );
    // Setting one attended side fills in the other from the shift, giving 06:30 to 15:30, nine
    // hours or 32400 seconds.
    application.attendOrshiftStartsAt = dayjs('2024-06-03T06:30:00+02:00');
    assert.strictEqual(
      application.attendEndsAt!.valueOf(),
      application.shiftEndsAt!.valueOf(),
      'the other side takes the shift’s time',
    );
    assert.strictEqual(application.attendedDuration, 32400);
    assert.true(application.attendedDatesHaveBeenSet);
    assert.false(
      application.attendedHasBeenModified,
      'not while attended is false',
    );
    // The times differ from the shift's already; the flag is the missing half of the condition.
    application.attended = true;
    assert.true(application.attendedHasBeenModified);
    // Without a break net equals gross, hence 100.
    application.intermission = 0;
    assert.strictEqual(application.netPercentage, 100);
    // The expected date is formatted the same way, so the result does not depend on the machine's
    // time zone.
    assert.strictEqual(
      application.startDateString,
      dayjs('2024-06-03T07:00:00+02:00').format('YYYY-MM-DD'),
    );
  });

  test('what a save of an application sends', async function (assert) {
    const store = lookupAs<StoreLike>(this, 'service:store');
    const application = (await store.findRecord(
      'shift-application',
      '1',
    )) as ShiftApplicationModel;
    // Both fields are changed first, to show that even edited values stay out of the body.
    application.state = 'changed';
    application.duration = 99;
    const asManager = application.serialize() as Record<string, unknown>;
    for (const key of [
      'state',
      'duration',
      'creator_id',
      'location_id',
      'schedule_id',
      'created_at',
      'updated_at',
    ]) {
      assert.false(key in asManager, `${key} is never sent`);
    }
    assert.true('user_id' in asManager, 'managers send the applicant');
    for (const key of [
      'shift_id',
      'attended',
      'intermission',
      'cancel_reason',
    ]) {
      assert.true(key in asManager, `${key} is sent`);
    }

    const current = lookupAs<{ user: { isStaff: boolean } }>(
      this,
      'service:current',
    );
    // The same record is serialized again after the change, so the role must be checked on each
    // call and not remembered.
    current.user.isStaff = true;
    assert.false(
      'user_id' in (application.serialize() as Record<string, unknown>),
      'staff do not',
    );
  });

  test('allocation hour views and URLs', async function (assert) {
    const store = lookupAs<StoreLike>(this, 'service:store');
    // Three durations are plain seconds. 28800 and 5400 give 8 and 1.5 hours, while 12.5 seconds
    // and null both show as 0.
    const week = store.push({
      data: {
        type: 'user-allocation-week',
        id: '1-1',
        attributes: {
          targetDuration: 28800,
          assignedDuration: 5400,
          totalPlannedDuration: 12.5,
          availableDuration: null,
        },
      },
    }) as UserAllocationWeekModel;
    assert.deepEqual(
      [
        week.formattedTargetDuration,
        week.formattedAssignedDuration,
        week.formattedTotalPlannedDuration,
        week.formattedAvailableDuration,
      ],
      [8, 1.5, 0, 0],
    );
    assert.strictEqual(week.availableStatus, undefined);
    // Unlike the others, the available duration is an object with its own status, so the hours
    // view has to reach inside: 7200 / 3600 = 2.
    week.availableDuration = { duration: 7200, status: 'available' };
    assert.deepEqual(
      [
        week.formattedAvailableDuration,
        week.availableStatus,
        week.availableDurationSec,
      ],
      [2, 'available', 7200],
    );
    // The id joins two numbers with a dash, and the part before it comes back as a number, not a
    // string.
    assert.strictEqual(allocationUserId('17-42'), 17);

    // Both ids go into the path and only include stays in the query, its names underscored and
    // joined with a comma.
    await store.queryRecord('user-allocation', {
      schedule_id: 1,
      user_id: 5,
      include: ['userAllocationWeek', 'userAllocationMonths'],
    });
    await store.query('user-allocation', {
      schedule_id: 1,
      page: { number: 1, size: 2 },
    });
    // Requests made for signing in are filtered out, leaving the two allocation reads in order.
    const paths = this.mock.received
      .map((r) => decodeURIComponent(r.path))
      .filter((p) => p.includes('user_allocations'));
    assert.deepEqual(paths, [
      '/v4/demo/schedules/1/users/5/user_allocations?include=user_allocation_week,user_allocation_months',
      '/v4/demo/schedules/1/user_allocations?page[number]=1&page[size]=2',
    ]);
    this.mock.use(
      http.get('*/v4/demo/user_allocations', () =>
        HttpResponse.json({ data: null }),
      ),
    );
    // With a schedule but no user the flat endpoint is used, and schedule_id does not reach the
    // address at all.
    await store.queryRecord('user-allocation', { schedule_id: 1 });
    assert.strictEqual(
      decodeURIComponent(this.mock.received.at(-1)!.path),
      '/v4/demo/user_allocations',
      'one of the two alone is not enough',
    );
  });

  test('an availability’s weekday counts from the locale’s first day', function (assert) {
    dayjs.locale('de'); // weeks start on Monday
    try {
      const store = lookupAs<StoreLike>(this, 'service:store');
      const slot = store.push({
        data: {
          type: 'user-availability',
          id: '3',
          attributes: {
            startsAt: dayjs('2024-06-09T09:00:00'),
            endsAt: dayjs('2024-06-09T17:00:00'),
          },
        },
      }) as UserAvailabilityModel;
      // 9 June 2024 is a Sunday. Counting from Monday as 0 it is day 6, given as a string.
      assert.strictEqual(slot.weekDay, '6', 'Sunday is the last day');
      // Going from day 6 to day 0 moves both ends back six days, to 3 June, and keeps their times
      // of day.
      slot.weekDay = '0';
      assert.strictEqual(
        slot.startsAt!.format('YYYY-MM-DD HH:mm'),
        '2024-06-03 09:00',
        'back to the Monday of that week',
      );
      assert.strictEqual(
        slot.endsAt!.format('YYYY-MM-DD HH:mm'),
        '2024-06-03 17:00',
      );
    } finally {
      // The locale is global to dayjs, so it is reset even after an exception; otherwise later
      // tests would run with German weeks.
      dayjs.locale('en');
    }
  });

  test('conflict reports: grouped by the written day, fresh ids on every read', async function (assert) {
    // The day comes from the text itself. In UTC the first entry would be 22:30 on 3 June and
    // would land in the group of shift 1.
    const groups = groupByWrittenDay([
      { fixed_attend_starts_at: '2024-06-04T00:30:00+02:00', shift_id: 2 },
      { fixed_attend_starts_at: '2024-06-03T23:30:00+02:00', shift_id: 1 },
      { fixed_attend_starts_at: '2024-06-04T08:00:00+02:00', shift_id: 3 },
    ]);
    assert.deepEqual(
      groups.map((g) => [g.day, g.applications.map((a) => a.shift_id)]),
      [
        ['2024-06-04', [2, 3]],
        ['2024-06-03', [1]],
      ],
      'one group per day, in order of first appearance',
    );

    const store = lookupAs<StoreLike>(this, 'service:store');
    const schedule = (await store.findRecord('schedule', '1')) as ScheduleModel;
    // Spreading copies the records into a separate array, because the reload below may update the
    // relationship's own list.
    const first = [
      ...((await schedule.applicationValidations) as unknown as ApplicationValidationModel[]),
    ];
    assert.true(first.length >= 1);
    assert.true(first[0]!.groupedApplications.length >= 1);
    assert.ok(first[0]!.userId);
    const again = [
      ...((await (
        schedule.hasMany('applicationValidations') as unknown as {
          reload(): Promise<unknown>;
        }
      ).reload()) as ApplicationValidationModel[]),
    ];
    assert.notStrictEqual(
      again[0]!.id,
      first[0]!.id,
      'a new read makes new records',
    );
  });

  test('schedule changes are read under their schedule', async function (assert) {
    const store = lookupAs<StoreLike>(this, 'service:store');
    // schedule_id becomes part of the path and does not remain as a parameter.
    await store.query('schedule-change', { schedule_id: 1 });
    assert.strictEqual(
      this.mock.received.at(-1)!.path,
      '/v3/demo/schedules/1/schedule_changes',
    );
  });
});
