/*
 * Drives the optimizer page of schedule 7 in the running application against a mocked service, and
 * checks both the requests the page sends and what it draws from the answers. A test first seeds
 * the mock database, then signs in and opens the page, because the page reads its schedule,
 * departments and employees on the visit. Solve answers come from the mock's own handler or from a
 * reply that a test puts in its place, built in JSON:API form by one helper. Where a state between
 * request and answer matters, the reply waits on a promise, the click is not awaited, and the test
 * releases the answer by hand.
 */
import { module, test } from 'qunit';
import {
  click,
  currentURL,
  focus,
  settled,
  triggerEvent,
  visit,
  waitFor,
  waitUntil,
} from '@ember/test-helpers';
import type { TestContext } from '@ember/test-helpers';
import { http, HttpResponse } from 'msw';
import { setupApplicationTest } from 'Ashgrove/tests/helpers';
import { signIn } from 'Ashgrove/tests/helpers/session';
import { freezeNow } from 'Ashgrove/tests/helpers/board';

/**
 * Both ids must match the seed: schedule 7 in the path and location 3 in the query.
 */
const PAGE = '/schedules/7/optimizer?locationId=3';
/**
 * The closing `$` keeps the match to the solve call itself, so other requests below schedule 7 are
 * not counted.
 */
const SOLVE = /\/v4\/demo\/schedules\/7\/solve$/;

/**
 * Location 3 with the week schedule 7 (4–10 March 2024), its departments 12
 * and 13, employee 21 in Kitchen and 22 in Service, and three shifts.
 */
function seedOptimizer(context: TestContext, extraUsers = 0): void {
  // Call this before the page is opened. It relies on rows the mock database already holds: users
  // 21 and 22 are updated, not inserted, and a schedule of location 1 serves as a template.
  const db = context.mock.db;
  db.table('locations').insert({
    id: 3,
    account_id: 1,
    name: 'München Zentrum',
    first_day_of_week: 1,
    time_zone: 'Europe/Berlin',
    manners_address: 'first_name',
    visibility: 'all',
  });
  // The departments keep an empty `user_ids`; who belongs to which one is set on the user rows
  // below.
  for (const [id, name, color] of [
    [12, 'Kitchen', 'ff7f50'],
    [13, 'Service', '68e5d7'],
  ] as const)
    db.table('departments').insert({
      id,
      account_id: 1,
      location_id: 3,
      name,
      color,
      user_ids: [],
    });
  // One person per department lets a test tell by employee 21 or 22 whether Kitchen or Service is
  // chosen. The lock is cleared because the page asks for unlocked employees only.
  for (const [id, department] of [
    [21, 12],
    [22, 13],
  ] as const)
    db.table('users').update(id, {
      location_ids: [3],
      department_ids: [department],
      locked_at: null,
    });
  // The ids run from 100 upwards, all in Kitchen. With `extraUsers` = 26 the last one is 125, and
  // with 21 and 22 there are 28 people, three more than one page of 25.
  for (let n = 0; n < extraUsers; n++)
    db.table('users').insert({
      id: 100 + n,
      account_id: 1,
      first_name: 'Extra',
      last_name: `Person ${n}`,
      email: `extra${n}@demo.example`,
      role: 'staff',
      state: 'active',
      location_ids: [3],
      department_ids: [12],
      badge_ids: [],
    });
  const base = db.table('schedules').first((s) => s['location_id'] === 1)!;
  // The spread comes first so that the fields after it win; whatever is not named here keeps the
  // value of the copied schedule. `starts_at` and `bop`, like `ends_at` and `eop`, carry the same
  // bounds.
  db.table('schedules').insert({
    ...base,
    id: 7,
    location_id: 3,
    starts_at: '2024-03-04T00:00:00+01:00',
    ends_at: '2024-03-10T23:59:59+01:00',
    bop: '2024-03-04T00:00:00+01:00',
    eop: '2024-03-10T23:59:59+01:00',
  });
  // Only 701 starts with somebody assigned, which the import test needs in order to show that an
  // existing assignment is not sent again. The copy of `assigned` turns the readonly tuple into an
  // array of the row's own.
  for (const [id, department, day, assigned] of [
    [701, 12, '04', [21]],
    [702, 12, '05', []],
    [703, 13, '06', []],
  ] as const)
    db.table('shifts').insert({
      id,
      account_id: 1,
      schedule_id: 7,
      department_id: department,
      starts_at: `2024-03-${day}T08:00:00+01:00`,
      ends_at: `2024-03-${day}T16:00:00+01:00`,
      intermission: 30,
      desired_coverage: 1,
      note: '',
      assigned_user_ids: [...assigned],
      applied_user_ids: [],
      cancelled_user_ids: [],
      badge_ids: [],
      open_end: false,
    });
}

