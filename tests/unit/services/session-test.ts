/*
 * Checks that the session service restores its stored session once and builds that session itself.
 * Callers of setup share one promise, so whoever needs the session can wait for it independently.
 */
import { module, test } from 'qunit';
import { setupTest } from 'Ashgrove/tests/helpers';

module('Unit | Service | session', function (hooks) {
  setupTest(hooks);

  test('the stored session is restored once, however many callers wait for it', async function (assert) {
    const session = this.owner.lookup('service:session');
    let restores = 0;
    // Binding keeps the original's receiver, so the counting wrapper below can delegate to it and
    // the restore still really happens.
    const restore = session.session.restore.bind(session.session);
    session.session.restore = () => {
      restores += 1;
      return restore();
    };

    const first = session.setup();
    const second = session.setup();
    assert.strictEqual(first, second, 'one promise for every caller');
    await Promise.all([first, second, session.setup()]);
    assert.strictEqual(restores, 1);
    assert.false(session.isAuthenticated, 'nothing stored: signed out');
  });

  test('it is configured without resolver lookups', function (assert) {
    const session = this.owner.lookup('service:session');
    assert.ok(session.session, 'the session is built by the service itself');
    assert.strictEqual(this.owner.factoryFor('session:main'), undefined);
  });
});
