/*
 * Checks that a batch runs its operations in order inside the service, passes on the caller's
 * token, saves once and pays the network delay once. Most tests use the full mock service. Two
 * swap in a server of their own with a small set of handlers, then start the shared one again for
 * the tests that follow. The store is reset and a fresh token obtained before each test.
 */
import { after, before, beforeEach, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { setupServer } from 'msw/node';
import { http, HttpResponse } from 'msw';
import { BASE, signIn, startNodeService } from '../node.ts';
import { db, resetService } from '../service.ts';
import { batchHandlersFor } from './batch.ts';
import { LATENCY_KEY, delaysPaidSoFar, latencyHandlers } from './latency.ts';
import { recordingHandler, received } from '../recorder.ts';
import { afterTimersDueWithin } from '../timer-order.ts';

type Result = { status: number; body: unknown };

describe('batch endpoint', () => {
  let server: ReturnType<typeof startNodeService>;
  let token: string;
  // Passing null sends no authorization header; leaving `as` out uses the current token.
  const batch = (body: unknown, as: string | null = token) =>
    fetch(`${BASE}/v3/batch`, {
      method: 'POST',
      headers: {
        'content-type': 'application/json',
        ...(as ? { authorization: `Bearer ${as}` } : {}),
      },
      body: JSON.stringify(body),
    });
  before(() => (server = startNodeService()));
  after(() => server.close());
  beforeEach(async () => {
    resetService();
    token = await signIn();
  });

  it('runs the operations in order against the service and answers per operation', async () => {
    const badge = (name: string) => ({
      data: {
        type: 'badges',
        attributes: { name, icon: '3D Cube', location_id: 1 },
      },
    });
    // This count hides the imported `before` hook inside this test only.
    const before = db.table('badges').all().length;
    // The list mixes a success, a refusal, a read of what the first operation stored, a v3 read
    // and an unknown path. The second uses a full address where the others are relative, so both
    // forms are covered.
    const response = await batch({
      sequential: true,
      ops: [
        { url: 'v4/demo/badges', method: 'post', params: badge('Alpha') },
        { url: `${BASE}/v4/demo/badges`, method: 'post', params: badge('') },
        {
          url: 'v4/demo/badges?filter[name_matches]=%25Alpha%25',
          method: 'get',
        },
        { url: 'v3/demo/user', method: 'get' },
        { url: 'v3/demo/nothing_here', method: 'delete' },
      ],
    });
    // The batch itself answers 200 although two of its operations fail; failures show only in the
    // results.
    assert.equal(response.status, 200);
    const { results } = (await response.json()) as { results: Result[] };
    assert.deepEqual(
      results.map((r) => r.status),
      [201, 422, 200, 200, 404],
    );
    const created = results[0]!.body as {
      data: { id: string; attributes: { name: string } };
    };
    assert.equal(created.data.attributes.name, 'Alpha');
    assert.equal(
      typeof results[1]!.body,
      'string',
      'a refused v4 operation answers JSON text',
    );
    const refusal = JSON.parse(results[1]!.body as string) as {
      errors: Array<{ source: { pointer: string } }>;
    };
    assert.ok(
      refusal.errors.some((e) => e.source.pointer === '/data/attributes/name'),
    );
    const found = results[2]!.body as { data: Array<{ id: string }> };
    assert.deepEqual(
      found.data.map((b) => b.id),
      [created.data.id],
      'a later operation sees what an earlier one stored',
    );
    assert.equal(
      (results[3]!.body as { email: string }).email,
      'admin@demo.example',
      'v3 bodies are objects',
    );
    // `Alpha` was stored and the badge with the blank name was refused, so the five operations add
    // one row.
    assert.equal(db.table('badges').all().length, before + 1);
  });

  it('answers 401 without a token and 422 without a list of operations', async () => {
    // The empty list is valid, so the 401 can come only from the missing token.
    assert.equal((await batch({ ops: [] }, null)).status, 401);
    assert.equal((await batch({ sequential: true })).status, 422);
    // The outer batch is accepted, and the refusal to nest appears as the status of its single
    // operation.
    const nested = await batch({
      ops: [{ url: 'v3/batch', method: 'post', params: { ops: [] } }],
    });
    assert.deepEqual(
      ((await nested.json()) as { results: Result[] }).results.map(
        (r) => r.status,
      ),
      [400],
    );
  });

  it('each operation carries the caller token', async () => {
    // The echo handler is known only to the batch, not to the server itself, so it can be reached
    // only as an operation. It returns the authorization header it was given.
    const own = setupServer(
      recordingHandler,
      ...batchHandlersFor(() => [
        http.get('*/v3/demo/echo', ({ request }) =>
          HttpResponse.json({ auth: request.headers.get('authorization') }),
        ),
      ]),
    );
    // The shared server is closed first, so only `own` intercepts the fetch that follows.
    server.close();
    own.listen();
    try {
      // `received` is shared by the whole module and may hold requests from earlier tests.
      received.length = 0;
      const response = await batch({
        ops: [{ url: 'v3/demo/echo', method: 'get' }],
      });
      const { results } = (await response.json()) as { results: Result[] };
      assert.deepEqual(results[0], {
        status: 200,
        body: { auth: `Bearer ${token}` },
      });
      assert.deepEqual(
        received.map((r) => r.path),
        ['/v3/batch'],
        'operations run inside the service, not as requests of their own',
      );
    } finally {
      own.close();
      // The new server goes into the shared variable, so the `after` hook closes the one that is
      // really running.
      server = startNodeService();
    }
  });
  it('persists the writes of all its operations once, when the batch ends', async () => {
    let writes = 0;
    // Counts saves rather than changed rows: the three badges below must raise this by one.
    db.onWrite = () => (writes += 1);
    try {
      const badge = (name: string) => ({
        url: 'v4/demo/badges',
        method: 'post',
        params: {
          data: {
            type: 'badges',
            attributes: { name, icon: '3D Cube', location_id: 1 },
          },
        },
      });
      const response = await batch({
        sequential: true,
        ops: [badge('One'), badge('Two'), badge('Three')],
      });
      const { results } = (await response.json()) as { results: Result[] };
      assert.deepEqual(
        results.map((r) => r.status),
        [201, 201, 201],
      );
      // the deferred save runs on a timer due at once; this one runs after it
      await afterTimersDueWithin(0);
      assert.equal(writes, 1);
      // The counter is not reset, so it must still be 1 after a batch that only reads.
      await batch({ ops: [{ url: 'v3/demo/user', method: 'get' }] });
      await afterTimersDueWithin(0);
      assert.equal(writes, 1, 'a batch that writes nothing persists nothing');
    } finally {
      // The hook sits on the shared `db` and would otherwise go on counting in later tests.
      db.onWrite = null;
    }
  });

  it("a benchmark's network delay is paid once by the batch, not by each operation", async () => {
    // The batch request itself crosses the network, so it meets the delay.
    const own = setupServer(
      ...latencyHandlers,
      ...batchHandlersFor(() => [
        ...latencyHandlers,
        http.get('*/v3/demo/echo', () => HttpResponse.json({ ok: true })),
      ]),
    );
    const stored = new Map([[LATENCY_KEY, '100']]);
    // The existing property, if there is one, is kept as a descriptor so that it can be put back
    // exactly, without reading its value.
    const had = Object.getOwnPropertyDescriptor(globalThis, 'localStorage');
    // `configurable` must be true, or the cleanup could neither redefine nor delete the property.
    Object.defineProperty(globalThis, 'localStorage', {
      configurable: true,
      value: { getItem: (key: string) => stored.get(key) ?? null },
    });
    server.close();
    own.listen();
    try {
      // The counter keeps running across tests, so only the difference counts. Five operations
      // that each paid as well would make it 6.
      const paidBefore = delaysPaidSoFar();
      const response = await batch({
        ops: Array.from({ length: 5 }, () => ({
          url: 'v3/demo/echo',
          method: 'get',
        })),
      });
      const { results } = (await response.json()) as { results: Result[] };
      assert.deepEqual(
        results.map((r) => r.status),
        [200, 200, 200, 200, 200],
      );
      // Counted by the service, not by the wall clock: a busy machine makes
      // any run slow, but only a wrong batch waits six times.
      assert.equal(delaysPaidSoFar() - paidBefore, 1);
    } finally {
      // Where no such property existed, it is deleted rather than set to undefined, so a check for
      // its presence gives the same answer as before.
      if (had) Object.defineProperty(globalThis, 'localStorage', had);
      else delete (globalThis as { localStorage?: unknown }).localStorage;
      own.close();
      server = startNodeService();
    }
  });
});
