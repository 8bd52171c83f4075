/*
 * Checks the calculations behind the absence views: where a bar is drawn, which time window an
 * absence asks for, how calendar periods step, who may do what, whose absences are requested, and
 * how bulk actions and paged lists are sent and read. The date tests build their values in one
 * time zone and rely on the account settings that are set before each test and reset after it.
 * Rights and visibility are tables of plain objects. The bulk and paging tests replace the service
 * with small fakes that record each request and give a prepared answer.
 */
import { module, test } from 'qunit';
import dayjs, { type Dayjs } from 'Ashgrove/utils/dates/dayjs';
import {
  resetAccountFormats,
  setAccountOverrides,
} from 'Ashgrove/utils/dates/account-formats';
import { BERLIN, NEW_YORK } from '../dates/account-accounts';
import {
  barPlacement,
  calculatePercentage,
  overlapsRange,
} from 'Ashgrove/utils/absences/bar-placement';
import {
  approvalWindow,
  dayWindow,
  panelWindow,
} from 'Ashgrove/utils/absences/windows';
import {
  columnDates,
  parseDay,
  periodOf,
  stepDate,
} from 'Ashgrove/utils/absences/date-steps';
import { absenceFlags } from 'Ashgrove/utils/absences/permissions';
import {
  canStaffSeeOtherUsers,
  matchedDepartmentIds,
  requestDepartmentIds,
  requestUserIds,
  shouldSeeOwnAbsence,
  type VisibilityInput,
} from 'Ashgrove/utils/absences/visibility';
import {
  bulkDecisionOps,
  bulkDeleteOps,
  resultMessage,
  runBulk,
} from 'Ashgrove/utils/absences/bulk';
import { readAllPages } from 'Ashgrove/utils/absences/read-all-pages';

const ZONE = 'Europe/Berlin';
const at = (text: string): Dayjs => dayjs.tz(text, ZONE);
/**
 * The offset is part of the text, so a right wall time in the wrong zone still fails.
 */
const iso = (d: Dayjs) => d.format('YYYY-MM-DDTHH:mm:ssZ');

