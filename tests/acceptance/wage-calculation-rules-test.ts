/*
 * Exercises the list and the form of wage calculation rules through the page, and compares the
 * requests reaching the mock service with what was clicked and typed. Small helpers shorten a
 * recorded request to its API path and pick requests by method and pattern, so a check can name
 * the exact path and query expected. Existing rules are found by name in the mock database, since
 * their ids are not fixed here. Each test signs in before its first visit; extra rows are inserted
 * ahead of that.
 */
import { module, test } from 'qunit';
import {
  click,
  currentURL,
  fillIn,
  settled,
  triggerKeyEvent,
  visit,
  waitUntil,
  focus,
} from '@ember/test-helpers';
import { setupApplicationTest } from 'Ashgrove/tests/helpers';
import { signIn } from 'Ashgrove/tests/helpers/session';
import type { RecordedRequest } from '../../mock-service/recorder';

/**
 * Names just the parts of the test context these tests use. Because it is not the type `signIn`
 * asks for, the calls pass `this as never`.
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
      };
    };
  };
  owner: { lookup(name: string): unknown };
};

const LIST = '/payroll/wage-calculation-rules';
/**
 * Decodes the path and cuts whatever stands before the API version: `/api/v3/demo/abilities`
 * becomes `/v3/demo/abilities`. A path without `/v3/` or `/v4/` is decoded and otherwise left as
 * it is.
 */
