/*
 * Drives the account pages through a running application backed by a mock server, covering the
 * privacy agreement dialog and the webhook screens. Tests that need particular data write rows
 * straight into the mock's tables, then sign in, act through data-test selectors, and compare the
 * page with the requests the mock recorded. The tables are shared with the application, so rows
 * have to be in place before the page that reads them is entered. Request counts rise through a
 * test, which is why some checks expect zero first and one later.
 */
import { module, test } from 'qunit';
import {
  click,
  currentURL,
  doubleClick,
  fillIn,
  find,
  findAll,
  visit,
} from '@ember/test-helpers';
import { setupApplicationTest } from 'Ashgrove/tests/helpers';
import { signIn } from 'Ashgrove/tests/helpers/session';

/**
 * Columns other than id are unknown, so a value must be compared or cast before use. The tests
 * also cast parsed request bodies to this type, just to read them by key; an id is not implied
 * there.
 */
type Row = Record<string, unknown> & { id: number };
type Table = {
  all(): Row[];
  insert(row: Record<string, unknown>): Row;
  remove(id: number): void;
  update(id: number, row: Record<string, unknown>): unknown;
};
/**
 * The mock types its db as unknown, and the cast here is the one place in this file that gives it
 * a shape. A misspelt table name therefore gets past the type check.
 */
const tableOf = (context: { mock: { db: unknown } }, name: string) =>
  (context.mock.db as { table(name: string): Table }).table(name);

/**
 * Joins all messages on the page into one string, so a check need not know which notification
 * carries the text or how many are open. With none open the result is an empty string.
 */
const notificationText = () =>
  findAll('[data-test-notification-message]')
    .map((element) => element.textContent ?? '')
    .join(' ');

module('Acceptance | account agreement', function (hooks) {
  setupApplicationTest(hooks);

  test('missing values mark only their fields; accepting signs, reloads and shows the signer as text', async function (assert) {
    // Filling the address first means that street is the one address field left missing once the
    // test empties it. The markup in the first name is there for the escaping check after signing.
    tableOf(this, 'users').update(1, {
      first_name: '<b>X</b>',
      street: 'Hafenstraße 4',
      zip: '20457',
      city: 'Hamburg',
      country: 'DE',
    });
    await signIn(this);
    await visit('/account/general');
    await click('[data-test-account-privacy-button]');
    assert.dom('[data-test-privacy-modal]').exists();
    // Two values end up missing: the emptied street and the "read" box, which stays unticked while
    // the "allowed" box gets its tick.
    await fillIn('[data-test-privacy-input="streetForGdpr"]', '');
    await click('[data-test-privacy-allowed]');
    // A function rather than a stored list, because the record is queried anew at each call: zero
    // after the refused accept, one after the accepted one.
    const puts = () => this.mock.requests('PUT', '/v3/demo/account');
    await click('[data-test-privacy-accept]');
    assert.strictEqual(puts().length, 0, 'nothing sent');
    // The bare attribute selector matches the mark of whichever field has one, so a count of 2
    // also proves that zip, city, country and the ticked box carry none.
    assert
      .dom('[data-test-privacy-required]')
      .exists({ count: 2 }, 'the street and the first box only');
    assert.dom('[data-test-privacy-required="streetForGdpr"]').exists();
    assert.dom('[data-test-privacy-required="gdprIsRead"]').exists();
    await click('[data-test-privacy-read]');
    // The mark goes away as soon as its box is ticked, without another press of accept.
    assert.dom('[data-test-privacy-required="gdprIsRead"]').doesNotExist();
    await fillIn('[data-test-privacy-input="streetForGdpr"]', 'Kaiweg 2');
    await click('[data-test-privacy-accept]');
    assert.strictEqual(puts().length, 1);
    // Sorting makes the comparison independent of key order, while deepEqual still fails on an
    // extra or absent key. The two boxes gate the sending but are not part of the body.
    assert.deepEqual(Object.keys(puts()[0]!.json as object).sort(), [
      'do',
      'gdpr_city',
      'gdpr_country',
      'gdpr_signed_by_company',
      'gdpr_signed_by_first_name',
      'gdpr_signed_by_last_name',
      'gdpr_street',
      'gdpr_zip',
    ]);
    assert.strictEqual((puts()[0]!.json as Row)['do'], 'sign_gdpr');
    // No baseline is taken before accepting, so a read of this path earlier in the test would fail
    // the count as well.
    assert.strictEqual(
      this.mock.requests('GET', '/v3/demo/account/1').length,
      1,
      'the account is reloaded',
    );
    assert.dom('[data-test-privacy-signed]').exists();
    assert.dom('[data-test-privacy-download]').hasAttribute('rel', /noopener/);
    // The tags must be readable as characters; had they been parsed as HTML, the text would be
    // just X. The next selector wants a b inside another b, so an outer b around the name is
    // allowed.
    assert.dom('[data-test-privacy-signed-by]').includesText('<b>X</b>');
    assert.dom('[data-test-privacy-signed-by] b b').doesNotExist();
    assert.dom('[data-test-privacy-accept]').doesNotExist();
  });

  test('cancel forgets what was typed', async function (assert) {
    await signIn(this);
    await visit('/account/users');
    await click('[data-test-account-privacy-button]');
    // The prefilled value is read from the page instead of being written into the test, so the
    // check after reopening holds whatever company the mock supplies.
    const company = (
      find('[data-test-privacy-input="companyForGdpr"]') as HTMLInputElement
    ).value;
    await fillIn('[data-test-privacy-input="companyForGdpr"]', 'Typed');
    await click('[data-test-privacy-cancel]');
    assert.dom('[data-test-privacy-modal]').doesNotExist();
    await click('[data-test-account-privacy-button]');
    assert.dom('[data-test-privacy-input="companyForGdpr"]').hasValue(company);
  });
});

