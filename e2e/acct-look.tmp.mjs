/*
 * Opens a new page for each entry of a table, signs in, loads the entry's address and saves a
 * full-page picture, with a second one in dark mode when DARK is set. The errors the page
 * collected are printed rather than asserted.
 */
import { startSuite } from './support/browser.mjs';
import { signInAs } from './support/session.mjs';
import { setDarkSetting } from './support/screenshots.mjs';
const suite = await startSuite();
const shots = [
  ['manager@demo.example', 1280, 900, '/payroll/work-time-accounts/41', 'm41-1280'],
  ['manager@demo.example', 375, 812, '/payroll/work-time-accounts/41', 'm41-375'],
  ['manager@demo.example', 1280, 900, '/payroll/work-time-accounts/11', 'm11-1280'],
  ['staff@demo.example', 375, 812, '/payroll/work-time-accounts/28', 's28-375'],
];
for (const [email, w, h, path, name] of shots) {
  const page = await suite.newPage({ viewport: { width: w, height: h } });
  await signInAs(page, email);
  await page.goto(path);
  // A selector that does not appear within 15 seconds is let pass, so the picture is still taken
  // and shows the state the screen was left in.
  await page.waitForSelector('[data-test-wta-view]', { timeout: 15000 }).catch(() => {});
  await page.waitForTimeout(1500);
  await page.screenshot({ path: `/tmp/acct-shots/${name}.png`, fullPage: true });
  if (process.env.DARK) {
    await setDarkSetting(page, true); await page.waitForTimeout(500);
    await page.screenshot({ path: `/tmp/acct-shots/${name}-dark.png`, fullPage: true });
    await setDarkSetting(page, false);
  }
  console.log(name, page.errors);
  await page.close();
}
await suite.close();
