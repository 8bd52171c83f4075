import { getOwner } from '@ember/owner';
import type Route from '@ember/routing/route';
import type Transition from '@ember/routing/transition';

/**
 * Form routes of the wage area turn away users who may do none of the given
 * actions on the subject: a warning, and back to where they came from (the
 * dashboard when the page was opened directly).
 */
export function turnAwayUnless(
  route: Route,
  transition: Transition,
  actions: readonly string[],
  subject: string,
): boolean {
  const owner = getOwner(route)!;
  const permissions = owner.lookup('service:permissions') as {
    userCan(...args: unknown[]): boolean;
  };
  if (actions.some((action) => permissions.userCan(action, subject)))
    return false;
  const intl = owner.lookup('service:intl') as { t(key: string): string };
  const notifications = owner.lookup('service:notifications') as {
    add(text: string, options: { type: string }): void;
  };
  const router = owner.lookup('service:router') as {
    transitionTo(name: string): unknown;
  };
  transition.abort();
  notifications.add(
    intl.t('resources.users.permissions.warnings.not_allowed_description'),
    { type: 'warning' },
  );
  const from = transition.from?.name;
  void router.transitionTo(from && from !== 'loading' ? from : 'dashboard');
  return true;
}