module('Acceptance | account webhooks', function (hooks) {
  setupApplicationTest(hooks);

  // Clears the mock's own webhooks so that card and placeholder counts start from zero. Call it
  // before visiting a webhook page, or the list may already be loaded. On an empty table the loop
  // does nothing.
  function removeAll(context: { mock: { db: unknown } }) {
    for (const hook of tableOf(context, 'webhooks').all())
      tableOf(context, 'webhooks').remove(hook.id);
  }

  test('places: none gives the button and three placeholders, three give neither', async function (assert) {
    removeAll(this);
    await signIn(this);
    await visit('/account/webhooks');
    assert.dom('[data-test-webhook-create]').exists();
    // Cards and placeholders add up to three places: 0 cards leave 3 placeholders here, 3 cards
    // leave none below, and the delete test ends with 1 card and 2 placeholders.
    assert.dom('[data-test-webhook-placeholder]').exists({ count: 3 });
    for (const name of ['A', 'B', 'C'])
      tableOf(this, 'webhooks').insert({
        account_id: 1,
        name,
        url: `https://hooks.test/${name}`,
        active: true,
        events: [],
        last_response_code: null,
      });
    // The rows were inserted behind the application's back. Going to another page and returning
    // enters the list route afresh, so it reads them; staying on the page would still show the
    // empty list.
    await visit('/account/general');
    await visit('/account/webhooks');
    assert.dom('[data-test-webhook-card]').exists({ count: 3 });
    assert.dom('[data-test-webhook-create]').doesNotExist();
    assert.dom('[data-test-webhook-placeholder]').doesNotExist();
  });

  test('create: addresses checked before sending, events in ticking order, the page of the new webhook; an edit sends no secret', async function (assert) {
    removeAll(this);
    await signIn(this);
    await visit('/account/webhooks/new');
    await fillIn('[data-test-webhook-name]', 'Audit');
    await fillIn('[data-test-webhook-secret]', 'whsec-typed-now');
    await click('[data-test-webhook-secret-toggle]');
    assert.dom('[data-test-webhook-secret]').hasAttribute('type', 'text');
    // One address lacks TLS, the other carries a user name and password. Both must be stopped in
    // the form, before a request exists.
    for (const url of ['http://hooks.test/x', 'https://u:p@hooks.test/x']) {
      await fillIn('[data-test-webhook-url]', url);
      await click('[data-test-webhook-save="top"]');
      // The pattern asks for a non-empty tooltip and leaves its wording free. Passing url as the
      // message tells which of the two addresses failed.
      assert
        .dom('[data-test-webhook-errors="url"]')
        .hasAttribute('data-tooltip', /.+/, url);
      assert.dom('[data-test-webhook-url]').hasValue(url, 'kept as typed');
    }
    // Save was pressed twice by now, once per bad address, so zero requests shows that the check
    // runs ahead of the sending.
    assert.strictEqual(
      this.mock.requests('POST', '/v4/demo/webhooks').length,
      0,
    );
    await fillIn('[data-test-webhook-url]', 'https://hooks.test/x');
    // Ticked against alphabetical order on purpose of the later comparison: a sorted list would be
    // shift, user, whereas the body must hold user, shift.
    await click('[data-test-webhook-event="user"]');
    await click('[data-test-webhook-event="shift"]');
    await click('[data-test-webhook-save="bottom"]');
    const post = this.mock.requests('POST', '/v4/demo/webhooks')[0]!;
    const attributes = (post.json as { data: { attributes: Row } }).data
      .attributes;
    assert.true(attributes['active']);
    assert.deepEqual(attributes['events'], ['user', 'shift']);
    assert.strictEqual(attributes['secret'], 'whsec-typed-now');
    // The new row is the last in the table, and the only one since the table was emptied. Its id
    // ties together the page address, the deliveries filter and the later PATCH path.
    const id = tableOf(this, 'webhooks').all().at(-1)!.id;
    assert.strictEqual(currentURL(), `/account/webhooks/${id}`);
    const deliveries = this.mock.requests('GET', /webhook_deliveries/);
    assert.strictEqual(deliveries.length, 1);
    // The recorded path has no origin and URL refuses a relative address, so a dummy base is
    // supplied; only the query is read from the result.
    const params = new URL(deliveries[0]!.path, 'http://x').searchParams;
    assert.strictEqual(params.get('filter[webhook_id_eq]'), String(id));
    assert.strictEqual(params.get('page[size]'), '30');
    // textContent covers the text of the whole page, notifications included, but not the values of
    // inputs. The empty secret field on the edit form is checked separately below.
    assert.false(
      document.body.textContent.includes('whsec-typed-now'),
      'the secret is on no screen',
    );

    await click('[data-test-webhook-page-edit]');
    assert.dom('[data-test-webhook-secret]').hasValue('');
    // The stored secret is not filled back into the form, so this marker is what tells the user
    // that one exists.
    assert.dom('[data-test-webhook-secret-set]').exists();
    await fillIn('[data-test-webhook-name]', 'Audit log');
    await click('[data-test-webhook-save="top"]');
    const patch = this.mock.requests('PATCH', `/v4/demo/webhooks/${id}`)[0]!;
    const sent = (patch.json as { data: { attributes: Row } }).data.attributes;
    assert.strictEqual(sent['name'], 'Audit log');
    // Tests for the key, not its value: an untouched field sent as an empty string would fail here
    // too.
    assert.false(
      'secret' in sent,
      'no secret on an edit that did not type one',
    );
  });

  test('the address goes out trimmed; a host must follow "//"; no secret or no event kind warns', async function (assert) {
    removeAll(this);
    await signIn(this);
    await visit('/account/webhooks/new');
    assert.dom('[data-test-webhook-url]').hasAttribute('placeholder', 'url');
    assert
      .dom('[data-test-webhook-secret]')
      .hasAttribute('placeholder', 'secret');
    // A blank form starts with both warnings. They do not block saving by themselves; they are
    // checked apart from the address errors.
    assert.dom('[data-test-webhook-warning="secret"]').exists();
    assert.dom('[data-test-webhook-warning="events"]').exists();
    await fillIn('[data-test-webhook-name]', 'Audit');
    for (const url of ['https:///x', 'https://hooks.test/a b']) {
      await fillIn('[data-test-webhook-url]', url);
      await click('[data-test-webhook-save="top"]');
      assert
        .dom('[data-test-webhook-errors="url"]')
        .hasAttribute('data-tooltip', /.+/, url);
    }
    assert.strictEqual(
      this.mock.requests('POST', '/v4/demo/webhooks').length,
      0,
    );
    await fillIn('[data-test-webhook-secret]', 'whsec-1');
    await click('[data-test-webhook-event="shift"]');
    // Without a value the selector matches either warning, so one secret and one ticked event must
    // have cleared both.
    assert.dom('[data-test-webhook-warning]').doesNotExist();
    // Outer blanks are trimmed and the address is accepted, unlike the blank inside the path
    // above, which is an error.
    await fillIn('[data-test-webhook-url]', '  https://hooks.test/in  ');
    await click('[data-test-webhook-save="top"]');
    const post = this.mock.requests('POST', '/v4/demo/webhooks')[0]!;
    const attributes = (post.json as { data: { attributes: Row } }).data
      .attributes;
    assert.strictEqual(attributes['url'], 'https://hooks.test/in');
  });

  test('deliveries hide every credential header by its name or its authorization scheme, and the values of the address query', async function (assert) {
    const deliveries = tableOf(this, 'webhook_deliveries');
    for (const row of deliveries.all()) deliveries.remove(row.id);
    // Most headers give themselves away by name. X-Relay has a neutral name, so just the Bearer
    // scheme in its value can mark it, and the lower-case bearer shows that case must not matter.
    // Content-Type is the control that has to stay readable.
    deliveries.insert({
      webhook_id: 1,
      request_url: 'https://hooks.demo.example/in?token=abc123&plain',
      request_payload: '{}',
      request_headers: {
        'Proxy-Authorization': 'Basic p1',
        'X-Api-Key': 'k1',
        'Api-Key': 'k2',
        'X-Auth-Token': 't1',
        'X-Password': 'pw1',
        'X-Client-Secret': 's1',
        Cookie: 'c1',
        'X-Auth': 'xa1',
        'x-credentials': 'xc1',
        'X-Session': 'ss1',
        'X-Upstream-Authorization-Copy': 'Bearer ub1',
        'X-Forwarded-For-Auth': 'bearer fa1',
        'X-Relay': 'Bearer rb1',
        'Content-Type': 'application/json',
      },
      response_status: 200,
      response_headers: { content_type: 'text/plain' },
      response_body: 'ok',
      token: 't',
      created_at: '2026-03-05T09:00:00Z',
      updated_at: '2026-03-05T09:00:00Z',
    });
    await signIn(this);
    await visit('/account/webhooks/1');
    // The parameter name stays and its value is replaced. The bare word plain has no equals sign,
    // hence no value to hide, and is kept.
    assert
      .dom('[data-test-delivery-url]')
      .hasText('https://hooks.demo.example/in?token=[redacted]&plain');
    await click('[data-test-delivery-panel-button="request"]');
    const shown = find('[data-test-webhook-delivery]')!.textContent ?? '';
    // Short values such as p1 could turn up in ordinary text, so the pattern wants a quote or
    // blank before and a quote after. That finds a whole value, "k1", as well as the part after a
    // scheme, "Basic p1".
    for (const secret of [
      'p1',
      'k1',
      'k2',
      't1',
      'pw1',
      's1',
      'c1',
      'abc123',
      'xa1',
      'xc1',
      'ss1',
      'ub1',
      'fa1',
      'rb1',
    ])
      assert.false(
        new RegExp(`[" ]${secret}"`).test(shown),
        `${secret} is hidden`,
      );
    // Also proves that the panel really listed the headers; on an empty panel the loop above would
    // pass without testing anything.
    assert.true(shown.includes('"Content-Type": "application/json"'));
  });

  test('the list: inactive with a failed code reads inactive and success; delete asks first', async function (assert) {
    await signIn(this);
    await visit('/account/webhooks');
    // Works on the mock's own rows, so it depends on webhook 2 being there and on two webhooks in
    // total: after the delete, one card remains.
    const planner = '[data-test-webhook-card="2"]';
    assert.dom(`${planner} [data-test-webhook-inactive]`).exists();
    assert.dom(`${planner} [data-test-webhook-status="success"]`).exists();
    await click(`${planner} [data-test-webhook-delete]`);
    // The first click opens the question and sends nothing; the request leaves on the confirming
    // click, and the pattern ending in 2 pins it to this webhook.
    assert.strictEqual(this.mock.requests('DELETE', /webhooks\//).length, 0);
    await click(`${planner} [data-test-delete-yes]`);
    assert.strictEqual(this.mock.requests('DELETE', /webhooks\/2$/).length, 1);
    assert.dom('[data-test-webhook-card]').exists({ count: 1 });
    assert.dom('[data-test-webhook-placeholder]').exists({ count: 2 });
  });

  test('deliveries: opened from the list with one request, statuses, bodies as text, headers redacted, resend once', async function (assert) {
    const deliveries = tableOf(this, 'webhook_deliveries');
    for (const row of deliveries.all()) deliveries.remove(row.id);
    const base = {
      webhook_id: 1,
      request_url: 'https://hooks.demo.example/payroll',
      request_payload: '{"event":"user","id":1}',
      request_headers: {
        Authorization: 'Bearer abc',
        'X-Webhook-Signature': 'sha256=1',
        'Content-Type': 'application/json',
      },
      token: 't',
    };
    // The number i becomes the last digit of the day, 5 giving 2026-03-05, so it has to stay
    // between 1 and 9 for a valid date.
    const add = (i: number, status: number, type: string, body: string) =>
      deliveries.insert({
        ...base,
        response_status: status,
        response_headers: { content_type: type, 'Set-Cookie': 'a=b' },
        response_body: body,
        created_at: `2026-03-0${i}T09:00:00Z`,
        updated_at: `2026-03-0${i}T09:00:00Z`,
      });
    // Days fall from 5 to 2, so insertion order and newest first agree: view 0 is the 201, view 1
    // the 500, view 2 plain JSON with a charset, view 3 the vnd.api+json body.
    const created = add(5, 201, 'application/json', '{"ok":true}');
    const html = add(4, 500, 'text/html', 'a<b>c');
    const json = add(3, 200, 'application/json; charset=utf-8', '{"a":1}');
    const api = add(2, 200, 'application/vnd.api+json', '{"a":1}');
    await signIn(this);
    await visit('/account/webhooks');
    // Sign-in and the list have already made requests; remembering the length lets the check look
    // just at what the click causes.
    const before = this.mock.received.length;
    await click('[data-test-webhook-card="1"] [data-test-webhook-show]');
    // the webhooks' own requests: the frame's background reads (its badges
    // and announcements) may land in the same moment on a busy machine
    const asked = this.mock.received
      .slice(before)
      .filter((r) => r.path.includes('webhook'));
    assert.strictEqual(
      asked.length,
      1,
      `one request from the list: ${asked.map((r) => r.path).join(', ')}`,
    );
    const views = findAll('[data-test-webhook-delivery]');
    assert.strictEqual(views.length, 4);
    // nth-of-type counts from one, hence index + 1. It counts siblings by tag, not by attribute,
    // so another element of the same tag placed before the deliveries would shift the views.
    const view = (index: number) =>
      `[data-test-webhook-delivery]:nth-of-type(${index + 1})`;
    assert
      .dom(`${view(0)} [data-test-delivery-status="success"]`)
      .exists('201');
    assert.dom(`${view(1)} [data-test-delivery-status="failed"]`).exists('500');
    await click(`${view(1)} [data-test-delivery-panel-button="response"]`);
    // The body a<b>c reads as ac, so the characters of the tag do not appear.
    assert.dom(`${view(1)} [data-test-delivery-body]`).hasText('ac');
    assert
      .dom(`${view(1)} [data-test-delivery-response-headers]`)
      .includesText('"Set-Cookie": "[redacted]"');
    await click(`${view(2)} [data-test-delivery-panel-button="response"]`);
    // JSON is re-indented by two spaces even with a charset after the type. The raw textContent is
    // compared because hasText collapses whitespace and would miss the line breaks.
    assert.strictEqual(
      find(`${view(2)} [data-test-delivery-body]`)!.textContent,
      '{\n  "a": 1\n}',
    );
    await click(`${view(3)} [data-test-delivery-panel-button="response"]`);
    // The same body under application/vnd.api+json is shown as received, without indentation.
    assert.strictEqual(
      find(`${view(3)} [data-test-delivery-body]`)!.textContent,
      '{"a":1}',
    );
    await click(`${view(0)} [data-test-delivery-panel-button="request"]`);
    const headers = find(
      `${view(0)} [data-test-delivery-request-headers]`,
    )!.textContent;
    assert.true(headers.includes('"Authorization": "[redacted]"'));
    assert.true(headers.includes('"X-Webhook-Signature": "[redacted]"'));
    assert.false(headers.includes('Bearer abc'));
    // request, then response, then response: none open
    await click(`${view(0)} [data-test-delivery-panel-button="response"]`);
    await click(`${view(0)} [data-test-delivery-panel-button="response"]`);
    assert.dom(`${view(0)} [data-test-delivery-panel]`).doesNotExist();

    // A double click fires two click events, yet one PUT may go out: the second click has to be
    // ignored while the first resend is handled.
    await doubleClick(`${view(0)} [data-test-delivery-resend]`);
    assert.strictEqual(
      this.mock.requests(
        'PUT',
        `/v4/demo/webhook_deliveries/${created.id}/resend`,
      ).length,
      1,
    );
    // Registered after the successful resend and limited to one use, so it strikes the next
    // resend, whichever delivery it is for.
    this.mock.faults.add({
      method: 'PUT',
      path: '/v4/demo/webhook_deliveries/*/resend',
      fault: '500',
      times: 1,
    });
    await click(`${view(1)} [data-test-delivery-resend]`);
    assert.true(
      notificationText().includes('An unknown error occurred'),
      'a failed resend warns',
    );
    // These three constants are read nowhere else; void counts as a use and keeps unused-variable
    // checks quiet.
    void html;
    void json;
    void api;
  });
});
