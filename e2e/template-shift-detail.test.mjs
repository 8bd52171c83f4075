/*
 * Takes one template shift through its whole life in a real browser, then opens another shift's
 * dialog at phone width. The steps on the wide page depend on their order: each starts from the
 * dialog and data the one before left behind, ending with the deletion. Changes are checked twice,
 * by the status the service answers and by what the page then shows. The browser and file server
 * are started once and shared, while each page gets a context with its own storage and sign-in.
 */
import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { startSuite } from './support/browser.mjs';
import { signInAs } from './support/session.mjs';
import { shootLightAndDark } from './support/screenshots.mjs';
import { dragByEvents } from './support/drag-events.mjs';

// The demo account's "Standard week" is template 1 of location 1.
const PAGE = '/template-schedules/1';
const QUERY = '?view=departments&locationId=1';
const DETAILS = '[data-test-template-shift-dialog="details"]';
const EDIT = '[data-test-template-shift-dialog="edit"]';

/**
 * Call this before the action and await it after: only responses arriving from the call onwards
 * are seen, so a quick answer would otherwise be missed. The patterns end in `$`, so a URL with a
 * query string does not match.
 */
const answered = (page, method, pattern) =>
  page.waitForResponse(
    (r) => r.request().method() === method && pattern.test(r.url()),
  );

describe('template shift details and edit', () => {
  let suite;
  before(async () => (suite = await startSuite()));
  // `suite` stays undefined when the start fails, and the hook must not add an error of its own.
  after(async () => suite?.close());

  it('at 1280 px a manager adds by dragging, removes, edits and deletes; at 375 px a card opens its dialog', async () => {
    const page = await suite.newPage({
      viewport: { width: 1280, height: 900 },
    });
    // The session has to be in storage before the client boots on the tested screen.
    await signInAs(page, 'manager@demo.example');
    await page.goto(`${PAGE}${QUERY}`);
    await page.waitForSelector('[data-test-template-shift-item="2"]');
    await page.click('[data-test-template-shift="2"]');
    await page.waitForSelector(
      `${DETAILS} [data-test-template-available-user]`,
    );
    await page.waitForLoadState('networkidle');
    assert.deepEqual(
      await shootLightAndDark(page, 'template-shift-details-1280', {
        checkLight: true,
      }),
      [],
      'axe of the details',
    );

    // a row of the available people dragged onto the assigned list
    const user = await page
      .locator(`${DETAILS} [data-test-template-available-user]`)
      .first()
      .getAttribute('data-test-template-available-user');
    // `user` is a fixed id, since after the drop the first available row is someone else.
    const posted = answered(page, 'POST', /\/template\/applications$/);
    await dragByEvents(
      page,
      `${DETAILS} [data-test-template-available-user="${user}"]`,
      `${DETAILS} [data-test-template-shift-user-list]`,
    );
    assert.equal((await posted).status(), 201);
    const row = `${DETAILS} [data-test-template-assigned-user="${user}"]`;
    await page.waitForSelector(row);
    await page.waitForSelector(
      `${DETAILS} [data-test-template-available-user="${user}"]`,
      { state: 'detached' },
    );
    // The card behind the dialog must show the new person too.
    await page.waitForSelector(
      `[data-test-template-shift-item="2"] [data-test-template-shift-user="${user}"]`,
    );

    // and removed again with its button
    const removed = answered(page, 'DELETE', /\/template\/applications\/\d+$/);
    await page.click(
      `${DETAILS} [data-test-template-shift-user-remove="${user}"]`,
    );
    assert.equal((await removed).status(), 204);
    await page.waitForSelector(row, { state: 'detached' });

    // edited: a note, saved, and back on the details
    await page.click(`${DETAILS} [data-test-template-shift-edit]`);
    await page.waitForSelector(`${EDIT} [data-test-shift-note-input]`);
    await page.fill(
      `${EDIT} [data-test-shift-note-input]`,
      'Keys at the bar, see https://example.com/keys',
    );
    await page.waitForLoadState('networkidle');
    // Without `checkLight` only the dark theme's violations come back. The note is still unsaved
    // while the themes switch, so the dialog has to keep it.
    assert.deepEqual(
      await shootLightAndDark(page, 'template-shift-edit-1280'),
      [],
      'axe of the edit dialog',
    );
    const patched = answered(page, 'PATCH', /\/template\/shifts\/2$/);
    await page.click(`${EDIT} [data-test-template-shift-save]`);
    assert.equal((await patched).status(), 200);
    await page.waitForSelector(`${DETAILS} [data-test-template-shift-note]`);
    const link = page.locator(`${DETAILS} [data-test-template-shift-note] a`);
    assert.equal(await link.getAttribute('href'), 'https://example.com/keys');

    // deleted after the question
    const deleted = answered(page, 'DELETE', /\/template\/shifts\/2$/);
    await page.click(`${DETAILS} [data-test-template-shift-delete]`);
    // The first click only raises the question, and this one confirms it.
    await page.click('[data-test-delete-yes]');
    assert.equal((await deleted).status(), 204);
    await page.waitForSelector(DETAILS, { state: 'detached' });
    await page.waitForSelector('[data-test-template-shift-item="2"]', {
      state: 'detached',
    });
    // Only the path is compared, so the query may differ.
    assert.match(new URL(page.url()).pathname, /^\/template-schedules\/1$/);

    const phone = await suite.newPage({
      viewport: { width: 375, height: 800 },
    });
    await signInAs(phone, 'manager@demo.example');
    await phone.goto(`${PAGE}${QUERY}`);
    await phone.waitForSelector('[data-test-template-shift-item="1"]');
    await phone.click('[data-test-template-shift="1"]');
    // Any assigned person will do, so shift 1 needs at least one in the demo data.
    await phone.waitForSelector(
      `${DETAILS} [data-test-template-assigned-user]`,
    );
    await phone.waitForLoadState('networkidle');
    assert.deepEqual(
      await shootLightAndDark(phone, 'template-shift-details-375', {
        checkLight: true,
      }),
      [],
      'axe of the details at 375 px',
    );
  });
});
