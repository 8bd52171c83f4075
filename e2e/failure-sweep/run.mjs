/* eslint-disable n/no-unsupported-features/node-builtins -- the storage calls run inside the page */
// The failure sweep: every write path of the client (one entry file per area
// under ./paths) against every fault class of the simulated service. An
// entry's faults run one after another on its opened screen, several entries
// at a time; a fault that does not hold there runs again in a browser context
// of its own, where it counts. A pair is held when
// the user stays where they were, keeps what they typed, reads a message, sees
// no success, can use the control again, meets no uncaught error, and the
// service got at most one request for the action. No password or token may
// show in the console, an error report or the address bar. A screen opens
// before its fault is armed; one that never opens is the machine's slowness,
// not the fault's result: such a pair is tried again on its own and, failing
// that, reported as not played.
//
// An entry: `open(page)` brings the screen to the moment before the action
// (typed values in place), `act(page)` plays the action once, `request` names
// the write it sends, `kept` the fields whose values must stay. `reach(page)`,
// where the action sits behind a confirmation or a menu that a failure
// closes, opens it again (and does nothing while it is open): it runs after
// `open` and before each later fault on the same screen.
import { readdirSync } from 'node:fs';
import { availableParallelism } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { onPageError, onTestClock } from '../support/clock.mjs';

const here = dirname(fileURLToPath(import.meta.url));

/** Every fault class of the simulated service's switches, in the report's order. */
export const SWEEP_FAULTS = [
  'network',
  'timeout',
  '500',
  '502',
  '503',
  'broken-json',
  'empty',
  '401',
  '403',
  '404',
  '409',
  '422-fields',
  '422-base',
  '422-v4',
];

/**
 * The client's request time limit for the timeout fault's action, so that
 * fault shows quickly. Every other fault, and every screen's opening, keeps
 * the client's own limit.
 */
export const SWEEP_CLIENT_TIMEOUT_MS = 3000;
const SETTLE_MS = SWEEP_CLIENT_TIMEOUT_MS + 5000;
/**
 * How long a screen may take to open. Generous: no fault is armed yet, and a
 * loaded machine is slowest at loading a screen and its data.
 */
export const OPEN_MS = 90_000;
/**
 * How long opening a screen, or one fault's check, may take in all before its
 * tab is closed. A call into the page (an evaluate) has no time limit of its
 * own, so a page that stops answering would hold the whole sweep; closing
 * its context makes that call fail, and the step is reported broken like
 * any other (a chain's fault is then played again in a tab of its own).
 */
export const STEP_LIMIT_MS = { open: 240_000, fault: 120_000 };

/** Closes `tab` should `work` not be done within `ms`. */
async function watched(tab, ms, work) {
  const timer = setTimeout(() => {
    tab.context.close().catch(() => undefined);
  }, ms);
  try {
    return await work();
  } finally {
    clearTimeout(timer);
  }
}

/** Pairs whose screen never opened that a sweep lets pass (a slow machine, not a fault). */
export const MAX_NOT_PLAYED = 3;
const PASSWORD = 'demo-password';

/** Every entry of every paths/*.mjs file, each with the file it came from. */
export async function loadEntries(dir = join(here, 'paths')) {
  const files = readdirSync(dir)
    .filter((f) => f.endsWith('.mjs'))
    .sort();
  const entries = [];
  for (const file of files) {
    const module = await import(pathToFileURL(join(dir, file)).href);
    for (const entry of module.default ?? []) entries.push({ ...entry, file });
  }
  return entries;
}

const sessions = new Map();

/** The stored session of a seeded user, with a token of the simulated service made here in Node. */
async function sessionOf(role) {
  if (!sessions.has(role)) {
    const { db, resetService } = await import('../../mock-service/service.ts');
    const { issueToken } = await import('../../mock-service/lib/auth.ts');
    resetService();
    const user = db
      .table('users')
      .first((u) => u['email'] === `${role}@demo.example`);
    if (!user) throw new Error(`no seeded ${role}`);
    const token = await issueToken(user);
    const payload = JSON.parse(
      Buffer.from(token.split('.')[1], 'base64url').toString('utf8'),
    );
    sessions.set(
      role,
      JSON.stringify({
        authenticated: {
          authenticator: 'authenticator:jwt',
          token,
          user_id: user.id,
          account_id: user['account_id'],
          subdomain: 'demo',
          exp: payload.exp,
          tokenData: payload,
        },
      }),
    );
  }
  return sessions.get(role);
}

