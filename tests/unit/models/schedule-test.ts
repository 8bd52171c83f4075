/*
 * Tests the schedule model against the mock service: how its period is converted between the
 * service's notation and the account's zone, how publishing and coverage requests work, and how
 * counters follow realtime events. Tests sign in first and run with Berlin as dayjs's default
 * zone. The period tests insert their own week across the clock change, while the counter tests
 * use schedule 1 and alter its row or send events about it.
 */
import { module, test } from 'qunit';
import { settled, waitUntil } from '@ember/test-helpers';
import { http, HttpResponse } from 'msw';
import dayjs from 'dayjs';
import { setupTest } from 'Ashgrove/tests/helpers';
import { lookupAs, signInForTest } from 'Ashgrove/tests/helpers/planning';
import type ScheduleModel from 'Ashgrove/models/schedule';
import { periodInstant } from 'Ashgrove/utils/planning/zones';
import {
  connections,
  dropConnections,
} from '../../../mock-service/lib/realtime';

/**
 * The narrow view of the store used here. Ids are strings on this side, while the mock tables
 * return numbers, so ids are converted before a lookup.
 */
interface StoreLike {
  findRecord(type: string, id: string): Promise<ScheduleModel>;
  query(type: string, query: Record<string, unknown>): Promise<ScheduleModel[]>;
  createRecord(type: string, fields?: Record<string, unknown>): ScheduleModel;
  peekRecord(type: string, id: string): ScheduleModel | null;
}

/** A week over the change to summer time in Berlin (31 March 2024), written as the service writes it. */
function insertDstWeek(context: {
  mock: {
    db: {
      table(n: string): { insert(r: Record<string, unknown>): { id: number } };
    };
  };
}) {
  // Both ends carry +00:00, yet their digits mean local time in the account's zone. Monday the
  // 25th lies at +01:00 and the end of Sunday the 31st at +02:00, so a conversion with one fixed
  // offset would get one end wrong by an hour. The returned id is numeric.
  return context.mock.db.table('schedules').insert({
    account_id: 1,
    location_id: 1,
    bop: '2024-03-25T00:00:00+00:00',
    eop: '2024-03-31T23:59:59+00:00',
    state: 'draft',
    schedule_changes_count: 0,
    deliver_emails: true,
    allow_self_assign: false,
    allow_self_remove: true,
  }).id;
}

