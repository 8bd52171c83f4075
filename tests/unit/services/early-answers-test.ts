import { module, test } from 'qunit';
import Service from '@ember/service';
import type { TestContext } from '@ember/test-helpers';
import { setupTest } from 'Ashgrove/tests/helpers';
import { queryKey } from 'Ashgrove/services/early-answers';
import type EarlyAnswersService from 'Ashgrove/services/early-answers';

/** The service over a store that answers `query` with `answer`. */
function serviceWith(
  context: TestContext,
  answer: (type: string, query: unknown) => Promise<unknown>,
): EarlyAnswersService {
  const owner = context.owner as unknown as {
    unregister(name: string): void;
    register(name: string, factory: unknown): void;
    lookup(name: string): unknown;
  };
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
    void service.start('department', { page: 1 });
    service.clear();
    assert.deepEqual(await service.query('department', { page: 1 }), [5]);
    assert.strictEqual(asked.length, 5);
  });

  test('a failure started early reaches whoever takes it', async function (assert) {
    const service = serviceWith(this, () =>
      Promise.reject(new Error('refused')),
    );
    void service.start('shift', { page: 1 });
    await assert.rejects(service.query('shift', { page: 1 }), /refused/);
  });
});
