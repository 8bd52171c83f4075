/*
 * Follows wage supplements through their list, the four-step wizard, the edit page and the scope
 * dialog, checking the page, the recorded requests and the messages shown to the user. Requests
 * are reduced to their API path and chosen by method and pattern; bodies are read through their
 * `data.attributes`. Several tests also look into the client's store, because an abandoned form
 * must leave neither an unsaved record nor a changed one. Database rows are looked up by name, so
 * a test that renames or deletes a supplement takes its id first. Changes to the mock data and
 * planted faults must come before the step that is to meet them.
 */
import { module, test } from 'qunit';
import {
  click,
  currentURL,
  fillIn,
  find,
  findAll,
  focus,
  settled,
  triggerEvent,
  visit,
  waitFor,
  waitUntil,
} from '@ember/test-helpers';
import { setupApplicationTest } from 'Ashgrove/tests/helpers';
import { signIn } from 'Ashgrove/tests/helpers/session';
import type { RecordedRequest } from '../../mock-service/recorder';

/**
 * Covers the parts of the test context used below, including row updates, row removal and planted
 * faults. It differs from the type `signIn` expects, hence `this as never` at each call.
 */
type Ctx = {
  mock: {
    received: RecordedRequest[];
    db: {
      table(name: string): {
        all(): Array<Record<string, unknown> & { id: number }>;
        first(
          fn: (row: Record<string, unknown>) => boolean,
        ): (Record<string, unknown> & { id: number }) | undefined;
        insert(row: Record<string, unknown>): { id: number };
        update(id: number, fields: Record<string, unknown>): unknown;
        remove(id: number): void;
      };
    };
    faults: { add(rule: Record<string, unknown>): void };
  };
  owner: { lookup(name: string): unknown };
};

const LIST = '/payroll/wage-supplements';
/**
 * Decoding turns `page%5Bnumber%5D=1` into `page[number]=1`, so expected paths can be written
 * legibly, and everything before the API version is dropped.
 */
