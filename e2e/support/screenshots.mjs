// Pictures of a screen in the light and the dark theme, for looking at after a
// run, with the accessibility check of the dark one (the light one is checked
// where a test asks for it).
import { mkdirSync } from 'node:fs';
import { axeViolations } from './browser.mjs';
import { coloursSettled } from './axe.mjs';

export const SHOTS = 'test-results/screenshots';

/**
 * Turns the signed-in user's dark theme on or off as the profile menu does:
 * the app's own settings record is changed and saved to the simulated service,
 * and the page follows. Resolves once the page shows the asked theme and its
 * colours have eased into it.
 */
export async function setDarkSetting(page, on) {
  // The page eases every colour into the new theme over a third of a second,
  // and a page drawn in software paints each of those frames whole: a switch
  // cost more processor time than opening the page. It is made as for a user
  // who asked for less motion, so the colours change at once; what is then
  // checked and pictured is the settled theme either way.
  await page.emulateMedia({ reducedMotion: 'reduce' });
  try {
    await page.evaluate(async (dark) => {
      const [entry] = window.emberInspectorApps ?? [];
      const instance = entry && [...(entry.app._applicationInstances ?? [])][0];
      const current = instance?.lookup('service:current');
      const settings = current?.userSettings;
      if (!settings) throw new Error('no signed-in user with settings');
      if (settings.darkMode === dark) return;
      settings.darkMode = dark;
      await settings.save();
    }, on);
    await page.waitForFunction(
      (dark) => (document.documentElement.dataset.theme === 'dark') === dark,
      on,
    );
    await themeSettled(page);
  } finally {
    await page.emulateMedia({ reducedMotion: null }).catch(() => undefined);
  }
}

/**
 * Waits for the colour transitions a change of theme started: they begin on
 * the next frame, and each ends when it ends, however busy the machine.
 */
export async function themeSettled(page) {
  await page.evaluate(
    () =>
      new Promise((ok) =>
        requestAnimationFrame(() => requestAnimationFrame(() => ok())),
      ),
  );
  await coloursSettled(page);
}

/**
 * A picture for looking at, not an assertion. A full-page picture lays the
 * page out at its whole height; on a machine busy with the other suites that
 * has once taken over a minute, so after half a minute the picture is of the
 * viewport instead.
 */
async function picture(page, path, fullPage) {
  // CI asks for no pictures (nobody looks at them there): every check of the
  // caller still runs, the themes are still switched and checked
  if (process.env.SCREEN_CHECK_PICTURES === 'none') return undefined;
  if (!fullPage) return page.screenshot({ path });
  try {
    return await page.screenshot({ path, fullPage, timeout: 30_000 });
  } catch (error) {
    if (error?.name !== 'TimeoutError') throw error;
    return page.screenshot({ path });
  }
}

/**
 * Saves `<name>-light.png` and `<name>-dark.png` and gives the axe violations
 * (dark only, or both with `checkLight`). The colours change with a short
 * transition; each switch of theme waits for it to end.
 */
export async function shootLightAndDark(
  page,
  name,
  { fullPage: asked, checkLight = false } = {},
) {
  mkdirSync(SHOTS, { recursive: true });
  // While a dialog is open the picture is of the viewport, which the dialog
  // covers: a full-page picture lays the page out anew for a moment, and on a
  // busy machine the client's layout switch (phone or desktop view) can
  // catch that moment and draw the page again, without its open dialog.
  const fullPage =
    asked ??
    (await page.locator('.modal.is-active, [aria-modal="true"]').count()) === 0;
  await setDarkSetting(page, false);
  await picture(page, `${SHOTS}/${name}-light.png`, fullPage);
  const light = checkLight ? await axeViolations(page) : [];
  await setDarkSetting(page, true);
  await picture(page, `${SHOTS}/${name}-dark.png`, fullPage);
  const dark = await axeViolations(page);
  await setDarkSetting(page, false);
  return [...light, ...dark];
}
