/*
 * Drives the workbench's selects and lists in a real browser: the open pickers for axe and
 * pictures, then token picking, paging, dragging and the CSV download by their visible results.
 * Each test opens its own page through openLists, while the browser suite is shared from before to
 * after. Checks and pictures go together: shoot switches the theme, waits through settled and puts
 * light back, so the axe check after it reads a page at rest. The expected numbers rest on demo
 * data of 30 entries, shown five to a page.
 */
import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { mkdir } from 'node:fs/promises';
import { startSuite, axeViolations } from './support/browser.mjs';
import { signInDemo } from './support/ui-kit-session.mjs';

const SHOTS = 'test-results/screenshots';

/**
 * Waits for rows of both lists as well as for the page, since a test that counts or shoots too
 * early would meet an empty list. Downloads are allowed for the CSV test.
 */
async function openLists(suite, width) {
  const page = await suite.newPage({
    viewport: { width, height: 900 },
    acceptDownloads: true,
  });
  await signInDemo(page);
  await page.goto('/dev/kit/lists');
  await page.waitForSelector('[data-test-workbench-page="lists"]');
  await page.waitForSelector('[data-test-numbered-row]');
  await page.waitForSelector('[data-test-endless-row]');
  return page;
}

/**
 * Finite animations must have run out; endless ones are let through, as waiting for them would run
 * into the timeout.
 */
async function settled(page) {
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every(
        (a) =>
          a.playState !== 'running' ||
          a.effect?.getTiming().iterations === Infinity,
      ),
  );
}

/**
 * within names the section to scroll to; without it the whole page is taken. A name without a
 * hyphen, such as "375", stands for the closed page and also gives a picture of each section, from
 * lists-375-part1-light.png on; "375-token-open" does not.
 */
async function shoot(page, name, within) {
  await mkdir(SHOTS, { recursive: true });
  for (const theme of ['light', 'dark']) {
    await page.evaluate((t) => {
      if (t === 'dark') document.documentElement.dataset.theme = 'dark';
      else delete document.documentElement.dataset.theme;
    }, theme);
    await settled(page);
    // An open picker hangs out of its section: shoot the window around it.
    if (within) {
      await page.locator(within).scrollIntoViewIfNeeded();
      await page.screenshot({ path: `${SHOTS}/lists-${name}-${theme}.png` });
    } else
      await page.screenshot({
        path: `${SHOTS}/lists-${name}-${theme}.png`,
        fullPage: true,
      });
    if (!name.includes('-')) {
      const sections = page.locator(
        '[data-test-workbench-page="lists"] > .box',
      );
      for (let i = 0; i < (await sections.count()); i++)
        await sections.nth(i).screenshot({
          path: `${SHOTS}/lists-${name}-part${i + 1}-${theme}.png`,
        });
    }
  }
  await page.evaluate(() => delete document.documentElement.dataset.theme);
  // Callers run axe right after this, so the fade back to light has to be over as well.
  await settled(page);
}

