import type Route from '@ember/routing/route';
import type Transition from '@ember/routing/transition';
import { getOwner } from '@ember/owner';
import type { ParamKind } from './kind';
import { UNREAD } from './kind';
import { orderedPeriod } from './period';

export { UNREAD } from './kind';

/** The router's own record of a query parameter (default and address key). */
interface QueryParamMeta {
  prop: string;
  urlKey: string;
  defaultValue: unknown;
  serializedDefaultValue?: unknown;
}

interface RouteInternals {
  _qp?: { map?: Record<string, QueryParamMeta | undefined> };
  paramsFor(name: string): Record<string, unknown>;
  routeName: string;
}

export interface ReaderOptions {
  /** Pairs of start and end parameters (controller names) of one period. */
  periods?: readonly (readonly [string, string])[];
}

type Kinds = Record<string, ParamKind>;

const GENERIC_LIST: ParamKind = {
  read(value) {
    let list: unknown = value;
    if (typeof value === 'string') {
      try {
        list = JSON.parse(value);
      } catch {
        return UNREAD;
      }
    }
    return Array.isArray(list) &&
      list.every(
        (entry) => typeof entry === 'string' || typeof entry === 'number',
      )
      ? list.map(String)
      : UNREAD;
  },
};

const GENERIC_NUMBER: ParamKind = {
  read(value) {
    const number =
      typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN;
    return Number.isFinite(number) ? number : UNREAD;
  },
};

/**
 * Parameters without a kind of their own are still read by their default's
 * type, so that a list never reaches a bare JSON parse and a number is never
 * NaN.
 */
function genericKind(type: string): ParamKind | null {
  if (type === 'array') return GENERIC_LIST;
  if (type === 'number') return GENERIC_NUMBER;
  return null;
}

function copy(value: unknown): unknown {
  return Array.isArray(value) ? [...(value as unknown[])] : value;
}

function metaOf(
  route: RouteInternals,
  key: string,
): QueryParamMeta | undefined {
  return route._qp?.map?.[key];
}

/** The address key of a raw query pair: decoded, without the `[]` of the list form. */
function keyOf(pair: string): string {
  const raw = pair.split('=')[0] ?? '';
  let key = raw;
  try {
    key = decodeURIComponent(raw.replace(/\+/g, ' '));
  } catch {
    // an undecodable key is kept as it stands
  }
  return key.endsWith('[]') ? key.slice(0, -2) : key;
}

/**
 * The address with the pairs of unread parameters left out and the values of
 * reversed periods exchanged; everything else stays character for character.
 */
export function mendedUrl(
  url: string,
  drop: ReadonlySet<string>,
  swaps: readonly (readonly [string, string])[] = [],
  rewrites: ReadonlyMap<string, string> = new Map(),
): string {
  const hashAt = url.indexOf('#');
  const hash = hashAt >= 0 ? url.slice(hashAt) : '';
  const bare = hashAt >= 0 ? url.slice(0, hashAt) : url;
  const queryAt = bare.indexOf('?');
  if (queryAt < 0) return url;
  const path = bare.slice(0, queryAt);
  let pairs = bare
    .slice(queryAt + 1)
    .split('&')
    .filter((pair) => pair !== '' && !drop.has(keyOf(pair)));
  // a list read in part is written once, in the router's own form, where
  // its first pair stood
  for (const [key, text] of rewrites) {
    const at = pairs.findIndex((pair) => keyOf(pair) === key);
    if (at < 0) continue;
    pairs = pairs.filter((pair, index) => index === at || keyOf(pair) !== key);
    pairs[at] = `${encodeURIComponent(key)}=${encodeURIComponent(text)}`;
  }
  for (const [fromKey, untilKey] of swaps) {
    const from = pairs.find((pair) => keyOf(pair) === fromKey);
    const until = pairs.find((pair) => keyOf(pair) === untilKey);
    const valueOf = (pair: string) => pair.slice(pair.indexOf('=') + 1);
    pairs = pairs.map((pair) => {
      if (from && until && pair === from)
        return `${pair.split('=')[0]}=${valueOf(until)}`;
      if (from && until && pair === until)
        return `${pair.split('=')[0]}=${valueOf(from)}`;
      return pair;
    });
  }
  return `${path}${pairs.length ? `?${pairs.join('&')}` : ''}${hash}`;
}

const unreadKeys = new WeakMap<object, Set<string>>();
const partialKeys = new WeakMap<object, Map<string, string[]>>();

function partialOf(route: object): Map<string, string[]> {
  let keys = partialKeys.get(route);
  if (!keys) partialKeys.set(route, (keys = new Map<string, string[]>()));
  return keys;
}

