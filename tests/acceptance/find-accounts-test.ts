/*
 * Takes the account finder from an e-mail address to the login page of a chosen account. The tests
 * type into the field, submit, and check the recorded POST, the cards and the message shown. No
 * test signs in, as the finder is used before there is a session. Answers are swapped between
 * submits to see what a later search does to the cards of an earlier one. The last test follows
 * the local-host path, where a card is no link but stores the subdomain and hands a path to the
 * controller's `openLogin`.
 */
import { module, test } from 'qunit';
import { click, fillIn, visit, waitUntil } from '@ember/test-helpers';
import { http, HttpResponse } from 'msw';
import { setupApplicationTest } from 'Ashgrove/tests/helpers';
import { pickAccountInFinder } from 'Ashgrove/tests/helpers/account-finder';

const CARDS = '[data-test-finder-card]';

module('Acceptance | account finder', function (hooks) {
  setupApplicationTest(hooks);

  test('a link address fills the field without searching; a search shows the cards with links', async function (assert) {
    await visit('/find-accounts?email=admin%40demo.example');
    assert.dom('[data-test-finder-email]').hasValue('admin@demo.example');
    assert.strictEqual(this.mock.requests('POST', '/v3/accounts').length, 0);
    await click('[data-test-finder-submit]');
    assert.deepEqual(this.mock.requests('POST', '/v3/accounts')[0]?.json, {
      email: 'admin@demo.example',
      lookup_token: 'lookup-demo-token',
    });
    assert.dom(CARDS).exists({ count: 2 });
    const card = '[data-test-finder-card="cafe-lindenblatt"]';
    // Taken from the page that runs the tests, so the expected links hold under http and https
    // alike.
    const protocol = window.location.protocol;
    assert
      .dom(`${card} [data-test-finder-name]`)
      .hasAttribute(
        'href',
        `${protocol}//cafe-lindenblatt.rotamond-staging.example`,
      );
    // The field is changed without a new search, so the links must follow the field and not the
    // address searched for. The plus sign has to go out as %2B, because a bare plus in a query is
    // read back as a space.
    await fillIn('[data-test-finder-email]', 'a+b@x.de');
    assert
      .dom(`${card} [data-test-finder-login]`)
      .hasAttribute(
        'href',
        `${protocol}//cafe-lindenblatt.rotamond-staging.example/login?email=a%2Bb%40x.de`,
        'the cards carry the field as it is now',
      );
  });

  test('"not-found" empties the list; other failures keep the cards; bad entries are dropped', async function (assert) {
    await visit('/find-accounts');
    // The first entry has a usable subdomain but a script address as its logo, so its card stays
    // without an image. The second has a slash and a question mark in its subdomain, which would
    // change the host or path of a link, so the whole entry goes. One card is left of two.
    this.mock.use(
      http.post('*/v3/accounts', () =>
        HttpResponse.json([
          {
            account_subdomain: 'good',
            name: 'Good',
            logo: 'javascript:alert(1)',
          },
          { account_subdomain: 'evil.example/x?', name: 'Evil', logo: '' },
        ]),
      ),
    );
    await fillIn('[data-test-finder-email]', 'x@y.de');
    await click('[data-test-finder-submit]');
    assert.dom(CARDS).exists({ count: 1 });
    assert
      .dom('[data-test-finder-card="good"] img')
      .doesNotExist('no script logo');

    // A handler added later is asked first, so this one takes over from the list above for the
    // same address.
    this.mock.use(
      http.post('*/v3/accounts', () =>
        HttpResponse.json({ error: 'boom' }, { status: 500 }),
      ),
    );
    await click('[data-test-finder-submit]');
    assert.dom(CARDS).exists({ count: 1 }, 'a failure keeps the cards');
    // Departs from "no message" for other failures: the search failing is told.
    assert
      .dom('[data-test-finder-failure]')
      .hasText('Something went wrong on our side. Nothing was saved.');

    this.mock.use(
      http.post('*/v3/accounts', () =>
        HttpResponse.json({ error: 'not-found' }, { status: 404 }),
      ),
    );
    // A 404 with `not-found` is a result and not a failure: it clears the cards kept so far, shows
    // the empty box and takes away the message the 500 left.
    await click('[data-test-finder-submit]');
    assert.dom(CARDS).doesNotExist();
    assert.dom('[data-test-finder-empty]').hasText('No entries');
    assert.dom('[data-test-finder-failure]').doesNotExist();
  });

  // Departs from "before any successful search the empty-list box shows": a
  // search that failed found nothing out, so it does not claim "no entries".
  test('a first search that fails says why and shows no empty list', async function (assert) {
    await visit('/find-accounts');
    // The fault strikes once, so the second submit below reaches the service with nothing changed
    // on the page.
    this.mock.faults.add({ path: '/v3/accounts', fault: 'network', times: 1 });
    await fillIn('[data-test-finder-email]', 'admin@demo.example');
    await click('[data-test-finder-submit]');
    assert
      .dom('[data-test-finder-failure]')
      .hasText('The service could not be reached. Nothing was saved.');
    assert.dom('[data-test-finder-empty]').doesNotExist();
    assert.dom('[data-test-finder-email]').hasValue('admin@demo.example');
    await click('[data-test-finder-submit]');
    assert.dom(CARDS).exists('the next try goes through');
    assert.dom('[data-test-finder-failure]').doesNotExist();
  });

  test('on a local host a card stores the subdomain and opens the login with the address', async function (assert) {
    await visit('/find-accounts');
    pickAccountInFinder(this, null);
    const controller = this.owner.lookup('controller:find-accounts');
    const opened: string[] = [];
    // Replaces the controller's navigation with a recorder, which keeps the test page from being
    // left. It must be set before the card is clicked. `void` drops the number that `push`
    // returns.
    controller.openLogin = (path: string) => void opened.push(path);
    await fillIn('[data-test-finder-email]', 'admin@demo.example');
    await click('[data-test-finder-submit]');
    // Typed after the search, so the path opened must carry this address and not the one the cards
    // were found with.
    await fillIn('[data-test-finder-email]', 'a+b@x.de');
    assert.dom('[data-test-finder-card="demo"] a').doesNotExist();
    await click(
      '[data-test-finder-card="cafe-lindenblatt"] [data-test-finder-login]',
    );
    // Waits for the path itself, up to two seconds, since `openLogin` may be called after the
    // click helper has returned.
    await waitUntil(() => opened.length > 0, { timeout: 2000 });
    assert.strictEqual(opened.join(' '), '/login?email=a%2Bb%40x.de', 'opened');
    const current = this.owner.lookup('service:current');
    assert.strictEqual(
      current.currentNativeSubdomain,
      'cafe-lindenblatt',
      'stored',
    );
    // Awaited, so the stored subdomain is cleared before the next steps set up the account again.
    await current.clearNativeSubdomain();
    // the reloaded client finds the stored account
    pickAccountInFinder(this, 'cafe-lindenblatt');

    // Opens the path recorded above by hand and closes the circle: %2B is decoded back to a plus
    // in the login field.
    await visit('/login?email=a%2Bb%40x.de');
    assert.dom('[data-test-email]').hasValue('a+b@x.de', 'login field');
  });
});
