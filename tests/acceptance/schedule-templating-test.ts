/*
 * Runs the app against a mock service to test how a week schedule is saved as a template, how a
 * template is imported into a week, and how templates are listed, renamed, deleted and created.
 * Each test seeds the mock tables, signs in, sets the screen width and then visits a page, so the
 * rows are in place before the app loads them. The tests then click through the dialogs and check
 * both the page and the requests the mock recorded. Import results come later, over the simulated
 * realtime connection, after a delay read from local storage. Tests that need that result
 * therefore wait for a reload count, a notice or the list of running imports.
 */
import { module, test } from 'qunit';
import {
  click,
  currentURL,
  fillIn,
  settled,
  triggerKeyEvent,
  visit,
  waitFor,
  waitUntil,
} from '@ember/test-helpers';
import type { TestContext } from '@ember/test-helpers';
import { setupApplicationTest } from 'Ashgrove/tests/helpers';
import { signIn } from 'Ashgrove/tests/helpers/session';
import { freezeNow, queryPairs, useScreen } from 'Ashgrove/tests/helpers/board';
import { IMPORT_DELAY_KEY } from '../../mock-service/handlers/template-imports';
import { dropConnections } from '../../mock-service/lib/realtime';
import type { RecordedRequest } from '../../mock-service/recorder';

/**
 * Location 3 with the week schedule 7 (6–12 May 2024), its departments 12
 * and 13, and seven week templates (5 is "Standard week"; 7 is still being
 * filled) edited on different days.
 */
function seedTemplating(context: TestContext, templates = 7): void {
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
      user_ids: [5],
    });
  // A schedule of location 1 lends its remaining columns to the new row; the keys after the spread
  // override it, so id, location, dates and state are those of week 7. The lookup must find a row,
  // since the assertion only quiets the type checker.
  const base = db.table('schedules').first((s) => s['location_id'] === 1)!;
  db.table('schedules').insert({
    ...base,
    id: 7,
    location_id: 3,
    starts_at: '2024-05-06T00:00:00+02:00',
    ends_at: '2024-05-12T23:59:59+02:00',
    bop: '2024-05-06T00:00:00+02:00',
    eop: '2024-05-12T23:59:59+02:00',
    template: null,
    state: 'published',
    published: true,
  });
  // Both tables are emptied first, so exactly the number of templates asked for exists. With 0 the
  // loop below does not run and the import dialog finds no template at all.
  db.table('template_schedules').clear();
  db.table('template_shifts').clear();
  // The id doubles as the day of May: template 5 gets 2024-05-05T09:00:00Z, so a higher id means a
  // later edit. The zero before the id is fixed, which limits this to ids 1 to 9; 10 would give
  // the invalid day 010.
  for (let id = 1; id <= templates; id++) {
    const at = `2024-05-0${id}T09:00:00Z`;
    // Template 7 gets no imported_at, which is what marks it as still being filled. The fly-in
    // test relies on this to find its actions disabled.
    db.table('template_schedules').insert({
      id,
      account_id: 1,
      location_id: 3,
      name: id === 5 ? 'Standard week' : `Week ${id}`,
      original_schedule_id: null,
      created_at: at,
      updated_at: at,
      imported_at: id === 7 ? null : at,
    });
  }
  // The shift belongs to template 5, so it is added only when the loop above has created that
  // template. It sits in department 12, where the month page test later looks for imported shifts.
  if (templates >= 5)
    db.table('template_shifts').insert({
      account_id: 1,
      template_schedule_id: 5,
      location_id: 3,
      department_id: 12,
      badge_ids: [],
      day_of_week: 2,
      starts_at: '08:00',
      ends_at: '16:00',
      intermission: 30,
      desired_coverage: 1,
      note: '',
    });
}

/**
 * The pattern ends in a question mark, so it matches list requests with a query, such as
 * /v4/demo/template/schedules?page[number]=1, and not a path like /v4/demo/template/schedules/5.
 * The recorded order is kept, so callers can take the first, the last or a slice.
 */
