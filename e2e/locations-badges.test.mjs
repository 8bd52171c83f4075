/*
 * Drives the location and badge screens as administrator, manager and staff, at desktop and phone
 * widths, and checks both what is drawn and what is sent. A step usually waits for an element that
 * shows the screen is ready, audits it in light and dark, then starts listening for a request
 * before the click that causes it. Within a test the steps build on each other: the record made
 * first is the one later renamed, deleted or given to users, so their order matters. The tests
 * share one suite but each opens its own pages.
 */
import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { startSuite, axeViolations } from './support/browser.mjs';
import { shootLightAndDark } from './support/screenshots.mjs';
import { signInAs } from './support/session.mjs';
import { dragByEvents } from './support/drag-events.mjs';

/**
 * The light audit looks at the page as it stands, and the dark result comes from the screenshot
 * helper's return value. Both must be empty lists, and the label in the message tells which of the
 * two failed. Call it once the screen is ready, as it does not wait for any element itself.
 */
async function axeBoth(page, name) {
  assert.deepEqual(await axeViolations(page), [], `${name} light`);
  assert.deepEqual(await shootLightAndDark(page, name), [], `${name} dark`);
}

/**
 * Returns the promise without awaiting it. Start it before the action and await it afterwards: a
 * request sent before the listening begins is missed. It resolves when the request goes out, not
 * when the answer arrives, so callers wait for the page to change as well.
 */
const waitFor = (page, method, pattern) =>
  page.waitForRequest((r) => r.method() === method && pattern.test(r.url()));

