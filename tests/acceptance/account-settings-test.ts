/*
 * Checks the account settings, from who may open them through saving, resetting and refusals to
 * the logo upload, the warning about unsaved changes and the custom fields. The tests sign in,
 * edit through the form and compare what the page shows with the requests the mock recorded.
 * Request counts run from the start of a test, so later expectations build on earlier steps.
 * Refusals come from the mock's own checks, from a handler that answers once or from an injected
 * fault.
 */
import { module, test } from 'qunit';
import {
  blur,
  click,
  currentURL,
  fillIn,
  settled,
  find,
  findAll,
  focus,
  triggerEvent,
  triggerKeyEvent,
  visit,
} from '@ember/test-helpers';
import { http, HttpResponse } from 'msw';
import { setupApplicationTest } from 'Ashgrove/tests/helpers';
import { signIn } from 'Ashgrove/tests/helpers/session';
import type { RecordedRequest } from '../../mock-service/recorder';

/**
 * A missing request or body becomes an empty object, so a check on one of its fields fails as an
 * assertion and does not throw.
 */
const bodyOf = (request: RecordedRequest | undefined) =>
  (request?.json ?? {}) as Record<string, unknown>;
/**
 * Joins the texts of all notifications on the page, so a check does not depend on which one comes
 * first.
 */
const notificationText = () =>
  findAll('[data-test-notification-message]')
    .map((element) => element.textContent ?? '')
    .join(' ');
const SAVED = 'Your changes have been saved.';

