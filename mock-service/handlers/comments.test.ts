/*
 * Checks comments through both API versions against a running mock service: the flat v3 form and
 * the JSON:API form of v4 work on the same stored comments. Each test starts from reset tables
 * with fresh tokens for the default user and a staff user. Where a test needs a fixed id or date,
 * it inserts the row straight into the table and then asks over HTTP. Two questions run through
 * the tests: which owners a comment may be attached to, and who may see or change it.
 */
import { after, before, beforeEach, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { BASE, signIn, startNodeService } from '../node.ts';
import { db, resetService } from '../service.ts';

describe('comment endpoints', () => {
  let server: ReturnType<typeof startNodeService>;
  let admin: string;
  let staff: string;
  // Paths begin with the API version, since both are tested here. `as` picks another token; left
  // out, the admin token of the current test is used.
  const call = (
    path: string,
    init: RequestInit & { as?: string } = {},
  ): Promise<Response> =>
    fetch(`${BASE}/${path}`, {
      ...init,
      headers: {
        authorization: `Bearer ${init.as ?? admin}`,
        'content-type': 'application/json',
      },
    });
  // A function, because the id has to be read from the tables as they are after each reset.
  const absenceId = () => db.table('absences').all()[0]!.id;
  before(() => (server = startNodeService()));
  after(() => server.close());
  beforeEach(async () => {
    resetService();
    admin = await signIn();
    staff = await signIn('staff@demo.example');
  });

  it('writes a flat comment on an absence and lists it under the absence', async () => {
    const id = absenceId();
    const before = Number(
      db.table('absences').find(id)!['comments_count'] ?? 0,
    );
    // The id goes out as text and must come back as a number.
    const created = await call('v3/demo/comments', {
      method: 'POST',
      body: JSON.stringify({
        content: 'Hi',
        visibility: 'all',
        report_correction: false,
        commentable_type: 'Absence',
        commentable_id: String(id),
      }),
    });
    assert.equal(created.status, 201);
    const body = (await created.json()) as Record<string, unknown>;
    assert.equal(body['content'], 'Hi');
    assert.equal(body['commentable_id'], id);
    assert.equal(db.table('absences').find(id)!['comments_count'], before + 1);
    const list = await call(`v3/demo/absences/${id}/comments`);
    assert.ok(list.headers.get('total'));
    const rows = (await list.json()) as Array<Record<string, unknown>>;
    assert.ok(rows.some((c) => c['id'] === body['id']));
  });

  it('refuses blank content, unknown visibilities and missing owners', async () => {
    // Each case spoils one field of the comment and names the key expected in `errors`.
    const cases: Array<[Record<string, unknown>, string]> = [
      [{ content: ' ', visibility: 'all' }, 'content'],
      [{ content: 'x', visibility: 'everybody' }, 'visibility'],
      [
        { content: 'x', visibility: 'all', commentable_id: 99999 },
        'commentable',
      ],
      [
        { content: 'x', visibility: 'all', commentable_type: 'Shift' },
        'commentable_type',
      ],
    ];
    for (const [fields, field] of cases) {
      // The case's fields are spread last so that they win over the defaults, as 99999 does over
      // the real absence id.
      const answer = await call('v3/demo/comments', {
        method: 'POST',
        body: JSON.stringify({
          commentable_type: 'Absence',
          commentable_id: absenceId(),
          ...fields,
        }),
      });
      assert.equal(answer.status, 422, field);
      const { errors } = (await answer.json()) as {
        errors: Record<string, string[]>;
      };
      assert.ok(errors[field], field);
    }
  });

  it('hides comments by visibility and lets only the author or an admin change them', async () => {
    const id = absenceId();
    // The content repeats the visibility, so the list below shows directly which kinds got
    // through.
    const write = async (visibility: string) =>
      (await (
        await call('v3/demo/comments', {
          method: 'POST',
          body: JSON.stringify({
            content: visibility,
            visibility,
            commentable_type: 'Absence',
            commentable_id: id,
          }),
        })
      ).json()) as { id: number };
    const open = await write('all');
    await write('admins');
    // Staff sees one of the two comments; the one for admins is left out of the list without an
    // error.
    const seen = (await (
      await call(`v3/demo/absences/${id}/comments`, { as: staff })
    ).json()) as Array<{ content: string }>;
    assert.deepEqual(
      seen.map((c) => c.content),
      ['all'],
    );
    // Being able to read the comment is not enough: staff is neither its author nor an admin, so
    // this is 403 and not 404. The admin token, which wrote it, may delete it.
    const refused = await call(`v3/demo/comments/${open.id}`, {
      method: 'DELETE',
      as: staff,
    });
    assert.equal(refused.status, 403);
    const removed = await call(`v3/demo/comments/${open.id}`, {
      method: 'DELETE',
    });
    assert.equal(removed.status, 204);
  });

  it('reads and writes comments of work timers as JSON:API', async () => {
    db.table('work_timers').insert({ id: 77, account_id: 1, user_id: 1 });
    const created = await call('v4/demo/comments', {
      method: 'POST',
      body: JSON.stringify({
        data: {
          type: 'comment',
          attributes: { content: 'Forgot to stop', visibility: 'all' },
          relationships: {
            commentable: { data: { id: '77', type: 'work_timer' } },
          },
        },
      }),
    });
    assert.equal(created.status, 201);
    // The filter uses the name `WorkTimer` while the relationship uses `work_timer`; both must
    // lead to the same owner.
    const list = (await (
      await call(
        'v4/demo/comments?filter[commentable_type_eq]=WorkTimer&filter[commentable_id_eq]=77&page[number]=1&page[size]=10',
      )
    ).json()) as {
      data: Array<{
        attributes: Record<string, unknown>;
        relationships: Record<string, { data: unknown }>;
      }>;
      meta: { pagination: { records: number } };
    };
    assert.equal(list.meta.pagination.records, 1);
    assert.equal(list.data[0]!.attributes['content'], 'Forgot to stop');
    assert.deepEqual(list.data[0]!.relationships['commentable']!.data, {
      type: 'work_timer',
      id: '77',
    });
  });

  it('takes flat v3 comments on work timers and pages them in v4', async () => {
    db.table('work_timers').insert({ id: 78, account_id: 1, user_id: 1 });
    for (const content of ['one', 'two', 'three']) {
      const created = await call('v3/demo/comments', {
        method: 'POST',
        body: JSON.stringify({
          content,
          visibility: 'all',
          report_correction: false,
          commentable_type: 'WorkTimer',
          commentable_id: '78',
        }),
      });
      assert.equal(created.status, 201);
      const body = (await created.json()) as Record<string, unknown>;
      assert.equal(body['commentable_type'], 'WorkTimer');
    }
    // The count on the owner row must grow with each v3 comment, here from nothing to 3.
    assert.equal(db.table('work_timers').find(78)!['comments_count'], 3);
    const page = (await (
      await call(
        'v4/demo/comments?filter[commentable_type_eq]=WorkTimer&filter[commentable_id_eq]=78&page[number]=2&page[size]=2',
      )
    ).json()) as {
      data: unknown[];
      meta: { pagination: { records: number; last: number; current: number } };
    };
    // Of 3 records at 2 per page, page 2 holds the remaining 1 and is also the last.
    assert.equal(page.data.length, 1);
    assert.deepEqual(page.meta.pagination, { records: 3, current: 2, last: 2 });
  });

  it('lists the comments of one owner type by `commentable_type[eq]` within `from` and `until`', async () => {
    const stamp = (iso: string) =>
      db.table('comments').insert({
        account_id: 1,
        content: iso,
        commentable_type: 'WorkTimeAccount',
        commentable_id: db.table('work_time_accounts').all()[0]!.id,
        visibility: 'all',
        user_id: 1,
        created_at: iso,
        updated_at: iso,
      });
    stamp('2024-03-01T09:00:00.000Z');
    stamp('2024-03-20T09:00:00.000Z');
    // The range runs from 27 February 23:00 to 15 March 22:59:59 in UTC, so the comment of 1 March
    // is inside and that of 20 March is not. The encoding is needed because a bare plus sign in a
    // query string is read as a space.
    const answer = await call(
      `v3/demo/comments?commentable_type%5Beq%5D=WorkTimeAccount&from=${encodeURIComponent('2024-02-28T00:00:00+01:00')}&until=${encodeURIComponent('2024-03-15T23:59:59+01:00')}`,
    );
    const rows = (await answer.json()) as Array<Record<string, unknown>>;
    assert.deepEqual(
      rows.map((r) => r['content']),
      ['2024-03-01T09:00:00.000Z'],
    );
  });

  it('shows a reader only comments on what the reader may see, in every list, by id and for writing', async () => {
    const me = db
      .table('users')
      .first((u) => u['email'] === 'staff@demo.example')!;
    const account = (userId: number) =>
      db.table('work_time_accounts').first((a) => a['user_id'] === userId)!;
    const mine = account(me.id);
    // Picks a user other than the staff user: 3 when that is user 2, and otherwise 2.
    const theirs = account(me.id === 2 ? 3 : 2);
    // Both comments get the same visibility and creator, so only the owner can explain why one is
    // shown and the other is not.
    const comment = (owner: { id: number }, content: string) =>
      db.table('comments').insert({
        account_id: me['account_id'],
        content,
        visibility: 'all',
        commentable_type: 'WorkTimeAccount',
        commentable_id: owner.id,
        creator_id: 1,
        created_at: new Date().toISOString(),
        updated_at: new Date().toISOString(),
      });
    const own = comment(mine, 'on my account');
    const other = comment(theirs, "on a colleague's account");
    // v3 answers with a plain array and v4 wraps its rows in `data`; both are reduced to the
    // contents.
    const contents = async (path: string) => {
      const body = (await (await call(path, { as: staff })).json()) as
        | Array<Record<string, unknown>>
        | { data: Array<{ attributes: Record<string, unknown> }> };
      const rows = Array.isArray(body)
        ? body
        : body.data.map((r) => r.attributes);
      return rows.map((c) => c['content']);
    };
    // The lists are searched for the two contents and not compared whole, since the tables may
    // hold other comments of this type.
    for (const path of [
      'v3/demo/comments?commentable_type[eq]=WorkTimeAccount',
      'v4/demo/comments?filter[commentable_type_eq]=WorkTimeAccount',
    ]) {
      const seen = await contents(path);
      assert.ok(seen.includes('on my account'), path);
      assert.ok(!seen.includes("on a colleague's account"), path);
    }
    assert.equal(
      (await call(`v3/demo/comments/${own.id}`, { as: staff })).status,
      200,
    );
    // 404, as for a comment that does not exist, so the answer does not reveal it.
    assert.equal(
      (await call(`v3/demo/comments/${other.id}`, { as: staff })).status,
      404,
    );
    assert.equal(
      (
        await call(`v3/demo/work_time_accounts/${theirs.id}/comments`, {
          as: staff,
        })
      ).status,
      404,
    );
    // Writing on an owner the reader may not see fails with 422, the same status as for a missing
    // owner.
    const written = await call('v3/demo/comments', {
      as: staff,
      method: 'POST',
      body: JSON.stringify({
        content: 'x',
        visibility: 'all',
        commentable_type: 'WorkTimeAccount',
        commentable_id: theirs.id,
      }),
    });
    assert.equal(written.status, 422);
    // a scheduler still reads both
    const all = (await (
      await call('v3/demo/comments?commentable_type[eq]=WorkTimeAccount')
    ).json()) as unknown;
    assert.ok(
      (all as Array<Record<string, unknown>>).some((c) => c['id'] === other.id),
    );
  });

  it('answers 401 without a token', async () => {
    // A bare fetch, because `call` adds a token to each request.
    const answer = await fetch(`${BASE}/v3/demo/comments`);
    assert.equal(answer.status, 401);
  });
});
