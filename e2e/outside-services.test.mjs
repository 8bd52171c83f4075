// The outside services of a production deployment, in a development build whose
// configuration says "production", with every outside host stubbed here. The
// API is the simulated service in Node, so that the page runs no service
// worker and every request of the page is seen.
import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { gunzipSync } from 'node:zlib';
import { startSuite, axeViolations } from './support/browser.mjs';
import { BASE, startNodeService } from '../mock-service/node.ts';
import { themeSettled } from './support/screenshots.mjs';

const SHOTS = 'test-results/screenshots';
/**
 * Covers hosts such as chat.outside.test, whose first label becomes the name of the recorded call.
 * The .test ending is reserved for testing.
 */
const OUTSIDE = /^https:\/\/[a-z.-]+\.outside\.test\//;
/**
 * The settings below do not contain this address, so the stub route has to name it next to the
 * pattern.
 */
const TOURS_SCRIPT = 'https://app.productfruits.com/static/script.js';

/**
 * Laid over the configuration that the page is served with. The first label of each host matters:
 * chat.outside.test is recorded as "chat", which picks the script for the answer and is the name
 * the tests look for.
 */
const settings = {
  environment: 'production',
  analyticsKey: 'phc_0123456789abcdefghijABCDEFGHIJ0123456789abc',
  analyticsHost: 'https://analytics.outside.test',
  HONEYBADGER_ID: 'hbp_e2e',
  chatScriptUrl: 'https://chat.outside.test/loader.js',
  referralScriptUrl: 'https://referral.outside.test/widget.js',
  productToursCode: 'ABCDEFGH12345678',
};

/**
 * The widget object has to exist before the queued callbacks run, since they may use it straight
 * away. Loading adds an element that the tests can wait for, and removing takes it out again.
 */
const CHAT_SCRIPT = `
  window.HubSpotConversations = { widget: {
    load() { const el = document.createElement('div'); el.id = 'chat-stand-in';
      el.setAttribute('data-test-chat-widget', ''); document.body.append(el); },
    remove() { document.getElementById('chat-stand-in')?.remove(); } } };
  (window.hsConversationsOnReady || []).forEach((ready) => ready());`;

/**
 * Commands queued before the script arrived are picked up first, then the queue is replaced by an
 * object whose push runs a command at once. Each boot raises a counter, and calls to window.Cello
 * are kept as argument lists, so Cello('open') leaves [['open']].
 */
const REFERRAL_SCRIPT = `
  const queued = (window.cello && window.cello.cmd) || [];
  window.referralStandIn = { boots: 0, commands: [] };
  const widget = { boot: async () => { window.referralStandIn.boots += 1; } };
  window.cello = { cmd: { push: (command) => command(widget) } };
  queued.forEach((command) => command(widget));
  window.Cello = (...args) => window.referralStandIn.commands.push(args);`;

/** The text of a request body, unpacked when the analytics client packed it. */
function bodyText(request) {
  const buffer = request.postDataBuffer();
  // A request without a body, such as a script load, counts as empty text, so callers can search
  // the result without a check.
  if (!buffer) return '';
  // These two bytes open every gzip stream, so the packing is recognised from the data and not
  // from a header.
  if (buffer[0] === 0x1f && buffer[1] === 0x8b) {
    try {
      return gunzipSync(buffer).toString('utf8');
    } catch {
      // latin1 turns each byte into one character and cannot fail, so readable parts of a damaged
      // body can still be searched.
      return buffer.toString('latin1');
    }
  }
  const text = buffer.toString('utf8');
  // Base64 is announced either in the query or by a form field named data; one of the two is
  // enough.
  if (/compression=base64/.test(request.url()) || /^data=/.test(text)) {
    try {
      // Percent signs are resolved before the base64 step, because a form body carries + as %2B
      // and = as %3D.
      const data = decodeURIComponent(text.replace(/^data=/, ''));
      return Buffer.from(data, 'base64').toString('utf8');
    } catch {
      // Reached when the percent encoding is malformed; the text as sent is then the best there is
      // to search.
      return text;
    }
  }
  return text;
}

