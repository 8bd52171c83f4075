/*
 * Checks how departments are listed under their location and how the membership methods change
 * them. Each membership call sends a PUT, and its answer is pushed into the record that made the
 * call, so the counts are read from that record without loading it again. A refused call must
 * leave the record as it was.
 */
import { module, test } from 'qunit';
import { setupTest } from 'Ashgrove/tests/helpers';
import { adapterOf, recordStore } from 'Ashgrove/tests/helpers/records';
import type DepartmentModel from 'Ashgrove/models/department';
import type DepartmentAdapter from 'Ashgrove/adapters/department';

module('Unit | Model | department', function (hooks) {
  setupTest(hooks);

  test('a location’s departments, with whole-number pagination', async function (assert) {
    const { store } = await recordStore(this);
    // Three departments at two per page make two pages, so page 2 holds one entry; ordered by
    // name, that is `Service`.
    const departments = await store.query('department', {
      location_id: 1,
      page: 2,
      per_page: 2,
      order: 'name',
    });
    const request = this.mock.requests('GET', /departments/)[0]!;
    assert.strictEqual(
      request.path.split('?')[0],
      '/v3/demo/locations/1/departments',
    );
    // The location is in the path and is also kept as a parameter. Parameters read from a URL are
    // strings.
    const query = new URL(request.url).searchParams;
    assert.deepEqual([query.get('location_id'), query.get('page')], ['1', '2']);
    const meta = departments.meta as Record<string, unknown>;
    // The comparison is strict about types, so totals given as text, such as `'3'`, would fail.
    assert.deepEqual(
      [meta['total'], meta['page'], meta['pages']],
      [3, 2, 2],
      'whole numbers',
    );
    const [service] = departments as unknown as DepartmentModel[];
    assert.strictEqual(service!.name, 'Service');
    assert.strictEqual(service!.locationId, '1');
    assert.strictEqual(service!.color, '68e5d7');

    const adapter = adapterOf<DepartmentAdapter>(store, 'department');
    // Management uses v4, although the list above is read from v3.
    assert.strictEqual(
      adapter.urlForDepartmentManage(4),
      '/v4/demo/departments/4',
    );
  });

  test('membership requests push the department in place', async function (assert) {
    const { store } = await recordStore(this);
    const department = (await store.findRecord(
      'department',
      '1',
    )) as DepartmentModel;
    // The expected count comes from the mock's own users of location 1, so it follows the demo
    // data and is not a fixed number.
    const berliners = this.mock.db
      .table('users')
      .where((u) => (u['location_ids'] as number[]).includes(1));

    await department.addUsers({ user_ids: 'all' });
    assert.deepEqual(
      this.mock.requests('PUT', '/v3/demo/departments/1/add_users')[0]!.json,
      { user_ids: 'all' },
    );
    assert.strictEqual(department.usersCount, berliners.length);

    // Sends the same `all` as adding does, but to `remove_users`.
    await department.removeAllUsers();
    assert.deepEqual(
      this.mock.requests('PUT', '/v3/demo/departments/1/remove_users')[0]!.json,
      { user_ids: 'all' },
    );
    assert.strictEqual(department.usersCount, 0);

    await department.addUsersFromLocation(1);
    // Index 1, because the log still holds the first `add_users` request from above.
    assert.deepEqual(
      this.mock.requests('PUT', '/v3/demo/departments/1/add_users')[1]!.json,
      {
        from_location_ids: [1],
      },
    );
    assert.strictEqual(department.userIds.length, berliners.length);
  });

  test('a refused membership request rejects and changes nothing', async function (assert) {
    const { store } = await recordStore(this, 'staff@demo.example');
    const department = (await store.findRecord(
      'department',
      '1',
    )) as DepartmentModel;
    // Kept before the call, so that the ids can be compared after the refusal.
    const before = department.userIds;
    await assert.rejects(department.addUsers({ user_ids: 'all' }));
    assert.deepEqual(department.userIds, before);
    assert.strictEqual(
      (store.createRecord('department', {}) as DepartmentModel).color,
      '68e5d7',
    );
  });
});