/** The list an address held, in either form, or null when it held no list. */
function rawList(value: unknown): unknown[] | null {
  if (Array.isArray(value)) return value as unknown[];
  if (typeof value !== 'string') return null;
  try {
    const parsed: unknown = JSON.parse(value);
    return Array.isArray(parsed) ? (parsed as unknown[]) : null;
  } catch {
    return null;
  }
}

/** Whether a list was read with entries left out (or one text read as a list). */
function readInPart(value: unknown, read: unknown): read is string[] {
  if (!Array.isArray(read)) return false;
  const raw = rawList(value);
  if (!raw) return typeof value === 'string' && value.trim() !== '';
  return (
    raw.length !== read.length ||
    raw.some((entry, index) => String(entry) !== String(read[index]))
  );
}

function unreadOf(route: object): Set<string> {
  let keys = unreadKeys.get(route);
  if (!keys) unreadKeys.set(route, (keys = new Set()));
  return keys;
}

/**
 * The address keys to leave out and the lists to write anew, from what the
 * route's last reading could not read or read in part; both sets are emptied
 * unless `clear` is false.
 */
function takeMends(
  route: object,
  clear = true,
): {
  fixes: Record<string, unknown>;
  drop: Set<string>;
  rewrites: Map<string, string>;
} {
  const internals = route as RouteInternals;
  const fixes: Record<string, unknown> = {};
  const drop = new Set<string>();
  const unread = unreadOf(route);
  for (const urlKey of unread) {
    const meta = metaOf(internals, urlKey);
    if (!meta) continue;
    fixes[meta.prop] = copy(meta.defaultValue);
    drop.add(urlKey);
    // the router hands a child the value of its parent's parameter of the
    // same name (`page` for a `page[number]`): that pair goes too
    drop.add(meta.prop);
  }
  if (clear) unread.clear();
  // lists read in part: the address is written with what was read
  const rewrites = new Map<string, string>();
  const partial = partialOf(route);
  for (const [urlKey, read] of partial) {
    const meta = metaOf(internals, urlKey);
    if (!meta || drop.has(urlKey)) continue;
    const text = JSON.stringify(read);
    if (text === meta.serializedDefaultValue) drop.add(urlKey);
    else rewrites.set(urlKey, text);
    fixes[meta.prop] = read;
  }
  if (clear) partial.clear();
  return { fixes, drop, rewrites };
}

/**
 * The address keys of the route's own parameters that a typed address gives
 * with their default's text (`view=users` where the list of users is the
 * default).
 */
function defaultsNamed(route: RouteInternals, url: string): string[] {
  const bare = url.split('#')[0] ?? '';
  const queryAt = bare.indexOf('?');
  if (queryAt < 0) return [];
  const keys: string[] = [];
  for (const pair of bare.slice(queryAt + 1).split('&')) {
    const rawKey = pair.split('=')[0] ?? '';
    // the list form `key[]=` never spells a default
    if (!pair.includes('=') || rawKey.endsWith('[]')) continue;
    const key = keyOf(pair);
    const meta = metaOf(route, key);
    if (!meta || meta.urlKey !== key) continue;
    let value: string;
    try {
      value = decodeURIComponent(
        pair.slice(pair.indexOf('=') + 1).replace(/\+/g, ' '),
      );
    } catch {
      continue;
    }
    if (value === String(meta.serializedDefaultValue)) keys.push(key);
  }
  return keys;
}

const awaitingChange = new WeakSet<object>();

interface MainRouterLike {
  // eslint-disable-next-line ember/no-private-routing-service -- see replaceAddress
  _routerMicrolib?: { replaceURL?(url: string): void };
  /** the code bundle a split route comes in, if it is split */
  lazyRoute?(name: string): object | undefined;
  registeredBundles?: Map<object, { loaded?: boolean }>;
}

/**
 * Whether a route's code is there to be looked up. A route whose bundle is
 * still to load would be looked up as missing, and the container remembers
 * that: the router would then build a bare route in its place, with no
 * model. The router asks the same before it reads a route's parameters.
 */
function codeLoaded(main: MainRouterLike | undefined, name: string): boolean {
  const bundle = main?.lazyRoute?.(name);
  return !bundle || Boolean(main?.registeredBundles?.get(bundle)?.loaded);
}

/**
 * Writes the address anew in place of the entry shown, without a
 * transition: the screen already shows what was read, and a transition to
 * the same values would change nothing. The router's own replace is used
 * since it keeps its record of the current address in step with the bar;
 * the router service has no call that does both.
 */
function replaceAddress(route: Route, url: string): void {
  /* eslint-disable ember/no-private-routing-service -- see above */
  const main = getOwner(route)?.lookup('router:main') as
    MainRouterLike | undefined;
  main?._routerMicrolib?.replaceURL?.(url);
  /* eslint-enable ember/no-private-routing-service */
}

