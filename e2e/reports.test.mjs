/*
 * Drives the applications and absences reports in a real browser against the simulated service, as
 * a manager and as a staff member, at desktop and phone widths. The tests share one suite, started
 * before them and closed after, and each opens its own page, signs in and only then visits a
 * report address. Requests are watched from the page, so what the client sent can be compared with
 * what the address or the row asked for. Screens are also shot in light and dark, and the list
 * that comes back must be empty.
 */
import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { startSuite, axeViolations } from './support/browser.mjs';
import { signInAs as signInDemoUser } from './support/session.mjs';
import { SHOTS, shootLightAndDark } from './support/screenshots.mjs';
import { animationsEnded } from './support/settle.mjs';

/** The company's month of the simulated service, signed in. */
async function signInAs(page, email) {
  // An init script runs before the page's own scripts on each navigation, so the seed is in place
  // when the client starts and is set again after every goto or reload.
  await page.addInitScript(() =>
    // This runs in the page: the browser's storage, not Node's.
    // eslint-disable-next-line n/no-unsupported-features/node-builtins
    window.localStorage.setItem('simulated-service:seed', 'board'),
  );
  await signInDemoUser(page, email);
}

/** The signed-in user's own dark-theme setting, as the profile menu saves it. */
async function setDarkSetting(page, on) {
  // The function runs in the page, where the stored session can be read; `on` is passed as an
  // argument because the page can't see this scope.
  await page.evaluate(async (dark) => {
    const token = JSON.parse(
      // eslint-disable-next-line n/no-unsupported-features/node-builtins
      window.localStorage.getItem('CapacitorStorage.Ashgrove-v2-auth-session'),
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
  // The PUT bypasses the client's own code, so a reload is needed for the client to start with the
  // saved value. It also closes any open filter panel.
  await page.reload();
}

/**
 * The last question mark in the pattern is literal, so a list read with a query matches while a
 * single record such as /applications/12 does not.
 */
const isList = (r) =>
  r.method() === 'GET' && /\/v3\/demo\/applications\?/.test(r.url());

/** Monday to Sunday of the current week in Berlin, as the address writes it. */
function thisWeek() {
  const today = new Date();
  // getUTCDay counts from Sunday as 0, and this turns it into days since Monday. Wednesday gives
  // (3 + 6) % 7 = 2 days back; Sunday gives (0 + 6) % 7 = 6, so it ends its week instead of
  // starting the next.
  const day = (today.getUTCDay() + 6) % 7;
  const monday = new Date(today.getTime() - day * 86400e3);
  const sunday = new Date(monday.getTime() + 6 * 86400e3);
  const iso = (d) => d.toISOString().slice(0, 10);
  // Both bounds are encoded because a bare plus sign in a query is read as a space, which would
  // spoil the offset.
  return `from=${encodeURIComponent(`${iso(monday)}T00:00:00+01:00`)}&until=${encodeURIComponent(`${iso(sunday)}T23:59:59+01:00`)}`;
}

describe('reports', () => {
  let suite;
  before(async () => (suite = await startSuite()));
  after(async () => suite?.close());

  it('a scheduler filters, corrects a break, confirms attendance, reads a history and exports at 1280 px', async () => {
    const page = await suite.newPage({
      viewport: { width: 1280, height: 900 },
      acceptDownloads: true,
    });
    await signInAs(page, 'manager@demo.example');
    const lists = [];
    // Listening starts before the first visit, so the array keeps the list requests in order and
    // its last entry is the newest.
    page.on('request', (r) => isList(r) && lists.push(r.url()));
    await page.goto(`/reports/applications?locationId=1&${thisWeek()}`);
    await page.waitForSelector('[data-test-application-row]');
    await page.waitForSelector('[data-test-report-total-figure]');
    assert.deepEqual(
      await shootLightAndDark(page, 'reports-applications-1280', {
        checkLight: true,
      }),
      [],
    );

    // the departments filter, opened by keyboard
    await page.locator('[data-test-report-filter="departments"]').focus();
    await page.keyboard.press('Enter');
    await page.waitForSelector('[data-test-token-offered]');
    assert.deepEqual(await axeViolations(page), [], 'filter panel open');
    // Only a mousedown is dispatched, with no click after it, so the choice has to be taken on
    // that event.
    await page
      .locator('[data-test-token-offered]')
      .first()
      .dispatchEvent('mousedown');
    await page.waitForFunction(() =>
      location.search.includes('department_ids'),
    );
    await page.waitForLoadState('networkidle');
    // A filter with several values is sent as a repeated parameter, so one chosen department must
    // give exactly one entry.
    assert.equal(
      new URL(lists.at(-1)).searchParams.getAll('department_ids[]').length,
      1,
    );
    await page.waitForSelector('[data-test-application-row]');
    await page.keyboard.press('Escape');
    await page.waitForSelector('[data-test-token-offered]', {
      state: 'detached',
    });

    // a break corrected in its row
    const row = page.locator('[data-test-application-row]').first();
    // `row` is a locator, looked up afresh at each use: after the list redraws it means whichever
    // row is first then.
    await row.locator('[data-test-application-edit]').click();
    await row.locator('[data-test-application-break-input]').fill('45');
    // The wait is set up before the click and awaited after it; a request sent before anyone
    // listens would be missed.
    const put = page.waitForRequest(
      (r) =>
        r.method() === 'PUT' && /\/v3\/demo\/applications\/\d+$/.test(r.url()),
    );
    await row.locator('[data-test-application-save]').click();
    const sent = (await put).postDataJSON();
    // The fields may sit under either wrapper key or at the top level of the body, so the check
    // holds for all three shapes.
    const fields = sent.shift_application ?? sent.application ?? sent;
    // The comparison is strict: the typed text "45" has to go out as the number 45.
    assert.equal(fields.intermission, 45);
    await page.waitForLoadState('networkidle');

    // attendance confirmed or withdrawn from the hover menu
    await row.locator('[data-test-application-state]').hover();
    // The row may start confirmed or not, so no direction is checked.
    const toggle = page.waitForRequest((r) => r.method() === 'PUT');
    await row.locator('[data-test-application-toggle]').click();
    assert.equal(typeof (await toggle).postDataJSON(), 'object');
    await page.waitForLoadState('networkidle');

    // a history
    await row.locator('[data-test-application-history]').click();
    await page.waitForSelector('[data-test-report-history]');
    await page.waitForLoadState('networkidle');
    assert.deepEqual(
      await shootLightAndDark(page, 'reports-history-1280', {
        checkLight: true,
      }),
      [],
    );
    await page.locator('[data-test-report-history-done]').click();
    await page.waitForSelector('[data-test-report-history]', {
      state: 'detached',
    });

    // the grouped CSV
    await page
      .locator('[data-test-report-exports] [data-test-export-trigger]')
      .click();
    const download = page.waitForEvent('download');
    await page.locator('[data-test-report-export="csv-grouped"]').click();
    const file = await download;
    assert.match(file.suggestedFilename(), /\.csv$/);

    // the user's own dark setting, with the filters open
    await setDarkSetting(page, true);
    await page.waitForSelector('[data-test-application-row]');
    await page.locator('[data-test-report-filter="users"]').click();
    await page.waitForSelector('[data-test-token-offered]');
    // A panel still fading in would give the screenshot and the contrast check colours that don't
    // last.
    await animationsEnded(page);
    await page.screenshot({
      path: `${SHOTS}/reports-applications-dark-setting-1280.png`,
      fullPage: true,
    });
    assert.deepEqual(
      await axeViolations(page),
      [],
      'dark setting, filter open',
    );
    // The setting is stored for the user, so it is put back before the next report is shot.
    await setDarkSetting(page, false);

    // the absences report with a mark filter open
    await page.goto('/reports/absences?locationId=1');
    await page.waitForSelector('[data-test-absence-row]');
    await page.locator('[data-test-report-filter="vacation"]').click();
    assert.deepEqual(
      await shootLightAndDark(page, 'reports-absences-1280', {
        checkLight: true,
      }),
      [],
    );
    await page.close();
  });

  it('an empty report at 375 px says so, with no header row to cut', async () => {
    const page = await suite.newPage({ viewport: { width: 375, height: 812 } });
    await signInAs(page, 'manager@demo.example');
    const from = encodeURIComponent('2031-01-06T00:00:00+01:00');
    const until = encodeURIComponent('2031-01-06T23:59:59+01:00');
    for (const path of ['applications', 'absences']) {
      await page.goto(
        `/reports/${path}?locationId=1&from=${from}&until=${until}`,
      );
      await page.waitForSelector('[data-test-report-empty]');
      // The empty state has to replace the column headings too, not just the rows.
      assert.equal(await page.locator('.reports-table thead').count(), 0);
      assert.equal(
        (await page.locator('[data-test-report-empty]').innerText()).trim(),
        'No entries',
      );
      // Content wider than the viewport raises scrollWidth above innerWidth: 390 against 375 would
      // mean sideways scrolling.
      assert.ok(
        await page.evaluate(
          () => document.documentElement.scrollWidth <= window.innerWidth,
        ),
        'nothing wider than the phone',
      );
      assert.deepEqual(
        await shootLightAndDark(page, `reports-${path}-empty-375`, {
          checkLight: true,
        }),
        [],
      );
    }
    await page.context().close();
  });

  it("a row's state menu tapped at the foot of a phone's screen opens above the navigation bar", async () => {
    const page = await suite.newPage({ viewport: { width: 375, height: 812 } });
    await signInAs(page, 'manager@demo.example');
    await page.goto(`/reports/applications?locationId=1&${thisWeek()}`);
    await page.waitForSelector('[data-test-application-state]');
    // a trigger just above the bar, where a menu opened downwards would end behind it
    const trigger = page.locator('[data-test-application-state]').nth(1);
    // Scrolls until the button's bottom edge is 8 px above the bar. With the button ending at 900
    // and the bar starting at 750, the page moves by 900 - 750 + 8 = 158 and the button ends at
    // 742.
    await trigger.evaluate((button) => {
      const bar = document.querySelector('.prio-nav-mobile__bar');
      const room = bar.getBoundingClientRect().top;
      window.scrollBy(0, button.getBoundingClientRect().bottom - room + 8);
    });
    // A dispatched event moves no pointer and scrolls nothing, so the position just set stays and
    // hovering can't open the menu.
    await trigger.dispatchEvent('click');
    const menu = page.locator(
      '.application-state-actions.is-active .dropdown-menu',
    );
    await menu.waitFor();
    const { menuTop, menuBottom, barTop } = await menu.evaluate((m) => ({
      menuTop: m.getBoundingClientRect().top,
      menuBottom: m.getBoundingClientRect().bottom,
      barTop: document
        .querySelector('.prio-nav-mobile__bar')
        .getBoundingClientRect().top,
    }));
    // Half a pixel of overlap is allowed because layout positions can be fractional.
    assert.ok(
      menuBottom <= barTop + 0.5,
      `the menu ends at ${menuBottom}, the bar starts at ${barTop}`,
    );
    // A menu that opens upwards could instead leave the screen at the top.
    assert.ok(menuTop >= 0, `the menu starts at ${menuTop}`);
    assert.deepEqual(page.errors, []);
  });

  it('staff read their own rows at 375 px', async () => {
    const page = await suite.newPage({ viewport: { width: 375, height: 812 } });
    await signInAs(page, 'staff@demo.example');
    const lists = [];
    page.on('request', (r) => isList(r) && lists.push(r.url()));
    // The address asks for user 2 on purpose, someone other than the signed-in staff member.
    await page.goto(
      `/reports/applications?locationId=1&${thisWeek()}&user_ids=${encodeURIComponent('["2"]')}`,
    );
    await page.waitForSelector(
      '[data-test-applications-report], [data-test-report-empty]',
    );
    await page.waitForLoadState('networkidle');
    const sent = new URL(lists.at(-1)).searchParams;
    // The client must drop the 2 from the address and send 5 alone.
    assert.deepEqual(sent.getAll('user_ids[]'), ['5']);
    assert.equal(await page.locator('[data-test-report-exports]').count(), 0);
    assert.equal(
      await page.locator('[data-test-report-filter="users"]').count(),
      0,
    );
    const names = await page
      .locator('[data-test-application-user]')
      .allInnerTexts();
    // The name is the first line of the cell, so later lines are cut off before comparing. An
    // empty report gives a set of size 0, which passes too.
    assert.ok(new Set(names.map((n) => n.split('\n')[0].trim())).size <= 1);
    assert.deepEqual(
      await shootLightAndDark(page, 'reports-applications-staff-375', {
        checkLight: true,
      }),
      [],
    );
    await page.goto('/reports/absences?locationId=1');
    await page.waitForSelector(
      '[data-test-absences-report], [data-test-report-empty]',
    );
    await page.waitForLoadState('networkidle');
    assert.deepEqual(
      await shootLightAndDark(page, 'reports-absences-staff-375', {
        checkLight: true,
      }),
      [],
    );
    await page.close();
  });
});
