/*
 * Checks that a location can keep its own order of departments and that the department list
 * follows it on request. Every test starts from reset data and a new token, and the expected ids
 * are read from the db tables.
 */
import { after, before, beforeEach, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { request, signIn, startNodeService } from '../node.ts';
import { db, resetService } from '../service.ts';

describe('department order of a location', () => {
  let server: ReturnType<typeof startNodeService>;
  let token: string;
  before(() => (server = startNodeService()));
  after(() => server.close());
  beforeEach(async () => {
    resetService();
    token = await signIn();
  });

  // Gives the names in the order the service returned them, which is what the assertions compare.
  const names = async (query: string) =>
    (
      await request<Array<{ name: string }>>(
        token,
        'GET',
        `/v3/demo/locations/1/departments?location_id=1&${query}`,
      )
    ).json.map((d) => d.name);

  it('stores the order, keeps only own departments once, and lists by it', async () => {
    const own = db
      .table('departments')
      .where((d) => d['location_id'] === 1)
      .map((d) => d.id);
    assert.deepEqual(
      (await request(token, 'GET', '/v3/demo/locations/1/department_order'))
        .json,
      { department_order: [] },
    );
    // Copied before reversing, because reverse works in place and would alter own as well.
    const wanted = [...own].reverse();
    // Adds a repeated id and an unknown one. If wanted is [3, 2, 1], the request carries [3, 2, 1,
    // 3, 999] and [3, 2, 1] must be stored.
    const saved = await request(
      token,
      'PUT',
      '/v3/demo/locations/1/department_order',
      { department_order: [...wanted, wanted[0], 999] },
    );
    assert.equal(saved.status, 200);
    assert.deepEqual(saved.json, { department_order: wanted });
    const byName = await names('order=name&order_direction=ASC');
    // Still asks for order=name, so this shows the stored order taking precedence over it.
    const custom = await names(
      'order=name&order_direction=ASC&by_department_order=true',
    );
    const name = (id: number) =>
      String(db.table('departments').find(id)!['name']);
    assert.deepEqual(custom, wanted.map(name));
    assert.deepEqual(byName, [...byName].sort());
    assert.deepEqual(
      await names('order=name&order_direction=DESC'),
      [...byName].reverse(),
    );
  });

  it('refuses staff and a list that is not of ids', async () => {
    const staff = await signIn('staff@demo.example');
    // The list is well formed, so the refusal rests on the staff role; the next request reverses
    // that, with a permitted user and a string for a list.
    const refused = await request(
      staff,
      'PUT',
      '/v3/demo/locations/1/department_order',
      { department_order: [1] },
    );
    assert.equal(refused.status, 422);
    const broken = await request(
      token,
      'PUT',
      '/v3/demo/locations/1/department_order',
      { department_order: 'x' },
    );
    assert.equal(broken.status, 422);
    const missing = await request(
      token,
      'GET',
      '/v3/demo/locations/999/department_order',
    );
    assert.equal(missing.status, 404);
  });
});
