/*
 * Checks the payroll records: work time account settings, wage supplements with their scopes, and
 * wage calculation rules. Most tests load or create records through the store, save them, and then
 * inspect the requests the mock recorded, because the body sent differs from the record's own
 * shape. Others set a view in hours, currency units or date parts and read the stored field behind
 * it. Settings and rules send flat bodies to v3 endpoints, while supplements and scopes send
 * JSON:API documents to v4.
 */
import { module, test } from 'qunit';
import { setupTest } from 'Ashgrove/tests/helpers';
import { recordStore } from 'Ashgrove/tests/helpers/records';
import type WorkTimeAccountSettingModel from 'Ashgrove/models/work-time-account-setting';
import type WageSupplementModel from 'Ashgrove/models/wage-supplement';
import type WageSupplementScopeModel from 'Ashgrove/models/wage-supplement-scope';
import type WageSupplementDaytimeScopeModel from 'Ashgrove/models/wage-supplement-daytime-scope';
import type WageSupplementWeekdayScopeModel from 'Ashgrove/models/wage-supplement-weekday-scope';
import type WageCalculationRuleModel from 'Ashgrove/models/wage-calculation-rule';
import type StoreService from 'Ashgrove/services/store';
import dayjs from 'Ashgrove/utils/dates/dayjs';
import { http, HttpResponse } from 'msw';
import { setupTranslations } from 'Ashgrove/tests/helpers/intl';

type Hash = Record<string, unknown>;

/**
 * Unwraps a JSON:API body and fits only the v4 requests; the v3 bodies are flat and are read
 * directly.
 */
function attributesOf(json: unknown): Hash {
  return (json as { data: { attributes: Hash } }).data.attributes;
}

/**
 * Asks for the scopes along with the supplement, so tests can go on to the relationship from a
 * single lookup. The numeric id becomes a string because the store keys records by string.
 */
async function supplement(
  store: StoreService,
  id: number,
): Promise<WageSupplementModel> {
  return (await store.findRecord('wage-supplement', String(id), {
    include: 'wage_supplement_scopes',
  })) as WageSupplementModel;
}

