// The address sweep: every route that declares query parameters is opened
// with malformed values of each of them, by the kind the reader gives it (text
// for ids and numbers, the `[]` and JSON list forms, negative and huge pages,
// impossible days, reversed periods, unknown words for closed sets); every
// route whose path ends in a record id is opened with `abc` in its place. The
// list of routes, parameters and kinds is the code's own
// (`address-sweep/routes.mjs`). A case fails on a page error or the error
// page; a request to the service that carries NaN, undefined or the unread
// text; a day that rolled over (in a field, the address or a request); a
// reversed period sent reversed, or turned round without a word; an id route
// without the not-found message.
import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { startSuite } from './support/browser.mjs';
import { signInAs } from './support/session.mjs';
import {
  idRoutes,
  malformed,
  PENDING,
  ROLLED,
  routes,
} from './address-sweep/routes.mjs';

const CONTEXTS = Math.max(
  1,
  Math.min(Number(process.env.ADDRESS_SWEEP_CONCURRENCY) || 3, 4),
);
const ONLY = process.env.ADDRESS_SWEEP_ONLY ?? '';

const REVERSED = {
  from: '2026-03-01T00:00:00+01:00',
  until: '2026-02-01T23:59:59+01:00',
};
const SWAP_WARNING = 'its start and end were swapped';
const NOT_FOUND = 'could not be found';

/** The case's address: the entry's own with one parameter set to a malformed value. */
function addressOf(path, key, value) {
  const joiner = path.includes('?') ? '&' : '?';
  if (typeof value === 'object')
    return `${path}${joiner}${value.list.map((v) => `${encodeURIComponent(key)}[]=${encodeURIComponent(v)}`).join('&')}`;
  return `${path}${joiner}${encodeURIComponent(key)}=${encodeURIComponent(value)}`;
}

export function casesOf(entry) {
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
      period: [fromKey, untilKey],
      url: `${entry.path}${joiner}${fromKey}=${encodeURIComponent(REVERSED.from)}&${untilKey}=${encodeURIComponent(REVERSED.until)}`,
    });
  }
  return cases;
}

const badOf = (value) => (typeof value === 'object' ? value.list[0] : value);
// a free text is sent as it was typed; a reversed period is the period check's
const sendsAsTyped = (kind) => kind === 'text' || kind === 'period';

/** What of a service request's query carries a value that was not read. */
function unreadIn(url, value, kind) {
  const parsed = new URL(url);
  const found = [];
  for (const [key, text] of parsed.searchParams) {
    if (/NaN|undefined/.test(text)) found.push(`${key}=${text}`);
    if (sendsAsTyped(kind)) continue;
    const bad = badOf(value);
    if (text === bad || (bad.length >= 5 && text.includes(bad)))
      found.push(`${key}=${text}`);
  }
  if (/NaN|undefined/.test(parsed.pathname)) found.push(parsed.pathname);
  return found;
}

/** Whether a query key names the start or the end of a period. */
function endOf(key) {
  const k = key.toLowerCase();
  if (/gteq|gte\b|_gt\b/.test(k)) return 'start';
  if (/lteq|lte\b|_lt\b/.test(k)) return 'end';
  if (/from|start|after|begin/.test(k)) return 'start';
  if (/until|end|before/.test(k)) return 'end';
  return null;
}

/** A request that asks for a period whose end lies before its start. */
function reversedIn(url) {
  const starts = [];
  const ends = [];
  for (const [key, text] of new URL(url).searchParams) {
    if (!/^\d{4}-\d{2}-\d{2}/.test(text)) continue;
    const time = Date.parse(text.replace(' ', '+'));
    if (Number.isNaN(time)) continue;
    const end = endOf(key);
    if (end === 'start') starts.push([key, text, time]);
    if (end === 'end') ends.push([key, text, time]);
  }
  for (const [startKey, startText, start] of starts)
    for (const [endKey, endText, end] of ends)
      if (end < start)
        return `${startKey}=${startText} after ${endKey}=${endText}`;
  return null;
}

/** The values of a day typed as 2026-02-31 when it rolled over to 3 March. */
function rolledIn(texts) {
  return texts.filter(
    (text) =>
      ROLLED.some((day) => text.includes(day)) || /2026-03-02T23/.test(text),
  );
}