const decoded = (r: RecordedRequest) =>
  decodeURIComponent(r.path).replace(/^.*\/v([34])\//, '/v$1/');
/**
 * The pattern is tested against the path with its query. An ending such as `wage_supplements$`
 * therefore matches a creation, but neither `/wage_supplements/5` nor a read with parameters.
 */
const sent = (ctx: Ctx, method: string, pattern: RegExp) =>
  ctx.mock.received.filter(
    (r) => r.method === method && pattern.test(decoded(r)),
  );
/**
 * Counts anything but GET on version 4 of the API, the version supplements are saved through. A
 * write to another version is not counted.
 */
const writes = (ctx: Ctx) =>
  ctx.mock.received.filter((r) => r.method !== 'GET' && /\/v4\//.test(r.path));
const attributesOf = (r: RecordedRequest) =>
  (r.json as { data: { attributes: Record<string, unknown> } }).data.attributes;
/**
 * Joins kind and text, for example `default: The wage supplement was saved.`, so a test can ask
 * for the exact message or, with a prefix such as `danger: `, for any message of that kind.
 */
const messages = (ctx: Ctx) =>
  (
    ctx.owner.lookup('service:notifications') as {
      messages: Array<{ content: unknown; type: string }>;
    }
  ).messages.map((m) => `${m.type}: ${String(m.content)}`);
/**
 * Looks in the mock database and not on the page, so it shows what the service has really stored.
 * A missing name gives undefined despite the exclamation mark.
 */
const supplementNamed = (ctx: Ctx, name: string) =>
  ctx.mock.db.table('wage_supplements').first((r) => r['name'] === name)!;

/** Types into the duration picker as a user would: digit by digit. */
async function typeDuration(selector: string, digits: string) {
  // The picker is driven by key presses, not by setting a value. Each key is awaited, so that one
  // digit is taken in before the next arrives.
  await focus(selector);
  for (const digit of digits)
    await triggerEvent(selector, 'keydown', {
      key: digit,
      code: `Digit${digit}`,
    });
}

module('Acceptance | wage supplements', function (hooks) {
  setupApplicationTest(hooks);

  test('the list reads its page with the scopes once, and shows scope tags and amounts in their unit', async function (this: Ctx, assert) {
    const db = this.mock.db.table('wage_supplements');
    // Both supplements get the same amount, so the only difference left between the two cells is
    // the unit: percent for one, euro for the other.
    db.update(supplementNamed(this, 'Night supplement').id, { amount: 12.5 });
    db.update(supplementNamed(this, 'Kitchen supplement').id, { amount: 12.5 });
    await signIn(this as never, 'admin@demo.example');
    await visit(LIST);
    assert
      .dom('[data-test-supplement-edit]')
      .exists('the pen for those who may change supplements');
    // The pattern excludes reads of a single supplement, leaving the reads of the list itself. The
    // exact comparison then fails if the surrounding section fetches the list a second time.
    const reads = sent(this, 'GET', /^\/v4\/demo\/wage_supplements(\?|$)/);
    assert.deepEqual(
      reads.map(decoded),
      [
        '/v4/demo/wage_supplements?include=wage_supplement_scopes&page[number]=1&page[size]=25',
      ],
      'the section and the list share one read',
    );
    // Matches part of the name, so a search text must be unique among the rows. A name that is not
    // found leads to an error on the next `querySelector`.
    const row = (name: string) =>
      findAll('[data-test-supplement-row]').find((r) =>
        r
          .querySelector('[data-test-supplement-name]')
          ?.textContent?.includes(name),
      )!;
    assert
      .dom(
        row('Night supplement').querySelector('[data-test-supplement-amount]'),
      )
      .hasText('12.5%');
    assert
      .dom(
        row('Kitchen supplement').querySelector(
          '[data-test-supplement-amount]',
        ),
      )
      .hasText('12.5 €', 'no currency code: €');
    assert
      .dom(
        row('Kitchen supplement').querySelector(
          '[data-test-scope-tag="exception"]',
        ),
      )
      .hasText('Location', 'the Hamburg exception in the warning colour');
    assert
      .dom(row('Kitchen supplement').querySelector('.tag.is-warning'))
      .exists();
    assert.strictEqual(
      row('Night supplement').querySelectorAll('[data-test-scope-tag]').length,
      2,
    );
    assert.dom('[data-test-supplement-create]').exists();
    assert.dom('[data-test-supplement-delete]').exists({ count: 6 });
    assert.dom('[data-test-supplement-delete] .is-sr-only').hasText('Delete');
  });

  test('an empty account shows the empty row; staff see neither create nor trash', async function (this: Ctx, assert) {
    await signIn(this as never, 'staff@demo.example');
    await visit(LIST);
    assert.dom('[data-test-supplement-row]').exists();
    assert.dom('[data-test-supplement-create]').doesNotExist();
    assert.dom('[data-test-supplement-delete]').doesNotExist();
    // The rows are removed while the list is still open, so the page does not learn of it by
    // itself.
    for (const row of this.mock.db.table('wage_supplements').all())
      this.mock.db.table('wage_supplements').remove(row.id);
    // Visiting the address that is already open would not load the route again. Going to
    // `/payroll` first makes the second visit a real one that reads the emptied list.
    await visit('/payroll');
    await visit(LIST);
    assert
      .dom('[data-test-supplements-empty]')
      .hasText('No wage supplements yet.');
  });

  test('staff get no edit pen, which would only lead to a refusal; a name of one long word keeps the actions on a 1280 px screen and shows whole on hover', async function (this: Ctx, assert) {
    // Two copies joined without a space offer the browser no ordinary place to break the line,
    // which is what could push the action buttons out of view.
    const long =
      'Nachtarbeitszuschlagsberechnungsgrundlagenverordnungszulage'.repeat(2);
    supplementNamed(this, 'Night supplement')['name'] = long;
    await signIn(this as never, 'staff@demo.example');
    await visit(LIST);
    assert.dom('[data-test-supplement-row]').exists();
    assert
      .dom('[data-test-supplement-edit]')
      .doesNotExist('staff may not open the edit page');
    const name = [
      ...document.querySelectorAll('[data-test-supplement-name]'),
    ].find((cell) => cell.textContent?.trim() === long) as HTMLElement;
    assert.strictEqual(
      name.getAttribute('title'),
      long,
      'the whole name on hover',
    );
    const table = document.querySelector(
      '[data-test-supplements-table]',
    ) as HTMLElement;
    const container = table.parentElement as HTMLElement;
    // Both widths are rounded to whole pixels by the browser, so a difference of one does not
    // count as overflow.
    assert.true(
      table.scrollWidth <= container.clientWidth + 1,
      `the table fits its box (${table.scrollWidth} of ${container.clientWidth})`,
    );
  });

  test('a refused name is said once, below its field: no tooltip, no toast', async function (this: Ctx, assert) {
    await signIn(this as never, 'admin@demo.example');
    // The same rule is checked in both places where a name can be entered: the wizard with a new
    // supplement, and the edit page of a stored one.
    for (const path of [
      `${LIST}/wizard?step=basics&wageSupplementId=new`,
      `${LIST}/${supplementNamed(this, 'Night supplement').id}/edit`,
    ]) {
      await visit(path);
      await fillIn('[data-test-supplement-name-input]', '');
      await click(
        path.includes('wizard')
          ? '[data-test-supplement-wizard-continue]'
          : '[data-test-supplement-save]',
      );
      // `innerText` holds the text as rendered, so an error shown both at the field and elsewhere
      // on the page would count twice. Attributes are not part of it, which is why the tooltip is
      // checked separately. No match at all counts as 0 and fails too.
      const said = (document.body.innerText.match(/can't be blank/gi) ?? [])
        .length;
      assert.strictEqual(said, 1, `${path}: said once`);
      assert
        .dom('[data-tooltip*="blank"]')
        .doesNotExist(`${path}: no tooltip repeats it`);
      assert
        .dom('[data-test-supplement-name-input]')
        .hasAttribute('aria-invalid', 'true');
      assert.deepEqual(
        messages(this).filter((m) => /blank/.test(m)),
        [],
        `${path}: no toast`,
      );
    }
  });

  test('delete asks first, sends DELETE and says so; the row leaves the list', async function (this: Ctx, assert) {
    await signIn(this as never, 'admin@demo.example');
    await visit(LIST);
    // Taken before the deletion, since afterwards the name no longer leads to a row.
    const id = supplementNamed(this, 'Overtime supplement').id;
    await click(
      `[data-test-supplement-row="${id}"] [data-test-supplement-delete]`,
    );
    assert.strictEqual(
      sent(this, 'DELETE', /wage_supplements/).length,
      0,
      'nothing before the yes',
    );
    await click('[data-test-delete-yes]');

    assert.deepEqual(sent(this, 'DELETE', /wage_supplements/).map(decoded), [
      `/v4/demo/wage_supplements/${id}`,
    ]);
    assert.ok(
      messages(this).includes('default: The wage supplement was deleted.'),
    );
    assert.dom(`[data-test-supplement-row="${id}"]`).doesNotExist();
  });

  test('wizard: intro saves nothing, basics creates once, Back and Continue update, Done saves and says so', async function (this: Ctx, assert) {
    await signIn(this as never, 'admin@demo.example');
    await visit(LIST);
    await click('[data-test-supplement-create]');
    // The wizard keeps its step and its supplement in the address. The id reads `new` until the
    // first save.
    assert.strictEqual(
      currentURL(),
      `${LIST}/wizard?step=intro&wageSupplementId=new`,
    );
    assert.dom('[data-test-supplement-counter]').hasText('1/4');
    await click('[data-test-supplement-wizard-continue]');
    assert.strictEqual(writes(this).length, 0, 'intro sends nothing');
    await fillIn('[data-test-supplement-name-input]', 'Weekend');
    await click('[data-test-supplement-wizard-continue]');
    const [post] = sent(this, 'POST', /wage_supplements$/);
    // Four fields are set to undefined on both sides, so their sent values do not matter. Any
    // other attribute that is added, missing or different still fails the comparison, which pins
    // the defaults: 10, as a percentage, applied to the base wage.
    assert.deepEqual(
      {
        ...attributesOf(post!),
        created_at: undefined,
        updated_at: undefined,
        description: undefined,
        datev_pay_type: undefined,
      },
      {
        name: 'Weekend',
        amount: 10,
        amount_is_percentage: true,
        apply_to_base_wage: true,
        created_at: undefined,
        updated_at: undefined,
        description: undefined,
        datev_pay_type: undefined,
      },
    );
    // Once saved, the supplement's real id replaces `new` in the address. This is what lets later
    // steps update the record instead of creating another.
    const id = supplementNamed(this, 'Weekend').id;
    assert.strictEqual(
      currentURL(),
      `${LIST}/wizard?step=changes&wageSupplementId=${id}`,
    );
    // Going back to the basics step and forward again passes the step that created the supplement.
    // It must now send a PATCH, and the pair of clicks sends one in all.
    await click('[data-test-supplement-wizard-back]');
    await click('[data-test-supplement-wizard-continue]');
    assert.strictEqual(
      sent(this, 'POST', /wage_supplements$/).length,
      1,
      'never a second POST',
    );
    assert.strictEqual(
      sent(this, 'PATCH', new RegExp(`wage_supplements/${id}`)).length,
      1,
    );
    await click('[data-test-supplement-wizard-continue]');
    assert.dom('[data-test-supplement-wizard="scopes"]').exists();
    await click('[data-test-supplement-wizard-done]');
    // This is a running total: one PATCH from Back and Continue, and two more from leaving the
    // changes step and pressing Done.
    assert.strictEqual(
      sent(this, 'PATCH', new RegExp(`wage_supplements/${id}`)).length,
      3,
    );
    assert.ok(
      messages(this).includes('default: The wage supplement was saved.'),
    );
    assert.strictEqual(currentURL(), LIST);
  });

  test('wizard: a refused name stays with its error; closing before the first save leaves nothing; a refused Done says so', async function (this: Ctx, assert) {
    await signIn(this as never, 'admin@demo.example');
    // Counted before the wizard opens, so the later comparison proves that nothing was stored on
    // the way.
    const before = this.mock.db.table('wage_supplements').all().length;
    await visit(`${LIST}/wizard?step=basics&wageSupplementId=new`);
    await click('[data-test-supplement-wizard-continue]');
    assert
      .dom('[data-test-supplement-wizard="basics"]')
      .exists('stays on the step');
    assert
      .dom(
        '[data-test-supplement-step="basics"] .help.is-danger, [data-test-supplement-step="basics"] [data-test-error-block]',
      )
      .exists();
    assert
      .dom('[data-test-supplement-step="basics"]')
      .includesText("Can't be blank");
    // A name is typed before closing, so the unsaved record differs from a blank one when it has
    // to be discarded.
    await fillIn('[data-test-supplement-name-input]', 'Dropped');
    await click('[data-test-supplement-wizard-close]');

    const store = this.owner.lookup('service:store') as {
      peekAll(type: string): Array<{ name: string | null; isNew: boolean }>;
    };
    // An unsaved record left in the store would remain after the wizard is gone, even though the
    // service knows nothing of it.
    assert.notOk(
      store.peekAll('wage-supplement').some((s) => s.isNew),
      'no unsaved supplement in the store',
    );
    assert.strictEqual(
      this.mock.db.table('wage_supplements').all().length,
      before,
    );
    assert.dom('[data-test-supplement-name]').doesNotIncludeText('Dropped');

    const id = supplementNamed(this, 'Night supplement').id;
    // Opens the last step directly for a stored supplement, without passing the earlier ones, so
    // its scopes must be loaded from the address alone.
    await visit(`${LIST}/wizard?step=scopes&wageSupplementId=${id}`);
    assert
      .dom('[data-test-wizard-scope]')
      .exists({ count: 2 }, 'its scopes at once');
    // The fault hits one PATCH of this very supplement, and Done is the next step to send one. The
    // wizard may leave only after a successful save, so it has to stay and show an error.
    this.mock.faults.add({
      method: 'PATCH',
      path: `/v4/*/wage_supplements/${id}`,
      fault: '500',
      times: 1,
    });
    await click('[data-test-supplement-wizard-done]');
    assert.ok(currentURL().includes('step=scopes'), 'stays on the step');
    assert.ok(
      messages(this).some((m) => m.startsWith('danger: ')),
      messages(this).join(' | '),
    );
  });

  test('scope dialog: a new scope is a location scope, six kinds; daytime, weekdays and minimum duration are sent as typed; double Save sends one', async function (this: Ctx, assert) {
    await signIn(this as never, 'admin@demo.example');
    const id = supplementNamed(this, 'Overtime supplement').id;
    await visit(`${LIST}/${id}/edit`);
    await click('[data-test-edit-scope-add]');
    assert
      .dom('[data-test-scope-type]')
      .hasValue('WageSupplementLocationScope');
    assert.dom('[data-test-scope-type] option').exists({ count: 6 });
    assert
      .dom(
        '[data-test-scope-type] option[value="WageSupplementIncludeOvertimeScope"]',
      )
      .doesNotExist();
    assert.dom('[data-test-scope-exception]').isNotChecked();
    // The record for the new scope exists as soon as the dialog opens: one stored scope plus the
    // unsaved one make two rows.
    assert
      .dom('[data-test-edit-scope-row]')
      .exists({ count: 2 }, 'the new scope stands behind the dialog');

    // Changing the kind brings that kind's own defaults, here 18:00 to 22:00, which are then sent
    // without further typing.
    await fillIn('[data-test-scope-type]', 'WageSupplementDaytimeScope');
    // The marker for the input may sit inside the start field or on the field itself, so the
    // selector accepts both arrangements.
    assert
      .dom(
        '[data-test-scope-starts-at] [data-test-timepicker-input], [data-test-scope-starts-at][data-test-timepicker-input]',
      )
      .hasValue('18:00');
    // The first click is deliberately not awaited, so that the second can arrive while the first
    // save is still running. A second POST would store the scope twice.
    void click('[data-test-scope-save]');
    await click('[data-test-scope-save]');

    const daytime = sent(this, 'POST', /wage_supplement_daytime_scopes$/);
    assert.strictEqual(daytime.length, 1, 'double Save, one request');
    const attrs = attributesOf(daytime[0]!);
    // Times travel as separate whole numbers for hour and minute, so 18:00 is sent as 18 and 0,
    // and 22:00 as 22 and 0.
    assert.deepEqual(
      [
        attrs['start_hour_of_day'],
        attrs['start_minute'],
        attrs['end_hour_of_day'],
        attrs['end_minute'],
      ],
      [18, 0, 22, 0],
    );
    assert.dom('[data-test-scope-modal]').doesNotExist();

    await click('[data-test-edit-scope-add]');
    await fillIn('[data-test-scope-type]', 'WageSupplementWeekdayScope');
    // Monday is switched on and off again. The later check wants a real false in the request, so a
    // day that was touched and cleared may not be left out.
    await click('[data-test-scope-day="applyOnMondays"]');
    await click('[data-test-scope-day="applyOnMondays"]');
    await click('[data-test-scope-day="applyOnSundays"]');
    await click('[data-test-scope-save]');
    const weekday = attributesOf(
      sent(this, 'POST', /wage_supplement_weekday_scopes$/)[0]!,
    );
    assert.false(weekday['apply_on_mondays'], 'toggled twice is false');
    assert.true(weekday['apply_on_sundays']);

    await click('[data-test-edit-scope-add]');
    await fillIn('[data-test-scope-type]', 'WageSupplementMinimumHoursScope');
    assert.dom('[data-test-scope-exception-box]').doesNotExist();
    const input = '[data-test-scope-modal] [data-test-timepicker-input]';
    // The digits 0130 mean 1 hour 30 minutes. The service receives seconds: 90 * 60 = 5400.
    await typeDuration(input, '0130');
    await click('[data-test-scope-save]');
    const minimum = attributesOf(
      sent(this, 'POST', /wage_supplement_minimum_hours_scopes$/)[0]!,
    );
    assert.strictEqual(minimum['minimum_duration'], 5400);
  });

  test('scope dialog: a refused scope keeps the dialog open with its errors; a stored scope locks its kind and Cancel restores its department', async function (this: Ctx, assert) {
    await signIn(this as never, 'admin@demo.example');
    const id = supplementNamed(this, 'Kitchen supplement').id;
    await visit(`${LIST}/${id}/edit`);
    await click('[data-test-edit-scope-add]');
    // Saves without choosing a location. The request does go out, so the refusal comes from the
    // service, and the dialog must stay open to show its reason.
    await click('[data-test-scope-save]');
    assert.strictEqual(
      sent(this, 'POST', /wage_supplement_location_scopes$/).length,
      1,
    );
    assert.dom('[data-test-scope-modal]').exists('still open');
    assert.dom('[data-test-scope-modal]').includesText('Must exist');
    assert.ok(messages(this).some((m) => m.startsWith('danger: ')));
    await click('[data-test-scope-cancel]');
    // The two stored scopes remain. Cancelling a scope that was never stored has to remove its row
    // as well as close the dialog.
    assert
      .dom('[data-test-edit-scope-row]')
      .exists({ count: 2 }, 'the unsaved scope left the list');

    const departmentRow =
      '[data-test-edit-scope-row="WageSupplementDepartmentScope"]';
    assert.dom(departmentRow).includesText('Kitchen');
    await click(`${departmentRow} [data-test-edit-scope-open]`);
    assert.dom('[data-test-scope-type]').isDisabled();
    assert.dom('[data-test-scope-type-locked]').exists();
    // The choices are drawn after the list has been opened, so the test waits for an item before
    // looking for the one named Bar.
    await click('[data-test-scope-department] [data-test-v3-select-trigger]');
    await waitFor('[data-test-v3-select-item]');
    const bar = findAll('[data-test-v3-select-item]').find((e) =>
      e.textContent?.includes('Bar'),
    )!;
    await click(bar);
    // The dialog works on the record itself, so the row behind it changes before anything is
    // saved. That is why Cancel has to put the stored department back.
    assert
      .dom(departmentRow)
      .includesText('Bar', 'the list follows the choice');
    await click('[data-test-scope-cancel]');
    assert
      .dom(departmentRow)
      .includesText('Kitchen', 'Cancel restores the stored department');
    // Neither the choice nor its withdrawal may reach the service.
    assert.strictEqual(
      sent(this, 'PATCH', /wage_supplement_department_scopes/).length,
      0,
    );
  });

  test('edit page: leaving with a changed description asks; Stay, Leave unsaved and Save and leave', async function (this: Ctx, assert) {
    await signIn(this as never, 'admin@demo.example');
    const id = supplementNamed(this, 'Night supplement').id;
    await visit(`${LIST}/${id}/edit`);
    assert
      .dom('[data-test-supplement-help-link]')
      .hasAttribute('rel', 'noopener noreferrer');
    assert
      .dom('[data-test-supplement-help-link]')
      .hasAttribute('target', '_blank');
    assert.ok(
      find('[data-test-supplement-help-link]')!
        .getAttribute('href')!
        .endsWith(
          '/en/how-to-calculate-wages-salaries-and-bonuses-in-the-working-time-account',
        ),
    );
    // One changed field is enough to hold the departure and bring up the question.
    await fillIn('[data-test-supplement-description-input]', 'Changed');
    await click('[data-test-supplement-close]');
    assert.dom('[data-test-unsaved-modal]').exists();
    // Staying must close the question and keep the typed text, so that the same departure can be
    // tried again right after.
    await click('[data-test-stay-on-page]');
    assert.dom('[data-test-unsaved-modal]').doesNotExist();
    assert.dom('[data-test-supplement-description-input]').hasValue('Changed');
    await click('[data-test-supplement-close]');
    await click('[data-test-leave-unsaved]');

    assert.strictEqual(currentURL(), LIST);
    const store = this.owner.lookup('service:store') as {
      peekRecord(type: string, id: string): { description: string };
    };
    // `peekRecord` reads the client's copy without a request. It must hold the stored text again,
    // otherwise the abandoned change would show up wherever the supplement is used next.
    assert.strictEqual(
      store.peekRecord('wage-supplement', String(id)).description,
      'Work between 22:00 and 06:00',
    );

    await visit(`${LIST}/${id}/edit`);
    await fillIn('[data-test-supplement-name-input]', 'Night work');
    // The page holds this departure, which breaks off the transition and makes `visit` reject. The
    // error is expected and swallowed, and the question is then open.
    await visit('/payroll').catch(() => undefined);
    assert.dom('[data-test-unsaved-modal]').exists();
    // Saves first and then resumes the departure that was held, so the test ends at `/payroll` and
    // not at the list that the close button leads to.
    await click('[data-test-save-and-leave]');

    assert.strictEqual(
      sent(this, 'PATCH', new RegExp(`wage_supplements/${id}$`)).length,
      1,
    );
    assert.strictEqual(supplementNamed(this, 'Night work').id, id);
    assert.strictEqual(currentURL(), '/payroll', 'goes on to the held address');
  });

  test('edit page: a deleted scope asks nothing; Save PATCHes, then sends the unsaved scopes and waits for them', async function (this: Ctx, assert) {
    await signIn(this as never, 'admin@demo.example');
    const id = supplementNamed(this, 'Sunday supplement').id;
    await visit(`${LIST}/${id}/edit`);
    await click(
      '[data-test-edit-scope-row="WageSupplementDepartmentScope"] [data-test-edit-scope-delete]',
    );
    // A scope is deleted at the service as soon as this is confirmed. It is therefore not an
    // unsaved change of the supplement, and leaving afterwards raises no question.
    await click('[data-test-delete-yes]');

    assert.strictEqual(
      sent(this, 'DELETE', /wage_supplement_department_scopes\/\d+$/).length,
      1,
    );
    await click('[data-test-supplement-cancel="top"]');
    assert.dom('[data-test-unsaved-modal]').doesNotExist();
    assert.strictEqual(currentURL(), LIST);

    await visit(`${LIST}/${id}/edit`);
    const store = this.owner.lookup('service:store') as {
      peekRecord(type: string, id: string): unknown;
      createRecord(type: string, fields: Record<string, unknown>): unknown;
    };
    // The record is already in the store from the visit, so it can be linked to the new scope
    // without another read. Store ids are text, hence the conversion.
    const supplement = store.peekRecord('wage-supplement', String(id));
    // a scope whose own save was refused stays in the list, not stored
    store.createRecord('wage-supplement-include-special-days-scope', {
      wageSupplement: supplement,
      type: 'WageSupplementIncludeSpecialDaysScope',
    });
    // Lets the page take in the added scope before Save is pressed.
    await settled();
    const before = this.mock.received.length;
    await click('[data-test-supplement-save="bottom"]');

    // Keeps the writes made since Save, in their order, and replaces ids at the end of a segment:
    // `/wage_supplements/12` becomes `/wage_supplements/:id`. Reads are left out because their
    // number does not matter here.
    const order = this.mock.received
      .slice(before)
      .filter((r) => r.method !== 'GET')
      .map(
        (r) => `${r.method} ${decoded(r).replace(/\/\d+(?=\/|$)/g, '/:id')}`,
      );
    // The supplement goes first and its unsaved scope second. The comparison also rules out a
    // repeated write or a PATCH of scopes that did not change.
    assert.deepEqual(order, [
      'PATCH /v4/demo/wage_supplements/:id',
      'POST /v4/demo/wage_supplement_include_special_days_scopes',
    ]);
    assert.ok(
      messages(this).includes('default: The wage supplement was saved.'),
    );
    assert.strictEqual(currentURL(), LIST);
  });

  test('the wizard and the edit page turn away users without the right', async function (this: Ctx, assert) {
    await signIn(this as never, 'staff@demo.example');
    // A refused route breaks off the transition, so the rejection is expected. The address is
    // judged after the redirect has settled.
    await visit(`${LIST}/wizard?step=intro&wageSupplementId=new`).catch(
      () => undefined,
    );
    await settled();
    assert.notOk(currentURL().includes('wizard'), currentURL());
    const id = supplementNamed(this, 'Night supplement').id;
    await visit(`${LIST}/${id}/edit`).catch(() => undefined);
    await settled();
    assert.notOk(currentURL().includes('edit'), currentURL());
    // The warning may appear a little after the redirect. The wait is the actual check, as it
    // throws when no warning comes in time; the assertion after it merely records the success.
    await waitUntil(() =>
      messages(this).some((m) => m.startsWith('warning: ')),
    );
    assert.ok(true, 'with a warning');
  });
});
