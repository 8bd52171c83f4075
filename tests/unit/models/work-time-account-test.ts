/*
 * Runs the work-time account record and the annual report, chargeable day, overtime, balance and
 * overtime total records around it against a mock backend. Data comes in two ways: rows put in the
 * mock tables are read later through a real store request, while payloads pushed into the store
 * make records with no request at all. Each test then checks values derived on the record, the
 * requests the mock received, or both. The mock keeps its requests in one ordered list, so a test
 * that reads them by position depends on the order of its own calls, and some tests empty the list
 * first to count from zero.
 */
import { module, test } from 'qunit';
import { setupTest } from 'Ashgrove/tests/helpers';
import { adapterOf, recordStore } from 'Ashgrove/tests/helpers/records';
import type WorkTimeAccountModel from 'Ashgrove/models/work-time-account';
import type WorkTimeAccountAnnualReportModel from 'Ashgrove/models/work-time-account-annual-report';
import type ChargeableDayModel from 'Ashgrove/models/chargeable-day';
import type OvertimeModel from 'Ashgrove/models/overtime';
import type BalanceModel from 'Ashgrove/models/balance';
import type OvertimeTotalDurationModel from 'Ashgrove/models/overtime-total-duration';
import type WorkTimeAccountAdapter from 'Ashgrove/adapters/work-time-account';
import type BalanceAdapter from 'Ashgrove/adapters/balance';
import type StoreService from 'Ashgrove/services/store';
import { workTimeAccountBatch } from 'Ashgrove/utils/payroll/batch-actions';
import { setupTranslations } from 'Ashgrove/tests/helpers/intl';
import type { TestContext } from '@ember/test-helpers';

type Hash = Record<string, unknown>;

/**
 * Loads one raw snake_case payload under its root key and returns the record from the store's
 * cache, so no request is made. The hash must carry an id, because the record is looked up by it.
 * T is only asserted: a record that is not found would come back as null under that type.
 */
function pushed<T>(
  store: StoreService,
  type: string,
  key: string,
  hash: Hash,
): T {
  (
    store as unknown as { pushPayload(t: string, p: unknown): void }
  ).pushPayload(type, { [key]: hash });
  // Payloads here use numeric ids, while the store keeps ids as strings, hence the String().
  const record: unknown = store.peekRecord(type, String(hash['id']));
  return record as T;
}

/**
 * The default id stands before the spread, so an id in the hash wins. Calls without one all land
 * on record 500 and update it, which is why tests that need several accounts give each its own id.
 */
function account(store: StoreService, hash: Hash): WorkTimeAccountModel {
  return pushed(store, 'work-time-account', 'work_time_account', {
    id: 500,
    ...hash,
  });
}

/** Account 12 of user 5 in a given state. */
function seedAccount(context: TestContext, state: string): void {
  // The row is a copy of the first account of user 5, so it has every column the mock expects, and
  // id and state come last to override the copied ones. Call this before the account is read,
  // since a record already loaded does not see the new row.
  const table = context.mock.db.table('work_time_accounts');
  const template = table.first((a) => a['user_id'] === 5)!;
  table.insert({ ...template, id: 12, state });
}

