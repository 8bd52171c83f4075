/*
 * Follows the dialog for new template shifts from its first values to the saved cards, against a
 * mocked service. Saving sends one batch with a create operation for each chosen weekday; the
 * people picked are then assigned to each created shift, and that shift is read again before the
 * next one is staffed. Small readers turn the page and the recorded requests into short lists that
 * can be compared in order. The later tests stage refused days, a batch that fails as a whole, a
 * refused assignment and a user without the right to create. Seeding comes before signing in,
 * since it replaces rows of the shared board fixture.
 */
import { module, test } from 'qunit';
import {
  click,
  currentRouteName,
  currentURL,
  fillIn,
  find,
  findAll,
  focus,
  triggerEvent,
  triggerKeyEvent,
  visit,
  waitFor,
  waitUntil,
  type TestContext,
} from '@ember/test-helpers';
import { http, HttpResponse } from 'msw';
import { setupApplicationTest } from 'Ashgrove/tests/helpers';
import { signIn } from 'Ashgrove/tests/helpers/session';
import {
  freezeNow,
  seedBoardFixture,
  useScreen,
} from 'Ashgrove/tests/helpers/board';
import type { Row } from '../../mock-service/db';
import { templateShiftResource } from '../../mock-service/handlers/templates';

/**
 * One operation of the batch body. The document to create sits under params.data with attributes
 * and relationships, the usual JSON:API shape, so the tests reach the weekday through
 * params.data.attributes.
 */
type Op = {
  url: string;
  method: string;
  params: {
    data: {
      attributes: Record<string, unknown>;
      relationships: Record<string, { data: unknown }>;
    };
  };
};

/** Template 5 of location 3, departments 12 (first) and 13, shift 40 (12, Wed 09:00–17:00, coverage 3), users 21, 22 of 12. */
function seedTemplate(context: TestContext) {
  const fixture = seedBoardFixture(context);
  const db = context.mock.db;
  // The departments of the board fixture are taken out so that 12 comes first among those seeded
  // here; the first test expects it as the preset department.
  for (const d of fixture.departments) db.table('departments').remove(d.id);
  for (const [id, name, color] of [
    [12, 'Kitchen', 'ff7f50'],
    [13, 'Service', '9b59b6'],
  ] as const)
    db.table('departments').insert({
      id,
      account_id: 1,
      location_id: 3,
      name,
      color,
      user_ids: id === 12 ? [21, 22] : [],
    });
  // Each person is a copy of user 7 with the telling fields replaced, so the row has all the
  // columns the mock expects. Their department is set here and their ids are listed on department
  // 12 above, which keeps both sides in step.
  for (const [id, first, last] of [
    [21, 'Rita', 'Rowe'],
    [22, 'Sam', 'Stone'],
  ] as const)
    db.table('users').insert({
      ...db.table('users').find(7)!,
      id,
      first_name: first,
      last_name: last,
      email: `${first.toLowerCase()}@demo.example`,
      location_ids: [3],
      department_ids: [12],
      locked_at: null,
    });
  const manager = db
    .table('users')
    .first((u) => u['email'] === 'manager@demo.example')!;
  // The set keeps location 3 from being listed twice when the manager already has it, and the
  // fallback covers a manager without any locations.
  manager['location_ids'] = [
    ...new Set([...((manager['location_ids'] as number[]) ?? []), 3]),
  ];
  // Clears everything that belongs to template 5 as well as any shift numbered 40 elsewhere. After
  // the insert below, 40 is the template's only shift, so the tests can take every other shift of
  // template 5 as newly created.
  for (const s of db
    .table('template_shifts')
    .where((s) => s['template_schedule_id'] === 5 || s.id === 40))
    db.table('template_shifts').remove(s.id);
  db.table('template_schedules').remove(5);
  db.table('template_schedules').insert({
    id: 5,
    account_id: 1,
    name: 'Spring week',
    location_id: 3,
    original_schedule_id: null,
    created_at: '2024-05-01T10:00:00Z',
    updated_at: '2024-05-01T10:00:00Z',
    imported_at: '2024-05-01T10:00:00Z',
  });
  db.table('template_shifts').insert({
    id: 40,
    account_id: 1,
    template_schedule_id: 5,
    location_id: 3,
    department_id: 12,
    badge_ids: [],
    day_of_week: 3,
    starts_at: '09:00',
    ends_at: '17:00',
    intermission: 0,
    desired_coverage: 3,
    note: '',
    open_end: false,
    created_at: '2024-05-01T10:00:00Z',
    updated_at: '2024-05-01T10:00:00Z',
  });
}

