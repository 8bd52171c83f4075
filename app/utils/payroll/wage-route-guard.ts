import { getOwner } from '@ember/owner';
import type Route from '@ember/routing/route';
import type Transition from '@ember/routing/transition';
import { refuseAddress } from 'Ashgrove/utils/router/refuse-address';

/**
 * The wage supplements' wizard turns away users who may do none of the given
 * actions on the subject (which depends on the address: a new supplement or a
 * stored one), through the one refusal of every address: a warning, and back
 * to where they came from (the dashboard when the page was opened directly).
 */
export function turnAwayUnless(
  route: Route,
  transition: Transition,
  actions: readonly string[],
  subject: string,
): boolean {
  const permissions = getOwner(route)!.lookup('service:permissions');
  if (actions.some((action) => permissions.userCan(action, subject)))
    return false;
  refuseAddress(route, transition, { stay: true });
  return true;
}
