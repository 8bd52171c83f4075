// The screen check: every entry of the route files, at a phone's and a
// desktop's width, in the light and the dark theme, measured and pictured.
/* eslint-disable n/no-unsupported-features/node-builtins -- the storage calls run inside the page */
import {
  appendFileSync,
  mkdirSync,
  readdirSync,
  readFileSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import { availableParallelism } from 'node:os';
import { join, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import { axeBuilder, coloursSettled } from '../support/axe.mjs';
import { setDarkSetting } from '../support/screenshots.mjs';
import { drawEveryRow } from '../support/week-rows.mjs';
import { DB_KEY } from '../support/service-snapshot.mjs';
import { onPageError, onTestClock } from './clock.mjs';
import { SNAPSHOT_SEEDS } from './seeds.mjs';
import { keyboardWalk } from './keyboard.mjs';
import { boardCount } from './board-count.mjs';
import KNOWN_TWICE from './reads-twice-known.mjs';
import KNOWN_KEYBOARD from './keyboard-known.mjs';
import KNOWN_BOXES from './boxes-known.mjs';

/** The keyboard walk's findings of a route that are not known yet. */
const newKeyboardFindings = (route, found) =>
  (found ?? []).filter(
    (line) =>
      !KNOWN_KEYBOARD.some(
        (k) => k.route === route.name && line.includes(k.finding),
      ),
  );
import {
  PICTURE_LIMIT,
  bigPictures,
  boxFaults,
  boxesOutside,
  brokenImages,
  layoutFaults,
  overflowWidth,
  readsSentTwice,
  translationFaults,
  wideColumns,
} from './measure.mjs';
import { frames } from '../support/settle.mjs';

export const OUT = 'test-results/screen-check';
export const WIDTHS = [375, 1280];
export const THEMES = ['light', 'dark'];
const HEIGHTS = { 375: 812, 1280: 900 };
/** Whether the screens are pictured: for looking at, so CI asks for none. */
const PICTURES = process.env.SCREEN_CHECK_PICTURES !== 'none';
const EMAILS = {
  admin: 'admin@demo.example',
  manager: 'manager@demo.example',
  staff: 'staff@demo.example',
};
// Boxes an opened menu, popover or dialog draws, besides the entry's own `ready`.
const OVERLAYS =
  '.dropdown.is-active .dropdown-menu, .modal-card, [role="dialog"], [role="menu"], .pop-up, .ui-popover, .flatpickr-calendar.open';
const ROUTES_DIR = new URL('./routes/', import.meta.url);
// the close control's names in the client's languages, for the frame rule
const closeLabels = (() => {
  const names = new Set(['close', 'schließen', 'fermer']);
  for (const locale of ['en', 'de', 'fr'])
    for (const area of ['general', 'ui-kit']) {
      try {
        const texts = JSON.parse(
          readFileSync(resolve('translations', area, `${locale}.json`), 'utf8'),
        );
        for (const value of [texts.general?.words?.close, texts.ui_kit?.close])
          if (value) names.add(value);
      } catch {
        // an area without that language names nothing
      }
    }
  return [...names];
})();
const TRANSLATIONS = resolve('translations');

/** Every entry of every route file, in file order. */
export async function loadRoutes() {
  const files = readdirSync(ROUTES_DIR)
    .filter((f) => f.endsWith('.mjs'))
    .sort();
  const routes = [];
  for (const file of files) {
    const { default: list } = await import(new URL(file, ROUTES_DIR));
    for (const entry of list) routes.push({ ...entry, file });
  }
  const seen = new Set();
  for (const route of routes) {
    if (seen.has(route.name))
      throw new Error(`screen check: the name "${route.name}" is used twice`);
    seen.add(route.name);
    for (const field of ['name', 'path', 'role', 'ready'])
      if (!route[field])
        throw new Error(`screen check: ${route.file} entry lacks "${field}"`);
    if (!EMAILS[route.role])
      throw new Error(`screen check: unknown role "${route.role}"`);
    for (const item of route.allow ?? [])
      if (!item.selector || !item.reason)
        throw new Error(
          `screen check: "${route.name}" allows a picture without a selector and a reason`,
        );
  }
  return routes;
}

/** Every key of the translation files, for telling a raw key on screen. */
function translationKeys() {
  const keys = new Set();
  const walk = (value, prefix) => {
    if (typeof value === 'string') keys.add(prefix);
    else if (value && typeof value === 'object')
      for (const [k, v] of Object.entries(value))
        walk(v, prefix ? `${prefix}.${k}` : k);
  };
  for (const area of readdirSync(TRANSLATIONS, { withFileTypes: true })) {
    if (!area.isDirectory()) continue;
    const file = join(TRANSLATIONS, area.name, 'en.json');
    try {
      walk(JSON.parse(readFileSync(file, 'utf8')), '');
    } catch {
      // an area without English texts has no keys to find
    }
  }
  return [...keys];
}

const slug = (text) =>
  text
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-|-$/g, '');

/**
 * A signed-in session per role, seed, theme and language, made once and
 * handed to every context as its stored state. The dark theme is the user's
 * own setting, saved in the simulated service as the profile menu saves it.
 */
function sessions(browser, baseURL) {
  const made = new Map();
  return (route, theme) => {
    const seed = route.seed ?? 'board';
    const language = route.language ?? '';
    // (the phone shell is played by the screen's own page, not the session)
    const key = [route.role, seed, theme, language].join('|');
    if (!made.has(key))
      made.set(key, makeSession(browser, baseURL, route, seed, theme));
    return made.get(key);
  };
}

async function makeSession(browser, baseURL, route, seed, theme) {
  const context = await newContext(browser, { baseURL });
  try {
    const page = await context.newPage();
    // a seed of its own: the service starts from that database, which the
    // stored state then carries to every page of the session
    if (SNAPSHOT_SEEDS[seed])
      await page.addInitScript(
        ([key, value]) => window.localStorage.setItem(key, value),
        [DB_KEY, SNAPSHOT_SEEDS[seed]()],
      );
    // Signed in outside the phone shell: the shell reopens the last page it
    // showed, whatever address it is started with, and here that would be
    // the sign-in page.
    await page.addInitScript(
      (board) => {
        if (board) window.localStorage.setItem('simulated-service:seed', board);
      },
      seed === 'board' ? 'board' : '',
    );
    await page.goto('/login');
    await page.waitForSelector('body.ember-application', { state: 'attached' });
    await page.evaluate(
      async ({ email, dark, language }) => {
        const auth = await fetch('/v3/demo/auth', {
          method: 'POST',
          headers: { 'Content-Type': 'application/json' },
          body: JSON.stringify({ email, password: 'demo-password' }),
        });
        const body = await auth.json();
        const payload = JSON.parse(atob(body.token.split('.')[1]));
        const storage = window.localStorage;
        storage.setItem(
          'CapacitorStorage.Ashgrove-v2-selected-subdomain',
          JSON.stringify('demo'),
        );
        storage.setItem(
          'CapacitorStorage.Ashgrove-v2-auth-session',
          JSON.stringify({
            authenticated: {
              authenticator: 'authenticator:jwt',
              ...body,
              subdomain: 'demo',
              exp: payload.exp,
              tokenData: payload,
            },
          }),
        );
        const headers = {
          'Content-Type': 'application/json',
          authorization: `Bearer ${body.token}`,
        };
        const saved = await fetch('/v3/demo/user/settings', {
          method: 'PUT',
          headers,
          body: JSON.stringify({ dark_mode: dark }),
        });
        if (!saved.ok) throw new Error(`dark setting: ${saved.status}`);
        if (language) {
          const user = await fetch(`/v4/demo/users/${payload.user_id}`, {
            method: 'PATCH',
            headers: { ...headers, 'Content-Type': 'application/vnd.api+json' },
            body: JSON.stringify({
              data: {
                id: String(payload.user_id),
                type: 'users',
                attributes: { locale: language },
              },
            }),
          });
          if (!user.ok) throw new Error(`language: ${user.status}`);
        }
      },
      {
        email: EMAILS[route.role],
        dark: theme === 'dark',
        language: route.language ?? '',
      },
    );
    // the session's data goes with it to every page: the service saves it
    // when idle, which on a busy machine may come after this point, and a
    // page that finds none seeds its own, with other times in it
    const carried = await page.evaluate((key) => {
      window.simulatedService.persistNow();
      return window.localStorage.getItem(key) !== null;
    }, DB_KEY);
    if (!carried) throw new Error('screen check: the session carries no data');
    return await context.storageState();
  } finally {
    await context.close();
  }
}

/** A browser context, on the shifted clock when one is asked for. */
async function newContext(browser, options) {
  return onTestClock(await browser.newContext(options));
}

const webHost = (baseURL) => baseURL.replace('//localhost', '//127.0.0.1');

/** The stored state of a visitor: the seed chosen, nobody signed in; made once per host and seed. */
const visitorStates = new Map();
function signedOutState(browser, baseURL, route) {
  const key = `${baseURL}|${route.seed ?? 'board'}`;
  if (!visitorStates.has(key))
    visitorStates.set(
      key,
      // one that failed (a busy machine) is made anew for the next screen
      makeVisitorState(browser, baseURL, route).catch((error) => {
        visitorStates.delete(key);
        throw error;
      }),
    );
  return visitorStates.get(key);
}

async function makeVisitorState(browser, baseURL, route) {
  const context = await newContext(browser, { baseURL });
  try {
    const page = await context.newPage();
    await page.addInitScript(
      (board) => {
        if (board) window.localStorage.setItem('simulated-service:seed', board);
      },
      (route.seed ?? 'board') === 'board' ? 'board' : '',
    );
    await page.goto('/login');
    await page.waitForSelector('body.ember-application', { state: 'attached' });
    return await context.storageState();
  } finally {
    await context.close();
  }
}

/** Runs `work` over `items`, at most `limit` at a time. */
async function pool(items, limit, work) {
  let next = 0;
  const lanes = Array.from(
    { length: Math.min(limit, items.length) },
    async () => {
      while (next < items.length) {
        const item = items[next++];
        await work(item);
      }
    },
  );
  await Promise.all(lanes);
}

/**
 * The element a timed-out step waited for and the last reason it gave (not
 * enabled, not visible, covered by another), from Playwright's call log.
 */
function waitedFor(error) {
  const lines = error.message
    // eslint-disable-next-line no-control-regex -- the log's colour codes
    .replace(/\x1b\[[0-9;]*m/g, '')
    .split('\n')
    .map((l) => l.trim().replace(/^- /, ''));
  const waiting = lines.find((l) => l.includes('waiting for locator('));
  const reason = lines.findLast((l) =>
    /element is not|intercepts pointer events|not attached/.test(l),
  );
  const said = [waiting, reason].filter(Boolean).join('; ');
  return said ? ` (${said})` : '';
}

/** How many contexts run at once: the machine's cores, or fewer when asked. */
export function concurrency() {
  const cores = availableParallelism();
  const asked = Number(process.env.SCREEN_CHECK_CONCURRENCY);
  return asked > 0 ? Math.min(asked, cores) : cores;
}

/** The axe rules (4.14) whose findings are at most moderate, by axe's own impact of each rule. */
const AT_MOST_MODERATE = [
  'aria-allowed-role',
  'aria-deprecated-role',
  'duplicate-id',
  'empty-heading',
  'empty-table-header',
  'focus-order-semantics',
  'form-field-multiple-labels',
  'heading-order',
  'hidden-content',
  'html-xml-lang-mismatch',
  'identical-links-same-purpose',
  'image-redundant-alt',
  'landmark-banner-is-top-level',
  'landmark-complementary-is-top-level',
  'landmark-contentinfo-is-top-level',
  'landmark-main-is-top-level',
  'landmark-no-duplicate-banner',
  'landmark-no-duplicate-contentinfo',
  'landmark-no-duplicate-main',
  'landmark-one-main',
  'landmark-unique',
  'meta-refresh-no-exceptions',
  'meta-viewport',
  'meta-viewport-large',
  'no-autoplay-audio',
  'page-has-heading-one',
  'presentation-role-conflict',
  'region',
  'scope-attr-valid',
  'server-side-image-map',
  'skip-link',
  'table-duplicate-name',
];

/**
 * The selectors among `selectors` that match something on the page: axe
 * refuses a context that names nothing.
 */
async function present(page, selectors) {
  const found = [];
  for (const selector of selectors)
    if (selector && (await page.locator(selector).count()) > 0)
      found.push(selector);
  return found;
}

/**
 * The axe rules whose findings follow the theme: the colours of text, of its
 * background and of links inside text. Everything else axe checks (names,
 * roles, structure) is the same page in either theme.
 */
const COLOUR_RULES = ['color-contrast', 'link-in-text-block'];

export async function axeFindings(
  page,
  within = [],
  { coloursOnly = false } = {},
) {
  await coloursSettled(page);
  // only the violations are read: axe skips collecting the passes
  // in the page itself, not in a page of its own per check (see axeViolations)
  const builder = (await axeBuilder(page))
    .options({ resultTypes: ['violations'] })
    .setLegacyMode(true)
    // only serious and critical findings count: the rules whose findings are
    // at most moderate are not run
    .disableRules(AT_MOST_MODERATE);
  // a state already checked whole in the other theme needs its colours only
  if (coloursOnly) builder.withRules(COLOUR_RULES);
  for (const selector of within) builder.include(selector);
  const result = await builder.analyze();
  return result.violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map(
      (v) =>
        `axe ${v.impact} ${v.id}: ${v.help} (${v.nodes
          .slice(0, 6)
          .map((n) => n.target.join(' '))
          .join(
            ', ',
          )}${v.nodes.length > 6 ? `, and ${v.nodes.length - 6} more` : ''})`,
    );
}

/** The measurements of one drawn state of a screen (the screen, or one opened box). */
async function measure(page, route, { width, keys, opened, coloursOnly }) {
  const found = [];
  // An opened box is checked with what opened it: the screen beneath was
  // checked whole just before, and what it already showed is left out of
  // the box's findings anyway.
  const within = opened
    ? await present(page, [
        opened.box ?? opened.ready,
        OVERLAYS,
        opened.click,
        opened.check,
        opened.hover,
        ...[opened.then ?? []].flat(),
      ])
    : [];
  found.push(
    ...(await spend(
      coloursOnly ? 'axe colours' : opened ? 'axe box' : 'axe whole',
      () => axeFindings(page, within, { coloursOnly }),
    )),
  );
  const allow = (route.allow ?? []).map((a) => a.selector);
  found.push(
    ...(await page.evaluate(bigPictures, { limit: PICTURE_LIMIT, allow })),
  );
  if (!route.scrollGrid) {
    const over = await page.evaluate(overflowWidth);
    if (over > 1) found.push(`page is ${over} px wider than the viewport`);
  }
  if (route.dayColumns && width === 1280)
    found.push(
      ...(await page.evaluate(wideColumns, { cells: route.dayColumns })),
    );
  // a board view's cards read in full on the first screen, counted once
  if (width === 1280 && !opened && !coloursOnly)
    found.push(...(await spend('board count', () => boardCount(page, route))));
  if (opened) {
    found.push(
      ...(await page.evaluate(boxesOutside, {
        selector: opened.box ?? opened.ready,
      })),
      ...(await page.evaluate(boxesOutside, {
        selector: OVERLAYS,
        parked: true,
      })),
    );
  }
  found.push(...(await page.evaluate(translationFaults, { keys })));
  found.push(...(await page.evaluate(brokenImages)));
  // text and frames are laid out alike in either theme: looked at once
  if (!coloursOnly) {
    found.push(
      ...(await spend('layout walk', () =>
        page.evaluate(layoutFaults, { closeLabels }),
      )),
    );
    found.push(
      ...(await spend('box walk', () => page.evaluate(boxFaults))).filter(
        (line) =>
          !KNOWN_BOXES.some(
            (k) => k.route === route.name && line.includes(k.finding),
          ),
      ),
    );
  }
  return found;
}

/** The whole page, or its first few screens where it is very long. */
async function wholePage(page) {
  const { width, height } = await page.evaluate(() => ({
    width: document.documentElement.scrollWidth,
    height: document.documentElement.scrollHeight,
  }));
  const limit = page.viewportSize().height * 4;
  return height > limit
    ? { fullPage: true, clip: { x: 0, y: 0, width, height: limit } }
    : { fullPage: true };
}

/** Waits for the page to stand still: the loading cover gone, fonts in, fades ended. */
async function settle(page) {
  await page
    .waitForSelector('[data-test-transition-loading]', {
      state: 'detached',
      timeout: 10_000,
    })
    .catch(() => undefined);
  // a long week's rows are checked whole, as a user scrolling down meets them
  await drawEveryRow(page).catch(() => undefined);
  await page.evaluate(() => document.fonts?.ready).catch(() => undefined);
  await frames(page, 4);
  await page
    .evaluate(() =>
      Promise.race([
        Promise.all(
          document
            .getAnimations()
            .filter((a) => a.effect?.getTiming().iterations !== Infinity)
            .map((a) => a.finished.catch(() => undefined)),
        ),
        new Promise((ok) => setTimeout(ok, 2000)),
      ]),
    )
    .catch(() => undefined);
}

/** The requests the page's simulated service received so far: method and path with the query. */
const receivedReads = (page) =>
  page.evaluate(() =>
    (window.simulatedService?.received ?? []).map(({ method, path }) => ({
      method,
      path,
    })),
  );

/**
 * Turns the signed-in user's dark theme on or off in place, as the profile
 * menu does, and waits until the page shows it: one page load serves both
 * themes.
 */
const switchTheme = (page, theme) => setDarkSetting(page, theme === 'dark');

/** The theme the page shows now. */
const themeShown = (page) =>
  page.evaluate(() =>
    document.documentElement.dataset.theme === 'dark' ? 'dark' : 'light',
  );

/**
 * One route at one width, in each of its themes on one page load: the
 * screen, then each box it opens. The theme changes in place through the
 * user's own setting, with a menu or hover card left open; a dialog, which
 * takes its theme as it opens, opens anew.
 */
/** How the screen beneath a later box was had again: its last box closed, or the screen opened anew. */
const boxScreens = { inPlace: 0, anew: 0 };

/**
 * With SCREEN_CHECK_VERBOSE, where the pages' time went, summed over the
 * run by kind of step (printed at its end, never asserted).
 */
const spent = new Map();
async function spend(label, work) {
  if (!process.env.SCREEN_CHECK_VERBOSE) return work();
  const at = performance.now();
  try {
    return await work();
  } finally {
    const kind = spent.get(label) ?? { ms: 0, n: 0 };
    kind.ms += performance.now() - at;
    kind.n += 1;
    spent.set(label, kind);
  }
}

async function checkOne(
  browser,
  baseURL,
  session,
  route,
  widths,
  themes,
  keys,
) {
  const findings = [];
  const shots = [];
  // a screen before signing in runs on another host name than "localhost",
  // which picks its account in the account finder
  const base = route.signedOut ? webHost(baseURL) : baseURL;
  const storageState = route.signedOut
    ? await signedOutState(browser, base, route)
    : await session(route, themes[0]);
  const context = await newContext(browser, {
    baseURL: base,
    storageState,
    viewport: { width: widths[0], height: HEIGHTS[widths[0]] },
    hasTouch: Boolean(route.shell),
    isMobile: false,
  });
  if (route.shell)
    await context.addInitScript(
      (shell) => window.localStorage.setItem('simulated-shell:platform', shell),
      route.shell,
    );
  const page = await context.newPage();
  // a click on something that is not there fails soon, not after half a minute
  page.setDefaultTimeout(15_000);
  let width = widths[0];
  let theme = themes[0];
  const note = (line) => findings.push(`${width} px ${theme}: ${line}`);
  const problems = [];
  onPageError(page, (message) =>
    problems.push(`${width} px ${theme}: page error: ${message}`),
  );
  page.on('requestfailed', (r) => {
    // a load the browser called off is no failed picture: the check opening
    // the next width calls off what the last one still had on its way (on a
    // busy machine), under the next width's name; one shown broken is found
    // by the measure
    if (r.resourceType() !== 'image') return;
    const why = r.failure()?.errorText ?? '';
    if (why === 'net::ERR_ABORTED') return;
    problems.push(
      `${width} px ${theme}: picture request failed (${why}): ${r.url()}`,
    );
  });
  page.on('response', (r) => {
    if (r.request().resourceType() === 'image' && r.status() >= 400)
      problems.push(
        `${width} px ${theme}: picture request ${r.status()}: ${r.url()}`,
      );
  });
  let opened = 0;
  const open = async () => {
    await page.goto(route.path, { timeout: 30_000 });
    await page.waitForSelector(route.ready, { timeout: 45_000 });
    await spend('settle', () => settle(page));
    if (!route.signedOut) theme = await themeShown(page);
    // the reads of the screen's first opening, each asked for once
    if (opened++ === 0)
      readsSentTwice(await receivedReads(page), {
        known: KNOWN_TWICE,
      }).forEach(note);
  };
  const toTheme = async (wanted) => {
    if (wanted === theme) return;
    await spend('theme switch', async () => {
      await switchTheme(page, wanted);
      theme = wanted;
      await settle(page);
    });
  };
  // a picture for looking at, not a check: CI, where nobody looks at them,
  // asks for none (SCREEN_CHECK_PICTURES=none) but what stood in the way of
  // a screen or box that could not be had
  const picture = async (name, fileName, options, { always = false } = {}) => {
    if (!PICTURES && !always) return;
    const file = join(OUT, `${width}-${theme}`, `${fileName}.png`);
    shots.push({ sheet: `${width}-${theme}`, name, file });
    return page.screenshot({ path: file, ...options });
  };
  const steps = [];
  let last = Date.now();
  const step = (label) => {
    const now = Date.now();
    steps.push(`${label} ${now - last}`);
    last = now;
  };
  /** The route at the width now set, in each theme, with each box it opens. */
  const checkWidth = async (again) => {
    // the screen's own findings per theme: a box reports only what is new
    const beneath = new Map();
    try {
      if (again)
        await spend('next width', () =>
          startAgain(page, context, storageState, width),
        );
      await spend('open first', open);
      step('drawn');
      for (const wanted of themes) {
        await toTheme(wanted);
        const found = await spend('measure screen', () =>
          measure(page, route, {
            width,
            keys,
            coloursOnly: wanted !== themes[0],
          }),
        );
        beneath.set(theme, found);
        found.forEach(note);
        step(`${theme} measured`);
        await spend('picture whole', async () =>
          picture(route.name, slug(route.name), await wholePage(page)),
        );
        step(`${theme} pictured`);
      }
      // a screen that is a dialog is walked by keyboard once its pictures are
      // taken; the boxes after it open on the screen anew
      const walked = route.signedOut
        ? null
        : await spend('keyboard', () => keyboardWalk(page, route.ready));
      newKeyboardFindings(route, walked).forEach(note);
      // the first box opens on the screen just measured, which stands as it
      // was drawn; each later one on the screen as drawn again: the box before
      // it closed as its user closes it, or, where that is not sure to give
      // the screen back as it was, the screen opened anew
      let drawnAsOpened = walked === null;
      const drawnAt = page.url();
      // the box the page shows now; null when none or when it is not known
      let shown = null;
      const closeInPlace = async () => {
        const box = shown;
        shown = null;
        if (!box || box.fill || box.offline || box.then) return false;
        try {
          if (box.hover) await page.mouse.move(1, 1);
          else await page.keyboard.press('Escape');
          await page.waitForSelector(box.ready, {
            state: 'hidden',
            timeout: 2_000,
          });
          // a dialog walked by keyboard that Escape left open, and a sheet's
          // overlay (a sheet has no Escape of its own), are layers too
          const layers = await page
            .locator(
              '.modal.is-active, .modal-card, [aria-modal="true"], [data-keyboard-walk], [data-test-sheet-overlay]',
            )
            .count();
          if (layers > 0 || page.url() !== drawnAt) return false;
          await page.waitForSelector(route.ready, { timeout: 2_000 });
          await settle(page);
          return true;
        } catch {
          return false;
        }
      };
      for (const item of route.open ?? []) {
        if (item.widths && !item.widths.includes(width)) continue;
        const openBox = async () => {
          if (item.offline) await context.setOffline(true);
          for (const [selector, text] of Object.entries(item.fill ?? {}))
            await page.locator(selector).first().fill(text);
          if (item.hover) await page.locator(item.hover).first().hover();
          else if (item.click) await page.locator(item.click).first().click();
          // `check`: a box ticked, left as it is when the demo data has it
          // ticked already (a second click would clear it)
          else if (item.check) await page.locator(item.check).first().check();
          // `then`: one more click, or a list of them in order (a menu, its
          // fly-in, a row's menu, the dialog)
          for (const next of [item.then ?? []].flat())
            await page.locator(next).first().click();
          await page.waitForSelector(item.ready, { timeout: 20_000 });
          await settle(page);
        };
        // the theme the page shows first, so that no switch is wasted
        const order = [...themes].sort((a, b) =>
          a === theme ? -1 : b === theme ? 1 : 0,
        );
        let boxOpen = false;
        for (const wanted of order) {
          try {
            // offline, the setting cannot be saved: such a box opens anew
            if (boxOpen && !item.offline) {
              await toTheme(wanted);
              if ((await page.locator(item.ready).count()) === 0)
                await spend('open box', openBox);
            } else {
              if (!drawnAsOpened) {
                if (await spend('close box', closeInPlace))
                  boxScreens.inPlace += 1;
                else {
                  boxScreens.anew += 1;
                  if (process.env.SCREEN_CHECK_VERBOSE)
                    console.log(
                      `${route.name} ${width}: opened anew for ${item.name}`,
                    );
                  await spend('open anew', open);
                }
              }
              drawnAsOpened = false;
              await toTheme(wanted);
              await spend('open box', openBox);
              shown = item;
              boxOpen = true;
            }
            const more = await spend('measure box', () =>
              measure(page, route, {
                width,
                keys,
                opened: item,
                coloursOnly: wanted !== order[0],
              }),
            );
            // what the screen beneath already showed is reported once, above
            // (its layout is looked at in the first theme only)
            const known = [...beneath.values()].flat();
            more
              .filter((f) => !known.includes(f))
              .forEach((f) => note(`[${item.name}] ${f}`));
            await spend('picture box', () =>
              picture(
                `${route.name}: ${item.name}`,
                `${slug(route.name)}--${slug(item.name)}`,
                { fullPage: false },
              ),
            );
            // the box's own dialog, walked by keyboard once (in its first theme)
            if (wanted === order[0]) {
              const walk = await spend('keyboard', () =>
                keyboardWalk(page, item.box ?? item.ready),
              );
              newKeyboardFindings(route, walk).forEach((f) =>
                note(`[${item.name}] ${f}`),
              );
              // the walk moved about in the box (and Escape may have closed
              // it, leaving what opened it): the next theme opens it anew
              if (walk) boxOpen = false;
            }
            // a dialog takes its theme once, as it opens (a user cannot
            // change the theme while one is open): the next theme opens anew
            if ((await page.locator('.modal-card').count()) > 0)
              boxOpen = false;
            if (item.offline) {
              await context.setOffline(false);
              boxOpen = false;
            }
          } catch (error) {
            if (item.offline) await context.setOffline(false);
            boxOpen = false;
            shown = null;
            note(
              `[${item.name}] could not open: ${error.message.split('\n')[0]}${waitedFor(error)}`,
            );
            // what stood in the way, to look at
            await picture(
              `${route.name}: ${item.name} (not opened)`,
              `${slug(route.name)}--${slug(item.name)}--not-opened`,
              { fullPage: false },
              { always: true },
            ).catch(() => {});
          }
        }
      }
    } catch (error) {
      note(`could not draw: ${error.message.split('\n')[0]}`);
      await picture(
        `${route.name} (not drawn)`,
        slug(route.name),
        { fullPage: false },
        { always: true },
      ).catch(() => {});
    }
  };
  try {
    for (const [index, next] of widths.entries()) {
      width = next;
      theme = themes[0];
      opened = 0;
      await checkWidth(index > 0);
    }
  } finally {
    findings.push(...problems);
    await context.close();
  }
  return { findings: [...new Set(findings)], shots, steps };
}

/**
 * Sets the page to the next width and its storage back to the session's, as
 * a context of its own would start: the route then opens anew at that width.
 * One context serves every width of a route, so the client's files come from
 * the context's cache rather than afresh for each width.
 */
async function startAgain(page, context, storageState, width) {
  await context.setOffline(false);
  // a plain file of the same origin: no client runs to save over the
  // storage, nor sees the width change
  await page.goto('/robots.txt', { timeout: 30_000 });
  await page.setViewportSize({ width, height: HEIGHTS[width] });
  const origin = new URL(page.url()).origin;
  const items =
    storageState.origins?.find((o) => o.origin === origin)?.localStorage ?? [];
  await context.clearCookies();
  if (storageState.cookies?.length)
    await context.addCookies(storageState.cookies);
  await page.evaluate((stored) => {
    window.localStorage.clear();
    // a form's draft is kept for the tab: none goes to the next width
    window.sessionStorage.clear();
    for (const { name, value } of stored)
      window.localStorage.setItem(name, value);
  }, items);
}

/** One page of thumbnails per width and theme, drawn to a PNG by the same browser. */
async function contactSheet(browser, width, theme, shots) {
  const dir = resolve(OUT);
  const figures = shots
    .map(
      ({ name, file }) =>
        `<figure><img src="${pathToFileURL(resolve(file)).href}" alt=""><figcaption>${name.replace(/[<&]/g, '')}</figcaption></figure>`,
    )
    .join('\n');
  const html = `<!doctype html><meta charset="utf-8"><title>${width} px, ${theme}</title>
<style>
body { font: 13px system-ui, sans-serif; margin: 16px; background: #f4f4f4; }
h1 { font-size: 18px; }
main { display: grid; grid-template-columns: repeat(auto-fill, ${width === 375 ? 190 : 320}px); gap: 12px; }
figure { margin: 0; background: #fff; border: 1px solid #ccc; }
img { display: block; width: 100%; height: ${width === 375 ? 410 : 230}px; object-fit: cover; object-position: top; }
figcaption { padding: 4px 6px; }
</style>
<h1>Screen check: ${width} px, ${theme} (${shots.length} pictures)</h1><main>${figures}</main>`;
  const sheet = join(dir, `contact-${width}-${theme}.html`);
  writeFileSync(sheet, html);
  const context = await browser.newContext({
    viewport: { width: 1400, height: 900 },
  });
  try {
    const page = await context.newPage();
    await page.goto(pathToFileURL(sheet).href);
    await page.waitForLoadState('load');
    await page.screenshot({
      path: join(dir, `contact-${width}-${theme}.png`),
      fullPage: true,
    });
  } finally {
    await context.close();
  }
}

/**
 * Checks every route at every width and theme, `limit` contexts at a time
 * (a context a route and width, which draws its themes in turn).
 * Gives the findings per route name (each prefixed with width and theme) and
 * writes the pictures and contact sheets under test-results/screen-check/.
 */
export async function runScreenCheck(browser, baseURL, routes, limit) {
  const keys = translationKeys();
  const session = sessions(browser, baseURL);
  rmSync(join(OUT, 'findings.txt'), { force: true });
  for (const width of WIDTHS)
    for (const theme of THEMES)
      mkdirSync(join(OUT, `${width}-${theme}`), { recursive: true });
  const jobs = [];
  for (const route of routes)
    jobs.push({
      route,
      widths: route.widths ?? WIDTHS,
      themes: route.signedOut ? ['light'] : THEMES,
    });
  const results = new Map(routes.map((r) => [r.name, []]));
  const shots = new Map();
  // A screen that could not be drawn or opened is tried once more, with
  // fewer beside it, when the first pass is over: a busy machine is slow,
  // which is no fault of the screen. What fails again is reported.
  const unsure = [];
  const runJob = (job, retry) =>
    checkOne(
      browser,
      baseURL,
      session,
      job.route,
      job.widths,
      job.themes,
      keys,
    ).then((one) => {
      if (!retry && one.findings.some((f) => /could not (draw|open)/.test(f))) {
        unsure.push(job);
        return null;
      }
      return one;
    });
  const record = (job, one, began) => {
    const { route, widths } = job;
    if (process.env.SCREEN_CHECK_VERBOSE)
      console.log(
        `${route.name} ${widths.join(' and ')}: ${Date.now() - began} ms (${one.steps.join(', ')}), ${one.findings.length} findings`,
      );
    const lines = one.findings;
    results.get(route.name).push(...lines);
    // the findings as they come, for reading while a long run goes on
    if (lines.length)
      appendFileSync(
        join(OUT, 'findings.txt'),
        lines.map((l) => `${route.name}: ${l}\n`).join(''),
      );
    for (const shot of one.shots) {
      if (!shots.has(shot.sheet)) shots.set(shot.sheet, []);
      shots.get(shot.sheet).push({ ...shot, order: route });
    }
  };
  await pool(jobs, limit, async (job) => {
    const began = Date.now();
    const one = await runJob(job, false);
    if (one) record(job, one, began);
  });
  await pool(unsure, Math.max(1, Math.floor(limit / 2)), async (job) => {
    const began = Date.now();
    record(job, await runJob(job, true), began);
  });
  const order = new Map(routes.map((r, i) => [r, i]));
  for (const width of WIDTHS)
    for (const theme of THEMES) {
      const list = (shots.get(`${width}-${theme}`) ?? []).sort(
        (a, b) =>
          order.get(a.order) - order.get(b.order) ||
          a.name.localeCompare(b.name),
      );
      if (PICTURES) await contactSheet(browser, width, theme, list);
    }
  if (process.env.SCREEN_CHECK_VERBOSE)
    for (const [label, { ms, n }] of [...spent].sort(
      (a, b) => b[1].ms - a[1].ms,
    ))
      console.log(`time spent: ${label}: ${Math.round(ms / 1000)} s over ${n}`);
  return {
    results,
    boxScreens,
    jobs: jobs.length,
    screens: jobs.reduce(
      (n, job) => n + job.widths.length * job.themes.length,
      0,
    ),
  };
}
