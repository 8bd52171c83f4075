import { getOwner } from '@ember/owner';
import type Owner from '@ember/owner';
import type Route from '@ember/routing/route';
import type Transition from '@ember/routing/transition';
import { isAdmin, isScheduler } from 'Ashgrove/utils/permissions/roles';
import { refuseAddress, type RefuseOptions } from './refuse-address';

/** What a right is asked with: the page's services and, for a record's right, the route. */
export interface RightContext {
  owner: Owner;
  /** The name of the route the address opens (a leaf below the guarded one). */
  to: string;
  /** The guarded route, present only for a right that reads its record. */
  route?: Route;
  /** The route's own record, for a right asked once it is loaded. */
  model?: unknown;
}

/**
 * Who may open a route. A route declares its right with `@guardedBy(right)`;
 * the guard asks it before the route loads anything, and the address tests
 * read the declared rights from the route classes.
 */
export interface RouteRight {
  /** A short name, for test output: "scheduler", "can update location". */
  readonly name: string;
  /** Answered only once the signed-in user's abilities are in. */
  readonly needsAbilities?: boolean;
  /**
   * The right depends on a record a parent route has loaded (whose user
   * page, whose absence): `allows` is asked with the route and may read it
   * through `modelFor`.
   */
  readonly readsRecord?: boolean;
  /** Asked once the route's own record is loaded (`afterModel`), with it as `model`. */
  readonly readsOwnRecord?: boolean;
  allows(context: RightContext): boolean;
}

function signedInUser(owner: Owner) {
  return owner.lookup('service:current').user;
}

/** Managers and administrators. */
export const scheduler: RouteRight = {
  name: 'scheduler',
  allows: ({ owner }) => isScheduler(signedInUser(owner)),
};

/** Administrators only. */
export const admin: RouteRight = {
  name: 'admin',
  allows: ({ owner }) => isAdmin(signedInUser(owner)),
};

/** Any of the given actions on things of a kind, as the abilities answer. */
export function can(
  actions: string | readonly string[],
  subject: string,
): RouteRight {
  const list = typeof actions === 'string' ? [actions] : actions;
  return {
    name: `can ${list.join(' or ')} ${subject}`,
    needsAbilities: true,
    allows: ({ owner }) => {
      const permissions = owner.lookup('service:permissions');
      return list.some((action) => permissions.userCan(action, subject));
    },
  };
}

/** Every one of the given rights. */
export function allOf(...rights: RouteRight[]): RouteRight {
  return {
    name: rights.map((r) => r.name).join(' and '),
    needsAbilities: rights.some((r) => r.needsAbilities),
    readsRecord: rights.some((r) => r.readsRecord),
    allows: (context) => rights.every((r) => r.allows(context)),
  };
}

/** A right of the route's own kind, named for the tests. */
export function right(
  name: string,
  allows: (context: RightContext) => boolean,
  flags: {
    needsAbilities?: boolean;
    readsRecord?: boolean;
    readsOwnRecord?: boolean;
  } = {},
): RouteRight {
  return { name, allows, ...flags };
}

export interface DeclaredRight {
  right: RouteRight;
  refuse: RefuseOptions;
}

const DECLARED = new WeakMap<object, DeclaredRight>();

/**
 * The right a route class declares (itself or a class it extends), or
 * undefined for a route anyone signed in may open.
 */
export function declaredRight(routeClass: unknown): DeclaredRight | undefined {
  let target = routeClass as object | null;
  while (target && target !== Function.prototype) {
    const declared = DECLARED.get(target);
    if (declared) return declared;
    target = Object.getPrototypeOf(target) as object | null;
  }
  return undefined;
}

/**
 * Whether the signed-in user holds a right, once what it needs has come; null
 * when nobody is signed in (the signed-in guard sends the visitor to login).
 */
export async function holdsRight(
  route: Route,
  routeRight: RouteRight,
  to: string,
  model?: unknown,
): Promise<boolean | null> {
  const owner = getOwner(route)!;
  const session = owner.lookup('service:session');
  await session.setup();
  if (!session.isAuthenticated) return null;
  const current = owner.lookup('service:current');
  await current.ensureCurrentUserIsLoaded();
  if (routeRight.needsAbilities)
    await owner.lookup('service:permissions').whenAbilitiesLoaded();
  if (routeRight.readsOwnRecord) return routeRight.allows({ owner, to, model });
  return routeRight.allows(
    routeRight.readsRecord ? { owner, to, route } : { owner, to },
  );
}

type RouteClass = abstract new (...args: never[]) => Route;

/**
 * Declares who may open a route and checks it before the route's own
 * `beforeModel` runs: a user without the right is told "You are not allowed
 * to open this page." and lands on the dashboard (or, with `stay`, keeps the
 * screen they came from), and nothing of the route is loaded or drawn.
 * Routes that extend a guarded route share its guard.
 */
export function guardedBy(routeRight: RouteRight, refuse: RefuseOptions = {}) {
  return function <T extends RouteClass>(target: T): T {
    const proto = target.prototype as Route & Record<string, unknown>;
    const hook = routeRight.readsOwnRecord ? 'afterModel' : 'beforeModel';
    // eslint-disable-next-line @typescript-eslint/unbound-method
    const own = proto[hook] as (this: Route, ...args: unknown[]) => unknown;
    proto[hook] = async function (
      this: Route,
      ...args: unknown[]
    ): Promise<unknown> {
      const transition = args.at(-1) as Transition;
      const held = await holdsRight(
        this,
        routeRight,
        transition.to?.name ?? this.routeName,
        routeRight.readsOwnRecord ? args[0] : undefined,
      );
      if (held === false) {
        if (!transition.isAborted) refuseAddress(this, transition, refuse);
        return false;
      }
      return own.apply(this, args);
    };
    DECLARED.set(target, { right: routeRight, refuse });
    return target;
  };
}