const isService = (url) => /\/v[34]\//.test(new URL(url).pathname);

/** The page's own record of its requests and of the notices it showed. */
function recordRequests() {
  const state = { open: new Map(), changed: 0, urls: [], notices: [] };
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
  // the texts of every notice shown, however short its life
  new MutationObserver((changes) => {
    for (const change of changes)
      for (const node of change.addedNodes) {
        const text = node.textContent ?? '';
        if (text.trim()) state.notices.push(text.trim().slice(0, 300));
      }
  }).observe(document, { childList: true, subtree: true });
}

/** Waits until the page has had no request open for a fifth of a second; gives what it asked and showed since `from`. */
async function quiet(page, from = { urls: 0, notices: 0 }) {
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
    (start) => ({
      urls: window.__addressSweep?.urls.slice(start.urls) ?? [],
      notices: window.__addressSweep?.notices.slice(start.notices) ?? [],
    }),
    from,
  );
}

const mark = (page) =>
  page.evaluate(() => ({
    urls: window.__addressSweep?.urls.length ?? 0,
    notices: window.__addressSweep?.notices.length ?? 0,
  }));

/** Opens an address inside the running client, as a changed address is read. */
async function openInClient(page, url) {
  await page.evaluate((address) => {
    window.history.pushState(null, '', address);
    window.dispatchEvent(new PopStateEvent('popstate', { state: null }));
  }, url);
}

/** The values the page's fields show. */
const fieldValues = (page) =>
  page.evaluate(() =>
    [...document.querySelectorAll('input, textarea')].map(
      (field) => field.value,
    ),
  );

/** Plays one case on an opened page: the problems it shows. */
export async function playCase(page, { key, kind, value, url, period }) {
  if (kind === 'period') await closeNotices(page);
  const from = await mark(page);
  page.errors.length = 0;
  await openInClient(page, url);
  const seen = await quiet(page, from);
  const requests = seen.urls.filter(isService);
  const problems = [...page.errors.map((e) => `page error: ${e}`)];
  if (await page.$('[data-test-screen="application-error"]'))
    problems.push('error page');
  for (const request of requests)
    for (const found of unreadIn(request, value, kind))
      problems.push(`sent ${found} (${new URL(request).pathname})`);
  // the bar says what the screen asked for, without a new entry
  if (!sendsAsTyped(kind))
    await page
      .waitForFunction(
        ([k, bad]) =>
          ![...new URL(location.href).searchParams].some(
            ([name, text]) =>
              (name === k || name === `${k}[]`) && text.includes(bad),
          ),
        [key, badOf(value)],
        { timeout: 2_000, polling: 50 },
      )
      .catch(() => undefined);
  const address = new URL(page.url());
  if (!sendsAsTyped(kind))
    for (const [name, text] of address.searchParams)
      if ((name === key || name === `${key}[]`) && text.includes(badOf(value)))
        problems.push(`the address bar keeps ${name}=${text}`);
  if (typeof value === 'string' && value.includes('2026-02-31')) {
    const rolled = [
      ...rolledIn(requests.map((request) => decodeURIComponent(request))).map(
        (text) => `a request asks ${text.slice(0, 160)}`,
      ),
      ...rolledIn([decodeURIComponent(address.search)]).map(
        (text) => `the address shows ${text}`,
      ),
      ...rolledIn(await fieldValues(page)).map(
        (text) => `a field shows ${text}`,
      ),
    ];
    problems.push(...rolled.map((text) => `the day rolled over: ${text}`));
  }
  if (kind === 'period') {
    for (const request of requests) {
      const reversed = reversedIn(request);
      if (reversed)
        problems.push(
          `sent reversed: ${reversed} (${new URL(request).pathname})`,
        );
    }
    const [fromKey, untilKey] = period;
    const shown = [
      address.searchParams.get(fromKey),
      address.searchParams.get(untilKey),
    ];
    const swapped =
      shown[0] !== null &&
      shown[1] !== null &&
      Date.parse(shown[0].replace(' ', '+')) <=
        Date.parse(shown[1].replace(' ', '+')) &&
      shown[0].slice(0, 10) === REVERSED.until.slice(0, 10);
    if (swapped && !seen.notices.some((text) => text.includes(SWAP_WARNING)))
      problems.push('the period was turned round without a word');
  }
  return problems;
}