/** A page of this suite: production settings, the API in Node, outside hosts stubbed. */
async function productionPage(suite, viewport) {
  // Init scripts and routes act on later loads only, so all of them are in place before the page
  // is handed over, and callers navigate afterwards. The page comes back with a calls list that
  // the routes below fill.
  const page = await suite.newPage({
    viewport,
    serviceWorkers: 'block',
    // the analytics client sends nothing for a browser that names itself headless
    userAgent:
      'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/156.0.0.0 Safari/537.36',
  });
  await page.addInitScript(() => {
    // no service worker: the simulated service answers from Node. This runs
    // in the page, not in Node.
    // eslint-disable-next-line n/no-unsupported-features/node-builtins
    delete Navigator.prototype.serviceWorker;
    // and no automation flag, which the analytics client takes for a bot
    // eslint-disable-next-line n/no-unsupported-features/node-builtins
    Object.defineProperty(Navigator.prototype, 'webdriver', {
      get: () => false,
    });
    // nor a headless brand among the client hints, as the headless shell
    // names itself there
    // eslint-disable-next-line n/no-unsupported-features/node-builtins
    const hints = navigator.userAgentData;
    // Browsers without client hints have no such object, and then there is nothing to change.
    if (hints) {
      // Copies each entry and changes the brand name alone, so the versions stay as the browser
      // reports them.
      const brands = hints.brands.map((b) => ({
        ...b,
        brand: b.brand.replace('HeadlessChrome', 'Chromium'),
      }));
      // Defined on the prototype, where the browser keeps its own getter for the brands.
      Object.defineProperty(Object.getPrototypeOf(hints), 'brands', {
        get: () => brands,
      });
    }
  });
  // The routes and the tests hold the same array, so it must be added to and never replaced.
  // Entries stand in the order in which the requests were caught.
  const calls = [];
  page.calls = calls;
  // Picks the HTML pages of the app itself: /dashboard is taken, while /assets/app.js drops out by
  // its file ending and /v3/demo/auth by its prefix.
  await page.route(
    (url) =>
      url.origin === suite.baseURL &&
      !/\.[a-z0-9]+$/i.test(url.pathname) &&
      !/^\/v[34]\//.test(url.pathname),
    async (route) => {
      // Fetches the real page and changes nothing but its configuration tag; status and headers
      // are passed on from the response.
      const response = await route.fetch();
      const html = (await response.text()).replace(
        /(<meta name="Ashgrove\/config\/environment" content=")([^"]*)"/,
        (_, start, content) => {
          // The tag holds JSON in percent encoding, so it is decoded, merged and encoded again.
          // Encoding turns each double quote into %22, which keeps the value from ending the
          // attribute early.
          const config = JSON.parse(decodeURIComponent(content));
          // A shallow merge: keys named in the settings win, and all others keep the value of the
          // development build.
          Object.assign(config, settings);
          return `${start}${encodeURIComponent(JSON.stringify(config))}"`;
        },
      );
      await route.fulfill({ response, body: html });
    },
  );
  // Passes each API request on to the service in Node and hands its answer back to the page under
  // the address that the page asked for.
  await page.route(/\/v[34]\//, async (route) => {
    const request = route.request();
    const url = new URL(request.url());
    // Only private paths are recorded, under their last segment: a path ending in
    // /private/hubspot_auth becomes "hubspot_auth". That puts the token requests in one sequence
    // with the outside scripts.
    if (/\/private\//.test(url.pathname))
      calls.push({ name: url.pathname.split('/').pop(), request });
    const headers = { ...request.headers() };
    // The host of the page does not fit the service, and fetch sets the right one from the new
    // address.
    delete headers['host'];
    // fetch throws when a GET or HEAD request is given a body, so those two go without one.
    const answer = await fetch(`${BASE}${url.pathname}${url.search}`, {
      method: request.method(),
      headers,
      body: ['GET', 'HEAD'].includes(request.method())
        ? undefined
        : request.postDataBuffer(),
    });
    // The body is passed on as bytes, so answers that are not text arrive unchanged.
    await route.fulfill({
      status: answer.status,
      headers: Object.fromEntries(answer.headers),
      body: Buffer.from(await answer.arrayBuffer()),
    });
  });
  await page.route(
    (url) => OUTSIDE.test(url.href) || url.href === TOURS_SCRIPT,
    async (route) => {
      const request = route.request();
      const url = new URL(request.url());
      // The tours script is told apart by its address, since its first host label would give
      // "app"; the other hosts are named by that label, as in "analytics".
      const name = url.href.startsWith(TOURS_SCRIPT)
        ? 'tours'
        : url.hostname.split('.')[0];
      // Recorded before the answer is sent, so a call counts whatever the page does with the
      // reply.
      calls.push({ name, request });
      // The tours get an empty script: it loads without an error and does nothing.
      const script =
        name === 'chat'
          ? CHAT_SCRIPT
          : name === 'referral'
            ? REFERRAL_SCRIPT
            : '';
      // The analytics client expects data and not a script. As with the scripts below, the header
      // lets the page read an answer from another origin.
      if (name === 'analytics')
        return route.fulfill({
          status: 200,
          contentType: 'application/json',
          headers: { 'access-control-allow-origin': '*' },
          body: '{"status":1}',
        });
      return route.fulfill({
        status: 200,
        contentType: 'text/javascript',
        headers: { 'access-control-allow-origin': '*' },
        body: script,
      });
    },
  );
  return page;
}