module('Unit | Model | payroll settings', function (hooks) {
  setupTest(hooks);
  setupTranslations(hooks);

  test("a user's settings come from below the user, without the parameter", async function (assert) {
    const { store } = await recordStore(this);
    // The user id is moved into the path and must not stay behind as a query parameter. Index 0
    // works because this is the first request recorded.
    const setting = (await store.queryRecord('work-time-account-setting', {
      user_id: 5,
    })) as WorkTimeAccountSettingModel;
    assert.strictEqual(
      this.mock.received[0]!.path,
      '/v3/demo/users/5/work_time_account_settings',
    );
    assert.strictEqual(setting.userId, '5');
    assert.strictEqual(setting.intervalType, 'month');
    const supplements = await setting.wageSupplements;
    assert.strictEqual(supplements.length, 1);
    // Matching by prefix counts list requests and single-record requests alike, so loading
    // supplements one by one would be noticed when there are several.
    assert.strictEqual(
      this.mock.received.filter((r) =>
        r.path.startsWith('/v4/demo/wage_supplements'),
      ).length,
      1,
      'the supplements load in one request',
    );
  });

  test('a new record sends the working-day targets, the supplement ids and the defaults', async function (assert) {
    const { store } = await recordStore(this);
    const user = await store.findRecord('user', '20');
    const supplements = await Promise.all([
      supplement(store, 1),
      supplement(store, 2),
    ]);
    // No daily targets are given here, so the ones asserted below have to come from the model or
    // its serializer.
    const setting = store.createRecord('work-time-account-setting', {
      user,
      durationType: 'month',
      mday: 1,
      dataSource: 'work_timers',
      calculateOvertimeIntervallType: 'max_duration_per_working_day',
      hourlyRateCents: 0,
    }) as WorkTimeAccountSettingModel;
    // The relationship is asynchronous and has to be awaited before anything can be pushed into
    // it. The push stays on the client until save sends the ids.
    (await setting.wageSupplements).push(...supplements);
    await setting.save();
    const body = this.mock.requests(
      'POST',
      '/v3/demo/work_time_account_settings',
    )[0]!.json as Hash;
    // Keys 1 to 5 each get eight hours, 8 * 3600 = 28800 seconds, and there is no entry for the
    // weekend.
    assert.deepEqual(body['working_days_target_duration'], {
      '1': 28800,
      '2': 28800,
      '3': 28800,
      '4': 28800,
      '5': 28800,
    });
    assert.deepEqual(body['wage_supplement_ids'], ['1', '2']);
    // propContains looks only at the listed keys, so further fields in the body do not fail it.
    // None of these except user_id was set above.
    assert.propContains(body, {
      user_id: '20',
      auto_overtime_amount_type: 'absolute',
      auto_overtime_rule: 'deposit_overtime',
      auto_overtime_max_amount: 0,
      enable_auto_overtime_booking: false,
      wage_currency: null,
    });
    // The relationship travels only as the id list; its own name must not show up as a second key.
    assert.false('wage_supplements' in body);
    assert.ok(setting.id, 'saved');
  });

  test('the hours views store rounded seconds; text that is no number stays out', async function (assert) {
    const { store } = await recordStore(this);
    const setting = store.createRecord(
      'work-time-account-setting',
      {},
    ) as WorkTimeAccountSettingModel;
    // Hours are multiplied by 3600: 1.5 gives 5400, and 2.25 below gives 8100.
    setting.formattedAutoOvertimeMaxAmount = 1.5;
    assert.strictEqual(setting.autoOvertimeMaxAmount, 5400);
    setting.formattedAverageWorkingDayDuration = 2.25;
    assert.strictEqual(setting.averageWorkingDayDuration, 8100);
    // Bad text leaves the stored field untouched and files an error under the stored field's name,
    // not the formatted one, so a form has to look it up there.
    setting.formattedMaxDurationPerWorkingMonth = 'abc' as unknown as number;
    assert.strictEqual(
      setting.maxDurationPerWorkingMonth,
      undefined,
      'never null',
    );
    assert.strictEqual(
      setting.errors.errorsFor('maxDurationPerWorkingMonth')[0]?.message,
      'Enter a number',
    );
  });

  test('a percentage maximum is the plain number', async function (assert) {
    const { store } = await recordStore(this);
    const setting = store.createRecord('work-time-account-setting', {
      autoOvertimeAmountType: 'percentage',
    }) as WorkTimeAccountSettingModel;
    // With a percentage type the view passes the number through. Treated as hours, 50 would be
    // stored as 50 * 3600 = 180000.
    setting.formattedAutoOvertimeMaxAmount = 50;
    assert.strictEqual(setting.autoOvertimeMaxAmount, 50, 'not 180000');
    assert.strictEqual(setting.formattedAutoOvertimeMaxAmount, 50);
    // The type is consulted when the view is read, so after the switch the same getter divides
    // again: 7200 / 3600 = 2.
    setting.autoOvertimeAmountType = 'absolute';
    setting.autoOvertimeMaxAmount = 7200;
    assert.strictEqual(setting.formattedAutoOvertimeMaxAmount, 2);
  });

  test('the date parts of the start balance hold the day to the month', async function (assert) {
    const { store } = await recordStore(this);
    const setting = store.createRecord('work-time-account-setting', {
      overtimeBalanceStartsAt: dayjs.tz('2026-04-15T00:00:00', 'Europe/Berlin'),
    }) as WorkTimeAccountSettingModel;
    // April has 30 days, so 31 is held at the 30th instead of running over into May.
    setting.overtimeBalanceStartsAtDay = 31;
    assert.strictEqual(
      setting.overtimeBalanceStartsAt!.format('YYYY-MM-DD'),
      '2026-04-30',
    );
    setting.overtimeBalanceStartsAt = dayjs.tz(
      '2026-01-31T00:00:00',
      'Europe/Berlin',
    );
    // Months count from 1 here, unlike dayjs's own. Moving from 31 January to month 2 holds the
    // day at 28, as 2026 is not a leap year.
    setting.overtimeBalanceStartsAtMonth = 2;
    assert.strictEqual(
      setting.overtimeBalanceStartsAt.format('YYYY-MM-DD'),
      '2026-02-28',
    );
    // The date is 2026-02-28 at this point. Setting day 29 before the year would be held at 28, so
    // the three parts are applied together to reach the leap day in 2028.
    setting.setOvertimeBalanceStartsAt(2028, 2, 29);
    assert.deepEqual(
      [
        setting.overtimeBalanceStartsAtYear,
        setting.overtimeBalanceStartsAtMonth,
        setting.overtimeBalanceStartsAtDay,
      ],
      [2028, 2, 29],
      'all three at once, whatever order the parts would have needed',
    );
    // With no start date the parts fall back to today, so a form has something to display.
    const empty = store.createRecord('work-time-account-setting', {
      overtimeBalanceStartsAt: null,
    }) as WorkTimeAccountSettingModel;
    assert.strictEqual(
      empty.overtimeBalanceStartsAtYear,
      dayjs().year(),
      'today without a date',
    );
  });

  test('a daytime scope reads and writes its four numbers', async function (assert) {
    const { store, current } = await recordStore(this);
    // A daytime scope stores wall-clock numbers, and the account's zone turns them into moments.
    // It has to be set before the scope is loaded, and the format calls below use the same zone.
    (current as unknown as { account: unknown }).account = {
      timeZone: 'Europe/Berlin',
    };
    const scopes = this.mock.db.table('wage_supplement_scopes');
    const row = scopes.first(
      (s) => s['type'] === 'WageSupplementDaytimeScope',
    )!;
    // Changes the mock's row in place, so the find below answers with these numbers. Doing it
    // after the load would leave the record with the old ones.
    Object.assign(row, {
      start_hour_of_day: 18,
      start_minute: 0,
      end_hour_of_day: 22,
      end_minute: 30,
    });
    // Copies the prepared row under its own id, with only the start minute missing, for the null
    // case at the end.
    const noMinute = scopes.insert({ ...row, id: 50, start_minute: null });
    const scope = (await store.findRecord(
      'wage-supplement-daytime-scope',
      String(row.id),
    )) as WageSupplementDaytimeScopeModel;
    assert.strictEqual(
      `${scope.startsAt!.tz('Europe/Berlin').format('HH:mm')}–${scope.endsAt!.tz('Europe/Berlin').format('HH:mm')}`,
      '18:00–22:30',
    );
    await scope.save();
    const attributes = attributesOf(
      this.mock.requests(
        'PATCH',
        `/v4/demo/wage_supplement_daytime_scopes/${row.id}`,
      )[0]!.json,
    );
    // The save splits the two moments back into numbers: 22:30 becomes 22 and 30, so an unchanged
    // scope goes out exactly as it came in.
    assert.deepEqual(
      [
        attributes['start_hour_of_day'],
        attributes['start_minute'],
        attributes['end_hour_of_day'],
        attributes['end_minute'],
      ],
      [18, 0, 22, 30],
    );
    // The two moments exist only on the client; the endpoint gets the four numbers instead.
    assert.false('starts_at' in attributes, 'no starts_at');
    assert.false('ends_at' in attributes, 'no ends_at');
    const empty = (await store.findRecord(
      'wage-supplement-daytime-scope',
      String(noMinute.id),
    )) as WageSupplementDaytimeScopeModel;
    // A missing minute is not read as zero: without it there is no start at all, although the hour
    // is still 18.
    assert.strictEqual(empty.startsAt, null);
  });

  test('scopes of different kinds load as their own record types', async function (assert) {
    const { store } = await recordStore(this);
    const night = await supplement(store, 1);
    const scopes = await night.wageSupplementScopes;
    // The record class tells which model each entry became, and sorting keeps the check
    // independent of the order in the response.
    assert.deepEqual(
      [...scopes]
        .map(
          (s) => (s.constructor as unknown as { modelName: string }).modelName,
        )
        .sort(),
      ['wage-supplement-daytime-scope', 'wage-supplement-location-scope'],
    );
    const sunday = await supplement(store, 2);
    const [weekday] = [...(await sunday.wageSupplementScopes)].filter(
      (s) => s.type === 'WageSupplementWeekdayScope',
    ) as WageSupplementWeekdayScopeModel[];
    // Three flags are set by hand and the others keep their loaded values, which must be off for
    // the text to match.
    weekday!.applyOnMondays = true;
    weekday!.applyOnFridays = true;
    weekday!.applyOnSundays = false;
    assert.strictEqual(weekday!.enabledWeekDayNames, 'Mondays, Fridays');
  });

  test('a scope of a kind the client does not know is left out', async function (assert) {
    const { store } = await recordStore(this);
    // The unknown type appears both in the relationship and among the included records, so it has
    // to be skipped in both places; skipping just one would leave a dangling reference or fail the
    // load.
    this.mock.use(
      http.get('*/v4/demo/wage_supplements/:id', () =>
        HttpResponse.json({
          data: {
            type: 'wage_supplements',
            id: '9',
            attributes: { name: 'Future', amount: 5 },
            relationships: {
              wage_supplement_scopes: {
                data: [
                  { type: 'wage_supplement_location_scopes', id: '91' },
                  { type: 'wage_supplement_moon_phase_scopes', id: '92' },
                ],
              },
            },
          },
          included: [
            {
              type: 'wage_supplement_location_scopes',
              id: '91',
              attributes: { type: 'WageSupplementLocationScope' },
            },
            {
              type: 'wage_supplement_moon_phase_scopes',
              id: '92',
              attributes: { type: 'WageSupplementMoonPhaseScope' },
            },
          ],
        }),
      ),
    );
    const found = await supplement(store, 9);
    const scopes = [...(await found.wageSupplementScopes)];
    assert.deepEqual(
      scopes.map((s) => s.id),
      ['91'],
    );
  });

  test('the editor saves the supplement, then each new scope at its own endpoint', async function (assert) {
    const { store, current } = await recordStore(this);
    (current as unknown as { account: unknown }).account = {
      timeZone: 'Europe/Berlin',
    };
    // applyToBaseWage is set to false on purpose, so the body can show that saving sends true
    // regardless.
    const made = store.createRecord('wage-supplement', {
      name: 'Early bird',
      amount: 10,
      amountIsPercentage: true,
      applyToBaseWage: false,
    }) as WageSupplementModel;
    const location = await store.findRecord('location', '1');
    // The scopes are tied to a supplement that has no id yet. That is why its POST has to come
    // first: only the answer gives them an id to refer to.
    store.createRecord('wage-supplement-location-scope', {
      type: 'WageSupplementLocationScope',
      wageSupplement: made,
      location,
    });
    const today = dayjs().tz('Europe/Berlin').startOf('day');
    store.createRecord('wage-supplement-daytime-scope', {
      type: 'WageSupplementDaytimeScope',
      wageSupplement: made,
      startsAt: today.hour(4),
      endsAt: today.hour(6),
    }) as WageSupplementScopeModel;
    // Loading the location above was recorded too. Emptying the list in place makes indexes 0 to 2
    // the three saves.
    this.mock.received.length = 0;
    await made.saveWithScopes();
    assert.deepEqual(
      this.mock.received.map((r) => `${r.method} ${r.path}`),
      [
        'POST /v4/demo/wage_supplements',
        'POST /v4/demo/wage_supplement_location_scopes',
        'POST /v4/demo/wage_supplement_daytime_scopes',
      ],
    );
    const sent = this.mock.received[0]!.json as {
      data: { attributes: Hash; relationships?: Hash };
    };
    assert.true(
      sent.data.attributes['apply_to_base_wage'],
      'every save applies to the base wage',
    );
    // Scopes are saved through their own endpoints, so the supplement must not list them. The
    // fallback covers a body with no relationships at all.
    assert.false('wage_supplement_scopes' in (sent.data.relationships ?? {}));
    // An exact list, so a new attribute that gets sent fails here until it is added. The time
    // stamps are part of it, unlike for wage rules.
    assert.deepEqual(Object.keys(sent.data.attributes).sort(), [
      'amount',
      'amount_is_percentage',
      'apply_to_base_wage',
      'created_at',
      'datev_pay_type',
      'description',
      'name',
      'updated_at',
    ]);
    const daytime = attributesOf(this.mock.received[2]!.json);
    // Index 2 is the daytime scope, whose hours 4 and 6 were set in Berlin time and come out as
    // the same numbers.
    assert.deepEqual(
      [daytime['start_hour_of_day'], daytime['end_hour_of_day']],
      [4, 6],
    );
  });

  test('a wage rule sends users and restrictions as ids, never its time stamps', async function (assert) {
    const { store } = await recordStore(this);
    const [a, b] = await Promise.all([
      store.findRecord('user', '2'),
      store.findRecord('user', '3'),
    ]);
    // A restriction is itself a wage calculation rule, so an existing one is loaded to refer to.
    const restriction = await store.findRecord('wage-calculation-rule', '1');
    const rule = store.createRecord('wage-calculation-rule', {
      name: 'Trainees',
      active: true,
      filter: 'include',
      type: 'UserRuleType',
      modificationType: 'absolute',
    }) as WageCalculationRuleModel;
    (await rule.users).push(a as never, b as never);
    (await rule.restrictions).push(restriction as never);
    // The view is in whole currency units and the field in cents: 12.5 * 100 = 1250.
    rule.formattedModificationQuantityCents = 12.5;
    assert.strictEqual(rule.modificationQuantityCents, 1250);
    await rule.save();
    const body = this.mock.requests(
      'POST',
      '/v3/demo/wage_calculation_rules',
    )[0]!.json as Hash;
    assert.deepEqual(
      [body['user_ids'], body['restriction_ids']],
      [['2', '3'], ['1']],
    );
    assert.false('created_at' in body, 'no created_at');
    assert.false('updated_at' in body, 'no updated_at');
    assert.deepEqual(
      [rule.ruleTypeIcon, rule.readableRuleTypeName],
      ['icon-users', 'user_rule_type'],
    );
    // In floating point 0.29 * 100 is 28.999999999999996, so the setter has to round; cutting off
    // the fraction would store 28.
    rule.formattedModificationQuantityCents = 0.29;
    assert.strictEqual(rule.modificationQuantityCents, 29);
    rule.modificationQuantityCents = 29;
    assert.strictEqual(rule.formattedModificationQuantityCents, 0.29);
    const list = (await store.query('wage-calculation-rule', {
      page: 1,
      per_page: 25,
    })) as unknown as { meta: { total: number } };
    assert.strictEqual(list.meta.total, 4);
  });
});
