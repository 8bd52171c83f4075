/*
 * Checks the seeded news through the HTTP interface, as a signed-in admin would read it. One
 * server runs for the whole suite, while the data is reset and the sign-in repeated before each
 * test. The get helper reads the token when it is called, so it works only after that setup.
 */
import { after, before, beforeEach, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { BASE, signIn, startNodeService } from '../node.ts';
import { resetService } from '../service.ts';

type Json = Record<string, unknown>;

describe('news of the company week', () => {
  let server: ReturnType<typeof startNodeService>;
  let admin: string;
  const get = async (path: string) =>
    fetch(`${BASE}/v3/demo/${path}`, {
      headers: { authorization: `Bearer ${admin}` },
    });
  before(() => (server = startNodeService()));
  after(() => server.close());
  beforeEach(async () => {
    // The fixed time makes the item dates repeatable. The reset comes before the sign-in, so the
    // token is taken against the data the test reads.
    resetService(new Date('2024-05-07T10:00:00Z'), { board: true });
    admin = await signIn();
  });

  it('spreads forty items over three months, with pictures, comments and readers', async () => {
    const answer = await get('news_items?page=1&per_page=100');
    const items = (await answer.json()) as Json[];
    assert.equal(
      answer.headers.get('total'),
      '46',
      'the demo six and forty more',
    );
    const days = items.map((n) => Date.parse(String(n['created_at'])));
    const span = (Math.max(...days) - Math.min(...days)) / 86_400_000;
    // The forty items alone reach from 08:15 today back to 15:15 on the day 81 days ago, about
    // 80.7 days, just above the lower bound.
    assert.ok(span >= 80 && span <= 100, `${span} days`);
    assert.ok(items.filter((n) => n['attachment_url']).length >= 5);
    assert.ok(items.filter((n) => Number(n['comments_count']) > 0).length >= 6);

    const recipients = (await (
      await get('news_items/101/recipients?page=1&per_page=100')
    ).json()) as Json[];
    // Item 101 is the first board item, the one addressed to thirteen chosen people without its
    // author.
    assert.equal(recipients.length, 13);
    const seen = recipients.filter((r) => r['seen_at']).length;
    assert.ok(seen > 0 && seen < 13, `${seen} of 13 have read it`);

    const withPicture = items.find((n) =>
      String(n['attachment_url']).endsWith('.svg'),
    )!;
    const file = await fetch(
      `${BASE}${String(withPicture['attachment_url'])}`,
      {
        headers: { authorization: `Bearer ${admin}` },
      },
    );
    assert.equal(file.headers.get('content-type'), 'image/svg+xml');
    assert.match(await file.text(), /^<svg/);
  });
});
