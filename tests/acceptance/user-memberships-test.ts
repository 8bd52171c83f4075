/*
 * Drives the page `/dev/kit/memberships` in a running application and checks how a user's
 * departments and badges are picked, saved and dropped. A test signs in, visits the page for user
 * 5, clicks through the dialog and then compares three places: what the page shows, which requests
 * the mock service recorded, and what its tables hold. No test here empties the recorded list, so
 * a count covers the whole test up to that point, page load included. The sidebar and the form
 * open the same kind of dialog but treat Save and Cancel differently, which is why selectors are
 * scoped to one of them.
 */
import { module, test } from 'qunit';
import { click, fillIn, visit } from '@ember/test-helpers';
import { setupApplicationTest } from 'Ashgrove/tests/helpers';
import { signIn } from 'Ashgrove/tests/helpers/session';
import type { RecordedRequest } from '../../mock-service/recorder';
import type { Row } from '../../mock-service/db';

/**
 * Types just the parts of the mock service that these tests touch. `find` may give undefined for
 * an unknown id, so callers have to assert or handle that.
 */
interface Context {
  mock: {
    received: RecordedRequest[];
    db: { table(name: string): { find(id: number): Row | undefined } };
    faults: { add(rule: Record<string, unknown>): void };
  };
}

const MANAGER = 'manager@demo.example';
// the demo's staff member: Kitchen (1) and Bar (3) of Berlin Mitte (1)
const STAFF_ID = 5;

/**
 * Paths are decoded before matching, so a pattern can be written with plain characters instead of
 * percent escapes. The result keeps the order in which requests were recorded, which makes
 * `at(-1)` the latest one.
 */
const requests = (context: Context, method: string, pattern: RegExp) =>
  context.mock.received.filter(
    (r) => r.method === method && pattern.test(decodeURIComponent(r.path)),
  );

// the v4 adapter orders the keys; what counts is which it sends
const asked = (
  request: RecordedRequest | undefined,
): Record<string, string> => {
  // The recorded path is relative, and `URL` needs a base to parse it; the host is thrown away.
  // With no request the fallback gives `{ path: '/' }`, so the comparison fails with a readable
  // difference instead of an exception.
  const url = new URL(request?.path ?? '/', 'http://x');
  // `searchParams` decodes keys and values, so `%25first%25` is compared as `%first%`. A key sent
  // twice would keep its last value only.
  return {
    path: url.pathname,
    ...Object.fromEntries(url.searchParams.entries()),
  };
};

const sidebar = '[data-test-memberships-sidebar]';
/**
 * Scoped to the sidebar because the form on the same page has an edit button with the same
 * attribute.
 */
const departments = `${sidebar} [data-test-membership-list="departments"]`;
const badges = `${sidebar} [data-test-membership-list="badges"]`;
const modal = (kind: string) => `[data-test-membership-modal="${kind}"]`;

/**
 * Reads the stored row, not the page, so it shows what really reached the mock service. The ids
 * are copied first because `sort` works in place and would reorder the row itself. The default
 * sort compares as text, which is right for ids of one digit but would put 10 before 2. A row
 * without departments gives an empty list; a missing user throws.
 */
function departmentIdsOf(context: Context, id: number): number[] {
  return [
    ...((context.mock.db.table('users').find(id)!['department_ids'] as
      number[] | undefined) ?? []),
  ].sort();
}

