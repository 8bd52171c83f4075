/*
 * Drives the time-tracking settings and their legal break rules through the full application and
 * compares the screen with the requests the mock service records. Values are stored in seconds and
 * edited in minutes or clock times, so many tests seed a row, change a field, save, and read the
 * attributes of the PATCH or POST. Others cover who may enter or edit, the guard against leaving
 * with unsaved changes, and how refusals are shown. Seeds and replaced abilities are set up before
 * sign-in, while faults are added just before the save they should hit.
 */
import { module, test } from 'qunit';
import {
  click,
  currentURL,
  fillIn,
  settled,
  triggerEvent,
  visit,
} from '@ember/test-helpers';
import { http, HttpResponse } from 'msw';
import { setupApplicationTest } from 'Ashgrove/tests/helpers';
import { signIn } from 'Ashgrove/tests/helpers/session';
import type { RecordedRequest } from '../../mock-service/recorder';

type Row = Record<string, unknown> & { id: number };
type Db = {
  table(name: string): {
    insert(row: Record<string, unknown>): Row;
    where(fn: (r: Record<string, unknown>) => boolean): Row[];
    first(fn: (r: Record<string, unknown>) => boolean): Row | undefined;
    update(id: number, row: Record<string, unknown>): unknown;
  };
};

/**
 * Drops the query and the prefix ending in the version and `demo`, leaving for example
 * `work_report_setting`. That is the singular endpoint; the table and the JSON:API type use the
 * plural.
 */