const PAGE = '/template-schedules/5?view=departments&locationId=3';
const NEW = '/template-schedules/5/shifts/new';

/**
 * Gives one inner list per batch request, with the operations in the order they were sent.
 */
const batchOps = (context: TestContext): Op[][] =>
  context.mock
    .requests('POST', /\/v3\/batch$/)
    .map((r) => (r.json as { ops: Op[] }).ops);

/**
 * Runs of white space are joined into one blank, so line breaks in the markup do not matter.
 * Without a header the result is an empty string, which fails a comparison but does not throw.
 */
const headerTimes = () =>
  (find('[data-test-template-shift-header-times]')?.textContent ?? '')
    .replace(/\s+/g, ' ')
    .trim();

/** Chooses a time of day in the start (0) or end (1) picker from its list. */
async function pickTime(which: 'start' | 'end', hour: number, minute = 0) {
  const root = find(`[data-test-template-shift-${which}]`)!;
  // The marked element can be the input itself or a wrapper around it; both cases end with the
  // input that takes the focus.
  const input = (root.matches('input') ? root : root.querySelector('input'))!;
  await focus(input);
  let picker: Element | null = input;
  // Climbs to the nearest ancestor that contains a list of times, so the start picker does not
  // pick up the list of the end picker. If no ancestor has one, picker ends as null and the error
  // below is thrown.
  while (picker && !picker.querySelector('[data-time-parent-content]'))
    picker = picker.parentElement;
  // Hour and minute are matched without leading zeros, so 22:00 looks for an ending of "-22-0".
  // The dash in front keeps hour 2 from matching hour 22.
  const entry = picker?.querySelector(`[data-time$="-${hour}-${minute}"]`);
  if (!entry) throw new Error(`no entry ${hour}:${minute}`);
  // Chosen by mousedown, which a browser fires before the input loses its focus and not after it,
  // as it would a click.
  await triggerEvent(entry, 'mousedown');
}

async function pickUser(name: string) {
  const input =
    '[data-test-template-shift-preassign-select] [data-test-token-input]';
  await focus(input);
  // The offers may arrive some time after the focus, so this waits until one contains the name.
  // Part of the text is enough, and the first match is taken.
  await waitUntil(() =>
    findAll('[data-test-token-offered]').some((e) =>
      e.textContent?.includes(name),
    ),
  );
  const entry = findAll('[data-test-token-offered]').find((e) =>
    e.textContent?.includes(name),
  )!;
  await triggerEvent(entry, 'mousedown');
}

/**
 * The days come in the order of the buttons on the page, Monday first and Sunday, numbered 0,
 * last. The order of the clicks does not show here.
 */
const pressedDays = () =>
  findAll('[data-test-template-shift-repeat-day][aria-pressed="true"]').map(
    (b) => b.getAttribute('data-test-template-shift-repeat-day'),
  );

/**
 * Merges assignments and reads of single shifts into one list in the order recorded and drops all
 * else. Assigning 21 and 22 to a shift numbered 41 and then reading it gives "POST 21", "POST 22",
 * "GET 41". Reads of the whole list do not match, because the pattern needs a number at the end of
 * the path.
 */
