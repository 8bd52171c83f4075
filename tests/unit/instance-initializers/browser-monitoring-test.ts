/*
 * Checks that failures in the page are passed to a monitoring agent when one is present on window
 * as NREUM. The window's listener functions are replaced during a test by recorders that note just
 * the event names, so the tests can compare what was added with what was removed.
 */
import { module, test } from 'qunit';
import { destroy } from '@ember/destroyable';
import { settled } from '@ember/test-helpers';
import type ApplicationInstance from '@ember/application/instance';
import {
  initialize,
  reportError,
} from 'Ashgrove/instance-initializers/browser-monitoring';

module('Unit | Instance initializer | browser-monitoring', function (hooks) {
  let added: string[] = [];
  let removed: string[] = [];
  // Bound to window, because the browser methods need it as their receiver when called.
  const original = {
    add: window.addEventListener.bind(window),
    remove: window.removeEventListener.bind(window),
  };
  hooks.beforeEach(() => {
    added = [];
    removed = [];
    // The recorder does not pass the call on, so no real listener is installed during these tests.
    window.addEventListener = ((name: string) =>
      added.push(name)) as typeof window.addEventListener;
    window.removeEventListener = ((name: string) =>
      removed.push(name)) as typeof window.removeEventListener;
  });
  hooks.afterEach(() => {
    window.addEventListener = original.add;
    window.removeEventListener = original.remove;
    // Without this the agent would remain on window, and a later test that expects no agent could
    // fail.
    delete (window as { NREUM?: unknown }).NREUM;
  });

  test('nothing is installed without the agent', function (assert) {
    initialize({} as ApplicationInstance);
    assert.deepEqual(added, []);
  });

  test('with the agent both kinds of failure are heard until the application goes', async function (assert) {
    (window as { NREUM?: unknown }).NREUM = { noticeError() {} };
    const owner = {} as ApplicationInstance;
    initialize(owner);
    assert.deepEqual(added, ['error', 'unhandledrejection']);
    // Removal hangs on the owner's destruction and must cover the same two events that were added.
    destroy(owner);
    await settled();
    assert.deepEqual(removed, ['error', 'unhandledrejection']);
  });

  test('errors reach the agent, aborted transitions do not', function (assert) {
    const noticed: unknown[] = [];
    const agent = { noticeError: (e: unknown) => noticed.push(e) };
    const failure = new Error('boom');
    // The error is recognised by its name, so an ordinary Error with the name replaced is enough.
    const aborted = Object.assign(new Error('aborted'), {
      name: 'TransitionAborted',
    });
    // Silenced so that the deliberate failures do not clutter the test output; the finally block
    // restores it even if reportError throws.
    const quiet = console.error;
    console.error = () => {};
    try {
      // The result tells whether the error was handed to the agent.
      assert.true(reportError(agent, failure));
      assert.false(reportError(agent, aborted));
    } finally {
      console.error = quiet;
    }
    assert.deepEqual(noticed, [failure]);
  });
});
