// Pictures of a screen in the light and the dark theme, for looking at after a
// run, with the accessibility check of the dark one (the light one is checked
// where a test asks for it).
import { mkdirSync } from 'node:fs';
import { axeViolations } from './browser.mjs';

export const SHOTS = 'test-results/screenshots';

const setDark = (page, dark) =>
  page.evaluate((on) => {
    if (on) document.documentElement.dataset.theme = 'dark';
    else delete document.documentElement.dataset.theme;
  }, dark);

/**
 * Saves `<name>-light.png` and `<name>-dark.png` and gives the axe violations
 * (dark only, or both with `checkLight`). The colours change with a short
 * transition, so each picture waits `settle` ms after the switch.
 */
export async function shootLightAndDark(
  page,
  name,
  { fullPage = true, checkLight = false, settle = 400 } = {},
) {
  mkdirSync(SHOTS, { recursive: true });
  await setDark(page, false);
  await page.screenshot({ path: `${SHOTS}/${name}-light.png`, fullPage });
  const light = checkLight ? await axeViolations(page) : [];
  await setDark(page, true);
  await page.waitForTimeout(settle);
  await page.screenshot({ path: `${SHOTS}/${name}-dark.png`, fullPage });
  const dark = await axeViolations(page);
  await setDark(page, false);
  await page.waitForTimeout(settle);
  return [...light, ...dark];
}
