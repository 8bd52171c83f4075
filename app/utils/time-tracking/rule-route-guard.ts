import { getOwner } from '@ember/owner';
import type Route from '@ember/routing/route';
import type Transition from '@ember/routing/transition';

/**
 * The rule modals change the account's settings: without the right to update
 * them the modal does not open, and the settings screen stays.
 */
export function turnAwayWithoutUpdate(
  route: Route,
  transition: Transition,
): void {
  const owner = getOwner(route)!;
  const permissions = owner.lookup('service:permissions') as {
    userCan(...args: unknown[]): boolean;
  };
  if (permissions.userCan('update', 'workReportSetting')) return;
  const intl = owner.lookup('service:intl') as { t(key: string): string };
  const notifications = owner.lookup('service:notifications') as {
    add(text: string, options: { type: string }): void;
  };
  const router = owner.lookup('service:router') as {
    replaceWith(name: string): unknown;
  };
  transition.abort();
  notifications.add(
    intl.t('resources.users.permissions.warnings.not_allowed_description'),
    { type: 'warning' },
  );
  void router.replaceWith('time-tracking.settings');
}
