/*
 * Covers two things done at start-up: publishing the application object under a global name, and
 * entering the app's name and version in Ember's library list. The name comes from a config
 * setting, and the object is then stored on a target that is passed in, so the tests need not
 * touch window.
 */
import { module, test } from 'qunit';
import { destroy } from '@ember/destroyable';
import { settled } from '@ember/test-helpers';
import type Application from '@ember/application';
import { libraries } from '@ember/-internals/metal';
import config from 'Ashgrove/config/environment';
import {
  classify,
  globalName,
  initialize as exportGlobal,
} from 'Ashgrove/initializers/export-application-global';

module('Unit | Initializer | start-up registrations', function () {
  test('the global name follows exportApplicationGlobal', function (assert) {
    // False switches the global off, a string is used as it stands, and true or undefined fall
    // back to the module prefix in class form.
    const cases: [unknown, string | null][] = [
      [false, null],
      ['RotamondApp', 'RotamondApp'],
      [true, 'Ashgrove'],
      [undefined, 'Ashgrove'],
    ];
    for (const [setting, expected] of cases) {
      assert.strictEqual(
        globalName(setting, 'Ashgrove'),
        expected,
        String(setting),
      );
    }
    assert.strictEqual(classify('ashgrove-web_client'), 'AshgroveWebClient');
  });

  test('the global is set, never replaces another, and goes with the application', async function (assert) {
    const target: Record<string, unknown> = {};
    const app = {} as Application;
    exportGlobal(app, target);
    // The non-null mark holds only while the config does not set the export to false, since
    // globalName would then give null.
    const name = globalName(
      config.exportApplicationGlobal,
      config.modulePrefix,
    )!;
    assert.strictEqual(target[name], app);
    // Destructors run later, not inside destroy, so the test must wait for settled before it
    // looks.
    destroy(app);
    await settled();
    assert.notOk(name in target, 'removed when destroyed');

    const taken: Record<string, unknown> = { [name]: 'someone else' };
    exportGlobal({} as Application, taken);
    assert.strictEqual(taken[name], 'someone else');
  });

  test('the build registers its name and version', function (assert) {
    // The list is a private field of Ember, hence the cast.
    const registry = (
      libraries as unknown as { _registry: { name: string; version: string }[] }
    )._registry;
    const entry = registry.find((library) => library.name === config.APP.name);
    assert.strictEqual(entry?.version, config.APP.version);
  });
});
