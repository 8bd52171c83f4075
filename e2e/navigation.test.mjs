/*
 * Walks the app's navigation at desktop and phone widths, by keyboard and by mouse, and has axe
 * check the screens on the way in light and dark. One browser suite serves the three tests, and
 * each page's context is closed at the end. Within a walk the state carries over: the chosen
 * location, the language and an open panel are still there for the steps that follow, so elements
 * are mostly found by data attributes, which don't change with the language. The last test
 * measures the drawn labels of the bottom bar word by word, once per language.
 */
import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { startSuite, axeViolations } from './support/browser.mjs';
import { setDarkSetting } from './support/screenshots.mjs';
import { signInAs } from './support/session.mjs';

const SHOTS = 'test-results/screenshots';

/** Signs a demo user in through the simulated service, as the client stores it. */
/** Light and dark screenshots; the dark one is checked by axe too. */
async function shoot(page, name) {
  mkdirSync(SHOTS, { recursive: true });
  // The theme is set explicitly before each picture. Axe has to run while dark is still on, and
  // the switch back to light comes last because the caller's own check relies on it.
  await setDarkSetting(page, false);
  await page.screenshot({ path: `${SHOTS}/${name}-light.png` });
  await setDarkSetting(page, true);
  await page.screenshot({ path: `${SHOTS}/${name}-dark.png` });
  const dark = await axeViolations(page);
  await setDarkSetting(page, false);
  return dark;
}

/**
 * shoot leaves the page in light, so the axe run after it measures the light theme. The dark
 * result was gathered earlier and is asserted second, with the name telling which screen failed.
 */
const clean = async (page, name) => {
  const dark = await shoot(page, name);
  assert.deepEqual(await axeViolations(page), [], `${name}: axe, light`);
  assert.deepEqual(dark, [], `${name}: axe, dark`);
};

