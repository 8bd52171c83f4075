// Text that people type may hold a word longer than any screen: it breaks, or
// is cut with the whole text on hover, and never widens the page.
import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { dirname } from 'node:path';
import { startSuite } from './support/browser.mjs';
import { signInAs } from './support/session.mjs';
import { snapshotWith, useSnapshot } from './support/service-snapshot.mjs';
import { setDarkSetting } from './support/screenshots.mjs';

/**
 * The word has 21 letters, so 20 repeats give 420 characters, cut to 400: 19 whole words and a
 * single "D". There is no space or hyphen at which a line could break.
 */
const WORD = 'Donaudampfschifffahrt'.repeat(20).slice(0, 400);
// pictures for looking at: LONG_WORD_SHOTS=<folder>/<name prefix>
const SHOTS = process.env.LONG_WORD_SHOTS;

/**
 * Built once and used at both widths. The digit after the word differs from field to field, while
 * the search for `WORD` still finds them all.
 */
const snapshot = snapshotWith((db) => {
  db.table('badges').update(1, { name: `${WORD}1` });
  db.table('departments').update(1, { name: `${WORD}2` });
  db.table('absences').update(1, { justification: `Sick ${WORD}3 note` });
  for (const event of db.table('events').all())
    event['description'] = `Ben ${WORD}4 changed it`;
  // The first field is taken from the table, so its id need not be known here.
  const field = db.table('form_fields').all()[0];
  db.table('form_fields').update(field.id, { name: `${WORD}5` });
  db.table('users').update(3, { last_name: `${WORD}6` });
});

const week = '/schedules/1?locationId=1';
/**
 * Twenty days back in milliseconds; the first ten characters of the ISO string are the date, in
 * UTC.
 */
const from = new Date(Date.now() - 20 * 86400000).toISOString().slice(0, 10);

/** The screens that show the seeded words, and what opens the box that shows them. */
const SCREENS = [
  {
    name: "users list: a user's hover card",
    path: '/users?locationId=1',
    ready: '[data-test-user-row="1"]',
    hover: '[data-test-user-row="1"] .users-row__avatar',
    shows: '[data-test-user-pop-up-departments] .tag',
  },
  {
    name: "board people view: a user's hover card",
    path: `${week}&view=users`,
    ready: '[data-test-user-row="1"]',
    hover: '[data-test-user-row="1"] .users-view__side',
    shows: '[data-test-user-pop-up-departments] .tag',
  },
  {
    name: "an absence's justification",
    path: '/absences/1',
    ready: '[data-test-absence-detail-justification]',
  },
  {
    name: 'event log descriptions',
    path: `/events?locationId=1&from=${from}`,
    ready: '[data-test-event]',
  },
  {
    name: 'custom field labels of the settings',
    path: '/account/users',
    ready: '[data-test-account-users], main',
  },
  {
    name: "custom field labels of a user's profile",
    path: '/users/5/form-fields',
    ready: '[data-test-form-field]',
  },
  {
    name: 'account owner picker',
    path: '/account/general',
    ready: '[data-test-account-owner]',
    click: '[data-test-account-owner] button',
    shows: '[data-test-account-owner] [data-test-v4-select-item]',
  },
];

/**
 * What of the page lies past the viewport's right edge: the page's own width,
 * and every drawn text that holds the long word and reaches past the edge or
 * past a box that cuts it without an ellipsis and the whole text as its title.
 */
