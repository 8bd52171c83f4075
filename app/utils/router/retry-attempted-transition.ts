import type RouterService from '@ember/routing/router-service';
import type Transition from '@ember/routing/transition';

/** The part of the session that remembers where a signed-out visitor wanted to go. */
export interface AttemptedTransitionHolder {
  attemptedTransition: Transition | null;
  getRedirectTarget(): string | null;
  clearRedirectTarget(): void;
}

/**
 * After a sign-in: continue the transition that the signed-in guard stopped; else
 * the in-app URL kept for it across a page load (a sign-in that left the page);
 * else `fallbackRoute`. Both memories are cleared, so a later sign-in in the same
 * tab never lands on a stale target.
 */
export function retryAttemptedTransition(
  session: AttemptedTransitionHolder,
  router: RouterService,
  fallbackRoute = 'index',
): void {
  const attempted = session.attemptedTransition;
  const target = session.getRedirectTarget();
  session.attemptedTransition = null;
  session.clearRedirectTarget();

  if (attempted) {
    attempted.retry();
  } else if (target?.startsWith('/') && !target.startsWith('//')) {
    router.transitionTo(target);
  } else {
    router.transitionTo(fallbackRoute);
  }
}