/** Closes the notices shown, as a user would: a notice shown again is not added twice. */
async function closeNotices(page) {
  for (const close of await page.$$('[data-test-notification-message] .delete'))
    await close.click().catch(() => undefined);
  await page
    .waitForFunction(
      () => !document.querySelector('[data-test-notification-message]'),
      null,
      {
        timeout: 2_000,
        polling: 50,
      },
    )
    .catch(() => undefined);
}

/** Opens an id route with `abc` for its id: the problems it shows. */
export async function playIdRoute(page, { path }) {
  await closeNotices(page);
  const from = await mark(page);
  page.errors.length = 0;
  await openInClient(page, path);
  const seen = await quiet(page, from);
  // a not-found notice may come after the last request of the transition;
  // only one told since this address was opened counts (an earlier route's
  // notice would end the wait before this one is told)
  await page
    .waitForFunction(
      ([text, start]) =>
        window.__addressSweep?.notices
          .slice(start)
          .some((notice) => notice.includes(text)),
      [NOT_FOUND, from.notices],
      { timeout: 5_000, polling: 50 },
    )
    .catch(() => undefined);
  const notices = await page.evaluate(
    (start) => window.__addressSweep?.notices.slice(start) ?? [],
    from.notices,
  );
  const problems = [...page.errors.map((e) => `page error: ${e}`)];
  if (await page.$('[data-test-screen="application-error"]'))
    problems.push('error page');
  // the notices were closed before: one showing now is this address's
  const showing = await page.evaluate(
    (text) => document.body.innerText.includes(text),
    NOT_FOUND,
  );
  if (!showing && !notices.some((text) => text.includes(NOT_FOUND)))
    problems.push('no not-found message');
  for (const request of seen.urls.filter(isService))
    if (/NaN|undefined/.test(request)) problems.push(`sent ${request}`);
  return problems;
}

/** A case that has not ended within a minute: its page stopped answering. */
function withinLimit(promise, what) {
  let timer;
  return Promise.race([
    promise,
    new Promise((_, reject) => {
      timer = setTimeout(
        () => reject(new Error(`${what}: the page stopped answering`)),
        60_000,
      );
    }),
  ]).finally(() => clearTimeout(timer));
}

/** Runs `play` for each entry in a few pages at once: one page per entry or role. */
async function sweep(suite, entries, { contexts, open, cases, play }) {
  const queue = [...entries];
  const failures = [];
  let played = 0;
  async function worker() {
    for (let entry = queue.shift(); entry; entry = queue.shift()) {
      const page = await suite.newPage();
      await page.addInitScript(recordRequests);
      try {
        if (entry.user) await signInAs(page, entry.user);
        await page.goto(open(entry));
        await page.waitForSelector('body.ember-application', {
          state: 'attached',
        });
        await quiet(page);
        for (const item of cases(entry)) {
          const problems = await withinLimit(play(page, item), item.what);
          played += 1;
          if (problems.length)
            failures.push(`${item.what}: ${problems.join('; ')}`);
        }
      } catch (error) {
        failures.push(
          `${entry.name ?? entry.route}: could not be swept: ${error.message.split('\n')[0]}`,
        );
      } finally {
        await page.context().close();
      }
    }
  }
  await Promise.all(Array.from({ length: contexts }, worker));
  return { failures, played };
}

/**
 * A small page with each fault the sweep looks for: it sends an unread sort
 * key, a page number as NaN, a day rolled over into the next month (and shows
 * it in its field), a reversed period as typed or turned round in silence,
 * and throws on an id it cannot find.
 */