const sequence = (context: TestContext) =>
  context.mock.received
    .filter(
      (r) =>
        (r.method === 'POST' && /template\/applications$/.test(r.path)) ||
        (r.method === 'GET' && /template\/shifts\/\d+(\?|$)/.test(r.path)),
    )
    .map((r) =>
      r.method === 'POST'
        ? `POST ${String(
            (
              r.json as {
                data: { relationships: { user: { data: { id: string } } } };
              }
            ).data.relationships.user.data.id,
          )}`
        : `GET ${/template\/shifts\/(\d+)/.exec(r.path)![1]}`,
    );

module('Acceptance | new template shift', function (hooks) {
  setupApplicationTest(hooks);
  freezeNow(hooks, '2024-05-08T10:00:00+02:00');

  hooks.beforeEach(function () {
    const store = this.owner.lookup('service:stored-objects') as {
      find(name: string): Record<string, unknown>;
    };
    // Written before any page is visited, so the board starts in the departments view with the
    // sidebar closed and nobody selected, whatever was stored before.
    Object.assign(store.find('schedule'), {
      view: 'departments',
      sidebarOpen: false,
      users: [],
    });
    useScreen(this, 1280);
  });

  test('the first values: bare, from a cell and from an hour; the head on a phone', async function (assert) {
    seedTemplate(this);
    await signIn(this, 'manager@demo.example');
    await visit(PAGE);
    await visit(`${NEW}?locationId=3`);
    await waitFor('[data-test-template-shift-dialog="new"]');
    const controller = this.owner.lookup(
      'controller:template-schedules.template-schedule.shifts.new',
    ) as { model: Row & Record<string, unknown> };
    // The controller's model is the unsaved record itself. Its relationships are read through
    // belongsTo and id, which give the linked id without loading the linked record.
    const shift = controller.model as unknown as {
      dayOfWeek: number;
      startsAt: string;
      endsAt: string;
      intermission: number;
      belongsTo(name: string): { id(): string | null };
    };
    // With no day, hour or department in the address, the shift falls on day 0, Sunday, from 09:00
    // until 18:00 in the first department.
    assert.strictEqual(shift.dayOfWeek, 0);
    assert.strictEqual(shift.startsAt, '09:00');
    assert.strictEqual(shift.endsAt, '18:00');
    assert.strictEqual(shift.intermission, 0);
    assert.strictEqual(shift.belongsTo('department').id(), '12');
    assert.strictEqual(
      shift.belongsTo('templateSchedule').id(),
      '5',
      'the template of the path, without template_id',
    );
    assert.strictEqual(headerTimes(), 'Sunday 09:00 until 18:00');

    await visit(
      `${NEW}?dayOfWeek=3&department_id=12&template_id=5&locationId=3`,
    );
    assert.strictEqual(headerTimes(), 'Wednesday 09:00 until 18:00');
    assert
      .dom('[data-test-template-shift-header-department]')
      .hasText('Kitchen');
    // Nobody has been picked yet, for a preset coverage of one.
    assert.dom('[data-test-template-shift-preassign-count]').hasText('0/1');

    // An hour in the address replaces the preset start, and the end is then eight hours later: 20
    // plus 8 is 28, which past midnight reads 04:00. The end may thus come before the start.
    await visit(`${NEW}?dayOfWeek=2&hour=20&locationId=3`);
    assert.strictEqual(headerTimes(), 'Tuesday 20:00 until 04:00');

    // The narrow screen is set before the visit. The same shift then gets the short weekday and a
    // dash in place of the full name and "until".
    useScreen(this, 375);
    await visit(
      `${NEW}?dayOfWeek=3&department_id=12&template_id=5&locationId=3`,
    );
    assert.strictEqual(headerTimes(), 'We 09:00 - 18:00');
    await click('[data-test-template-shift-open-end]');
    // Open end only covers the end time in the header. Switching it off again below brings back
    // 18:00, so the time must be kept in the meantime.
    assert.strictEqual(headerTimes(), 'We 09:00 - "Open end"');
    await click('[data-test-template-shift-open-end]');
    assert.strictEqual(headerTimes(), 'We 09:00 - 18:00', 'and off again');

    // the day page opens the same dialog and returns to its own day
    useScreen(this, 1280);
    await visit('/template-schedules/5/3/shifts/new?dayOfWeek=3&locationId=3');
    assert.strictEqual(headerTimes(), 'Wednesday 09:00 until 18:00');
    await click('[data-test-template-shift-cancel]');
    assert.strictEqual(
      currentRouteName(),
      'template-schedules.template-schedule.day.index',
    );
  });

  test('repeat modes and clicks, four break digits, a night stays as entered; Escape leaves and drops the record', async function (assert) {
    seedTemplate(this);
    await signIn(this, 'manager@demo.example');
    await visit(PAGE);
    await visit(`${NEW}?locationId=3`);
    await click('[data-test-template-shift-repeat-toggle]');
    // The shift's own day is pressed and locked, since the repeat can add days but not take away
    // the one being created.
    assert
      .dom('[data-test-template-shift-repeat-day="0"]')
      .isDisabled()
      .hasAttribute('aria-pressed', 'true');
    await click('[data-test-template-shift-repeat-mode="weekDays"]');
    // Monday to Friday are chosen by the mode, and Sunday stays pressed as the shift's own day,
    // which makes six.
    assert.deepEqual(pressedDays(), ['1', '2', '3', '4', '5', '0']);
    assert.dom('[data-test-template-shift-repeat-day="2"]').isDisabled();
    await click('[data-test-template-shift-repeat-mode="daily"]');
    assert.deepEqual(pressedDays(), ['1', '2', '3', '4', '5', '6', '0']);
    await click('[data-test-template-shift-repeat-mode="individual"]');
    // Going over to single days drops what the mode before had chosen and leaves only the shift's
    // own day.
    assert.deepEqual(pressedDays(), ['0']);
    // The second click on 2 takes it out again, so of 2, 4, 2 only 4 is left beside Sunday.
    for (const day of ['2', '4', '2'])
      await click(`[data-test-template-shift-repeat-day="${day}"]`);
    assert.deepEqual(pressedDays(), ['4', '0']);
    // closed and opened again: the same mode and days
    await click('[data-test-template-shift-repeat-toggle]');
    await click('[data-test-template-shift-repeat-toggle]');
    assert.deepEqual(pressedDays(), ['4', '0']);

    await fillIn('[data-test-template-shift-intermission]', '12345');
    // The fifth digit is cut off and the first four are kept.
    assert.dom('[data-test-template-shift-intermission]').hasValue('1234');
    // the service refuses a break as long as the shift
    await fillIn('[data-test-template-shift-intermission]', '30');
    await pickTime('start', 22);
    await pickTime('end', 6);
    assert.strictEqual(headerTimes(), 'Sunday 22:00 until 06:00');
    await click('[data-test-template-shift-save]');
    await waitUntil(() => !find('[data-test-template-shift-dialog="new"]'));
    const [ops] = batchOps(this);
    // The shift's own day leads the batch and the added ones follow, so Sunday comes first here
    // although its button stands last.
    assert.deepEqual(
      ops!.map((op) => op.params.data.attributes['day_of_week']),
      [0, 4],
    );
    // A night shift goes out as entered, with an end earlier than its start, on both days. It is
    // neither swapped nor split at midnight.
    assert.deepEqual(
      ops!.map((op) => [
        op.params.data.attributes['starts_at'],
        op.params.data.attributes['ends_at'],
        op.params.data.attributes['intermission'],
      ]),
      [
        ['22:00', '06:00', 30],
        ['22:00', '06:00', 30],
      ],
    );

    const store = this.owner.lookup('service:store');
    await visit(`${NEW}?dayOfWeek=1&locationId=3`);
    // Counts the shifts in the store that have not been saved. Opening the dialog creates one
    // straight away, and leaving by Escape has to remove it again, or it would remain among the
    // loaded shifts.
    const news = () =>
      (
        store.peekAll('template-shift') as unknown as Array<{ isNew: boolean }>
      ).filter((s) => s.isNew).length;
    assert.strictEqual(news(), 1);
    await triggerKeyEvent(document, 'keydown', 'Escape');
    await waitUntil(() => news() === 0);
    assert.strictEqual(
      currentRouteName(),
      'template-schedules.template-schedule.index',
    );
  });

  test('three weekdays with two people: one batch, then each shift staffed and read again in order; the cards show "2/1"', async function (assert) {
    seedTemplate(this);
    await signIn(this, 'manager@demo.example');
    await visit(PAGE);
    await waitFor('[data-test-template-shift-item="40"]');
    const store = this.owner.lookup('service:store');
    const heard: unknown[][] = [];
    const listener = (...args: unknown[]) => heard.push(args);
    // Each event is kept with all its arguments, so the number of events and what they carry can
    // both be checked after saving.
    store.on('template-shifts:created', listener);
    await visit(
      `${NEW}?dayOfWeek=3&department_id=12&template_id=5&locationId=3`,
    );
    await click('[data-test-template-shift-repeat-toggle]');
    await click('[data-test-template-shift-repeat-day="1"]');
    await click('[data-test-template-shift-repeat-day="5"]');
    await pickUser('Rowe');
    await pickUser('Stone');
    // More people may be picked than the coverage asks for; two for one place is counted and not
    // refused.
    assert.dom('[data-test-template-shift-preassign-count]').hasText('2/1');
    await click('[data-test-template-shift-save]');
    await waitUntil(() => !find('[data-test-template-shift-dialog="new"]'));
    assert.strictEqual(currentURL().split('?')[0], '/template-schedules/5');

    const batches = this.mock.requests('POST', /\/v3\/batch$/);
    assert.strictEqual(batches.length, 1);
    const body = batches[0]!.json as { sequential: boolean; ops: Op[] };
    // The operations are to run one after the other, so the order 3, 1, 5 checked next is also the
    // order in which the shifts come into being.
    assert.true(body.sequential);
    assert.deepEqual(
      body.ops.map((op) => [
        op.url,
        op.method,
        op.params.data.attributes['day_of_week'],
      ]),
      [
        ['v4/demo/template/shifts', 'post', 3],
        ['v4/demo/template/shifts', 'post', 1],
        ['v4/demo/template/shifts', 'post', 5],
      ],
    );
    const created = this.mock.db
      .table('template_shifts')
      .where((s) => s['template_schedule_id'] === 5 && s.id !== 40)
      .map((s) => s.id);
    assert.strictEqual(created.length, 3);
    // Each created shift must be finished before the next is begun: two assignments, then one
    // read, three times over, nine entries in all. The read comes last so that it already contains
    // both people.
    assert.deepEqual(
      sequence(this),
      created.flatMap((id) => ['POST 21', 'POST 22', `GET ${id}`]),
    );
    // All three shifts are announced in a single event, with the template as the first argument
    // and the shifts after it in the order of their creation.
    assert.strictEqual(heard.length, 1);
    assert.strictEqual(
      (heard[0]![0] as { id: string }).id,
      '5',
      'the week template first',
    );
    assert.deepEqual(
      heard[0]!.slice(1).map((s) => Number((s as { id: string }).id)),
      created,
    );
    for (const id of created)
      await waitFor(
        `[data-test-template-shift-item="${id}"] [data-test-template-shift-coverage]`,
      );
    assert.deepEqual(
      created.map((id) =>
        find(
          `[data-test-template-shift-item="${id}"] [data-test-template-shift-coverage]`,
        )?.textContent?.trim(),
      ),
      ['2/1', '2/1', '2/1'],
    );
    // Taken off again before the second save, so the listener hears only the first one.
    store.off('template-shifts:created', listener);

    // nobody picked: no application, one reload per created shift
    const before = this.mock.received.length;
    await visit(`${NEW}?dayOfWeek=2&department_id=12&locationId=3`);
    await click('[data-test-template-shift-repeat-toggle]');
    await click('[data-test-template-shift-repeat-day="4"]');
    await click('[data-test-template-shift-save]');
    await waitUntil(() => !find('[data-test-template-shift-dialog="new"]'));
    const later = this.mock.received.slice(before);
    assert.strictEqual(
      later.filter((r) => /template\/applications/.test(r.path)).length,
      0,
    );
    // Day 2 from the address and day 4 from the click make two shifts, and each is still read once
    // although there was nobody to assign.
    assert.strictEqual(
      later.filter(
        (r) => r.method === 'GET' && /template\/shifts\/\d+(\?|$)/.test(r.path),
      ).length,
      2,
    );
  });

  test('refused days come back in one warning as text; nothing created keeps the dialog', async function (assert) {
    seedTemplate(this);
    await signIn(this, 'manager@demo.example');
    await visit(PAGE);
    const db = this.mock.db;
    // A refused operation carries its body as JSON text, while the successful one in the handler
    // below has an object. The dialog has to cope with both within one answer.
    const refusal = (detail: string) => ({
      status: 422,
      body: JSON.stringify({ errors: [{ status: '422', detail }] }),
    });
    this.mock.use(
      http.post('*/v3/batch', async ({ request }) => {
        const { ops } = (await request.json()) as { ops: Op[] };
        // Only the first operation, Wednesday, gets a row, and it has to be stored for the later
        // read of that shift to find it. The results follow the order of the operations, so the
        // two refusals belong to Monday and Friday.
        const row = db.table('template_shifts').insert({
          account_id: 1,
          template_schedule_id: 5,
          location_id: 3,
          department_id: 12,
          badge_ids: [],
          day_of_week: ops[0]!.params.data.attributes['day_of_week'],
          starts_at: '09:00',
          ends_at: '18:00',
          intermission: 0,
          desired_coverage: 1,
          note: '',
        });
        return HttpResponse.json({
          results: [
            { status: 201, body: { data: templateShiftResource(row) } },
            refusal('<b>Closed</b> on Mondays'),
            refusal('Too many shifts'),
          ],
        });
      }),
    );
    await visit(`${NEW}?dayOfWeek=3&department_id=12&locationId=3`);
    await click('[data-test-template-shift-repeat-toggle]');
    await click('[data-test-template-shift-repeat-day="1"]');
    await click('[data-test-template-shift-repeat-day="5"]');
    await click('[data-test-template-shift-save]');
    // One created day is enough for the dialog to close; the refused days are reported on the
    // board instead.
    await waitUntil(() => !find('[data-test-template-shift-dialog="new"]'));
    const warnings = findAll('[data-test-notification-message]');
    assert.strictEqual(warnings.length, 1);
    const blocks = [
      ...warnings[0]!.querySelectorAll('[data-test-failed-template-shift]'),
    ].map((b) =>
      [...b.querySelectorAll('p, li')].map((e) => e.textContent?.trim()),
    );
    // Each refused day has its own block inside the single warning: the times first, then the
    // reason as a line with a dash. The tags in the first reason must appear as characters.
    assert.deepEqual(blocks, [
      ['09:00 - 18:00', '- <b>Closed</b> on Mondays'],
      ['09:00 - 18:00', '- Too many shifts'],
    ]);
    assert.dom('[data-test-notification-message] b').doesNotExist();

    // every day refused (whatever the status): the dialog stays with what was typed
    this.mock.use(
      http.post('*/v3/batch', () =>
        HttpResponse.json({
          results: [{ status: 500, body: '<html>Oops</html>' }],
        }),
      ),
    );
    // The handler added last is asked first, so the one that creates Wednesday no longer answers.
    // This result has a body that is not JSON, and the save must survive that too.
    await visit(`${NEW}?dayOfWeek=2&department_id=12&locationId=3`);
    await fillIn('[data-test-shift-note-input]', 'Bring keys');
    await click('[data-test-template-shift-save]');
    // The button is enabled again only when the save has ended, so the checks below do not run
    // while it is still under way.
    await waitFor('[data-test-template-shift-save]:not([disabled])');
    assert.dom('[data-test-template-shift-dialog="new"]').exists();
    assert.dom('[data-test-shift-note-input]').hasValue('Bring keys');
    // The latest warning names the times of the refused shift but must not show the raw text of
    // the answer.
    assert
      .dom(findAll('[data-test-notification-message]').at(-1))
      .includesText('09:00 - 18:00')
      .doesNotIncludeText('Oops');

    // a batch that fails as a whole says so and keeps the dialog
    this.mock.faults.add({ method: 'POST', path: '/v3/batch', fault: '500' });
    // Earlier warnings may still be on the page, so the test looks for more than before and not
    // for a fixed number.
    const count = findAll('[data-test-notification-message]').length;
    await click('[data-test-template-shift-save]');
    await waitFor('[data-test-template-shift-save]:not([disabled])');
    assert.dom('[data-test-template-shift-dialog="new"]').exists();
    assert.true(findAll('[data-test-notification-message]').length > count);
  });

  test('a failed pre-assignment warns; the created day is still read, announced and shown', async function (assert) {
    seedTemplate(this);
    await signIn(this, 'manager@demo.example');
    await visit(PAGE);
    // The fault is used up by the first assignment, that of Rowe with id 21. Stone, with id 22, is
    // sent after it and goes through, which is why 22 alone is expected below.
    this.mock.faults.add({
      method: 'POST',
      path: '/v4/*/template/applications',
      fault: '422-v4',
      times: 1,
    });
    await visit(`${NEW}?dayOfWeek=4&department_id=12&locationId=3`);
    await pickUser('Rowe');
    await pickUser('Stone');
    await click('[data-test-template-shift-save]');
    await waitUntil(() => !find('[data-test-template-shift-dialog="new"]'));
    assert.strictEqual(findAll('[data-test-notification-message]').length, 1);
    const created = this.mock.db
      .table('template_shifts')
      .where((s) => s['template_schedule_id'] === 5 && s.id !== 40);
    assert.strictEqual(created.length, 1);
    assert.deepEqual(
      this.mock.db
        .table('template_applications')
        .where((a) => a['template_shift_id'] === created[0]!.id)
        .map((a) => a['user_id']),
      [22],
      'the second person is still assigned',
    );
    // The card can only show 22 if the shift was read again after the assignments, so this also
    // proves that one refusal does not stop the remaining steps.
    await waitFor(
      `[data-test-template-shift-item="${created[0]!.id}"] [data-test-template-shift-user="22"]`,
    );
    const store = this.owner.lookup('service:store');
    assert.strictEqual(
      (
        store.peekAll('template-application') as unknown as Array<{
          isNew: boolean;
        }>
      ).filter((a) => a.isNew).length,
      0,
      'the refused application is dropped',
    );
  });

  test('staff never get the dialog', async function (assert) {
    seedTemplate(this);
    await signIn(this, 'staff@demo.example');
    await visit(`${NEW}?dayOfWeek=3&locationId=3`);
    assert.dom('[data-test-template-shift-dialog="new"]').doesNotExist();
    // Only the route of the dialog is ruled out; where staff are led instead is left open.
    assert.notStrictEqual(
      currentRouteName(),
      'template-schedules.template-schedule.shifts.new',
    );
  });
});
