import { module, test } from 'qunit';
import {
  click,
  find,
  findAll,
  visit,
  waitFor,
  waitUntil,
} from '@ember/test-helpers';
import { setupApplicationTest } from 'Ashgrove/tests/helpers';
import { signIn } from 'Ashgrove/tests/helpers/session';
import { freezeNow, useScreen } from 'Ashgrove/tests/helpers/board';
import { seedConflictsBoard } from 'Ashgrove/tests/helpers/board-conflicts';

const text = (element: Element | null | undefined) =>
  (element?.textContent ?? '').replace(/\s+/g, ' ').trim();

module('Acceptance | schedule board | conflicts', function (hooks) {
  setupApplicationTest(hooks);
  freezeNow(hooks, '2024-05-07T10:00:00+02:00');

  hooks.beforeEach(function () {
    const stored = this.owner.lookup('service:stored-objects') as {
      find(name: string): Record<string, unknown>;
    };
    Object.assign(stored.find('schedule'), { view: 'departments' });
    const hours = this.owner.lookup('service:working-hours') as {
      delay: number;
    };
    hours.delay = 30;
    useScreen(this, 1280);
  });

  test('the conflicts dialog lists Ann’s overlapping shifts under "Tu, 07.05"; removing one reloads the list, the button goes and the dialog stays', async function (assert) {
    seedConflictsBoard(this);
    await signIn(this, 'manager@demo.example');
    await visit('/schedules/41?locationId=3');
    await waitFor('[data-test-conflicts-button]', { timeout: 5000 });
    await click('[data-test-conflicts-button]');
    await waitFor('[data-test-conflicts-user="7"] [data-test-conflicts-row]');

    assert.dom('[data-test-conflicts-dialog]').exists();
    assert.dom('[data-test-conflicts-user="7"]').includesText('Ann Archer');
    const days = findAll('[data-test-conflicts-day]');
    assert.deepEqual(
      days.map((d) => text(d)),
      ['Tu, 07.05'],
      'one heading for the two rows of the same written date',
    );
    const rows = findAll('[data-test-conflicts-row]');
    assert.deepEqual(
      rows.map((row) => [
        text(row.querySelector('[data-test-conflicts-times]')),
        text(row.querySelector('[data-test-conflicts-department]')),
      ]),
      [
        ['08:00 - 16:00', 'Bar'],
        ['12:00 - 20:00', 'Kitchen'],
      ],
    );

    const before = this.mock.received.length;
    await click('[data-test-conflicts-delete="903"]');
    await waitUntil(() => !find('[data-test-conflicts-button]'), {
      timeout: 5000,
    });
    const after = this.mock.received.slice(before);
    const removal = after.find((r) => r.method === 'DELETE');
    assert.strictEqual(removal?.path, '/v4/demo/shifts/903/destroy');
    assert.strictEqual(removal?.body, '{"data":{"attributes":{"user_id":7}}}');
    const reload = after.findIndex(
      (r) =>
        r.method === 'GET' &&
        r.path.includes('/schedules/41/application_validations'),
    );
    assert.true(
      reload > after.indexOf(removal!),
      'the validations are reloaded after the removal',
    );
    assert.deepEqual(
      this.mock.db.table('shifts').find(903)!['assigned_user_ids'],
      [],
    );
    assert.dom('[data-test-conflicts-dialog]').exists('the dialog stays open');
    assert.dom('[data-test-conflicts-row]').doesNotExist();
    assert
      .dom('[data-test-conflicts-dialog]')
      .includesText('Conflicting applications');
    await click('[data-test-conflicts-close]');
    assert.dom('[data-test-conflicts-dialog]').doesNotExist();
  });

  test('a schedule that forbids overlapping assignments shows no conflicts button and asks for none', async function (assert) {
    seedConflictsBoard(this);
    this.mock.db
      .table('schedules')
      .update(41, { allow_overlapping_assignments: false });
    await signIn(this, 'manager@demo.example');
    await visit('/schedules/41?locationId=3');
    await waitFor('[data-test-shift-item="901"]');
    assert.dom('[data-test-conflicts-button]').doesNotExist();
    assert.false(
      this.mock.received.some((r) =>
        r.path.includes('application_validations'),
      ),
    );
  });
});