const v4Templates = (received: RecordedRequest[]) =>
  received.filter(
    (r) =>
      r.method === 'GET' && /\/v4\/demo\/template\/schedules\?/.test(r.path),
  );

async function openActions(): Promise<void> {
  await click('[data-test-toolbar-actions] .dropdown-trigger button');
}

/**
 * Opens the select, then clicks the item. Choosing the item that is already selected clears the
 * choice, and the import test uses this to switch template 5 off and on again.
 */
async function chooseTemplate(id: string): Promise<void> {
  await click(
    '[data-test-import-template-select] [data-test-v4-select-trigger]',
  );
  await click(`[data-test-v4-select-item="${id}"]`);
}

module('Acceptance | schedule templating', function (hooks) {
  setupApplicationTest(hooks);
  // Tuesday 7 May lies inside the seeded week of 6 to 12 May, so the current day falls in schedule
  // 7 whenever the tests run.
  freezeNow(hooks, '2024-05-07T10:00:00+02:00');
  hooks.beforeEach(function () {
    // At 300 ms the result of an import arrives well before the 2000 ms after which the progress
    // notice appears. The long import test overwrites this value.
    window.localStorage.setItem(IMPORT_DELAY_KEY, '300');
    // the results arrive through the simulated realtime service, as in the app
    this.owner.lookup('service:websockets').skipConnection = false;
  });
  hooks.afterEach(function () {
    // Local storage outlives a single test in the same browser, so a delay left here would carry
    // over into later tests.
    window.localStorage.removeItem(IMPORT_DELAY_KEY);
    dropConnections(1000, 'test over');
  });

  test('saving a week as template: the service error under a blank name, then the POST and back to the week, also from the day page', async function (assert) {
    seedTemplating(this);
    await signIn(this, 'manager@demo.example');
    useScreen(this, 1280);
    await visit('/schedules/7/2024-05-07?locationId=3');
    await openActions();
    await click('[data-test-toolbar-action="save-as-template"]');
    // The query string is cut off because the address also carries parameters such as locationId;
    // only the path matters here.
    assert.strictEqual(
      currentURL().split('?')[0],
      '/schedules/7/save-as-template',
    );
    assert.dom('[data-test-template-name-input]').hasValue('');

    // The blank name is sent to the service rather than stopped in the dialog. This refused
    // attempt is the first of the two POSTs counted further down.
    await click('[data-test-template-save]');
    assert
      .dom('[data-test-template-name-error]')
      .hasText("Can't be blank", 'the service decides, shown under the input');
    assert.dom('[data-test-save-as-template]').exists('the dialog stays');

    await fillIn('[data-test-template-name-input]', 'Busy May week');
    await click('[data-test-template-save]');
    const posts = this.mock.requests('POST', '/v4/demo/template/schedules');
    assert.strictEqual(posts.length, 2);
    // Index 1 is the second POST, the one with the name filled in; index 0 is the refused blank
    // one.
    const data = (posts[1]!.json as { data: Record<string, unknown> }).data;
    assert.strictEqual(
      (data['attributes'] as Record<string, unknown>)['name'],
      'Busy May week',
    );
    // The ids were seeded as the numbers 3 and 7 but travel as strings in the request, and
    // deepEqual tells the two apart.
    assert.deepEqual(data['relationships'], {
      location: { data: { type: 'locations', id: '3' } },
      original_schedule: { data: { type: 'schedules', id: '7' } },
    });
    const intl = this.owner.lookup('service:intl');
    const notices = this.owner.lookup('service:notifications').messages;
    assert.true(
      notices.some(
        (m) =>
          m.type === 'primary' &&
          String(m.content) === intl.t('pages.schedules.created_template'),
      ),
    );
    // The test began on /schedules/7/2024-05-07, so this shows that saving drops the day from the
    // path.
    assert.strictEqual(
      currentURL().split('?')[0],
      '/schedules/7',
      'the week page, not the day page',
    );
  });

  test('saving: cancelling leaves no template behind, a failure other than the name is said in the dialog', async function (assert) {
    seedTemplating(this);
    await signIn(this, 'manager@demo.example');
    useScreen(this, 1280);
    await visit('/schedules/7/save-as-template?locationId=3');
    await fillIn('[data-test-template-name-input]', 'Never saved');
    await click('[data-test-template-cancel]');
    assert.strictEqual(currentURL().split('?')[0], '/schedules/7');
    await settled();
    const store = this.owner.lookup('service:store');
    // peekAll reads what the store already holds, unsaved records included, without sending a
    // request. A record left over from the cancelled dialog would show up here with isNew true.
    assert.strictEqual(
      [...store.peekAll('template-schedule')].filter(
        (t) => (t as { isNew: boolean }).isNew,
      ).length,
      0,
      'the new record left the store',
    );

    // The fault is used up after one matching POST: the first save below fails with a 500 and the
    // second reaches the mock service normally.
    this.mock.faults.add({
      method: 'POST',
      path: '/v4/*/template/schedules',
      fault: '500',
      times: 1,
    });
    await visit('/schedules/7/save-as-template?locationId=3');
    await fillIn('[data-test-template-name-input]', 'Second try');
    await click('[data-test-template-save]');
    assert.dom('[data-test-template-failure]').exists();
    // The typed name and the enabled button together let the user retry without filling in
    // anything again, which the next click does.
    assert.dom('[data-test-template-name-input]').hasValue('Second try');
    assert.dom('[data-test-template-save]').isNotDisabled();
    await click('[data-test-template-save]');
    assert.strictEqual(currentURL().split('?')[0], '/schedules/7');
  });

  test('import without templates: the picture, the create offer; cancelling it brings the import back, which checks again', async function (assert) {
    seedTemplating(this, 0);
    await signIn(this, 'manager@demo.example');
    useScreen(this, 1280);
    await visit('/schedules/7/import?locationId=3');
    // The first list request is the dialog's check for templates. A page size of 1 is enough,
    // because the dialog needs to know only whether there is any template.
    const [check] = v4Templates(this.mock.received);
    assert.deepEqual(queryPairs(check!.path), [
      ['filter[location_id_eq]', '3'],
      ['page[number]', '1'],
      ['page[size]', '1'],
    ]);
    assert.dom('[data-test-import-no-template] img').exists();
    assert
      .dom('[data-test-import-no-template]')
      .includesText(
        this.owner
          .lookup('service:intl')
          .t('pages.schedules.schedule.no_schedule_template'),
      );
    await click('[data-test-import-create-template]');
    assert.dom('[data-test-import-dialog]').doesNotExist();
    assert.dom('[data-test-create-template]').exists();
    await click('[data-test-template-cancel]');
    assert.dom('[data-test-import-dialog]').exists();
    // One check came from opening the import page and one from returning to it after the cancel,
    // which makes 2. An answer remembered from the first visit would leave the count at 1.
    assert.strictEqual(
      v4Templates(this.mock.received).length,
      2,
      'checked again',
    );

    await click('[data-test-import-create-template]');
    await fillIn('[data-test-template-name-input]', 'First template');
    await click('[data-test-template-save]');
    // the department view: named in the address, or left out as the page's default
    assert.true(
      /^\/template-schedules\/\d+(\?|$)/.test(currentURL()),
      currentURL(),
    );
    // The lookahead rejects a view parameter with another value: view=departments and an address
    // without view both pass, while view=week would fail.
    assert.false(/view=(?!departments)/.test(currentURL()), currentURL());
  });

  test('import from template 5: departments once, all selected; the PUT; the result reloads the week or warns', async function (assert) {
    seedTemplating(this);
    await signIn(this, 'manager@demo.example');
    useScreen(this, 1280);
    const store = this.owner.lookup('service:store');
    let reloads = 0;
    const count = () => (reloads += 1);
    // The listener must be in place before the import is submitted, or the reload event would be
    // missed. It is taken off again at the end of the test.
    store.on('shift:import', count);
    await visit('/schedules/7/import?locationId=3');
    assert.dom('[data-test-import-choose-first]').exists();
    assert.dom('[data-test-import-submit]').isDisabled();
    // Loading the page may already have asked for departments. Slicing from this count leaves the
    // requests made after a template is chosen.
    const departmentsBefore = this.mock.requests(
      'GET',
      '/v3/demo/locations/3/departments',
    ).length;

    await chooseTemplate('5');
    const departmentGets = this.mock
      .requests('GET', '/v3/demo/locations/3/departments')
      .slice(departmentsBefore);
    assert.deepEqual(
      departmentGets.map((r) => queryPairs(r.path)),
      [[['location_id', '3']]],
    );
    assert
      .dom('[data-test-import-department][aria-pressed="true"]')
      .exists({ count: 2 });
    // Both departments are selected already, so selecting all again must leave the count at 2
    // rather than add them a second time.
    await click('[data-test-import-select-all]');
    assert
      .dom('[data-test-import-department][aria-pressed="true"]')
      .exists({ count: 2 }, 'none twice');
    // With no department selected there is nothing to import and nothing to deselect, so both
    // buttons are disabled even though a template is chosen.
    await click('[data-test-import-deselect-all]');
    assert.dom('[data-test-import-submit]').isDisabled();
    assert.dom('[data-test-import-deselect-all]').isDisabled();
    // The departments are selected again so that the cleared template is the one reason left for
    // the disabled button in the next check.
    await click('[data-test-import-select-all]');
    // clearing the choice disables the import though departments stay
    await chooseTemplate('5');
    assert.dom('[data-test-import-submit]').isDisabled();
    // The choice is restored because the import below needs a template. This is the third click on
    // item 5: on, off, on.
    await chooseTemplate('5');
    assert.strictEqual(
      this.mock
        .requests('GET', '/v3/demo/locations/3/departments')
        .slice(departmentsBefore).length,
      1,
      'asked once, however often the choice changes',
    );
    await click('[data-test-import-assignments]');
    await click('[data-test-import-submit]');
    const [put] = this.mock.requests(
      'PUT',
      '/v4/demo/template/schedules/5/import_shifts',
    );
    // Importing assignments is true because its option was just clicked, while the deletion of
    // existing shifts was left untouched and goes out as false. The ids are strings here too.
    assert.deepEqual(put!.json, {
      data: {
        attributes: {
          department_ids: ['12', '13'],
          schedule_id: '7',
          import_assignments: true,
          delete_existed_shifts: false,
        },
      },
    });
    assert.strictEqual(currentURL().split('?')[0], '/schedules/7');
    const frame = this.owner.lookup('controller:schedules');
    // The dialog closes before the result is there, so the count is polled. Once the reload has
    // happened, the import must also have left the list of running imports.
    await waitUntil(() => reloads === 1, { timeout: 5000 });
    assert.deepEqual(frame.importingShifts, []);
    assert
      .dom('[data-test-import-in-progress]')
      .doesNotExist('sooner: no notice');
    assert.deepEqual(frame.heavyImports, []);

    // a failure on the service's side: a warning, no reload
    frame.failedImportShifts({ schedule_id: '7' });
    const intl = this.owner.lookup('service:intl');
    const notices = this.owner.lookup('service:notifications').messages;
    assert.true(
      notices.some(
        (m) =>
          m.type === 'warning' &&
          String(m.content) === intl.t('general.forms.import_failed'),
      ),
    );
    assert.strictEqual(reloads, 1);
    store.off('shift:import', count);
  });

  test('a long import: the notice covers the week after 2000 ms until the success event reloads it', async function (assert) {
    // This replaces the 300 ms set before each test. At 2600 ms the result comes about 600 ms
    // after the 2000 ms limit, which leaves a span in which the notice can be seen.
    window.localStorage.setItem(IMPORT_DELAY_KEY, '2600');
    seedTemplating(this);
    await signIn(this, 'manager@demo.example');
    useScreen(this, 1280);
    const store = this.owner.lookup('service:store');
    let reloads = 0;
    const count = () => (reloads += 1);
    store.on('shift:import', count);
    await visit('/schedules/7/import?locationId=3');
    await chooseTemplate('5');
    // the click settles once the 2000 ms hand-over has run
    await click('[data-test-import-submit]');
    await waitFor('[data-test-import-in-progress]', { timeout: 3000 });
    // The notice is up while the result is still outstanding, so no reload may have been counted
    // yet.
    assert.strictEqual(reloads, 0);
    await waitUntil(
      () => !document.querySelector('[data-test-import-in-progress]'),
      { timeout: 5000 },
    );
    assert.strictEqual(reloads, 1, 'one reload for one result');
    store.off('shift:import', count);
  });

  test('import from the month page returns to the month page and ends there too', async function (assert) {
    seedTemplating(this);
    await signIn(this, 'manager@demo.example');
    useScreen(this, 1280);
    await visit(
      '/schedules/month/schedules/7/import?locationId=3&date=2024-05',
    );
    await chooseTemplate('5');
    await click('[data-test-import-submit]');
    assert.strictEqual(currentURL().split('?')[0], '/schedules/month');
    const frame = this.owner.lookup('controller:schedules');
    // An empty list shows only that no import is running any more, not that it brought anything.
    // That is why the shifts table is read afterwards.
    await waitUntil(() => frame.importingShifts.length === 0, {
      timeout: 5000,
    });
    // The template's one shift is in department 12 and the seeding adds no rows to this table, so
    // a row for schedule 7 and that department comes from the import.
    assert.ok(
      this.mock.db
        .table('shifts')
        .where((s) => s['schedule_id'] === 7 && s['department_id'] === 12)
        .length > 0,
      'the shifts are there',
    );
  });

  test('a failed import request says so and lets the user try again; nothing joins the running imports', async function (assert) {
    seedTemplating(this);
    await signIn(this, 'manager@demo.example');
    useScreen(this, 1280);
    // The single 503 hits the PUT itself, so the import is refused at once and no realtime result
    // follows. This differs from an import that starts and fails later.
    this.mock.faults.add({
      method: 'PUT',
      path: '/v4/*/template/schedules/*/import_shifts',
      fault: '503',
      times: 1,
    });
    await visit('/schedules/7/import?locationId=3');
    await chooseTemplate('5');
    await click('[data-test-import-submit]');
    assert.dom('[data-test-import-dialog]').exists();
    assert.dom('[data-test-import-submit]').isNotDisabled();
    const frame = this.owner.lookup('controller:schedules');
    assert.deepEqual(frame.importingShifts, []);
    const notices = this.owner.lookup('service:notifications').messages;
    assert.true(notices.some((m) => m.type === 'warning'));
    // Escape closes the dialog that the failed request left open and leads back to the week page.
    await triggerKeyEvent(document, 'keydown', 'Escape');
    assert.strictEqual(currentURL().split('?')[0], '/schedules/7');
  });

  test('the fly-in: six a page newest first, locked while filling, rename with Enter or reset, delete on page 2, create', async function (assert) {
    seedTemplating(this);
    await signIn(this, 'manager@demo.example');
    useScreen(this, 1280);
    await visit('/schedules/7?locationId=3');
    await openActions();
    await click('[data-test-toolbar-action="manage-templates"]');
    // The first list request belongs to the fly-in, as the week page itself asks for no templates
    // before it opens.
    const [first] = v4Templates(this.mock.received);
    assert.deepEqual(Object.fromEntries(queryPairs(first!.path)), {
      'filter[location_id_eq]': '3',
      sort: '-updated_at',
      'page[number]': '1',
      'page[size]': '6',
    });
    // Seven templates at six a page put 7 down to 2 on the first page and leave template 1 alone
    // on the second.
    assert.dom('[data-test-template-item]').exists({ count: 6 });
    assert
      .dom('[data-test-template-item]')
      .hasAttribute('data-test-template-item', '7', 'newest edited first');
    await click('[data-test-template-item="7"] [data-test-template-actions]');
    assert
      .dom('[data-test-template-item="7"] [data-test-template-rename]')
      .isDisabled();
    assert
      .dom('[data-test-template-item="7"] [data-test-template-edit]')
      .isDisabled();
    assert
      .dom('[data-test-template-item="7"] [data-test-template-delete]')
      .isDisabled();

    // rename: reset restores, Enter sends the PATCH
    const row = '[data-test-template-item="5"]';
    await click(`${row} [data-test-template-actions]`);
    await click(`${row} [data-test-template-rename]`);
    await fillIn(`${row} [data-test-template-rename-input]`, 'Typed');
    await click(`${row} [data-test-template-rename-reset]`);
    // The old name is shown again, so the typed text was held apart from the saved name.
    assert.dom(`${row} [data-test-template-name]`).hasText('Standard week');
    await click(`${row} [data-test-template-actions]`);
    await click(`${row} [data-test-template-rename]`);
    await fillIn(`${row} [data-test-template-rename-input]`, 'Normal week');
    await triggerKeyEvent(
      `${row} [data-test-template-rename-input]`,
      'keydown',
      'Enter',
    );
    // The key event may return before the request is recorded. The length serves as the condition:
    // 0 keeps waiting and 1 ends it.
    await waitUntil(
      () => this.mock.requests('PATCH', '/v4/demo/template/schedules/5').length,
    );
    const [patch] = this.mock.requests(
      'PATCH',
      '/v4/demo/template/schedules/5',
    );
    assert.strictEqual(
      (patch!.json as { data: { attributes: { name: string } } }).data
        .attributes.name,
      'Normal week',
    );
    assert.dom(`${row} [data-test-template-name]`).hasText('Normal week');

    // page 2 holds the oldest; deleting there reloads page 2
    await click(
      '[data-test-template-fly-in-pagination] [data-test-pagination-page="2"]',
    );
    // Renaming template 5 cannot change this page: whatever its new edit time, template 1 remains
    // the oldest of the seven.
    assert.dom('[data-test-template-item]').exists({ count: 1 });
    assert.dom('[data-test-template-item="1"]').exists();
    await click('[data-test-template-item="1"] [data-test-template-actions]');
    await click('[data-test-template-item="1"] [data-test-template-delete]');
    // the question names the template in one sentence of its language
    const question = document
      .querySelector('[data-test-delete-template-modal] .modal-card-title')
      ?.textContent?.replace(/\s+/g, ' ')
      .trim();
    // The text must start with Delete and end with a question mark directly after a visible
    // character, so an empty name or a stray space before the mark fails. If the modal is absent,
    // the empty string fails as well.
    assert.ok(/^Delete \S.*\S\?$/.test(question ?? ''), question);
    // Counted just before confirming, so the slice below holds only the loads that the deletion
    // sets off.
    const seen = v4Templates(this.mock.received).length;
    await click('[data-test-delete-template-confirm]');
    assert.strictEqual(
      this.mock.requests('DELETE', '/v4/demo/template/schedules/1').length,
      1,
    );
    // page 2 is read again; it is empty now, past the last page, so the
    // list goes to the last page there is
    assert.deepEqual(
      v4Templates(this.mock.received)
        .slice(seen)
        .map((r) => Object.fromEntries(queryPairs(r.path))['page[number]']),
      ['2', '1'],
    );

    // reopening starts on page 1
    await click('[data-test-template-fly-in-close]');
    await openActions();
    await click('[data-test-toolbar-action="manage-templates"]');
    // The fly-in was closed after showing page 2, so the latest list request tells whether it
    // remembered that page or started over.
    assert.strictEqual(
      Object.fromEntries(
        queryPairs(v4Templates(this.mock.received).at(-1)!.path),
      )['page[number]'],
      '1',
    );

    await click('[data-test-template-fly-in-add]');
    await fillIn('[data-test-template-name-input]', 'From the sheet');
    await click('[data-test-template-save]');
    assert.dom('[data-test-template-list]').doesNotExist('the sheet closed');
    // the department view: named in the address, or left out as the page's default
    assert.true(
      /^\/template-schedules\/\d+(\?|$)/.test(currentURL()),
      currentURL(),
    );
    assert.false(/view=(?!departments)/.test(currentURL()), currentURL());
  });

  test('the fly-in: a failed rename keeps rename mode with the typed name, a failed deletion warns', async function (assert) {
    seedTemplating(this);
    await signIn(this, 'manager@demo.example');
    useScreen(this, 1280);
    await visit('/schedules/7?locationId=3');
    await openActions();
    await click('[data-test-toolbar-action="manage-templates"]');
    const row = '[data-test-template-item="5"]';
    // The fault is added once the list is loaded and hits only the PATCH for template 5, a single
    // time.
    this.mock.faults.add({
      method: 'PATCH',
      path: '/v4/*/template/schedules/5',
      fault: '500',
      times: 1,
    });
    await click(`${row} [data-test-template-actions]`);
    await click(`${row} [data-test-template-rename]`);
    await fillIn(`${row} [data-test-template-rename-input]`, 'Refused');
    await click(`${row} [data-test-template-rename-save]`);
    // The input may be replaced while the request runs, so the test waits for rename mode to be
    // back before reading the typed name.
    await waitFor(`${row} [data-test-template-rename-input]`);
    assert.dom(`${row} [data-test-template-rename-input]`).hasValue('Refused');
    const notices = this.owner.lookup('service:notifications').messages;
    assert.strictEqual(notices.filter((m) => m.type === 'warning').length, 1);

    // Leaves rename mode on row 5 before the deletion part begins.
    await click(`${row} [data-test-template-rename-reset]`);
    const notifications = this.owner.lookup('service:notifications');
    const added: string[] = [];
    // Binding keeps the service as the receiver when the replacement below calls the original
    // method.
    const add = notifications.add.bind(notifications);
    // The replacement notes the type and passes the call on, so notices still appear. The array
    // starts empty here, which keeps the warning from the failed rename out of the check on the
    // deletion.
    notifications.add = (content, options) => {
      added.push(String(options?.type));
      add(content, options);
    };
    this.mock.faults.add({
      method: 'DELETE',
      path: '/v4/*/template/schedules/4',
      fault: '409',
      times: 1,
    });
    // Taken before the deletion so that an unchanged count proves the list was not fetched again.
    const loads = v4Templates(this.mock.received).length;
    await click('[data-test-template-item="4"] [data-test-template-actions]');
    await click('[data-test-template-item="4"] [data-test-template-delete]');
    await click('[data-test-delete-template-confirm]');
    assert.strictEqual(
      this.mock.requests('DELETE', '/v4/demo/template/schedules/4').length,
      1,
    );
    assert.dom('[data-test-template-item="4"]').exists('still listed');
    // Comparing the whole array demands exactly one notice for the failed deletion, and no success
    // notice beside it.
    assert.deepEqual(added, ['warning']);
    assert.strictEqual(
      v4Templates(this.mock.received).length,
      loads,
      'no reload',
    );
  });
});