describe('locations and badges', () => {
  let suite;
  before(async () => (suite = await startSuite()));
  after(async () => suite?.close());

  it('an administrator at 1280 px creates, edits and deletes a location', async () => {
    const page = await suite.newPage({
      viewport: { width: 1280, height: 900 },
    });
    await signInAs(page, 'admin@demo.example');
    await page.goto('/locations');
    await page.waitForSelector('[data-test-location-row]');
    await axeBoth(page, 'locations-1280');

    await page.click('[data-test-locations-create]');
    await page.waitForSelector('[data-test-location-form-section="05"]');
    await axeBoth(page, 'location-new-1280');
    await page.fill('[data-test-location-form-name]', 'Köln Dom');
    // Clicked before saving, so the body must list days 0 to 5 and no later one.
    await page.click('[data-test-location-form-day="7"]');
    // The `$` limits the match to the collection's address; one that goes on with an id does not
    // count.
    const created = waitFor(page, 'POST', /\/v4\/demo\/locations$/);
    await page.click('[data-test-location-save]');
    // The fields lie under `data.attributes` of the JSON body, with underscored names such as
    // `visible_days`.
    const sent = JSON.parse((await created).postData()).data.attributes;
    assert.equal(sent.name, 'Köln Dom');
    assert.deepEqual(sent.visible_days, [0, 1, 2, 3, 4, 5]);
    await page.waitForURL(/\/locations$/);
    await page.waitForSelector('[data-test-location-name]:text("Köln Dom")');

    // A locator is looked up anew at each use, so this finds the row by its text at the moment of
    // the click.
    const row = page.locator('[data-test-location-row]', {
      hasText: 'Köln Dom',
    });
    await row.locator('[data-test-location-edit]').click();
    await page.waitForSelector('[data-test-location-form-name]');
    await page.fill('[data-test-location-form-name]', 'Köln Altstadt');
    // Here the address must end in an id, which tells a change of one record from a creation.
    const patched = waitFor(page, 'PATCH', /\/v4\/demo\/locations\/\d+$/);
    await page.click('[data-test-location-save]');
    await patched;
    await page.waitForURL(/\/locations$/);

    // Searched by the new name: the locator above looks for "Köln Dom" and no longer fits the
    // renamed row.
    await page
      .locator('[data-test-location-row]', { hasText: 'Köln Altstadt' })
      .locator('[data-test-location-edit]')
      .click();
    await page.click('[data-test-location-delete]');
    await page.waitForSelector('[data-test-location-delete-confirmation]');
    await axeBoth(page, 'location-delete-1280');
    // The name is typed in capitals with a space on either side. The form has to accept it for
    // "Köln Altstadt", umlaut included, or no DELETE is sent and the wait below times out.
    await page.fill(
      '[data-test-location-delete-confirmation]',
      ' KÖLN ALTSTADT ',
    );
    const deleted = waitFor(page, 'DELETE', /\/v4\/demo\/locations\/\d+$/);
    await page.click('[data-test-location-delete-confirm]');
    await deleted;
    await page.waitForURL(/\/locations/);
    await page.waitForSelector('[data-test-notification-message]');
    await page.close();
  });

  it('a manager at 1280 px makes a badge with a searched icon and gives it by button and by drag', async () => {
    const page = await suite.newPage({
      viewport: { width: 1280, height: 900 },
    });
    await signInAs(page, 'manager@demo.example');
    await page.goto('/badges?locationId=1');
    await page.waitForSelector('[data-test-badge-row]');
    await axeBoth(page, 'badges-1280');
    await page
      .locator('[data-test-badge-row] [data-test-badge-color-toggle]')
      .first()
      .click();
    await page.waitForSelector('[data-test-badge-color]');
    await axeBoth(page, 'badges-colours-1280');
    // Leaves the colour choice without picking one, so the existing badge keeps its colour.
    await page.keyboard.press('Escape');

    await page.click('[data-test-badges-create]');
    // One named icon serves as the sign that the icon list is there before the audit runs.
    await page.waitForSelector('[data-test-badge-icon-choice="3D Cube"]');
    await axeBoth(page, 'badge-new-1280');
    await page.fill('[data-test-badge-form-name]', 'Sommelier');
    await page.fill('[data-test-badge-icons-search]', 'wine');
    // The icon is not fixed in the test: the first hit's name is read, must contain "wine", and is
    // later compared with the `icon` that was sent.
    const first = page.locator('[data-test-badge-icon-choice]').first();
    const icon = await first.getAttribute('data-test-badge-icon-choice');
    assert.match(icon, /wine/i);
    await first.click();
    await page.click('[data-test-badge-form-color="d48ed6"]');
    const created = waitFor(page, 'POST', /\/v4\/demo\/badges$/);
    await page.click('[data-test-badge-form-save]');
    const body = JSON.parse((await created).postData()).data.attributes;
    assert.deepEqual(
      [body.name, body.icon, body.icon_color],
      ['Sommelier', icon, 'd48ed6'],
    );
    // The new badge's id comes from the service, so any number is accepted in the address.
    await page.waitForURL(/\/badges\/\d+\/users/);
    await page.waitForSelector(
      '[data-test-member-grid="unassignedUsers"] [data-test-member-tile-add]',
    );
    await axeBoth(page, 'badge-holders-1280');

    const added = waitFor(page, 'PUT', /\/badges\/\d+\/add_user$/);
    await page
      .locator(
        '[data-test-member-grid="unassignedUsers"] [data-test-member-tile-add]',
      )
      .first()
      .click();
    // The quotes in the pattern matter: the id has to be sent as a string, and a bare number would
    // fail.
    assert.match((await added).postData(), /"user_id":"\d+"/);
    // The first user must be drawn among the holders before the drag starts, so the drag works on
    // the updated list.
    await page.waitForSelector(
      '[data-test-member-grid="selectedUsers"] [data-test-member-tile]',
    );
    const dragged = waitFor(page, 'PUT', /\/badges\/\d+\/add_user$/);
    await dragByEvents(
      page,
      '[data-test-member-grid="unassignedUsers"] [data-test-member-tile]',
      '[data-test-member-grid-zone="selectedUsers"]',
    );
    await dragged;
    // Two tiles: one user added by the button and one by the drag. The count is polled because the
    // request is seen before the grid is redrawn.
    await page.waitForFunction(
      () =>
        document.querySelectorAll(
          '[data-test-member-grid="selectedUsers"] [data-test-member-tile]',
        ).length === 2,
    );
    await page.click('[data-test-badge-holders-back]');
    await page.waitForSelector('[data-test-badge-row]');
    await page.close();
  });

  it('at 375 px the lists, the form and the holders by buttons; staff at the new-location page end on the dashboard', async () => {
    const page = await suite.newPage({ viewport: { width: 375, height: 812 } });
    await signInAs(page, 'admin@demo.example');
    await page.goto('/locations');
    await page.waitForSelector('[data-test-location-row]');
    await axeBoth(page, 'locations-375');
    await page.goto('/locations/1/edit');
    await page.waitForSelector('[data-test-location-form-section="05"]');
    await axeBoth(page, 'location-edit-375');
    await page.goto('/badges?locationId=1');
    await page.waitForSelector('[data-test-badge-row]');
    // `count()` does not wait, so the rows are awaited first; on a page still empty, zero would
    // prove nothing.
    assert.equal(
      await page.locator('[data-test-badge-color-toggle]').count(),
      0,
      'plain icons on a phone',
    );
    await axeBoth(page, 'badges-375');
    // The row's attribute holds the badge's id, which opens the holders page directly.
    const id = await page
      .locator('[data-test-badge-row]')
      .first()
      .getAttribute('data-test-badge-row');
    await page.goto(`/badges/${id}/users?locationId=1`);
    await page.waitForSelector(
      '[data-test-member-grid="unassignedUsers"] [data-test-member-tile-add]',
    );
    await axeBoth(page, 'badge-holders-375');
    const added = waitFor(page, 'PUT', /add_user$/);
    await page
      .locator(
        '[data-test-member-grid="unassignedUsers"] [data-test-member-tile-add]',
      )
      .first()
      .click();
    await added;
    // The click itself waits for a remove button to appear, which happens once the added user is
    // among the holders.
    await page
      .locator(
        '[data-test-member-grid="selectedUsers"] [data-test-member-tile-remove]',
      )
      .first()
      .click();
    // Removing takes two clicks. The listening starts after the first, as the request is expected
    // from the confirmation.
    const removed = waitFor(page, 'PUT', /remove_user$/);
    await page.click('[data-test-delete-yes]');
    await removed;
    await page.close();

    // Staff get a page of their own, and opening the form's address must end on the dashboard.
    const staff = await suite.newPage({
      viewport: { width: 375, height: 812 },
    });
    await signInAs(staff, 'staff@demo.example');
    await staff.goto('/locations/new');
    await staff.waitForURL(/\/dashboard/);
    await staff.close();
  });
});
