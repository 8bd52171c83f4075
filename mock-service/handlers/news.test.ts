/*
 * Drives the news endpoints over real HTTP. One server runs for the whole suite, while the data is
 * reset and both users sign in again before each test, so tests can create, read and delete items
 * without disturbing one another. Requests go through `call`, which adds the token, and outcomes
 * are mostly read back through further requests. Two tests also reach into `db` directly, one to
 * plant an upload and one to look up a seeded user.
 */
import { after, before, beforeEach, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { BASE, signIn, startNodeService } from '../node.ts';
import { db, resetService } from '../service.ts';

type Json = Record<string, unknown>;

describe('news endpoints', () => {
  let server: ReturnType<typeof startNodeService>;
  let admin: string;
  let staff: string;
  // The default token is evaluated at call time, so it picks up the admin token that beforeEach
  // has just stored. The headers come after the spread of `init` and replace any headers given
  // there.
  const call = (path: string, init: RequestInit = {}, token = admin) =>
    fetch(`${BASE}/v3/demo/${path}`, {
      ...init,
      headers: {
        authorization: `Bearer ${token}`,
        'content-type': 'application/json',
      },
    });
  before(() => (server = startNodeService()));
  after(() => server.close());
  beforeEach(async () => {
    resetService();
    admin = await signIn();
    staff = await signIn('staff@demo.example');
  });

  it('lists six news items with counts, and unread ones for the dashboard', async () => {
    const list = (await (await call('news_items?page=1')).json()) as Json[];
    assert.equal(list.length, 6);
    assert.ok(list.some((n) => Number(n['comments_count']) > 0));
    assert.ok(list.some((n) => n['attachment_url']));
    const unread = (await (
      await call(
        'news_items?per_page=5&page=1&is_unread=true&location_id=1',
        {},
        staff,
      )
    ).json()) as Json[];
    assert.ok(unread.every((n) => n['is_unread'] === true));
  });

  it('writes a news item with users and locations, keeping the body as sent', async () => {
    // Markup with an event handler in it, which has to come back character for character: the
    // handler stores the text it was given.
    const body = '<p>Hello <img src=x onerror=alert(1)></p>';
    const answer = await call('news_items', {
      method: 'POST',
      body: JSON.stringify({
        title: 'Test',
        body,
        author_id: '1',
        user_ids: ['5'],
        location_ids: ['1'],
        send_to_all_locations: false,
      }),
    });
    assert.equal(answer.status, 201);
    const item = (await answer.json()) as Json;
    assert.equal(item['body'], body);
    // Ids are sent as strings, as a form would do, and come back as numbers: '5' becomes 5.
    assert.deepEqual(item['user_ids'], [5]);
    // Chosen users take precedence over locations, so the answer is user 5 alone, although
    // location 1 was named as well.
    const recipients = (await (
      await call(`news_items/${String(item['id'])}/recipients`)
    ).json()) as Json[];
    assert.deepEqual(
      recipients.map((r) => r['id']),
      [5],
    );
  });

  it('refuses staff writers and blank titles', async () => {
    // The role is checked before the fields, so this 422 comes from being staff and not from
    // anything in the body.
    const staffAnswer = await call(
      'news_items',
      { method: 'POST', body: JSON.stringify({ title: 'x', body: 'y' }) },
      staff,
    );
    assert.equal(staffAnswer.status, 422);
    const blank = await call('news_items', {
      method: 'POST',
      body: JSON.stringify({ title: ' ', body: 'y' }),
    });
    // The whole error object is compared. It also shows that leaving `location_ids` out is no
    // error; only an empty list that was actually sent is refused.
    assert.deepEqual(((await blank.json()) as Json)['errors'], {
      title: ["can't be blank"],
    });
  });

  it("turns an upload into the new item's attachment", async () => {
    // Planted straight into the table in place of an earlier upload request. The post below refers
    // to it by id, and its `attachment` path becomes the URL of the item's attachment.
    const upload = db.table('tmp_uploads').insert({
      account_id: 1,
      attachment: '/files/plan.pdf',
      attachment_file_name: 'plan.pdf',
    });
    const item = (await (
      await call('news_items', {
        method: 'POST',
        body: JSON.stringify({
          title: 'Plan',
          body: 'See the plan',
          tmp_upload_id: upload.id,
        }),
      })
    ).json()) as Json;
    assert.equal(item['attachment_name'], 'plan.pdf');
    const files = (await (
      await call(`news_items/${String(item['id'])}/attachments`)
    ).json()) as Json[];
    assert.equal(files.length, 1);
  });
  it('filters the list by search text, authors and their departments', async () => {
    // Keeps the order of the answer, so comparing two results checks the sorting along with the
    // selection.
    const titles = async (query: string) =>
      ((await (await call(`news_items?page=1&${query}`)).json()) as Json[]).map(
        (n) => n['title'],
      );
    const all = await titles('');
    assert.deepEqual(await titles('search=PARTY'), [
      'Team party on the terrace',
    ]);
    assert.deepEqual(
      await titles('search=terrace'),
      ['Team party on the terrace'],
      'the body counts too, without its markup',
    );
    // Tags are replaced by spaces before matching, so searching for a tag finds nothing even where
    // a body contains it.
    assert.deepEqual(await titles('search=<strong>'), []);
    const byManager = await titles('user_ids[]=2');
    assert.ok(byManager.length > 0 && byManager.length < all.length);
    assert.equal(
      (await titles('user_ids[]=1&user_ids[]=2')).length,
      all.length,
      'one id per author, any of them',
    );
    // 'oops' is not a number and is dropped, which leaves an empty id list, and that means no
    // filter at all.
    assert.deepEqual(
      await titles('user_ids[]=oops'),
      all,
      'no number, no filter',
    );
    // Users 1 and 2 wrote the seeded news, as the checks above show, so a department of either
    // must yield at least one item.
    const member = db
      .table('users')
      .where((u) => ((u['department_ids'] as number[]) ?? []).length > 0)
      .find((u) => u.id === 1 || u.id === 2);
    const department = (member!['department_ids'] as number[])[0]!;
    const byDepartment = await titles(`department_ids[]=${department}`);
    assert.ok(byDepartment.length > 0);
    assert.ok(byDepartment.length <= all.length);
  });

  it('asks for a location unless the item goes to all of them', async () => {
    const post = (fields: Json) =>
      call('news_items', {
        method: 'POST',
        body: JSON.stringify({ title: 'Rota', body: '<p>x</p>', ...fields }),
      });
    // Only an empty list together with a switched-off `send_to_all_locations` is refused; either a
    // location or the switch is enough.
    const cases: [Json, number][] = [
      [{ location_ids: [], send_to_all_locations: false }, 422],
      [{ location_ids: [], send_to_all_locations: true }, 201],
      [{ location_ids: ['1'], send_to_all_locations: false }, 201],
    ];
    for (const [fields, status] of cases) {
      const answer = await post(fields);
      assert.equal(answer.status, status, JSON.stringify(fields));
      if (status === 422)
        assert.deepEqual(((await answer.json()) as Json)['errors'], {
          location_ids: ["can't be blank"],
        });
    }
  });

  it('marks a recipient seen on the first read only, and deletes', async () => {
    const item = (await (
      await call('news_items', {
        method: 'POST',
        body: JSON.stringify({
          title: 'Safety briefing',
          body: '<p>Monday 9:00</p>',
          user_ids: ['5'],
          location_ids: ['1'],
        }),
      })
    ).json()) as Json;
    const id = String(item['id']);
    // Reads the time through the recipients list as admin, which marks nothing as seen. Taking
    // entry 0 works because the item has exactly one recipient.
    const seenOf5 = async () =>
      (
        (await (await call(`news_items/${id}/recipients`)).json()) as Json[]
      )[0]!['seen_at'];
    assert.equal(await seenOf5(), null);
    // Listing does not count as reading: the item is still unread here and changes only when it is
    // opened below.
    const staffList = (await (
      await call('news_items?page=1', {}, staff)
    ).json()) as Json[];
    assert.equal(
      staffList.find((n) => String(n['id']) === id)!['is_unread'],
      true,
    );
    // Sent for its side effect alone: opening the item as staff records the time of reading.
    await call(`news_items/${id}`, {}, staff);
    const first = await seenOf5();
    assert.ok(first);
    await call(`news_items/${id}`, {}, staff);
    assert.equal(await seenOf5(), first);
    // Staff may read the item but not delete it. This has to come before the admin's deletion,
    // while there is still a row to refuse.
    assert.equal(
      (await call(`news_items/${id}`, { method: 'DELETE' }, staff)).status,
      422,
    );
    assert.equal(
      (await call(`news_items/${id}`, { method: 'DELETE' })).status,
      204,
    );
    assert.equal((await call(`news_items/${id}`)).status, 404);
  });
});