const FIXTURE = `<!doctype html><html><body class="ember-application"><input>
<script>
function read() {
  const q = new URLSearchParams(location.search);
  const ask = (query) => fetch('/v3/fixture/items?' + query);
  if (location.pathname.startsWith('/address-fixture/items/')) {
    setTimeout(() => { throw new Error('ErrorClass'); });
    return;
  }
  if (q.has('sort_by')) ask('sort_by=' + encodeURIComponent(q.get('sort_by')));
  if (q.has('page')) ask('page=' + Number(q.get('page')));
  if (q.has('day')) {
    const [y, m, d] = q.get('day').split('-').map(Number);
    const day = new Date(Date.UTC(y, m - 1, d)).toISOString().slice(0, 10);
    document.querySelector('input').value = day;
    ask('day=' + day);
  }
  const from = q.get('from');
  const until = q.get('until');
  if (from && until) {
    const [a, b] = q.get('mode') === 'swap' ? [until, from] : [from, until];
    const query = 'from=' + encodeURIComponent(a) + '&until=' + encodeURIComponent(b);
    if (q.get('mode') === 'swap') history.replaceState(null, '', '?mode=swap&' + query);
    ask(query);
  }
}
addEventListener('popstate', read);
</script></body></html>`;

describe('address sweep', () => {
  let suite;
  before(async () => (suite = await startSuite()));
  after(() => suite?.close());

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

  it('the addresses once read past the reader go by their kinds: the event log days and period, sort keys and filters', async () => {
    const cases = [
      ['/events?locationId=1', 'from', 'dateTime', '2026-02-31T00:00:00+01:00'],
      ['/events?locationId=1', 'until', 'dateTime', '2026-02-31'],
      ['/time-tracking/work-timers?locationId=1', 'sort_by', 'word', 'bogus'],
      [
        '/time-tracking/work-timers?locationId=1',
        'application_id[null]',
        'word',
        'maybe',
      ],
      ['/users/5/absences?locationId=1', 'filter', 'word', 'bogus'],
      ['/departments?locationId=1', 'order', 'word', 'bogus'],
      ['/users?locationId=1', 'sort', 'word', 'bogus'],
      ['/users?locationId=1', 'sort', 'word', '-password'],
    ];
    const failures = [];
    for (const path of new Set(cases.map(([p]) => p))) {
      const page = await suite.newPage();
      await page.addInitScript(recordRequests);
      try {
        await signInAs(page, 'admin@demo.example');
        await page.goto(path);
        await page.waitForSelector('body.ember-application', {
          state: 'attached',
        });
        await quiet(page);
        for (const [, key, kind, value] of cases.filter(([p]) => p === path)) {
          const problems = await playCase(page, {
            key,
            kind,
            value,
            url: addressOf(path, key, value),
          });
          if (problems.length)
            failures.push(`${path} ${key}=${value}: ${problems.join('; ')}`);
        }
        if (path.startsWith('/events')) {
          // a reversed period is asked the right way round, and the user is told
          const [period] = casesOf({
            path,
            params: {},
            periods: [['from', 'until']],
          });
          const problems = await playCase(page, period);
          if (problems.length)
            failures.push(`${path} reversed: ${problems.join('; ')}`);
          const shown = new URL(page.url()).searchParams;
          assert.equal(shown.get('from')?.slice(0, 10), '2026-02-01');
          assert.equal(shown.get('until')?.slice(0, 10), '2026-03-01');
        }
      } finally {
        await page.context().close();
      }
    }
    assert.deepEqual(failures, []);
  });

  it('a report address with values the reader drops reads its list and its total once', async () => {
    const page = await suite.newPage();
    await page.addInitScript(recordRequests);
    try {
      await signInAs(page, 'manager@demo.example');
      await page.goto(
        process.env.REPORT_PATH ??
          '/reports/absences?locationId=1&from=2026-13-01&paid=maybe',
      );
      await page.waitForSelector('body.ember-application', {
        state: 'attached',
      });
      const { urls } = await quiet(page);
      // the report's own reads name its period (the navigation's badge reads none)
      const reads = (pattern) =>
        urls.filter(
          (url) =>
            isService(url) &&
            pattern.test(new URL(url).pathname) &&
            new URL(url).searchParams.has('from'),
        );
      const list = reads(/\/absences$/);
      assert.equal(list.length, 1, `the list: ${list.join(' ')}`);
      assert.equal(reads(/\/absence_durations$/).length, 1, 'the total');
      assert.ok(
        !urls.some((url) => /paid=maybe|2026-13/.test(decodeURIComponent(url))),
      );
    } finally {
      await page.context().close();
    }
  });

  it('each check fails on a small page that shows its fault', async () => {
    const page = await suite.newPage();
    await page.route('**/v3/fixture/**', (route) =>
      route.fulfill({
        status: 200,
        contentType: 'application/json',
        body: '[]',
      }),
    );
    await page.route('**/address-fixture**', (route) =>
      route.fulfill({ status: 200, contentType: 'text/html', body: FIXTURE }),
    );
    await page.addInitScript(recordRequests);
    try {
      await page.goto('/address-fixture');
      const entry = {
        path: '/address-fixture',
        params: { sort_by: 'word', page: 'page', day: 'date' },
        periods: [['from', 'until']],
      };
      const found = {};
      for (const item of casesOf(entry))
        found[`${item.key}=${JSON.stringify(item.value)}`] = await playCase(
          page,
          item,
        );
      assert.ok(
        found['sort_by="bogus"'].some((p) =>
          p.startsWith('sent sort_by=bogus'),
        ),
      );
      assert.ok(found['page="abc"'].some((p) => p.startsWith('sent page=NaN')));
      assert.ok(
        found['page="abc"'].some((p) =>
          p.startsWith('the address bar keeps page=abc'),
        ),
      );
      assert.deepEqual(
        found['day="2026-02-31"'].filter((p) =>
          p.startsWith('the day rolled over'),
        ).length,
        2,
        'the request and the field',
      );
      assert.ok(
        found['from/until="reversed"'].some((p) =>
          p.startsWith('sent reversed: from='),
        ),
      );
      const swapped = await playCase(page, {
        ...casesOf({ ...entry, path: '/address-fixture?mode=swap' }).at(-1),
      });
      assert.deepEqual(swapped, ['the period was turned round without a word']);
      const id = await playIdRoute(page, {
        path: '/address-fixture/items/abc',
      });
      assert.deepEqual(id, ['page error: ErrorClass', 'no not-found message']);
    } finally {
      await page.context().close();
    }
  });

  it('no malformed address breaks a screen or reaches the service, and no record id route fails on a text', async () => {
    const started = Date.now();
    const chosen = (name, path) =>
      !ONLY || name.includes(ONLY) || path.includes(ONLY);
    const entries = routes.filter((entry) => chosen(entry.route, entry.path));
    const params = await sweep(suite, entries, {
      contexts: CONTEXTS,
      open: (entry) => entry.path,
      cases: (entry) =>
        casesOf(entry).map((item) => ({
          ...item,
          what: `${entry.route} ${item.key}=${JSON.stringify(item.value)}`,
        })),
      play: playCase,
    });
    // id routes in pages of a dozen per role: the client boots once a page
    const ids = idRoutes.filter((route) => chosen(route.name, route.path));
    const groups = [];
    for (const route of ids) {
      let group = groups.find(
        (g) => g.user === route.user && g.list.length < 12,
      );
      if (!group)
        groups.push(
          (group = {
            name: `id routes of ${route.user}`,
            user: route.user,
            list: [],
          }),
        );
      group.list.push(route);
    }
    const paths = await sweep(suite, groups, {
      contexts: CONTEXTS,
      open: () => '/dashboard',
      cases: (group) =>
        group.list.map((route) => ({
          ...route,
          what: `${route.name} ${route.path}`,
        })),
      play: playIdRoute,
    });
    const pending = new Set(Object.keys(PENDING));
    const all = [...params.failures, ...paths.failures];
    const known = all.filter((text) => pending.has(text.split(' ')[0]));
    const failures = [...all.filter((text) => !known.includes(text))];
    for (const text of known)
      console.log(`pending: ${text} (${PENDING[text.split(' ')[0]]})`);
    for (const name of pending)
      if (!known.some((text) => text.startsWith(`${name} `)))
        console.log(`pending ${name} passed this time`);
    const seconds = ((Date.now() - started) / 1000).toFixed(1);
    console.log(
      `address sweep: ${entries.length + ids.length} routes, ${params.played + paths.played} addresses, ${failures.length} failed (${seconds} s)`,
    );
    assert.deepEqual(failures, []);
  });
});
