/*
 * Checks the queries the dashboard sends and the small functions that arrange or filter what it
 * shows. Most take the current time as an argument, so a fixed moment in Berlin makes every date
 * predictable. The time ranges come first, since strips and chart columns feed the schedule
 * queries. Grouping, visibility, links, markup and paging follow, each on plain values without a
 * server.
 */
import { module, test } from 'qunit';
import dayjs from 'Ashgrove/utils/dates/dayjs';
import {
  approvedAbsencesQuery,
  bettingWidgetSrc,
  birthdaysQuery,
  canSeeOthersAbsences,
  chartColumns,
  isUpcomingTenant,
  locationScheduleQuery,
  monthScheduleQuery,
  recentActivitiesQuery,
  referralFormLink,
  runningApplicationsQuery,
  stripWeeks,
  unreadApplicationsQuery,
} from 'Ashgrove/utils/dashboard/queries';
import { birthdaysByWeek } from 'Ashgrove/components/dashboard/events-widget/birthdays';
import { absencesByApplicantId } from 'Ashgrove/components/dashboard/events-widget/absences';
import { inAppPath } from 'Ashgrove/components/dashboard/current-activities';
import { awaitingConfirmation } from 'Ashgrove/components/dashboard/confirmation-warning';
import { hasMoreData, pageMeta } from 'Ashgrove/utils/dashboard/runs';
import eventDescription from 'Ashgrove/utils/text/event-description';

const berlin = (text: string) => dayjs.tz(text, 'Europe/Berlin');
// Wednesday 11 March 2026, 10:00 in Berlin
const NOW = berlin('2026-03-11T10:00:00');

