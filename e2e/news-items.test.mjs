/*
 * Takes the news pages through a manager's whole round, from searching and filtering to writing,
 * commenting and deleting, and through the reading view of staff. A last test repeats the filter,
 * dialog and form in dark at two widths. The theme is changed through the user's saved setting and
 * a reload, which closes whatever was open, so the screens are waited for and prepared again after
 * each change. Where a click sends a request that the test wants to see, the wait is set up before
 * the click and awaited after it. The item written in the first test is also the one it comments
 * on and deletes.
 */
import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { startSuite, axeViolations } from './support/browser.mjs';
import { signInAs } from './support/session.mjs';

const SHOTS = 'test-results/screenshots';

/** The signed-in user's own theme setting, as the profile menu stores it; the page reloads with it. */
async function useDarkSetting(page, on) {
  await page.evaluate(async (dark) => {
    // eslint-disable-next-line n/no-unsupported-features/node-builtins
    const storage = window.localStorage;
    // The request is made from inside the page, so it needs a signed-in session in storage and
    // takes the token from there.
    const token = JSON.parse(
      storage.getItem('CapacitorStorage.Ashgrove-v2-auth-session'),
    ).authenticated.token;
    await fetch('/v3/demo/user/settings', {
      method: 'PUT',
      headers: {
        'Content-Type': 'application/json',
        authorization: `Bearer ${token}`,
      },
      body: JSON.stringify({ dark_mode: dark }),
    });
  }, on);
  // The save is awaited before the reload, so the page starts with the new setting. Open menus,
  // dialogs and unsaved input are lost.
  await page.reload();
}

/** A picture in light and dark (the user's setting), with the axe check of each. */
async function shoot(page, name, ready, prepare = async () => {}) {
  mkdirSync(SHOTS, { recursive: true });
  const found = [];
  // Light comes first, then dark. Each round reloads the page, so the ready element is waited for
  // afresh and prepare opens again what the picture should show.
  for (const dark of [false, true]) {
    await useDarkSetting(page, dark);
    await page.waitForSelector(ready);
    await prepare();
    await page.waitForLoadState('networkidle');
    await page.screenshot({
      path: `${SHOTS}/${name}-${dark ? 'dark' : 'light'}.png`,
      fullPage: true,
    });
    // The findings of both themes end up in one list, so a caller needs a single assertion for the
    // two.
    found.push(...(await axeViolations(page)));
  }
  // Ends in light with one more reload. prepare isn't run again, so anything it opened is closed
  // when the caller goes on.
  await useDarkSetting(page, false);
  await page.waitForSelector(ready);
  return found;
}

/**
 * Held in memory so that the upload needs no file on disk.
 */
const PIXEL_PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);