module('Unit | Model | work-time account', function (hooks) {
  setupTest(hooks);
  setupTranslations(hooks);

  test('each workflow action sends exactly its command and takes the new state', async function (assert) {
    const { store } = await recordStore(this);
    // Each entry holds the method, the state before, the command word sent and the state after.
    // The steps form a ring in which one step's result is the next one's start, so their order
    // cannot change. For reopenAccount the command is "reopen", not the method's name.
    const steps: Array<
      ['submit' | 'approve' | 'close' | 'reopenAccount', string, string, string]
    > = [
      ['submit', 'draft', 'submit', 'review'],
      ['approve', 'review', 'approve', 'approved'],
      ['close', 'approved', 'close', 'closed'],
      ['reopenAccount', 'closed', 'reopen', 'draft'],
    ];
    seedAccount(this, 'draft');
    const record = (await store.findRecord(
      'work-time-account',
      '12',
    )) as WorkTimeAccountModel;
    // Taken before any action and compared after the last one, to show that the answers to the
    // four commands leave the figure alone.
    const figures = record.netDuration;
    for (const [method, from, word, to] of steps) {
      assert.strictEqual(record.state, from);
      // Emptied in each round so that the count of one below covers this step only.
      this.mock.received.length = 0;
      await (record[method] as () => Promise<unknown>).call(record);
      const put = this.mock.requests('PUT', '/v3/demo/work_time_accounts/12');
      assert.strictEqual(put.length, 1, method);
      // Comparing the body as text means that any attribute sent besides the command makes the
      // test fail.
      assert.strictEqual(
        put[0]!.body,
        JSON.stringify({ do: word }),
        `${method} sends {"do":"${word}"}`,
      );
      assert.strictEqual(record.state, to);
    }
    // The last step was the reopening, so its stamp and the name of the user who did it must have
    // come back with that answer.
    assert.ok(record.reopenedAt, 'the reopening is stamped');
    assert.strictEqual(record.reopenedByName, 'Ada Admin');
    assert.strictEqual(record.netDuration, figures);
  });

  test('a refused action shows one warning and keeps the state', async function (assert) {
    const { store, spies } = await recordStore(this);
    seedAccount(this, 'closed');
    const record = (await store.findRecord(
      'work-time-account',
      '12',
    )) as WorkTimeAccountModel;
    // Submitting a closed account is refused. The promise must still reject after the warning is
    // shown, so that a caller can tell that the action failed.
    await assert.rejects(record.submit());
    assert.strictEqual(spies.notes.length, 1);
    // Each note is kept as its list of arguments, and the type sits in the options at index 1.
    assert.strictEqual(spies.notes[0]![1]?.type, 'warning');
    assert.strictEqual(record.state, 'closed');
  });

  test('a bulk close is one batch request of single-account URLs', async function (assert) {
    const { store } = await recordStore(this);
    seedAccount(this, 'draft');
    // Account 12 is a draft and so cannot be the row picked here. The two ids therefore differ,
    // and neither account is in the approved state that the single close starts from above.
    const second = this.mock.db
      .table('work_time_accounts')
      .first((a) => a['state'] === 'review')!.id;
    assert.strictEqual(
      adapterOf<WorkTimeAccountAdapter>(
        store,
        'work-time-account',
      ).urlForBatchManage(12),
      '/v3/demo/work_time_accounts/12',
    );
    const results = await workTimeAccountBatch(
      store as never,
      [12, second],
      'close',
    );
    const batch = this.mock.requests('POST', '/v3/batch');
    assert.strictEqual(batch.length, 1);
    // The comparison is on text, so the key order counts as well: sequential before ops, then url,
    // method and params. The operations follow the order of the ids passed in.
    assert.strictEqual(
      batch[0]!.body,
      JSON.stringify({
        sequential: true,
        ops: [
          {
            url: '/v3/demo/work_time_accounts/12',
            method: 'put',
            params: { do: 'close' },
          },
          {
            url: `/v3/demo/work_time_accounts/${second}`,
            method: 'put',
            params: { do: 'close' },
          },
        ],
      }),
    );
    assert.deepEqual(
      results.map((r) => r.status),
      [200, 200],
    );
  });

  test('a pushed state changes only the state', async function (assert) {
    const { store } = await recordStore(this);
    const record = account(store, {
      state: 'review',
      net_duration: 3600,
      wage_total: 99.5,
    });
    // The second push names the same id but carries only the state. Attributes missing from a
    // payload keep their stored values, so 3600 and 99.5 must survive.
    pushed(store, 'work-time-account', 'work_time_account', {
      id: 500,
      state: 'approved',
    });
    assert.deepEqual(
      [record.state, record.netDuration, record.wageTotal],
      ['approved', 3600, 99.5],
    );
  });

  test('targetHoursPercentage and its cap', async function (assert) {
    const { store } = await recordStore(this);
    const monthly = 'max_duration_per_working_month';
    // Each entry holds the payload, the rounded percentage, the percentage held to 0..100 and a
    // label. 1500 of 1000 gives 150, capped to 100. Halves round upwards: 2.5 becomes 3 and -2.5
    // becomes -2, which the cap lifts to 0. The weekly type divides by the month, 1000 of 2000,
    // not by the week's 500. The daily type divides by the working days, 1000 of 4000, and ignores
    // the month. With the data source "applications" the planned 500 counts, not the 900. A target
    // of 0 or a missing duration gives 0.
    const cases: Array<[Hash, number, number, string]> = [
      [
        {
          calculate_overtime_intervall_type: monthly,
          max_duration_per_working_month: 0,
          calculated_net_duration: 3600,
        },
        0,
        0,
        'target 0',
      ],
      [
        {
          calculate_overtime_intervall_type: monthly,
          max_duration_per_working_month: 1000,
          calculated_net_duration: 1500,
        },
        150,
        100,
        '1.5 times',
      ],
      [
        {
          calculate_overtime_intervall_type: monthly,
          max_duration_per_working_month: 1000,
          calculated_net_duration: 25,
        },
        3,
        3,
        '2.5 up',
      ],
      [
        {
          calculate_overtime_intervall_type: monthly,
          max_duration_per_working_month: 1000,
          calculated_net_duration: -25,
        },
        -2,
        0,
        '-2.5 up',
      ],
      [
        {
          calculate_overtime_intervall_type: 'max_duration_per_working_week',
          max_duration_per_working_month: 2000,
          max_duration_per_working_week: 500,
          calculated_net_duration: 1000,
        },
        50,
        50,
        'weekly against the month',
      ],
      [
        {
          calculate_overtime_intervall_type: 'max_duration_per_working_day',
          working_days_duration: 4000,
          max_duration_per_working_month: 1,
          calculated_net_duration: 1000,
        },
        25,
        25,
        'daily against working days',
      ],
      [
        {
          data_source: 'applications',
          calculate_overtime_intervall_type: monthly,
          max_duration_per_working_month: 1000,
          planned_calculated_net_duration: 500,
          calculated_net_duration: 900,
        },
        50,
        50,
        'planned for schedules',
      ],
      [
        {
          calculate_overtime_intervall_type: monthly,
          max_duration_per_working_month: 1000,
        },
        0,
        0,
        'a missing figure',
      ],
    ];
    cases.forEach(([hash, share, capped, label], i) => {
      // Every case needs its own id. On a shared record the last case, which leaves out its net
      // duration, would still hold the 900 pushed by the case before it.
      const record = account(store, { id: 600 + i, ...hash });
      assert.deepEqual(
        [record.targetHoursPercentage, record.cappedTargetHoursPercentage],
        [share, capped],
        label,
      );
    });
    const weekly = account(store, {
      id: 700,
      calculate_overtime_intervall_type: 'max_duration_per_working_week',
      max_duration_per_working_month: 576000,
      max_duration_per_working_week: 144000,
      hourly_base_wage: 12.5,
    });
    // 576000 seconds are 160 hours, and 160 times 12.5 is 2000. Paying against the weekly 144000
    // seconds, 40 hours, would give 500 instead.
    assert.strictEqual(
      weekly.calculatedWage,
      2000,
      'the weekly interval pays against the monthly target',
    );
  });

  test('interval type, its target and the hours views', async function (assert) {
    const { store } = await recordStore(this);
    // Each entry holds the raw type, the short name and the limit expected for it. An unknown type
    // and null both give an empty name and no limit.
    const cases: Array<[string | null, string, number | undefined]> = [
      ['max_duration_per_working_day', 'day', 1],
      ['max_duration_per_working_week', 'week', 2],
      ['max_duration_per_working_month', 'month', 576000],
      ['max_duration_per_working_year', 'year', 4],
      ['fortnightly', '', undefined],
      [null, '', undefined],
    ];
    cases.forEach(([type, name, max], i) => {
      // All four limits are set to different values, so the result shows which field was read.
      const record = account(store, {
        id: 800 + i,
        calculate_overtime_intervall_type: type,
        max_duration_per_working_day: 1,
        max_duration_per_working_week: 2,
        max_duration_per_working_month: 576000,
        max_duration_per_working_year: 4,
      });
      assert.deepEqual(
        [record.intervalType, record.maxDuration],
        [name, max],
        String(type),
      );
    });
    // The stored value is in seconds: 576000 / 3600 = 160 hours. An account without the limit
    // shows 0, not NaN.
    assert.strictEqual(
      account(store, { id: 810, max_duration_per_working_month: 576000 })
        .formattedMaxDurationPerWorkingMonth,
      160,
    );
    assert.strictEqual(
      account(store, { id: 811 }).formattedMaxDurationPerWorkingMonth,
      0,
    );
  });

  test('a location query goes below the location and keeps its parameter; meta from headers', async function (assert) {
    const { store } = await recordStore(this);
    const list = (await store.query('work-time-account', {
      location_id: 7,
      page: 1,
      per_page: 25,
    })) as unknown as {
      meta: { total: number; page: number; pages: number };
    };
    // The whole list of received paths is compared, so a second request would fail too. The
    // location id appears twice, in the path and still in the query.
    assert.deepEqual(
      this.mock.received.map((r) => r.path),
      [
        '/v3/demo/locations/7/work_time_accounts?location_id=7&page=1&per_page=25',
      ],
    );
    // deepEqual does not convert types, so page and pages must have become numbers by the time
    // they reach the meta.
    assert.deepEqual(
      [list.meta.page, list.meta.pages, typeof list.meta.total],
      [1, 1, 'number'],
    );
  });

  test('comments load through the related link', async function (assert) {
    const { store } = await recordStore(this);
    seedAccount(this, 'draft');
    // The row belongs to account 12 through commentable_type and commentable_id together, and both
    // are needed for it to be listed there.
    this.mock.db.table('comments').insert({
      account_id: 1,
      content: 'Please check the 3rd',
      visibility: 'all',
      commentable_type: 'WorkTimeAccount',
      commentable_id: 12,
      creator_id: 2,
      created_at: '2026-03-04T08:00:00Z',
      updated_at: '2026-03-04T08:00:00Z',
    });
    const record = (await store.findRecord(
      'work-time-account',
      '12',
    )) as WorkTimeAccountModel;
    // Awaiting the relationship is what triggers the load; the count below shows that it takes a
    // single request.
    const comments = await record.comments;
    assert.strictEqual(
      this.mock.requests('GET', '/v3/demo/work_time_accounts/12/comments')
        .length,
      1,
    );
    assert.deepEqual(
      [...comments].map((c) => c.content),
      ['Please check the 3rd'],
    );
  });

  test('the annual report: read by id, hours and net wage; no id, no request', async function (assert) {
    const { store } = await recordStore(this);
    const row = this.mock.db
      .table('work_time_accounts')
      .first((a) => a['user_id'] === 5)!;
    const record = (await store.findRecord(
      'work-time-account',
      String(row.id),
    )) as WorkTimeAccountModel;
    const report =
      (await record.workTimeAccountAnnualReport) as WorkTimeAccountAnnualReportModel;
    assert.strictEqual(
      record.workTimeAccountAnnualReportId,
      String(row['work_time_account_annual_report_id']),
    );
    assert.strictEqual(report.formattedMaxDurationPerWorkingMonth, 160);
    // Built locally, so the attributes are given in camelCase, not in the snake_case of payloads.
    // The net wage is 3000 - 250 = 2750, and the hours fall back to 0 because no limit is set.
    const made = store.createRecord('work-time-account-annual-report', {
      wageTimeBased: 3000,
      wageFromSupplements: 250,
    }) as WorkTimeAccountAnnualReportModel;
    assert.strictEqual(made.netWage, 2750);
    assert.strictEqual(made.formattedMaxDurationPerWorkingMonth, 0);
    // Cleared so that the final count covers only the account without a report id. Its
    // relationship must resolve to null without asking the server.
    this.mock.received.length = 0;
    const lone = account(store, { id: 900 });
    assert.strictEqual(await lone.workTimeAccountAnnualReport, null);
    assert.strictEqual(this.mock.received.length, 0);
  });

  test('chargeable days below their account, one day by two keys, and their sums', async function (assert) {
    const { store } = await recordStore(this);
    seedAccount(this, 'draft');
    const days = this.mock.db.table('chargeable_days');
    const template = days.first(() => true)!;
    // Known durations replace the copied ones, while the other columns, among them those behind
    // the wage items, stay as in the template row.
    days.insert({
      ...template,
      id: 9000,
      work_time_account_id: 12,
      net_duration: 28800,
      absence_duration: 0,
      special_day_duration: 3600,
    });
    // Here the account id moves into the path and leaves the query, unlike the location id of an
    // account query. The positions 0, 1 and 2 read below rely on the three queries running in this
    // order with no other request between them.
    const list = (await store.query('chargeable-day', {
      work_time_account_id: 12,
      page: 1,
    })) as unknown as ChargeableDayModel[] & {
      meta: { total: number };
    };
    assert.strictEqual(
      this.mock.received[0]!.path,
      '/v3/demo/work_time_accounts/12/chargeable_days?page=1',
    );
    // The expected total is counted from the table, so it holds however many days the mock data
    // has for this account.
    assert.strictEqual(
      list.meta.total,
      days.where((d) => d['work_time_account_id'] === 12).length,
    );
    const day = (await store.queryRecord('chargeable-day', {
      work_time_account_id: 12,
      id: 9000,
    })) as ChargeableDayModel;
    assert.strictEqual(
      this.mock.received[1]!.path,
      '/v3/demo/work_time_accounts/12/chargeable_days/9000',
    );
    // 28800 of net time plus 3600 for the special day, with an absence of 0, makes 32400.
    assert.strictEqual(day.calculatedNetDuration, 32400);
    assert.ok(day.wageItems.length > 0, 'the wage items survive the reading');
    // Without an account id there is nothing to nest under, so the path falls back to the flat
    // list.
    await store.query('chargeable-day', { page: 1 });
    assert.strictEqual(
      this.mock.received[2]!.path,
      '/v3/demo/chargeable_days?page=1',
    );
  });

  test('an overtime booking goes to its direction with the top-level body; its account summary is read, never sent', async function (assert) {
    const { store } = await recordStore(this);
    const row = this.mock.db
      .table('work_time_accounts')
      .first((a) => a['user_id'] === 2 && a['state'] === 'draft')!;
    const wta = (await store.findRecord(
      'work-time-account',
      String(row.id),
    )) as WorkTimeAccountModel;
    const user = await store.findRecord('user', '2');
    // The record exists only locally until save(). Its direction picks the last part of the URL
    // and is also sent in the body.
    const booking = store.createRecord('overtime', {
      direction: 'withdraw',
      duration: 3600,
      comment: 'Early off',
      creditToWorkTimeAccount: true,
      referenceType: 'work_timer',
      user,
      workTimeAccount: wta,
    }) as OvertimeModel;
    await booking.save();
    const post = this.mock.requests('POST', '/v3/demo/overtimes/withdraw');
    assert.strictEqual(post.length, 1);
    // The full body is compared: no root key around it, relationship ids as strings, and null for
    // whatever is unset. An added attribute would show up here as an extra key.
    assert.deepEqual(post[0]!.json, {
      direction: 'withdraw',
      reference_type: 'work_timer',
      duration: 3600,
      credit_to_work_time_account: true,
      comment: 'Early off',
      created_at: null,
      updated_at: null,
      user_id: '2',
      creator_id: null,
      work_time_account_id: String(row.id),
      account_id: null,
    });
    // The summary arrives with the answer to the save. Its keys are turned into camelCase, while
    // the time stamp stays the raw text of the row.
    assert.strictEqual(
      booking.workTimeAccountDetails?.['startsAt'],
      row['starts_at'],
    );
    assert.strictEqual(booking.creatorId, '1');
    // Serialized again now that the summary is filled. The first request could not prove that it
    // is left out, because there was none yet.
    const again = (booking as unknown as { serialize(): Hash }).serialize();
    assert.false(
      'work_time_account_details' in again,
      'the summary is never sent',
    );
    assert.strictEqual(again['direction'], 'withdraw');
  });

  test('booking figures: hours, signs and colours', async function (assert) {
    const { store } = await recordStore(this);
    // Each entry holds the duration, then the class of the overtime, of the balance and of the
    // balance widget. Null gives empty classes and is not treated as 0, and the widget uses the
    // same colour for both signs.
    const table: Array<[number | null, string, string, string]> = [
      [7200, 'has-text-light', 'primary is-light', 'has-bg-aqua-light'],
      [0, 'has-text-brand-4', 'is-gray-2', 'has-bg-neutral-white'],
      [-3600, 'has-text-warning', 'warning', 'has-bg-aqua-light'],
      [null, '', '', ''],
    ];
    for (const [duration, overtimeClass, balanceClass, widgetClass] of table) {
      const overtime = store.createRecord('overtime', {
        duration,
      }) as OvertimeModel;
      const balance = store.createRecord('balance', {
        duration,
      }) as BalanceModel;
      assert.deepEqual(
        [overtime.colorClass, balance.colorClass, balance.widgetColorClass],
        [overtimeClass, balanceClass, widgetClass],
        String(duration),
      );
    }
    const minus = store.createRecord('balance', {
      duration: -3600,
    }) as BalanceModel;
    assert.strictEqual(minus.formattedDuration, -1);
    const hours = store.createRecord('overtime', {
      duration: 3600,
    }) as OvertimeModel;
    // The setter takes hours and stores seconds: 1.5 * 3600 = 5400.
    hours.formattedDuration = 1.5;
    assert.strictEqual(hours.duration, 5400);
    // Text that cannot be read as a number leaves the 5400 in place and puts one error on
    // duration, the field behind the hours.
    hours.formattedDuration = 'lots' as unknown as number;
    assert.strictEqual(
      hours.duration,
      5400,
      'text that is no number keeps the stored seconds',
    );
    assert.strictEqual(hours.errors.errorsFor('duration').length, 1);
  });

  test('the balance of a user with the total duration in its meta', async function (assert) {
    const { store } = await recordStore(this);
    const balance = (await store.queryRecord('balance', {
      user_id: 2,
    })) as BalanceModel;
    assert.strictEqual(
      this.mock.received[0]!.path,
      '/v3/demo/overtimes/balance?user_id=2',
    );
    // The expected balance is summed from the table: withdrawals count as negative and every other
    // direction as positive.
    assert.strictEqual(
      balance.duration,
      this.mock.db
        .table('overtimes')
        .where((o) => o['user_id'] === 2)
        .reduce(
          (s, o) =>
            s +
            (o['direction'] === 'withdraw' ? -1 : 1) * Number(o['duration']),
          0,
        ),
    );
  });

  test('the balance meta carries the total duration when all four headers came', async function (assert) {
    const { store } = await recordStore(this);
    const adapter = adapterOf<BalanceAdapter>(store, 'balance');
    // Calls the adapter's response handling directly with made-up headers and keeps only the meta,
    // so no request is involved.
    const answer = (headers: Record<string, string>) =>
      (
        adapter.handleResponse(
          200,
          headers,
          { id: 2, duration: 7200 },
          { url: '/v3/demo/overtimes/balance', method: 'GET' },
        ) as { meta?: unknown }
      ).meta;
    assert.deepEqual(
      answer({ page: '1', pages: '1', total: '3', total_duration: '7200' }),
      {
        total: '3',
        page: '1',
        pages: '1',
        totalDuration: '7200',
      },
    );
    // Without the fourth header the key must be absent altogether, since deepEqual tells a missing
    // key from one set to undefined. The values stay strings, as the headers gave them.
    assert.deepEqual(answer({ page: '1', pages: '1', total: '3' }), {
      total: '3',
      page: '1',
      pages: '1',
    });
  });

  test('overtime totals: names and initials by the manners of address', async function (assert) {
    const { store, current } = await recordStore(this);
    const rows = (await store.query('overtime-total-duration', {
      order: 'overtime_total_duration',
      order_direction: 'DESC',
      per_page: 6,
      page: 1,
      balanced: false,
      user_state_eq: 'unlocked',
    })) as unknown as OvertimeTotalDurationModel[] & {
      meta: { pages: number };
    };
    assert.strictEqual(typeof rows.meta.pages, 'number');
    // Pushes a row with the default profile picture, which must not count as an image of the
    // user's own.
    const make = (id: number, firstName: string, lastName: string) =>
      pushed<OvertimeTotalDurationModel>(
        store,
        'overtime-total-duration',
        'overtime_total_duration',
        {
          id,
          first_name: firstName,
          last_name: lastName,
          image: '/images/default_profile.png',
        },
      );
    const both = make(1, 'Ada', 'Admin');
    const none = make(77, '', '');
    const one = make(78, '', 'Berger');
    assert.deepEqual(
      [both.fullName, both.initials, both.isCurrentUser, both.hasImage],
      ['Ada Admin', 'AA', true, false],
    );
    // With neither name the full name is the translated placeholder, so this relies on the
    // translations set up for the module. The payload has no email, which must read as empty text.
    assert.deepEqual(
      [none.fullName, none.initials, none.email],
      ['Not set', '', ''],
    );
    // One name alone is shown as it is, but initials need both names, so they stay empty.
    assert.deepEqual(
      [one.fullName, one.initials, one.hasNoFirstOrLastName],
      ['Berger', '', true],
    );
    // Set before the next record is made, so that its name is built by the new manner: last name
    // first, with a comma.
    current.location = { mannersAddress: 'last_name' };
    const other = make(79, 'Ben', 'Berger');
    assert.deepEqual([other.fullName, other.initials], ['Berger, Ben', 'BB']);
  });
});
