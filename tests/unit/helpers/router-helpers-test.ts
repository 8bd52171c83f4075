/*
 * Covers how route names in the schedule area are put together and which schedule gets opened by
 * default. The path helpers read their base route from stub services, and a stub router answers
 * which schedules view is active, once through a decorated property and once through a helper. The
 * choice of a schedule needs no services: it works on plain lists, first against today's date and
 * then against a given timestamp.
 */
import { module, test } from 'qunit';
import Service from '@ember/service';
import { set } from '@ember/object';
import { settled } from '@ember/test-helpers';
import { setupTest } from 'Ashgrove/tests/helpers';
import dayjs from 'Ashgrove/utils/dates/dayjs';
import {
  resetAccountFormats,
  setAccountOverrides,
} from 'Ashgrove/utils/dates/account-formats';
import UrlPath from 'Ashgrove/helpers/url-path';
import SchedulePath from 'Ashgrove/helpers/schedule-path';
import CurrentSchedulesPathHelper from 'Ashgrove/helpers/router/current-schedules-path';
import currentSchedulesPath from 'Ashgrove/utils/router/current-schedules-path';
import sameFunction from 'Ashgrove/utils/computeds/current-schedules-path';
import findScheduleForToday from 'Ashgrove/utils/find-schedule-for-today';
import findClosestSchedule from 'Ashgrove/utils/find-closest-schedule';
import { BERLIN } from '../utils/dates/account-accounts';

/** A router whose active route is a dotted leaf name; parents count as active. */
class StubRouter {
  /**
   * The name is a public, writable field, so a test can move to another route without building a
   * new router.
   */
  constructor(public currentRouteName: string) {}
  /**
   * The dot matters: schedules.schedule is active for schedules.schedule.day but would not be for
   * a sibling such as schedules.scheduler. A parent and its child can thus be active together.
   */
  isActive(name: string): boolean {
    const leaf = this.currentRouteName;
    return leaf === name || leaf.startsWith(`${name}.`);
  }
}

type Computing = { compute(positional: unknown[], named?: object): unknown };

