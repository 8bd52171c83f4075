/*
 * Drives the chat in a browser, first between two people and then screen by screen for one
 * administrator. In the first test two pages each run their own simulated service, and a relay
 * installed before sign-in copies stored messages across, so badge, thread and reconnect behaviour
 * can be watched without a reload. The relay works only once both apps have loaded and been hooked
 * up, which is why each page is connected right after it navigates. The later tests need no relay:
 * one checks that the drop-down lies above the fly-in, the others collect accessibility findings
 * at two widths.
 */
import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { startSuite } from './support/browser.mjs';
import { signInAs } from './support/session.mjs';
import { shootLightAndDark } from './support/screenshots.mjs';
import { frames } from './support/settle.mjs';

/**
 * Given to the waits on a message that must first cross the relay or follow a reconnect. Waits on
 * a page's own messages keep the page's default timeout.
 */
const LIVE = { timeout: 60_000 };

/**
 * Each browser context runs its own simulated service. What one page's
 * service stores is handed to the other page's service, which stores it
 * under the same ids and publishes it to its own realtime connection, as
 * the one real service would for two people.
 */
async function relay(from, to) {
  // The binding's callback runs in Node, which is what lets a call from one page reach the other.
  // Being set on the context, it survives navigation, and both directions can use the same name
  // because the two pages have separate contexts. The receiving page must have loaded its service
  // by the time a message is stored.
  await from
    .context()
    .exposeBinding('relayChatMessage', (_source, message) =>
      to.evaluate((m) => window.simulatedService.chat.deliver(m), message),
    );
}

/** Hooks the page's service to the relay, once the app has loaded it. */
async function connectRelay(page) {
  // Call this after each full page load that should relay: the hook sits on the window's service
  // object, and a new document starts without it.
  await page.waitForFunction(() => !!window.simulatedService?.chat);
  await page.evaluate(() => {
    window.simulatedService.chat.onStored = (m) => window.relayChatMessage(m);
  });
}

/** The first-page message requests of a conversation the page makes from now on. */
function countFirstPages(page, conversationId) {
  // The array is returned empty and filled by the listener later, so the caller reads its length
  // after the action it wants to measure. Requests for page 2 and beyond, and other conversations,
  // are left out.
  const seen = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (
      request.method() === 'GET' &&
      url.pathname.endsWith(`/conversations/${conversationId}/messages`) &&
      url.searchParams.get('page') === '1'
    )
      seen.push(url.href);
  });
  return seen;
}

/**
 * Texts come in document order, which in this thread is newest first. The scope is a CSS prefix,
 * so 'body' takes in the whole page.
 */
const threadBodies = (page, scope) =>
  page
    .locator(`${scope} [data-test-chat-thread] [data-test-chat-body]`)
    .allTextContents();

