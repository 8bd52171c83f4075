// How the people and organisation screens are drawn where layout decides
// whether they can be used: the lists and tiles on a phone, the users list's
// row and bulk controls at 1280 px, the first steps' heading and chips, and a
// cold page before the client runs.
import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { startSuite } from './support/browser.mjs';
import { setDarkSetting } from './support/screenshots.mjs';
import { signInAs } from './support/session.mjs';
import { snapshotWith, useSnapshot } from './support/service-snapshot.mjs';
import { youngSnapshot } from './support/setup-checklist.mjs';

const PHONE = { width: 375, height: 812 };
const DESKTOP = { width: 1280, height: 900 };

/** Whether two boxes share any area (a pixel of touching aside). */
const overlap = (a, b) =>
  a.x < b.x + b.width - 1 &&
  b.x < a.x + a.width - 1 &&
  a.y < b.y + b.height - 1 &&
  b.y < a.y + a.height - 1;

/** Relative luminance contrast of two `rgb(...)` colours. */
function contrast(one, two) {
  // Takes the first three numbers of the colour and drops an alpha value, so a translucent colour
  // counts as if it were opaque.
  const lum = (css) => {
    const [r, g, b] = css
      .match(/[\d.]+/g)
      .slice(0, 3)
      .map(Number)
      .map((v) => {
        // Scales the channel from 0-255 to 0-1 and undoes the sRGB curve, which is linear only
        // near black. 255 gives 1, 0 gives 0.
        const c = v / 255;
        return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
      });
    return 0.2126 * r + 0.7152 * g + 0.0722 * b;
  };
  // The brighter one goes on top, so the order of the arguments does not matter and the result is
  // never below 1. White on black gives 1.05 / 0.05 = 21.
  const [hi, lo] = [lum(one), lum(two)].sort((x, y) => y - x);
  return (hi + 0.05) / (lo + 0.05);
}

