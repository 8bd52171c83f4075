/*
 * Checks the small state objects that are kept in local storage under a name. Asking for a name
 * yields the same shared object each time, and assigning a property writes the whole object back
 * as JSON. Initial values come from declarations and reach storage only with the first write.
 */
import { module, test } from 'qunit';
import { setupTest } from 'Ashgrove/tests/helpers';
import { storageKey } from 'Ashgrove/services/stored-objects';

const NAMES = [
  'current',
  'schedule',
  'schedule-export-settings',
  'dashboard',
  'time-tracking',
] as const;

module('Unit | Service | stored-objects', function (hooks) {
  setupTest(hooks);
  // Runs before and after each test, since a leftover entry would replace the declared initial
  // values here or in another test.
  const clear = () =>
    NAMES.forEach((n) => localStorage.removeItem(storageKey(n)));
  hooks.beforeEach(clear);
  hooks.afterEach(clear);

  test('one shared instance per name, kept under storage:<name>', function (assert) {
    const objects = this.owner.lookup('service:stored-objects');
    const current = objects.find('current');
    assert.strictEqual(objects.find('current'), current);
    assert.deepEqual(
      { ...current },
      {
        locationId: '',
        branch: '',
        absenceView: 'users',
        lastVisitedPage: '',
      },
    );
    // Changing one property stores the other defaults along with it, not just the difference.
    current.locationId = 12;
    assert.deepEqual(JSON.parse(localStorage.getItem('storage:current')!), {
      locationId: 12,
      branch: '',
      absenceView: 'users',
      lastVisitedPage: '',
    });
    // targetUrlPath is absent from the initial state above, so this shows that a property without
    // a default is stored too.
    current.targetUrlPath = '/shifts/3';
    const stored = JSON.parse(localStorage.getItem('storage:current')!) as {
      targetUrlPath?: string;
    };
    assert.strictEqual(stored.targetUrlPath, '/shifts/3');
  });

  test('the declared initial states', function (assert) {
    const objects = this.owner.lookup('service:stored-objects');
    assert.strictEqual(objects.find('schedule').usersOrderDirection, 'ASC');
    assert.strictEqual(
      objects.find('schedule-export-settings').sortBy,
      'department',
    );
    assert.true(objects.find('dashboard').showActivities);
    assert.true(objects.find('time-tracking').showUnverifiedTimers);
    // Checked after showActivities was read: a default must not become a stored value just by
    // being looked at.
    assert.strictEqual(
      localStorage.getItem('storage:dashboard'),
      null,
      'reading writes nothing',
    );
  });
});
