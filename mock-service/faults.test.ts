/*
 * Checks the fault switches end to end: a test adds a rule to the shared `faults` table, sends a
 * sign-in through `fetch`, and looks at what the caller gets back. The service and the tests use
 * the same `faults` and `received` objects in one process, so rules set here take effect on the
 * next request. One service runs for the whole suite, and the reset before each test keeps
 * leftover rules from failing a later one.
 */
import { after, before, beforeEach, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { BASE, startNodeService } from './node.ts';
import { faults, FAULTS } from './faults.ts';
import { received, resetService } from './service.ts';
import { afterTimersDueWithin } from './timer-order.ts';

const signIn = (password = 'demo-password') =>
  fetch(`${BASE}/v3/demo/auth`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ email: 'admin@demo.example', password }),
  });

describe('fault switches', () => {
  let server: ReturnType<typeof startNodeService>;
  before(() => (server = startNodeService()));
  after(() => server.close());
  beforeEach(() => resetService());

  it('answers each fault class as a real service, proxy or network would', async () => {
    // `status` is compared for each case, so leaving it out would fail; `type`, `header` and
    // `body` are checked only where given.
    const cases: Array<{
      fault: (typeof FAULTS)[number];
      status?: number;
      type?: RegExp;
      body?: (text: string) => void;
      header?: [string, string];
    }> = [
      {
        fault: '500',
        status: 500,
        type: /text\/html/,
        body: (t) => assert.match(t, /<html>/),
      },
      { fault: '502', status: 502, type: /text\/html/ },
      { fault: '503', status: 503, header: ['retry-after', '120'] },
      {
        fault: 'broken-json',
        status: 200,
        type: /json/,
        // The body breaks off inside a key, so parsing throws although status and content type
        // look like a good answer.
        body: (t) => assert.throws(() => JSON.parse(t) as unknown),
      },
      { fault: 'empty', status: 200, body: (t) => assert.equal(t, '') },
      { fault: '401', status: 401 },
      { fault: '403', status: 403 },
      { fault: '404', status: 404 },
      { fault: '409', status: 409 },
      {
        fault: '422-fields',
        status: 422,
        body: (t) =>
          assert.deepEqual(JSON.parse(t), {
            errors: { email: ['is invalid'] },
          }),
      },
      {
        fault: '422-base',
        status: 422,
        // Only the key is compared, which leaves the wording of the default message free to
        // change.
        body: (t) =>
          assert.deepEqual(
            Object.keys((JSON.parse(t) as { errors: object }).errors),
            ['base'],
          ),
      },
      {
        fault: '422-v4',
        status: 422,
        body: (t) => {
          const [first] = (
            JSON.parse(t) as { errors: Array<Record<string, unknown>> }
          ).errors;
          assert.deepEqual(first?.['source'], {
            pointer: '/data/attributes/email',
          });
          assert.equal(first?.['detail'], 'is invalid');
        },
      },
    ];
    for (const c of cases) {
      // `take` picks the first rule that matches, in the order added, so a leftover rule would
      // answer in place of the one under test.
      faults.clear();
      faults.add({
        method: 'POST',
        path: '/v3/*/auth',
        fault: c.fault,
        times: 1,
      });
      const answer = await signIn();
      assert.equal(answer.status, c.status, c.fault);
      if (c.type)
        assert.match(answer.headers.get('content-type') ?? '', c.type, c.fault);
      if (c.header) assert.equal(answer.headers.get(c.header[0]), c.header[1]);
      c.body?.(await answer.text());
    }
    // The two faults without a response cannot stand in the table above and are added by name.
    // Sorting both sides makes the order irrelevant; a new entry in `FAULTS` without a case fails
    // here.
    assert.deepEqual(
      cases
        .map((c) => c.fault)
        .concat(['network', 'timeout'])
        .sort(),
      [...FAULTS].sort(),
      'every fault class is covered',
    );
  });

  it('drops the connection, or holds it and then drops it', async () => {
    faults.add({ path: /\/auth$/, fault: 'network', times: 1 });
    await assert.rejects(signIn());
    // The first rule has no requests left, so `take` passes over it and reaches this one. Without
    // `holdMs` the request would hang for the default 120,000 ms.
    faults.add({ path: /\/auth$/, fault: 'timeout', times: 1, holdMs: 60 });
    let ended = false;
    // `finally` passes the rejection on, so `attempt` can still be asserted to reject after
    // `ended` has been read.
    const attempt = signIn().finally(() => (ended = true));
    // the hold's timer falls due after this one, however busy the machine
    await afterTimersDueWithin(30);
    assert.equal(ended, false, 'held before dropping');
    await assert.rejects(attempt);
    assert.equal((await signIn()).status, 200, 'both rules used up');
  });

  it('fails only the matching method and path, for the given number of times', async () => {
    const id = faults.add({
      method: 'post',
      path: '/v3/*/auth',
      fault: '500',
      times: 2,
    });
    const other = await fetch(`${BASE}/v3/demo/account_show`);
    assert.equal(other.status, 200, 'another path goes through');
    assert.equal((await signIn()).status, 500);
    assert.equal((await signIn()).status, 500);
    assert.equal((await signIn()).status, 200, 'after two the rule is used up');
    // A used-up rule stays in the list. `remaining` went 2, 1, 0, and the third sign-in no longer
    // matched, so `hits` stops at 2.
    assert.equal(faults.list().find((r) => r.id === id)?.hits, 2);
    assert.equal(
      received.filter((r) => r.path.endsWith('/auth')).length,
      3,
      'failed requests are still recorded',
    );
  });

  it('holds a rule without a count until it is cleared, and takes RegExp sources', async () => {
    // Without `times`, `remaining` is null and never counts down. The plain object is the form a
    // pattern takes when it crosses a page boundary.
    const id = faults.add({ path: { source: '/auth$' }, fault: '403' });
    for (let i = 0; i < 3; i += 1) assert.equal((await signIn()).status, 403);
    faults.clear(id);
    assert.equal((await signIn()).status, 200);
  });

  it('gives the 422 faults the messages a test asks for', async () => {
    faults.add({
      path: /\/auth$/,
      fault: '422-v4',
      errors: { password: ['is too short'], base: ['is locked'] },
    });
    const body = (await (await signIn()).json()) as {
      errors: Array<{ detail: string; source: { pointer: string } }>;
    };
    // `base` belongs to no field, so its pointer is the whole record, `/data`. The order of the
    // entries follows the keys of `errors`.
    assert.deepEqual(
      body.errors.map((e) => [e.source.pointer, e.detail]),
      [
        ['/data/attributes/password', 'is too short'],
        ['/data', 'is locked'],
      ],
    );
  });

  it('refuses an unknown fault and is empty after a reset', () => {
    // The cast gets past the type check, as an untyped call from the browser console would; `add`
    // throws before it stores anything.
    assert.throws(
      () => faults.add({ path: '/x', fault: 'boom' as never }),
      /unknown fault/,
    );
    faults.add({ path: '/x', fault: '500' });
    resetService();
    assert.deepEqual(faults.list(), []);
  });
});
