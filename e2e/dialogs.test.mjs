// Dialogs as their users meet them: the kit's frame around each, the field a
// dialog opens on taking the keyboard at once, and Tab moving on from a time
// picker's minutes.
import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { startSuite } from './support/browser.mjs';
import { setDarkSetting } from './support/screenshots.mjs';
import { signInAs } from './support/session.mjs';
import { layoutFaults } from './screen-check/measure.mjs';
import { frames } from './support/settle.mjs';

/** What the screen check's frame rule finds in the open dialogs. */
const frameFaults = async (page) =>
  (await page.evaluate(layoutFaults, { closeLabels: ['Close'] })).filter((f) =>
    f.startsWith('dialog frame:'),
  );

/** The focused element, told by its test attribute or name. */
const focused = (page) =>
  page.evaluate(() => {
    const el = document.activeElement;
    if (!el || el === document.body) return 'the page';
    const test = [...el.attributes].find((a) =>
      a.name.startsWith('data-test-'),
    );
    return (
      el.getAttribute('name') ??
      (test ? test.name : `${el.tagName.toLowerCase()}.${el.className}`)
    );
  });

describe('dialogs', () => {
  let suite;
  before(async () => (suite = await startSuite()));
  after(async () => suite?.close());

  it('a manager opening a new department types its name at once and Save sends that name', async () => {
    const page = await suite.newPage({
      viewport: { width: 1280, height: 900 },
    });
    await signInAs(page, 'manager@demo.example');
    await page.goto('/departments/new?locationId=1');
    await page.waitForSelector('[data-test-department-form="new"]');
    // no click first: the user types as soon as the dialog stands
    await page.waitForFunction(
      () => document.activeElement?.closest('[data-test-department-form-name]'),
      null,
      { timeout: 5_000 },
    );
    await page.keyboard.type('Night bar');
    const created = page.waitForRequest(
      (r) => r.method() === 'POST' && /\/v3\/demo\/departments$/.test(r.url()),
    );
    await page.click('[data-test-department-form-save]');
    const sent = (await created).postDataJSON();
    assert.equal((sent.department ?? sent).name, 'Night bar');
    assert.deepEqual(await frameFaults(page).catch(() => []), []);
    assert.deepEqual(page.errors, []);
  });

  it('Tab from a time picker’s minutes goes on to the next field, not to the page', async () => {
    const page = await suite.newPage({
      viewport: { width: 1280, height: 900 },
    });
    await signInAs(page, 'staff@demo.example');
    await page.goto('/users/5/availabilities');
    await page.locator('[data-test-availability-add-day]').first().click();
    await page.waitForSelector('[data-test-availability-dialog]');
    const start = page.locator('[data-test-availability-start] input');
    await start.focus();
    // the hours, then the minutes, then on to the end time
    await page.keyboard.press('Tab');
    assert.equal(await focused(page), 'starts_at');
    await page.keyboard.press('Tab');
    // the start field's leaving settles after a moment: the focus stays put
    await frames(page, 10);
    assert.equal(await focused(page), 'ends_at');
    await page.keyboard.press('Shift+Tab');
    await frames(page, 10);
    assert.equal(await focused(page), 'starts_at');
    assert.deepEqual(page.errors, []);
  });

  // the dialogs found without their frame, in both themes, each with its
  // title and close in the head, a padded body and the buttons in the foot
  const named = [
    {
      name: 'change password',
      role: 'staff@demo.example',
      path: '/users/5?locationId=1',
      click: '[data-test-user-action="password"]',
      ready: '[data-test-change-password]',
    },
    {
      name: 'availability',
      role: 'staff@demo.example',
      path: '/users/5/availabilities',
      click: '[data-test-availability-add-day]',
      ready: '[data-test-availability-dialog]',
    },
    {
      name: 'applications history',
      role: 'manager@demo.example',
      path: '/reports/applications?locationId=1',
      // the company's month of attended applications
      board: true,
      click: '[data-test-application-history]',
      ready:
        '[data-test-report-history] :is([data-test-report-history-event], [data-test-report-history-empty])',
    },
  ];
  for (const dialog of named)
    it(`the ${dialog.name} dialog stands in the kit's frame, light and dark, at 375 and 1280 px`, async () => {
      for (const width of [375, 1280]) {
        const page = await suite.newPage({
          viewport: { width, height: width === 375 ? 812 : 900 },
        });
        if (dialog.board)
          await page.addInitScript(() =>
            // eslint-disable-next-line n/no-unsupported-features/node-builtins -- the page's own storage
            window.localStorage.setItem('simulated-service:seed', 'board'),
          );
        await signInAs(page, dialog.role);
        await page.goto(dialog.path);
        for (const dark of [false, true]) {
          await page.locator(dialog.click).first().waitFor();
          await setDarkSetting(page, dark);
          await page.locator(dialog.click).first().click();
          await page.waitForSelector(dialog.ready);
          assert.deepEqual(
            await frameFaults(page),
            [],
            `${width} px ${dark ? 'dark' : 'light'}`,
          );
          await page.keyboard.press('Escape');
          await page.waitForSelector('.modal-card', { state: 'detached' });
        }
        assert.deepEqual(page.errors, []);
        await page.context().close();
      }
    });
});
