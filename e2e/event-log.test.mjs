/*
 * Works through the event log as an admin at two widths and as staff on a phone. The admin run
 * records the address of each events query the page sends, then reads the latest one to see what a
 * filter really asked for. Its steps build on each other: paging, the kind filter, the performer
 * filter and the reset share one page and its address.
 */
import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { startSuite, axeViolations } from './support/browser.mjs';
import { shootLightAndDark } from './support/screenshots.mjs';
import { signInAs } from './support/session.mjs';
import { frames } from './support/settle.mjs';

const eventQuery = (request) =>
  request.method() === 'GET' && /\/v4\/demo\/events\?/.test(request.url());

describe('event log', () => {
  let suite;
  before(async () => (suite = await startSuite()));
  after(async () => suite?.close());

  for (const width of [375, 1280]) {
    it(`a scheduler filters and pages the log by mouse and keyboard at ${width} px`, async () => {
      const page = await suite.newPage({ viewport: { width, height: 900 } });
      await signInAs(page, 'admin@demo.example');
      const queries = [];
      // Attached before the log is opened, so its first query is recorded too.
      page.on('request', (r) => eventQuery(r) && queries.push(r.url()));
      // three days: more than one page
      const from = new Date(Date.now() - 2 * 86400000)
        .toISOString()
        .slice(0, 10);
      // The date is counted in UTC: on the 10th, from is the 8th.
      await page.goto(`/events?locationId=1&from=${from}`);
      await page.waitForSelector('[data-test-event]');
      assert.ok((await page.locator('[data-test-events-day]').count()) >= 2);
      assert.deepEqual(await axeViolations(page), []);
      assert.deepEqual(await shootLightAndDark(page, `event-log-${width}`), []);

      // the next page, by the pagination bar
      await page.locator('[data-test-pagination-next]').click();
      await page.waitForFunction(() => location.search.includes('page=2'));
      await page.waitForSelector('[data-test-event]');
      // the kind filter by keyboard: focus, Enter, tick with Space
      await page.locator('[data-test-events-filter="kind"]').focus();
      await page.keyboard.press('Enter');
      await page.locator('[data-test-events-kind="user"] input').focus();
      await page.keyboard.press('Space');
      await page.locator('[data-test-events-kind="shift"] input').check();
      // The address can carry event_type after the first tick alone, so the network must fall
      // quiet as well before the last query is read.
      await page.waitForFunction(() => location.search.includes('event_type'));
      await page.waitForLoadState('networkidle');
      const last = new URL(queries.at(-1));
      // Both ticked kinds travel in one parameter, shift under its own name and user as two event
      // types. It is compared as one string, so the order counts.
      assert.equal(
        last.searchParams.get('filter[eventable_type_or_type_in]'),
        'shift,UserDestroyedEvent,UserUpdatedEvent',
      );
      // Page 2 was open when the filter was set; a changed filter has to start again from the
      // first page.
      assert.equal(last.searchParams.get('page[number]'), '1');
      assert.deepEqual(await axeViolations(page), []);
      await page.keyboard.press('Escape');

      // performer filter: open, search, pick with the keyboard
      await page.locator('[data-test-events-filter="performer"]').click();
      const input = page.locator('[data-test-events-select="performer"] input');
      await input.waitFor();
      // Listens before the typing and waits for the response, since the choices depend on it.
      // Requests without the search parameter count as an empty text and don't match.
      const searched = page.waitForResponse(
        (r) =>
          /\/users/.test(r.url()) &&
          /a/.test(
            new URL(r.url()).searchParams.get('filter[search_matches]') ?? '',
          ),
      );
      await input.fill('a');
      await searched;
      // The answer is in, but the list still has to be drawn before ArrowDown can move to a
      // choice.
      await frames(page);
      await page.keyboard.press('ArrowDown');
      await page.keyboard.press('Enter');
      await page.waitForFunction(() => location.search.includes('user_ids'));
      await page.waitForLoadState('networkidle');
      const withUser = new URL(queries.at(-1));
      // Checked first because two missing parameters would both be null and pass the comparison
      // below.
      assert.ok(withUser.searchParams.get('filter[creator_id_in]'));
      assert.equal(
        withUser.searchParams.get('filter[creator_id_in]'),
        withUser.searchParams.get('filter[user_id_in]'),
      );
      // the open select's own chips are the token select's concern: close it first
      await page.keyboard.press('Escape');
      await page.locator('h1').click();
      assert.deepEqual(
        await shootLightAndDark(page, `event-log-filtered-${width}`),
        [],
      );

      await page.locator('[data-test-events-reset]').click();
      await page.waitForFunction(() => !location.search.includes('event_type'));
      assert.deepEqual(page.errors, []);
      await page.context().close();
    });
  }

  it('staff view the log without filters', async () => {
    const page = await suite.newPage({ viewport: { width: 375, height: 900 } });
    await signInAs(page, 'staff@demo.example');
    await page.goto('/events?locationId=1');
    await page.waitForSelector('[data-test-events-reset]');
    await page.waitForLoadState('networkidle');
    // A count of zero would also hold on an unfinished page, hence the waits for the reset button
    // and a quiet network before it.
    assert.equal(await page.locator('[data-test-events-filter]').count(), 0);
    assert.deepEqual(await axeViolations(page), []);
    assert.deepEqual(await shootLightAndDark(page, 'event-log-staff-375'), []);
    await page.context().close();
  });
});