/**
 * One proposed shift in short form; the helper below adds the fixed hours 08:00 to 16:00.
 */
interface ShiftSpec {
  id: number;
  department: number;
  /**
   * Two digits, since the text goes straight into a March 2024 timestamp: '04' works, '4' would
   * not be a valid ISO date. The offset there is fixed at +01:00, which holds in Berlin up to 30
   * March.
   */
  day: string;
  users: number[];
  /**
   * Counts as 1 when left out. A shift with one person and a coverage of 2 is therefore not full.
   */
  coverage?: number;
}

/** A solve answer of the given shifts and meta. */
function answer(
  shifts: ShiftSpec[],
  meta: Record<string, unknown> = {},
): Record<string, unknown> {
  // Ids are written as strings, as JSON:API requires. The given `meta` is spread last, so a list
  // passed by a test replaces the empty default of the same name while the other defaults stay.
  return {
    data: shifts.map((s) => ({
      type: 'shift',
      id: String(s.id),
      attributes: {
        starts_at: `2024-03-${s.day}T08:00:00+01:00`,
        ends_at: `2024-03-${s.day}T16:00:00+01:00`,
        desired_coverage: s.coverage ?? 1,
        intermission: 30,
      },
      relationships: {
        schedule: { data: { type: 'schedule', id: '7' } },
        department: { data: { type: 'department', id: String(s.department) } },
        assigned_users: {
          data: s.users.map((id) => ({ type: 'user', id: String(id) })),
        },
      },
    })),
    meta: {
      user_satisfaction_scores: [],
      total_dissatisfaction: 0,
      user_panelties: [],
      ...meta,
    },
  };
}

function solveWith(
  context: TestContext,
  reply: () => Response | Promise<Response>,
): void {
  // `reply` runs once for each solve request, so a test can change what it returns between two
  // presses. It must be in place before the start button is pressed.
  context.mock.use(http.post('*/v4/:subdomain/schedules/:id/solve', reply));
}

async function openAsManager(context: TestContext): Promise<void> {
  await signIn(context, 'manager@demo.example');
  await visit(PAGE);
  // Waiting for an employee card means the start button is not pressed before there are people to
  // choose from.
  await waitFor('[data-test-optimizer-employee="22"]');
}

/**
 * Runs of whitespace shrink to one space, so line breaks in a template do not matter. The result
 * is in document order and is empty when nothing matches.
 */
const texts = (selector: string) =>
  [...document.querySelectorAll(selector)].map((e) =>
    (e.textContent ?? '').replace(/\s+/g, ' ').trim(),
  );

