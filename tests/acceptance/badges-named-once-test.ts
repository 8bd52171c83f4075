/*
 * Gives one user three badge records under two names and checks that the pages show two. The
 * records go into the simulated service's tables before sign-in, so the app loads them as ordinary
 * data. The same pair of names is then expected in the users list and in the card opened by
 * hovering over the avatar.
 */
import { module, test } from 'qunit';
import { findAll, triggerEvent, visit, waitUntil } from '@ember/test-helpers';
import type { TestContext } from '@ember/test-helpers';
import { setupApplicationTest } from 'Ashgrove/tests/helpers';
import { signIn } from 'Ashgrove/tests/helpers/session';

/** User 8 holds "First aid" at two locations (two records) and "Forklift". */
function holdTwice(context: TestContext): void {
  const db = context.mock.db;
  // The fields passed in come last and complete the shared ones. Both First aid records thus
  // differ only in their location and id.
  const badge = (fields: Record<string, unknown>) =>
    db.table('badges').insert({
      account_id: 1,
      icon_color: '3366cc',
      user_ids: [8],
      ...fields,
    }).id;
  const ids = [
    badge({ location_id: 1, name: 'First aid', icon: 'Forklift' }),
    badge({ location_id: 3, name: 'First aid', icon: 'Forklift' }),
    badge({ location_id: 1, name: 'Forklift licence', icon: 'Forklift' }),
  ];
  // The link is written on both sides: each badge names user 8, and the user names all three
  // badges.
  db.table('users').update(8, { badge_ids: ids });
}

const texts = (selector: string) =>
  findAll(selector).map((element) => element.textContent.trim());

module(
  'Acceptance | a badge held at two locations is named once',
  function (hooks) {
    setupApplicationTest(hooks);

    test("the users list's Badges column and the user's hover card", async function (assert) {
      holdTwice(this);
      await signIn(this);
      await visit('/users?locationId=1');
      const row = '[data-test-user-row="8"]';
      await waitUntil(
        () => findAll(`${row} [data-test-user-badge]`).length > 0,
        { timeout: 4000 },
      );
      // Sorted, so the check is about which names appear and not about their order. A repeated
      // First aid would make three entries and fail.
      assert.deepEqual(
        texts(`${row} [data-test-user-badge]`).sort(),
        ['First aid', 'Forklift licence'],
        'the column',
      );

      await triggerEvent(`${row} .users-row__avatar`, 'mouseenter');
      await waitUntil(
        () =>
          document.querySelectorAll('[data-test-user-pop-up-badges] .tag')
            .length > 0,
        { timeout: 4000 },
      );
      // Searched in the whole document, because `findAll` looks only inside the test's root
      // element and a pop-up may be drawn outside it.
      assert.deepEqual(
        [...document.querySelectorAll('[data-test-user-pop-up-badges] .tag')]
          .map((tag) => tag.textContent.trim())
          .sort(),
        ['First aid', 'Forklift licence'],
        'the hover card',
      );
      // The count follows the names shown: three records, one name repeated, gives 2.
      assert.ok(
        document
          .querySelector('[data-test-user-pop-up-badges] h2')!
          .textContent.includes('(2)'),
        'the count',
      );
    });
  },
);
