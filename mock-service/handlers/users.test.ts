/*
 * Exercises the user endpoints over HTTP: listing, locking, invitations, creation, changes,
 * password and visibility. Each test resets the service and signs in as the administrator; other
 * roles get their own token, handed to the request helpers as the last argument. Many tests
 * prepare or inspect rows straight through db, relying on the service working on those same row
 * objects, so an edit to a found row takes effect without a request. Expected ids refer to the
 * seed data that the reset restores.
 */
import { after, before, beforeEach, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { BASE, signIn, startNodeService } from '../node.ts';
import { db, resetService } from '../service.ts';

type Resource = {
  id: string;
  attributes: Record<string, unknown>;
  relationships: Record<string, { data: unknown }>;
};
type List = { data: Resource[]; meta: { pagination: Record<string, number> } };

describe('user endpoints', () => {
  let server: ReturnType<typeof startNodeService>;
  let token: string;
  // The default for as is evaluated on each call, so it picks up the token of the current test and
  // not the one from when the helper was defined.
  const call = (path: string, init: RequestInit = {}, as = token) =>
    fetch(`${BASE}/${path}`, {
      ...init,
      headers: {
        authorization: `Bearer ${as}`,
        'content-type': 'application/json',
      },
    });
  // Keeps the order in which the endpoint lists the users. Tests about sorting compare it
  // directly, while tests about filtering sort the ids first.
  const ids = async (query: string) =>
    (
      (await (await call(`v4/demo/users.json?${query}`)).json()) as List
    ).data.map((u) => Number(u.id));
  before(() => (server = startNodeService()));
  after(() => server.close());
  beforeEach(async () => {
    resetService();
    token = await signIn();
  });

  it('keeps an address unique within the account only', async () => {
    // the demo admin also works in the second account under the same address
    const answer = await call('v4/demo/users/1', {
      method: 'PATCH',
      body: JSON.stringify({
        data: {
          id: '1',
          type: 'users',
          attributes: { email: 'admin@demo.example', locale: 'fr' },
        },
      }),
    });
    // Sending the address the user already has is no conflict with the own record, nor with the
    // same address in the second account.
    assert.equal(answer.status, 200);
    // This address belongs to another user of the same account, which is the case that must be
    // refused.
    const taken = await call('v4/demo/users/1', {
      method: 'PATCH',
      body: JSON.stringify({
        data: {
          id: '1',
          type: 'users',
          attributes: { email: 'manager@demo.example' },
        },
      }),
    });
    assert.equal(taken.status, 422);
  });

  it('filters, sorts and pages the user list by the v4 keys', async () => {
    const users = db.table('users');
    const kitchen = users
      .all()
      .filter((u) => (u['department_ids'] as number[]).includes(1));
    // The page size of 100 is above the 30 users there are, so paging cannot cut the result short.
    // The ids need a numeric comparison, since the default sort would put 10 before 2.
    assert.deepEqual(
      (
        await ids(
          'filter[department_id_in]=1&filter[state_eq]=unlocked&page[size]=100',
        )
      ).sort((a, b) => a - b),
      kitchen.filter((u) => !u['locked_at']).map((u) => u.id),
    );
    assert.equal((await ids('filter[state_eq]=locked')).length, 1);
    assert.equal((await ids('filter[state_eq]=pending')).length, 1);
    assert.deepEqual(await ids('filter[role_in]=admin'), [1]);
    // The %25 is an encoded percent sign, so the server receives %quast% with a wildcard at each
    // end.
    assert.deepEqual(await ids('filter[search_matches]=%25quast%25'), [17]);
    // Descending first names put user 3 before user 2, the reverse of their id order.
    assert.deepEqual(await ids('filter[id_in]=3,2&sort=-first_name'), [3, 2]);
    const page = (await (
      await call('v4/demo/users.json?page[number]=2&page[size]=10')
    ).json()) as List;
    // 30 records in pages of 10 make 3 pages, so page 2 is a full one.
    assert.deepEqual(page.meta.pagination, {
      records: 30,
      current: 2,
      last: 3,
    });
    assert.equal(page.data.length, 10);
  });

  it('locks, unlocks and re-invites, refusing what the actor may not do', async () => {
    // Gives user 6 an application that the lock can remove. Without this row the count of zero
    // below would prove nothing about handle_applications.
    db.table('shift_applications').insert({
      user_id: 6,
      shift_id: 1,
      state: 'pending',
    });
    const locked = await call('v4/demo/users/6/lock', {
      method: 'PUT',
      body: JSON.stringify({
        data: { attributes: { handle_applications: 'destroy' } },
      }),
    });
    assert.equal(locked.status, 200);
    assert.ok(
      ((await locked.json()) as { data: Resource }).data.attributes[
        'locked_at'
      ],
    );
    assert.equal(
      db.table('shift_applications').where((a) => a['user_id'] === 6).length,
      0,
    );

    const unlocked = await call('v4/demo/users/6/unlock', {
      method: 'PUT',
      body: '{"data":{"attributes":{}}}',
    });
    // Unlocking must set the field to null; a missing attribute would be undefined and fail the
    // strict comparison.
    assert.equal(
      ((await unlocked.json()) as { data: Resource }).data.attributes[
        'locked_at'
      ],
      null,
    );

    // User 6 has accepted the invitation, so a reminder is refused, while the same request for
    // user 17 below succeeds.
    const accepted = await call('v4/demo/users/6/resend_invitation', {
      method: 'PUT',
      body: '{}',
    });
    assert.equal(accepted.status, 422);
    assert.match(
      JSON.stringify(await accepted.json()),
      /already been accepted/,
    );
    assert.equal(
      (
        await call('v4/demo/users/17/resend_invitation', {
          method: 'PUT',
          body: '{}',
        })
      ).status,
      200,
    );

    const manager = await signIn('manager@demo.example');
    // The refusal depends on the role of the target: user 3 is a manager too, and the caller is
    // signed in as one.
    assert.equal(
      (
        await call(
          'v4/demo/users/3/lock',
          { method: 'PUT', body: '{}' },
          manager,
        )
      ).status,
      422,
      'a manager may not lock a manager',
    );
    assert.equal(
      (await call('v4/demo/users/999/lock', { method: 'PUT', body: '{}' }))
        .status,
      404,
    );
  });

  it('creates by invitation or directly, validating the fields', async () => {
    const invite = (email: string) =>
      call('v4/demo/users/invite', {
        method: 'POST',
        body: JSON.stringify({
          data: { attributes: { email, do: 'send_invitation' } },
        }),
      });
    // The first address has no top-level domain, the second already belongs to a user of the
    // account. Both end in 422, for different reasons.
    assert.equal((await invite('nobody@nowhere')).status, 422);
    assert.equal((await invite('admin@demo.example')).status, 422, 'taken');
    const created = await invite('new.person@demo.example');
    assert.equal(created.status, 201);
    assert.equal(
      ((await created.json()) as { data: Resource }).data.attributes[
        'invitation_state'
      ],
      'pending',
    );

    // An attribute is missing here rather than invalid, and the answer must name the missing one.
    const direct = await call('v4/demo/users', {
      method: 'POST',
      body: JSON.stringify({ data: { attributes: { first_name: 'Only' } } }),
    });
    assert.equal(direct.status, 422);
    assert.match(JSON.stringify(await direct.json()), /last_name/);

    // names and phone numbers have their length, on creation and change
    const long = await call('v4/demo/users', {
      method: 'POST',
      body: JSON.stringify({
        data: {
          attributes: {
            first_name: 'Ann',
            last_name: 'x'.repeat(256),
            phone_number_mobile: '1'.repeat(51),
          },
        },
      }),
    });
    // Both values are one character over their limit: 256 against 255 for the name and 51 against
    // 50 for the phone number. The request further down sends exactly 255 and 50 and is accepted,
    // which pins each limit from both sides.
    assert.equal(long.status, 422);
    // Kept as text because a response body can be read only once, and several patterns are matched
    // against it.
    const refused = JSON.stringify(await long.json());
    assert.match(refused, /last_name/);
    assert.match(refused, /phone_number_mobile/);
    assert.match(refused, /maximum is 255/);
    const fits = await call('v4/demo/users', {
      method: 'POST',
      body: JSON.stringify({
        data: {
          attributes: {
            first_name: 'Ann',
            last_name: 'x'.repeat(255),
            phone_number_mobile: '1'.repeat(50),
          },
        },
      }),
    });
    assert.equal(fits.status, 201);
  });

  it('keeps the departments a new user is sent with and lets only administrators give roles', async () => {
    const own = db.table('departments').first((d) => d['account_id'] === 1)!;
    // This department really exists but belongs to account 999, so it has to be dropped because of
    // its account and not because its id is unknown.
    const foreign = db.table('departments').insert({
      name: 'Elsewhere',
      account_id: 999,
    });
    const body = (role: string) =>
      JSON.stringify({
        data: {
          attributes: { first_name: 'Nia', last_name: 'Row', role },
          relationships: {
            departments: {
              data: [
                { type: 'departments', id: String(own.id) },
                { type: 'departments', id: String(foreign.id) },
              ],
            },
          },
        },
      });
    const created = await call('v4/demo/users', {
      method: 'POST',
      body: body('manager'),
    });
    assert.equal(created.status, 201);
    const id = ((await created.json()) as { data: Resource }).data.id;
    // The foreign department is left out silently: the request still succeeds with 201 and only
    // the own one is stored.
    assert.deepEqual(db.table('users').find(id)!['department_ids'], [own.id]);

    const manager = db
      .table('users')
      .first((u) => u['account_id'] === 1 && u['role'] === 'manager')!;
    const managerToken = await signIn(String(manager['email']));
    // The body differs only in the role, so the two results show that the manager's request for an
    // administrator fails on the role and not on the departments sent along.
    for (const [role, status] of [
      ['admin', 422],
      ['staff', 201],
    ] as const) {
      const answer = await call(
        'v4/demo/users',
        { method: 'POST', body: body(role) },
        managerToken,
      );
      assert.equal(answer.status, status, role);
      if (status === 422)
        assert.match(JSON.stringify(await answer.json()), /role/);
    }
  });

  it("keeps the locations a new user is sent with, the account's own only, so the user is in their lists", async () => {
    // A location of another account, sent next to the own location 2 to show that the account is
    // checked and not just the existence of the id.
    const foreign = db.table('locations').insert({
      name: 'Elsewhere',
      account_id: 999,
    });
    const created = await call('v4/demo/users', {
      method: 'POST',
      body: JSON.stringify({
        data: {
          attributes: { first_name: 'Lina', last_name: 'Hafen' },
          relationships: {
            locations: {
              data: [
                { type: 'locations', id: '2' },
                { type: 'locations', id: String(foreign.id) },
              ],
            },
          },
        },
      }),
    });
    assert.equal(created.status, 201);
    const id = Number(((await created.json()) as { data: Resource }).data.id);
    assert.deepEqual(db.table('users').find(id)!['location_ids'], [2]);
    // The list filter must find the new user through the stored location, so creation and listing
    // have to agree on the same field.
    assert.ok((await ids('filter[location_id_eq]=2')).includes(id));
  });

  it('shows one user with its workable location and changes the password of oneself', async () => {
    const doc = (await (
      await call('v4/demo/users/1?include=workable_location')
    ).json()) as {
      data: Resource;
      included: Array<{ type: string; id: string }>;
    };
    assert.deepEqual(doc.data.relationships['workable_location']!.data, {
      type: 'location',
      id: '1',
    });
    // The linked location has to be delivered once in included, under the same type name as in the
    // relationship.
    assert.deepEqual(
      doc.included.map((r) => r.type),
      ['location'],
    );

    // Three fields are wrong at once: the current password, the length of the new one and its
    // confirmation. The answer must name each of them instead of stopping at the first.
    const wrong = await call('v3/demo/users/1/registrations', {
      method: 'PUT',
      body: JSON.stringify({
        current_password: 'nope',
        password: 'short',
        password_confirmation: 'other',
      }),
    });
    assert.equal(wrong.status, 422);
    assert.deepEqual(
      Object.keys(((await wrong.json()) as { errors: object }).errors).sort(),
      ['current_password', 'password', 'password_confirmation'],
    );
    const changed = await call('v3/demo/users/1/registrations', {
      method: 'PUT',
      body: JSON.stringify({
        current_password: 'demo-password',
        password: 'a-longer-secret',
        password_confirmation: 'a-longer-secret',
      }),
    });
    assert.equal(changed.status, 200);
    // The answer shows the user after the change, and the password must not be among its fields.
    assert.equal(
      ((await changed.json()) as Record<string, unknown>)['password'],
      undefined,
    );
    // Another user's password is out of reach even for an administrator. The answer is 404 and not
    // a validation error, although the body is empty.
    assert.equal(
      (
        await call('v3/demo/users/2/registrations', {
          method: 'PUT',
          body: '{}',
        })
      ).status,
      404,
    );
  });
  it('reads repeated badge ids and hides users the location keeps from the signed-in user', async () => {
    const users = db.table('users');
    // Works out the expected holders from the rows themselves. A user with both badges appears
    // once here, so the endpoint may not list anyone twice for matching both repeated parameters.
    const holders = users
      .all()
      .filter(
        (u) =>
          u['account_id'] === 1 &&
          ((u['badge_ids'] as number[]) ?? []).some((b) => b === 3 || b === 4),
      )
      .map((u) => u.id);
    // Without any holder the comparison below could pass on two empty lists.
    assert.ok(holders.length > 0);
    assert.deepEqual(
      (
        await ids(
          'filter[badge_id_in][]=3&filter[badge_id_in][]=4&page[size]=100',
        )
      ).sort((a, b) => a - b),
      holders,
    );
    // Comparing the serialised list picks a user whose only location is 2. Someone who is also in
    // Berlin would be visible through that location and spoil the check.
    const hamburgOnly = users
      .all()
      .find(
        (u) =>
          u['account_id'] === 1 &&
          JSON.stringify(u['location_ids']) === '[2]' &&
          u['role'] === 'staff',
      )!;
    const staff = await signIn('staff@demo.example');
    const seen = async (as: string) =>
      (
        (await (
          await call('v4/demo/users.json?page[size]=100', {}, as)
        ).json()) as List
      ).data.map((u) => Number(u.id));
    // Berlin lets everyone see its users; the staff member shares no other location
    assert.ok((await seen(staff)).includes(2));
    assert.ok(!(await seen(staff)).includes(hamburgOnly.id));
    // A hidden user is answered like an unknown one, with 404, so the single record follows the
    // same rule as the list.
    assert.equal(
      (await call(`v4/demo/users/${hamburgOnly.id}`, {}, staff)).status,
      404,
    );
    const berlin = db.table('locations').find(1)!;
    // Edits the stored row directly, so the stricter visibility applies from the next request on.
    berlin['users_visibility'] = 'admins';
    const manager = await signIn('manager@demo.example');
    const managerSees = await seen(manager);
    assert.ok(!managerSees.includes(5), 'no Berlin colleague through "admins"');
    assert.ok(managerSees.includes(2), 'the own record stays');
    assert.equal((await call('v4/demo/users/5', {}, manager)).status, 404);
    assert.ok((await seen(token)).includes(5), 'administrators see everyone');
  });

  it('stores the departments and badges a user record lists, on both sides', async () => {
    // Sends empty attributes, so whatever changes on user 5 comes from the relationships alone.
    const patch = (relationships: Record<string, unknown>, as = token) =>
      call(
        'v4/demo/users/5',
        {
          method: 'PATCH',
          body: JSON.stringify({
            data: { type: 'user', id: '5', attributes: {}, relationships },
          }),
        },
        as,
      );
    // Ids travel as strings in the relationships, while the rows hold them as numbers.
    const refs = (type: string, ids: number[]) => ({
      data: ids.map((id) => ({ type, id: String(id) })),
    });
    const answer = await patch({
      departments: refs('department', [2, 3, 999]),
      badges: refs('badge', [1]),
    });
    assert.equal(answer.status, 200);
    // The row is kept in a variable and read again at the end of the test. That works because
    // changes are made to this same object.
    const user = db.table('users').find(5)!;
    assert.deepEqual(user['department_ids'], [2, 3], 'unknown ids are dropped');
    assert.deepEqual(user['badge_ids'], [1]);
    // Membership is stored twice, on the user and on the department or badge, and both sides must
    // be updated together.
    assert.ok(
      (db.table('departments').find(2)!['user_ids'] as number[]).includes(5),
    );
    assert.ok(
      !(db.table('departments').find(1)!['user_ids'] as number[]).includes(5),
      'a department left behind loses the member',
    );
    assert.ok(
      (db.table('badges').find(1)!['user_ids'] as number[]).includes(5),
    );

    // staff may send their own lists back unchanged, never changed
    const staff = await signIn('staff@demo.example');
    // The administrator's change has just set these two departments, so the staff member sends
    // back exactly what is stored.
    assert.equal(
      (await patch({ departments: refs('department', [2, 3]) }, staff)).status,
      200,
    );
    assert.equal(
      (await patch({ departments: refs('department', [1]) }, staff)).status,
      422,
    );
    // The refused list with department 1 must leave the earlier one in place.
    assert.deepEqual(user['department_ids'], [2, 3]);
  });

  describe('the user form', () => {
    const post = (
      path: string,
      attributes: Record<string, unknown>,
      relationships: Record<string, unknown> = {},
      as = token,
    ) =>
      call(
        path,
        {
          method: 'POST',
          body: JSON.stringify({
            data: { type: 'users', attributes, relationships },
          }),
        },
        as,
      );
    // The id goes into both the address and the body, as a string in the latter.
    const patch = (
      id: number,
      attributes: Record<string, unknown>,
      relationships: Record<string, unknown> = {},
      as = token,
    ) =>
      call(
        `v4/demo/users/${id}`,
        {
          method: 'PATCH',
          body: JSON.stringify({
            data: { id: String(id), type: 'users', attributes, relationships },
          }),
        },
        as,
      );
    // Reduces each error to its field name, in the order the endpoint reports them. Only this
    // prefix is cut off, so errors about a relationship such as workable_location must be reported
    // under it as well.
    const pointers = async (answer: Response) =>
      (
        (await answer.json()) as { errors: { source: { pointer: string } }[] }
      ).errors.map((e) => e.source.pointer.replace('/data/attributes/', ''));
    // Looked up when a test calls it, because the body of describe runs before the hook that
    // resets the data.
    const region = () =>
      db.table('regions').first((r) => r['region_code'] === 'BE')!;

    it('keeps departments, badges, place of work, contract and limits of a new user', async () => {
      const badge = db.table('badges').first((b) => b['account_id'] === 1)!;
      const answer = await post(
        'v4/demo/users',
        {
          do: null,
          email: '',
          first_name: 'Nia',
          last_name: 'Row',
          contract_start_date: '2024-05-06T00:00:00+02:00',
          contract_end_date: '2024-12-31T23:59:59+01:00',
          max_duration_per_week: 138600,
          max_vacation_duration: 129600,
        },
        {
          departments: { data: [{ type: 'departments', id: '2' }] },
          badges: { data: [{ type: 'badges', id: String(badge.id) }] },
          workable_location: {
            data: { type: 'regions', id: String(region().id) },
          },
        },
      );
      assert.equal(answer.status, 201);
      const { data } = (await answer.json()) as { data: Resource };
      const row = db.table('users').find(Number(data.id))!;
      assert.deepEqual(row['department_ids'], [2]);
      assert.deepEqual(row['badge_ids'], [badge.id]);
      // The request names the type in the plural, regions, and the row stores the singular.
      assert.equal(row['workable_location_type'], 'region');
      assert.equal(row['max_duration_per_week'], 138600);
      // The empty address and the null in do ask for no invitation, so the user starts without
      // access instead of as pending.
      assert.equal(row['invitation_state'], 'no_access');
      assert.ok(
        (db.table('departments').find(2)!['user_ids'] as number[]).includes(
          row.id,
        ),
        'the department lists its new member',
      );
    });

    it('refuses an end before the start, an unknown place, and roles above staff from managers', async () => {
      // The end lies five days before the start, and region 999 does not exist. Both problems must
      // come back in one answer, the date first.
      assert.deepEqual(
        await pointers(
          await post(
            'v4/demo/users',
            {
              first_name: 'A',
              last_name: 'B',
              contract_start_date: '2024-05-06T00:00:00+02:00',
              contract_end_date: '2024-05-01T23:59:59+02:00',
            },
            { workable_location: { data: { type: 'regions', id: '999' } } },
          ),
        ),
        ['contract_end_date', 'workable_location'],
      );
      const manager = await signIn('manager@demo.example');
      assert.deepEqual(
        await pointers(
          await post(
            'v4/demo/users',
            { first_name: 'A', last_name: 'B', role: 'admin' },
            {},
            manager,
          ),
        ),
        ['role'],
      );
      // Changing an administrator is refused for the manager even though first_name is a harmless
      // field: what counts is whose record it is.
      const admin = db.table('users').first((u) => u['role'] === 'admin')!;
      assert.equal(
        (await patch(admin.id, { first_name: 'X' }, {}, manager)).status,
        422,
        'a manager changes no administrator',
      );
    });

    it('lets staff change their contact data but not their role, contract, limits, rights or place', async () => {
      const staff = db
        .table('users')
        .first((u) => u['email'] === 'staff@demo.example')!;
      const as = await signIn('staff@demo.example');
      // Sends the stored values back together with a new city. A column the row lacks is sent as
      // false or null, which must count as unchanged for the request to succeed.
      const same = {
        role: staff['role'],
        commentable: staff['commentable'] ?? false,
        max_duration_per_week: staff['max_duration_per_week'] ?? null,
        city: 'Potsdam',
      };
      assert.equal((await patch(staff.id, same, {}, as)).status, 200);
      assert.equal(staff['city'], 'Potsdam');
      // The attachable flag is inverted, so it is a real change whatever the row holds. The list
      // is not sorted, so the order of the errors is checked too, with the relationship last.
      assert.deepEqual(
        await pointers(
          await patch(
            staff.id,
            {
              contract_end_date: '2030-01-01T23:59:59+01:00',
              max_duration_per_week: 3600,
              attachable: !staff['attachable'],
            },
            {
              workable_location: {
                data: { type: 'regions', id: String(region().id) },
              },
            },
            as,
          ),
        ),
        [
          'contract_end_date',
          'max_duration_per_week',
          'attachable',
          'workable_location',
        ],
      );
    });
    it('refuses staff their own carried-over hours, payroll data and locations, and stores none of it', async () => {
      const staff = db
        .table('users')
        .first((u) => u['email'] === 'staff@demo.example')!;
      const as = await signIn('staff@demo.example');
      // A deep copy is needed because the service changes rows in place; a plain reference would
      // be compared with itself and always match.
      const before = structuredClone(staff);
      const others = db
        .table('locations')
        .where(
          (l) =>
            l['account_id'] === staff['account_id'] &&
            !(staff['location_ids'] as number[]).includes(l.id),
        );
      // If the staff member were in every location, the request below would change none and the
      // locations error could not appear.
      assert.ok(others.length, 'a location the staff member is not in');
      // The own locations are sent along with the others, so the change is purely an addition. The
      // city is the one field staff may change, included to see whether it slips through.
      const answer = await patch(
        staff.id,
        {
          transferred_absences_hours: 999,
          transferred_absences_hours_from_year: 2020,
          datev_personnel_number: '77',
          datev_pay_type: 1000,
          datev_cost_center_number: 'KS1',
          city: 'Potsdam',
        },
        {
          locations: {
            data: [
              ...(staff['location_ids'] as number[]),
              ...others.map((l) => l.id),
            ].map((id) => ({ type: 'locations', id: String(id) })),
          },
        },
        as,
      );
      assert.equal(answer.status, 422);
      const errors = (
        (await answer.json()) as {
          errors: { source: { pointer: string }; detail: string }[];
        }
      ).errors;
      assert.deepEqual(
        errors
          .map((e) => e.source.pointer.replace('/data/attributes/', ''))
          .sort(),
        [
          'datev_cost_center_number',
          'datev_pay_type',
          'datev_personnel_number',
          'locations',
          'transferred_absences_hours',
          'transferred_absences_hours_from_year',
        ],
      );
      // An empty list would pass this check, but the comparison above has already fixed which
      // errors are there.
      assert.ok(
        errors.every((e) => /may not be changed by yourself/.test(e.detail)),
      );
      assert.deepEqual(staff, before, 'nothing stored, the city neither');
      // a refused change of departments stores none of the rest either
      const other = db
        .table('departments')
        .first(
          (d) =>
            d['account_id'] === staff['account_id'] &&
            !(staff['department_ids'] as number[]).includes(d.id),
        )!;
      // The city alone would be accepted, so its old value afterwards shows that the refused
      // departments stop the whole change, not just their own part.
      const refused = await patch(
        staff.id,
        { city: 'Cottbus' },
        {
          departments: {
            data: [{ type: 'departments', id: String(other.id) }],
          },
        },
        as,
      );
      assert.equal(refused.status, 422);
      assert.deepEqual(staff, before, 'the city stays as it was');
      // the same values sent back unchanged are no change
      assert.equal(
        (
          await patch(
            staff.id,
            {
              transferred_absences_hours:
                staff['transferred_absences_hours'] ?? null,
              datev_personnel_number: staff['datev_personnel_number'] ?? null,
              city: 'Potsdam',
            },
            {
              locations: {
                data: (staff['location_ids'] as number[]).map((id) => ({
                  type: 'locations',
                  id: String(id),
                })),
              },
            },
            as,
          )
        ).status,
        200,
      );
      assert.equal(staff['city'], 'Potsdam');
    });

    it('keeps DATEV values to their format, so none can add a column or a line to the payroll file', async () => {
      // Semicolons separate columns and the line break would start a second row, so one stored
      // value could turn into two payroll lines.
      const injection = '5;2026-12;1000;0\r\n77;2026-12;1000;999';
      // The values lie just outside what is accepted further down: six digits where five pass, pay
      // types 0 and 10000 around the range 1 to 9999, and a hyphen at the start where one inside
      // the text is fine.
      const refused: Array<[string, unknown]> = [
        ['datev_personnel_number', injection],
        ['datev_personnel_number', '123456'],
        ['datev_personnel_number', '12 3'],
        ['datev_personnel_number', 12.5],
        ['datev_pay_type', 0],
        ['datev_pay_type', 10000],
        ['datev_pay_type', 1000.5],
        ['datev_pay_type', '1000;999'],
        ['datev_cost_center_number', 'KS;1'],
        ['datev_cost_center_number', 'KS\n1'],
        ['datev_cost_center_number', '-KS'],
        ['datev_cost_center_number', 'K'.repeat(37)],
      ];
      for (const [key, value] of refused) {
        const answer = await patch(5, { [key]: value });
        assert.equal(answer.status, 422, `${key} ${JSON.stringify(value)}`);
        // Each value is sent alone, so exactly one error is expected, and it must name that field.
        assert.deepEqual(await pointers(answer), [key]);
      }
      // The same format holds on creation, not only on a change.
      const created = await post('v4/demo/users', {
        first_name: 'Ina',
        last_name: 'Jection',
        datev_personnel_number: injection,
      });
      assert.equal(created.status, 422);
      assert.deepEqual(await pointers(created), ['datev_personnel_number']);
      // Includes the accepted ends of the ranges and the ways to leave a field blank: null for the
      // number and the pay type, and also an empty string for the personnel number.
      const kept: Array<[string, unknown]> = [
        ['datev_personnel_number', '7'],
        ['datev_personnel_number', '99999'],
        ['datev_personnel_number', null],
        ['datev_personnel_number', ''],
        ['datev_pay_type', 1],
        ['datev_pay_type', 9999],
        ['datev_pay_type', null],
        ['datev_cost_center_number', 'KS-1.a_2'],
        ['datev_cost_center_number', 'CEN12345'],
      ];
      for (const [key, value] of kept) {
        const answer = await patch(5, { [key]: value });
        assert.equal(answer.status, 200, `${key} ${JSON.stringify(value)}`);
        // The strict comparison means values are stored as sent: '7' stays a string and '' does
        // not become null.
        assert.equal(db.table('users').find(5)![key], value);
      }
    });
  });

  it('invites a user without access; a pending one is reminded; an accepted one is refused', async () => {
    const row = db.table('users').find(20)!;
    row['invitation_state'] = 'no_access';
    const first = await call('v4/demo/users/20/resend_invitation', {
      method: 'PUT',
      body: '{"data":{"attributes":{}}}',
    });
    assert.equal(first.status, 200);
    assert.equal(
      ((await first.json()) as { data: Resource }).data.attributes[
        'invitation_state'
      ],
      'pending',
    );
    // The first call has left the user pending, so the state is put back. What differs from the
    // successful call is then the empty address, which has to cause the refusal.
    row['invitation_state'] = 'no_access';
    row['email'] = '';
    const nowhere = await call('v4/demo/users/20/resend_invitation', {
      method: 'PUT',
      body: '{}',
    });
    assert.equal(nowhere.status, 422, 'no address, no invitation');
  });

  it('tells hours and departments only of users the signed-in user may see', async () => {
    // staff 5 shares Berlin ("all") with 7, but not Hamburg ("schedulers") with 6
    db.table('locations').find(2)!['users_visibility'] = 'schedulers';
    const staff = await signIn('staff@demo.example');
    // The first seven characters of the UTC timestamp give year and month, such as 2024-05.
    const month = new Date().toISOString().slice(0, 7);
    const hours = async (id: number) =>
      (await (
        await call(
          `v3/demo/working_hours?user_ids[]=${id}&months[]=${month}`,
          {},
          staff,
        )
      ).json()) as unknown[];
    assert.equal((await hours(6)).length, 0, 'a hidden colleague');
    // The counterpart to the empty answer above: one user and one month give one entry, so the
    // endpoint does deliver hours for this month when the user is visible.
    assert.equal((await hours(5)).length, 1, 'the own hours');
    const departments = async (id: number) =>
      (await (
        await call(`v3/demo/departments?user_id[]=${id}`, {}, staff)
      ).json()) as unknown[];
    assert.deepEqual(await departments(6), []);
    // Shows that the empty list for user 6 comes from visibility and not from an endpoint that
    // finds nothing for staff.
    assert.ok((await departments(5)).length > 0);
  });
});
