/*
 * Tests how requests started ahead of time are handed to the screen that needs them. A start and a
 * query match by type and query content, and whichever comes second takes the promise of the
 * first, so one request serves both. An early answer is used once; after that, or after clear, the
 * same query goes to the store again. The tests put in a store whose query function they control,
 * so they decide when a request is answered, refused or tells its meta.
 */
import { module, test } from 'qunit';
import Service from '@ember/service';
import type { TestContext } from '@ember/test-helpers';
import { setupTest } from 'Ashgrove/tests/helpers';
import { queryKey } from 'Ashgrove/services/early-answers';
import type EarlyAnswersService from 'Ashgrove/services/early-answers';

/** The service over a store that answers `query` with `answer`. */
function serviceWith(
  context: TestContext,
  answer: (type: string, query: unknown, options?: unknown) => Promise<unknown>,
): EarlyAnswersService {
  const owner = context.owner as unknown as {
    unregister(name: string): void;
    register(name: string, factory: unknown): void;
    lookup(name: string): unknown;
  };
  // The store must be replaced before early-answers is looked up, because an injected service is
  // resolved once and then kept.
  owner.unregister('service:store');
  owner.register(
    'service:store',
    class extends Service {
      query = answer;
    },
  );
  return owner.lookup('service:early-answers') as EarlyAnswersService;
}

module('Unit | Service | early-answers', function (hooks) {
  setupTest(hooks);

  test('an answer started early is taken once by the same query; any other query asks the store', async function (assert) {
    const asked: string[] = [];
    // Each answer carries the running number of its request, so [1], [2] and so on show which
    // request served a query.
    const service = serviceWith(this, (type, query) => {
      asked.push(queryKey(type, query));
      return Promise.resolve([asked.length]);
    });
    const early = service.start('shift', { page: 1, filter: { a: 1, b: 2 } });
    // keys written in another order are the same query
    const taken = service.query('shift', { filter: { b: 2, a: 1 }, page: 1 });
    assert.strictEqual(taken, early, 'the very answer started early');
    assert.deepEqual(await taken, [1]);
    assert.deepEqual(
      await service.query('shift', { page: 1, filter: { a: 1, b: 2 } }),
      [2],
      'asked again: a new request',
    );
    assert.deepEqual(
      await service.query('shift', { page: 2, filter: { a: 1, b: 2 } }),
      [3],
      'another page: its own request',
    );
    // This start is request 4. Since clear drops it, the query makes request 5; a surviving early
    // answer would have given [4].
    void service.start('department', { page: 1 });
    service.clear();
    assert.deepEqual(await service.query('department', { page: 1 }), [5]);
    assert.strictEqual(asked.length, 5);
  });

  test("a start that comes after the screen asked the same query takes the screen's request", async function (assert) {
    let asked = 0;
    let answer!: (list: unknown) => void;
    const service = serviceWith(this, () => {
      asked += 1;
      // Keeping the resolver outside holds the request open until the test answers it, so the late
      // start meets it while it is still on its way.
      return new Promise((resolve) => (answer = resolve));
    });
    const screen = service.query('schedule', { filter: { month: 1 } });
    const late = service.start('schedule', { filter: { month: 1 } });
    assert.strictEqual(asked, 1, 'one request, on its way');
    assert.strictEqual(late, screen, 'the late start takes it');
    answer(['month']);
    assert.deepEqual(await late, ['month']);
    // This request is never answered, as just the count of requests matters here.
    void service.start('schedule', { filter: { month: 2 } });
    assert.strictEqual(asked, 2, 'another query is its own request');
  });

  test('a failure started early reaches whoever takes it', async function (assert) {
    const service = serviceWith(this, () =>
      Promise.reject(new Error('refused')),
    );
    // The start itself does not throw; the error travels with the promise and shows where the
    // query takes it.
    void service.start('shift', { page: 1 });
    await assert.rejects(service.query('shift', { page: 1 }), /refused/);
  });

  test('a paged answer tells its meta early where the adapter does, else with the answer, and nothing on a failure', async function (assert) {
    const service = serviceWith(this, (_type, query, options) => {
      const { page } = query as { page: number };
      if (page === 3) return Promise.reject(new Error('refused'));
      const hooks = options as { adapterOptions: { onMeta(m: unknown): void } };
      // page 1 comes through an adapter that tells its meta before the answer
      if (page === 1) hooks.adapterOptions.onMeta({ pages: 4 });
      // The list itself says 9 pages for both page 1 and page 2, so the 4 seen for page 1 can come
      // just from onMeta, and the 9 for page 2 just from the answer.
      return Promise.resolve(Object.assign([page], { meta: { pages: 9 } }));
    });
    const early = service.startWithMeta('shift', { page: 1 });
    const taken = service.queryWithMeta('shift', { page: 1 });
    assert.strictEqual(taken.meta, early.meta, 'the early meta goes with it');
    assert.deepEqual(await taken.meta, { pages: 4 }, 'told before the answer');
    assert.deepEqual(await service.queryWithMeta('shift', { page: 2 }).meta, {
      pages: 9,
    });
    // meta resolves to undefined while answer rejects, so code that waits for the page count alone
    // meets no error and must cope with a missing value.
    const failed = service.queryWithMeta('shift', { page: 3 });
    assert.strictEqual(await failed.meta, undefined);
    await assert.rejects(failed.answer, /refused/);
  });
});