module('Unit | Helper | schedule route paths', function (hooks) {
  setupTest(hooks);
  hooks.afterEach(() => resetAccountFormats());

  test('url-path follows the board view and the own agenda', function (assert) {
    this.owner.register('helper:url-path', UrlPath);
    this.owner.register('helper:schedule-path', SchedulePath);
    // The container creates this class once, so the object looked up below is the same one the
    // helpers read.
    this.owner.register(
      'service:schedule-options',
      class extends Service {
        schedulePath = 'schedules.schedule.day';
      },
    );
    this.owner.register(
      'service:my-schedule-options',
      class extends Service {
        mySchedulePath = 'my-schedule';
      },
    );
    const options = this.owner.lookup('service:schedule-options') as {
      schedulePath: string;
    };
    const urlPath = (
      this.owner.factoryFor('helper:url-path') as {
        create(): Computing;
      }
    ).create();
    // View, kind, sub-route and expected name. The base is the board view for schedule and the
    // fixed own path for mySchedule, and the sub-route is joined on with a dot if there is one. An
    // unknown kind such as calendar gives an empty string, sub-route or not.
    const cases: [string, string, string | undefined, string][] = [
      [
        'schedules.schedule.day',
        'schedule',
        'shifts.shift.edit',
        'schedules.schedule.day.shifts.shift.edit',
      ],
      [
        'schedules.schedule',
        'schedule',
        'shifts.shift.edit',
        'schedules.schedule.shifts.shift.edit',
      ],
      [
        'schedules.month',
        'schedule',
        'shifts.shift.events',
        'schedules.month.shifts.shift.events',
      ],
      ['schedules.month', 'mySchedule', undefined, 'my-schedule'],
      [
        'schedules.month',
        'mySchedule',
        'shifts.shift.edit',
        'my-schedule.shifts.shift.edit',
      ],
      ['schedules.month', 'calendar', 'index', ''],
    ];
    for (const [view, kind, sub, expected] of cases) {
      // The helper instance is kept while the view changes, so compute must read the service anew
      // on each call.
      options.schedulePath = view;
      assert.strictEqual(
        urlPath.compute([kind, sub]),
        expected,
        `${view} ${kind} ${String(sub)}`,
      );
    }
    const schedulePath = (
      this.owner.factoryFor('helper:schedule-path') as {
        create(): Computing;
      }
    ).create();
    // Relies on the loop above: its last row left the view at schedules.month.
    assert.strictEqual(
      schedulePath.compute(['index']),
      'schedules.month.index',
    );
    assert.strictEqual(schedulePath.compute([]), 'schedules.month');
  });

  test('current schedules path: the day view is asked before the week view', async function (assert) {
    // Compares the function objects themselves, so a second copy with equal behaviour would not
    // pass.
    assert.strictEqual(
      sameFunction,
      currentSchedulesPath,
      'one function under both paths',
    );
    class Holder {
      router = new StubRouter('schedules.index');
      /**
       * With declare no class field is emitted, which could otherwise hide the accessor that the
       * decorator defines.
       */
      @currentSchedulesPath() declare path: string | null;
    }
    const holder = new Holder();
    // In the first row both schedules.schedule.day and its parent schedules.schedule are active,
    // so asking for the parent first would give the wrong, shorter name. Outside the schedules
    // area the answer is null.
    const cases: [string, string | null][] = [
      ['schedules.schedule.day.shifts.shift.index', 'schedules.schedule.day'],
      ['schedules.schedule.shifts.shift.edit', 'schedules.schedule'],
      ['schedules.month', 'schedules.month'],
      ['schedules.index', 'schedules.index'],
      ['dashboard', null],
    ];
    for (const [leaf, expected] of cases) {
      // Going through set tells Ember about the change, so the cached computed value is worked out
      // again.
      set(holder, 'router.currentRouteName', leaf);
      await settled();
      assert.strictEqual(holder.path, expected, leaf);
    }
  });

  test('the current-schedules-path helper asks the router service', function (assert) {
    const router = new StubRouter('schedules.schedule.day.index');
    // Registers the object itself instead of a class to create, so the helper shares this instance
    // and sees the later change of route name.
    this.owner.register('service:router', router, { instantiate: false });
    this.owner.register(
      'helper:router/current-schedules-path',
      CurrentSchedulesPathHelper,
    );
    const helper = (
      this.owner.factoryFor('helper:router/current-schedules-path') as {
        create(): Computing;
      }
    ).create();
    assert.strictEqual(helper.compute([]), 'schedules.schedule.day');
    // A plain assignment is enough here, since compute is called by hand and asks the router
    // again.
    router.currentRouteName = 'users.index';
    assert.strictEqual(helper.compute([]), null);
  });

  test('the schedule to open: today first, else the nearest start', function (assert) {
    setAccountOverrides(BERLIN, 'en');
    // The function takes no moment and goes by the real clock, so the periods are laid out around
    // the present day.
    const today = dayjs().tz('Europe/Berlin').startOf('day');
    const past = {
      id: 'past',
      bop: today.subtract(20, 'day'),
      eop: today.subtract(14, 'day'),
    };
    // Its eop is midnight at the beginning of today, yet it must still match: the end is compared
    // as a whole day, not as an instant.
    const endsToday = { id: 'ends', bop: today.subtract(6, 'day'), eop: today };
    const later = {
      id: 'later',
      bop: today.add(1, 'day'),
      eop: today.add(7, 'day'),
    };
    assert.strictEqual(
      findScheduleForToday([past, endsToday, later])?.id,
      'ends',
      'the last day counts',
    );
    // If today falls in a gap the answer is undefined; neither neighbour is taken instead.
    assert.strictEqual(findScheduleForToday([past, later]), undefined);
    assert.strictEqual(findScheduleForToday([]), undefined);

    // These items have a start but no end, since nearness is measured from the start alone.
    const month = (day: number) => ({
      id: String(day),
      bop: dayjs.tz(
        `2024-03-${String(day).padStart(2, '0')} 00:00`,
        'Europe/Berlin',
      ),
    });
    const list = [month(1), month(15), month(22), month(29)];
    const at = (text: string) => dayjs.tz(text, 'Europe/Berlin').valueOf();
    // From the 11th, the 15th is 4 days away, the 1st is 10 and the 22nd is 11.
    assert.strictEqual(
      findClosestSchedule(list, at('2024-03-11 00:00'))?.id,
      '15',
    );
    // The 8th lies 7 days from both the 1st and the 15th, so a later item must be strictly nearer
    // to replace an earlier one.
    assert.strictEqual(
      findClosestSchedule(list, at('2024-03-08 00:00'))?.id,
      '1',
      'a tie goes to the first in the list',
    );
    // A start nearly three months away is still chosen when it is the only one.
    assert.strictEqual(
      findClosestSchedule([month(29)], at('2024-01-01 00:00'))?.id,
      '29',
    );
    assert.strictEqual(findClosestSchedule([]), undefined);
  });
});