describe('news', () => {
  let suite;
  before(async () => (suite = await startSuite()));
  after(async () => suite?.close());

  it('a manager at 1280 px searches, filters, writes with a picture, sends, comments and deletes', async () => {
    const page = await suite.newPage({
      viewport: { width: 1280, height: 900 },
    });
    await signInAs(page, 'manager@demo.example');
    await page.goto('/news-items?locationId=1');
    await page.waitForSelector('[data-test-news-row]');
    assert.deepEqual(
      await shoot(page, 'news-list-1280', '[data-test-news-row]'),
      [],
    );

    // search as one types
    await page.locator('#news-items-search-input').pressSequentially('party');
    await page.waitForFunction(() => location.search.includes('search=party'));
    await page.waitForLoadState('networkidle');
    assert.equal(await page.locator('[data-test-news-row]').count(), 1);
    await page.locator('[data-test-news-reset]').click();
    await page.waitForFunction(() => !location.search.includes('search'));

    // the author filter, open, then a pick
    await page.locator('[data-test-author-filter]').click();
    await page.waitForSelector('[data-test-author-menu]');
    const option = page
      .locator('[data-test-author-select] [role="option"]')
      .first();
    await option.waitFor();
    await page.screenshot({
      path: `${SHOTS}/news-author-filter-1280-light.png`,
      fullPage: true,
    });
    assert.deepEqual(await axeViolations(page), []);
    await option.click();
    await page.waitForFunction(() => location.search.includes('user_ids'));
    await page.waitForLoadState('networkidle');
    // Closes the filter's menu before the reset button beside the list is used.
    await page.keyboard.press('Escape');
    await page.locator('[data-test-news-reset]').click();
    await page.waitForFunction(() => !location.search.includes('user_ids'));

    // the comments dialog of a row
    await page
      .locator('[data-test-news-row] [data-test-news-comments]')
      .first()
      .click();
    await page.waitForSelector('[role="dialog"]');
    await page.waitForLoadState('networkidle');
    await page.screenshot({
      path: `${SHOTS}/news-comments-dialog-1280-light.png`,
    });
    assert.deepEqual(await axeViolations(page), []);
    await page.keyboard.press('Escape');

    // write, with a picture, to one person
    await page.locator('[data-test-news-create]').click();
    await page.waitForSelector('[data-test-news-form] .ProseMirror');
    await page.fill('#news-item-title', 'Summer party');
    await page.locator('.ProseMirror').click();
    await page.keyboard.type('Friday at 19:00 on the terrace.');
    // Clicks the label that directly follows the checkbox rather than the checkbox itself.
    await page.click('[data-test-news-commentable] + label');
    await page.click('[data-test-news-attachable] + label');
    // The event fires during the click, so the promise has to exist beforehand; it is awaited when
    // the file is handed over.
    const chooser = page.waitForEvent('filechooser');
    await page.locator('[data-test-news-image] button').first().click();
    // waited for from before the upload starts: a quick answer would
    // otherwise come before the wait and never be seen
    const uploaded = page.waitForResponse((r) =>
      r.url().includes('/tmp_uploads'),
    );
    await (
      await chooser
    ).setFiles({
      name: 'terrace.png',
      mimeType: 'image/png',
      buffer: PIXEL_PNG,
    });
    // The form can name the picture only after the upload has been answered, and the saved item is
    // checked for tmp_upload_id below.
    await uploaded;
    await page.locator('[data-test-news-recipients] input').click();
    await page
      .locator('[data-test-news-recipients] [role="option"]')
      .first()
      .click();
    await page.waitForLoadState('networkidle');
    assert.deepEqual(
      await axeViolations(page),
      [],
      'the form with the recipient choice',
    );
    await page.screenshot({
      path: `${SHOTS}/news-form-1280-light.png`,
      fullPage: true,
    });
    // The pattern ends at news_items, so a POST to a longer path, such as one below a single item,
    // isn't taken for the save.
    const sent = page.waitForRequest(
      (r) => r.method() === 'POST' && /\/v3\/demo\/news_items$/.test(r.url()),
    );
    await page.locator('[data-test-news-save]').first().click();
    const body = (await sent).postDataJSON();
    assert.equal(body.title, 'Summer party');
    assert.ok(body.tmp_upload_id, 'the picture goes with the item');
    assert.equal(body.commentable, true);
    assert.equal(body.attachable, true);
    // One option was picked in the recipient field, so exactly one user must be sent.
    assert.equal(body.user_ids.length, 1);
    await page.waitForSelector('[data-test-news-item-title]');
    // Saving leads to the new item's own page, whose number isn't known beforehand; the comment
    // and the deletion below take place there.
    assert.match(new URL(page.url()).pathname, /^\/news-items\/\d+$/);
    await page.waitForSelector('[data-test-news-item-picture]');

    // a comment
    const box =
      '[data-test-news-item-comments] [data-test-comment-editor] .ProseMirror';
    await page.waitForSelector(box);
    await page.fill(box, 'I bring the salad.');
    const comment = page.waitForRequest(
      (r) => r.method() === 'POST' && /\/v3\/demo\/comments$/.test(r.url()),
    );
    await page
      .locator('[data-test-news-item-comments] [data-test-comment-save]')
      .click();
    await comment;
    await page.waitForSelector(
      '[data-test-news-item-comments] [data-test-comment]',
    );
    await page.locator('[data-test-news-recipients-toggle]').click();
    assert.deepEqual(
      await shoot(
        page,
        'news-item-1280',
        '[data-test-news-item-title]',
        async () => {
          // The reload for each theme undoes the click made before shoot, so the recipients are
          // opened again for both pictures.
          await page.locator('[data-test-news-recipients-toggle]').click();
          await page.waitForSelector('[data-test-news-recipient]');
        },
      ),
      [],
    );

    // delete, with its confirmation
    await page.locator('#news-item-delete-button').click();
    await page.waitForSelector('[data-test-delete-yes]');
    await page.screenshot({ path: `${SHOTS}/news-delete-1280-light.png` });
    assert.deepEqual(await axeViolations(page), [], 'the delete confirmation');
    // Resolves when the request leaves, not when it is answered; the wait for the list afterwards
    // covers the rest.
    const gone = page.waitForRequest((r) => r.method() === 'DELETE');
    await page.locator('[data-test-delete-yes]').click();
    await gone;
    await page.waitForSelector('[data-test-news-list]');
    // An exact match counts only an element whose whole text is the title, so a longer text
    // containing these words doesn't fail the test.
    assert.equal(
      await page
        .locator('[data-test-news-list]')
        .getByText('Summer party', { exact: true })
        .count(),
      0,
    );
    assert.deepEqual(page.errors, []);
  });

  it('staff at 375 px read the list and an item', async () => {
    const page = await suite.newPage({ viewport: { width: 375, height: 812 } });
    await signInAs(page, 'staff@demo.example');
    await page.goto('/news-items?locationId=1');
    await page.waitForSelector('[data-test-news-row]');
    // Staff only read: neither creating nor editing may be offered to them.
    assert.equal(await page.locator('[data-test-news-create]').count(), 0);
    assert.equal(await page.locator('[data-test-news-edit]').count(), 0);
    assert.deepEqual(
      await shoot(page, 'news-list-375', '[data-test-news-row]'),
      [],
    );
    // scrollWidth includes content that sticks out of the window, so 375 passes, while an element
    // reaching to 390 would raise it and fail.
    const width = await page.evaluate(
      () => document.documentElement.scrollWidth,
    );
    assert.ok(width <= 375, `no sideways scrolling (${width} px)`);
    await page
      .locator('[data-test-news-row] [data-test-news-title]')
      .first()
      .click();
    await page.waitForSelector('[data-test-news-item-title]');
    assert.deepEqual(
      await shoot(page, 'news-item-375', '[data-test-news-item-title]'),
      [],
    );
    assert.equal(
      await page.locator('[data-test-news-recipients-toggle] svg').count(),
      0,
      'staff see the count only',
    );
    assert.deepEqual(page.errors, []);
  });
  it('the form, the filter and the dialogs in the dark theme, at 1280 and 375 px', async () => {
    for (const width of [1280, 375]) {
      // The height follows the width: 1280 gets 900 and 375 gets 812.
      const page = await suite.newPage({
        viewport: { width, height: width > 400 ? 900 : 812 },
      });
      await signInAs(page, 'manager@demo.example');
      await page.goto('/news-items?locationId=1');
      await page.waitForSelector('[data-test-news-row]');
      await useDarkSetting(page, true);
      // Setting the theme has reloaded the page, so the rows must be waited for a second time.
      await page.waitForSelector('[data-test-news-row]');
      await page.locator('[data-test-author-filter]').click();
      await page
        .locator('[data-test-author-select] [role="option"]')
        .first()
        .waitFor();
      await page.screenshot({
        path: `${SHOTS}/news-author-filter-${width}-dark.png`,
      });
      assert.deepEqual(await axeViolations(page), [], `filter at ${width}`);
      await page.keyboard.press('Escape');
      await page
        .locator('[data-test-news-row] [data-test-news-comments]')
        .first()
        .click();
      await page.waitForSelector('[role="dialog"]');
      await page.waitForLoadState('networkidle');
      await page.screenshot({
        path: `${SHOTS}/news-comments-dialog-${width}-dark.png`,
      });
      assert.deepEqual(await axeViolations(page), [], `dialog at ${width}`);
      // A full load keeps the dark theme, because the setting is saved with the user and not in
      // the page.
      await page.goto('/news-items/new?locationId=1');
      await page.waitForSelector('[data-test-news-form] .ProseMirror');
      // The choice is opened and left open, so that the picture and the check include the list of
      // recipients.
      await page.locator('[data-test-news-recipients] input').click();
      await page
        .locator('[data-test-news-recipients] [role="option"]')
        .first()
        .waitFor();
      await page.screenshot({
        path: `${SHOTS}/news-form-${width}-dark.png`,
        fullPage: true,
      });
      assert.deepEqual(await axeViolations(page), [], `form at ${width}`);
      // Puts the manager's setting back to light before the next width signs in as the same user.
      await useDarkSetting(page, false);
      assert.deepEqual(page.errors, []);
    }
  });
});