module('Unit | absences | pure modules', function (hooks) {
  // One test switches to another account halfway through; the reset after each test keeps that
  // from reaching the next one.
  hooks.beforeEach(() => setAccountOverrides(BERLIN, 'en'));
  hooks.afterEach(() => resetAccountFormats());

  test('bar placement: clamped to the range, five decimals, touching ends not drawn', function (assert) {
    const from = at('2024-03-04 00:00:00');
    // The range ends one millisecond before the next midnight, but the expected shares count whole
    // seconds: seven days make 604799. Thursday starts after 259200 seconds, which is 42.85721
    // percent, and lasts 86399, which is 14.28557 percent.
    const until = at('2024-03-10 23:59:59.999');
    const cases: Array<
      [string, string, string, boolean, [number, number] | null, boolean]
    > = [
      [
        'over the whole range',
        '2024-02-20 00:00',
        '2024-03-20 23:59:59',
        true,
        [0, 100],
        true,
      ],
      [
        'Thursday, all day',
        '2024-03-07 00:00',
        '2024-03-07 23:59:59',
        true,
        [42.85721, 14.28557],
        true,
      ],
      [
        'ends at the first second',
        '2024-03-03 20:00',
        '2024-03-04 00:00:00',
        false,
        [0, 0],
        false,
      ],
      [
        'starts at the last second',
        '2024-03-10 23:59:59',
        '2024-03-11 10:00',
        false,
        [100, 0],
        false,
      ],
      [
        'all day stored ending at midnight of its last day',
        '2024-03-09 00:00',
        '2024-03-10 00:00',
        true,
        [71.42869, 28.57131],
        true,
      ],
    ];
    // In the last row an all-day absence ends at 00:00 on 10 March, yet its bar runs to the end of
    // that day: from 9 March that is 172799 of 604799 seconds, or 28.57131 percent. Without this
    // stretching the last day would be missing from the bar.
    for (const [name, s, e, allDay, expected, drawn] of cases) {
      const span = { startsAt: at(s), endsAt: at(e), allDay };
      // Placement alone does not say whether to draw. A span that merely touches the range still
      // gets a position, such as [0, 0] or [100, 0], and overlapsRange is what rules it out.
      assert.strictEqual(
        overlapsRange(span, from, until),
        drawn,
        `${name}: drawn`,
      );
      const p = barPlacement(span, from, until);
      assert.deepEqual(
        p ? [p.offsetPercentage, p.innerWidthPercentage] : null,
        expected,
        name,
      );
    }
    assert.strictEqual(calculatePercentage(1, 3), 33.33333);
    // With one end missing there is no placement, and null is returned instead of a bar at zero.
    assert.strictEqual(
      barPlacement({ startsAt: null, endsAt: at('2024-03-05') }, from, until),
      null,
    );
  });

  test('windows: approval one second inside the minutes, list and panel whole days for all-day ones', function (assert) {
    // Both samples start on the same day. The timed one ends on a full hour and the all-day one on
    // the last second of its third day, so that a shift of one second shows up in the expected
    // texts.
    const timed = {
      startsAt: at('2024-03-04 08:00'),
      endsAt: at('2024-03-04 17:00'),
      allDay: false,
    };
    const allDay = {
      startsAt: at('2024-03-04 00:00'),
      endsAt: at('2024-03-06 23:59:59'),
      allDay: true,
    };
    // Departure of the approval: the whole days, where the minute rule would leave out the last minute.
    const table: Array<
      [string, typeof approvalWindow, typeof timed, string, string]
    > = [
      [
        'approval, timed',
        approvalWindow,
        timed,
        '2024-03-04T08:00:01+01:00',
        '2024-03-04T16:59:59+01:00',
      ],
      [
        'list, timed',
        dayWindow,
        timed,
        '2024-03-04T08:00:00+01:00',
        '2024-03-04T16:59:59+01:00',
      ],
      [
        'panel, timed',
        panelWindow,
        timed,
        '2024-03-04T08:00:01+01:00',
        '2024-03-04T16:59:59+01:00',
      ],
      [
        'approval, all-day',
        approvalWindow,
        allDay,
        '2024-03-04T00:00:00+01:00',
        '2024-03-06T23:59:59+01:00',
      ],
      [
        'list, all-day',
        dayWindow,
        allDay,
        '2024-03-04T00:00:00+01:00',
        '2024-03-06T23:59:58+01:00',
      ],
      [
        'panel, all-day',
        panelWindow,
        allDay,
        '2024-03-04T00:00:00+01:00',
        '2024-03-06T23:59:58+01:00',
      ],
    ];
    // For 08:00 to 17:00 the approval window is 08:00:01 to 16:59:59, so an absence ending exactly
    // at 08:00 lies outside it. The list window moves the end only. For all-day absences the
    // approval keeps the full 23:59:59, while list and panel still take one second off and end at
    // 23:59:58.
    for (const [name, window, period, from, until] of table) {
      // Here window is the function from the row; it hides the browser's global of that name
      // inside the loop.
      const got = window(period);
      assert.deepEqual([got.from, got.until], [from, until], name);
    }
  });

  test('periods and steps: weeks from the configured day, month ends kept', function (assert) {
    // parseDay gives false for unusable text, so the result has to be narrowed before use; the
    // cast is sound for this fixed, valid day.
    const day = parseDay('2024-03-06') as Dayjs;
    // 6 March 2024 is a Wednesday. With weeks starting on Monday its week runs from 4 March to the
    // last second of 10 March, so both ends belong to the period.
    assert.deepEqual(periodOf(day, 'week').map(iso), [
      '2024-03-04T00:00:00+01:00',
      '2024-03-10T23:59:59+01:00',
    ]);
    assert.deepEqual(periodOf(day, 'year').map(iso), [
      '2024-01-01T00:00:00+01:00',
      '2024-12-31T23:59:59+01:00',
    ]);
    // A step that would land on a day that does not exist stops at the end of the month: 31 March
    // less a month is 29 February, not 2 March. From 29 February a year on, it is 28 February.
    const steps: Array<[string, 'week' | 'month' | 'year', number, string]> = [
      ['2024-03-31', 'month', -1, '2024-02-29'],
      ['2024-01-31', 'month', 1, '2024-02-29'],
      ['2024-03-04', 'week', -1, '2024-02-26'],
      ['2024-02-29', 'year', 1, '2025-02-28'],
    ];
    for (const [from, scale, by, expected] of steps)
      assert.strictEqual(
        stepDate(parseDay(from) as Dayjs, scale, by).format('YYYY-MM-DD'),
        expected,
        `${from} ${scale} ${by}`,
      );
    // The scale decides what a column is: a month has one per day, a year one per month, each
    // dated on the first. Index 11 is therefore 1 December.
    assert.strictEqual(columnDates(day, 'month').length, 31);
    assert.strictEqual(
      columnDates(day, 'year')[11]!.format('YYYY-MM-DD'),
      '2024-12-01',
    );
    // 30 February is refused and not rolled over into March, which matters for dates that come in
    // as text.
    assert.false(parseDay('2024-02-30'));
    assert.false(parseDay('next week'));
    // The day is parsed again after the switch, so that nothing of the Berlin settings is left in
    // it. The same date now belongs to a week starting on Sunday, 3 March.
    setAccountOverrides(NEW_YORK, 'en');
    const sunday = periodOf(parseDay('2024-03-06') as Dayjs, 'week')[0];
    assert.strictEqual(sunday.format('YYYY-MM-DD dddd'), '2024-03-03 Sunday');
  });

  test('who may approve, decline, delete and edit', function (assert) {
    // Every viewer has id 1, so an absence whose applicantId is 1 is the viewer's own. userCan
    // knows just the listed "action:subject" pairs; whatever a role may do without them has to
    // come from absenceFlags.
    const viewer = (role: string, abilities: string[] = []) => ({
      id: '1',
      role,
      userCan: (a: string, s: string) => abilities.includes(`${a}:${s}`),
    });
    const absence = (
      state: string,
      applicantId: string,
      applicantIsStaff: boolean,
    ) => ({ state, applicantId, applicantIsStaff });
    type Row = [
      string,
      ReturnType<typeof viewer>,
      ReturnType<typeof absence>,
      'page' | 'details',
      [boolean, boolean, boolean, boolean],
    ];
    // [approve, decline, delete, edit]
    const rows: Row[] = [
      [
        'admin, own new',
        viewer('admin'),
        absence('new', '1', false),
        'page',
        [true, true, true, true],
      ],
      [
        'admin, approved',
        viewer('admin'),
        absence('approved', '2', true),
        'page',
        [false, false, true, true],
      ],
      [
        'manager, staff new',
        viewer('manager'),
        absence('new', '2', true),
        'page',
        [true, true, true, false],
      ],
      [
        'manager with update, staff new',
        viewer('manager', ['update:absence']),
        absence('new', '2', true),
        'page',
        [true, true, true, true],
      ],
      [
        'manager, own new (page)',
        viewer('manager'),
        absence('new', '1', false),
        'page',
        [false, false, true, true],
      ],
      [
        'manager, own new (details)',
        viewer('manager'),
        absence('new', '1', false),
        'details',
        [false, false, true, false],
      ],
      [
        'manager with update, own new (details)',
        viewer('manager', ['update:absence']),
        absence('new', '1', false),
        'details',
        [false, false, true, true],
      ],
      [
        'manager, other manager',
        viewer('manager', ['perform_absence_approve:user']),
        absence('new', '3', false),
        'page',
        [false, false, false, false],
      ],
      [
        'staff, own new',
        viewer('staff'),
        absence('new', '1', true),
        'page',
        [false, false, true, true],
      ],
      [
        'staff with approve, own new',
        viewer('staff', ['perform_absence_approve:user']),
        absence('new', '1', true),
        'page',
        [true, false, true, true],
      ],
      [
        'staff, own approved',
        viewer('staff', ['perform_absence_decline:user']),
        absence('approved', '1', true),
        'page',
        [false, false, false, false],
      ],
      [
        'staff, other',
        viewer('staff'),
        absence('new', '2', true),
        'page',
        [false, false, false, false],
      ],
      [
        'no role',
        viewer(''),
        absence('new', '1', true),
        'page',
        [false, false, true, false],
      ],
    ];
    // The ability to approve does not bring the ability to decline: the staff row with
    // perform_absence_approve gets the first flag alone. Nor does it reach every applicant: a
    // manager holding it still gets nothing for another manager's absence, since that applicant is
    // not staff. For an admin, an approved absence can no longer be decided, but it can be deleted
    // and edited.
    for (const [name, v, a, variant, expected] of rows) {
      // The variant makes a difference to editing: a manager's own new absence is editable on the
      // page, but in the details only with update:absence.
      const f = absenceFlags(v, a, variant);
      assert.deepEqual(
        [f.canApprove, f.canDecline, f.canDeleteAbsence, f.userCanEditAbsence],
        expected,
        name,
      );
      // The combined flag has to agree with the two single ones in every row, including the row
      // where only approving is allowed.
      const either = [f.canApprove, f.canDecline].includes(true);
      assert.strictEqual(f.canApproveOrDecline, either);
    }
  });

  test('visibility of users and absences', function (assert) {
    // The three levels form a ladder: "all" is open to staff, "schedulers" to managers, and the
    // "admins" department is matched for neither of them in the rows below.
    const departments = [
      { id: '11', visibility: 'all' },
      { id: '12', visibility: 'all' },
      { id: '21', visibility: 'schedulers' },
      { id: '31', visibility: 'admins' },
    ];
    // The location has a visibility of its own beside that of the departments, and the two are
    // judged separately.
    const input = (
      role: string,
      own: string[],
      location: string | null,
    ): VisibilityInput => ({
      role,
      userId: '7',
      userDepartmentIds: own,
      locationVisibility: location,
      departments,
    });
    type Row = [string, VisibilityInput, string[], boolean, boolean];
    // [matched, shouldSeeOwnAbsence, canStaffSeeOtherUsers]
    const rows: Row[] = [
      ['admin', input('admin', [], 'admins'), [], false, true],
      [
        'staff, "all", in a department',
        input('staff', ['12', '21'], 'all'),
        ['12'],
        false,
        true,
      ],
      ['staff, "all", in none', input('staff', [], 'all'), [], true, true],
      [
        'staff, "schedulers"',
        input('staff', ['21'], 'schedulers'),
        [],
        true,
        false,
      ],
      [
        'manager, "schedulers"',
        input('manager', ['21'], 'schedulers'),
        ['21'],
        false,
        true,
      ],
      [
        'manager, "admins"',
        input('manager', ['31', '11'], 'admins'),
        ['11'],
        true,
        false,
      ],
      ['manager in no department', input('manager', [], 'all'), [], true, true],
    ];
    for (const [name, i, matched, own, others] of rows) {
      // Staff in departments 12 and 21 match only 12, because 21 is for schedulers. An admin
      // matches none, which for that role means no restriction: the own-only flag stays false.
      assert.deepEqual(matchedDepartmentIds(i), matched, `${name}: matched`);
      assert.strictEqual(shouldSeeOwnAbsence(i), own, `${name}: own only`);
      // The last two flags are not opposites. Staff in no department at an "all" location may see
      // other users and still get their own absences only. A manager at an "admins" location
      // matches department 11 and is limited nonetheless, as the location decides there.
      assert.strictEqual(canStaffSeeOtherUsers(i), others, `${name}: others`);
    }
    const staff = input('staff', ['11', '12'], 'all');
    // A viewer limited to their own absences gets their own id back, whatever users were chosen:
    // asking for 3 returns 7.
    assert.deepEqual(requestUserIds(input('staff', [], 'schedulers'), ['3']), [
      '7',
    ]);
    assert.deepEqual(requestUserIds(staff, ['3']), ['3']);
    // Without a choice, staff ask for all departments visible to them, so the request is limited
    // even when no filter is set.
    assert.deepEqual(requestDepartmentIds(staff, []), ['11', '12']);
    // Departure: chosen departments are kept inside the visible ones.
    assert.deepEqual(requestDepartmentIds(staff, ['12', '21']), ['12']);
    assert.deepEqual(
      requestDepartmentIds(staff, ['21']),
      ['11', '12'],
      'never an empty list',
    );
    // For a manager an empty choice stays empty, although department 21 would match; the narrowing
    // seen above applies to staff.
    assert.deepEqual(
      requestDepartmentIds(input('manager', ['21'], 'schedulers'), []),
      [],
    );
    assert.deepEqual(requestDepartmentIds(input('admin', [], 'all'), ['31']), [
      '31',
    ]);
  });

  test('bulk operations and their results', async function (assert) {
    // Stands in for the data store, with just the parts the bulk functions use: an adapter that
    // builds addresses, and a fetch that keeps each body.
    const store = {
      adapterFor: () => ({
        urlForBatchAction: (id: string, action: string) =>
          `/v4/demo/absences/${id}/${action}`,
        urlForBatchDelete: (id: string) => `/v4/demo/absences/${id}`,
      }),
      sent: [] as unknown[],
      answer: { results: [] } as unknown,
      // This has to be a method and not an arrow function, because it reads sent and answer
      // through this; tests replace answer between calls. An Error as the answer makes the request
      // fail, anything else becomes its result.
      fetch(_path: string, options?: Record<string, unknown>) {
        this.sent.push(options?.['body']);
        if (this.answer instanceof Error) return Promise.reject(this.answer);
        return Promise.resolve(this.answer);
      },
    };
    const list = [
      { id: '56', isNotProcessed: true },
      { id: '57', isNotProcessed: false },
      { id: '58', isNotProcessed: false },
    ];
    // A decision goes only to absences that are not yet processed, so one operation is left of
    // three. Deleting has no such filter and covers the whole list.
    assert.deepEqual(bulkDecisionOps(store, list, 'approve'), [
      { url: '/v4/demo/absences/56/approve', method: 'put' },
    ]);
    assert.deepEqual(
      bulkDeleteOps(store, list).map((o) => o.method),
      ['delete', 'delete', 'delete'],
    );
    // The body of each result is text and has to be parsed on its own. The last one is no JSON at
    // all, so a body that cannot be read must not break the evaluation of the others.
    store.answer = {
      results: [
        { status: 200, body: '{}' },
        {
          status: 422,
          body: JSON.stringify({ errors: [{ detail: 'a' }, { detail: 'b' }] }),
        },
        { status: 422, body: '{}' },
        { status: 404, body: '<html>' },
      ],
    };
    // failed speaks of the request as a whole. It stays false here although single operations were
    // refused; those appear in messages, with several errors of one result joined by a line break.
    const outcome = await runBulk(store, bulkDeleteOps(store, list));
    assert.deepEqual(
      outcome,
      { failed: false, messages: ['a\nb', ''] },
      'a 404 inside the batch is reported too',
    );
    assert.deepEqual(store.sent.at(-1), {
      sequential: true,
      ops: bulkDeleteOps(store, list),
    });
    const lost = new Error('lost');
    store.answer = lost;
    // A failed request does not reject: runBulk resolves with the original error inside, so
    // callers have to look at failed rather than rely on a catch.
    assert.deepEqual(await runBulk(store, bulkDeleteOps(store, list)), {
      failed: true,
      messages: [],
      error: lost,
    });
    // Errors may also come as an object of lists by field, here already parsed; their texts are
    // joined in the same way.
    assert.strictEqual(
      resultMessage({ body: { errors: { base: ['x', 'y'] } } }),
      'x\ny',
    );
  });

  test('pages the service reports are all read, the first request unchanged', async function (assert) {
    // 230 records need ten pages of 25 or three pages of 100, so the number of requests shows
    // which page size was used.
    const all = Array.from({ length: 230 }, (_, i) => ({ id: i }));
    const asked: Record<string, unknown>[] = [];
    // Plays the service: it notes the parameters, uses 25 per page when none is given, and
    // attaches meta to the list itself. slice makes a new array, so all stays untouched, but the
    // records are the same objects throughout.
    const answer = (extra: Record<string, unknown>, withTotal: boolean) => {
      asked.push(extra);
      const size = Number(extra['per_page'] ?? 25);
      const page = Number(extra['page'] ?? 1);
      const list = all.slice((page - 1) * size, page * size);
      const meta = withTotal
        ? { pages: Math.ceil(all.length / size), total: all.length }
        : { pages: Math.ceil(all.length / size) };
      return Promise.resolve(Object.assign(list, { meta }));
    };
    const result = await readAllPages((extra) => answer(extra, true));
    assert.strictEqual(result.length, 230);
    // The Set compares objects by identity. After the first answer the reading starts again at
    // page 1 with 100 per page, so the 25 records already received must be replaced and not added
    // to.
    assert.strictEqual(new Set(result).size, 230, 'each record once');
    assert.deepEqual(asked, [
      {},
      { page: 1, per_page: 100 },
      { page: 2, per_page: 100 },
      { page: 3, per_page: 100 },
    ]);
    // Emptied in place, because answer keeps writing to this same array.
    asked.length = 0;
    const withoutTotal = await readAllPages((extra) => answer(extra, false));
    assert.strictEqual(withoutTotal.length, 230);
    // Without a total the larger page size is not used: the first request and nine more cover the
    // ten pages of 25.
    assert.strictEqual(asked.length, 10);
    asked.length = 0;
    // This loader ignores what it is asked and always gives 500 per page, so the answer reports a
    // single page and the first list is already complete.
    const single = await readAllPages(() => answer({ per_page: 500 }, true));
    assert.strictEqual(single.length, 230);
  });
});
