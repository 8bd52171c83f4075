/*
 * Exercises work-time accounts and what hangs on them: the workflow, bookings, reports, exports,
 * pushes, events and comments. Most tests go through HTTP with `call` and then compare the answer
 * with the rows in `db`, which they also read and change directly to set up a case. The service is
 * started once, while its data and both tokens are renewed before each test. Published pushes and
 * pending timers are not cleared by that setup, so the tests that count pushes call
 * `resetRealtime` themselves. Durations are in seconds.
 */
import { after, before, beforeEach, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { BASE, signIn, startNodeService } from '../node.ts';
import { db, resetService } from '../service.ts';
import { TRANSITIONS } from '../lib/payroll.ts';
import { published, resetRealtime } from '../lib/realtime.ts';
import { afterTimersDueWithin } from '../timer-order.ts';
import { RECALCULATION_DELAY_MS } from './work-time-accounts.ts';

type Json = Record<string, unknown>;

describe('work-time account endpoints', () => {
  let server: ReturnType<typeof startNodeService>;
  let admin: string;
  let staff: string;
  // `as` takes a token, not a user name; without it the administrator's current token is used.
  const call = (path: string, init: RequestInit & { as?: string } = {}) =>
    fetch(`${BASE}/${path}`, {
      ...init,
      headers: {
        authorization: `Bearer ${init.as ?? admin}`,
        'content-type': 'application/json',
      },
    });
  // Takes the first match. The assertion hides that there may be none, which is why some callers
  // add a fallback with `??`.
  const accountIn = (state: string, userId?: number) =>
    db
      .table('work_time_accounts')
      .first(
        (a) =>
          a['state'] === state &&
          (userId === undefined || a['user_id'] === userId),
      )!;
  before(() => (server = startNodeService()));
  after(() => server.close());
  // The data is reset before signing in, so both tokens belong to the fresh state.
  beforeEach(async () => {
    resetService();
    admin = await signIn();
    staff = await signIn('staff@demo.example');
  });

  it('seeds six months for twelve users in every state, with days that add up', () => {
    const accounts = db.table('work_time_accounts').all();
    // Twelve users with six months each make 72 accounts.
    assert.equal(accounts.length, 72);
    // Comparing sets demands that each of the four states occurs and that no other does.
    assert.deepEqual(
      new Set(accounts.map((a) => a['state'])),
      new Set(['draft', 'review', 'approved', 'closed']),
    );
    // A reopened account is a draft again but keeps the time of its reopening.
    assert.ok(accounts.some((a) => a['reopen_at'] && a['state'] === 'draft'));
    // An approval by the system has no person's name to show.
    assert.ok(
      accounts.some(
        (a) => a['auto_approved_by_system'] && a['approved_by_name'] === null,
      ),
    );
    for (const account of accounts) {
      const days = db
        .table('chargeable_days')
        .where((d) => d['work_time_account_id'] === account.id);
      // Each figure of an account must equal the sum of the same figure over its days; the message
      // names the account that breaks this.
      for (const key of [
        'net_duration',
        'absence_duration',
        'special_day_duration',
        'break_duration',
      ])
        assert.equal(
          days.reduce((s, d) => s + Number(d[key]), 0),
          account[key],
          `${key} of account ${account.id}`,
        );
    }
  });

  it('orders a list by `order` and `order_direction` as by `sort_by`', async () => {
    const answer = await call(
      'v3/demo/work_time_accounts?order=starts_at&order_direction=ASC&per_page=100',
    );
    const rows = (await answer.json()) as Array<Record<string, unknown>>;
    const starts = rows.map((r) => String(r['starts_at']));
    // A list of one row would count as sorted in either direction.
    assert.ok(starts.length > 1);
    assert.deepEqual(starts, [...starts].sort());
    const desc = (await (
      await call(
        'v3/demo/work_time_accounts?order=starts_at&order_direction=DESC&per_page=100',
      )
    ).json()) as Array<Record<string, unknown>>;
    // Only the start values are compared, so accounts that share a start may come in any order.
    assert.deepEqual(
      desc.map((r) => String(r['starts_at'])),
      [...starts].sort().reverse(),
    );
  });

  it('walks the state table: each allowed action fills its fields, the others are base errors', async () => {
    // The expectations come from the service's own table: each action is tried from each of the
    // four states, and `rule.from` decides which answer is due.
    for (const [action, rule] of Object.entries(TRANSITIONS)) {
      for (const state of ['draft', 'review', 'approved', 'closed']) {
        // Each combination starts from seeded data, so an earlier action can't use up the accounts
        // of a state. The token from `beforeEach` is still used afterwards, so a reset must leave
        // it valid.
        resetService();
        const account = accountIn(state);
        const answer = await call(`v3/demo/work_time_accounts/${account.id}`, {
          method: 'PUT',
          body: JSON.stringify({ do: action }),
        });
        const body = (await answer.json()) as Json & { errors?: Json };
        if (rule.from.includes(state)) {
          assert.equal(answer.status, 200, `${action} from ${state}`);
          assert.equal(body['state'], rule.to);
          // `stamp` is the prefix of three fields: a stamp of "approved" would stand for
          // `approved_at`, `approved_by_name` and `approved_by_id`.
          assert.ok(body[`${rule.stamp}_at`]);
          assert.equal(body[`${rule.stamp}_by_name`], 'Ada Admin');
          assert.equal(body[`${rule.stamp}_by_id`], 1);
        } else {
          assert.equal(answer.status, 422, `${action} from ${state}`);
          assert.ok(Array.isArray(body.errors?.['base']));
          // The row is read again from the table, to show that a refusal has not moved the state.
          assert.equal(
            db.table('work_time_accounts').find(account.id)!['state'],
            state,
          );
        }
      }
    }
  });

  it('lets staff approve their own account in review only, and nothing else', async () => {
    // If user 5, the signed-in staff member, has no account in review, any other one is taken and
    // handed over in the next line. This writes to the row itself, so the service sees the new
    // owner.
    const own = accountIn('review', 5) ?? accountIn('review');
    own['user_id'] = 5;
    const approve = await call(`v3/demo/work_time_accounts/${own.id}`, {
      method: 'PUT',
      body: '{"do":"approve"}',
      as: staff,
    });
    assert.equal(approve.status, 200);
    const draft = accountIn('draft', 5) ?? accountIn('draft');
    draft['user_id'] = 5;
    const close = await call(`v3/demo/work_time_accounts/${draft.id}`, {
      method: 'PUT',
      body: '{"do":"close"}',
      as: staff,
    });
    // The account is visible to its owner, so the forbidden step gives 403.
    assert.equal(close.status, 403);
    const other = db
      .table('work_time_accounts')
      .first((a) => a['user_id'] !== 5)!;
    // Another user's account answers 404, as if it didn't exist.
    assert.equal(
      (await call(`v3/demo/work_time_accounts/${other.id}`, { as: staff }))
        .status,
      404,
    );
  });

  it('runs a bulk close through the batch endpoint', async () => {
    // The ids are collected before the batch runs, because closing changes the state they were
    // found by.
    const ids = db
      .table('work_time_accounts')
      .where((a) => a['state'] === 'draft')
      .slice(0, 3)
      .map((a) => a.id);
    // Closing an account that is already closed is not allowed; this op supplies the refusal.
    const closed = accountIn('closed').id;
    const answer = await call('v3/batch', {
      method: 'POST',
      body: JSON.stringify({
        sequential: true,
        ops: [...ids, closed].map((id) => ({
          url: `/v3/demo/work_time_accounts/${id}`,
          method: 'put',
          params: { do: 'close' },
        })),
      }),
    });
    const { results } = (await answer.json()) as {
      results: Array<{ status: number }>;
    };
    // The results stand in the order of the ops. The refused one has its own status and doesn't
    // undo the three before it.
    assert.deepEqual(
      results.map((r) => r.status),
      [200, 200, 200, 422],
    );
    for (const id of ids)
      assert.equal(db.table('work_time_accounts').find(id)!['state'], 'closed');
  });

  it('lists per location with the parameter kept, and pages by headers', async () => {
    // The location is sent twice, in the path and as a parameter; the handler must accept both
    // together.
    const answer = await call(
      'v3/demo/locations/2/work_time_accounts?location_id=2&per_page=5&state=closed',
    );
    assert.equal(answer.headers.get('page'), '1');
    const rows = (await answer.json()) as Json[];
    // Five full rows also keep the `every` check below from passing on an empty list.
    assert.equal(rows.length, 5);
    // An account belongs to a location through its user, who may have several locations.
    const hamburg = new Set(
      db
        .table('users')
        .where((u) => (u['location_ids'] as number[]).includes(2))
        .map((u) => u.id),
    );
    assert.ok(
      rows.every(
        (r) => hamburg.has(r['user_id'] as number) && r['state'] === 'closed',
      ),
    );
  });

  it('serves the days of an account, one day, and the annual report', async () => {
    const account = accountIn('closed');
    const days = (await (
      await call(
        `v3/demo/work_time_accounts/${account.id}/chargeable_days?page=1&per_page=31`,
      )
    ).json()) as Json[];
    // An account covers a month, so it has at least 28 days, and 31 a page is enough for the
    // longest month.
    assert.ok(days.length >= 28);
    // Any day would do; it is fetched by the id from the list and must be the same date.
    const day = (await (
      await call(
        `v3/demo/work_time_accounts/${account.id}/chargeable_days/${String(days[3]!['id'])}`,
      )
    ).json()) as Json;
    assert.equal(day['date'], days[3]!['date']);
    assert.ok(
      Array.isArray((day['wage_details'] as { items: unknown[] }).items),
    );
    // The account holds the id of its annual report, and both must belong to the same user.
    const report = (await (
      await call(
        `v3/demo/work_time_account_annual_reports/${String(account['work_time_account_annual_report_id'])}`,
      )
    ).json()) as Json;
    assert.equal(report['user_id'], account['user_id']);
  });

  it('books deposits and withdrawals that move the balance, and refuses what is invalid', async () => {
    const account = accountIn('draft', 2);
    const balance = async () => {
      const answer = await call('v3/demo/overtimes/balance?user_id=2');
      // The balance is in the body, but the header with the total must be there as well.
      assert.ok(answer.headers.get('total_duration') !== null);
      return ((await answer.json()) as Json)['duration'] as number;
    };
    // The seeded balance is not fixed here, so the later checks are relative to it.
    const start = await balance();
    // Sends ids as text and unset fields as null, which the endpoint has to accept.
    const book = (direction: string, duration: unknown) =>
      call(`v3/demo/overtimes/${direction}`, {
        method: 'POST',
        body: JSON.stringify({
          direction,
          reference_type: 'work_timer',
          duration,
          credit_to_work_time_account: true,
          comment: 'x',
          created_at: null,
          updated_at: null,
          user_id: '2',
          creator_id: null,
          work_time_account_id: String(account.id),
          account_id: null,
        }),
      });
    const deposit = await book('deposit', 7200);
    assert.equal(deposit.status, 201);
    const made = (await deposit.json()) as Json;
    // The answer embeds the account that was booked on, not just its id.
    assert.equal(
      (made['work_time_account'] as Json)['starts_at'],
      account['starts_at'],
    );
    assert.equal(await balance(), start + 7200);
    assert.equal((await book('withdraw', 3600)).status, 201);
    assert.equal(await balance(), start + 3600);
    // Ten million seconds are about 2,778 hours, more than can be withdrawn; a negative duration
    // is refused too.
    assert.equal((await book('withdraw', 10_000_000)).status, 422);
    assert.equal((await book('deposit', -5)).status, 422);
    assert.equal(
      (
        await call(`v3/demo/overtimes/${String(made['id'])}`, {
          method: 'DELETE',
        })
      ).status,
      204,
    );
    // Deleting the deposit takes its 7200 back: 3600 above the start becomes 3600 below it. This
    // also shows that the two refused bookings left no trace.
    assert.equal(await balance(), start - 3600);
  });

  it("books into the account's booked and total figures of its own source: a deposit lowers them, a withdrawal raises them, a delete takes it back", async () => {
    // Each case names a data source, its overtime field, the booked field and the total field.
    // Recorded and planned overtime are kept apart, so a booking must land in the fields of its
    // own source.
    const cases: Array<[string, string, string, string]> = [
      [
        'work_timers',
        'overtime_duration',
        'booked_overtime_duration',
        'total_overtime_duration',
      ],
      [
        'applications',
        'planned_overtime_duration',
        'booked_planned_overtime_duration',
        'total_planned_overtime_duration',
      ],
    ];
    for (const [source, overtimeKey, bookedKey, totalKey] of cases) {
      const account = db
        .table('work_time_accounts')
        .first((a) => a['state'] === 'draft' && a['data_source'] === source)!;
      // Looks the row up at each call, so it gives the figures after the latest booking.
      const figures = () => {
        const row = db.table('work_time_accounts').find(account.id)!;
        return [row[bookedKey], row[totalKey]];
      };
      // Both numbers are read before the first booking and serve as the fixed base of all sums
      // below.
      const overtime = Number(account[overtimeKey]);
      const booked = Number(account[bookedKey] ?? 0);
      const book = async (direction: string, duration: number) => {
        const answer = await call(`v3/demo/overtimes/${direction}`, {
          method: 'POST',
          body: JSON.stringify({
            direction,
            reference_type:
              source === 'applications' ? 'application' : 'work_timer',
            duration,
            credit_to_work_time_account: true,
            comment: '',
            user_id: String(account['user_id']),
            work_time_account_id: String(account.id),
          }),
        });
        assert.equal(answer.status, 201, `${source} ${direction}`);
        return (await answer.json()) as Json;
      };
      // Withdrawing 1.5 hours raises the booked figure by 5400, and the total, which is overtime
      // plus booked, by the same amount.
      await book('withdraw', 5400);
      assert.deepEqual(
        figures(),
        [booked + 5400, overtime + booked + 5400],
        `${source}: a withdrawal of 1.5 h`,
      );
      const deposit = await book('deposit', 7200);
      // The deposit lowers the booked figure by 7200: 5400 - 7200 leaves 1800 below the base.
      assert.deepEqual(
        figures(),
        [booked - 1800, overtime + booked - 1800],
        `${source}: then a deposit of 2 h`,
      );
      await call(`v3/demo/overtimes/${String(deposit['id'])}`, {
        method: 'DELETE',
      });
      // Without the deposit only the withdrawal counts: -1800 + 7200 is 5400 again.
      assert.deepEqual(
        figures(),
        [booked + 5400, overtime + booked + 5400],
        `${source}: the deposit deleted`,
      );
      const answer = (await (
        await call(`v3/demo/work_time_accounts/${account.id}`)
      ).json()) as Json;
      // The endpoint must serve the same total as the row holds.
      assert.equal(answer[totalKey], overtime + booked + 5400, 'as served');
    }
  });

  it('seeds accounts whose totals are their overtime plus their bookings', () => {
    const accounts = db.table('work_time_accounts').all();
    // Both signs must occur in the seeds, or the sums below would not be tried with bookings in
    // each direction.
    assert.ok(accounts.some((a) => Number(a['booked_overtime_duration']) < 0));
    assert.ok(accounts.some((a) => Number(a['booked_overtime_duration']) > 0));
    for (const a of accounts) {
      assert.equal(
        a['total_overtime_duration'],
        Number(a['overtime_duration']) + Number(a['booked_overtime_duration']),
      );
      assert.equal(
        a['total_planned_overtime_duration'],
        Number(a['planned_overtime_duration']) +
          Number(a['booked_planned_overtime_duration']),
      );
    }
  });

  it('pushes the booked account to its creator and owner a second after the booking, recalculated', async () => {
    // the pushes of earlier tests' bookings are out first
    await afterTimersDueWithin(RECALCULATION_DELAY_MS);
    // Cleared only after the wait above; otherwise a late push from an earlier test would be
    // counted here.
    resetRealtime();
    const account = accountIn('draft', 2);
    const answer = await call('v3/demo/overtimes/deposit', {
      method: 'POST',
      body: JSON.stringify({
        direction: 'deposit',
        reference_type: 'work_timer',
        duration: 5400,
        credit_to_work_time_account: true,
        comment: '',
        user_id: '2',
        work_time_account_id: String(account.id),
      }),
    });
    assert.equal(answer.status, 201);
    // A function rather than a list, since `published` grows while the test runs.
    const updates = () =>
      published.filter((e) => e.event === 'work_time_accounts/update');
    // The booking is already answered at this point, but its push is still waiting for the timer.
    assert.equal(
      updates().length,
      0,
      'not at once: the service recalculates first',
    );
    // Waits for the timers due within the service's own delay, so the test follows if that
    // constant changes.
    await afterTimersDueWithin(RECALCULATION_DELAY_MS);
    // User 1 made the booking and user 2 owns the account. The channels are sorted because the
    // order of the pushes doesn't matter.
    assert.deepEqual(
      updates()
        .map((e) => e.channel)
        .sort(),
      ['presence-user-1', 'presence-user-2'],
    );
    // The push must carry the booked figure as it stands after the recalculation, not the one from
    // before the booking.
    assert.equal(
      (updates()[0]!.data as Json)['booked_overtime_duration'],
      Number(account['booked_overtime_duration']),
    );
  });

  it('finds absences and work timers by id, and a day names the absence and special day it holds', async () => {
    // Any absence will do, so the first row is taken.
    const absence = db.table('absences').first(() => true)!;
    const timers = db.table('work_timers').all().slice(0, 2);
    const absences = (await (
      await call(`v3/demo/absences?ids[]=${absence.id}`)
    ).json()) as Json[];
    assert.deepEqual(
      absences.map((a) => a['id']),
      [absence.id],
    );
    const found = (await (
      await call(
        `v3/demo/work_timers?${timers.map((t) => `ids[]=${t.id}`).join('&')}`,
      )
    ).json()) as Json[];
    // Both lists are sorted the same way, so the endpoint may return the timers in any order.
    assert.deepEqual(
      found.map((t) => t['id']).sort(),
      timers.map((t) => t.id).sort(),
    );
    // Prefers a draft of the absence's own user and falls back to any draft.
    const account =
      accountIn('draft', absence['user_id'] as number) ?? accountIn('draft');
    const special = db.table('special_days').first(() => true)!;
    // The day is inserted here with both an absence of four hours and a special day, so the test
    // doesn't depend on the seeds having such a day.
    const day = db.table('chargeable_days').insert({
      account_id: 1,
      user_id: account['user_id'],
      work_time_account_id: account.id,
      date: '2024-03-05',
      absence_duration: 4 * 3600,
      absence_id: absence.id,
      special_day_id: special.id,
      work_timer_ids: [],
    });
    const shown = (await (
      await call(
        `v3/demo/work_time_accounts/${account.id}/chargeable_days/${day.id}`,
      )
    ).json()) as Json;
    // The row holds only ids; the answer must resolve them into objects, down to the name of the
    // absence type.
    assert.equal((shown['absence'] as Json)['id'], absence.id);
    assert.equal(
      typeof ((shown['absence'] as Json)['absence_type'] as Json)['name'],
      'string',
    );
    assert.equal((shown['special_day'] as Json)['id'], special.id);
  });

  it('answers every booking of a user without paging parameters, and pages of its size with them', async () => {
    const account = accountIn('draft', 2);
    // Forty extra bookings make the list long enough for a default page size of, say, 30 to show
    // up as missing rows.
    for (let i = 0; i < 40; i++)
      db.table('overtimes').insert({
        account_id: 1,
        user_id: 2,
        creator_id: 1,
        work_time_account_id: account.id,
        direction: 'deposit',
        reference_type: 'work_timer',
        duration: 900,
        credit_to_work_time_account: true,
        comment: null,
        created_at: '2024-03-01T10:00:00Z',
        updated_at: '2024-03-01T10:00:00Z',
      });
    // Counted from the table, because the user may have seeded bookings besides the forty.
    const all = db.table('overtimes').where((o) => o['user_id'] === 2).length;
    const unpaged = (await (
      await call('v3/demo/overtimes?user_id=2')
    ).json()) as Json[];
    assert.equal(unpaged.length, all);
    // Page two with six rows must be full, and the `total` header counts all bookings, not those
    // of the page.
    const paged = await call('v3/demo/overtimes?user_id=2&page=2&per_page=6');
    assert.equal(((await paged.json()) as Json[]).length, 6);
    assert.equal(paged.headers.get('total'), String(all));
  });

  it('reports overtime totals per user, largest first', async () => {
    const rows = (await (
      await call(
        'v3/demo/overtime_total_durations?order=overtime_total_duration&order_direction=DESC&per_page=6&page=1&balanced=false&user_state_eq=unlocked',
      )
    ).json()) as Json[];
    // At least one row is required, since the checks below would pass on an empty list.
    assert.ok(rows.length > 0 && rows.length <= 6);
    const totals = rows.map((r) => r['overtime_total_duration'] as number);
    // The copy is sorted by number; the default sort would compare the totals as text.
    assert.deepEqual(
      [...totals].sort((a, b) => b - a),
      totals,
    );
    // With `balanced=false`, users whose total is zero must be left out.
    assert.ok(totals.every((t) => t !== 0));
  });

  it('tells the user channels of each workflow change of a batch, and refuses forbidden steps with 422', async () => {
    // Drops the pushes of earlier tests, so that those found below come from this batch.
    resetRealtime();
    const draft = accountIn('draft');
    const closed = accountIn('closed');
    const answer = await call('v3/batch', {
      method: 'POST',
      body: JSON.stringify({
        sequential: true,
        ops: [
          {
            url: `/v3/demo/work_time_accounts/${draft.id}`,
            method: 'put',
            params: { do: 'submit' },
          },
          {
            url: `/v3/demo/work_time_accounts/${closed.id}`,
            method: 'put',
            params: { do: 'submit' },
          },
        ],
      }),
    });
    const { results } = (await answer.json()) as {
      results: { status: number; body: Json }[];
    };
    // A draft can be submitted, a closed account can't. The refusal stays within its own result
    // and doesn't fail the batch.
    assert.deepEqual(
      results.map((r) => r.status),
      [200, 422],
    );
    assert.ok(
      (results[1]!.body['errors'] as Json)['base'],
      'the refusal is a base error',
    );
    // Other events may be published as well, so only account updates are looked at.
    const pushes = published.filter(
      (e) => e.event === 'work_time_accounts/update',
    );
    // Without this the next check would hold even if nothing had been pushed.
    assert.ok(pushes.length >= 1);
    assert.ok(
      pushes.every((e) => (e.data as Json)['id'] === draft.id),
      'only the changed account is told',
    );
    // User 1 is the administrator who sent the batch and is told as well.
    assert.ok(pushes.some((e) => e.channel === 'presence-user-1'));
  });

  it('exports the filter as CSV and XLS, and only closed accounts as DATEV, behind signed URLs', async () => {
    // Signs a path first and then fetches the returned address.
    const download = async (path: string) => {
      const signing = await call('v3/demo/signed_urls', {
        method: 'POST',
        body: JSON.stringify({ request_url: path }),
      });
      assert.equal(signing.status, 201, path);
      const { url } = (await signing.json()) as { url: string };
      // A plain fetch without an authorization header: the signature alone must open the download.
      return fetch(url);
    };
    const all = db.table('work_time_accounts').all();
    // The period runs from the earliest start to the latest end, so the date filter leaves no
    // account out.
    const from = all.map((a) => String(a['starts_at'])).sort()[0]!;
    const until = all
      .map((a) => String(a['ends_at']))
      .sort()
      .at(-1)!;
    // The times are encoded because a plus sign in an offset would otherwise arrive as a space.
    const period = `from=${encodeURIComponent(from)}&until=${encodeURIComponent(until)}`;
    const csv = await download(`/v3/demo/work_time_accounts.csv?${period}`);
    assert.equal(csv.status, 200);
    const csvLines = (await csv.text()).trim().split(/\r?\n/);
    // One line for each account plus the head line.
    assert.equal(csvLines.length, all.length + 1, 'a line per account');
    const xls = await download(`/v3/demo/work_time_accounts.xls?${period}`);
    assert.equal(xls.status, 200);
    const datev = await download(
      `/v3/demo/work_time_accounts.datev?${period}&state=closed&user_ids[]=1`,
    );
    assert.equal(datev.status, 200);
    // The first line holds the column heads and is dropped, so only account lines are counted.
    const lines = (await datev.text()).trim().split(/\r?\n/).slice(1);
    const closedOfUser = all.filter(
      (a) => a['state'] === 'closed' && a['user_id'] === 1,
    );
    // The seeds must give user 1 a closed account, or the comparison below would match two empty
    // lists.
    assert.ok(closedOfUser.length > 0);
    assert.equal(lines.length, closedOfUser.length);
    // without a signature (and without a token) nothing is served
    assert.equal(
      (await fetch(`${BASE}/v3/demo/work_time_accounts.datev?${period}`))
        .status,
      401,
    );
  });
  it('writes negative hours as numbers, and a stored DATEV value can add no column or line to the file', async () => {
    const download = async (path: string) => {
      const signing = await call('v3/demo/signed_urls', {
        method: 'POST',
        body: JSON.stringify({ request_url: path }),
      });
      // This variant returns the text as it is, since the test looks at the exact line breaks.
      const { url } = (await signing.json()) as { url: string };
      return (await fetch(url)).text();
    };
    const all = db.table('work_time_accounts').all();
    const from = all.map((a) => String(a['starts_at'])).sort()[0]!;
    const until = all
      .map((a) => String(a['ends_at']))
      .sort()
      .at(-1)!;
    const period = `from=${encodeURIComponent(from)}&until=${encodeURIComponent(until)}`;
    const closed = all.filter((a) => a['state'] === 'closed');
    // The owner of the first closed account is sure to appear in the export.
    const owner = db.table('users').find(closed[0]!['user_id'] as number)!;
    // One line is due for each closed account of this user, and the odd value must be found on
    // each of them.
    const ownLines = closed.filter((a) => a['user_id'] === owner.id).length;
    // as a value stored before the service checked the format would be
    owner['datev_personnel_number'] = '5;2026-12;1000;0\r\n77;2026-12;1000;999';
    // A line break at the end of a second field checks that this column is cleaned as well.
    owner['datev_pay_type'] = '1000\n';
    const file = await download(
      `/v3/demo/work_time_accounts.datev?${period}&state=closed`,
    );
    // Split strictly at CRLF and without trimming, so a break at the end of the file would count
    // as one line too many.
    const lines = file.split('\r\n');
    assert.equal(lines.length, closed.length + 1, 'a line per closed account');
    // Four parts on each line, the head line included, mean that no separator from a stored value
    // got through.
    assert.ok(
      lines.every((line) => line.split(';').length === 4),
      'four columns on every line',
    );
    // Matches a carriage return without a line feed after it, or a line feed without a carriage
    // return before it.
    assert.ok(!/\r(?!\n)|(?<!\r)\n/.test(file), 'no other line break');
    assert.ok(
      !lines.some((line) => line.startsWith('77;')),
      'no payroll line of its own',
    );
    // Separators and line breaks turn into spaces, the CRLF pair into a single one. The whole
    // value therefore stays in the first column, and the real separator follows it.
    assert.equal(
      lines.filter((line) =>
        line.startsWith('5 2026-12 1000 0 77 2026-12 1000 999;'),
      ).length,
      ownLines,
      'the value stays in its own column',
    );

    const account = all[0]!;
    // Both kinds of overtime get the same value, -152 hours, so it doesn't matter which of them
    // fills the last column.
    Object.assign(account, {
      overtime_duration: -152 * 3600,
      planned_overtime_duration: -152 * 3600,
    });
    const csv = await download(`/v3/demo/work_time_accounts.csv?${period}`);
    // The comma after the id keeps account 1 from matching the line of account 10.
    const line = csv.split('\r\n').find((l) => l.startsWith(`${account.id},`))!;
    // Seconds are written as hours with two decimals: -547200 / 3600 is -152.00.
    assert.equal(line.split(',').at(-1), '-152.00', line);
    // An apostrophe in front would make a spreadsheet treat the negative number as text.
    assert.ok(!csv.includes("'-152"), 'not quoted as text');
  });

  it("serves one account's CSV, XLS and PDF behind signed URLs, staff only their own", async () => {
    // The signed address stands for the user who asked for it, so `as` decides what the later
    // download may show.
    const sign = async (path: string, as = admin) => {
      const signing = await call('v3/demo/signed_urls', {
        method: 'POST',
        body: JSON.stringify({ request_url: path }),
        as,
      });
      assert.equal(signing.status, 201, path);
      return ((await signing.json()) as { url: string }).url;
    };
    // User 5 is the signed-in staff member, user 6 somebody else.
    const own = db
      .table('work_time_accounts')
      .first((a) => a['user_id'] === 5)!;
    const other = db
      .table('work_time_accounts')
      .first((a) => a['user_id'] === 6)!;
    // Counted from the table, because the number of days depends on the month.
    const days = db
      .table('chargeable_days')
      .where((d) => d['work_time_account_id'] === own.id).length;
    for (const format of ['csv', 'xls', 'pdf']) {
      const answer = await fetch(
        await sign(`/v3/demo/work_time_accounts/${own.id}.${format}`, staff),
      );
      assert.equal(answer.status, 200, format);
      if (format === 'csv')
        assert.equal(
          (await answer.text()).trim().split(/\r?\n/).length,
          days + 2,
          'a head line, the account, a line per day',
        );
    }
    // Signing a foreign path succeeds with 201; ownership is checked only when the address is
    // fetched, which then gives 404.
    const foreign = await fetch(
      await sign(`/v3/demo/work_time_accounts/${other.id}.csv`, staff),
    );
    assert.equal(foreign.status, 404);
    const unsigned = await fetch(
      `${BASE}/v3/demo/work_time_accounts/${own.id}.csv`,
    );
    // Without a signature and without a token the file is refused before ownership matters.
    assert.equal(unsigned.status, 401);
    // the account's own address still answers
    assert.equal(
      (await call(`v3/demo/work_time_accounts/${own.id}`)).status,
      200,
    );
  });

  it('logs each workflow step as an event of the account, names escaped', async () => {
    // The account and the renamed user must belong together, because the event text names the
    // owner.
    const account = accountIn('draft', 6);
    const owner = db.table('users').find(6)!;
    // Markup in a name would be shown as HTML by whoever renders the description.
    owner['last_name'] = '<b>Fuchs</b>';
    const answer = await call(`v3/demo/work_time_accounts/${account.id}`, {
      method: 'PUT',
      body: JSON.stringify({ do: 'submit' }),
    });
    assert.equal(answer.status, 200);
    // Narrowed to this account and this type, since the log also holds other events.
    const events = db
      .table('events')
      .where(
        (e) =>
          e['eventable_type'] === 'WorkTimeAccount' &&
          e['eventable_id'] === account.id &&
          e['type'] === 'work_time_account_updated',
      );
    // One step writes one event, not one for each changed field.
    assert.equal(events.length, 1);
    assert.match(String(events[0]!['description']), /submitted/);
    // The angle brackets must arrive as entities, while the slash stays as it is.
    assert.match(
      String(events[0]!['description']),
      /&lt;b&gt;Fuchs&lt;\/b&gt;/,
    );
  });

  it('tells the other readers of a new account comment through an unread event', async () => {
    const account = accountIn('review', 6);
    const answer = await call('v3/demo/comments', {
      method: 'POST',
      body: JSON.stringify({
        content: 'Friday missing',
        visibility: 'all',
        report_correction: true,
        commentable_type: 'WorkTimeAccount',
        commentable_id: String(account.id),
      }),
    });
    assert.equal(answer.status, 201);
    // Lists the comment events of this account that are still unread for the given user; the state
    // is kept per reader.
    const unread = (as: string) =>
      call(
        `v4/demo/events?filter[eventable_id_eq]=${account.id}&filter[only_unread]=true&filter[type_eq]=CommentCreatedEvent`,
        { as },
      ).then(async (r) => ((await r.json()) as { data: unknown[] }).data);
    // The administrator wrote the comment, so it counts as read for them from the start.
    assert.equal((await unread(admin)).length, 0, 'not news to its writer');
    const manager = await signIn('manager@demo.example');
    // Takes the first unread event; the check below fails if the manager was told nothing.
    const [event] = (await unread(manager)) as Array<{ id: string }>;
    assert.ok(event);
    const read = await call(`v4/demo/events/${event.id}/mark_as_read`, {
      method: 'PUT',
      as: manager,
    });
    assert.ok(read.status < 300);
    // The same query comes back empty once the manager has marked the event as read.
    assert.equal((await unread(manager)).length, 0);
  });
});
