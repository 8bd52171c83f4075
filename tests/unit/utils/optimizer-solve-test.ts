/*
 * Checks the steps around an optimizer result: listing the days for its preview, turning proposed
 * assignments into requests, and splitting work into groups.
 */
import { module, test } from 'qunit';
import dayjs from 'dayjs';
import {
  assignOperations,
  calendarDays,
  inGroups,
} from 'Ashgrove/utils/optimizer/solve';

module('Unit | Utility | optimizer solve', function () {
  test('the preview shows at most 30 days of a schedule', function (assert) {
    const first = dayjs('2024-03-04T00:00:00');
    // Both end days count, so 4 to 10 March gives 7. Up to 17 April it would be 45 days, which is
    // cut to 30.
    for (const [last, count] of [
      ['2024-03-10T23:59:59', 7],
      ['2024-04-17T23:59:59', 30],
      ['2024-03-04T10:00:00', 1],
    ] as const)
      assert.strictEqual(calendarDays(first, dayjs(last)).length, count, last);
    assert.deepEqual(calendarDays(null, first), []);
  });

  test('import operations: only what a shift lacks, everything when the week could not be read, in groups of 50', function (assert) {
    const shifts = [
      { id: '1', assignedUserIds: ['21', '22'] },
      { id: '2', assignedUserIds: ['21'] },
    ];
    const url = (id: string) => `v4/demo/shifts/${id}/assign`;
    // Shift 1 already has user 21, so only 22 remains to be sent. Shift 2 has no entry, which
    // counts as nobody assigned.
    const had = new Map([['1', new Set(['21'])]]);
    assert.deepEqual(
      assignOperations(shifts, url, had).map((o) => [
        o.url,
        o.params.data.attributes.user_id,
      ]),
      [
        ['v4/demo/shifts/1/assign', '22'],
        ['v4/demo/shifts/2/assign', '21'],
      ],
    );
    // null means the existing assignments are unknown, so all three pairs are sent: two for shift
    // 1 and one for shift 2.
    assert.strictEqual(assignOperations(shifts, url, null).length, 3);
    assert.deepEqual(
      inGroups(Array.from({ length: 101 }, (_, n) => n)).map((g) => g.length),
      [50, 50, 1],
    );
  });
});
