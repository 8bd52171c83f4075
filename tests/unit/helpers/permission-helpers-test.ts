/*
 * Decides, role by role, who may manage users and who may see users, assignments and applications.
 * The first tests go through the Ember helpers, which read the signed-in user and location from a
 * stubbed current service that is refilled before a call. The last test calls the plain functions,
 * which get user, location and schedule as arguments and need no service. The cases are tables,
 * with the expected answer in the last column.
 */
import { module, test } from 'qunit';
import Service from '@ember/service';
import { setupTest } from 'Ashgrove/tests/helpers';
import CanManageUser from 'Ashgrove/helpers/permissions/can-manage-user';
import CanSeeAssignmentsHelper from 'Ashgrove/helpers/permissions/can-see-assignments';
import CanSeeApplicationsHelper from 'Ashgrove/helpers/permissions/can-see-applications';
import CanSeeUsers from 'Ashgrove/helpers/permissions/can-see-users';
import canSeeAssignments from 'Ashgrove/utils/permissions/can-see-assignments';
import canSeeApplications from 'Ashgrove/utils/permissions/can-see-applications';
import type {
  UserLike,
  VisibilityFlags,
} from 'Ashgrove/utils/permissions/types';

/**
 * The manager is a scheduler but not an admin, while the admin is both, so the tables can tell a
 * scheduler's right from an admin's.
 */
const staff = { role: 'staff', isAdmin: false, isScheduler: false };
const manager = { role: 'manager', isAdmin: false, isScheduler: true };
const admin = { role: 'admin', isAdmin: true, isScheduler: true };
const roleOf = (u?: UserLike | null) => u?.role ?? 'nobody';

/** The two fields of the signed-in context that the permission helpers read. */
interface CurrentView {
  user: UserLike | null;
  location: VisibilityFlags | '' | null;
}

/**
 * Replaces the real service under the same name. Both fields start as null, meaning nobody signed
 * in and no location chosen.
 */
class StubCurrent extends Service implements CurrentView {
  user: UserLike | null = null;
  location: VisibilityFlags | '' | null = null;
}

/**
 * The part of a class-based helper that the tests use: compute is called directly, without
 * rendering a template.
 */
type Computing = { compute(positional: unknown[], named?: object): unknown };

module('Unit | Helper | permission shortcuts', function (hooks) {
  setupTest(hooks);

  hooks.beforeEach(function () {
    // This has to happen before the first lookup of the service, because the container refuses to
    // register a name again once it has been resolved.
    this.owner.register('service:current', StubCurrent);
    this.owner.register('helper:permissions/can-manage-user', CanManageUser);
    this.owner.register(
      'helper:permissions/can-see-assignments',
      CanSeeAssignmentsHelper,
    );
    this.owner.register(
      'helper:permissions/can-see-applications',
      CanSeeApplicationsHelper,
    );
    this.owner.register('helper:permissions/can-see-users', CanSeeUsers);
  });

  // Runs one helper for one signed-in situation. The lookup returns the single stub instance,
  // which is also the one injected into the helper, so the values written here are what compute
  // sees.
  function ask(
    owner: { lookup(n: string): unknown; factoryFor(n: string): unknown },
    name: string,
    current: Partial<CurrentView>,
    positional: unknown[] = [],
  ): unknown {
    // The null defaults wipe what the previous call left behind. The spread comes last, so a given
    // key wins even when its value is undefined, and a case can pass an undefined location through
    // to the helper.
    Object.assign(owner.lookup('service:current') as StubCurrent, {
      user: null,
      location: null,
      ...current,
    });
    const factory = owner.factoryFor(`helper:${name}`) as {
      create(): Computing;
    };
    // A new helper for each call, so no state of an earlier case can leak into this one.
    return factory.create().compute(positional, {});
  }

  test('can-manage-user by role', function (assert) {
    // Acting user, target user, expected answer. An admin may manage another admin, but a manager
    // may not manage a manager: the right reaches down to staff only.
    const cases: [UserLike, UserLike, boolean][] = [
      [admin, admin, true],
      [admin, manager, true],
      [manager, staff, true],
      [manager, manager, false],
      [manager, admin, false],
      [staff, staff, false],
    ];
    for (const [me, them, expected] of cases)
      assert.strictEqual(
        ask(this.owner, 'permissions/can-manage-user', { user: me }, [them]),
        expected,
        `${roleOf(me)} manages ${roleOf(them)}`,
      );
  });

  test('can-see-users by role and the location setting', function (assert) {
    // The setting names the lowest group that may look: schedulers lets manager and admin in,
    // admins just the admin, and all includes staff. Without a setting the manager is refused and
    // the admin still passes.
    const cases: [UserLike, string | null, boolean][] = [
      [staff, 'schedulers', false],
      [manager, 'schedulers', true],
      [admin, 'schedulers', true],
      [staff, 'admins', false],
      [manager, 'admins', false],
      [admin, 'admins', true],
      [staff, 'all', true],
      [manager, null, false],
      [admin, null, true],
    ];
    // A null setting becomes an empty string as the location, so those rows test a missing
    // location and not a record with an empty field.
    for (const [me, visibility, expected] of cases)
      assert.strictEqual(
        ask(this.owner, 'permissions/can-see-users', {
          user: me,
          location: visibility ? { usersVisibility: visibility } : '',
        }),
        expected,
        `${roleOf(me)} with ${String(visibility)}`,
      );
  });

  test('the visibility helpers: a given record decides for every role', function (assert) {
    const hidden = { assignmentsVisible: false, applicationsVisible: false };
    const shown = { assignmentsVisible: true, applicationsVisible: true };
    for (const name of [
      'permissions/can-see-assignments',
      'permissions/can-see-applications',
    ]) {
      // The record passed as argument outranks the role: it shuts out an admin and lets staff in.
      assert.false(ask(this.owner, name, { user: admin }, [hidden]));
      assert.true(ask(this.owner, name, { user: staff }, [shown]));
      // Without a record the admin passes even when the location is empty, while the manager does
      // not. Staff get what the location says, and an undefined location means no.
      assert.true(ask(this.owner, name, { user: admin, location: '' }));
      assert.true(ask(this.owner, name, { user: staff, location: shown }));
      assert.false(ask(this.owner, name, { user: manager, location: '' }));
      assert.false(ask(this.owner, name, { user: staff, location: undefined }));
    }
  });

  test('the visibility functions: schedulers always, else the schedule before the location', function (assert) {
    const off = { assignmentsVisible: false, applicationsVisible: false };
    const on = { assignmentsVisible: true, applicationsVisible: true };
    // Columns are user, location, schedule and expected answer. For staff the schedule wins over
    // the location in both directions, a null schedule falls back to the location, and with
    // neither the answer is no. Manager and admin pass even against flags that are off, and a
    // missing user is judged by the location.
    const cases: [
      UserLike | null,
      VisibilityFlags | null,
      VisibilityFlags | null,
      boolean,
    ][] = [
      [staff, on, off, false],
      [staff, off, on, true],
      [staff, on, null, true],
      [staff, null, null, false],
      [manager, off, off, true],
      [admin, null, null, true],
      [null, on, null, true],
    ];
    for (const [user, location, schedule, expected] of cases) {
      // One table serves both functions because off and on set the two flags alike.
      assert.strictEqual(canSeeAssignments(user, location, schedule), expected);
      assert.strictEqual(
        canSeeApplications(user, location, schedule),
        expected,
      );
    }
  });
});
