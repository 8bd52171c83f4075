/*
 * Walks through the component guide's modal pages as a signed-in user and once signed out. The
 * first test follows the tabs by route, address and active classes; the second works the live
 * example on the code tab, opening it afresh for each way of closing it. The last one shows that
 * the same address leads to the login without a session.
 */
import { module, test } from 'qunit';
import {
  click,
  currentRouteName,
  currentURL,
  triggerKeyEvent,
  visit,
} from '@ember/test-helpers';
import { setupApplicationTest } from 'Ashgrove/tests/helpers';
import { setupTranslations } from 'Ashgrove/tests/helpers/intl';
import { signIn } from 'Ashgrove/tests/helpers/session';

module('Acceptance | component guide', function (hooks) {
  setupApplicationTest(hooks);
  setupTranslations(hooks);

  test('in the demo account: the modal page with its three tabs', async function (assert) {
    await signIn(this);
    await visit('/global-components/modal/guidelines');
    assert.strictEqual(
      currentRouteName(),
      'global-components.modal.guidelines',
    );
    assert.dom('[data-test-doc-menu-modal]').hasClass('is-active');
    assert.dom('[data-test-doc-menu-modal] a').hasClass('is-active');
    assert.dom('.globals-tab-item').exists({ count: 3 });
    assert.dom('.globals-tab-item.is-active').hasText('Guidelines');
    assert.dom('[data-test-doc-tab="guidelines"] img').exists({ count: 6 });

    await click('.globals-tab-item:nth-child(3) a');
    assert.strictEqual(currentURL(), '/global-components/modal/specifications');
    assert.dom('.globals-tab-item.is-active').hasText('Specifications');
    assert
      .dom('[data-test-doc-tab="specifications"] tbody tr')
      .exists({ count: 8 });
    // Changing tabs changes the route below the modal entry, so the entry must keep its mark on
    // the specifications tab too.
    assert
      .dom('[data-test-doc-menu-modal]')
      .hasClass('is-active', 'the menu entry stays active');
  });

  test('code tab: the live example opens and closes every way but Save', async function (assert) {
    await signIn(this);
    await visit('/global-components/modal/code');
    assert.dom('.ui-modal').doesNotExist();
    // Each way is a function and not a started click, so it runs only when the loop reaches it and
    // a dialog is open to be closed.
    const ways: [string, () => Promise<void>][] = [
      ['Cancel', () => click('[data-test-example-cancel]')],
      ['the cross', () => click('.ui-modal__dismiss')],
      ['Escape', () => triggerKeyEvent(document.body, 'keydown', 'Escape')],
      ['the background', () => click('[data-test-modal-overlay]')],
    ];
    for (const [way, close] of ways) {
      await click('[data-test-show-modal]');
      assert
        .dom('#modal-overlays .ui-modal .ui-modal__title')
        .hasText('Modal Title');
      // Save comes before the closing step in every round, so the dialog that `close` then shuts
      // is the one Save left open. Each round has to end closed for the next click on the show
      // button to start clean.
      await click('[data-test-example-save]');
      assert.dom('.ui-modal').exists('Save leaves it open');
      await close();
      assert.dom('.ui-modal').doesNotExist(`${way} closes it`);
    }
    assert.dom('.doc-component-api').exists({ count: 4 });
    assert
      .dom('.doc-component-api__property-value--default')
      .hasText('dismiss (default)');
  });

  test('signed out, the guide asks for a sign-in first', async function (assert) {
    await visit('/global-components/modal/code');
    assert.strictEqual(currentRouteName(), 'login.index');
  });
});