module('Unit | Utility | dashboard queries', function () {
  test('the strip asks for the five weeks from this Monday to the end of the week a month on', function (assert) {
    const weeks = stripWeeks(NOW, 1);
    // A month after 11 March is Saturday 11 April, whose week ends on Sunday the 12th. The clocks
    // change on 29 March, so the two ends of the range have different offsets.
    assert.deepEqual(monthScheduleQuery(weeks, '1'), {
      filter: {
        eop_gteq: '2026-03-09T00:00:00+01:00',
        bop_lteq: '2026-04-12T23:59:59+02:00',
        location_id_eq: '1',
      },
      page: { number: 1 },
    });
    assert.deepEqual(
      weeks.weeks.map((w) => w.format('YYYY-MM-DD')),
      ['2026-03-09', '2026-03-16', '2026-03-23', '2026-03-30', '2026-04-06'],
      'always five weeks',
    );
    // A month after 30 December is 30 January, so the strip ends with the week of the 25th. 2026
    // has an ISO week 53, and the numbering starts again at 01 after it.
    assert.deepEqual(
      stripWeeks(berlin('2026-12-30T09:00:00'), 1).weeks.map((w) =>
        w.format('YYYY-MM-DD WW'),
      ),
      [
        '2026-12-28 53',
        '2027-01-04 01',
        '2027-01-11 02',
        '2027-01-18 03',
        '2027-01-25 04',
      ],
      'weeks of January carry the next year',
    );
    // Tests for the key itself, since a filter that is present but undefined would be a different
    // query.
    assert.notOk(
      'location_id_eq' in (monthScheduleQuery(weeks, '').filter as object),
      'no location, no location filter',
    );
  });

  test('unread applications name no page at first, the later pages of a long answer by number', function (assert) {
    // deepEqual also fails on extra keys, so this shows that the first request has no page at all.
    assert.deepEqual(unreadApplicationsQuery(['3', '4']), {
      filter: {
        schedule_id_in: '3,4',
        type_eq: 'ApplicationAppliedEvent',
        only_unread: true,
      },
    });
    assert.deepEqual(unreadApplicationsQuery(['3'], 2)['page'], { number: 2 });
  });

  test('configured tenants are matched as whole numbers', function (assert) {
    assert.true(isUpcomingTenant('7', ['3', '7']));
    // The setting may be a list or a text with commas, and the id a number or a text. Compared as
    // numbers, '07' equals 7; compared as texts it would not.
    assert.true(isUpcomingTenant(7, '3,07'));
    assert.false(isUpcomingTenant('7', []));
    assert.false(isUpcomingTenant('', ['7']));
  });

  test('a location chart asks for as many schedules as it has columns', function (assert) {
    // The window runs one month from the start of last week, 2 March to 2 April. Its columns keep
    // the weekday of now, so they start on Wednesday 4 March, and 1 April is the last to fit.
    // These five columns become the page size below.
    const window = chartColumns(NOW, 1);
    assert.deepEqual(
      window.columns
        .map((c) => `${c.week} ${c.date.format('YYYY-MM-DD')}`)
        .join(' | '),
      [
        '10 2026-03-04',
        '11 2026-03-11',
        '12 2026-03-18',
        '13 2026-03-25',
        '14 2026-04-01',
      ].join(' | '),
    );
    assert.deepEqual(locationScheduleQuery(window, '2'), {
      filter: {
        eop_gteq: '2026-03-02T00:00:00+01:00',
        bop_lteq: '2026-04-02T00:00:00+02:00',
        location_id_eq: '2',
      },
      page: { number: 1, size: 5 },
    });
    // last week starting on 2 Feb 2026 (not a leap year): 28 days, four columns
    assert.strictEqual(
      chartColumns(berlin('2026-02-11T10:00:00'), 1).columns.length,
      4,
    );
  });

  test('running shifts: two minutes around now; staff add their own id', function (assert) {
    // One minute to either side of 10:00. Without a staff id the query has no user filter.
    assert.deepEqual(runningApplicationsQuery(NOW, { locationId: '1' }), {
      page: 1,
      per_page: 6,
      from: '2026-03-11T09:59:00+01:00',
      until: '2026-03-11T10:01:00+01:00',
      'state[]': ['accept', 'assigned', 'cancelled', 'superseded'],
      location_id: '1',
    });
    assert.strictEqual(
      runningApplicationsQuery(NOW, { locationId: '', staffUserId: '5' })[
        'user_ids'
      ],
      '5',
    );
  });

  test('recent activity: the last twelve hours', function (assert) {
    // Twelve hours before 10:00 falls on the evening before, so the range starts on another date.
    assert.deepEqual(recentActivitiesQuery(NOW, '1'), {
      page: { number: 1, size: 5 },
      filter: {
        eventable_type_in: 'Schedule,Shift,Application',
        created_at_gteq: '2026-03-10T22:00:00+01:00',
        created_at_lteq: '2026-03-11T10:00:00+01:00',
        location_id_eq: '1',
      },
    });
  });

  test('birthdays: month and day of the week, a range across New Year sent as it is', function (assert) {
    const start = NOW.startOf('day');
    // Adding six days and taking the end of that day covers seven days, the 11th to the 17th.
    assert.deepEqual(
      birthdaysQuery(start, start.add(6, 'day').endOf('day'), '1'),
      {
        page: { number: 1, size: 5 },
        filter: {
          birthday_gteq: '03-11',
          birthday_lteq: '03-17',
          state_eq: 'unlocked',
          location_id_eq: '1',
        },
      },
    );
    const dec = berlin('2026-12-29T00:00:00');
    const filter = birthdaysQuery(dec, dec.add(6, 'day').endOf('day'), '')[
      'filter'
    ] as Record<string, string>;
    // The lower bound is greater than the upper one here. The bounds are neither swapped nor split
    // into two ranges, which leaves the wrap around New Year to the server.
    assert.deepEqual(
      [
        filter['birthday_gteq'],
        filter['birthday_lteq'],
        filter['location_id_eq'],
      ],
      ['12-29', '01-04', undefined],
    );
    // The year of birth is ignored: 1990-01-02 lands on 2 January 2027. A birthday may be a text
    // or a dayjs value. The days stay in calendar order, so 12-31 comes before 01-02, which
    // sorting the keys as text would reverse.
    const days = birthdaysByWeek(
      Array.from({ length: 7 }, (_, i) => dec.add(i, 'day')),
      [
        { id: 'a', birthday: '1990-01-02' },
        { id: 'b', birthday: '1988-02-29' },
        { id: 'c', birthday: dayjs('1970-12-31') },
      ],
    );
    assert.deepEqual(
      days
        .filter((d) => d.users.length)
        .map((d) => `${d.key}:${d.users.map((u) => u.id).join()}`),
      ['12-31:c', '01-02:a'],
      'placed by month and day; 29 February only in a week that has it',
    );
  });

  test('approved absences: own only where the location hides others', function (assert) {
    // A missing visibility means different things by role: it hides the absences of others from
    // staff but not from managers. Managers lose sight of them at 'admins', and without a role
    // nothing is shown even at 'all'.
    const rows: Array<[string | undefined, string | undefined, boolean]> = [
      ['staff', 'all', true],
      ['staff', 'schedulers', false],
      ['staff', undefined, false],
      ['manager', 'admins', false],
      ['manager', undefined, true],
      ['admin', 'admins', true],
      [undefined, 'all', false],
    ];
    for (const [role, visibility, sees] of rows)
      assert.strictEqual(
        canSeeOthersAbsences(role, visibility),
        sees,
        `${role} at ${visibility}`,
      );
    const start = NOW.startOf('day');
    // The own user id is sent as a list under a key with brackets, and the empty location leaves
    // no key behind.
    assert.deepEqual(
      approvedAbsencesQuery(start, start.add(6, 'day').endOf('day'), 1, {
        locationId: '',
        ownUserId: '5',
      }),
      {
        from: '2026-03-11T00:00:00+01:00',
        until: '2026-03-17T23:59:59+01:00',
        state: 'approved',
        per_page: 8,
        page: 1,
        'user_ids[]': ['5'],
      },
    );
    // Groups appear in the order in which their applicant first occurs. Absence 3 joins the first
    // group although absence 2 of another applicant lies between.
    assert.deepEqual(
      absencesByApplicantId([
        { id: '1', applicantId: '7' },
        { id: '2', applicantId: '8' },
        { id: '3', applicantId: '7' },
      ]).map((g) => `${g.applicantId}:${g.absences.map((a) => a.id).join()}`),
      ['7:1,3', '8:2'],
      'two absences of one applicant share a line',
    );
  });

  test('the referral form gets each value encoded, in a fixed order', function (assert) {
    // A space becomes %20, and the plus sign has to become %2B, since a form would read a bare
    // plus as a space. The account id comes from the third argument, not from the user.
    assert.strictEqual(
      referralFormLink(
        'https://forms.example/ref',
        {
          firstName: 'A&B',
          lastName: 'von Berg',
          email: 'a+b@x.example',
          id: '1',
          role: 'admin',
        },
        '3',
      ),
      'https://forms.example/ref?firstname=A%26B&lastname=von%20Berg&email=a%2Bb%40x.example&account_id=3&rotamond_user_id=1&rotamond_user_role=admin',
    );
  });

  test('the betting widget loads from an https origin only', function (assert) {
    // Only the origin is kept, so a path or query in the setting is dropped, and the second
    // argument ends up as t. A single slash stands for the app's own origin and needs the flag.
    // Two slashes are refused even with it, as the browser would read what follows as another
    // host.
    const rows: Array<[unknown, boolean, string | null]> = [
      [
        'https://tipping.example',
        false,
        'https://tipping.example/widget/widget.js?t=1',
      ],
      [
        'https://tipping.example/some/path?x=1',
        false,
        'https://tipping.example/widget/widget.js?t=1',
      ],
      ['http://tipping.example', false, null],
      ['javascript:alert(1)', false, null],
      ['//evil.example', true, null],
      ['/', false, null],
      ['/', true, '/widget/widget.js?t=1'],
      ['', true, null],
    ];
    for (const [origin, same, src] of rows)
      assert.strictEqual(
        bettingWidgetSrc(origin, '1', { allowSameOrigin: same }),
        src,
        String(origin),
      );
  });

  test('event descriptions keep bold and italics, nothing that runs or loads', function (assert) {
    // The link loses its tag but keeps its text, the em loses its style, and the image and the
    // script go completely, including the script's text.
    assert.strictEqual(
      eventDescription(
        '<b>Ann</b><img src=x onerror="window.hacked=1"> <a href="javascript:x">took</a> <em style="color:red">it</em><script>x()</script>',
      ),
      '<b>Ann</b> took <em>it</em>',
    );
    assert.strictEqual(
      inAppPath('/schedules/3/shifts/4?locationId=1'),
      '/schedules/3/shifts/4?locationId=1',
    );
    // Browsers treat a backslash like a slash here, so '/\evil.example' would also lead to another
    // host. Values that aren't text give null as well.
    for (const path of [
      '//evil.example/x',
      'https://evil.example',
      'javascript:alert(1)',
      '/\\evil.example',
      false,
      null,
    ])
      assert.strictEqual(inAppPath(path), null, String(path));
  });

  test('confirmation and paging flags', function (assert) {
    assert.true(awaitingConfirmation({ confirmedAt: null }));
    assert.false(awaitingConfirmation({ confirmedAt: dayjs() }));
    // A user who isn't loaded yet counts as not awaiting, so no warning is due for them.
    assert.false(awaitingConfirmation(undefined));
    // Page numbers may arrive as texts and have to become numbers before they are compared.
    assert.deepEqual(pageMeta({ page: '2', pages: 3, total: '14' }), {
      page: 2,
      pages: 3,
      total: 14,
    });
    // Stands in for a finished task run with just the two fields the check reads. A failed run has
    // no value, so the check must not read its page numbers.
    const run = (page: number, pages: number, ok = true) =>
      ({
        isSuccessful: ok,
        value: ok
          ? { records: [], meta: { page, pages, total: 0 } }
          : undefined,
      }) as never;
    assert.true(hasMoreData([run(1, 3)]));
    // The last run decides. Page 1 of 3 alone would offer more, but the failed run after it takes
    // that back.
    assert.false(
      hasMoreData([run(1, 3), run(2, 3, false)]),
      'a failed last run offers no more',
    );
    assert.false(hasMoreData([run(3, 3)]));
  });
});
