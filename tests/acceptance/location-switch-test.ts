import { module, test } from 'qunit';
import { currentURL, visit } from '@ember/test-helpers';
import { setupApplicationTest } from 'Ashgrove/tests/helpers';
import { signIn } from 'Ashgrove/tests/helpers/session';
import type { RecordedRequest } from '../../mock-service/recorder';

// Each list whose rows belong to the selected location. The location is the
// application's query parameter, so choosing another one runs none of the
// list's own hooks: the list must still be read again, for the new location.
const LISTS: Array<[string, string]> = [
  ['users', '/users'],
  ['work timers', '/time-tracking/work-timers'],
  ['absence types', '/absence-types'],
  ['work-time accounts', '/payroll/work-time-accounts'],
  ['absences', '/absences'],
  ['events', '/events'],
  ['badges', '/badges'],
  ['departments', '/departments'],
  ['special days', '/special-days'],
  ['applications report', '/reports/applications'],
  ['absences report', '/reports/absences'],
];

// a read scoped to location 2, in any of the service's spellings
const FOR_SECOND =
  /\/locations\/2(\/|\?|$)|location_ids?(\[\])?(_eq)?\]?=2(&|$)/;

module('Acceptance | another location reads the list again', function (hooks) {
  setupApplicationTest(hooks);

  for (const [name, path] of LISTS)
    test(`${name}: choosing another location reads the list for it, once`, async function (assert) {
      await signIn(this, 'admin@demo.example');
      await visit(`${path}?locationId=1`);
      const before = this.mock.received.length;
      await visit(`${path}?locationId=2`);
      const after = this.mock.received
        .slice(before)
        .filter((r: RecordedRequest) => r.method === 'GET')
        .map((r: RecordedRequest) => decodeURIComponent(r.path));
      assert.ok(
        after.some((p) => FOR_SECOND.test(p)),
        `a read for the second location: ${after.join(' | ')}`,
      );
      assert.strictEqual(currentURL().split('?')[0], path.split('?')[0]);
      // once read for it, the list stays: no second round for the same change
      const count = this.mock.received.length;
      await visit(`${path}?locationId=2`);
      assert.strictEqual(this.mock.received.length, count, 'no read again');
    });
});