/** Signed in before the first load, once: a later reload (after a 401) finds the session as the client left it. */
async function signInAs(page, role) {
  const session = await sessionOf(role);
  await page.addInitScript((value) => {
    if (window.sessionStorage.getItem('sweep-signed-in')) return;
    window.sessionStorage.setItem('sweep-signed-in', '1');
    window.localStorage.setItem(
      'CapacitorStorage.Ashgrove-v2-selected-subdomain',
      JSON.stringify('demo'),
    );
    window.localStorage.setItem(
      'CapacitorStorage.Ashgrove-v2-auth-session',
      value,
    );
  }, session);
}

/**
 * What the page shows and holds at one moment, as far as the checks need it.
 * `full: false` reads only the address and the messages: reading every
 * control's box and style is the costly part on a screen of many cards, and
 * the wait for a message polls often.
 */
function snapshot(page, kept, { full = true } = {}) {
  return page.evaluate(
    ([keptSelectors, readControls]) => {
      const visible = (el) => {
        const box = el.getBoundingClientRect();
        const style = getComputedStyle(el);
        return (
          box.width > 0 &&
          box.height > 0 &&
          style.visibility !== 'hidden' &&
          style.display !== 'none'
        );
      };
      // what the user sees: a field's value, else the element's drawn text
      // (a hidden part, such as a confirmation built once and closed again,
      // is nothing the user typed or sees)
      const valueOf = (el) =>
        el && 'value' in el && typeof el.value === 'string'
          ? el.value
          : (el?.innerText ?? el?.textContent ?? '')
              .replace(/\s+/g, ' ')
              .trim();
      const shownMessages = [
        ...document.querySelectorAll(
          '[role="alert"], [role="status"], [data-test-notification-message], .help.is-danger, .notification',
        ),
      ]
        .filter(visible)
        .map((el) => [el, (el.textContent ?? '').replace(/\s+/g, ' ').trim()])
        // field errors show as the control's active tooltip
        .concat(
          [...document.querySelectorAll('.has-tooltip-active[data-tooltip]')]
            .filter(visible)
            .map((el) => [el, el.getAttribute('data-tooltip').trim()]),
        )
        .filter(([, text]) => Boolean(text));
      // The element itself, across snapshots: a busy control may change its
      // label ("Uploading", a percentage), which the key below follows.
      const elementKey = (el) => {
        if (!el.__sweepId) {
          window.__sweepIds = (window.__sweepIds ?? 0) + 1;
          el.__sweepId = `el-${window.__sweepIds}`;
        }
        return el.__sweepId;
      };
      const messages = shownMessages.map(([, text]) => text);
      // a message is new when its element or its text is: the same text
      // shown again by a later failure is a new message too
      const messageKeys = shownMessages.map(
        ([el, text]) => `${elementKey(el)}|${text}`,
      );
      if (!readControls)
        return {
          url: location.pathname + location.search,
          messages,
          messageKeys,
        };
      const toasts = [
        ...document.querySelectorAll('[data-test-notification-message]'),
      ].map((el) => el.className);
      const controls = [
        ...document.querySelectorAll(
          'button, input, textarea, select, a[href]',
        ),
      ].filter(visible);
      const usable = (el) =>
        !el.disabled &&
        el.getAttribute('aria-busy') !== 'true' &&
        el.getAttribute('aria-disabled') !== 'true' &&
        !el.classList.contains('is-loading');
      const key = (el, i) =>
        `${el.tagName}:${el.getAttribute('type') ?? ''}:${el.getAttribute('name') ?? ''}:${(el.textContent ?? '').trim().slice(0, 30)}:${i}`;
      return {
        url: location.pathname + location.search,
        kept: keptSelectors.map((s) => valueOf(document.querySelector(s))),
        passwords: [...document.querySelectorAll('input[type="password"]')]
          .map((el) => el.value)
          .filter((v) => v.length >= 4),
        token: (() => {
          try {
            let value = JSON.parse(
              window.localStorage.getItem(
                'CapacitorStorage.Ashgrove-v2-auth-session',
              ) ?? 'null',
            );
            if (typeof value === 'string') value = JSON.parse(value);
            return value?.authenticated?.token;
          } catch {
            return undefined;
          }
        })(),
        messages,
        messageKeys,
        toasts,
        usable: controls.map((el, i) => [key(el, i), usable(el)]),
        elements: controls.map((el) => [elementKey(el), usable(el)]),
      };
    },
    [kept, full],
  );
}

function requestsMatching(page, request) {
  return page.evaluate(
    ([method, source, flags]) => {
      const re = new RegExp(source, flags.replace('g', ''));
      return (window.simulatedService?.received ?? []).filter(
        (r) =>
          r.method === method.toUpperCase() &&
          (re.test(r.path.split('?')[0]) || re.test(r.path)),
      ).length;
    },
    [request.method, request.path.source, request.path.flags],
  );
}