const pathOf = (r: RecordedRequest) =>
  r.path.split('?')[0]!.replace(/^.*\/v[34]\/demo\//, '');
const bodyOf = (r: RecordedRequest): Record<string, unknown> =>
  (typeof r.body === 'string' ? JSON.parse(r.body) : r.body) as Record<
    string,
    unknown
  >;
/**
 * Expects a JSON:API body with `data.attributes` and throws for a request without one, so it suits
 * the saves but not the reads.
 */
const attributesOf = (r: RecordedRequest) =>
  (bodyOf(r)['data'] as { attributes: Record<string, unknown> }).attributes;

/**
 * Finds the row whose `user_id` is null and overwrites just the given attributes; without any it
 * serves as a lookup. Callers run it before sign-in so that the first read of the setting already
 * returns these values.
 */
function accountSetting(db: Db, attrs: Record<string, unknown> = {}): Row {
  const table = db.table('work_report_settings');
  const row = table.first((r) => r['user_id'] === null)!;
  table.update(row.id, attrs);
  return row;
}

/** The manager's abilities with only these rights on the settings. */
function managerWith(actions: string[]) {
  // Takes the place of the whole abilities answer, so rights not listed here are gone. The answer
  // does not depend on who signs in, which is why a staff test can use it too. It has to be
  // registered before sign-in.
  return http.get('*/v3/:subdomain/abilities', () =>
    HttpResponse.json([
      {
        subjects: ['work_report_setting'],
        actions,
        conditions: {},
        base_behavior: true,
      },
    ]),
  );
}

const chip = (minutes: number) => `[data-test-quick-break="${minutes}"]`;
/**
 * Returns minutes in the order of the chips on the page, not in the order of the slots. Choosing
 * 10 and then 5 still gives [5, 10], so the slot order has to be checked through a request or the
 * reset button.
 */
const selectedChips = () =>
  [...document.querySelectorAll('[data-test-quick-break]')]
    .filter((el) => el.matches('.is-selected, [aria-pressed="true"]'))
    .map((el) => Number(el.getAttribute('data-test-quick-break')));

module('Acceptance | time-tracking settings', function (hooks) {
  setupApplicationTest(hooks);

  test('without the navigate right: a warning, back where the user was, no request', async function (assert) {
    await signIn(this, 'staff@demo.example');
    await visit('/time-tracking');
    // Remembers how many requests came before, so that the check below concerns just the refused
    // visit and not the home page.
    const before = this.mock.received.length;
    // `visit` rejects when the transition is aborted, which is the expected outcome here. The
    // rejection also ends its waiting early, hence the separate `settled`.
    await visit('/time-tracking/settings').catch(() => undefined);
    await settled();
    assert.strictEqual(currentURL(), '/time-tracking');
    assert
      .dom('[data-test-notification-message]')
      .hasText(/You are not allowed to open this page/);
    assert.false(
      this.mock.received
        .slice(before)
        .some((r) => pathOf(r) === 'work_report_setting'),
    );
  });

  test('the account setting is read once, by the section, for the settings and a new rule over them', async function (assert) {
    await signIn(this);
    // Enters at the deepest route, where the section, the settings and the new rule could each ask
    // for the setting. A single GET shows that they share the section's copy.
    await visit('/time-tracking/settings/legal-break-rules/new');
    assert.dom('[data-test-quick-break]').exists('the settings are shown');
    assert.strictEqual(
      this.mock.received.filter(
        (r) => r.method === 'GET' && pathOf(r) === 'work_report_setting',
      ).length,
      1,
    );
  });

  test('staff allowed to navigate are sent to the home page', async function (assert) {
    // With the navigate right staff get past the check of the previous refusal test, so this
    // redirect comes from a different rule: no warning is asserted, just the address.
    this.mock.use(managerWith(['navigate']));
    await signIn(this, 'staff@demo.example');
    await visit('/time-tracking/settings');
    assert.strictEqual(currentURL(), '/time-tracking');
  });

  test('without the update right the screen is read-only and the rule modals stay shut', async function (assert) {
    this.mock.use(managerWith(['navigate']));
    await signIn(this, 'manager@demo.example');
    await visit('/time-tracking/settings');
    assert.dom('[data-test-settings-save]').doesNotExist();
    assert.dom('[data-test-settings-reset="top"]').isDisabled();
    // Some of these selectors may sit on a wrapper instead of the control, so an element also
    // passes when it contains something disabled. The rule's edit element is checked separately by
    // its class.
    for (const selector of [
      '[data-test-terminal-level] ',
      '[data-test-inherit-work-break]',
      '[data-test-quick-breaks-off]',
      '[data-test-quick-break]',
      '[data-test-minutes]',
      '[data-test-rule-delete]',
      '[data-test-rule-create]',
    ])
      for (const element of document.querySelectorAll(selector.trim())) {
        const disabled =
          (element as HTMLButtonElement).disabled ||
          element.querySelector('[disabled]') !== null;
        assert.true(disabled, selector);
      }
    assert.dom('[data-test-rule-edit]').hasClass('disabled');
    // The hidden or disabled controls do not cover a typed address, so the modal's route has to
    // refuse by itself and lead back to the settings.
    await visit('/time-tracking/settings/legal-break-rules/new').catch(
      () => undefined,
    );
    await settled();
    assert.strictEqual(currentURL(), '/time-tracking/settings');
    assert.dom('[data-test-rule-modal]').doesNotExist();
  });

  test('quick breaks: free a slot, fill it, and the slots go out in that order', async function (assert) {
    // Four slots in seconds, where 0 is a free one: 5, 10 and 15 minutes are taken and the last is
    // open.
    accountSetting(this.mock.db, {
      selectable_breaks: [300, 600, 900, 0],
    });
    await signIn(this, 'admin@demo.example');
    await visit('/time-tracking/settings');
    assert.deepEqual(selectedChips(), [5, 10, 15]);
    assert.dom('[data-test-settings-reset="top"]').isDisabled();
    await click(chip(10));
    assert.deepEqual(selectedChips(), [5, 15]);
    // Freeing 10 leaves [300, 0, 900, 0], and 30 goes into the first free slot, not the last. That
    // is why the request below carries 1800 in second place, with the 0 still at the end.
    await click(chip(30));
    assert.dom('[data-test-settings-reset="top"]').isNotDisabled();
    await click('[data-test-settings-save="top"]');
    const patch = this.mock.received.find(
      (r) => r.method === 'PATCH' && pathOf(r) === 'work_report_setting',
    )!;
    assert.deepEqual(
      attributesOf(patch)['selectable_breaks'],
      [300, 1800, 900, 0],
    );
    assert
      .dom('[data-test-notification-message]')
      .hasText(/Your changes have been saved/);
    // After a good save the sent values count as the stored ones, so there is nothing left to
    // reset.
    assert.dom('[data-test-settings-reset="top"]').isDisabled();
  });

  test('quick breaks: all empty is off; four taken disable the others; choose and free is unchanged', async function (assert) {
    const db = this.mock.db as unknown as Db;
    // There is no separate flag in this seed: four zeros alone make the switch read "off", and
    // with it the chips are disabled.
    accountSetting(db, { selectable_breaks: [0, 0, 0, 0] });
    await signIn(this, 'admin@demo.example');
    await visit('/time-tracking/settings');
    assert.dom('[data-test-quick-breaks-off]').isChecked();
    assert.dom('[data-test-quick-break]:not([disabled])').doesNotExist();
    await click('[data-test-quick-breaks-off]');
    for (const minutes of [5, 7, 10, 15]) await click(chip(minutes));
    // With all four slots taken the five chips not chosen are disabled. A chosen one has to stay
    // enabled, as clicking it is the way to free its slot.
    assert.dom('[data-test-quick-break][disabled]').exists({ count: 5 });
    assert.dom(`${chip(15)}`).isNotDisabled();
    await click(chip(15));
    await click(chip(15));
    assert.deepEqual(selectedChips(), [5, 7, 10, 15]);
  });

  test('quick breaks: off and on again, then 10 and 5 differ from a stored 5 and 10', async function (assert) {
    accountSetting(this.mock.db, {
      selectable_breaks: [300, 600, 0, 0],
    });
    await signIn(this, 'admin@demo.example');
    await visit('/time-tracking/settings');
    // The first click puts 20 into the third slot and the second empties it again, giving back
    // [300, 600, 0, 0]. The comparison with the stored slots must therefore find no change.
    await click(chip(20));
    await click(chip(20));
    assert
      .dom('[data-test-settings-reset="top"]')
      .isDisabled('choosing and freeing leaves the slots as stored');
    // Switching off empties the slots, and switching on does not bring the old choice back.
    await click('[data-test-quick-breaks-off]');
    await click('[data-test-quick-breaks-off]');
    assert.deepEqual(selectedChips(), []);
    await click(chip(10));
    await click(chip(5));
    assert.deepEqual(selectedChips(), [5, 10]);
    // The slots now hold 600 before 300. The same chips are selected as in the stored setting, but
    // the order differs, and order counts as a change.
    assert.dom('[data-test-settings-reset="top"]').isNotDisabled();
  });

  test('durations in whole minutes: 90 seconds read 1.5, an edit stores minutes × 60', async function (assert) {
    accountSetting(this.mock.db, {
      application_lookup_duration: 90,
    });
    await signIn(this, 'admin@demo.example');
    await visit('/time-tracking/settings');
    // The settings field shows the exact fraction, unlike the rule list, which rounds a 90-second
    // break to 2.
    assert
      .dom('[data-test-minutes="applicationLookupDuration"]')
      .hasValue('1.5');
    await fillIn('[data-test-minutes="adjustEndDuration"]', '7');
    await triggerEvent('[data-test-minutes="adjustEndDuration"]', 'change');
    await click('[data-test-settings-save="top"]');
    const patch = this.mock.received.find((r) => r.method === 'PATCH')!;
    // 7 × 60 = 420. The untouched field goes out as its original 90 seconds, so displaying 1.5
    // must not write a rounded value back.
    assert.strictEqual(attributesOf(patch)['adjust_end_duration'], 420);
    assert.strictEqual(attributesOf(patch)['application_lookup_duration'], 90);
  });

  test('a failed save keeps the changes and shows the service’s words', async function (assert) {
    await signIn(this, 'admin@demo.example');
    await visit('/time-tracking/settings');
    await click('[data-test-terminal-level="staff"]');
    this.mock.faults.add({
      method: 'PATCH',
      path: '/v4/*/work_report_setting',
      fault: '422-v4',
      times: 1,
    });
    await click('[data-test-settings-save="top"]');
    assert.dom('[data-test-notification-message]').exists();
    // Just the success text is excluded, because the wording of the refusal comes from the
    // service.
    assert
      .dom('[data-test-notification-message]')
      .doesNotHaveTextContaining('Your changes have been saved');
    // The choice stays selected and the reset button enabled: a failed save neither rolls the
    // change back nor marks it as stored.
    assert.dom('[data-test-terminal-level="staff"]').isChecked();
    assert.dom('[data-test-settings-reset="top"]').isNotDisabled();
  });

  test('the guard: leaving with changes asks; Save and leave goes only after a good save', async function (assert) {
    await signIn(this, 'admin@demo.example');
    await visit('/time-tracking/settings');
    await click('[data-test-terminal-level="staff"]');
    // Fails one PATCH and then lets the next through, so the same button can be tried in both
    // situations within one test.
    this.mock.faults.add({
      method: 'PATCH',
      path: '/v4/*/work_report_setting',
      fault: '500',
      times: 1,
    });
    // The test attribute may be on the link itself or on an element around it; the two selectors
    // cover both.
    await click('[data-test-tab="dashboard"] a, a[data-test-tab="dashboard"]');
    assert.dom('[data-test-unsaved-modal]').exists();
    assert.strictEqual(currentURL(), '/time-tracking/settings');
    await click('[data-test-save-and-leave]');
    // The failed save cancels the departure: the dialog closes, but the user stays on the settings
    // and has to choose the tab again.
    assert.strictEqual(currentURL(), '/time-tracking/settings', 'failed save');
    assert.dom('[data-test-unsaved-modal]').doesNotExist();
    await click('[data-test-tab="dashboard"] a, a[data-test-tab="dashboard"]');
    await click('[data-test-save-and-leave]');
    assert.strictEqual(currentURL(), '/time-tracking');
    const patches = this.mock.received.filter((r) => r.method === 'PATCH');
    assert.strictEqual(patches.length, 2);
    // The second request still carries `staff`, which shows that the change survived the failed
    // first attempt.
    assert.strictEqual(
      attributesOf(patches[1]!)['terminal_access_level'],
      'staff',
    );
  });

  test('the guard stops a rule modal too; Leave unsaved resets the rules as well', async function (assert) {
    await signIn(this, 'admin@demo.example');
    await visit('/time-tracking/settings');
    // Makes the setting itself differ; the assignment to the rule below makes a rule differ as
    // well. Both are needed to see that leaving unsaved resets the two kinds of record together.
    await click(chip(60));
    const store = this.owner.lookup('service:store');
    const rule = store.peekAll('legal-break-rule')[0] as {
      mandatoryBreakDuration: number;
    };
    // Written straight to the record, since changing it through its modal would mean a navigation
    // of its own.
    rule.mandatoryBreakDuration = 600;
    await click('[data-test-rule-create]');
    assert.dom('[data-test-unsaved-modal]').exists();
    assert.dom('[data-test-rule-modal]').doesNotExist();
    await click('[data-test-leave-unsaved]');
    // Choosing to leave carries on with the interrupted transition, so the modal for the new rule
    // opens without a second click.
    assert.strictEqual(
      currentURL(),
      '/time-tracking/settings/legal-break-rules/new',
    );
    assert.dom('[data-test-rule-modal="new"]').exists();
    // Back at the stored 1800 seconds, that is 30 minutes. The chip for 60 is gone from the
    // selection below for the same reason.
    assert.strictEqual(rule.mandatoryBreakDuration, 1800);
    assert.deepEqual(selectedChips(), [15, 30, 45]);
  });
});

module('Acceptance | legal break rules', function (hooks) {
  setupApplicationTest(hooks);

  test('listed by the service’s order; a new rule opens at 9:00, 15:00 and 30', async function (assert) {
    await signIn(this, 'admin@demo.example');
    await visit('/time-tracking');
    // The section has read the account setting by now, so the requests after this point are those
    // caused by the step from home to the settings.
    const before = this.mock.received.length;
    await click('a[data-test-tab="settings"], [data-test-tab="settings"] a');
    // pictures of the home page's avatars may still be arriving: not reads
    const requests = this.mock.received
      .slice(before)
      .filter((r) => !/tmp_uploads\/\d+\/attachment\//.test(r.path));
    // Only the prefix is removed here and the query stays, unlike in `pathOf`, because the sort
    // order asked of the service is part of what is tested.
    assert.deepEqual(
      requests.map((r) => `${r.method} ${r.path.replace(/^.*\/demo\//, '')}`),
      ['GET legal_break_rules?include=configurable&sort=work_duration_min'],
      'one request from home to the settings: the section read the account setting already',
    );
    assert.deepEqual(
      [...document.querySelectorAll('[data-test-legal-break-rule]')].map(
        (row) =>
          [...row.querySelectorAll('td')]
            .slice(0, 3)
            .map((c) => c.textContent.trim()),
      ),
      [
        ['6:00', '9:00', '30'],
        ['9:00', '15:00', '45'],
      ],
    );
    await click('[data-test-rule-create]');
    assert
      .dom('[data-test-rule-modal="new"] [data-test-rule-field="min"]')
      .hasValue(/^09h:00/);
    assert.dom('[data-test-rule-field="max"]').hasValue(/^15h:00/);
    assert.dom('[data-test-rule-field="break"]').hasValue('30');
  });

  test('saving a rule sends seconds and its setting, reloads the list, then closes', async function (assert) {
    const db = this.mock.db as unknown as Db;
    const setting = accountSetting(db);
    // Makes room for the new rule. The stored rules run from 6:00 to 9:00 and from 9:00 to 15:00;
    // capping the ends at 32400 seconds (9:00) and then moving the second to 0:00–6:00 leaves the
    // time from 9:00 on free.
    for (const rule of db.table('legal_break_rules').where(() => true))
      db.table('legal_break_rules').update(rule.id, {
        work_duration_max: Math.min(Number(rule['work_duration_max']), 32400),
      });
    db.table('legal_break_rules').update(
      db.table('legal_break_rules').where(() => true)[1]!.id,
      { work_duration_min: 0, work_duration_max: 21600 },
    );
    await signIn(this, 'admin@demo.example');
    await visit('/time-tracking/settings/legal-break-rules/new');
    const before = this.mock.received.length;
    await fillIn('[data-test-rule-field="break"]', '45');
    await triggerEvent('[data-test-rule-field="break"]', 'change');
    await click('[data-test-rule-save]');
    const after = this.mock.received.slice(before);
    const post = after.find((r) => r.method === 'POST')!;
    // The times left as proposed become 9 × 3600 = 32400 and 15 × 3600 = 54000, and the break of
    // 45 minutes becomes 2700. The two timestamps are copied from the request itself, so the
    // comparison holds whether they are sent or not. The id is turned into a string because
    // JSON:API ids are strings.
    assert.deepEqual(bodyOf(post)['data'], {
      type: 'legal_break_rules',
      attributes: {
        work_duration_min: 32400,
        work_duration_max: 54000,
        mandatory_break_duration: 2700,
        ...(attributesOf(post)['created_at'] !== undefined
          ? { created_at: attributesOf(post)['created_at'] }
          : {}),
        ...(attributesOf(post)['updated_at'] !== undefined
          ? { updated_at: attributesOf(post)['updated_at'] }
          : {}),
      },
      relationships: {
        configurable: {
          data: { type: 'work_report_settings', id: String(setting.id) },
        },
      },
    });
    // Should the list not be read again, the second index is -1 and the comparison fails, so this
    // covers a missing reload as well as a wrong order.
    assert.true(
      after.findIndex((r) => r.method === 'POST') <
        after.findIndex(
          (r) => pathOf(r) === 'legal_break_rules' && r.method === 'GET',
        ),
      'the list reloads after the save',
    );
    assert.strictEqual(currentURL(), '/time-tracking/settings');
    assert.dom('[data-test-legal-break-rule]').exists({ count: 3 });
    // The rules now start at 0:00, 6:00 and 9:00; the new one belongs at the end of the sorted
    // list.
    assert
      .dom('[data-test-legal-break-rule]:last-child [data-test-rule-min]')
      .hasText('9:00');
    assert
      .dom('[data-test-notification-message]')
      .hasText(/The break rule has been added/);
  });

  test('a 90-second break shows 2 and stays 90 unless changed; a 24-hour limit keeps its hours', async function (assert) {
    const db = this.mock.db as unknown as Db;
    const [first] = db.table('legal_break_rules').where(() => true);
    // 90 seconds are 1.5 minutes, a value that the whole minutes of the modal cannot show exactly.
    db.table('legal_break_rules').update(first!.id, {
      mandatory_break_duration: 90,
    });
    const second = db.table('legal_break_rules').where(() => true)[1]!;
    db.table('legal_break_rules').update(second.id, {
      work_duration_max: 86400,
    });
    await signIn(this, 'admin@demo.example');
    await visit('/time-tracking/settings');
    assert
      .dom(`[data-test-legal-break-rule="${first!.id}"] [data-test-rule-break]`)
      .hasText('2');
    assert
      .dom(`[data-test-legal-break-rule="${second.id}"] [data-test-rule-max]`)
      .hasText('24:00');
    await click(
      `[data-test-legal-break-rule="${first!.id}"] [data-test-rule-edit]`,
    );
    assert.dom('[data-test-rule-modal="edit"]').exists();
    assert.dom('[data-test-rule-field="break"]').hasValue('2');
    await click('[data-test-rule-save]');
    const patch = this.mock.received.find((r) => r.method === 'PATCH')!;
    // The field showed 2, but it was not edited, so the stored 90 goes out and not 120.
    assert.strictEqual(attributesOf(patch)['mandatory_break_duration'], 90);
    await click(
      `[data-test-legal-break-rule="${second.id}"] [data-test-rule-edit]`,
    );
    // A clock time has no 24:00, so the field reads midnight although the list shows 24:00. Saving
    // must not take that for zero: the untouched limit has to go out as 86400 below.
    assert.dom('[data-test-rule-field="max"]').hasValue(/^00h:00/);
    await fillIn('[data-test-rule-field="break"]', '50');
    await triggerEvent('[data-test-rule-field="break"]', 'change');
    await click('[data-test-rule-save]');
    // The first PATCH belonged to the other rule, hence the second entry.
    const next = this.mock.received.filter((r) => r.method === 'PATCH')[1]!;
    assert.strictEqual(attributesOf(next)['work_duration_max'], 86400);
    assert.strictEqual(attributesOf(next)['mandatory_break_duration'], 3000);
  });

  test('refusals: "greater_than" only at its field; other details joined as a warning', async function (assert) {
    await signIn(this, 'admin@demo.example');
    await visit('/time-tracking/settings/legal-break-rules/new');
    // The mock service itself refuses a break of 0, so this first half needs no replaced handler.
    await fillIn('[data-test-rule-field="break"]', '0');
    await triggerEvent('[data-test-rule-field="break"]', 'change');
    await click('[data-test-rule-save]');
    assert.dom('[data-test-rule-error="break"]').hasText(/greater than 0/);
    // The text of any message found is passed along, so a failing check shows what appeared.
    assert
      .dom('[data-test-notification-message]')
      .doesNotExist(
        document.querySelector('[data-test-notification-message]')
          ?.textContent ?? '',
      );
    assert.dom('[data-test-rule-modal="new"]').exists();

    // Three errors to separate the cases: one with a field and another code, one `greater_than`
    // with a field, and one that points at the whole record and so belongs to no field.
    this.mock.use(
      http.post('*/v4/:subdomain/legal_break_rules', () =>
        HttpResponse.json(
          {
            errors: [
              {
                status: '422',
                code: 'overlapping',
                detail: 'Overlaps a rule.',
                source: { pointer: '/data/attributes/work_duration_min' },
              },
              {
                status: '422',
                code: 'greater_than',
                detail: 'must be greater than 0',
                source: {
                  pointer: '/data/attributes/mandatory_break_duration',
                },
              },
              {
                status: '422',
                code: 'taken',
                detail: 'Second.',
                source: { pointer: '/data' },
              },
            ],
          },
          { status: 422 },
        ),
      ),
    );
    await click('[data-test-rule-save]');
    // The details are joined with a space in the order of the answer, leaving out the
    // `greater_than` one.
    assert
      .dom('[data-test-notification-message] .notification-message__content')
      .hasText('Overlaps a rule. Second.');
    // An error with another code appears twice, in the warning and at the field its pointer names.
    // The entry of 0 stays in the form so that it can be corrected.
    assert.dom('[data-test-rule-error="min"]').hasText(/Overlaps a rule/);
    assert.dom('[data-test-rule-field="break"]').hasValue('0');
  });

  test('a cancelled edit restores the row', async function (assert) {
    await signIn(this, 'admin@demo.example');
    await visit('/time-tracking/settings');
    await click(
      '[data-test-legal-break-rule]:first-child [data-test-rule-edit]',
    );
    await fillIn('[data-test-rule-field="break"]', '55');
    await triggerEvent('[data-test-rule-field="break"]', 'change');
    // Row and modal show the same record, so an edit is visible in the list before it is saved.
    // This is why cancelling has to undo it explicitly.
    assert
      .dom('[data-test-legal-break-rule]:first-child [data-test-rule-break]')
      .hasText('55', 'the row follows the modal');
    await click('[data-test-rule-cancel]');

    assert.strictEqual(currentURL(), '/time-tracking/settings');
    assert
      .dom('[data-test-legal-break-rule]:first-child [data-test-rule-break]')
      .hasText('30');
    // Once the edit is rolled back nothing differs from the stored values, so the guard has no
    // reason to ask.
    assert.dom('[data-test-unsaved-modal]').doesNotExist();
  });

  test('a rule is deleted after the confirmation', async function (assert) {
    await signIn(this, 'admin@demo.example');
    await visit('/time-tracking/settings');
    await click(
      '[data-test-legal-break-rule]:first-child [data-test-rule-delete]',
    );
    await click('[data-test-delete-yes]');
    assert.true(
      this.mock.received.some(
        (r) => r.method === 'DELETE' && /legal_break_rules\/\d+$/.test(r.path),
      ),
    );
    // Two rules were listed before, and the row disappears without another visit to the page.
    assert.dom('[data-test-legal-break-rule]').exists({ count: 1 });
    assert
      .dom('[data-test-notification-message]')
      .hasText(/The break rule has been deleted/);
  });

  test('the help link opens the help centre in the user’s language without opener', async function (assert) {
    await signIn(this, 'admin@demo.example');
    await visit('/time-tracking/settings');
    assert
      .dom('[data-test-break-help-link]')
      .hasAttribute('href', 'https://help.rotamond.example/en/pausen-manager')
      .hasAttribute('target', '_blank')
      .hasAttribute('rel', 'noopener noreferrer');
  });
});
