/*
 * Checks the helpers behind the tabs of a user: the time slot proposed for a new availability, the
 * rows of the permission table and the grouping of notification settings. Permission rows hold
 * state, so the checks of that test build on each other and their order counts. The notification
 * test goes from flat records to kinds, from kinds to groups, and back from a group to its records
 * for one delivery method.
 */
import { module, test } from 'qunit';
import dayjs, { type Dayjs } from 'Ashgrove/utils/dates/dayjs';
import { proposeAvailability } from 'Ashgrove/utils/users/availability-proposal';
import PermissionRow, {
  batchBodies,
} from 'Ashgrove/utils/users/permission-row';
import {
  groupRecords,
  notificationGroups,
  notificationKinds,
  type PreferenceLike,
} from 'Ashgrove/utils/users/notification-groups';

const ZONE = 'Europe/Berlin';
const at = (text: string): Dayjs => dayjs.tz(text, ZONE);
const time = (value: Dayjs) => value.format('YYYY-MM-DD HH:mm:ss.SSS');

module('Unit | Utility | users | user tabs', function () {
  test('a proposed slot: eight hours, cut before midnight, never ending before it starts', function (assert) {
    // the day of a change to summer time has only 23 hours
    const cases: Array<[string, number, string, string]> = [
      ['2026-03-10', 9, '2026-03-10 09:00:00.000', '2026-03-10 17:00:00.000'],
      ['2026-03-10', 15, '2026-03-10 15:00:00.000', '2026-03-10 23:00:00.000'],
      ['2026-03-10', 16, '2026-03-10 16:00:00.000', '2026-03-10 22:59:59.999'],
      ['2026-03-10', 8, '2026-03-10 08:00:00.000', '2026-03-10 16:00:00.000'],
      ['2026-03-10', 0, '2026-03-10 00:00:00.000', '2026-03-10 08:00:00.000'],
      // departs from the plain rule, whose end (22:59) lies before the start
      ['2026-03-10', 23, '2026-03-10 23:00:00.000', '2026-03-10 23:59:59.999'],
      ['2026-03-29', 1, '2026-03-29 01:00:00.000', '2026-03-29 10:00:00.000'],
    ];
    for (const [day, hour, start, end] of cases) {
      // Noon merely picks the day; the hour argument replaces the time of day.
      const proposal = proposeAvailability(at(`${day} 12:00`), hour);
      assert.deepEqual(
        [time(proposal.startsAt), time(proposal.endsAt)],
        [start, end],
        `${day} ${hour}:00`,
      );
    }
  });

  test('a permission row: options by resource, body, answers and batches', function (assert) {
    const rows = [
      new PermissionRow({
        id: 'user',
        read: true,
        create: true,
        update: true,
        destroy: true,
      }),
      new PermissionRow({
        id: 'work_time_account',
        read: true,
        create: false,
        update: true,
        destroy: false,
      }),
      new PermissionRow({
        id: 'work_report_setting',
        read: false,
        create: false,
        update: false,
        destroy: false,
      }),
    ];
    // The part before the slash is the flag, the part after it the label shown. Two of the
    // resources have just two boxes, and for work_time_account the update flag appears as actions.
    assert.deepEqual(
      rows.map((row) =>
        row.options.map((o) => `${o.type}/${o.show}`).join(' '),
      ),
      [
        'read/read update/update create/create destroy/destroy',
        'read/read update/actions',
        'read/read update/update',
      ],
    );
    assert.deepEqual(Object.keys(rows[0]!.toBody()), [
      'id',
      'create',
      'destroy',
      'read',
      'update',
    ]);
    assert.strictEqual(rows[0]!.nameKey, 'ressources.users.plural_name');
    // Only real booleans are taken over: destroy turns false, the text for read is ignored, and
    // flags left out keep their value. The user row is now incomplete, which the batches below
    // rely on.
    rows[0]!.takeValues({ destroy: false, read: 'nonsense' });
    assert.deepEqual(rows[0]!.toBody(), {
      id: 'user',
      create: true,
      destroy: false,
      read: true,
      update: true,
    });

    // last row first; the two-box row goes along while a hidden flag is off
    assert.deepEqual(
      batchBodies(rows, true).map((b) => b.id),
      ['work_report_setting', 'work_time_account', 'user'],
    );
    // Granting sends all four flags as true, including create and destroy, which have no box in
    // this row.
    assert.deepEqual(batchBodies(rows, true)[1], {
      id: 'work_time_account',
      read: true,
      create: true,
      destroy: true,
      update: true,
    });
    // work_report_setting has nothing left to revoke and drops out. This also shows that building
    // the first batch did not change the rows, since otherwise its flags would now be on.
    assert.deepEqual(
      batchBodies(rows, false).map((b) => b.id),
      ['work_time_account', 'user'],
    );
    const full = new PermissionRow({
      id: 'shift',
      read: true,
      create: true,
      update: true,
      destroy: true,
    });
    assert.deepEqual(batchBodies([full], true), [], 'nothing to grant');
  });

  test('notification kinds, groups and their flags', function (assert) {
    // Numbers the records in the order of creation, so the ids 2 and 5 expected further down are
    // the second and fifth entry.
    let n = 0;
    const pref = (
      type: string,
      method: string,
      enabled: boolean,
    ): PreferenceLike => ({
      id: String(++n),
      notificationType: type,
      deliveryMethod: method,
      enabled,
    });
    const records = [
      pref('comment', 'email', true),
      pref('schedule', 'email', true),
      pref('schedule', 'native_push', false),
      pref('comment', 'native_push', true),
      pref('application', 'email', true),
      pref('work_time_account', 'email', false),
    ];
    const kinds = notificationKinds(records);
    assert.deepEqual(
      kinds.map(
        (k) =>
          `${k.notificationType}: ${k.methods.map((m) => m.deliveryMethod).join(',')}`,
      ),
      [
        'comment: native_push,email',
        'schedule: native_push,email',
        'application: email',
        'work_time_account: email',
      ],
      'kinds by first record, push first',
    );
    const groups = notificationGroups(records);
    // A group counts as on for a method when its records of that method are all enabled. In
    // others, email is off because of work_time_account, while push is on because comment has the
    // sole push record and it is enabled.
    assert.deepEqual(
      groups.map((g) => [
        g.title,
        g.kinds.map((k) => k.notificationType),
        g.emailEnabled,
        g.nativePushEnabled,
      ]),
      [
        ['others', ['comment', 'work_time_account'], false, true],
        ['schedule', ['schedule', 'application'], true, false],
      ],
    );
    assert.deepEqual(
      groupRecords(groups[1]!, 'email').map((r) => r.id),
      ['2', '5'],
    );

    // There is no push record that could be off, so the flag is true although the list of push
    // records is empty. Code that switches a group must cope with that pair.
    const onlyEmail = notificationGroups([pref('schedule', 'email', true)]);
    assert.true(
      onlyEmail[0]!.nativePushEnabled,
      'a group without push counts as on',
    );
    assert.deepEqual(groupRecords(onlyEmail[0]!, 'native_push'), []);
  });
});