async function addFault(page, request, fault) {
  await page.waitForFunction(() => !!window.simulatedService, null, {
    timeout: 10_000,
  });
  // The short time limit only for the fault that holds a request, and only
  // from the action on: the screen's own loading keeps the client's limit,
  // however slow the machine. With it, any other fault's answer that took
  // longer than that on a loaded machine read as no answer at all (a 401
  // then never ended the session).
  if (fault === 'timeout')
    await page.evaluate(
      (ms) =>
        window.sessionStorage.setItem(
          'simulated-service:client-timeout',
          String(ms),
        ),
      SWEEP_CLIENT_TIMEOUT_MS,
    );
  await page.evaluate((rule) => window.simulatedService.faults.add(rule), {
    method: request.method,
    path: { source: request.path.source, flags: request.path.flags },
    fault,
    // until cleared: a retry of the client's own fails as well and is counted
  });
}

/** Path segments and query values of an address that look like codes: long, with digits or dashes, no "@". */
export function codesIn(address) {
  let url;
  try {
    url = new URL(address);
  } catch {
    return [];
  }
  return [...url.pathname.split('/'), ...url.searchParams.values()].filter(
    (part) =>
      part.length >= 10 &&
      /[\d-]/.test(part) &&
      !part.includes('@') &&
      // a day or a time in the address (a screen's `date`) is no code
      !/^\d{4}-\d{2}-\d{2}([T ][\d:.]+(Z|[+-]\d{2}:?\d{2})?)?$/.test(part),
  );
}

const sleep = (ms) => new Promise((ok) => setTimeout(ok, ms));

// Each control of the first snapshot with its state then and now. A control
// is followed by its element, so that sections of the screen that finish
// loading later (and shift every place) or a label that changes while busy
// ("Uploading", a percentage) do not confuse it with another; one that was
// drawn anew is found by its place and label instead.
const controlsThen = (before, now) => {
  const byElement = new Map(now.elements);
  const byKey = new Map(now.usable);
  return before.elements.map(([id, usable], i) => [
    usable,
    byElement.has(id) ? byElement.get(id) : byKey.get(before.usable[i][0]),
  ]);
};
const isBusy = (before, now) =>
  controlsThen(before, now).some(([was, is]) => was === true && is === false);
const isUsableAgain = (before, now) =>
  controlsThen(before, now).every(([was, is]) => !was || is !== false);
const newMessages = (before, now) =>
  now.messageKeys
    .filter((key) => !before.messageKeys.includes(key))
    .map((key) => key.slice(key.indexOf('|') + 1));
const successToasts = (before, now) =>
  now.toasts
    .slice(before.toasts.length)
    .filter((c) => /\bis-(success|primary)\b/.test(c));

/** The one try of an action that must not get through while the first runs. */
async function secondTry(page, entry) {
  page.setDefaultTimeout(600);
  try {
    await entry.act(page);
  } catch {
    // a disabled control refuses the click: as it should
  } finally {
    page.setDefaultTimeout(30_000);
  }
}

/**
 * A browser context and tab of their own, with what the checks read from them.
 * An entry's `context` adds options of its own (a phone's touch screen).
 */
async function newTab(browser, baseURL, options = {}) {
  const context = await onTestClock(
    await browser.newContext({
      baseURL,
      viewport: { width: 1280, height: 900 },
      ...options,
    }),
  );
  const page = await context.newPage();
  const tab = {
    context,
    page,
    errors: [],
    consoleLines: [],
    linkCodes: new Set(),
  };
  onPageError(page, (message) => tab.errors.push(message));
  page.on('console', (m) => tab.consoleLines.push(m.text()));
  // Codes that came in the address (reset, invitation, one-time links) are
  // secrets as much as passwords.
  page.on('framenavigated', (frame) => {
    if (frame !== page.mainFrame()) return;
    for (const code of codesIn(frame.url())) tab.linkCodes.add(code);
  });
  await page.addInitScript(() => {
    // The page's own list of open requests, for telling when it is quiet:
    // the browser's network-idle rule waits half a second at least.
    window.__openRequests = new Map();
    window.__requestsChanged = 0;
    let opened = 0;
    const open = (method, url) => {
      opened += 1;
      window.__openRequests.set(opened, {
        method: String(method || 'GET').toUpperCase(),
        url: String(url),
        at: performance.now(),
      });
      window.__requestsChanged = performance.now();
      return opened;
    };
    const done = (id) => {
      window.__openRequests.delete(id);
      window.__requestsChanged = performance.now();
    };
    const fetchOf = window.fetch;
    window.fetch = function (...args) {
      const [input, init] = args;
      const id = open(
        init?.method ?? (input instanceof Request ? input.method : 'GET'),
        input instanceof Request ? input.url : input,
      );
      const answer = fetchOf.apply(window, args);
      answer.then(
        () => done(id),
        () => done(id),
      );
      return answer;
    };
    const openOf = XMLHttpRequest.prototype.open;
    XMLHttpRequest.prototype.open = function (method, url, ...rest) {
      this.__sweepRequest = [method, url];
      return openOf.call(this, method, url, ...rest);
    };
    const send = XMLHttpRequest.prototype.send;
    XMLHttpRequest.prototype.send = function (...args) {
      const id = open(...(this.__sweepRequest ?? ['GET', '']));
      this.addEventListener('loadend', () => done(id), { once: true });
      return send.apply(this, args);
    };
    // An error tracker that keeps what it is told, for the secrets check.
    window.__reported = [];
    window.Honeybadger = {
      notify: (e) =>
        window.__reported.push(
          e instanceof Error ? `${e.message} ${e.stack ?? ''}` : String(e),
        ),
    };
  });
  return tab;
}