/** Signs a demo user in against the simulated service in Node, as the client stores it. */
async function signIn(page, email) {
  // Goes straight from Node to the service, so the sign-in is not among the recorded calls.
  const answer = await fetch(`${BASE}/v3/demo/auth`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ email, password: 'demo-password' }),
  });
  const body = await answer.json();
  // A JWT has three parts divided by dots, and the middle one is the payload as base64url JSON.
  // Its exp goes into the stored session beside the token.
  const payload = JSON.parse(
    Buffer.from(body.token.split('.')[1], 'base64url').toString('utf8'),
  );
  await page.addInitScript(
    ([session]) => {
      // This runs in the page: the browser's storage, not Node's.
      // eslint-disable-next-line n/no-unsupported-features/node-builtins
      const storage = window.localStorage;
      storage.setItem(
        'CapacitorStorage.Ashgrove-v2-selected-subdomain',
        JSON.stringify('demo'),
      );
      // The script runs on every load, so an existing session is left alone; otherwise a reload
      // would overwrite what the app has stored since.
      if (!storage.getItem('CapacitorStorage.Ashgrove-v2-auth-session'))
        storage.setItem(
          'CapacitorStorage.Ashgrove-v2-auth-session',
          JSON.stringify(session),
        );
    },
    [
      {
        authenticated: {
          authenticator: 'authenticator:jwt',
          ...body,
          subdomain: 'demo',
          exp: payload.exp,
          tokenData: payload,
        },
      },
    ],
  );
}

/**
 * Reads the list as it is at that moment, so a test has to wait for its calls first.
 */
const names = (page) => page.calls.map((call) => call.name);