module('Acceptance | account settings', function (hooks) {
  setupApplicationTest(hooks);

  test('an administrator lands on base data, with one request of the custom fields per entry', async function (assert) {
    await signIn(this);
    await visit('/account');
    assert.strictEqual(currentURL(), '/account/general');
    assert.dom('[data-test-account-general]').exists();
    assert.dom('[data-test-account-tab="general"]').hasClass('is-active');
    // A function and not a value, because the count has to be taken anew after each step.
    const fieldLists = () =>
      this.mock.requests('GET', '/v3/demo/form_fields').length;
    assert.strictEqual(fieldLists(), 1);
    await click('[data-test-account-tab="users"] a');
    await click('[data-test-account-tab="general"] a');
    await click('[data-test-account-tab="users"] a');
    assert.strictEqual(fieldLists(), 1, 'no request per tab switch');
    assert.dom('[data-test-form-field-row]').exists({ count: 3 });
    // Leaving the settings ends the reuse of the loaded fields; entering again asks once more,
    // which makes two.
    await visit('/dashboard');
    await visit('/account/users');
    assert.strictEqual(fieldLists(), 2, 'one more on entering again');
  });

  test('the owner list offers administrators only, asked for when it is opened', async function (assert) {
    await signIn(this);
    await visit('/account/general');
    // The path is decoded first because the brackets of the filter may be sent escaped.
    const userLists = () =>
      this.mock.received.filter(
        (r) =>
          r.method === 'GET' &&
          /\/demo\/users.*role_in/.test(decodeURIComponent(r.path)),
      );
    assert.strictEqual(userLists().length, 0, 'nothing before it opens');
    await click('[data-test-account-owner] [data-test-v4-select-trigger]');
    // Accepts the filter with or without a list index, such as filter[role_in]=admin or
    // filter[role_in][0]=admin. The value must end there, so 'admin,manager' does not match.
    assert.true(
      /filter\[role_in\](\[\d*\])?=admin(&|$)/.test(
        decodeURIComponent(userLists()[0]!.path),
      ),
      decodeURIComponent(userLists()[0]!.path),
    );
    assert.dom('[data-test-v4-select-item]').exists();
    const owner = find('[data-test-v4-select-item].is-active');
    assert.ok(owner, 'the owner is marked');
    await click(owner!);
    assert
      .dom('[data-test-account-unsaved]')
      .doesNotExist('re-picking keeps it');
  });

  test('others than administrators never see the settings', async function (assert) {
    await signIn(this, 'manager@demo.example');
    // a refused transition is aborted, which the helper reports
    const refused = (error: Error) => {
      // Only the expected abort is swallowed; any other error is thrown again and still fails the
      // test.
      if (error?.message !== 'TransitionAborted') throw error;
    };
    await visit('/account').catch(refused);
    // The rejected visit can return before the redirect is finished, so the URL is read only once
    // the application has settled.
    await settled();
    assert.strictEqual(currentURL(), '/dashboard', 'a first page: dashboard');
    await visit('/schedules');
    const before = currentURL();
    // Marks the end of the log so far, so that only requests made by the refused visit are looked
    // at.
    const count = this.mock.received.length;
    await visit('/account/users').catch(refused);
    assert.strictEqual(currentURL(), before, 'stays where it was');
    assert.strictEqual(
      this.mock.received
        .slice(count)
        .filter((r) => /form_fields|\/account$/.test(r.path)).length,
      0,
      'nothing asked for the settings',
    );
  });

  test('one save sends both tabs’ changes; a rejected name keeps the edits; reset brings the saved list back', async function (assert) {
    await signIn(this);
    await visit('/account/general');
    await fillIn('[data-test-account-name]', 'Harbour Café GmbH');
    assert.dom('[data-test-account-unsaved]').exists();
    await click('[data-test-account-tab="users"] a');
    assert.dom('[data-test-account-unsaved]').exists('tag on the other tab');
    // The checkbox works the other way round from the stored list: unticking a field puts it on
    // user_input_field_blocklist.
    await click('[data-test-account-blockable="birthday"]');
    assert.dom('[data-test-account-blockable="birthday"]').isNotChecked();
    await click('[data-test-account-save="top"]');
    const put = this.mock.requests('PUT', '/v3/demo/account').at(-1);
    const body = bodyOf(put);
    assert.strictEqual(body['name'], 'Harbour Café GmbH');
    assert.deepEqual(body['user_input_field_blocklist'], ['birthday']);
    // The body is not limited to edited fields: the time format goes along untouched, while
    // features is left out.
    assert.true('format_24_hour_time' in body);
    assert.false('features' in body);
    assert.true(notificationText().includes(SAVED));
    assert.dom('[data-test-account-unsaved]').doesNotExist();

    // a change, then Reset: exactly the saved list again
    await click('[data-test-account-blockable="city"]');
    // Both boxes are now the reverse of what was saved. Reset must go back to the last save, with
    // birthday off and city on, and not to the state at page load, when birthday was still ticked.
    await click('[data-test-account-blockable="birthday"]');
    await click('[data-test-account-reset="bottom"]');
    assert.dom('[data-test-account-blockable="birthday"]').isNotChecked();
    assert.dom('[data-test-account-blockable="city"]').isChecked();
    assert.dom('[data-test-account-unsaved]').doesNotExist();
  });

  test('a name the service refuses: no notice, the tag stays and the message stands at the field', async function (assert) {
    await signIn(this);
    await visit('/account/general');
    await fillIn('[data-test-account-name]', '');
    await click('[data-test-account-save="bottom"]');
    // The empty name is sent and refused by the service, so one PUT is recorded even though
    // nothing was saved.
    assert.strictEqual(this.mock.requests('PUT', '/v3/demo/account').length, 1);
    assert.false(notificationText().includes(SAVED));
    assert.dom('[data-test-account-unsaved]').exists();
    assert.dom('[data-test-account-name]').hasValue('');
    assert
      .dom('[data-test-account-errors="name"]')
      .hasAttribute('data-tooltip', /can't be blank/i);
  });

  test('after a refusal and Reset the old message is gone; the next refusal shows its own, once', async function (assert) {
    // With once set, this handler refuses only the first PUT. The second reaches the mock's own
    // check and brings a different message, so a leftover of the first can be told apart.
    this.mock.use(
      http.put(
        '*/v3/:subdomain/account',
        () =>
          HttpResponse.json(
            { errors: { name: ['is already taken'] } },
            { status: 422 },
          ),
        { once: true },
      ),
    );
    await signIn(this);
    await visit('/account/general');
    await fillIn('[data-test-account-name]', 'Demo GmbH');
    await click('[data-test-account-save="top"]');
    // The service sends 'is already taken'; the page shows it with a capital first letter.
    assert
      .dom('[data-test-account-errors="name"]')
      .hasAttribute('data-tooltip', 'Is already taken');
    assert
      .dom('[data-test-account-name-error]')
      .doesNotExist('the message is drawn once, as the tooltip');

    await click('[data-test-account-reset="top"]');
    assert
      .dom('[data-test-account-errors="name"]')
      .doesNotHaveAttribute('data-tooltip', 'Reset drops the old message');

    await fillIn('[data-test-account-name]', '');
    await click('[data-test-account-save="top"]');
    assert.strictEqual(this.mock.requests('PUT', '/v3/demo/account').length, 2);
    assert
      .dom('[data-test-account-errors="name"]')
      .hasAttribute('data-tooltip', "Can't be blank");
  });

  test('the logo takes only a JPG or PNG picture, told by its bytes', async function (assert) {
    await signIn(this);
    await visit('/account/general');
    const input = '[data-test-account-logo] [data-test-file-upload-input]';
    assert.dom(input).hasAttribute('accept', 'image/png,image/jpeg');
    const posts = () => this.mock.requests('POST', /tmp_uploads/).length;
    // Both the name and the declared type claim a PNG, so only a look at the content can refuse
    // this file.
    const text = new File(['just some text'], 'logo.png', {
      type: 'image/png',
    });
    await triggerEvent(input, 'change', { files: [text] });

    assert.strictEqual(posts(), 0, 'a text named .png is not sent');
    assert
      .dom('[data-test-account-logo] [data-test-file-upload-warning]')
      .hasText('Please choose a JPG or PNG picture.');
    assert.dom('[data-test-account-unsaved]').doesNotExist();

    // a picture by its bytes, but larger than the field's "at most 5 MB"
    const large = new Uint8Array(5 * 1024 * 1024 + 1);
    // The leading bytes let the file pass as a picture, so its size alone can be the reason for
    // the refusal. It is one byte over the limit: 5 * 1024 * 1024 + 1 = 5,242,881.
    large.set([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
    await triggerEvent(input, 'change', {
      files: [new File([large], 'logo.png', { type: 'image/png' })],
    });
    assert.strictEqual(posts(), 0, 'a picture over 5 MB is not sent');
    assert
      .dom('[data-test-account-logo] [data-test-file-upload-warning]')
      .hasText('The file is larger than 5 MB.');

    const png = new File(
      [new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0])],
      'logo.png',
      { type: 'image/png' },
    );
    await triggerEvent(input, 'change', { files: [png] });

    // The two refused files sent nothing, so this is the first upload of the test. The new logo
    // then counts as an unsaved change.
    assert.strictEqual(posts(), 1, 'a picture goes');
    assert.dom('[data-test-account-unsaved]').exists();
  });

  test('a refusal of a field these forms do not show is told above the form, the edits kept', async function (assert) {
    await signIn(this);
    await visit('/account/general');
    await fillIn('[data-test-account-name]', 'Harbour Café GmbH');
    // the fault's field errors name "email", which no settings field shows
    this.mock.faults.add({
      method: 'PUT',
      path: '/v3/demo/account',
      fault: '422-fields',
      times: 1,
    });
    await click('[data-test-account-save="top"]');
    assert.dom('[data-test-account-failure]').exists();
    // A brace would mean that the raw JSON of the answer had been put on the page.
    assert.dom('[data-test-account-failure]').doesNotHaveTextContaining('{');
    assert.false(notificationText().includes(SAVED));
    assert.dom('[data-test-account-name]').hasValue('Harbour Café GmbH');
    assert.dom('[data-test-account-unsaved]').exists();
  });

  test('leaving with unsaved changes asks first, and discarding forgets them', async function (assert) {
    await signIn(this);
    await visit('/account/general');
    // Read before the edit, as the value that must return once the changes are discarded.
    const saved = (find('[data-test-account-name]') as HTMLInputElement).value;
    await fillIn('[data-test-account-name]', 'Not kept');
    await click('[data-test-account-tab="webhooks"] a');
    assert.dom('[data-test-account-unsaved-modal]').exists();
    // The transition is held while the question is open. Staying keeps the edit; only discarding
    // lets the second attempt go through.
    assert.strictEqual(currentURL(), '/account/general');
    await click('[data-test-account-stay]');
    assert.dom('[data-test-account-name]').hasValue('Not kept');
    await click('[data-test-account-tab="webhooks"] a');
    await click('[data-test-account-discard]');
    assert.strictEqual(currentURL(), '/account/webhooks');
    await click('[data-test-account-tab="general"] a');
    assert.dom('[data-test-account-name]').hasValue(saved);
    assert.dom('[data-test-account-unsaved]').doesNotExist();
  });

  test('custom fields: add with Enter, discard on leaving the input, rename, delete after asking, a refusal keeps the row', async function (assert) {
    await signIn(this);
    await visit('/account/users');
    await click('[data-test-form-field-add]');
    assert.dom('[data-test-form-field-add]').doesNotExist('one new at a time');
    await fillIn('[data-test-form-field-input]', 'Shirt size');
    await triggerKeyEvent('[data-test-form-field-input]', 'keydown', 'Enter');
    const posts = this.mock.requests('POST', '/v3/demo/form_fields');
    assert.strictEqual(posts.length, 1);
    // A new field is sent with its unset values as explicit nulls, and deepEqual would also notice
    // a missing or additional key.
    assert.deepEqual(posts[0]!.json, {
      field_type: 'string',
      name: 'Shirt size',
      value: null,
      position: null,
      created_at: null,
      updated_at: null,
    });
    assert
      .dom('[data-test-form-field="Shirt size"] [data-test-form-field-open]')
      .exists();
    assert.dom('[data-test-form-field-add]').exists();

    // added, then the focus goes elsewhere: nothing sent, no row
    await click('[data-test-form-field-add]');
    await fillIn('[data-test-form-field-input]', 'Locker');
    await blur('[data-test-form-field-input]');
    assert.dom('[data-test-form-field-input]').doesNotExist();
    assert.strictEqual(
      this.mock.requests('POST', '/v3/demo/form_fields').length,
      1,
    );
    // Three seeded fields plus 'Shirt size'; the abandoned 'Locker' left no row.
    assert.dom('[data-test-form-field-row]').exists({ count: 4 });

    // renamed, then left: the old name
    await click(
      '[data-test-form-field="Shoe size"] [data-test-form-field-open]',
    );
    await fillIn('[data-test-form-field-input]', 'Boot size');
    await blur('[data-test-form-field-input]');
    assert
      .dom('[data-test-form-field="Shoe size"] [data-test-form-field-open]')
      .exists();
    assert.strictEqual(this.mock.requests('PUT', /form_fields\//).length, 0);

    // renamed with the confirm button: the press saves before the focus-out
    await click(
      '[data-test-form-field="Shoe size"] [data-test-form-field-open]',
    );
    await fillIn('[data-test-form-field-input]', 'Boot size');
    await triggerEvent('[data-test-form-field-confirm]', 'mousedown', {
      button: 0,
    });
    // Saving may already have closed the row, and blur rejects when its element is gone, so that
    // error is ignored. The single PUT below shows that the focus-out neither cancels the save nor
    // repeats it.
    await blur('[data-test-form-field-input]').catch(() => undefined);
    assert.strictEqual(this.mock.requests('PUT', /form_fields\//).length, 1);
    assert
      .dom('[data-test-form-field="Boot size"] [data-test-form-field-open]')
      .exists();

    // delete asks, then sends one DELETE
    await click(
      '[data-test-form-field="Boot size"] [data-test-form-field-open]',
    );
    await click('[data-test-form-field-delete]');
    // Opening the question must not delete anything yet; the request follows the confirmation.
    assert.strictEqual(this.mock.requests('DELETE', /form_fields\//).length, 0);
    await click('[data-test-form-field-row] [data-test-delete-yes]');
    assert.strictEqual(this.mock.requests('DELETE', /form_fields\//).length, 1);
    assert.dom('[data-test-form-field="Boot size"]').doesNotExist();

    // a refused new name: the row stays open with its message
    await click('[data-test-form-field-add]');
    await focus('[data-test-form-field-input]');
    await triggerKeyEvent('[data-test-form-field-input]', 'keydown', 'Enter');
    assert.dom('[data-test-form-field-input]').exists('still open');
    assert.dom('[data-test-form-field-row] [data-tooltip]').exists();
  });

  test('custom fields: an empty name is refused at the row; after a refusal the input keeps the focus; the delete question is readable', async function (assert) {
    await signIn(this);
    await visit('/account/users');
    const input = '[data-test-form-field-input]';
    await click('[data-test-form-field-add]');
    // Enter is pressed on the untouched input. The page refuses the empty name itself, so no
    // request is made and the message stands at the row.
    await triggerKeyEvent(input, 'keydown', 'Enter');
    assert.strictEqual(
      this.mock.requests('POST', '/v3/demo/form_fields').length,
      0,
      'no request for an empty name',
    );
    assert
      .dom('[data-test-form-field-row] [data-tooltip]')
      .hasAttribute('data-tooltip', 'Please enter a name for the field.');
    assert.notOk(
      findAll('[data-test-notification-message]').length,
      'no toast besides',
    );

    this.mock.use(
      http.post(
        '*/v3/:subdomain/form_fields',
        () =>
          HttpResponse.json(
            { errors: { name: ['has already been taken'] } },
            { status: 422 },
          ),
        { once: true },
      ),
    );
    // The row is still open after the first refusal, so the same input is filled again. This time
    // the service refuses, which makes this the first POST of the test.
    await fillIn(input, 'Shoe size');
    await triggerKeyEvent(input, 'keydown', 'Enter');
    assert.strictEqual(
      this.mock.requests('POST', '/v3/demo/form_fields').length,
      1,
    );
    assert
      .dom('[data-test-form-field-row] [data-tooltip]')
      .hasAttribute('data-tooltip', 'Has already been taken');
    // The user can correct the name straight away. The focus also matters because leaving the
    // input discards the row, as the next step shows.
    assert.strictEqual(
      document.activeElement,
      find(input),
      'the focus is back in the refused field',
    );
    await blur(input);
    assert.dom(input).doesNotExist('leaving it discards it');

    await click(
      '[data-test-form-field="Shoe size"] [data-test-form-field-open]',
    );
    await click('[data-test-form-field-delete]');
    // "Are you sure?" on one line, not a word a line in a narrow column
    const heading = find('.floating-popover header')!;
    // The header can hold other elements and blank text between them, so the first text node with
    // visible content is taken as the question.
    const text = [...heading.childNodes].find(
      (node) =>
        node.nodeType === Node.TEXT_NODE && node.textContent!.trim() !== '',
    )!;
    const range = document.createRange();
    range.selectNodeContents(text);
    // A range over wrapped text has a rectangle for each line. Their rounded top edges go into a
    // set, so tops of 100.2 and 118.2 would give two entries, and one entry means one line.
    // Rectangles without width are left out.
    const lines = new Set(
      [...range.getClientRects()]
        .filter((r) => r.width > 0)
        .map((r) => Math.round(r.top)),
    );
    assert.strictEqual(lines.size, 1, 'the question reads on one line');
  });
});