describe('workbench: selects and lists in a real browser', () => {
  let suite;
  before(async () => (suite = await startSuite()));
  after(() => suite.close());

  for (const width of [375, 1280]) {
    it(`passes axe at ${width} px, closed and with the pickers open`, async () => {
      const page = await openLists(suite, width);
      await shoot(page, `${width}`);
      assert.deepEqual(await axeViolations(page), [], 'closed');

      // The token select open with its offered users, a time-zone search, a remote select.
      await page.click('[data-test-token-select] [data-test-token-input]');
      await page.waitForSelector(
        '[data-test-token-select] [data-test-token-offered]',
      );
      await shoot(
        page,
        `${width}-token-open`,
        '.box:has([data-test-token-select])',
      );
      assert.deepEqual(await axeViolations(page), [], 'token select open');
      await page.keyboard.press('Escape');

      await page.click('[data-test-remote-v4] [data-test-v4-select-trigger]');
      await page.waitForSelector('[data-test-v4-select-item]');
      await shoot(page, `${width}-v4-open`, '.box:has([data-test-remote-v4])');
      assert.deepEqual(await axeViolations(page), [], 'v4 select open');
      await page.keyboard.press('Escape');

      await page.click('[data-test-timezone-trigger]');
      await page.fill('[data-test-timezone-search]', 'ber');
      // fill sets the text with an input event and sends no key events, so the keyup that typing
      // "ber" would end with is sent by hand.
      await page.keyboard.up('r');
      await page.waitForSelector('[data-test-timezone-zone="Europe/Berlin"]');
      await shoot(
        page,
        `${width}-timezones-open`,
        '.box:has(.timezone-select)',
      );
      assert.deepEqual(await axeViolations(page), [], 'time zones open');
      assert.deepEqual(page.errors, []);
    });
  }

  it('picks two users in the token select by keyboard', async () => {
    const page = await openLists(suite, 1280);
    const input = '[data-test-token-select] [data-test-token-input]';
    await page.focus(input);
    await page.waitForSelector(
      '[data-test-token-select] [data-test-token-offered]',
    );
    // Read before Enter, since the offered list may change once a user is taken.
    const firstOffered = await page.textContent(
      '[data-test-token-select] [data-test-token-offered]',
    );
    await page.keyboard.press('Enter');
    await page.keyboard.press('ArrowDown');
    await page.keyboard.press('Enter');
    await page.waitForFunction(
      () =>
        document.querySelectorAll(
          '[data-test-token-select] [data-test-token-tag]',
        ).length === 2,
    );
    const tags = await page.$$eval(
      '[data-test-token-select] [data-test-token-tag]',
      (els) => els.map((el) => el.textContent.trim()),
    );
    assert.equal(tags[0], firstOffered.trim());
    assert.notEqual(tags[1], tags[0]);
    assert.match(
      await page.textContent('[data-test-token-count]'),
      /2 users chosen/,
    );
    // Backspace in the empty input takes the last one off again.
    await page.keyboard.press('Backspace');
    await page.waitForFunction(
      () =>
        document.querySelectorAll(
          '[data-test-token-select] [data-test-token-tag]',
        ).length === 1,
    );
    assert.deepEqual(page.errors, []);
  });

  it('pages a numbered list', async () => {
    const page = await openLists(suite, 1280);
    const names = () =>
      page.$$eval('[data-test-numbered-row]', (els) =>
        els.map((el) => el.textContent.trim()),
      );
    const first = await names();
    assert.equal(first.length, 5);
    // Page n runs from (n - 1) * 5 + 1 to n * 5: 1-5 here, and 11-15 for page 3 below. The pattern
    // accepts any white space, line breaks too, before "of".
    assert.match(
      await page.textContent('[data-test-pagination-range]'),
      /1-5\s+of 30/,
    );
    await page.click(
      '[data-test-numbered-pagination] [data-test-pagination-page="3"]',
    );
    // The rows are read once after this wait, so they have to be in place when the page is marked
    // as current.
    await page.waitForFunction(
      () =>
        document
          .querySelector('[data-test-pagination-page="3"]')
          ?.getAttribute('aria-current') === 'page',
    );
    const third = await names();
    assert.equal(third.length, 5);
    assert.notDeepEqual(third, first);
    assert.match(
      await page.textContent('[data-test-pagination-range]'),
      /11-15\s+of 30/,
    );
    await page.focus(
      '[data-test-numbered-pagination] [data-test-pagination-next]',
    );
    await page.keyboard.press('Enter');
    await page.waitForFunction(
      () =>
        document
          .querySelector('[data-test-pagination-page="4"]')
          ?.getAttribute('aria-current') === 'page',
    );
    assert.deepEqual(page.errors, []);
  });

  it('drags a user onto a shift: both shifts light up, the day does not', async () => {
    const page = await openLists(suite, 1280);
    const source = page.locator('[data-test-drag-user]').first();
    const name = (await source.textContent()).trim();
    await source.hover();
    await page.mouse.down();
    await page.locator('[data-test-drop-zone="late"]').hover();
    // A second move over the same zone: browsers may need more than one mouse move during a drag
    // before dragover fires.
    await page
      .locator('[data-test-drop-zone="late"]')
      .hover({ position: { x: 20, y: 20 } });
    // Read while the button is still down, because the highlights are gone after the drop. Sorting
    // makes the document order irrelevant, and the exact list also rules out the day as a lit
    // zone.
    const lit = await page.$$eval('.highlight-dropzone', (els) =>
      els.map((el) => el.getAttribute('data-test-drop-zone')),
    );
    assert.deepEqual(lit.sort(), ['late', 'morning']);
    await page.mouse.up();
    await page.waitForSelector('[data-test-assigned="late"]');
    assert.equal(
      (await page.textContent('[data-test-assigned="late"]')).trim(),
      name,
    );
    assert.equal(await page.locator('.highlight-dropzone').count(), 0);
    assert.deepEqual(page.errors, []);
  });

  it('downloads the users as CSV under the account-and-list name', async () => {
    const page = await openLists(suite, 1280);
    // The wait is set up before the click; the other way round the download could start with
    // nobody listening.
    const [download] = await Promise.all([
      page.waitForEvent('download'),
      page.click('[data-test-export-link="users-csv"]'),
    ]);
    assert.equal(download.suggestedFilename(), 'Demo Company Users .csv');
    const path = await download.path();
    const { readFile } = await import('node:fs/promises');
    const text = await readFile(path, 'utf8');
    assert.ok(text.startsWith('id,first_name,last_name,email,role'));
    // One header line and 30 users. trim removes a closing line break, which would otherwise count
    // as a 32nd, empty entry.
    assert.equal(text.trim().split('\r\n').length, 31);
    await page.waitForSelector(
      '.notification-message >> text=The file has been downloaded.',
    );
    assert.deepEqual(page.errors, []);
  });
});
