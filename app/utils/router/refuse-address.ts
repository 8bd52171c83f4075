import { getOwner } from '@ember/owner';
import type Transition from '@ember/routing/transition';

export interface RefuseOptions {
  /**
   * Coming from another screen, the user stays there (the transition is
   * aborted) instead of landing on the dashboard; on the first page of a
   * visit there is nowhere to stay, and the dashboard is shown either way.
   */
  stay?: boolean;
  /** The screen to land on instead of the dashboard. */
  to?: string;
  /** A text of the screen's own in place of the general "not allowed". */
  message?: string;
}

/**
 * A signed-in user opened an address their role may not see. Called once the
 * session is read, so the navigation frame of that user is drawn: the user
 * lands on the dashboard (or stays where they came from) and is told why,
 * rather than meeting a screen that changes without a word.
 */
export function refuseAddress(
  route: object,
  transition?: Transition,
  options: RefuseOptions = {},
): void {
  const owner = getOwner(route);
  if (!owner) return;
  const router = owner.lookup('service:router');
  const intl = owner.lookup('service:intl');
  const notifications = owner.lookup('service:notifications');
  notifications.add(
    options.message ??
      intl.t('resources.users.permissions.warnings.not_allowed_description'),
    { type: 'warning' },
  );
  if (options.stay && transition?.from) {
    transition.abort();
    return;
  }
  void router.replaceWith(options.to ?? 'dashboard');
}
