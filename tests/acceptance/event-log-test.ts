/*
 * Drives the events page through the running app and checks it from two sides: the GET requests
 * the mock service recorded and the page drawn from the answers. Each test signs in before it
 * visits, since the page's address is opened as a signed-in user. `eventQueries` picks the list
 * reads out of the shared record, `queryOf` splits one of them into name and value pairs, and
 * `todayBounds` works out the period a visit without dates must ask for. Tests that need special
 * data insert a row or replace an answer before the visit, so that the first read already meets
 * it.
 */
import { module, test } from 'qunit';
import { click, currentURL, visit } from '@ember/test-helpers';
import { http, HttpResponse } from 'msw';
import { setupApplicationTest } from 'Ashgrove/tests/helpers';
import { signIn } from 'Ashgrove/tests/helpers/session';
import type { RecordedRequest } from '../../mock-service/recorder';

/**
 * Gives the pairs in the order they were sent, repeats included. A missing request gives an empty
 * list, so the comparison fails with a readable difference and not with a thrown error. The
 * recorded path has no host, and `URL` refuses a bare path, hence the made-up base.
 */
function queryOf(request: RecordedRequest | undefined): [string, string][] {
  if (!request) return [];
  return [...new URL(request.path, 'http://client.test').searchParams];
}

const ZONE = 'Europe/Berlin';

/** Today's first and last second in the account's zone, as the page sends them. */
function todayBounds(): [string, string] {
  // The day is cut in the account's zone, not the browser's: at 22:30 UTC on 6 May it is already 7
  // May in Berlin. The `en-CA` locale writes the date as 2024-05-07, the form the bounds need.
  const day = new Intl.DateTimeFormat('en-CA', { timeZone: ZONE }).format(
    new Date(),
  );
  // The `longOffset` name reads like GMT+02:00, and taking GMT off leaves +02:00 to append to both
  // bounds. It is looked up for the day itself, so summer gives +02:00 and winter +01:00.
  const offset = new Intl.DateTimeFormat('en-US', {
    timeZone: ZONE,
    timeZoneName: 'longOffset',
  })
    .formatToParts(new Date(`${day}T12:00:00Z`))
    .find((p) => p.type === 'timeZoneName')!
    .value.replace('GMT', '');
  return [`${day}T00:00:00${offset}`, `${day}T23:59:59${offset}`];
}

