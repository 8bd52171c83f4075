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
  /** The translation key of such a text, for a guard declared on a class. */
  messageKey?: string;
}

/**
 * Tells the user an address was refused, for a route that sends them on to a
 * screen of its own choosing (a profile tab they may see instead).
 */
export function tellRefusal(route: object, options: RefuseOptions = {}): void {
  const owner = getOwner(route);
  if (!owner) return;
  owner
    .lookup('service:notifications')
    .add(refusalText(owner.lookup('service:intl'), options), {
      type: 'warning',
    });
}

/** The text a refusal with these options tells. */
export function refusalText(
  intl: { t(key: string): string },
  options: RefuseOptions = {},
): string {
  return (
    options.message ??
    intl.t(
      options.messageKey ??
        'resources.users.permissions.warnings.not_allowed_description',
    )
  );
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
  tellRefusal(route, options);
  if (options.stay && transition && hasScreenToStayOn(transition)) {
    transition.abort();
    return;
  }
  void router.replaceWith(options.to ?? 'dashboard');
}

/** A loading or error state of the router: `application-loading`, `users_error`, `schedules.loading`. */
const SUBSTATE = /(^|[._-])(loading|error)$/;

/**
 * Whether the transition leaves a screen the user has seen. A transition that
 * replaced the first one of a visit (the stored location put back into the
 * address) comes "from" the start-up spinner: aborting it would leave the
 * user on that spinner for good, so such a visit lands on the dashboard.
 */
function hasScreenToStayOn(transition: Transition): boolean {
  const from = transition.from?.name;
  return Boolean(from) && !SUBSTATE.test(from!);
}