module('Acceptance | optimizer', function (hooks) {
  setupApplicationTest(hooks);
  // The moment lies inside the seeded week, on its second day.
  freezeNow(hooks, '2024-03-05T10:00:00+01:00');

  test('staff is sent to the dashboard once the schedule has loaded', async function (assert) {
    seedOptimizer(this);
    await signIn(this, 'staff@demo.example');
    await visit(PAGE);
    // The query is cut off so that only the path is compared.
    assert.strictEqual(currentURL().split('?')[0], '/dashboard');
    const paths = this.mock.received.map((r) => `${r.method} ${r.path}`);
    // The pattern wants the end or a `?` after the 7, so neither schedule 70 nor a path below
    // schedule 7 passes for the schedule itself. `findIndex` gives -1 when nothing fits, hence the
    // check for at least 0.
    const schedule = paths.findIndex((p) =>
      /^GET \/v4\/demo\/schedules\/7(\?|$)/.test(p),
    );
    assert.ok(schedule >= 0, 'the schedule was loaded first');
    assert.notOk(
      paths.some((p) => p.includes('/users.json')),
      'no employee was asked for',
    );
  });

  test('every department and employee starts chosen; pages follow in series; no department, no request and no start', async function (assert) {
    // 26 extra people force a second page of employees.
    seedOptimizer(this, 26);
    await openAsManager(this);
    // Employee 125 was inserted last and is expected on page 2, so its card shows that the second
    // page has arrived.
    await waitUntil(() =>
      document.querySelector('[data-test-optimizer-employee="125"]'),
    );
    await settled();
    assert
      .dom('[data-test-optimizer-department][aria-pressed="true"]')
      .exists({ count: 2 });
    // Decoding turns the escaped brackets and commas back, so the expected queries can be written
    // in plain form.
    const users = this.mock
      .requests('GET', /\/v4\/demo\/users\.json\?/)
      .map((r) => decodeURIComponent(r.path.split('?')[1]!));
    // Comparing the whole list fixes the order of the pages and also shows that no third one is
    // asked for after the short second page.
    assert.deepEqual(users, [
      'filter[state_eq]=unlocked&filter[department_id_in]=12,13&page[number]=1&page[size]=25',
      'filter[state_eq]=unlocked&filter[department_id_in]=12,13&page[number]=2&page[size]=25',
    ]);
    assert
      .dom('[data-test-optimizer-employee][aria-pressed="true"]')
      .exists({ count: 28 }, 'every loaded employee of both pages');
    assert
      .dom(
        '[data-test-optimizer-select-links="employees"] [data-test-select-all]',
      )
      .hasClass('is-active');

    // Taking one of the 28 people out is neither all nor none, so the link for an individual
    // choice becomes the active one.
    await click('[data-test-optimizer-employee="21"]');
    assert
      .dom(
        '[data-test-optimizer-select-links="employees"] [data-test-select-individual]',
      )
      .hasClass('is-active');

    // Marks the end of the log so far; the check below looks only at requests that came after the
    // click.
    const before = this.mock.received.length;
    await click(
      '[data-test-optimizer-select-links="departments"] [data-test-deselect-all]',
    );
    assert.dom('[data-test-optimizer-start]').doesNotExist();
    assert.dom('[data-test-optimizer-employee]').doesNotExist();
    assert.notOk(
      this.mock.received
        .slice(before)
        .some((r) => r.path.includes('users.json')),
      'no user request without a department',
    );

    // a new choice while the first page loads starts again at page 1
    let release: () => void = () => undefined;
    // A promise runs its executor at once, so `release` already holds the real resolver when the
    // first request arrives.
    const held = new Promise<void>((resolve) => (release = resolve));
    let calls = 0;
    this.mock.use(
      http.get('*/v4/:subdomain/users.json', async () => {
        calls++;
        // Only the first request is held. Returning undefined makes msw pass the request on to the
        // next matching handler, so the seeded users still answer it.
        if (calls === 1) await held;
        return undefined;
      }),
    );
    const from = this.mock.received.length;
    // Not awaited: `click` waits for the application to settle, and the held request is there to
    // delay just that.
    void click('[data-test-optimizer-department="12"]');
    await waitUntil(() => calls === 1);
    void click('[data-test-optimizer-department="13"]');
    // The second request must have gone out before the first is released, otherwise the test would
    // not cover an answer that comes too late.
    await waitUntil(() => calls >= 2);
    release();
    await settled();
    // Each request becomes its departments and page number, so '12,13 2' stands for page 2 of both
    // departments. Had the held answer been followed up, '12 2' would appear in the list.
    const asked = this.mock.received
      .slice(from)
      .filter((r) => r.path.includes('/users.json?'))
      .map((r) =>
        /department_id_in\]=([\d,]+)&page\[number\]=(\d)/
          .exec(decodeURIComponent(r.path))!
          .slice(1)
          .join(' '),
      );
    assert.deepEqual(
      asked,
      ['12 1', '12,13 1', '12,13 2'],
      'the held page is not followed up',
    );
    assert.dom('[data-test-optimizer-employee="22"]').exists();
    assert.dom('[data-test-optimizer-employee="21"]').exists();
  });

  test('the solve request: headers, the sixteen fields in order, the modes, and a dropped second press', async function (assert) {
    seedOptimizer(this);
    await openAsManager(this);
    // The pressed rule is the one the body below names `max_duration_per_week_constraint`,
    // expected as "hard"; the monthly rule is left alone and goes out as "ignore".
    await click('[data-test-optimizer-rule="maxDurationPerWeekConstraint"]');
    await click('[data-test-optimizer-mode="perfectionistic"]');
    assert.dom('[data-test-optimizer-mode="perfectionistic"]').isChecked();
    assert.dom('[data-test-optimizer-mode="easy"]').isNotChecked();
    // Neither press is awaited, so the second one falls into the time the first solve is still
    // running.
    void click('[data-test-optimizer-start]');
    void click('[data-test-optimizer-start]');
    await settled();
    const sent = this.mock.requests('POST', SOLVE);
    assert.strictEqual(
      sent.length,
      1,
      'a second press while solving sends nothing',
    );
    const request = sent[0]!;
    assert.ok(request.headers['authorization']?.startsWith('Bearer '));
    assert.strictEqual(request.headers['x-app-version'], '4');
    assert.notOk('x-api-key' in request.headers, 'no key without the setting');
    // Eleven of the sixteen fields, the same in both modes; the five weights follow in each
    // expected body. They are kept as text because comparing strings also checks the order of the
    // keys, which comparing parsed objects would not.
    const fields =
      '"schedule_id":"7","department_ids":["12","13"],"user_ids":["21","22"],' +
      '"absence_constraint":"hard","contract_constraint":"hard",' +
      '"max_duration_per_week_constraint":"hard","max_duration_per_month_constraint":"ignore",' +
      '"overlapping_assignment_constraint":"hard","desired_coverage_constraint":"hard",' +
      '"user_availability_constraint":"ignore","department_constraint":"hard",';
    assert.strictEqual(
      request.body,
      `{"data":{"attributes":{${fields}"full_shifts_objective_weight":55,"distribution_objective_weight":0,"user_applied_objective_weight":20,"week_working_duration_objective_weight":0.1,"month_working_duration_objective_weight":0.1}}}`,
    );

    await click('[data-test-optimizer-mode="easy"]');
    await click('[data-test-optimizer-start]');
    // Index 1 is the second solve, the first having been answered before the mode was changed.
    const again = this.mock.requests('POST', SOLVE)[1]!;
    // Against the first body two weights differ: `user_applied_objective_weight` falls from 20 to
    // 0 and `month_working_duration_objective_weight` from 0.1 to 0. The rule pressed earlier
    // still counts, as the shared fields are unchanged.
    assert.strictEqual(
      again.body,
      `{"data":{"attributes":{${fields}"full_shifts_objective_weight":55,"distribution_objective_weight":0,"user_applied_objective_weight":0,"week_working_duration_objective_weight":0.1,"month_working_duration_objective_weight":0}}}`,
    );
    // the real (simulated) solver answered: the proposal is shown
    assert.dom('[data-test-optimizer-shift="702"]').exists();
  });

  test('a refused solve lists its errors as text; a 200 or a lost answer shows the generic failure', async function (assert) {
    seedOptimizer(this);
    await openAsManager(this);
    // A variable, because the handler calls whatever `reply` holds when the request arrives. The
    // later steps only assign a new function and press start again.
    let reply: () => Response = () =>
      HttpResponse.json(
        {
          errors: [
            { solution_code: 'infeasible', code: 'x' },
            { code: 'no_users' },
            { detail: '<b>x</b>' },
            { code: 'not_a_known_code' },
          ],
        },
        { status: 422 },
      );
    solveWith(this, () => reply());
    await click('[data-test-optimizer-start]');
    // One line per error, in the order of the answer. `solution_code` goes before `code`, so the
    // first entry reads as infeasible despite its code 'x'; a known code has its own text, a
    // `detail` is shown as it came, and an unknown code ends in the general message.
    assert.deepEqual(texts('[data-test-optimizer-error]'), [
      'No solution was found: nobody chosen can take an open shift under these rules.',
      'Choose at least one employee.',
      '<b>x</b>',
      'An unknown error occurred. Please try again.',
    ]);
    // The tags of the `detail` stay visible characters and do not become an element.
    assert.dom('[data-test-optimizer-errors] b').doesNotExist();
    assert.dom('[data-test-optimizer-import]').doesNotExist();
    assert.dom('[data-test-optimizer-cancel]').exists();

    // The body is well formed and only the status differs from the 201 of the other tests, so it
    // is the status that decides.
    reply = () => HttpResponse.json(answer([]), { status: 200 });
    await click('[data-test-optimizer-start]');
    // One line, not five: a new attempt replaces the errors of the one before.
    assert.strictEqual(texts('[data-test-optimizer-error]').length, 1);
    assert.dom('[data-test-optimizer-grid]').doesNotExist('a 200 is no result');

    // `HttpResponse.error()` makes the fetch itself fail, as a broken connection does, so there is
    // no status to go by.
    reply = () => HttpResponse.error();
    await click('[data-test-optimizer-start]');
    assert.deepEqual(texts('[data-test-optimizer-error]'), [
      'The service could not be reached. Nothing was saved.',
    ]);
  });

  test('the preview: the share of full shifts, the days, a placeholder while solving and the employee table', async function (assert) {
    seedOptimizer(this);
    await openAsManager(this);
    let release: () => void = () => undefined;
    // The lists are uneven on purpose: user 21 has two satisfaction entries and two penalties of
    // the same name, and user 99 is not among the seeded employees.
    const first = answer(
      [
        { id: 701, department: 12, day: '04', users: [21] },
        { id: 702, department: 12, day: '05', users: [] },
        { id: 703, department: 13, day: '06', users: [22], coverage: 2 },
      ],
      {
        user_satisfaction_scores: [
          {
            user_id: '21',
            assigned_shifts: '2',
            weekly_duration: '1',
            monthly_duration: '1',
          },
          {
            user_id: '22',
            assigned_shifts: '5',
            weekly_duration: '1',
            monthly_duration: '1',
          },
          {
            user_id: '21',
            assigned_shifts: '4',
            weekly_duration: '27000',
            monthly_duration: '54000',
          },
          {
            user_id: '99',
            assigned_shifts: '9',
            weekly_duration: '1',
            monthly_duration: '1',
          },
        ],
        user_panelties: [
          { user_id: '22', penalty: 'Weekly hours', score: 1.5 },
          { user_id: '21', penalty: 'Distribution', score: 1 },
          { user_id: '21', penalty: 'Distribution', score: 2 },
        ],
      },
    );
    // Read when the answer is released, so changing it beforehand decides what the next solve
    // returns.
    let body = first;
    // Each solve waits for its own release, and `release` is set anew whenever the handler runs.
    solveWith(this, async () => {
      await new Promise<void>((resolve) => (release = resolve));
      return HttpResponse.json(body, { status: 201 });
    });
    void click('[data-test-optimizer-start]');
    // Releasing before the request is there would call the empty function, or the resolver of an
    // earlier answer, and this answer would stay held.
    await waitUntil(() => this.mock.requests('POST', SOLVE).length === 1);
    release();
    await settled();
    // Shift 701 has 1 of 1 people, 702 has 0 of 1 and 703 has 1 of 2. One full shift out of three
    // is 33.33%.
    assert.dom('[data-test-optimizer-percentage]').hasText('33.33%');
    assert.dom('[data-test-optimizer-fully-booked]').doesNotExist();
    assert.deepEqual(texts('[data-test-optimizer-day]'), [
      'Mon',
      'Tue',
      'Wed',
      'Thu',
      'Fri',
      'Sat',
      'Sun',
    ]);
    assert.dom('[data-test-optimizer-row]').exists({ count: 2 });
    assert
      .dom(
        '[data-test-optimizer-cell="12-2024-03-05"] [data-test-optimizer-shift="702"]',
      )
      .exists();

    // while the next solve runs: one row of placeholders
    body = answer([{ id: 702, department: 12, day: '05', users: [] }]);
    void click('[data-test-optimizer-start]');
    await waitUntil(() => this.mock.requests('POST', SOLVE).length === 2);
    // The answer is still held here, so the placeholders can be looked at for as long as needed.
    await waitFor('[data-test-optimizer-placeholder-row]');
    // Eight cells are one more than the seven days of the week.
    assert.dom('[data-test-optimizer-placeholder-row] td').exists({ count: 8 });
    release();
    await settled();
    // The second answer holds only shift 702 with nobody on it: 0 of 1 is full.
    assert.dom('[data-test-optimizer-percentage]').hasText('0%');
    assert.dom('[data-test-optimizer-fully-booked]').exists();

    body = first;
    // The first answer is asked for again because the one in between had empty lists, which would
    // leave the table without penalties.
    void click('[data-test-optimizer-start]');
    await waitUntil(() => this.mock.requests('POST', SOLVE).length === 3);
    release();
    await settled();
    await click('[data-test-optimizer-distribution-link]');
    // A penalty name gets one column however often it occurs, and the columns follow its first
    // appearance: 'Weekly hours' comes first in the list, the two 'Distribution' entries share the
    // second.
    assert.deepEqual(texts('[data-test-penalty-header]'), [
      'Weekly hours Penalty',
      'Distribution Penalty',
    ]);
    const rows = [...document.querySelectorAll('[data-test-satisfaction-row]')];
    // User 22 has 5 shifts. User 21 counts with the later entry of 4, not the earlier one of 2.
    assert.deepEqual(
      rows.map((r) => r.getAttribute('data-test-satisfaction-row')),
      ['22', '21'],
      'most shifts first; a later entry replaces an earlier one; 99 is not loaded',
    );
    // The row of user 21: no weekly penalty gives 0, the two distribution scores 1 and 2 add up to
    // 3, then come the 4 shifts. 27000 seconds are 7.50 hours and 54000 seconds are 15.00.
    assert.deepEqual(
      [...rows[1]!.querySelectorAll('td')].map((c) => c.textContent?.trim()),
      ['0', '3', '4', '7.50', '15.00'],
    );
    await click('[data-test-optimizer-satisfaction-close]');
    assert.dom('[data-test-optimizer-satisfaction]').doesNotExist();
  });

  test('a proposed shift builds its hover card on the first hover or focus, not before', async function (assert) {
    seedOptimizer(this);
    await openAsManager(this);
    // Registered after the page has opened, which is early enough since nothing is solved before
    // the press on start.
    solveWith(this, () =>
      HttpResponse.json(
        answer([
          { id: 701, department: 12, day: '04', users: [21] },
          { id: 702, department: 12, day: '05', users: [] },
          { id: 703, department: 13, day: '06', users: [22], coverage: 2 },
        ]),
        { status: 201 },
      ),
    );
    await click('[data-test-optimizer-start]');
    await waitFor('[data-test-optimizer-shift="703"]');
    // a hover card's popover leaves a hidden anchor in its card
    const armed = () =>
      [...document.querySelectorAll('[data-test-optimizer-shift]')]
        .filter((card) => card.querySelector(':scope > span[hidden]'))
        .map((card) => card.getAttribute('data-test-optimizer-shift'));
    assert.deepEqual(armed(), [], 'no hover card before any hover');
    assert.dom('[data-test-shift-pop-up]').doesNotExist();

    // The event is fired on the item inside the card and bubbles, as a real pointer event would.
    await triggerEvent(
      '[data-test-optimizer-shift="702"] [data-test-shift-item]',
      'mouseover',
    );
    assert.deepEqual(armed(), ['702'], 'the hovered card only');
    await waitFor('[data-test-shift-pop-up]');
    assert.dom('[data-test-shift-pop-up]').exists({ count: 1 });

    await focus('[data-test-optimizer-shift="701"]');
    // The ids come in document order, so 701 stands before 702 although it was built second. The
    // card that was hovered first keeps its popover.
    assert.deepEqual(armed(), ['701', '702'], 'focus builds one as well');
  });

  test('a long proposal draws the cells of its first screens; a far cell waits with its count, then draws when scrolled to or reached by Tab', async function (assert) {
    seedOptimizer(this);
    // a month: the days run far wider than the screen
    this.mock.db
      .table('schedules')
      .update(7, { eop: '2024-04-02T23:59:59+02:00' });
    // The longer schedule has to be in the database before this, since the page takes its days
    // from what it loads on the visit.
    await openAsManager(this);
    // Kitchen: 25 shifts a day in the first week, a row far taller than a
    // screen, and one late in the month; Service below it: one shift
    const shifts: ShiftSpec[] = [
      ...Array.from({ length: 175 }, (_, n) => ({
        id: 1000 + n,
        department: 12,
        day: `0${4 + (n % 7)}`.slice(-2),
        users: [21],
      })),
      { id: 2000, department: 12, day: '30', users: [21] },
      { id: 2001, department: 13, day: '06', users: [22] },
    ];
    // The 175 Kitchen shifts fall on seven days, which makes 25 a day. Their day text is cut to
    // its last two characters: n = 0 gives '04', and n = 6 gives '010', cut to '10'.
    solveWith(this, () => HttpResponse.json(answer(shifts), { status: 201 }));
    await click('[data-test-optimizer-start]');
    await waitFor('[data-test-optimizer-shift]');
    // 4 to 31 March are 28 days, and the first two days of April make 30.
    assert.dom('[data-test-optimizer-day]').exists({ count: 30 });
    assert
      .dom(
        '[data-test-optimizer-cell="12-2024-03-04"] [data-test-optimizer-shift]',
      )
      .exists({ count: 25 }, 'the first cells are drawn at once');
    assert
      .dom(
        '[data-test-optimizer-cell="12-2024-03-07"] [data-test-optimizer-cell-window]',
      )
      .doesNotExist();
    assert
      .dom('[data-test-optimizer-cell-window="12-2024-03-30"]')
      .hasAttribute('data-shifts', '1', 'a far day waits with its count');
    assert
      .dom('[data-test-optimizer-cell-window="13-2024-03-06"]')
      .hasAttribute('data-shifts', '1', 'a far row waits too');
    assert
      .dom(
        '[data-test-optimizer-shift="2000"], [data-test-optimizer-shift="2001"]',
      )
      .doesNotExist();
    assert
      .dom(
        '[data-test-optimizer-cell="13-2024-03-07"] [data-test-optimizer-cell-window]',
      )
      .doesNotExist('an empty cell has nothing to wait for');
    assert.dom('[data-test-optimizer-row]').exists({ count: 2 });
    assert.true(
      document
        .querySelector('[data-test-optimizer-cell-window="12-2024-03-30"]')!
        .getBoundingClientRect().height > 200,
      'a waiting cell keeps its row about as tall as its cards',
    );

    // Scrolling alone has to be enough here; nothing is clicked or focused.
    document
      .querySelector('[data-test-optimizer-cell-window="12-2024-03-30"]')!
      .scrollIntoView();
    await waitFor('[data-test-optimizer-shift="2000"]');
    assert
      .dom('[data-test-optimizer-cell-window="12-2024-03-30"]')
      .doesNotExist('scrolled to: drawn');

    // The waiting element takes the focus itself. When it is replaced, the focus has to move on to
    // the new card, since removing a focused element would otherwise drop the focus from the grid.
    await focus('[data-test-optimizer-cell-window="13-2024-03-06"]');
    await waitFor('[data-test-optimizer-shift="2001"]');
    assert.true(
      document.activeElement?.matches('[data-test-optimizer-shift="2001"]'),
      'reached by the keyboard: drawn, the focus on its card',
    );
    assert
      .dom('[data-test-optimizer-shift="2000"]')
      .exists('a cell once drawn stays drawn');
  });

  test('import: groups of 50 in series with progress, a message per group, then the board; a failed group stops', async function (assert) {
    seedOptimizer(this);
    await openAsManager(this);
    // 17 shifts unknown to the week with three people each, and shift 701,
    // which already has 21: 51 new assignments
    const shifts: ShiftSpec[] = [
      { id: 701, department: 12, day: '04', users: [21] },
      ...Array.from({ length: 17 }, (_, n) => ({
        id: 800 + n,
        department: 12,
        day: '05',
        users: [21, 22, 23],
        coverage: 3,
      })),
    ];
    // The count decides the groups: 17 shifts with three people are 51 assignments, so one group
    // of 50 and one of 1.
    solveWith(this, () => HttpResponse.json(answer(shifts), { status: 201 }));
    let release: () => void = () => undefined;
    let batches = 0;
    let failNext = false;
    this.mock.use(
      http.post('*/v3/batch', async ({ request }) => {
        // Counts every batch call of the test, the failing one near the end included.
        batches++;
        const { ops } = (await request.json()) as { ops: unknown[] };
        // This check stands before the hold, so a failing group is answered at once.
        if (failNext) return HttpResponse.json({ error: 'x' }, { status: 500 });
        // Only the second group is held, which gives the test time to see the progress after the
        // first.
        if (batches === 2) await new Promise<void>((r) => (release = r));
        // One result per operation, in the same order. In the first group the first three are
        // refused, which is where the '3 assignments' message comes from.
        return HttpResponse.json({
          results: ops.map((_, n) => ({
            status: batches === 1 && n < 3 ? 422 : 200,
            body: '{}',
          })),
        });
      }),
    );
    await click('[data-test-optimizer-start]');
    // Not awaited, because the import cannot finish before the second group is released.
    void click('[data-test-optimizer-import]');
    await waitUntil(() => batches === 2);
    await waitFor('[data-test-optimizer-progress]');
    // One group of two has been answered; the second is under way.
    assert.dom('[data-test-optimizer-progress]').hasText('1/2 processing...');
    assert.dom('[data-test-optimizer-import]').isDisabled();
    release();
    await settled();
    const sent = this.mock.requests('POST', /\/v3\/batch$/);
    assert.deepEqual(
      sent.map((r) => (r.json as { ops: unknown[] }).ops.length),
      [50, 1],
    );
    const first = sent[0]!.json as { sequential: boolean; ops: unknown[] };
    // The batch asks for its operations to be carried out one after the other.
    assert.true(first.sequential);
    assert.strictEqual(
      JSON.stringify(first.ops[0]),
      '{"method":"post","url":"v4/demo/shifts/800/assign","params":{"data":{"attributes":{"user_id":"21"}}}}',
      'shift 701 already has 21: nothing is sent for it',
    );
    // The text of a message includes the label of its close button, which is cut off before
    // comparing.
    assert.deepEqual(
      texts('[data-test-notification-message]').map((m) =>
        m.replace(/ Close$/, ''),
      ),
      [
        '3 assignments could not be imported.',
        'The assignments were imported.',
      ],
    );
    assert.strictEqual(currentURL().split('?')[0], '/schedules/7');

    // again, and the first group fails: no further group, the button comes back
    await visit(PAGE);
    await waitFor('[data-test-optimizer-employee="22"]');
    await click('[data-test-optimizer-start]');
    // Set after the solve and before the import, so that the very first group of this round fails.
    failNext = true;
    const before = batches;
    await click('[data-test-optimizer-import]');
    // The batch handler only reports results and stores no assignment, so there are again 51 to
    // send in two groups. A single call shows that the second group was not tried.
    assert.strictEqual(batches - before, 1);
    // Staying on the page keeps the proposal at hand for another attempt; only a finished import
    // moves on to the board.
    assert.strictEqual(currentURL().split('?')[0], '/schedules/7/optimizer');
    assert.dom('[data-test-optimizer-import]').isNotDisabled();
    assert.dom('[data-test-optimizer-import-failure]').exists();
  });
});