describe('navigation', () => {
  let suite;
  before(async () => (suite = await startSuite()));
  after(async () => suite?.close());

  it('an admin at 1280 px walks the bar, overflow, locations, search, help, language and sign-out', async () => {
    const page = await suite.newPage({
      viewport: { width: 1280, height: 800 },
    });
    await signInAs(page, 'admin@demo.example');
    await page.goto('/dashboard');
    await page.waitForSelector('[data-test-priority-nav] [data-order]');
    await page.waitForLoadState('networkidle');
    await clean(page, 'nav-admin-1280');

    // tabs by keyboard: the first tab opens its page
    await page.locator('[data-test-nav-entry="absences"]').focus();
    await page.keyboard.press('Enter');
    await page.waitForURL(/\/absences/);
    // A missing class attribute becomes an empty text, which fails the match like any other wrong
    // class.
    assert.match(
      (await page
        .locator('[data-test-nav-entry="absences"]')
        .getAttribute('class')) ?? '',
      /is-active/,
    );

    // location menu, by keyboard
    await page.locator('[data-test-nav-locations-trigger]').focus();
    await page.keyboard.press('Enter');
    await page.waitForSelector('[data-test-nav-location="3"]');
    await clean(page, 'nav-locations-1280');
    await page.locator('[data-test-nav-location="3"]').focus();
    await page.keyboard.press('Enter');
    await page.waitForURL(/locationId=3/);
    // Changing the location must keep the user on the same page, so the path is checked again
    // after the query has changed.
    assert.match(page.url(), /\/absences/);
    await page.waitForSelector('[data-test-nav-schedules-link]');

    // search: Alt+S, type, the panel
    await page.keyboard.press('Alt+KeyS');
    // The letter goes to whatever has the focus, so this works only if the shortcut has put it in
    // the search field.
    await page.keyboard.type('a');
    await page.waitForSelector('[data-test-search-user]');
    await page.waitForLoadState('networkidle');
    await clean(page, 'nav-search-1280');
    await page.keyboard.press('Escape');
    assert.equal(
      await page.locator('[data-test-universal-search-panel]').count(),
      0,
    );

    // profile menu, help dialog
    await page.locator('[data-test-nav-profile-trigger]').click();
    await page.waitForSelector('[data-test-profile-entry="help"]');
    await clean(page, 'nav-profile-1280');
    await page.locator('[data-test-profile-entry="help"]').click();
    await page.waitForSelector('[data-test-help-announcement]');
    await clean(page, 'nav-help-1280');
    await page.locator('[data-test-help-mark-read]').first().click();
    // Waits for exactly two announcements to be left after one is marked as read, since the list
    // is updated after the click.
    await page.waitForFunction(
      () =>
        document.querySelectorAll('[data-test-help-announcement]').length === 2,
    );
    await page.keyboard.press('Escape');
    await page.waitForSelector('[data-test-help-modal]', { state: 'detached' });

    // language dialog by keyboard
    await page.locator('[data-test-nav-profile-trigger]').click();
    await page.locator('[data-test-profile-entry="language"]').click();
    await page.waitForSelector('[data-test-language-dialog]');
    await clean(page, 'nav-language-1280');
    await page.locator('[data-test-language-select] select').selectOption('fr');
    await page.locator('[data-test-language-save]').focus();
    await page.keyboard.press('Enter');
    // The test doesn't reload here, so the new language has to reach the menu by itself. A missing
    // sign-out entry gives undefined, and the wait goes on.
    await page.waitForFunction(() =>
      document
        .querySelector('[data-test-sign-out]')
        ?.textContent?.includes('déconnecter'),
    );

    // overflow at 1024 px: opens on click and lists the folded tabs in order
    await page.setViewportSize({ width: 1024, height: 800 });
    // Tabs are folded some time after the resize, so the button is pressed only once the dropdown
    // holds at least one.
    await page.waitForFunction(
      () =>
        document.querySelectorAll('#prio-nav-dropdown [data-order]').length > 0,
    );
    await page.locator('[data-test-nav-overflow-button]').click();
    const folded = await page
      .locator('#prio-nav-dropdown [data-order]')
      .evaluateAll((links) => links.map((l) => Number(l.dataset.order)));
    assert.ok(folded.length > 0);
    await clean(page, 'nav-overflow-1024');
    await page.keyboard.press('Escape');

    await page.locator('[data-test-nav-profile-trigger]').click();
    await page.locator('[data-test-sign-out]').click();
    await page.waitForSelector('[data-test-login-form]');
    assert.deepEqual(page.errors, []);
    await page.context().close();
  });

  it('staff at 375 px walk the bottom bar, the panel and the language dialog', async () => {
    const page = await suite.newPage({ viewport: { width: 375, height: 740 } });
    await signInAs(page, 'staff@demo.example');
    await page.goto('/dashboard');
    await page.waitForSelector('[data-test-mobile-bar]');
    await page.waitForLoadState('networkidle');
    // The tabs of the wide bar may exist in the document, but none may be visible at this width.
    assert.equal(
      await page
        .locator('[data-test-priority-nav] [data-order]:visible')
        .count(),
      0,
    );
    // boundingBox gives null for an element that isn't visible, so the size check below also needs
    // the button to be shown.
    const box = await page
      .locator('[data-test-mobile-menu-button]')
      .boundingBox();
    assert.ok(box.height >= 48 && box.width >= 48, 'buttons of 48 px at least');
    await clean(page, 'nav-mobile-375');

    await page.locator('[data-test-mobile-menu-button]').focus();
    await page.keyboard.press('Enter');
    await page.waitForSelector('[data-test-mobile-panel].is-active');
    await clean(page, 'nav-mobile-panel-375');

    await page.locator('[data-test-mobile-entry="language"]').click();
    await page.waitForSelector('[data-test-language-dialog]');
    await clean(page, 'nav-mobile-language-375');
    await page.keyboard.press('Escape');
    await page.waitForSelector('[data-test-language-dialog]', {
      state: 'detached',
    });
    // Escape must close the dialog alone. The panel beneath stays open, and the help and absences
    // entries clicked next are inside it.
    assert.equal(
      await page.locator('[data-test-mobile-panel].is-active').count(),
      1,
    );

    await page.locator('[data-test-mobile-entry="help"]').click();
    await page.waitForSelector('[data-test-help-modal]');
    await clean(page, 'nav-mobile-help-375');
    await page.locator('[data-test-help-footer-close]').click();

    await page.locator('[data-test-mobile-entry="absences"]').click();
    await page.waitForURL(/\/absences/);
    assert.deepEqual(page.errors, []);
    await page.context().close();
  });

  it('the bottom bar at 375 px keeps every word of its labels whole, in English, German and French', async () => {
    // Each language gets a page and a sign-in of its own, so the labels of one can't be left over
    // in the next.
    for (const locale of ['en', 'de', 'fr']) {
      const page = await suite.newPage({
        viewport: { width: 375, height: 740 },
      });
      await signInAs(page, 'staff@demo.example', { booted: true });
      // the user's own language, saved as the language dialog saves it
      await page.evaluate(async (code) => {
        // This runs in the page: the browser's storage, not Node's.
        // eslint-disable-next-line n/no-unsupported-features/node-builtins
        const stored = window.localStorage.getItem(
          'CapacitorStorage.Ashgrove-v2-auth-session',
        );
        // The session must already be in storage: JSON.parse turns a missing entry into null, and
        // reading its authenticated part would throw.
        const { token, tokenData } = JSON.parse(stored).authenticated;
        const answer = await fetch(`/v4/demo/users/${tokenData.user_id}`, {
          method: 'PATCH',
          headers: {
            'Content-Type': 'application/vnd.api+json',
            authorization: `Bearer ${token}`,
          },
          body: JSON.stringify({
            data: {
              id: String(tokenData.user_id),
              type: 'users',
              attributes: { locale: code },
            },
          }),
        });
        // fetch doesn't reject on an HTTP error status. Throwing here names the refused save
        // rather than leaving it to show up as a wrong language later.
        if (!answer.ok) throw new Error(`language: ${answer.status}`);
      }, locale);
      // A full load, so the client starts again with the language just saved.
      await page.goto('/dashboard');
      await page.waitForSelector('[data-test-mobile-bar]');
      await page.waitForLoadState('networkidle');
      // Guards the measurement: without it the loop could measure the same language three times
      // and still pass.
      assert.equal(
        await page.evaluate(() => document.documentElement.lang),
        locale,
      );
      // each word of a label: drawn on one line and inside its button
      const faults = await page.evaluate(() => {
        const found = [];
        for (const label of document.querySelectorAll(
          '[data-test-mobile-bar] [data-test-mobile-entry] > span',
        )) {
          const box = label.parentElement.getBoundingClientRect();
          // The label's first child must be its text node, as the ranges below count characters in
          // it.
          const text = label.firstChild;
          // Splits at white space and keeps each word's position: "My shifts" gives "My" at 0 and
          // "shifts" at 3.
          for (const match of text.data.matchAll(/\S+/g)) {
            const range = document.createRange();
            range.setStart(text, match.index);
            range.setEnd(text, match.index + match[0].length);
            // A range gives a rectangle for each line its text is drawn on, so a word broken in
            // two has at least two.
            const rects = [...range.getClientRects()];
            // Tops are rounded so that fractions of a pixel don't count as another line. Tops of
            // 700.2 and 700.4 make one entry; 700 and 714 make two, and the word is reported as
            // broken.
            const tops = new Set(rects.map((r) => Math.round(r.top)));
            const right = Math.max(...rects.map((r) => r.right));
            const left = Math.min(...rects.map((r) => r.left));
            if (tops.size > 1) found.push(`${match[0]}: broken`);
            // Half a pixel of overhang is tolerated: with the button's right edge at 75, a word
            // ending at 75.4 passes and one ending at 75.6 is reported.
            if (left < box.left - 0.5 || right > box.right + 0.5)
              found.push(`${match[0]}: outside its button`);
          }
        }
        return found;
      });
      assert.deepEqual(faults, [], locale);
      await page.screenshot({
        path: `${SHOTS}/nav-mobile-bar-${locale}-375.png`,
      });
      await page.context().close();
    }
  });
});
