// The address sweep: every route that reads query parameters is opened with
// malformed values of each of them (text for ids, the `[]` and JSON forms,
// negative and huge pages, impossible days, reversed periods, unknown words).
// A case passes when the page has no error and shows no error page, no
// request to the service carries NaN, undefined or the unread text, and the
// address bar no longer carries it either.
import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import { startSuite } from './support/browser.mjs';
import { signInAs } from './support/session.mjs';
import { malformed, routes } from './address-sweep/routes.mjs';

const CONTEXTS = Math.max(
  1,
  Math.min(Number(process.env.ADDRESS_SWEEP_CONCURRENCY) || 3, 4),
);
const ONLY = process.env.ADDRESS_SWEEP_ONLY ?? '';

function filesUnder(dir) {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? filesUnder(path) : [path];
  });
}

/** Route names (as paths under app/routes) whose route or controller declares query parameters. */
function routesReadingTheAddress() {
  const declares = /^\s*queryParams\s*(?::[^=\n]*)?=\s*[[{]/m;
  const names = new Set();
  for (const kind of ['routes', 'controllers'])
    for (const file of filesUnder(`app/${kind}`)) {
      if (!/\.ts$/.test(file)) continue;
      const text = readFileSync(file, 'utf8');
      const list = /queryParams\s*(?::[^=\n]*)?=\s*\[\s*\]/.test(text);
      if (declares.test(text) && !list)
        names.add(relative(`app/${kind}`, file).replace(/\.ts$/, ''));
    }
  return names;
}

/** The case's address: the entry's own with one parameter set to a malformed value. */
function addressOf(path, key, value) {
  const joiner = path.includes('?') ? '&' : '?';
  if (typeof value === 'object')
    return `${path}${joiner}${value.list.map((v) => `${encodeURIComponent(key)}[]=${encodeURIComponent(v)}`).join('&')}`;
  return `${path}${joiner}${encodeURIComponent(key)}=${encodeURIComponent(value)}`;
}

function casesOf(entry) {
  const cases = [];
  for (const [key, kind] of Object.entries(entry.params))
    for (const value of malformed[kind] ?? [])
      cases.push({ key, kind, value, url: addressOf(entry.path, key, value) });
  for (const [fromKey, untilKey] of entry.periods ?? []) {
    const joiner = entry.path.includes('?') ? '&' : '?';
    cases.push({
      key: `${fromKey}/${untilKey}`,
      kind: 'period',
      value: 'reversed',
      url: `${entry.path}${joiner}${fromKey}=${encodeURIComponent('2026-03-01T00:00:00+01:00')}&${untilKey}=${encodeURIComponent('2026-02-01T23:59:59+01:00')}`,
    });
  }
  return cases;
}

/** What of a service request's query carries a value that was not read. */
function unreadIn(url, value, kind) {
  const parsed = new URL(url);
  const found = [];
  for (const [key, text] of parsed.searchParams) {
    if (/NaN|undefined/.test(text)) found.push(`${key}=${text}`);
    // a free text is sent as it was typed; a reversed period is turned round
    if (kind === 'text' || kind === 'period') continue;
    const bad = typeof value === 'object' ? value.list[0] : value;
    if (text === bad || (bad.length >= 5 && text.includes(bad)))
      found.push(`${key}=${text}`);
  }
  if (/NaN|undefined/.test(parsed.pathname)) found.push(parsed.pathname);
  return found;
}

/** What of the address bar still carries the unread value of `key` (free texts and periods are kept as given). */
function unreadInAddress(address, key, value, kind) {
  if (kind === 'text' || kind === 'period') return [];
  const bad = typeof value === 'object' ? value.list[0] : value;
  return [...new URL(address).searchParams]
    .filter(([name]) => name === key || name === `${key}[]`)
    .filter(([, text]) => text === bad || text.includes(bad))
    .map(([name, text]) => `${name}=${text}`);
}

const isService = (url) => /\/v[34]\//.test(new URL(url).pathname);

/** The page's own record of its requests: open ones, when that last changed, every address asked. */
function recordRequests() {
  const state = { open: new Map(), changed: 0, urls: [] };
  window.__addressSweep = state;
  let opened = 0;
  const open = (url) => {
    opened += 1;
    const text = String(url instanceof Request ? url.url : url);
    state.open.set(opened, text);
    state.urls.push(new URL(text, location.href).href);
    state.changed = performance.now();
    return opened;
  };
  const done = (id) => {
    state.open.delete(id);
    state.changed = performance.now();
  };
  const fetchOf = window.fetch;
  window.fetch = function (...args) {
    const id = open(args[0]);
    const answer = fetchOf.apply(window, args);
    answer.then(
      () => done(id),
      () => done(id),
    );
    return answer;
  };
  const openOf = XMLHttpRequest.prototype.open;
  XMLHttpRequest.prototype.open = function (method, url, ...rest) {
    this.__sweepUrl = url;
    return openOf.call(this, method, url, ...rest);
  };
  const send = XMLHttpRequest.prototype.send;
  XMLHttpRequest.prototype.send = function (...args) {
    const id = open(this.__sweepUrl ?? '');
    this.addEventListener('loadend', () => done(id), { once: true });
    return send.apply(this, args);
  };
}

/** Waits until the page has had no request open for a fifth of a second; gives the addresses it asked since `from`. */
async function quiet(page, from = 0) {
  await page
    .waitForFunction(
      () => {
        const state = window.__addressSweep;
        return (
          state && !state.open.size && performance.now() - state.changed >= 200
        );
      },
      null,
      { timeout: 10_000, polling: 50 },
    )
    .catch(() => undefined);
  return page.evaluate(
    (start) => window.__addressSweep?.urls.slice(start) ?? [],
    from,
  );
}

const asked = (page) =>
  page.evaluate(() => window.__addressSweep?.urls.length ?? 0);

/** Opens an address inside the running client, as a changed address is read. */
async function openInClient(page, url) {
  await page.evaluate((address) => {
    window.history.pushState(null, '', address);
    window.dispatchEvent(new PopStateEvent('popstate', { state: null }));
  }, url);
}

describe('address sweep', () => {
  let suite;
  before(async () => (suite = await startSuite()));
  after(() => suite?.close());

  it('every route that reads its address has an entry and reads through the reader', () => {
    const listed = new Set(routes.map((entry) => entry.route));
    const reading = routesReadingTheAddress();
    const missing = [...reading].filter((name) => !listed.has(name));
    assert.deepEqual(missing, [], 'routes with query parameters and no entry');
    const unread = [...listed].filter((name) => {
      let text = '';
      try {
        text = readFileSync(`app/routes/${name}.ts`, 'utf8');
      } catch {
        return true;
      }
      return !text.includes('@readsQueryParams(');
    });
    assert.deepEqual(unread, [], 'routes that do not read through the reader');
  });

  it('a pasted address is written anew with what was read, in place of its own entry', async () => {
    const page = await suite.newPage();
    try {
      await signInAs(page, 'admin@demo.example');
      await page.goto('/dashboard');
      await page.waitForSelector('body.ember-application', {
        state: 'attached',
      });
      // pasted: a page of its own, then the same screen with other unread values
      await page.goto(
        `/payroll/work-time-accounts?user_ids=${encodeURIComponent('["1","abc"]')}&page=abc&per_page=100000`,
      );
      await page.waitForURL((url) => !url.search.includes('abc'), {
        timeout: 10_000,
      });
      assert.equal(
        decodeURIComponent(new URL(page.url()).search),
        '?user_ids=["1"]',
      );
      await openInClient(page, '/payroll/work-time-accounts?page=-3');
      await page.waitForURL((url) => !url.search.includes('-3'), {
        timeout: 10_000,
      });
      // back goes to the first address as it was written anew, then on to
      // the screen before: no entry keeps an address that was not read
      await page.goBack();
      await page.waitForURL((url) => !url.search.includes('-3'), {
        timeout: 10_000,
      });
      assert.equal(
        decodeURIComponent(new URL(page.url()).search),
        '?user_ids=["1"]',
      );
      await page.goBack();
      assert.equal(new URL(page.url()).pathname, '/dashboard');
    } finally {
      await page.context().close();
    }
  });

  it('no malformed address breaks a screen or reaches the service', async () => {
    const started = Date.now();
    const entries = routes.filter(
      (entry) =>
        !ONLY || entry.route.includes(ONLY) || entry.path.includes(ONLY),
    );
    const queue = [...entries];
    const failures = [];
    let played = 0;
    async function worker() {
      for (let entry = queue.shift(); entry; entry = queue.shift()) {
        // one page per route and role: the client boots once, then every
        // case is a changed address inside it (full entries of a route are
        // the acceptance tests' part)
        const page = await suite.newPage();
        await page.addInitScript(recordRequests);
        try {
          if (entry.user) await signInAs(page, entry.user);
          await page.goto(entry.path);
          await page.waitForSelector('body.ember-application', {
            state: 'attached',
          });
          await quiet(page);
          for (const { key, kind, value, url } of casesOf(entry)) {
            const caseStarted = Date.now();
            const from = await asked(page);
            page.errors.length = 0;
            await openInClient(page, url);
            const requests = (await quiet(page, from)).filter(isService);
            played += 1;
            if (process.env.ADDRESS_SWEEP_DEBUG)
              console.log(
                entry.route,
                key,
                Date.now() - caseStarted,
                'ms',
                requests.length,
              );
            const what = `${entry.route} ${key}=${JSON.stringify(value)}`;
            const problems = [...page.errors.map((e) => `page error: ${e}`)];
            if (await page.$('[data-test-screen="application-error"]'))
              problems.push('error page');
            for (const request of requests)
              for (const found of unreadIn(request, value, kind))
                problems.push(`sent ${found} (${new URL(request).pathname})`);
            // the bar says what the screen asked for, without a new entry
            await page
              .waitForFunction(
                ([k, v, kd]) => {
                  if (kd === 'text' || kd === 'period') return true;
                  const bad = typeof v === 'object' ? v.list[0] : v;
                  return ![...new URL(location.href).searchParams].some(
                    ([name, text]) =>
                      (name === k || name === `${k}[]`) && text.includes(bad),
                  );
                },
                [key, value, kind],
                { timeout: 2_000, polling: 50 },
              )
              .catch(() => undefined);
            for (const found of unreadInAddress(page.url(), key, value, kind))
              problems.push(`the address bar keeps ${found}`);
            if (problems.length)
              failures.push(`${what}: ${problems.join('; ')}`);
          }
        } catch (error) {
          failures.push(
            `${entry.route}: could not be swept: ${error.message.split('\n')[0]}`,
          );
        } finally {
          await page.context().close();
        }
      }
    }
    await Promise.all(Array.from({ length: CONTEXTS }, worker));
    const seconds = ((Date.now() - started) / 1000).toFixed(1);
    console.log(
      `address sweep: ${entries.length} routes, ${played} addresses, ${failures.length} failed (${seconds} s)`,
    );
    assert.deepEqual(failures, []);
  });
});
