/*
 * Checks the absences page in a running application against a mock service, covering the week,
 * month and year grids, the list with its approvals, bulk actions, the iCal links and a failing
 * load. A test puts rows into the mock's tables or lays its own handlers over the mock's, then
 * visits a URL and works the page through its data-test hooks. Rows and handlers must be in place
 * before the visit or click that makes the page ask for them. Results are read twice, from the
 * drawn page and from the log of received requests, which the small helpers at the top filter and
 * decode.
 */
import { module, test } from 'qunit';
import {
  click,
  currentURL,
  focus,
  triggerKeyEvent,
  visit,
  waitFor,
  waitUntil,
} from '@ember/test-helpers';
import { http, HttpResponse } from 'msw';
import { setupApplicationTest } from 'Ashgrove/tests/helpers';
import { signIn } from 'Ashgrove/tests/helpers/session';
import type { RecordedRequest } from '../../mock-service/recorder';

/**
 * The part of the test context these tests rely on. Row values are unknown, so a test that needs a
 * field compares it or casts it first, as with location_ids.
 */
type Ctx = {
  mock: {
    received: RecordedRequest[];
    db: {
      table(name: string): {
        /**
         * The returned row carries its id, from which the tests build selectors and expected
         * request paths.
         */
        insert(
          row: Record<string, unknown>,
        ): { id: number } & Record<string, unknown>;
        update(id: number, attrs: Record<string, unknown>): unknown;
        /**
         * Gives undefined when no row passes the test; the callers here assert with ! that their
         * seeded row exists.
         */
        first(
          test: (row: Record<string, unknown>) => boolean,
        ): ({ id: number } & Record<string, unknown>) | undefined;
        where(
          test: (row: Record<string, unknown>) => boolean,
        ): Array<{ id: number } & Record<string, unknown>>;
        find(
          id: number,
        ): ({ id: number } & Record<string, unknown>) | undefined;
      };
    };
    use(...handlers: unknown[]): void;
  };
};

/**
 * The pattern is tested against the path with its query string. One ending in $ therefore matches
 * only a request without a query, and one with \? needs a query. The order of the log is kept, so
 * at(-1) on the result is the latest match.
 */
const gets = (ctx: Ctx, pattern: RegExp) =>
  ctx.mock.received.filter((r) => r.method === 'GET' && pattern.test(r.path));

/**
 * A missing request gives an empty string, so the assertion that follows fails with a readable
 * difference instead of a TypeError. decodeURIComponent leaves a plus sign alone, so an offset
 * such as +01:00 reads the same whether it was sent raw or as %2B.
 */
const search = (r: RecordedRequest | undefined) =>
  r ? decodeURIComponent(r.path.split('?')[1] ?? '') : '';

/** The v3 layer sorts query keys; the pairs are what counts. */
const pairs = (r: RecordedRequest | undefined) =>
  search(r).split('&').sort().join('&');
/**
 * Puts an expected query into the same order as pairs() does, so 'b=2&a=1' and 'a=1&b=2' compare
 * as equal. Both sides of a comparison must go through the same sort.
 */
const sorted = (text: string) => text.split('&').sort().join('&');

/**
 * The ! hides a missing user from the compiler: an email that is not in the mock's tables fails
 * only where the caller reads the id.
 */
function userOf(ctx: Ctx, email: string) {
  return ctx.mock.db.table('users').first((u) => u['email'] === email)!;
}

/**
 * Inserts an absence for account 1 and returns it with its id. attrs is spread last, so it
 * overrides any default, as the tests do with state and all_day. There is no default for user_id,
 * starts_at and ends_at, so callers must give them. adjusted_duration stays at 86400 whatever span
 * is passed, unless attrs sets it too.
 */
function addAbsence(ctx: Ctx, attrs: Record<string, unknown>) {
  return ctx.mock.db.table('absences').insert({
    account_id: 1,
    absence_type_id: ctx.mock.db
      .table('absence_types')
      .first((t) => t['account_id'] === 1)!.id,
    all_day: true,
    state: 'new',
    vacation: true,
    adjusted_duration: 86400,
    created_at: '2024-02-01T09:00:00Z',
    updated_at: '2024-02-01T09:00:00Z',
    ...attrs,
  });
}

/**
 * 4 March 2024 is a Monday, so the week shown runs to Sunday 10 March. The URL already has a
 * query, so tests add further parameters with &.
 */