module('Acceptance | event log', function (hooks) {
  setupApplicationTest(hooks);

  // Filters the record anew on every call, so a test sees what was sent up to that moment. The
  // pattern wants one path segment for the account and a question mark right after `events`, which
  // leaves out reads of a single event.
  const eventQueries = (context: { mock: { received: RecordedRequest[] } }) =>
    context.mock.received.filter(
      (r) => r.method === 'GET' && /\/v4\/[^/]+\/events\?/.test(r.path),
    );

  test('first visit asks for today in the location, page 1 of 25, and lists it by day', async function (assert) {
    await signIn(this);
    await visit('/events?locationId=1');
    const [from, until] = todayBounds();
    const last = eventQueries(this).at(-1);
    // Compared as a list of pairs, so an extra, missing or reordered parameter fails too.
    assert.deepEqual(queryOf(last), [
      ['filter[created_at_gteq]', from],
      ['filter[created_at_lteq]', until],
      ['filter[eventable_type_not_eq]', 'TransferredVacationDuration'],
      ['filter[location_id_eq]', '1'],
      ['page[number]', '1'],
      ['page[size]', '25'],
    ]);
    assert.dom('[data-test-events-day]').exists({ count: 1 });
    assert.dom('[data-test-event]').exists();
    assert
      .dom('[data-test-event-description] script')
      .doesNotExist('descriptions are cleaned');
    assert.dom('[data-test-event-changes] li').exists();
    assert.dom('[data-test-events-filter="performer"]').exists();
  });

  test('ticking user then shift, paging and reset', async function (assert) {
    await signIn(this);
    // Starts on page 2 so that the return to page 1 after a tick can be seen.
    await visit('/events?locationId=1&page=2');
    await click('[data-test-events-filter="kind"]');
    await click('[data-test-events-kind="user"] input');
    await click('[data-test-events-kind="shift"] input');
    const ticked = Object.fromEntries(queryOf(eventQueries(this).at(-1)));
    // One tick can stand for several event types: user brings two, shift brings one. The heading
    // below counts ticks, so it says 2 although three types are sent.
    assert.strictEqual(
      ticked['filter[eventable_type_or_type_in]'],
      'shift,UserDestroyedEvent,UserUpdatedEvent',
    );
    assert.strictEqual(ticked['page[number]'], '1', 'a tick returns to page 1');
    assert.dom('[data-test-events-filter-heading]').hasText('Filter (2)');
    await click('[data-test-events-reset]');
    const reset = Object.fromEntries(queryOf(eventQueries(this).at(-1)));
    // The parameter has to be gone altogether; an empty value would still be a key here and fail.
    assert.notOk('filter[eventable_type_or_type_in]' in reset);
    assert.strictEqual(reset['page[number]'], '1');
    assert.dom('[data-test-events-filter-heading]').hasText('Filter');
    assert.notOk(currentURL().includes('event_type'), currentURL());
  });

  test('a reload keeps the chosen affected users, named in their filter', async function (assert) {
    await signIn(this);
    const users = this.mock.db
      .table('users')
      .where((u) => u['account_id'] === 1);
    const someone = users[4]!;
    // The address carries the ids as a JSON array of strings, so an id of 5 travels as the encoded
    // form of ["5"], while the request to the service sends the plain 5.
    await visit(
      `/events?locationId=1&affected_user_ids=${encodeURIComponent(JSON.stringify([String(someone.id)]))}`,
    );
    const sent = Object.fromEntries(queryOf(eventQueries(this).at(-1)));
    assert.strictEqual(sent['filter[affected_user_id_in]'], String(someone.id));
    await click('[data-test-events-filter="affected"]');
    assert
      .dom('[data-test-events-select="affected"]')
      .includesText(String(someone['first_name']));
  });

  test('a link naming its period by days asks once for the first to the last second; a late event of the last day is listed with its hours and bold kept', async function (assert) {
    await signIn(this);
    // 21:30 UTC on 7 May is 23:30 in Berlin, inside the last half hour of the period asked for
    // below. The description mixes a harmless bold tag with an image and a script, to show which
    // markup survives.
    const late = this.mock.db.table('events').insert({
      account_id: 1,
      location_id: 1,
      type: 'WorkTimerUpdatedEvent',
      eventable_type: 'WorkTimer',
      eventable_id: 1,
      read_by: [],
      creator_id: 1,
      affected_user_ids: [],
      created_at: '2024-05-07T21:30:00Z',
      description:
        '<b>Ann</b> changed a work timer<img src="x" onerror="window.hit=1"><script>window.hit=1</script>',
      changes: { cached_total_duration: { from: 0, to: 27000 } },
    });
    // Empties the recorded list in place, so the count below covers this visit and none of the
    // requests made while signing in.
    this.mock.received.length = 0;
    await visit('/events?locationId=1&from=2024-05-06&until=2024-05-07');
    const asked = eventQueries(this);
    assert.strictEqual(
      asked.length,
      1,
      `one request: ${asked.map((r) => decodeURIComponent(r.path)).join(' | ')}`,
    );
    // Days in the address become full bounds in the account's zone: 2024-05-06 turns into midnight
    // with +02:00, and 2024-05-07 into 23:59:59 with +02:00.
    const sent = Object.fromEntries(queryOf(asked[0]));
    assert.strictEqual(
      sent['filter[created_at_gteq]'],
      '2024-05-06T00:00:00+02:00',
    );
    assert.strictEqual(
      sent['filter[created_at_lteq]'],
      '2024-05-07T23:59:59+02:00',
    );
    const card = `[data-test-event="${late.id}"]`;
    assert.dom(`${card} [data-test-event-description] b`).hasText('Ann');
    assert
      .dom(`${card} [data-test-event-description] img, ${card} script`)
      .doesNotExist();
    // The change is stored in seconds: 27000 / 3600 = 7.5.
    assert.dom(`${card} [data-test-change-to]`).hasText('7.5 hours');
  });

  test('a list that cannot be read says why inside the page, and the app stays', async function (assert) {
    await signIn(this);
    // Has to be in place before the visit, because the list is read while the page opens.
    this.mock.use(
      http.get('*/v4/demo/events', () =>
        HttpResponse.json({ errors: [{ status: '500' }] }, { status: 500 }),
      ),
    );
    await visit('/events?locationId=1');
    assert
      .dom('[data-test-events-load-error]')
      .includesText('Something went wrong on our side.');
    assert.dom('[data-test-events-retry]').exists();
    assert.dom('[data-test-screen="application-error"]').doesNotExist();
  });

  test('staff see the period and the reset, no filters', async function (assert) {
    await signIn(this, 'staff@demo.example');
    await visit('/events?locationId=1');
    assert.dom('[data-test-events-period]').exists();
    assert.dom('[data-test-events-reset]').exists();
    assert.dom('[data-test-events-filter]').doesNotExist();
  });

  test('leaving the page unloads only the events it loaded', async function (assert) {
    await signIn(this);
    const store = this.owner.lookup('service:store');
    // Loads events straight into the store, as a screen other than the event log would, before the
    // page adds its own.
    const history = await store.query('event', {
      filter: { eventable_type_eq: 'Absence' },
    });
    const kept = Array.from(history as Iterable<{ id: string }>).at(-1)!;
    await visit('/events?locationId=1');
    const shown = store.peekAll('event').length;
    // Guards against an empty run: without events in the store, the check after leaving would
    // prove little.
    assert.ok(shown > 1);
    await visit('/dashboard');
    assert.ok(store.peekRecord('event', kept.id), 'other screens keep theirs');
  });
});
