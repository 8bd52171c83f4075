/*
 * Makes the mock service refuse single writes and checks where the running app tells the user
 * about it. The tests sign in, open a form, queue a fault for its request and submit; `shown` then
 * reads the page, split into texts at fields and toasts. A fault has to be queued before the
 * submit that should meet it. The service's words arrive in lower case, and the page is expected
 * to show them with a capital.
 */
import { module, test } from 'qunit';
import {
  click,
  fillIn,
  findAll,
  triggerKeyEvent,
  visit,
  waitFor,
} from '@ember/test-helpers';
import { setupApplicationTest } from 'Ashgrove/tests/helpers';
import { signIn } from 'Ashgrove/tests/helpers/session';

/**
 * Runs of white space become one space, so that line breaks in the markup don't upset the exact
 * comparisons below.
 */
const toasts = () =>
  findAll(
    '[data-test-notification-message] .notification-message__content',
  ).map((toast) => (toast.textContent ?? '').replace(/\s+/g, ' ').trim());

/** What the page shows of a refusal: at its fields (lines and tooltips), and as toasts. */
const shown = () => ({
  atFields: [
    ...findAll('.help.is-danger').map((line) =>
      (line.textContent ?? '').replace(/\s+/g, ' ').trim(),
    ),
    ...findAll('.has-tooltip-danger[data-tooltip]').map(
      (control) => control.getAttribute('data-tooltip') ?? '',
    ),
  ].filter(Boolean),
  toasts: toasts(),
});

module('Acceptance | refusals at fields', function (hooks) {
  setupApplicationTest(hooks);

  test('a refused custom field says so once, at its name, as a sentence; a refusal of a field the row lacks comes as a toast', async function (assert) {
    await signIn(this);
    await visit('/account/users');
    this.mock.faults.add({
      method: 'POST',
      path: '/v3/*/form_fields',
      fault: '422-fields',
      errors: { name: ['is too long'] },
      times: 1,
    });
    await click('[data-test-form-field-add]');
    await fillIn('[data-test-form-field-input]', 'Shirt size');
    await triggerKeyEvent('[data-test-form-field-input]', 'keydown', 'Enter');
    assert.deepEqual(shown(), { atFields: ['Is too long'], toasts: [] });

    // The row is still open with its text after the first refusal, so a second Enter sends it
    // again. This time the fault names `email`, which the row has no field for.
    this.mock.faults.add({
      method: 'POST',
      path: '/v3/*/form_fields',
      fault: '422-fields',
      errors: { email: ['is invalid'] },
      times: 1,
    });
    await triggerKeyEvent('[data-test-form-field-input]', 'keydown', 'Enter');
    // Compares the toasts alone: whether the earlier line at the name is still there is left open.
    assert.deepEqual(
      shown().toasts,
      ['Is invalid'],
      'no field of the row shows it: told once, as a toast',
    );
  });

  test('a refused new conversation says so once, under its text, as a sentence', async function (assert) {
    await signIn(this);
    await visit('/chat/new?locationId=1');
    await waitFor('[data-test-chat-recipient]');
    await click(findAll('[data-test-chat-recipient]')[0]!);
    await fillIn('[data-test-chat-new-text]', 'Hello');
    this.mock.faults.add({
      method: 'POST',
      path: '/v3/*/messages',
      fault: '422-fields',
      errors: { body: ['is too long'] },
      times: 1,
    });
    await click('[data-test-chat-new-send]');
    assert.deepEqual(shown(), { atFields: ['Is too long'], toasts: [] });
  });

  test('a v4 refusal is told at its field as a sentence too: the user form', async function (assert) {
    await signIn(this, 'admin@demo.example');
    await visit('/users/21/edit');
    await waitFor('[data-test-user-form]');
    this.mock.faults.add({
      method: 'PATCH',
      path: '/v4/*/users/21',
      fault: '422-v4',
      errors: { email: ['is invalid'] },
      times: 1,
    });
    await click('[data-test-user-save]');
    const { atFields, toasts: told } = shown();
    assert.true(atFields.includes('Is invalid'), atFields.join(' | '));
    assert.false(
      atFields.includes('is invalid'),
      'never in the service spelling',
    );
    // Ignores case, so a toast in either spelling, `is invalid` or `Is invalid`, fails the test.
    assert.false(
      told.some((text) => /is invalid/i.test(text)),
      'and not again as a toast',
    );
  });
});
