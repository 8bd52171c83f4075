/*
 * Exercises the v3 and v4 time-tracking endpoints over HTTP and compares their answers with the
 * rows in the in-memory tables. One server serves the whole suite; before each test the data is
 * reset and two tokens are fetched, one for an admin and one for a staff user, so tests can change
 * seeded rows freely. Several tests pick a seeded row by its state, change it through the API or
 * directly, and then read the table again. The v3 answers are plain JSON with errors keyed by
 * field, while the v4 answers follow JSON:API.
 */
import { after, before, beforeEach, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { BASE, signIn, startNodeService } from '../node.ts';
import { db, resetService } from '../service.ts';

type Json = Record<string, unknown>;

describe('time-tracking endpoints', () => {
  let server: ReturnType<typeof startNodeService>;
  let admin: string;
  let staff: string;
  // Requests go out as the admin unless `as` names another token, and an explicit undefined falls
  // back to the admin too. The headers come after the spread, so headers passed in `init` would be
  // replaced.
  const call = (path: string, init: RequestInit & { as?: string } = {}) =>
    fetch(`${BASE}/${path}`, {
      ...init,
      headers: {
        authorization: `Bearer ${init.as ?? admin}`,
        'content-type': 'application/json',
      },
    });
  // Takes the first row in that state, whichever it is. The `!` only quiets the type checker:
  // without such a row in the seed, the test fails at its first property read. Some tests assign
  // to the returned row and rely on the service seeing the change.
  const timerIn = (state: string) =>
    db.table('work_timers').first((t) => t['state'] === state)!;
  before(() => (server = startNodeService()));
  after(() => server.close());
  beforeEach(async () => {
    // The reset comes before the sign-ins, so both tokens are issued against the data the test
    // will use.
    resetService();
    admin = await signIn();
    staff = await signIn('staff@demo.example');
  });

  it('answers 401 without a token', async () => {
    const answer = await fetch(`${BASE}/v3/demo/work_timers`);
    assert.equal(answer.status, 401);
  });

  it('lists timers with pagination headers; staff see only their own', async () => {
    const all = await call('v3/demo/work_timers?per_page=10');
    assert.equal(all.headers.get('page'), '1');
    // The total counts every match rather than the page: more than 100 here, though only 10 rows
    // come back.
    assert.ok(Number(all.headers.get('total')) > 100);
    assert.equal(((await all.json()) as Json[]).length, 10);
    const own = (await (
      await call('v3/demo/work_timers?per_page=100', { as: staff })
    ).json()) as Json[];
    // Without this check an empty list would pass the `every` below. The staff user has id 5 in
    // the seed.
    assert.ok(own.length > 0);
    assert.ok(own.every((t) => t['user_id'] === 5));
  });

  it('stops a running timer and verifies a stopped one; refuses the other transitions as base errors', async () => {
    const running = timerIn('running');
    const stop = await call(`v3/demo/work_timers/${running.id}`, {
      method: 'PUT',
      body: JSON.stringify({ do: 'stop' }),
    });
    assert.equal(stop.status, 200);
    const stopped = (await stop.json()) as Json;
    assert.equal(stopped['state'], 'stopped');
    assert.ok(stopped['ends_at']);
    // The same request a second time now meets a stopped timer. That is a refused transition,
    // reported under `base` because no single field is at fault.
    const again = await call(`v3/demo/work_timers/${running.id}`, {
      method: 'PUT',
      body: JSON.stringify({ do: 'stop' }),
    });
    assert.equal(again.status, 422);
    assert.ok(
      Array.isArray(((await again.json()) as { errors: Json }).errors['base']),
    );
    // The refused stop left the timer stopped, which is the state that verifying needs.
    const verify = await call(`v3/demo/work_timers/${running.id}`, {
      method: 'PUT',
      body: JSON.stringify({ do: 'verify' }),
    });
    assert.equal(((await verify.json()) as Json)['state'], 'verified');
    // The first timer is verified by now, so another stopped one is taken and handed to user 5.
    // The staff user then owns it, and the refusal is about verifying, not about reaching someone
    // else's timer.
    const byStaff = timerIn('stopped');
    byStaff['user_id'] = 5;
    const refused = await call(`v3/demo/work_timers/${byStaff.id}`, {
      method: 'PUT',
      body: JSON.stringify({ do: 'verify' }),
      as: staff,
    });
    assert.equal(refused.status, 422);
  });

  it('adds the legal break to a long timer without breaks, unless the timer ignores the rules', async () => {
    // The timer runs from 07:00 to 15:00, 8 hours or 28800 seconds, and sends no breaks of its
    // own; only the flag differs between the two calls.
    const make = (ignore: boolean) =>
      call('v3/demo/work_timers', {
        method: 'POST',
        body: JSON.stringify({
          starts_at: '2026-03-02T07:00:00Z',
          ends_at: '2026-03-02T15:00:00Z',
          ignore_legal_breaks: ignore,
        }),
      });
    const ruled = (await (await make(false)).json()) as Json;
    // Durations are in seconds and the gross one keeps the break in: 28800 gross less 1800 of
    // break leaves 27000 net.
    assert.equal(ruled['duration'], 8 * 3600);
    assert.equal(ruled['break_duration'], 1800);
    assert.equal(ruled['net_duration'], 8 * 3600 - 1800);
    const breaks = (await (
      await call(`v3/demo/work_timers/${String(ruled['id'])}/break_timers`)
    ).json()) as Json[];
    // The added break is a break timer row of its own, marked by its source, not just a number on
    // the work timer.
    assert.deepEqual(
      breaks.map((b) => b['data_source']),
      ['legal_break_rule'],
    );
    const ignored = (await (await make(true)).json()) as Json;
    assert.equal(ignored['break_duration'], 0);
  });

  // The first body ends eight hours before it starts and the error lands on `ends_at`; the empty
  // body gets its error on `starts_at`.
  it('validates timers: a start, an end after it', async () => {
    const answer = await call('v3/demo/work_timers', {
      method: 'POST',
      body: JSON.stringify({
        starts_at: '2026-03-02T15:00:00Z',
        ends_at: '2026-03-02T07:00:00Z',
      }),
    });
    assert.equal(answer.status, 422);
    const { errors } = (await answer.json()) as { errors: Json };
    assert.ok(errors['ends_at']);
    const blank = await call('v3/demo/work_timers', {
      method: 'POST',
      body: '{}',
    });
    assert.ok(((await blank.json()) as { errors: Json }).errors['starts_at']);
  });

  it('runs the v4 timer actions and deletes that the batch sends', async () => {
    const running = timerIn('running');
    const stop = await call(`v4/demo/work_timers/${running.id}/stop`, {
      method: 'PUT',
    });
    // In v4 the timer's fields sit under `data.attributes`, and errors form an array with a
    // `detail` text, unlike the v3 object keyed by field.
    const doc = (await stop.json()) as {
      data: { type: string; attributes: Json };
    };
    assert.equal(doc.data.type, 'work_timers');
    assert.equal(doc.data.attributes['state'], 'stopped');
    const refused = await call(`v4/demo/work_timers/${running.id}/stop`, {
      method: 'PUT',
    });
    assert.equal(refused.status, 422);
    const { errors } = (await refused.json()) as {
      errors: Array<{ detail: string }>;
    };
    assert.match(errors[0]!.detail, /running/);
    const removed = await call(`v4/demo/work_timers/${running.id}`, {
      method: 'DELETE',
    });
    assert.equal(removed.status, 204);
    assert.equal(db.table('work_timers').find(running.id), undefined);
  });

  it('filters the list by period, location, state, link, users and departments, sorted by user', async () => {
    // The window spans a century, so the period leaves the choice of rows to the other filters in
    // each query.
    const from = '2000-01-01T00:00:00Z';
    const until = '2100-01-01T00:00:00Z';
    const base = `v3/demo/work_timers?from=${from}&until=${until}&per_page=500`;
    const list = async (query: string) =>
      (await (await call(`${base}&${query}`)).json()) as Json[];
    const atBerlin = await list('location_id=1&sort_by=user_id');
    assert.ok(atBerlin.every((t) => t['location_id'] === 1));
    // The expected order is sorted on a copy, since sorting in place would compare the list with
    // itself. The numeric comparator matters as well: the default order would put 10 before 9.
    const users = atBerlin.map((t) => Number(t['user_id']));
    assert.deepEqual(
      users,
      [...users].sort((a, b) => a - b),
    );
    const linkless = await list('location_id=1&application_id[null]=true');
    const linked = await list('location_id=1&application_id[null]=false');
    // Both halves must hold rows, or the two `every` checks below would prove nothing.
    assert.ok(linkless.length && linked.length);
    assert.ok(linkless.every((t) => t['application_id'] === null));
    assert.ok(linked.every((t) => t['application_id'] !== null));
    // Keys sent without a value must act as if they were absent, so the count equals that of the
    // plain location query.
    const bare = await list('location_id=1&application_id[null]&state');
    assert.equal(bare.length, atBerlin.length, 'bare keys filter nothing');
    const running = await list('state=running');
    assert.ok(running.every((t) => t['state'] === 'running'));
    // Repeated `user_ids[]` keys widen the choice: a timer of either user matches.
    const two = await list('user_ids[]=5&user_ids[]=6');
    assert.ok(two.every((t) => [5, 6].includes(Number(t['user_id']))));
    // A department filter works through its members: each timer must belong to a user listed in
    // the department's `user_ids`.
    const kitchen = db.table('departments').find(1)!;
    const members = kitchen['user_ids'] as number[];
    const byDepartment = await list('department_ids[]=1');
    assert.ok(byDepartment.length > 0);
    assert.ok(
      byDepartment.every((t) => members.includes(Number(t['user_id']))),
    );
  });

  it('sums the net time of the same filter over all pages, staff their own only', async () => {
    // The query asks for pages of two rows on purpose. The expected sum is taken from the table
    // over all matching timers, so a total limited to the page would differ.
    const query =
      'from=2000-01-01T00:00:00Z&until=2100-01-01T00:00:00Z&location_id=1&state=verified&page=1&per_page=2';
    const sum = (pick: (t: Json) => boolean) =>
      db
        .table('work_timers')
        .where((t) => t['location_id'] === 1 && t['state'] === 'verified')
        .filter(pick)
        .reduce((total, t) => total + Number(t['net_duration'] ?? 0), 0);
    const totalFor = async (extra: string, as?: string) =>
      (
        (await (
          await call(`v3/demo/work_timer_durations?${query}${extra}`, { as })
        ).json()) as { duration: number }
      ).duration;
    assert.equal(
      await totalFor(''),
      sum(() => true),
    );
    assert.equal(
      await totalFor('', staff),
      sum((t) => t['user_id'] === 5),
      'staff sum their own timers',
    );
    // Asking for user 6 as staff narrows the staff user's own timers to none, which gives a sum of
    // 0 rather than an error.
    assert.equal(
      await totalFor('&user_ids[]=6', staff),
      0,
      'others stay hidden',
    );
  });

  it('exports timers as CSV and XLS, plain or grouped by user, without state or link filters', async () => {
    // The query carries `state=running` on purpose, because the export has to ignore it.
    const q =
      'from=2000-01-01T00:00:00Z&until=2100-01-01T00:00:00Z&location_id=1&sort_by=user_id&state=running';
    const plain = await call(`v3/demo/work_timers.csv?${q}`);
    assert.equal(plain.status, 200);
    assert.match(plain.headers.get('content-type') ?? '', /text\/csv/);
    const lines = (await plain.text()).trim().split(/\r?\n/);
    const all = db
      .table('work_timers')
      .where((t) => t['location_id'] === 1).length;
    // One line is the header, so the rest must equal all timers of the location in any state.
    // Counting lines this way assumes that no field contains a line break.
    assert.equal(lines.length - 1, all, 'the state is not applied');
    const grouped = await (
      await call(`v3/demo/work_timers.csv?${q}&grouped=true`)
    ).text();
    // Grouping adds lines beyond the header and the one line per timer.
    assert.ok(grouped.trim().split(/\r?\n/).length > lines.length);
    const xls = await call(`v3/demo/work_timers.xls?${q}`);
    assert.equal(xls.status, 200);
    assert.equal(
      (await fetch(`${BASE}/v3/demo/work_timers.csv?${q}`)).status,
      401,
    );
  });

  it('refuses to delete a verified timer through the v4 form, as JSON:API', async () => {
    const verified = timerIn('verified');
    const refused = await call(`v4/demo/work_timers/${verified.id}`, {
      method: 'DELETE',
    });
    assert.equal(refused.status, 422);
    const { errors } = (await refused.json()) as {
      errors: Array<{ detail: string }>;
    };
    assert.match(errors[0]!.detail, /verified/);
    // The row must still be in the table, so the refusal came without a deletion.
    assert.ok(db.table('work_timers').find(verified.id));
  });

  it('seeds forty timers today at Berlin Mitte in every state, half linked, and a night shift', () => {
    // The `in` test picks rows by whether the key exists, whatever its value, so timers without a
    // link are counted too.
    const today = db
      .table('work_timers')
      .where((t) => t['location_id'] === 1 && 'application_starts_at' in t);
    assert.ok(today.length >= 40, `got ${today.length}`);
    const states = new Set(today.map((t) => t['state']));
    assert.deepEqual([...states].sort(), ['running', 'stopped', 'verified']);
    const linked = today.filter((t) => t['application_id']);
    // Half of forty would be 20; the band of 15 to 25 leaves the seed some play.
    assert.ok(linked.length >= 15 && linked.length <= 25, `${linked.length}`);
    // A night shift is a terminal timer of more than 5 hours, or 18,000,000 milliseconds. A timer
    // without an end parses to NaN, which fails the comparison and drops out.
    const night = db
      .table('work_timers')
      .where(
        (t) =>
          t['device_type'] === 'terminal' &&
          t['location_id'] === 1 &&
          Date.parse(String(t['ends_at'])) -
            Date.parse(String(t['starts_at'])) >
            5 * 3600 * 1000,
      );
    assert.ok(night.length >= 1);
  });

  it('keeps break timers and the timer figures in step', async () => {
    const timer = timerIn('stopped');
    // With the legal rules off, no automatic break can mix into the figure, and the expected value
    // depends only on the breaks entered.
    timer['ignore_legal_breaks'] = true;
    // Sums the breaks present before the request, leaving out those made by the rule. Inside this
    // test the name hides the imported `before` hook.
    const before = db
      .table('break_timers')
      .where(
        (b) =>
          b['work_timer_id'] === timer.id &&
          b['data_source'] !== 'legal_break_rule',
      )
      .reduce((sum, b) => sum + Number(b['duration']), 0);
    // The break starts one hour into the timer and lasts 600,000 milliseconds, which adds 600 to a
    // figure kept in seconds.
    const start = Date.parse(String(timer['starts_at'])) + 3600_000;
    const created = await call('v3/demo/break_timers', {
      method: 'POST',
      body: JSON.stringify({
        work_timer_id: timer.id,
        starts_at: new Date(start).toISOString(),
        ends_at: new Date(start + 600_000).toISOString(),
      }),
    });
    assert.equal(created.status, 201);
    assert.equal(
      db.table('work_timers').find(timer.id)!['break_duration'],
      before + 600,
    );
    const listed = (await (
      await call(`v3/demo/break_timers?work_timer_id=${timer.id}`)
    ).json()) as Json[];
    assert.ok(listed.every((b) => b['work_timer_id'] === timer.id));
  });

  it('answers data null for a missing setting and writes settings for admins only', async () => {
    const account = (await (
      await call('v4/demo/work_report_setting')
    ).json()) as { data: { id: string; relationships: Json } };
    assert.ok(account.data.id);
    // A user without a setting of their own gets `data: null`, not the account's setting, so a
    // client can tell the two cases apart.
    const none = await call('v4/demo/users/5/work_report_setting');
    assert.deepEqual(await none.json(), { data: null });
    const made = await call('v4/demo/users/5/work_report_setting', {
      method: 'POST',
      body: JSON.stringify({
        data: {
          type: 'work_report_settings',
          attributes: { terminal_access_level: 'staff' },
        },
      }),
    });
    assert.equal(made.status, 201);
    const refused = await call('v4/demo/work_report_setting', {
      method: 'PATCH',
      body: JSON.stringify({
        data: { attributes: { terminal_access_level: 'everybody' } },
      }),
    });
    assert.equal(refused.status, 422);
    // The staff write is answered with 422, the same status as an invalid value, not with 403.
    const staffWrite = await call('v4/demo/work_report_setting', {
      method: 'PATCH',
      as: staff,
      body: JSON.stringify({
        data: { attributes: { round_time_duration: 60 } },
      }),
    });
    assert.equal(staffWrite.status, 422);
    const ok = await call('v4/demo/work_report_setting', {
      method: 'PATCH',
      body: JSON.stringify({
        data: { attributes: { round_time_duration: 300 } },
      }),
    });
    assert.equal(
      ((await ok.json()) as { data: { attributes: Json } }).data.attributes[
        'round_time_duration'
      ],
      300,
    );
  });

  it('creates legal break rules for a setting and checks their range', async () => {
    // The row without a user is the setting of the whole account.
    const setting = db
      .table('work_report_settings')
      .first((s) => s['user_id'] === null)!;
    const body = (attributes: Json) =>
      JSON.stringify({
        data: {
          type: 'legal_break_rules',
          attributes,
          relationships: {
            configurable: {
              data: { type: 'work_report_settings', id: String(setting.id) },
            },
          },
        },
      });
    const made = await call('v4/demo/legal_break_rules', {
      method: 'POST',
      body: body({
        work_duration_min: 54000,
        work_duration_max: 64800,
        mandatory_break_duration: 2700,
      }),
    });
    assert.equal(made.status, 201);
    const bad = await call('v4/demo/legal_break_rules', {
      method: 'POST',
      body: body({
        work_duration_min: 54000,
        work_duration_max: 32400,
        mandatory_break_duration: 1800,
      }),
    });
    assert.equal(bad.status, 422);
    const list = (await (
      await call('v4/demo/legal_break_rules?include=configurable')
    ).json()) as { data: Json[]; included: Json[] };
    // Two seeded rules and the one just created make three; the refused rule must leave no row
    // behind.
    assert.equal(list.data.length, 3);
    assert.equal(list.included[0]!['type'], 'work_report_settings');
  });
});
