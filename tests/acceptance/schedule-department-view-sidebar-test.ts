/*
 * Acceptance tests of when the sidebar of the department view appears. A gate on the mocked shift
 * requests keeps the board without shifts for as long as a test needs, so the state in between can
 * be looked at. With the gate shut, a placeholder stands in the sidebar's room; the sidebar itself
 * comes with the first rows, or after about a second if the shifts are still missing.
 */
import { module, test } from 'qunit';
import { visit, waitFor } from '@ember/test-helpers';
import { http } from 'msw';
import { setupApplicationTest } from 'Ashgrove/tests/helpers';
import { signIn } from 'Ashgrove/tests/helpers/session';
import { freezeNow, useScreen } from 'Ashgrove/tests/helpers/board';
import { seedConflictsBoard } from 'Ashgrove/tests/helpers/board-conflicts';
import type { TestContext } from '@ember/test-helpers';

const sidebarRequests = (context: TestContext) =>
  context.mock.received.filter(
    (r) =>
      r.method === 'GET' &&
      (/\/users\.json\?/.test(r.path) || /\/badges\?/.test(r.path)),
  );

/** Holds the week's shift pages until `release` is called. */
function holdShifts(context: TestContext): () => void {
  // A promise runs its callback at once, so release is already set when the function returns it.
  // Until it is called, the shift requests wait on the same promise; afterwards they pass without
  // delay.
  let release!: () => void;
  const held = new Promise<void>((resolve) => (release = resolve));
  context.mock.use(
    http.get('*/v4/demo/shifts', async () => {
      await held;
      // nothing returned: the service's own handler answers
    }),
  );
  return release;
}

module(
  'Acceptance | schedule board | department view sidebar',
  function (hooks) {
    setupApplicationTest(hooks);
    freezeNow(hooks, '2024-05-07T10:00:00+02:00');

    hooks.beforeEach(function () {
      const stored = this.owner.lookup('service:stored-objects') as {
        find(name: string): Record<string, unknown>;
      };
      Object.assign(stored.find('schedule'), {
        view: 'departments',
        sidebarOpen: true,
      });
      const hours = this.owner.lookup('service:working-hours') as {
        delay: number;
      };
      hours.delay = 30;
      useScreen(this, 1280);
    });

    test('the sidebar comes with the first rows: until then an empty box holds its place and its lists are not asked for', async function (assert) {
      seedConflictsBoard(this);
      await signIn(this, 'manager@demo.example');
      const release = holdShifts(this);
      // Not awaited yet: the visit settles only after the held shifts have come, so awaiting it
      // before release would hang the test.
      const visiting = visit('/schedules/41?locationId=3');
      await waitFor('[data-test-sidebar-placeholder]');
      assert.dom('[data-test-board-sidebar]').doesNotExist();
      assert
        .dom('[data-test-sidebar-placeholder]')
        .hasClass('schedule-sidebar', 'the box takes the sidebar’s room');
      assert.deepEqual(sidebarRequests(this), [], 'no sidebar list asked yet');

      release();
      await visiting;
      assert.dom('[data-test-department-view] [data-test-shift-item]').exists();
      assert.dom('[data-test-board-sidebar]').exists('drawn with the rows');
      assert.dom('[data-test-sidebar-placeholder]').doesNotExist();
      await waitFor('[data-test-sidebar-user]');
      assert.true(sidebarRequests(this).length > 0, 'its lists are asked for');
    });

    test('shifts that take long: the sidebar comes after a second all the same', async function (assert) {
      seedConflictsBoard(this);
      await signIn(this, 'manager@demo.example');
      const release = holdShifts(this);
      const visiting = visit('/schedules/41?locationId=3');
      // waitFor gives up after one second by default, about when the sidebar is due, so it gets
      // 5000 ms.
      await waitFor('[data-test-board-sidebar]', { timeout: 5000 });
      assert
        .dom('[data-test-department-view] [data-test-shift-item]')
        .doesNotExist('the shifts are still on their way');
      assert.dom('[data-test-sidebar-placeholder]').doesNotExist();
      // Released before the end, so that the pending visit can finish inside the test.
      release();
      await visiting;
      assert.dom('[data-test-department-view] [data-test-shift-item]').exists();
    });
  },
);
