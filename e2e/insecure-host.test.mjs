// New records over plain http on a host other than localhost, where the page is
// no secure context and `crypto.randomUUID` is missing.
import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { chromium } from 'playwright-core';
import { findChrome } from './support/browser.mjs';
import { onPageError, onTestClock } from './support/clock.mjs';
import { serveDist } from './support/static-server.mjs';
import { BASE, startNodeService } from '../mock-service/node.ts';

/**
 * Browsers count localhost and loopback addresses as secure even over http, so the page needs
 * another name. The resolver rule below maps this one to the local machine.
 */
const HOST = 'demo.rotamond.test';

describe('records on an insecure host', () => {
  let server;
  let browser;
  let service;
  before(async () => {
    server = await serveDist(process.env.E2E_DIST || 'dist');
    // The simulated service runs in Node here: a page that is no secure
    // context cannot start its service worker.
    service = startNodeService();
    // This test launches its own browser because the host mapping can only be given as a launch
    // argument.
    browser = await chromium.launch({
      executablePath: findChrome(),
      args: [
        '--disable-gpu',
        '--no-first-run',
        '--disable-background-networking',
        `--host-resolver-rules=MAP ${HOST} 127.0.0.1`,
      ],
    });
  });
  // Each part is closed only if it was started, so a failure halfway through `before` still
  // releases the rest.
  after(async () => {
    await browser?.close();
    await server?.close();
    service?.close();
  });

  it('signs in, creates and saves a comment, without a page error', async () => {
    const port = new URL(server.url).port;
    const origin = `http://${HOST}:${port}`;
    // The context gets the test clock before its first page is opened.
    const context = await onTestClock(await browser.newContext());
    const page = await context.newPage();
    const errors = [];
    onPageError(page, (message) => errors.push(message));
    const posts = [];
    // API requests are answered by the simulated service in Node.
    await page.route(/\/v[34]\//, async (route) => {
      // Every matching request is passed on, but only comment creations are kept in `posts`, for
      // the exact comparison at the end.
      const request = route.request();
      const url = new URL(request.url());
      if (request.method() === 'POST' && url.pathname === '/v3/demo/comments')
        posts.push(request.postDataJSON());
      // A copy, so the entry can be deleted. The host header names the page's host; without it
      // `fetch` sets the one that fits `BASE`.
      const headers = { ...request.headers() };
      delete headers['host'];
      // Path and query stay, only the origin changes. `fetch` throws when a GET or HEAD has a
      // body, so those two get undefined.
      const answer = await fetch(`${BASE}${url.pathname}${url.search}`, {
        method: request.method(),
        headers,
        body: ['GET', 'HEAD'].includes(request.method())
          ? undefined
          : request.postDataBuffer(),
      });
      // The body is passed back as raw bytes, so content that is not text survives unchanged.
      await route.fulfill({
        status: answer.status,
        headers: Object.fromEntries(answer.headers),
        body: Buffer.from(await answer.arrayBuffer()),
      });
    });

    await page.goto(`${origin}/login`);
    // This check and the next guard the premise: on a secure page the rest could pass without
    // exercising the missing function.
    assert.equal(await page.evaluate(() => window.isSecureContext), false);
    assert.equal(
      await page.evaluate(() => typeof crypto.randomUUID),
      'undefined',
      'as on a real insecure host',
    );
    await page.waitForSelector('[data-test-login-form]');
    await page.fill('[data-test-email]', 'admin@demo.example');
    await page.fill('[data-test-password]', 'demo-password');
    await page.keyboard.press('Enter');
    await page.waitForURL(/\/dashboard/);

    // The record is made through the app's own store inside the page. Only plain values are
    // returned, since a record cannot be carried over to Node as it is.
    const saved = await page.evaluate(async () => {
      const app = window.Ashgrove;
      const instance = [...app._applicationInstances][0];
      const store = instance.lookup('service:store');
      const comment = store.createRecord('comment', {
        content: 'Hi',
        commentableType: 'Absence',
        commentableId: 4,
      });
      // The id is read after the save has finished, because the record is created without one.
      await comment.save();
      return { id: comment.id, isNew: comment.isNew };
    });
    assert.ok(saved.id, 'the service gave the comment an id');
    assert.equal(saved.isNew, false);
    // Exactly one creation is expected. The number 4 goes out as the string '4', and `visibility`
    // and `report_correction` are sent although the test never set them.
    assert.deepEqual(posts, [
      {
        content: 'Hi',
        visibility: 'all',
        report_correction: false,
        commentable_type: 'Absence',
        commentable_id: '4',
      },
    ]);
    assert.deepEqual(errors, []);
    await context.close();
  });
});
