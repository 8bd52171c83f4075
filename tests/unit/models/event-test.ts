/*
 * Checks the event record's derived names, links and change lists, and what marking an event as
 * read does to the store. The first test pushes events straight into the store; the second queries
 * them and watches the requests the mock records. The second test's order matters: two marks
 * succeed before a failing handler replaces the normal one, and each step takes its own event
 * because a marked one may be gone.
 */
import { module, test } from 'qunit';
import { settled } from '@ember/test-helpers';
import { http, HttpResponse } from 'msw';
import { setupTest } from 'Ashgrove/tests/helpers';
import { recordStore } from 'Ashgrove/tests/helpers/records';
import type EventModel from 'Ashgrove/models/event';
import type StoreService from 'Ashgrove/services/store';

/**
 * Puts an event into the store without a request and returns the live record. Pushing an id twice
 * updates the same record, so callers use a fresh id for each case.
 */
function pushEvent(
  store: StoreService,
  id: string,
  attributes: Record<string, unknown>,
  relationships: Record<string, string> = {},
): EventModel {
  store.push({
    data: {
      id,
      type: 'event',
      attributes,
      relationships: Object.fromEntries(
        Object.entries(relationships).map(([name, value]) => {
          // Turns the shorthand into a resource identifier: 'shift:42' becomes type 'shift' and id
          // '42'. The value needs a colon, because the assertions below hide an undefined id from
          // the compiler.
          const [type, rid] = value.split(':');
          return [name, { data: { type: type!, id: rid! } }];
        }),
      ),
    },
  } as never);
  return store.peekRecord('event', id) as EventModel;
}

module('Unit | Model | event', function (hooks) {
  setupTest(hooks);

  hooks.beforeEach(function () {
    // The link expectations are route URLs, and a unit test does not set up the router on its own.
    (this.owner as unknown as { setupRouter(): void }).setupRouter();
  });

  test('record types, links and shown changes by eventable type', async function (assert) {
    const { store } = await recordStore(this);
    const application = pushEvent(
      store,
      '1',
      {
        eventableType: 'application',
        eventableId: 77,
        type: 'ApplicationAppliedEvent',
      },
      { schedule: 'schedule:9', shift: 'shift:42', location: 'location:5' },
    );
    const department = pushEvent(store, '2', {
      eventableType: 'shift_category',
      eventableId: 3,
      type: 'DepartmentUpdatedEvent',
      changes: {
        name: { from: 'Bar & Lounge', to: 'Bar' },
        position: { from: 1, to: 2 },
      },
    });
    const month = pushEvent(store, '3', {
      eventableType: 'work_time_account_month',
      eventableId: 8,
      type: 'WorkTimeAccountMonthUpdatedEvent',
      changes: { state: { from: 'open', to: 'closed' } },
    });
    const location = pushEvent(store, '4', {
      eventableType: 'location',
      eventableId: 99,
    });
    // 'shift_category' is the odd one out: it is reported as a department, while the other types
    // only change between dashed singular and underscored plural.
    assert.deepEqual(
      [application, department, month, location].map((e) => [
        e.modelName,
        e.underscoredModelName,
      ]),
      [
        ['application', 'applications'],
        ['department', 'departments'],
        ['work-time-account-month', 'work_time_account_months'],
        ['location', 'locations'],
      ],
    );
    // The link is built from the three related ids, 9, 42 and 5; the eventableId of 77 plays no
    // part.
    assert.strictEqual(
      application.modelPath,
      '/schedules/9/shifts/42?locationId=5',
    );
    // A location links to the list, so its id 99 does not appear and there is no leading slash.
    assert.strictEqual(location.modelPath, 'locations');
    assert.false(month.modelPath, 'no route, no link');
    assert.strictEqual(
      pushEvent(store, '5', { eventableType: 'absence', eventableId: 12 })
        .modelPath,
      '/absences/12',
    );
    // The record does carry a state change, but it is not one to show, so the result is null and
    // counts as empty.
    assert.strictEqual(month.eventChanges, null);
    assert.true(month.isEmptyChanges);
    assert.deepEqual(department.eventChanges, {
      name: { from: 'Bar & Lounge', to: 'Bar' },
    });
    assert.deepEqual(
      Object.keys(department.changes!),
      ['name', 'position'],
      'the record keeps every change the service sent',
    );
    // strictEqual compares identity here, so a getter that built a new object on each read would
    // fail.
    assert.strictEqual(
      department.eventChanges,
      department.eventChanges,
      'worked out once',
    );
    const onlyOthers = pushEvent(store, '6', {
      eventableType: 'shift',
      type: 'ShiftUpdatedEvent',
      changes: { updated_by_id: { from: 1, to: 2 } },
    });
    assert.true(onlyOthers.isEmptyChanges);
    // The check ignores letter case, which is why the all-capitals type still counts as an update.
    assert.deepEqual(
      ['UserUpdatedEvent', 'SHIFTUPDATEDEVENT', 'ApplicationAppliedEvent'].map(
        (type) => pushEvent(store, `t-${type}`, { type }).isUpdateType,
      ),
      [true, true, false],
    );
  });

  test('marking as read sends one bodiless PUT, then the event leaves the store', async function (assert) {
    const { store } = await recordStore(this);
    const events = (await store.query('event', {
      filter: { only_unread: true },
    })) as unknown as EventModel[];
    const first = events[0]!;
    const id = first.id!;
    await first.markAsRead();
    const put = this.mock.requests('PUT', `/v4/demo/events/${id}/mark_as_read`);
    assert.strictEqual(put.length, 1);
    assert.strictEqual(put[0]!.body, '', 'no body');
    // The record outlives the awaited call and is removed later, so code running straight after
    // markAsRead can still use it.
    assert.ok(store.peekRecord('event', id), 'still there in the same turn');
    await settled();
    assert.strictEqual(
      store.peekRecord('event', id),
      null,
      'gone on the next turn',
    );

    const second = events[1]!;
    await second.markAsReadLateUpdate();
    await settled();
    assert.ok(
      store.peekRecord('event', second.id!),
      'the late update keeps it',
    );

    // This override matches any event id, so installed earlier it would also have failed the two
    // marks above.
    this.mock.use(
      http.put('*/v4/demo/events/:id/mark_as_read', () =>
        HttpResponse.json({ errors: [{ detail: 'down' }] }, { status: 500 }),
      ),
    );
    const third = events[2]!;
    await assert.rejects(third.markAsRead());
    await settled();
    assert.ok(store.peekRecord('event', third.id!), 'a failed mark keeps it');
  });
});
