/*
 * Walks the help boards in a real browser, as a manager who may use them and as a staff user who
 * is turned away. The manager's run is one ordered trip per width: a dashboard without the board
 * script, then feature requests, roadmap, changelog and back. Token requests are collected over
 * the whole trip, so the final count covers every tab change. Both tests share the suite started
 * in `before`, open their own page from it and close that page's context at the end.
 */
import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { startSuite, axeViolations } from './support/browser.mjs';
import { shootLightAndDark } from './support/screenshots.mjs';
import { signInAs } from './support/session.mjs';

/** Signs a demo user in through the simulated service, as the client stores it. */

const tokenRequest = (request) =>
  request.method() === 'POST' &&
  /\/v4\/demo\/private\/upvoty_auth$/.test(request.url());

/**
 * Waits for the board of one view to be visible. The view's name is not always the path:
 * `changelog` is shown under `/help/whats-new`.
 */
const board = (page, view) =>
  page.waitForSelector(`[data-upvoty-board="${view}"]`);

describe('help pages', () => {
  let suite;
  before(async () => (suite = await startSuite()));
  // The optional call keeps a failed start from adding a second error here, as `suite` is then
  // undefined.
  after(async () => suite?.close());

  for (const width of [375, 1280]) {
    it(`a manager walks the three tabs by mouse and keyboard at ${width} px`, async () => {
      const page = await suite.newPage({ viewport: { width, height: 900 } });
      await signInAs(page, 'manager@demo.example');
      // The list and its listener stand before the first `goto`, so a token request made as early
      // as the dashboard would be counted too.
      const tokens = [];
      page.on('request', (r) => tokenRequest(r) && tokens.push(r));
      await page.goto('/dashboard');
      await page.waitForSelector('[data-test-screen]');
      assert.equal(await page.locator('#upvoty-script').count(), 0);

      await page.goto('/help');
      await board(page, 'feature-requests');
      assert.equal(new URL(page.url()).pathname, '/help/feature-requests');
      // Checked before `tokens[0]` is read, so a missing request fails on the count and not on an
      // undefined entry.
      assert.equal(tokens.length, 1);
      assert.equal(tokens[0].postData(), null, 'no body');
      assert.match(await page.title(), /Feature requests/);
      assert.deepEqual(await axeViolations(page), []);
      assert.deepEqual(
        await shootLightAndDark(page, `help-feature-requests-${width}`),
        [],
      );

      // by mouse to the roadmap
      await page.locator('[data-test-help-tab="roadmap"] a').click();
      await board(page, 'roadmap');
      assert.equal(new URL(page.url()).pathname, '/help/roadmap');
      // Still one script element after the tab change: the second board reuses the script and does
      // not append another.
      assert.equal(await page.locator('#upvoty-script').count(), 1);
      assert.deepEqual(
        await shootLightAndDark(page, `help-roadmap-${width}`),
        [],
      );

      // by keyboard to what's new
      await page.locator('[data-test-help-tab="changelog"] a').focus();
      await page.keyboard.press('Enter');
      await board(page, 'changelog');
      assert.equal(new URL(page.url()).pathname, '/help/whats-new');
      assert.deepEqual(
        await shootLightAndDark(page, `help-whats-new-${width}`),
        [],
      );

      // and back to the feature requests by keyboard, where a vote counts
      await page.locator('[data-test-help-tab="feature-requests"] a').focus();
      await page.keyboard.press('Enter');
      await board(page, 'feature-requests');
      const vote = page.locator('.upvoty-stand-in__vote').first();
      await vote.focus();
      await page.keyboard.press('Enter');
      await page.waitForSelector('.upvoty-stand-in__vote[aria-pressed="true"]');
      // By now four boards have been opened; a tab that asked for its own token would make this 2
      // or more.
      assert.equal(tokens.length, 1, 'one token for all tabs');

      // In a recorded call the command is at index 0 and the options at index 2. An `init` has to
      // carry a string token unless it starts on the changelog; other commands pass unchecked.
      const calls = await page.evaluate(() => window.upvoty.calls);
      assert.ok(
        calls.every(
          (call) =>
            call[0] !== 'init' ||
            call[2].startPage === 'changelog' ||
            typeof call[2].ssoToken === 'string',
        ),
      );
      // Not every call needs options, hence the `?.` in the search. If no call holds a token,
      // `find` gives undefined and the test fails on this line.
      const token = calls.find((call) => call[2]?.ssoToken)[2].ssoToken;
      // The function runs in the page and cannot see Node's variables, so the token is handed over
      // as its argument.
      const leaked = await page.evaluate(
        (secret) =>
          document.documentElement.outerHTML.includes(secret) ||
          location.href.includes(secret) ||
          // This runs in the page: the browser's storage, not Node's.
          // eslint-disable-next-line n/no-unsupported-features/node-builtins
          JSON.stringify({ ...window.localStorage }).includes(secret) ||
          [...document.scripts].some((s) => s.src.includes(secret)),
        token,
      );
      assert.equal(leaked, false, 'the token stays out of the page');

      await page.goto('/dashboard');
      await page.waitForSelector('[data-test-screen]');
      assert.equal(await page.locator('#upvoty-script').count(), 0);
      assert.deepEqual(page.errors, []);
      await page.context().close();
    });
  }

  it('staff who follow a help link are sent to the dashboard in place of the link', async () => {
    const page = await suite.newPage({ viewport: { width: 375, height: 900 } });
    await signInAs(page, 'staff@demo.example');
    // a screen staff may open (the account settings now send them away)
    await page.goto('/absences');
    await page.waitForSelector('[data-test-screen="absences"]');
    await page.goto('/help/roadmap');
    // The redirect happens in the client after the load, so the path is polled.
    await page.waitForFunction(() => location.pathname === '/dashboard');
    await page.waitForSelector('[data-test-screen]');
    assert.equal(await page.locator('[data-upvoty]').count(), 0);
    assert.equal(await page.locator('#upvoty-script').count(), 0);
    assert.deepEqual(await axeViolations(page), []);
    await page.goBack();
    // Waits only for the dashboard to be left; the assertion then names the page reached. Had the
    // redirect added an entry instead of replacing the link's, going back would not land on
    // `/absences`.
    await page.waitForFunction(() => location.pathname !== '/dashboard');
    assert.equal(
      new URL(page.url()).pathname,
      '/absences',
      'the help link left no entry in the history',
    );
    assert.deepEqual(page.errors, []);
    await page.context().close();
  });
});