// The tests share one suite but no page: each closes the whole browser context when it is done,
// and with it the session it signed in to.
describe('people and organisation screens as drawn', () => {
  let suite;
  before(async () => (suite = await startSuite()));
  after(async () => suite?.close());

  it('on a phone the departments, badges and locations lists show every name and its actions without scrolling sideways', async () => {
    for (const list of [
      {
        path: '/departments?locationId=1',
        row: '[data-test-department-row]',
        name: '[data-test-department-name]',
        link: '[data-test-department-members]',
        user: 'manager@demo.example',
      },
      {
        path: '/badges?locationId=1',
        row: '[data-test-badge-row]',
        name: '[data-test-badge-name]',
        link: '[data-test-badge-holders]',
        user: 'manager@demo.example',
      },
      {
        path: '/locations',
        row: '[data-test-location-row]',
        name: '[data-test-location-name]',
        link: '[data-test-location-count="users"]',
        user: 'admin@demo.example',
      },
    ]) {
      // A fresh page per list, because the lists are opened by different users.
      const page = await suite.newPage({ viewport: PHONE });
      await signInAs(page, list.user);
      await page.goto(list.path);
      await page.waitForSelector(list.row);
      // All measuring happens inside the page, with the selectors passed in as `l`. Problems are
      // gathered as sentences instead of stopping at the first, so one failed run names every row
      // that is wrong.
      const found = await page.evaluate((l) => {
        const out = [];
        // clientWidth leaves out a scrollbar. The extra pixel here and below absorbs rounding of
        // fractional sizes.
        const width = document.documentElement.clientWidth;
        if (document.documentElement.scrollWidth > width + 1)
          out.push(`page ${document.documentElement.scrollWidth} px wide`);
        for (const row of document.querySelectorAll(l.row)) {
          const name = row.querySelector(l.name);
          const box = name?.getBoundingClientRect();
          // A computed line height can be the word "normal", which parseFloat turns into NaN; 20
          // px then stands in. With 20 px a name may be up to 60 px high, so three lines pass and
          // four do not.
          const lineHeight = name
            ? parseFloat(getComputedStyle(name).lineHeight) || 20
            : 20;
          // a name drawn one letter a line is far taller than a line
          if (!box || box.width < 8 || box.height > 3 * lineHeight)
            out.push(
              `${name?.textContent} is ${Math.round(box?.width ?? 0)}x${Math.round(box?.height ?? 0)} px`,
            );
          // A row may lack this link, and then there is nothing to measure. At a 20 px line the
          // limit is 50 px: two lines pass, three do not.
          const link = row.querySelector(l.link);
          if (link) {
            const linkBox = link.getBoundingClientRect();
            if (linkBox.height > 2.5 * lineHeight)
              out.push(
                `"${link.textContent.trim()}" runs over ${Math.round(linkBox.height)} px`,
              );
          }
          // Controls without a width are not drawn and are skipped. The others must lie between
          // the left and right edge of the screen.
          for (const control of row.querySelectorAll('a.button, button')) {
            const r = control.getBoundingClientRect();
            if (r.width && (r.right > width + 1 || r.left < -1))
              out.push(`an action of ${name?.textContent} is off the screen`);
          }
        }
        return out;
      }, list);
      assert.deepEqual(found, [], list.path);
      await page.context().close();
    }
  });

  it('on a phone member tiles carry whole names, one a row, and the pager reads previous, pages, next', async () => {
    const page = await suite.newPage({ viewport: PHONE });
    // a department without members: all twenty of the location page
    await useSnapshot(
      page,
      snapshotWith((db) =>
        db.table('departments').insert({
          account_id: 1,
          location_id: 1,
          name: 'Terrace',
          color: '60a5fa',
          user_ids: [],
        }),
      ),
    );
    await signInAs(page, 'manager@demo.example');
    await page.goto('/departments?locationId=1');
    await page.waitForSelector('[data-test-department-row]');
    // The test does not know the id the new department was given, so it reads it from the row's
    // attribute to build the address.
    const id = await page
      .locator('[data-test-department-row]', { hasText: 'Terrace' })
      .getAttribute('data-test-department-row');
    await page.goto(`/departments/${id}/users?locationId=1`);
    const grid = '[data-test-member-grid="unassignedUsers"]';
    await page.waitForSelector(`${grid} [data-test-member-tile]`);
    // The pager is awaited as well, because the script below reads its buttons without checking
    // that they exist.
    await page.waitForSelector(`${grid} [data-test-member-grid-paging]`);
    const found = await page.evaluate((g) => {
      const out = [];
      const tiles = [
        ...document.querySelectorAll(`${g} [data-test-member-tile]`),
      ];
      // Tiles stacked in one column share a left edge, so the set holds one value. Two tiles side
      // by side make it two, and no tiles at all make it zero, which fails as well.
      const lefts = new Set(
        tiles.map((t) => Math.round(t.getBoundingClientRect().left)),
      );
      if (lefts.size !== 1) out.push(`${lefts.size} tiles a row`);
      for (const tile of tiles) {
        const name = tile.querySelector('.department-members__name');
        // Text that is clipped or shortened with an ellipsis is wider than the box that shows it.
        if (name.scrollWidth > name.clientWidth + 1)
          out.push(`${name.textContent} is cut`);
      }
      const nav = document.querySelector(`${g} [data-test-member-grid-paging]`);
      // Returns the button's whole box, not just its horizontal position; the checks below use
      // both `left` and `top`.
      const x = (s) => nav.querySelector(s).getBoundingClientRect();
      const previous = x('.pagination-previous');
      const first = x('[data-test-member-grid-page="1"]');
      const next = x('.pagination-next');
      if (!(previous.left < first.left && first.left < next.left))
        out.push('pager out of order');
      // Up to 8 px of difference in height still counts as one line; a wrapped button would sit
      // further down than that.
      if (
        Math.abs(previous.top - next.top) > 8 ||
        Math.abs(first.top - next.top) > 8
      )
        out.push('pager on several lines');
      return out;
    }, grid);
    assert.deepEqual(found, []);
    await page.context().close();
  });

  it('at 1280 px the members and holders pagers read previous, the pages, next', async () => {
    const page = await suite.newPage({ viewport: DESKTOP });
    // a department and a badge without anyone: all of the location to page through
    await useSnapshot(
      page,
      snapshotWith((db) => {
        // Both records are inserted into the same snapshot, so one sign-in serves the two halves
        // of the test.
        db.table('departments').insert({
          account_id: 1,
          location_id: 1,
          name: 'Terrace',
          color: '60a5fa',
          user_ids: [],
        });
        db.table('badges').insert({
          account_id: 1,
          location_id: 1,
          name: 'Sommelier',
          description: '',
          icon: 'star',
          icon_color: '60a5fa',
          user_ids: [],
        });
      }),
    );
    await signInAs(page, 'manager@demo.example');
    // Compares left edges only: previous against page 1, and next against the last page button. It
    // returns two booleans, so a failure shows which end is wrong. The page must already show the
    // pager, which is why both calls follow a wait for it.
    const order = (grid) =>
      page.evaluate((g) => {
        const nav = document.querySelector(
          `${g} [data-test-member-grid-paging]`,
        );
        const left = (s) =>
          Math.round(nav.querySelector(s).getBoundingClientRect().left);
        // In document order, so at(-1) is the last page offered, however many there are.
        const pages = [...nav.querySelectorAll('[data-test-member-grid-page]')];
        return {
          previousFirst:
            left('.pagination-previous') <
            left('[data-test-member-grid-page="1"]'),
          nextLast:
            left('.pagination-next') >
            Math.round(pages.at(-1).getBoundingClientRect().left),
        };
      }, grid);
    const grid = '[data-test-member-grid="unassignedUsers"]';
    const wanted = { previousFirst: true, nextLast: true };

    await page.goto('/departments?locationId=1');
    await page.waitForSelector('[data-test-department-row]');
    const department = await page
      .locator('[data-test-department-row]', { hasText: 'Terrace' })
      .getAttribute('data-test-department-row');
    await page.goto(`/departments/${department}/users?locationId=1`);
    await page.waitForSelector(`${grid} [data-test-member-grid-paging]`);
    assert.deepEqual(await order(grid), wanted, 'members');
    await page.screenshot({
      path: 'test-results/screenshots/department-members-pager-1280-light.png',
    });

    // No separate wait for the rows is needed here: getAttribute itself waits for the matching
    // row.
    await page.goto('/badges?locationId=1');
    const badge = await page
      .locator('[data-test-badge-row]', { hasText: 'Sommelier' })
      .getAttribute('data-test-badge-row');
    await page.goto(`/badges/${badge}/users?locationId=1`);
    await page.waitForSelector(`${grid} [data-test-member-grid-paging]`);
    assert.deepEqual(await order(grid), wanted, 'holders');
    assert.deepEqual(page.errors, []);
    await page.context().close();
  });

  it('at 1280 px a row’s buttons stay beside the "No access" tag, the bulk confirmations leave the bar usable, and the sort icon reads in dark', async () => {
    const page = await suite.newPage({ viewport: DESKTOP });
    await useSnapshot(
      page,
      snapshotWith((db) => {
        // Gives one person the "No access" state together with comments and attachments, so that
        // the tag and both buttons meet in a single row.
        const user = db
          .table('users')
          .first((u) => u.email === 'bea.brandt@demo.example');
        Object.assign(user, {
          invitation_state: 'no_access',
          commentable: true,
          attachable: true,
          comments_count: 12,
          attachments_count: 7,
        });
      }),
    );
    await signInAs(page, 'admin@demo.example');
    await page.goto('/users?locationId=1');
    await page.waitForSelector('[data-test-user-row]');
    const row = page.locator('[data-test-user-row]', { hasText: 'Bea Brandt' });
    // boundingBox() gives null for something that is not visible, and overlap() would then throw,
    // so the tag has to be drawn for the test to go on.
    const tag = await row.locator('[data-test-user-state] .tag').boundingBox();
    for (const button of await row
      .locator('[data-test-user-comments], [data-test-user-attachments]')
      .all()) {
      // overlap() forgives one pixel: a box from 0 to 100 and a neighbour starting at 99 do not
      // overlap, because 99 < 100 - 1 is false. A neighbour starting at 98 does.
      assert.ok(
        !overlap(tag, await button.boundingBox()),
        'a button over the state tag',
      );
    }

    await page.click('[data-test-bulk-toggle]');
    // the first row is the administrator's own, who cannot lock themselves
    await page.locator('[data-test-user-check]').nth(1).click();
    // Only opens the confirmation. The lock is never confirmed, since the test is about where the
    // pop-up lies.
    await page.click('[data-test-users-bulk="lock"]');
    const confirmation = page.locator('.pop-up').first();
    await confirmation.waitFor();
    const box = await confirmation.boundingBox();
    for (const other of [
      '[data-test-users-bulk="delete"]',
      '[data-test-users-filter-button="roles"]',
    ]) {
      assert.ok(
        !overlap(box, await page.locator(other).boundingBox()),
        `the lock confirmation covers ${other}`,
      );
    }
    // Dismisses the question and switches the bulk mode off again before the colours are measured.
    await page.keyboard.press('Escape');
    await page.click('[data-test-bulk-toggle]');

    await setDarkSetting(page, true);
    const colours = await page.evaluate(() => {
      const icon = document.querySelector('[data-test-users-sort] .icon');
      // Most elements have no background of their own, so the search climbs from the icon through
      // its parents until one paints something. The start value is transparent so that the loop
      // looks at the icon itself first.
      let el = icon;
      let background = 'rgba(0, 0, 0, 0)';
      while (el && /rgba\(0, 0, 0, 0\)|transparent/.test(background)) {
        background = getComputedStyle(el).backgroundColor;
        el = el.parentElement;
      }
      return [getComputedStyle(icon).color, background];
    });
    // 3:1 is the least contrast WCAG asks of icons and other graphics; text needs more.
    assert.ok(
      contrast(...colours) >= 3,
      `sort icon ${colours[0]} on ${colours[1]}: ${contrast(...colours).toFixed(2)}`,
    );
    await setDarkSetting(page, false);
    await page.context().close();
  });

  it("the checklist's add-employee dialog at 375 px: the kit's radios and check boxes, both tabs whole", async () => {
    const page = await suite.newPage({ viewport: PHONE });
    await useSnapshot(page, youngSnapshot());
    await signInAs(page, 'admin@demo.example');
    await page.goto('/dashboard');
    await page.waitForSelector('[data-test-dashboard-wizard-step="1"]');
    // Saving a first department is what brings up step 2, where the employee dialog is opened, so
    // the steps cannot be swapped.
    await page.click('[data-test-dashboard-wizard-department]');
    await page.fill('[data-test-add-department] input', 'Kitchen');
    await page.click('[data-test-add-department-save]');
    await page.waitForSelector('[data-test-dashboard-wizard-step="2"]');
    await page.click('[data-test-dashboard-wizard-user]');
    await page.waitForSelector('[data-test-dashboard-wizard-user-modal]');
    const found = await page.evaluate(() => {
      const modal = document.querySelector(
        '[data-test-dashboard-wizard-user-modal]',
      );
      const out = [];
      // A radio or check box without the kit's class would be drawn in the browser's own style.
      // The message names its type.
      for (const input of modal.querySelectorAll(
        'input[type="radio"], input[type="checkbox"]',
      ))
        if (!input.classList.contains('is-checkradio'))
          out.push(`a browser ${input.type}`);
      // The tabs are measured against the dialog's body, not the window: a tab may neither clip
      // its own text nor stick out on either side.
      const body = modal
        .querySelector('.modal-card-body')
        .getBoundingClientRect();
      for (const tab of modal.querySelectorAll('.tabs button')) {
        const box = tab.getBoundingClientRect();
        if (
          tab.scrollWidth > tab.clientWidth + 1 ||
          box.right > body.right + 1 ||
          box.left < body.left - 1
        )
          out.push(`"${tab.textContent.trim()}" is cut`);
      }
      return out;
    });
    assert.deepEqual(found, []);
    // the kit's choices still choose
    await page.click('[data-test-user-role="manager"] + label');
    // The click went to the label right behind the input; isChecked reads the state of the input,
    // so this proves that the two belong together.
    assert.ok(await page.isChecked('[data-test-user-role="manager"]'));
    // Nothing is asserted afterwards, but the click itself waits until the label is visible and
    // not covered.
    await page.click('[data-test-user-commentable] + label');
    await page.context().close();
  });

  it('the first steps: the heading has the focus without a ring, and a long typed department stays inside a phone', async () => {
    const page = await suite.newPage({ viewport: PHONE });
    await signInAs(page, 'admin@demo.example');
    await page.goto('/onboard/location');
    await page.waitForSelector('[data-test-onboard-department]');
    // the focus arrives with the screen; give a keyboard user's state too
    await page.keyboard.press('Shift');
    const heading = await page.evaluate(() => {
      // With nothing focused this is the body, which lacks the attribute, so the comparison fails
      // with `focused: false`.
      const el = document.activeElement;
      return {
        focused: el?.hasAttribute('data-test-onboard-heading'),
        outline: getComputedStyle(el).outlineStyle,
      };
    });
    assert.deepEqual(heading, { focused: true, outline: 'none' });
    // 12 letters and 60 times "x" make one word of 72 characters without a place to break, which
    // would push the page wider if the chip did not contain it.
    await page.fill(
      '[data-test-onboard-new-department]',
      `Housekeeping${'x'.repeat(60)}`,
    );
    await page.click('[data-test-onboard-add-department]');
    // The start of the name is enough to find the new chip.
    await page.waitForSelector(
      '[data-test-onboard-department^="Housekeepingxxx"]',
    );
    // The root's scrollWidth is never below the window's width, so on this phone 375 means that
    // nothing sticks out.
    const width = await page.evaluate(
      () => document.documentElement.scrollWidth,
    );
    assert.ok(width <= 375, `the page is ${width} px wide`);
    await page.context().close();
  });

  it('an address opened cold shows that it is loading before the client runs, also for staff kept out of it', async () => {
    const page = await suite.newPage({ viewport: DESKTOP });
    // Signed in before the script below is registered, so it does not run in the documents loaded
    // for signing in.
    await signInAs(page, 'staff@demo.example');
    // Read in the page the moment its document is in, not a round trip
    // later: on a busy machine the client may have drawn and moved on by then.
    await page.addInitScript(() => {
      document.addEventListener(
        'DOMContentLoaded',
        () => {
          // Either sign will do: a progress bar that takes up space, or any text in the body. A
          // bar with no width or height does not count.
          const bar = document.querySelector('[role="progressbar"]');
          const box = bar?.getBoundingClientRect();
          window.__shownAtOnce =
            Boolean(box && box.width > 0 && box.height > 0) ||
            document.body.innerText.trim() !== '';
        },
        { once: true },
      );
    });
    // Returns as soon as the document is parsed, without waiting for images and the like to load.
    await page.goto('/departments', { waitUntil: 'domcontentloaded' });
    // Waits for the value to be set, not for it to be true. A blank page stores false, which ends
    // the wait and fails the assertion below with its message instead of a timeout.
    const shown = await page
      .waitForFunction(() => window.__shownAtOnce !== undefined)
      .then(() => page.evaluate(() => window.__shownAtOnce));
    assert.ok(shown, 'something shows at once');
    // Staff may not see the departments and end up on the dashboard, which also shows that the
    // client is running by now.
    await page.waitForURL(/\/dashboard/);
    // isVisible() answers at once and gives false both for a hidden element and for one that has
    // been removed, so either way of clearing the loading sign passes.
    assert.ok(
      !(await page.locator('#boot-loading').isVisible()),
      'and goes once the client draws',
    );
    await page.context().close();
  });
});
