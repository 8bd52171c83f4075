/*
 * Acceptance test of how the department view fills a busy day cell in two steps. It gives one cell
 * three shifts more than the number drawn at first, and a mutation observer notes the card counts
 * while the page loads. The busy cell has to go from the first cards to all of them in a single
 * step, while a cell with one card comes whole.
 */
import { module, test } from 'qunit';
import { findAll, visit } from '@ember/test-helpers';
import { setupApplicationTest } from 'Ashgrove/tests/helpers';
import { signIn } from 'Ashgrove/tests/helpers/session';
import { freezeNow, shiftRow, useScreen } from 'Ashgrove/tests/helpers/board';
import { seedConflictsBoard } from 'Ashgrove/tests/helpers/board-conflicts';
import { FIRST_CARDS } from 'Ashgrove/components/schedules/views/list';

const KITCHEN_WEDNESDAY = '[data-test-cell="12-2024-05-08"]';

const cardIds = (cell: string) =>
  findAll(`${cell} [data-test-shift-item]`).map((card) =>
    card.getAttribute('data-test-shift-item'),
  );

module(
  'Acceptance | schedule board | department view busy days',
  function (hooks) {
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

    test('a busy day shows its first cards first, then all of them in order; a quiet day shows all at once', async function (assert) {
      seedConflictsBoard(this);
      // Three more than the first batch, so a second step is needed whatever number FIRST_CARDS
      // holds.
      const busy = FIRST_CARDS + 3;
      // inserted latest first: the cards go by start time all the same
      for (let i = busy - 1; i >= 0; i--)
        this.mock.db.table('shifts').insert(
          shiftRow({
            id: 2000 + i,
            schedule_id: 41,
            department_id: 12,
            starts_at: `2024-05-08T${String(6 + i).padStart(2, '0')}:00:00+02:00`,
            ends_at: `2024-05-08T${String(7 + i).padStart(2, '0')}:00:00+02:00`,
          }),
        );
      await signIn(this, 'manager@demo.example');

      // every count the busy day and a quiet day show, as the cards come
      const seen: number[] = [];
      const quiet: number[] = [];
      // The observer has to start before the visit, or the first batch would be missed. Empty
      // cells and repeated counts are skipped, so each list holds just the changes.
      const observer = new MutationObserver(() => {
        const count = cardIds(KITCHEN_WEDNESDAY).length;
        if (count && seen.at(-1) !== count) seen.push(count);
        const other = findAll(
          '[data-test-cell="12-2024-05-07"] [data-test-shift-item]',
        ).length;
        if (other && quiet.at(-1) !== other) quiet.push(other);
      });
      observer.observe(document.body, { childList: true, subtree: true });
      try {
        await visit('/schedules/41?locationId=3');
      } finally {
        observer.disconnect();
      }

      assert.deepEqual(seen, [FIRST_CARDS, busy], 'the first cards, then all');
      // Ids rise with the start hour, 2000 at 06:00, 2001 at 07:00 and so on, so counting up the
      // ids gives the order by time.
      assert.deepEqual(
        cardIds(KITCHEN_WEDNESDAY),
        Array.from({ length: busy }, (_, i) => String(2000 + i)),
        'all cards, by start time',
      );
      assert.deepEqual(quiet, [1], 'the quiet day is drawn whole at once');
    });
  },
);
