/*
 * Gathers what the navigation entries' `shown` gates ask into one plain object, built anew on each
 * call.
 */
import type CurrentService from 'Ashgrove/services/current';
import type PermissionsService from 'Ashgrove/services/permissions';
import type { NavigationContext } from 'Ashgrove/utils/navigation/feature-entries';

/** The answers the navigation's gates need, read live from the services. */
export function navigationContext(
  current: CurrentService,
  permissions: PermissionsService,
  isNative: boolean,
): NavigationContext {
  const account = current.account;
  return {
    // Asked only when a gate calls it; the other fields keep the values read as the object was
    // built.
    may: (action) => permissions.userCan(action, 'user'),
    canSeeOtherUsers: current.userCanSeeOtherUsers,
    isNative,
    hasConversations:
      account?.features?.conversations === true ||
      account?.conversations === true,
  };
}
