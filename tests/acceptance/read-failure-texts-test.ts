/*
 * Makes one GET fail per table row, opens the screen that depends on it, and checks the error text
 * shown there. Each row becomes its own test, so a further screen or kind of fault needs only a
 * new row.
 */
import { module, test } from 'qunit';
import { visit } from '@ember/test-helpers';
import { setupApplicationTest } from 'Ashgrove/tests/helpers';
import { signIn } from 'Ashgrove/tests/helpers/session';
import type { Fault } from '../../mock-service/faults';

interface Row {
  screen: string;
  address: string;
  /** the read that fails */
  path: string;
  fault: Fault;
  /**
   * Selector of the element that shows the error; both text checks look inside it.
   */
  message: string;
  says: string;
}

// A failed read saved nothing because it wrote nothing: its text says what
// could not be loaded.
const READS: Row[] = [
  {
    screen: 'event log',
    address: '/events?locationId=1',
    path: '/v4/*/events',
    fault: '500',
    message: '[data-test-events-load-error]',
    says: 'Something went wrong on our side. The data could not be loaded.',
  },
  {
    screen: 'users list',
    address: '/users?locationId=1',
    path: '/v4/*/users.json',
    fault: '503',
    message: '[data-test-users-load-error]',
    says: 'Something went wrong on our side. The data could not be loaded.',
  },
  {
    screen: 'users list, no connection',
    address: '/users?locationId=1',
    path: '/v4/*/users.json',
    fault: 'network',
    message: '[data-test-users-load-error]',
    says: 'The service could not be reached. The data could not be loaded.',
  },
];

module('Acceptance | failure texts of reads', function (hooks) {
  setupApplicationTest(hooks);

  for (const row of READS) {
    test(`${row.screen}: a failed read says it could not be loaded, not that nothing was saved`, async function (assert) {
      await signIn(this);
      // Must come before the visit, since opening the screen is what sends the read.
      this.mock.faults.add({
        method: 'GET',
        path: row.path,
        fault: row.fault,
      });
      await visit(row.address);
      assert.dom(row.message).includesText(row.says);
      // Needed beside the check above, which matches part of the text and would still pass if a
      // sentence about saving followed the expected one.
      assert.dom(row.message).doesNotIncludeText('saved');
    });
  }
});
