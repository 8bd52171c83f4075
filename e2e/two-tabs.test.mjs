// Two tabs of one user share the simulated service's stored data: what one
// tab saved stays when the other, opened before it, saves something else.
import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { startSuite } from './support/browser.mjs';
import { onPageError } from './support/clock.mjs';
import { signInAs } from './support/session.mjs';

const saved = (page, id) =>
  page.waitForResponse(
    (response) =>
      response.request().method() === 'PATCH' &&
      new URL(response.url()).pathname === `/v4/demo/users/${id}` &&
      response.status() === 200,
  );

/** Opens a user's edit form in `page` and waits until `field` can be typed in. */
async function openForm(page, id, field) {
  await page.goto(`/users/${id}/edit?locationId=1`);
  await page.waitForSelector(
    `[data-test-user-field="${field}"]:not([disabled])`,
  );
}

/** Saves the form and has the tab write its data out now, not when it is next idle. */
async function save(page, id) {
  const answer = saved(page, id);
  await page.click('[data-test-user-save]');
  await answer;
  await page.evaluate(() => window.simulatedService.persistNow());
}

/** Another tab of the same browser context, its page errors kept as the suite's pages keep them. */
async function anotherTab(page) {
  const tab = await page.context().newPage();
  tab.errors = [];
  onPageError(tab, (message) => tab.errors.push(message));
  return tab;
}

describe('two tabs of one user', () => {
  let suite;
  before(async () => (suite = await startSuite()));
  after(() => suite.close());

  it('a save in one tab is not lost when a tab opened before it saves', async () => {
    const first = await suite.newPage({
      viewport: { width: 1280, height: 900 },
    });
    await signInAs(first, 'admin@demo.example');
    await openForm(first, 6, 'city');
    // the stored copy both tabs start from
    await first.evaluate(() => window.simulatedService.persistNow());
    const second = await anotherTab(first);
    await openForm(second, 7, 'zip');

    await first.fill('[data-test-user-field="city"]', 'Potsdam');
    await save(first, 6);
    await second.fill('[data-test-user-field="zip"]', '14467');
    await save(second, 7);

    const stored = (page) =>
      page.evaluate(() => {
        const users = window.simulatedService.db.table('users');
        return [users.find(6).city, users.find(7).zip];
      });
    assert.deepEqual(
      await stored(second),
      ['Potsdam', '14467'],
      'the tab opened before',
    );
    const fresh = await anotherTab(first);
    await openForm(fresh, 6, 'city');
    assert.equal(
      await fresh.inputValue('[data-test-user-field="city"]'),
      'Potsdam',
    );
    assert.deepEqual(await stored(fresh), ['Potsdam', '14467'], 'a fresh tab');
    for (const page of [first, second, fresh])
      assert.deepEqual(page.errors, []);
  });
});
