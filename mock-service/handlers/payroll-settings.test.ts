/*
 * Exercises the work time account settings, wage supplements with their scopes, and wage
 * calculation rules through HTTP, in both the v3 and the v4 style of the API. One server serves
 * the whole suite, while the data is reset and the admin and staff tokens are renewed before each
 * test. Many expectations are tied to the seeded data, such as user 20 having no settings or the
 * totals in the page headers, so a change to the seed can break tests here. Refusals are mostly
 * checked by the field they name, not just by status.
 */
import { after, before, beforeEach, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { BASE, signIn, startNodeService } from '../node.ts';
import { db, resetService } from '../service.ts';

type Json = Record<string, unknown>;

describe('payroll setting endpoints', () => {
  let server: ReturnType<typeof startNodeService>;
  let admin: string;
  let staff: string;
  // `as` takes a bearer token, not an email, and falls back to the admin's. It travels on to
  // `fetch` inside the spread, which ignores it.
  const call = (path: string, init: RequestInit & { as?: string } = {}) =>
    fetch(`${BASE}/${path}`, {
      ...init,
      headers: {
        authorization: `Bearer ${init.as ?? admin}`,
        'content-type': 'application/json',
      },
    });
  before(() => (server = startNodeService()));
  after(() => server.close());
  beforeEach(async () => {
    // Must run before the sign-ins, so that both tokens are issued against the fresh data.
    resetService();
    admin = await signIn();
    staff = await signIn('staff@demo.example');
  });

  it("reads a user's settings below the user, 404 without any", async () => {
    const own = (await (
      await call('v3/demo/users/5/work_time_account_settings')
    ).json()) as Json;
    assert.equal(own['user_id'], 5);
    // JavaScript lists integer-like keys in ascending order, so comparing the keys as an array
    // does not depend on how the object was built. Days 6 and 7 must be absent.
    assert.deepEqual(Object.keys(own['working_days_target_duration'] as Json), [
      '1',
      '2',
      '3',
      '4',
      '5',
    ]);
    // User 20 has no settings in the seed. The tests that create settings rely on this too.
    assert.equal(
      (await call('v3/demo/users/20/work_time_account_settings')).status,
      404,
    );
  });

  it('creates settings for a user without any, keeps what it is sent, and refuses a second one', async () => {
    // The ids are sent as strings on purpose: `['1', '2']` must come back as the numbers `[1, 2]`.
    const body = {
      user_id: '20',
      duration_type: 'month',
      data_source: 'work_timers',
      calculate_overtime_intervall_type: 'max_duration_per_working_day',
      mday: 1,
      working_days_target_duration: { '1': 28800, '5': 21600 },
      wage_supplement_ids: ['1', '2'],
      auto_overtime_max_amount: 50,
      auto_overtime_amount_type: 'percentage',
      wage_currency: 'eur',
      hourly_base_wage: 15.5,
    };
    const made = await call('v3/demo/work_time_account_settings', {
      method: 'POST',
      body: JSON.stringify(body),
    });
    assert.equal(made.status, 201);
    const row = (await made.json()) as Json;
    assert.deepEqual(row['wage_supplement_ids'], [1, 2]);
    // Only the days that were sent may come back; days 2 to 4 are not filled in.
    assert.deepEqual(row['working_days_target_duration'], {
      '1': 28800,
      '5': 21600,
    });
    assert.equal(row['auto_overtime_max_amount'], 50);
    // The very same body again, so the only thing wrong with it is that user 20 now has settings.
    // The error is expected under `user`, not `user_id`.
    const twice = await call('v3/demo/work_time_account_settings', {
      method: 'POST',
      body: JSON.stringify(body),
    });
    assert.ok(((await twice.json()) as { errors: Json }).errors['user']);
  });

  it('reports field errors on invalid settings and keeps writes to admins', async () => {
    // Any existing row will do, since each request below is meant to be refused and leaves it
    // unchanged.
    const id = db.table('work_time_account_settings').all()[0]!.id;
    // Each entry pairs one wrong field with the key its error must appear under. The two can
    // differ: `wage_supplement_ids` is reported as `wage_supplements`. Values sit just outside
    // what is allowed, such as day 32 of a month or weekday 8, and `EUR` fails where the
    // lower-case `eur` is accepted on creation.
    const cases: Array<[Json, string]> = [
      [{ duration_type: 'fortnight' }, 'duration_type'],
      [{ mday: 32 }, 'mday'],
      [{ wage_currency: 'EUR' }, 'wage_currency'],
      [{ auto_overtime_max_amount: null }, 'auto_overtime_max_amount'],
      [{ wage_supplement_ids: [999] }, 'wage_supplements'],
      [
        { working_days_target_duration: { '8': 1 } },
        'working_days_target_duration',
      ],
    ];
    for (const [fields, field] of cases) {
      const answer = await call(`v3/demo/work_time_account_settings/${id}`, {
        method: 'PUT',
        body: JSON.stringify(fields),
      });
      assert.equal(answer.status, 422, field);
      // The field name doubles as the assertion message, so a failure in the loop tells which case
      // it was.
      assert.ok(
        ((await answer.json()) as { errors: Json }).errors[field],
        field,
      );
    }
    // Staff are refused here; a later test shows that managers may write settings as well as
    // admins.
    const byStaff = await call(`v3/demo/work_time_account_settings/${id}`, {
      method: 'PUT',
      body: '{"mday":2}',
      as: staff,
    });
    assert.equal(byStaff.status, 403);
  });

  it('serves supplements with their scopes of mixed kinds included', async () => {
    // A page of 25 holds all the seeded supplements, so the length of `data` and the record total
    // must agree.
    const doc = (await (
      await call(
        'v4/demo/wage_supplements?include=wage_supplement_scopes&page[number]=1&page[size]=25',
      )
    ).json()) as {
      data: Array<{
        relationships: { wage_supplement_scopes: { data: Json[] } };
      }>;
      included: Array<{ type: string; attributes: Json }>;
      meta: { pagination: Json };
    };
    assert.equal(doc.data.length, 6);
    assert.equal(doc.meta.pagination['records'], 6);
    const types = new Set(doc.included.map((r) => r.type));
    // Scopes of one relationship come in several resource types. Each of these four must occur at
    // least once; further types would not fail the test.
    for (const type of [
      'wage_supplement_daytime_scopes',
      'wage_supplement_location_scopes',
      'wage_supplement_weekday_scopes',
      'wage_supplement_department_scopes',
    ])
      assert.ok(types.has(type), type);
    const daytime = doc.included.find(
      (r) => r.type === 'wage_supplement_daytime_scopes',
    )!;
    // The first daytime scope runs from 22:00 to 6:00. An end before the start means the span
    // crosses midnight, and it must be served as stored, without being split or swapped.
    assert.deepEqual(
      [
        daytime.attributes['start_hour_of_day'],
        daytime.attributes['start_minute'],
        daytime.attributes['end_hour_of_day'],
        daytime.attributes['end_minute'],
      ],
      [22, 0, 6, 0],
    );
    assert.ok(doc.included.some((r) => r.attributes['is_exception'] === true));
  });

  it("creates a supplement, then a scope at its kind's endpoint, and checks the numbers", async () => {
    const made = await call('v4/demo/wage_supplements', {
      method: 'POST',
      body: JSON.stringify({
        data: {
          type: 'wage-supplements',
          attributes: {
            name: 'Early bird',
            amount: 10,
            amount_is_percentage: true,
            apply_to_base_wage: true,
          },
        },
      }),
    });
    assert.equal(made.status, 201);
    const id = ((await made.json()) as { data: { id: string } }).data.id;
    // Binds each scope to the supplement made above through the relationship, so the calls below
    // vary only in the times.
    const scope = (attributes: Json) =>
      call('v4/demo/wage_supplement_daytime_scopes', {
        method: 'POST',
        body: JSON.stringify({
          data: {
            type: 'wage-supplement-daytime-scopes',
            attributes,
            relationships: {
              wage_supplement: { data: { type: 'wage-supplements', id } },
            },
          },
        }),
      });
    const ok = await scope({
      type: 'WageSupplementDaytimeScope',
      start_hour_of_day: 4,
      start_minute: 0,
      end_hour_of_day: 6,
      end_minute: 30,
    });
    assert.equal(ok.status, 201);
    // Two fields are wrong: hour 24 is past the last hour, 23, and the start minute is null. The
    // end minute of 0 is valid and must not be taken for a missing value, so just two pointers are
    // expected.
    const bad = await scope({
      start_hour_of_day: 24,
      start_minute: null,
      end_hour_of_day: 6,
      end_minute: 0,
    });
    assert.equal(bad.status, 422);
    const pointers = (
      (await bad.json()) as { errors: Array<{ source: { pointer: string } }> }
    ).errors.map((e) => e.source.pointer);
    assert.deepEqual(pointers.sort(), [
      '/data/attributes/start_hour_of_day',
      '/data/attributes/start_minute',
    ]);
    const one = (await (
      await call(
        `v4/demo/wage_supplements/${id}?include=wage_supplement_scopes`,
      )
    ).json()) as { included: Json[] };
    // One scope, not two: the refused request must not have left anything behind.
    assert.equal(one.included.length, 1);
    // An amount without a name is not enough for a supplement.
    assert.equal(
      (
        await call('v4/demo/wage_supplements', {
          method: 'POST',
          body: '{"data":{"attributes":{"amount":1}}}',
        })
      ).status,
      422,
    );
  });

  it('finds supplements by search, lets managers write supplements, scopes and rules, and refuses staff and scopes without their record', async () => {
    // `kitch` has to find `Kitchen supplement`, so the search matches part of a name and ignores
    // case.
    const found = (await (
      await call('v4/demo/wage_supplements?search=kitch')
    ).json()) as { data: Array<{ attributes: Json }> };
    assert.deepEqual(
      found.data.map((r) => r.attributes['name']),
      ['Kitchen supplement'],
    );
    const manager = await signIn('manager@demo.example');
    const supplement = (as: string, attributes: Json) =>
      call('v4/demo/wage_supplements', {
        method: 'POST',
        as,
        body: JSON.stringify({
          data: { type: 'wage-supplements', attributes },
        }),
      });
    // The same kind of body succeeds for a manager below, so this 403 is due to the role.
    assert.equal(
      (await supplement(staff, { name: 'x', amount: 1 })).status,
      403,
    );
    // A manager gets past the role check, and the negative amount is then what fails.
    const negative = await supplement(manager, { name: 'x', amount: -1 });
    assert.equal(negative.status, 422);
    const made = await supplement(manager, { name: 'Early', amount: 5 });
    assert.equal(made.status, 201, 'managers manage supplements');
    const id = ((await made.json()) as { data: { id: string } }).data.id;
    for (const path of [
      'wage_supplement_department_scopes',
      'wage_supplement_location_scopes',
    ]) {
      // The supplement is linked but the department or location is not, so the 422 must come from
      // that second record being absent.
      const bare = await call(`v4/demo/${path}`, {
        method: 'POST',
        as: manager,
        body: JSON.stringify({
          data: {
            type: path,
            attributes: {},
            relationships: {
              wage_supplement: { data: { type: 'wage-supplements', id } },
            },
          },
        }),
      });
      assert.equal(bare.status, 422, path);
    }
    const rule = await call('v3/demo/wage_calculation_rules', {
      method: 'POST',
      as: manager,
      body: JSON.stringify({
        name: 'Evening',
        active: true,
        filter: 'include',
        modification_type: 'percentage',
        modification_quantity_percentage: 5,
        type: 'TimeRuleType',
        starts_at_hour: 18,
        starts_at_minute: 0,
        ends_at_hour: 20,
        ends_at_minute: 0,
      }),
    });
    assert.equal(rule.status, 201, 'managers manage rules');
    // The filter takes the snake-case `time_rule_type`, while the rows carry `TimeRuleType`; the
    // endpoint has to translate between the two.
    const times = (await (
      await call('v3/demo/wage_calculation_rules?type=time_rule_type&page=1')
    ).json()) as Json[];
    // Expects the rule just made plus at least one seeded one. It also keeps the next check from
    // passing on an empty list.
    assert.ok(times.length >= 2);
    assert.ok(times.every((r) => r['type'] === 'TimeRuleType'));
  });

  it('keeps wage rules with their users and restrictions, and filters top-level active ones', async () => {
    const made = await call('v3/demo/wage_calculation_rules', {
      method: 'POST',
      body: JSON.stringify({
        name: 'Weekend',
        active: true,
        filter: 'include',
        modification_type: 'absolute',
        modification_quantity_cents: 1250,
        type: 'UserRuleType',
        user_ids: ['2', '3'],
        restriction_ids: ['1'],
      }),
    });
    assert.equal(made.status, 201);
    const rule = (await made.json()) as Json;
    // Both id lists were sent as strings and must be returned as numbers.
    assert.deepEqual(
      [rule['user_ids'], rule['restriction_ids']],
      [[2, 3], [1]],
    );
    // The rule was created as a `UserRuleType`; asking for another type afterwards is refused with
    // 422.
    const changeType = await call(
      `v3/demo/wage_calculation_rules/${String(rule['id'])}`,
      { method: 'PUT', body: '{"type":"DateRuleType"}' },
    );
    assert.equal(changeType.status, 422);
    const roots = (await (
      await call('v3/demo/wage_calculation_rules?root=true&active=true&page=1')
    ).json()) as Json[];
    // A root rule is one without restrictions. The rule made above has `restriction_ids` of `[1]`,
    // so it would break this check if the filter let it through.
    assert.ok(
      roots.every((r) => (r['restriction_ids'] as unknown[]).length === 0),
    );
    const page = await call(
      'v3/demo/wage_calculation_rules?page=1&per_page=25',
    );
    // Header values are strings. The four are three seeded rules and the one created in this test.
    assert.equal(page.headers.get('total'), '4');
  });

  it('lists settings in pages, by users, and lets managers write them with the monthly maximum, user and deadline checked', async () => {
    const first = await call(
      'v3/demo/work_time_account_settings?page=1&per_page=25',
    );
    // 26 settings at 25 a page make two pages, so the seed is just large enough to need a second
    // one.
    assert.equal(first.headers.get('total'), '26');
    assert.equal(first.headers.get('pages'), '2');
    const two = (await (
      await call(
        'v3/demo/work_time_account_settings?page=1&per_page=25&user_ids[]=5&user_ids[]=7',
      )
    ).json()) as Json[];
    assert.deepEqual(two.map((r) => r['user_id']).sort(), [5, 7]);

    const manager = await signIn('manager@demo.example');
    // Each entry is laid over `base`, so it breaks one thing at a time: a monthly overtime limit
    // chosen without its maximum, a deadline of 0 days, day 0 of the month, no user, and user 5,
    // who already has settings.
    const refused: Array<[Json, string]> = [
      [
        {
          calculate_overtime_intervall_type: 'max_duration_per_working_month',
          max_duration_per_working_month: null,
        },
        'max_duration_per_working_month',
      ],
      [{ auto_approval_due_days: 0 }, 'auto_approval_due_days'],
      [{ mday: 0 }, 'mday'],
      [{ user_id: null }, 'user'],
      [{ user_id: 5 }, 'user'],
    ];
    const base = {
      user_id: 20,
      duration_type: 'month',
      data_source: 'work_timers',
      calculate_overtime_intervall_type: 'max_duration_per_working_day',
    };
    for (const [fields, field] of refused) {
      const answer = await call('v3/demo/work_time_account_settings', {
        method: 'POST',
        body: JSON.stringify({ ...base, ...fields }),
        as: manager,
      });
      assert.equal(answer.status, 422, field);
      assert.ok(
        ((await answer.json()) as { errors: Json }).errors[field],
        field,
      );
    }
    // Sends `base` unchanged. Its 201 shows that the refusals above came from the overriding
    // fields, and that none of those attempts stored settings for user 20.
    const made = await call('v3/demo/work_time_account_settings', {
      method: 'POST',
      body: JSON.stringify(base),
      as: manager,
    });
    assert.equal(made.status, 201, 'managers manage settings');
  });

  it('offers the people without a setting to the wizard, per location', async () => {
    // Combines three filters: no settings, one location, and not locked. Ids arrive as strings in
    // v4 and are turned into numbers for the comparison.
    const ids = async (location: number) =>
      (
        (await (
          await call(
            `v4/demo/users.json?filter[has_work_time_account_settings]=false&filter[location_id_eq]=${location}&filter[state_eq]=unlocked&page[number]=1&page[size]=25`,
          )
        ).json()) as { data: Json[] }
      ).data.map((u) => Number(u['id']));
    // Sorted with a numeric comparator, because the order of the list is not what is tested. User
    // 20 appears here for the same reason the settings lookup answers 404 for them.
    assert.deepEqual(
      (await ids(1)).sort((a, b) => a - b),
      [20, 29],
    );
    // The second location must give entirely different people, which shows that the location
    // filter is applied.
    assert.deepEqual(
      (await ids(2)).sort((a, b) => a - b),
      [24, 30],
    );
  });
});
