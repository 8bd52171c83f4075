/*
 * Drives the week and day pages of a schedule template in a real rendered app, against a mock
 * service whose tables and request log the tests read directly. A test seeds the rows, signs in,
 * sets the screen width, visits the page and waits for an element before it checks the markup and
 * the requests sent. Seeding must come before the visit, because the page fetches what the tables
 * hold at that moment. The log in mock.received grows through a test, so steps that count requests
 * empty it first. Drags are played as a series of DOM events, and failures are injected as faults
 * on a method and path.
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
  settled,
  triggerEvent,
  triggerKeyEvent,
  visit,
  waitFor,
  waitUntil,
} from '@ember/test-helpers';
import { setupApplicationTest } from 'Ashgrove/tests/helpers';
import { signIn } from 'Ashgrove/tests/helpers/session';
import { markWhileMovingInside } from 'Ashgrove/tests/helpers/drag-over';
import {
  freezeNow,
  queryPairs,
  seedBoardFixture,
  useScreen,
} from 'Ashgrove/tests/helpers/board';
import type { TestContext } from '@ember/test-helpers';
import type { Row } from '../../mock-service/db';
import { pictureShown } from 'Ashgrove/tests/helpers/avatars';

/**
 * One character longer than the 80 a card shows, so the card must cut it while the hover card
 * shows all 81.
 */
const NOTE = `${'n'.repeat(81)}`;

/** Template 5 of location 3, departments 12–14, shift 40 (12, Wed 09:00–17:00, coverage 2, break 30), user 21 (40 h). */
function seedTemplatePage(context: TestContext) {
  // Starts from the shared board fixture, then replaces the rows whose ids these tests name, so
  // that selectors and counts can be written as fixed numbers.
  const fixture = seedBoardFixture(context);
  const db = context.mock.db;
  // The fixture's departments go first, so the grid has exactly the three rows below and one page
  // of three holds them all.
  for (const d of fixture.departments) db.table('departments').remove(d.id);
  // Each tuple is id, name, colour and user ids. User 21 belongs to Kitchen alone, so she fits
  // shift 40 but not shift 41 in Bar. By name the order is Bar, Kitchen, Service, which differs
  // from the id order and shows which sorting the page uses.
  const rows: Array<[number, string, string, number[]]> = [
    [12, 'Kitchen', 'ff7f50', [21]],
    [13, 'Bar', '9b59b6', []],
    [14, 'Service', '68e5d7', []],
  ];
  const departments = rows.map(([id, name, color, users]) =>
    db.table('departments').insert({
      id,
      account_id: 1,
      location_id: 3,
      name,
      color,
      user_ids: users,
    }),
  );
  // Copies user 7 for the fields not listed here, so the seed must hold that user. The weekly
  // limit is in seconds: 144000 / 3600 gives the 40 in labels such as 7.5/40.
  const user = db.table('users').insert({
    ...db.table('users').find(7)!,
    id: 21,
    first_name: 'Rita',
    last_name: 'Rowe',
    email: 'rita@demo.example',
    location_ids: [3],
    department_ids: [12],
    locked_at: null,
    max_duration_per_week: 144000,
  });
  const manager = db
    .table('users')
    .first((u) => u['email'] === 'manager@demo.example')!;
  // Adds location 3 to the manager's own locations instead of replacing them; the Set keeps 3 from
  // appearing twice, and a missing list counts as empty.
  manager['location_ids'] = [
    ...new Set([...((manager['location_ids'] as number[]) ?? []), 3]),
  ];
  // the fixture's own ids: whatever the seed holds under them goes
  for (const id of [40, 41, 42]) db.table('template_shifts').remove(id);
  // Applications left on these shift ids would count as assigned people, and shift 40 would no
  // longer start at 0/2.
  for (const a of db
    .table('template_applications')
    .where((a) => [40, 41, 42].includes(a['template_shift_id'] as number)))
    db.table('template_applications').remove(a.id);
  db.table('template_schedules').remove(5);
  // A filled imported_at makes the template count as ready, with the rename pen enabled; the
  // rename test later sets it to null to get the other state.
  const template = db.table('template_schedules').insert({
    id: 5,
    account_id: 1,
    name: 'Spring week',
    location_id: 3,
    original_schedule_id: null,
    created_at: '2024-05-01T10:00:00Z',
    updated_at: '2024-05-01T10:00:00Z',
    imported_at: '2024-05-01T10:00:00Z',
  });
  // The values are spread last, so they win over the defaults: shift 40 asks for a coverage of 2
  // although the default is 1. There is no default id, department, weekday or time, so callers
  // pass those.
  const shift = (values: Partial<Row>) =>
    db.table('template_shifts').insert({
      account_id: 1,
      template_schedule_id: 5,
      location_id: 3,
      badge_ids: [],
      intermission: 0,
      desired_coverage: 1,
      note: '',
      open_end: false,
      created_at: '2024-05-01T10:00:00Z',
      updated_at: '2024-05-01T10:00:00Z',
      ...values,
    });
  // Eight hours less the 30 minute break leaves 7.5 working hours, the figure the sidebar shows
  // once Rita is assigned.
  const forty = shift({
    id: 40,
    department_id: 12,
    day_of_week: 3,
    starts_at: '09:00',
    ends_at: '17:00',
    desired_coverage: 2,
    intermission: 30,
    note: NOTE,
  });
  // Ends earlier than it starts, so it runs past midnight: the week grid marks it as ending the
  // next day and the day page cuts it at 24:00. Its department has no users, which makes it the
  // target for the refused drop.
  const night = shift({
    id: 41,
    department_id: 13,
    day_of_week: 3,
    starts_at: '22:00',
    ends_at: '06:00',
  });
  // The note mixes markup, a bare web address and a script address, to show which of them become
  // elements. The times give round figures on the day page: a quarter of the day in, a quarter of
  // the day long.
  const morning = shift({
    id: 42,
    department_id: 13,
    day_of_week: 3,
    starts_at: '06:00',
    ends_at: '12:00',
    note: '<b>bold</b> www.example.com javascript:alert(1)',
  });
  // The template is the live table row, so a test can read the saved name from it or change it
  // behind the page's back.
  return { ...fixture, departments, user, template, forty, night, morning };
}

