/*
 * Drives the schedule endpoints over real HTTP requests against the simulated service and checks
 * both the answers and the rows left in its tables. One server runs for the whole suite, while the
 * data is reset and two users, a scheduler and a staff member, sign in again before each test.
 * Requests that need a token go through one helper; signed PDF addresses and calendar feeds are
 * fetched directly, because they have to work without one. The tests read `db` in the same
 * process, so expected ids, days and counts come from the seeded rows instead of being fixed here.
 */
import { after, before, beforeEach, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { PDFDocument } from 'pdf-lib';
import { BASE, signIn, startNodeService } from '../node.ts';
import { resetService } from '../service.ts';
import { db } from '../db.ts';

describe('schedule management', () => {
  let server: ReturnType<typeof startNodeService>;
  let admin: string;
  let staff: string;
  // The default for `as` is evaluated at each call, so it picks up the token of the latest
  // sign-in. Pass `null` for a request without an authorization header; `undefined` would fall
  // back to the scheduler. Absolute addresses are used as they are, others are put under `BASE`.
  const call = (
    path: string,
    init: RequestInit & { json?: unknown } = {},
    as: string | null = admin,
  ) =>
    fetch(path.startsWith('http') ? path : `${BASE}/${path}`, {
      ...init,
      body: init.json === undefined ? init.body : JSON.stringify(init.json),
      headers: {
        ...(as ? { authorization: `Bearer ${as}` } : {}),
        'content-type': 'application/json',
      },
    });
  before(() => (server = startNodeService()));
  after(() => server.close());
  // The reset lets a test delete a week or its shifts without affecting the next one. Both tokens
  // are renewed after it.
  beforeEach(async () => {
    resetService();
    admin = await signIn();
    staff = await signIn('staff@demo.example');
  });

  // A function, not a constant, so that the row is looked up after the reset of the running test.
  const draft = () =>
    db.table('schedules').first((s) => s['state'] === 'draft')!;
  const published = () =>
    db.table('schedules').first((s) => s['state'] === 'published')!;

  it('refuses a period without a first day or with a deadline inside the week, keeping nothing', async () => {
    // The row count is taken first, so the last assertion can show that the refused creation left
    // no row behind. The name hides the imported `before` hook inside this test only.
    const before = db.table('schedules').all().length;
    const created = await call('v4/demo/schedules', {
      method: 'POST',
      json: {
        data: {
          type: 'schedules',
          attributes: {
            bop: '2024-03-11T00:00:00+01:00',
            eop: '2024-03-17T00:00:00+01:00',
            deadline: '2024-03-12T00:00:00+01:00',
          },
        },
      },
    });
    // The deadline of 12 March lies after the first day, 11 March, so only the deadline is
    // reported; the period itself is in order.
    assert.equal(created.status, 422);
    const body = (await created.json()) as {
      errors: { source: { pointer: string } }[];
    };
    assert.deepEqual(
      body.errors.map((e) => e.source.pointer),
      ['/data/attributes/deadline'],
    );
    // An empty `bop` is a sent value and does not fall back to the stored day, which is why the
    // update is refused.
    const updated = await call(`v4/demo/schedules/${published().id}`, {
      method: 'PATCH',
      json: { data: { attributes: { bop: '' } } },
    });
    assert.equal(updated.status, 422);
    assert.equal(db.table('schedules').all().length, before);
  });

  it('deletes a week with its shifts for schedulers; staff get 403', async () => {
    const schedule = draft();
    const path = `v4/demo/schedules/${schedule.id}`;
    // The two refusals come first: the 204 that follows also shows that neither of them removed
    // the week.
    assert.equal((await call(path, { method: 'DELETE' }, staff)).status, 403);
    assert.equal((await call(path, { method: 'DELETE' }, null)).status, 401);
    assert.equal((await call(path, { method: 'DELETE' })).status, 204);
    assert.equal(db.table('schedules').find(schedule.id), undefined);
    assert.equal(
      db.table('shifts').where((s) => s['schedule_id'] === schedule.id).length,
      0,
    );
    // `path` was built before the deletion, so the same address can be asked again and must now
    // find nothing.
    assert.equal((await call(path, { method: 'DELETE' })).status, 404);
  });

  it('records a change row per change of a published week and clears them on republish', async () => {
    const schedule = published();
    const shift = db
      .table('shifts')
      .first((s) => s['schedule_id'] === schedule.id)!;
    // One request changes two attributes, and the test expects a single change row that holds
    // both.
    const moved = await call(`v4/demo/shifts/${shift.id}`, {
      method: 'PATCH',
      json: {
        data: {
          attributes: {
            starts_at: '2024-03-04T09:00:00+01:00',
            intermission: 45,
          },
        },
      },
    });
    assert.equal(moved.status, 200);
    const list = await call(
      `v3/demo/schedules/${schedule.id}/schedule_changes`,
    );
    const rows = (await list.json()) as Record<string, unknown>[];
    assert.equal(rows.length, 1);
    assert.equal(rows[0]!['event_name'], 'shift_update');
    // Index 1 is the new value of the pair. Change rows write times with a space and an offset
    // without a colon, unlike the ISO form sent above.
    assert.deepEqual(
      (rows[0]!['data_changes'] as Record<string, unknown[]>)['starts_at']![1],
      '2024-03-04 09:00:00 +0100',
    );
    assert.deepEqual(
      (rows[0]!['data_changes'] as Record<string, unknown[]>)['intermission'],
      [30, 45],
    );
    assert.equal(
      db.table('schedules').find(schedule.id)!['schedule_changes_count'],
      1,
    );
    // Republishing must empty the list of changes; the count of 1 just above proves there was
    // something to clear.
    const republished = await call(
      `v4/demo/schedules/${schedule.id}/republish`,
      {
        method: 'PUT',
        json: { data: { attributes: { deliver_emails: false } } },
      },
    );
    assert.equal(republished.status, 200);
    const after = await call(
      `v3/demo/schedules/${schedule.id}/schedule_changes`,
    );
    assert.deepEqual(await after.json(), []);
  });

  it('renders the PDF of a signed export address with the options in its keywords', async () => {
    const schedule = published();
    const department = db
      .table('shifts')
      .first((s) => s['schedule_id'] === schedule.id)!['department_id'];
    // Cuts the day out of the stored text, without a zone conversion, giving the form the `dates`
    // option accepts.
    const day = String(schedule['bop']).slice(0, 10);
    const requestUrl = `/v3/demo/export/schedules/${schedule.id}.pdf?schedule%5Bsort_by%5D=user&schedule%5Bspecial_days_visible%5D=false&schedule%5Bshorthanded_shifts_visible%5D=true&schedule%5Bnotes_visible%5D=false&schedule%5Bdates%5D%5B%5D=${day}&schedule%5Bdepartment_ids%5D%5B%5D=${String(department)}`;
    const signed = await call('v3/demo/signed_urls', {
      method: 'POST',
      json: { request_url: requestUrl },
    });
    assert.equal(signed.status, 201);
    const { url } = (await signed.json()) as { url: string };
    assert.match(
      new URL(url).searchParams.get('signature') ?? '',
      /^[0-9a-f]{64}$/,
    );
    // Fetched without a bearer token, so the signature alone has to admit the request.
    const file = await fetch(url);
    assert.equal(file.status, 200);
    assert.equal(file.headers.get('content-type'), 'application/pdf');
    const bytes = new Uint8Array(await file.arrayBuffer());
    assert.equal(new TextDecoder().decode(bytes.slice(0, 4)), '%PDF');
    // The options travel as JSON in the keywords, which lets the test check them without reading
    // the drawn text. Comparing the whole object also catches an added or missing option.
    const pdf = await PDFDocument.load(bytes);
    const options = JSON.parse(pdf.getKeywords() ?? '{}') as Record<
      string,
      unknown
    >;
    assert.deepEqual(options, {
      sort_by: 'user',
      special_days_visible: false,
      shorthanded_shifts_visible: true,
      notes_visible: false,
      dates: [day],
      department_ids: [Number(department)],
    });
    // a changed address loses its signature's worth; no token, no file
    const tampered = new URL(url);
    // `department` is a valid sort order, so the 401 comes from the signature and not from the
    // option's value.
    tampered.searchParams.set('schedule[sort_by]', 'department');
    assert.equal((await fetch(tampered)).status, 401);
    assert.equal(
      (await fetch(`${BASE}/v3/demo/export/schedules/${schedule.id}.pdf`))
        .status,
      401,
    );
  });

  it("gives feed addresses (everyone's for schedulers only) whose feed is iCal", async () => {
    const own = await call('v3/demo/export/applications/ical_link', {}, staff);
    assert.equal(own.status, 200);
    const { url } = (await own.json()) as { url: string };
    assert.ok(
      url.startsWith(`${BASE}/v3/demo/export/applications/feeds/`),
      url,
    );
    // A second request must return the stored token; a new one each time would break calendars
    // already subscribed.
    const again = (await (
      await call('v3/demo/export/applications/ical_link', {}, staff)
    ).json()) as { url: string };
    assert.equal(again.url, url, 'the address stays the same');
    assert.equal(
      (
        await call(
          'v3/demo/export/applications/ical_link?user_scope=all',
          {},
          staff,
        )
      ).status,
      403,
    );
    const general = await call(
      'v3/demo/export/applications/ical_link?user_scope=all',
    );
    assert.equal(general.status, 200);
    // No token is sent here: the address from the staff member's own link is enough.
    const feed = await fetch(url);
    assert.equal(feed.status, 200);
    const ics = await feed.text();
    assert.ok(ics.startsWith('BEGIN:VCALENDAR'), ics.slice(0, 30));
    // The file name has the form the handler accepts, so the 404 comes from the table lookup and
    // not from the pattern.
    assert.equal(
      (
        await fetch(
          `${BASE}/v3/demo/export/applications/feeds/${'0'.repeat(32)}.ics`,
        )
      ).status,
      404,
    );
  });

  it('bulk-deletes the chosen departments on the chosen days of a week of that location', async () => {
    const schedule = published();
    // Read before the deletion, since the expected number of removed shifts is worked out from
    // this list afterwards.
    const shifts = db
      .table('shifts')
      .where((s) => s['schedule_id'] === schedule.id);
    const department = shifts[0]!['department_id'] as number;
    const day = String(shifts[0]!['starts_at']).slice(0, 10);
    const path = `v3/demo/locations/${String(schedule['location_id'])}/schedules/${schedule.id}`;
    // The department id is sent as text on purpose; the handler turns it into a number before
    // comparing.
    const body = {
      do: 'bulk_destroy',
      department_ids: [String(department)],
      days: [day],
    };
    assert.equal(
      (await call(path, { method: 'PUT', json: body }, staff)).status,
      403,
    );
    assert.equal(
      (
        await call(`v3/demo/locations/999/schedules/${schedule.id}`, {
          method: 'PUT',
          json: body,
        })
      ).status,
      404,
    );
    // One malformed day refuses the whole request. This and the two refusals above must delete
    // nothing, or the count below would no longer match.
    assert.equal(
      (await call(path, { method: 'PUT', json: { ...body, days: ['monday'] } }))
        .status,
      422,
    );
    const answer = await call(path, { method: 'PUT', json: body });
    assert.equal(answer.status, 200);
    const gone = shifts.filter(
      (s) =>
        s['department_id'] === department &&
        String(s['starts_at']).startsWith(day),
    );
    assert.equal(
      ((await answer.json()) as { deleted_shifts_count: number })
        .deleted_shifts_count,
      gone.length,
    );
    const left = db
      .table('shifts')
      .where((s) => s['schedule_id'] === schedule.id);
    // Checks the other side as well: shifts of other days or departments in the week are still
    // there.
    assert.equal(left.length, shifts.length - gone.length);
  });
});
