/*
 * Covers two steps of the event log: turning the chosen period and selections into request
 * parameters, and putting loaded events into day groups. The query tests are plain calls on input
 * objects. The grouping test creates event records in the store and sets the account zone first,
 * because the zone decides which day an event belongs to.
 */
import { module, test } from 'qunit';
import { setupTest } from 'Ashgrove/tests/helpers';
import groupByDay from 'Ashgrove/utils/events/group-by-day';
import {
  eventLogQuery,
  eventTypeFilter,
} from 'Ashgrove/utils/events/event-log-query';
import { setAccountOverrides } from 'Ashgrove/utils/dates/account-formats';
import type EventModel from 'Ashgrove/models/event';

/**
 * Base input with empty lists, which must add no filter; the tests spread it and replace single
 * fields.
 */
const PERIOD = {
  from: '2026-05-01T00:00:00+02:00',
  until: '2026-05-01T23:59:59+02:00',
  page: 1,
  event_type: [],
  user_ids: [],
  affected_user_ids: [],
};

module('Unit | history | event log query and grouping', function (hooks) {
  setupTest(hooks);

  test('the query: filters in order, location only when chosen, lists comma-joined', function (assert) {
    const first = eventLogQuery(PERIOD, 4);
    // The keys are compared as a list because deepEqual on two objects does not look at key order.
    assert.deepEqual(Object.keys(first.filter), [
      'created_at_gteq',
      'created_at_lteq',
      'eventable_type_not_eq',
      'location_id_eq',
    ]);
    assert.strictEqual(
      first.filter['eventable_type_not_eq'],
      'TransferredVacationDuration',
    );
    assert.deepEqual(first.page, { number: 1, size: 25 });
    assert.notOk(
      'location_id_eq' in eventLogQuery(PERIOD, '').filter,
      'no location, no location filter',
    );
    // The page arrives as text and leaves as the number 3, while the location goes the other way,
    // from 4 to '4'. The chosen user_ids are sent twice, as creator_id_in and as user_id_in.
    const all = eventLogQuery(
      {
        ...PERIOD,
        page: '3',
        user_ids: ['7', '9'],
        affected_user_ids: ['5'],
        event_type: ['user', 'shift'],
      },
      4,
    );
    assert.deepEqual(all.filter, {
      created_at_gteq: PERIOD.from,
      created_at_lteq: PERIOD.until,
      eventable_type_not_eq: 'TransferredVacationDuration',
      location_id_eq: '4',
      creator_id_in: '7,9',
      user_id_in: '7,9',
      affected_user_id_in: '5',
      eventable_type_or_type_in: 'shift,UserDestroyedEvent,UserUpdatedEvent',
    });
    // The first four keys are the ones checked above, so the slice leaves those added by the
    // selections.
    assert.deepEqual(Object.keys(all.filter).slice(4), [
      'creator_id_in',
      'user_id_in',
      'affected_user_id_in',
      'eventable_type_or_type_in',
    ]);
    assert.strictEqual(all.page.number, 3);
  });

  test('the kind filter: "user" becomes the two user event types, last', function (assert) {
    const table: Array<[string[], string[]]> = [
      [['user'], ['UserDestroyedEvent', 'UserUpdatedEvent']],
      [
        ['user', 'shift'],
        ['shift', 'UserDestroyedEvent', 'UserUpdatedEvent'],
      ],
      [
        ['absence', 'location'],
        ['absence', 'location'],
      ],
      [[], []],
    ];
    for (const [chosen, sent] of table)
      assert.deepEqual(eventTypeFilter(chosen), sent, chosen.join(','));
  });

  test("grouping by the account's day: a split day still forms one group", function (assert) {
    setAccountOverrides({ timeZone: 'Europe/Berlin' }, 'en');
    const store = this.owner.lookup('service:store');
    const at = (createdAt: string) =>
      store.createRecord('event', { createdAt }) as EventModel;
    const a = at('2026-05-02T09:00:00Z');
    const b = at('2026-05-01T12:00:00Z');
    // 23:30 UTC is already the next day in Berlin
    const c = at('2026-05-01T23:30:00Z');
    const d = at('2026-05-01T08:00:00Z');
    // In Berlin a and c fall on 2 May, with b of 1 May between them, so comparing each event only
    // with the one before it would give 2 May two groups. Groups stand in the order in which their
    // day first appears, and items keep the input order.
    const groups = groupByDay([a, b, c, d]);
    assert.deepEqual(
      groups.map((g) => [g.property, g.value, g.items]),
      [
        ['createdAt', '2026-05-02', [a, c]],
        ['createdAt', '2026-05-01', [b, d]],
      ],
    );
  });
});
