/*
 * Checks the week template models against a mock backend: how full a shift card reads, which
 * badges a user sees, and which URLs the template requests go to. The tests take their store from
 * recordStore, and the board test changes rows in this.mock.db before querying, so that the
 * answers carry those changes. What was sent is then read back from this.mock. The signed-in user
 * matters in the badge test, because the same shift record gives different badges once
 * current.user is replaced.
 */
import { module, test } from 'qunit';
import { setupTest } from 'Ashgrove/tests/helpers';
import { adapterOf, recordStore } from 'Ashgrove/tests/helpers/records';
import { templateWeekdays } from 'Ashgrove/models/template-shift';
import type TemplateShiftModel from 'Ashgrove/models/template-shift';
import type TemplateScheduleModel from 'Ashgrove/models/template-schedule';
import type TemplateShiftAdapter from 'Ashgrove/adapters/template-shift';

module('Unit | Model | week templates', function (hooks) {
  setupTest(hooks);

  test('cards show how full a template shift is', async function (assert) {
    const { store } = await recordStore(this);
    const users = await Promise.all(
      ['5', '6'].map((id) => store.findRecord('user', id)),
    );
    // Builds an unsaved shift with the wanted coverage and one application for each of the first
    // assigned users. Two users are loaded, so assigned can be at most 2.
    const shift = (coverage: number, assigned: number) =>
      store.createRecord('template-shift', {
        desiredCoverage: coverage,
        templateApplications: users
          .slice(0, assigned)
          .map((user) => store.createRecord('template-application', { user })),
      }) as TemplateShiftModel;
    // Fullness compares applications with coverage: 1 of 2 is not full, while 0 of 0 is full
    // although nobody is assigned.
    assert.deepEqual(
      [shift(2, 2), shift(2, 0), shift(2, 1), shift(0, 0)].map(
        (s) => s.stateClass,
      ),
      [
        'has-assignments is-full',
        'has-no-assignments is-not-full',
        'has-assignments is-not-full',
        'has-no-assignments is-full',
      ],
    );
    assert.deepEqual(shift(2, 2).applicationUserIds, ['5', '6']);
    assert.deepEqual(shift(1, 0).applicationUserIds, []);
    const timed = store.createRecord('template-shift', {
      startsAt: '07:30',
      endsAt: '15:00',
    }) as TemplateShiftModel;
    assert.strictEqual(timed.startsAtDate?.format('HH:mm'), '07:30');
    // The argument is the weekday the week begins with, and the days after 6 wrap round to 0.
    assert.deepEqual(templateWeekdays(1), [1, 2, 3, 4, 5, 6, 0]);
    assert.deepEqual(templateWeekdays(0), [0, 1, 2, 3, 4, 5, 6]);
  });

  test('a template board loads its shifts, and staff see only their own badges', async function (assert) {
    const { store, current } = await recordStore(this, 'staff@demo.example');
    // a shift asking for two badges, of which the signed-in staff user holds one
    const own = this.mock.db
      .table('users')
      .first((u) => u['email'] === 'staff@demo.example')!;
    const badges = this.mock.db
      .table('badges')
      .where((b) => b['location_id'] === 1);
    const [heldBadge, otherBadge] = badges;
    // The set keeps the user's id from appearing twice if the badge already lists it.
    heldBadge!['user_ids'] = [
      ...new Set([...(heldBadge!['user_ids'] as number[]), own.id]),
    ];
    // The user is taken off the second badge, so the two badges differ for certain in whether the
    // user holds them.
    otherBadge!['user_ids'] = (otherBadge!['user_ids'] as number[]).filter(
      (id) => id !== own.id,
    );
    const target = this.mock.db
      .table('template_shifts')
      .first((s) => s['template_schedule_id'] === 2)!;
    // This shift belongs to schedule 2, the template picked from the list below, so the shift
    // query for that template returns it.
    target['badge_ids'] = [heldBadge!.id, otherBadge!.id];
    const listed = (await store.query('template-schedule', {
      filter: { location_id_eq: 1 },
      sort: '-updated_at',
    })) as unknown as TemplateScheduleModel[];
    // the newest is still being filled; the summer week is ready
    const template = [...listed].find((t) => t.id === '2');
    assert.strictEqual(
      this.mock.requests('GET', /template\/schedules/)[0]!.path.split('?')[0],
      '/v4/demo/template/schedules',
    );
    assert.false(template!.isLoading);
    const shifts = (await store.query('template-shift', {
      filter: { template_schedule_id_eq: template!.id },
      include: 'badges,template_applications',
      page: { size: 100 },
      skip_pagination: true,
    })) as unknown as TemplateShiftModel[];
    // Rows have numeric ids and records have string ids, hence the conversion.
    const withBadge = shifts.find((s) => s.id === String(target.id))!;
    assert.deepEqual(
      withBadge.badgesOfUser.map((b) => b.id),
      [String(heldBadge!.id)],
      'staff: only the badges they hold',
    );
    // No new query is made here: the same record has to answer differently because badgesOfUser
    // depends on the current user.
    current.user = { id: String(own.id), isScheduler: true } as never;
    assert.deepEqual(
      withBadge.badgesOfUser.map((b) => b.id),
      [String(heldBadge!.id), String(otherBadge!.id)],
      'schedulers see them all',
    );
  });

  test('template URLs', async function (assert) {
    const { store } = await recordStore(this);
    assert.strictEqual(
      adapterOf<TemplateShiftAdapter>(
        store,
        'template-shift',
      ).urlForBatchCreate(),
      'v4/demo/template/shifts',
    );
    // The schedule id moves into the path and is left out of the query string, while the user ids
    // are joined with a comma.
    await store.query('template-working-hour', {
      template_schedule_id: 1,
      filter: { user_ids: [5, 6] },
    });
    // Without a schedule id the request goes to a flat path. The catch lets the test go on if the
    // query rejects, since just the path is compared.
    await store
      .query('template-working-hour', { filter: { user_ids: [5] } })
      .catch(() => null);
    const paths = this.mock.received
      .filter((r) => r.path.includes('working_hours'))
      .map((r) => decodeURIComponent(r.path));
    assert.deepEqual(paths, [
      '/v4/demo/template/schedules/1/working_hours?filter[user_ids]=5,6',
      '/v4/demo/template_working_hours?filter[user_ids]=5',
    ]);
    const schedule = await store.findRecord('schedule', '1');
    const location = await store.findRecord('location', '1');
    const made = store.createRecord('template-schedule', {
      name: 'Week 19',
      location,
      originalSchedule: schedule,
    }) as TemplateScheduleModel;
    await made.save();
    assert.strictEqual(
      this.mock.requests('POST', '/v4/demo/template/schedules').length,
      1,
    );
    // A count that never arrived would fail as well, because Number(undefined) is NaN and NaN > 0
    // is false.
    assert.ok(Number(made.shiftsCount) > 0, 'made from the schedule’s week');
  });
});