describe('outside services in production', () => {
  let suite;
  let service;
  before(async () => {
    // The service is up before any page opens and is closed after the browser, so requests under
    // way still find it.
    service = startNodeService();
    suite = await startSuite();
  });
  after(async () => {
    await suite?.close();
    service?.close();
  });

  it('a manager at 1280 px: analytics, chat with its token, tours and referral widget, without a page error', async () => {
    const page = await productionPage(suite, { width: 1280, height: 900 });
    await signIn(page, 'manager@demo.example');
    await page.goto('/dashboard');
    // The element is empty and has no height, so it would not count as visible; being attached is
    // enough.
    await page.waitForSelector('[data-test-chat-widget]', {
      state: 'attached',
    });
    // Asks for exactly one boot: a second one would make the condition false for good and run into
    // the timeout.
    await page.waitForFunction(() => window.referralStandIn?.boots === 1);
    // Analytics calls can come at any point between the others and are left out before the order
    // is compared.
    const order = names(page).filter((n) => n !== 'analytics');
    // The comparison also shows that each call came once, since a repeated name would make the
    // list longer.
    assert.deepEqual(
      order.filter((n) => ['chat', 'hubspot_auth'].includes(n)),
      ['chat', 'hubspot_auth'],
      'the chat script, then its token',
    );
    assert.deepEqual(
      order.filter((n) => ['referral', 'cello_token'].includes(n)),
      ['referral', 'cello_token'],
      'the referral script, then its token',
    );
    // The tours' loader is a chunk of its own, so its script may come later
    // on the wire; the order in which they start is the unit tests' part.
    assert.ok(order.includes('tours'), 'the tours start');
    const auth = page.calls.find((c) => c.name === 'hubspot_auth').request;
    assert.equal(auth.postDataJSON().data.type, 'chat_auth');
    // analytics: a page view reaches the stubbed host
    await page
      .waitForRequest((r) => /analytics\.outside\.test\//.test(r.url()), {
        timeout: 15000,
      })
      .catch(() => undefined);
    // The wait above may time out when the page view was sent before it began, so that failure is
    // swallowed and the recorded calls decide.
    assert.ok(names(page).includes('analytics'), names(page).join(', '));
    // the referral dialog opens from the profile menu's button
    await page.evaluate(() =>
      [...window.Ashgrove._applicationInstances][0]
        .lookup('service:cello')
        .openCelloReferralModal(),
    );
    assert.deepEqual(
      await page.evaluate(() => window.referralStandIn.commands),
      [['open']],
    );
    assert.deepEqual(page.errors, []);
  });

  for (const [label, email, width] of [
    ['staff at 1280 px', 'staff@demo.example', 1280],
    ['a manager at 375 px', 'manager@demo.example', 375],
  ]) {
    it(`${label}: no chat call`, async () => {
      const page = await productionPage(suite, { width, height: 800 });
      await signIn(page, email);
      await page.goto('/dashboard');
      // The booted referral widget shows that the outside services have started; without this
      // wait, a missing chat call could simply mean that it is too early.
      await page.waitForFunction(() => window.referralStandIn?.boots === 1);
      assert.ok(!names(page).includes('chat'));
      assert.ok(!names(page).includes('hubspot_auth'));
      assert.deepEqual(page.errors, []);
    });
  }

  it('after a one-time-link sign-in no outside call carries the token or the e-mail address of the link', async () => {
    // No stored session here: the link alone has to sign the user in.
    const page = await productionPage(suite, { width: 1280, height: 900 });
    // served from localhost, the page names its account from the stored choice
    await page.addInitScript(() =>
      // eslint-disable-next-line n/no-unsupported-features/node-builtins
      window.localStorage.setItem(
        'CapacitorStorage.Ashgrove-v2-selected-subdomain',
        JSON.stringify('demo'),
      ),
    );
    await page.goto(
      '/login/one_time_token/demo-one-time-token?email=staff%40demo.example',
    );
    await page.waitForURL(/\/dashboard/);
    await page.waitForFunction(() => window.referralStandIn?.boots === 1);
    // the analytics client sends its events in batches
    await page.waitForRequest(
      (r) => /analytics\.outside\.test\/(i\/v0\/)?e\//.test(r.url()),
      { timeout: 15000 },
    );
    // Lets late requests come in, so that the list below is not read too soon.
    await page.waitForLoadState('networkidle');
    // The two token requests go to the app's own API and are therefore not outside calls.
    const outside = page.calls.filter(
      (c) => !['hubspot_auth', 'cello_token'].includes(c.name),
    );
    // Without this check the loop below could pass with no analytics data to look at.
    assert.ok(
      outside.some((c) => c.name === 'analytics'),
      'analytics ran',
    );
    // The token may appear nowhere, in neither address nor body. The e-mail address is barred from
    // every request address, but within a body only from fields named after a url, pathname or
    // referrer, such as "$current_url". Field values are not percent-decoded, so both spellings of
    // the @ are tested there.
    for (const { request } of outside) {
      // Decoding turns %40 into @, so one comparison finds the address in either form.
      const url = decodeURIComponent(request.url());
      assert.ok(!url.includes('demo-one-time-token'), url);
      assert.ok(!url.includes('staff@demo.example'), url);
      const text = bodyText(request);
      assert.ok(!text.includes('demo-one-time-token'), text.slice(0, 400));
      // The identification names the user's address on purpose; no address
      // of the page may carry it.
      for (const match of text.matchAll(
        /"\$?[a-z_]*(url|pathname|referrer)[a-z_]*":"([^"]*)"/g,
      ))
        assert.ok(
          !match[2].includes('staff@demo.example') &&
            !match[2].includes('staff%40demo.example'),
          match[0],
        );
    }
    assert.deepEqual(page.errors, []);
  });

  for (const width of [375, 1280]) {
    it(`the branch warning at ${width} px passes axe, light and dark, and switches back`, async () => {
      const page = await productionPage(suite, { width, height: 800 });
      await signIn(page, 'manager@demo.example');
      await page.goto('/dashboard?branch=staging&locationId=5');
      await page.waitForSelector('[data-test-branch-selected]');
      mkdirSync(SHOTS, { recursive: true });
      assert.deepEqual(await axeViolations(page), []);
      await page.screenshot({
        path: `${SHOTS}/branch-warning-${width}-light.png`,
      });
      await page.evaluate(
        () => (document.documentElement.dataset.theme = 'dark'),
      );
      // Both the shot and the second axe run follow the settled theme, as colours caught during a
      // change could give a wrong contrast.
      await themeSettled(page);
      await page.screenshot({
        path: `${SHOTS}/branch-warning-${width}-dark.png`,
      });
      assert.deepEqual(await axeViolations(page), []);
      // Focus and Enter show that the switch works from the keyboard.
      await page.locator('[data-test-branch-selected-switch]').focus();
      // The wait starts together with the key press, so the change of address cannot slip by
      // between the two.
      await Promise.all([
        page.waitForURL(/branch=production/),
        page.keyboard.press('Enter'),
      ]);
      const url = new URL(page.url());
      assert.equal(url.searchParams.get('branch'), 'production');
      // Switching the branch must keep the rest of the query, here location 5.
      assert.equal(url.searchParams.get('locationId'), '5');
      // A count does not wait, so 0 means something only once the new screen is there.
      await page.waitForSelector('[data-test-screen]');
      assert.equal(
        await page.locator('[data-test-branch-selected]').count(),
        0,
      );
    });
  }
});
