/*
 * Checks that failures of the simulated service surface as rejections with a recognisable error.
 * The first test sends one raw store.fetch per fault and matches what it rejects with; the second
 * saves two records whose answers come back empty. Both add single-use fault rules to the mock
 * before each call, so a rule affects just the request that follows it. At the end each test
 * repeats a request without a rule to show that normal service resumes.
 */
import { module, test } from 'qunit';
import { setupTest } from 'Ashgrove/tests/helpers';
import { setupDataLayer } from 'Ashgrove/tests/helpers/data-layer';
import StoreService, { UnreadableAnswerError } from 'Ashgrove/services/store';
import { recordStore } from 'Ashgrove/tests/helpers/records';
import { RequestTimeoutError } from 'Ashgrove/utils/native/request-timeout';

// The client's side of the simulated service's fault switches: what a raw
// call rejects with for each way the service, a proxy or the network fails.
module('Unit | Data | fault switches through the client', function (hooks) {
  setupTest(hooks);

  test('each fault reaches the caller as a failure, never as a success', async function (assert) {
    setupDataLayer(this);
    const store: StoreService = this.owner.lookup('service:store');
    // Pairs the name of a fault with the test its rejection must pass. Answers with an error
    // status are told apart by that status, the others by error class.
    const cases: Array<[string, (e: unknown) => boolean]> = [
      ['network', (e) => e instanceof TypeError],
      ['timeout', (e) => e instanceof RequestTimeoutError],
      ['500', (e) => (e as { status: number }).status === 500],
      ['503', (e) => (e as { status: number }).status === 503],
      ['broken-json', (e) => e instanceof UnreadableAnswerError],
      ['empty', (e) => e instanceof UnreadableAnswerError],
      ['401', (e) => (e as { status: number }).status === 401],
      [
        '422-fields',
        (e) =>
          (e as { status: number; errors: unknown }).status === 422 &&
          !!(e as { errors: { email?: unknown } }).errors.email,
      ],
    ];
    for (const [fault, check] of cases) {
      // only the held request meets a short time limit: on a busy machine
      // the others may take longer than it to be answered
      this.mock.faults.clientTimeout(fault === 'timeout' ? 80 : null);
      // The rule is used up by one request and so cannot leak into the next case. For the timeout
      // case the 2000 ms hold far exceeds the 80 ms limit set above.
      this.mock.faults.add({
        method: 'POST',
        path: '/v3/*/users/password',
        fault: fault as never,
        times: 1,
        holdMs: 2000,
      });
      try {
        await store.fetch('users/password', {
          type: 'POST',
          body: { email: 'x' },
        });
        // A failed QUnit assertion is recorded and does not throw, so this does not land in the
        // catch below and the remaining faults still run.
        assert.ok(false, `${fault} resolved`);
      } catch (error) {
        assert.ok(check(error), `${fault}: ${String(error)}`);
      }
    }
    // The count equals the number of cases only if no fault makes the client send its request
    // again. It is taken before the extra request below.
    assert.strictEqual(
      this.mock.requests('POST', '/v3/demo/users/password').length,
      cases.length,
      'one request per call, each recorded',
    );
    this.mock.faults.clientTimeout(null);
    assert.deepEqual(
      await store.fetch('users/password', {
        type: 'POST',
        body: {
          email: 'admin@demo.example',
          account_subdomain: 'demo',
          domain: 'x',
        },
      }),
      {},
      'used-up rules let the next request through',
    );
  });

  test('a record save answered 200 without a body fails as unreadable, in both API generations', async function (assert) {
    const { store } = await recordStore(this);
    const typeRecord: unknown = await store.findRecord('absence-type', '1');
    const userRecord: unknown = await store.findRecord('user', '1');
    const type = typeRecord as {
      name: string;
      save(): Promise<unknown>;
      hasDirtyAttributes: boolean;
    };
    const user = userRecord as {
      locale: string | null;
      save(): Promise<unknown>;
    };
    // Each edit sits inside its callback, so the record becomes dirty right before its own save.
    // The first path goes through v3 with PUT, the second through v4 with PATCH.
    const saves: Array<[string, RegExp | string, () => Promise<unknown>]> = [
      [
        'PUT',
        '/v3/*/absence_types/1',
        () => {
          type.name = 'Jury duty';
          return type.save();
        },
      ],
      [
        'PATCH',
        '/v4/*/users/1',
        () => {
          user.locale = 'fr';
          return user.save();
        },
      ],
    ];
    for (const [method, path, save] of saves) {
      this.mock.faults.add({ method, path, fault: 'empty', times: 1 } as never);
      try {
        await save();
        assert.ok(false, `${method} resolved`);
      } catch (error) {
        assert.ok(
          error instanceof UnreadableAnswerError,
          `${method}: ${String(error)}`,
        );
      }
    }
    // A failed save must not mark the edit as stored, or the user's change would be lost without
    // notice.
    assert.true(
      type.hasDirtyAttributes,
      'the typed name is still there to save again',
    );
    // The single-use rule is spent by now, so the same save goes through and clears the dirty
    // flag.
    await type.save();
    assert.false(type.hasDirtyAttributes, 'saved once the service answers');
  });
});
