// A screen asks for each record once as it opens: a record that a batch read
// under way already holds is taken from it when another part of the screen
// asks for it alone (a comment's author among the payroll dashboard's people).
import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { startSuite } from './support/browser.mjs';
import { signInAs } from './support/session.mjs';
import { receivedRequests } from './support/faults.mjs';
import { readsSentTwice } from './screen-check/measure.mjs';

describe('reads sent once', () => {
  let suite;
  before(async () => (suite = await startSuite()));
  after(async () => suite?.close());

  it('a cold payroll dashboard as manager reads each person once, and the unread news once', async () => {
    const page = await suite.newPage({
      viewport: { width: 1280, height: 900 },
    });
    await signInAs(page, 'manager@demo.example');
    await page.goto('/payroll');
    // the dashboard's comments and their authors drawn: every read is in
    await page.waitForSelector('[data-test-payroll-dashboard]');
    await page.waitForLoadState('networkidle');
    const requests = await receivedRequests(page);
    assert.ok(
      requests.some((r) => /\/users(\.json)?\?filter%5Bid_in%5D=/.test(r.path)),
      'the people are read in one batch',
    );
    // (the locations list is read twice still: the frame's own, elsewhere)
    const twice = readsSentTwice(requests).filter((line) =>
      /GET \/v[34]\/demo\/(users|announcements)[/.?]/.test(line),
    );
    assert.deepEqual(twice, []);
    assert.deepEqual(page.errors, []);
  });
});
