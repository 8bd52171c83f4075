/*
 * Checks where the client goes after a sign-in: a held-back transition is retried first, then a
 * stored address inside the client is followed, and otherwise a fallback route is opened. The
 * fakes write their calls to one shared list, so the order of the steps is tested too.
 */
import { module, test } from 'qunit';
import type RouterService from '@ember/routing/router-service';
import type Transition from '@ember/routing/transition';
import {
  retryAttemptedTransition,
  type AttemptedTransitionHolder,
} from 'Ashgrove/utils/router/retry-attempted-transition';

/**
 * Clearing really empties the target, so code that cleared first and read afterwards would end at
 * the fallback.
 */
function fakes(attempted: boolean, redirectTarget: string | null) {
  const calls: string[] = [];
  const transition = {
    retry: () => calls.push('retry'),
  } as unknown as Transition;
  const session: AttemptedTransitionHolder = {
    attemptedTransition: attempted ? transition : null,
    getRedirectTarget: () => redirectTarget,
    clearRedirectTarget: () => {
      redirectTarget = null;
      calls.push('clear target');
    },
  };
  const router = {
    transitionTo: (to: string) => calls.push(`to ${to}`),
  } as unknown as RouterService;
  return { calls, session, router };
}

module('Unit | Utility | router/retry-attempted-transition', function () {
  test('what a sign-in continues with', function (assert) {
    // With both present, the transition wins and the address is only cleared. An address starting
    // with two slashes begins like a local path but names another host, so it falls back to index.
    const cases: [boolean, string | null, string[]][] = [
      [true, '/schedules', ['clear target', 'retry']],
      [
        false,
        '/schedules/12?locationId=3',
        ['clear target', 'to /schedules/12?locationId=3'],
      ],
      [false, null, ['clear target', 'to index']],
      // Only an address inside the client is followed.
      [false, '//elsewhere.example/x', ['clear target', 'to index']],
      [false, 'https://elsewhere.example/', ['clear target', 'to index']],
    ];
    for (const [attempted, target, expected] of cases) {
      const { calls, session, router } = fakes(attempted, target);
      retryAttemptedTransition(session, router);
      assert.deepEqual(calls, expected, `${attempted} / ${target}`);
      // A transition left in the session could be retried again at a later sign-in.
      assert.strictEqual(session.attemptedTransition, null, 'forgotten');
    }
  });

  test('the fallback route is the caller’s', function (assert) {
    const { calls, session, router } = fakes(false, null);
    // Replaces the default "index", and the stored target is cleared all the same.
    retryAttemptedTransition(session, router, 'onboard.location');
    assert.deepEqual(calls, ['clear target', 'to onboard.location']);
  });
});