const WEEK = '/absences?locationId=1&view=users&scale=week&scope=2024-03-04';

module('Acceptance | absences page', function (hooks) {
  setupApplicationTest(hooks);

  test("the grid loads types, departments, a page of users, then the period's absences and special days", async function (this: Ctx, assert) {
    await signIn(this as never);
    await visit(WEEK);
    const order = this.mock.received
      .filter((r) => r.method === 'GET')
      .map((r) => r.path)
      .filter((p) =>
        /absence_types|departments|users\.json|\/absences\?|special_days/.test(
          p,
        ),
      );
    // Gives the position of the first matching request among the filtered ones, or -1 when it was
    // never sent.
    const at = (re: RegExp) => order.findIndex((p) => re.test(p));
    const types = at(/\/v3\/demo\/absence_types$/);
    const departments = at(
      /\/v3\/demo\/locations\/1\/departments\?location_id=1$/,
    );
    const users = at(/\/v4\/demo\/users\.json\?/);
    const absences = at(/\/v3\/demo\/absences\?/);
    const special = at(/\/v3\/demo\/locations\/1\/special_days\?/);
    // Absences and special days may go out in either order, so only the earlier of the two takes
    // part in the sequence. With positions 0, 1, 2, 4 and 3 this becomes [0, 1, 2, 3].
    const sequence = [types, departments, users, Math.min(absences, special)];
    // The positions are in order when a sorted copy equals the original. The copy matters because
    // sort works in place, and sorting the original would make the comparison true in any case.
    assert.deepEqual(
      [...sequence].sort((a, b) => a - b),
      sequence,
      order.join('\n'),
    );
    // A missing first request would be -1 at the head of the sequence, which still counts as
    // sorted, so it needs its own check. A -1 further back, after a found request, already breaks
    // the order.
    assert.notStrictEqual(types, -1);
    assert.true(absences > users);
    assert.true(special > users);
    // Filters that are not set still go out, with empty values, and the page size is 50 when the
    // URL names none.
    assert.strictEqual(
      pairs(gets(this, /\/v4\/demo\/users\.json/).at(-1)),
      sorted(
        'filter[department_id_in]=&filter[state_eq]=unlocked&filter[id_in]=&filter[location_id_eq]=1&sort=first_name&page[number]=1&page[size]=50',
      ),
    );
    // The scope is widened to the whole week, from the first second of Monday to the last second
    // of Sunday. Both ends carry +01:00 because the week lies before the change to summer time.
    assert.strictEqual(
      pairs(gets(this, /\/v3\/demo\/absences\?/).at(-1)),
      sorted(
        'from=2024-03-04T00:00:00+01:00&until=2024-03-10T23:59:59+01:00&location_id=1&state=',
      ),
    );
    assert.dom('[data-test-absence-grid="week"]').exists();
    assert.dom('[data-test-absence-grid-column]').exists({ count: 7 });
    assert
      .dom('[data-test-absence-grid-column="2024-03-04"]')
      .includesText('Mon');
    assert.dom('[data-test-absence-grid-title]').includesText('Mar 2024');
    assert.dom('[data-test-absence-grid-title]').includesText('10');
  });

  test('bars: a period over the whole range, one ending at its first second, and a free cell', async function (this: Ctx, assert) {
    await signIn(this as never);
    // Takes the sixth user of location 1. The fallback to an empty list covers rows without
    // location_ids; with fewer than six matches the test would stop at someone.id.
    const someone = this.mock.db
      .table('users')
      .where(
        (u) =>
          u['account_id'] === 1 &&
          ((u['location_ids'] as number[]) ?? []).includes(1),
      )[5]!;
    // Starts before the week and ends after it, so the bar has to be cut at both edges: offset 0
    // and width 100 instead of a negative start or more than the full width.
    const long = addAbsence(this, {
      user_id: someone.id,
      starts_at: '2024-02-20T00:00:00+01:00',
      ends_at: '2024-03-20T23:59:59+01:00',
      state: 'approved',
    });
    // Ends exactly at midnight on Monday, the instant the week begins. It shares no time with the
    // week, so no bar may be drawn for it, although its end equals the start of the period.
    const touching = addAbsence(this, {
      user_id: someone.id,
      all_day: false,
      starts_at: '2024-03-03T20:00:00+01:00',
      ends_at: '2024-03-04T00:00:00+01:00',
    });
    await visit(WEEK);
    const bar = `[data-test-absence-grid-row="${someone.id}"] [data-test-absence-grid-bar="${long.id}"]`;
    assert.dom(bar).hasAttribute('data-offset', '0');
    assert.dom(bar).hasAttribute('data-width', '100');
    assert.dom(`[data-test-absence-grid-bar="${touching.id}"]`).doesNotExist();
    // 7 March lies inside the long absence, so this click also shows that a day under a bar can
    // still be used to add another absence.
    await click(
      `[data-test-absence-grid-row="${someone.id}"] [data-test-absence-grid-add="2024-03-07"]`,
    );
    // URLSearchParams turns a raw plus sign into a space. The start below compares equal only if
    // the page escaped the offset as %2B when it built the link.
    const [path, query] = currentURL().split('?');
    assert.strictEqual(path, '/absences/new');
    // the page's location stays selected on the form, so its types are offered
    assert.deepEqual(Object.fromEntries(new URLSearchParams(query)), {
      start: '2024-03-07T00:00:00+01:00',
      applicant_id: String(someone.id),
      locationId: '1',
    });
  });

  test('stepping: back a week, forward, a month from 31 March back to 29 February, and Alt+T', async function (this: Ctx, assert) {
    await signIn(this as never);
    await visit(WEEK);
    // Seven days before 4 March is 26 February, because February 2024 has 29 days. The period then
    // ends on Sunday 3 March.
    await click('[data-test-absence-grid-previous]');
    assert.ok(currentURL().includes('scope=2024-02-26'), currentURL());
    assert.strictEqual(
      pairs(gets(this, /\/v3\/demo\/absences\?/).at(-1)),
      sorted(
        'from=2024-02-26T00:00:00+01:00&until=2024-03-03T23:59:59+01:00&location_id=1&state=',
      ),
    );
    await visit(
      '/absences?locationId=1&view=users&scale=month&scope=2024-03-31',
    );
    assert.dom('[data-test-absence-grid-column]').exists({ count: 31 });
    // March 2024 has five Saturdays, from the 2nd to the 30th, and five Sundays, from the 3rd to
    // the 31st, which makes ten weekend columns out of 31.
    assert.dom('.absence-grid__column-title.is-weekend').exists({ count: 10 });
    // February has no 31st, so the step has to stop at the last day of the month, the 29th in
    // 2024. Plain date arithmetic would roll over into March.
    await click('[data-test-absence-grid-previous]');
    assert.ok(currentURL().includes('scope=2024-02-29'), currentURL());
    // The event goes to the document because the shortcut belongs to the page and not to a focused
    // field. It carries the physical key code as well, since Alt can change the character a key
    // produces.
    await triggerKeyEvent(document, 'keydown', 'KeyT', {
      altKey: true,
      code: 'KeyT',
    } as never);

    // Today's date depends on when the tests run, so the check is only that the scope has left 29
    // February.
    assert.notOk(
      currentURL().includes('scope=2024-02-29'),
      'Alt+T goes to today',
    );
  });

  test('staff at a location whose users visibility is "schedulers" see only themselves', async function (this: Ctx, assert) {
    // The setting is changed before sign-in, so that whichever request first loads the location
    // already returns it.
    this.mock.db
      .table('locations')
      .update(1, { users_visibility: 'schedulers' });
    await signIn(this as never, 'staff@demo.example');
    const me = userOf(this, 'staff@demo.example');
    const other = userOf(this, 'manager@demo.example');
    // The URL asks for the manager by name of id, as a JSON list of strings. The page must not
    // follow it: the requests below have to name the signed-in user instead.
    await visit(
      `${WEEK}&user_ids=${encodeURIComponent(JSON.stringify([String(other.id)]))}`,
    );
    const users = search(gets(this, /\/v4\/demo\/users\.json/).at(-1));
    // The & after the id makes the match exact. Without it, an id of 2 would also be found in 22,
    // and a list with a second id would pass unnoticed.
    assert.ok(users.includes(`filter[id_in]=${me.id}&`), users);
    const absences = search(gets(this, /\/v3\/demo\/absences\?/).at(-1));
    assert.ok(absences.includes(`user_ids[]=${me.id}`), absences);
    assert.notOk(absences.includes(`user_ids[]=${other.id}`));
    assert.dom('[data-test-absence-grid-row]').exists({ count: 1 });
    // The restriction is on whom staff can see; in their own row they can still add an absence.
    assert
      .dom(
        `[data-test-absence-grid-row="${me.id}"] [data-test-absence-grid-add]`,
      )
      .exists();
    // With only one visible user there is nobody to choose from, so this filter goes while the
    // state filter stays.
    assert.dom('[data-test-absences-filter="users"]').doesNotExist();
    assert.dom('[data-test-absences-filter="state"]').exists();
  });

  test('a manager at a "schedulers" location sees the location; reset sets 25 a page and the week', async function (this: Ctx, assert) {
    this.mock.db
      .table('locations')
      .update(1, { users_visibility: 'schedulers' });
    await signIn(this as never, 'manager@demo.example');
    await visit(
      '/absences?locationId=1&scale=month&scope=2024-03-04&state=new',
    );
    // The user is a manager, so the same location setting leaves filter[id_in] empty and the list
    // is not narrowed. startsWith compares the parameters in the order they were sent, unlike
    // pairs().
    const users = search(gets(this, /\/v4\/demo\/users\.json/).at(-1));
    assert.ok(
      users.startsWith(
        'filter[department_id_in]=&filter[state_eq]=unlocked&filter[id_in]=&',
      ),
      users,
    );
    // Only one filter is counted, although the URL also sets a location, a scale and a scope.
    assert.dom('[data-test-absences-filter-heading]').includesText('(1)');
    // Reset changes the URL itself: the state filter goes, and the page size and the scale are
    // written out. With nothing left to reset, the button disappears as well.
    await click('[data-test-absences-reset]');
    assert.ok(currentURL().includes('per_page=25'), currentURL());
    assert.ok(currentURL().includes('scale=week'), currentURL());
    assert.notOk(currentURL().includes('state=new'));
    assert.dom('[data-test-absences-reset]').doesNotExist();
  });

  test('approving from the list without overlapping applications sends exactly {"do":"approve"}', async function (this: Ctx, assert) {
    await signIn(this as never);
    const staff = userOf(this, 'staff@demo.example');
    const absence = addAbsence(this, {
      user_id: staff.id,
      starts_at: '2030-05-06T00:00:00+02:00',
      ends_at: '2030-05-07T23:59:59+02:00',
    });
    // The plus sign of each offset is written as %2B, because a raw one in a query string can be
    // read as a space and would spoil the date.
    await visit(
      '/absences?locationId=1&view=absences&from=2030-05-01T00:00:00%2B02:00&until=2030-05-31T23:59:59%2B02:00',
    );
    const row = `[data-test-absence-row="${absence.id}"]`;
    assert.dom(`${row} [data-test-absence-row-state]`).hasText('Requested');
    await click(`${row} [data-test-absence-approve]`);

    // The log holds every request since the start of the test, so both the method and the id at
    // the end of the path are needed to pick out this approval.
    const put = this.mock.received.filter(
      (r) => r.method === 'PUT' && r.path.endsWith(`/absences/${absence.id}`),
    );
    assert.strictEqual(put.length, 1);
    // deepEqual also fails on additional keys, so this proves that handle_applications is left out
    // when nothing overlaps.
    assert.deepEqual(put[0]!.json, { do: 'approve' });
    assert.dom('[data-test-absence-overlap-dialog]').doesNotExist();
    // The page is not visited again, so the new state and the missing button show that the row is
    // redrawn from the answer to the PUT.
    assert.dom(`${row} [data-test-absence-row-state]`).hasText('Approved');
    assert.dom(`${row} [data-test-absence-approve]`).doesNotExist();
  });

  test('overlapping applications ask first; ticked, the approval asks to remove them', async function (this: Ctx, assert) {
    await signIn(this as never);
    const staff = userOf(this, 'staff@demo.example');
    const absence = addAbsence(this, {
      user_id: staff.id,
      starts_at: '2030-05-06T00:00:00+02:00',
      ends_at: '2030-05-07T23:59:59+02:00',
    });
    // Gives one application on 6 May from 8:00 to 16:00, inside the absence of 6 and 7 May. The
    // handler answers the same for any period, so the period the page asks for is checked
    // separately below.
    this.mock.use(
      http.get('*/v3/:subdomain/applications', () =>
        HttpResponse.json([
          {
            id: 901,
            shift_id: 1,
            user_id: staff.id,
            state: 'accept',
            starts_at: '2030-05-06T08:00:00+02:00',
            ends_at: '2030-05-06T16:00:00+02:00',
          },
        ]),
      ),
    );
    await visit(
      '/absences?locationId=1&view=absences&from=2030-05-01T00:00:00%2B02:00&until=2030-05-31T23:59:59%2B02:00',
    );
    await click(
      `[data-test-absence-row="${absence.id}"] [data-test-absence-approve]`,
    );
    const query = search(gets(this, /\/v3\/demo\/applications\?/).at(-1));
    assert.true(query.includes('from=2030-05-06T00:00:00+02:00'), query);
    // The page asks up to one second before the absence ends: 23:59:59 becomes 23:59:58.
    assert.true(query.includes('until=2030-05-07T23:59:58+02:00'), query);
    assert.dom('[data-test-absence-overlap-dialog]').exists();
    assert.dom('[data-test-absence-overlap-item]').exists({ count: 1 });
    // Ticking the box is what adds handle_applications to the body. The PUT goes out only when the
    // dialog is saved.
    await click('[data-test-absence-overlap-destroy] input');
    await click('[data-test-absence-overlap-save]');

    const put = this.mock.received.filter(
      (r) => r.method === 'PUT' && r.path.endsWith(`/absences/${absence.id}`),
    );
    // The message prints the body of each matching PUT, so a failure shows whether an approval was
    // sent too early or twice.
    assert.deepEqual(
      put.at(-1)!.json,
      { do: 'approve', handle_applications: 'destroy' },
      JSON.stringify(put.map((p) => p.json)),
    );
  });

  test('a refused approval lists the field errors; a lost one says the service was not reached', async function (this: Ctx, assert) {
    await signIn(this as never);
    const staff = userOf(this, 'staff@demo.example');
    const absence = addAbsence(this, {
      user_id: staff.id,
      starts_at: '2030-05-06T00:00:00+02:00',
      ends_at: '2030-05-07T23:59:59+02:00',
    });
    // The handler reads this variable on each request, so one handler can serve both outcomes and
    // the test switches between them without installing another.
    let answer: 'fields' | 'lost' = 'fields';
    // A 422 is an answer with field errors to list. HttpResponse.error() makes the request itself
    // fail, so the page gets neither a status nor a body and has to use its own text.
    this.mock.use(
      http.put('*/v3/:subdomain/absences/:id', () =>
        answer === 'fields'
          ? HttpResponse.json(
              { errors: { starts_at: ['is taken'], ends_at: ['is too late'] } },
              { status: 422 },
            )
          : HttpResponse.error(),
      ),
    );
    await visit(
      '/absences?locationId=1&view=absences&from=2030-05-01T00:00:00%2B02:00&until=2030-05-31T23:59:59%2B02:00',
    );
    const row = `[data-test-absence-row="${absence.id}"]`;
    await click(`${row} [data-test-absence-approve]`);

    // Two fields with one message each give two list items.
    assert.dom('[data-test-notification-message] li').exists({ count: 2 });
    answer = 'lost';
    // This second click works only because the refusal left the button in place and enabled; the
    // click helper throws on a missing or disabled button.
    await click(`${row} [data-test-absence-approve]`);

    assert.ok(
      document.body.textContent.includes(
        'The service could not be reached. Nothing was saved.',
      ),
      'the lost approval is reported',
    );
    // Neither failure may leave a half-made approval behind: the row still reads Requested and can
    // be approved again.
    assert.dom(`${row} [data-test-absence-row-state]`).hasText('Requested');
    assert.dom(`${row} [data-test-absence-approve]`).isNotDisabled();
  });

  test('bulk: approving new, approved and declined sends one operation; deleting sends three', async function (this: Ctx, assert) {
    await signIn(this as never);
    const staff = userOf(this, 'staff@demo.example');
    const base = {
      user_id: staff.id,
      starts_at: '2030-05-06T00:00:00+02:00',
      ends_at: '2030-05-06T23:59:59+02:00',
    };
    // The three differ only in state, so the operations sent later depend on nothing else.
    const fresh = addAbsence(this, { ...base, state: 'new' });
    const approved = addAbsence(this, { ...base, state: 'approved' });
    const declined = addAbsence(this, { ...base, state: 'declined' });
    const url =
      '/absences?locationId=1&view=absences&from=2030-05-01T00:00:00%2B02:00&until=2030-05-31T23:59:59%2B02:00';
    await visit(url);
    await click('[data-test-bulk-toggle]');
    for (const a of [fresh, approved, declined])
      await click(
        `[data-test-absence-row="${a.id}"] [data-test-absence-row-check]`,
      );
    await click('[data-test-absences-bulk-approve]');
    // The bulk actions share one confirmation, so the button is named delete-yes even when it
    // confirms an approval.
    await click('[data-test-delete-yes]');

    const batches = this.mock.received.filter(
      (r) => r.method === 'POST' && /\/v3\/batch$/.test(r.path),
    );
    // Three rows are ticked but one operation goes out: the approved and the declined absence are
    // dropped, and only the new one can be approved this way.
    assert.deepEqual(batches.at(-1)!.json, {
      sequential: true,
      ops: [{ url: `/v4/demo/absences/${fresh.id}/approve`, method: 'put' }],
    });
    assert.dom('[data-test-bulk-controls]').doesNotExist('bulk mode ends');
    // The successful batch ended bulk mode and with it the selection, so the mode is switched on
    // and the rows are ticked afresh.
    await click('[data-test-bulk-toggle]');
    for (const a of [fresh, approved, declined])
      await click(
        `[data-test-absence-row="${a.id}"] [data-test-absence-row-check]`,
      );
    await click('[data-test-absences-bulk-delete]');
    await click('[data-test-delete-yes]');

    // batches was filtered before the delete and does not grow, so the log is filtered again to
    // reach the newest batch.
    const ops = (batches.length,
    this.mock.received
      .filter((r) => r.method === 'POST' && /\/v3\/batch$/.test(r.path))
      .at(-1)!.json as { ops: Array<{ method: string }> }).ops;
    // Deleting does not depend on the state, so all three ticked rows have an operation.
    assert.deepEqual(
      ops.map((o) => o.method),
      ['delete', 'delete', 'delete'],
    );
  });

  test('bulk: refusals are joined by line breaks; a failed batch keeps the selection', async function (this: Ctx, assert) {
    await signIn(this as never);
    const staff = userOf(this, 'staff@demo.example');
    const a = addAbsence(this, {
      user_id: staff.id,
      starts_at: '2030-05-06T00:00:00+02:00',
      ends_at: '2030-05-06T23:59:59+02:00',
    });
    let fail = false;
    // The first answer is a successful batch whose single operation was refused, with its errors
    // packed as a JSON string inside body. The second is a failure of the whole batch, with a
    // status of 502 and HTML that cannot be parsed as JSON.
    this.mock.use(
      http.post('*/v3/batch', () =>
        fail
          ? new HttpResponse('<html>oops</html>', { status: 502 })
          : HttpResponse.json({
              results: [
                {
                  status: 422,
                  body: JSON.stringify({
                    errors: [{ detail: 'first' }, { detail: 'second' }],
                  }),
                },
              ],
            }),
      ),
    );
    await visit(
      '/absences?locationId=1&view=absences&from=2030-05-01T00:00:00%2B02:00&until=2030-05-31T23:59:59%2B02:00',
    );
    await click('[data-test-bulk-toggle]');
    await click(
      `[data-test-absence-row="${a.id}"] [data-test-absence-row-check]`,
    );
    await click('[data-test-absences-bulk-decline]');

    // Read from innerHTML because textContent would drop the line break and give 'firstsecond'.
    assert.ok(
      document.body.innerHTML.includes('first<br>second'),
      'one message, one line each',
    );
    fail = true;
    // A refused operation inside a successful batch still ended bulk mode, so it has to be
    // switched on again. Had it stayed on, this click would switch it off and the next one would
    // find no checkbox.
    await click('[data-test-bulk-toggle]');
    await click(
      `[data-test-absence-row="${a.id}"] [data-test-absence-row-check]`,
    );
    await click('[data-test-absences-bulk-decline]');

    // When the batch as a whole fails, the mode and the ticks stay, so the user can try again
    // without selecting anew.
    assert.dom('[data-test-bulk-controls]').exists('bulk mode stays');
    assert
      .dom(`[data-test-absence-row="${a.id}"] [data-test-absence-row-check]`)
      .isChecked();
  });

  test('iCal: staff ask once for their own link; a scheduler also for all, shown first', async function (this: Ctx, assert) {
    await signIn(this as never, 'staff@demo.example');
    await visit('/absences?locationId=1&view=absences');
    await click('[data-test-export-trigger]');
    await click('[data-test-absences-ical-open]');
    // The field can exist before its link arrives. waitUntil goes on once the value is a non-empty
    // string.
    await waitUntil(
      () =>
        document.querySelector<HTMLInputElement>(
          '[data-test-absences-ical-link="currentUser"]',
        )?.value,
    );
    const asked = gets(this, /export\/absences\/ical_link/).map(search);
    // The whole list is compared, so a second request for the link or one for all users would fail
    // here.
    assert.deepEqual(asked, ['user_scope=staff@demo.example']);
    assert.dom('[data-test-absences-ical-link="general"]').doesNotExist();
  });

  test('iCal for a scheduler', async function (this: Ctx, assert) {
    await signIn(this as never);
    await visit('/absences?locationId=1&view=absences');
    await click('[data-test-export-trigger]');
    await click('[data-test-absences-ical-open]');
    await waitFor('[data-test-absences-ical-link="general"]');
    await waitUntil(
      () =>
        document.querySelector<HTMLInputElement>(
          '[data-test-absences-ical-link="general"]',
        )?.value,
    );
    // The two links are requested without a fixed order, so the queries are sorted before they are
    // compared.
    const asked = gets(this, /export\/absences\/ical_link/)
      .map(search)
      .sort();
    assert.deepEqual(asked, [
      'user_scope=admin@demo.example',
      'user_scope=all',
    ]);
    // querySelectorAll returns elements in document order, which is how the test can tell that the
    // general link is shown first. This list must therefore not be sorted.
    const links = [
      ...document.querySelectorAll('[data-test-absences-ical-link]'),
    ].map((e) => e.getAttribute('data-test-absences-ical-link'));
    assert.deepEqual(links, ['general', 'currentUser']);
    await triggerKeyEvent(document, 'keydown', 'Escape');
    assert.dom('[data-test-absences-ical]').doesNotExist();
  });

  test('a failing load shows an error with retry', async function (this: Ctx, assert) {
    await signIn(this as never);
    let fail = true;
    // A handler that returns undefined lets msw pass the request on to the next matching one.
    // Clearing the flag thus brings back the mock's normal answer without removing this handler.
    this.mock.use(
      http.get('*/v4/:subdomain/users.json', () =>
        fail ? new HttpResponse(null, { status: 500 }) : undefined,
      ),
    );
    await visit(WEEK);
    assert.dom('[data-test-absences-load-error]').exists();
    fail = false;
    // Counted after the failed load and just before the retry, so any growth comes from the click.
    const before = gets(this, /\/v4\/demo\/users\.json/).length;
    await click('[data-test-absences-retry]');

    assert.ok(
      gets(this, /\/v4\/demo\/users\.json/).length > before,
      'asked again',
    );
    // The argument is only the failure message: the first 300 characters of the page, to show what
    // was drawn in place of the grid.
    assert
      .dom('[data-test-absence-grid]')
      .exists(
        document
          .querySelector('[data-test-absences-page]')
          ?.textContent?.slice(0, 300),
      );
  });

  test('a long year draws the rows near the viewport; a waiting row draws its bars when scrolled to or reached by Tab', async function (this: Ctx, assert) {
    await signIn(this as never);
    const users = this.mock.db.table('users');
    const atBerlin = () =>
      users.where(
        (u) =>
          u['account_id'] === 1 &&
          ((u['location_ids'] as number[]) ?? []).includes(1),
      );
    // Tops the location up to 60 users, and adds none if it already has that many. The start value
    // is read once, so the inserts inside the loop do not disturb the count; i also makes the
    // names and emails unique.
    for (let i = atBerlin().length; i < 60; i++)
      users.insert({
        account_id: 1,
        first_name: `Zeta${String(i).padStart(2, '0')}`,
        last_name: 'Person',
        email: `zeta${i}@demo.example`,
        role: 'staff',
        state: 'active',
        location_ids: [1],
        department_ids: [],
        badge_ids: [],
      });
    // Read again after the inserts, so the new users are included. In the loop below, user n = 25
    // in month 2 gets 6 to 7 March: 25 % 20 is 5, plus 1 and plus 2. The latest possible day is
    // 21, so the dates exist in any month.
    const ids = atBerlin().map((u) => u.id);
    // ten absences a user over the year: far more bars than a screen needs
    for (const [n, id] of ids.entries())
      for (let month = 0; month < 10; month++)
        addAbsence(this, {
          user_id: id,
          starts_at: `2024-${String(month + 1).padStart(2, '0')}-${String((n % 20) + 1).padStart(2, '0')}T00:00:00+01:00`,
          ends_at: `2024-${String(month + 1).padStart(2, '0')}-${String((n % 20) + 2).padStart(2, '0')}T23:59:59+01:00`,
          state: ['new', 'approved', 'declined'][month % 3],
        });
    // With 100 a page all the users fit on one page, which the row count below relies on.
    await visit(
      '/absences?locationId=1&view=users&scale=year&per_page=100&scope=2024-06-01',
    );
    await waitFor(
      '[data-test-absence-grid="year"] [data-test-absence-grid-bar]',
    );
    assert
      .dom('[data-test-absence-grid-row]')
      .exists({ count: ids.length }, 'every user has a row');
    const rows = [
      ...document.querySelectorAll<HTMLElement>('[data-test-absence-grid-row]'),
    ];
    const first = rows[0]!;
    assert.strictEqual(
      first.querySelectorAll('[data-test-absence-grid-bar]').length,
      10,
      'the first row is drawn at once with its bars',
    );
    // The last row starts far outside the viewport, so it holds only a placeholder without bars or
    // a user link. The placeholder still tells how many absences it stands for.
    const last = rows.at(-1)!;
    const lastId = last.dataset['testAbsenceGridRow']!;
    const waiting = last.querySelector<HTMLElement>(
      '[data-test-absence-grid-waiting]',
    );
    assert.ok(waiting, 'a row far below waits');
    assert.dom('[data-test-absence-grid-bar]', last).doesNotExist();
    assert.dom('[data-test-absence-grid-user-link]', last).doesNotExist();
    assert.dom(waiting).hasAttribute('data-absences', '10');
    // If a placeholder had another height, drawing it would shift the rows below and move the
    // scroll position. The limit of two pixels leaves room for rounding.
    assert.true(
      Math.abs(
        waiting!
          .closest<HTMLElement>('[data-test-absence-grid-row]')!
          .getBoundingClientRect().height -
          first.getBoundingClientRect().height,
      ) < 2,
      'the waiting row has the height of a drawn one',
    );

    // The bars are drawn in reaction to the scrolling and not within this call, so the test has to
    // wait for them.
    waiting!.scrollIntoView();
    await waitFor(
      `[data-test-absence-grid-row="${lastId}"] [data-test-absence-grid-bar]`,
    );
    assert
      .dom(
        `[data-test-absence-grid-row="${lastId}"] [data-test-absence-grid-bar]`,
      )
      .exists({ count: 10 }, 'scrolled to: its bars are drawn');
    assert
      .dom(
        `[data-test-absence-grid-row="${lastId}"] [data-test-absence-grid-user-link]`,
      )
      .exists();
    assert.dom(`[data-test-absence-grid-waiting="${lastId}"]`).doesNotExist();

    // another far row, reached by the keyboard
    first.scrollIntoView();
    // Takes the first row still waiting in document order. The last row is already drawn and
    // cannot be picked again.
    const next = document.querySelector<HTMLElement>(
      '[data-test-absence-grid-waiting]',
    )!;
    const nextId = next.dataset['testAbsenceGridWaiting']!;
    // Without a tab stop the keyboard would skip the undrawn rows, and their links could not be
    // reached.
    assert.dom(next).hasAttribute('tabindex', '0');
    await focus(next);
    await waitFor(
      `[data-test-absence-grid-row="${nextId}"] [data-test-absence-grid-bar]`,
    );
    assert
      .dom(
        `[data-test-absence-grid-row="${nextId}"] [data-test-absence-grid-bar]`,
      )
      .exists({ count: 10 }, 'reached by Tab: its bars are drawn');
    // Drawing the row replaces the placeholder that had the focus. Unless the focus is handed on,
    // it would fall back to the body and the next Tab would lose its place.
    assert.true(
      document.activeElement?.matches(
        `[data-test-absence-grid-row="${nextId}"] a[href]`,
      ),
      'the focus goes on to the row’s first link',
    );
    // The page was scrolled back to the top in between, so this row is out of view again and must
    // not return to a placeholder.
    assert
      .dom(
        `[data-test-absence-grid-row="${lastId}"] [data-test-absence-grid-bar]`,
      )
      .exists({ count: 10 }, 'a row once drawn stays drawn');
  });
});