/**
 * Keeps the order of the log, so index 0 is the earliest match and at(-1) the latest. The path
 * includes the query string: a pattern ending in $ right after the resource leaves out requests
 * with parameters. Patterns must not carry the g flag, as test() would then remember its position
 * from one entry to the next.
 */
const requestsTo = (context: TestContext, method: string, pattern: RegExp) =>
  context.mock.received.filter(
    (r) => r.method === method && pattern.test(r.path),
  );

/**
 * Plays a whole drag in the order a browser sends it. Each triggerEvent waits until the app has
 * settled, so work started by the drop that the test helpers track is done when this returns. The
 * source is held as an element, while the target stays a selector and is looked up again for each
 * event.
 */
async function drag(source: string, target: string) {
  // the source may be gone once the drop is handled (an entry taken off)
  const element = document.querySelector(source)!;
  await triggerEvent(element, 'dragstart');
  await triggerEvent(target, 'dragenter');
  await triggerEvent(target, 'dragover');
  await triggerEvent(target, 'drop');
  await triggerEvent(element, 'dragend');
}

module('Acceptance | week template page', function (hooks) {
  setupApplicationTest(hooks);
  freezeNow(hooks, '2024-05-08T10:00:00+02:00');

  hooks.beforeEach(function () {
    // The cast names just the one method used here. The object that find returns is changed in
    // place before the page reads it, so the settings must be set before any visit.
    const store = this.owner.lookup('service:stored-objects') as {
      find(name: string): Record<string, unknown>;
    };
    // Fixes the settings that shape the requests and the layout: sorting by name ascending, an
    // open sidebar, and no users picked, so that no user filter narrows the first load.
    Object.assign(store.find('schedule'), {
      view: 'departments',
      departmentsCustomOrder: true,
      departmentsOrderBy: 'name',
      departmentsOrderDirection: 'ASC',
      sidebarOpen: true,
      users: [],
    });
  });

  test('the grid asks for three departments, then their template shifts; cards and hover card', async function (assert) {
    seedTemplatePage(this);
    await signIn(this, 'manager@demo.example');
    useScreen(this, 1280);
    await visit('/template-schedules/5?view=departments&locationId=3');
    // The card can be drawn only after departments and shifts have both arrived, so from here on
    // both requests are in the log.
    await waitFor('[data-test-template-shift-item="40"]');

    // The sidebar loads departments from the same address, so the grid's request is told apart by
    // its page size of 3.
    const departments = requestsTo(
      this,
      'GET',
      /locations\/3\/departments\?/,
    ).find((r) => Object.fromEntries(queryPairs(r.path))['per_page'] === '3')!;
    // Both lists are sorted because the order of parameters does not matter. Comparing the full
    // list also fails on an extra parameter, which single look-ups would miss.
    assert.deepEqual(
      queryPairs(departments.path).sort(),
      [
        ['location_id', '3'],
        ['page', '1'],
        ['per_page', '3'],
        ['order', 'name'],
        ['order_direction', 'ASC'],
        ['by_department_order', 'true'],
      ].sort(),
    );
    const shifts = requestsTo(this, 'GET', /template\/shifts\?/)[0]!;
    const pairs = Object.fromEntries(queryPairs(shifts.path));
    assert.strictEqual(pairs['include'], 'badges,template_applications');
    assert.strictEqual(pairs['filter[template_schedule_id_eq]'], '5');
    // Sorted before comparing, since the ids may come in row order (Bar first) and the filter
    // means the same either way.
    assert.deepEqual(pairs['filter[department_id_in]']!.split(',').sort(), [
      '12',
      '13',
      '14',
    ]);
    assert.strictEqual(pairs['page[size]'], '100');
    assert.strictEqual(pairs['skip_pagination'], 'true');
    assert.ok(
      pairs['fields[shift]']?.includes('open_end'),
      'sparse fields under "shift"',
    );

    // Sunday is weekday 0, so a plain numeric sort would put it first; a week that starts on
    // Monday has it last.
    assert.deepEqual(
      [...document.querySelectorAll('[data-test-template-day-head]')].map((e) =>
        e.getAttribute('data-test-template-day-head'),
      ),
      ['1', '2', '3', '4', '5', '6', '0'],
      'Monday to Sunday from the location’s first day',
    );
    // Cells are keyed by department and weekday, so 12-3 is Kitchen on Wednesday. Nesting the card
    // in the selector checks its place as well as its presence.
    const card =
      '[data-test-template-cell="12-3"] [data-test-template-shift-item="40"]';
    assert
      .dom(`${card} [data-test-template-shift-times]`)
      .hasText('09:00-17:00');
    // People assigned out of people wanted.
    assert.dom(`${card} [data-test-template-shift-coverage]`).hasText('0/2');
    // The break is stored in minutes and shown in hours: 30 / 60 is 0.50 here with two decimals,
    // and 0.5 on the hover card.
    assert
      .dom(`${card} [data-test-template-shift-break-value]`)
      .hasText('0.50');
    assert
      .dom(`${card} [data-test-template-shift-note]`)
      .hasText(`${'n'.repeat(80)}...`);
    assert
      .dom(
        '[data-test-template-shift-item="41"] [data-test-template-shift-next-day]',
      )
      .exists('22:00-06:00 ends the next day');
    const note = document.querySelector(
      '[data-test-template-shift-item="42"] [data-test-template-shift-note]',
    )!;
    assert.dom(note.querySelector('b')).doesNotExist('markup shows as typed');
    assert.ok(note.textContent?.includes('<b>bold</b>'));
    const links = [...note.querySelectorAll('a')];
    // Comparing the whole list proves that the bare www address became the one link, with https
    // put in front, and that the javascript: text stayed plain text.
    assert.deepEqual(
      links.map((a) => [a.getAttribute('href'), a.getAttribute('rel')]),
      [['https://www.example.com', 'nofollow noopener noreferrer']],
      'escaped, http(s) only, no referrer',
    );

    // the first pointer over a card makes its hover card, which then opens
    await triggerEvent('[data-test-template-shift="40"]', 'mouseover');
    // the hover card goes into the page body, outside the test's root
    const inBody = (selector: string) => document.querySelector(selector);
    // The hover card opens some time after the event, so the wait is given two seconds, twice the
    // helper's default.
    await waitUntil(() => inBody('[data-test-template-pop-up-note]'), {
      timeout: 2000,
    });
    assert.strictEqual(
      inBody('[data-test-template-pop-up-break]')?.textContent?.trim(),
      '0.5',
    );
    assert.strictEqual(
      inBody('[data-test-template-pop-up-note]')?.textContent?.trim(),
      NOTE,
      'whole note for schedulers',
    );
    assert.strictEqual(
      inBody('[data-test-template-pop-up-coverage]')?.textContent?.trim(),
      '0/2',
    );
    await triggerEvent('[data-test-template-shift="40"]', 'mouseleave');

    // a card is a plain link to its dialog, with the page's address values;
    // a click stays in the app, keeps them and closes the hover card (the
    // typed view=departments is the default, which the address leaves out)
    assert
      .dom('[data-test-template-shift="40"]')
      .hasAttribute('href', '/template-schedules/5/shifts/40?locationId=3');
    // Puts the pointer on the card again, so that the click happens while its hover card is in
    // play. The click lands on the times inside the link and reaches the link by bubbling.
    await triggerEvent('[data-test-template-shift="40"]', 'mouseover');
    await click(
      '[data-test-template-shift="40"] [data-test-template-shift-times]',
    );
    assert.strictEqual(
      currentRouteName(),
      'template-schedules.template-schedule.shifts.shift.index',
    );
    // the view is the default one, which the address leaves out
    assert.strictEqual(
      currentURL(),
      '/template-schedules/5/shifts/40?locationId=3',
    );
    assert.dom(card).exists('the grid stays beneath the dialog');
    assert.notOk(
      inBody('[data-test-template-pop-up-coverage]'),
      'no hover card over the dialog',
    );
    // the pointer still moves over the card beneath the dialog
    await triggerEvent(
      '[data-test-template-shift="40"] [data-test-template-shift-times]',
      'mouseover',
    );
    assert.notOk(
      inBody('[data-test-template-pop-up-coverage]'),
      'no hover card comes back over the dialog',
    );
  });

  test('exactly 100 shifts ask for a second page; "empty" adds its filter, "mine" nothing', async function (assert) {
    seedTemplatePage(this);
    const db = this.mock.db;
    // The seed brings shifts 40, 41 and 42, so 97 more make exactly 100, the page size. The
    // remainder by 7 spreads them over weekdays 0 to 6.
    for (let i = 0; i < 97; i++)
      db.table('template_shifts').insert({
        account_id: 1,
        template_schedule_id: 5,
        location_id: 3,
        department_id: 14,
        day_of_week: i % 7,
        starts_at: '10:00',
        ends_at: '11:00',
        badge_ids: [],
        desired_coverage: 1,
        intermission: 0,
        note: '',
      });
    await signIn(this, 'manager@demo.example');
    useScreen(this, 1280);
    await visit('/template-schedules/5?view=departments&locationId=3');
    await waitFor('[data-test-template-cell="14-1"]');
    const pages = requestsTo(this, 'GET', /template\/shifts\?/).map(
      (r) => Object.fromEntries(queryPairs(r.path))['page[number]'],
    );
    // A page of 100 out of 100 looks the same as one with more behind it, so a second request is
    // needed to learn that nothing follows. The list also shows that no third page is asked for.
    assert.deepEqual(pages, ['1', '2'], 'a full page asks for the next one');

    // Setting the length empties the array in place, so whoever else holds the same array keeps
    // writing to the one read here.
    this.mock.received.length = 0;
    await visit(
      '/template-schedules/5?view=departments&locationId=3&filter=empty',
    );
    await waitFor('[data-test-template-cell="14-1"]');
    const empty = requestsTo(this, 'GET', /template\/shifts\?/)[0]!;
    // A shift is empty when nobody is assigned to it, so the filter asks for an application count
    // of 0.
    assert.strictEqual(
      Object.fromEntries(queryPairs(empty.path))[
        'filter[applications_count_eq]'
      ],
      '0',
    );
    this.mock.received.length = 0;
    await visit(
      '/template-schedules/5?view=departments&locationId=3&filter=mine',
    );
    await waitFor('[data-test-template-cell="14-1"]');
    const mine = requestsTo(this, 'GET', /template\/shifts\?/)[0]!;
    // The parameters are cut down to the filters and compared as a whole: these two are there
    // without any filter chosen, so nothing was added for "mine".
    assert.deepEqual(
      Object.keys(Object.fromEntries(queryPairs(mine.path)))
        .filter((k) => k.startsWith('filter['))
        .sort(),
      ['filter[department_id_in]', 'filter[template_schedule_id_eq]'],
      '"mine" narrows nothing',
    );
    // The button still shows a filter as chosen, although the request is the same as without one.
    assert.dom('[data-test-filter-button]').hasClass('is-primary');
  });

  test('dropping Rita pre-assigns her; again sends nothing; outside the department warns; dropped back removes her', async function (assert) {
    seedTemplatePage(this);
    await signIn(this, 'manager@demo.example');
    useScreen(this, 1280);
    await visit('/template-schedules/5?view=departments&locationId=3');
    await waitFor('[data-test-template-sidebar-user="21"]');
    await waitFor('[data-test-template-shift-item="40"]');
    const users = requestsTo(this, 'GET', /\/v4\/demo\/users(\.json)?\?/)[0]!;
    const userPairs = Object.fromEntries(queryPairs(users.path));
    assert.strictEqual(userPairs['filter[state_eq]'], 'unlocked');
    // The search term sits between two wildcards, so an empty search gives %% and matches
    // everyone; typing Rit later gives %Rit%.
    assert.strictEqual(userPairs['filter[search_matches]'], '%%');
    assert.strictEqual(userPairs['sort'], 'first_name');
    assert.strictEqual(userPairs['page[size]'], '30');

    // From here the log holds just what the drop causes, which makes the exact counts below
    // meaningful.
    this.mock.received.length = 0;
    await drag(
      '[data-test-template-sidebar-user="21"]',
      '[data-test-template-shift-item="40"]',
    );
    // The entry may appear before the follow-up requests are done; settled() then waits for those,
    // so the counts are taken after them.
    await waitFor(
      '[data-test-template-shift-item="40"] [data-test-template-shift-user="21"]',
    );
    await settled();
    const posts = requestsTo(this, 'POST', /template\/applications$/);
    assert.strictEqual(posts.length, 1);
    // Checked in the table as well as in the log: one request sent and one row stored.
    assert.strictEqual(
      this.mock.db
        .table('template_applications')
        .where((a) => a['template_shift_id'] === 40).length,
      1,
    );
    const body = posts[0]!.json as {
      data: { relationships: Record<string, { data: { id: string } }> };
    };
    assert.strictEqual(body.data.relationships['user']!.data.id, '21');
    assert.strictEqual(
      body.data.relationships['template_shift']!.data.id,
      '40',
    );
    // After the post the page reloads the shift once and, next, the working hours of this one user
    // once, so that card and sidebar show the service's figures.
    assert.strictEqual(
      requestsTo(this, 'GET', /template\/shifts\/40$/).length,
      1,
    );
    assert.strictEqual(
      requestsTo(this, 'GET', /template\/schedules\/5\/working_hours\?/).filter(
        (r) =>
          Object.fromEntries(queryPairs(r.path))['filter[user_ids]'] === '21',
      ).length,
      1,
    );
    assert
      .dom(
        '[data-test-template-shift-item="40"] [data-test-template-shift-coverage]',
      )
      .hasText('1/2');
    // 09:00 to 17:00 is 8 hours, less the half-hour break makes 7.5, out of the 40 hours allowed
    // per week. The percentage checked next is 7.5 / 40 = 18.75.
    assert
      .dom(
        '[data-test-template-sidebar-user="21"] [data-test-template-user-hours]',
      )
      .hasText('7.5/40');
    assert
      .dom('[data-test-template-sidebar-user="21"]')
      .hasAttribute('data-percentage', '18.75');

    this.mock.received.length = 0;
    await drag(
      '[data-test-template-sidebar-user="21"]',
      '[data-test-template-shift-item="40"]',
    );
    // No wait is needed before counting zero, because drag returns after the app has settled and a
    // post would be in the log by now.
    assert.strictEqual(
      requestsTo(this, 'POST', /template\/applications/).length,
      0,
      'already on the shift: nothing sent',
    );

    await drag(
      '[data-test-template-sidebar-user="21"]',
      '[data-test-template-shift-item="41"]',
    );
    // The text is looked for in the whole body, as the warning is shown outside the card.
    await waitUntil(() =>
      document.body.textContent?.includes(
        "This person does not belong to the shift's department.",
      ),
    );
    assert
      .dom(
        '[data-test-template-shift-item="41"] [data-test-template-shift-coverage]',
      )
      .hasText('0/1');
    // A refused drop must not leave behind the temporary entry that stands in for a person while
    // an assignment is under way.
    assert
      .dom(
        '[data-test-template-shift-item="41"] [data-test-template-shift-placeholder]',
      )
      .doesNotExist();

    this.mock.received.length = 0;
    await drag(
      '[data-test-template-shift-item="40"] [data-test-template-shift-user="21"]',
      '[data-test-template-users-list]',
    );
    // Removing her is finished in two steps: the entry leaves the card, then settled() lets the
    // reloads end before they are counted.
    await waitUntil(
      () =>
        !document.querySelector(
          '[data-test-template-shift-item="40"] [data-test-template-shift-user="21"]',
        ),
    );
    await settled();
    assert.strictEqual(
      requestsTo(this, 'DELETE', /template\/applications\/\d+$/).length,
      1,
    );
    // Taking someone off brings the same follow-up as assigning: the shift and the working hours
    // are each loaded once more, and her hours fall back to 0.
    assert.strictEqual(
      requestsTo(this, 'GET', /template\/shifts\/40$/).length,
      1,
    );
    assert.strictEqual(requestsTo(this, 'GET', /working_hours/).length, 1);
    assert
      .dom(
        '[data-test-template-sidebar-user="21"] [data-test-template-user-hours]',
      )
      .hasText('0/40');
  });

  test('a card stays marked while the dragged person is over an element inside it', async function (assert) {
    seedTemplatePage(this);
    await signIn(this, 'manager@demo.example');
    useScreen(this, 1280);
    await visit('/template-schedules/5?view=departments&locationId=3');
    await waitFor('[data-test-template-sidebar-user="21"]');
    await waitFor('[data-test-template-shift-item="40"]');
    // Source and card are kept as elements, because the drag events are sent one by one here
    // instead of through drag().
    const source = find('[data-test-template-sidebar-user="21"]')!;
    const card = find('[data-test-template-shift-item="40"]')!;
    await triggerEvent(source, 'dragstart');
    // The mark must hold on the card, on its inner element and back on the card, and go when the
    // pointer leaves.
    assert.deepEqual(
      await markWhileMovingInside(card, card.firstElementChild!),
      { onZone: true, onInner: true, back: true, out: false },
    );
    // Browsers send dragenter for the inner element before dragleave for the outer one. A card
    // that simply dropped its mark on dragleave would lose it here, while the pointer is still
    // inside.
    await triggerEvent(card, 'dragenter');
    await triggerEvent(card.firstElementChild!, 'dragenter');
    await triggerEvent(card, 'dragleave');
    assert.strictEqual(
      findAll('.item-is-dragging-over').length,
      1,
      'one card marked on the board',
    );
    // Dropped on the inner element, so the card must handle a drop that bubbles up to it.
    await triggerEvent(card.firstElementChild!, 'drop');
    await triggerEvent(source, 'dragend');
    await waitFor(
      '[data-test-template-shift-item="40"] [data-test-template-shift-user="21"]',
    );
    assert.dom('.item-is-dragging-over').doesNotExist('the drop unmarks it');
  });

  test('a failed assignment warns, drops the application and frees the card', async function (assert) {
    seedTemplatePage(this);
    await signIn(this, 'manager@demo.example');
    useScreen(this, 1280);
    await visit('/template-schedules/5?view=departments&locationId=3');
    await waitFor('[data-test-template-sidebar-user="21"]');
    await waitFor('[data-test-template-shift-item="40"]');
    // Fails just the first matching post, and has to be in place before the drag that sends it.
    this.mock.faults.add({
      method: 'POST',
      path: '/v4/*/template/applications',
      fault: '500',
      times: 1,
    });
    await drag(
      '[data-test-template-sidebar-user="21"]',
      '[data-test-template-shift-item="40"]',
    );
    await settled();
    assert.dom('[data-test-notification-message]').exists('a warning is shown');
    assert
      .dom(
        '[data-test-template-shift-item="40"] [data-test-template-shift-coverage]',
      )
      .hasText('0/2');
    const store = this.owner.lookup('service:store') as {
      peekAll(n: string): Iterable<{ isNew: boolean }>;
    };
    // peekAll reads what the store already holds without a request. A record still marked as new
    // would be the unsaved application, left over and able to count as an assigned person.
    assert.strictEqual(
      [...store.peekAll('template-application')].filter((a) => a.isNew).length,
      0,
    );
    // A card left busy after the failure would look as if its assignment were still being saved.
    assert
      .dom('[data-test-template-shift-item="40"]')
      .hasAttribute('aria-busy', 'false');
  });

  test('a user click filters by her; the search waits a second; staff get no users tab', async function (assert) {
    seedTemplatePage(this);
    await signIn(this, 'manager@demo.example');
    useScreen(this, 1280);
    await visit('/template-schedules/5?view=departments&locationId=3');
    await waitFor('[data-test-template-sidebar-user="21"]');
    this.mock.received.length = 0;
    await click('[data-test-template-sidebar-user="21"]');
    await waitFor('[data-test-template-cell="12-3"]');
    await settled();
    // Takes the latest request, as that one reflects the filter after the click.
    const shifts = requestsTo(this, 'GET', /template\/shifts\?/).at(-1)!;
    assert.strictEqual(
      Object.fromEntries(queryPairs(shifts.path))['filter[user_id_in]'],
      '21',
    );
    assert.dom('[data-test-sidebar-reset]').isEnabled();
    // A second click on the same person takes her out of the filter, and with nothing chosen there
    // is nothing to reset.
    await click('[data-test-template-sidebar-user="21"]');
    assert.dom('[data-test-sidebar-reset]').isDisabled('twice: out again');

    this.mock.received.length = 0;
    // typed without waiting for the page: the search waits for a quiet time
    const field = document.querySelector<HTMLInputElement>(
      '[data-test-template-users-sidebar] [data-test-sidebar-search]',
    )!;
    // fillIn would return only once the app had settled, which includes the quiet time, and the
    // check for zero requests could not be made. Setting the value and sending the event by hand
    // leaves the search pending.
    field.value = 'Rit';
    field.dispatchEvent(new Event('input', { bubbles: true }));
    assert.strictEqual(
      requestsTo(this, 'GET', /\/v4\/demo\/users(\.json)?\?/).length,
      0,
      'not at the input',
    );
    // Waits out the pending search; a single request carrying the typed text must follow.
    await settled();

    const searched = requestsTo(this, 'GET', /\/v4\/demo\/users(\.json)?\?/);
    assert.strictEqual(searched.length, 1);
    assert.strictEqual(
      Object.fromEntries(queryPairs(searched[0]!.path))[
        'filter[search_matches]'
      ],
      '%Rit%',
    );
  });

  test('staff: no users tab, text tabs, departments first; no pen', async function (assert) {
    seedTemplatePage(this);
    const staff = this.mock.db
      .table('users')
      .first((u) => u['email'] === 'staff@demo.example')!;
    // Replaces the staff user's locations outright, unlike the manager's, so location 3 is the one
    // place this user has.
    staff['location_ids'] = [3];
    await signIn(this, 'staff@demo.example');
    useScreen(this, 1280);
    await visit('/template-schedules/5?view=departments&locationId=3');
    await waitFor('[data-test-template-row="12"]');
    assert.dom('[data-test-sidebar-tab="users"]').doesNotExist();
    // With the users tab gone, the departments tab must be the one that is open.
    assert
      .dom('[data-test-sidebar-tab="departments"]')
      .hasAttribute('aria-pressed', 'true');
    assert.dom('[data-test-template-users-sidebar]').doesNotExist();
    assert.dom('[data-test-template-rename]').doesNotExist();
    assert.dom('[data-test-template-add-day]').doesNotExist();
  });

  test('rename: Enter saves, Escape keeps editing, a refusal stays in edit mode; a filling template has a disabled pen', async function (assert) {
    const { template } = seedTemplatePage(this);
    await signIn(this, 'manager@demo.example');
    useScreen(this, 1280);
    await visit('/template-schedules/5?view=departments&locationId=3');
    assert
      .dom('[data-test-template-import-state]')
      .hasAttribute('data-test-template-import-state', 'icon-cloud-ready');
    await click('[data-test-template-rename]');
    await fillIn('[data-test-template-name-input]', 'Autumn week');
    // Escape neither closes the field nor resets it, so the typed name is still there to be saved.
    await triggerKeyEvent(
      '[data-test-template-name-input]',
      'keydown',
      'Escape',
    );
    assert
      .dom('[data-test-template-name-input]')
      .hasValue('Autumn week', 'Escape keeps edit mode');
    // Refuses the first save only; the same name is sent again with the second Enter and goes
    // through, which gives the two PATCH requests counted below.
    this.mock.faults.add({
      method: 'PATCH',
      path: '/v4/*/template/schedules/5',
      fault: '422-v4',
      times: 1,
    });
    await triggerKeyEvent(
      '[data-test-template-name-input]',
      'keydown',
      'Enter',
    );

    assert
      .dom('[data-test-template-name-input]')
      .hasValue('Autumn week', 'refused: still editing');
    assert.dom('[data-test-template-name-error]').exists();
    await triggerKeyEvent(
      '[data-test-template-name-input]',
      'keydown',
      'Enter',
    );

    assert.dom('[data-test-template-name]').hasText('Autumn week');
    const patches = requestsTo(this, 'PATCH', /template\/schedules\/5$/);
    assert.strictEqual(patches.length, 2);
    // This row belongs to the service's table, so the new name was stored and not just shown.
    assert.strictEqual(template['name'], 'Autumn week');

    await click('[data-test-template-rename]');
    // Left unsaved on purpose, to show that moving to another page drops the edit instead of
    // saving it or carrying it along.
    await fillIn('[data-test-template-name-input]', 'Never saved');
    await click('[data-test-timeframe="day"]');
    assert.strictEqual(
      currentRouteName(),
      'template-schedules.template-schedule.day.index',
    );
    assert
      .dom('[data-test-template-name]')
      .hasText('Autumn week', 'the day page discards it');

    // Changes the service's row directly, which the page cannot notice by itself; the forced
    // reload below fetches it again even though the record is already in the store.
    template['imported_at'] = null;
    const store = this.owner.lookup('service:store') as {
      findRecord(n: string, id: string, o: object): Promise<unknown>;
    };
    await store.findRecord('template-schedule', '5', { reload: true });
    await settled();
    assert
      .dom('[data-test-template-import-state]')
      .hasAttribute('data-test-template-import-state', 'icon-cloud-loading');
    assert.dom('[data-test-template-rename]').isDisabled();
  });

  test('a day page lays one weekday along 24 hours; seven weekdays stay, Wednesday marked', async function (assert) {
    seedTemplatePage(this);
    await signIn(this, 'manager@demo.example');
    useScreen(this, 1280);
    // The second path segment is the weekday, so 3 opens Wednesday.
    await visit(
      '/template-schedules/5/3?scale=day&view=departments&locationId=3',
    );
    await waitFor('[data-test-template-shift="42"]');
    assert.dom('[data-test-template-day-head]').exists({ count: 7 });
    assert.dom('[data-test-template-day-head="3"]').hasClass('is-active');
    // A row has one cell for the chosen day here, where the week grid has seven.
    assert
      .dom('[data-test-template-row="13"] [data-test-template-cell]')
      .exists({ count: 1 });
    const morning = document.querySelector<HTMLElement>(
      '[data-test-template-shift="42"]',
    )!;
    // Position and width are shares of 24 hours: 06:00 is 6 / 24 = 25% from the left, and the six
    // hours to noon are another 25%.
    assert.strictEqual(morning.style.marginLeft, '25%');
    assert.strictEqual(morning.style.width, '25%');
    const night = document.querySelector<HTMLElement>(
      '[data-test-template-shift="41"]',
    )!;
    // 22 / 24 is 91.66…%, which has no exact decimal form, so the style is compared within a small
    // tolerance.
    assert.ok(
      Math.abs(parseFloat(night.style.marginLeft) - (22 / 24) * 100) < 0.001,
      'starts at 22:00',
    );
    // The shift ends at 06:00 the next day, but this page holds one day, so just the two hours
    // from 22:00 to 24:00 are drawn: 2 / 24, about 8.33%.
    assert.ok(
      Math.abs(parseFloat(night.style.width) - (2 / 24) * 100) < 0.001,
      'ends before it starts: runs to midnight',
    );
  });

  test('a big template draws the rows near the viewport; a waiting row draws when scrolled to or reached by Tab, then opens its cards', async function (assert) {
    seedTemplatePage(this);
    const db = this.mock.db;
    // 50 template shifts on Wednesday per department: each row far taller than a screen
    for (const department of [12, 13, 14])
      for (let i = 0; i < 50; i++)
        db.table('template_shifts').insert({
          account_id: 1,
          template_schedule_id: 5,
          location_id: 3,
          department_id: department,
          day_of_week: 3,
          starts_at: '08:00',
          ends_at: '12:00',
          badge_ids: [],
          intermission: 0,
          desired_coverage: 1,
          note: '',
          open_end: false,
          created_at: '2024-05-01T10:00:00Z',
          updated_at: '2024-05-01T10:00:00Z',
        });
    await signIn(this, 'manager@demo.example');
    useScreen(this, 1280);
    await visit('/template-schedules/5?view=departments&locationId=3');
    await waitFor('[data-test-template-row="13"] [data-test-template-shift]');
    assert
      .dom('[data-test-template-department-name]')
      .exists({ count: 3 }, 'every row has its department name');
    // 50 added here plus the seeded shifts 41 and 42. Kitchen has 51 with shift 40, and Service
    // has the plain 50.
    assert
      .dom('[data-test-template-row="13"] [data-test-template-shift]')
      .exists({ count: 52 }, 'the first row (Bar, by name) is drawn at once');
    assert
      .dom('[data-test-template-row-window="12"]')
      .hasAttribute('data-shifts', '51', 'a far row waits with its count');
    assert
      .dom('[data-test-template-row="12"] [data-test-template-shift]')
      .doesNotExist();
    const waiting = document.querySelector<HTMLElement>(
      '[data-test-template-row-window="12"]',
    )!;
    // A flat placeholder would make the rows below slide up into view and be drawn too, and the
    // page would jump as each row is filled in.
    assert.true(
      waiting.getBoundingClientRect().height > 200,
      'the placeholder has about the height of its cards',
    );

    // A native scroll, which the test helpers do not track, so the row is waited for explicitly.
    waiting.scrollIntoView();
    await waitFor('[data-test-template-row="12"] [data-test-template-shift]');
    assert
      .dom('[data-test-template-row="12"] [data-test-template-shift]')
      .exists({ count: 51 }, 'scrolled to: drawn');
    assert.dom('[data-test-template-row-window="12"]').doesNotExist();

    // The focused placeholder is removed when its row is drawn. Focus must move on to a card link,
    // or it would fall back to the page body and a keyboard user would lose the place.
    await focus('[data-test-template-row-window="14"]');
    await waitFor('[data-test-template-row="14"] [data-test-template-shift]');
    assert.true(
      document.activeElement?.matches('[data-test-template-row="14"] a[href]'),
      'reached by the keyboard: drawn, the focus on a card link of that row',
    );
    const link = document.querySelector<HTMLAnchorElement>(
      '[data-test-template-row="14"] [data-test-template-shift]',
    )!;
    await click(link);
    assert.strictEqual(
      currentURL(),
      link.getAttribute('href'),
      'a click opens the shift inside the app, at the address of its link',
    );
  });

  test('a failed department load shows an error with retry, not "no departments"', async function (assert) {
    seedTemplatePage(this);
    await signIn(this, 'manager@demo.example');
    useScreen(this, 1280);
    // Has no limit on how often it fails, so the error lasts until the faults are cleared. The end
    // of the pattern keeps a page size such as 30 from matching.
    this.mock.faults.add({
      method: 'GET',
      // the grid's page of three, not the sidebar's list
      path: /locations\/3\/departments\?.*per_page=3(&|$)/,
      fault: '500',
    });
    await visit('/template-schedules/5?view=departments&locationId=3');
    await waitFor('[data-test-template-load-error]');
    // An empty list and a failed load must stay distinct, as no departments were received in
    // either case.
    assert.dom('[data-test-template-no-departments]').doesNotExist();
    // Has to come before the retry, or the same request would fail again.
    this.mock.faults.clear();
    await click('[data-test-template-retry]');
    await waitFor('[data-test-template-shift-item="40"]');
    assert.dom('[data-test-template-load-error]').doesNotExist();
  });

  test('at 375 px: no sidebar and no add links', async function (assert) {
    seedTemplatePage(this);
    await signIn(this, 'manager@demo.example');
    useScreen(this, 375);
    await visit('/template-schedules/5?view=departments&locationId=3');
    await waitFor('[data-test-template-shift-item="40"]');
    assert.dom('[data-test-template-sidebar]').doesNotExist();
    assert.dom('[data-test-timeframe]').doesNotExist();
  });

  test('at 375 px the cards draw their assigned users from one look-up, none per card', async function (assert) {
    seedTemplatePage(this);
    // no sidebar at this width: nothing else brings Rita into the store
    for (const id of [40, 42])
      this.mock.db.table('template_applications').insert({
        account_id: 1,
        template_shift_id: id,
        user_id: 21,
        created_at: '2024-05-01T10:00:00Z',
        updated_at: '2024-05-01T10:00:00Z',
      });
    await signIn(this, 'manager@demo.example');
    useScreen(this, 375);
    await visit('/template-schedules/5?view=departments&locationId=3');
    await waitFor('[data-test-template-shift-item="40"]');
    await settled();
    for (const id of ['40', '42']) {
      const entry = `[data-test-template-shift-item="${id}"] [data-test-template-shift-user="21"]`;
      assert.dom(`${entry} .shift-item__name`).hasText('Rita Rowe');
      const avatar = document.querySelector(`${entry} .user-avatar`);
      // The avatar may show a picture or fall back to the initials in its text. Either will do; a
      // blank one gives an empty or missing text and fails the check below.
      const drawn = pictureShown(avatar?.querySelector('svg'))
        ? 'picture'
        : avatar?.querySelector('text')?.textContent?.trim();
      assert.true(
        ['picture', 'RR'].includes(drawn ?? ''),
        'the avatar shows her picture or initials, not a blank',
      );
    }
    assert.strictEqual(
      requestsTo(this, 'GET', /\/users\/21(\?|$)/).length,
      0,
      'no look-up of one user per card',
    );
    // Picks the requests that ask for users by a list of ids including 21, so other user requests
    // do not disturb the count.
    const lookUps = requestsTo(this, 'GET', /\/users(\.json)?\?/).filter((r) =>
      Object.fromEntries(queryPairs(r.path))['filter[id_in]']?.includes('21'),
    );
    assert.strictEqual(lookUps.length, 1, 'one look-up for all the cards');
  });
});