describe('chat between two people', () => {
  let suite;
  before(async () => (suite = await startSuite()));
  // If the suite failed to start, the variable is still undefined, and the optional call keeps
  // this hook from adding a second error.
  after(async () => suite?.close());

  it('a message reaches the other browser live, in order and once, also after a dropped connection', async () => {
    const admin = await suite.newPage({
      viewport: { width: 1280, height: 900 },
    });
    const staff = await suite.newPage({
      viewport: { width: 375, height: 812 },
    });
    await relay(admin, staff);
    await relay(staff, admin);
    await signInAs(admin, 'admin@demo.example');
    await signInAs(staff, 'staff@demo.example');

    await staff.goto('/dashboard');
    // The staff page is connected before the administrator writes, because the first message is
    // delivered into this page's service.
    await connectRelay(staff);
    await staff.waitForSelector('[data-test-nav-messenger-button]');
    // The badge's starting number must have loaded before it is read below. Read too early it
    // would count as 0, and the later wait for one more would look for the wrong number.
    await staff.waitForLoadState('networkidle');
    const badge = staff.locator('[data-test-nav-messenger-badge]');
    // No badge element means nothing unread. With a badge of 2 the test later waits for 3, without
    // one for 1.
    const unread = (await badge.count())
      ? Number(await badge.textContent())
      : 0;

    await admin.goto('/chat/new?locationId=1');
    await connectRelay(admin);
    await admin.fill('[data-test-chat-search]', 'Eva');
    await admin.waitForSelector('[data-test-chat-recipient="5"]');
    await admin.click('[data-test-chat-recipient="5"]');
    await admin.fill('[data-test-chat-new-text]', 'Could you cover Saturday?');
    await admin.click('[data-test-chat-new-send]');
    // The pattern needs digits, so the current /chat/new address doesn't satisfy it and the wait
    // ends only once the new conversation has its id.
    await admin.waitForURL(/\/chat\/\d+/);
    // The pathname drops the query string, so /chat/31?locationId=1 gives "31". The relay keeps
    // ids, so the same id finds the entry in the staff member's menu.
    const id = new URL(admin.url()).pathname.split('/').pop();

    // the staff user's badge, without a reload
    await staff.waitForFunction(
      (n) =>
        document.querySelector('[data-test-nav-messenger-badge]')
          ?.textContent === String(n),
      unread + 1,
      LIVE,
    );
    await staff.click('[data-test-nav-messenger-button]');
    await staff.click(`[data-test-nav-messenger-entry="${id}"]`);
    await staff.waitForSelector(
      '[data-test-fly-in-thread] [data-test-chat-body]',
    );
    await staff.fill(
      '[data-test-staff-messenger] [data-test-chat-text]',
      'Yes, I can.',
    );
    await staff.click('[data-test-staff-messenger] [data-test-chat-send]');

    await admin.waitForFunction(
      () =>
        [...document.querySelectorAll('[data-test-chat-body]')].some(
          (e) => e.textContent === 'Yes, I can.',
        ),
      null,
      LIVE,
    );

    // the admin's connection drops: two answers are missed, then fetched once
    const firstPages = countFirstPages(admin, id);
    // Counting began just before the drop, so the thread's first load isn't included. Only the
    // realtime connection goes offline here; the relay is left in place, so the answers can be
    // fetched later.
    await admin.evaluate(() =>
      window.simulatedService.chat.realtimeOffline(true),
    );
    for (const text of ['From 14:00?', 'Or the whole day?']) {
      await staff.fill(
        '[data-test-staff-messenger] [data-test-chat-text]',
        text,
      );
      await staff.click('[data-test-staff-messenger] [data-test-chat-send]');
      // Waiting for each answer to show before sending the next fixes their order, which the
      // comparison after the reconnect relies on.
      await staff.waitForFunction(
        (t) =>
          [...document.querySelectorAll('[data-test-chat-body]')].some(
            (e) => e.textContent === t,
          ),
        text,
      );
    }
    // nothing to wait for: give the page a few frames in which a wrong
    // delivery would show
    await frames(admin, 10);
    // With the newest message first, one that slipped through would take position 0, so looking at
    // the first entry is enough.
    assert.deepEqual(
      (await threadBodies(admin, 'body')).slice(0, 1),
      ['Yes, I can.'],
      'nothing arrives while offline',
    );
    await admin.evaluate(() =>
      window.simulatedService.chat.realtimeOffline(false),
    );
    // Waits for the later of the two missed answers; the order check that follows proves the
    // earlier one came too.
    await admin.waitForFunction(
      () =>
        [...document.querySelectorAll('[data-test-chat-body]')].some(
          (e) => e.textContent === 'Or the whole day?',
        ),
      null,
      LIVE,
    );
    assert.deepEqual((await threadBodies(admin, 'body')).slice(0, 4), [
      'Or the whole day?',
      'From 14:00?',
      'Yes, I can.',
      'Could you cover Saturday?',
    ]);
    // Two messages were missed, but one fetch of the first page must bring both: 0 would mean no
    // catch-up request, 2 a repeated one.
    assert.equal(firstPages.length, 1, 'one page-1 request after the drop');

    await staff.fill(
      '[data-test-staff-messenger] [data-test-chat-text]',
      'See you then.',
    );
    await staff.click('[data-test-staff-messenger] [data-test-chat-send]');
    await admin.waitForFunction(
      () =>
        [...document.querySelectorAll('[data-test-chat-body]')].some(
          (e) => e.textContent === 'See you then.',
        ),
      null,
      LIVE,
    );
    const bodies = await threadBodies(admin, 'body');
    // A message that arrived both by push and by a fetch would be counted twice here, so exactly 1
    // shows that live delivery resumed without duplicates.
    assert.equal(bodies.filter((b) => b === 'See you then.').length, 1);
    assert.deepEqual(admin.errors, []);
    assert.deepEqual(staff.errors, []);
    await admin.context().close();
    await staff.context().close();
  });

  it('with the fly-in open, the chat icon opens its drop-down over the panel', async () => {
    const page = await suite.newPage({
      viewport: { width: 1280, height: 900 },
    });
    await signInAs(page, 'admin@demo.example');
    await page.goto('/dashboard?locationId=1');
    await page.waitForSelector('[data-test-nav-messenger-badge]');
    await page.click('[data-test-nav-messenger-button]');
    await page.click(
      '[data-test-nav-messenger-more], [data-test-nav-messenger-open]',
    );
    await page.waitForSelector(
      '[data-test-fly-in-list] [data-test-fly-in-conversation]',
    );
    await page.click('[data-test-nav-messenger-button]');
    await page.waitForSelector('[data-test-nav-messenger-menu]');
    // every entry of the menu is the topmost element where it stands
    const covered = await page.evaluate(() =>
      [...document.querySelectorAll('[data-test-nav-messenger-entry]')]
        .filter((entry) => {
          // The probe is the entry's centre: a box at left 900, top 60, 300 wide and 50 high is
          // tested at (1050, 85). A hit on the entry or something inside it counts as uncovered.
          // Outside the window elementFromPoint gives null, which contains() answers with false,
          // so such an entry is reported as well.
          const box = entry.getBoundingClientRect();
          const top = document.elementFromPoint(
            box.left + box.width / 2,
            box.top + box.height / 2,
          );
          return !entry.contains(top);
        })
        .map((entry) => entry.getAttribute('data-test-nav-messenger-entry')),
    );
    assert.deepEqual(covered, []);
    const entry = page.locator('[data-test-nav-messenger-entry]').first();
    // An empty list of covered entries would also result from an empty menu; reading the first
    // entry's id fails in that case, because the locator waits for an element.
    const id = await entry.getAttribute('data-test-nav-messenger-entry');
    await entry.click();
    await page.waitForSelector(
      `[data-test-fly-in-thread] [data-test-chat-body]`,
    );
    assert.ok(id);
    await shootLightAndDark(page, 'chat-drop-down-over-fly-in-1280', {
      fullPage: false,
    });
    assert.deepEqual(page.errors, []);
    await page.context().close();
  });

  for (const [width, height] of [
    [375, 812],
    [1280, 900],
  ]) {
    it(`the chat screens pass axe at ${width} px, light and dark`, async () => {
      const page = await suite.newPage({ viewport: { width, height } });
      await signInAs(page, 'admin@demo.example');
      // Waits for the network to settle so that late content is part of the pictures and the
      // check. The width in the picture's name keeps the two runs from overwriting each other.
      const check = async (name) => {
        await page.waitForLoadState('networkidle');
        const found = await shootLightAndDark(page, `chat-${name}-${width}`, {
          checkLight: true,
          fullPage: false,
        });
        assert.deepEqual(found, [], `${name} at ${width} px`);
      };
      await page.goto('/chat?locationId=1');
      await page.waitForSelector('[data-test-chat-conversation]');
      await check('inbox');
      await page.goto('/chat/new?locationId=1');
      await page.waitForSelector('[data-test-chat-recipient]');
      await check('new');
      await page.goto('/chat/22?locationId=1');
      await page.waitForSelector('[data-test-chat-message]');
      await check('thread');
      await page.goto('/dashboard?locationId=1');
      await page.waitForSelector('[data-test-nav-messenger-badge]');
      await page.click('[data-test-nav-messenger-button]');
      await page.waitForSelector('[data-test-nav-messenger-menu]');
      await check('drop-down');
      // From the drop-down on, the steps build on each other without a reload: the menu leads to
      // the fly-in's list, and the list to its thread.
      await page.click(
        '[data-test-nav-messenger-more], [data-test-nav-messenger-open]',
      );
      await page.waitForSelector(
        '[data-test-fly-in-list] [data-test-fly-in-conversation]',
      );
      await check('fly-in');
      await page.click('[data-test-fly-in-conversation]');
      await page.waitForSelector(
        '[data-test-fly-in-thread] [data-test-chat-body]',
      );
      await check('fly-in-thread');
      assert.deepEqual(page.errors, []);
      await page.context().close();
    });
  }
});
