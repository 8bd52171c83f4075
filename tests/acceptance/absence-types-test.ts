/*
 * Checks the list of absence types, its dialog, editing in the row and bulk deletion, through the
 * rendered page and the requests the mock service recorded. Tests act by clicking and filling in
 * fields, then look up the resulting request by method and path to compare what was sent. The
 * helpers at the end read the page as it stands at the moment of the call, so they give useful
 * answers only after a visit.
 */
import { module, test } from 'qunit';
import {
  click,
  currentURL,
  fillIn,
  settled,
  visit,
  waitUntil,
} from '@ember/test-helpers';
import { setupApplicationTest } from 'Ashgrove/tests/helpers';
import { signIn } from 'Ashgrove/tests/helpers/session';
import type { RecordedRequest } from '../../mock-service/recorder';

/**
 * Just the part of the test context that `listQueries` reads, so a test can pass its own `this`.
 */
type Context = { mock: { received: RecordedRequest[] } };

/**
 * The pattern asks for a '?' right after the name, so reads of a single type are left out. The
 * results stay in order of arrival, so `.at(-1)` is the latest list read.
 */
const listQueries = (context: Context) =>
  context.mock.received.filter(
    (r) => r.method === 'GET' && /\/v3\/[^/]+\/absence_types\?/.test(r.path),
  );

