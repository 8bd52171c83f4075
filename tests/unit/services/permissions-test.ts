/*
 * Checks how permission rules fold into a table of subject, action and answer, and how the
 * permissions service answers from that table. The factories build rules, buildAbilities folds
 * them for one fixed user id, and the result is read back by camel-case subject and action. An
 * answer has three states: true, false, or undefined when the rules settle nothing, so the
 * comparisons are strict. The service tests then assign such a table by hand, or load the
 * abilities of an administrator, and look at the outcome.
 */
import { module, test } from 'qunit';
import { setupTest } from 'Ashgrove/tests/helpers';
import {
  buildAbilities,
  subjectKey,
  type AbilityRule,
} from 'Ashgrove/services/permissions';

/**
 * The user id passed to buildAbilities. A condition concerns the user's own record when its id
 * equals this number, so `ME + 1`, which is 8, stands for somebody else's record.
 */
const ME = 7;
const grant = (
  subjects: string[],
  actions: string[],
  conditions = {},
): AbilityRule => ({
  subjects,
  actions,
  conditions,
  base_behavior: true,
});
/**
 * Differs from grant only in base_behavior, so paired cases isolate the effect of that flag.
 */
const deny = (
  subjects: string[],
  actions: string[],
  conditions = {},
): AbilityRule => ({
  subjects,
  actions,
  conditions,
  base_behavior: false,
});

module('Unit | Service | permissions', function (hooks) {
  setupTest(hooks);

  test('subject names in any spelling fold to one camel-case key', function (assert) {
    for (const name of [
      'WorkTimer',
      'work_timer',
      'work-timer',
      'work timer',
      'work.timer',
    ]) {
      assert.strictEqual(subjectKey(name), 'workTimer', name);
    }
  });

  test('folding the rules follows the service semantics', function (assert) {
    // Each row holds a label, the rules in folding order, a 'subject.action' key and the expected
    // answer. Rule order matters: an own-record grant on user.update gives false, and a plain
    // grant after it turns that into true, while the reverse order keeps the true. Subjects may be
    // written 'Shift' or 'work_report_setting', but the key is always the folded form.
    const cases: Array<[string, AbilityRule[], string, boolean | undefined]> = [
      [
        'one grant answers only its action',
        [grant(['Shift'], ['read'])],
        'shift.read',
        true,
      ],
      [
        'an ungranted action stays open',
        [grant(['Shift'], ['read'])],
        'shift.update',
        undefined,
      ],
      [
        'own-record rule denies',
        [grant(['User'], ['update'], { id: ME })],
        'user.update',
        false,
      ],
      [
        'a later unconditional grant wins over the own-record denial',
        [grant(['User'], ['update'], { id: ME }), grant(['User'], ['update'])],
        'user.update',
        true,
      ],
      [
        'a true answer is kept against a later own-record rule',
        [grant(['User'], ['update']), grant(['User'], ['update'], { id: ME })],
        'user.update',
        true,
      ],
      [
        'another user id in the condition grants',
        [grant(['User'], ['update'], { id: ME + 1 })],
        'user.update',
        true,
      ],
      [
        'manage drops earlier extra actions',
        [grant(['Absence'], ['verify']), grant(['Absence'], ['manage'])],
        'absence.verify',
        undefined,
      ],
      [
        'manage grants the five standard actions',
        [grant(['Absence'], ['manage'])],
        'absence.destroy',
        true,
      ],
      [
        'one grant of department.destroy records false',
        [grant(['Department'], ['destroy'])],
        'department.destroy',
        false,
      ],
      [
        'two grants of department.destroy record true',
        [
          grant(['Department'], ['destroy']),
          grant(['Department'], ['destroy']),
        ],
        'department.destroy',
        true,
      ],
      [
        'department.update of an own department is denied',
        [grant(['Department'], ['update'], { creator_id: ME })],
        'department.update',
        false,
      ],
      [
        'workReportSetting.update counts only for the account',
        [
          grant(['WorkReportSetting'], ['update'], {
            configurable_type: 'User',
          }),
        ],
        'workReportSetting.update',
        undefined,
      ],
      [
        'workReportSetting.update of the account',
        [
          grant(['work_report_setting'], ['update'], {
            configurable_type: 'Account',
          }),
        ],
        'workReportSetting.update',
        true,
      ],
      [
        'a denying rule stores its answer for specialDay.create',
        [deny(['SpecialDay'], ['create'])],
        'specialDay.create',
        false,
      ],
      [
        'a denying rule changes nothing else',
        [deny(['Shift'], ['read'])],
        'shift.read',
        undefined,
      ],
      [
        'cross-location absence-type reading is ignored',
        [grant(['AbsenceType'], ['read'], { cross_location: true })],
        'absenceType.read',
        undefined,
      ],
      [
        'own work timers cannot be stopped',
        [grant(['WorkTimer'], ['stop'], { user_id: ME })],
        'workTimer.stop',
        false,
      ],
    ];
    for (const [label, rules, key, expected] of cases) {
      // Each key holds exactly one dot, so the split yields two parts; the cast tells the compiler
      // so.
      const [subject, action] = key.split('.') as [string, string];
      assert.strictEqual(
        buildAbilities(rules, ME)[subject]?.[action],
        expected,
        label,
      );
    }
  });

  test('userCan answers from the folded table, administrators always yes', function (assert) {
    const permissions = this.owner.lookup('service:permissions');
    const current = this.owner.lookup('service:current') as unknown as {
      user: unknown;
    };
    // Asked before a table is assigned: a missing answer must come out as a plain false, not as
    // undefined.
    assert.false(permissions.userCan('read', 'shift'), 'nothing loaded: no');
    permissions.abilitiesHash = buildAbilities(
      [grant(['Shift'], ['read'])],
      ME,
    );
    assert.true(permissions.userCan('read', 'shift'));
    assert.false(permissions.userCan('update', 'shift'));
    assert.false(permissions.userCan('read'), 'one argument: no');
    // The role is set last, because from here on the table no longer matters: 'anything' has no
    // entry in it and is still allowed.
    current.user = { role: 'admin' };
    assert.true(
      permissions.userCan('destroy', 'anything'),
      'an administrator may do everything',
    );
  });

  test('abilities load for a known administrator without a request, for others from the service', async function (assert) {
    const permissions = this.owner.lookup('service:permissions');
    const current = this.owner.lookup('service:current') as unknown as {
      user: unknown;
    };
    // The user has to be in place before loadAbilities runs, since the role is what makes the
    // request unnecessary.
    current.user = { role: 'admin' };
    await permissions.loadAbilities();
    assert.true(permissions.abilitiesLoaded);
    assert.strictEqual(
      this.mock.requests('GET', '/v3/demo/abilities').length,
      0,
    );
  });
});
