/*
 * Checks how the schedule board's options are derived from the chosen filter, the chosen users,
 * the current route and the state kept in local storage. Two pure functions turn a filter name
 * into query conditions, one for shifts and one for template shifts, and the service feeds the
 * shift one with its own filter, its user ids and the signed-in user. A stubbed router lets a test
 * switch routes on one service instance, and storage is cleared around each test so that the
 * defaults hold.
 */
import { module, test } from 'qunit';
import Service from '@ember/service';
import { tracked } from '@glimmer/tracking';
import { setupTest } from 'Ashgrove/tests/helpers';
import {
  shiftsFilterFor,
  templateShiftsFilterFor,
} from 'Ashgrove/services/schedule-options';

/**
 * The route name is tracked, so values derived from it are computed anew when a test assigns
 * another route.
 */
class RouterStub extends Service {
  @tracked currentRouteName = 'index';
}

module('Unit | Service | schedule-options', function (hooks) {
  setupTest(hooks);

  hooks.afterEach(function () {
    window.localStorage.removeItem('storage:schedule');
  });

  // Stored state would otherwise replace the defaults, so it is removed before the service is
  // first looked up. The stubs have to be registered before that lookup too, because the container
  // keeps the instance it creates first.
  hooks.beforeEach(function () {
    window.localStorage.removeItem('storage:schedule');
    this.owner.register('service:router', RouterStub);
    this.owner.register(
      'service:current',
      class extends Service {
        user = { id: '11' };
      },
    );
  });

  test('shift filter table', function (assert) {
    const users = ['3', '8'];
    // Each row gives a filter, the query expected with users 3 and 8, and the query expected with
    // none. The has-* filters change their condition: with users they match ids, as in
    // `assigned_users_id_in`, and without users they only ask for a count above zero. 'empty'
    // ignores the users, 'mine' uses the third argument '11' instead of them, and an unknown name
    // gives no query at all.
    const cases: Array<[string, unknown, unknown]> = [
      ['all', { user_ids_in: users }, undefined],
      ['full', { full_eq: true, user_ids_in: users }, { full_eq: true }],
      ['empty', { assigned_users_count_eq: 0 }, { assigned_users_count_eq: 0 }],
      [
        'shorthanded',
        { full_eq: false, user_ids_in: users },
        { full_eq: false },
      ],
      ['mine', { user_ids_in: ['11'] }, { user_ids_in: ['11'] }],
      [
        'has-assignments',
        { assigned_users_id_in: users },
        { assigned_users_count_gt: 0 },
      ],
      [
        'has-applications',
        { applied_users_id_in: users },
        { applied_users_count_gt: 0 },
      ],
      [
        'has-cancel-requests',
        { cancelled_users_id_in: users },
        { cancelled_users_count_gt: 0 },
      ],
      ['bogus', undefined, undefined],
    ];
    for (const [filter, withUsers, without] of cases) {
      assert.deepEqual(
        shiftsFilterFor(filter, users, '11'),
        withUsers,
        `${filter} with users`,
      );
      assert.deepEqual(
        shiftsFilterFor(filter, [], '11'),
        without,
        `${filter} without users`,
      );
    }
    // These filters have no counterpart for template shifts, so they yield undefined even though
    // users are passed.
    for (const filter of ['mine', 'has-applications', 'has-cancel-requests']) {
      assert.strictEqual(
        templateShiftsFilterFor(filter, users),
        undefined,
        `template ${filter}`,
      );
    }
    // Template shifts are counted by applications_count, where the shift filters above use
    // assigned_users_count.
    assert.deepEqual(templateShiftsFilterFor('has-assignments', []), {
      applications_count_gt: 0,
    });
    assert.deepEqual(templateShiftsFilterFor('empty', users), {
      applications_count_eq: 0,
    });
  });

  test('the service reads its filters and the signed-in user', function (assert) {
    const options = this.owner.lookup('service:schedule-options');
    assert.strictEqual(
      options.shiftsFilterQuery,
      undefined,
      '"all" without users',
    );
    options.userIds = ['3', '8'];
    options.filter = 'has-applications';
    assert.deepEqual(options.shiftsFilterQuery, {
      applied_users_id_in: ['3', '8'],
    });
    // The chosen users 3 and 8 are still set here, yet the query holds only the id from the
    // stubbed current service.
    options.filter = 'mine';
    assert.deepEqual(
      options.shiftsFilterQuery,
      { user_ids_in: ['11'] },
      'mine ignores the chosen users',
    );
  });

  test('scale and return routes follow the current route', function (assert) {
    const router = this.owner.lookup('service:router') as unknown as RouterStub;
    const options = this.owner.lookup('service:schedule-options');
    // The returned paths drop a trailing '.index', so 'schedules.schedule.day.index' leads back to
    // 'schedules.schedule.day'. Routes outside a concrete schedule fall back to 'schedules.new'
    // for the new link. The date format is not tied to the scale: 'special-days.index' has no
    // scale but still uses full dates.
    const rows: Array<
      [
        string,
        string | undefined,
        string | undefined,
        string,
        string | undefined,
        string,
      ]
    > = [
      // route, scale, schedulePath, schedulesNewLinkPath, templatePath, date format
      [
        'schedules.schedule.day.index',
        'day',
        'schedules.schedule.day',
        'schedules.schedule.day.new',
        undefined,
        'YYYY-MM-DD',
      ],
      [
        'schedules.schedule.index',
        'week',
        'schedules.schedule',
        'schedules.schedule.new',
        undefined,
        'YYYY-MM',
      ],
      [
        'schedules.month.index',
        'month',
        'schedules.month',
        'schedules.month.schedules.new',
        undefined,
        'YYYY-MM',
      ],
      [
        'schedules.new',
        undefined,
        'schedules.index',
        'schedules.new',
        undefined,
        'YYYY-MM',
      ],
      [
        'dashboard',
        undefined,
        undefined,
        'schedules.new',
        undefined,
        'YYYY-MM',
      ],
      [
        'special-days.index',
        undefined,
        undefined,
        'schedules.new',
        undefined,
        'YYYY-MM-DD',
      ],
      [
        'template-schedules.template-schedule.day',
        undefined,
        undefined,
        'schedules.new',
        'template-schedules.template-schedule.day',
        'YYYY-MM-DD',
      ],
      [
        'template-schedules.template-schedule.index',
        undefined,
        undefined,
        'schedules.new',
        'template-schedules.template-schedule',
        'YYYY-MM',
      ],
    ];
    for (const [
      route,
      scale,
      schedulePath,
      newPath,
      templatePath,
      format,
    ] of rows) {
      // The same service instance serves all rows, so a value remembered from the previous route
      // would fail the next row.
      router.currentRouteName = route;
      assert.deepEqual(
        [
          options.scale,
          options.schedulePath,
          options.schedulesNewLinkPath,
          options.templatePath,
          options.scheduleDateFormat,
        ],
        [scale, schedulePath, newPath, templatePath, format],
        route,
      );
    }
    // The day route counts as the day view without the '.index' suffix as well.
    router.currentRouteName = 'schedules.schedule.day';
    assert.true(options.isDayView);
    assert.false(options.isWeekView);
  });

  test('view and pinning read and write the stored board state', function (assert) {
    const options = this.owner.lookup('service:schedule-options');
    assert.strictEqual(options.view, 'departments');
    assert.true(options.isDepartmentsView);
    assert.true(options.pinFilters);
    options.view = 'hour-grid';
    // Storage is read directly after the assignment, so the setter has to write the change through
    // at once.
    assert.strictEqual(
      (
        JSON.parse(window.localStorage.getItem('storage:schedule')!) as {
          view: string;
        }
      ).view,
      'hour-grid',
      'kept across reloads',
    );
    assert.true(options.isHourGridView);
    const my = this.owner.lookup('service:my-schedule-options');
    assert.strictEqual(my.mySchedulePath, 'my-schedule');
  });
});