module('Acceptance | absence types', function (hooks) {
  setupApplicationTest(hooks);

  test('the list of a location asks page 1 of 20 and shows colour, name, visibility and six flags', async function (assert) {
    await signIn(this);
    await visit('/absence-types?locationId=1');
    // The base address only lets `URL` parse a relative path and has no effect on the query.
    // Comparing the whole array proves that the visit reads the list once.
    assert.deepEqual(
      listQueries(this).map((r) => new URL(r.path, 'http://x').search),
      ['?location_id=1&page=1&per_page=20'],
      'one read, of the location named in the address',
    );
    const last = listQueries(this).at(-1)!;
    assert.strictEqual(
      new URL(last.path, 'http://x').search,
      '?location_id=1&page=1&per_page=20',
    );
    assert.dom('[data-test-absence-type-row]').exists();
    // Six flags a row, counted against the rows on the page: with 8 rows, 48 flags are expected.
    // The seed can grow without breaking this.
    assert
      .dom('[data-test-absence-type-row] [data-test-absence-type-flag]')
      .exists({ count: 6 * listRows() });
    assert.dom('[data-test-absence-types-select-location]').doesNotExist();
    assert.dom('[data-test-absence-type-create]').exists();
  });

  test('without a location: the notice, no location filter, and the new-type URL goes back to the list', async function (assert) {
    await signIn(this);
    await visit('/absence-types');
    const current = this.owner.lookup('service:current');
    // Empties the location after the app has started. The next visit adds `?page=1` so that its
    // address differs from the first; visiting the same address again would not load the route
    // anew.
    current.locationId = '';
    await visit('/absence-types?page=1');
    assert.dom('[data-test-absence-types-select-location]').exists();
    assert.dom('[data-test-absence-type-create]').doesNotExist();
    // Looks at the latest read only, as an earlier one may have been made while a location was
    // set.
    assert.notOk(listQueries(this).at(-1)!.path.includes('location_id'));
    await visit('/absence-types/new');
    assert.strictEqual(currentURL(), '/absence-types');
    assert.dom('[data-test-absence-types-select-location]').exists();
  });

  test('a new type with only a name sends the defaults and shows after the reload', async function (assert) {
    await signIn(this);
    await visit('/absence-types?locationId=1');
    await click('[data-test-absence-type-create]');
    assert.dom('[data-test-absence-type-form]').exists();
    assert.dom('[data-test-absence-type-delete]').doesNotExist();
    // Nothing but the name is filled in, so the other values in the request come from the form's
    // defaults.
    await fillIn('[data-test-absence-type-form-name]', 'Jury duty');
    await click('[data-test-absence-type-save]');
    // The `$` matches a path that ends in the collection's name, which is where a new type is
    // sent.
    const post = this.mock.received.find(
      (r) => r.method === 'POST' && /\/absence_types$/.test(r.path),
    )!;
    const body = post.json as Record<string, unknown>;
    // `propContains` compares the named keys only, so further keys in the body do not fail the
    // test. The location is expected as the number 1, although the address holds it as text.
    assert.propContains(body, {
      name: 'Jury duty',
      color_code: '68e5d7',
      visibility: 'staff',
      user_selectable: true,
      cross_location: false,
      paid: false,
      vacation: false,
      include_weekends: false,
      count_on_overlapping_special_days: false,
      location_id: 1,
    });
    assert.dom('[data-test-absence-type-form]').doesNotExist();
    // Saving closes the dialog and returns to the list with its location kept; the new row is then
    // there without another visit.
    assert.strictEqual(currentURL(), '/absence-types?locationId=1');
    assert.dom('[data-test-absence-types-table]').includesText('Jury duty');
  });

  test('a refused save keeps the dialog and shows the name error', async function (assert) {
    await signIn(this);
    await visit('/absence-types/new?locationId=1');
    // The name is still empty, so the save is refused. The dialog has to stay open, with the error
    // shown.
    await click('[data-test-absence-type-save]');
    assert.dom('[data-test-absence-type-form]').exists();
    assert.dom('[data-test-absence-type-name-error]').exists();
  });

  test('choosing a colour in the dialog and cancelling restores the row', async function (assert) {
    await signIn(this);
    await visit('/absence-types?locationId=1');
    const id = firstRowId();
    // Taken before the dialog opens, because the row changes its colour as soon as one is picked
    // there.
    const before = colourOf(id);
    await click(`[data-test-absence-type-edit="${id}"]`);
    const other = document
      .querySelector('[data-test-absence-type-form-color]')!
      .getAttribute('data-test-absence-type-form-color')!;
    await click(`[data-test-absence-type-form-color="${other}"]`);
    assert.strictEqual(colourOf(id), other, 'the row follows the dialog');
    assert
      .dom(`[data-test-absence-type-current-color="${other}"]`)
      .exists('the chosen colour is the large dot');
    await click('[data-test-absence-type-cancel]');
    // Gives work queued by the cancel one turn of the event loop to start; `settled()` then waits
    // for it to end before the colour is read.
    await new Promise((r) => setTimeout(r, 0));
    await settled();
    assert.strictEqual(colourOf(id), before);
  });

  test('renaming in the row saves with PUT; the colour menu never offers the current colour', async function (assert) {
    await signIn(this);
    await visit('/absence-types?locationId=1');
    const id = firstRowId();
    // The controls repeat in the rows, so the selectors are tied to one row by its id.
    const row = `[data-test-absence-type-row="${id}"]`;
    await click(`${row} [data-test-absence-type-name-edit]`);
    await fillIn(`${row} [data-test-absence-type-name-input]`, 'Holiday');
    await click(`${row} [data-test-absence-type-name-save]`);
    const put = this.mock.received.find(
      (r) => r.method === 'PUT' && r.path.endsWith(`/absence_types/${id}`),
    )!;
    assert.strictEqual((put.json as { name: string }).name, 'Holiday');
    assert.dom(`${row} [data-test-absence-type-name]`).hasText('Holiday');
    await click(`${row} [data-test-absence-type-color-toggle]`);
    // `colourOf` gives the colour without '#', the same form the menu's attributes use.
    assert
      .dom(`${row} [data-test-absence-type-color="${colourOf(id)}"]`)
      .doesNotExist();
  });

  test('bulk deletion sends one v4 delete per checked id in checking order and names refused ones', async function (assert) {
    await signIn(this);
    await visit('/absence-types?locationId=1');
    await click('[data-test-bulk-toggle]');
    const ids = Array.from(
      document.querySelectorAll('[data-test-absence-type-row]'),
    ).map((row) => row.getAttribute('data-test-absence-type-row')!);
    // Third row first, then the first row: the reverse of the order on the page. If the batch
    // followed the rows instead of the checking, the comparison below would fail. The list needs
    // at least three rows.
    const chosen = [ids[2]!, ids[0]!];
    for (const id of chosen)
      await click(`[data-test-absence-type-check="${id}"]`);
    // Two rows are checked and at least one is not, so the box for all must show the state in
    // between.
    assert
      .dom('[data-test-absence-types-check-all]')
      .hasProperty('indeterminate', true);
    await click('[data-test-absence-types-bulk-delete]');
    await click('[data-test-delete-yes]');
    // Waits for the request itself, since everything below reads its body.
    await waitUntil(() =>
      this.mock.received.some((r) => r.path.endsWith('/v3/batch')),
    );
    await settled();
    const batch = this.mock.received.find((r) => r.path.endsWith('/v3/batch'))!;
    const ops = (batch.json as { sequential: boolean; ops: unknown[] }).ops;
    assert.true((batch.json as { sequential: boolean }).sequential);
    // The deletions travel inside a single batch request as a list of operations. Parsing against
    // the page's origin accepts relative and full addresses alike, and the pathname leaves out
    // host and query.
    assert.deepEqual(
      (ops as { url: string; method: string }[]).map((op) => [
        new URL(op.url, location.origin).pathname,
        op.method,
      ]),
      chosen.map((id) => [`/v4/demo/absence_types/${id}`, 'delete']),
    );
    assert.dom('[data-test-bulk-controls]').doesNotExist('bulk mode ends');
  });
});

/**
 * Counts the rows on the page now; before a visit this is 0.
 */
function listRows(): number {
  return document.querySelectorAll('[data-test-absence-type-row]').length;
}

/**
 * Needs at least one row: on an empty table the lookup gives null and the call throws.
 */
function firstRowId(): string {
  return document
    .querySelector('[data-test-absence-type-row]')!
    .getAttribute('data-test-absence-type-row')!;
}

/**
 * Turns a fill of '#68e5d7' into '68e5d7', the form used by the dialog and the menu. A row without
 * a circle, or a circle without a fill, gives an empty string.
 */
function colourOf(id: string): string {
  const circle = document.querySelector(
    `[data-test-absence-type-row="${id}"] circle`,
  );
  return (circle?.getAttribute('fill') ?? '').replace('#', '');
}