/**
 * Once the change that read the address is done, the address is written
 * again with what was read, in place of the entry the user opened, so the bar
 * never keeps a value the screen does not show.
 */
function mendAfterChange(route: Route): void {
  if (awaitingChange.has(route)) return;
  const router = getOwner(route)?.lookup('service:router');
  if (!router?.one) return;
  awaitingChange.add(route);
  router.one('routeDidChange', () => {
    awaitingChange.delete(route);
    if (route.isDestroying || route.isDestroyed) return;
    const { drop, rewrites } = takeMends(route);
    // a change that ended elsewhere (a redirect, a refusal) leaves that
    // screen's address alone
    const name = (route as unknown as RouteInternals).routeName;
    const current = router.currentRouteName ?? '';
    // the application's parameters belong to every screen
    if (
      name !== 'application' &&
      current !== name &&
      !current.startsWith(`${name}.`)
    )
      return;
    const url = router.currentURL;
    if (typeof url !== 'string' || (!drop.size && !rewrites.size)) return;
    const mended = mendedUrl(url, drop, [], rewrites);
    if (mended !== url) replaceAddress(route, mended);
  });
}

interface QpLike {
  prop: string;
  urlKey: string;
  type: string;
  defaultValue: unknown;
}

/** A parameter the transition does not name. */
const UNSET = Symbol('unset');

/** The kinds each decorated route class reads its address by. */
const kindsOfClass = new WeakMap<object, Kinds>();

function kindsOf(route: object): Kinds | undefined {
  for (
    let proto: object | null = Object.getPrototypeOf(route) as object | null;
    proto;
    proto = Object.getPrototypeOf(proto) as object | null
  ) {
    const kinds = kindsOfClass.get(proto);
    if (kinds) return kinds;
  }
  return undefined;
}

/**
 * The query parameters a transition leads to, as the reader reads them, by
 * the controllers' names: each route of the target gives its own (a value the
 * address could not read is the route's default). Routes ask this in place of
 * `transition.to.queryParams`, which holds the address's text as typed: a day
 * that does not exist, a list in either form, a word of no set. The values
 * are read from the transition itself, never from the router's current
 * state, which still holds the screen being left. With `byAddress`, the
 * values are keyed by their names in the address (`departments` for a
 * controller's `departmentIds`), as `transition.to.queryParams` is.
 */
export function readQueryParams(
  route: Route,
  transition: Transition | null | undefined,
  { byAddress = false }: { byAddress?: boolean } = {},
): Record<string, unknown> {
  const read: Record<string, unknown> = {};
  if (!transition) return read;
  // only what the address names: a parameter it leaves out stays undefined
  const named: Record<string, unknown> = transition.to?.queryParams ?? {};
  const owner = getOwner(route);
  const chain: string[] = [];
  for (
    let info: { name: string; parent: unknown } | null | undefined =
      transition.to;
    info;
    info = info.parent as typeof info
  )
    chain.unshift(info.name);
  // eslint-disable-next-line ember/no-private-routing-service -- see codeLoaded
  const main = owner?.lookup('router:main') as MainRouterLike | undefined;
  for (const name of chain) {
    if (!codeLoaded(main, name)) continue;
    const target = owner?.lookup(`route:${name}`) as
      (RouteInternals & { _qp?: { qps?: QpLike[] } }) | undefined;
    const qps = target?._qp?.qps ?? [];
    if (!target || !qps.length) continue;
    const kinds = kindsOf(target) ?? {};
    for (const { prop, urlKey, type, defaultValue } of qps) {
      const raw =
        urlKey in named ? named[urlKey] : prop in named ? named[prop] : UNSET;
      if (raw === UNSET) continue;
      const key = byAddress ? urlKey : prop;
      const kind = kinds[urlKey] ?? genericKind(type);
      if (!kind) {
        read[key] = raw;
        continue;
      }
      const value = kind.read(raw);
      read[key] = value === UNREAD ? copy(defaultValue) : value;
    }
  }
  return read;
}

/**
 * Reads a route's query parameters by kind (id lists, days and times, pages
 * and page sizes, closed sets of words). A value that cannot be read is
 * replaced by the route's default, so the screen shows what it asks the
 * service for and nothing unread is sent on; a period that ends before it
 * starts is turned round, in the address too, with a word to the user.
 * Parameters without a kind are read by their default's type (lists, numbers).
 *
 * `kinds` is keyed by the parameter's name in the address.
 */