function overflows(word) {
  // This function is sent to the page and runs there, so it may use only its argument and the
  // browser's globals, nothing from this module.
  const found = [];
  const width = document.documentElement.clientWidth;
  // Either element can report the greater width, so the larger counts: 390 in a window of 375 is
  // reported.
  const pageWidth = Math.max(
    document.documentElement.scrollWidth,
    document.body.scrollWidth,
  );
  if (pageWidth > width) found.push(`page ${pageWidth} px wide in ${width}`);
  const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    if (!node.data.includes(word)) continue;
    // A range measures the text itself; the element's box can be narrower than the text that
    // spills out of it.
    const range = document.createRange();
    range.selectNodeContents(node);
    const rect = range.getBoundingClientRect();
    // Text that is not drawn has no width and cannot overflow.
    if (!rect.width) continue;
    // the nearest box that clips the text
    let box = node.parentElement;
    // The climb ends at the first ancestor that does not let its content spill sideways, or at
    // null past the root, where the viewport's edge counts alone.
    while (box && getComputedStyle(box).overflowX === 'visible')
      box = box.parentElement;
    const edge = Math.min(
      width,
      box ? box.getBoundingClientRect().right : width,
    );
    // One pixel of tolerance for fractions: with an edge at 300, text ending at 301 passes and at
    // 302 is looked at further.
    if (rect.right <= edge + 1) continue;
    // Both are needed to excuse a cut text: the ellipsis shows that something is missing, and a
    // `title` on the text's element or an ancestor gives the word in full.
    const cut = box && getComputedStyle(box).textOverflow === 'ellipsis';
    const titled = node.parentElement.closest('[title]')?.title.includes(word);
    if (cut && titled) continue;
    found.push(
      `"${node.data.slice(0, 30)}…" in <${node.parentElement.tagName.toLowerCase()} class="${node.parentElement.className}"> reaches ${Math.round(rect.right)} px, its box ends at ${Math.round(edge)}`,
    );
  }
  return found;
}

describe('long words', () => {
  let suite;
  before(async () => (suite = await startSuite()));
  after(async () => suite?.close());

  for (const width of [375, 1280]) {
    it(`never widen the page or run past their box at ${width} px`, async () => {
      const page = await suite.newPage({ viewport: { width, height: 900 } });
      // The seeded data is put in place before signing in, ahead of the first screen that is
      // measured.
      await useSnapshot(page, snapshot);
      await signInAs(page, 'admin@demo.example');
      // Collected over all screens and compared at the end, so one run names every screen that
      // fails.
      const problems = [];
      for (const screen of SCREENS) {
        await page.goto(screen.path);
        await page.locator(screen.ready).first().waitFor();
        // Hovering or clicking opens the box in question, and `shows` then waits for it. Screens
        // without these keys are measured as soon as they are ready.
        if (screen.hover) await page.locator(screen.hover).first().hover();
        if (screen.click) await page.locator(screen.click).first().click();
        if (screen.shows) await page.locator(screen.shows).first().waitFor();
        await page.waitForLoadState('networkidle');
        // Without this check a screen that never showed the word would have nothing to overflow
        // and would pass. The first 60 characters are enough to recognise it.
        const seen = await page.evaluate(
          (word) => document.body.innerText.includes(word.slice(0, 60)),
          WORD,
        );
        if (!seen) problems.push(`${screen.name}: the long word is not shown`);
        for (const found of await page.evaluate(overflows, WORD))
          problems.push(`${screen.name}: ${found}`);
        if (SHOTS) {
          // `SHOTS` ends in a name prefix, so only its folder part is created: for `out/a-` that
          // is `out`.
          mkdirSync(dirname(SHOTS), { recursive: true });
          // Runs of anything but letters become one hyphen: "event log descriptions" gives
          // `event-log-descriptions`.
          const slug = screen.name.replace(/[^a-z]+/gi, '-').toLowerCase();
          for (const dark of [false, true]) {
            await setDarkSetting(page, dark);
            await page.screenshot({
              path: `${SHOTS}${slug}-${width}-${dark ? 'dark' : 'light'}.png`,
            });
          }
          // Back to light, so the next screen is not measured in the dark setting.
          await setDarkSetting(page, false);
        }
      }
      // Rows with the same text and position give identical messages; the set reports them once.
      assert.deepEqual([...new Set(problems)], []);
      assert.deepEqual(page.errors, []);
      await page.context().close();
    });
  }
});