const decoded = (r: RecordedRequest) =>
  decodeURIComponent(r.path).replace(/^.*\/v([34])\//, '/v$1/');
const sent = (ctx: Ctx, method: string, pattern: RegExp) =>
  ctx.mock.received.filter(
    (r) => r.method === method && pattern.test(decoded(r)),
  );
/**
 * The form looks up possible child rules at the same address with `root=true`, so those reads are
 * taken out. The required question mark also excludes reads of a single rule by its id.
 */
const listReads = (ctx: Ctx) =>
  sent(ctx, 'GET', /^\/v3\/demo\/wage_calculation_rules\?/).filter(
    (r) => !decoded(r).includes('root=true'),
  );
/**
 * The exclamation mark silences the type check only; a name that is not in the mock database
 * surfaces as an error at the `.id` that follows.
 */
const ruleNamed = (ctx: Ctx, name: string) =>
  ctx.mock.db.table('wage_calculation_rules').first((r) => r['name'] === name)!;

module('Acceptance | wage calculation rules', function (hooks) {
  setupApplicationTest(hooks);

  test('the list asks with an empty name, shows users in bold and child rules; name, type and page read it again', async function (this: Ctx, assert) {
    await signIn(this as never, 'admin@demo.example');
    await visit(LIST);
    // Comparing the whole array fixes three things at once: there was a single read, the empty
    // name is sent rather than dropped, and the parameters keep this order.
    assert.deepEqual(listReads(this).map(decoded), [
      '/v3/demo/wage_calculation_rules?name=&page=1&per_page=25',
    ]);
    const apprentices = ruleNamed(this, 'Apprentices').id;
    const row = `[data-test-rule-row="${apprentices}"]`;
    // The names of a rule's users may be drawn after the visit has settled, so the test waits for
    // both before it counts.
    await waitUntil(
      () =>
        document.querySelectorAll(`${row} [data-test-rule-user]`).length === 2,
    );
    assert.dom(`${row} strong[data-test-rule-user]`).exists({ count: 2 });
    assert.dom(`${row} [data-test-rule-child]`).hasText('Late evening');
    assert.dom(`${row} [data-test-rule-filter]`).hasText('Exclude');
    assert
      .dom('[data-test-rule-create]')
      .exists('the right asked is the rules\u2019 own');
    assert.dom('[data-test-rule-reset]').doesNotExist();

    await visit(`${LIST}?name=ab`);
    assert.strictEqual(
      decoded(listReads(this).at(-1)!),
      '/v3/demo/wage_calculation_rules?name=ab&page=1&per_page=25',
    );
    assert.dom('[data-test-rule-filter-heading]').includesText('(1)');
    // Checks the reset in three places: the address is bare again, the count is gone from the
    // heading, and the list was read anew with an empty name.
    await click('[data-test-rule-reset]');
    assert.strictEqual(currentURL(), LIST);
    assert.dom('[data-test-rule-filter-heading]').doesNotIncludeText('(1)');
    assert.strictEqual(
      decoded(listReads(this).at(-1)!),
      '/v3/demo/wage_calculation_rules?name=&page=1&per_page=25',
    );

    // The filter's value is spelled `time_rule_type`, whereas a rule's own type is spelled like
    // `UserRuleType`. The two forms are not interchangeable.
    await click('[data-test-rule-type-filter]');
    await click('[data-test-rule-type-choice="time_rule_type"]');

    assert.ok(
      decoded(listReads(this).at(-1)!).includes('type=time_rule_type'),
      decoded(listReads(this).at(-1)!),
    );
    assert.dom('[data-test-rule-row]').exists({ count: 1 });
    assert
      .dom('[data-test-rule-type-choice="time_rule_type"]')
      .hasClass('is-primary');
  });

  test('a second page is reached by the page navigation', async function (this: Ctx, assert) {
    const rules = this.mock.db.table('wage_calculation_rules');
    // These 25 rules fill a whole page on top of the three already there: 28 rules make one page
    // of 25 and a second of 3. The padded numbers keep the names in numeric order when sorted as
    // text, with `Rule 02` before `Rule 10`.
    for (let i = 0; i < 25; i++)
      rules.insert({
        account_id: 1,
        name: `Rule ${String(i).padStart(2, '0')}`,
        active: true,
        filter: 'include',
        type: 'UserRuleType',
        modification_type: 'percentage',
        modification_quantity_percentage: 1,
        user_ids: [],
        restriction_ids: [],
      });
    await signIn(this as never, 'admin@demo.example');
    await visit(LIST);
    assert.dom('[data-test-rule-row]').exists({ count: 25 });
    await click('[data-test-pagination-page="2"]');
    assert.ok(decoded(listReads(this).at(-1)!).includes('page=2'));
    assert.dom('[data-test-rule-row]').exists({ count: 3 });
  });

  test('a new rule: an active time rule 8:00 to 18:00, include, 10 %; absolute shows 1; 12.34 is sent as 1234 cents with empty id lists', async function (this: Ctx, assert) {
    await signIn(this as never, 'admin@demo.example');
    await visit(`${LIST}/new`);
    assert.dom('[data-test-rule-active-box]').isChecked();
    assert
      .dom('[data-test-rule-type-button="TimeRuleType"]')
      .hasClass('is-primary');
    assert.dom('[data-test-rule-time="startsAtHour"] select').hasValue('8');
    assert.dom('[data-test-rule-time="endsAtHour"] select').hasValue('18');
    assert
      .dom('[data-test-rule-filter-button="include"]')
      .hasClass('is-primary');
    assert.dom('[data-test-rule-percentage]').hasValue('10');
    assert.dom('[data-test-rule-delete]').doesNotExist();

    // The choices for child rules are asked for once the field has the focus, so the test focuses
    // it and waits for the request. Four parameters are checked one by one, which leaves their
    // order free.
    await focus('[data-test-rule-children] [data-test-token-input]');
    await waitUntil(() => sent(this, 'GET', /root=true/).length);
    const children = decoded(sent(this, 'GET', /root=true/)[0]!);
    for (const part of ['active=true', 'page=1', 'per_page=12', 'root=true'])
      assert.ok(children.includes(part), `${children} has ${part}`);

    await click('[data-test-rule-modification-button="absolute"]');
    assert.dom('[data-test-rule-cents]').hasValue('1');
    // A negative amount is not kept; the section shows 0 instead. The valid amount is typed
    // afterwards, so the saved value does not come from this step.
    await fillIn('[data-test-rule-cents]', '-3');
    assert
      .dom('[data-test-rule-section="06"]')
      .includesText('0', 'below 0 is refused');
    await fillIn('[data-test-rule-cents]', '12.34');
    await fillIn('[data-test-rule-name-input]', 'Evening bonus');
    await click('[data-test-rule-save="bottom"]');

    // The raw body is searched, so the amount has to travel as a number: 12.34 becomes 1234 cents,
    // and a quoted `"1234"` would not match.
    const [post] = sent(this, 'POST', /wage_calculation_rules$/);
    assert.ok(
      post!.body.includes('"modification_quantity_cents":1234'),
      post!.body,
    );
    const body = post!.json as Record<string, unknown>;
    // Lists without entries must be present as empty arrays; leaving the keys out would fail here.
    assert.deepEqual(body['user_ids'], []);
    assert.deepEqual(body['restriction_ids'], []);
    assert.notOk('created_at' in body);
    assert.strictEqual(currentURL(), LIST);
    // Only requests from the POST onwards count, which proves that the list was fetched after the
    // rule was stored and not merely shown from an earlier read.
    const after = this.mock.received.indexOf(post!);
    assert.ok(
      this.mock.received
        .slice(after)
        .some(
          (r) =>
            r.method === 'GET' &&
            /wage_calculation_rules\?name=/.test(decoded(r)),
        ),
      'the list is read again',
    );
    assert.dom('[data-test-rules-table]').includesText('Evening bonus');
  });

  test('a user rule asks for users with work-time accounts; Escape on a new rule leaves no unsaved rule', async function (this: Ctx, assert) {
    await signIn(this as never, 'admin@demo.example');
    await visit(`${LIST}/new`);
    await click('[data-test-rule-type-button="UserRuleType"]');
    // Focusing the field starts the user look-up. The latest matching request is examined, because
    // other parts of the application may have read users before.
    await focus('[data-test-rule-users] [data-test-token-input]');
    await waitUntil(() => sent(this, 'GET', /users\.json/).length);
    assert.ok(
      decoded(sent(this, 'GET', /users\.json/).at(-1)!).includes(
        'filter[has_work_time_accounts]=true',
      ),
    );
    await click('[data-test-rule-type-button="DateRuleType"]');
    assert
      .dom('[data-test-rule-dates]')
      .exists('date rules get a date-range input');
    // The field gives up its focus and the key goes to the body, so Escape is handled by the
    // screen and not by an input.
    (document.activeElement as HTMLElement | null)?.blur();
    await triggerKeyEvent(document.body, 'keydown', 'Escape');

    assert.strictEqual(currentURL(), LIST);
    const store = this.owner.lookup('service:store') as {
      peekAll(type: string): Array<{ isNew: boolean }>;
    };
    // `peekAll` also returns records that were created but not saved. One left behind could turn
    // up wherever rules are taken from the store, so leaving the form has to discard it.
    assert.notOk(store.peekAll('wage-calculation-rule').some((r) => r.isNew));
  });

  test('a stored rule: the type is locked; delete asks first, then DELETEs and returns', async function (this: Ctx, assert) {
    await signIn(this as never, 'admin@demo.example');
    await visit(LIST);
    const id = ruleNamed(this, 'Christmas rush').id;
    await click(`[data-test-rule-row="${id}"] [data-test-rule-edit]`);
    assert.strictEqual(currentURL(), `${LIST}/${id}/edit`);
    // A stored rule cannot change its kind, while the unsaved rule in the test above could switch
    // freely.
    assert.dom('[data-test-rule-type-button="DateRuleType"]').isDisabled();
    // The first click merely opens the question, so no DELETE may have been sent yet; the
    // confirmation then sends one, for this id.
    await click('[data-test-rule-delete]');
    assert.strictEqual(
      sent(this, 'DELETE', /wage_calculation_rules/).length,
      0,
    );
    await click('[data-test-delete-yes]');

    assert.deepEqual(
      sent(this, 'DELETE', /wage_calculation_rules/).map(decoded),
      [`/v3/demo/wage_calculation_rules/${id}`],
    );
    assert.strictEqual(currentURL(), LIST);
    assert.dom(`[data-test-rule-row="${id}"]`).doesNotExist();
  });

  test('the rule routes turn away users without the right', async function (this: Ctx, assert) {
    await signIn(this as never, 'staff@demo.example');
    // `visit` rejects when a route breaks off the transition, which is the expected outcome here.
    // The error is swallowed, and `settled` lets the redirect finish before the address is read.
    await visit(`${LIST}/new`).catch(() => undefined);
    await settled();
    assert.notOk(currentURL().startsWith(LIST), currentURL());
  });
});