module('Acceptance | user memberships', function (hooks) {
  setupApplicationTest(hooks);

  test('departments: grouped list, the picker of the selected location, save and cancel', async function (this: Context, assert) {
    // The narrow `Context` type does not fit the parameter of `signIn`; `never` is assignable to
    // anything and gets past the check.
    await signIn(this as never, MANAGER);
    await visit(`/dev/kit/memberships?user=${STAFF_ID}&locationId=1`);

    assert.dom(`${departments} [data-test-membership-group]`).exists({
      count: 1,
    });
    assert
      .dom(`${departments} [data-test-membership-count]`)
      .hasText('2/3', "the user's two of the location's three");
    // The group is toggled before its tags are counted: the two held departments are looked for as
    // tags inside it.
    await click(`${departments} [data-test-membership-group-toggle="1"]`);
    assert.dom(`${departments} [data-test-membership-tag]`).exists({
      count: 2,
    });

    await click(`${departments} [data-test-membership-edit]`);
    assert.dom(modal('departments')).exists();
    // The whole list is compared, so a second departments request, from the page load or from the
    // dialog, would fail here too.
    assert.deepEqual(
      requests(this, 'GET', /\/departments\?/).map((r) => r.path),
      ['/v3/demo/locations/1/departments?location_id=1'],
      'the modal asks the selected location, without paging or order',
    );
    assert
      .dom(`${modal('departments')} [data-test-membership-location="1"]`)
      .hasAttribute('aria-pressed', 'true');

    // Service (2) is not held: one click adds it, and the list behind follows
    await click(`${modal('departments')} [data-test-membership-choice="2"]`);
    assert.dom(`${departments} [data-test-membership-count]`).hasText('3/3');
    assert.strictEqual(
      requests(this, 'PATCH', /users/).length,
      0,
      'nothing is sent before Save',
    );

    // Here Save belongs to the sidebar's dialog and sends the user itself. The pattern ends at the
    // id, so a PATCH to a deeper address would not be counted.
    await click(`${modal('departments')} [data-test-membership-save]`);
    const patch = requests(this, 'PATCH', /\/v4\/demo\/users\/5$/);
    assert.strictEqual(patch.length, 1, 'Save stores the user');
    // The recorded body is untyped, hence the cast. The payload carries ids as strings, while the
    // stored row checked below holds numbers.
    const sent = (
      patch[0]!.json as {
        data: { relationships: { departments: { data: { id: string }[] } } };
      }
    ).data.relationships.departments.data.map((d) => d.id);
    assert.deepEqual([...sent].sort(), ['1', '2', '3']);
    assert.deepEqual(departmentIdsOf(this, STAFF_ID), [1, 2, 3]);
    assert.dom(modal('departments')).doesNotExist();

    // a pick that is cancelled is gone again, and the user is read afresh
    await click(`${departments} [data-test-membership-edit]`);
    // Deselecting everything asks for confirmation first; the next click answers it.
    await click(`${modal('departments')} [data-test-membership-deselect-all]`);
    await click('[data-test-delete-yes]');
    assert
      .dom(`${departments} [data-test-membership-group]`)
      .doesNotExist('the picks show behind the dialog at once');
    // Counted just before Cancel so that the reload shows as a difference of one, whatever was
    // read earlier. The ending `(\?|$)` accepts the user with or without a query but no address
    // below it.
    const reads = requests(this, 'GET', /\/v4\/demo\/users\/5(\?|$)/).length;
    await click(`${modal('departments')} [data-test-membership-cancel]`);
    assert.dom(modal('departments')).doesNotExist();
    // Back to 3/3 and not 2/3: the earlier Save stored Service, and the reload brings that state
    // back.
    assert.dom(`${departments} [data-test-membership-count]`).hasText('3/3');
    assert.strictEqual(
      requests(this, 'GET', /\/v4\/demo\/users\/5(\?|$)/).length,
      reads + 1,
      'Cancel reloads the user',
    );
    assert.deepEqual(departmentIdsOf(this, STAFF_ID), [1, 2, 3]);
  });

  test('departments: removing asks first, the search waits, all locations', async function (this: Context, assert) {
    await signIn(this as never, MANAGER);
    await visit(`/dev/kit/memberships?user=${STAFF_ID}&locationId=1`);
    await click(`${departments} [data-test-membership-edit]`);
    const dialog = modal('departments');

    // Adding takes one click, but taking away a held department opens a question, so the button
    // must still read as pressed until Yes is clicked.
    await click(`${dialog} [data-test-membership-choice="1"]`);
    assert
      .dom(`${dialog} [data-test-membership-choice="1"]`)
      .hasAttribute(
        'aria-pressed',
        'true',
        'a held department stays until Yes',
      );
    await click('[data-test-delete-yes]');
    assert
      .dom(`${dialog} [data-test-membership-choice="1"]`)
      .hasAttribute('aria-pressed', 'false');

    // `fillIn` sets the text in one go and resolves once the application has settled, so a delayed
    // search request is already recorded. The list still starts with the request made when the
    // dialog opened.
    await fillIn(`${dialog} [data-test-membership-search]`, 'Ba');
    assert.deepEqual(
      requests(this, 'GET', /\/departments\?/).map((r) => r.path),
      [
        '/v3/demo/locations/1/departments?location_id=1',
        '/v3/demo/locations/1/departments?location_id=1&search=Ba',
      ],
    );
    assert.dom(`${dialog} [data-test-membership-choice]`).exists({ count: 1 });

    // Choosing all locations drops both the location segment and `location_id`, while the search
    // text stays in force.
    await click(`${dialog} [data-test-membership-location="all"]`);
    assert.strictEqual(
      requests(this, 'GET', /\/departments\?/).at(-1)!.path,
      '/v3/demo/departments?search=Ba',
    );
    // The user began with departments 1 and 3, and 1 was removed above, which leaves one. The
    // total stays at five although the search still narrows the choices to `Ba`.
    assert
      .dom(`${dialog} [data-test-membership-location="all"]`)
      .hasAttribute('aria-pressed', 'true');
    // one held of the five departments of both locations
    assert
      .dom(`${dialog} [data-test-membership-location="all"]`)
      .includesText('(1/5)');
    await click(`${dialog} [data-test-membership-close]`);
  });

  test('the user form keeps the picks for its own Save; a failed save keeps the dialog', async function (this: Context, assert) {
    await signIn(this as never, MANAGER);
    await visit(`/dev/kit/memberships?user=${STAFF_ID}&locationId=1`);
    // The form's dialog only changes the user in memory. Its Save closes the dialog without a
    // PATCH, and the sidebar count moves because both places show the same user.
    const form = '[data-test-memberships-form]';
    await click(`${form} [data-test-membership-edit]`);
    await click(`${modal('departments')} [data-test-membership-choice="2"]`);
    await click(`${modal('departments')} [data-test-membership-save]`);
    assert.dom(modal('departments')).doesNotExist();
    assert.strictEqual(requests(this, 'PATCH', /users/).length, 0);
    assert
      .dom(`${departments} [data-test-membership-count]`)
      .hasText('3/3', 'the pick stays on the user for the form to store');

    // Cancel in the form puts back what the user had when the dialog opened
    await click(`${form} [data-test-membership-edit]`);
    // Cancel must return to the state at opening, which already includes the unsaved pick of
    // department 2. That is why 3/3 is expected below and not the stored 2/3.
    await click(`${modal('departments')} [data-test-membership-select-all]`);
    await click(`${modal('departments')} [data-test-membership-cancel]`);
    assert.strictEqual(
      requests(this, 'GET', /\/v4\/demo\/users\/5(\?|$)/).length,
      0,
      'the form is not reloaded under the user',
    );
    assert.dom(`${departments} [data-test-membership-count]`).hasText('3/3');

    // The fault applies to one request, so the first Save fails and the second goes through
    // without any further setup. It has to be in place before the click.
    this.mock.faults.add({
      method: 'PATCH',
      path: '/v4/demo/users/5',
      fault: '500',
      times: 1,
    });
    // Opened from the sidebar this time, because its Save is the one that sends a request.
    await click(
      `${sidebar} [data-test-membership-list="departments"] [data-test-membership-edit]`,
    );
    await click(`${modal('departments')} [data-test-membership-save]`);
    assert.dom(modal('departments')).exists('a failed save keeps the dialog');
    assert
      .dom(`${modal('departments')} [data-test-membership-save]`)
      .isNotDisabled();
    // Still the original two: the pick made through the form has never been stored. The retry
    // below sends it, which shows that the failed save did not lose it.
    assert.deepEqual(departmentIdsOf(this, STAFF_ID), [1, 3]);
    await click(`${modal('departments')} [data-test-membership-save]`);
    assert.deepEqual(departmentIdsOf(this, STAFF_ID), [1, 2, 3]);
  });

  test('badges: the query of a location and of a staff member, awarding without asking', async function (this: Context, assert) {
    await signIn(this as never, MANAGER);
    await visit(`/dev/kit/memberships?user=${STAFF_ID}&locationId=1`);
    await click(`${badges} [data-test-membership-edit]`);
    const dialog = modal('badges');
    assert.deepEqual(
      asked(requests(this, 'GET', /\/v4\/demo\/badges\?/).at(-1)),
      {
        path: '/v4/demo/badges',
        sort: 'name',
        'filter[location_id_eq]': '1',
      },
    );
    // The test does not assume which badge comes first or whether the user holds it. It reads both
    // from the page and expects the opposite state after one click.
    const first = document.querySelector<HTMLElement>(
      `${dialog} [data-test-membership-choice]`,
    )!;
    // Selecting by the badge's own id keeps pointing at the same choice even if the list is
    // rendered again.
    const choice = `${dialog} [data-test-membership-choice="${first.dataset['testMembershipChoice']}"]`;
    const held = first.getAttribute('aria-pressed') === 'true';
    await click(choice);
    assert
      .dom(choice)
      .hasAttribute(
        'aria-pressed',
        held ? 'false' : 'true',
        'a badge is taken away or awarded at once',
      );
    // The typed text is wrapped in `%` on both sides for the name filter, and the location filter
    // stays beside it.
    await fillIn(`${dialog} [data-test-membership-search]`, 'first');
    assert.deepEqual(
      asked(requests(this, 'GET', /\/v4\/demo\/badges\?/).at(-1)),
      {
        path: '/v4/demo/badges',
        sort: 'name',
        'filter[location_id_eq]': '1',
        'filter[name_matches]': '%first%',
      },
    );
    await click(`${dialog} [data-test-membership-save]`);
    const patch = requests(this, 'PATCH', /\/v4\/demo\/users\/5$/);
    // One PATCH although the badge was toggled earlier: the click itself sends nothing. Only the
    // presence of `badges` is checked below, since the ids depend on the badge that came first.
    assert.strictEqual(patch.length, 1);
    assert.ok(
      'badges' in
        (patch[0]!.json as { data: { relationships: object } }).data
          .relationships,
      'the badges go with the user',
    );
  });

  // No location is given in the address here, and the badge query is narrowed by `user_id_in`
  // instead of by location.
  test('staff see only badges they hold and no edit buttons', async function (this: Context, assert) {
    await signIn(this as never, 'staff@demo.example');
    await visit(`/dev/kit/memberships?user=${STAFF_ID}`);
    assert.dom(`${departments} [data-test-membership-edit]`).doesNotExist();
    assert
      .dom(`${departments} [data-test-membership-assign]`)
      .doesNotExist('the assign button is for schedulers');
    await click(`[data-test-memberships-row-badges]`);
    assert.deepEqual(
      asked(requests(this, 'GET', /\/v4\/demo\/badges\?/).at(-1)),
      {
        path: '/v4/demo/badges',
        sort: 'name',
        'filter[user_id_in]': String(STAFF_ID),
      },
    );
    await click(`${modal('badges')} [data-test-membership-cancel]`);
  });
});
