/*
 * Walks an administrator through the DATEV settings, once on a wide screen with edits and once on
 * a phone for navigation alone. The wide test records the page's write requests from after
 * sign-in, changes one section after another, and checks both the screen and, for the client
 * number and the pay type, what was sent. Its sections share the state of one page, so the cost
 * carrier switched on early decides which columns the employee table shows later. The phone test
 * goes between menu and sections by the back link.
 */
import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { startSuite } from './support/browser.mjs';
import { shootLightAndDark } from './support/screenshots.mjs';
import { signInAs } from './support/session.mjs';

/**
 * Returns a live list that grows as requests go out, so it has to be set up before the first edit.
 * Only calls other than GET to the v3 or v4 demo API are kept, and a request without a body is
 * stored with null.
 */
const writes = (page) => {
  const sent = [];
  page.on('request', (r) => {
    if (r.method() !== 'GET' && /\/v[34]\/demo\//.test(r.url()))
      sent.push({ method: r.method(), url: r.url(), body: r.postData() });
  });
  return sent;
};

describe('DATEV set-up', () => {
  let suite;
  before(async () => (suite = await startSuite()));
  after(async () => suite?.close());

  it('an administrator adds a client number, switches the cost carrier on, sets a pay type and a code at 1280 px', async () => {
    const page = await suite.newPage({
      viewport: { width: 1280, height: 900 },
    });
    await signInAs(page, 'admin@demo.example');
    // Started after signing in, so the sign-in's own requests stay out of the list.
    const sent = writes(page);
    await page.goto('/payroll/datev-setup/pay-type?locationId=1');
    await page.waitForSelector(
      '[data-test-datev-company-data] [data-test-datev-add-client-number]',
    );
    assert.deepEqual(await shootLightAndDark(page, 'datev-company-1280'), []);

    // a client number for Hamburg
    await page.click('[data-test-datev-add-client-number]');
    // A locator is resolved anew at each use, so this means whichever row is last at that moment.
    // The new row has to stay at the end until it is saved.
    const row = page.locator('[data-test-datev-client-row]').last();
    await row.locator('[data-test-datev-client-number]').fill('40122');
    await row.locator('[data-test-v4-select-trigger]').click();
    await page.waitForSelector('[data-test-v4-select-item]');
    // (no light/dark shot here: the theme switch draws the screen anew, which reloads its rows)
    await row.locator('[data-test-v4-select-item="2"]').click();
    await page.click('[data-test-datev-company-save]');
    await page.waitForFunction(
      () =>
        document.querySelectorAll('[data-test-datev-client-row]').length === 2,
    );
    // The method and address are tested before the body, so includes() isn't reached for other
    // requests, whose body may be null. The end anchor keeps out addresses that continue after the
    // location's id.
    assert.ok(
      sent.some(
        (r) =>
          r.method === 'PATCH' &&
          /\/locations\/2$/.test(r.url) &&
          r.body.includes('40122'),
      ),
    );

    // the account-wide cost carrier, confirmed
    await page.click('[data-test-datev-menu="cost-centres-carriers"]');
    await page.click('[data-test-datev-cost-switch="carrier"]');
    // a switch that is on takes its number: an empty one is refused
    await page.fill('[data-test-datev-cost-text="carrier"]', 'KT1');
    await page.click('[data-test-datev-cost-save]');
    await page.waitForSelector('[data-test-datev-cost-modal]');
    assert.deepEqual(
      await shootLightAndDark(page, 'datev-cost-modal-1280'),
      [],
    );
    await page.click('[data-test-datev-cost-confirm]');
    // The save button turning disabled is taken as the sign that the change has gone through.
    // While the button is missing the expression is undefined, and the wait goes on.
    await page.waitForFunction(
      () => document.querySelector('[data-test-datev-cost-save]')?.disabled,
    );

    // its column is gone; a pay type for the first employee
    await page.click('[data-test-datev-menu="pay-type"]');
    await page.waitForSelector('[data-test-datev-users]');
    // The table was awaited first because count() answers at once and would also give 0 before
    // anything is drawn.
    assert.equal(
      await page.locator('[data-test-datev-column="datevCostCarrier"]').count(),
      0,
    );
    const employee = page.locator('[data-test-datev-row]').first();
    await employee.locator('[data-test-datev-edit]').click();
    await employee
      .locator('[data-test-datev-input="datevPayType"]')
      .fill('2200');
    await employee.locator('[data-test-datev-save]').click();
    // The typed value has to show in the table's cell before the picture is taken and the recorded
    // request is looked up.
    await page.waitForFunction(() =>
      document
        .querySelector(
          '[data-test-datev-row] [data-test-datev-cell="datevPayType"]',
        )
        ?.textContent.includes('2200'),
    );
    assert.deepEqual(await shootLightAndDark(page, 'datev-pay-type-1280'), []);
    // Searches from the end, so the newest write to a single user is examined rather than an
    // earlier one.
    const patch = sent.findLast((r) => /\/v4\/demo\/users\/\d+$/.test(r.url));
    // The field was filled with the text "2200", while the strict comparison expects the number
    // 2200 in the request, under the attribute's snake-case name.
    assert.equal(JSON.parse(patch.body).data.attributes.datev_pay_type, 2200);

    // a code for the first absence type
    await page.click('[data-test-datev-menu="absences-type"]');
    await page.waitForSelector('[data-test-datev-absence-table]');
    const type = page.locator('[data-test-datev-row]').first();
    await type.locator('[data-test-datev-edit]').click();
    await type.locator('[data-test-datev-input]').fill('U1');
    await type.locator('[data-test-datev-save]').click();
    // Looks at the whole text of the first row, so the code counts wherever the row shows it. The
    // input's own value isn't part of textContent, so typing alone doesn't end the wait.
    await page.waitForFunction(() =>
      document
        .querySelector('[data-test-datev-row]')
        ?.textContent.includes('U1'),
    );
    assert.deepEqual(await shootLightAndDark(page, 'datev-absences-1280'), []);
    await page.click('[data-test-datev-menu="supplements"]');
    await page.waitForSelector('[data-test-datev-supplement-table]');
    assert.deepEqual(
      await shootLightAndDark(page, 'datev-supplements-1280'),
      [],
    );
    await page.close();
  });

  it('on a phone each section stands alone with its back link to the menu at 375 px', async () => {
    const page = await suite.newPage({ viewport: { width: 375, height: 812 } });
    await signInAs(page, 'admin@demo.example');
    await page.goto('/payroll/datev-setup?locationId=1');
    await page.waitForSelector('[data-test-datev-company-data]');
    // The company data has been awaited, so a count of 0 shows that the menu isn't drawn beside
    // the section at this width.
    assert.equal(await page.locator('[data-test-datev-sidebar]').count(), 0);
    assert.deepEqual(await shootLightAndDark(page, 'datev-company-375'), []);
    await page.click('[data-test-datev-back]');
    await page.waitForSelector('[data-test-datev-sidebar]');
    assert.deepEqual(await shootLightAndDark(page, 'datev-menu-375'), []);
    await page.click('[data-test-datev-menu="pay-type"]');
    await page.waitForSelector('[data-test-datev-users]');
    assert.deepEqual(await shootLightAndDark(page, 'datev-pay-type-375'), []);
    // The menu isn't on screen beside a section here, so each change of section first goes back to
    // it; the click that follows waits for the menu entry to appear.
    await page.click('[data-test-datev-back]');
    await page.click('[data-test-datev-menu="cost-centres-carriers"]');
    await page.waitForSelector('[data-test-datev-cost-centres]');
    assert.deepEqual(await shootLightAndDark(page, 'datev-cost-375'), []);
    await page.close();
  });
});