/** What to say when a run broke: where, and what the page said then. */
async function broke(page, step, errors, error) {
  const shown = await snapshot(page, [])
    .then((s) => s.messages.join(' | ') || 'no message')
    .catch(() => 'the page did not answer');
  // the first line says what timed out, the call log what it waited for
  const lines = String(error?.message ?? error)
    // eslint-disable-next-line no-control-regex -- the call log's colours
    .replace(/\u001b\[[0-9;]*m/g, '')
    .split('\n');
  const log = lines.filter((l) => /^\s*- /.test(l)).map((l) => l.trim());
  const waited = log.find((l) => l.startsWith('- waiting for '));
  // and its last line why the element found would not do (not visible,
  // covered by another, moving), or that none was found
  const last = log.findLast((l) =>
    /element is|intercepts pointer events|not stable|not visible|outside of the viewport/.test(
      l,
    ),
  );
  const found = log.some((l) => l.includes('locator resolved to'));
  const why = last
    ? `; last: ${last.slice(2)}`
    : waited && !found
      ? '; never found on the page'
      : '';
  return `the run broke in ${step} at ${page.url()} (${shown}; ${errors.length} uncaught): ${lines[0]}${waited ? ` (${waited.slice(2)}${why})` : ''}`;
}

/**
 * Signs the entry's user in and opens its screen, before any fault is armed
 * and with a generous wait. Gives null once it is open, or the attempt that
 * failed: a screen that only took too long says nothing of the client (not
 * played), one that threw an uncaught error while opening does (played).
 */
async function openScreen(tab, entry) {
  tab.page.setDefaultTimeout(OPEN_MS);
  try {
    await watched(tab, STEP_LIMIT_MS.open, async () => {
      if (entry.user) await signInAs(tab.page, entry.user);
      await entry.open(tab.page);
      await entry.reach?.(tab.page);
    });
    return null;
  } catch (error) {
    return {
      opening: true,
      played: tab.errors.length > 0,
      problems: [
        await broke(tab.page, 'opening the screen', tab.errors, error),
      ],
    };
  } finally {
    tab.page.setDefaultTimeout(30_000);
  }
}

/** One fault on a screen that is open: the list of what did not hold (empty: held). */
async function checkFault(tab, entry, fault) {
  const { page, consoleLines, linkCodes } = tab;
  // what came up since the last check (the first one also sees the opening)
  const seen = tab.seen ?? 0;
  const errors = {
    get length() {
      return tab.errors.length - seen;
    },
    join: (by) => tab.errors.slice(seen).join(by),
  };
  const problems = [];
  let step = 'the action';
  try {
    const kept = entry.kept ?? [];
    const before = await snapshot(page, kept);
    const sentBefore = await requestsMatching(page, entry.request);
    await addFault(page, entry.request, fault);
    await entry.act(page);
    const actedAt = Date.now();
    step = 'the checks';

    if (fault === 'timeout') {
      // While the request is held: the control is busy, a second try sends
      // nothing. It is held until the client gives up, so that is how long
      // the busy control may take to show: on a loaded machine the click's
      // redraw can come well over a second late.
      let busy = false;
      while (!busy) {
        busy = isBusy(before, await snapshot(page, kept));
        if (busy || Date.now() - actedAt > SWEEP_CLIENT_TIMEOUT_MS) break;
        await sleep(100);
      }
      if (!busy) problems.push('no control disabled while the request ran');
      else await secondTry(page, entry);
    }

    const signedInExpiry = fault === '401' && entry.user;
    let now;
    // The end of a session loads the client anew before the sign-in screen
    // shows, which on a busy machine takes longer than a message does.
    const waitMs = signedInExpiry ? SETTLE_MS + 20_000 : SETTLE_MS;
    const deadline = Date.now() + waitMs;
    for (;;) {
      await sleep(150);
      now = null;
      const glance = await snapshot(page, kept, { full: false }).catch(
        () => null,
      );
      if (!glance) continue; // the page is loading anew
      if (signedInExpiry) {
        if (glance.url.startsWith('/login')) break;
      } else if (newMessages(before, glance).length) {
        // only once a message shows do the controls matter
        now = await snapshot(page, kept).catch(() => null);
        if (
          now &&
          newMessages(before, now).length &&
          isUsableAgain(before, now)
        )
          break;
      }
      if (Date.now() > deadline) break;
    }
    now ??= await snapshot(page, kept).catch(() => null);

    if (signedInExpiry) {
      // The session ended: sign in again and land back on the form, typed values there.
      if (!now?.url.startsWith('/login'))
        problems.push(
          `the session did not end on a 401 (at ${now?.url ?? 'a page that did not answer'} after ${Math.round(waitMs / 1000)} s)`,
        );
      else {
        await page.evaluate(() => {
          window.simulatedService?.faults.clear();
          window.sessionStorage.removeItem('simulated-service:client-timeout');
        });
        await page.fill('[data-test-email]', `${entry.user}@demo.example`);
        await page.fill('[data-test-password]', PASSWORD);
        await page.click('[data-test-login-submit]');
        const wanted = before.url.split('?')[0];
        try {
          // Signing in and loading the signed-in context takes its time on a
          // busy machine: wait for it to leave the sign-in screen, then for
          // the screen it was on, and say where it landed if elsewhere.
          await page.waitForURL((url) => !url.pathname.startsWith('/login'), {
            timeout: 20_000,
          });
          await page
            .waitForURL((url) => url.pathname === wanted, { timeout: 5_000 })
            .catch(() => {
              throw new Error(new URL(page.url()).pathname);
            });
          // the screen loads anew: wait for its form, not for a fixed time
          for (const selector of kept)
            await page
              .waitForSelector(selector, { state: 'attached', timeout: 10_000 })
              .catch(() => undefined);
          now = await snapshot(page, kept);
          // a screen that loads in pages (a grid of cards) fills up after its
          // first element shows: give it a moment to stand as it stood
          for (
            let until = Date.now() + 10_000;
            now.kept.some((value, i) => value !== before.kept[i]) &&
            Date.now() < until;
          ) {
            await sleep(250);
            now = await snapshot(page, kept);
          }
        } catch (error) {
          problems.push(
            `not back on ${before.url} after signing in again (${String(error?.message ?? error).split('\n')[0]})`,
          );
        }
      }
    } else {
      if (now.url.split('?')[0] !== before.url.split('?')[0])
        problems.push(`left the screen for ${now.url}`);
      if (!newMessages(before, now).length)
        problems.push(
          now.messages.length
            ? `no message (still shown: ${now.messages.join(' | ')})`
            : 'no message',
        );
      if (!isUsableAgain(before, now))
        problems.push('a control stayed disabled');
      if (successToasts(before, now).length)
        problems.push('a success notice showed');
      const sent =
        (await requestsMatching(page, entry.request).catch(() => 0)) -
        sentBefore;
      if (sent > 1) problems.push(`${sent} requests for one action`);
      if (sent < 1 && !entry.user && fault !== '401')
        problems.push('the request was not sent');
    }
    kept.forEach((selector, i) => {
      if (now && now.kept[i] !== before.kept[i])
        problems.push(`${selector} lost what was typed`);
    });
    if (errors.length) problems.push(`uncaught: ${errors.join(' | ')}`);

    const reported = await page
      .evaluate(() => window.__reported ?? [])
      .catch(() => []);
    const secrets = [...before.passwords, before.token, ...linkCodes].filter(
      (s) => typeof s === 'string' && s.length >= 4,
    );
    for (const secret of secrets) {
      const where = [];
      if (consoleLines.some((l) => l.includes(secret))) where.push('console');
      if (reported.some((r) => r.includes(secret))) where.push('error report');
      if (page.url().includes(secret) && !before.url.includes(secret))
        where.push('address bar');
      if (where.length)
        problems.push(`a secret shows in the ${where.join(', ')}`);
    }
  } catch (error) {
    problems.push(await broke(page, step, errors, error));
  } finally {
    tab.seen = tab.errors.length;
  }
  return problems;
}

/**
 * One entry against one fault in a fresh tab: an attempt, `{ played,
 * problems }` (played with no problems: held; not played: the screen never
 * opened, and why).
 */
export async function runPair(browser, baseURL, entry, fault) {
  const tab = await newTab(browser, baseURL, entry.context);
  try {
    const failedOpen = await openScreen(tab, entry);
    if (failedOpen) return failedOpen;
    const problems = await watched(tab, STEP_LIMIT_MS.fault, () =>
      checkFault(tab, entry, fault),
    );
    return { played: true, problems };
  } finally {
    await tab.context.close();
  }
}

/**
 * Every fault of one entry, one after another on one opened screen: a screen
 * that stays usable after a failure must take the next one as well, and
 * opening it once saves most of the sweep's time. Faults whose messages read
 * alike do not follow one another, and the signed-out fault comes last (it
 * signs in anew). After a fault that does not hold there, the chain goes on
 * from a freshly opened screen; the caller runs that fault again in a tab of
 * its own, where it counts. Gives the held faults, the failed ones, and the
 * attempt of an opening that failed (the faults not reached wait for another
 * opening).
 */
export async function runChain(browser, baseURL, entry, faults) {
  const held = [];
  const failed = [];
  let failedOpen = null;
  const order = CHAIN_ORDER.filter((f) => faults.includes(f));
  const ordered = [...order, ...faults.filter((f) => !order.includes(f))];
  let tab = null;
  try {
    for (const fault of ordered) {
      let opened = false;
      if (!tab) {
        tab = await newTab(browser, baseURL, entry.context);
        failedOpen = await openScreen(tab, entry);
        if (failedOpen) break;
        opened = true;
      }
      // a control the action needs and no longer finds is soon told
      tab.page.setDefaultTimeout(8_000);
      // a confirmation or menu that the last failure closed opens again, as
      // the user would open it to try once more
      if (!opened) await entry.reach?.(tab.page).catch(() => undefined);
      const problems = await watched(tab, STEP_LIMIT_MS.fault, () =>
        checkFault(tab, entry, fault),
      );
      if (problems.length) {
        if (process.env.SWEEP_DEBUG)
          console.log('chain', entry.name, fault, problems.join('; '));
        if (process.env.SWEEP_SHOTS)
          await tab.page
            .screenshot({
              path: `${process.env.SWEEP_SHOTS}/${entry.name.replace(/\W+/g, '-')}-${fault}.png`,
            })
            .catch(() => undefined);
        failed.push(fault);
        await tab.context.close();
        tab = null;
        // an action that cannot be played again on its screen (a dialog it
        // opened is gone): the rest run in tabs of their own
        if (problems.some((p) => p.startsWith('the run broke in the action')))
          break;
        continue;
      }
      held.push(fault);
      // the next fault starts on a quiet screen, its messages closed as a
      // user would: while the notice "cannot be reached" shows, the client
      // tells a second such failure through that same notice
      await tab.page
        .evaluate(() => {
          window.simulatedService?.faults.clear();
          window.sessionStorage.removeItem('simulated-service:client-timeout');
          for (const close of document.querySelectorAll(
            '[data-test-notification-message] .notification-message__close',
          ))
            close.click();
        })
        .catch(() => undefined);
      await tab.page
        .waitForFunction(
          () => !document.querySelector('[data-test-notification-message]'),
          null,
          { timeout: 3_000 },
        )
        .catch(() => undefined);
      if (!(await quiet(tab.page, entry.request)) && process.env.SWEEP_DEBUG)
        console.log('not quiet', entry.name, 'after', fault);
    }
  } catch {
    // whatever did not run here runs in a fresh tab
  } finally {
    await tab?.context.close();
  }
  return { held, failed, failedOpen };
}

/**
 * Until the page has had no request open for a fifth of a second (at most
 * 10 s: on a loaded machine a screen that reads its data again after a failure
 * takes its time, and the next fault's action must find the screen drawn).
 * The entry's own write, once open past the client's time limit, is no longer
 * waited for: the timeout fault holds it for minutes after the client gave it
 * up, and in the phone shell the client's giving up does not end the
 * plugin's request. Gives whether it went quiet.
 */
function quiet(page, request) {
  return page
    .waitForFunction(
      ([method, source, flags, givenUpMs]) => {
        const write = new RegExp(source, flags.replace('g', ''));
        const now = performance.now();
        const waitedFor = [...window.__openRequests.values()].filter((r) => {
          if (r.method !== method.toUpperCase() || now - r.at < givenUpMs)
            return true;
          let path = r.url;
          try {
            path = new URL(r.url, location.href).pathname;
          } catch {
            // not an address: matched as it stands
          }
          return !write.test(path);
        });
        return !waitedFor.length && now - window.__requestsChanged >= 200;
      },
      [
        request.method,
        request.path.source,
        request.path.flags,
        SWEEP_CLIENT_TIMEOUT_MS,
      ],
      { timeout: 10_000, polling: 50 },
    )
    .then(
      () => true,
      () => false,
    );
}

/** The chain's order: neighbours tell different messages; the session's end last. */
const CHAIN_ORDER = [
  'network',
  '500',
  '422-fields',
  'timeout',
  '403',
  'broken-json',
  '404',
  '422-base',
  '502',
  '409',
  'empty',
  '422-v4',
  '503',
  '401',
];

/**
 * Contexts at a time: each is a renderer with its own simulated service. A
 * context waits most of its time (for the client's time limit, for messages),
 * so the sweep follows the machine's cores: all but one (this process and the
 * browser's own), at most 11, never more than the machine has. A screen that
 * opens slowly on a busy machine is waited for and, failing that, tried again
 * on its own; it is no fault of the client.
 */
export function defaultConcurrency(cores = availableParallelism()) {
  return Math.max(1, Math.min(11, cores - 1));
}

/**
 * Whether a fault class says anything about an entry's write. A DELETE
 * expects no document back: the service answers it 204 (or 200) without a
 * body, so an empty 200 is its success, and "200 with an empty body where a
 * document is expected" does not apply. Such pairs are not run and are
 * counted apart, never as held.
 */
export function faultApplies(entry, fault) {
  // an entry may name faults its harness cannot play yet (with its reason there)
  if (entry.notPlayable?.includes(fault)) return false;
  return !(
    fault === 'empty' && entry.request.method.toUpperCase() === 'DELETE'
  );
}

/**
 * What the attempts of one pair (in order) say. A pair holds once a played
 * attempt held. It fails after two played attempts that did not hold: on a
 * loaded machine a screen can miss the checks' waiting time once. A pair
 * whose screen did not open twice is not played, unless it was played once
 * (then that run's problems stand). Anything else wants another attempt
 * (`again`). `last`: no attempt follows, decide now.
 */
export function pairVerdict(attempts, { last = false } = {}) {
  const played = attempts.filter((a) => a.played);
  const unplayed = attempts.length - played.length;
  const firstProblems = attempts[0]?.problems.length
    ? attempts[0].problems
    : null;
  if (played.some((a) => !a.problems.length))
    return { status: 'held', problems: [], firstProblems };
  if (played.length >= 2 || (played.length && (unplayed >= 2 || last)))
    return {
      status: 'failed',
      problems: played[played.length - 1].problems,
      firstProblems,
    };
  if (unplayed >= 2 || (unplayed && last))
    return {
      status: 'not played',
      reason: attempts[attempts.length - 1].problems.join('; '),
    };
  if (last) return { status: 'not played', reason: 'never tried' };
  return { status: 'again' };
}

/**
 * Runs every entry against every fault, `concurrency` contexts at a time.
 * A pair whose screen did not open is tried again after that, one at a time,
 * when the machine has the least to do; one that still cannot open is not
 * played (with its reason). Once more than `MAX_NOT_PLAYED` pairs are not
 * played the rest are not tried again: the sweep fails either way.
 * Gives the played pairs' results, the pairs not played and the duration.
 */
export async function runSweep({
  browser,
  baseURL,
  entries,
  faults = SWEEP_FAULTS,
  concurrency = Number(process.env.FAILURE_SWEEP_CONCURRENCY) ||
    defaultConcurrency(),
  // how a chain and a single pair are played (a test plays them without a browser)
  play = { chain: runChain, pair: runPair },
}) {
  const started = Date.now();
  const all = entries.flatMap((entry) =>
    faults.map((fault) => ({ entry, fault })),
  );
  const pairs = all.filter(({ entry, fault }) => faultApplies(entry, fault));
  const notApplicable = all
    .filter(({ entry, fault }) => !faultApplies(entry, fault))
    .map(({ entry, fault }) => ({ name: entry.name, fault }));
  const results = [];
  const notPlayed = [];
  let rerunFresh = 0;
  const decide = (entry, fault, verdict, ms) => {
    if (verdict.status === 'not played')
      notPlayed.push({
        name: entry.name,
        file: entry.file,
        fault,
        reason: verdict.reason,
      });
    else
      results.push({
        name: entry.name,
        file: entry.file,
        fault,
        problems: verdict.problems,
        firstProblems: verdict.firstProblems,
        ms,
      });
  };

  // One unit of work an entry: its faults in a chain on one screen, then
  // what did not hold there in fresh tabs. Gives the faults still undecided
  // because their screen did not open; they keep their attempts. `alone`:
  // the second try of such pairs, where each pair opens its own screen until
  // more than a few pairs could not be played.
  async function playUnit({ entry, faults: own, attempts }, alone = false) {
    const began = Date.now();
    const attemptsOf = (fault) => {
      if (!attempts.has(fault)) attempts.set(fault, []);
      return attempts.get(fault);
    };
    const chain = await play.chain(browser, baseURL, entry, own);
    const perPair = (Date.now() - began) / Math.max(1, chain.held.length);
    for (const fault of chain.held) {
      attemptsOf(fault).push({ played: true, problems: [] });
      decide(entry, fault, pairVerdict(attemptsOf(fault)), perPair);
    }
    // Beside the others, a screen that did not open here will not open for
    // the next pair either: the rest of this entry's pairs wait for their
    // second try, without waiting again now.
    let failedOpen = alone ? null : chain.failedOpen;
    const undecided = [];
    for (const fault of own.filter((f) => !chain.held.includes(f))) {
      const at = Date.now();
      const tried = attemptsOf(fault);
      let verdict;
      for (;;) {
        if (alone && notPlayed.length > MAX_NOT_PLAYED) break;
        if (failedOpen) tried.push(failedOpen);
        else {
          rerunFresh += 1;
          const attempt = await play.pair(browser, baseURL, entry, fault);
          tried.push(attempt);
          if (attempt.opening && !alone) failedOpen = attempt;
        }
        verdict = pairVerdict(tried);
        // a pair that failed is run once more at once
        if (verdict.status !== 'again' || failedOpen) break;
      }
      if (!verdict || verdict.status === 'again') undecided.push(fault);
      else decide(entry, fault, verdict, Date.now() - at);
    }
    return undecided;
  }

  const units = entries
    .map((entry) => ({
      entry,
      faults: pairs.filter((p) => p.entry === entry).map((p) => p.fault),
      attempts: new Map(),
    }))
    .filter((u) => u.faults.length);
  const waiting = [];
  let next = 0;
  async function worker() {
    while (next < units.length) {
      const unit = units[next++];
      const undecided = await playUnit(unit);
      if (undecided.length) waiting.push({ ...unit, faults: undecided });
    }
  }
  await Promise.all(
    Array.from({ length: Math.min(concurrency, units.length) }, worker),
  );

  // The pairs whose screen did not open, each entry on its own now.
  let triedAlone = 0;
  for (const unit of waiting) {
    const skip = notPlayed.length > MAX_NOT_PLAYED;
    if (!skip) triedAlone += unit.faults.length;
    const left = skip ? unit.faults : await playUnit(unit, true);
    for (const fault of left) {
      const verdict = pairVerdict(unit.attempts.get(fault) ?? [], {
        last: true,
      });
      if (notPlayed.length > MAX_NOT_PLAYED && verdict.status === 'not played')
        verdict.reason += `; not tried on its own, as more than ${MAX_NOT_PLAYED} pairs could not be played already`;
      decide(unit.entry, fault, verdict, 0);
    }
  }
  return {
    results,
    notPlayed,
    paths: entries.length,
    faults: faults.length,
    played: results.length,
    held: results.filter((r) => r.problems.length === 0).length,
    heldOnSecondRun: results.filter(
      (r) => r.problems.length === 0 && r.firstProblems,
    ),
    notApplicable,
    rerunFresh,
    triedAlone,
    concurrency,
    durationMs: Date.now() - started,
  };
}

/**
 * The sweep's table: one line per write path, one column per fault ("ok"
 * held, "--" failed, "np" not played: its screen never opened, "n/a" where
 * the fault does not apply).
 */
export function sweepTable(
  { results, notApplicable = [], notPlayed = [] },
  faults = SWEEP_FAULTS,
) {
  const names = [
    ...new Set([...results, ...notApplicable, ...notPlayed].map((r) => r.name)),
  ].sort();
  const width = Math.max(...names.map((n) => n.length), 10);
  const head = `${'write path'.padEnd(width)} | ${faults.map((f) => f.padEnd(Math.max(5, f.length))).join(' ')}`;
  const among = (list, name, fault) =>
    list.some((x) => x.name === name && x.fault === fault);
  const lines = names.map((name) => {
    const cells = faults.map((fault) => {
      const r = results.find((x) => x.name === name && x.fault === fault);
      let cell = '--';
      if (among(notApplicable, name, fault)) cell = 'n/a';
      else if (among(notPlayed, name, fault)) cell = 'np';
      else if (r && r.problems.length === 0) cell = 'ok';
      return cell.padEnd(Math.max(5, fault.length));
    });
    return `${name.padEnd(width)} | ${cells.join(' ')}`;
  });
  return [head, ...lines].join('\n');
}