export function readsQueryParams(
  kinds: Kinds = {},
  options: ReaderOptions = {},
) {
  return function <T extends abstract new (...args: never[]) => Route>(
    target: T,
  ): T {
    const proto = target.prototype as Route & Record<string, unknown>;
    kindsOfClass.set(proto, kinds);
    /* eslint-disable @typescript-eslint/unbound-method */
    const ownDeserialize = proto.deserializeQueryParam;
    const ownBeforeModel = proto.beforeModel;
    /* eslint-enable @typescript-eslint/unbound-method */

    proto.deserializeQueryParam = function (
      this: Route,
      value: unknown,
      urlKey: string,
      type: string,
    ): unknown {
      const kind = kinds[urlKey] ?? genericKind(type);
      if (!kind) return ownDeserialize.call(this, value, urlKey, type);
      const read = kind.read(value);
      const unread = unreadOf(this);
      const partial = partialOf(this);
      if (read !== UNREAD) {
        // The router reads a parameter again with its default while it
        // reloads; only another value means the address changed since.
        const meta = metaOf(this as unknown as RouteInternals, urlKey);
        const text = Array.isArray(value)
          ? JSON.stringify(value)
          : String(value);
        if (!meta || text !== String(meta.serializedDefaultValue)) {
          unread.delete(urlKey);
          partial.delete(urlKey);
        }
        if (readInPart(value, read)) {
          partial.set(urlKey, [...read]);
          mendAfterChange(this);
        }
        return read;
      }
      partial.delete(urlKey);
      unread.add(urlKey);
      mendAfterChange(this);
      return copy(
        metaOf(this as unknown as RouteInternals, urlKey)?.defaultValue,
      );
    };

    proto.beforeModel = function (
      this: Route,
      transition: Transition,
    ): unknown {
      const route = this as unknown as RouteInternals;
      // The router reads the address's parameters when they are first asked
      // for, which for a new address is after this hook: ask now, so what
      // this address could not read is known before the screen is built.
      const params = route.paramsFor(route.routeName);
      const url = (transition as unknown as { intent?: { url?: unknown } })
        .intent?.url;
      // A typed address with values that could not be read gives way to the
      // address without them before this route reads anything: the screen's
      // records are read once, for what it shows. Had the change gone on and
      // the address been mended afterwards, the router would still hold the
      // unread text and take it for a change the next time it compares.
      // Changes made by name (not by address) are mended once done.
      const { fixes, drop, rewrites } = takeMends(this, false);
      // A value the address names that is the parameter's default is left
      // out by the router once the screen is set up, in a change of its own
      // that reads the screen again: it gives way here with the others.
      if (typeof url === 'string')
        for (const key of defaultsNamed(route, url)) drop.add(key);
      // (an address that holds none of them, left from a change that ended
      // elsewhere, goes on: giving way to itself would never end)
      const mendable =
        typeof url === 'string' &&
        (drop.size > 0 || rewrites.size > 0) &&
        mendedUrl(url, drop, [], rewrites) !== url;
      const swaps: [string, string][] = [];
      if (options.periods?.length) {
        for (const [fromKey, untilKey] of options.periods) {
          const from = fixes[fromKey] ?? params[fromKey];
          const until = fixes[untilKey] ?? params[untilKey];
          const ordered = orderedPeriod(from, until);
          if (!ordered.swapped) continue;
          fixes[fromKey] = ordered.from;
          fixes[untilKey] = ordered.until;
          swaps.push([
            metaOf(route, fromKey)?.urlKey ?? fromKey,
            metaOf(route, untilKey)?.urlKey ?? untilKey,
          ]);
        }
      }
      if (!swaps.length && !mendable)
        return ownBeforeModel.call(this, transition);
      const owner = getOwner(this);
      if (swaps.length) {
        const intl = owner?.lookup('service:intl') as
          { t(key: string): string } | undefined;
        const notifications = owner?.lookup('service:notifications') as
          { add(text: string, options: { type: string }): void } | undefined;
        notifications?.add(intl?.t('route_address.period_swapped') ?? '', {
          type: 'warning',
        });
      }
      const router = owner?.lookup('service:router');
      if (!router) return ownBeforeModel.call(this, transition);
      // A reversed period is asked for the right way round: this transition
      // gives way to one with its ends exchanged and the unread pairs left out.
      if (typeof url === 'string') {
        takeMends(this);
        router.replaceWith(mendedUrl(url, drop, swaps, rewrites));
        return undefined;
      }
      const turned: Record<string, unknown> = {};
      for (const [fromKey, untilKey] of options.periods ?? [])
        if (fromKey in fixes) {
          turned[fromKey] = fixes[fromKey];
          turned[untilKey] = fixes[untilKey];
        }
      router.replaceWith({ queryParams: turned });
      return undefined;
    };
    return target;
  };
}