module('Unit | Model | schedule', function (hooks) {
  setupTest(hooks);

  hooks.beforeEach(async function () {
    await signInForTest(this);
    // the signed-in context shows times in the account's zone
    dayjs.tz.setDefault('Europe/Berlin');
  });

  // The default zone is global to dayjs and would carry over into later tests if it were not
  // reset.
  hooks.afterEach(function () {
    dayjs.tz.setDefault();
  });

  test('the week number follows the ISO rule, also in a week across the new year', function (assert) {
    const store = lookupAs<StoreLike>(this, 'service:store');
    const numbers: string[] = [];
    // Each date is a Monday. 28 December 2026 falls in week 53, since that week's Thursday is
    // still in 2026; 30 December 2024 belongs to week 1 of 2025, because its Thursday is 2
    // January. The model gives the numbers as strings.
    for (const bop of [
      '2026-12-28T00:00:00+01:00',
      '2024-12-30T00:00:00+01:00',
      '2027-01-04T00:00:00+01:00',
      '2024-05-06T00:00:00+02:00',
    ]) {
      const schedule = store.createRecord('schedule', {
        bop: dayjs(bop).tz('Europe/Berlin'),
      });
      numbers.push(schedule.weekNumber);
      // Each unsaved record is unloaded once its number is read, so that none stays in the store
      // for the next round.
      schedule.unloadRecord();
    }
    // the language's own rule (weeks from Sunday, the one with 1 January
    // first) gave 1 for the first and 2 for the third
    assert.deepEqual(numbers, ['53', '1', '1', '19']);
  });

  test('the period is read as the account zone’s wall clock, each end at its own offset', async function (assert) {
    const id = String(insertDstWeek(this));
    const store = lookupAs<StoreLike>(this, 'service:store');
    const schedule = await store.findRecord('schedule', id);
    assert.strictEqual(
      schedule.bop!.toISOString(),
      '2024-03-24T23:00:00.000Z',
      'Monday 00:00 in Berlin (+01:00)',
    );
    assert.strictEqual(
      schedule.eop!.toISOString(),
      '2024-03-31T21:59:59.000Z',
      'Sunday 23:59:59 in Berlin (+02:00), not 00:59:59 on Monday',
    );
    assert.strictEqual(
      schedule.eop!.tz('Europe/Berlin').format('YYYY-MM-DD HH:mm:ss'),
      '2024-03-31 23:59:59',
    );
    assert.false(
      schedule.hasTimeChange,
      '00:00 on Monday and on Sunday both lie before the change at 02:00',
    );
    assert.true(schedule.endsSameMonth);

    // lists go through the same reading
    const [listed] = await store.query('schedule', { filter: { id_in: [id] } });
    // A list query must convert the period as well; with the digits taken as UTC the end would be
    // 23:59:59Z instead of 21:59:59Z.
    assert.strictEqual(listed!.eop!.toISOString(), '2024-03-31T21:59:59.000Z');
  });

  test('period conversion table', function (assert) {
    // Each row holds the service's text, the zone and the expected instant. The digits count and
    // the written offset is ignored: in the New York row 23:59:59-05:00 is read at that evening's
    // real offset of -04:00, giving 03:59:59Z, where honouring -05:00 would give 04:59:59Z. The
    // October row ends after Berlin has gone back to +01:00.
    const rows: Array<[string, string, string]> = [
      [
        '2024-03-25T00:00:00+00:00',
        'Europe/Berlin',
        '2024-03-24T23:00:00.000Z',
      ],
      [
        '2024-03-31T23:59:59+00:00',
        'Europe/Berlin',
        '2024-03-31T21:59:59.000Z',
      ],
      ['2024-10-27T23:59:59Z', 'Europe/Berlin', '2024-10-27T22:59:59.000Z'],
      [
        '2024-03-25T01:00:00+01:00',
        'Europe/Berlin',
        '2024-03-25T00:00:00.000Z',
      ],
      [
        '2024-03-25T00:00:00+00:00',
        'Etc/Universal',
        '2024-03-25T00:00:00.000Z',
      ],
      [
        '2024-03-10T23:59:59-05:00',
        'America/New_York',
        '2024-03-11T03:59:59.000Z',
      ],
    ];
    for (const [wire, zone, expected] of rows) {
      assert.strictEqual(
        periodInstant(wire, zone),
        expected,
        `${wire} in ${zone}`,
      );
    }
    assert.strictEqual(
      periodInstant(null, 'Europe/Berlin'),
      null,
      'nothing to convert',
    );
  });

  test('publish sends the publication fields and its answer is converted too', async function (assert) {
    const id = String(insertDstWeek(this));
    const store = lookupAs<StoreLike>(this, 'service:store');
    const schedule = await store.findRecord('schedule', id);
    await schedule.publish.perform();
    // The mock keeps the requests it received, so the body can be checked after the task has
    // finished.
    const [request] = this.mock.requests(
      'PUT',
      `/v4/demo/schedules/${id}/publish`,
    );
    // Deep equality also proves that a message key is absent here; the republish below shows it
    // being sent once set.
    assert.deepEqual(
      request!.json,
      {
        data: {
          attributes: {
            deliver_emails: true,
            allow_self_assign: false,
            allow_self_remove: true,
          },
        },
      },
      'no message when none was set',
    );
    assert.strictEqual(schedule.state, 'published');
    assert.strictEqual(
      schedule.eop!.toISOString(),
      '2024-03-31T21:59:59.000Z',
      'the pushed answer is read the same way',
    );

    // Set before republishing so that the request carries it. The handler added next answers with
    // 422, which covers both the refusal and the outgoing body in one call.
    schedule.message = 'See you';
    this.mock.use(
      http.put('*/v4/demo/schedules/:id/republish', () =>
        HttpResponse.json(
          { errors: [{ detail: 'A' }, { detail: 'B' }] },
          { status: 422 },
        ),
      ),
    );
    const result = await schedule.republish.perform();
    assert.strictEqual(result, undefined, 'a refusal yields no value');
    const notifications = this.owner.lookup(
      'service:notifications',
    ) as unknown as { messages: Array<{ content: unknown; type?: string }> };
    assert.propContains(notifications.messages.at(-1), { type: 'warning' });
    // The refused request was still recorded, so its body can be read although the task gave no
    // value.
    assert.strictEqual(
      (
        this.mock.requests('PUT', `/v4/demo/schedules/${id}/republish`)[0]!
          .json as { data: { attributes: { message: string } } }
      ).data.attributes.message,
      'See you',
    );
  });

  test('derived values and setters', function (assert) {
    const store = lookupAs<StoreLike>(this, 'service:store');
    const schedule = store.createRecord('schedule', {
      minTime: 0,
      maxTime: 20,
    });
    // Raising the minimum to 6 leaves the maximum of 20 alone, but raising it to 10 pushes the
    // maximum to 22, twelve above the new minimum.
    schedule.minTimeSetter = 6;
    assert.strictEqual(schedule.maxTime, 20);
    schedule.minTimeSetter = 10;
    assert.strictEqual(schedule.maxTime, 22);
    // Written straight to the field rather than through the setter. With a minimum of 12 the sole
    // remaining choice for the maximum is 24, again twelve higher.
    schedule.minTime = 12;
    assert.deepEqual(schedule.maxTimeOptions, [24]);
    // Hours are shown and seconds stored: 1.5 × 3600 = 5400.
    schedule.formattedSelfAssignUntilDuration = 1.5;
    assert.strictEqual(schedule.selfAssignUntilDuration, 5400);
    // ISO days count from Monday as 1, whereas the stored days count from 0, so each value drops
    // by one.
    schedule.isoVisibleDays = [1, 2, 3, 4, 5];
    assert.deepEqual(schedule.visibleDays, [0, 1, 2, 3, 4]);
    // A time of day is stored as seconds since midnight: 9 × 3600 = 32400.
    schedule.shiftDefaultStartsAtTime = dayjs().startOf('day').add(9, 'hour');
    assert.strictEqual(schedule.shiftDefaultStartsAtDuration, 32400);
    schedule.state = 'draft';
    assert.true(schedule.isDraft);
    assert.true(schedule.isUnfinished, 'a draft is unfinished for a scheduler');
    assert.false(schedule.hasChanges);
  });

  test('a schedules/update event for the open schedule updates its counters in place', async function (assert) {
    const store = lookupAs<StoreLike>(this, 'service:store');
    const schedule = await store.findRecord('schedule', '1');
    // Kept as a number of milliseconds, so the final comparison does not depend on the date object
    // staying the same one.
    const bop = schedule.bop!.valueOf();
    const changes = this.owner.lookup('service:schedule-changes');
    // The event is sent three times: with no schedule held, for a different id, and for the held
    // one. The first two must leave the counter at 0.
    changes.setScheduleChangesFromWebsocket({
      id: 1,
      schedule_changes_count: 4,
    });
    assert.strictEqual(
      schedule.scheduleChangesCount,
      0,
      'nothing while no schedule is held',
    );
    changes.setSchedule(schedule);
    changes.setScheduleChangesFromWebsocket({
      id: 43,
      schedule_changes_count: 4,
    });
    assert.strictEqual(
      schedule.scheduleChangesCount,
      0,
      'another schedule changes nothing',
    );
    // The payload says draft although the schedule is published. The counters are taken over but
    // the state is not, which the assertions below tell apart.
    changes.setScheduleChangesFromWebsocket({
      id: 1,
      coverage_percentage: 77,
      schedule_changes_count: 4,
      shifts_count: 22,
      state: 'draft',
    });
    await settled();
    assert.strictEqual(schedule.scheduleChangesCount, 4);
    assert.strictEqual(schedule.coveragePercentage, 77);
    assert.strictEqual(schedule.shiftsCount, 22);
    assert.true(schedule.hasChanges);
    assert.strictEqual(schedule.state, 'published', 'other fields stay');
    assert.strictEqual(schedule.bop!.valueOf(), bop);
  });

  test('coverage refresh re-reads the schedule; failures change nothing', async function (assert) {
    const store = lookupAs<StoreLike>(this, 'service:store');
    const schedule = await store.findRecord('schedule', '1');
    // The row is the mock's own entry, so changing it in place alters what the next GET returns,
    // without any event or save.
    const row = this.mock.db.table('schedules').find(1)!;
    row['schedule_changes_count'] = 6;
    await schedule.updateCoverage();
    assert.strictEqual(schedule.scheduleChangesCount, 6);
    this.mock.use(
      http.get('*/v4/demo/schedules/:id', () =>
        HttpResponse.json({ errors: [] }, { status: 500 }),
      ),
    );
    // The table now says 9 but the request fails with 500. Staying at 6 shows that the old value
    // is kept, and the plain await shows that the failure does not reject.
    row['schedule_changes_count'] = 9;
    await schedule.updateCoverage();
    assert.strictEqual(schedule.scheduleChangesCount, 6, 'silent on failure');
  });

  test('an assignment on the board reaches the open schedule’s counter over the realtime connection', async function (assert) {
    // The store type is widened with an overload for shifts, so that both record kinds can be
    // fetched from one store.
    const store = lookupAs<
      StoreLike & {
        findRecord(
          t: 'shift',
          id: string,
        ): Promise<{ assignToShift(p: unknown): Promise<unknown> }>;
      }
    >(this, 'service:store');
    const websockets = lookupAs<{ skipConnection: boolean; shutDown(): void }>(
      this,
      'service:websockets',
    );
    // Cleared before syncing starts, because this test needs a real connection to the mock
    // realtime service.
    websockets.skipConnection = false;
    const hours = lookupAs<{ delay: number }>(this, 'service:working-hours');
    hours.delay = 10;
    const schedule = await store.findRecord('schedule', '1');
    const changes = this.owner.lookup('service:schedule-changes');
    changes.setSchedule(schedule);
    await changes.startSyncing();
    // Waits until the mock service itself lists the user's channel on a connection. Assigning
    // earlier could send the event before the client is listening.
    await waitUntil(() =>
      connections().some((c) => c.channels.includes('presence-user-1')),
    );

    // Picks a shift of the open schedule with fewer than two people on it and without user 1, so
    // that the assignment below adds someone new.
    const shiftRow = this.mock.db
      .table('shifts')
      .first(
        (s) =>
          s['schedule_id'] === 1 &&
          (s['assigned_user_ids'] as number[]).length < 2 &&
          !(s['assigned_user_ids'] as number[]).includes(1),
      )!;
    const shift = await store.findRecord('shift', String(shiftRow.id));
    await shift.assignToShift({ user_id: 1 });
    // No reload is made here; the counter has to move from 0 to 1 through the event, and the wait
    // fails by timeout if it never does.
    await waitUntil(() => schedule.scheduleChangesCount === 1);
    assert.strictEqual(
      schedule.scheduleChangesCount,
      1,
      'the unpublished change shows without a reload',
    );
    assert.true(schedule.hasChanges);
    // Syncing and the socket are stopped on the client before the mock drops its connections, so
    // nothing of this test stays open for the next.
    changes.stopSyncing();
    websockets.shutDown();
    dropConnections(1000, 'test over');
  });
});
